import { isMap, parseNum, textOf, type JsonMap } from '../core/net/json';

export type AuType = 'all' | 'antique' | 'unique';
export const AU_MAX = 50000;

/** The price the cap and the price sorts use: the offer price when the server sent one. */
export const filterPrice = (m: JsonMap) => parseNum(m.offer_price !== null && m.offer_price !== undefined ? m.offer_price : m.price) ?? 0;
const ratingOf = (m: JsonMap) => parseNum(m.rating) ?? 0;
const createdOf = (m: JsonMap) => textOf(m.created_at) ?? '';

/** The product objects of one reply, marked with the collection they came from. */
export function markedItems(reply: unknown, type: 'antique' | 'unique'): JsonMap[] {
  const list = isMap(reply) ? reply.products : undefined;
  return Array.isArray(list) ? list.filter(isMap).map((m) => ({ ...m, _au_type: type })) : [];
}

/** The objects that pass the type, the price cap and the search, in the chosen order. */
export function auFiltered(items: readonly JsonMap[], o: { type: AuType; maxPrice: number; search: string; sort: string }): JsonMap[] {
  const q = o.search.trim().toLowerCase();
  const out = items.filter((m) => {
    if (o.type !== 'all' && m._au_type !== o.type) return false;
    if (filterPrice(m) > o.maxPrice) return false;
    if (q === '') return true;
    return `${textOf(m.name) ?? ''} ${textOf(m.description) ?? ''} ${textOf(m.category) ?? ''}`.toLowerCase().includes(q);
  });
  const by: Record<string, (a: JsonMap, b: JsonMap) => number> = {
    featured: (a, b) => String(a._au_type).localeCompare(String(b._au_type)) || ratingOf(b) - ratingOf(a),
    low: (a, b) => filterPrice(a) - filterPrice(b),
    high: (a, b) => filterPrice(b) - filterPrice(a),
    newest: (a, b) => (createdOf(a) < createdOf(b) ? 1 : createdOf(a) > createdOf(b) ? -1 : 0),
    rating: (a, b) => ratingOf(b) - ratingOf(a),
  };
  return out.sort(by[o.sort] ?? by.featured);
}

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
export const capText = (max: number) => (max >= AU_MAX ? '₹50,000' : `₹${Math.round(max)}`);

export type AuCollection = 'antique' | 'unique';
const COLLECTION_NAME: Record<AuCollection, string> = { antique: 'Antique collection', unique: 'Unique collection' };

/**
 * What the page says about the collections whose read failed, for the type shown: `title` when
 * nothing of that type could load (the page shows only the failure), else the names of the failed
 * collections for the line above the products.
 */
export function auFailure(type: AuType, failed: readonly AuCollection[]): { title?: string; names: string[] } {
  const wanted: AuCollection[] = type === 'all' ? ['antique', 'unique'] : [type];
  if (wanted.every((t) => failed.includes(t))) {
    return { title: `Couldn't load ${wanted.length === 2 ? 'antique and unique' : type} products`, names: [] };
  }
  return { names: failed.map((t) => COLLECTION_NAME[t]) };
}
