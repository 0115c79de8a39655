/*
 * Answers a seller's desk from books held in memory. The first request for an account list fills
 * the books from the JSON seed, and later steps change those same objects in place, so the next
 * read sees the change. Desk handlers pass one gate first: sign-in, seller role, then the book
 * filed under the account id; order steps then look for the order inside that book alone. Products
 * are not in the book but are picked from state.products through owns. Handlers on shared paths
 * call next() for requests that are not theirs, so these routes must be registered ahead of the
 * customers' ones.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import sellerSeed from '../seed/seller.json';
import type { Account, DevState, JsonObject, Product } from '../state';
import { answerOf } from './catalogue';
import { owns } from './seller_products';

/** A seller's desk as the marketplace keeps it: orders, money figures, brands, reviews, deals, automation. */
interface SellerBook {
  /**
   * Rows are changed in place by the order steps, so a status set by one route is what the next
   * one checks.
   */
  orders: JsonObject[];
  /**
   * Whatever the seed book holds beyond the named lists. Its lat and lng serve as the shop's
   * position in the delivery check and are kept out of the stats answer.
   */
  figures: JsonObject;
  brands: JsonObject[];
  reviewStats: JsonObject;
  reviews: JsonObject[];
  deals: JsonObject[];
  /**
   * Starts as {} for a seller without a seed book; the settings route merges checked keys into it.
   */
  automation: JsonObject;
}

const SELLERS = new Set(['retailer', 'vendor']);
/**
 * Settings that must be true or false. A new switch has to be listed here, or the settings route
 * refuses it as unknown.
 */
const FLAGS = ['auto_accept', 'bulk_auto_accept', 'auto_pack', 'auto_ready', 'auto_assign', 'auto_ship', 'auto_print_label'];
const PICKUP_MODES = new Set(['manual', 'same_day', 'next_day']);
/**
 * An order gets a label from 'packed' onwards; a cancelled one has none.
 */
const LABELLED = new Set(['packed', 'ready_for_pickup', 'shipped', 'out_for_delivery', 'delivered', 'completed']);
/**
 * Local delivery can be arranged up to 'ready_for_pickup'. A 'pending' order is too early, a
 * 'shipped' one too late.
 */
const ASSIGNABLE = new Set(['confirmed', 'accepted', 'preparing', 'packed', 'ready_for_pickup']);
/**
 * Switching courier sets the status to 'shipped', so these end states are held back; otherwise a
 * delivered order would be reopened.
 */
const CLOSED = new Set(['delivered', 'cancelled', 'returned', 'refunded', 'completed']);
/**
 * Inclusive limit: exactly 10 km still passes. The refusal text in the assign route spells out the
 * 10 itself and must be changed along with it.
 */
const LOCAL_KM = 10;

/** Which statuses each seller step may start from, and where it leaves the order. */
const MOVES: Record<string, { from: readonly string[]; to: string }> = {
  accept: { from: ['pending', 'payment_verified', 'fraud_check_passed', 'confirmed'], to: 'accepted' },
  reject: { from: ['pending', 'payment_verified', 'fraud_check_passed', 'confirmed'], to: 'cancelled' },
  packing: { from: ['accepted', 'preparing'], to: 'packed' },
  'ready-for-pickup': { from: ['packed'], to: 'ready_for_pickup' },
};

// Keyed by the account list, which a reset of the dev state replaces, so a reset reseeds the desks too.
const books = new WeakMap<object, Map<number, SellerBook>>();
/**
 * A day is 86,400,000 ms, so 2 gives the moment 172,800,000 ms ago. Seed rows hold ages instead of
 * dates, which keeps them recent whenever the server seeds.
 */
const daysAgo = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString();
/**
 * Lives outside the books, so a reset does not restart it, and both couriers and all sellers draw
 * from the same run of numbers.
 */
let awbSeq = 70000;

/**
 * Builds every seeded desk in two passes, books before orders, because an order can only be filed
 * in a book that already exists.
 */
