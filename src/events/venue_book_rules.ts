import { parseWhole, pick, readText, textOf, type JsonMap } from '../core/net/json';

export const DURATIONS = ['2', '4', '6', '8', '12', '24'] as const;
export const VENUE_BOOKING_TYPES = ['Full Day', 'Half Day', 'Evening', 'Morning'] as const;
/** How far ahead an event can be booked. */
export const BOOK_DAYS_AHEAD = 730;

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day as the server takes it: 2026-03-05. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A picked time as the server takes it, 24-hour: 09:05, 21:05. */
export function timeText(t: { hour: number; minute: number }): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

/** Today and the last day that can be picked. */
export function bookWindow(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + BOOK_DAYS_AHEAD) };
}

/** A venue or vendor id as one path segment, whatever it holds. */
export function idSegment(record: JsonMap): string {
  return encodeURIComponent(textOf(record['id']) ?? '');
}

export function venueTitle(venue: JsonMap): string {
  return readText(venue, ['name', 'title'], 'Venue');
}

export function venuePlace(venue: JsonMap): string {
  return readText(venue, ['location', 'address', 'city']);
}

export interface VenueChoice {
  date: Date;
  time: { hour: number; minute: number };
  duration: string;
  guests: string;
  bookingType: string;
  notes: string;
}

export function venueBody(c: VenueChoice, contact: { name: string; phone: string }): Record<string, unknown> {
  return {
    event_date: dayText(c.date),
    start_time: timeText(c.time),
    duration: parseWhole(c.duration) ?? 4,
    guests: parseWhole(c.guests.trim()) ?? 0,
    booking_type: c.bookingType,
    notes: c.notes.trim(),
    contact_name: contact.name,
    contact_phone: contact.phone,
  };
}

/** The booking id of the answer, as text; empty when there is none. */
export function venueBookingId(answer: JsonMap): string {
  return textOf(pick(answer, ['booking_id', 'id'])) ?? '';
}

export function venueNotifyLabel(venue: JsonMap): string {
  return `Venue · ${readText(venue, 'name')}`;
}

export function venueConfirmText(id: string): string {
  return id === '' ? 'Booking confirmed — check My Bookings for status.' : `Booking confirmed! #${id} — check My Bookings.`;
}
