/*
 * Builds the request path for a shop search and turns the loosely typed reply into values a list
 * can draw. The search text and category go into the path, the reply's list is filtered down to
 * objects, and each record is then reduced to display strings, a colour and raw ids. The same
 * records also supply the pool of suggestion words. The functions keep no state between calls and
 * send nothing themselves.
 */
import { isMap, parseWhole, pick, readText, textOf, type JsonMap } from '../core/net/json';

/**
 * 'All' has to stay first: assistPool drops index 0 to keep it out of the suggestions, and
 * shopsPath reads it as "no category filter".
 */
export const SHOP_CATEGORIES = [
  'All',
  'Kirana / Grocery',
  'Fashion & Apparel',
  'Electronics & Mobiles',
  'Food & Restaurant',
  'Salon & Beauty',
  'Home & Kitchen',
  'Stationery & Books',
  'Hardware & Furniture',
] as const;

/**
 * Encoding keeps a "&" inside a value from starting a new parameter: ' pune ' with 'Salon &
 * Beauty' gives '/api/shops?limit=50&search=pune&category=Salon%20%26%20Beauty'.
 */
export function shopsPath(search: string, category: string): string {
  let p = '/api/shops?limit=50';
  const q = search.trim();
  if (q) p += '&search=' + encodeURIComponent(q);
  if (category !== 'All') p += '&category=' + encodeURIComponent(category);
  return p;
}

/** The shops of a reply: the first present of "shops", "rows", "data", when it is a list. */
export function shopsOf(reply: JsonMap): JsonMap[] {
  const v = pick(reply, ['shops', 'rows', 'data']);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The category names, then each shop's names, categories and city, once each. */
export function assistPool(shops: JsonMap[]): string[] {
  const pool: string[] = SHOP_CATEGORIES.slice(1);
  for (const s of shops) {
    for (const k of ['shop_name', 'name', 'shop_category', 'category', 'city']) {
      const t = (textOf(s[k]) ?? '').trim();
      if (t && !pool.includes(t)) pool.push(t);
    }
  }
  return pool;
}

export function roleColor(role: string): string {
  if (role === 'provider') return '#7C3AED';
  if (role === 'event_planner') return '#E11D48';
  return '#2563EB';
}

export interface ShopCardView {
  initial: string;
  name: string;
  place: string;
  items: number | null;
  rating: string;
  role: string;
  roleColor: string;
  shopId: unknown;
  sellerId: unknown;
}

/**
 * A product count of 0 or one that can't be read becomes null, so the tile leaves the count out.
 * With no reviews the rating reads 'New' whatever the average says. The colour is looked up from
 * the raw role, before 'event_planner' becomes 'event planner' for display.
 */
export function shopCard(s: JsonMap): ShopCardView {
  const name = readText(s, ['shop_name', 'name'], 'Shop');
  const cat = readText(s, ['shop_category', 'service_category']);
  const role = readText(s, 'role');
  const count = parseWhole(textOf(s['product_count']));
  const reviews = parseWhole(textOf(s['total_reviews'])) ?? 0;
  return {
    initial: name === '' ? 'S' : name[0].toUpperCase(),
    name,
    place: (cat ? cat + ' · ' : '') + readText(s, 'city'),
    items: count !== undefined && count > 0 ? count : null,
    rating: reviews < 1 ? 'New' : readText(s, 'avg_rating', '0.0'),
    role: role.replaceAll('_', ' '),
    roleColor: roleColor(role),
    shopId: s['id'],
    sellerId: pick(s, ['seller_id', 'id']),
  };
}
