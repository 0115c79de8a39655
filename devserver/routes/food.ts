/*
 * Answers the food side of the shop: restaurants with their menus, dish search, deals, cloud
 * kitchens and cash orders sent to a restaurant. Restaurants are read once when the routes are
 * built, while dishes come from state.home.food and kitchens from state.products on each request.
 * Kitchen ids carry a prefix that sends a detail request to the grouped products and makes the
 * order route refuse them. A direct order is checked in full and priced from the menu before it
 * joins state.foodOrders, where the caller's order list finds it by account.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { FOOD_CATEGORIES, foodDeals, foodRestaurants } from '../seed/food';
import type { DevState, JsonObject, Product } from '../state';

const KITCHEN_PREFIX = 'p_seller_';
const lower = (v: unknown) => textOf(v).toLowerCase();
const isVeg = (d: JsonObject) => d.is_veg === true || textOf(d.is_veg) === '1' || textOf(d.is_veg) === 'true';

/**
 * Turns 18:30 into 18.5. The pattern is open at the end, so 18:30:00 works too; missing text or an
 * hour above 23 gives undefined.
 */
function hoursOf(t: unknown): number | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(textOf(t));
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return Number(m[1]) + Number(m[2]) / 60;
}

/** Open now: the restaurant's switch, else its hours on this server's clock (a window may cross midnight). */
export function restaurantOpen(r: JsonObject, now: Date = new Date()): boolean {
  // An explicit switch wins in both directions, and hours matter only when it is unset or holds
  // something else.
  const v = textOf(r.is_open);
  if (r.is_open === true || v === '1') return true;
  if (r.is_open === false || v === '0') return false;
  const o = hoursOf(r.open_time);
  const c = hoursOf(r.close_time);
  // Missing or unreadable hours count as open.
  if (o === undefined || c === undefined) return true;
  const at = now.getHours() + now.getMinutes() / 60;
  // A window from 18 to 2 crosses midnight, so 23 and 1 are open and 12 is closed. The closing
  // minute itself counts as closed.
  return o <= c ? o <= at && at < c : at >= o || at < c;
}

/**
 * Rounds to two decimals so that sums such as 0.1 + 0.2 do not leave stray digits in a total.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/** Restaurants, dishes, deals, the cloud kitchens of food sellers, and direct restaurant orders. */
