import type { Argb } from '../../core/design/colors';
import { isMap, mapsOf, parseNum, parseWhole, pick, textOf, type JsonMap, type Keys } from '../../core/net/json';

/** A value's text form; `def` when missing. */
export function txt(m: JsonMap | undefined, keys: Keys, def = ''): string {
  return textOf(pick(m, keys)) ?? def;
}

/** An amount: the text form (missing counts as "0") read as a decimal; unreadable counts as 0. */
export function amount(v: unknown): number {
  return parseNum(textOf(v) ?? '0') ?? 0;
}

/** A count: the text form read as a whole number; "12.0" and other non-whole texts count as 0. */
export function count(v: unknown): number {
  return parseWhole(textOf(v) ?? '0') ?? 0;
}

/** Whole rupees, halves away from zero. */
export function wholeRupees(n: number): number {
  const r = Math.round(Math.abs(n));
  return n < 0 && r !== 0 ? -r : r;
}

/** "₹" and whole rupees in plain digits: the dashboard's money text. */
export function rupees(v: unknown): string {
  return '₹' + String(wholeRupees(amount(v)));
}

/** A vendor booking's amount: two decimals when it has a fraction, none otherwise. */
export function vendorRupees(v: unknown): string {
  const n = amount(v);
  return '₹' + (Number.isInteger(n) ? String(n) : n.toFixed(2));
}

/** The signed-in user's id as text, empty when missing; used in paths. */
export function userIdOf(user: JsonMap | null | undefined): string {
  return textOf(user?.['id']) ?? '';
}

/** The objects of the first key that holds a list; none when no key holds one. */
export function listAt(answer: JsonMap, keys: readonly string[]): JsonMap[] {
  const v = pick(answer, keys);
  return Array.isArray(v) ? mapsOf(v) : [];
}

export function objectAt(answer: JsonMap, key: string): JsonMap {
  const v = answer[key];
  return isMap(v) ? v : {};
}

/** Bookings and the other lists: the status colour by contained stem. */
export function stColor(status: string): Argb {
  const s = status.toLowerCase();
  if (s.includes('complete')) return 0xff059669;
  if (s.includes('cancel') || s.includes('reject')) return 0xffdc2626;
  if (s.includes('confirm') || s.includes('accept')) return 0xff2563eb;
  if (s.includes('progress')) return 0xff7c3aed;
  return 0xfff59e0b;
}

/** The status as the pill shows it. */
export function pillText(status: string): string {
  return status.replaceAll('_', ' ');
}

/** Vendor bookings and requirements: the chip colour by the exact word. */
export function vendorStatusColor(status: string): Argb {
  switch (status) {
    case 'confirmed':
      return 0xff059669;
    case 'completed':
      return 0xff166534;
    case 'rejected':
    case 'cancelled':
      return 0xffdc2626;
    default:
      return 0xffd97706;
  }
}

/** A payout row's status word colour; `null` is the theme's muted grey. */
export function payoutStatusColor(word: string): Argb | null {
  if (word === 'paid') return 0xff059669;
  if (word.includes('part')) return 0xfff59e0b;
  return null;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The year, month and day of a "yyyy-mm-dd…" text, or none when a part is not a number or the month is out of range. */
export function dateParts(text: string): { y: number; m: number; d: number } | null {
  const y = parseWhole(text.slice(0, 4));
  const m = parseWhole(text.slice(5, 7));
  const d = parseWhole(text.slice(8, 10));
  if (y === undefined || m === undefined || d === undefined || m < 1 || m > 12) return null;
  return { y, m, d };
}

/** A server date as "5 Mar 2025", with ", 18:30" when a time follows; short or "null" texts give nothing. */
export function fmtDate(text: string): string {
  if (text.length < 10 || text === 'null') return '';
  const p = dateParts(text);
  if (!p) return text;
  const day = `${p.d} ${MONTHS[p.m - 1]} ${p.y}`;
  return text.length >= 16 ? `${day}, ${text.slice(11, 16)}` : day;
}

/** The figures of the statistics header. */
export interface PlannerFigures {
  pendingBookings: number;
  paidTotal: number;
  earned: number;
  pendingEarn: number;
  venuesApproved: number;
  venuesTotal: number;
}

export function plannerFigures(bookings: JsonMap[], earnings: JsonMap, venueStats: JsonMap): PlannerFigures {
  return {
    pendingBookings: bookings.filter((b) => txt(b, 'status').toLowerCase() === 'pending').length,
    paidTotal: bookings.reduce((sum, b) => sum + amount(b['payment_amount']), 0),
    earned: amount(earnings['total_earned']),
    pendingEarn: amount(earnings['total_pending']),
    venuesApproved: count(venueStats['approved']),
    venuesTotal: count(venueStats['total_venues']),
  };
}
