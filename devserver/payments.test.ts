// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
let user: { token: string; csrf: string };

beforeAll(async () => {
  server = await createDevServer({ port: 0, password: 'test-pass' });
  api = caller(server.url);
});
afterAll(() => server.close());
// Signs in after the reset, in that order, so the session belongs to the state the test is about
// to use.
beforeEach(async () => {
  await devControl(server.url).reset();
  user = await api.login('user@korvanel.test', 'test-pass');
});

/**
 * The default for who is evaluated at each call, so it picks up the session of the current test
 * and not the one from when this line ran.
 */
const post = (path: string, body: unknown, who = user) => api.call('POST', path, { token: who.token, csrf: who.csrf, body });
/**
 * Plays the customer paying at the gateway. The returned report carries the payment id and
 * signature that the verify routes expect, so tests spread it into the next request.
 */
const gatewayPays = async (orderId: string) => (await api.call('POST', '/__dev/gateway/pay', { body: { order_id: orderId } })).body;

describe('payments', () => {
  // The wallet is seeded with 150, so 150 + 250 = 400. Sending the same verification again still
  // succeeds but must leave 400 and a single transaction, which makes a client's retry harmless.
  it('a wallet top-up is credited once, after the gateway took the money and the signature checks out', async () => {
    const created = await post('/api/wallet/topup', { amount: 250 });
    expect(created.status).toBe(200);
    const orderId = created.body.order_id as string;

    // The gateway has not taken the money yet, so this must be refused, and the refusal must not
    // stop the proper verification that follows.
    const early = await post('/api/wallet/topup/verify', { razorpay_order_id: orderId, razorpay_payment_id: 'pay_x', razorpay_signature: 'x', amount: 250 });
    expect(early.status).toBe(400);

    const report = await gatewayPays(orderId);
    const verify = { ...report, amount: 250 };
    expect((await post('/api/wallet/topup/verify', verify)).body).toMatchObject({ verified: true, balance: 400 });
    expect((await post('/api/wallet/topup/verify', verify)).body.balance).toBe(400);
    const balance = await api.call('GET', '/api/wallet/balance', { token: user.token });
    expect(balance.body.balance).toBe(400);
    expect((balance.body.transactions as unknown[]).length).toBe(1);
  });

  // Each entry spoils one field of an otherwise good report. The change is spread last in the
  // request, so it replaces the real value; placed earlier it would be overwritten and the test
  // would verify a valid payment.
  const forged = [
    { name: 'a forged signature', change: { razorpay_signature: '0'.repeat(64) } },
    { name: 'another payment id', change: { razorpay_payment_id: 'pay_other' } },
    { name: 'a different amount', change: { amount: 2500 } },
  ];
  it.each(forged)('$name is not verified', async ({ change }) => {
    const orderId = (await post('/api/wallet/topup', { amount: 250 })).body.order_id as string;
    const report = await gatewayPays(orderId);
    const res = await post('/api/wallet/topup/verify', { ...report, amount: 250, ...change });
    expect(res.status).toBe(400);
  });

  // KV-1001 costs 49900 paise, so opening a payment for 100 fails, and another account gets 404
  // even with the right amount. A report for KV-1001 cannot settle KV-1002, that failed try leaves
  // it usable for its own order, and a paid order answers 409 to a new payment.
  it('an order is paid only at its own total, by its own buyer', async () => {
    expect((await post('/api/payments/create-order', { amount: 100, order_id: 'KV-1001' })).body.error).toBe('Amount does not match the order total');
    const other = await api.login('retailer@korvanel.test', 'test-pass');
    expect((await post('/api/payments/create-order', { amount: 49900, order_id: 'KV-1001' }, other)).status).toBe(404);
    const created = await post('/api/payments/create-order', { amount: 49900, currency: 'INR', order_id: 'KV-1001', receipt: 'KV-1001' });
    const report = await gatewayPays(created.body.order_id as string);
    expect((await post('/api/payments/verify-payment', { ...report, order_id: 'KV-1002' })).status).toBe(400);
    expect((await post('/api/payments/verify-payment', { ...report, order_id: 'KV-1001' })).body).toMatchObject({ verified: true, status: 'paid' });
    expect((await post('/api/payments/create-order', { amount: 49900, order_id: 'KV-1001' })).status).toBe(409);
  });

  // The request names no amount; the server answers the 29900 paise due. The report is then
  // refused for event booking 12 and accepted for S-7, so a payment stays bound to the booking it
  // was opened for.
  it('a due booking answers its own amount and key', async () => {
    const created = await post('/api/services/bookings/S-7/create-order', {});
    expect(created.body).toMatchObject({ amount: 29900, key: 'rzp_test_devserver' });
    const report = await gatewayPays(created.body.order_id as string);
    expect((await post('/api/events/bookings/12/verify-payment', report)).status).toBe(400);
    expect((await post('/api/services/bookings/S-7/verify-payment', report)).body).toMatchObject({ verified: true, status: 'paid' });
    expect((await post('/api/events/bookings/99/create-order', {})).status).toBe(404);
  });
});

describe('geocoder stand-in', () => {
  // The search text joins a place and its city, and limit=1 allows one result. The reverse lookup
  // uses a point near a seeded place, so it tests picking the nearest and not an exact match.
  it('finds a seeded place by name and names the nearest one to a point', async () => {
    const list = (await fetch(server.url + '/__dev/geocode/search?format=json&limit=1&countrycodes=in&q=Alandi%20Pune').then((r) => r.json())) as { display_name: string }[];
    expect(list.map((p) => p.display_name)).toEqual(['Alandi, Pune, Maharashtra, India']);
    const near = await api.call('GET', '/__dev/geocode/reverse?format=json&lat=18.531&lon=73.848&zoom=18&addressdetails=1');
    expect((near.body.address as Record<string, string>).suburb).toBe('Shivaji Nagar');
  });
});
