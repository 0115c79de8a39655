/*
 * Narrows and orders a department's products in memory and words the filters in force. listView
 * applies search, sub-category and ceiling before sorting what is left; activeChips reads the same
 * sub, maxPrice and sort, so the chips agree with the list.
 */
import type { Product } from '../core/records/product';

/** The ceiling at which the price filter is off. */
export const NO_CEILING = 20000;

export const LIST_SORTS: readonly { key: string; menu: string; button: string; chip?: string }[] = [
  { key: 'featured', menu: 'Featured', button: 'Featured' },
  { key: 'low', menu: 'Price: Low to High', button: 'Price ↑', chip: 'Price ↑ ✕' },
  { key: 'high', menu: 'Price: High to Low', button: 'Price ↓', chip: 'Price ↓ ✕' },
  { key: 'rating', menu: 'Top Rated', button: 'Top Rated', chip: 'Top Rated ✕' },
];

const low = (v: string | undefined) => (v ?? '').toLowerCase();

/** The scope, search, sub-category, ceiling and sort of the department list, all on the phone. */
export function listView(scoped: readonly Product[], o: { query?: string; sub?: string; maxPrice: number; sort: string }): Product[] {
  // Copied because sort works in place and would otherwise reorder the caller's array when no
  // filter has replaced it.
  let out = [...scoped];
  const q = (o.query ?? '').trim().toLowerCase();
  if (q !== '') out = out.filter((p) => [p.name, p.brand, p.subcategory, p.category, p.description].some((f) => low(f).includes(q)));
  if (o.sub !== undefined) {
    const s = o.sub.toLowerCase();
    // Equality, not containment: "Shirts" must not bring in "T-Shirts".
    out = out.filter((p) => low(p.subcategory).trim() === s);
  }
  // At 19999 a product priced 25000 is dropped; at 20000 it stays.
  if (o.maxPrice < NO_CEILING) out = out.filter((p) => p.price <= o.maxPrice);
  // An unknown key, like 'featured', matches no branch and keeps the incoming order.
  if (o.sort === 'low') out.sort((a, b) => a.price - b.price);
  else if (o.sort === 'high') out.sort((a, b) => b.price - a.price);
  else if (o.sort === 'rating') out.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0) || b.reviewCount - a.reviewCount);
  return out;
}

/** The slider's value text. */
export const ceilingText = (max: number) => (max >= NO_CEILING ? '₹20,000+' : `₹${Math.round(max)}`);

/** The removable chips of the active filters, in their order. */
export function activeChips(o: { sub?: string; maxPrice: number; sort: string }): { text: string; clears: 'sub' | 'price' | 'sort' }[] {
  const out: { text: string; clears: 'sub' | 'price' | 'sort' }[] = [];
  if (o.sub !== undefined) out.push({ text: `${o.sub} ✕`, clears: 'sub' });
  if (o.maxPrice < NO_CEILING) out.push({ text: `≤ ₹${Math.round(o.maxPrice)} ✕`, clears: 'price' });
  // 'featured' has no chip text, so the default order offers nothing to remove.
  const chip = LIST_SORTS.find((s) => s.key === o.sort)?.chip;
  if (chip) out.push({ text: chip, clears: 'sort' });
  return out;
}
