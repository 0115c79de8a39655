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
beforeEach(() => dev.reset());

/**
 * Signs in anew for every call, so tests with two roles hold two separate sessions side by side.
 */
const signIn = (role: SeededRole) => api.login(seededEmail(role));
/**
 * Reads the id from the running state, as text ready for a URL path; compare it with a numeric
 * user_id only after Number().
 */
const idOf = (role: SeededRole) => String(server.state.accounts.find((a) => a.email === seededEmail(role))!.id);

describe('earnings', () => {
  it('answers the summary, the accounts with the number masked, and the cycles with their items', async () => {
    const s = await signIn('retailer');
    const summary = await api.call('GET', '/api/manual-payouts/my/summary', s);
    expect(summary.body.earnings).toMatchObject({ wallet_balance: 2500 });
    expect((summary.body.payouts as unknown[]).length).toBe(2);
    const accounts = await api.call('GET', '/api/manual-payouts/my/accounts', s);
    expect(accounts.body.banks).toEqual([expect.objectContaining({ masked_account: '••••6789', verification_status: 'verified' })]);
    // Searches the whole answer, so the full account number would be caught in any field, not just
    // the masked one.
    expect(JSON.stringify(accounts.body)).not.toContain('50100123456789');
    const cycles = (await api.call('GET', '/api/payments/settlement-cycles', s)).body.cycles as { cycle_id: string }[];
    // The cycle id contains a slash, as the check below confirms. Unencoded, it would split into
    // two path segments and miss the route.
    const items = await api.call('GET', '/api/payments/settlement-cycles/' + encodeURIComponent(cycles[0].cycle_id), s);
    expect(cycles[0].cycle_id).toContain('/');
    expect((items.body.items as unknown[]).length).toBe(7);
  });

  // The customer account must get a normal answer with zeros and an empty list, not an error, so a
  // client needs no special case for it.
  it('gives an account without earnings empty figures', async () => {
    const s = await signIn('user');
    const summary = await api.call('GET', '/api/manual-payouts/my/summary', s);
    expect(summary.body).toMatchObject({ earnings: { wallet_balance: 0 }, payouts: [] });
  });

  it('needs a session', async () => {
    expect((await api.call('GET', '/api/manual-payouts/my/summary')).status).toBe(401);
  });
});

describe('withdrawal request', () => {
  // The amount is typed unknown so that the refusal cases can send a text or nothing at all.
  const request = (s: { token: string; csrf: string }, amount: unknown) => api.call('POST', '/api/payouts/request', { ...s, body: { amount } });

  // The wallet goes from 2500 to 2500 - 250.5 = 2249.5, and the same 250.5 lifts pending from 1200
  // to 1450.5. Money asked for moves between the two figures and is not yet counted as paid out.
  it('takes the amount off the wallet, adds it to pending and lists it first', async () => {
    const s = await signIn('retailer');
    expect((await request(s, 250.5)).status).toBe(200);
    const summary = await api.call('GET', '/api/manual-payouts/my/summary', s);
    expect(summary.body.earnings).toMatchObject({ wallet_balance: 2249.5, pending_payout: 1450.5 });
    expect((summary.body.payouts as Record<string, unknown>[])[0]).toMatchObject({ amount: 250.5, status: 'pending', source: 'withdraw', bank_name: 'HDFC Bank' });
  });

  // The amounts sit right beside the limits: 99.99 is one paisa under the 100 that a later test
  // has accepted, 2500.01 one paisa over the wallet, and 100.005 has half a paisa. The text '150'
  // would be a fine number, so it shows that texts are not converted.
  it.each([
    { name: 'below the minimum', amount: 99.99 },
    { name: 'above the wallet', amount: 2500.01 },
    { name: 'finer than paise', amount: 100.005 },
    { name: 'a text', amount: '150' },
    { name: 'no amount', amount: undefined },
  ])('refuses $name', async ({ amount }) => {
    const s = await signIn('retailer');
    expect((await request(s, amount)).status).toBe(400);
    // A refusal must come before any money moves, so the wallet still has to read 2500.
    const summary = await api.call('GET', '/api/manual-payouts/my/summary', s);
    expect(summary.body.earnings).toMatchObject({ wallet_balance: 2500 });
  });
});

