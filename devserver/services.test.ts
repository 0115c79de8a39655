// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl } from './control';
import { servicePaise } from './services_state';
import { caller } from './test_helpers';

/**
 * Drives a real dev server over HTTP to pin down the service booking routes: listings, booking,
 * payment, tracking and the account's saved location. One server serves the whole run, and its
 * state is reset before each test, so the seeded bookings can be paid or moved without touching
 * the next test. A payment test goes through a fixed chain: make an order, let the dev gateway pay
 * it, then send the gateway's report to a verify route. The price rule is also tested directly
 * through servicePaise, without the server.
 */
let server: DevServer;
let api: ReturnType<typeof caller>;
let user: { token: string; csrf: string };

// Port 0 lets the system pick a free port, so the address is known only once the server is up;
// that is why the caller is built here and not at the top.
beforeAll(async () => {
  server = await createDevServer({ port: 0, password: 'test-pass' });
  api = caller(server.url);
});
afterAll(() => server.close());
// The sign-in comes after the reset, so the session belongs to the state the test runs on.
beforeEach(async () => {
  await devControl(server.url).reset();
  user = await api.login('user@korvanel.test', 'test-pass');
});

/**
 * The default for "who" is read at each call, so it picks up the user signed in by the latest
 * beforeEach. Pass another login to act as someone else.
 */
const post = (path: string, body: unknown, who = user) => api.call('POST', path, { token: who.token, csrf: who.csrf, body });
const get = (path: string, who = user) => api.call('GET', path, { token: who.token });
/**
 * Plays the customer's checkout at the gateway. The answer is the report that the verify routes
 * take, so tests pass it on whole or spread it and change one field.
 */
