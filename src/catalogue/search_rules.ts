import { textOf } from '../core/net/json';
import type { FoodItem, FoodRestaurant } from '../core/records/food';
import type { EventItem, ServiceEntry } from '../core/records/event_service';
import type { Product } from '../core/records/product';
import { rupeeWhole } from '../core/ui/money';

export const dishFields = (d: FoodItem): readonly string[] => [d.name, d.restaurantName, textOf(d.raw.cuisine) ?? '', d.category, d.description];
export const restaurantFields = (r: FoodRestaurant): readonly string[] => [r.name, r.cuisine, r.description, r.address];
export const serviceFields = (s: ServiceEntry): readonly string[] => [s.name, s.category, s.description, s.area, s.providerName];
export const eventFields = (e: EventItem): readonly string[] => [e.name, e.category, e.description, e.location, e.plannerName];

/** Which product section a product falls in, by its type. */
export function bucketOf(p: Product): 'grocery' | 'food' | 'shopping' {
  const t = (p.productType ?? '').trim().toLowerCase();
  return t === 'grocery' ? 'grocery' : t === 'food' || t === 'hotel' ? 'food' : 'shopping';
}

export interface SearchLists {
  grocery: Product[];
  shopping: Product[];
  foodProducts: Product[];
  dishes: FoodItem[];
  restaurants: FoodRestaurant[];
  services: ServiceEntry[];
  events: EventItem[];
}

export const emptyLists = (): SearchLists => ({ grocery: [], shopping: [], foodProducts: [], dishes: [], restaurants: [], services: [], events: [] });

export const KINDS = ['All', 'Grocery', 'Shopping', 'Food', 'Services', 'Events'] as const;
export type Kind = (typeof KINDS)[number];

/** The unfiltered number of results of a kind. */
export function countOf(l: SearchLists, kind: Kind): number {
  switch (kind) {
    case 'Grocery':
      return l.grocery.length;
    case 'Shopping':
      return l.shopping.length;
    case 'Food':
      return l.dishes.length + l.restaurants.length + l.foodProducts.length;
    case 'Services':
      return l.services.length;
    case 'Events':
      return l.events.length;
    default:
      return KINDS.slice(1).reduce((n, k) => n + countOf(l, k), 0);
  }
}

/** A chip other than "All" with nothing under it cannot be chosen. */
export const kindSelectable = (l: SearchLists, kind: Kind) => kind === 'All' || countOf(l, kind) > 0;

export const SORTS = ['Relevance', 'Price: Low to High', 'Price: High to Low', 'Rating', 'Newest'] as const;

export const PRICE_BANDS: readonly { label: string; min?: number; max?: number }[] = [
  { label: 'Under ₹100', max: 100 },
  { label: '₹100 – ₹500', min: 100, max: 500 },
  { label: '₹500 – ₹1000', min: 500, max: 1000 },
  { label: 'Above ₹1000', min: 1000 },
];
export const RATINGS = [4.5, 4.0, 3.5];
export const ratingLabel = (r: number) => `★ ${r.toFixed(1)} & up`;

export interface SortFilter {
  sort: string;
  minPrice?: number;
  maxPrice?: number;
  minRating?: number;
}

export const filtersActive = (f: SortFilter) => f.sort !== 'Relevance' || f.minPrice !== undefined || f.maxPrice !== undefined || f.minRating !== undefined;

/** The kept products of the price and rating filter, in the chosen order. */
export function applySortFilter(products: readonly Product[], f: SortFilter): Product[] {
  const out = products.filter(
    (p) => (f.minPrice === undefined || p.price >= f.minPrice) && (f.maxPrice === undefined || p.price <= f.maxPrice) && (f.minRating === undefined || (p.rating ?? 0) >= f.minRating),
  );
  if (f.sort === 'Price: Low to High') out.sort((a, b) => a.price - b.price);
  else if (f.sort === 'Price: High to Low') out.sort((a, b) => b.price - a.price);
  else if (f.sort === 'Rating') out.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  else if (f.sort === 'Newest') out.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  return out;
}

/** The suggestion group a row's "type" (else "kind") names. */
export function groupOf(row: Record<string, unknown>): string {
  const t = (textOf(row.type ?? row.kind) ?? '').toLowerCase();
  if (t.includes('service')) return 'Matching Services';
  if (t.includes('event')) return 'Matching Events';
  if (t.includes('product')) return 'Matching Products';
  return 'Matching Results';
}

/** Rows by group, groups in the order of their first row. */
export function groupRows<T extends Record<string, unknown>>(rows: readonly T[]): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const r of rows) {
    const g = groupOf(r);
    groups.set(g, [...(groups.get(g) ?? []), r]);
  }
  return [...groups];
}

/** At most four related categories: the rows' own first, then the ideas holding the text. */
export function relatedCategories(rows: readonly Record<string, unknown>[], ideas: readonly string[], typed: string): string[] {
  const tl = typed.toLowerCase();
  const cands = [...rows.map((r) => (textOf(r.category) ?? '').trim()), ...ideas.filter((i) => i.toLowerCase().includes(tl))];
  const out: string[] = [];
  for (const c of cands) {
    if (c === '' || out.some((o) => o.toLowerCase() === c.toLowerCase())) continue;
    out.push(c);
    if (out.length === 4) break;
  }
  return out;
}

/** "₹" and the amount, two decimals only for a fraction. */
export const suggestPrice = (n: number) => `₹${Number.isInteger(n) ? String(n) : n.toFixed(2)}`;

/** "₹" and whole rupees, or "On request" without a price. */
export const moneyOrAsk = (n: number) => (n > 0 ? `₹${Math.round(n)}` : 'On request');

/** The texts of a product's card in the results grid; each optional one shows only when it applies. */
export interface GridCardTexts {
  /** The corner badge over the picture, "-38%". */
  badge?: string;
  price: string;
  /** The list price, struck through, while the price is below it. */
  mrp?: string;
  /** "38% off", in green. */
  off?: string;
  /** "Only few left", in amber, for a stock of 1 to 10. */
  fewLeft?: string;
}

export function gridCardTexts(p: Product): GridCardTexts {
  const pct = p.discountPercent;
  const out: GridCardTexts = { price: rupeeWhole(p.price) };
  if (p.price < p.mrp) out.mrp = rupeeWhole(p.mrp);
  if (pct > 0) {
    out.badge = `-${pct}%`;
    out.off = `${pct}% off`;
  }
  if (p.stock >= 1 && p.stock <= 10) out.fewLeft = 'Only few left';
  return out;
}
