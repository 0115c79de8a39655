import { isMap, parseNum, parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import type { EventItem } from '../core/records/event_service';
import { roundHalfAway } from '../core/records/product';

/** A JSON value written the way the phone writes values: lists as "[a, b]", maps as "{k: v}". */
export function plainText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (isMap(v)) return `{${Object.entries(v).map(([k, x]) => `${k}: ${plainText(x)}`).join(', ')}}`;
  return textOf(v) ?? '';
}

/** Whole number read from a value's text; none when it is not one. */
const wholeFromText = (v: unknown) => parseWhole(plainText(v));

/** The days known to be taken, from the booked-dates answer's "dates" object. */
export function bookedTableOf(answer: JsonMap): Map<string, number> {
  const table = new Map<string, number>();
  const dates = answer['dates'];
  if (!isMap(dates)) return table;
  for (const [key, value] of Object.entries(dates)) {
    const raw = isMap(value) ? (pick(value, ['count', 'bookings']) ?? 0) : value;
    const n = wholeFromText(raw) ?? 0;
    if (n >= 1) table.set(key, n);
  }
  return table;
}

/** The budget field's first text: the event's budget in whole rupees, empty when none. */
export const budgetPrefill = (budget: number) => (budget > 0 ? String(roundHalfAway(budget)) : '');

export interface BookingFields {
  dateKey: string;
  days: number;
  guests: string;
  budget: string;
  requirements: string;
  name: string;
  phone: string;
  address: string;
}

/** The body of POST /api/events/book; every key is always sent. */
export function bookingBody(event: EventItem, f: BookingFields): JsonMap {
  const budget = parseNum(f.budget.trim());
  const requirements = f.requirements.trim();
  return {
    event_id: event.id,
    planner_id: event.plannerId ?? null,
    event_name: event.name,
    event_type: event.category,
    event_date: f.dateKey,
    days: f.days,
    guests: parseWhole(f.guests.trim()) ?? 0,
    budget: budget !== undefined && budget > 0 ? budget : null,
    venue: f.address.trim(),
    special_requirements: requirements,
    notes: requirements,
    contact_name: f.name.trim(),
    contact_phone: f.phone.trim(),
  };
}

/** The reference and the advance of a booking answer. */
export function bookingAnswer(answer: JsonMap): { reference: string; advance: number } {
  const ref = pick(answer, ['booking_id', 'id']);
  return { reference: ref === undefined ? '' : plainText(ref), advance: wholeFromText(pick(answer, 'advance_required') ?? '') ?? 0 };
}

/** The Confirm button's words; only the first enables it. */
export function confirmLabel(hasDate: boolean, hasAddress: boolean): string {
  if (hasDate && hasAddress) return 'Confirm Booking Request';
  if (!hasDate && !hasAddress) return 'Pick a date & add your address to confirm';
  return hasDate ? 'Add your address to confirm' : 'Pick a date to confirm';
}

/** The status beside the days stepper. */
export function daysStatus(hasDate: boolean, days: number): string {
  if (!hasDate) return 'pick a date first';
  return days === 1 ? '1-day event' : `${days}-day plan`;
}

export const clampDays = (n: number) => Math.min(30, Math.max(1, n));

export const AVAIL_FAILED = 'Availability check failed — the server still blocks double-booked dates.';

/** The availability line for a check's answer. */
export function availabilityOf(answer: JsonMap, days: number): { ok: boolean; message: string } {
  const ok = answer['available'] === true;
  if (ok) return { ok, message: `Available ✓ — the full ${days}-day range is free` };
  return { ok, message: 'Not available — already booked: ' + plainText(answer['conflicts']).replace(/[[\]]/g, '') };
}

/** The request of one availability check or day probe. */
export const availabilityPath = (plannerId: number, dateKey: string, days: number) =>
  `/api/events/check-availability?planner_id=${plannerId}&event_date=${dateKey}&days=${days}`;

export const requestedText = (reference: string) => `Booking requested ✓ ${reference} — planner will confirm`;
