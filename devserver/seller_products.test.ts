// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededEmail, type DevControl, type SeededRole } from './control';
import { caller } from './test_helpers';

let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // The server and both clients last for the whole file; starting one per test would only cost
  // time, since the reset below restores the data.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

const signIn = (role: SeededRole) => api.login(seededEmail(role));
/**
 * A listing that passes the checks: 800 is below the MRP of 1000, and an offer_price of 0 is
 * accepted as no offer. Overrides come last and replace whole fields, so passing attrs discards
 * both default attributes.
 */
const record = (over: Record<string, unknown> = {}) => ({ name: 'Silk Saree', category: 'Fashion', price: 800, mrp: 1000, offer_price: 0, stock: 3, image: '', images: [], attrs: { delivery_method: 'self', cod_enabled: true }, ...over });

/**
 * Signs in and lists a product in one go, returning the session so that later requests come from
 * the same seller. The id is only a cast and means something only after a successful create.
 */
async function create(role: SeededRole = 'retailer', over: Record<string, unknown> = {}) {
  const s = await signIn(role);
  const res = await api.call('POST', '/api/products', { ...s, body: record(over) });
  return { s, res, id: res.body.product_id as number };
}

describe('listing a product', () => {
  it('stores a seller\'s product under their shop and lists it', async () => {
    const { res, id } = await create();
    expect(res.status).toBe(201);
    expect(typeof id).toBe('number');
    const list = await api.call('GET', '/api/products?limit=500');
    // The request carries no seller name, so "Ravi Traders" must have come from the signed-in
    // account.
    expect((list.body.products as { id: number; seller_name: string }[]).find((p) => p.id === id)).toMatchObject({ name: 'Silk Saree', seller_name: 'Ravi Traders', price: 800 });
  });

  // Each row upsets one rule of the valid record. The offer of 1100 exceeds the MRP of 1000 while
  // the price of 800 stays fine, and ' a ' fails because it is measured after trimming. Zero
  // prices pass the range rule and need their own message.
  const refused = [
    { name: 'a sale price above MRP', over: { price: 1200, mrp: 1000 }, status: 400, error: 'Selling price cannot exceed MRP' },
    { name: 'an offer above MRP', over: { offer_price: 1100 }, status: 400, error: 'Offer price cannot exceed MRP' },
    { name: 'a negative price', over: { price: -5 }, status: 400, error: 'Prices must be numbers of 0 or more' },
    { name: 'a price sent as text', over: { price: '800' }, status: 400, error: 'Prices must be numbers of 0 or more' },
    { name: 'no price at all', over: { price: 0, mrp: 0 }, status: 400, error: 'A product needs a price' },
    { name: 'a one-letter name', over: { name: ' a ' }, status: 400, error: 'Product name must be at least 2 characters' },
    { name: 'a fractional stock', over: { stock: 2.5 }, status: 400, error: 'Stock must be a whole number of 0 or more' },
  ];
  it.each(refused)('refuses $name', async ({ over, status, error }) => {
    const { res } = await create('retailer', over);
    expect(res.status).toBe(status);
    // All the rows answer 400, so only the message shows that the intended rule refused the
    // record.
    expect(res.body.error).toBe(error);
  });

  // as const keeps the two literals, so role fits SeededRole; a plain string array would not
  // type-check.
  it.each(['user', 'delivery'] as const)('refuses a %s account', async (role) => {
    const { res } = await create(role);
    expect(res.status).toBe(403);
  });
});

