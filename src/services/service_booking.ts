import type { Argb } from '../core/design/colors';
import { readText, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';

/**
 * How the customer's screens read a service booking record. No class wraps the record: each
 * reader keeps the server's object and takes its own chain of keys.
 */

export const BLUE: Argb = 0xff2563eb;
export const GREEN: Argb = 0xff16a34a;
export const RED: Argb = 0xffdc2626;
export const AMBER: Argb = 0xffd97706;

/** The booking's reference for every path of its requests; empty when the server gave none. */
export function bookingRef(b: JsonMap): string {
  return readText(b, ['booking_id', 'id']).trim();
}

/** Event bookings share the list of the bookings read but are shown elsewhere. */
export function isEventBooking(b: JsonMap): boolean {
  return readText(b, ['order_type', 'type']).trim() === 'event' || readText(b, 'booking_type').trim() === 'event';
}

// ---- the booking card ----

/** The card's status text, as written. */
export const cardStatus = (b: JsonMap): string => readText(b, 'status', 'requested');

export function cardStatusLabel(status: string): string {
  const t = status.toLowerCase().replaceAll('_', ' ').toUpperCase();
  return t === '' ? 'REQUESTED' : t;
}

const UNDER_WAY = new Set(['confirmed', 'accepted', 'on_the_way', 'arrived', 'in_progress', 'otp_pending']);

export function cardStatusColor(status: string): Argb {
  const s = status.toLowerCase();
  if (s === 'completed') return GREEN;
  if (s === 'cancelled' || s === 'canceled') return RED;
  if (UNDER_WAY.has(s)) return AMBER;
  return BLUE;
}

/** The card's payment chip text; none means no chip. */
export function cardPayLabel(paymentStatus: string): string | undefined {
  if (paymentStatus === '') return undefined;
  const known = knownPayLabel(paymentStatus);
  return known ?? 'Payment · ' + paymentStatus.replaceAll('_', ' ');
}

/** The chip's background and text colours; the word is compared as written. */
export function cardPayColors(paymentStatus: string): { background: Argb; text: Argb } {
  if (paymentStatus === 'paid') return { background: 0xffdcfce7, text: GREEN };
  if (paymentStatus === 'advance_paid') return { background: 0xfffef3c7, text: 0xffb45309 };
  return { background: 0xfff1f5f9, text: 0xff64748b };
}

/** "Pay online" on the card: both words compared exactly as written. */
export function cardPayable(b: JsonMap): boolean {
  const pay = readText(b, 'payment_status');
  return pay !== '' && pay !== 'paid' && cardStatus(b) !== 'cancelled';
}

/** Not yet completed or cancelled; a booking without a status is active. */
export function isActive(b: JsonMap): boolean {
  const s = readText(b, 'status').trim().toLowerCase();
  return s !== 'completed' && s !== 'cancelled' && s !== 'canceled';
}

// ---- the details sheet ----

export const sheetStatus = (b: JsonMap): string => readText(b, 'status', 'requested').toLowerCase().trim();

export const isCancelled = (status: string): boolean => status === 'cancelled' || status === 'canceled';

export function sheetStatusLabel(status: string): string {
  const t = status.replaceAll('_', ' ');
  return t === '' ? 'Requested' : t[0].toUpperCase() + t.slice(1);
}

export function sheetTone(status: string): Argb {
  if (isCancelled(status)) return RED;
  if (status === 'completed') return GREEN;
  if (status === 'pending' || status === 'requested' || status === '') return BLUE;
  return AMBER;
}

export const PROGRESS_STEPS = ['Requested', 'Confirmed', 'In progress', 'Completed'] as const;

export function progressStep(status: string): number {
  switch (status) {
    case 'confirmed':
    case 'accepted':
    case 'on_the_way':
    case 'arrived':
      return 1;
    case 'in_progress':
    case 'otp_pending':
      return 2;
    case 'completed':
      return 3;
    default:
      return 0;
  }
}

export function sheetPayLabel(paymentStatus: string): string {
  if (paymentStatus === '') return 'Not recorded';
  return knownPayLabel(paymentStatus) ?? paymentStatus.replaceAll('_', ' ');
}

/** The pay button of the sheet: payment status (trimmed) not empty, not paid in any case, not cancelled. */
export function sheetPayable(paymentStatus: string, status: string): boolean {
  const p = paymentStatus.trim();
  return p !== '' && p.toLowerCase() !== 'paid' && !isCancelled(status);
}

function knownPayLabel(paymentStatus: string): string | undefined {
  switch (paymentStatus.toLowerCase()) {
    case 'paid':
      return 'Paid ✓';
    case 'advance_paid':
      return 'Advance paid';
    case 'pending':
      return 'Payment pending';
    case 'failed':
      return 'Payment failed';
    default:
      return undefined;
  }
}

// ---- dates ----

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Year, month and day at the start of an ISO date or date-time; the rest only has to be well formed.
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * "9 Mar 2026" from the text's own year, month and day, so a UTC time stamp near midnight is
 * not moved to another day by the phone's time zone; other texts come back unchanged.
 */
export function prettyDate(text: string): string {
  const t = text.trim();
  if (t === '') return '';
  const m = ISO.exec(t);
  if (!m) return t;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const year = Number(m[1]);
  const [h, mi, s] = [m[4], m[5], m[6]].map((x) => (x === undefined ? 0 : Number(x)));
  const maxDay = month === 2 ? (isLeap(year) ? 29 : 28) : DAYS[month - 1];
  if (month < 1 || month > 12 || day < 1 || day > maxDay || h > 24 || mi > 59 || s > 59) return t;
  return `${day} ${MONTHS[month - 1]} ${String(Math.abs(year)).padStart(4, '0')}`;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The booking's date text for the card and the sheet. */
export const bookingDate = (b: JsonMap): string => prettyDate(readText(b, ['scheduled_date', 'booking_date']));

/** The card's service name, entities decoded. */
export const cardServiceName = (b: JsonMap): string => decodeEntities(readText(b, ['service_name', 'name', 'service_type'], 'Service'));
