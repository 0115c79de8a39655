// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

/**
 * One server serves every test here and only its data is reset in between, so a test must set up
 * what it needs and not count on an earlier one.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The real address is known only once the server is up,
  // which is why both clients are built after this line.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// Returning the promise makes Vitest wait for the reset; without that a test could start on the
// previous test's data.
beforeEach(() => dev.reset());

const signIn = (role: SeededRole) => api.login(seededEmail(role));
/**
 * Reads the server's state directly, which works because the server runs in the test process. The
 * id becomes text for use in paths and queries.
 */
const idOf = (role: SeededRole) => String(server.state.accounts.find((a) => a.email === seededEmail(role))!.id);
/**
 * Encoding keeps an id such as ORD-RT/1014 in one path segment, as ORD-RT%2F1014. The session is
 * spread into the call so that the step is made as that seller.
 */
const step = (s: object, id: string, action: string) => api.call('POST', `/api/order-workflow/${encodeURIComponent(id)}/${action}`, { ...s, body: {} });
const orderIds = async (s: object) => ((await api.call('GET', '/api/orders?limit=50', s)).body.orders as { order_id: string; status?: string }[]);

describe('seller order steps', () => {
  it('moves an order through accept, packing and ready for pickup, and refuses a step out of turn', async () => {
    const s = await signIn('retailer');
    // A step out of turn must also leave the order alone: the loop below starts with accept on the
    // same order, which would fail if this call had moved it.
    expect((await step(s, 'ORD-RT-1001', 'ready-for-pickup')).status).toBe(409);
    // Pairs the action in the URL with the status in the answer. The two are spelled differently
    // (ready-for-pickup against ready_for_pickup), and the rows must stay in this order because
    // each step starts from the status the one before it set.
    for (const [action, status] of [['accept', 'accepted'], ['packing', 'packed'], ['ready-for-pickup', 'ready_for_pickup']]) {
      const res = await step(s, 'ORD-RT-1001', action);
      expect(res.body.status).toBe(status);
    }
    // The order has moved past acceptance, so repeating the first step is a conflict and not a
    // silent success.
    expect((await step(s, 'ORD-RT-1001', 'accept')).status).toBe(409);
  });

  it('takes an id with a slash when it is percent-encoded', async () => {
    const s = await signIn('retailer');
    expect((await step(s, 'ORD-RT/1014', 'accept')).body.status).toBe('accepted');
  });

  it("answers another shop's order as missing and a customer not at all", async () => {
    const vendor = await signIn('vendor');
    // A seller asking for another shop's order gets 404, as if it did not exist, while the
    // customer below gets 403 because the role itself is refused.
    expect((await step(vendor, 'ORD-RT-1001', 'accept')).status).toBe(404);
    expect((await api.call('GET', `/api/labels/ORD-RT-1005/html`, vendor)).status).toBe(404);
    expect((await api.call('POST', '/api/delivery/reassign-partner/ORD-RT-1005', { ...vendor, body: { partner: 'ekart' } })).status).toBe(404);
    const user = await signIn('user');
    expect((await step(user, 'ORD-RT-1001', 'accept')).status).toBe(403);
    expect((await api.call('GET', '/api/retailer/automation', user)).status).toBe(403);
    // arrayContaining tolerates further vendor orders in the seed. The next check closes the other
    // side: no order with the retailer's prefix may appear.
    expect((await orderIds(vendor)).map((o) => o.order_id)).toEqual(expect.arrayContaining(['ORD-VN-2001']));
    expect((await orderIds(vendor)).some((o) => o.order_id.startsWith('ORD-RT'))).toBe(false);
  });
});

