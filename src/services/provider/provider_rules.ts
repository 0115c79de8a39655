import { isMap, parseNum, parseWhole, textOf, type JsonMap } from '../../core/net/json';
import { roundHalfAway } from '../../core/records/product';

/** Numbers as the dashboard reads them: a number as it is, anything else through its text. */
function numberIn(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return parseNum(textOf(v));
}

/** The dashboard's rupee text: "₹1500" for whole amounts, "₹1500.50" otherwise, "—" for nothing. */
export function pdMoney(v: unknown): string {
  const n = numberIn(v);
  if (n === undefined) return '—';
  return '₹' + (Number.isInteger(n) ? String(n) : n.toFixed(2));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-03-05T10:00:00Z" → "5 Mar 2024"; anything it cannot read comes back as it was. */
export function fmtDate(text: string): string {
  if (text.length < 10) return text;
  const d = parseWhole(text.slice(8, 10));
  const m = parseWhole(text.slice(5, 7));
  const y = parseWhole(text.slice(0, 4));
  if (d === undefined || m === undefined || y === undefined || m < 1 || m > 12) return text;
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/** The five statistics and the wallet of the header. */
export function statValues(analytics: JsonMap, payoutSummary: JsonMap) {
  const plain = (k: string) => textOf(analytics[k]) ?? '—';
  // The 0 the server sends while there is nothing to measure yet (`unmeasured`) reads "—", not as a real 0.
  const oneDecimal = (k: string, suffix: string, unmeasured: (n: number) => boolean) => {
    const v = analytics[k];
    if (typeof v !== 'number' || !Number.isFinite(v)) return (textOf(v) ?? '—') + suffix;
    return unmeasured(v) ? '—' : v.toFixed(1);
  };
  const noBookings = numberIn(analytics['totalBookings']) === 0;
  const earnings = payoutSummary['earnings'];
  return {
    bookings: plain('totalBookings'),
    completed: plain('completedBookings'),
    earnings: pdMoney(analytics['totalEarnings']),
    // No review is rated below one star: an average of 0 or less means there are no reviews yet.
    rating: oneDecimal('avgRating', '', (n) => n <= 0),
    completionRate: oneDecimal('completionRate', '%', (n) => n === 0 && noBookings),
    wallet: pdMoney(isMap(earnings) ? earnings['wallet_balance'] : undefined),
  };
}

/** A review's stars: its rating rounded half away from zero, kept within 0 to 5. */
export function starCount(rating: unknown): number {
  const n = parseNum(textOf(rating)) ?? 0;
  return Math.min(5, Math.max(0, roundHalfAway(n)));
}

/** The role gate's line, quoting the account's role word as it is. */
export const roleGateLine = (role: string | undefined): string =>
  `Your account role is "${role ?? 'customer'}". Register as Service Provider on the login screen to offer services — the dashboard then works right here in the app.`;

export const wordsOf = (status: string): string => status.replace(/_/g, ' ');
