import { isMap, mapsOf, parseWhole, pick, textOf } from '../core/net/json';
import { Product } from '../core/records/product';
import { DEPARTMENTS } from '../core/records/cart_line';

export { DEPARTMENTS };

/** A product's ranked texts, the first weighing most. */
export const productFields = (p: Product): readonly string[] => [p.name, p.brand ?? '', p.subcategory ?? '', p.category ?? '', p.description ?? '', p.sellerName ?? ''];

/** The reply's product objects under "products", else "data"; undefined when that is not a list. */
export function productListOf(reply: unknown, keys: readonly string[] = ['products', 'data']): Product[] | undefined {
  const m = isMap(reply) ? reply : {};
  const v = pick(m, keys) ?? [];
  return Array.isArray(v) ? mapsOf(v).map((o) => Product.from(o)) : undefined;
}

/** The server's total of pages, kept to 1..9999. */
export function totalPagesOf(v: unknown): number {
  const n = parseWhole(v) ?? 1;
  return Math.min(9999, Math.max(1, n));
}

/** The server's total of products; an unreadable one counts the list. */
export function totalOf(v: unknown, listLength: number): number {
  if (v === undefined || v === null) return 0;
  return parseWhole(v) ?? listLength;
}

const norm = (v: string | undefined) => (v ?? '').trim().toLowerCase();

/** The products filed under a department, letter case and spaces aside. */
export function inDepartment(products: readonly Product[], cat: string): Product[] {
  const want = norm(cat);
  return products.filter((p) => norm(p.category) === want);
}

/** The distinct sub-categories, in order of first appearance. */
export function subcatsOf(products: readonly Product[]): string[] {
  const out: string[] = [];
  for (const p of products) {
    const s = (p.subcategory ?? '').trim();
    if (s !== '' && !out.includes(s)) out.push(s);
  }
  return out;
}

/** Whether a sub-category still names one of the products (exact text). */
export const keepsSub = (products: readonly Product[], sub: string | undefined) => sub !== undefined && products.some((p) => (p.subcategory ?? '').trim() === sub);

/** The Shopping tab's sub-category filter: the sub-category itself, or a name that holds it. */
export function subView(products: readonly Product[], sub: string | undefined): readonly Product[] {
  if (sub === undefined) return products;
  const s = sub.toLowerCase();
  return products.filter((p) => norm(p.subcategory) === s || p.name.toLowerCase().includes(s));
}

/** The query of the Shopping tab's all-products feed. */
export function feedQuery(opts: { q: string; more: boolean; feedPage: number; sort: string }): URLSearchParams {
  const searching = opts.q !== '';
  const params = new URLSearchParams();
  params.set('page', String(!searching && opts.more ? opts.feedPage + 1 : 1));
  params.set('limit', searching ? '50' : '20');
  if (!searching) params.set('product_type', 'shopping');
  params.set('sort', opts.sort);
  if (searching) params.set('search', opts.q);
  return params;
}

/** The same query for the on-phone fallback: no search, page 1 of 100. */
export function fallbackQuery(params: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of params) {
    if (k === 'search') continue;
    out.set(k, k === 'page' ? '1' : k === 'limit' ? '100' : v);
  }
  return out;
}

export const SHOP_SORTS: readonly (readonly [string, string])[] = [
  ['popular', 'Popular'],
  ['newest', 'Newest'],
  ['price_asc', 'Price: Low to High'],
  ['price_desc', 'Price: High to Low'],
  ['rating', 'Top Rated'],
];

/** "20 of 345 products", or "7 products" without a server total. */
export function countText(loaded: number, total: number): string {
  return total >= 1 ? `${loaded} of ${total} products` : `${loaded} products`;
}

/** A brand record's name for the suggestion pool. */
export const brandPoolName = (b: Record<string, unknown>) => textOf(pick(b, ['name', 'brand', 'title'])) ?? '';
