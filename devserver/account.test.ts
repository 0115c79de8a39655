// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * Assigned in beforeAll and shared by the tests below, which therefore have to run one after
 * another: a reset or a sign-in in one would disturb the counts in another.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two clients can be built only once the server
  // has started and its url is known.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// The tests expect exact lists, such as two sessions or no address at all, which leftovers from an
// earlier test would break.
beforeEach(() => dev.reset());

const userId = () => String(server.state.accounts.find((a) => a.email === seededEmail('user'))!.id);

describe('account endpoints', () => {
  it('keeps the four notification switches per account and refuses values that are not booleans', async () => {
    const s = await api.login(seededEmail('user'));
    expect((await api.call('GET', '/api/notifications/preferences', s)).body.preferences).toEqual({
      push_enabled: true,
      order_updates: true,
      offers_deals: true,
      service_reminders: true,
    });
    expect((await api.call('PUT', '/api/notifications/preferences', { ...s, body: { offers_deals: false } })).status).toBe(200);
    // The string 'no' is truthy, so a loose check would take it as true; the read below also shows
    // that the earlier write changed one switch and left the others.
    expect((await api.call('PUT', '/api/notifications/preferences', { ...s, body: { push_enabled: 'no' } })).status).toBe(400);
    expect((await api.call('GET', '/api/notifications/preferences', s)).body.preferences).toMatchObject({ offers_deals: false, push_enabled: true });
    expect((await api.call('GET', '/api/notifications/preferences', {})).status).toBe(401);
  });

  it('lists the account sessions without their tokens and signs one out', async () => {
    const a = await api.login(seededEmail('user'));
    const b = await api.login(seededEmail('user'));
    // A third session, under another account: the list must still hold two, which shows it is
    // filtered by account.
    await api.login(seededEmail('retailer'));
    const list = (await api.call('GET', '/api/auth/sessions', a)).body.sessions as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    // The current session is the one whose token asks, here a, so the other entry must be b, whose
    // token then gets 401.
    expect(list.filter((x) => x.current === true)).toHaveLength(1);
    expect(JSON.stringify(list)).not.toContain(a.token);
    const other = list.find((x) => x.current !== true)!;
    expect((await api.call('DELETE', `/api/auth/sessions/${other.id}`, a)).status).toBe(200);
    expect((await api.call('GET', '/api/auth/me', b)).status).toBe(401);
    expect((await api.call('DELETE', `/api/auth/sessions/${other.id}`, a)).status).toBe(404);
  });

  it('writes only the signed-in user own profile address, which the address list then shows', async () => {
    const s = await api.login(seededEmail('user'));
    const r = await api.login(seededEmail('retailer'));
    const body = { address: '12 MG Road', city: 'Pune', pincode: '411001', state: 'MH' };
    // The body is valid, so the refusal can come only from the retailer's session not matching the
    // id in the path.
    expect((await api.call('PUT', `/api/auth/profile/${userId()}`, { ...r, body })).status).toBe(403);
    expect((await api.call('PUT', `/api/auth/profile/${userId()}`, { ...s, body: { ...body, city: ' ' } })).status).toBe(400);
    // Six characters long like a valid pincode, so the letter alone is what gets it refused.
    expect((await api.call('PUT', `/api/auth/profile/${userId()}`, { ...s, body: { ...body, pincode: '41100A' } })).status).toBe(400);
    // Read after three refused writes: an empty list shows that none of them stored anything.
    expect((await api.call('GET', '/api/addresses', s)).body.addresses).toEqual([]);
    expect((await api.call('PUT', `/api/auth/profile/${userId()}`, { ...s, body })).status).toBe(200);
    expect((await api.call('GET', '/api/addresses', s)).body.addresses).toEqual([expect.objectContaining({ ...body, label: 'Home' })]);
  });

  it('serves the website pages the panel opens, and the front page only to a frame', async () => {
    for (const path of ['/src/app/dashboard/user-dashboard.html', '/src/app/about/faq.html', '/src/app/dashboard/retailer-dashboard.html']) {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('korvanelAccount');
    }
    expect((await fetch(server.url + '/src/app/about/nothing.html')).status).toBe(404);
    expect((await fetch(server.url + '/src/app/dashboard/../x.html')).status).toBe(404);
    // The same path gives two answers, chosen by this header. Browsers do not let a script set it,
    // but the Node environment does.
    expect(await (await fetch(server.url + '/', { headers: { 'Sec-Fetch-Dest': 'iframe' } })).text()).toContain('everything your city offers');
    expect(await (await fetch(server.url + '/')).text()).not.toContain('everything your city offers');
  });
});
