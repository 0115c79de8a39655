// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl } from './control';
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

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };
/**
 * One order body shared by the tests; sending it unchanged under the same key is what counts as a
 * retry.
 */
const order = { items: [{ product_id: 109, quantity: 1 }], payment_method: 'cod', delivery_address: address };

/**
 * Sends a signed-in write with a key of the caller's choice. With no key the header is left out
 * altogether. If the connection is dropped, fetch rejects and so does this function.
 */
async function post(s: { token: string; csrf: string }, path: string, body: unknown, key?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${s.token}`, 'X-CSRF-Token': s.csrf };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Counts the account's orders in the server's own state, so the result does not depend on what an
 * answer claims. The state is read afresh on each call.
 */
const mine = (id: number) => server.state.pay.orders.filter((o) => o.accountId === id).length;

describe('idempotency keys', () => {
  it('two concurrent orders with one key make one order, and both answers name it', async () => {
    const s = await api.login(seededEmail('user'));
    const id = server.state.accounts.find((a) => a.email === seededEmail('user'))!.id;
    const before = mine(id);
    // Promise.all has both requests under way before either is answered, so the second cannot
    // simply rely on a finished first one.
    const [a, b] = await Promise.all([post(s, '/api/orders/from-checkout', order, 'key-aaaa-0001'), post(s, '/api/orders/from-checkout', order, 'key-aaaa-0001')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.body.order_id).toBe(a.body.order_id);
    expect(mine(id)).toBe(before + 1);
    // Without a key, or with another one, each is a new order.
    await post(s, '/api/orders/from-checkout', order, 'key-aaaa-0002');
    await post(s, '/api/orders/from-checkout', order);
    // One order from the pair, one from the second key and one without a key make three.
    expect(mine(id)).toBe(before + 3);
  });

  it('an answer dropped after the order was made is given again to the retry, with no second order', async () => {
    const s = await api.login(seededEmail('user'));
    const id = server.state.accounts.find((a) => a.email === seededEmail('user'))!.id;
    const before = mine(id);
    // With dropAfter the handler runs to its end and then the socket is destroyed. As times is 1,
    // the fault is removed on its first match, so the retry gets through.
    await dev.addFault({ path: '/api/orders/from-checkout', dropAfter: true, times: 1 });
    await expect(post(s, '/api/orders/from-checkout', order, 'key-bbbb-0001')).rejects.toThrow();
    // The order exists although the client saw only a failed request.
    expect(mine(id)).toBe(before + 1);
    const again = await post(s, '/api/orders/from-checkout', order, 'key-bbbb-0001');
    expect(again.status).toBe(200);
    expect(again.body.order_id).toBe(server.state.pay.orders.at(-1)!.ref);
    // The count has not moved since the dropped answer, so the retry made no order of its own.
    expect(mine(id)).toBe(before + 1);
  });

  // The first row keeps the stored key and changes the quantity; the second keeps the body and
  // changes the key. Each refusal thus has a single cause.
  it.each([
    { name: 'a key reused for another body', second: { ...order, items: [{ product_id: 109, quantity: 2 }] }, key: 'key-cccc-0001', status: 422 },
    { name: 'a key too short to be unique', second: order, key: 'short', status: 400 },
  ])('refuses $name', async ({ second, key, status }) => {
    const s = await api.login(seededEmail('user'));
    // This first write ties the key to its body; without it the 422 row would have nothing to
    // clash with.
    await post(s, '/api/orders/from-checkout', order, 'key-cccc-0001');
    expect((await post(s, '/api/orders/from-checkout', second, key)).status).toBe(status);
  });

  it('gives a refusal again for the same key', async () => {
    const s = await api.login(seededEmail('user'));
    const bad = { ...order, items: [] };
    expect((await post(s, '/api/orders/from-checkout', bad, 'key-dddd-0001')).status).toBe(400);
    // A refused write is answered the same way under its key, down to the message.
    expect((await post(s, '/api/orders/from-checkout', bad, 'key-dddd-0001')).body.error).toBe('No items to order');
  });

  it('does not keep a 401, so the write goes through once the token is mended', async () => {
    const s = await api.login(seededEmail('user'));
    await dev.expireTokens(s.token);
    expect((await post(s, '/api/orders/from-checkout', order, 'key-eeee-0001')).status).toBe(401);
    const fresh = await api.login(seededEmail('user'));
    // Same key and body as the refused write. Had the 401 been kept under the key, this retry
    // would get it back despite the new token.
    expect((await post(fresh, '/api/orders/from-checkout', order, 'key-eeee-0001')).status).toBe(200);
  });
});
