/*
 * Serves the grocery reads and a board where signed-in shoppers post lists of what they need.
 * Location-based reads share one path: the query's point is checked, shops inside a radius are
 * measured and sorted, and products are kept when their shop is among them. The board works on
 * rows in `state.groceryReqs`: posting adds an open row, listing hands out copies, and cancelling
 * edits the stored row. Listing and cancelling reach only rows whose owner is the signed-in
 * account's email.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf } from '../http_util';
import { groceryOfferings, groceryShops, type GroceryShop } from '../seed/grocery';
import type { DevState, Json, JsonObject, Product } from '../state';
import { answerOf, withOrigin } from './catalogue';

/**
 * Both the default radius of `/hyperlocal/nearby` and the fixed radius of `nearbyStock`, so a
 * change here moves the two together.
 */
export const NEARBY_KM = 5;
const MAX_RADIUS_KM = 25;
const REQ_TYPES = new Set(['grocery', 'kirana', 'fruits', 'custom']);
const MAX_ITEMS = 50;

/** Great-circle distance in km. */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // `h` is the haversine term. For two points one degree of latitude apart on the same meridian it
  // is sin²(0.5°), so the angle comes out as 1°, about 0.01745 rad, and the distance as about
  // 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** The coordinates of the query, none when either is missing or not a place on earth. */
