import { isMap, mapsOf, parseNum, pick, textOf, type JsonMap } from '../core/net/json';

/** A record's value as text; empty when the key is missing. */
export const s = (m: JsonMap, key: string): string => textOf(m[key]) ?? '';

/** A record's value read as a decimal number; 0 when missing or no number. */
export const n = (m: JsonMap, key: string): number => parseNum(textOf(m[key])) ?? 0;

export const VIRTUAL_PREFIX = 'p_seller_';
export const isVirtual = (restaurantId: string) => restaurantId.startsWith(VIRTUAL_PREFIX);

/** Open now: the server's switch when it gives one, else the hours against `now` on the phone's clock. */
export function openNow(r: JsonMap, now: Date = new Date()): boolean {
  const v = pick(r, 'is_open');
  const t = textOf(v);
  if (v === true || t === '1') return true;
  if (v === false || t === '0') return false;
  const o = hours(s(r, 'open_time'));
  const c = hours(s(r, 'close_time'));
  if (o === undefined || c === undefined) return true;
  const at = now.getHours() + now.getMinutes() / 60;
  if (o <= c) return o <= at && at < c;
  return at >= o || at < c;
}

// Only the plain "hh:mm" start counts here; the shared record's reading of "PM" is not wanted on this page.
function hours(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return h + min / 60;
}

/** The reply's restaurant record and dishes. */
export function restaurantReply(reply: unknown): { restaurant: JsonMap; items: JsonMap[] } {
  const r = isMap(reply) ? reply : {};
  return { restaurant: isMap(r['restaurant']) ? r['restaurant'] : {}, items: Array.isArray(r['items']) ? mapsOf(r['items']) : [] };
}

/** The menu by category, in the order each category first appears; uncategorised dishes go under "Menu". */
export function menuSections(items: readonly JsonMap[]): Map<string, JsonMap[]> {
  const out = new Map<string, JsonMap[]>();
  for (const d of items) {
    const cat = s(d, 'category');
    const title = cat.trim() === '' ? 'Menu' : cat;
    const list = out.get(title) ?? [];
    list.push(d);
    out.set(title, list);
  }
  return out;
}

/** The header picture: the restaurant's own, else the first dish picture in menu order. */
export function heroImg(restaurant: JsonMap, sections: ReadonlyMap<string, readonly JsonMap[]>): string {
  const own = s(restaurant, 'image');
  if (own !== '') return own;
  for (const list of sections.values()) for (const d of list) if (s(d, 'image') !== '') return s(d, 'image');
  return '';
}

/** The page's own basket: quantities by dish id in first-added order, with the latest record of each. */
export interface PageBasket {
  qty: ReadonlyMap<string, number>;
  dishes: ReadonlyMap<string, JsonMap>;
}

export const emptyBasket = (): PageBasket => ({ qty: new Map(), dishes: new Map() });

export function basketInc(b: PageBasket, dish: JsonMap): PageBasket {
  const id = s(dish, 'id');
  if (id === '') return b;
  const qty = new Map(b.qty);
  const dishes = new Map(b.dishes);
  qty.set(id, (qty.get(id) ?? 0) + 1);
  dishes.set(id, dish);
  return { qty, dishes };
}

export function basketDec(b: PageBasket, dish: JsonMap): PageBasket {
  const id = s(dish, 'id');
  const q = b.qty.get(id);
  if (q === undefined) return b;
  const qty = new Map(b.qty);
  const dishes = new Map(b.dishes);
  if (q > 1) qty.set(id, q - 1);
  else {
    qty.delete(id);
    dishes.delete(id);
  }
  return { qty, dishes };
}

export const basketCount = (b: PageBasket) => [...b.qty.values()].reduce((a, q) => a + q, 0);

export function basketSubtotal(b: PageBasket): number {
  let sum = 0;
  for (const [id, q] of b.qty) {
    const d = b.dishes.get(id);
    sum += d ? n(d, 'price') * q : 0;
  }
  return sum;
}

const whole = (x: number) => x.toFixed(0);

/** The bar's text and, below the minimum, its shortfall line. */
export function barTexts(count: number, subtotal: number, fee: number, minOrder: number): { line: string; shortfall: string | null } {
  const line = `${count} item${count === 1 ? '' : 's'} · ₹${whole(subtotal)} + ₹${whole(fee)} delivery`;
  return { line, shortfall: subtotal < minOrder ? `₹${whole(minOrder - subtotal)} more to reach min order` : null };
}

export const closedText = (r: JsonMap) => `This restaurant is closed right now (${s(r, 'open_time')}–${s(r, 'close_time')}) — orders open when it reopens.`;

/** The refusal below the minimum order; none when the basket reaches it (a minimum of 0 never refuses). */
export function minOrderRefusal(subtotal: number, minOrder: number): string | null {
  return subtotal < minOrder ? `Minimum order is ₹${whole(minOrder)} — basket ₹${whole(subtotal)}` : null;
}

export interface OrderForm {
  address: string;
  phone: string;
  instructions: string;
}

/** The form's refusal, or null when the address and a 10-character phone are there. */
export function formRefusal(f: OrderForm): string | null {
  return f.address.trim() === '' || f.phone.trim().length < 10 ? 'Address and a 10-digit phone are required' : null;
}

/** The direct order: ids and quantities only; the server prices it. */
export function orderBody(restaurant: JsonMap, restaurantId: string, b: PageBasket, f: OrderForm): JsonMap {
  const id = restaurant['id'];
  return {
    restaurant_id: id === undefined || id === null ? restaurantId : id,
    items: [...b.qty].map(([dishId, qty]) => ({ food_item_id: dishId, qty })),
    address: f.address.trim(),
    phone: f.phone.trim(),
    payment_method: 'cod',
    special_instructions: f.instructions.trim(),
  };
}

/** What the success page is given after a direct order. */
export function successOf(reply: JsonMap): { orderId: string; total: number | null; notifyTotal: number; extra: string; trackable: boolean } {
  const orderId = textOf(reply['order_id']) ?? '';
  const total = parseNum(reply['total']) ?? null;
  const mins = textOf(reply['delivery_time']) ?? '30';
  return { orderId, total, notifyTotal: total ?? 0, extra: `arriving in about ${mins} min`, trackable: orderId !== '' };
}

/** The header's detail line: cuisine, rating and, for a seller's kitchen, "Cloud kitchen". */
export function heroDetail(r: JsonMap, virtual: boolean): string {
  const rating = n(r, 'rating');
  return [s(r, 'cuisine'), rating > 0 ? `★ ${rating.toFixed(1)}` : '', virtual ? 'Cloud kitchen' : ''].filter((t) => t !== '').join('  ·  ');
}

/** The header's chips, in order. */
export function heroChips(r: JsonMap): string[] {
  const out = [`${Math.trunc(n(r, 'avg_delivery_time'))} min`];
  if (n(r, 'min_order') > 0) out.push(`Min ₹${whole(n(r, 'min_order'))}`);
  out.push(n(r, 'delivery_fee') > 0 ? `₹${whole(n(r, 'delivery_fee'))} fee` : 'Free delivery');
  if (s(r, 'open_time') !== '') out.push(`${s(r, 'open_time')}-${s(r, 'close_time')}`);
  if (s(r, 'veg_only') === '1') out.push('Pure veg');
  return out;
}
