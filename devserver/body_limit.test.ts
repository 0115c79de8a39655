// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * Sends writes over a bare socket to see how the server treats bodies that come without a
 * Content-Length: none at all, chunked, split in the middle, or too large. Sign-in and the
 * follow-up reads go through the ordinary caller, so a test can compare the raw answer with the
 * state it left behind. The server is shared by the tests, with a reset before each one.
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
 * Sends a request byte for byte, so it can go without a Content-Length as browsers send a
 * body-less DELETE, or chunked. `chunks` undefined sends no body and no framing header at all.
 */
function rawRequest(method: string, path: string, headers: Record<string, string>, chunks?: string[]): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let text = '';
    // Decoding on the stream keeps a multi-byte character whole when its bytes arrive in two
    // pieces.
    socket.setEncoding('utf8');
    socket.on('data', (d) => (text += d));
    socket.on('error', reject);
    socket.on('end', () => {
      // Only the first blank line parts head from body; joining the rest puts back later ones. The
      // status is the second word of the first line, so "HTTP/1.1 200 OK" gives 200.
      const [head, ...rest] = text.split('\r\n\r\n');
      const status = Number(head.split(' ')[1]);
      const body = rest.join('\r\n\r\n');
      // The answers here are short JSON; a chunked answer has its size lines around it.
      const json = body.slice(body.indexOf('{'), body.lastIndexOf('}') + 1);
      // With no braces in the body both searches give -1, so the slice is empty and the result is
      // an empty object instead of a parse error.
      resolve({ status, body: json ? (JSON.parse(json) as Record<string, unknown>) : {} });
    });
    // The promise resolves on the socket's end, so the server is asked to close the connection
    // after its answer.
    const lines = [`${method} ${path} HTTP/1.1`, `Host: 127.0.0.1:${server.port}`, 'Connection: close'];
    for (const [k, v] of Object.entries(headers)) lines.push(`${k}: ${v}`);
    // An empty array is truthy, so it still announces a chunked body, while undefined adds no
    // framing header.
    if (chunks) lines.push('Transfer-Encoding: chunked');
    let out = lines.join('\r\n') + '\r\n\r\n';
    if (chunks) {
      // Chunk sizes are hexadecimal byte counts, not character counts: 262,144 bytes are announced
      // as 40000. An empty string in the list would write size 0 and end the body early.
      for (const c of chunks) out += `${Buffer.byteLength(c).toString(16)}\r\n${c}\r\n`;
      out += '0\r\n\r\n';
    }
    socket.end(out);
  });
}

describe('writes sent without a Content-Length', () => {
  const logouts = [
    { name: 'a body-less POST', chunks: undefined },
    { name: 'a chunked POST with an empty object', chunks: ['{', '}'] },
    { name: 'a chunked POST with no chunks', chunks: [] },
  ];

  it.each(logouts)('$name signs out and ends the token', async ({ chunks }) => {
    const { token, csrf } = await api.login('user@korvanel.test');
    const a = await rawRequest('POST', '/api/auth/logout', { Authorization: `Bearer ${token}`, 'X-CSRF-Token': csrf }, chunks);
    expect(a).toEqual({ status: 200, body: { success: true, message: 'Logged out' } });
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(401);
  });

  it('is refused for its missing CSRF token as any write is', async () => {
    const { token } = await api.login('user@korvanel.test');
    const a = await rawRequest('POST', '/api/auth/logout', { Authorization: `Bearer ${token}` });
    expect(a.status).toBe(403);
    // The token still works, so the refused logout has not ended the session.
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(200);
  });

  it('hands a chunked JSON body on whole', async () => {
    const { token, csrf } = await api.login('user@korvanel.test');
    const body = JSON.stringify({ product_id: 101, qty: 2, type: 'shopping' });
    // The cut after nine characters leaves {"product in the first chunk, so neither half parses as
    // JSON alone and the route must get them joined.
    const a = await rawRequest('POST', '/api/cart/add', { Authorization: `Bearer ${token}`, 'X-CSRF-Token': csrf, 'Content-Type': 'application/json' }, [body.slice(0, 9), body.slice(9)]);
    expect(a.status).toBe(200);
    const cart = await api.call('GET', '/api/cart', { token });
    expect(cart.body.items).toEqual([expect.objectContaining({ product_id: 101, qty: 2 })]);
  });

  it('answers a body-less DELETE as one with an empty body', async () => {
    const { token, csrf } = await api.login('user@korvanel.test');
    await api.call('POST', '/api/wishlist/add', { token, csrf, body: { product_id: 101 } });
    const a = await rawRequest('DELETE', '/api/wishlist/clear', { Authorization: `Bearer ${token}`, 'X-CSRF-Token': csrf });
    expect(a).toEqual({ status: 200, body: { success: true, message: 'Wishlist cleared', items: [] } });
  });

  it('refuses a chunked body over the limit with 413', async () => {
    const { token, csrf } = await api.login('user@korvanel.test');
    const big = 'x'.repeat(256 * 1024);
    // Five chunks of 262,144 bytes make 1,310,720. No header tells this total, so the limit has to
    // add up the sizes while reading.
    const a = await rawRequest('POST', '/api/cart/add', { Authorization: `Bearer ${token}`, 'X-CSRF-Token': csrf }, [big, big, big, big, big]);
    expect(a).toEqual({ status: 413, body: { error: 'Request body too large' } });
  });
});
