// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
let user: { token: string; csrf: string };
let other: { token: string; csrf: string };

beforeAll(async () => {
  // The password is fixed here, so each sign-in in the file has to pass the same one.
  server = await createDevServer({ port: 0, password: 'test-pass' });
  api = caller(server.url);
});
afterAll(() => server.close());
// Both sign-ins follow the reset, so each test holds sessions made against the data it runs on.
beforeEach(async () => {
  await devControl(server.url).reset();
  user = await api.login('user@korvanel.test', 'test-pass');
  other = await api.login('retailer@korvanel.test', 'test-pass');
});

/**
 * The default for who is read at each call, so it picks up the user signed in by beforeEach
 * although the helper is defined earlier. Only this helper sends the CSRF token; get goes without
 * it.
 */
const post = (path: string, body: unknown, who = user) => api.call('POST', path, { token: who.token, csrf: who.csrf, body });
const get = (path: string, who = user) => api.call('GET', path, { token: who.token });
/**
 * Plays the payment gateway: it pays the order and returns the signed report, whose fields are
 * spread into the request that claims the payment.
 */
const gatewayPays = async (orderId: string) => (await api.call('POST', '/__dev/gateway/pay', { body: { order_id: orderId } })).body as Record<string, string>;
/**
 * The empty phone is accepted, as the free plan below activates with exactly these details.
 */
const society = { society_name: 'Green Acres', unit_count: 40, contact_person: 'Meera', contact_phone: '' };

describe('maintenance plans', () => {
  it('lists only published plans', async () => {
    const ids = ((await api.call('GET', '/api/service-plans')).body.plans as { id: number }[]).map((p) => p.id);
    expect(ids).toContain(306);
    expect(ids).not.toContain(309);
    // Hiding a plan from the list is not enough, since its id could still be sent; subscribing
    // must fail as well.
    expect((await post('/api/service-plans/309/subscribe', {})).status).toBe(404);
  });

  it('charges the plan’s own price and activates a paid plan only with the signed report of that order', async () => {
    // The amount of 100 in the request has no influence: the order is made for 249900, taken from
    // the plan.
    const order = (await post('/api/service-plans/307/create-order', { amount: 100 })).body;
    expect(order.amount).toBe(249900);
    // The society details are complete, so the 400 can only be about the payment that was not
    // made.
    expect((await post('/api/service-plans/307/subscribe', society)).status).toBe(400);
    const paid = await gatewayPays(String(order.order_id));
    // Another user's order, another plan's order and a forged signature are refused.
    expect((await post('/api/service-plans/307/subscribe', { ...society, ...paid }, other)).status).toBe(400);
    // The forged signature comes after the spread, so it replaces the real one while the rest of
    // the report stays genuine.
    expect((await post('/api/service-plans/307/subscribe', { ...society, ...paid, razorpay_signature: 'x' })).status).toBe(400);
    // This order is really paid and properly signed, but for plan 301. It shows that a valid
    // signature is not enough: the order must also belong to the plan being activated.
    const otherPlan = (await post('/api/service-plans/301/create-order', {})).body;
    const otherPaid = await gatewayPays(String(otherPlan.order_id));
    expect((await post('/api/service-plans/307/subscribe', { ...society, ...otherPaid })).status).toBe(400);
    // The genuine report still works after the attempts above, so a refusal must not use it up.
    const ok = await post('/api/service-plans/307/subscribe', { ...society, ...paid });
    expect(ok.status).toBe(200);
    expect(typeof ok.body.end_date).toBe('string');
    // The same report cannot activate a second time.
    const mine = (await get('/api/service-plans/my-subscriptions')).body.subscriptions as { id: number; status: string }[];
    // The subscription is cancelled first because an active one could itself block a second
    // activation. What remains to cause the 400 is the report having been used.
    await post(`/api/service-plans/subscription/${mine[0]!.id}/cancel`, {});
    expect((await post('/api/service-plans/307/subscribe', { ...society, ...paid })).status).toBe(400);
  });

  it('a free society plan needs its details; cancelling is the owner’s only', async () => {
    // The order of these calls matters: the details are refused while absent, then accepted, and
    // only then can the same request conflict with the active plan and give 409.
    expect((await post('/api/service-plans/306/subscribe', {})).status).toBe(400);
    expect((await post('/api/service-plans/306/subscribe', society)).status).toBe(200);
    expect((await post('/api/service-plans/306/subscribe', society)).status).toBe(409);
    // A free plan has nothing to charge, so no payment order can be made for it.
    expect((await post('/api/service-plans/306/create-order', {})).status).toBe(400);
    const [sub] = (await get('/api/service-plans/my-subscriptions')).body.subscriptions as { id: number; plan_id: number; status: string }[];
    expect(sub).toMatchObject({ plan_id: 306, status: 'active' });
    expect((await post(`/api/service-plans/subscription/${sub!.id}/cancel`, {}, other)).status).toBe(404);
    expect((await post(`/api/service-plans/subscription/${sub!.id}/cancel`, {})).status).toBe(200);
    // Cancelling keeps the subscription in the owner's list with a new status; it is not deleted.
    expect(((await get('/api/service-plans/my-subscriptions')).body.subscriptions as { status: string }[])[0]!.status).toBe('cancelled');
  });
});

