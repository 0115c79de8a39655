import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { seededEmail } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  api = caller(server.url);
});
afterAll(() => server.close());

const list = (body: Record<string, unknown>, key: string) => body[key] as Record<string, unknown>[];

describe('home reads', () => {
  it('trending lists rated products with absolute pictures; a city gets its own share, an unknown one none', async () => {
    const all = list((await api.call('GET', '/api/products/trending/list')).body, 'products');
    expect(all.length).toBe(10);
    expect(all.every((p) => Number(p.rating) >= 4)).toBe(true);
    expect(all.every((p) => !String(p.image).startsWith('{origin}'))).toBe(true);
    const pune = list((await api.call('GET', '/api/products/trending/list?city=Pune')).body, 'products');
    const far = list((await api.call('GET', '/api/products/trending/list?city=Chhatrapati%20Sambhajinagar')).body, 'products');
    expect(pune.length).toBeGreaterThan(0);
    expect(far.length).toBeGreaterThan(0);
    expect(far.map((p) => p.id)).not.toEqual(pune.map((p) => p.id));
    expect(list((await api.call('GET', '/api/products/trending/list?city=Atlantis')).body, 'products')).toEqual([]);
  });

  it('each list keeps its limit and shape', async () => {
    expect(list((await api.call('GET', '/api/services?limit=6')).body, 'services')).toHaveLength(6);
    expect(list((await api.call('GET', '/api/events?limit=8')).body, 'events')).toHaveLength(8);
    const grocery = list((await api.call('GET', '/api/grocery/quick/products?limit=10')).body, 'products');
    expect(grocery.every((g) => g.product_type === 'grocery')).toBe(true);
    const food = list((await api.call('GET', '/api/food/items?sort=popular&limit=3')).body, 'items');
    expect(Number(food[0].orders_count)).toBeGreaterThanOrEqual(Number(food[2].orders_count));
    const deals = (await api.call('GET', '/api/deals?limit=6')).body;
    expect(list(deals, 'deals')).toHaveLength(6);
    expect(list(deals, 'data')).toEqual(list(deals, 'deals'));
    const official = list((await api.call('GET', '/api/products?limit=6&is_official=1')).body, 'products');
    expect(official.length).toBe(6);
    expect(official.every((p) => p.is_official === 1)).toBe(true);
  });

  it('orders need a signed-in user and are that user\'s own', async () => {
    expect((await api.call('GET', '/api/orders')).status).toBe(401);
    const { token } = await api.login(seededEmail('user'));
    expect(list((await api.call('GET', '/api/orders', { token })).body, 'orders')).toHaveLength(3);
    const other = await api.login(seededEmail('retailer'));
    expect(list((await api.call('GET', '/api/orders', { token: other.token })).body, 'orders')).toHaveLength(1);
  });
});
