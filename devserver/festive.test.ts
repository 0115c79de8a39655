// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * One server and its two clients serve all the tests here; reset() before each test is what keeps
 * them apart.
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
// Claims and coins stay on the server between tests. Without the reset, the four claims under
// "mystery claims" would leave no day budget for "surprise coins".
beforeEach(() => dev.reset());

describe('the festival switch', () => {
  it('starts with no campaign', async () => {
    const a = await api.call('GET', '/api/festivals/active');
    expect(a.body).toMatchObject({ festival: null, status: 'none' });
  });

  // Each mode has its own day count, days_left or days_until; the row's days object is spread into
  // the expected answer, so only the fitting one is checked.
  it.each([
    { mode: 'active' as const, status: 'active', days: { days_left: 5 } },
    { mode: 'upcoming' as const, status: 'upcoming', days: { days_until: 3 } },
  ])('"$mode" answers a campaign with dates around today', async ({ mode, status, days }) => {
    await dev.setSwitches({ festival: mode });
    const a = await api.call('GET', '/api/festivals/active');
    expect(a.body).toMatchObject({ status, ...days, festival: { name: 'Diwali Dhamaka', status } });
    const f = a.body.festival as Record<string, string>;
    // The start date moves with the day of the run, so its form is checked, not a fixed value.
    expect(f.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((a.body.products as unknown[]).length).toBe(5);
  });

  it('refuses an unknown mode', async () => {
    // The cast gets an unknown mode past the compiler, so the refusal must come from the server at
    // run time.
    await expect(dev.setSwitches({ festival: 'maybe' as never })).rejects.toThrow(/400/);
  });
});

describe('festival campaigns', () => {
  it('the campaign list carries the ids the campaign pages answer to', async () => {
    const list = await api.call('GET', '/api/festivals');
    // toEqual tells 1 from '1', so this pins campaign 43 sending its flag as text. The flag does
    // not give the state: 43 is flagged here yet answers as ended below.
    expect((list.body.campaigns as { id: number; is_active: unknown }[]).map((c) => [c.id, c.is_active])).toEqual([
      [41, 1],
      [42, 1],
      [43, '1'],
    ]);
  });

  it.each([
    { id: '41', status: 'active' },
    { id: '42', status: 'upcoming' },
    { id: '43', status: 'ended' },
  ])('campaign $id answers as $status', async ({ id, status }) => {
    const a = await api.call('GET', `/api/festivals/${id}`);
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ status, festival: { id: Number(id) } });
  });

  it('an unknown campaign is a 404; offers come per campaign', async () => {
    expect((await api.call('GET', '/api/festivals/99')).status).toBe(404);
    expect((await api.call('GET', '/api/festivals/41/offers')).body.offers).toHaveLength(2);
    // A known campaign without offers gives an empty list, unlike the unknown id above.
    expect((await api.call('GET', '/api/festivals/42/offers')).body.offers).toEqual([]);
  });
});

describe('mystery claims', () => {
  it('need a sign-in', async () => {
    // A CSRF token is sent without a login, so the 401 stands for the missing sign-in alone.
    const csrf = await api.csrf();
    expect((await api.call('POST', '/api/coin/mystery-claim', { csrf, body: { page: 'home' } })).status).toBe(401);
  });

  it('follow the day budget: three claims, then none left', async () => {
    const s = await api.login(seededEmail('user'));
    const claim = () => api.call('POST', '/api/coin/mystery-claim', { ...s, body: { page: 'home' } });
    // The array awaits its elements in turn, so each claim is answered before the next is sent and
    // the answers keep the order expected below.
    const answers = [await claim(), await claim(), await claim(), await claim()].map((a) => a.body);
    // A loss uses up budget too: remaining goes 2, 1, 0 over win, loss, win, then stays at 0 with
    // no coins.
    expect(answers.map((a) => [a.won, a.coins, a.remaining])).toEqual([
      [true, 25, 2],
      [false, 0, 1],
      [true, 10, 0],
      [false, 0, 0],
    ]);
  });
});