describe('couriers and labels', () => {
  it('rebooks with the other courier and ships the order; a closed order has nothing to switch', async () => {
    const s = await signIn('retailer');
    const res = await api.call('POST', '/api/delivery/reassign-partner/ORD-RT-1005', { ...s, body: { partner: 'delhivery' } });
    expect(res.body).toMatchObject({ status: 'shipped', partner: 'delhivery' });
    const o = (await orderIds(s)).find((x) => x.order_id === 'ORD-RT-1005') as Record<string, unknown>;
    // Switching couriers has to drop the old tracking number, or the order would carry one from
    // each courier.
    expect(o.ekart_awb).toBeUndefined();
    expect(String(o.delhivery_awb)).toMatch(/^DL/);
    // The two refusals differ in kind. ekart is a known courier, so 409 comes from the state of
    // the order; bluedart is not an accepted value, so that request is a 400.
    expect((await api.call('POST', '/api/delivery/reassign-partner/ORD-RT-1009', { ...s, body: { partner: 'ekart' } })).status).toBe(409);
    expect((await api.call('POST', '/api/delivery/reassign-partner/ORD-RT-1006', { ...s, body: { partner: 'bluedart' } })).status).toBe(400);
  });

  it('assigns a local delivery boy only to accepted orders near the shop', async () => {
    const s = await signIn('retailer');
    expect((await api.call('PUT', '/api/delivery/assign/ORD-RT-1003', { ...s, body: { lat: 18.52, lng: 73.85 } })).status).toBe(200);
    // This point lies roughly 125 km from the one above: 0.68 degrees of latitude is about 75 km,
    // and 0.95 degrees of longitude about 100 km here.
    expect((await api.call('PUT', '/api/delivery/assign/ORD-RT-1003', { ...s, body: { lat: 19.2, lng: 72.9 } })).status).toBe(409);
    // ORD-RT-1001 has not been accepted yet, so it is refused whatever the body holds.
    expect((await api.call('PUT', '/api/delivery/assign/ORD-RT-1001', { ...s, body: {} })).status).toBe(409);
  });

  it('serves a label page only once the order is packed', async () => {
    const s = await signIn('retailer');
    const label = await api.call('GET', '/api/labels/ORD-RT-1005/html', s);
    expect(label.status).toBe(200);
    // The same seller owns both orders, so the refusal comes from the order's progress and not
    // from ownership.
    expect((await api.call('GET', '/api/labels/ORD-RT-1001/html', s)).body.error).toMatch(/No label/);
  });
});

