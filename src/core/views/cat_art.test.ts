// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi } from '../../testing/api_state';
import { CatArt } from './cat_art';

let server: TestServer;
/**
 * Read by `route` at request time, so a test can replace it between two passes and the next
 * request gets the new answer.
 */
let answer: { status: number; body: unknown };

/**
 * Matches the whole path, query included: if `prime` asked with another limit or type, it would
 * get the 404 and the map would stay empty.
 */
function route(req: SeenRequest, res: http.ServerResponse) {
  if (req.path === '/api/products?limit=200&product_type=all') return json(res, answer.status, answer.body);
  json(res, 404, { error: 'Not found' });
}

const asks = () => server.seen.filter((r) => r.path.startsWith('/api/products')).length;

beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());
// `CatArt` keeps its state in statics that outlive a test. With `_primed` left true, the next
// `prime` would return without asking.
beforeEach(() => {
  server.seen.length = 0;
  resetApi(server.url);
  CatArt._map.clear();
  CatArt._primed = false;
  CatArt._priming = false;
});

describe('CatArt', () => {
  it('each category gets the picture of its first product that has one; names match ignoring case and blanks', async () => {
    // Product 1 has no picture, so it leaves "fashion" free for product 2, whose category trims to
    // the same key; product 3 then finds the key taken. The number 12 becomes the text "12", and
    // product 5 has no category to file its picture under. That leaves two entries.
    answer = {
      status: 200,
      body: {
        products: [
          { id: 1, category: 'fashion', image: '' },
          'not a product',
          { id: 2, category: ' fashion ', image: '/media/kurta.svg' },
          { id: 3, category: 'Fashion', image: '/media/saree.svg' },
          { id: 4, category: 12, photo: 'https://cdn.test/12.jpg' },
          { id: 5, image: '/media/none.svg' },
        ],
      },
    };
    await CatArt.prime();
    expect(CatArt.forName('  FASHION ')).toBe('/media/kurta.svg');
    expect(CatArt.forName('12')).toBe('https://cdn.test/12.jpg');
    expect(CatArt._map.size).toBe(2);
  });

  it('the list may come under "data"', async () => {
    answer = { status: 200, body: { data: [{ id: 1, category: 'Toys', image: '/t.svg' }] } };
    await CatArt.prime();
    expect(CatArt.forName('toys')).toBe('/t.svg');
  });

  it('a failed pass is tried again; a finished one (even without a list) never runs again', async () => {
    answer = { status: 500, body: { error: 'down' } };
    await CatArt.prime();
    expect(CatArt._primed).toBe(false);
    answer = { status: 200, body: { products: 'nothing' } };
    await CatArt.prime();
    await CatArt.prime();
    // The failed pass and the one after it each ask once; the third call stops at `_primed`, which
    // makes two.
    expect(asks()).toBe(2);
    expect(CatArt._primed).toBe(true);
  });

  it('calls while a pass runs do not start another', async () => {
    answer = { status: 200, body: { products: [] } };
    // `prime` raises `_priming` before its first await, so the second and third calls already see
    // it and return.
    await Promise.all([CatArt.prime(), CatArt.prime(), CatArt.prime()]);
    expect(asks()).toBe(1);
  });
});
