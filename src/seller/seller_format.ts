import { parseNum } from '../core/net/json';

/**
 * The desk's amount digits: two decimals only when there are paise, no digit grouping (1250,
 * 99.50). Float noise such as 99.49999 still reads as 99.50.
 */
export function _money(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const cents = Math.round(x * 100);
  if (cents % 100 === 0) return String(cents / 100);
  return (cents / 100).toFixed(2);
}

/** "₹" + `_money` of a number or numeric text; none when it is absent or not a number. */
export function rupeeOrNone(v: unknown): string | undefined {
  const n = parseNum(v);
  return n === undefined ? undefined : `₹${_money(n)}`;
}

/** "₹" + `_money` of a number or numeric text, 0 when absent or unreadable. */
export function rupeeOrZero(v: unknown): string {
  return `₹${_money(parseNum(v) ?? 0)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DIGITS = /^\d+$/;

/**
 * A server time stamp as "5 Mar 2025, 14:30", read by position and copied without any time-zone
 * change; short or odd texts are shown as they came.
 */
export function _fmtDate(s: string): string {
  if (s.length <= 15) return s;
  const y = s.slice(0, 4);
  const m = s.slice(5, 7);
  const d = s.slice(8, 10);
  if (![y, m, d].every((p) => DIGITS.test(p))) return s;
  const month = Number(m);
  if (month < 1 || month > 12) return s;
  return `${Number(d)} ${MONTHS[month - 1]} ${Number(y)}, ${s.slice(11, 16)}`;
}