describe('surprise coins', () => {
  it('credit what each winning answer says, once, to the balance, history and gifts of that account only', async () => {
    const s = await api.login(seededEmail('user'));
    const balance = async (who: { token: string }) => (await api.call('GET', '/api/coin/balance', who)).body;
    const start = await balance(s);
    for (let i = 0; i < 4; i++) await api.call('POST', '/api/coin/mystery-claim', { ...s, body: { page: 'home' } });
    // The four answers pay 25 + 0 + 10 + 0 = 35, measured from the balance read before the first
    // claim.
    expect(await balance(s)).toMatchObject({ available_coins: Number(start.available_coins) + 35, lifetime_earned: Number(start.lifetime_earned) + 35 });
    const history = (await api.call('GET', '/api/coin/history', s)).body.transactions as Array<Record<string, unknown>>;
    // Newest first, so the third claim's 10 stands before the first claim's 25. With these as the
    // top two rows, the claims that won nothing have left no row among them.
    expect(history.slice(0, 2).map((h) => h.coins)).toEqual([10, 25]);
    const gifts = (await api.call('GET', '/api/coin/my-gifts', s)).body.gifts as Array<Record<string, unknown>>;
    expect(gifts.slice(0, 2).map((g) => g.coins)).toEqual([10, 25]);
    const other = await api.login(seededEmail('retailer'));
    // This compares with the customer's starting balance, so both accounts must be seeded with the
    // same amount.
    expect((await balance(other)).available_coins).toBe(start.available_coins);
  });
});

describe('invoices', () => {
  it("give the buyer's invoice of an order and of a booking", async () => {
    const { token } = await api.login(seededEmail('user'));
    const order = await api.call('GET', '/api/invoices/order/9101', { token });
    expect(order.body.invoice).toMatchObject({ invoiceId: 'INV-2026-9101' });
    const booking = await api.call('GET', '/api/invoices/booking/SB-2001', { token });
    expect(booking.body.invoice).toMatchObject({ invoiceId: 'INV-SB-2001' });
  });

  it('answer for every order and every booking the buyer can list', async () => {
    const { token } = await api.login(seededEmail('user'));
    // The lists come under bookings or orders. When bookings is absent the path is fetched a
    // second time and orders is read, as happens for /api/orders.
    const list = async (path: string) => ((await api.call('GET', path, { token })).body.bookings ?? (await api.call('GET', path, { token })).body.orders) as Record<string, unknown>[];
    const orders = (await list('/api/orders')).map((o) => String(o.order_id ?? o.id));
    const bookings = [...(await list('/api/bookings')), ...(await list('/api/events/bookings/my')), ...(await list('/api/event-venues/customer-bookings'))].map((b) => String(b.booking_id ?? b.id));
    // Without these two checks, empty lists would skip both loops below and the test would pass
    // having asked for no invoice.
    expect(orders.length).toBeGreaterThan(0);
    expect(bookings.length).toBeGreaterThan(0);
    // Failing ids are gathered instead of stopping at the first, so a broken run names them all.
    const missing: string[] = [];
    for (const id of orders) if ((await api.call('GET', `/api/invoices/order/${encodeURIComponent(id)}`, { token })).status !== 200) missing.push(`order ${id}`);
    for (const id of bookings) if ((await api.call('GET', `/api/invoices/booking/${encodeURIComponent(id)}`, { token })).status !== 200) missing.push(`booking ${id}`);
    expect(missing).toEqual([]);
  });

  // Roles without a claim to the order get 404, the same status as for something that does not
  // exist, so the answer does not reveal that the order is there.
  it.each([
    { name: 'the shop that sold the order reads it', role: 'retailer' as const, status: 200 },
    { name: 'another shop gets it as missing', role: 'vendor' as const, status: 404 },
    { name: 'a rider gets it as missing', role: 'delivery' as const, status: 404 },
  ])('seller invoices: $name', async ({ role, status }) => {
    const { token } = await api.login(seededEmail(role));
    expect((await api.call('GET', '/api/invoices/order/9101', { token })).status).toBe(status);
  });

  it("answer another buyer's invoice as missing, and an admin may read it", async () => {
    const user = await api.login(seededEmail('user'));
    expect((await api.call('GET', '/api/invoices/order/9201', { token: user.token })).status).toBe(404);
    const admin = await api.login(seededEmail('admin'));
    expect((await api.call('GET', '/api/invoices/order/9201', { token: admin.token })).status).toBe(200);
  });

  it('need a sign-in and a known kind', async () => {
    expect((await api.call('GET', '/api/invoices/order/9101')).status).toBe(401);
    const { token } = await api.login(seededEmail('user'));
    // Signed in and with the order id that works elsewhere, so the unknown kind is what brings the
    // 400.
    expect((await api.call('GET', '/api/invoices/refund/9101', { token })).status).toBe(400);
  });
});
