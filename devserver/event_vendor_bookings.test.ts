// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail } from './control';
import { dayKey, daysFromToday } from './event_book';
import { caller } from './test_helpers';

/**
 * These tests book venues and vendors and post requirements over HTTP against one dev server,
 * checking that the server sets prices, limits and ownership itself whatever the client sends. The
 * booking helpers start from a valid body and each case overrides the field it is about. Data is
 * reset and the customer signed in again before each test, so bookings made in one test do not
 * reach the next.
 */
let server: DevServer;
let api: ReturnType<typeof caller>;
let user: { token: string; csrf: string };

beforeAll(async () => {
  server = await createDevServer({ port: 0, password: 'test-pass' });
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await devControl(server.url).reset();
  // Signing in comes after the reset so that the token and CSRF value belong to the freshly seeded
  // state.
  user = await api.login('user@korvanel.test', 'test-pass');
});

const day = (n: number) => dayKey(daysFromToday(n));
const as = (who: { token: string; csrf: string }) => ({ token: who.token, csrf: who.csrf });
/**
 * The overrides are spread last, so a case replaces a default or adds a field such as amount,
 * while the rest of the body stays valid.
 */
const venueBook = (body: Record<string, unknown>, id = '301') =>
  api.call('POST', `/api/event-venues/${id}/book`, { ...as(user), body: { event_date: day(5), start_time: '18:30', duration: 4, guests: 100, booking_type: 'Full Day', ...body } });
/**
 * The caller can be swapped as well as the body, which lets the ownership test send the same valid
 * booking as the planner.
 */
const vendorBook = (body: Record<string, unknown>, who = user, id = '403') =>
  api.call('POST', `/api/event-vendors/${id}/book`, { ...as(who), body: { booking_date: day(5), time_slot: 'Evening', address: 'Baner', payment_method: 'online', amount: 0, ...body } });

describe('venue bookings', () => {
  // The date rows sit on both sides of each limit: day 0 and day 730 are taken, day -1 and day 731
  // are refused. The hour 24:00 is out of range, since a day's last hour is 23.
  it.each([
    { name: 'today', body: { event_date: day(0) }, status: 200 },
    { name: '730 days ahead', body: { event_date: day(730) }, status: 200 },
    { name: 'yesterday', body: { event_date: day(-1) }, status: 400 },
    { name: '731 days ahead', body: { event_date: day(731) }, status: 400 },
    { name: 'a time past midnight', body: { start_time: '24:00' }, status: 400 },
    { name: 'no duration', body: { duration: 0 }, status: 400 },
  ])('$name → $status', async ({ body, status }) => expect((await venueBook(body)).status).toBe(status));

  it('needs a session and a listed venue, and takes the venue\'s own price', async () => {
    // This call lacks both the session and the CSRF token. Either refusal is accepted, so the test
    // does not depend on which check runs first.
    expect([401, 403]).toContain((await api.call('POST', '/api/event-venues/301/book', { body: { event_date: day(5) } })).status);
    expect((await venueBook({}, '999')).status).toBe(404);
    const ok = await venueBook({ amount: 1 });
    expect(ok.body.booking_id).toMatch(/^VB\d+$/);
    // The seed holds no venue bookings, so index 0 is the one just made. The client's amount of 1
    // was replaced by 45000.
    expect(server.state.events.venueBookings[0]).toMatchObject({ amount: 45000, account_id: expect.any(Number) });
  });
});

