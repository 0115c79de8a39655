/*
 * Builds the router through which an admin reads and changes the development server's shared
 * in-memory state. A request first passes the role check, then a handler finds the record by its
 * text id, checks the new value and changes the stored object in place, so later reads by other
 * routes see it at once. Lists are filtered first, cut to the limit last. The payout handler is
 * the one place that moves money: it keeps the payout record, the earner's balances and the
 * earner's own payout history in step, so its order of checks and writes matters.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { emptyBook } from '../payout_book';
import type { DevState, JsonObject } from '../state';

/**
 * Any listed status may follow any other; only membership is checked, and the match is exact, so
 * "Shipped" is refused.
 */
const ORDER_STATUSES = ['pending', 'processing', 'confirmed', 'shipped', 'out_for_delivery', 'delivered', 'completed', 'cancelled', 'returned', 'refunded'];
const REVIEW_STATUSES = ['approved', 'pending', 'rejected'];
/**
 * Ticket statuses are capitalised and may hold a space, unlike the other lists here, so "open" is
 * refused.
 */
const TICKET_STATUSES = ['Open', 'In Progress', 'Resolved', 'Closed'];
const KYC_DECISIONS = ['verified', 'rejected', 'resubmit'];
const TEXT_ADMIN_ONLY = 'Admin access required';

/**
 * Money is added and compared as whole hundredths, because decimal fractions drift in floating
 * point: 19.99 * 100 is 1998.9999999999998, which rounds to 1999.
 */
const cents = (v: number) => Math.round(v * 100);

/** The "limit" of a list read: a whole number from 1 to 200, else `def`. */
function limitOf(c: Context, def: number): number {
  // A value out of range falls back to the default and is not clamped: with a default of 50, a
  // limit of 500 gives 50 rows, not 200.
  const n = wholeOf(c.req.query('limit'));
  return n !== undefined && n >= 1 && n <= 200 ? n : def;
}

/** The record whose `key` has the text form of the path's id. */
function byId(list: JsonObject[], key: string, id: string): JsonObject | undefined {
  // Path ids are text while stored ids may be numbers, hence the comparison as text. The result is
  // the stored record itself, not a copy, and callers rely on that when they assign to it.
  return list.find((r) => textOf(r[key]) === id);
}

/**
 * The admin console's reads and writes: figures, orders, users, products, identity checks,
 * reviews, support tickets, wallet payouts, bookings, income, promotions, city gates and
 * festival campaigns. Every admin path answers only a signed-in "admin"; the ticket list gives
 * other users only their own tickets.
 */
