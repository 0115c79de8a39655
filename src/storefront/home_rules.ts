import { isMap, pick, readTrim, textOf, type JsonMap } from '../core/net/json';
import { Category, DEPARTMENTS } from '../core/records/cart_line';
import { Product } from '../core/records/product';
import { keysOf } from '../core/views/list_keys';

/** How many best deals the deals row wants before it stops topping up from the feed. */
export const BEST_DEALS_WANTED = 12;
/** Sponsored deals kept for the grid. */
export const MAX_SPONSORED = 4;
/** After how many products of the grid each sponsored deal goes in. */
export const DEAL_SLOTS: readonly number[] = [6, 10, 20, 30];

/** The 16 departments of the category strip and grid, as fresh records. */
export function homeDepartments(): Category[] {
  return DEPARTMENTS.map((name) => new Category(name));
}

/**
 * The list of an answer under the first of `keys` that is present and not null; undefined when
 * that value is no list (or no key is present), so a caller can leave its field alone.
 */
export function presentList(answer: unknown, keys: readonly string[]): unknown[] | undefined {
  if (!isMap(answer)) return undefined;
  const v = pick(answer, keys);
  return Array.isArray(v) ? v : undefined;
}

/** The products among a list's objects; other entries are skipped. */
export function productsOf(list: readonly unknown[]): Product[] {
  return list.filter(isMap).map((m) => Product.from(m));
}

/** The grocery loader keeps only records whose product type reads exactly "grocery". */
export function isGroceryRecord(m: JsonMap): boolean {
  return (textOf(pick(m, ['product_type', 'productType'])) ?? '').toLowerCase() === 'grocery';
}

/** A deal for the grid needs a picture or a video. */
export function dealHasMedia(m: JsonMap): boolean {
  return readTrim(m, ['image', 'photo']) !== '' || readTrim(m, ['video_url', 'videoUrl']) !== '';
}

/** The sponsored deals of a deals answer: "deals", else "data", else the answer itself. */
export function sponsoredDealsOf(answer: unknown): JsonMap[] | undefined {
  const list = Array.isArray(answer) ? answer : isMap(answer) ? (pick(answer, ['deals', 'data']) ?? answer) : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isMap).filter(dealHasMedia).slice(0, MAX_SPONSORED);
}

/**
 * The best deals topped up from the feed: the given list as it is (duplicates kept), then feed
 * products whose ids it does not hold yet, until there are `wanted`.
 */
export function topUpBestDeals(best: readonly Product[], feed: readonly Product[], wanted = BEST_DEALS_WANTED): Product[] {
  const out = [...best];
  const ids = new Set(out.map((p) => String(p.id)));
  for (const p of feed) {
    if (out.length >= wanted) break;
    const id = String(p.id);
    if (ids.has(id)) continue;
    ids.add(id);
    out.push(p);
  }
  return out;
}

export type FeedCell = Product | JsonMap;

export function isProductCell(c: FeedCell): c is Product {
  return c instanceof Product;
}

/** Products with the sponsored deals after products 6, 10, 20 and 30; deals left over go last. */
export function mergedFeedCells(products: readonly Product[], deals: readonly JsonMap[]): FeedCell[] {
  if (deals.length === 0 || products.length === 0) return [...products];
  const out: FeedCell[] = [];
  let d = 0;
  products.forEach((p, i) => {
    out.push(p);
    if (d < deals.length && DEAL_SLOTS.includes(i + 1)) out.push(deals[d++]);
  });
  while (d < deals.length) out.push(deals[d++]);
  return out;
}

/** Keys for merged cells: a product by its id, a deal by its place among the deals. */
export function feedCellKeys(cells: readonly FeedCell[]): string[] {
  let deal = 0;
  return keysOf(cells, (c) => (isProductCell(c) ? `p${c.id}` : `d${deal++}`));
}

/** The wished product ids as texts: each line's "product_id", else "id". */
export function wishedIds(lines: readonly JsonMap[]): Set<string> {
  return new Set(lines.map((l) => textOf(pick(l, ['product_id', 'id'])) ?? ''));
}

/** The first `n` characters (code points, so an emoji is never split) and "…" when longer. */
export function cutText(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length > n ? chars.slice(0, n).join('') + '…' : text;
}

/** The unread count of the bell: a whole number, plain digits only; anything else counts 0. */
export function unreadOf(answer: JsonMap): number {
  const t = textOf(answer['unread'])?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The wallet balance: only a JSON number counts; a number sent as text gives 0. */
export function balanceOf(answer: JsonMap): number {
  const v = answer['balance'];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Time left until 23:59:59 local time today (slightly negative in the day's last second). */
export function dealTimeLeft(now: Date): number {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  return end.getTime() - now.getTime();
}

/** The four cities of the city picks row, and the chip text of each. */
export const PICK_CITIES: readonly { city: string; chip: string }[] = [
  { city: 'Pune', chip: 'Pune' },
  { city: 'Mumbai', chip: 'Mumbai' },
  { city: 'Nagpur', chip: 'Nagpur' },
  { city: 'Chhatrapati Sambhajinagar', chip: 'Sambhajinagar' },
];

export function cityPickPath(city: string): string {
  return `/api/products/trending/list?city=${encodeURIComponent(city)}`;
}
