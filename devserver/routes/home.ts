import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { textOf, wholeOf } from '../http_util';
import type { DevState, Product } from '../state';
import { answerOf, withOrigin } from './catalogue';
import { nearbyStock } from './grocery';

const limitOf = (c: Context, def: number, max = 100) => Math.min(max, Math.max(1, wholeOf(c.req.query('limit')) ?? def));
const lower = (v: unknown) => textOf(v).trim().toLowerCase();

/** Rated shopping products, best first; ties keep the list's order. */
function trending(state: DevState): Product[] {
  const rated = state.products.filter((p) => lower(p.product_type) === 'shopping' && typeof p.rating === 'number' && p.rating >= 4);
  return rated.map((p, i) => ({ p, i })).sort((a, b) => (b.p.rating as number) - (a.p.rating as number) || a.i - b.i).map((x) => x.p);
}

/** The reads of the home tab: trending (also per city), services, events, quick grocery, dishes, deals and orders. */
export function homeRoutes(state: DevState): Hono {
  const r = new Hono();
  const answers = (c: Context, list: Product[]) => list.map((p) => answerOf(p, new URL(c.req.url).origin));

  r.get('/products/trending/list', (c) => {
    const city = c.req.query('city');
    const all = trending(state);
    if (city === undefined) return c.json({ success: true, products: answers(c, all.slice(0, 10)) });
    const at = state.home.cities.findIndex((n) => n.toLowerCase() === city.trim().toLowerCase());
    const mine = at < 0 ? [] : all.filter((_, i) => i % state.home.cities.length === at);
    return c.json({ success: true, city, products: answers(c, mine.slice(0, 7)) });
  });

  // The services and events lists are those of their own tabs (routes/services.ts, routes/events.ts).

  r.get('/grocery/quick/products', (c) => {
    // With the delivery spot's coordinates: the whole stock of the shops within 5 km (the grocery
    // category page sorts it out on the phone); a limit still applies when one is asked for.
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (c.req.query('lat') !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
      const near = nearbyStock(state, { lat, lng }).map(({ p }) => p);
      return c.json({ success: true, products: answers(c, c.req.query('limit') === undefined ? near : near.slice(0, limitOf(c, 10))) });
    }
    const list = state.products.filter((p) => lower(p.product_type) === 'grocery');
    return c.json({ success: true, products: answers(c, list.slice(0, limitOf(c, 10))) });
  });

  r.get('/deals', (c) => {
    const origin = new URL(c.req.url).origin;
    const deals = state.home.deals.slice(0, limitOf(c, 6)).map((d) => ({ ...d, ...(d.image ? { image: withOrigin(d.image, origin) } : {}), ...(d.photo ? { photo: withOrigin(d.photo, origin) } : {}) }));
    // The deals grid reads "deals"; the banner's offers section reads "data".
    return c.json({ success: true, deals, data: deals });
  });

  r.get('/orders', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, orders: state.home.orders[auth.account.email] ?? [] });
  });
  return r;
}
