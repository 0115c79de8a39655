/*
 * Checks how loosely shaped JSON becomes cart lines, order cards and departments. For CartLine and
 * OrderCard, raw objects go through from and the getters are compared with expected values, which
 * fixes the key that wins and the default that stands in. Category needs no JSON: icon and colour
 * come from the name alone, and one table serves both those checks and the order of DEPARTMENTS.
 * The server address is replaced before each test and put back afterwards, so joined image paths
 * have a known base.
 */
import {
  barbellOutline,
  bookOutline,
  carOutline,
  flowerOutline,
  gameControllerOutline,
  happyOutline,
  medkitOutline,
  pawOutline,
  phonePortraitOutline,
  restaurantOutline,
  roseOutline,
  shirtOutline,
} from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartLine, Category, DEPARTMENTS, OrderCard, CATEGORY_ICONS } from './cart_line';
import { config, setConfig } from '../net/config';
import { textHash } from '../text_hash';

const BASE = 'https://shop.example';
let savedBase = '';
beforeEach(() => {
  // The config is shared, so its address has to be saved before setConfig replaces it; saved
  // later, it would be BASE and afterEach would restore nothing.
  savedBase = config.apiBase;
  setConfig({ apiBase: BASE });
});
afterEach(() => setConfig({ apiBase: savedBase }));

describe('CartLine', () => {
  // Only an unreadable or missing quantity becomes 1. A readable 0 is kept, so the total is 40 * 0
  // = 0, not 40. When both keys are sent, quantity 2 is used and qty 5 ignored, giving 10 * 2 =
  // 20.
  it.each([
    { name: 'a quantity sent as text is read and multiplies the price', raw: { qty: '3', price: 40 }, qty: 3, total: 120 },
    { name: 'a fractional quantity is unreadable and counts as 1', raw: { quantity: 2.5, price: 40 }, qty: 1, total: 40 },
    { name: 'a zero quantity passes through with a zero total', raw: { quantity: 0, price: 40 }, qty: 0, total: 0 },
    { name: 'a missing quantity is 1', raw: { selling_price: '12.5' }, qty: 1, total: 12.5 },
    { name: 'quantity wins over qty', raw: { quantity: 2, qty: 5, price: 10 }, qty: 2, total: 20 },
  ])('$name', ({ raw, qty, total }) => {
    const l = CartLine.from(raw);
    expect([l.qty, l.lineTotal]).toEqual([qty, total]);
  });

  it.each([
    { name: 'Grocery with blanks', raw: { type: ' Grocery ' }, type: 'grocery' },
    { name: 'no type at all', raw: {}, type: '' },
  ])('type of $name', ({ raw, type }) => {
    expect(CartLine.from(raw).type).toBe(type);
  });

  // Blanks are trimmed before the address is judged, so the padded web address still passes; the
  // getter gives undefined, not an empty text, when no usable address is found.
  it.each([
    { name: 'a bare file name gives none', raw: { image: 'a.jpg' }, image: undefined },
    { name: 'a server path under photo is joined to the server', raw: { photo: '/u/a.jpg' }, image: `${BASE}/u/a.jpg` },
    { name: 'a web address stays as it is', raw: { product_image: ' http://cdn.example/a.jpg ' }, image: 'http://cdn.example/a.jpg' },
    { name: 'an inline picture gives none', raw: { image: 'data:image/png;base64,AA' }, image: undefined },
  ])('image: $name', ({ raw, image }) => {
    expect(CartLine.from(raw).image).toBe(image);
  });

  it('counts as local only for the JSON value true', () => {
    expect(CartLine.from({ _local: true }).isLocal).toBe(true);
    // The getter compares with === true, so a truthy text does not mark a line as local.
    expect(CartLine.from({ _local: 'true' }).isLocal).toBe(false);
  });

  it('reads id, name and variant through their alternatives with defaults', () => {
    expect(CartLine.from({ id: '8', title: 'Pen', variant: ' L ' })).toMatchObject({ productId: 8, name: 'Pen', variant: 'L' });
    expect(CartLine.from(null)).toMatchObject({ productId: 0, name: 'Item', variant: '', price: 0 });
  });
});

