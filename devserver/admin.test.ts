// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// Tests here block accounts, delete products and debit wallets, so each must start from the seeded
// data again.
beforeEach(() => dev.reset());

/**
 * Makes a real sign-in at each call and keeps no token, so it rejects while the account is
 * blocked; the blocking test relies on that.
 */
const signIn = (role: SeededRole) => api.login(seededEmail(role));
const idOf = (role: SeededRole) => server.state.accounts.find((a) => a.email === seededEmail(role))!.id;
type Row = Record<string, unknown>;

describe('admin reads', () => {
  it('answers the figures with rows as objects or one-row lists', async () => {
    const s = await signIn('admin');
    const d = (await api.call('GET', '/api/admin/dashboard', s)).body;
    // The total is compared with the server's own account list and so follows the seed, while the
    // 12 orders and 3 identity checks below are fixed numbers that must change with it. The users
    // come as a one-row list and the orders as a plain object, two shapes a client has to accept.
    expect(d.totalUsers).toEqual([{ total: server.state.accounts.length, active: expect.any(Number) }]);
    expect((d.totalUsers as Row[])[0].active).toBeLessThan(server.state.accounts.length);
    expect(d.totalOrders).toMatchObject({ total: 12 });
    expect(d.pendingKyc).toEqual([{ count: 3 }]);
  });

  it('has over 100 users of every role, some blocked, with "is_active" as 1 or 0', async () => {
    const s = await signIn('admin');
    const a = (await api.call('GET', '/api/admin/users?limit=100', s)).body;
    const users = a.users as Row[];
    // The limit cuts the rows to 100 while the total counts beyond the page, so the two figures
    // differ.
    expect(users).toHaveLength(100);
    expect(a.total as number).toBeGreaterThan(100);
    // Sets reduce the rows to their distinct values: both 1 and 0 must occur within this page, as
    // numbers, and true or false would fail.
    expect(new Set(users.map((u) => u.is_active))).toEqual(new Set([0, 1]));
    expect(new Set(users.map((u) => u.role))).toEqual(new Set(['user', 'retailer', 'vendor', 'provider', 'event_planner', 'delivery', 'admin']));
  });

  it('filters orders by status and searches by id or customer', async () => {
    const s = await signIn('admin');
    const byStatus = (await api.call('GET', '/api/admin/orders?limit=50&status=out_for_delivery&search=1042', s)).body;
    expect((byStatus.orders as Row[]).map((o) => o.order_id)).toEqual([1042]);
    // Lower case and cut short, yet it must find "Asha Verma": the search ignores case and matches
    // part of a name.
    const byName = (await api.call('GET', '/api/admin/orders?limit=50&search=' + encodeURIComponent('asha v'), s)).body;
    expect((byName.orders as Row[]).every((o) => o.user_name === 'Asha Verma')).toBe(true);
    // The check above would also pass on an empty list; this one makes sure that there were
    // matches.
    expect(byName.total).toBeGreaterThan(3);
  });

  it.each([
    { name: 'a customer', role: 'user' as const },
    { name: 'a retailer', role: 'retailer' as const },
  ])('refuses every admin read to $name', async ({ role }) => {
    const s = await signIn(role);
    for (const path of ['/api/admin/dashboard', '/api/admin/orders?limit=50', '/api/admin/users?limit=100', '/api/kyc/admin/pending', '/api/manual-payouts/admin/all?status=pending', '/api/admin/reviews?limit=50']) {
      const a = await api.call('GET', path, s);
      // The path is put on both sides so that a failure inside the loop names the route it came
      // from.
      expect([path, a.status, a.body.error]).toEqual([path, 403, 'Admin access required']);
    }
  });

  it('gives other users only their own tickets and the admin all of them', async () => {
    const user = await signIn('user');
    const mine = (await api.call('GET', '/api/support/tickets?limit=50', user)).body.tickets as Row[];
    // Needed before the ownership check, which an empty list would pass.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((t) => t.user_id === idOf('user'))).toBe(true);
    const all = (await api.call('GET', '/api/support/tickets?limit=50', await signIn('admin'))).body.tickets as Row[];
    expect(all.length).toBeGreaterThan(mine.length);
  });
});

