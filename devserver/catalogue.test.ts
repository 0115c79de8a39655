// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { caller } from './test_helpers';

/**
 * Reads the product feed, the media route and the search through one running server and compares
 * the answers with the seeded catalogue. There is no reset between the tests, so the cart line
 * added by one of them stays for the rest of the run; the other checks only read.
 */
let server: DevServer;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  api = caller(server.url);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

describe('product feed', () => {
  it('answers 200 products of every type with inline, relative and absolute pictures and a video link', async () => {
    const res = await api.call('GET', '/api/products?limit=200&product_type=all');
    const products = res.body.products as Row[];
    expect(products).toHaveLength(200);
    const images = products.map((p) => String(p.image));
    expect(images.some((i) => i.startsWith('data:image/'))).toBe(true);
    // This form lacks the "data:" prefix, so it needs its own check beside the complete data links
    // above.
    expect(images.some((i) => i.startsWith('image/png;base64,'))).toBe(true);
    expect(images.some((i) => i.startsWith('/media/'))).toBe(true);
    // The port is picked at start, so absolute picture links can only be compared with the url of
    // the running server.
    expect(images.some((i) => i.startsWith(`${server.url}/media/`))).toBe(true);
    expect(products.some((p) => p.video_url === '/media/clips/demo.webm')).toBe(true);
    // Comparing sets demands that the three types all occur within these 200 products and that no
    // other type does.
    expect(new Set(products.map((p) => p.product_type))).toEqual(new Set(['shopping', 'grocery', 'food']));
  });

  it('serves feeds of thousands, filters by type, and its products can go in the cart', async () => {
    expect(((await api.call('GET', '/api/products?limit=2000&product_type=all')).body.products as Row[]).length).toBe(2000);
    const food = (await api.call('GET', '/api/products?limit=50&product_type=food')).body.products as Row[];
    expect(food.every((p) => p.product_type === 'food')).toBe(true);
    const { token, csrf } = await api.login('user@korvanel.test');
    // Adding by id shows that a feed product is also known to the cart route, not just listed.
    const add = await api.call('POST', '/api/cart/add', { token, csrf, body: { product_id: 3001, qty: 1 } });
    expect(add.status).toBe(200);
  });

  it('serves the seeded clip as video and refuses other names', async () => {
    const ok = await fetch(`${server.url}/media/clips/demo.webm`);
    expect(ok.headers.get('content-type')).toBe('video/webm');
    expect((await ok.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The slash stays encoded so that fetch sends the name as it is; a plain "../" would be
    // resolved away before the request left.
    expect((await fetch(`${server.url}/media/clips/..%2Fcatalogue.json`)).status).toBe(404);
  });
});

describe('search', () => {
  it('suggestions list matching products, names starting with the query first, and categories', async () => {
    const s = (await api.call('GET', '/api/search/suggestions?q=t')).body.suggestions as Row[];
    expect(s[0].name).toBe('Toor Dal 1 kg');
    // The name is expected with its HTML entity still in place, so the server passes the text on
    // without decoding it.
    expect(s.map((r) => r.name)).toContain('Tea &amp; Snacks Hamper');
    const cats = (await api.call('GET', '/api/search/suggestions?q=foot')).body.suggestions as Row[];
    // "foot" has to bring up the category itself as a row, with its own type, beside matching
    // products.
    expect(cats).toContainEqual({ name: 'Footwear', type: 'category', category: 'Footwear' });
  });

  it('the search gives at most "limit" products and nothing for the event section', async () => {
    const r = (await api.call('GET', '/api/search?q=shoe&type=product&limit=4')).body.results as Row[];
    expect(r.length).toBeLessThanOrEqual(4);
    // Names are lowered before comparing, so "Shoe" and "shoe" both count as matches.
    expect(r.every((x) => x.type === 'product' && String(x.name).toLowerCase().includes('shoe'))).toBe(true);
    expect((await api.call('GET', '/api/search?q=shoe&type=event&limit=4')).body.results).toEqual([]);
  });
});