const gatewayPays = async (orderId: string) => (await api.call('POST', '/__dev/gateway/pay', { body: { order_id: orderId } })).body;
/**
 * The UTC day 24 hours from now: a run at 20:00 UTC on 1 March gives 2 March. A fixed date would
 * in time fall into the past and be refused.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
/**
 * A body the server accepts as it stands. Overrides are spread last, so a test names only the
 * field it is about.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  service_id: 101,
  provider_id: 4,
  scheduled_date: tomorrow(),
  scheduled_time: '10:00',
  address: 'Flat 4, Shivaji Nagar',
  customer_name: 'Asha Verma',
  phone: '9876500001',
  notes: '',
  order_type: 'service',
  ...over,
});

describe('service listings', () => {
  it('answers at most the limit, and the search also looks at provider names and areas', async () => {
    // Asking for 50 gives 40, so this number hangs on the listings served and must be kept in step
    // with them; the 5 below is the limit itself.
    expect(((await api.call('GET', '/api/services?limit=50')).body.services as unknown[]).length).toBe(40);
    expect(((await api.call('GET', '/api/services?limit=5')).body.services as unknown[]).length).toBe(5);
    // Neither expected name contains the search words, so these hits must come from another field
    // than the name. The comparison also fixes their order.
    const hits = (await api.call('GET', '/api/services?limit=50&search=' + encodeURIComponent('sparkle squad'))).body.services as { name: string }[];
    expect(hits.map((s) => s.name)).toEqual(['Water Tank Cleaning', 'Full Home Deep Cleaning']);
    expect(((await api.call('GET', '/api/service-plans')).body.plans as unknown[]).length).toBeGreaterThan(0);
  });

  it('lists only the signed-in customer’s service bookings; their event booking is listed with the events', async () => {
    expect((await api.call('GET', '/api/services/bookings/my?limit=20')).status).toBe(401);
    const mine = (await get('/api/services/bookings/my?limit=20')).body.bookings as { order_type: string }[];
    // Without this check the next one would pass on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.some((b) => b.order_type === 'event')).toBe(false);
    expect(((await get('/api/events/bookings/my')).body.bookings as unknown[]).length).toBeGreaterThan(0);
    const other = await api.login('retailer@korvanel.test', 'test-pass');
    expect((await get('/api/services/bookings/my?limit=20', other)).body.bookings).toEqual([]);
  });
});

describe('booking and paying', () => {
  // Each case changes one field of a valid booking, so the status can only come from that field.
  // The address is a single blank, which must count as missing.
  const refused = [
    { name: 'another provider', change: { provider_id: 41 }, status: 400 },
    { name: 'an unknown service', change: { service_id: 9 }, status: 404 },
    { name: 'a day in the past', change: { scheduled_date: '2020-01-01' }, status: 400 },
    { name: 'no address', change: { address: ' ' }, status: 400 },
  ];
  it.each(refused)('refuses a booking with $name', async ({ change, status }) => {
    expect((await post('/api/services/book', booking(change))).status).toBe(status);
  });

  it('books at the listing’s price and prices the payment order itself, whatever amount the phone sends', async () => {
    const placed = await post('/api/services/book', booking());
    const ref = placed.body.booking_id as string;
    // The receipt is the only field here that names the booking. The amount of 100 is wrong on
    // purpose, to show that it is ignored.
    const order = await post('/api/payments/create-order', { amount: 100, currency: 'INR', order_type: 'service', retailer_id: 99, receipt: 'svc_' + ref });
    // The listing costs 499: with the visit charge of 49 that is 548, GST is 98.64 rounded to 99,
    // and 647 rupees are 64700 paise.
    expect(order.body).toMatchObject({ amount: 64700, key: 'rzp_test_devserver' });
    const report = await gatewayPays(order.body.order_id as string);
    const verify = { ...report, amount: 64700, currency: 'INR', order_type: 'service', retailer_id: 4 };
    // The two bad reports, one for another booking and one with a forged signature, go before the
    // good one. The success that follows shows that a refused try doesn't use up the order.
    expect((await post('/api/payments/verify-payment', { ...verify, booking_id: 'SB-2001' })).status).toBe(400);
    expect((await post('/api/payments/verify-payment', { ...verify, razorpay_signature: 'f'.repeat(64), booking_id: ref })).status).toBe(400);
    expect((await post('/api/payments/verify-payment', { ...verify, booking_id: ref })).body).toMatchObject({ verified: true });
    const after = (await get('/api/services/bookings/' + encodeURIComponent(ref))).body.booking as Record<string, unknown>;
    // The booking keeps the listing's price of 499, while the customer paid 647 with charge and
    // tax. Payment doesn't change the booking's own status either.
    expect(after).toMatchObject({ payment_status: 'paid', price: 499, status: 'pending' });
    expect((await post(`/api/services/bookings/${ref}/create-order`, {})).status).toBe(409);
  });

  it('pays a seeded booking from its card; a reference with "/" is one encoded segment', async () => {
    // Encoded, the reference becomes SB%2F2026%2F0042; left as it is, its slashes would split it
    // into three path segments.
    const path = '/api/services/bookings/' + encodeURIComponent('SB/2026/0042');
    expect((await get(path)).body.booking).toMatchObject({ status: 'requested' });
    const order = await post(path + '/create-order', {});
    // For 299 this is 41100: 348 with the visit charge, plus 63 of GST.
    expect(order.body.amount).toBe(servicePaise(299));
    const report = await gatewayPays(order.body.order_id as string);
    expect((await post('/api/services/bookings/SB-2001/verify-payment', report)).status).toBe(400);
    expect((await post(path + '/verify-payment', report)).body).toMatchObject({ verified: true });
    expect(((await get(path)).body.booking as Record<string, unknown>).payment_status).toBe('paid');
  });

  it('makes no payment order for a paid or a cancelled booking, nor for someone else’s', async () => {
    // These two cover the refusals of payRefusal, paid and cancelled, which both answer 409.
    expect((await post('/api/services/bookings/SB-2007/create-order', {})).status).toBe(409);
    expect((await post('/api/services/bookings/SB-2008/create-order', {})).status).toBe(409);
    const other = await api.login('retailer@korvanel.test', 'test-pass');
    // Someone else's booking answers 404, not 403, just as if the reference didn't exist;
    // ownServiceBooking finds nothing for another owner.
    expect((await post('/api/services/bookings/SB-2001/create-order', {}, other)).status).toBe(404);
    expect((await get('/api/services/track/SB-2001', other)).status).toBe(404);
  });

  // The GST is rounded to whole rupees but the price is not: 250.5 gives 299.5 with the visit
  // charge, GST of 53.91 becomes 54, and the half rupee stays in 35350. A price of 0 still costs
  // the visit charge and its tax, 49 + 9.
  it.each([
    { name: 'a price of 0', price: 0, paise: 5800 },
    { name: 'a price of 499', price: 499, paise: 64700 },
    { name: 'a price with paise', price: 250.5, paise: 35350 },
  ])('prices $name', ({ price, paise }) => {
    expect(servicePaise(price)).toBe(paise);
  });
});

describe('tracking and the location', () => {
  it('the dev control moves a booking and its provider, and the tracking read follows', async () => {
    await devControl(server.url).moveServiceBooking('SB-2002', { status: 'on_the_way', lat: 18.53, lng: 73.85, eta: '9' });
    expect((await get('/api/services/track/SB-2002')).body).toMatchObject({ status: 'on_the_way', lat: 18.53, lng: 73.85, eta: '9' });
  });

  it('keeps the city and position of a pinned booking on the account', async () => {
    const res = await api.call('PATCH', '/api/auth/location', { token: user.token, csrf: user.csrf, body: { city: 'Pune', lat: 18.5, lng: 73.8 } });
    expect(res.status).toBe(200);
    // The server runs in this process, so the test can read the account from its state instead of
    // trusting the answer alone.
    expect(server.state.accounts.find((a) => a.id === 1)).toMatchObject({ city: 'Pune', lat: 18.5, lng: 73.8 });
  });
});
