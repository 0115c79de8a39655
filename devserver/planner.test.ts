// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

/**
 * All tests share one server, one control client and one API caller. They are assigned in
 * beforeAll, so they can be used inside hooks and tests but not while the describe blocks are
 * being collected.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // Both clients must be built after this await.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// The tests change the same server's records, such as booking 101 and requirement 31, so each one
// starts from the seed again. Returning the promise makes Vitest wait for the reset.
beforeEach(() => dev.reset());

const signIn = (role: SeededRole) => api.login(seededEmail(role));
const put = (s: { token: string; csrf: string }, path: string, body: unknown = {}) => api.call('PUT', path, { ...s, body });

describe('planner routes', () => {
  it.each([
    { method: 'GET', path: '/api/events/bookings/planner' },
    { method: 'GET', path: '/api/event-requirements' },
    { method: 'PUT', path: '/api/events/bookings/101/status' },
    { method: 'POST', path: '/api/events' },
    { method: 'DELETE', path: '/api/event-gallery/501' },
    { method: 'PUT', path: '/api/event-requirements/31/accept' },
  ])('refuse another role: $method $path', async ({ method, path }) => {
    const s = await signIn('retailer');
    // One body serves the whole table: status for the booking route, name for the event route. GET
    // sends none, because fetch rejects a GET with a body. The retailer is properly signed in, so
    // the 403 is about the role and not a missing session.
    const a = await api.call(method, path, { ...s, body: method === 'GET' ? undefined : { status: 'confirmed', name: 'x' } });
    expect(a.status).toBe(403);
  });

  it("only answer an earner's own payout rows", async () => {
    const s = await signIn('event_planner');
    // The seeded planner's account id is 5, so provider 4 is somebody else.
    expect((await api.call('GET', '/api/booking-payouts/provider/4', s)).status).toBe(403);
    const own = await api.call('GET', '/api/booking-payouts/provider/5/earnings', s);
    // Pending is earned less settled, so these figures imply 42500 already settled: 124200 - 42500
    // = 81700.
    expect(own.body).toMatchObject({ total_earned: 124200, total_pending: 81700 });
  });

  it('answers earnings and a payout summary that agree with the planner’s own bookings, before and after one completes', async () => {
    const s = await signIn('event_planner');
    // Compares three views of the same money: the bookings, the earnings route and the payout
    // summary. No amount is fixed, so it can run before and after the booking changes. A booking
    // without payment_amount counts as 0, and the limit of 50 has to cover the planner's whole
    // list or the sum falls short.
    const agree = async () => {
      const bookings = (await api.call('GET', '/api/events/bookings/planner?limit=50', s)).body.bookings as { payment_amount?: number }[];
      const collected = bookings.reduce((sum, b) => sum + Number(b.payment_amount ?? 0), 0);
      const earnings = (await api.call('GET', '/api/booking-payouts/provider/5/earnings', s)).body;
      const summary = (await api.call('GET', '/api/manual-payouts/my/summary', s)).body.earnings;
      expect(earnings.total_collected).toBe(collected);
      // The two routes name the same figures differently: pending_payout is total_pending and
      // total_paid_out is total_settled, the mapping syncPlannerBook uses.
      expect(summary).toMatchObject({ total_earned: earnings.total_earned, pending_payout: earnings.total_pending, total_paid_out: earnings.total_settled });
    };
    await agree();
    // The steps go one at a time because a skipped one is refused. Completing raises the money
    // collected, so a summary that was not refreshed would fail the second check.
    for (const status of ['confirmed', 'in_progress', 'completed']) await put(s, '/api/events/bookings/101/status', { status });
    await agree();
  });

  it('moves a booking through its steps and records its payout with commission when it completes', async () => {
    const s = await signIn('event_planner');
    // The refused jump must also leave the booking where it was, or the confirmed step below would
    // not answer 200.
    expect((await put(s, '/api/events/bookings/101/status', { status: 'in_progress' })).status).toBe(400);
    for (const status of ['confirmed', 'in_progress', 'completed']) {
      expect((await put(s, '/api/events/bookings/101/status', { status })).status).toBe(200);
    }
    const rows = (await api.call('GET', '/api/booking-payouts/provider/5', s)).body.rows as Record<string, unknown>[];
    // Commission is 10% here: 45000 * 0.1 = 4500, which leaves 45000 - 4500 = 40500 for the
    // planner.
    expect(rows[0]).toMatchObject({ booking_id: 101, total_paid: 45000, commission: 4500, provider_amount: 40500, payout_status: 'pending' });
    const earnings = await api.call('GET', '/api/booking-payouts/provider/5/earnings', s);
    // Earned rises from the seed's 124200 by 36000, not by the full 40500. At 10% commission,
    // 124200 earned means 138000 collected, so only 40000 is new and 5000 of this booking's 45000
    // was already counted.
    expect(earnings.body).toMatchObject({ total_earned: 160200, total_collected: 178000 });
    // A second row for the booking would count its earlier money twice.
    expect(rows.filter((r) => r.booking_id === 101)).toHaveLength(1);
  });

  it('accepts a requirement for the signed-in planner, whatever the body names', async () => {
    const s = await signIn('event_planner');
    const a = await put(s, '/api/event-requirements/31/accept', { plannerId: 4, plannerName: 'Someone else' });
    expect(a.status).toBe(200);
    expect(a.body.requirement).toMatchObject({ status: 'accepted', planner_id: 5 });
    // draftAgreement takes the planner's shop_name before the account name. Accepting does not
    // sign for the customer, so user_signed_at stays null.
    expect(a.body.agreement).toMatchObject({ planner_name: 'Utsav Events', user_name: 'Asha Verma', user_signed_at: null });
    // A requirement can be accepted once; even the same planner gets a conflict the second time.
    expect((await put(s, '/api/event-requirements/31/accept')).status).toBe(409);
  });

  it('lets both parties read and sign the agreement, and nobody else', async () => {
    const planner = await signIn('event_planner');
    // Accepting drafts the agreement that the rest of the test reads and signs, so it has to come
    // first.
    await put(planner, '/api/event-requirements/31/accept');
    const outsider = await signIn('retailer');
    expect((await api.call('GET', '/api/event-requirements/agreement/31', outsider)).status).toBe(403);
    const customer = await signIn('user');
    const read = await api.call('GET', '/api/event-requirements/agreement/31', customer);
    const id = encodeURIComponent(read.body.agreement_id as string);
    expect((await put(outsider, `/api/event-requirements/agreement/${id}/sign`, { role: 'user' })).status).toBe(403);
    // The side that signs follows from the token: the planner claiming "user" signs as the planner.
    const signed = await put(planner, `/api/event-requirements/agreement/${id}/sign`, { role: 'user' });
    expect(signed.body.agreement).toMatchObject({ user_signed_at: null, status: 'pending_signatures' });
    // The planner signed above, so the customer's signature is the second one and completes the
    // agreement.
    const both = await dev.customerSignAgreement(31);
    expect(both.status).toBe('both_signed');
  });

  it('keeps listings to their owner and new venues unapproved', async () => {
    const s = await signIn('event_planner');
    // The body tries to approve the venue and give it to account 9; the server must override both
    // fields.
    const venue = await api.call('POST', '/api/event-venues/', { ...s, body: { name: 'Lotus', address: 'MG Road', city: 'Pune', is_approved: 1, planner_id: 9 } });
    expect(venue.body.venue).toMatchObject({ is_approved: 0, planner_id: 5 });
    expect((await api.call('POST', '/api/event-venues/', { ...s, body: { name: 'No city', address: 'x' } })).status).toBe(400);
    // The server runs in this process, so its state can be read directly for an event of another
    // planner. The seed must hold one, or the next line throws.
    const other = server.state.events.events.find((e) => e.planner_id !== 5)!;
    expect((await api.call('DELETE', `/api/events/${String(other.id)}`, { ...s, body: {} })).status).toBe(403);
  });

  it('lists what a planner adds on the public Events lists, and a reset brings back the seed', async () => {
    const s = await signIn('event_planner');
    // Sends no session, so it sees what a visitor who is not signed in sees.
    const names = async (path: string, key: string, field: string) =>
      ((await api.call('GET', path)).body[key] as Record<string, unknown>[]).map((x) => x[field]);
    const venues = await names('/api/event-venues', 'venues', 'name');
    const gallery = await names('/api/event-gallery', 'items', 'title');
    expect((await api.call('POST', '/api/event-venues/', { ...s, body: { name: 'Lotus Lawns', address: 'MG Road', city: 'Pune' } })).status).toBe(201);
    const reel = { title: 'Sangeet reel', media_url: 'https://v.example/r.mp4', media_type: 'video', thumbnail_url: 'https://v.example/r.jpg', description: '', category: '' };
    expect((await api.call('POST', '/api/event-gallery', { ...s, body: reel })).status).toBe(201);
    // The new venue comes first and the seeded ones keep their order behind it.
    expect(await names('/api/event-venues', 'venues', 'name')).toEqual(['Lotus Lawns', ...venues]);
    const items = (await api.call('GET', '/api/event-gallery')).body.items as Record<string, unknown>[];
    expect(items[0]).toMatchObject({ ...reel, planner_id: 5 });
    await dev.reset();
    expect(await names('/api/event-venues', 'venues', 'name')).toEqual(venues);
    expect(await names('/api/event-gallery', 'items', 'title')).toEqual(gallery);
  });

  it('serves an uploaded event photo back under its link', async () => {
    const s = await signIn('event_planner');
    const form = new FormData();
    form.append('entity_type', 'event');
    form.append('entity_id', 'new');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 7])], { type: 'image/jpeg' }), 'a.jpg');
    // Content-Type is left out on purpose: fetch sets it from the FormData together with the
    // multipart boundary, and a value set by hand would lack that boundary.
    const up = await fetch(server.url + '/api/media/upload', { method: 'POST', headers: { Authorization: 'Bearer ' + s.token, 'X-CSRF-Token': s.csrf }, body: form });
    const link = ((await up.json()) as { media: { public_url: string } }).media.public_url;
    const got = await fetch(server.url + link);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    // Compared byte by byte, because 0xff is not valid UTF-8 and would be changed if the file
    // passed through text on the way.
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([0xff, 0xd8, 7]);
  });

  it("edits only the planner's own event, and the edited date is the listed one", async () => {
    const s = await signIn('event_planner');
    const mine = server.state.events.events.find((e) => e.planner_id === 5)!;
    const other = server.state.events.events.find((e) => e.planner_id !== 5)!;
    const body = { name: 'Renamed', date: '2026-03-01', photos: ['/media/uploads/1.jpg'] };
    expect((await put(s, `/api/events/${String(other.id)}`, body)).status).toBe(403);
    expect(other.name).not.toBe('Renamed');
    expect((await put(s, '/api/events/999999', body)).status).toBe(404);
    const ok = await put(s, `/api/events/${String(mine.id)}`, { ...body, planner_id: 9 });
    expect(ok.status).toBe(200);
    // The edit sends the day as date, but the listing carries it as event_date. The planner_id of
    // 9 in the body is ignored.
    expect(ok.body.event).toMatchObject({ name: 'Renamed', event_date: '2026-03-01', planner_id: 5 });
    const customer = await signIn('user');
    expect((await put(customer, `/api/events/${String(mine.id)}`, body)).status).toBe(403);
  });

  it("answers a planner their own events and one planner's gallery, and others the public lists", async () => {
    const planner = await signIn('event_planner');
    const mine = (await api.call('GET', '/api/events?limit=50', planner)).body.events as { planner_id: number }[];
    // every() is true for an empty list, so the next check proves nothing without this one.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((e) => e.planner_id === 5)).toBe(true);
    const customer = await signIn('user');
    const all = (await api.call('GET', '/api/events?limit=50', customer)).body.events as unknown[];
    expect(all.length).toBeGreaterThan(mine.length);
    const gallery = (await api.call('GET', '/api/event-gallery?planner=5')).body.items as { planner_id: number }[];
    // Two of the four seeded items belong to planner 5; the unfiltered list below shows all four.
    expect(gallery.map((g) => g.planner_id)).toEqual([5, 5]);
    expect(((await api.call('GET', '/api/event-gallery')).body.items as unknown[]).length).toBe(4);
  });
});