export function adminRoutes(state: DevState): Hono {
  const r = new Hono();
  // Read anew at each call, so that handlers follow state.admin even if another object is put in
  // its place.
  const book = () => state.admin;

  // Passes a failed sign-in on with its own response and adds a 403 for a signed-in account of
  // another role. Handlers that need to know who is acting call it themselves, since the guard
  // below does not hand the account on.
  const admin = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== 'admin') return { ok: false, res: c.json({ error: TEXT_ADMIN_ONLY }, 403) };
    return auth;
  };
  // Hono runs matching handlers in the order they were registered, so this guard must stay above
  // the routes it covers. Returning a response without calling next() ends the request there.
  // Routes outside these three patterns, such as the support tickets, do their own check where
  // they need one.
  for (const path of ['/admin/*', '/kyc/admin/*', '/manual-payouts/admin/*']) {
    r.use(path, async (c, next) => {
      const auth = admin(c);
      if (!auth.ok) return auth.res;
      await next();
    });
  }

  r.get('/admin/dashboard', (c) => {
    const active = state.accounts.filter((a) => a.is_active === 1).length;
    // Cancelled and refunded orders leave the revenue but still count in the total number of
    // orders.
    const live = book().orders.filter((o) => o.status !== 'cancelled' && o.status !== 'refunded');
    // Each total is turned into hundredths before adding, and a missing or unreadable one counts
    // as 0: 0.1 and 0.2 become 10 + 20 = 30, then 0.3.
    const revenue = live.reduce((sum, o) => sum + cents(Number(o.total) || 0), 0) / 100;
    // Figure rows come the way a database driver gives them: some as a one-row list.
    return c.json({
      success: true,
      totalUsers: [{ total: state.accounts.length, active }],
      totalOrders: { total: book().orders.length, revenue },
      totalBookings: [{ total: book().bookings.length }],
      totalProducts: { total: state.products.length },
      totalServices: { total: book().servicesTotal },
      pendingKyc: [{ count: book().kyc.filter((k) => k.status === 'pending').length }],
    });
  });

  r.get('/admin/orders', (c) => {
    const status = c.req.query('status') ?? '';
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // An empty status or search matches everything. The total is taken from the full match, before
    // the limit, so a client can tell that more rows exist than it received.
    const matching = book().orders.filter(
      (o) =>
        (!status || o.status === status) &&
        (!search || textOf(o.order_id).includes(search) || textOf(o.user_name).toLowerCase().includes(search)),
    );
    return c.json({ success: true, orders: matching.slice(0, limitOf(c, 50)), total: matching.length });
  });

  r.put('/admin/orders/:id/status', async (c) => {
    const order = byId(book().orders, 'order_id', c.req.param('id'));
    if (!order) return c.json({ error: 'Order not found' }, 404);
    const status = textOf((await readObject(c)).status);
    if (!ORDER_STATUSES.includes(status)) return c.json({ error: 'Unknown order status' }, 400);
    order.status = status;
    order.updated_at = new Date().toISOString();
    return c.json({ success: true, message: 'Order status updated' });
  });

  r.get('/admin/users', (c) => {
    // Copies named fields only, so whatever else an account holds stays out of the answer; a new
    // field must be added here to be seen. The orders are scanned once per account, before the
    // limit is applied.
    const users = state.accounts.map((a) => ({
      id: a.id,
      name: a.name,
      email: a.email,
      phone: a.phone,
      role: a.role,
      is_active: a.is_active,
      total_orders: book().orders.filter((o) => o.user_id === a.id).length,
      created_at: a.created_at,
    }));
    return c.json({ success: true, users: users.slice(0, limitOf(c, 50)), total: users.length });
  });

  r.put('/admin/users/:id/toggle-active', (c) => {
    const auth = admin(c);
    if (!auth.ok) return auth.res;
    const user = state.accounts.find((a) => String(a.id) === c.req.param('id'));
    if (!user) return c.json({ error: 'User not found' }, 404);
    // The acting admin's own flag cannot be flipped here, in either direction.
    if (user.id === auth.account.id) return c.json({ error: 'You cannot block your own account' }, 400);
    // Only the number 1 counts as active, so an account with a missing flag becomes active on the
    // first toggle.
    user.is_active = user.is_active === 1 ? 0 : 1;
    return c.json({ success: true, is_active: user.is_active });
  });

  r.get('/admin/products', (c) => {
    const products = state.products.map((p) => ({
      id: p.id,
      name: p.name,
      price: p.price,
      stock: p.stock,
      is_active: p.is_active,
      seller_shop: p.seller_shop ?? null,
      seller_name: p.seller_name ?? null,
      image: p.image,
    }));
    return c.json({ success: true, products: products.slice(0, limitOf(c, 50)), total: products.length });
  });

  r.put('/admin/products/:id/toggle-active', (c) => {
    const product = state.products.find((p) => String(p.id) === c.req.param('id'));
    if (!product) return c.json({ error: 'Product not found' }, 404);
    // The reverse of the user toggle: only 0 counts as off, so a product without the flag is taken
    // as active and the first toggle switches it off.
    product.is_active = product.is_active === 0 ? 1 : 0;
    return c.json({ success: true, is_active: product.is_active });
  });

  r.delete('/admin/products/:id', (c) => {
    const at = state.products.findIndex((p) => String(p.id) === c.req.param('id'));
    if (at < 0) return c.json({ error: 'Product not found' }, 404);
    state.products.splice(at, 1);
    return c.json({ success: true, message: 'Product deleted' });
  });

  r.get('/kyc/admin/pending', (c) => c.json({ success: true, submissions: book().kyc.filter((k) => k.status === 'pending') }));

  r.put('/kyc/admin/verify/:userId', async (c) => {
    const sub = byId(book().kyc, 'user_id', c.req.param('userId'));
    if (!sub) return c.json({ error: 'KYC submission not found' }, 404);
    const status = textOf((await readObject(c)).status);
    if (!KYC_DECISIONS.includes(status)) return c.json({ error: 'Status must be verified, rejected or resubmit' }, 400);
    sub.status = status;
    sub.decided_at = new Date().toISOString();
    return c.json({ success: true });
  });

  r.put('/kyc/admin/auto-verify/:userId', (c) => {
    const sub = byId(book().kyc, 'user_id', c.req.param('userId'));
    if (!sub) return c.json({ error: 'KYC submission not found' }, 404);
    // Needs at least one document, then overwrites whatever status was there, including an earlier
    // rejection.
    if (!Array.isArray(sub.documents) || sub.documents.length === 0) return c.json({ error: 'No documents to verify' }, 400);
    sub.status = 'verified';
    sub.decided_at = new Date().toISOString();
    return c.json({ success: true, status: 'verified' });
  });

  r.get('/admin/reviews', (c) => {
    const status = c.req.query('status') ?? '';
    // A review without a status counts as pending, so it appears under status=pending as well as
    // in the unfiltered list.
    const matching = book().reviews.filter((rv) => !status || (textOf(rv.status) || 'pending') === status);
    return c.json({ success: true, reviews: matching.slice(0, limitOf(c, 50)), total: matching.length });
  });

  r.put('/admin/reviews/:id/moderate', async (c) => {
    const review = byId(book().reviews, 'id', c.req.param('id'));
    if (!review) return c.json({ error: 'Review not found' }, 404);
    const status = textOf((await readObject(c)).status);
    if (!REVIEW_STATUSES.includes(status)) return c.json({ error: 'Status must be approved, pending or rejected' }, 400);
    review.status = status;
    return c.json({ success: true });
  });

  r.delete('/admin/reviews/:id', (c) => {
    const list = book().reviews;
    const at = list.findIndex((rv) => textOf(rv.id) === c.req.param('id'));
    if (at < 0) return c.json({ error: 'Review not found' }, 404);
    list.splice(at, 1);
    return c.json({ success: true });
  });

  r.get('/support/tickets', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Filtering by the account's id is what keeps other users' tickets out of the answer; the
    // limit applies after it.
    const mine = auth.account.role === 'admin' ? book().tickets : book().tickets.filter((t) => t.user_id === auth.account.id);
    return c.json({ success: true, tickets: mine.slice(0, limitOf(c, 50)) });
  });

  r.put('/support/tickets/:id/status', async (c) => {
    const auth = admin(c);
    if (!auth.ok) return auth.res;
    const ticket = byId(book().tickets, 'id', c.req.param('id'));
    if (!ticket) return c.json({ error: 'Ticket not found' }, 404);
    const status = textOf((await readObject(c)).status);
    if (!TICKET_STATUSES.includes(status)) return c.json({ error: 'Unknown ticket status' }, 400);
    ticket.status = status;
    return c.json({ success: true });
  });

  r.get('/manual-payouts/admin/all', (c) => {
    const status = c.req.query('status') ?? '';
    return c.json({ success: true, payouts: book().manualPayouts.filter((p) => !status || p.status === status) });
  });

  r.put('/manual-payouts/admin/process/:id', async (c) => {
    const auth = admin(c);
    if (!auth.ok) return auth.res;
    const payout = byId(book().manualPayouts, 'id', c.req.param('id'));
    if (!payout) return c.json({ error: 'Payout not found' }, 404);
    if (payout.status !== 'pending') return c.json({ error: 'Payout already processed' }, 400);
    const body = await readObject(c);
    const status = textOf(body.status);
    const note = textOf(body.note);
    const userId = Number(payout.user_id);
    // An earner without a book gets an empty one, which is stored only once the payout goes
    // through; a refused request leaves no empty book behind.
    const earner = state.payouts.get(userId) ?? emptyBook();
    const amount = Number(payout.amount) || 0;
    // With any other status a withdrawal falls through to the checks further down and is refused
    // there with 400.
    if (payout.source === 'withdraw' && (status === 'failed' || status === 'completed')) {
      // A rider's withdrawal already left the wallet at request time: settle it, never debit twice.
      const ref = textOf(body.payment_ref);
      if (status === 'completed' && !ref) return c.json({ error: 'Payment reference (UTR) is required' }, 400);
      const at = new Date().toISOString();
      // Take a wallet of 200 with 500 pending and a withdrawal of 500. Either outcome brings
      // pending to 0; a failure raises the wallet to 700, while a completion leaves it at 200 and
      // adds 500 to the total paid out. The floor of 0 keeps a pending sum smaller than the payout
      // from going negative.
      earner.earnings.pending_payout = Math.max(0, cents(earner.earnings.pending_payout) - cents(amount)) / 100;
      if (status === 'failed') earner.earnings.wallet_balance = (cents(earner.earnings.wallet_balance) + cents(amount)) / 100;
      else earner.earnings.total_paid_out = (cents(earner.earnings.total_paid_out) + cents(amount)) / 100;
      state.payouts.set(userId, earner);
      const settled = { status, note, processed_by: auth.account.id, processed_at: at, ...(status === 'completed' ? { payment_ref: ref } : {}) };
      Object.assign(payout, settled);
      // The earner's history may hold its own row for this withdrawal under the same id. It is
      // updated too, so that both lists show one outcome; without such a row nothing is added.
      const own = earner.payouts.find((p) => p.id === payout.id);
      if (own) Object.assign(own, { status, ...(status === 'completed' ? { payment_ref: ref, processed_by_name: auth.account.name } : {}) });
      return c.json({ success: true, message: status === 'completed' ? 'Payout completed' : 'Payout rejected' });
    }
    if (status === 'failed') {
      // The money never left the wallet: nothing to give back.
      Object.assign(payout, { status: 'failed', note, processed_by: auth.account.id, processed_at: new Date().toISOString() });
      return c.json({ success: true, message: 'Payout rejected' });
    }
    if (status !== 'completed') return c.json({ error: 'Status must be completed or failed' }, 400);
    const ref = textOf(body.payment_ref);
    if (!ref) return c.json({ error: 'Payment reference (UTR) is required' }, 400);
    // Compared in hundredths, so a payout equal to the balance passes and empties the wallet. This
    // check comes before the first write, so a refusal changes no balance and leaves the payout
    // pending.
    if (cents(amount) > cents(earner.earnings.wallet_balance)) return c.json({ error: 'Wallet balance is lower than the payout' }, 400);
    // Here the debit happens at completion: a wallet of 1000.50 and a payout of 300.25 leave
    // 700.25, and the total paid out grows by the same 300.25.
    earner.earnings.wallet_balance = (cents(earner.earnings.wallet_balance) - cents(amount)) / 100;
    earner.earnings.total_paid_out = (cents(earner.earnings.total_paid_out) + cents(amount)) / 100;
    state.payouts.set(userId, earner);
    const at = new Date().toISOString();
    Object.assign(payout, { status: 'completed', payment_ref: ref, note, processed_by: auth.account.id, processed_at: at });
    // This kind of payout gets a new row with an id of its own in the earner's history, placed
    // first, instead of an update to an existing one.
    earner.payouts.unshift({ id: state.nextId++, amount, status: 'completed', source: 'manual', payment_ref: ref, processed_by_name: auth.account.name, created_at: at });
    return c.json({ success: true, message: 'Payout completed' });
  });

  r.get('/admin/service-bookings', (c) => c.json({ success: true, bookings: book().bookings.slice(0, limitOf(c, 50)) }));
  r.get('/admin/income-breakdown', (c) => c.json({ success: true, ...book().income }));
  r.get('/admin/promos', (c) => c.json({ success: true, promos: book().promos }));
  // The gates are sent bare, without the success wrapper the neighbouring reads use.
  r.get('/city-availability/gates', (c) => c.json(book().gates));
  r.get('/city-availability', (c) => c.json({ success: true, rows: book().cities }));
  r.get('/festivals', (c) => c.json({ success: true, campaigns: book().festivals }));

  return r;
}