export function foodRoutes(state: DevState): Hono {
  const r = new Hono();
  const restaurants = foodRestaurants();
  const dishes = () => state.home.food;

  // A food seller's products make up its cloud kitchen; its dishes go through the food basket.
  const kitchens = (): { record: JsonObject; items: JsonObject[] }[] => {
    const bySeller = new Map<string, Product[]>();
    for (const p of state.products) {
      if (lower(p.product_type) !== 'food' || p.is_active === 0) continue;
      const seller = textOf(p.seller_name) || 'Kitchen';
      bySeller.set(seller, [...(bySeller.get(seller) ?? []), p]);
    }
    // Ids come from a seller's position in state.products, so p_seller_1 is whoever appears first
    // among the active food products. They can shift when products change, so an id only holds
    // against the current list.
    return [...bySeller].map(([seller, list], i) => {
      const id = `${KITCHEN_PREFIX}${i + 1}`;
      return {
        record: { id, name: seller, cuisine: 'Home style', description: `${seller} cloud kitchen`, rating: 4.2, avg_delivery_time: 40, is_open: 1 },
        items: list.map((p) => ({ id: `p_${p.id}`, _product_id: p.id, name: p.name, price: p.price, mrp: p.mrp, image: p.image, category: textOf(p.category), description: textOf(p.description), is_veg: !/chicken|mutton|fish|egg/i.test(p.name), restaurant_id: id, restaurant_name: seller })),
      };
    });
  };

  const restaurantById = (id: string) => restaurants.find((x) => String(x.id) === id);
  const menuOf = (id: string) => dishes().filter((d) => String(d.restaurant_id) === id);

  // Filters that are given must all match, and empty ones are skipped. Cuisine also accepts a
  // match on the dish's category.
  const dishMatches = (d: JsonObject, c: Context) => {
    const q = lower(c.req.query('search')).trim();
    const cuisine = textOf(c.req.query('cuisine'));
    const veg = textOf(c.req.query('veg'));
    if (q !== '' && ![d.name, d.restaurant_name, d.cuisine, d.category].some((v) => lower(v).includes(q))) return false;
    if (cuisine !== '' && lower(d.cuisine) !== cuisine.toLowerCase() && lower(d.category) !== cuisine.toLowerCase()) return false;
    if (veg === '1' && !isVeg(d)) return false;
    if (veg === '0' && isVeg(d)) return false;
    return true;
  };

  r.get('/restaurants', (c) => {
    const q = lower(c.req.query('search')).trim();
    const cuisine = textOf(c.req.query('cuisine')).toLowerCase();
    const veg = textOf(c.req.query('veg'));
    const list = [...restaurants, ...kitchens().map((k) => k.record)].filter((x) => {
      const menu = menuOf(String(x.id));
      if (q !== '' && ![x.name, x.cuisine, x.description].some((v) => lower(v).includes(q))) return false;
      if (cuisine !== '' && lower(x.cuisine) !== cuisine && !menu.some((d) => lower(d.cuisine) === cuisine)) return false;
      // veg=1 keeps a place with at least one vegetarian dish, while veg=0 drops only places
      // marked veg_only.
      if (veg === '1' && !(textOf(x.veg_only) === '1' || menu.some(isVeg))) return false;
      if (veg === '0' && textOf(x.veg_only) === '1') return false;
      return true;
    });
    return c.json({ success: true, restaurants: list });
  });

  r.get('/restaurants/:id', (c) => {
    const id = c.req.param('id');
    if (id.startsWith(KITCHEN_PREFIX)) {
      const k = kitchens().find((x) => x.record.id === id);
      return k ? c.json({ success: true, restaurant: k.record, items: k.items }) : c.json({ error: 'Restaurant not found' }, 404);
    }
    const rec = restaurantById(id);
    if (!rec) return c.json({ error: 'Restaurant not found' }, 404);
    return c.json({ success: true, restaurant: { ...rec, is_open: restaurantOpen(rec) ? 1 : 0 }, items: menuOf(id) });
  });

  r.get('/items', (c) => {
    const items = dishes().filter((d) => dishMatches(d, c));
    // filter has made a new array, so sorting in place leaves the order of state.home.food alone.
    // It has to come before the slice, or popular dishes past the limit would be lost.
    if (lower(c.req.query('sort')) === 'popular') items.sort((a, b) => Number(b.orders_count) - Number(a.orders_count));
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 10));
    return c.json({ success: true, items: items.slice(0, limit) });
  });

  r.get('/items/:id', (c) => {
    const d = dishes().find((x) => String(x.id) === c.req.param('id'));
    return d ? c.json({ success: true, item: d }) : c.json({ error: 'Dish not found' }, 404);
  });

  r.get('/categories', (c) => c.json({ success: true, categories: FOOD_CATEGORIES.map((name) => ({ name })) }));

  r.get('/deals/active', (c) => c.json({ success: true, deals: foodDeals() }));

  // A direct order: the phone sends ids and quantities only; prices, fee and total come from the menu here.
  r.post('/orders', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const rid = textOf(body.restaurant_id);
    if (rid.startsWith(KITCHEN_PREFIX)) return c.json({ error: 'Cloud kitchen dishes are ordered through the food basket checkout' }, 400);
    const rec = restaurantById(rid);
    if (!rec) return c.json({ error: 'Restaurant not found' }, 404);
    if (!restaurantOpen(rec)) return c.json({ error: `${textOf(rec.name)} is closed right now` }, 409);
    if (textOf(body.payment_method) !== 'cod') return c.json({ error: 'Restaurant orders are cash on delivery only' }, 400);
    const address = textOf(body.address);
    const phone = textOf(body.phone);
    if (address === '' || phone.length < 10) return c.json({ error: 'Address and a 10-digit phone are required' }, 400);
    const rows = Array.isArray(body.items) ? body.items : [];
    if (rows.length === 0) return c.json({ error: 'No items to order' }, 400);
    const menu = menuOf(rid);
    const lines: JsonObject[] = [];
    // Any bad row refuses the whole order. The id is taken and the order stored only after this
    // loop, so nothing is left half done.
    for (const raw of rows) {
      // A null row becomes an empty object and then fails the quantity check instead of throwing.
      const row = (raw ?? {}) as JsonObject;
      const qty = wholeOf(row.qty);
      if (qty === undefined || qty < 1 || qty > 99) return c.json({ error: 'Quantity must be between 1 and 99' }, 400);
      // Looks only in this restaurant's menu, so a dish id from another restaurant is refused.
      const dish = menu.find((d) => String(d.id) === textOf(row.food_item_id));
      if (!dish) return c.json({ error: `Dish ${textOf(row.food_item_id)} is not on ${textOf(rec.name)}'s menu` }, 400);
      lines.push({ food_item_id: dish.id, name: dish.name, qty, price: Number(dish.price) });
    }
    const subtotal = money(lines.reduce((s, l) => s + Number(l.price) * Number(l.qty), 0));
    const minOrder = Number(rec.min_order ?? 0);
    // The minimum is held against the dishes alone, before the delivery fee. Two dishes at 120.50
    // and one at 60 make 301, which passes a minimum of 300, and a fee of 30 brings the total to
    // 331.
    if (subtotal < minOrder) return c.json({ error: `Minimum order is ₹${minOrder}` }, 400);
    const fee = Number(rec.delivery_fee ?? 0);
    const orderId = `FO${state.nextId++}`;
    const total = money(subtotal + fee);
    state.foodOrders.push({
      order_id: orderId,
      account_id: auth.account.id,
      restaurant_id: rec.id,
      restaurant_name: rec.name,
      status: 'pending',
      items: lines,
      subtotal,
      delivery_fee: fee,
      total,
      address,
      phone,
      payment_method: 'cod',
      special_instructions: textOf(body.special_instructions),
      created_at: new Date().toISOString().slice(0, 16).replace('T', ' '),
    });
    return c.json({ success: true, order_id: orderId, total, delivery_time: Number(rec.avg_delivery_time ?? 30) || 30 }, 201);
  });

  r.get('/my-orders', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Orders are pushed as they arrive, so reversing puts the newest first; filter returns a new
    // array, so state.foodOrders keeps its order.
    const mine = state.foodOrders.filter((o) => o.account_id === auth.account.id).reverse();
    return c.json({ success: true, orders: mine.map(({ account_id: _a, phone: _p, ...o }) => o) });
  });

  return r;
}