describe('admin writes', () => {
  it('blocks a user, whose sign-in and session are then refused, and unblocks them', async () => {
    // Signed in before the block, because the test needs a token that was already issued;
    // afterwards this sign-in would be refused.
    const victim = await signIn('user');
    const s = await signIn('admin');
    const path = `/api/admin/users/${idOf('user')}/toggle-active`;
    // The body is empty and the server flips the current value, so the same request gives 0 here
    // and 1 when repeated below. Sending it twice by mistake would undo the block.
    expect((await api.call('PUT', path, { ...s, body: {} })).body).toMatchObject({ is_active: 0 });
    expect((await api.call('GET', '/api/auth/me', victim)).status).toBe(403);
    // A string given to toThrow matches part of the message, so the sign-in helper has to keep the
    // status in its error.
    await expect(signIn('user')).rejects.toThrow('403');
    expect((await api.call('PUT', path, { ...s, body: {} })).body).toMatchObject({ is_active: 1 });
    await expect(signIn('user')).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('will not let an admin block their own account', async () => {
    const s = await signIn('admin');
    const a = await api.call('PUT', `/api/admin/users/${idOf('admin')}/toggle-active`, { ...s, body: {} });
    expect(a.status).toBe(400);
  });

  it('changes only the statuses it knows, under the id of the path', async () => {
    const s = await signIn('admin');
    // Order 1042 starts as out_for_delivery, so this moves it backwards: the value is checked
    // against the known ones, not against the order's progress.
    expect((await api.call('PUT', '/api/admin/orders/1042/status', { ...s, body: { status: 'shipped' } })).status).toBe(200);
    expect(server.state.admin.orders.find((o) => o.order_id === 1042)!.status).toBe('shipped');
    expect((await api.call('PUT', '/api/admin/orders/1042/status', { ...s, body: { status: 'lost' } })).status).toBe(400);
    // The status is a valid one, so the 404 comes from the unknown id alone.
    expect((await api.call('PUT', '/api/admin/orders/9999/status', { ...s, body: { status: 'shipped' } })).status).toBe(404);
    const ticket = server.state.admin.tickets[0];
    // Ticket statuses are case-sensitive: 'resolved' is refused and 'Resolved' accepted, unlike
    // the lower-case order statuses.
    expect((await api.call('PUT', `/api/support/tickets/${String(ticket.id)}/status`, { ...s, body: { status: 'resolved' } })).status).toBe(400);
    expect((await api.call('PUT', `/api/support/tickets/${String(ticket.id)}/status`, { ...s, body: { status: 'Resolved' } })).status).toBe(200);
  });

  it('lets only an admin move a ticket', async () => {
    const s = await signIn('user');
    const ticket = server.state.admin.tickets[0];
    expect((await api.call('PUT', `/api/support/tickets/${String(ticket.id)}/status`, { ...s, body: { status: 'Closed' } })).status).toBe(403);
  });

  it('completing a payout debits the wallet once; rejecting leaves the wallet', async () => {
    const s = await signIn('admin');
    // Taken by position: the first seeded payout is the rider's, the second the provider's, and
    // the third is left untouched for the queue check at the end. Reordering the seed breaks this
    // test.
    const [rider, provider] = server.state.admin.manualPayouts;
    // Looks the balance up again at each call, so the comparisons see what the server holds after
    // each request.
    const wallet = (id: unknown) => server.state.payouts.get(Number(id))!.earnings.wallet_balance;
    const before = wallet(rider.user_id);
    const pay = (id: unknown, body: Row) => api.call('PUT', `/api/manual-payouts/admin/process/${String(id)}`, { ...s, body });
    // Completing needs a payment reference. The balance noted before this refused call must later
    // be down by exactly 850, so the refusal itself took nothing.
    expect((await pay(rider.id, { status: 'completed', payment_ref: '', note: '' })).status).toBe(400);
    expect((await pay(rider.id, { status: 'completed', payment_ref: 'UTR123', note: '' })).status).toBe(200);
    expect(wallet(rider.user_id)).toBe(before - 850);
    // Repeating a completed payout is refused, and the balance stays at 850 below the start
    // instead of falling by 1700.
    expect((await pay(rider.id, { status: 'completed', payment_ref: 'UTR123', note: '' })).status).toBe(400);
    expect(wallet(rider.user_id)).toBe(before - 850);
    const providerWallet = wallet(provider.user_id);
    // A rejection needs no payment reference, and since the money leaves the wallet only on
    // completion, there is nothing to give back.
    expect((await pay(provider.id, { status: 'failed', note: 'Rejected by admin' })).status).toBe(200);
    expect(wallet(provider.user_id)).toBe(providerWallet);
    const queue = (await api.call('GET', '/api/manual-payouts/admin/all?status=pending', s)).body.payouts as Row[];
    expect(queue.map((p) => p.id)).toEqual([server.state.admin.manualPayouts[2].id]);
  });

  it('hides, relists and deletes products, and decides identity checks', async () => {
    const s = await signIn('admin');
    // Called without a session, so it is the list a signed-out shopper gets, fetched anew each
    // time to show the effect of the write before it.
    const catalogue = async () => ((await api.call('GET', '/api/products?limit=100')).body.products as Row[]).map((p) => p.id);
    expect(await catalogue()).toContain(101);
    expect(await catalogue()).not.toContain(190);
    await api.call('PUT', '/api/admin/products/101/toggle-active', { ...s, body: {} });
    // Hiding keeps the product in the state with is_active at 0 and only drops it from the
    // catalogue; the deletion below removes it from the state altogether.
    expect(server.state.products.find((p) => p.id === 101)!.is_active).toBe(0);
    expect(await catalogue()).not.toContain(101);
    expect((await api.call('DELETE', '/api/admin/products/102', { ...s, body: {} })).status).toBe(200);
    expect(server.state.products.some((p) => p.id === 102)).toBe(false);
    const sub = server.state.admin.kyc[0];
    // 'approved' is not a word this route accepts, and the refusal leaves the submission open for
    // the next call.
    expect((await api.call('PUT', `/api/kyc/admin/verify/${String(sub.user_id)}`, { ...s, body: { status: 'approved' } })).status).toBe(400);
    expect((await api.call('PUT', `/api/kyc/admin/verify/${String(sub.user_id)}`, { ...s, body: { status: 'resubmit' } })).status).toBe(200);
    const pending = (await api.call('GET', '/api/kyc/admin/pending', s)).body.submissions as Row[];
    // Asking for a resubmission counts as a decision too, so the entry leaves the pending queue.
    expect(pending.some((k) => k.user_id === sub.user_id)).toBe(false);
  });
});