describe('repair requests and offers', () => {
  // Posts a request as the user, then adds a provider's offer through a development route, so no
  // provider has to sign in. One photo is an upload and the other an outside address, for the
  // filtering test below.
  async function requestWithOffer(price = 1499.6) {
    const id = (await post('/api/help/requests', { product_name: 'Mixer', description: 'Sparks', urgency: 'high', photos: ['/media/uploads/u1.jpg', 'https://elsewhere/x.jpg'] })).body.id as number;
    const offer = (await api.call('POST', `/__dev/help/requests/${id}/offers`, { body: { price, provider_name: 'Kiran' } })).body.offer as { id: number };
    return { id, offerId: offer.id };
  }

  it('the board masks the poster and shows only open requests', async () => {
    const { id } = await requestWithOffer();
    const board = (await api.call('GET', '/api/help/public/requests')).body.requests as Record<string, unknown>[];
    const row = board.find((r) => r.id === id)!;
    expect(row).toMatchObject({ user_name: 'A***', offer_count: 1 });
    // Searches the whole board as text, so the name cannot slip through under some other key or in
    // another row.
    expect(JSON.stringify(board)).not.toContain('Asha');
    const detail = (await api.call('GET', `/api/help/public/requests/${id}`)).body.request as Record<string, unknown>;
    // Only the photo under /media/uploads is served; the outside address is left out.
    expect(detail.photos).toEqual(['/media/uploads/u1.jpg']);
    expect(detail).not.toHaveProperty('address');
  });

  it('only the poster reads and accepts offers, and the payment must match the accepted offer', async () => {
    const { id, offerId } = await requestWithOffer();
    expect((await get(`/api/help/requests/${id}/offers`, other)).status).toBe(404);
    expect((await post(`/api/help/requests/${id}/offers/${offerId}/accept`, {}, other)).status).toBe(404);
    const accept = (await post(`/api/help/requests/${id}/offers/${offerId}/accept`, {})).body;
    // The order amount is in hundredths: 1499.6 x 100 = 149960. The fractional price makes sure
    // the conversion does not drop the decimals.
    expect(accept.amount).toBe(149960);
    // Accepting alone changes nothing: the offer stays pending until paid.
    expect(((await get(`/api/help/requests/${id}/offers`)).body.offers as { status: string }[])[0]!.status).toBe('pending');
    const paid = await gatewayPays(String(accept.order_id));
    expect((await post(`/api/help/requests/${id}/payment/verify`, { ...paid, razorpay_signature: 'forged' })).status).toBe(400);
    const second = await requestWithOffer();
    // The report is genuine but pays for the first request, so it must not settle the second one.
    // Using it on its own request right after still succeeds.
    expect((await post(`/api/help/requests/${second.id}/payment/verify`, paid)).status).toBe(400);
    expect((await post(`/api/help/requests/${id}/payment/verify`, paid)).body.success).toBe(true);
    const mine = ((await get('/api/help/my-requests')).body.requests as Record<string, unknown>[]).find((r) => r.id === id)!;
    // The accepted price is kept in the offer's unit, 1499.6, and not as the 149960 sent to the
    // gateway.
    expect(mine).toMatchObject({ status: 'assigned', accepted_price: 1499.6 });
    expect((await post(`/api/help/requests/${id}/offers/${offerId}/accept`, {})).status).toBe(409);
  });
});

describe('emergency help', () => {
  it('counts the on-duty providers near the fix and lists them nearest first', async () => {
    const sent = (await post('/api/services/emergency/request', { service_type: 'Plumber', address: '', description: '', lat: 18.5309, lng: 73.8476 })).body;
    expect(sent.nearby_provider_count).toBe(3);
    const list = (await api.call('GET', '/api/services/emergency?lat=18.5309&lng=73.8476')).body.providers as { name: string; distance: number }[];
    expect(list[0]!.name).toBe('Kiran Home Services');
    // sort works in place, so the expected order is built from its own array; sorting the compared
    // one would make the check pass for any order.
    expect(list.map((p) => p.distance)).toEqual([...list.map((p) => p.distance)].sort((a, b) => a - b));
    // Empty coordinates must count as no position. Number('') is 0, so converting them blindly
    // would yield distances measured from 0, 0.
    const none = (await api.call('GET', '/api/services/emergency?lat=&lng=')).body.providers as Record<string, unknown>[];
    expect(none.every((p) => !('distance' in p))).toBe(true);
  });
});