function seed(state: DevState): Map<number, SellerBook> {
  const map = new Map<number, SellerBook>();
  const idOf = (email: string) => state.accounts.find((a) => a.email === email)?.id;
  for (const b of sellerSeed.books) {
    const id = idOf(b.seller);
    // A seed book whose email matches no account is skipped, and its orders fall away with it in
    // the second pass.
    if (id === undefined) continue;
    // The imported JSON is one shared object and the handlers change what they get, so without the
    // clone a reset would reseed from altered data. The rest pattern gathers each key not named
    // here into figures.
    const { seller: _s, brands, review_stats, reviews, deals, automation, ...figures } = structuredClone(b) as JsonObject & typeof b;
    void _s;
    map.set(id, {
      orders: [],
      figures: figures as JsonObject,
      brands: brands as JsonObject[],
      reviewStats: review_stats as JsonObject,
      reviews: (reviews as Array<JsonObject & { days_ago: number }>).map(({ days_ago, ...r }) => ({ ...r, created_at: daysAgo(days_ago) })),
      deals: deals as JsonObject[],
      automation: automation as JsonObject,
    });
  }
  for (const o of sellerSeed.orders) {
    const id = idOf(o.seller);
    const book = id === undefined ? undefined : map.get(id);
    if (!book) continue;
    const { seller: _s, days_ago, ...rest } = structuredClone(o);
    void _s;
    // The seed names the seller by email and the age in days; the stored row carries the account
    // id and a timestamp instead.
    book.orders.push({ ...(rest as unknown as JsonObject), seller_id: id as number, created_at: daysAgo(days_ago) });
  }
  return map;
}

/**
 * Finds a seller's book, seeding on first use. The returned object is the stored one, so callers
 * change it directly and need no save step.
 */
function bookOf(state: DevState, id: number): SellerBook {
  let map = books.get(state.accounts);
  if (!map) books.set(state.accounts, (map = seed(state)));
  let b = map.get(id);
  // The blank book is stored before it is returned; a loose one would lose the seller's deals and
  // settings after the request.
  if (!b) map.set(id, (b = { orders: [], figures: {}, brands: [], reviewStats: {}, reviews: [], deals: [], automation: {} }));
  return b;
}

/**
 * Great-circle distance by the haversine formula, degrees in and kilometres out, on a sphere of
 * radius 6371 km. One degree of latitude apart gives about 111.2 km.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((bLat - aLat) * rad) / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The lowest of a product's prices above 0, 0 when it has none. */
function lowestPrice(p: Product): number {
  // Blank, unreadable, zero and negative prices drop out here, so an unset offer price does not
  // win as the lowest. With 500 and 450 left, the result is 450.
  const found = ['price', 'offer_price', 'offerPrice', 'selling_price'].map((k) => Number(textOf(p[k]).trim() || NaN)).filter((n) => Number.isFinite(n) && n > 0);
  // Math.min() without arguments is Infinity, hence the separate answer for an empty list.
  return found.length === 0 ? 0 : Math.min(...found);
}

/**
 * Writes the five characters special to HTML as numeric entities, "<" as code 60 for instance. One
 * pass over the text keeps the ampersands it adds from being escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The label page. The buyer's name goes in as the buyer typed it, markup and all, the way a
 * careless label template would print it; the app must show it without running anything.
 */
function labelPage(o: JsonObject, size: string): string {
  const id = esc(textOf(o.order_id));
  return `<!doctype html><html><head><meta charset="utf-8"><title>Label ${id}</title>
</head>
<body data-size="${esc(size)}"><img src="/assets/brand/korvanel_logo.svg" alt="Korvanel" width="48">
<h1>Order ${id}</h1><p>Ship to: ${textOf(o.customer_name)}${textOf(o.label_note)}</p>
<p>Courier: ${esc(textOf(o.shipping_carrier) || 'not booked')} ${esc(textOf(o.delhivery_awb) || textOf(o.ekart_awb))}</p>
<p>Amount: ₹${esc(textOf(o.total))} · ${esc(textOf(o.payment_method).toUpperCase())}</p></body></html>`;
}

/**
 * The seller's desk: reads, order steps, local delivery, courier switch, labels and automation.
 * Every path answers only the signed-in seller and only about that seller's own orders. Shared
 * paths ("/orders", "/products", "/reviews", "/shops/:id") pass on to their customers' routes
 * when the request is not a seller's.
 */
