// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
let pro: { token: string; csrf: string };

beforeAll(async () => {
  // The server runs inside the test process, which is what lets a test below move its clock by
  // replacing Date.now.
  server = await createDevServer({ port: 0, password: 'test-pass' });
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await devControl(server.url).reset();
  pro = await api.login('provider@korvanel.test', 'test-pass');
});
// Puts the real clock back even after a failed test, so a faked time cannot reach the next one.
afterEach(() => vi.restoreAllMocks());

const send = (method: string, path: string, body: unknown, who = pro) => api.call(method, path, { token: who.token, csrf: who.csrf, body });
const get = (path: string, who = pro) => api.call('GET', path, { token: who.token });
const seg = encodeURIComponent;
/**
 * Reads the current code through a development route, because the provider's own request for a
 * code never reveals it.
 */
const code = async (ref: string) => (await api.call('GET', `/__dev/services/bookings/${seg(ref)}/otp`)).body.otp as string;

describe('the provider’s bookings', () => {
  it('lists the bookings made with the provider, ids with slashes among them', async () => {
    const refs = ((await get('/api/services/bookings/my?limit=50')).body.bookings as { booking_id: string }[]).map((b) => b.booking_id);
    expect(refs).toContain('SB-2001');
    expect(refs).toContain('SB/2026/0099');
    // SB-2002 belongs to another provider, as the refusal table below also relies on.
    expect(refs).not.toContain('SB-2002');
  });

  it('names each booking’s customer under "user_name", the key the cards read', async () => {
    const rows = (await get('/api/services/bookings/my?limit=50')).body.bookings as { booking_id: string; user_name?: string }[];
    // Without this an empty list would satisfy the next check.
    expect(rows.length).toBeGreaterThan(0);
    // Comparing the offending rows with an empty list makes a failure print the bookings that lack
    // a name.
    expect(rows.filter((b) => !b.user_name)).toEqual([]);
  });

  it('walks a booking to completed with the code only the customer received', async () => {
    // The statuses have to be sent in this order, since a booking that skips a step is refused.
    for (const status of ['on_the_way', 'arrived', 'in_progress']) {
      expect((await send('PUT', '/api/services/bookings/SB-3001/status', { status })).status).toBe(200);
    }
    const gen = await send('POST', '/api/services/bookings/SB-3001/otp/generate', {});
    expect(gen.status).toBe(200);
    // The provider asks for the code but must get it from the customer; returning it here would
    // let the provider finish a job alone.
    expect(gen.body).not.toHaveProperty('otp');
    const otp = await code('SB-3001');
    // The vendor account is the customer of this booking, so the code arrives among its
    // notifications, newest first.
    const vendor = await api.login('vendor@korvanel.test', 'test-pass');
    const notes = (await get('/api/notifications?limit=5', vendor)).body.notifications as { body: string }[];
    expect(notes[0].body).toContain(otp);
    expect((await send('PUT', '/api/services/bookings/SB-3001/status', { status: 'otp_pending' })).status).toBe(200);
    // The wrong code must differ from the real one, so 4321 is sent in the one case where the real
    // code is 1234. The correct code works afterwards, so one wrong try does not cancel it.
    expect((await send('PUT', '/api/services/bookings/SB-3001/complete', { otp: otp === '1234' ? '4321' : '1234' })).status).toBe(400);
    expect((await send('PUT', '/api/services/bookings/SB-3001/complete', { otp })).status).toBe(200);
    const mine = (await get('/api/services/bookings/my?limit=50', vendor)).body.bookings as { booking_id: string; status: string }[];
    expect(mine.find((b) => b.booking_id === 'SB-3001')?.status).toBe('completed');
  });

  it('refuses a superseded code and one older than 15 minutes', async () => {
    await send('POST', '/api/services/bookings/SB-3005/otp/generate', {});
    const first = await code('SB-3005');
    let second = first;
    // Two codes can come out equal by chance, and then the first would still be right. Generating
    // continues until they differ.
    while (second === first) {
      await send('POST', '/api/services/bookings/SB-3005/otp/generate', {});
      second = await code('SB-3005');
    }
    expect((await send('PUT', '/api/services/bookings/SB-3005/complete', { otp: first })).body.error).toMatch(/Wrong code/);
    const now = Date.now();
    // The real time is read before the clock is replaced. It then stands one second past the
    // limit: 15 x 60,000 + 1,000 = 901,000 ms after that reading.
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60_000 + 1000);
    expect((await send('PUT', '/api/services/bookings/SB-3005/complete', { otp: second })).body.error).toMatch(/expired/);
  });

  const refused = [
    { name: 'a skipped step', ref: 'SB-3001', status: 'completed', code: 400 },
    { name: 'a finished booking', ref: 'SB-3006', status: 'cancelled', code: 400 },
    { name: 'another provider’s booking', ref: 'SB-2002', status: 'on_the_way', code: 404 },
  ];
  // The expected status is renamed to want so that it does not hide the code helper above.
  it.each(refused)('refuses $name', async ({ ref, status, code: want }) => {
    expect((await send('PUT', `/api/services/bookings/${seg(ref)}/status`, { status })).status).toBe(want);
  });

  it('lets only providers move bookings', async () => {
    const user = await api.login('user@korvanel.test', 'test-pass');
    // The customer is refused with 403 for the role, while another provider gets 404 for a booking
    // that is not theirs.
    expect((await send('PUT', '/api/services/bookings/SB-2001/status', { status: 'confirmed' }, user)).status).toBe(403);
  });
});