function pointOf(c: Context): { lat: number; lng: number } | null | 'bad' {
  const la = c.req.query('lat');
  const ln = c.req.query('lng');
  // Null needs both parameters to be absent. With only one sent, `Number(undefined)` is NaN and
  // the result is 'bad', so half a point is refused and not taken for "no point given".
  if (la === undefined && ln === undefined) return null;
  const lat = Number(la);
  const lng = Number(ln);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'bad';
  return { lat, lng };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The shops within `km` of the point, nearest first, with the distance the server worked out. */
function shopsNear(at: { lat: number; lng: number }, km: number): (GroceryShop & { distance: number })[] {
  // Rounding comes before the radius test: at 5 km, a shop 5.004 km away counts as 5 and stays,
  // while one at 5.006 km becomes 5.01 and drops out.
  return groceryShops()
    .map((s) => ({ ...s, distance: round2(kmBetween(at, s)) }))
    .filter((s) => s.distance <= km)
    .sort((a, b) => a.distance - b.distance);
}

const publicShop = (s: GroceryShop, origin: string, distance?: number): JsonObject => {
  // The shop's own coordinates are held back from the answer; a client gets the distance instead,
  // and only when the caller passes one.
  const { lat: _lat, lng: _lng, ...rest } = s;
  void _lat;
  void _lng;
  return { ...rest, name: s.shop_name, image: withOrigin(`/media/shops/${s.id}.png`, origin), ...(distance !== undefined ? { distance } : {}) };
};

/** The stock of the nearby retailers (only shops within 5 km when a point is sent, each row with its distance). */
export function nearbyStock(state: DevState, at: { lat: number; lng: number } | null): { p: Product; km?: number }[] {
  // `is_active` excludes a product only when it is exactly 0, so a row without that field still
  // counts as stock. A numeric `shop_id` is required because the distance lookup below is keyed by
  // shop id.
  const stocked = state.products.filter((p) => typeof p.shop_id === 'number' && textOf(p.product_type).toLowerCase() === 'grocery' && p.is_active !== 0);
  if (!at) return stocked.map((p) => ({ p }));
  const near = new Map(shopsNear(at, NEARBY_KM).map((s) => [s.id, s.distance]));
  return stocked.filter((p) => near.has(p.shop_id as number)).map((p) => ({ p, km: near.get(p.shop_id as number) }));
}

/** The grocery hub's reads and the shoppers' requirements board. */
export function groceryRoutes(state: DevState): Hono {
  const r = new Hono();
  const origin = (c: Context) => new URL(c.req.url).origin;

  r.get('/grocery/offerings/active', (c) =>
    c.json({ success: true, offerings: groceryOfferings().map((o) => (typeof o.image === 'string' ? { ...o, image: withOrigin(o.image, origin(c)) } : o)) }),
  );

  r.get('/grocery/products', (c) => {
    const at = pointOf(c);
    if (at === 'bad') return c.json({ error: 'lat and lng must be coordinates' }, 400);
    const rows = nearbyStock(state, at).map(({ p, km }) => ({ ...answerOf(p, origin(c)), ...(km !== undefined ? { distance_km: km } : {}) }));
    return c.json({ success: true, products: rows });
  });

  r.get('/hyperlocal/nearby', (c) => {
    const at = pointOf(c);
    if (at === null || at === 'bad') return c.json({ error: 'lat and lng are required' }, 400);
    const asked = Number(c.req.query('radius') ?? NEARBY_KM);
    // An unusable radius falls back to the default and a large one is capped: 40 becomes 25, while
    // 0, -3 or "abc" becomes 5. The radius actually used is returned with the shops.
    const km = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_RADIUS_KM) : NEARBY_KM;
    return c.json({ success: true, radius: km, shops: shopsNear(at, km).map((s) => publicShop(s, origin(c), s.distance)) });
  });

  r.get('/hyperlocal/nearby/:id', (c) => {
    const s = groceryShops().find((x) => String(x.id) === c.req.param('id'));
    if (!s) return c.json({ error: 'Shop not found' }, 404);
    return c.json({ success: true, shop: publicShop(s, origin(c)) });
  });

  // `filter` gives a new array holding the stored rows themselves. The list handler can therefore
  // reverse it without reordering the state, while the status handler's write does reach the
  // state.
  const mine = (email: string) => state.groceryReqs.filter((q) => q.owner === email);
  const view = (q: JsonObject): JsonObject => {
    const { owner: _owner, ...rest } = q;
    void _owner;
    return structuredClone(rest);
  };

  r.get('/data/grocery-requirements', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, requirements: mine(auth.account.email).reverse().map(view) });
  });

  r.post('/data/grocery-requirements', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    // Entries that aren't text become '' and are dropped with the blanks, so [" rice ", 5, ""]
    // ends as ["rice"]. The limits below apply to this cleaned list.
    const items = Array.isArray(b.items) ? b.items.map((x) => (typeof x === 'string' ? x.trim() : '')).filter((x) => x !== '') : [];
    if (items.length === 0) return c.json({ error: 'Add at least one item' }, 400);
    if (items.length > MAX_ITEMS || items.some((x) => x.length > 200)) return c.json({ error: 'Too many or too long items' }, 400);
    const type = textOf(b.type) || 'grocery';
    if (!REQ_TYPES.has(type)) return c.json({ error: 'Unknown requirement type' }, 400);
    const lat = b.lat;
    const lng = b.lng;
    // The spot is optional but can't be partial: both values must be numbers in range, otherwise
    // sending either one gets a 400. Coordinates sent as text are refused too.
    const hasSpot = typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
    if ((lat !== undefined || lng !== undefined) && !hasSpot) return c.json({ error: 'lat and lng must be coordinates' }, 400);
    // Drawn after every check, so a refused request uses up no number. The counter is shared with
    // other kinds of record, so requirement numbers can have gaps.
    const id = `GR-${state.nextId++}`;
    const row: JsonObject = {
      req_id: id,
      owner: auth.account.email,
      status: 'Open',
      req_type: type,
      instant: b.instant === true ? 1 : 0,
      title: textOf(b.title).slice(0, 40) || items[0].slice(0, 40),
      items: items as Json[],
      note: textOf(b.note),
      address: textOf(b.address),
      created_at: new Date().toISOString(),
      phone: textOf(b.phone) || textOf(auth.account.phone),
      provider_id: '',
      ...(hasSpot ? { lat: lat as number, lng: lng as number } : {}),
    };
    state.groceryReqs.push(row);
    return c.json({ success: true, req_id: id });
  });

  r.put('/data/grocery-requirements/:id/status', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Another shopper's requirement is answered as missing, so ids cannot be probed.
    const q = mine(auth.account.email).find((x) => x.req_id === c.req.param('id'));
    if (!q) return c.json({ error: 'Requirement not found' }, 404);
    const b = await readObject(c);
    if (textOf(b.status) !== 'Cancelled') return c.json({ error: 'A shopper can only cancel a requirement' }, 400);
    // Open to Cancelled is the one change made here, so cancelling a second time gets a 409.
    if (q.status !== 'Open') return c.json({ error: 'Only an open requirement can be cancelled' }, 409);
    q.status = 'Cancelled';
    return c.json({ success: true, req_id: q.req_id, status: q.status });
  });

  return r;
}
