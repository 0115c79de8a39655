/*
 * Lets sellers create and edit rows in state.products, give them options and attach them to
 * festivals, and lets tests make an upload fail. Writes by a seller pass sign-in and role first;
 * changes to an existing product then need owns to agree, and product data must pass
 * productProblem before it is stored. Data that does not belong in the product row sits in a book
 * per DevState. Both routers reach it through bookOf, which is how a switch set by the control
 * route takes effect in the upload route. That upload route must be registered ahead of the media
 * store's handler.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import type { Account, DevState, JsonObject, Product } from '../state';

/** Per server: each product's customization options, festival attachments and the upload switch. */
interface SellerBook {
  /**
   * Keyed by product id. A bulk save replaces the product's whole list rather than adding to it.
   */
  customizations: Map<number, JsonObject[]>;
  festivalProducts: { festival_id: number; product_id: number }[];
  /** Which upload (counted from 1 after the switch) fails; 0 for none. */
  failUploadAt: number;
  /**
   * Moves only while a failure is set, and goes back to 0 when the control route sets a new one.
   */
  uploadsSeen: number;
}

/**
 * Keyed weakly by the state object, so the book lasts as long as that object and needs no
 * clean-up.
 */
const books = new WeakMap<DevState, SellerBook>();
function bookOf(state: DevState): SellerBook {
  let b = books.get(state);
  if (!b) books.set(state, (b = { customizations: new Map(), festivalProducts: [], failUploadAt: 0, uploadsSeen: 0 }));
  return b;
}

const SELLER_ROLES = new Set(['retailer', 'vendor']);
/**
 * The name stored on new products and the one owns compares older rows with; an account without a
 * shop name goes by its own.
 */
const shopOf = (a: Account) => textOf(a['shop_name']) || textOf(a['name']);

/** A seller's own product: filed under their id, or (older seed rows) under their shop's name. */
export function owns(a: Account, p: Product): boolean {
  // When an id is present it decides alone. A row filed under seller 5 is not account 7's, even if
  // the two shops share a name.
  if (p['seller_id'] !== undefined && p['seller_id'] !== null) return wholeOf(p['seller_id']) === a.id;
  // The blank test matters: without it, a row with no seller name would match an account with no
  // name.
  return textOf(p['seller_name']) !== '' && textOf(p['seller_name']) === shopOf(a);
}

/**
 * Returns the result of authenticate unchanged for a seller, or a ready 403 in the same shape, so
 * handlers test ok and return res.
 */
