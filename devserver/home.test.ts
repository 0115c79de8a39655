/*
 * Checks the lists behind the home page over HTTP: trending products, services, events, groceries,
 * dishes, deals, official products and orders. The last test ties three sources together,
 * comparing each seeded order with the product data held in server.state and with the invoice the
 * server gives for it. The server runs in the test's own process, which is why its state can be
 * read directly. Nothing here places an order, so the seeded counts hold without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { seededEmail } from './control';
import { productById } from './state';
import { caller } from './test_helpers';
import { variantPrice } from './variant_price';

let server: DevServer;
let api: ReturnType<typeof caller>;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  api = caller(server.url);
});
afterAll(() => server.close());

/**
 * A cast with no check: if the key is absent the result is undefined, and the test fails where the
 * list is used.
 */
const list = (body: Record<string, unknown>, key: string) => body[key] as Record<string, unknown>[];

describe('home reads', () => {
  it('trending lists rated products with absolute pictures; a city gets its own share, an unknown one none', async () => {
    const all = list((await api.call('GET', '/api/products/trending/list')).body, 'products');
    expect(all.length).toBe(10);
    expect(all.every((p) => Number(p.rating) >= 4)).toBe(true);
    // Stored pictures may start with the {origin} placeholder; none may reach the client unfilled.
    expect(all.every((p) => !String(p.image).startsWith('{origin}'))).toBe(true);
    const pune = list((await api.call('GET', '/api/products/trending/list?city=Pune')).body, 'products');
    const far = list((await api.call('GET', '/api/products/trending/list?city=Chhatrapati%20Sambhajinagar')).body, 'products');
    expect(pune.length).toBeGreaterThan(0);
    expect(far.length).toBeGreaterThan(0);
    // Two known cities must differ in their products, which a server that ignored the city would
    // fail.
    expect(far.map((p) => p.id)).not.toEqual(pune.map((p) => p.id));
    // An unknown city gives an empty list, with no fallback to the full one.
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
    // The deals are sent under two keys, and both must hold the same list.
    expect(list(deals, 'data')).toEqual(list(deals, 'deals'));
    const official = list((await api.call('GET', '/api/products?limit=6&is_official=1')).body, 'products');
    expect(official.length).toBe(6);
    expect(official.every((p) => p.is_official === 1)).toBe(true);
  });

  it('orders need a signed-in user and are that user\'s own', async () => {
    expect((await api.call('GET', '/api/orders')).status).toBe(401);
    const { token } = await api.login(seededEmail('user'));
    // These are the seeded orders of each account, 3 and 1; a test that placed an order on this
    // server would shift the counts.
    expect(list((await api.call('GET', '/api/orders', { token })).body, 'orders')).toHaveLength(3);
    const other = await api.login(seededEmail('retailer'));
    expect(list((await api.call('GET', '/api/orders', { token: other.token })).body, 'orders')).toHaveLength(1);
  });

  it.each([
    { name: 'the customer', role: 'user' as const },
    { name: 'the retailer', role: 'retailer' as const },
  ])("$name's seeded orders list seeded products at their prices, adding up to the total its invoice shows", async ({ role }) => {
    const { token } = await api.login(seededEmail(role));
    const orders = list((await api.call('GET', '/api/orders', { token })).body, 'orders');
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) {
      const items = o.items as Record<string, unknown>[];
      // The second argument is the message shown on failure, so a broken run names the order.
      expect(items.length, `order ${String(o.id)}`).toBeGreaterThan(0);
      for (const i of items) {
        const product = productById(server.state, Number(i.product_id));
        // An unknown product id gives undefined here and fails against the line's name, before
        // product! is relied on below.
        expect(product?.name).toBe(i.name);
        // The price is worked out again for the variant of the line, so a seeded price that drifts
        // from the product data is caught.
        expect(i.price).toBe(variantPrice(server.state, product!, String(i.variant ?? '')));
      }
      // Pairs of quantity and line amount: 2 pieces at 50 would give [2, 100]. The sum below takes
      // the second number, and the invoice check uses both.
      const lines = items.map((i) => [Number(i.qty), Number(i.qty) * Number(i.price)]);
      // An order without a delivery fee counts as 0, and its invoice must then say 0 as well.
      const fee = Number(o.delivery_fee ?? 0);
      expect(lines.reduce((sum, [, amount]) => sum + amount, 0) + fee).toBe(o.total);
      // The invoice names the order's own lines, with line amounts.
      const invoice = (await api.call('GET', `/api/invoices/order/${String(o.id)}`, { token })).body.invoice as Record<string, unknown>;
      const billed = invoice.items as Record<string, unknown>[];
      // On the invoice, price is the amount for the line and not for one piece.
      expect(billed.map((b) => [b.quantity, b.price])).toEqual(lines);
      // The invoice may add text after the product name, so only the beginning has to match.
      billed.forEach((b, k) => expect(String(b.name).startsWith(String(items[k].name))).toBe(true));
      expect([invoice.deliveryFee, invoice.total]).toEqual([fee, o.total]);
    }
  });
});
