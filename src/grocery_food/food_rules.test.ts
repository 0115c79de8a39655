/*
 * Checks the pure rules behind the food page by feeding them small hand-made records and replies,
 * with no network or rendering. Records go through the real FoodItem and FoodRestaurant
 * constructors, so the cases also depend on how those classes read raw keys such as is_veg and
 * preparation_time. Request cases compare whole strings, and most list cases compare ids or names
 * in order, so a changed order fails as surely as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import { basketLine, categoryNames, cuisineChips, cuisineRowOf, cuisineRowPath, dealsOf, formQuery, loadParams, mindTiles, refusalText, restFallbackImage, shownDishes, shownRestaurants } from './food_rules';

const dish = (m: Record<string, unknown>) => new FoodItem(m);
/**
 * The neutral filters that cases spread and override; 'All' is the value loadParams treats as no
 * cuisine, so leaving it out would send a cuisine parameter.
 */
const none = { query: '', cuisine: 'All', vegOnly: false, nonVeg: false, fast: false };

describe('request parameters', () => {
  const cases = [
    { name: 'nothing chosen sends nothing', f: { ...none }, at: null, want: '' },
    { name: 'a query, a cuisine and veg only, in that order', f: { ...none, query: 'paneer tikka', cuisine: 'North Indian', vegOnly: true }, at: null, want: 'search=paneer+tikka&cuisine=North+Indian&veg=1' },
    { name: 'non-veg sends veg 0', f: { ...none, nonVeg: true }, at: null, want: 'veg=0' },
    { name: 'veg only wins over non-veg', f: { ...none, vegOnly: true, nonVeg: true }, at: null, want: 'veg=1' },
    { name: 'the spot with exactly six decimals', f: { ...none }, at: { lat: 12.9715987, lng: 77.5 }, want: 'lat=12.971599&lng=77.500000' },
  ];
  it.each(cases)('$name', ({ f, at, want }) => expect(formQuery(loadParams(f, at))).toBe(want));

  it('a cuisine row percent-encodes the cuisine and carries only veg, limit and sort', () => {
    // The space becomes %20 here, while formQuery turns it into "+", because this path is built
    // with plain encodeURIComponent.
    expect(cuisineRowPath('Fast Food', false, true)).toBe('/api/food/items?cuisine=Fast%20Food&veg=0&limit=15&sort=popular');
  });
});

describe('replies', () => {
  it('cuisine chips lead with All and the fixed cuisines; a server label joins once, case counts', () => {
    // ' pizza ' is trimmed but stays apart from 'Pizza' by its case; the blank entry falls out in
    // categoryNames, and the repeated 'All' and 'Thali' fall out in cuisineChips.
    const chips = cuisineChips(categoryNames({ categories: [{ category: 'Pizza' }, { name: ' pizza ' }, 'Thali', '', { name: 'All' }, 'Thali'] }));
    expect(chips.filter((c) => c === 'Pizza')).toHaveLength(1);
    expect(chips.slice(-2)).toEqual(['pizza', 'Thali']);
    expect(chips[0]).toBe('All');
    expect(chips.filter((c) => c === 'All')).toHaveLength(1);
  });

  it('deals take their title, offer price and original price; untitled rows are dropped', () => {
    // Row 1 has both offer keys, row 2 has no title under any accepted key, and row 3 falls back
    // to item_name and price, with 0 for the absent original price.
    const deals = dealsOf([{ id: 1, title: 'Combo', offer_price: 149, original_price: 199, restaurant_id: 5 }, { id: 2, offer_price: 10 }, { id: 3, item_name: 'Lassi', price: 40 }]);
    expect(deals.map((d) => [d.name, d.price, d.mrp, d.restaurantIdKey])).toEqual([
      ['Combo', 149, 199, '5'],
      ['Lassi', 40, 0, ''],
    ]);
  });

  it('a cuisine row keeps the first of each id, so one dish without an id at most', () => {
    // 'c' and 'd' both count as the empty id, so only 'c' stays; the bare 'x' is not an object and
    // never becomes a row.
    const rows = cuisineRowOf({ items: [{ id: 1, name: 'a' }, { id: 1, name: 'b' }, { name: 'c' }, { name: 'd' }, 'x', { id: 2, name: 'e' }] });
    expect(rows.map((r) => r['name'])).toEqual(['a', 'c', 'e']);
  });
});

