/*
 * Checks the food routes over HTTP: reading restaurants and dishes, placing a direct restaurant
 * order and reading it back, and the orders that are refused. One server and one customer login
 * are set up before the first test and shared by the rest, with no reset between tests, so an
 * accepted order stays in place for later ones. The opening-hours cases need no request; they call
 * restaurantOpen directly with a fixed time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { seededEmail } from './control';
import { restaurantOpen } from './routes/food';
import type { JsonObject } from './state';
import { caller } from './test_helpers';

let server: DevServer;
let api: ReturnType<typeof caller>;
let token: string;
let csrf: string;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  api = caller(server.url);
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ token, csrf } = await api.login(seededEmail('user')));
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
const order = (body: Row) => api.call('POST', '/api/food/orders', { token, csrf, body });
/**
 * A valid order except for its items. Tests spread it first and put their own keys after it,
 * because in an object literal the later key wins.
 */
const base = { restaurant_id: 81, address: '12 MG Road, Pune', phone: '9876543210', payment_method: 'cod', special_instructions: '' };

describe('food reads', () => {
  it('a restaurant answers its record and its own menu; a cloud kitchen lists its products with their product ids', async () => {
    const spice = (await api.call('GET', '/api/food/restaurants/81')).body;
    expect((spice.restaurant as Row).name).toBe('Spice Hub');
    const items = spice.items as Row[];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((d) => d.restaurant_id === 81)).toBe(true);
    const kitchen = (await api.call('GET', '/api/food/restaurants/p_seller_1')).body;
    // A cloud kitchen is keyed by text such as 'p_seller_1', while the product behind each of its
    // dishes keeps a numeric id in _product_id.
    expect((kitchen.items as Row[]).every((d) => typeof d._product_id === 'number' && d.restaurant_id === 'p_seller_1')).toBe(true);
    expect((await api.call('GET', '/api/food/restaurants/404')).status).toBe(404);
  });

  it('dishes narrow by search, cuisine and veg, and popular sorts by orders', async () => {
    const biryani = (await api.call('GET', '/api/food/items?search=biryani&limit=50')).body.items as Row[];
    expect(biryani.length).toBeGreaterThan(0);
    // The search may hit the name, the cuisine or the category, so the three are joined before
    // matching.
    expect(biryani.every((d) => /biryani/i.test(`${String(d.name)} ${String(d.cuisine)} ${String(d.category)}`))).toBe(true);
    const veg = (await api.call('GET', '/api/food/items?cuisine=Biryani&veg=1&limit=50')).body.items as Row[];
    // Both filters must hold at once: other biryanis fall to veg=1, and other veg dishes to the
    // cuisine.
    expect(veg.map((d) => d.name)).toEqual(['Veg Biryani']);
    const pop = (await api.call('GET', '/api/food/items?sort=popular&limit=3')).body.items as Row[];
    expect(Number(pop[0].orders_count)).toBeGreaterThanOrEqual(Number(pop[2].orders_count));
  });
});

describe('direct restaurant orders', () => {
  it('prices the order from the menu, adds the delivery fee, and lists it in my orders', async () => {
    const r = await order({ ...base, items: [{ food_item_id: '701', qty: 1 }, { food_item_id: '713', qty: 1 }], price: 1, total: 1 });
    expect(r.status).toBe(201);
    // 249 + 199 from the menu, plus Spice Hub's fee of 30; the phone's price and total are ignored.
    expect(r.body).toMatchObject({ total: 478, delivery_time: 35 });
    const mine = (await api.call('GET', '/api/food/my-orders', { token })).body.orders as Row[];
    // The new order comes first in the list. Its subtotal leaves out the fee, so 448 + 30 gives
    // the 478 answered above.
    expect(mine[0]).toMatchObject({ order_id: r.body.order_id, restaurant_name: 'Spice Hub', status: 'pending', subtotal: 448, delivery_fee: 30 });
    // The phone was sent with the order but is kept out of the list.
    expect(mine[0].phone).toBeUndefined();
  });

  // Each row spreads base and changes the part its name speaks of. Six of the seven share status
  // 400, so the error pattern is what shows which rule refused the order; a closed restaurant is
  // the one 409.
  const refusals: { name: string; body: Row; status: number; error: RegExp }[] = [
    { name: 'below the minimum order', body: { ...base, items: [{ food_item_id: '706', qty: 1 }] }, status: 400, error: /Minimum order is ₹200/ },
    { name: 'a closed restaurant', body: { ...base, restaurant_id: 83, items: [{ food_item_id: '721', qty: 1 }] }, status: 409, error: /closed/ },
    { name: "another restaurant's dish", body: { ...base, items: [{ food_item_id: '702', qty: 2 }] }, status: 400, error: /not on Spice Hub's menu/ },
    { name: 'a zero quantity', body: { ...base, items: [{ food_item_id: '701', qty: 0 }] }, status: 400, error: /Quantity/ },
    { name: 'online payment', body: { ...base, payment_method: 'razorpay', items: [{ food_item_id: '701', qty: 1 }] }, status: 400, error: /cash on delivery/ },
    { name: 'a nine-character phone', body: { ...base, phone: '987654321', items: [{ food_item_id: '701', qty: 1 }] }, status: 400, error: /10-digit phone/ },
    { name: 'a cloud kitchen', body: { ...base, restaurant_id: 'p_seller_1', items: [{ food_item_id: 'p_115', qty: 1 }] }, status: 400, error: /food basket/ },
  ];
  it.each(refusals)('refuses $name', async ({ body, status, error }) => {
    const r = await order(body);
    expect(r.status).toBe(status);
    expect(String(r.body.error)).toMatch(error);
  });

  it('needs a signed-in customer', async () => {
    // The CSRF token is sent and the login token left out, so the 401 comes from the missing
    // sign-in.
    expect((await api.call('POST', '/api/food/orders', { csrf, body: { ...base, items: [{ food_item_id: '701', qty: 1 }] } })).status).toBe(401);
    expect((await api.call('GET', '/api/food/my-orders')).status).toBe(401);
  });
});

describe('opening hours on the server', () => {
  // Local time, with month 0 as January: at(23, 30) is 23:30 on 5 January in whatever time zone
  // the tests run.
  const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);
  // A closing time earlier than the opening time runs past midnight: 22:00 to 02:00 is open at
  // 23:30 and 01:59, and closed from 02:00 itself. In the last row noon would lie outside the
  // hours if 24:00 were read as a time, so an open answer can only come from the fallback for
  // unreadable hours.
  const cases: { name: string; r: JsonObject; when: Date; open: boolean }[] = [
    { name: 'over midnight, 23:30', r: { open_time: '22:00', close_time: '02:00' }, when: at(23, 30), open: true },
    { name: 'over midnight, 01:59', r: { open_time: '22:00', close_time: '02:00' }, when: at(1, 59), open: true },
    { name: 'over midnight, 02:00', r: { open_time: '22:00', close_time: '02:00' }, when: at(2, 0), open: false },
    { name: 'the switch beats the hours', r: { open_time: '00:00', close_time: '23:59', is_open: 0 }, when: at(12, 0), open: false },
    { name: 'unreadable hours count as open', r: { open_time: '24:00', close_time: '02:00' }, when: at(12, 0), open: true },
  ];
  it.each(cases)('$name', ({ r, when, open }) => expect(restaurantOpen(r, when)).toBe(open));
});
