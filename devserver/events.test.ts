// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl } from './control';
import { dayKey, daysFromToday } from './event_book';
import { caller } from './test_helpers';

/**
 * These tests drive event bookings, ticket requests and planner pages through the HTTP API of one
 * dev server, and look into its state where an answer does not show enough. Dates are counted from
 * today, as the seed's are, so the booked days line up whenever the tests run. Each test starts
 * from reset data and a new sign-in, which the exact counts and first-row checks depend on.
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
  user = await api.login('user@korvanel.test', 'test-pass');
});

const day = (n: number) => dayKey(daysFromToday(n));
/**
 * The token may be left out while the CSRF value stays, so a signed-out booking can get past the
 * CSRF check and be refused for its missing session.
 */
const book = (body: Record<string, unknown>, who: { token?: string; csrf: string } = user) =>
  api.call('POST', '/api/events/book', { token: who.token, csrf: who.csrf, body: { event_id: 201, planner_id: 5, event_date: day(10), days: 2, venue: 'Baner', budget: 20000, ...body } });

describe('event bookings', () => {
  it("the customer's seeded event booking is listed with the events and its customer may cancel it", async () => {
    const services = await api.call('GET', '/api/services/bookings/my', { token: user.token });
    // Event bookings belong to their own list; one showing up among the service bookings would be
    // listed twice for the customer.
    expect((services.body.bookings as { service_name?: string }[]).map((b) => b.service_name)).not.toContain('Wedding Sangeet Night');
    const events = await api.call('GET', '/api/events/bookings/my', { token: user.token });
    const seeded = (events.body.bookings as { booking_id: string; event_name: string }[]).find((b) => b.event_name === 'Wedding Sangeet Night');
    expect(seeded).toBeDefined();
    // The status route takes the booking_id text, whereas create-order further down takes the
    // row's numeric id.
    const cancel = await api.call('PUT', `/api/events/bookings/${seeded!.booking_id}/status`, { ...user, body: { status: 'cancelled' } });
    expect(cancel.status).toBe(200);
    expect(cancel.body).toMatchObject({ status: 'cancelled' });
  });

  it('the booked days come as counts and objects, and a booking takes its days', async () => {
    const before = await api.call('GET', '/api/events/booked-dates?planner_id=5');
    // The seeded days come in three shapes on purpose: a plain number, an object with count and an
    // object with bookings. Code reading this answer must cope with all three, including the
    // listed day whose count is zero.
    expect(before.body.dates).toEqual({ [day(2)]: 2, [day(3)]: { count: 1 }, [day(4)]: { bookings: 0 } });
    expect((await book({})).status).toBe(200);
    // The three days asked about are 9, 10 and 11. The two-day booking from day 10 holds 10 and
    // 11, so those two conflict and day 9 does not.
    const check = await api.call('GET', `/api/events/check-availability?planner_id=5&event_date=${day(9)}&days=3`);
    expect(check.body).toMatchObject({ available: false, conflicts: [day(10), day(11)] });
  });

  // Each row changes one thing in a body that is otherwise accepted. Planner 52 is a mismatch
  // because event 201 is booked with planner 5, and a day already taken gives 409 where malformed
  // input gives 400.
  it.each([
    { name: 'signed out', body: {}, who: 'anon', status: 401 },
    { name: 'a booked day', body: { event_date: day(2) }, who: 'user', status: 409 },
    { name: 'yesterday', body: { event_date: day(-1) }, who: 'user', status: 400 },
    { name: 'beyond two years', body: { event_date: day(731) }, who: 'user', status: 400 },
    { name: 'another planner', body: { planner_id: 52 }, who: 'user', status: 400 },
    { name: 'no address', body: { venue: ' ' }, who: 'user', status: 400 },
    { name: '31 days', body: { days: 31 }, who: 'user', status: 400 },
  ])('refuses $name', async ({ body, who, status }) => {
    const res = await book(body, who === 'anon' ? { csrf: user.csrf } : user);
    expect(res.status).toBe(status);
  });

  // The advance is a quarter of the budget, raised to 500 and then capped at the budget. 20000
  // gives 5000; 1000 gives 250, raised to 500; 400 gives 100, raised to 500 and cut back to 400. A
  // null budget gives 0.
  it.each([
    { name: 'a quarter of the budget', budget: 20000, advance: 5000 },
    { name: 'at least ₹500', budget: 1000, advance: 500 },
    { name: 'never more than the budget', budget: 400, advance: 400 },
    { name: 'none without a budget', budget: null, advance: 0 },
  ])('sets the advance itself: $name, and the order pays exactly that', async ({ budget, advance }) => {
    // The client's advance of 1 is sent to show that it is ignored.
    const res = await book({ budget, advance_required: 1 });
    expect(res.body.advance_required).toBe(advance);
    const mine = await api.call('GET', '/api/events/bookings/my?limit=50', { token: user.token });
    // The customer also has a seeded booking, so finding the new one in first place shows that the
    // list puts the latest booking at the front.
    const row = (mine.body.bookings as Record<string, unknown>[])[0];
    expect(row.booking_id).toBe(res.body.booking_id);
    const order = await api.call('POST', `/api/events/bookings/${String(row.id)}/create-order`, { token: user.token, csrf: user.csrf, body: {} });
    // With no advance there is nothing to pay and no order is made. Otherwise the amount is in
    // hundredths of a rupee, so an advance of 5000 becomes 500000.
    if (advance === 0) expect(order.status).toBe(404);
    else expect(order.body.amount).toBe(advance * 100);
  });

  it('serves the header clip', async () => {
    const res = await fetch(server.url + '/wedFIREWORK.mp4');
    expect(res.status).toBe(200);
    // The size check catches an empty or very short answer that still came with status 200.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('ticket and seat requests', () => {
  // The budget of 1 is a deliberately wrong price, which the server must replace with its own.
  const ticket = (body: Record<string, unknown>) =>
    api.call('POST', '/api/events/book', {
      token: user.token,
      csrf: user.csrf,
      body: { event_id: 208, event_name: 'Live DJ Night', planner_id: 52, event_type: 'ticketed', event_date: day(5), event_time: '21:00', guests: 2, budget: 1, notes: '', contact_name: 'A', contact_phone: '9', ...body },
    });

  // The reset before each row gives the two places back, so the rows do not depend on their order.
  it.each([
    { name: 'two of the two places left', body: {}, status: 200 },
    { name: 'more than the places left', body: { guests: 3 }, status: 400 },
    { name: 'no guests', body: { guests: 0 }, status: 400 },
    { name: 'a past day', body: { event_date: day(-1) }, status: 400 },
  ])('$name', async ({ body, status }) => expect((await ticket(body)).status).toBe(status));

  it('prices from the event record and takes the places', async () => {
    const r = await ticket({});
    // Two ₹499 tickets: a plain quarter, not a ₹500 floor above what the tickets cost.
    expect(r.body).toMatchObject({ advance_required: 250 });
    // 2 × 499 = 998 replaces the budget of 1, and a quarter of that, 249.5, is rounded to the 250
    // above.
    expect(server.state.events.bookings[0]).toMatchObject({ budget: 998, guests: 2, event_type: 'ticketed' });
    // Both places went to the first request, so even one more guest is refused.
    expect((await ticket({ guests: 1 })).body.error).toBe('This event is sold out');
  });
});

describe('planner pages', () => {
  it('the planner record, its events and its reviews', async () => {
    expect((await api.call('GET', '/api/events/planner/5')).body.planner).toMatchObject({ name: 'Utsav Events', events_done: 12 });
    expect((await api.call('GET', '/api/events/planner/999')).status).toBe(404);
    const events = (await api.call('GET', '/api/events?planner_id=53&limit=50')).body.events as { id: number }[];
    expect(events.map((e) => e.id)).toEqual([205, 210]);
    // The total counts all the planner's reviews, not just the two that the limit lets through, so
    // a page can tell that more remain.
    expect((await api.call('GET', '/api/reviews?planner_id=5&limit=2')).body).toMatchObject({ total: 3, reviews: [{ id: 1 }, { id: 2 }] });
  });
});
