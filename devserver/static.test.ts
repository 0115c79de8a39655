// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createDevServer, type DevServer } from './app';
import { mediaHandler } from './static';
import { rawGet as rawGetAt } from './test_helpers';
import { buildTileUrl } from './tile_url';

/**
 * Starts one devserver over a small throwaway build folder and checks over HTTP how it answers for
 * app pages, build files, pictures and map tiles. The server and folder are made once before all
 * tests and shared, so tests must leave both unchanged. Two checks skip the server: the bulk
 * picture check calls the media handler directly, and the tile address cases call a plain
 * function. The compression tests use rawGet instead of fetch because they compare the bytes as
 * sent.
 */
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
  // The part after the first dash, "Ab_d12-4", is exactly eight characters from the set
  // HASHED_ASSET allows, so this name counts as hashed. "main.js" has no such ending and does not.
  writeFileSync(path.join(dist, 'assets', 'index-Ab_d12-4.js'), BUNDLE);
  mkdirSync(path.join(dist, 'assets', 'brand'));
  writeFileSync(path.join(dist, 'assets', 'brand', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  writeFileSync(path.join(work, 'secret.txt'), 'outside the build');
  // The build files must exist by now: staticHandler starts compressing the hashed ones as soon as
  // it is created. Port 0 lets the system pick a free port, so tests take the address from
  // server.url.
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

  // None of these paths names a file in the build folder, so each falls through to index.html. The
  // query plays no part in the lookup: the third case looks for "shop-detail.html" alone.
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
    // The first case has no json field, so only its status and the absence of the app page are
    // checked.
    if (json) expect(JSON.parse(a.text)).toEqual({ error: 'Not found' });
  });

  // An encoded slash keeps the dots and the name in one segment, so fetch does not collapse them
  // and the server has to. For example "/..%2fsecret.txt" decodes to "/../secret.txt", which
  // resolves to the secret file beside dist.
  const escapes = ['/%2e%2e/secret.txt', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt', '/..%2fsecret.txt'];

  it.each(escapes)('never reads outside the build folder: %s', async (p) => {
    const a = await get(p);
    // Only the text is compared because the statuses differ: a path starting with /assets/ ends in
    // 404, while the others get the app page.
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
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk, 4 bytes each.
    expect(bytes.readUInt32BE(16)).toBe(400);
  });

  it('answers every picture the seeded data names, whatever its extension', async () => {
    const paths = seededPictures(server.state);
    // The event and vendor photos are .jpg: once they were left unanswered.
    const jpgs = paths.filter((p) => /^\/media\/(events|vendors)\/.*\.jpg$/.test(p));
    // Without this, an empty list would let the loop below pass without checking a single picture.
    expect(jpgs.length).toBeGreaterThan(3);
    for (const p of jpgs) {
      const a = await fetch(server.url + p);
      // The path is part of the compared value so that a failure names the picture.
      expect([p, a.status, a.headers.get('content-type')]).toEqual([p, 200, 'image/png']);
    }
    // All of them (a couple of thousand) through the same handler, without the sockets.
    const media = new Hono();
    // HEAD gives the same status and headers as GET without a body, which is all the loop needs.
    // Misses are collected so that one run reports every one.
    media.on(['GET', 'HEAD'], '/media/*', mediaHandler());
    const missing: string[] = [];
    for (const p of paths) {
      const a = await media.request(p, { method: 'HEAD' });
      if (a.status !== 200 || a.headers.get('content-type') !== 'image/png') missing.push(p);
    }
    expect(missing).toEqual([]);
  });

  it('answers 404 for a media path that is not a plain picture name', async () => {
    expect((await get('/media/products/<x>.png')).status).toBe(404);
    expect((await get('/media/products/a.svg')).status).toBe(404);
    expect((await get('/media/products/a.exe')).status).toBe(404);
  });
});

