// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * Filled in by beforeAll and shared by the tests below. The tests also read and change
 * server.state directly, which works because the server runs in the test's own process.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from server.url
  // after this resolves.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// Orders, statuses and cancellations from one test would otherwise carry over into the next, and
// exact lists such as the single return request would no longer match.
beforeEach(() => dev.reset());

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

/**
 * Signs in as the seeded customer, orders two of product 109 and returns the session with the
 * order id, so a test can go on as the buyer. The method matters to the refund and payment tests;
 * placing an online order does not pay for it.
 */
async function place(method = 'cod') {
  const s = await api.login(seededEmail('user'));
  const placed = await api.call('POST', '/api/orders/from-checkout', { ...s, body: { items: [{ product_id: 109, quantity: 2 }], payment_method: method, delivery_address: address } });
  return { s, id: String(placed.body.order_id) };
}

/**
 * Moves an order through a development route without a session, sparing the tests the seller and
 * rider steps. The response is not checked here, so a refused change shows up only in a later
 * assertion.
 */
const setStatus = (id: string, status: string) => fetch(`${server.url}/__dev/orders/${id}/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status }) });

describe('order routes', () => {
  // Another customer gets 404, not 403, on tracking, delivery and cancelling alike. The admin can
  // read the order but gets 403 on cancelling, so reading and cancelling are separate permissions.
  it('answers an order only to its owner and the admin, never to another customer', async () => {
    const { s, id } = await place();
    expect((await api.call('GET', `/api/orders/track/${id}`, s)).status).toBe(200);
    const other = await api.login(seededEmail('provider'));
    expect((await api.call('GET', `/api/orders/track/${id}`, other)).status).toBe(404);
    expect((await api.call('GET', `/api/delivery/track/${id}`, other)).status).toBe(404);
    expect((await api.call('POST', `/api/order-workflow/${id}/cancel-order`, { ...other, body: { reason: 'x' } })).status).toBe(404);
    const admin = await api.login(seededEmail('admin'));
    expect((await api.call('GET', `/api/orders/track/${id}`, admin)).status).toBe(200);
    expect((await api.call('POST', `/api/order-workflow/${id}/cancel-order`, { ...admin, body: { reason: 'x' } })).status).toBe(403);
  });

  it('gives the delivery code to the buyer only and the pickup code to the others', async () => {
    const { s, id } = await place();
    // Planting two different codes in the state makes a mix-up visible: the buyer must see 2222
    // and no pickup code, the admin 1111 and no delivery code.
    server.state.delivery.pickupCodes.set(id, '1111');
    server.state.delivery.dropCodes.set(id, '2222');
    const mine = (await api.call('GET', `/api/orders/track/${id}`, s)).body.order as Record<string, unknown>;
    expect([mine.pick_code, mine.drop_code]).toEqual([undefined, '2222']);
    const admin = await api.login(seededEmail('admin'));
    const theirs = (await api.call('GET', `/api/orders/track/${id}`, admin)).body.order as Record<string, unknown>;
    expect([theirs.pick_code, theirs.drop_code]).toEqual(['1111', undefined]);
  });

  // A fresh order has no position at all. Once a rider has accepted, two polls in a row must give
  // a strictly larger latitude; a missing one would become NaN and fail the comparison too.
  it('moves the rider at every poll once one is on the way', async () => {
    const { s, id } = await place();
    expect((await api.call('GET', `/api/delivery/track/${id}`, s)).body.lat).toBeUndefined();
    await setStatus(id, 'rider_accepted');
    const a = (await api.call('GET', `/api/delivery/track/${id}`, s)).body;
    const b = (await api.call('GET', `/api/delivery/track/${id}`, s)).body;
    expect(Number(b.lat)).toBeGreaterThan(Number(a.lat));
  });

  // Each row puts a fresh order into one status and then cancels it as the buyer. A rider having
  // accepted does not block cancelling, while packed and out for delivery do, so the refusal does
  // not depend on a rider being involved.
  it.each([
    { name: 'packed is refused', status: 'packed', code: 400 },
    { name: 'out for delivery is refused', status: 'out_for_delivery', code: 400 },
    { name: 'rider accepted may be cancelled', status: 'rider_accepted', code: 200 },
  ])('cancel: $name', async ({ status, code }) => {
    const { s, id } = await place();
    await setStatus(id, status);
    expect((await api.call('POST', `/api/order-workflow/${id}/cancel-order`, { ...s, body: { reason: 'Changed my mind' } })).status).toBe(code);
  });

  // The cash order has had no money taken, so its refund is 0. The paid online order gets back 2 ×
  // 199 = 398, and the 45 for delivery is kept.
  it('refunds only what was paid, without the delivery fee', async () => {
    const cod = await place('cod');
    expect((await api.call('POST', `/api/order-workflow/${cod.id}/cancel-order`, { ...cod.s, body: { reason: 'x' } })).body.refund_amount).toBe(0);
    const online = await place('razorpay');
    // Sets the flag in the server's state instead of going through the gateway, so this case
    // covers the refund sum alone. The payment steps have their own test further down.
    server.state.pay.orders.find((o) => o.ref === online.id)!.paid = true;
    // Two face washes at 199 and 45 delivery.
    expect((await api.call('POST', `/api/order-workflow/${online.id}/cancel-order`, { ...online.s, body: { reason: 'x' } })).body.refund_amount).toBe(398);
  });

  // The same request is refused with 400 before delivery and accepted after it, so the status is
  // what decides. The refused attempt must leave nothing behind: matching against an array also
  // compares its length, so a second entry would fail.
  it('takes a return of a delivered order once and lists it among the requests', async () => {
    const { s, id } = await place();
    expect((await api.call('POST', `/api/order-workflow/${id}/return-request`, { ...s, body: { reason: 'Wrong item delivered' } })).status).toBe(400);
    await setStatus(id, 'delivered');
    expect((await api.call('POST', `/api/order-workflow/${id}/return-request`, { ...s, body: { reason: 'Wrong item delivered' } })).status).toBe(200);
    const reqs = (await api.call('GET', '/api/exchanges/my-requests', s)).body.requests as Record<string, unknown>[];
    expect(reqs).toMatchObject([{ order_id: id, type: 'return', status: 'pending' }]);
    const other = await api.login(seededEmail('provider'));
    expect((await api.call('GET', '/api/exchanges/my-requests', other)).body.requests).toEqual([]);
  });

  it('lets a customer cancel their own service booking only', async () => {
    const s = await api.login(seededEmail('user'));
    // Picks a booking that is neither cancelled nor completed, since the last step has to be able
    // to cancel it. The status is matched by part of the word, so spellings such as "cancelled"
    // and "canceled" are both passed over.
    const mine = ((await api.call('GET', '/api/bookings', s)).body.bookings as Record<string, unknown>[]).find((b) => !String(b.status).includes('cancel') && !String(b.status).includes('complete'));
    expect(mine).toBeDefined();
    const ref = String(mine!.booking_id);
    const other = await api.login(seededEmail('vendor'));
    // The two refusals come first because the accepted call changes the booking. A stranger may
    // not cancel it, and the owner may not mark it completed, so both the caller and the wanted
    // status are checked.
    expect((await api.call('PUT', `/api/services/bookings/${ref}/status`, { ...other, body: { status: 'cancelled' } })).status).toBe(403);
    expect((await api.call('PUT', `/api/services/bookings/${ref}/status`, { ...s, body: { status: 'completed' } })).status).toBe(403);
    expect((await api.call('PUT', `/api/services/bookings/${ref}/status`, { ...s, body: { status: 'cancelled' } })).status).toBe(200);
  });

  it('a verified online payment marks the buyer\'s order paid where the list and tracking read it', async () => {
    const { s, id } = await place('razorpay');
    // Fetches the list again at every call, so the checks before and after the payment compare
    // what the server answers at that moment.
    const listed = async () => ((await api.call('GET', '/api/orders', s)).body.orders as Record<string, unknown>[]).find((o) => o.order_id === id)!;
    expect((await listed()).payment_status).toBe('pending');
    // Takes the total in paise from the state, because the payment has to be opened for the
    // order's exact amount. The gateway's report is then passed on to verify-payment, and that
    // step is what turns the order from pending to paid.
    const total = server.state.pay.orders.find((o) => o.ref === id)!.totalPaise;
    const created = await api.call('POST', '/api/payments/create-order', { ...s, body: { amount: total, order_id: id, receipt: id } });
    const report = (await api.call('POST', '/__dev/gateway/pay', { body: { order_id: created.body.order_id } })).body;
    expect((await api.call('POST', '/api/payments/verify-payment', { ...s, body: { ...report, order_id: id } })).body).toMatchObject({ verified: true });
    expect(await listed()).toMatchObject({ payment_status: 'paid', payment_method: 'razorpay' });
    expect(((await api.call('GET', `/api/orders/track/${id}`, s)).body.order as Record<string, unknown>).payment_status).toBe('paid');
  });

  // The stranger's attempt comes first and gets 404, then the customer cancels, and a repeat gets
  // 400. The booking must also come back without its account_id, so the internal owner id stays on
  // the server.
  it('lists the seeded venue booking to its customer only and lets only them cancel it, once', async () => {
    const s = await api.login(seededEmail('user'));
    const venues = (await api.call('GET', '/api/event-venues/customer-bookings', s)).body.bookings as Record<string, unknown>[];
    expect(venues).toMatchObject([{ booking_id: 'VB321', venue_name: 'Sapphire Banquet Hall', status: 'confirmed' }]);
    expect(venues[0].account_id).toBeUndefined();
    const other = await api.login(seededEmail('provider'));
    expect((await api.call('GET', '/api/event-venues/customer-bookings', other)).body.bookings).toEqual([]);
    expect((await api.call('POST', '/api/event-venues/bookings/VB321/cancel', { ...other, body: {} })).status).toBe(404);
    expect((await api.call('POST', '/api/event-venues/bookings/VB321/cancel', { ...s, body: {} })).body).toMatchObject({ status: 'cancelled' });
    expect((await api.call('POST', '/api/event-venues/bookings/VB321/cancel', { ...s, body: {} })).status).toBe(400);
  });

  // Being the booking's customer allows one change, to cancelled; setting confirmed gets 403. The
  // list is read again at the end to show that the new status was stored and not just echoed in
  // the answer.
  it('lets the customer of a vendor booking cancel it, and nobody else but its planner', async () => {
    const s = await api.login(seededEmail('user'));
    const mine = ((await api.call('GET', '/api/event-vendors/my-bookings', s)).body.bookings as Record<string, unknown>[]).find((b) => b.status === 'pending')!;
    const path = `/api/event-vendors/bookings/${String(mine.id)}/status`;
    const other = await api.login(seededEmail('provider'));
    expect((await api.call('PUT', path, { ...other, body: { status: 'cancelled' } })).status).toBe(403);
    expect((await api.call('PUT', path, { ...s, body: { status: 'confirmed' } })).status).toBe(403);
    expect((await api.call('PUT', path, { ...s, body: { status: 'cancelled' } })).body).toMatchObject({ status: 'cancelled' });
    const after = ((await api.call('GET', '/api/event-vendors/my-bookings', s)).body.bookings as Record<string, unknown>[]).find((b) => b.id === mine.id);
    expect(after?.status).toBe('cancelled');
  });
});
