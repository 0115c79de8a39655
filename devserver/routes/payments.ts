/*
 * Runs payments in two steps: a create call registers a gateway order with an amount the server
 * settles, and a verify call checks the gateway's report before marking anything paid. The gateway
 * order links the two, carrying the account, the amount in paise, a purpose saying what the money
 * is for, and a settled flag. Verification must match both the signature and the purpose, so a
 * payment made for one thing can't pay for another. Orders, service bookings, other bookings and
 * wallet top-ups follow this pattern, and the wallet reads show the resulting balance and rows.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, sameSecret } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import type { GatewayOrder, GatewayPurpose, PayState } from '../pay_state';
import type { DevState } from '../state';
import { bookingDuePaise, markPaid, ownServiceBooking, payRefusal } from '../services_state';

/**
 * Shared by the verify handlers, so the answer doesn't tell which of the checks failed.
 */
const VERIFY_FAILED = 'Payment verification failed';

/** The gateway's signature of a payment: HMAC-SHA256 of "order|payment" with the key secret. */
export function gatewaySignature(pay: PayState, orderId: string, paymentId: string): string {
  // Both ids are signed together, so a signature issued for one payment doesn't fit another order.
  // The order of the ids and the bar between them are part of the signed text and must stay as
  // they are.
  return createHmac('sha256', pay.keySecret).update(`${orderId}|${paymentId}`).digest('hex');
}

/**
 * The order starts without a payment id, and `checkedOrder` refuses it until one is set. Nine
 * random bytes become twelve base64url characters after the prefix.
 */
export function newGatewayOrder(pay: PayState, accountId: number, paise: number, purpose: GatewayPurpose): GatewayOrder {
  const order: GatewayOrder = { id: 'order_' + randomBytes(9).toString('base64url'), accountId, paise, purpose, paymentId: null, settled: false };
  pay.gatewayOrders.set(order.id, order);
  return order;
}

/**
 * Checks a success report the way the real server must: the gateway order is this account's,
 * the gateway took the money, and the signature is the gateway's own.
 */
export function checkedOrder(pay: PayState, accountId: number, body: Record<string, unknown>): GatewayOrder | null {
  const order = pay.gatewayOrders.get(textOf(body.razorpay_order_id));
  const paymentId = textOf(body.razorpay_payment_id);
  const signature = textOf(body.razorpay_signature);
  // A null `paymentId` means no money was taken, and that is refused before the signature is
  // looked at. The reported payment must also be the one recorded on this order.
  if (!order || order.accountId !== accountId || !order.paymentId || order.paymentId !== paymentId || !signature) return null;
  return sameSecret(signature, gatewaySignature(pay, order.id, paymentId)) ? order : null;
}

function walletOf(pay: PayState, accountId: number) {
  // Creates an empty wallet on first use, even for a plain read. The returned object is the stored
  // one, so a change to its balance or rows needs no saving.
  let w = pay.wallets.get(accountId);
  if (!w) pay.wallets.set(accountId, (w = { balance: 0, transactions: [] }));
  return w;
}

