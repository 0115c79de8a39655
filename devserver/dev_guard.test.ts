// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * These tests send real HTTP requests to a dev server on a free port and check which callers the
 * test controls answer. A table of header sets is filled in with the live address and sent by a
 * small node:http helper that reports just the status code. Both tables try a read of the request
 * log and a write of a fault. One server serves the whole file, so its state is reset before each
 * test.
 */
let server: DevServer;
let dev: DevControl;
let own: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  own = `127.0.0.1:${server.port}`;
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

/** node:http rather than fetch, which would not let a test set Host the way a rebound name does. */
function send(method: string, path: string, headers: Record<string, string>, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      // The body is not needed, but it has to be drained: without this the response stays paused,
      // 'end' does not fire and the promise never settles.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };

describe('the test controls', () => {
  const allowed: { name: string; headers: Record<string, string> }[] = [
    { name: 'a test runner (no Origin)', headers: {} },
    { name: 'a page of this server', headers: { Origin: 'http://{own}', 'Sec-Fetch-Site': 'same-origin' } },
    { name: 'an address typed into the browser', headers: { 'Sec-Fetch-Site': 'none' } },
    { name: 'localhost as the host', headers: { Host: 'localhost:{port}', Origin: 'http://localhost:{port}' } },
  ];

  // Each row breaks one part of the guard. The page on port 5173 has a loopback host in its
  // Origin, yet the full origin with its port differs from this server's.
  const refused: { name: string; headers: Record<string, string> }[] = [
    { name: 'a rebound name', headers: { Host: 'rebound.example:{port}' } },
    { name: 'a name that only begins like the loopback address', headers: { Host: '127.0.0.1.rebound.example' } },
    { name: 'a form on another site', headers: { Origin: 'https://elsewhere.example', 'Sec-Fetch-Site': 'cross-site' } },
    { name: 'another page on this machine', headers: { Origin: 'http://127.0.0.1:5173', 'Sec-Fetch-Site': 'same-site' } },
    { name: 'a sandboxed frame', headers: { Origin: 'null' } },
    { name: 'a cross-site request that sends no Origin', headers: { 'Sec-Fetch-Site': 'cross-site' } },
  ];

  // The tables are built before beforeAll has started the server, so they hold placeholders that
  // are swapped inside each test, once the port is known.
  const fill = (headers: Record<string, string>) =>
    Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{own}', own).replace('{port}', String(server.port))]));

  it.each(allowed)('answer $name', async ({ headers }) => {
    expect(await send('GET', '/__dev/requests', fill(headers))).toBe(200);
    expect(await send('POST', '/__dev/faults', { ...json, ...fill(headers) }, JSON.stringify({ path: '/api/cart', status: 500 }))).toBe(200);
  });

  it.each(refused)('refuse $name', async ({ headers }) => {
    expect(await send('GET', '/__dev/requests', fill(headers))).toBe(403);
    // The pattern covers all of /api, so a stored fault would turn the site-design call below into
    // a 500.
    expect(await send('POST', '/__dev/faults', { ...json, ...fill(headers) }, JSON.stringify({ path: '/api/*', status: 500 }))).toBe(403);
    // Nothing was changed by the refused call.
    expect((await caller(server.url).call('GET', '/api/site-design')).status).toBe(200);
  });

  it('refuse a revocation from another site and leave the token working', async () => {
    const api = caller(server.url);
    const { token } = await api.login('user@korvanel.test');
    // Node fills in the loopback Host by itself, which leaves the foreign Origin as the reason for
    // the 403.
    const status = await send('POST', '/__dev/tokens', { ...json, Origin: 'https://elsewhere.example' }, JSON.stringify({ action: 'revoke' }));
    expect(status).toBe(403);
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(200);
  });
});