describe('automation, reads and the shop', () => {
  it('saves known settings and refuses others', async () => {
    const s = await signIn('retailer');
    const put = await api.call('PUT', '/api/retailer/automation', { ...s, body: { auto_accept: true, label_size: '6x4' } });
    expect(put.body.settings).toMatchObject({ auto_accept: true, label_size: '6x4' });
    // Values are checked by type as well as by key: auto_pack must not be given as text. The next
    // request fails on the key instead.
    expect((await api.call('PUT', '/api/retailer/automation', { ...s, body: { auto_pack: 'yes' } })).status).toBe(400);
    expect((await api.call('PUT', '/api/retailer/automation', { ...s, body: { engine_secret: 1 } })).status).toBe(400);
  });

  it("answers only the seller's own review figures", async () => {
    const s = await signIn('retailer');
    // The seller id travels in the query, so the server has to compare it with the signed-in
    // account; the next request shows another seller's id answered with 403.
    expect((await api.call('GET', `/api/reviews/seller-stats?seller_id=${idOf('retailer')}`, s)).body.total).toBe(18);
    expect((await api.call('GET', `/api/reviews?seller_id=${idOf('vendor')}&limit=20`, s)).status).toBe(403);
  });

  it('changes shop fields of the profile and keeps retailer-only keys from a vendor', async () => {
    const r = await signIn('retailer');
    // The body mixes shop_name and shopOpenTime, yet the answer uses shop_open_time for the
    // second. The name is stored without its outer spaces.
    const put = await api.call('PUT', `/api/auth/profile/${idOf('retailer')}`, { ...r, body: { shop_name: ' Ravi Stores ', shopOpenTime: '09:05' } });
    expect(put.body.user).toMatchObject({ shop_name: 'Ravi Stores', shop_open_time: '09:05' });
    // An empty update is accepted as a change of nothing, so a form saved without edits does not
    // fail.
    expect((await api.call('PUT', `/api/auth/profile/${idOf('retailer')}`, { ...r, body: {} })).status).toBe(200);
    const v = await signIn('vendor');
    // The retailer sent this very key successfully above, so the 400 depends on the role.
    expect((await api.call('PUT', `/api/auth/profile/${idOf('vendor')}`, { ...v, body: { shopOpenTime: '09:00' } })).status).toBe(400);
    expect((await api.call('GET', `/api/auth/profile/${idOf('retailer')}`, v)).status).toBe(403);
    const u = await signIn('user');
    expect((await api.call('PUT', `/api/auth/profile/${idOf('user')}`, { ...u, body: { shop_name: 'Mine' } })).status).toBe(400);
  });

  type DeskStats = { earnings: { total: number; breakdown: { total: Record<string, number> } }; wallet: { balance: number } };
  // The desk shows the lifetime net beside the fee breakdown's net; a seeded seller whose
  // figures lack the breakdown would show earnings over a take-home of ₹0.
  it.each<SeededRole>(['retailer', 'vendor'])("%s's fee breakdown nets to the lifetime net earnings", async (role) => {
    const stats = (await api.call('GET', '/api/orders/retailer/stats', await signIn(role))).body.stats as DeskStats;
    const { gross, delivery, base, commission, gateway, net } = stats.earnings.breakdown.total;
    expect(stats.earnings.total).toBeGreaterThan(0);
    expect(net).toBe(stats.earnings.total);
    // Every part must be above zero, so a breakdown filled with zeros cannot pass. The typeof
    // check also rejects figures sent as text, which the comparison alone would convert.
    expect([gross, delivery, base, commission, gateway].every((n) => typeof n === 'number' && n > 0)).toBe(true);
  });

  it('gives the vendor a payout summary that earned the lifetime net', async () => {
    const v = await signIn('vendor');
    const stats = (await api.call('GET', '/api/orders/retailer/stats', v)).body.stats as DeskStats;
    const summary = (await api.call('GET', '/api/manual-payouts/my/summary', v)).body as { earnings: Record<string, number> };
    // Two endpoints report the same money. Comparing them with each other, not with fixed amounts,
    // lets the seed figures change while still catching a difference between the two screens.
    expect(summary.earnings.total_earned).toBe(stats.earnings.total);
    expect(summary.earnings.wallet_balance).toBe(stats.wallet.balance);
  });
});

describe('shop names', () => {
  // Reads the public product list without a session. sort() without a comparator orders numbers as
  // text (10 before 9), which is enough here because both sides of each comparison are sorted the
  // same way.
  const listed = async (role: SeededRole) => ((await api.call('GET', `/api/products?seller=${idOf(role)}&limit=200`)).body.products as { id: number }[]).map((p) => p.id).sort();

  it("a vendor cannot take another shop's name, and a renamed shop keeps its own products only", async () => {
    const mine = await listed('vendor');
    const theirs = await listed('retailer');
    // Guards the comparisons below: two empty lists would be equal and prove nothing.
    expect(mine.length).toBeGreaterThan(0);
    const v = await signIn('vendor');
    const rename = (name: string) => api.call('PUT', `/api/auth/profile/${idOf('vendor')}`, { ...v, body: { shop_name: name } });
    // Differs from the retailer's "Ravi Traders" in case and outer spaces only, and still counts
    // as the same name.
    const taken = await rename(' ravi traders ');
    expect(taken.status).toBe(409);
    expect(taken.body.error).toBe('That shop name is already taken');
    // Even had the name got through, ownership follows the seller's id.
    server.state.accounts.find((a) => a.email === seededEmail('vendor'))!.shop_name = 'Ravi Traders';
    expect(await listed('vendor')).toEqual(mine);
    // Gives the vendor a distinct name again, so the permitted rename that follows does not start
    // from the clash forced above.
    server.state.accounts.find((a) => a.email === seededEmail('vendor'))!.shop_name = 'Meera Crafts';
    expect((await rename('Meera Crafts Studio')).status).toBe(200);
    expect(await listed('vendor')).toEqual(mine);
    expect(await listed('retailer')).toEqual(theirs);
  });
});