describe('a withdrawal in the admin queue', () => {
  const request = (s: { token: string; csrf: string }, amount: number) => api.call('POST', '/api/payouts/request', { ...s, body: { amount } });
  // Looks a payout up by id in the admin's pending list. It gives undefined once the payout has
  // been processed, which is how the tests see it leave the queue.
  const queued = async (a: { token: string; csrf: string }, id: unknown) =>
    ((await api.call('GET', '/api/manual-payouts/admin/all?status=pending', a)).body.payouts as Record<string, unknown>[]).find((p) => p.id === id);
  const process = (a: { token: string; csrf: string }, id: unknown, body: object) => api.call('PUT', `/api/manual-payouts/admin/process/${String(id)}`, { ...a, body });

  // The wallet and paidOut columns are net changes over the request and its processing together.
  // From 2500, a request leaves 2249.5; completing it keeps that and adds 250.5 to paid out, while
  // failing it returns the wallet to 2500. Pending ends where it began in both rows.
  it.each([
    { name: 'paid with a UTR moves pending to paid out, once', body: { status: 'completed', payment_ref: 'AXIS777' }, row: { status: 'completed', payment_ref: 'AXIS777' }, wallet: -250.5, paidOut: 250.5 },
    { name: 'rejected gives the money back to the wallet', body: { status: 'failed', note: 'bad account' }, row: { status: 'failed' }, wallet: 0, paidOut: 0 },
  ])('$name', async ({ body, row, wallet, paidOut }) => {
    const s = await signIn('retailer');
    const a = await signIn('admin');
    // Taken before the request is made, because the final check adds the net changes to these
    // figures. Read any later, they would already lack the requested amount.
    const before = (await api.call('GET', '/api/manual-payouts/my/summary', s)).body.earnings as Record<string, number>;
    const id = ((await request(s, 250.5)).body.payout as Record<string, unknown>).id;
    expect(await queued(a, id)).toMatchObject({ amount: 250.5, user_id: Number(idOf('retailer')), status: 'pending' });
    expect((await process(a, id, body)).status).toBe(200);
    expect(await queued(a, id)).toBeUndefined();
    const summary = (await api.call('GET', '/api/manual-payouts/my/summary', s)).body;
    const mine = (summary.payouts as Record<string, unknown>[]).filter((p) => p.id === id);
    // Filtering by id and expecting exactly one row shows that processing updates the existing
    // payout and does not add a second one to the history.
    expect(mine).toEqual([expect.objectContaining(row)]);
    expect(summary.earnings).toMatchObject({ wallet_balance: before.wallet_balance + wallet, pending_payout: before.pending_payout, total_paid_out: before.total_paid_out + paidOut });
  });

  // Completing needs a payment_ref. The refusal must leave the payout pending, so the admin can
  // process it again with the reference.
  it('refuses to mark it paid without a UTR and leaves it queued', async () => {
    const s = await signIn('retailer');
    const a = await signIn('admin');
    const id = ((await request(s, 150)).body.payout as Record<string, unknown>).id;
    expect((await process(a, id, { status: 'completed' })).status).toBe(400);
    expect(await queued(a, id)).toMatchObject({ status: 'pending' });
  });
});

describe("a rider's withdrawals", () => {
  const request = (s: { token: string; csrf: string }, amount: number) => api.call('POST', '/api/payouts/request', { ...s, body: { amount } });

  // The second request is refused although it is smaller, so the timing decides and not the
  // amount. The payout is then looked up in both the rider's history and the admin queue, and each
  // must name the same method. Once the first request is failed, 150 goes through within the same
  // 7 days.
  it('are one every 7 days, the window reads closed, and the history names the method as the admin queue does', async () => {
    const s = await signIn('delivery');
    const a = await signIn('admin');
    const first = await request(s, 200);
    expect(first.status).toBe(200);
    const again = await request(s, 150);
    expect(again.status).toBe(400);
    // Matches just the start of the message, leaving the rest of its wording free to change.
    expect(String(again.body.error)).toMatch(/^Riders can withdraw once every 7 days/);
    const summary = (await api.call('GET', '/api/manual-payouts/my/summary', s)).body;
    expect(summary.withdrawWindow).toMatchObject({ open: false });
    const id = (first.body.payout as Record<string, unknown>).id;
    const mine = (summary.payouts as Record<string, unknown>[]).find((p) => p.id === id);
    const queued = ((await api.call('GET', '/api/manual-payouts/admin/all?status=pending', a)).body.payouts as Record<string, unknown>[]).find((p) => p.id === id);
    expect(mine?.payout_method).toBe('upi');
    expect(queued?.payout_method).toBe('upi');
    // A rejected request gives the turn back.
    await api.call('PUT', `/api/manual-payouts/admin/process/${String(id)}`, { ...a, body: { status: 'failed', note: 'bad id' } });
    expect((await request(s, 150)).status).toBe(200);
  });

  it('are not limited for a seller', async () => {
    const s = await signIn('retailer');
    // The requests run one after the other, as each await finishes before the next array element
    // is evaluated. Together they take 200 of the seller's 2500, so the wallet limit plays no
    // part.
    expect([(await request(s, 100)).status, (await request(s, 100)).status]).toEqual([200, 200]);
  });
});