describe('vendor bookings', () => {
  it('floors the amount at the package or the starting rate and asks for payment only off cash', async () => {
    // The stored amount is the larger of what was sent and the floor. 100 becomes the starting
    // rate of 15000, or 22000 with the package, while 30000 is above the package floor and stays
    // as sent.
    const low = await vendorBook({ amount: 100 });
    expect(low.body).toMatchObject({ amount: 15000, payment_required: true });
    const pack = await vendorBook({ amount: 100, package_name: 'Sangeet Night', payment_method: 'cod' });
    expect(pack.body).toMatchObject({ amount: 22000, payment_required: false });
    const high = await vendorBook({ amount: 30000, package_name: 'Sangeet Night', payment_method: 'upi' });
    expect(high.body).toMatchObject({ amount: 30000, payment_required: true });
    // An unknown package is refused rather than priced at the starting rate, so a misspelt name
    // cannot quietly lower the floor.
    expect((await vendorBook({ package_name: 'Made up' })).status).toBe(400);
  });

  it.each([
    { name: 'beyond two years', body: { booking_date: day(731) }, status: 400 },
    { name: 'no address', body: { address: '  ' }, status: 400 },
    { name: 'an unknown slot', body: { time_slot: 'Night' }, status: 400 },
    { name: 'an unknown method', body: { payment_method: 'cheque' }, status: 400 },
  ])('refuses $name', async ({ body, status }) => expect((await vendorBook(body)).status).toBe(status));

  it('lets nobody book their own listing, and the owning planner sees the booking', async () => {
    const planner = await api.login('event_planner@korvanel.test', 'test-pass');
    // The 403 expected here is the HTTP status; it merely equals the default vendor id.
    expect((await vendorBook({}, planner)).status).toBe(403);
    const made = await vendorBook({});
    const seen = await api.call('GET', '/api/event-vendors/vendor-bookings', as(planner));
    // For vendor bookings the booking_id in the answer is the numeric id of the row, unlike the
    // VB-prefixed text that a venue booking returns.
    expect((seen.body.bookings as { id: number }[]).some((b) => b.id === made.body.booking_id)).toBe(true);
  });

  it('makes the gateway order from the booking\'s own amount, for its booker only', async () => {
    const made = await vendorBook({ amount: 100 });
    const id = String(made.body.booking_id);
    const other = await api.login(seededEmail('retailer'), 'test-pass');
    // A signed-in account that did not make the booking gets 404, as if there were no such
    // booking, and not 403.
    expect((await api.call('POST', `/api/event-vendors/bookings/${id}/create-order`, { ...as(other), body: {} })).status).toBe(404);
    const order = await api.call('POST', `/api/event-vendors/bookings/${id}/create-order`, { ...as(user), body: { amount: 100 } });
    // The order is in hundredths of a rupee: the booking's 15000 × 100 = 1,500,000. The amount of
    // 100 in the request body has no effect.
    expect(order.body).toMatchObject({ amount: 1_500_000, key: expect.any(String) });
    const paid = (await api.call('POST', '/__dev/gateway/pay', { body: { order_id: order.body.order_id } })).body;
    // The simulated payment's answer is passed on unchanged as the verification body, so the
    // fields of the two endpoints must keep matching.
    const verified = await api.call('POST', `/api/event-vendors/bookings/${id}/verify-payment`, { ...as(user), body: paid });
    expect(verified.body).toMatchObject({ success: true, status: 'paid' });
  });

  it('lists a vendor\'s packages, none for one without, and refuses an unknown vendor', async () => {
    expect(((await api.call('GET', '/api/event-vendors/403/packages')).body.packages as unknown[]).length).toBe(2);
    expect((await api.call('GET', '/api/event-vendors/406/packages')).body.packages).toEqual([]);
    // The encoded slash keeps 9/9 inside one path segment, so it arrives as a vendor id that
    // matches nothing instead of as a longer path.
    expect((await api.call('GET', '/api/event-vendors/9%2F9/packages')).status).toBe(404);
  });
});

describe('requirements', () => {
  it('need a session, a title and a city, and are open to planners', async () => {
    // Without a caller neither token nor CSRF value is sent, which is what the first expectation
    // relies on.
    const post = (body: Record<string, unknown>, who?: { token: string; csrf: string }) => api.call('POST', '/api/event-requirements', { ...(who ? as(who) : {}), body });
    expect([401, 403]).toContain((await post({ title: 'Party', city: 'Pune' })).status);
    expect((await post({ title: ' ', city: 'Pune' }, user)).status).toBe(400);
    const ok = await post({ title: 'Party', city: 'Pune', guests: 40, budget: '2,50,000', category: 'all' }, user);
    expect(ok.body.req_id).toEqual(expect.any(Number));
    const planner = await api.login('event_planner@korvanel.test', 'test-pass');
    const seen = await api.call('GET', '/api/event-requirements', as(planner));
    // The budget comes back as the text that was typed, grouping commas included, so readers of
    // this field cannot treat it as a number. The row is looked up by id because other
    // requirements may be listed too.
    expect((seen.body.requirements as { req_id: number }[]).find((r) => r.req_id === ok.body.req_id)).toMatchObject({ status: 'pending', budget: '2,50,000' });
  });
});
