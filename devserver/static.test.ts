// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';

let server: DevServer;
let work: string;

beforeAll(async () => {
  // A build folder, with a secret file beside it that must never be served.
  work = mkdtempSync(path.join(tmpdir(), 'korvanel-static-'));
  const dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log("main")');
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
    const a = await get(product.image);
    expect(a.status).toBe(200);
    expect(a.type).toBe('image/svg+xml');
    expect(a.text).toContain('<svg');
    expect(a.text).toContain(product.name.split(' ')[0]);
  });

  it('answers 404 for a media path that is not a plain picture name', async () => {
    expect((await get('/media/products/<x>.svg')).status).toBe(404);
    expect((await get('/media/products/a.exe')).status).toBe(404);
  });
});
