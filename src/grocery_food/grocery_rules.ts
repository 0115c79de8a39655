import { isMap, parseNum, parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import { Product, roundHalfAway } from '../core/records/product';
import type { FoodItem, FoodRestaurant } from '../core/records/food';
import { SearchUtil } from '../core/search/search_util';
import { GROCERY_CATS } from './grocery_categories';

const numOf = (v: unknown, def: number) => parseNum(textOf(v)) ?? def;
const wholeOf = (v: unknown, def: number) => parseWhole(textOf(v)) ?? def;
const trimmedOrNone = (v: unknown) => {
  const t = textOf(v)?.trim();
  return t ? t : undefined;
};

/** One row of the active grocery offerings or of the food deals; every value is read on use. */
export class GroceryOffering {
  private constructor(readonly raw: JsonMap) {}

  static from(map: JsonMap): GroceryOffering {
    return new GroceryOffering(map);
  }

  get title(): string {
    return textOf(pick(this.raw, ['title', 'name'])) ?? 'Fresh item';
  }
  get offerPrice(): number {
    return numOf(this.raw['offer_price'], 0);
  }
  get originalPrice(): number {
    return numOf(this.raw['original_price'], 0);
  }
  /** None when the offer is not linked to a product that can be bought. */
  get productId(): number | undefined {
    const n = wholeOf(this.raw['product_id'], 0);
    return n > 0 ? n : undefined;
  }
  get badge(): string | undefined {
    const t = textOf(this.raw['badge']);
    return t !== undefined && t.trim() !== '' ? t : undefined;
  }
  get category(): string | undefined {
    const t = textOf(this.raw['category']);
    return t !== undefined && t.trim() !== '' ? t : undefined;
  }
  get discountPct(): number {
    const d = wholeOf(this.raw['discount_pct'], 0);
    if (d > 0) return d;
    const o = this.originalPrice;
    const p = this.offerPrice;
    return o > 0 && p > 0 && o > p ? roundHalfAway(((o - p) / o) * 100) : 0;
  }
  get image(): string | undefined {
    return trimmedOrNone(this.raw['image']);
  }
  get video(): string | undefined {
    return trimmedOrNone(pick(this.raw, ['video', 'video_url', 'media_url']));
  }
  get id(): number {
    return wholeOf(this.raw['id'], 0);
  }
}

/** The rows of an offerings or deals reply, whichever of its keys holds them. */
export function collectRows(reply: unknown): JsonMap[] {
  if (!isMap(reply)) return [];
  const v = pick(reply, ['offerings', 'items', 'deals', 'data']);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The nearby products and their distances by id; none when "products" is not a list. */
export function nearbyOf(reply: unknown): { products: Product[]; dist: Map<number, number> } | null {
  const v = isMap(reply) ? reply['products'] : undefined;
  if (!Array.isArray(v)) return null;
  const rows = v.filter(isMap);
  const dist = new Map<number, number>();
  for (const r of rows) {
    const id = wholeOf(r['id'], 0);
    const d = numOf(r['distance_km'], -1);
    if (id >= 1 && d >= 0) dist.set(id, d);
  }
  return { products: rows.map((r) => Product.from(r)).filter((p) => p.id > 0), dist };
}

/** The nearby products' query for a near-me fix, six decimals each. */
export function nearQuery(fix: { lat: number; lng: number } | null): string {
  return fix ? `?lat=${fix.lat.toFixed(6)}&lng=${fix.lng.toFixed(6)}` : '';
}

/** The shortest text that reads back as the number; a whole number keeps ".0". */
export function coordText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !t.includes('e') ? `${t}.0` : t;
}

export function shopsPath(spot: { lat: number; lng: number }): string {
  return `/api/hyperlocal/nearby?lat=${coordText(spot.lat)}&lng=${coordText(spot.lng)}&radius=5`;
}

export function shopsOf(reply: unknown): JsonMap[] {
  const v = isMap(reply) ? pick(reply, ['shops', 'data']) : undefined;
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export const SHOPS_TEXT = {
  noSpot: 'Set your delivery location to see shops within 5 km of you.',
  none: 'No shops listed within 5 km yet — they appear here as local retailers join Korvanel.',
  failed: 'Could not load shops right now — pull down to retry.',
};

export function shopName(row: JsonMap): string {
  return textOf(pick(row, ['shop_name', 'name']))?.trim() || 'Local shop';
}
export function shopAddress(row: JsonMap): string {
  return textOf(row['address'])?.trim() ?? '';
}
export function shopDistance(row: JsonMap): string {
  const d = numOf(row['distance'], -1);
  return d >= 0 ? `${d.toFixed(1)} km` : '';
}
export function shopEta(row: JsonMap): string {
  const t = textOf(row['delivery_time']);
  return `${t !== undefined && t.trim() !== '' ? t : '15'} min`;
}

/** "₹" and the price, with two decimals only when it has a fraction. */
export function priceText(p: number): string {
  return `₹${Number.isInteger(p) ? String(p) : p.toFixed(2)}`;
}

/** "3 items", "1 item". */
export function countText(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** A nearby card's red "n% OFF", none when there is no discount. */
export function nearbyOff(p: Product): number {
  if (!(p.mrp > 0 && p.mrp > p.price)) return 0;
  return roundHalfAway((1 - p.price / p.mrp) * 100);
}

/** The offers that make carousel slides: purchasable, with a picture, a video or a title; six at most. */
export function slideOffers(offers: readonly GroceryOffering[]): GroceryOffering[] {
  return offers.filter((o) => o.productId !== undefined && (o.image !== undefined || o.video !== undefined || o.title !== '')).slice(0, 6);
}

export function visibleOffers(offers: readonly GroceryOffering[], query: string): GroceryOffering[] {
  const q = query.trim();
  if (q === '') return [...offers];
  return offers.filter((o) => SearchUtil.matches(q, [o.title, o.category ?? '', o.badge ?? '']));
}

export function visibleNearby(list: readonly Product[], query: string): Product[] {
  const q = query.trim();
  if (q === '') return [...list];
  return list.filter((p) => SearchUtil.matches(q, [p.name, p.description ?? '', p.subcategory ?? '', p.brand ?? '', p.category ?? '']));
}

export function hubPool(offers: readonly GroceryOffering[], nearby: readonly Product[], shops: readonly JsonMap[]): string[] {
  return [
    ...GROCERY_CATS.map(([, l]) => l),
    ...offers.flatMap((o) => [o.title, o.category ?? '']),
    ...nearby.map((p) => p.name),
    ...shops.map((s) => textOf(pick(s, ['name', 'shop_name'])) ?? ''),
  ];
}

/** The food tab's "Under ₹200": popular then top rated, one per id, priced above 0 and at most 200, cheapest 16. */
export function cheapDishes(popular: readonly FoodItem[], topRated: readonly FoodItem[]): FoodItem[] {
  const byId = new Map<string, FoodItem>();
  for (const d of [...popular, ...topRated]) {
    const id = textOf(d.raw['id']) ?? '';
    if (id !== '') byId.set(id, d);
  }
  return [...byId.values()]
    .filter((d) => d.price > 0 && d.price <= 200)
    .sort((a, b) => a.price - b.price)
    .slice(0, 16);
}

/** The restaurant card's grey line: delivery minutes, distance, minimum order. */
export function restoMeta(r: FoodRestaurant): string {
  const parts: string[] = [];
  if (r.deliveryMins > 0) parts.push(`${r.deliveryMins} min`);
  if (r.distanceKm !== undefined) parts.push(`${r.distanceKm.toFixed(1)} km`);
  parts.push(`₹${Math.round(r.minOrder)} min`);
  return parts.join(' · ');
}

/** The food tab's two queries: limit first, then the spot with six decimals. */
export function foodQueries(spot: { lat: number; lng: number } | null): { restos: string; dishes: (sort: string) => string } {
  const at = spot ? `&lat=${spot.lat.toFixed(6)}&lng=${spot.lng.toFixed(6)}` : '';
  return { restos: `/api/food/restaurants?limit=12${at}`, dishes: (sort) => `/api/food/items?limit=20${at}&sort=${sort}` };
}