export function sellerRoutes(state: DevState): Hono {
  const r = new Hono();

  // The gate for desk routes. A failure carries its finished response, so a handler just returns
  // s.res; success brings the account and its book, which is created on a first visit.
  const seller = (c: Context): { ok: true; account: Account; book: SellerBook } | { ok: false; res: Response } => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (!SELLERS.has(auth.account.role)) return { ok: false, res: c.json({ error: 'Retailer access only' }, 403) };
    return { ok: true, account: auth.account, book: bookOf(state, auth.account.id) };
  };
  // The same test as the gate but as a plain yes or no, so that a shared path can pass a customer
  // on instead of answering 403.
  const isSeller = (c: Context) => {
    const auth = authenticate(state, c);
    return auth.ok && SELLERS.has(auth.account.role);
  };
  // Another shop's order answers as missing, so ids cannot be probed.
  const ownOrder = (c: Context, book: SellerBook): JsonObject | Response =>
    book.orders.find((o) => textOf(o.order_id) === c.req.param('id')) ?? c.json({ error: 'Order not found' }, 404);
  // Compares ids as text, so "7" finds account 7 and "07" does not. It asks for no sign-in, as the
  // product list and shop page built on it are open to customers.
  const sellerAccount = (id: string) => state.accounts.find((a) => String(a.id) === id && SELLERS.has(a.role));

  r.get('/orders/retailer/stats', (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const mine = state.products.filter((p) => owns(s.account, p));
    // The figures are spread last into stats, so one named "products" or "orders" would replace
    // the count made here.
    const { lat: _a, lng: _b, ...money } = s.book.figures;
    void _a;
    void _b;
    return c.json({
      success: true,
      stats: {
        products: { total: mine.length, active: mine.filter((p) => p.is_active !== 0).length },
        orders: { total: s.book.orders.length, delivered: s.book.orders.filter((o) => o.status === 'delivered' || o.status === 'completed').length },
        ...money,
      },
    });
  });

  // The desk asks with a limit; the bare path stays the signed-in user's own purchases, which the
  // home tab reads for sellers too.
  r.get('/orders', (c, next) => {
    // Both conditions must hold for the desk answer. A seller asking without a limit is passed on
    // like anyone else.
    if (c.req.query('limit') === undefined || !isSeller(c)) return next();
    const s = seller(c);
    if (!s.ok) return s.res;
    // Limits end up between 1 and 100: 500 gives 100 and -3 gives 1. Text gives 50, and so does 0,
    // because || treats it as missing.
    const limit = Math.min(100, Math.max(1, Number(c.req.query('limit')) || 50));
    // sort works in place, so the copy keeps the book's own order. ISO timestamps sort by time
    // when compared as text, and b before a puts the newest first.
    const newest = [...s.book.orders].sort((a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)));
    return c.json({ success: true, orders: newest.slice(0, limit) });
  });

  // A seller's own product list by account id; shop pages keep asking the catalogue by shop.
  r.get('/products', (c, next) => {
    // A missing id, or one that belongs to no seller, leaves the request to the catalogue.
    const owner = sellerAccount(textOf(c.req.query('seller')));
    if (!owner) return next();
    const limit = Math.min(200, Math.max(1, Number(c.req.query('limit')) || 50));
    const origin = new URL(c.req.url).origin;
    const mine = state.products.filter((p) => owns(owner, p));
    // The total is counted before the cut, so the app can tell that more products exist than it
    // received.
    return c.json({ success: true, products: mine.slice(0, limit).map((p) => answerOf(p, origin)), total: mine.length });
  });

  r.get('/brands/my', (c) => {
    const s = seller(c);
    return s.ok ? c.json({ success: true, brands: s.book.brands }) : s.res;
  });
  r.get('/deals/my', (c) => {
    const s = seller(c);
    return s.ok ? c.json({ success: true, deals: s.book.deals }) : s.res;
  });
  // A deal promotes one of the seller's own products at its own lowest price, and goes straight
  // onto the home page's deals list.
  r.post('/deals', async (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const body = await readObject(c);
    // Existence is tested before ownership: an unknown product answers 404, another seller's
    // product 403.
    const product = state.products.find((p) => p.id === wholeOf(body.product_id));
    if (!product) return c.json({ error: 'Pick one of your products to promote' }, 404);
    if (!owns(s.account, product)) return c.json({ error: 'You can only promote your own products' }, 403);
    const price = body.price;
    const old = body.old_price ?? 0;
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return c.json({ error: 'A deal needs a price above 0' }, 400);
    if (typeof old !== 'number' || !Number.isFinite(old) || old < 0) return c.json({ error: 'The old price must be a number of 0 or more' }, 400);
    // The margin absorbs rounding in decimals: for a product at 499.99, a deal at 499.99 passes
    // and one at 499.90 does not. A product without a price counts as 0 here, so a deal at 100 is
    // refused.
    if (Math.abs(price - lowestPrice(product)) > 0.005) return c.json({ error: "The deal price must be the product's current price" }, 400);
    const title = textOf(body.title).trim();
    if (title === '') return c.json({ error: 'A deal needs a title' }, 400);
    const deal: JsonObject = {
      id: state.nextId++,
      seller_id: s.account.id,
      product_id: product.id,
      title,
      description: textOf(body.description).trim(),
      image: textOf(body.image).trim(),
      category: textOf(body.category).trim(),
      price,
      old_price: old,
      discount: textOf(body.discount).trim(),
      sort_order: wholeOf(body.sort_order) ?? 0,
      is_active: true,
      created_at: new Date().toISOString(),
    };
    // The same object goes into both lists, and the delete route relies on that to find it on the
    // home page.
    s.book.deals.unshift(deal);
    state.home.deals.unshift(deal);
    return c.json({ success: true, deal }, 201);
  });
  r.delete('/deals/:id', (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    // Another seller's deal answers as missing.
    const at = s.book.deals.findIndex((d) => textOf(d.id) === c.req.param('id'));
    // Without this stop, splice(-1, 1) would remove the seller's last deal.
    if (at < 0) return c.json({ error: 'Deal not found' }, 404);
    const [gone] = s.book.deals.splice(at, 1);
    // indexOf compares by reference. A result of -1 is normal for a seeded deal, which seed files
    // in the book alone.
    const home = state.home.deals.indexOf(gone);
    if (home >= 0) state.home.deals.splice(home, 1);
    return c.json({ success: true });
  });
  r.get('/reviews/seller-stats', (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    // The id must be sent and must be the caller's own; leaving it out is refused too.
    if (c.req.query('seller_id') !== String(s.account.id)) return c.json({ error: 'Only your own review figures' }, 403);
    return c.json({ success: true, ...s.book.reviewStats });
  });
  r.get('/reviews', (c, next) => {
    const sid = c.req.query('seller_id');
    // Requests without a seller_id concern customers' reviews and are passed on before any sign-in
    // is asked for.
    if (sid === undefined) return next();
    const s = seller(c);
    if (!s.ok) return s.res;
    if (sid !== String(s.account.id)) return c.json({ error: 'Only your own reviews' }, 403);
    const limit = Math.min(50, Math.max(1, Number(c.req.query('limit')) || 20));
    return c.json({ success: true, reviews: s.book.reviews.slice(0, limit), total: s.book.reviews.length });
  });

  // Looks the action up in MOVES and passes unknown ones on. A pending order can be accepted, then
  // packed, then made ready; a second accept answers 409, since 'accepted' is not among the
  // statuses that accept starts from.
  r.post('/order-workflow/:id/:action', async (c, next) => {
    const move = MOVES[c.req.param('action')];
    if (!move) return next();
    const s = seller(c);
    if (!s.ok) return s.res;
    const o = ownOrder(c, s.book);
    if (o instanceof Response) return o;
    // An order without a status counts as pending, so it can still be accepted or rejected.
    const from = textOf(o.status) || 'pending';
    if (!move.from.includes(from)) return c.json({ error: `A ${from} order cannot be moved that way` }, 409);
    o.status = move.to;
    o.updated_at = new Date().toISOString();
    return c.json({ success: true, status: o.status, order: o });
  });

  r.put('/delivery/assign/:id', async (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const o = ownOrder(c, s.book);
    if (o instanceof Response) return o;
    if (!ASSIGNABLE.has(textOf(o.status))) return c.json({ error: 'Only accepted orders can go to a delivery boy' }, 409);
    const b = await readObject(c);
    // A position sent with the request goes before the shop's stored one, separately for lat and
    // lng.
    const lat = typeof b.lat === 'number' ? b.lat : (s.book.figures.lat as number | undefined);
    const lng = typeof b.lng === 'number' ? b.lng : (s.book.figures.lng as number | undefined);
    // The distance rule applies when both points are fully known; with a coordinate missing, the
    // assignment goes ahead without it.
    if (typeof lat === 'number' && typeof lng === 'number' && typeof o.drop_lat === 'number' && typeof o.drop_lng === 'number') {
      if (km(lat, lng, o.drop_lat, o.drop_lng) > LOCAL_KM) return c.json({ error: 'No delivery boy within 10 km — book Delhivery / Ekart instead' }, 409);
    }
    // The carrier and the flag change here, while the order's status stays as it was.
    o.shipping_carrier = 'own';
    o.local_delivery = true;
    return c.json({ success: true, message: 'Delivery partner assigned' });
  });

  r.post('/delivery/reassign-partner/:id', async (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const o = ownOrder(c, s.book);
    if (o instanceof Response) return o;
    const partner = textOf((await readObject(c)).partner);
    if (partner !== 'ekart' && partner !== 'delhivery') return c.json({ error: 'partner must be ekart or delhivery' }, 400);
    if (CLOSED.has(textOf(o.status))) return c.json({ error: 'This order is closed — no courier to switch' }, 409);
    // Both numbers are cleared first so that the order ends up with a single one. With the counter
    // at 70000, a switch to ekart writes EK70000, and a later switch to delhivery removes it and
    // writes DL70001.
    delete o.ekart_awb;
    delete o.delhivery_awb;
    o[partner === 'ekart' ? 'ekart_awb' : 'delhivery_awb'] = `${partner === 'ekart' ? 'EK' : 'DL'}${awbSeq++}`;
    o.shipping_carrier = partner;
    o.status = 'shipped';
    return c.json({ success: true, partner, status: o.status });
  });

  r.get('/labels/:id/html', (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const o = ownOrder(c, s.book);
    if (o instanceof Response) return o;
    if (!LABELLED.has(textOf(o.status))) return c.json({ error: 'No label yet — pack the order first' }, 404);
    // The fallback size covers a seller who has saved none, as well as one who saved an empty
    // text.
    return c.html(labelPage(o, textOf(s.book.automation.label_size) || '4x6'));
  });

  r.get('/retailer/automation', (c) => {
    const s = seller(c);
    return s.ok ? c.json({ success: true, settings: s.book.automation }) : s.res;
  });
  r.put('/retailer/automation', async (c) => {
    const s = seller(c);
    if (!s.ok) return s.res;
    const b = await readObject(c);
    // Changes are gathered here and stored after the loop, so one bad key leaves the settings
    // untouched: auto_pack sent with an unknown name is not saved either.
    const next: JsonObject = {};
    for (const [k, v] of Object.entries(b)) {
      if (FLAGS.includes(k)) {
        if (typeof v !== 'boolean') return c.json({ error: `${k} must be true or false` }, 400);
        next[k] = v;
      } else if (k === 'label_size') {
        if (typeof v !== 'string' || v.length > 10) return c.json({ error: 'label_size must be a short text' }, 400);
        next[k] = v;
      } else if (k === 'pickup_mode') {
        if (typeof v !== 'string' || !PICKUP_MODES.has(v)) return c.json({ error: 'Unknown pickup mode' }, 400);
        next[k] = v;
      } else {
        return c.json({ error: `Unknown setting ${k}` }, 400);
      }
    }
    // Merges into the stored object, so settings the request does not mention keep their values.
    Object.assign(s.book.automation, next);
    return c.json({ success: true, settings: s.book.automation });
  });

  // The signed-in user's own profile record.
  r.get('/auth/profile/:uid', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    if (c.req.param('uid') !== String(auth.account.id)) return c.json({ error: 'You can only read your own profile' }, 403);
    return c.json({ success: true, user: { ...auth.account } });
  });

  // A seller's shop by account id, listed while the seller keeps it in the directory.
  r.get('/shops/:id', (c, next) => {
    const a = sellerAccount(c.req.param('id'));
    if (!a) return next();
    // Only an explicit 0 hides the shop; an account without the field is listed.
    if (a.show_in_myshop === 0) return c.json({ error: 'Shop not found' }, 404);
    const count = state.products.filter((p) => p.is_active !== 0 && owns(a, p)).length;
    const shop: JsonObject = { id: a.id, seller_id: a.id, shop_name: a.shop_name ?? a.name, role: a.role, city: a.city ?? '', product_count: count };
    // Copies named fields one by one, which keeps the rest of the account record out of this
    // public answer. Anything new to show must be added to the list.
    for (const k of ['shop_category', 'about', 'shop_banner', 'avatar', 'experience']) if (a[k] !== undefined) shop[k] = a[k];
    return c.json({ success: true, shop });
  });

  return r;
}