describe('payout bank and UPI ids', () => {
  // Ownership is checked twice: a path with another user's id gets 403, and a foreign UPI id under
  // the caller's own path gets 404. The second case is needed because the path alone would look
  // right.
  it('refuses another user id, and the path of someone else', async () => {
    const s = await signIn('retailer');
    const other = idOf('provider');
    expect((await api.call('GET', `/api/profile/${other}/bank`, s)).status).toBe(403);
    expect((await api.call('POST', `/api/profile/${other}/upi`, { ...s, body: { upi_id: 'x.y@okaxis' } })).status).toBe(403);
    const upis = (await api.call('GET', `/api/profile/${other}/upi`, await signIn('provider'))).body.upis as { id: number }[];
    expect((await api.call('DELETE', `/api/profile/${idOf('retailer')}/upi/${upis[0].id}`, s)).status).toBe(404);
  });

  // An empty account number means "leave it as it is", since a client that has seen just the
  // masked form cannot send the full one back. The IFSC is sent in lower case and comes back in
  // upper case. The exact match also fails on any extra field, such as the unmasked number.
  it('keeps the number on file when it is sent empty, and never answers it in full', async () => {
    const s = await signIn('retailer');
    const uid = idOf('retailer');
    const put = await api.call('PUT', `/api/profile/${uid}/bank`, { ...s, body: { registered_name: 'Ravi K', bank_name: 'HDFC Bank', ifsc_code: 'hdfc0001234', account_number: '' } });
    expect(put.status).toBe(200);
    const bank = (await api.call('GET', `/api/profile/${uid}/bank`, s)).body.bank;
    expect(bank).toEqual({ registered_name: 'Ravi K', bank_name: 'HDFC Bank', ifsc_code: 'HDFC0001234', account_number_masked: '••••6789' });
  });

  // The wrong IFSC has a 1 as its fifth character where the other rows have a 0, and 12345 is one
  // digit shorter than the number beside it. The last row needs an account with no bank on file,
  // as an empty number is accepted when there is one to keep.
  it.each([
    { name: 'a wrong IFSC', body: { registered_name: 'A', bank_name: 'B', ifsc_code: 'HDFC1001234', account_number: '123456' } },
    { name: 'a short number', body: { registered_name: 'A', bank_name: 'B', ifsc_code: 'HDFC0001234', account_number: '12345' } },
    { name: 'a first bank without a number', body: { registered_name: 'A', bank_name: 'B', ifsc_code: 'HDFC0001234', account_number: '' } },
  ])('refuses $name', async ({ body }) => {
    const s = await signIn('provider');
    expect((await api.call('PUT', `/api/profile/${idOf('provider')}/bank`, { ...s, body })).status).toBe(400);
  });

  // Follows one id from adding to being the sole entry. A new id does not take over as primary, a
  // copy differing just in letter case gets 409, and a malformed one 400. The answers give
  // is_primary as 0 or 1, although the book holds booleans.
  it('adds a UPI id, makes it primary and removes the old one', async () => {
    const s = await signIn('retailer');
    const base = `/api/profile/${idOf('retailer')}/upi`;
    const added = await api.call('POST', base, { ...s, body: { upi_id: 'ravi.shop@okicici' } });
    expect(added.body.upi).toMatchObject({ is_primary: 0 });
    expect((await api.call('POST', base, { ...s, body: { upi_id: 'RAVI.shop@okicici' } })).status).toBe(409);
    expect((await api.call('POST', base, { ...s, body: { upi_id: 'r@ok' } })).status).toBe(400);
    const id = (added.body.upi as { id: number }).id;
    await api.call('PUT', `${base}/${id}/primary`, { ...s, body: {} });
    let upis = (await api.call('GET', base, s)).body.upis as { id: number; is_primary: number }[];
    // The list keeps its order when the primary changes: the old id stays first with 0 and the new
    // one second with 1. The delete below relies on this when it removes upis[0], by then no
    // longer primary.
    expect(upis.map((u) => u.is_primary)).toEqual([0, 1]);
    await api.call('DELETE', `${base}/${upis[0].id}`, s);
    upis = (await api.call('GET', base, s)).body.upis as { id: number; is_primary: number }[];
    expect(upis).toEqual([{ id, upi_id: 'ravi.shop@okicici', is_primary: 1 }]);
  });
});