describe('editing a product', () => {
  it('lets the owner change it and keeps who owns it', async () => {
    const { s, id } = await create();
    // The body tries to hand the product to seller 99. The edit still succeeds, but that field
    // must not take effect.
    const res = await api.call('PUT', `/api/products/${id}`, { ...s, body: record({ name: 'Silk Saree Red', price: 700, seller_id: 99, product_type: null }) });
    expect(res.status).toBe(200);
    const p = server.state.products.find((x) => x.id === id)!;
    expect(p).toMatchObject({ name: 'Silk Saree Red', price: 700, seller_name: 'Ravi Traders' });
    expect(p['seller_id']).not.toBe(99);
  });

  it('lets the shop edit its seeded products and nobody else', async () => {
    const seeded = server.state.products.find((p) => p['seller_name'] === 'Ravi Traders')!;
    const retailer = await signIn('retailer');
    expect((await api.call('PUT', `/api/products/${seeded.id}`, { ...retailer, body: { stock: 12 } })).status).toBe(200);
    // The product was looked up before the request and still shows the new stock, so the update
    // changes the stored object in place.
    expect(seeded['stock']).toBe(12);
    const vendor = await signIn('vendor');
    expect((await api.call('PUT', `/api/products/${seeded.id}`, { ...vendor, body: { stock: 1 } })).status).toBe(403);
    expect(seeded['stock']).toBe(12);
  });

  it('checks the prices of the product as it would stand', async () => {
    const { s, id } = await create();
    // Only the price is sent, so it has to be checked against the stored MRP: 1500 is above 1000.
    // The stored price must then still be 800, meaning the check runs before anything is written.
    const res = await api.call('PUT', `/api/products/${id}`, { ...s, body: { price: 1500 } });
    expect(res.body.error).toBe('Selling price cannot exceed MRP');
    expect(server.state.products.find((x) => x.id === id)!.price).toBe(800);
  });

  it('answers 404 for an unknown product', async () => {
    const s = await signIn('retailer');
    expect((await api.call('PUT', '/api/products/999999', { ...s, body: record() })).status).toBe(404);
  });
});

describe('options and festivals', () => {
  it('stores options for the owner and reads them back', async () => {
    const { s, id } = await create();
    // The second option has a blank name and is dropped on saving, so one row comes back, with a
    // sort_order of 0 that the request never sent.
    const opts = [{ option_name: 'Print Name', option_type: 'text', max_chars: 20 }, { option_name: '' }];
    expect((await api.call('POST', '/api/customizations/bulk', { ...s, body: { product_id: id, customizations: opts } })).status).toBe(200);
    const back = await api.call('GET', `/api/customizations/product/${id}`);
    expect(back.body.customizations).toEqual([expect.objectContaining({ option_name: 'Print Name', max_chars: 20, sort_order: 0 })]);
    const vendor = await signIn('vendor');
    expect((await api.call('POST', '/api/customizations/bulk', { ...vendor, body: { product_id: id, customizations: opts } })).status).toBe(403);
  });

  it('attaches an owned product to a festival, refusing unknown festivals', async () => {
    const { s, id } = await create();
    const fest = server.state.admin.festivals[0];
    expect((await api.call('POST', '/api/festivals/products', { ...s, body: { festival_id: fest['id'], product_id: id } })).status).toBe(200);
    // An exact list, so the festival may hold no other product and the new one just once.
    expect((await api.call('GET', `/__dev/seller-products/festival/${String(fest['id'])}`)).body.product_ids).toEqual([id]);
    expect((await api.call('POST', '/api/festivals/products', { ...s, body: { festival_id: 424242, product_id: id } })).status).toBe(404);
  });
});

describe('upload failure switch', () => {
  it('fails only the n-th upload from the switch on', async () => {
    const s = await signIn('retailer');
    await api.call('POST', '/__dev/seller-products/fail-upload', { body: { nth: 2 } });
    // Uses fetch directly because the upload is multipart. No Content-Type is set on purpose:
    // fetch adds it along with the boundary the server needs to split the form.
    const send = async () => {
      const form = new FormData();
      form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg');
      form.append('entity_type', 'product');
      const res = await fetch(server.url + '/api/media/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${s.token}`, 'X-CSRF-Token': s.csrf } });
      return res.status;
    };
    // The awaits in the array run one after another, which fixes which upload is the second. The
    // third succeeding shows that the switch fails one upload and does not stay on.
    expect([await send(), await send(), await send()]).toEqual([200, 507, 200]);
  });
});
