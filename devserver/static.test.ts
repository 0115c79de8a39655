// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';

let server: DevServer;
let work: string;
// A bundle-like file, big enough to be worth compressing.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export function f${i}(a){return a+${i}}`).join('\n');

beforeAll(async () => {
  // A build folder, with a secret file beside it that must never be served.
  work = mkdtempSync(path.join(tmpdir(), 'korvanel-static-'));
  const dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log("main")');
  writeFileSync(path.join(dist, 'assets', 'index-Ab_d12-4.js'), BUNDLE);
  mkdirSync(path.join(dist, 'assets', 'brand'));
  writeFileSync(path.join(dist, 'assets', 'brand', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  writeFileSync(path.join(work, 'secret.txt'), 'outside the build');
  server = await createDevServer({ port: 0, staticDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

async function get(p: string, init?: RequestInit) {
  const res = await fetch(server.url + p, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

describe('serving the built app', () => {
  const appPaths = [
    { name: 'the root', path: '/' },
    { name: 'a shop deep link', path: '/shop/42' },
    { name: 'an old website page with a query', path: '/shop-detail.html?id=9' },
    { name: 'a myshop link', path: '/myshop?shop=7' },
  ];

  it.each(appPaths)('$name loads index.html', async ({ path: p }) => {
    const a = await get(p);
    expect(a.status).toBe(200);
    expect(a.type).toContain('text/html');
    expect(a.text).toContain('app shell');
  });

  it('serves a build file with its media type', async () => {
    const a = await get('/assets/main.js');
    expect(a.status).toBe(200);
    expect(a.type).toContain('text/javascript');
    expect(a.text).toContain('main');
  });

  const notApp = [
    { name: 'a missing build asset', path: '/assets/gone-123.js', status: 404 },
    { name: 'an unknown /api/ path', path: '/api/no-such-thing', status: 404, json: true },
    { name: 'an unknown /__dev/ path', path: '/__dev/no-such-thing', status: 404, json: true },
  ];

  it.each(notApp)('$name is not answered with the app', async ({ path: p, status, json }) => {
    const a = await get(p);
    expect(a.status).toBe(status);
    expect(a.text).not.toContain('app shell');
    if (json) expect(JSON.parse(a.text)).toEqual({ error: 'Not found' });
  });

  const escapes = ['/%2e%2e/secret.txt', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt', '/..%2fsecret.txt'];

  it.each(escapes)('never reads outside the build folder: %s', async (p) => {
    const a = await get(p);
    expect(a.text).not.toContain('outside the build');
  });

  it('does not fall back to the app for writes', async () => {
    expect((await get('/shop/42', { method: 'POST' })).status).toBe(404);
  });
});

describe('media', () => {
  it('draws a picture for a seeded product path', async () => {
    const product = server.state.products[0];
    const a = await fetch(server.url + product.image);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await a.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBe(400);
  });

  it('answers 404 for a media path that is not a plain picture name', async () => {
    expect((await get('/media/products/<x>.png')).status).toBe(404);
    expect((await get('/media/products/a.svg')).status).toBe(404);
    expect((await get('/media/products/a.exe')).status).toBe(404);
  });
});

/** The raw answer, still encoded (fetch would decode it). */
function rawGet(p: string, headers: Record<string, string>, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(server.url + p, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

describe('compression and caching', () => {
  const codings = [
    { name: 'brotli when the browser takes it', accept: 'gzip, deflate, br, zstd', coding: 'br' },
    { name: 'gzip for a browser without brotli', accept: 'gzip, deflate', coding: 'gzip' },
    { name: 'gzip when brotli is refused', accept: 'br;q=0, gzip', coding: 'gzip' },
    { name: 'plain bytes without Accept-Encoding', accept: undefined, coding: 'identity' },
    { name: 'plain bytes when only other codings are taken', accept: 'deflate, zstd', coding: 'identity' },
  ];

  it.each(codings)('sends a bundle file as $name', async ({ accept, coding }) => {
    const a = await rawGet('/assets/index-Ab_d12-4.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(a.headers.vary).toContain('Accept-Encoding');
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    if (coding !== 'identity') expect(a.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(decode[coding](a.body).toString()).toBe(BUNDLE);
  });

  const caching = [
    { name: 'a hashed bundle file is kept for good', path: '/assets/index-Ab_d12-4.js', cache: 'public, max-age=31536000, immutable' },
    { name: 'index.html is checked every time', path: '/index.html', cache: 'no-cache' },
    { name: 'the app at a deep link is checked every time', path: '/shop/42', cache: 'no-cache' },
    { name: 'a file copied without a hash is checked every time', path: '/assets/brand/logo.svg', cache: 'no-cache' },
    { name: 'an unhashed file beside the bundle is checked every time', path: '/assets/main.js', cache: 'no-cache' },
  ];

  it.each(caching)('$name', async ({ path: p, cache }) => {
    const a = await rawGet(p, { 'Accept-Encoding': 'gzip' });
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(cache);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await rawGet('/assets/index-Ab_d12-4.js', { 'Accept-Encoding': 'br' });
    const head = await rawGet('/assets/index-Ab_d12-4.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    for (const h of ['content-type', 'content-encoding', 'cache-control', 'vary']) expect(head.headers[h]).toBe(get.headers[h]);
  });

  it('leaves a file too small to gain uncompressed', async () => {
    const a = await rawGet('/assets/main.js', { 'Accept-Encoding': 'br, gzip' });
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.body.toString()).toBe('console.log("main")');
  });
});