describe('OrderCard', () => {
  // The key is chosen by presence before the value is tested for being an array. The text '[1,2]'
  // is therefore picked over order_items, is no array, and leaves the count to item_count, 5.
  it.each([
    { name: 'an items array counts its rows whatever item_count says', raw: { items: [{}, {}, {}], item_count: 5 }, count: 3 },
    { name: 'items as text falls to item_count and order_items is not consulted', raw: { items: '[1,2]', order_items: [1], item_count: 5 }, count: 5 },
    { name: 'order_items counts when items is absent', raw: { order_items: [1, 2] }, count: 2 },
    { name: 'nothing gives 0', raw: {}, count: 0 },
  ])('itemCount: $name', ({ raw, count }) => {
    expect(OrderCard.from(raw).itemCount).toBe(count);
  });

  it.each([
    { name: 'an ISO time is cut before its T', raw: { created_at: '2025-03-01T10:20:00Z' }, date: '2025-03-01' },
    { name: 'a date without T is kept whole', raw: { date: '01/03/2025' }, date: '01/03/2025' },
  ])('date: $name', ({ raw, date }) => {
    expect(OrderCard.from(raw).date).toBe(date);
  });

  it.each([
    { name: 'otype Food is a grocery order', raw: { otype: 'Food' }, type: 'food', grocery: true },
    { name: 'grocery_food counts as grocery', raw: { order_type: ' GROCERY_FOOD ' }, type: 'grocery_food', grocery: true },
    { name: 'neither key is shopping', raw: {}, type: 'shopping', grocery: false },
  ])('orderType: $name', ({ raw, type, grocery }) => {
    const o = OrderCard.from(raw);
    expect([o.orderType, o.isGroceryOrder]).toEqual([type, grocery]);
  });

  it('reads its texts and numbers with their defaults', () => {
    expect(OrderCard.from({ order_number: 77, total_amount: '99.5', paymentStatus: 'paid', estimated_minutes: '25' })).toMatchObject({
      id: '77',
      status: 'Placed',
      total: 99.5,
      paymentStatus: 'paid',
      paymentMethod: '',
      etaMinutes: 25,
    });
  });
});

describe('Category', () => {
  // Keywords match anywhere in the name and the first matching row wins, which explains the odd
  // pairs: "care" contains "car", tested before "baby", and "automobile" contains "mobile".
  // Jewellery, Gift and Furniture match no keyword and get their icon from the hash. Keep the rows
  // in department order, because the names are also compared with DEPARTMENTS.
  const cases = [
    { name: 'Electronics', icon: 'devices', glyph: phonePortraitOutline, bg: '#FCE7F3' },
    { name: 'Fashion', icon: 'checkroom', glyph: shirtOutline, bg: '#FEF3C7' },
    { name: 'Home & Kitchen', icon: 'kitchen', glyph: restaurantOutline, bg: '#DBEAFE' },
    { name: 'Beauty', icon: 'spa', glyph: roseOutline, bg: '#CCFBF1' },
    { name: 'Health', icon: 'health_and_safety', glyph: medkitOutline, bg: '#DCFCE7' },
    { name: 'Kids Wear', icon: 'child_care', glyph: happyOutline, bg: '#EDE9FE' },
    { name: 'Baby Care', icon: 'directions_car', glyph: carOutline, bg: '#DCFCE7' },
    { name: 'Jewellery', icon: 'menu_book', glyph: bookOutline, bg: '#EDE9FE' },
    { name: 'Gift', icon: 'pets', glyph: pawOutline, bg: '#DCFCE7' },
    { name: 'Books & Stationery', icon: 'menu_book', glyph: bookOutline, bg: '#E2E8F0' },
    { name: 'Sports', icon: 'fitness_center', glyph: barbellOutline, bg: '#EDE9FE' },
    { name: 'Toys', icon: 'child_care', glyph: happyOutline, bg: '#EDE9FE' },
    { name: 'Furniture', icon: 'sports_esports', glyph: gameControllerOutline, bg: '#FEF3C7' },
    { name: 'Automobile', icon: 'devices', glyph: phonePortraitOutline, bg: '#DBEAFE' },
    { name: 'Pet Supplies', icon: 'pets', glyph: pawOutline, bg: '#DBEAFE' },
    { name: 'Garden', icon: 'local_florist', glyph: flowerOutline, bg: '#FCE7F3' },
  ];
  it.each(cases)('$name shows $icon on $bg', ({ name, icon, glyph, bg }) => {
    const c = new Category(name);
    expect([c.iconKey, c.icon, c.bg]).toEqual([icon, glyph, bg]);
  });

  it('lists the sixteen departments in their order', () => {
    expect(DEPARTMENTS).toEqual(cases.map((c) => c.name));
  });

  it('gives every icon design its own glyph', () => {
    const glyphs = Object.values(CATEGORY_ICONS);
    // A Set drops repeats, so the sizes differ as soon as two keys share a glyph.
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it('hashes the name as stored, so a change of letter case may change the colour', () => {
    // Gift matches no keyword, so 10 picks 'pets' from the 16 hash icons, and 10 % 8 = 2 picks
    // '#DCFCE7' from the 8 tile colours. Changing textHash would shift both.
    expect(textHash('Gift') % 16).toBe(10);
    expect(new Category('Garden').bg).not.toBe(new Category('garden').bg);
  });

  it('matches keywords in the lower-cased name', () => {
    expect(new Category('SMART GAMING').iconKey).toBe('sports_esports');
    expect(new Category('Power Tools').iconKey).toBe('hardware');
  });
});
