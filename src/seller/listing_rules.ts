import { parseNum, parseWhole, textOf, type JsonMap } from '../core/net/json';

/** Off means the boolean false, the number 0, or a text reading "0" or "false"; missing is not off. */
export function _offFlag(v: unknown): boolean {
  if (v === false || v === 0) return true;
  if (typeof v !== 'string') return false;
  const t = v.trim().toLowerCase();
  return t === '0' || t === 'false';
}

export const isLive = (p: JsonMap): boolean => !_offFlag(p['is_active']);

const text = (v: unknown, def = '') => textOf(v) ?? def;

/** What a product is found by: its names, price, stock, status words and id, lower-cased. */
export function searchLine(p: JsonMap): string {
  const words = [p['name'], p['brand'], p['category'], p['subcategory']].map((v) => text(v)).join(' ');
  const status = isLive(p) ? 'live active' : 'hidden';
  return `${words} ₹${text(p['price'])} stock ${text(p['stock'], '0')} ${status} ${text(p['id'])}`.toLowerCase();
}

/** The products whose search line holds the trimmed, lower-cased query, in list order. */
export function _filterProducts(products: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...products];
  return products.filter((p) => searchLine(p).includes(q));
}

/** The stock dialog's text as a whole number of 0 or more; none when it is anything else. */
export function stockOf(input: string): number | undefined {
  const n = parseWhole(input.trim());
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A number read from its text form; unreadable or absent is 0. */
const numOf = (v: unknown): number => parseNum(text(v)) ?? 0;

/** The lowest price above 0 among the product's four price keys, 0 when there is none. */
export function _effPx(p: JsonMap): number {
  const found = ['price', 'offer_price', 'offerPrice', 'selling_price'].map((k) => numOf(p[k])).filter((n) => n > 0);
  return found.length === 0 ? 0 : Math.min(...found);
}

/** The first product whose id text is the chosen one; an empty record when none is. */
export function dealProductOf(products: readonly JsonMap[], id: string | null): JsonMap {
  if (id === null) return {};
  return products.find((p) => text(p['id']) === id) ?? {};
}

export interface DealForm {
  title: string;
  desc: string;
  discount: string;
  sort: string;
}

export const EMPTY_DEAL_FORM: DealForm = { title: '', desc: '', discount: '', sort: '0' };

/** Why a deal cannot be promoted yet; none when it can. */
export function dealProblem(product: JsonMap): string | undefined {
  if (Object.keys(product).length === 0) return 'Pick a product first — a deal promotes a real item';
  if (_effPx(product) <= 0) return 'This product has no price yet — fix the price, then promote it.';
  return undefined;
}

/**
 * The deal request. The product's id goes last so the server can tie the deal to a product the
 * seller owns and check its price.
 */
export function dealBody(product: JsonMap, form: DealForm): JsonMap {
  const oldPrice = product['price'] ?? product['offer_price'];
  return {
    title: form.title.trim() || text(product['name'], 'Product'),
    description: form.desc.trim() || text(product['description']),
    image: text(product['image']),
    category: text(product['category']),
    price: _effPx(product),
    old_price: numOf(oldPrice),
    discount: form.discount.trim(),
    sort_order: parseWhole(form.sort.trim()) ?? 0,
    product_id: product['id'] ?? null,
  };
}

/** A deal's shown prices: the price unless absent, and the old price only when it is above it. */
export function dealPrices(deal: JsonMap): { price?: number; old?: number } {
  const present = (v: unknown) => {
    const t = text(v);
    return t !== '' && t !== 'null';
  };
  const price = numOf(deal['price']);
  const old = present(deal['old_price']) ? parseNum(text(deal['old_price'])) : undefined;
  return {
    ...(present(deal['price']) ? { price } : {}),
    ...(old !== undefined && old > price ? { old } : {}),
  };
}

/** A product row's price, and its MRP only when that is above the price (unreadable prices count 0). */
export function rowPrices(p: JsonMap): { price: number; mrp?: number } {
  const price = numOf(p['price']);
  const mrp = parseNum(text(p['mrp']));
  return mrp !== undefined && mrp > price ? { price, mrp } : { price };
}
