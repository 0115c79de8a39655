// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * One server runs for the whole file, so its state carries over between tests until the reset in
 * beforeEach. Tests reach that state over HTTP through api, and directly through server.state,
 * since the server runs in the same process.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// Tests place orders, fill carts and change promo limits under the same seeded user, so without
// this reset the results would depend on the order in which they run.
beforeEach(() => dev.reset());

/**
 * Pricing reads the pincode alone from this address; 411001 gives the 45 delivery charge that the
 * totals below include.
 */
const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

describe('checkout endpoints', () => {
  it('prices a shopping order from its own records, whatever the phone sent', async () => {
    const s = await api.login(seededEmail('user'));
    // The sent price, total and fees are far too low. priceOrder takes product_id and quantity
    // from the line and looks up the price of 199 itself, so these figures cannot reach the total.
    const body = { items: [{ product_id: 109, quantity: 2, price: 1, name: 'Face Wash' }], total: 2, subtotal: 2, delivery_fee: 0, cod_fee: 0, payment_method: 'cod', delivery_address: address };
    const placed = await api.call('POST', '/api/orders/from-checkout', { ...s, body });
    expect(placed.status).toBe(200);
    // 2 × 199 + 45 delivery = 443, under 499: the 49 cash fee applies.
    expect(placed.body).toMatchObject({ total: 492 });
    const ref = String(placed.body.order_id);
    expect(server.state.pay.orders.find((o) => o.ref === ref)?.totalPaise).toBe(49200);
    // Asking to pay 200 for an order recorded at 492 must fail, or a client could place a
    // correctly priced order and then pay less for it.
    const cheap = await api.call('POST', '/api/payments/create-order', { ...s, body: { amount: 200, order_id: ref } });
    expect(cheap.status).toBe(400);
  });

  // priceOrder stops at the first failure: the empty list is caught before the loop, and a line's
  // quantity is checked before its product is looked up, so product 99999 needs a valid quantity
  // to reach its own message.
  it.each([
    { name: 'an unknown product', items: [{ product_id: 99999, qty: 1 }], error: 'Product not found: 99999' },
    { name: 'no items', items: [], error: 'No items to order' },
    { name: 'a quantity of 0', items: [{ product_id: 110, qty: 0 }], error: 'Quantity must be between 1 and 99' },
  ])('refuses $name', async ({ items, error }) => {
    const s = await api.login(seededEmail('user'));
    const r = await api.call('POST', '/api/orders/grocery', { ...s, body: { items, payment_method: 'cod', delivery_address: address } });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(error);
  });

  it('a grocery order takes the slot fee and a coupon from the server, food dishes carry no fees, and signing in is required', async () => {
    const s = await api.login(seededEmail('user'));
    const grocery = await api.call('POST', '/api/orders/grocery', { ...s, body: { items: [{ product_id: 110, qty: 1 }], slot_id: 2, coupon_code: 'SAVE50', payment_method: 'cod', delivery_address: address } });
    // Product 589, delivery 45, slot 20, coupon 50 off: 604. The grocery kind adds no cash fee,
    // whatever the payment method.
    expect(grocery.body).toMatchObject({ total: 589 + 45 + 20 - 50 });
    const full = await api.call('POST', '/api/orders/grocery', { ...s, body: { items: [{ product_id: 110, qty: 1 }], slot_id: 3, delivery_address: address } });
    expect(full.status).toBe(400);
    // The prefix local- marks a food dish, and p_116 then resolves to product 116 at 199, so 2 ×
    // 199 = 398. Food drops the delivery charge, so a plain string without a pincode does as the
    // address.
    const food = await api.call('POST', '/api/orders/grocery', { ...s, body: { items: [{ product_id: 'local-p_116', qty: 2, price: 1 }], payment_method: 'cod', delivery_address: 'A street' } });
    expect(food.body).toMatchObject({ total: 398 });
    // Sends the CSRF token without the rest of the login, so the 401 comes from the missing
    // sign-in and not from a CSRF refusal.
    expect((await api.call('POST', '/api/orders/grocery', { csrf: s.csrf, body: { items: [{ product_id: 110 }] } })).status).toBe(401);
  });

  it('counts each use of a promo code when the order is placed and refuses it past its limit', async () => {
    const s = await api.login(seededEmail('user'));
    const promo = server.state.admin.promos.find((p) => p.code === 'TENOFF')!;
    promo.usage_limit = 1;
    const body = { items: [{ product_id: 109, quantity: 1 }], coupon_code: 'tenoff', payment_method: 'cod', delivery_address: address };
    const first = await api.call('POST', '/api/orders/from-checkout', { ...s, body });
    expect(first.status).toBe(200);
    // The lower-case code is matched and reported in its stored spelling; the discount is 19.9 on
    // a subtotal of 199.
    expect(first.body.order).toMatchObject({ discount: 19.9, coupon_code: 'TENOFF' });
    expect(promo.used_count).toBe(1);
    const second = await api.call('POST', '/api/orders/from-checkout', { ...s, body });
    expect(second).toMatchObject({ status: 400, body: { error: 'This promo code has been fully used' } });
    expect((await api.call('POST', '/api/promotions/validate', { ...s, body: { code: 'TENOFF', subtotal: 500 } })).body).toMatchObject({ ok: false, message: 'This promo code has been fully used' });
    // Still 1: neither the refused order nor the validate call counts as a use.
    expect(promo.used_count).toBe(1);
  });

  it('prices and keeps each line by its variant, in the cart and in the order', async () => {
    const s = await api.login(seededEmail('user'));
    const added = await api.call('POST', '/api/cart/add', { ...s, body: { product_id: 101, qty: 1, type: 'shopping', variant: 'White|M' } });
    expect((added.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ variant: 'White|M', price: 749, mrp: 1199, line_total: 749 });
    // Two lines of one product with different variants must stay apart, since each variant has its
    // own price. The 799 sent with the first line is ignored in favour of 749.
    const body = { items: [{ product_id: 101, quantity: 2, price: 799, variant: 'White|M' }, { product_id: 101, quantity: 1, variant: 'L / Indigo' }], payment_method: 'cod', delivery_address: address };
    const placed = await api.call('POST', '/api/orders/from-checkout', { ...s, body });
    expect(placed.status).toBe(200);
    expect((placed.body.order as { items: unknown[] }).items).toEqual([
      { product_id: 101, name: expect.any(String), qty: 2, price: 749, variant: 'White|M' },
      { product_id: 101, name: expect.any(String), qty: 1, price: 849, variant: 'L / Indigo' },
    ]);
    // 2 × 749 + 849 + 45 delivery; no cash fee above 499.
    expect(placed.body.total).toBe(2392);
  });

  // Bad quantities must be refused, not rounded or clamped: 1.5 must not become 1 or 2. The cases
  // mix qty and quantity because the routes read both spellings.
  const quantities = [
    { name: 'an order quantity of 1.5', path: '/api/orders/from-checkout', body: { items: [{ product_id: 109, quantity: 1.5 }], delivery_address: address } },
    { name: 'an order quantity of "abc"', path: '/api/orders/grocery', body: { items: [{ product_id: 110, qty: 'abc' }], delivery_address: address } },
    { name: 'a cart add of 1.5', path: '/api/cart/add', body: { product_id: 109, qty: 1.5 } },
    { name: 'a cart add of "abc" as quantity', path: '/api/cart/add', body: { product_id: 109, quantity: 'abc' } },
    { name: 'a cart add of 500', path: '/api/cart/add', body: { product_id: 109, qty: 500 } },
  ];

  it.each(quantities)('refuses $name with 400', async ({ path, body }) => {
    const s = await api.login(seededEmail('user'));
    const before = server.state.pay.orders.length;
    expect((await api.call('POST', path, { ...s, body })).status).toBe(400);
    expect(server.state.pay.orders.length).toBe(before);
    // Relies on the seeded user having an empty cart after the reset, so an item found here could
    // only come from the refused call.
    expect((await api.call('GET', '/api/cart', s)).body.items).toEqual([]);
  });

  it('a cart add takes the quantity sent, and a cart update refuses 2.5', async () => {
    const s = await api.login(seededEmail('user'));
    const added = await api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, quantity: 3 } });
    expect((added.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ qty: 3, line_total: 597 });
    expect((await api.call('PUT', '/api/cart/update', { ...s, body: { product_id: 109, qty: 2.5 } })).status).toBe(400);
  });

  it.each([
    { name: 'a plain pin', pin: '411001', reply: { available: true, best: { carrier: 'Korvanel Express', charge: 45 } } },
    { name: 'a Delhi pin', pin: '110001', reply: { available: true, best: { carrier: 'Korvanel Express', charge: 60 } } },
    { name: 'an unserved pin', pin: '990001', reply: { available: false } },
  ])('estimates $name', async ({ pin, reply }) => {
    expect((await api.call('GET', `/api/delivery/shipping-estimate?pincode=${pin}&items=2`)).body).toMatchObject(reply);
  });

  it('validates coupons and answers pictures for the cart', async () => {
    const s = await api.login(seededEmail('user'));
    // The same code passes at a subtotal of 400 and fails at 100, so the answer depends on the
    // amount as well as the code.
    expect((await api.call('POST', '/api/promotions/validate', { ...s, body: { code: 'save50', subtotal: 400 } })).body).toEqual({ ok: true, code: 'SAVE50', discount: 50 });
    expect((await api.call('POST', '/api/promotions/validate', { ...s, body: { code: 'SAVE50', subtotal: 100 } })).body.ok).toBe(false);
    expect((await api.call('POST', '/api/promotions/validate', { ...s, body: { code: 'NOPE', subtotal: 100 } })).body).toEqual({ ok: false, message: 'Invalid promo code' });
    const pics = (await api.call('GET', '/api/products/compare?ids=110,99999&product_type=all')).body.products as { id: number; image: string }[];
    // The unknown id 99999 is left out of the answer while 110 is still returned.
    expect(pics.map((p) => p.id)).toEqual([110]);
  });
});