function seller(state: DevState, c: Context) {
  const auth = authenticate(state, c);
  if (!auth.ok) return auth;
  if (!SELLER_ROLES.has(textOf(auth.account.role))) return { ok: false as const, res: c.json({ error: 'Only sellers can list products' }, 403) };
  return auth;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What the real server refuses in a product record; none when it may be stored. */
export function productProblem(p: JsonObject): string | undefined {
  if (textOf(p['name']).length < 2) return 'Product name must be at least 2 characters';
  // Null and missing mean "not given" and pass. A price sent as text, such as "100", is refused,
  // as isNum takes real numbers only.
  for (const k of ['price', 'mrp', 'offer_price']) {
    const v = p[k];
    if (v === undefined || v === null) continue;
    if (!isNum(v) || v < 0) return 'Prices must be numbers of 0 or more';
  }
  const price = isNum(p['price']) ? p['price'] : 0;
  const mrp = isNum(p['mrp']) ? p['mrp'] : 0;
  const offer = isNum(p['offer_price']) ? p['offer_price'] : 0;
  // Either the price or the MRP is enough; an offer price alone is not.
  if (price <= 0 && mrp <= 0) return 'A product needs a price';
  // The ceiling holds only when an MRP is given. With an MRP of 500, a price of 450 passes, while
  // an offer price of 550 is refused on the next line.
  if (mrp > 0 && price > mrp) return 'Selling price cannot exceed MRP';
  if (mrp > 0 && offer > mrp) return 'Offer price cannot exceed MRP';
  const stock = p['stock'];
  // Unlike the prices, stock may be skipped only when undefined; anything else must read as a
  // whole number.
  if (stock !== undefined && (wholeOf(stock) === undefined || (wholeOf(stock) ?? 0) < 0)) return 'Stock must be a whole number of 0 or more';
  return undefined;
}

/** Creating, updating and decorating a seller's products; the checks are the server's, not the form's. */
export function sellerProductRoutes(state: DevState): Hono {
  const r = new Hono();
  const book = () => bookOf(state);
  // An id that is not a whole number yields undefined, which callers answer with the same 404 as
  // an unknown product.
  const productOf = (id: unknown) => {
    const n = wholeOf(id);
    return n === undefined ? undefined : state.products.find((p) => p.id === n);
  };

  r.post('/api/products', async (c) => {
    const auth = seller(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const problem = productProblem(body);
    if (problem) return c.json({ error: problem }, 400);
    const id = state.nextId++;
    // The fixed fields come after the spread, so an id, owner or rating sent in the body is
    // overwritten.
    const row = { ...body, id, seller_id: auth.account.id, seller_name: shopOf(auth.account), is_active: 1, rating: 0, review_count: 0, created_at: new Date().toISOString() } as unknown as Product;
    if (typeof row.image !== 'string') row.image = '';
    if (typeof row.product_type !== 'string' || row.product_type === '') row.product_type = 'all';
    state.products.unshift(row);
    return c.json({ success: true, product_id: id }, 201);
  });

  r.put('/api/products/:id', async (c) => {
    const auth = seller(state, c);
    if (!auth.ok) return auth.res;
    const p = productOf(c.req.param('id'));
    if (!p) return c.json({ error: 'Product not found' }, 404);
    if (!owns(auth.account, p)) return c.json({ error: 'You can only edit your own products' }, 403);
    const body = await readObject(c);
    // Who owns it and which row it is are not the seller's to change.
    for (const k of ['id', 'seller_id', 'seller_name', 'rating', 'review_count', 'created_at']) delete body[k];
    // The check runs on the merged record, not just on the fields sent: raising the price to 600
    // fails when the stored MRP is 500. Working on a copy leaves the product untouched after a
    // refusal.
    const next = { ...p, ...body } as Product;
    if (next.product_type === null) next.product_type = p.product_type;
    const problem = productProblem(next);
    if (problem) return c.json({ error: problem }, 400);
    // Writes into the existing row, so whoever already holds this product object sees the edit.
    Object.assign(p, next);
    return c.json({ success: true, product_id: p.id });
  });

  r.post('/api/customizations/bulk', async (c) => {
    const auth = seller(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const p = productOf(body['product_id']);
    if (!p) return c.json({ error: 'Product not found' }, 404);
    if (!owns(auth.account, p)) return c.json({ error: 'You can only edit your own products' }, 403);
    const list = Array.isArray(body['customizations']) ? body['customizations'] : [];
    // Entries that are not objects or have no option name are dropped without an error; the count
    // in the answer shows how many were kept.
    const rows = list.filter((o): o is JsonObject => typeof o === 'object' && o !== null && !Array.isArray(o) && textOf((o as JsonObject)['option_name']) !== '');
    // Positions are numbered after the filter: of three options with a nameless middle one, the
    // others get 0 and 1. Ids sent by the app are replaced.
    book().customizations.set(p.id, rows.map((o, i) => ({ ...o, id: state.nextId++, product_id: p.id, sort_order: i })));
    // Saving an empty list therefore also switches customization off.
    p['is_customizable'] = rows.length > 0 ? 1 : 0;
    return c.json({ success: true, count: rows.length });
  });

  r.get('/api/customizations/product/:id', (c) => {
    const n = wholeOf(c.req.param('id'));
    return c.json({ success: true, customizations: (n !== undefined && book().customizations.get(n)) || [] });
  });

  r.post('/api/festivals/products', async (c) => {
    const auth = seller(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const p = productOf(body['product_id']);
    if (!p) return c.json({ error: 'Product not found' }, 404);
    if (!owns(auth.account, p)) return c.json({ error: 'You can only add your own products' }, 403);
    const fid = wholeOf(body['festival_id']);
    const fest = state.admin.festivals.find((f) => wholeOf(f['id']) === fid);
    // The undefined test is needed because an unreadable id would otherwise match a festival whose
    // own id is unreadable.
    if (fid === undefined || !fest) return c.json({ error: 'Festival not found' }, 404);
    // Attaching the same product twice succeeds both times but leaves a single entry.
    if (!book().festivalProducts.some((x) => x.festival_id === fid && x.product_id === p.id)) book().festivalProducts.push({ festival_id: fid, product_id: p.id });
    return c.json({ success: true });
  });

  // Counts uploads for the failure switch and lets every other one through to the media store.
  r.post('/api/media/upload', async (c, next) => {
    const b = book();
    // Nothing is counted while the switch is 0. Set to 2, the first upload passes, the second
    // answers 507, and the third passes because the count has moved beyond 2.
    if (b.failUploadAt > 0 && ++b.uploadsSeen === b.failUploadAt) return c.json({ error: 'Upload failed: storage is full' }, 507);
    await next();
  });

  return r;
}

/** Switches and looks for tests: fail the n-th upload from now; which products a festival holds. */
export function sellerProductControls(state: DevState): Hono {
  const r = new Hono();
  r.post('/seller-products/fail-upload', async (c) => {
    const body = await readObject(c);
    const b = bookOf(state);
    // A missing or negative number becomes 0, which turns the switch off.
    b.failUploadAt = Math.max(0, wholeOf(body['nth']) ?? 0);
    // Counting restarts, so "n-th" is measured from this call and not from earlier uploads.
    b.uploadsSeen = 0;
    return c.json({ success: true });
  });
  r.get('/seller-products/festival/:id', (c) => {
    const fid = wholeOf(c.req.param('id'));
    return c.json({ success: true, product_ids: bookOf(state).festivalProducts.filter((x) => x.festival_id === fid).map((x) => x.product_id) });
  });
  return r;
}
