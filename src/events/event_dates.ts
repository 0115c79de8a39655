const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// A date, or a date and time with an optional zone; the forms the server writes.
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An event date for display, "7 Mar 2025"; text that is not an ISO date comes back unchanged. A
 * text with a zone names a moment, shown by its universal-time date.
 */
export function _prettyDate(text: string): string {
  const m = ISO.exec(text.trim());
  if (!m) return text;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return text;
  let at: Date;
  if (m[7] !== undefined) {
    const zone = m[7].toUpperCase();
    let offsetMin = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
    }
    at = new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMin * 60_000);
  } else {
    // Like the phone's own reading, a day past the month's end rolls over.
    at = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  }
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}`;
}

const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');

/** The date key of the booked-date table and the requests: 2025-03-07. */
export function stampOf(date: Date): string {
  const y = date.getFullYear();
  return `${y < 0 ? '-' : ''}${pad(y, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The key of a probed month: 2025-03. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}`;
}

/** Local midnight of the day `d` falls on. */
export function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The last day a booking may start: today plus exactly 730 days of seconds. */
export function lastBookableDay(today: Date): Date {
  return new Date(today.getTime() + 63_072_000_000);
}

export const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
export const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
export const daysInMonth = (month: Date) => new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
/** Empty cells before the first day: its weekday, Sunday 0. */
export const leadingCells = (month: Date) => firstOfMonth(month).getDay();

/** The days of the month from today to the last bookable day, as date keys, in calendar order. */
export function openDayKeys(month: Date, today: Date, last: Date): string[] {
  const keys: string[] = [];
  for (let day = 1; day <= daysInMonth(month); day++) {
    const d = new Date(month.getFullYear(), month.getMonth(), day);
    if (d >= today && d <= last) keys.push(stampOf(d));
  }
  return keys;
}

export type CellLook = 'selected' | 'booked' | 'free' | 'out' | 'plain';

export interface CellFacts {
  today: Date;
  last: Date;
  booked: ReadonlyMap<string, number>;
  selected: Date | null;
  /** The month was probed, or the booked-date table holds something. */
  known: boolean;
}

/** How one day of the calendar looks, and whether it takes a tap. */
export function cellOf(day: Date, f: CellFacts): { look: CellLook; tappable: boolean; isToday: boolean } {
  const key = stampOf(day);
  const out = day < f.today || day > f.last;
  const booked = !out && (f.booked.get(key) ?? 0) >= 1;
  const selected = f.selected !== null && stampOf(f.selected) === key;
  const isToday = stampOf(f.today) === key;
  const tappable = !out && !booked;
  if (selected) return { look: 'selected', tappable, isToday };
  if (booked) return { look: 'booked', tappable, isToday };
  if (out) return { look: 'out', tappable, isToday };
  return { look: f.known ? 'free' : 'plain', tappable, isToday };
}
