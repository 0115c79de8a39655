import { isMap, pick, type JsonMap } from '../core/net/json';
import { Product, roundHalfAway } from '../core/records/product';
import { compareMoney } from './product/price_text';

export const MAX_COMPARE = 4;

/** The list the page asks for: the category's first 13, or any 13 without one. */
export function comparePath(category: string): string {
  const c = category.trim();
  return c === '' ? '/api/products?limit=13&page=1' : `/api/products?category=${encodeURIComponent(c)}&limit=13&page=1`;
}

/** The given product first, then the listed ones that are real and not the given one. */
export function compareCandidates(given: Product, answer: JsonMap): Product[] {
  const list = pick(answer, ['products', 'items', 'data']);
  const listed = Array.isArray(list) ? list.filter(isMap).map((m) => Product.from(m)) : [];
  return [given, ...listed.filter((p) => p.id > 0 && p.id !== given.id)];
}

/** A tap on a picker card: the new chosen set, or "full" when a fifth is refused. */
export function toggleCompare(picked: ReadonlySet<number>, id: number): Set<number> | 'full' {
  const next = new Set(picked);
  if (next.has(id)) {
    if (next.size > 1) next.delete(id);
    return next;
  }
  if (next.size >= MAX_COMPARE) return 'full';
  next.add(id);
  return next;
}

/** The card's bottom line for a product. */
export function pickState(chosen: boolean, pickedCount: number): string {
  if (chosen) return 'Selected';
  return pickedCount < MAX_COMPARE ? 'Tap to add' : 'Full';
}

/** The table's text rows for one product: price, MRP, saving and rating. */
export function compareCells(p: Product): { price: string; mrp: string; save: string; rating: string } {
  const mrpShown = p.mrp > p.price && p.mrp > 0;
  return {
    price: compareMoney(p.price),
    mrp: mrpShown ? compareMoney(p.mrp) : '--',
    save: p.mrp > p.price ? `${roundHalfAway(((p.mrp - p.price) / p.mrp) * 100)}% off` : '--',
    rating: p.rating !== undefined && p.rating > 0 ? `${p.rating.toFixed(1)} / 5` : 'No ratings yet',
  };
}