describe('map tiles', () => {
  it('answers a map-like tile for any place, the same one for the same place', async () => {
    const a = await fetch(server.url + '/tiles/14/11523/7304.png');
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await a.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBe(256);
    const again = Buffer.from(await (await fetch(server.url + '/tiles/14/11523/7304.png')).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
    // One column further east must give another picture, otherwise a handler that ignored the
    // position would pass the repeat check above.
    const next = Buffer.from(await (await fetch(server.url + '/tiles/14/11524/7304.png')).arrayBuffer());
    expect(next.equals(bytes)).toBe(false);
  });

  // In turn: a row that is not a number, a wrong extension, and a path with one number too few.
  it.each(['/tiles/14/1/x.png', '/tiles/14/1/2.jpg', '/tiles/1/2'])('answers 404 for %s', async (p) => {
    expect((await get(p)).status).toBe(404);
  });

  it.each([
    { name: 'a browser-test build uses devserver tiles', env: { VITE_E2E: '1' }, url: '/tiles/{z}/{x}/{y}.png' },
    { name: "npm start's build uses devserver tiles", env: { DEVSERVER_BUILD: '1' }, url: '/tiles/{z}/{x}/{y}.png' },
    { name: 'a tile server set on purpose wins', env: { VITE_E2E: '1', VITE_TILE_URL: 'https://maps.example/{z}/{x}/{y}.png' }, url: 'https://maps.example/{z}/{x}/{y}.png' },
    { name: 'a plain build keeps the app default', env: {}, url: undefined },
  ])('$name', ({ env, url }) => {
    expect(buildTileUrl(env)).toBe(url);
  });
});

/**
 * Every seeded picture address (under /media/, not the uploads nor the clips, which have their own
 * routes), read from the whole seeded state and the seed files, where a list may hold several.
 */
function seededPictures(state: unknown): string[] {
  // An object met a second time is dropped, so shared or circular references cannot make
  // JSON.stringify throw. Its addresses were already written at the first meeting.
  const seen = new WeakSet<object>();
  const text = JSON.stringify(state, (_k, v: unknown) => {
    // JSON.stringify writes a Map or Set as an empty object, which would hide every picture held
    // inside one.
    if (v instanceof Map) return Object.fromEntries(v);
    if (v instanceof Set) return [...v];
    if (typeof v === 'object' && v !== null) {
      if (seen.has(v)) return undefined;
      seen.add(v);
    }
    return v;
  });
  const seedDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');
  // The seed files are read as plain text. An address built in a .ts template breaks the pattern
  // at its "${", so that kind is found only through the state.
  const files = readdirSync(seedDir).filter((f) => /\.(json|ts)$/.test(f)).map((f) => readFileSync(path.join(seedDir, f), 'utf8'));
  const found = new Set<string>();
  for (const t of [text, ...files]) {
    for (const m of t.matchAll(/\/media\/(?!uploads\/|clips\/)[a-z0-9_/-]+\.(?:png|jpe?g|webp)/g)) found.add(m[0]);
  }
  return [...found].sort();
}

const rawGet = (p: string, headers: Record<string, string>, method = 'GET') => rawGetAt(server.url + p, headers, method);

/**
 * Keyed by the coding a case expects, so each body can be turned back and compared with BUNDLE.
 */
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
    // Vary is expected on the plain answers too: a shared cache must not hand a compressed copy to
    // a browser that cannot read it.
    expect(a.headers.vary).toContain('Accept-Encoding');
    // The length must count the bytes sent, after compression, not the size of the file.
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    if (coding !== 'identity') expect(a.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(decode[coding](a.body).toString()).toBe(BUNDLE);
  });

  // Only a name directly under /assets/ that ends in a dash and eight allowed characters is kept
  // for good. The logo fails because it lies one folder deeper and has no such ending, and
  // /shop/42 is answered with index.html, which always gets no-cache.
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
    // The script is only 19 bytes long. Its type may be compressed, but send sets Content-Encoding
    // only when the cache hands back coded bytes, so here the file goes out as it is.
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.body.toString()).toBe('console.log("main")');
  });
});
