// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, SEEDED_ROLES, type DevControl } from './control';
import { DEFAULT_DEV_PASSWORD } from './settings';
import { caller } from './test_helpers';

/**
 * Checks over HTTP what a signed-in account gets from the shop side of the dev server: its
 * profile, cart, wishlist, notifications and the rider feeds. One server is shared, and a reset
 * before each test empties what earlier tests put in. Tests sign in by role through the seeded
 * accounts, act with that token, and use the dev control to plant data that no ordinary request
 * here creates. Several of them send wrong or missing product details on purpose, to show that the
 * server fills them in from its own products.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // No password is passed, so the sign-ins below depend on the server falling back to
  // DEFAULT_DEV_PASSWORD.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

/**
 * The role's type is taken from seededEmail, so a role it doesn't know fails to compile.
 */
const signIn = (role: Parameters<typeof seededEmail>[0]) => api.login(seededEmail(role), DEFAULT_DEV_PASSWORD);

describe('seeded accounts', () => {
  // The cases come from SEEDED_ROLES, so a role added there is tested without a change here.
  it.each(SEEDED_ROLES.map((role) => ({ role })))('$role signs in with the shared password', async ({ role }) => {
    const { token } = await signIn(role);
    const me = await api.call('GET', '/api/auth/me', { token });
    expect(me.body.user).toMatchObject({ role, email: seededEmail(role) });
  });
});

describe('cart', () => {
  type Line = Record<string, unknown>;
  const add = (s: { token: string; csrf: string }, body: Record<string, unknown>) =>
    api.call('POST', '/api/cart/add', { ...s, body });

  // The first two adds share all three keys and become one line of 1 + 2 = 3 pieces; the other
  // variant opens a second line.
  it('merges the same product, cart type and variant into one line', async () => {
    const s = await signIn('user');
    await add(s, { product_id: 101, qty: 1, type: 'shopping', variant: 'M / Indigo' });
    await add(s, { product_id: 101, qty: 2, type: 'shopping', variant: 'M / Indigo' });
    await add(s, { product_id: 101, qty: 1, type: 'shopping', variant: 'L / White' });
    const cart = await api.call('GET', '/api/cart', { token: s.token });
    const items = cart.body.items as Line[];
    // The count is of lines, not pieces: 2 here, though the cart holds 4 pieces.
    expect(cart.body.count).toBe(2);
    expect(items.map((l) => [l.variant, l.qty, l.line_total])).toEqual([
      ['M / Indigo', 3, 3 * 799],
      ['L / White', 1, 799],
    ]);
    // The adds sent no name, price or image, so these must come from the server's product.
    expect(items[0]).toMatchObject({ product_id: 101, name: 'Cotton Kurta for Men', price: 799, type: 'shopping', image: expect.stringMatching(/^\/media\//) });
  });

  // The body also leaves out the quantity, which then counts as 1, and the variant, which must be
  // absent from the line and not an empty value.
  it('takes the cart type from the product when the body names none', async () => {
    const s = await signIn('user');
    const a = await add(s, { product_id: 110, name: 'Rice' });
    const line = (a.body.items as Line[])[0];
    expect(line).toMatchObject({ type: 'grocery', qty: 1 });
    expect(line).not.toHaveProperty('variant');
  });

  it('keeps each user to their own cart', async () => {
    const a = await signIn('user');
    const b = await signIn('admin');
    await add(a, { product_id: 101 });
    expect((await api.call('GET', '/api/cart', { token: b.token })).body.count).toBe(0);
  });

  // A quantity of 0 is refused, whereas a missing one becomes 1, so the server has to tell the two
  // apart.
  const refusals = [
    { name: 'an unknown product', body: { product_id: 99999 }, status: 404 },
    { name: 'no product id', body: { name: 'x' }, status: 400 },
    { name: 'a quantity of 0', body: { product_id: 101, qty: 0 }, status: 400 },
  ];

  it.each(refusals)('refuses $name', async ({ body, status }) => {
    const s = await signIn('user');
    expect((await add(s, body)).status).toBe(status);
  });
});

describe('wishlist', () => {
  it('adds once, removes and clears, answering the list under "items"', async () => {
    const s = await signIn('user');
    const w = (method: string, path: string, body?: unknown) => api.call(method, path, { ...s, body });
    // The price of 1, the short name and the nulls must not be stored; the answer below carries
    // the product's own name, its price of 1299 and a photo.
    const added = await w('POST', '/api/wishlist/add', { product_id: 104, name: 'Earbuds', price: 1, photo: null, shop_name: null, category: null });
    // A second add of 104 must leave one row, which the list of two ids below proves. That list
    // also shows the newest entry first.
    await w('POST', '/api/wishlist/add', { product_id: 104 });
    await w('POST', '/api/wishlist/add', { product_id: 115 });
    expect((added.body.items as unknown[])[0]).toMatchObject({ product_id: 104, name: 'Wireless Earbuds', price: 1299, photo: expect.any(String) });
    expect(((await w('GET', '/api/wishlist')).body.items as { product_id: number }[]).map((r) => r.product_id)).toEqual([115, 104]);
    await w('DELETE', '/api/wishlist/remove', { product_id: 115 });
    expect(((await w('GET', '/api/wishlist')).body.items as { product_id: number }[]).map((r) => r.product_id)).toEqual([104]);
    await w('DELETE', '/api/wishlist/clear', {});
    expect((await w('GET', '/api/wishlist')).body.items).toEqual([]);
  });
});

describe('feeds of the pollers', () => {
  it('lists notifications newest first under "notifications" with the unread count', async () => {
    const s = await signIn('user');
    await dev.addNotification({ email: seededEmail('user'), title: 'Order #5002 shipped', body: 'On its way.' });
    const a = await api.call('GET', '/api/notifications?limit=2', { token: s.token });
    const rows = a.body.notifications as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ title: 'Order #5002 shipped', body: 'On its way.', is_read: 0, id: expect.any(Number) });
    // The unread count covers more than the page: two rows are answered for limit=2, yet three are
    // unread, the planted one and two from the seed.
    expect(a.body.unread).toBe(3);
  });

  it('gives a rider the pool under "orders" and their jobs under "jobs"', async () => {
    const s = await signIn('delivery');
    const pool = await api.call('GET', '/api/data/available-orders', { token: s.token });
    const jobs = await api.call('GET', '/api/data/delivery-jobs', { token: s.token });
    expect((pool.body.orders as unknown[]).length).toBeGreaterThan(0);
    expect(jobs.body.jobs).toEqual(expect.arrayContaining([expect.objectContaining({ order_id: '7090', status: 'assigned' })]));
    // Setting the orders replaces the pool and doesn't add to it: the seeded orders are gone and
    // the one row comes back exactly as given.
    await dev.setDelivery({ orders: [{ order_id: '8001' }] });
    expect((await api.call('GET', '/api/data/available-orders', { token: s.token })).body.orders).toEqual([{ order_id: '8001' }]);
  });

  it('keeps the rider feeds from other roles', async () => {
    const s = await signIn('user');
    // The token is valid but the role is wrong, hence 403 and not 401.
    expect((await api.call('GET', '/api/data/delivery-jobs', { token: s.token })).status).toBe(403);
  });
});
