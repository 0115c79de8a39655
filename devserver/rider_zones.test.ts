// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * One server, control client and API caller serve the whole suite: they are assigned in beforeAll,
 * because the address is known only once the server listens. Port 0 lets the system pick a free
 * port.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// The tests share one server, so this puts its state back before each of them; without it the
// choice saved by the first test would leak into those that expect the starting one.
beforeEach(() => dev.reset());

const select = (s: { token: string; csrf: string }, body: unknown) => api.call('POST', '/api/rider-gigs/zones/select', { ...s, body });
const mine = async (s: { token: string; csrf: string }) => (await api.call('GET', '/api/rider-gigs/zones/mine', s)).body.zone_ids;

describe('choosing zones', () => {
  it('keeps a choice of known zones, once each, and an empty list serves all', async () => {
    const s = await api.login(seededEmail('delivery'));
    // The repeated 8 is dropped and the first occurrence keeps its place, so the answer is [8, 3]
    // in the order chosen, not sorted.
    expect((await select(s, { zone_ids: [8, 3, 8] })).status).toBe(200);
    expect(await mine(s)).toEqual([8, 3]);
    expect((await select(s, { zone_ids: [] })).status).toBe(200);
    expect(await mine(s)).toEqual([]);
  });

  it.each([
    { name: 'an unknown zone', body: { zone_ids: [3, 99] }, error: 'Unknown zone: 99' },
    { name: 'zone 0 from an unreadable id', body: { zone_ids: [0] }, error: 'Unknown zone: 0' },
    { name: 'ids as text', body: { zone_ids: ['3'] }, error: 'zone_ids must be a list of zone ids' },
    { name: 'a fraction', body: { zone_ids: [3.5] }, error: 'zone_ids must be a list of zone ids' },
    { name: 'no list', body: {}, error: 'zone_ids must be a list of zone ids' },
  ])('refuses $name and keeps the choice before', async ({ body, error }) => {
    const s = await api.login(seededEmail('delivery'));
    const res = await select(s, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // No select succeeds in this test, so [3, 5] is the choice the account has after a reset.
    // Reading it back shows that a refused list is not stored in part: [3, 99] must not leave [3].
    expect(await mine(s)).toEqual([3, 5]);
  });

  it('answers only delivery partners', async () => {
    const s = await api.login(seededEmail('user'));
    expect((await select(s, { zone_ids: [] })).status).toBe(403);
    // The csrf value alone, without a token, gives 401, while the signed-in user of the wrong role
    // above gets 403.
    expect((await api.call('POST', '/api/rider-gigs/zones/select', { csrf: s.csrf, body: { zone_ids: [] } })).status).toBe(401);
  });
});
