// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

/**
 * One server, with its in-memory data, serves all the tests here, so a promo or city left behind
 * by one would be seen by the next. The three variables are filled once before the first test and
 * reset runs before each of them.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

// Port 0 takes a free port, so the address is known only once the server listens. Both helpers are
// built from server.url and therefore have to come after the await.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// A reset also forgets issued tokens, which is why each test signs in for itself instead of
// sharing a session.
beforeEach(() => dev.reset());

/**
 * The result carries the bearer token and a CSRF token, and the tests spread it into the call
 * options to act as that role.
 */
const signIn = (role: SeededRole) => api.login(seededEmail(role));
type Row = Record<string, unknown>;

/**
 * Gives the local calendar date, offset days from today, as YYYY-MM-DD. setDate rolls over month
 * ends, so on 31 January day(1) is 1 February. The parts are read in local time because
 * toISOString would give the UTC date, which differs from the local one for some hours of the day.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

describe('admin writes answer only an admin', () => {
  it.each([
    { name: 'a booking status', method: 'PUT', path: '/api/admin/bookings/1/status', body: { status: 'completed' } },
    { name: 'a new promo', method: 'POST', path: '/api/admin/promos', body: { code: 'X', discount_value: 5 } },
    { name: 'a gate', method: 'PUT', path: '/api/city-availability/gates', body: { event: false } },
    { name: 'a new city', method: 'POST', path: '/api/city-availability', body: { city: 'Goa', state: 'Goa' } },
    { name: 'a campaign', method: 'POST', path: '/api/festivals', body: { name: 'X', start_date: day(0), end_date: day(1) } },
    { name: 'a campaign delete', method: 'DELETE', path: '/api/festivals/1', body: {} },
  ])('$name: 403 for a customer, 401 signed out', async ({ method, path, body }) => {
    const s = await signIn('user');
    expect((await api.call(method, path, { ...s, body })).status).toBe(403);
    // The CSRF token stays while the bearer token goes. Without it the CSRF check, which runs
    // ahead of the routes, would answer 403 and the 401 would never show.
    expect((await api.call(method, path, { csrf: s.csrf, body })).status).toBe(401);
  });

  it('keeps the public reads open', async () => {
    // No token is sent at all, so these reads have to stay outside the admin check that guards the
    // writes beside them.
    for (const path of ['/api/festivals', '/api/city-availability', '/api/city-availability/gates', '/api/festivals/active']) {
      expect((await api.call('GET', path)).status).toBe(200);
    }
  });
});

describe('bookings', () => {
  it('sets a known status and refuses an unknown one', async () => {
    const s = await signIn('admin');
    // The id is read from the live state instead of being written into the test. This works after
    // a reset because server.state is the object handed out at start, so a reset has to refill
    // that object and not replace it.
    const id = (server.state.admin.bookings[0] as Row).id;
    expect((await api.call('PUT', `/api/admin/bookings/${id}/status`, { ...s, body: { status: 'in_progress' } })).status).toBe(200);
    expect((await api.call('PUT', `/api/admin/bookings/${id}/status`, { ...s, body: { status: 'done' } })).status).toBe(400);
    // Reading the list after the refused write shows that the 400 left the earlier status in
    // place.
    const list = (await api.call('GET', '/api/admin/service-bookings?limit=50', s)).body.bookings as Row[];
    expect(list.find((b) => b.id === id)?.status).toBe('in_progress');
  });
});

describe('promo codes and the checkout check', () => {
  it('a created code is honoured at once, refused once switched off, and gone once deleted', async () => {
    const admin = await signIn('admin');
    const buyer = await signIn('user');
    // The buyer checks the code while the admin edits it, so a change has to reach another
    // account's session at once.
    const check = (code: string, subtotal: number) => api.call('POST', '/api/promotions/validate', { ...buyer, body: { code, subtotal } });
    // The code must be unknown at first, or the later success would not prove that creating it had
    // any effect.
    expect((await check('MONSOON20', 1000)).body).toMatchObject({ ok: false, message: 'Invalid promo code' });
    // A max_discount of 0 means no cap: 20 percent of 1000 gives the full 200 below, not 0.
    const made = await api.call('POST', '/api/admin/promos', {
      ...admin,
      body: { code: 'MONSOON20', discount_type: 'percentage', discount_value: 20, min_order: 500, max_discount: 0, usage_limit: 25, applies_to: 'all', expires_at: null },
    });
    expect(made.status).toBe(201);
    // The code is matched without regard to letter case, and the answer carries the stored
    // spelling.
    expect((await check('monsoon20', 1000)).body).toEqual({ ok: true, code: 'MONSOON20', discount: 200 });
    // 400 is under the min_order of 500, so the same code is refused for this basket.
    expect((await check('MONSOON20', 400)).body).toMatchObject({ ok: false });
    const id = (made.body.promo as Row).id;
    // The toggle takes no target value but flips the current one, so the second call further down
    // switches the code on again. While off, it is refused with the same message as an unknown
    // code.
    await api.call('PUT', `/api/admin/promos/${id}/toggle`, { ...admin, body: {} });
    expect((await check('MONSOON20', 1000)).body).toMatchObject({ ok: false, message: 'Invalid promo code' });
    await api.call('PUT', `/api/admin/promos/${id}/toggle`, { ...admin, body: {} });
    expect((await check('MONSOON20', 1000)).body.ok).toBe(true);
    expect((await api.call('DELETE', `/api/admin/promos/${id}`, admin)).status).toBe(200);
    expect((await check('MONSOON20', 1000)).body.ok).toBe(false);
  });

  // The fixed 50 is cut to the order's 30. In the second row 50 percent of 1000 would be 500, and
  // max_discount cuts it to 100.
  it.each([
    { name: 'a fixed discount', body: { code: 'FLAT50', discount_type: 'fixed', discount_value: 50 }, subtotal: 30, discount: 30 },
    { name: 'a capped percentage', body: { code: 'CAP', discount_type: 'percentage', discount_value: 50, max_discount: 100 }, subtotal: 1000, discount: 100 },
  ])('$name is never more than the order', async ({ body, subtotal, discount }) => {
    const admin = await signIn('admin');
    await api.call('POST', '/api/admin/promos', { ...admin, body });
    const r = await api.call('POST', '/api/promotions/validate', { ...admin, body: { code: body.code, subtotal } });
    expect(r.body).toMatchObject({ ok: true, discount });
  });

  it('refuses an expired code and an empty value', async () => {
    const admin = await signIn('admin');
    // Two days back is over whether the date is read in local time or UTC, and even if a code
    // lasts to the end of its expiry day.
    await api.call('POST', '/api/admin/promos', { ...admin, body: { code: 'OLD', discount_value: 5, expires_at: day(-2) } });
    expect((await api.call('POST', '/api/promotions/validate', { ...admin, body: { code: 'OLD', subtotal: 100 } })).body.ok).toBe(false);
    expect((await api.call('POST', '/api/admin/promos', { ...admin, body: { code: 'ZERO', discount_value: 0 } })).status).toBe(400);
  });
});

describe('gates and cities', () => {
  it('a gate change answers the whole map', async () => {
    const s = await signIn('admin');
    // Only one gate is sent, yet the answer holds all three: the other two keep their seeded 1,
    // and the boolean false comes back as 0.
    const r = await api.call('PUT', '/api/city-availability/gates', { ...s, body: { grocery_food: false } });
    expect(r.body.gates).toEqual({ service: 1, grocery_food: 0, event: 1 });
    expect((await api.call('GET', '/api/city-availability/gates')).body).toMatchObject({ grocery_food: 0 });
  });

  it('adds a city, flips a switch and removes it', async () => {
    const s = await signIn('admin');
    const body = { city: 'Goa', state: 'Goa', pincodes: null, service_avail: true, grocery_food_avail: true, event_avail: true, is_active: true };
    expect((await api.call('POST', '/api/city-availability', { ...s, body })).status).toBe(201);
    // Fetches the list anew on each call and without a token, so the checks see what the public
    // read gives after each write.
    const rows = async () => (await api.call('GET', '/api/city-availability')).body.rows as Row[];
    const goa = (await rows()).find((r) => r.city === 'Goa')!;
    expect(goa).toMatchObject({ pincodes: null, is_active: 1 });
    // A partial update: the body names just the switch to change.
    await api.call('PUT', `/api/city-availability/${goa.id}`, { ...s, body: { event_avail: false } });
    expect((await rows()).find((r) => r.city === 'Goa')?.event_avail).toBe(0);
    await api.call('DELETE', `/api/city-availability/${goa.id}`, s);
    expect((await rows()).some((r) => r.city === 'Goa')).toBe(false);
  });
});

describe('festival campaigns', () => {
  it('a shown campaign around today becomes the active festival; hidden or deleted, it goes', async () => {
    const s = await signIn('admin');
    // Starts yesterday and ends today, which puts the last day to the test: the end date still
    // counts as running, with days_left at 0.
    const made = await api.call('POST', '/api/festivals', { ...s, body: { name: 'Monsoon Mela', start_date: day(-1), end_date: day(0), is_active: true, design_preset: 'holi' } });
    const id = (made.body.campaign as Row).id;
    const active = async () => (await api.call('GET', '/api/festivals/active')).body;
    expect(await active()).toMatchObject({ status: 'active', days_left: 0, festival: { name: 'Monsoon Mela', design_preset: 'holi' } });
    await api.call('PUT', `/api/festivals/${id}`, { ...s, body: { is_active: false } });
    // Null also relies on the seed having no other campaign that is active today.
    expect((await active()).festival).toBeNull();
    // The dates are not sent again, so they must have survived both partial updates for the
    // campaign to return.
    await api.call('PUT', `/api/festivals/${id}`, { ...s, body: { is_active: true } });
    expect((await active()).festival).not.toBeNull();
    await api.call('DELETE', `/api/festivals/${id}`, { ...s, body: {} });
    expect((await active()).festival).toBeNull();
  });

  it('a campaign that starts tomorrow is not the active one', async () => {
    const s = await signIn('admin');
    // Shown but one day early, so is_active alone must not be enough to make a campaign active.
    await api.call('POST', '/api/festivals', { ...s, body: { name: 'Soon', start_date: day(1), end_date: day(4), is_active: true } });
    expect((await api.call('GET', '/api/festivals/active')).body.festival).toBeNull();
  });
});

describe('uploads', () => {
  // Posts a small multipart form and picks a file name to suit the type. Token and CSRF are
  // separate so that a test can leave out either.
  async function upload(path: string, type: string, token?: string, csrf?: string) {
    const form = new FormData();
    form.append('file', new Blob(['pic-bytes'], { type }), type.startsWith('video') ? 'clip.mp4' : 'pic.png');
    // Content-Type is left unset on purpose: fetch writes it itself with the boundary that
    // separates the form's parts, and a value set by hand would lack it.
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = 'Bearer ' + token;
    if (csrf) headers['X-CSRF-Token'] = csrf;
    const res = await fetch(server.url + path, { method: 'POST', body: form, headers });
    return { status: res.status, body: (await res.json()) as Row };
  }

  it('stores a picture for any signed-in user and serves it back', async () => {
    const s = await signIn('user');
    const r = await upload('/api/upload', 'image/png', s.token, s.csrf);
    expect(r.status).toBe(200);
    // The answer's url is a path on this server, hence the prefix. The file is read back without a
    // token.
    const got = await fetch(server.url + String(r.body.url));
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(await got.text()).toBe('pic-bytes');
  });

  it.each([
    { name: 'signed out', path: '/api/upload', type: 'image/png', signed: false, status: 401 },
    { name: 'a video sent as a picture', path: '/api/upload', type: 'video/mp4', signed: true, status: 400 },
    { name: 'a picture sent as a video', path: '/api/upload-video', type: 'image/png', signed: true, status: 400 },
    { name: 'a video', path: '/api/upload-video', type: 'video/mp4', signed: true, status: 200 },
  ])('$name: $status', async ({ path, type, signed, status }) => {
    const s = await signIn('user');
    // The signed-out row still sends its CSRF token, so its 401 comes from the missing sign-in and
    // not from the CSRF check.
    expect((await upload(path, type, signed ? s.token : undefined, s.csrf)).status).toBe(status);
  });
});
