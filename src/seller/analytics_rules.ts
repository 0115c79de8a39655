import { isMap, parseNum, parseWhole, textOf, type JsonMap } from '../core/net/json';

const LETTERS = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

export interface ChartMonth {
  key: string;
  letter: string;
  sum: number;
}

/** The six months up to `now`'s, oldest first, as "YYYY-MM" keys with their letters. */
export function chartMonths(now: Date): Array<{ key: string; letter: string }> {
  const out: Array<{ key: string; letter: string }> = [];
  for (let n = 5; n >= 0; n--) {
    const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
    out.push({ key: `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`, letter: LETTERS[d.getMonth()] });
  }
  return out;
}

/** Each month's revenue from the orders created in it; other months' orders are left out. */
export function revenueByMonth(orders: JsonMap[], now: Date): ChartMonth[] {
  const months = chartMonths(now).map((m) => ({ ...m, sum: 0 }));
  for (const o of orders) {
    const created = textOf(o['created_at']) ?? '';
    if (created.length < 7) continue;
    const m = months.find((x) => x.key === created.slice(0, 7));
    if (m) m.sum += parseNum(o['total']) ?? 0;
  }
  return months;
}

/** A bar's height in a 72-high chart: its share of the largest month, 2 for an empty month. */
export function barHeight(sum: number, max: number): number {
  if (sum <= 0 || max <= 0) return 2;
  return (sum / max) * 72;
}

/** Status counts, largest first; ties keep the order in which statuses first appear. */
export function statusMix(orders: JsonMap[]): Array<{ status: string; count: number }> {
  const counts = new Map<string, number>();
  for (const o of orders) {
    const s = textOf(o['status']) ?? 'pending';
    counts.set(s, (counts.get(s) ?? 0) + 1);
  }
  // Array sort is stable, so first-seen order survives among equal counts.
  return [...counts].map(([status, count]) => ({ status, count })).sort((a, b) => b.count - a.count);
}

function objAt(m: unknown, key: string): JsonMap {
  if (!isMap(m)) return {};
  const v = m[key];
  return isMap(v) ? v : {};
}

/** The fee totals: "earnings" → "breakdown" → "total", each level only when an object. */
export function feeTotals(stats: JsonMap): JsonMap {
  return objAt(objAt(objAt(stats, 'earnings'), 'breakdown'), 'total');
}

export function walletFigures(stats: JsonMap): { wallet: unknown; settled: unknown; pending: unknown } {
  const escrow = objAt(stats, 'escrow');
  return { wallet: objAt(stats, 'wallet')['balance'], settled: escrow['settled'], pending: escrow['pending'] };
}

export interface ReviewSummary {
  avg: number;
  total: number;
  good: number;
  neutral: number;
  bad: number;
}

export function reviewSummary(s: JsonMap): ReviewSummary {
  const whole = (k: string) => parseWhole(textOf(s[k])) ?? 0;
  return { avg: parseNum(s['avg_rating']) ?? 0, total: whole('total'), good: whole('good'), neutral: whole('neutral'), bad: whole('bad') };
}

/** Whole stars of a rating: rounded, 0 to 5. */
export function starCount(rating: unknown): number {
  return Math.min(5, Math.max(0, Math.round(parseNum(rating) ?? 0)));
}

/** A rating bar's fill, or none (a moving bar) when there are no reviews in the figures. */
export function barFill(total: number, count: number): number | undefined {
  if (total <= 0) return undefined;
  return Math.min(1, Math.max(0, count / total));
}
