/*
 * Checks the grocery and nearby-shop routes over HTTP, with one server for the whole run and no
 * reset between tests. The first group sends a point and looks at which shops and stock come back,
 * at what distance and under which limits. The second follows a customer's requirement from
 * posting to cancelling, with a second account to show that others can neither see nor change it.
 * Tests that need an account log in for themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { seededEmail } from './control';
import { kmBetween } from './routes/grocery';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  api = caller(server.url);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * Ready-made query text, so the shop and stock tests measure from the same point.
 */
const SHIVAJI_NAGAR = 'lat=18.5309&lng=73.8476';

describe('nearby shops and stock', () => {
  it('lists the shops within 5 km of the sent point, nearest first, with the distance worked out on the server', async () => {
    const res = await api.call('GET', `/api/hyperlocal/nearby?${SHIVAJI_NAGAR}&radius=5`);
    const shops = res.body.shops as Row[];
    // Comparing the whole list of names fixes both which shops are within reach and their order.
    expect(shops.map((s) => s.shop_name)).toEqual(['Ravi Traders', 'Meera Crafts']);
    expect(shops.every((s) => typeof s.distance === 'number' && (s.distance as number) <= 5)).toBe(true);
    // A shop's position stays on the server; the client gets the distance alone.
    expect(shops[0]).not.toHaveProperty('lat');
    // A far radius reaches the Hadapsar shop, yet never beyond the server's own cap.
    const wide = (await api.call('GET', `/api/hyperlocal/nearby?${SHIVAJI_NAGAR}&radius=500`)).body;
    expect((wide.shops as Row[]).map((s) => s.shop_name)).toContain('Hadapsar Fresh Mart');
    // The answer reports the radius really used: 500 was asked for and 25 applied.
    expect(wide.radius).toBe(25);
  });

  // The rows cover a point that is absent, one that is numeric but beyond 90 degrees, and one that
  // is no number at all.
  it.each([
    { name: 'no point', q: '' },
    { name: 'a latitude past the pole', q: '?lat=95&lng=73.8' },
    { name: 'words for numbers', q: '?lat=north&lng=east' },
  ])('refuses $name', async ({ q }) => {
    expect((await api.call('GET', `/api/hyperlocal/nearby${q}`)).status).toBe(400);
  });

  it('gives the stock of the shops within 5 km with each row\'s distance, and all stock without a point', async () => {
    const near = (await api.call('GET', `/api/grocery/products?${SHIVAJI_NAGAR}`)).body.products as Row[];
    const all = (await api.call('GET', '/api/grocery/products')).body.products as Row[];
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((p) => typeof p.distance_km === 'number' && (p.distance_km as number) <= 5)).toBe(true);
    // The cashews are missing here and present in the full list below, so it is the distance that
    // drops them and not a gap in the stock.
    expect(near.map((p) => p.name)).not.toContain('Cashew W320 250 g');
    expect(all.map((p) => p.name)).toContain('Cashew W320 250 g');
    // Without a point the key itself is absent; a distance_km of null would fail this check.
    expect(all.every((p) => !('distance_km' in p))).toBe(true);
  });

  it('the quick list with a spot is the whole nearby stock; without one it keeps its old limit', async () => {
    // The same spot as SHIVAJI_NAGAR, written with six decimals.
    const near = (await api.call('GET', `/api/grocery/quick/products?lat=18.530900&lng=73.847600`)).body.products as Row[];
    expect(near.map((p) => p.name)).toContain('Alphonso Mango 1 kg');
    expect(near.map((p) => p.name)).not.toContain('Frozen Green Peas 500 g');
    // With no spot and no limit in the query, the list stops at 10 products.
    expect(((await api.call('GET', '/api/grocery/quick/products')).body.products as Row[]).length).toBe(10);
  });

  it('looks a shop up by its id; an unknown id is 404', async () => {
    expect(((await api.call('GET', '/api/hyperlocal/nearby/12')).body.shop as Row).shop_name).toBe('Ravi Traders');
    expect((await api.call('GET', '/api/hyperlocal/nearby/999')).status).toBe(404);
  });

  it('measures distance on the sphere', () => {
    // A precision of -1 accepts a difference below 5, so any result between 115 and 125 km passes.
    expect(kmBetween({ lat: 18.5204, lng: 73.8567 }, { lat: 19.076, lng: 72.8777 })).toBeCloseTo(120, -1);
  });
});

describe('grocery requirements', () => {
  it('posts, lists only the owner\'s own, and lets only the owner cancel an open one', async () => {
    const user = await api.login(seededEmail('user'));
    const other = await api.login(seededEmail('retailer'));
    // The blank second item is there to be dropped: the list read back below holds just the milk.
    // The flag goes in as true and comes back as 1.
    const post = await api.call('POST', '/api/data/grocery-requirements', { ...user, body: { items: ['2 litre milk', ' '], type: 'grocery', instant: true, lat: 18.53, lng: 73.84 } });
    expect(post.status).toBe(200);
    const id = post.body.req_id as string;
    const mine = (await api.call('GET', '/api/data/grocery-requirements', user)).body.requirements as Row[];
    expect(mine[0]).toMatchObject({ req_id: id, status: 'Open', items: ['2 litre milk'], instant: 1 });
    expect(mine[0]).not.toHaveProperty('owner');
    // The other account has its own list, and the new id must not be in it.
    expect(((await api.call('GET', '/api/data/grocery-requirements', other)).body.requirements as Row[]).map((r) => r.req_id)).not.toContain(id);

    const path = `/api/data/grocery-requirements/${id}/status`;
    // The order of these four calls matters. Another account gets 404 and a status the owner may
    // not set gets 400, both while the requirement is still open; the owner's cancel then works
    // once, and repeating it gives 409 because it is no longer open.
    expect((await api.call('PUT', path, { ...other, body: { status: 'Cancelled' } })).status).toBe(404);
    expect((await api.call('PUT', path, { ...user, body: { status: 'Delivered' } })).status).toBe(400);
    expect((await api.call('PUT', path, { ...user, body: { status: 'Cancelled' } })).status).toBe(200);
    expect((await api.call('PUT', path, { ...user, body: { status: 'Cancelled' } })).status).toBe(409);
  });

  // Blank items count as no items, and a spot needs both coordinates: lat without lng is refused,
  // not ignored.
  it.each([
    { name: 'no items', body: { items: [] } },
    { name: 'blank items only', body: { items: ['  '] } },
    { name: 'an unknown type', body: { items: ['atta'], type: 'gold' } },
    { name: 'a half spot', body: { items: ['atta'], lat: 18.5 } },
  ])('refuses a post with $name', async ({ body }) => {
    // Signing in first makes sure the 400 is about the body and not the account.
    const user = await api.login(seededEmail('user'));
    expect((await api.call('POST', '/api/data/grocery-requirements', { ...user, body })).status).toBe(400);
  });

  it('asks for a sign-in', async () => {
    expect((await api.call('GET', '/api/data/grocery-requirements')).status).toBe(401);
  });
});
