// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
import { DEFAULT_DEV_PASSWORD } from './settings';
import { caller } from './test_helpers';

/**
 * Walks through the care features over HTTP: tickets, contact form, notifications, coins and
 * referrals, wallet months and shops. Most checks write as one account and read back as the same
 * or another account, so they cover both the stored result and who may see it. Exact counts rest
 * on the seeded data, which is why a reset comes before each test.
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
beforeEach(() => dev.reset());

/**
 * The result carries token and csrf, so a write can spread it whole into its options while a read
 * passes the token alone.
 */
const signIn = (role: Parameters<typeof seededEmail>[0]) => api.login(seededEmail(role), DEFAULT_DEV_PASSWORD);

describe('support tickets', () => {
  it('creates a ticket the owner lists first, and keeps its thread to the owner and admins', async () => {
    const me = await signIn('user');
    // The padded title must come back trimmed, and the empty details and order_id must not stop
    // the ticket from being made.
    const made = await api.call('POST', '/api/support/tickets', { ...me, body: { title: ' Late parcel ', details: '', category: 'delivery', priority: 'urgent', order_id: '' } });
    expect(made.status).toBe(201);
    const id = String((made.body.ticket as { id: number }).id);
    const list = await api.call('GET', '/api/support/tickets?limit=50', { token: me.token });
    // Looking only at index 0 checks the order as well: the new ticket has to come before the ones
    // already in the list.
    expect((list.body.tickets as { id: number; title: string; status: string }[])[0]).toMatchObject({ title: 'Late parcel', status: 'Open' });

    const reply = await api.call('POST', `/api/support/tickets/${id}/user-reply`, { ...me, body: { message: 'Any news?' } });
    expect(reply.status).toBe(200);
    const thread = await api.call('GET', `/api/support/tickets/${id}/replies`, { token: me.token });
    // The array is matched whole, so the thread must hold this reply and nothing else.
    expect(thread.body.replies).toEqual([expect.objectContaining({ message: 'Any news?' })]);

    const other = await signIn('retailer');
    // Another account gets 404 instead of 403, for reading and for replying, so the answer does
    // not confirm that the ticket exists.
    expect((await api.call('GET', `/api/support/tickets/${id}/replies`, { token: other.token })).status).toBe(404);
    expect((await api.call('POST', `/api/support/tickets/${id}/user-reply`, { ...other, body: { message: 'x' } })).status).toBe(404);
    const admin = await signIn('admin');
    expect((await api.call('GET', `/api/support/tickets/${id}/replies`, { token: admin.token })).status).toBe(200);
  });

  // The first title is blank only once trimmed; the second, at 256 characters, is the shortest
  // that breaks the 255 limit.
  it.each([
    { name: 'a blank title', body: { title: '  ' } },
    { name: 'a title over 255 characters', body: { title: 'x'.repeat(256) } },
  ])('refuses $name', async ({ body }) => {
    const me = await signIn('user');
    expect((await api.call('POST', '/api/support/tickets', { ...me, body })).status).toBe(400);
  });

  it('needs name, email and message on the contact form', async () => {
    const me = await signIn('user');
    expect((await api.call('POST', '/api/contact', { ...me, body: { name: 'A', email: 'a@b', message: '' } })).status).toBe(400);
    // Phone and subject may be empty; the request above differs in its empty message and is
    // refused.
    expect((await api.call('POST', '/api/contact', { ...me, body: { name: 'A', email: 'a@b', phone: '', subject: '', message: 'Hi' } })).status).toBe(200);
  });
});

describe('notifications', () => {
  it('sends read states as 0 and 1, reads one, then all, and adds a test row', async () => {
    const me = await signIn('user');
    // Fetches afresh on each call, so the unread count is the server's current one and not a copy
    // from before the last write.
    const list = async () => (await api.call('GET', '/api/notifications?limit=50', { token: me.token })).body as { notifications: { id: number; is_read: number }[]; unread: number };
    const first = await list();
    expect(first.unread).toBe(2);
    const unread = first.notifications.filter((n) => n.is_read === 0);
    expect(unread).toHaveLength(2);
    // The unread count goes from 2 to 1 here, to 0 after read-all, and back to 1 with the test
    // row, which therefore has to arrive unread.
    await api.call('PUT', `/api/notifications/history/${unread[0].id}/read`, { ...me, body: {} });
    expect((await list()).unread).toBe(1);
    await api.call('PUT', '/api/notifications/read-all', { ...me, body: {} });
    expect((await list()).unread).toBe(0);
    await api.call('POST', '/api/notifications/test', { ...me, body: {} });
    expect((await list()).unread).toBe(1);
  });

  it("does not read another account's row", async () => {
    const me = await signIn('user');
    const mine = (await api.call('GET', '/api/notifications?limit=50', { token: me.token })).body.notifications as { id: number }[];
    const other = await signIn('retailer');
    // The row exists but belongs to the first account, so a lookup by id alone would wrongly mark
    // it read.
    expect((await api.call('PUT', `/api/notifications/history/${mine[0].id}/read`, { ...other, body: {} })).status).toBe(404);
  });
});

