import { parseWhole, textOf, type JsonMap } from '../core/net/json';
import { _fmtDate, _inr, _softDate, type _EvtD } from './event_detail_record';

export const PICK_DAYS = 730;

/** How many guests one request may bring: what is left, at least 1; 100 without a capacity. */
export function guestMax(d: _EvtD): number {
  return d.capacity < 1 ? 100 : Math.max(1, d.capacity - d.bookedSeats);
}

/** The guests field as a count; 1 when it does not read. */
export function guestCount(text: string): number {
  return parseWhole(text.trim()) ?? 1;
}

export const dayKeyOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export function midnightOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The picker's range and the day it opens on: the event's own day when it lies in range, else today. */
export function pickWindow(d: _EvtD, now: Date): { first: Date; last: Date; open: Date } {
  const first = midnightOf(now);
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + PICK_DAYS);
  const own = _softDate(d.event.date);
  const open = own !== undefined && own >= first && own <= last ? own : own !== undefined && own > last ? last : first;
  return { first, last, open };
}

export function placesLine(d: _EvtD): string {
  if (!d.hasCapacity) return 'Open booking';
  return `Available: ${d.capacity - d.bookedSeats} ${d.type === 'ticketed' ? 'tickets' : 'seats'}`;
}

export function guestsLabel(d: _EvtD): string {
  return d.capacity < 1 ? 'Guests' : `Guests (max ${guestMax(d)})`;
}

export function totalLine(d: _EvtD, guests: number): string {
  return d.isTicketed ? `Total ₹${_inr(d.ticketPrice * guests)}` : `Event ₹${_inr(d.bookPrice)}`;
}

/** What is wrong before sending; none when the request may go. */
export function checkRequest(d: _EvtD, day: Date | null, guests: number): string | undefined {
  if (day === null) return 'Please choose an event date';
  const max = guestMax(d);
  if (guests < 1 || guests > max) return `Guests must be between 1 and ${max}`;
  return undefined;
}

export interface TicketFields {
  day: Date;
  time: string;
  guests: number;
  notes: string;
  name: string;
  phone: string;
}

/** The request body: eleven keys, always in this order. */
export function ticketBody(d: _EvtD, f: TicketFields): JsonMap {
  const e = d.event;
  return {
    event_id: e.id,
    event_name: e.name,
    planner_id: e.plannerId ?? null,
    event_type: d.type,
    event_date: dayKeyOf(f.day),
    event_time: f.time.trim(),
    guests: f.guests,
    budget: d.isTicketed ? d.ticketPrice * f.guests : d.listPrice,
    notes: f.notes.trim(),
    contact_name: f.name.trim(),
    contact_phone: f.phone.trim(),
  };
}

/** The two answer keys the sheet reads. */
export function ticketAnswer(answer: JsonMap): { bookingId: string; advance: number } {
  return { bookingId: textOf(answer['booking_id']) ?? '', advance: parseWhole(textOf(answer['advance_required']) ?? '') ?? 0 };
}

export function resultText(bookingId: string, advance: number, dayKey: string): string {
  if (bookingId === '') return 'Booking placed — check My Bookings.';
  const tail = advance < 1 ? ' The organizer will confirm soon.' : ` Pay the 25% advance (₹${_inr(advance)}) from My Bookings to confirm it.`;
  return `Booking #${bookingId} placed for ${_fmtDate(dayKey)}.${tail}`;
}