describe('local filters', () => {
  // Masala Dosa has no preparation_time on purpose: it reads as 0 minutes, which the fast filter
  // lets through.
  const dishes = [
    dish({ id: 1, name: 'Veg Biryani', is_veg: 1, preparation_time: 25 }),
    dish({ id: 2, name: 'Chicken Biryani', is_veg: 0, preparation_time: 31 }),
    dish({ id: 3, name: 'Masala Dosa', is_veg: 1 }),
  ];
  const cases = [
    { name: 'veg only', f: { ...none, vegOnly: true }, want: [1, 3] },
    { name: 'non-veg', f: { ...none, nonVeg: true }, want: [2] },
    { name: 'fast delivery hides a 31-minute dish and keeps one without a time', f: { ...none, fast: true }, want: [1, 3] },
    { name: 'a typo still finds close names', f: { ...none, query: 'biriyani' }, want: [1, 2] },
  ];
  it.each(cases)('$name', ({ f, want }) => expect(shownDishes(dishes, f).map((d) => Number(d.idKey))).toEqual(want));

  it('fast delivery keeps restaurants of 0 or up to 30 minutes', () => {
    // 30 is the last accepted value and 31 the first rejected; 0 stands for a time not given.
    const list = [0, 30, 31].map((m, i) => new FoodRestaurant({ id: i, avg_delivery_time: m }));
    expect(shownRestaurants(list, { ...none, fast: true }).map((r) => r.deliveryMins)).toEqual([0, 30]);
  });

  it('at most 12 tiles, pictured dishes first, else the first 12 of all', () => {
    // Odd indexes get a picture: 7 of the 15 dishes, leaving 8 without.
    const pictured = Array.from({ length: 15 }, (_, i) => dish({ id: i, image: i % 2 ? '/p.svg' : '' }));
    expect(mindTiles(pictured).every((d) => d.image)).toBe(true);
    const many = Array.from({ length: 20 }, (_, i) => dish({ id: i, image: '/p.svg' }));
    expect(mindTiles(many)).toHaveLength(12);
    // With no pictured dish at all, the fallback takes the whole list, here the 8 even indexes.
    expect(mindTiles(pictured.filter((d) => !d.image))).toHaveLength(8);
  });

  it("a restaurant without a picture takes its first loaded dish's", () => {
    const r = new FoodRestaurant({ id: 7 });
    // The first row belongs to another restaurant, the second has a blank picture, and the third
    // matches although its id is text and the restaurant's is a number.
    const list = [dish({ restaurant_id: 8, image: '/a.svg' }), dish({ restaurant_id: 7, image: ' ' }), dish({ restaurant_id: '7', image: '/b.svg' })];
    expect(restFallbackImage(r, list)).toBe('/b.svg');
    expect(restFallbackImage(r, [])).toBeUndefined();
  });
});

describe('basket texts', () => {
  it('the bar rounds the total to whole rupees', () => expect(basketLine(339.6)).toBe('₹340 · taxes extra · tap to view'));

  it('the refusal names both restaurants; without a new name the closing stop follows at once', () => {
    expect(refusalText('Spice Hub', dish({ restaurant_name: 'Dosa Corner' }))).toBe('One restaurant per order — basket holds Spice Hub. Clear it to add Dosa Corner.');
    // The end anchor makes sure a missing name leaves nothing before the stop, not a word such as
    // "undefined".
    expect(refusalText('Spice Hub', dish({}))).toMatch(/Clear it to add \.$/);
  });
});