/** Payments, the wallet top-up and booking payments under /api. */
export function paymentRoutes(state: DevState): Hono {
  const r = new Hono();
  // A function and not a constant, so each request reads the current `state.pay` even if that
  // object has been replaced.
  const pay = () => state.pay;
  const signedIn = (c: Context) => authenticate(state, c);

  r.get('/payments/client-config', (c) => c.json({ success: true, razorpay_key_id: pay().keyId }));

  r.post('/payments/create-order', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    if (textOf(b.order_type) === 'service') {
      // The booking is named by the receipt; its price and provider are the server's, not the phone's.
      const row = ownServiceBooking(state.services, auth.account.id, textOf(b.receipt).replace(/^svc_/, ''));
      // The booking id is the receipt without its "svc_" start, so "svc_12" looks up "12" among
      // this account's bookings.
      if (!row) return c.json({ error: 'Booking not found' }, 404);
      const refusal = payRefusal(row);
      if (refusal) return c.json({ error: refusal }, 409);
      const g = newGatewayOrder(pay(), auth.account.id, bookingDuePaise(state.services, row), { kind: 'booking', booking: `service:${String(row.record.booking_id)}` });
      return c.json({ success: true, order_id: g.id, key: pay().keyId, amount: g.paise, currency: 'INR' });
    }
    const ref = textOf(b.order_id);
    const order = pay().orders.find((o) => o.ref === ref && o.accountId === auth.account.id);
    if (!order) return c.json({ error: 'Order not found' }, 404);
    if (order.paid) return c.json({ error: 'Order is already paid' }, 409);
    // The price is the server's: an amount that differs from the order's total is refused.
    if (wholeOf(b.amount) !== order.totalPaise) return c.json({ error: 'Amount does not match the order total' }, 400);
    // The amount comes from the stored total. The client's figure was only compared, and in paise:
    // for a total of ₹499 it must send 49900, as 499 would be refused.
    const g = newGatewayOrder(pay(), auth.account.id, order.totalPaise, { kind: 'order', ref });
    return c.json({ success: true, order_id: g.id, key_id: pay().keyId, amount: g.paise, currency: 'INR' });
  });

  r.post('/payments/verify-payment', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const g = checkedOrder(pay(), auth.account.id, b);
    if (textOf(b.order_type) === 'service') {
      const ref = textOf(b.booking_id);
      const row = ownServiceBooking(state.services, auth.account.id, ref);
      // The purpose is compared with the booking named in the request, so a valid payment for one
      // booking can't be presented for another. The text must have the same "service:id" form that
      // the create step stored.
      if (!g || !row || g.purpose.kind !== 'booking' || g.purpose.booking !== `service:${ref}`) return c.json({ error: VERIFY_FAILED, verified: false }, 400);
      // A repeated report still gets a success answer, but the amount is applied to the booking
      // only the first time.
      if (!g.settled) markPaid(row, g.paise);
      g.settled = true;
      return c.json({ success: true, verified: true, status: 'paid', booking_id: ref });
    }
    if (!g || g.purpose.kind !== 'order' || g.purpose.ref !== textOf(b.order_id)) return c.json({ error: VERIFY_FAILED }, 400);
    const ref = g.purpose.ref;
    // No account check is needed here: the gateway order is already known to be the caller's, and
    // its reference was taken from one of their own orders when it was created.
    const order = pay().orders.find((o) => o.ref === ref);
    if (order) order.paid = true;
    // The buyer's own order record says so too, so lists and tracking stop asking for the money.
    const placed = (state.home.orders[auth.account.email] ?? []).find((o) => textOf(o.order_id ?? o.id) === ref);
    // The email's order list may not hold this reference, in which case only the payment row is
    // marked.
    if (placed) {
      placed.payment_status = 'paid';
      placed.payment_method = 'razorpay';
    }
    g.settled = true;
    return c.json({ success: true, verified: true, status: 'paid', order_id: ref });
  });

  r.get('/wallet/balance', (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const w = walletOf(pay(), auth.account.id);
    return c.json({ success: true, balance: w.balance, transactions: w.transactions });
  });

  r.get('/wallet/transactions', (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    // Keeps the count between 1 and 100, with 25 when no limit is given. Top-ups are put at the
    // front of the rows, so the slice starts with the latest of them.
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 25));
    return c.json({ success: true, transactions: walletOf(pay(), auth.account.id).transactions.slice(0, limit) });
  });

  // Twelve calendar months up to this one, oldest first, summed from the wallet's rows.
  r.get('/financial/monthly-summary', (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const rows = walletOf(pay(), auth.account.id).transactions;
    const now = new Date();
    const months = Array.from({ length: 12 }, (_, i) => {
      // `Date` rolls negative months into the year before: in March the first step is 2 - 11 = -9,
      // which is April of last year, and i = 11 gives March itself. Using day 1 avoids skipping a
      // short month when today is the 31st.
      const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
      // Rows are matched by the "year-month" start of their timestamp, which is why the month is
      // padded to two digits. A month without rows still appears, with both sums at 0.
      const mine = rows.filter((t) => textOf(t.created_at).startsWith(key));
      const sum = (kind: string) => mine.filter((t) => t.type === kind).reduce((s, t) => s + (Number(t.amount) || 0), 0);
      return { month: key, label: d.toLocaleString('en-US', { month: 'short' }) + ' ' + d.getFullYear(), credit: sum('credit'), debit: sum('debit') };
    });
    return c.json({ success: true, months });
  });

  r.post('/wallet/topup', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const rupees = wholeOf((await readObject(c)).amount);
    if (rupees === undefined || rupees < 10 || rupees > 50_000) return c.json({ error: 'Top-up must be between ₹10 and ₹50,000' }, 400);
    // The gateway counts in paise and the wallet in rupees: a top-up of 150 is charged as 15000,
    // while the purpose keeps 150 for the later credit.
    const g = newGatewayOrder(pay(), auth.account.id, rupees * 100, { kind: 'topup', rupees });
    return c.json({ success: true, order_id: g.id, key_id: pay().keyId, amount: g.paise });
  });

  r.post('/wallet/topup/verify', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const g = checkedOrder(pay(), auth.account.id, b);
    // The client must repeat the amount in rupees. It serves only as a check, as the credit below
    // uses the figure stored when the top-up was created.
    if (!g || g.purpose.kind !== 'topup' || g.purpose.rupees !== wholeOf(b.amount)) return c.json({ error: VERIFY_FAILED }, 400);
    const w = walletOf(pay(), auth.account.id);
    // A repeated verification of the same payment never credits twice.
    if (!g.settled) {
      // Nothing is awaited between the settled test and the credit, so two reports arriving
      // together can't both pass it.
      g.settled = true;
      w.balance += g.purpose.rupees;
      w.transactions.unshift({ id: g.paymentId!, type: 'credit', amount: g.purpose.rupees, description: 'Wallet Top-up', created_at: new Date().toISOString() });
    }
    return c.json({ success: true, verified: true, balance: w.balance });
  });

  for (const kind of ['events', 'services', 'event-vendors'] as const) {
    // Turns the route into the booking's key: id 7 gives "event:7", "service:7" or "vendor:7". The
    // prefixes must match the stored booking keys and the "service:" purpose used by the general
    // payment routes.
    const keyOf = (c: Context) => `${kind === 'events' ? 'event' : kind === 'services' ? 'service' : 'vendor'}:${c.req.param('id')}`;
    r.post(`/${kind}/bookings/:id/create-order`, (c) => {
      const auth = signedIn(c);
      if (!auth.ok) return auth.res;
      // Service bookings are looked up in the services state first. When none is found there, the
      // request goes on to the general list in `pay().bookings`, as it does for events and
      // vendors.
      const row = kind === 'services' ? ownServiceBooking(state.services, auth.account.id, c.req.param('id')) : undefined;
      if (row) {
        const refusal = payRefusal(row);
        if (refusal) return c.json({ error: refusal }, 409);
        const g = newGatewayOrder(pay(), auth.account.id, bookingDuePaise(state.services, row), { kind: 'booking', booking: keyOf(c) });
        return c.json({ success: true, order_id: g.id, amount: g.paise, key: pay().keyId });
      }
      const booking = pay().bookings.find((x) => x.key === keyOf(c) && x.accountId === auth.account.id);
      if (!booking) return c.json({ error: 'Booking not found' }, 404);
      if (booking.paid) return c.json({ error: 'Booking is already paid' }, 409);
      // The amount due is read from the booking; this route takes no price from the client.
      const g = newGatewayOrder(pay(), auth.account.id, booking.duePaise, { kind: 'booking', booking: booking.key });
      return c.json({ success: true, order_id: g.id, amount: g.paise, key: pay().keyId });
    });
    r.post(`/${kind}/bookings/:id/verify-payment`, async (c) => {
      const auth = signedIn(c);
      if (!auth.ok) return auth.res;
      const g = checkedOrder(pay(), auth.account.id, await readObject(c));
      if (!g || g.purpose.kind !== 'booking' || g.purpose.booking !== keyOf(c)) return c.json({ error: VERIFY_FAILED, verified: false }, 400);
      const key = g.purpose.booking;
      const booking = pay().bookings.find((x) => x.key === key);
      // Setting this flag twice does no harm, so it needs no settled test, unlike `markPaid`
      // below, which is handed an amount.
      if (booking) booking.paid = true;
      const row = kind === 'services' ? ownServiceBooking(state.services, auth.account.id, c.req.param('id')) : undefined;
      if (row && !g.settled) markPaid(row, g.paise);
      g.settled = true;
      return c.json({ success: true, verified: true, status: 'paid' });
    });
  }

  return r;
}
