// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, type DevControl } from './control';
import { DEFAULT_DEV_PASSWORD } from './settings';
import { caller } from './test_helpers';

/**
 * These tests check the dev server's own controls: injected faults, switches and the request log.
 * Each one sets a control through the dev client, calls an ordinary API route and compares the
 * answer or the log with what was asked for. The controls live on in the shared server, so the
 * reset before each test is what keeps a leftover fault from breaking the next one.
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

describe('injected faults', () => {
  it('answers the given status and body only as many times as asked', async () => {
    // Two uses for three calls: the first two get the 503 and use the fault up, and the third
    // reaches the real route.
    await dev.addFault({ path: '/api/site-design', status: 503, body: { error: 'Down for a moment' }, times: 2 });
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push(await api.call('GET', '/api/site-design'));
    expect(seen.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(seen[0].body).toEqual({ error: 'Down for a moment' });
  });

  it('sends a text body as it is, for answers that are not JSON', async () => {
    await dev.addFault({ path: '/api/site-design', status: 413, body: '<html>too large</html>' });
    // Plain fetch is used so that the raw text can be compared without reading it as JSON.
    const res = await fetch(server.url + '/api/site-design');
    expect(res.status).toBe(413);
    expect(await res.text()).toBe('<html>too large</html>');
  });

  // The star makes a prefix match that includes the bare path itself, so /api/wishlist* also
  // covers /api/wishlist. Without a star the whole path must be equal, once the query string has
  // been left aside.
  const matching = [
    { name: 'a prefix ending in * covers the paths below it', fault: { path: '/api/wishlist*' }, method: 'GET', path: '/api/wishlist', hit: true },
    { name: 'an exact path ignores the query string', fault: { path: '/api/notifications' }, method: 'GET', path: '/api/notifications?limit=20', hit: true },
    { name: 'an exact path does not cover longer paths', fault: { path: '/api/cart' }, method: 'POST', path: '/api/cart/add', hit: false },
    { name: 'a method limits the fault to that method', fault: { path: '/api/cart*', method: 'post' }, method: 'GET', path: '/api/cart', hit: false },
  ];

  it.each(matching)('$name', async ({ fault, method, path, hit }) => {
    await dev.addFault({ ...fault, status: 418 });
    const a = await api.call(method, path);
    // 418 serves as a marker for the fault. When the fault does not match, the real route may
    // answer with any other status, such as a refusal for the missing session, and the test still
    // holds.
    expect(a.status === 418).toBe(hit);
  });

  it('applies a fault before the CSRF and sign-in checks', async () => {
    await dev.addFault({ path: '/api/cart/add', status: 500, times: 1 });
    // Neither call has a token or CSRF value. The first gets the fault's 500, which shows that it
    // runs ahead of those checks; with the fault spent, the second gets the usual 403.
    expect((await api.call('POST', '/api/cart/add', { body: {} })).status).toBe(500);
    expect((await api.call('POST', '/api/cart/add', { body: {} })).status).toBe(403);
  });

  it('drops the connection without an answer', async () => {
    await dev.addFault({ path: '/api/site-design', drop: true, times: 1 });
    await expect(fetch(server.url + '/api/site-design')).rejects.toThrow();
    expect((await api.call('GET', '/api/site-design')).status).toBe(200);
    const log = await dev.requests();
    // A dropped request is still logged, with null for its status, so readers of the log must
    // allow for entries without a number.
    expect(log.map((r) => r.status)).toEqual([null, 200]);
  });

  it('delays an answer that then goes through normally', async () => {
    // A delay without a status does not replace the answer: the request waits and then goes on to
    // the real route.
    await dev.addFault({ path: '/api/site-design', delayMs: 250 });
    const started = Date.now();
    const a = await api.call('GET', '/api/site-design');
    // The bound is 10 ms below the delay, because timers and the clock round to whole milliseconds
    // and could make an exact comparison fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(a.status).toBe(200);
  });

  it('are cleared by DELETE /__dev/faults and by reset', async () => {
    // No number of times is given, so the fault would still be in force for the later call if
    // clearing did not remove it.
    await dev.addFault({ path: '/api/*', status: 500 });
    await dev.clearFaults();
    expect((await api.call('GET', '/api/site-design')).status).toBe(200);
    await dev.addFault({ path: '/api/*', status: 500 });
    await dev.reset();
    expect((await api.call('GET', '/api/site-design')).status).toBe(200);
  });

  it('refuses a fault that would do nothing', async () => {
    // A path with no status, drop or delay has no effect to apply. The server answers 400, and the
    // dev client turns that into an error whose message contains the status.
    await expect(dev.addFault({ path: '/api/cart' })).rejects.toThrow(/400/);
  });
});

describe('switches', () => {
  // An undefined variant is left out of the JSON body, while null is sent as null. The variant
  // mode must let both through and fail a body that names a real variant.
  const cartCases = [
    { name: 'variant mode fails a body with a variant', mode: 'variant' as const, variant: 'M / Indigo', status: 502 },
    { name: 'variant mode takes a body without one', mode: 'variant' as const, variant: undefined, status: 200 },
    { name: 'variant mode takes a null variant', mode: 'variant' as const, variant: null, status: 200 },
    { name: 'all mode fails every add', mode: 'all' as const, variant: undefined, status: 502 },
    { name: 'off takes every add', mode: 'off' as const, variant: 'M / Indigo', status: 200 },
  ];

  it.each(cartCases)('cart: $name', async ({ mode, variant, status }) => {
    const { token, csrf } = await api.login('user@korvanel.test', DEFAULT_DEV_PASSWORD);
    await dev.setSwitches({ cartFail: { mode, status: 502 } });
    const a = await api.call('POST', '/api/cart/add', { token, csrf, body: { product_id: 101, name: 'Kurta', qty: 1, type: 'shopping', variant } });
    expect(a.status).toBe(status);
    const cart = await api.call('GET', '/api/cart', { token });
    // A failed add must leave the cart empty. Checking the item count as well as the status
    // catches an add that reports 502 but still stores the item.
    expect((cart.body.items as unknown[]).length).toBe(status === 200 ? 1 : 0);
  });

  it('still answers 401 to a signed-out add while the cart fails', async () => {
    await dev.setSwitches({ cartFail: 'all' });
    // The switch acts after the sign-in check, unlike an injected fault, which comes before it. A
    // valid CSRF value is sent so that the missing session is what gets refused.
    expect((await api.call('POST', '/api/cart/add', { csrf: await api.csrf(), body: { product_id: 101 } })).status).toBe(401);
  });

  it('serves the site design with its master switch off, and on again after reset', async () => {
    await dev.setSwitches({ siteDesignDisabled: true });
    const off = await api.call('GET', '/api/site-design');
    // The switch turns off the outer enabled flag and leaves the theme's own flag on, so a client
    // has to look at the outer one first.
    expect(off.body.design).toMatchObject({ enabled: false, theme: { enabled: true } });
    await dev.reset();
    const on = await api.call('GET', '/api/site-design');
    expect(on.body.design).toMatchObject({ enabled: true, header: { enabled: true }, theme: { enabled: true }, buttons: { style: 'pill' } });
  });

  it('refuses a cart failure status outside 5xx', async () => {
    // 404 is a valid HTTP status but lies outside the 5xx range that this switch accepts.
    await expect(dev.setSwitches({ cartFail: { mode: 'all', status: 404 } })).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  it('records which headers came without keeping their values', async () => {
    const { token, csrf } = await api.login('user@korvanel.test', DEFAULT_DEV_PASSWORD);
    // The sign-in requests are cleared away here so that the exact comparison below sees just the
    // two calls that follow.
    await dev.clearRequests();
    await api.call('GET', '/api/notifications?limit=20', { token });
    await api.call('POST', '/api/auth/logout', { token, csrf });
    const log = await dev.requests();
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/notifications', query: 'limit=20', hasAuthorization: true, hasCsrfToken: false, status: 200 }),
      expect.objectContaining({ method: 'POST', path: '/api/auth/logout', query: '', hasAuthorization: true, hasCsrfToken: true, status: 200 }),
    ]);
    // Searching the whole log as text finds a leaked value in whatever field it ends up, including
    // fields that the expectations above do not name.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain(csrf);
  });

  it('leaves the controls themselves out of the log', async () => {
    await dev.setSwitches({ siteDesignDisabled: false });
    // The reset, the switch call and this read all go through the controls, and none of them may
    // show up, or tests that compare the log exactly would have to count their own setup.
    expect(await dev.requests()).toEqual([]);
  });
});
