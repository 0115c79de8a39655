// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

/**
 * Set once in beforeAll and shared by every describe block below, so a test must not rely on what
 * another one left in the cart or the reviews.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // The clients need the server's real address, which port 0 leaves open until it is listening.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
// Carts, reviews and votes go back to the seed before each test; fixed figures such as 3 reviews
// or 4 helpful votes depend on it.
beforeEach(() => dev.reset());

const signIn = (role: SeededRole = 'user') => api.login(seededEmail(role));
type Row = Record<string, unknown>;

describe('product records and lists', () => {
  it('a full record names its variants and carries its 360 frames', async () => {
    const kurta = (await api.call('GET', '/api/products/101')).body.product as Row;
    expect((kurta.variants as Row[]).map((v) => v.name)).toContain('Indigo|M');
    const watch = (await api.call('GET', '/api/products/105')).body.product as Row;
    // The frames sit in attrs under the text key 360, one entry per frame.
    expect((watch.attrs as Row)['360']).toHaveLength(12);
  });

  // An id that cannot be a number gets the same answer as one that is not found, not a 400 or a
  // server error.
  it.each([
    { name: 'an unknown id', path: '/api/products/999' },
    { name: 'an id that is no number', path: '/api/products/abc' },
  ])('$name answers 404', async ({ path }) => {
    expect((await api.call('GET', path)).status).toBe(404);
  });

  it('lists by type, by category and by page', async () => {
    const grocery = (await api.call('GET', '/api/products?limit=100&product_type=grocery')).body.products as Row[];
    expect(grocery.length).toBeGreaterThan(0);
    expect(grocery.every((p) => p.product_type === 'grocery')).toBe(true);
    // The ampersand has to be sent as %26; a bare one would end the category value after "Home "
    // and start another parameter.
    const kitchen = (await api.call('GET', '/api/products?category=Home%20%26%20Kitchen&limit=13&page=1')).body.products as Row[];
    expect(kitchen.length).toBeGreaterThan(0);
    expect(kitchen.every((p) => p.category === 'Home & Kitchen')).toBe(true);
    const p1 = (await api.call('GET', '/api/products?limit=2&page=1')).body.products as Row[];
    const p2 = (await api.call('GET', '/api/products?limit=2&page=2')).body.products as Row[];
    // Needs at least three products in the seed, since an empty second page would make p2[0]
    // undefined.
    expect(p2[0].id).not.toBe(p1[0].id);
  });
});

describe('cart edits', () => {
  it('a second size of a one-size product is refused with 409 until the first is set to 0', async () => {
    const s = await signIn();
    const add = (variant: string) => api.call('POST', '/api/cart/add', { ...s, body: { product_id: 103, qty: 1, type: 'shopping', variant } });
    expect((await add('9')).status).toBe(200);
    // Size 9 is still in the cart, so the refusal names it and the cart is left for the shopper to
    // change.
    const refused = await add('10');
    expect(refused.status).toBe(409);
    expect(refused.body.error).toMatch(/already in your cart as 9/);
    // The update names no variant: the product id alone finds the line, and a quantity of 0
    // removes it, which frees the product for another size.
    expect((await api.call('PUT', '/api/cart/update', { ...s, body: { product_id: 103, qty: 0 } })).status).toBe(200);
    const again = await add('10');
    expect((again.body.items as Row[]).map((l) => l.variant)).toEqual(['10']);
  });

  it('removes a product\'s lines', async () => {
    const s = await signIn();
    await api.call('POST', '/api/cart/add', { ...s, body: { product_id: 104, qty: 2 } });
    const gone = await api.call('DELETE', '/api/cart/remove', { ...s, body: { product_id: 104 } });
    expect(gone.body.items).toEqual([]);
  });
});

describe('reviews', () => {
  // Sends a review as multipart, with each file as its own part under the same name, media. The
  // files hold only the text x, so what tells a picture from a document is the declared type or
  // the name, not the content.
  async function upload(token: string, csrf: string, fields: Record<string, string>, files: Array<[string, string]>) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const [name, type] of files) form.append('media', new Blob(['x'], { type }), name);
    const res = await fetch(server.url + '/api/reviews', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'X-CSRF-Token': csrf }, body: form });
    return { status: res.status, body: (await res.json()) as Row };
  }
  // A valid review that the cases below change one field at a time. Numbers are text because form
  // fields carry text; the same object is also sent as JSON.
  const fields = { target_type: 'product', target_id: '101', rating: '4', title: '', comment: 'Good' };

  it('lists only approved reviews; a new one waits for approval', async () => {
    const before = (await api.call('GET', '/api/reviews/product/101')).body;
    expect(before.total).toBe(3);
    const s = await signIn();
    const sent = await api.call('POST', '/api/reviews', { ...s, body: fields });
    expect(sent.status).toBe(201);
    // The total is still 3 although the review was stored with a 201, since seeded reviews start
    // approved and a new one does not.
    expect((await api.call('GET', '/api/reviews/product/101')).body.total).toBe(3);
  });

  // Each case breaks one rule only, so the expected message can come from no other check. The
  // admin sends a valid review but has no purchase, the comment is a single space and not empty
  // text, and 6 is the first rating above the range.
  const refusals = [
    { name: 'someone who never bought it', role: 'admin' as const, body: fields, status: 403, error: 'Only verified buyers can review this product' },
    { name: 'an empty comment', role: 'user' as const, body: { ...fields, comment: ' ' }, status: 400, error: 'Please write a line about your experience' },
    { name: 'a rating of 6', role: 'user' as const, body: { ...fields, rating: '6' }, status: 400, error: 'Rating must be between 1 and 5' },
  ];
  it.each(refusals)('refuses $name', async ({ role, body, status, error }) => {
    const s = await signIn(role);
    const a = await api.call('POST', '/api/reviews', { ...s, body });
    expect([a.status, a.body.error]).toEqual([status, error]);
  });

  it('takes pictures and videos as "media" parts and refuses other files', async () => {
    const s = await signIn();
    expect((await upload(s.token, s.csrf, fields, [['a.jpg', 'image/jpeg'], ['b.mp4', 'video/mp4']])).status).toBe(201);
    const bad = await upload(s.token, s.csrf, fields, [['notes.txt', 'text/plain']]);
    expect([bad.status, bad.body.error]).toEqual([400, 'Only photos and videos can be attached']);
  });

  it('counts one helpful vote per shopper and takes reports', async () => {
    const s = await signIn();
    const list = (await api.call('GET', '/api/reviews/product/101')).body.reviews as Row[];
    const target = list.find((r) => r.title === 'Fits well')!;
    // Votes are kept by account id, so a second vote from the same shopper replaces the first.
    // helpfulCount adds the votes to the seeded figure: 3 + 1 = 4, not 5.
    const vote = () => api.call('POST', `/api/reviews/${String(target.id)}/helpful`, { ...s, body: { vote: '1' } });
    await vote();
    const again = await vote();
    expect(again.body.helpful_count).toBe(4);
    const report = await api.call('POST', `/api/reviews/${String(target.id)}/report`, { ...s, body: { reason: 'flagged from app' } });
    expect(report.status).toBe(200);
    // Sends the CSRF token but no sign-in token, so the answer is 401 whichever review the id
    // names.
    expect((await api.call('POST', '/api/reviews/1/helpful', { csrf: s.csrf, body: { vote: '1' } })).status).toBe(401);
  });
});