describe('the provider’s listings and plans', () => {
  it('creates a live listing that customers see at once, with its city prices', async () => {
    const made = await send('POST', '/api/services', {
      name: 'Sofa Cleaning',
      category: 'Cleaning & Housekeeping',
      price: 500,
      duration: 120,
      area: 'Pune',
      photos: ['/media/uploads/1.jpg'],
      image: '/media/uploads/1.jpg',
      video_url: null,
      covered_cities: ['Pune', 'Nashik'],
      city_charges: { Pune: 300 },
    });
    expect(made.status).toBe(200);
    const id = (made.body.service as { id: number }).id;
    const feed = (await api.call('GET', '/api/services?limit=100')).body.services as { id: number }[];
    // The new listing must come first in the public feed, with no approval step in between.
    expect(feed[0].id).toBe(id);
    const user = await api.login('user@korvanel.test', 'test-pass');
    const details = (await get(`/api/services/${id}`, user)).body.service as Record<string, unknown>;
    // Charges are sent as an object keyed by city but come back as a list of city and price pairs.
    expect(details.city_charges).toEqual([{ city: 'Pune', price: 300 }]);
    // The signed-in customer's city is Pune, so the city charge of 300 applies and not the base
    // price of 500. Nashik is covered but has no charge of its own.
    expect([details.my_city, details.my_price]).toEqual(['Pune', 300]);
  });

  it('hides and reprices only its own listings; hidden ones leave the feed', async () => {
    const mine = (await get('/api/services?mine=1&limit=100')).body.services as { id: number }[];
    // The default sort compares as text, which gives numeric order here because all the ids have
    // three digits.
    expect(mine.map((s) => s.id).sort()).toEqual([101, 104, 141]);
    expect((await send('PUT', '/api/services/101', { is_active: 0 })).status).toBe(200);
    // A price of 0 is valid for a service listing and must not be mistaken for an absent value; a
    // plan with price 0 is refused in the next test.
    expect((await send('PUT', '/api/services/104', { price: 0 })).body.service).toMatchObject({ price: 0 });
    expect((await send('PUT', '/api/services/102', { price: 10 })).status).toBe(404);
    const feed = (await api.call('GET', '/api/services?provider=4&limit=50')).body.services as { id: number }[];
    // 101 has gone because it was hidden above. 141 is absent although the test never touched it,
    // so the provider's own list can hold listings that the feed leaves out.
    expect(feed.map((s) => s.id)).toEqual([104]);
  });

  it('queues a submitted plan for approval', async () => {
    expect((await send('POST', '/api/service-plans', { name: 'Home AMC', price: 0 })).status).toBe(400);
    expect((await send('POST', '/api/service-plans', { name: 'Home AMC', price: 999 })).status).toBe(200);
    // Exactly one plan waits, so the refused submission with price 0 left nothing behind. The
    // provider's plan list below shows one plan as well.
    expect(((await api.call('GET', '/__dev/service-plans/queue')).body.plans as unknown[]).length).toBe(1);
    expect(((await api.call('GET', '/api/service-plans/provider/4')).body.plans as unknown[]).length).toBe(1);
  });
});
