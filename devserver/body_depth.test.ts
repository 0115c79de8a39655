// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { jsonDepth } from './body_depth';
import { devControl, seededEmail, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * Checks the depth measure directly on texts, then through a running server, where an over-deep
 * write must be refused and an ordinary one accepted. The server starts on port 0, so the system
 * picks a free port, and both helpers are built afterwards because they need its url.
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
 * Repeats text instead of serialising an object, so building 5,000 levels needs no recursion:
 * nested(2) gives {"a":{"a":1}}, which is two deep.
 */
const nested = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

describe('deeply nested bodies', () => {
  it.each([
    { name: 'a flat object', text: '{"a":1}', depth: 1 },
    { name: 'brackets inside strings', text: '{"a":"[[{{\\"}}","b":[[1]]}', depth: 3 },
    { name: '5,000 levels', text: nested(5000), depth: 5000 },
  ])('measures $name', ({ text, depth }) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  it('refuses a product nested 5,000 deep with 400, and the shelves still answer', async () => {
    const s = await api.login(seededEmail('retailer'));
    // The outer product object adds one level to the nested attrs, so this body measures 5,001.
    const res = await fetch(server.url + '/api/products', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + s.token, 'X-CSRF-Token': s.csrf },
      body: `{"name":"Deep","price":10,"mrp":20,"category":"Home","attrs":${nested(5000)}}`,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Request body is nested too deeply' });
    expect((await api.call('GET', '/api/products')).status).toBe(200);
  });

  it('takes an ordinary nested record', async () => {
    const s = await api.login(seededEmail('user'));
    // The deepest path is body, items, item, options, gift, wrap, which jsonDepth counts as 6.
    const body = { items: [{ product_id: 109, quantity: 1, options: { gift: { wrap: [1] } } }], payment_method: 'cod', delivery_address: { pincode: '411001' } };
    expect((await api.call('POST', '/api/orders/from-checkout', { ...s, body })).status).toBe(200);
  });
});
