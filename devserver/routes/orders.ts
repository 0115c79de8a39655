/*
 * Lets customers, sellers and admins look up orders, and lets customers cancel, return or exchange
 * them and see their bookings. Path-based order routes go through `reach`, which signs the caller
 * in, finds the order and works out the caller's relation to it before the handler checks the
 * order's stage. Orders live in `state.home.orders`, grouped by the owner's email, and handlers
 * change those stored objects directly. Rider poll counts and after-delivery requests sit in side
 * tables tied to that same order book. A separate router moves an order to a given stage without
 * the customer rules.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import type { Account, DevState, JsonObject } from '../state';

/** The stages a customer may still cancel at, compared trimmed and in lower case. */
export const CANCELLABLE = new Set([
  'pending', 'placed', 'processing', 'confirmed', 'accepted_by_vendor', 'packing', 'ready_for_pickup', 'assigned',
  'rider_assigned', 'rider_accepted', 'pickup_otp_pending', 'payment_verified', 'fraud_check_passed',
]);

/** Stages with a rider on the road, whose phone shares its position. */
const RIDER_STAGES = new Set(['assigned', 'rider_assigned', 'rider_accepted', 'pickup_otp_pending', 'at_shop', 'picked_up', 'shipped', 'in_transit', 'out_for_delivery', 'at_destination', 'drop_otp_pending']);

const RIDER_START = { lat: 18.5204, lng: 73.8567 };
const RIDER_STEP = 0.0012;

/**
 * What the caller is to one particular order, not the account's role: an admin who placed the
 * order is its 'owner'.
 */
type Access = 'owner' | 'seller' | 'admin';

/**
 * `order` is the stored object and not a copy, so writing to it changes the state. `ownerEmail` is
 * the key of the list it was found in and is what ownership is judged by.
 */
interface Found {
  order: JsonObject;
  ownerEmail: string;
}

// Per seeding (a reset replaces the order book): how often each order's rider was asked for, and the requests.
const riderPolls = new WeakMap<object, Map<string, number>>();
/**
 * Keyed by the order book object itself. Once a reset puts a new object in its place, lookups
 * start empty and the old entries can be garbage collected, with no clearing step.
 */
const requestBooks = new WeakMap<object, JsonObject[]>();

/**
 * Stage checks use this form because a stored status may carry capitals or stray spaces; "
 * Delivered " is read as "delivered".
 */
const stage = (o: JsonObject) => textOf(o.status).trim().toLowerCase();
/**
 * Missing or unreadable amounts count as 0, so an order without a slot fee doesn't turn the refund
 * sum into NaN.
 */