describe('seller deals', () => {
  // Sets known prices on a real product of the retailer and returns it. The keys passed in are
  // applied last, so they win over 500 and 450. The stored object itself is changed, and the reset
  // before each test undoes that.
  const mine = (priceKeys: Record<string, unknown> = {}) => {
    const p = server.state.products.find((x) => x.seller_name === 'Ravi Traders')!;
    Object.assign(p, { price: 500, offer_price: 450, ...priceKeys });
    return p;
  };
  // A valid deal for the product from mine(): 450 equals its offer price, and (500 - 450) / 500
  // gives the 10%. Fields in over replace the defaults, so each refusal below can break one rule
  // at a time.
  const body = (productId: number, over: Record<string, unknown> = {}) => ({ title: 'Diwali Saree', description: '', image: 'http://x/saree.png', category: 'Fashion', price: 450, old_price: 500, discount: '10% OFF', sort_order: 0, product_id: productId, ...over });
  const homeTitles = async () => ((await api.call('GET', '/api/deals?limit=6')).body.deals as { title?: string }[]).map((d) => d.title);

  it('promotes an own product onto the home deals and removes it again', async () => {
    const s = await signIn('retailer');
    const p = mine();
    const made = await api.call('POST', '/api/deals', { ...s, body: body(p.id) });
    expect(made.status).toBe(201);
    const listed = (await api.call('GET', '/api/deals/my', s)).body.deals as { id: number; title: string; price: number }[];
    // Reads the first entry, so the newest deal is expected at the top of the seller's own list.
    expect(listed[0]).toMatchObject({ title: 'Diwali Saree', price: 450, old_price: 500, product_id: p.id });
    expect(await homeTitles()).toContain('Diwali Saree');

    const other = await signIn('vendor');
    // The refused delete must leave the deal in place; the owner's delete on the next line would
    // otherwise find nothing.
    expect((await api.call('DELETE', `/api/deals/${listed[0].id}`, other)).status).toBe(404);
    expect((await api.call('DELETE', `/api/deals/${listed[0].id}`, s)).status).toBe(200);
    expect(await homeTitles()).not.toContain('Diwali Saree');
    expect(((await api.call('GET', '/api/deals/my', s)).body.deals as unknown[]).some((d) => (d as { title: string }).title === 'Diwali Saree')).toBe(false);
  });

  it.each([
    { name: 'another seller\'s product', role: 'vendor' as SeededRole, over: {}, status: 403 },
    { name: 'a customer', role: 'user' as SeededRole, over: {}, status: 403 },
    { name: 'no product', role: 'retailer' as SeededRole, over: { product_id: 999999 }, status: 404 },
    { name: 'a price below the product\'s own', role: 'retailer' as SeededRole, over: { price: 1 }, status: 400 },
    { name: 'a zero price', role: 'retailer' as SeededRole, over: { price: 0 }, status: 400 },
    { name: 'a price as text', role: 'retailer' as SeededRole, over: { price: '450' }, status: 400 },
    { name: 'a negative old price', role: 'retailer' as SeededRole, over: { old_price: -1 }, status: 400 },
    { name: 'a blank title', role: 'retailer' as SeededRole, over: { title: '  ' }, status: 400 },
  ])('refuses $name', async ({ role, over, status }) => {
    const s = await signIn(role);
    // The product belongs to the retailer in every row. The vendor and customer rows therefore
    // send a valid body and fail on the account alone, while price 1 fails because it is below
    // 450.
    const res = await api.call('POST', '/api/deals', { ...s, body: body(mine().id, over) });
    expect(res.status).toBe(status);
    // Checks the effect as well as the status: a refused deal must not have reached the home page.
    expect(await homeTitles()).not.toContain('Diwali Saree');
  });

  it('takes the lowest usable price key, as the app does', async () => {
    const s = await signIn('retailer');
    // A price of 0 and an undefined offer_price are not usable, and the text '300' counts as 300.
    // The lowest usable price is thus 300, and a deal at 300 passes. An old_price of 0 is allowed
    // too, unlike -1.
    const p = mine({ price: 0, offer_price: undefined, selling_price: '300' });
    expect((await api.call('POST', '/api/deals', { ...s, body: body(p.id, { price: 300, old_price: 0 }) })).status).toBe(201);
  });
});