describe('coins, referrals and the wallet', () => {
  it('keeps one referral code per account and shows it in the stats', async () => {
    const me = await signIn('user');
    // Before a code is generated the stats give an empty text, not a missing field.
    expect((await api.call('GET', '/api/coin/referral-stats', { token: me.token })).body.referral_code).toBe('');
    const code = (await api.call('POST', '/api/referral/generate', { ...me, body: {} })).body.code;
    expect(code).toMatch(/^KOR[0-9A-F]{8}$/);
    // Generating again must return the stored code; a new one would break a code the user has
    // already shared.
    expect((await api.call('POST', '/api/referral/generate', { ...me, body: {} })).body.code).toBe(code);
    expect((await api.call('GET', '/api/coin/referral-stats', { token: me.token })).body.referral_code).toBe(code);
  });

  it('gives a new account an empty coin account, while a seeded one keeps its coins', async () => {
    const csrf = await api.csrf();
    // This address is not among the seeded accounts, so the sign-in creates one, which is absent
    // from coinHolders and starts without coins.
    const fresh = await api.call('POST', '/api/auth/google', { csrf, body: { credential: 'test-google-id-token:new-coins@korvanel.test' } });
    const reads = async (token: string) => {
      const get = async (path: string) => (await api.call('GET', path, { token })).body;
      // Promise.all keeps the order of the paths, so the four names on the left must stay in the
      // same order as the list.
      const [balance, referrals, history, gifts] = await Promise.all(['/api/coin/balance', '/api/coin/referral-stats', '/api/coin/history', '/api/coin/my-gifts'].map(get));
      return { coins: balance.available_coins, earned: balance.lifetime_earned, tier: balance.tier, referred: referrals.total_referred, history: (history.transactions as unknown[]).length, gifts: (gifts.gifts as unknown[]).length };
    };
    // A tier of undefined means the balance answer names no tier for an account without coins.
    expect(await reads(fresh.body.token as string)).toEqual({ coins: 0, earned: 0, tier: undefined, referred: 0, history: 0, gifts: 0 });
    expect(await reads((await signIn('user')).token)).toEqual({ coins: 310, earned: 420, tier: 'Silver', referred: 3, history: 3, gifts: 1 });
  });

  it('answers coin reads only to a signed-in user', async () => {
    expect((await api.call('GET', '/api/coin/balance')).status).toBe(401);
  });

  it('sums twelve months of the wallet, this month last', async () => {
    const me = await signIn('user');
    const months = (await api.call('GET', '/api/financial/monthly-summary', { token: me.token })).body.months as { month: string }[];
    expect(months).toHaveLength(12);
    const now = new Date();
    // The expected month uses local time, and getMonth counts from 0, so March gives 2 + 1, padded
    // to "03".
    expect(months[11].month).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
  });
});

describe('shops', () => {
  // Each q starts with "&" because it is appended to a query that already has a limit. The encoded
  // category reads "Kirana / Grocery", whose slash and spaces must be escaped.
  it.each([
    { name: 'everything', q: '', n: 4 },
    { name: 'a city', q: '&search=pune', n: 2 },
    { name: 'a category', q: '&category=Kirana%20%2F%20Grocery', n: 1 },
  ])('lists $name', async ({ q, n }) => {
    expect(((await api.call('GET', '/api/shops?limit=50' + q)).body.shops as unknown[]).length).toBe(n);
  });

  it("lists a shop's own products by its seller, and none for an unknown seller", async () => {
    const shop = (await api.call('GET', '/api/shops/12')).body.shop as { product_count: number; seller_name?: string };
    const products = (await api.call('GET', '/api/products?seller=12&limit=60')).body.products as { seller_name: string }[];
    expect(products.length).toBe(shop.product_count);
    // Without this, a count of 0 would match an empty list, and the check on every product's
    // seller would pass with nothing to check.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.seller_name === 'Ravi Traders')).toBe(true);
    // The seed shop holds the seller name for matching products, but the shop answer must leave it
    // out.
    expect(shop.seller_name).toBeUndefined();
    // sellerNameOf gives undefined for 999; that must mean no products, not a feed without a
    // seller filter.
    expect((await api.call('GET', '/api/products?seller=999&limit=60')).body.products).toEqual([]);
    expect((await api.call('GET', '/api/shops/999')).status).toBe(404);
  });
});