const money = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Order lookup, ownership, codes, the moving rider, cancellation and after-delivery requests. */
export function orderRoutes(state: DevState): Hono {
  const r = new Hono();
  // `WeakMap.set` returns the map and not the value, hence the second `get` after creating an
  // entry. Calling this per request, instead of keeping the result, is what makes it follow a
  // replaced order book.
  const polls = () => riderPolls.get(state.home.orders) ?? riderPolls.set(state.home.orders, new Map()).get(state.home.orders)!;
  const requests = () => requestBooks.get(state.home.orders) ?? requestBooks.set(state.home.orders, []).get(state.home.orders)!;

  // Searches every account's orders and accepts either id field, without any ownership check.
  // Callers must pass the result through `accessOf` before showing or changing it.
  const find = (id: string): Found | undefined => {
    for (const [ownerEmail, list] of Object.entries(state.home.orders)) {
      const order = list.find((o) => textOf(o.order_id) === id || textOf(o.id) === id);
      if (order) return { order, ownerEmail };
    }
    return undefined;
  };

  const accessOf = (account: Account, f: Found): Access | undefined => {
    // Ownership is tested first, so a retailer or admin looking at their own purchase gets the
    // customer's rights, such as cancelling, and the customer's delivery code.
    if (account.email === f.ownerEmail) return 'owner';
    if (account.role === 'admin') return 'admin';
    const items = Array.isArray(f.order.items) ? (f.order.items as JsonObject[]) : [];
    // One matching item is enough, so in an order with items from several shops each of those
    // sellers has access. The role test below still applies: a customer account with a matching id
    // gets nothing.
    const sells = items.some((i) => wholeOf(i.seller_id) === account.id) || wholeOf(f.order.seller_id) === account.id;
    if ((account.role === 'retailer' || account.role === 'vendor') && sells) return 'seller';
    return undefined;
  };

  /** The order and who is asking; another customer's order is "not found", never "forbidden". */
  const reach = (c: Context, allowed: readonly Access[]): { found: Found; access: Access; account: Account } | { res: Response } => {
    const auth = authenticate(state, c);
    if (!auth.ok) return { res: auth.res };
    const found = find(c.req.param('id') ?? '');
    const access = found && accessOf(auth.account, found);
    // An unknown id and a stranger's order get the same 404. The 403 below reaches only callers
    // who may see the order but not do this, for example its seller trying to cancel.
    if (!found || !access) return { res: c.json({ error: 'Order not found' }, 404) };
    if (!allowed.includes(access)) return { res: c.json({ error: 'Only the customer who placed this order can do that' }, 403) };
    return { found, access, account: auth.account };
  };

  // Each code goes only to whoever hands it over: the shop the pickup code, the buyer the delivery code.
  const shaped = (f: Found, access: Access): JsonObject => {
    // Both codes are removed first and at most one is put back, so a caller without a right to a
    // code doesn't receive it through the spread. The order's own field wins over the code held in
    // `state.delivery`.
    const { pick_code: _p, drop_code: _d, ...rest } = f.order;
    const id = textOf(f.order.order_id ?? f.order.id);
    const pick = textOf(f.order.pick_code) || state.delivery.pickupCodes.get(id) || '';
    const drop = textOf(f.order.drop_code) || state.delivery.dropCodes.get(id) || '';
    const out: JsonObject = { ...rest };
    if (access !== 'owner' && pick) out.pick_code = pick;
    if (access === 'owner' && drop) out.drop_code = drop;
    return out;
  };

  r.get('/orders/track/:id', (c) => {
    const got = reach(c, ['owner', 'seller', 'admin']);
    if ('res' in got) return got.res;
    return c.json({ success: true, order: shaped(got.found, got.access) });
  });

  r.get('/delivery/track/:id', (c) => {
    const got = reach(c, ['owner', 'seller', 'admin']);
    if ('res' in got) return got.res;
    const o = got.found.order;
    const id = textOf(o.order_id ?? o.id);
    // Outside the rider stages the answer has no position, and the poll count stays put, so the
    // ride begins at the first poll made with a rider assigned.
    if (!RIDER_STAGES.has(stage(o))) return c.json({ success: true, order_id: id, status: stage(o), message: 'No rider on the way yet' });
    // The stand-in rider moves a little towards the north-east at every poll.
    const n = (polls().get(id) ?? 0) + 1;
    // The count belongs to the order and not to the viewer, so polls by buyer and seller move the
    // same rider. The first poll gives n = 1, that is 18.5216 and 73.8579.
    polls().set(id, n);
    return c.json({
      success: true,
      order_id: id,
      status: stage(o),
      lat: Number((RIDER_START.lat + n * RIDER_STEP).toFixed(6)),
      lng: Number((RIDER_START.lng + n * RIDER_STEP).toFixed(6)),
      delivery_boy_name: 'Sunil Rider',
      delivery_boy_phone: '9876500006',
      delivery_boy_vehicle: 'Scooter',
      last_updated: new Date().toISOString(),
    });
  });

  r.post('/order-workflow/:id/cancel-order', async (c) => {
    const got = reach(c, ['owner']);
    if ('res' in got) return got.res;
    const o = got.found.order;
    if (!CANCELLABLE.has(stage(o))) return c.json({ error: 'This order has already moved forward and can no longer be cancelled' }, 400);
    const reason = textOf((await readObject(c)).reason).trim();
    if (reason === '') return c.json({ error: 'Give a reason for the cancellation' }, 400);
    const id = textOf(o.order_id ?? o.id);
    // Either record is enough to count as paid: the payment row with this reference, or the
    // order's own payment status.
    const paidRow = state.pay.orders.find((p) => p.ref === id);
    const paid = paidRow?.paid === true || textOf(o.payment_status).toLowerCase() === 'paid';
    // Only what was paid comes back, and never the delivery or slot charges.
    const refund = paid ? Math.max(0, money(o.total) - money(o.delivery_fee) - money(o.delivery_slot_fee)) : 0;
    // Once this is stored, a new cancel call fails the stage check above, because 'cancelled'
    // isn't in `CANCELLABLE`. With a paid total of 500, delivery 40 and slot fee 20, the refund is
    // 440; fees above the total give 0, not a negative sum.
    o.status = 'cancelled';
    o.cancel_reason = reason;
    if (refund > 0) {
      o.payment_status = 'refunded';
      // The refund goes to the customer's wallet however the order was paid. An account without a
      // wallet gets one here, which is why the entry is set again afterwards.
      const wallet = state.pay.wallets.get(got.account.id) ?? { balance: 0, transactions: [] };
      wallet.balance += refund;
      state.pay.wallets.set(got.account.id, wallet);
    }
    return c.json({ success: true, status: 'cancelled', refund_amount: refund });
  });

  // Returns and exchanges both depend on this. Since a return request moves the order to
  // 'return_requested', a further return or exchange is refused until the stage is 'delivered'
  // again.
  const delivered = (o: JsonObject) => stage(o) === 'delivered';

  r.post('/order-workflow/:id/return-request', async (c) => {
    const got = reach(c, ['owner']);
    if ('res' in got) return got.res;
    const o = got.found.order;
    if (!delivered(o)) return c.json({ error: 'Only a delivered order can be returned' }, 400);
    const b = await readObject(c);
    const reason = textOf(b.reason).trim();
    if (reason === '') return c.json({ error: 'Give a reason for the return' }, 400);
    const id = textOf(o.order_id ?? o.id);
    // Normally the stage check already stops a second return. This one matters when the order has
    // been set back to 'delivered' while the earlier request is still pending.
    if (requests().some((q) => q.order_id === id && q.type === 'return' && q.status === 'pending')) return c.json({ error: 'A return is already pending for this order' }, 409);
    requests().unshift({ id: state.nextId++, account_id: got.account.id, order_id: id, type: 'return', reason, description: textOf(b.description), status: 'pending' });
    o.status = 'return_requested';
    return c.json({ success: true, status: 'return_requested' });
  });

  r.post('/exchanges/request', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const id = textOf(b.order_id);
    const found = find(id);
    // The order id comes in the body here, so `reach` can't be used. Sellers and admins get the
    // same 404 as strangers, since only the owner passes.
    if (!found || accessOf(auth.account, found) !== 'owner') return c.json({ error: 'Order not found' }, 404);
    if (!delivered(found.order)) return c.json({ error: 'Only a delivered order can be exchanged or replaced' }, 400);
    const type = textOf(b.type);
    if (type !== 'exchange' && type !== 'replacement') return c.json({ error: 'type must be exchange or replacement' }, 400);
    if (textOf(b.reason).trim() === '') return c.json({ error: 'Give a reason for the request' }, 400);
    if (!Array.isArray(b.items) || b.items.length === 0) return c.json({ error: 'Select at least one item' }, 400);
    // Added at the front, so `/exchanges/my-requests` lists the newest first. Unlike a return,
    // this leaves the order's stage at 'delivered'.
    requests().unshift({ id: state.nextId++, account_id: auth.account.id, order_id: id, type, reason: textOf(b.reason), items: b.items, status: 'pending' });
    return c.json({ success: true, status: 'pending' });
  });

  r.get('/exchanges/my-requests', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const mine = requests()
      .filter((q) => q.account_id === auth.account.id)
      .map(({ account_id: _a, ...q }) => q);
    return c.json({ success: true, requests: mine });
  });

  // ---- the bookings hub's lists ----

  r.get('/bookings', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const mine = state.services.bookings.filter((b) => b.ownerId === auth.account.id).map((b) => b.record);
    return c.json({ success: true, bookings: mine });
  });

  r.get('/event-venues/customer-bookings', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const mine = state.events.venueBookings.filter((v) => v.account_id === auth.account.id).map(({ account_id: _a, ...v }) => v);
    return c.json({ success: true, bookings: mine });
  });

  // The customer's own venue booking only; a finished or cancelled one stays as it is.
  r.post('/event-venues/bookings/:id/cancel', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const id = c.req.param('id');
    // The account is part of the search, so another customer's booking id gives the same 404 as an
    // unknown one.
    const row = state.events.venueBookings.find((v) => v.account_id === auth.account.id && (textOf(v.booking_id) === id || textOf(v.id) === id));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    const from = textOf(row.status).toLowerCase();
    // Matches on part of the word, so 'cancelled', 'canceled' and 'completed' are all caught.
    if (from.includes('cancel') || from.includes('complete')) return c.json({ error: `A ${from} booking cannot be cancelled` }, 400);
    row.status = 'cancelled';
    return c.json({ success: true, status: 'cancelled' });
  });

  r.get('/event-vendors/my-bookings', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const mine = state.planner.vendorBookings.filter((v) => wholeOf(v.customer_id) === auth.account.id);
    return c.json({ success: true, bookings: mine });
  });

  return r;
}

/** Moves an order to a stage, as the shop and the rider would (browser tests use it). */
export function orderControls(state: DevState): Hono {
  const r = new Hono();
  r.post('/orders/:id/status', async (c) => {
    const id = c.req.param('id');
    // Stored trimmed but with its capitals; the customer routes read it through `stage`, so
    // "Delivered" works as 'delivered' there.
    const status = textOf((await readObject(c)).status).trim();
    for (const list of Object.values(state.home.orders)) {
      const o = list.find((x) => textOf(x.order_id) === id || textOf(x.id) === id);
      if (o) {
        o.status = status;
        return c.json({ success: true, order: o });
      }
    }
    return c.json({ error: 'Order not found' }, 404);
  });
  return r;
}
