import { isMap, mapsOf, readText, textOf, type JsonMap } from '../core/net/json';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import { SearchUtil } from '../core/search/search_util';

/** The cuisines that always lead the chips, after "All". */
export const FIXED_CUISINES = ['North Indian', 'South Indian', 'Biryani', 'Pizza', 'Burger', 'Chinese', 'Desserts', 'Snacks', 'Beverages'] as const;

/** The cuisines with a row of popular dishes, in page order. */
export const ROW_CUISINES = ['Biryani', 'Pizza', 'Fast Food', 'South Indian', 'Desserts'] as const;

export interface FoodFilters {
  query: string;
  cuisine: string;
  vegOnly: boolean;
  nonVeg: boolean;
  fast: boolean;
}

/** One URL query of key and value pairs, form-encoded (a space becomes "+"), in the order given. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

const enc = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');

/** The shared parameters of the restaurants and dishes requests. */
export function loadParams(f: Pick<FoodFilters, 'query' | 'cuisine' | 'vegOnly' | 'nonVeg'>, at: { lat: number; lng: number } | null): [string, string][] {
  const p: [string, string][] = [];
  if (f.query !== '') p.push(['search', f.query]);
  if (f.cuisine !== 'All') p.push(['cuisine', f.cuisine]);
  if (f.vegOnly) p.push(['veg', '1']);
  else if (f.nonVeg) p.push(['veg', '0']);
  if (at) {
    p.push(['lat', at.lat.toFixed(6)]);
    p.push(['lng', at.lng.toFixed(6)]);
  }
  return p;
}

/** The request of one cuisine's popular dishes; it carries neither the search word nor the spot. */
export function cuisineRowPath(cuisine: string, vegOnly: boolean, nonVeg: boolean): string {
  const veg = vegOnly ? '&veg=1' : nonVeg ? '&veg=0' : '';
  return `/api/food/items?cuisine=${encodeURIComponent(cuisine)}${veg}&limit=15&sort=popular`;
}

/** The rows of a reply: the first listed key that holds a list, else "data" when it is one; objects only. */
export function rowsOf(reply: unknown, keys: readonly string[]): JsonMap[] {
  if (!isMap(reply)) return [];
  for (const k of keys) if (Array.isArray(reply[k])) return mapsOf(reply[k]);
  return Array.isArray(reply['data']) ? mapsOf(reply['data']) : [];
}

/** The server's category names, trimmed, blanks dropped, in reply order. */
export function categoryNames(reply: unknown): string[] {
  if (!isMap(reply)) return [];
  const list = Array.isArray(reply['categories']) ? reply['categories'] : Array.isArray(reply['data']) ? reply['data'] : [];
  const out: string[] = [];
  for (const e of list) {
    const t = isMap(e) ? readText(e, ['category', 'name']) : typeof e === 'string' ? e : '';
    if (t.trim() !== '') out.push(t.trim());
  }
  return out;
}

/** "All", the fixed cuisines, then the server's, each label once (exact comparison). */
export function cuisineChips(server: readonly string[]): string[] {
  const out = ['All'];
  for (const c of [...FIXED_CUISINES, ...server]) if (!out.includes(c)) out.push(c);
  return out;
}

/** Deal rows as dishes: titled ones only, with the offer price and the original price. */
export function dealsOf(rows: readonly JsonMap[]): FoodItem[] {
  const out: FoodItem[] = [];
  for (const row of rows) {
    const title = ['title', 'name', 'item_name'].map((k) => row[k]).find((v) => typeof v === 'string' && v !== '');
    if (typeof title !== 'string') continue;
    out.push(new FoodItem({ ...row, name: title, price: row['offer_price'] ?? row['price'] ?? 0, mrp: row['original_price'] ?? row['mrp'] ?? 0 }));
  }
  return out;
}

/** A cuisine row's dishes without repeated ids (so at most one without an id). */
export function cuisineRowOf(reply: unknown): JsonMap[] {
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const d of rowsOf(reply, ['items'])) {
    const id = textOf(d['id']) ?? '';
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(d);
  }
  return out;
}

export function vegOk(dish: FoodItem, f: Pick<FoodFilters, 'vegOnly' | 'nonVeg'>): boolean {
  if (f.vegOnly) return dish.isVeg;
  if (f.nonVeg) return !dish.isVeg;
  return true;
}

export function qOkItem(dish: FoodItem, query: string): boolean {
  if (query === '') return true;
  return SearchUtil.matches(query, [dish.name, dish.restaurantName, readText(dish.raw, 'cuisine'), dish.category, dish.description]);
}

export function qOkRestaurant(r: FoodRestaurant, query: string): boolean {
  if (query === '') return true;
  return SearchUtil.matches(query, [r.name, r.cuisine, r.description, r.address]);
}

/** Fast delivery keeps what takes at most 30 minutes, or does not say. */
export const fastMins = (mins: number) => mins === 0 || mins <= 30;

export function shownDishes(dishes: readonly FoodItem[], f: FoodFilters): FoodItem[] {
  return dishes.filter((d) => vegOk(d, f) && qOkItem(d, f.query) && (!f.fast || fastMins(d.prepMins)));
}

export function shownRestaurants(list: readonly FoodRestaurant[], f: FoodFilters): FoodRestaurant[] {
  return list.filter((r) => qOkRestaurant(r, f.query) && (!f.fast || fastMins(r.deliveryMins)));
}

/** "What's on your mind?": the first 12 with a picture, else the first 12. */
export function mindTiles(shown: readonly FoodItem[]): FoodItem[] {
  const pictured = shown.filter((d) => d.image !== undefined);
  return (pictured.length ? pictured : shown).slice(0, 12);
}

/** The restaurant card's picture: its own, else its first loaded dish's. */
export function restFallbackImage(r: FoodRestaurant, dishes: readonly FoodItem[]): string | undefined {
  if (r.image) return r.image;
  const id = readText(r.raw, 'id');
  return dishes.find((d) => d.restaurantIdKey === id && readText(d.raw, 'image').trim() !== '')?.image;
}

/** The local suggestion pool of the search companion. */
export function assistPool(restaurants: readonly FoodRestaurant[], dishes: readonly FoodItem[], deals: readonly FoodItem[], chips: readonly string[]): string[] {
  const out: string[] = [];
  for (const r of restaurants) out.push(readText(r.raw, 'name', 'Restaurant'), readText(r.raw, 'cuisine'));
  for (const d of dishes) out.push(readText(d.raw, 'name', 'Dish'), readText(d.raw, 'category'), readText(d.raw, 'restaurant_name'));
  for (const d of deals) out.push(readText(d.raw, 'name', 'Dish'));
  return [...out, ...chips];
}

/** The refusal of a dish of another restaurant than the basket's. */
export function refusalText(held: string, dish: FoodItem): string {
  return `One restaurant per order — basket holds ${held}. Clear it to add ${dish.restaurantName}.`;
}

/** The basket bar's second line. */
export function basketLine(total: number): string {
  return `₹${total.toFixed(0)} · taxes extra · tap to view`;
}

/** The whole-rupee text of a price ("₹" and no decimals). */
export const rupees = (n: number) => `₹${n.toFixed(0)}`;
