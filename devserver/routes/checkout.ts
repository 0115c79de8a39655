/*
 * Serves checkout reads and places orders for the shopping and grocery routes, which share `place`
 * and differ only in the kind they pass. `place` authenticates, has `priceOrder` check and price
 * the body, and only then changes state. One order is recorded twice: in `state.pay.orders` by
 * account id for payment, and in `state.home.orders` by email for the customer's list. Both
 * records carry the same reference.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { priceOrder, shippingEstimate, SLOTS } from '../checkout_pricing';
import { readObject, textOf, wholeOf } from '../http_util';
import { productById, type DevState, type JsonObject } from '../state';

/** Checkout: pictures for cart lines, delivery estimate and slots, coupons and placing orders. */
export function checkoutRoutes(state: DevState): Hono {
  const r = new Hono();

  r.get('/products/compare', (c) => {
    const ids = (c.req.query('ids') ?? '').split(',').map((t) => wholeOf(t)).filter((n): n is number => n !== undefined);
    // Products come back in the order the ids were asked for. Ids with no product drop out, so the
    // answer can be shorter than the request.
    const products = ids.map((id) => productById(state, id)).filter((p) => p !== undefined);
    return c.json({ success: true, products: products.map((p) => ({ id: p.id, name: p.name, price: p.price, image: p.image })) });
  });

  r.get('/delivery/shipping-estimate', (c) => {
    const est = shippingEstimate(textOf(c.req.query('pincode')));
    return c.json(est.available ? { success: true, available: true, best: { carrier: 'Korvanel Express', charge: est.charge } } : { success: true, available: false });
  });

  r.get('/grocery/slots', (c) => c.json({ success: true, date: textOf(c.req.query('date')), slots: SLOTS }));

  // The coupon check is the admin's promo book (routes/admin_settings.ts).

  const place = async (c: Context, kind: 'shopping' | 'grocery') => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const priced = priceOrder(state, body, kind);
    // A refusal must leave before the coupon count and `nextId` change, or a failed order would
    // use up a coupon.
    if (!priced.ok) return c.json({ error: priced.error }, 400);
    // A use of a code counts once the order is placed, so its usage limit is kept.
    const promo = priced.couponCode ? state.admin.promos.find((p) => textOf(p.code).toUpperCase() === priced.couponCode?.toUpperCase()) : undefined;
    if (promo) promo.used_count = (wholeOf(promo.used_count) ?? 0) + 1;
    const ref = `ORD-${state.nextId++}`;
    // Anything other than "razorpay", a missing method included, becomes cash on delivery.
    const method = textOf(body.payment_method) === 'razorpay' ? 'razorpay' : 'cod';
    // Payment amounts are whole paise. Rounding removes floating-point residue: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999.
    state.pay.orders.push({ ref, accountId: auth.account.id, totalPaise: Math.round(priced.total * 100), paid: false });
    const order: JsonObject = {
      id: ref,
      order_id: ref,
      status: 'placed',
      order_type: kind,
      total: priced.total,
      subtotal: priced.subtotal,
      delivery_fee: priced.deliveryFee,
      delivery_slot_fee: priced.slotFee,
      discount: priced.discount,
      ...(priced.couponCode ? { coupon_code: priced.couponCode } : {}),
      cod_fee: priced.codFee,
      payment_method: method,
      payment_status: 'pending',
      items: priced.lines.map((l) => ({ ...l })),
      created_at: new Date().toISOString(),
    };
    // The list is created on the account's first order, and `unshift` keeps the newest order
    // first.
    const mine = (state.home.orders[auth.account.email] ??= []);
    mine.unshift(order);
    return c.json({ success: true, order_id: ref, total: priced.total, order });
  };

  r.post('/orders/from-checkout', (c) => place(c, 'shopping'));
  r.post('/orders/grocery', (c) => place(c, 'grocery'));

  return r;
}
