/*
 * Checks the pure functions behind the grocery category page: labels, category matching, deals,
 * filtering, sorting, the request path and the reading of a reply. Products are built with
 * Product.from out of small maps, so the record's own parsing is part of what runs. Nothing is
 * mocked and no request is sent. Where many inputs share one check, a table of rows feeds
 * `it.each` and the row's name becomes the test's name.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { catLabel, categoryPool, dealsOf, GROCERY_CATS, matchesCat, quickPath, quickProductsOf, subcatsOf, viewOf } from './grocery_categories';

/**
 * The defaults come first and the case's map is spread last, so a case overrides only what it is
 * about. The name "Item" contains none of the category keywords, so a case that sets only a
 * category is decided by that category alone.
 */
const p = (m: Record<string, unknown>) => Product.from({ id: 1, name: 'Item', price: 10, ...m });

describe('the category list', () => {
  it('holds sixteen keys from "all" to "petcare"; an unknown key reads "All Items"', () => {
    expect(GROCERY_CATS).toHaveLength(16);
    expect(GROCERY_CATS[0]).toEqual(['all', 'All Items']);
    expect(GROCERY_CATS[15]).toEqual(['petcare', 'Pet Care']);
    expect(catLabel('bakery')).toBe('All Items');
    // "all" has no entry in the sub-category table, so the lookup falls back to an empty list.
    expect(subcatsOf('all')).toEqual([]);
    expect(subcatsOf('fruits')[0]).toBe('Apple');
  });
});

describe('matching a product to a category', () => {
  // The rows cover both routes of matchesCat. The category text is compared in both directions, so
  // "dry" is accepted because the alias "dry fruits" contains it. The two frozen rows belong
  // together: the same word counts as a category text but not as part of a name, since that key
  // has no keyword list.
  it.each([
    { name: '"kirana" is staples', cat: 'staples', m: { category: 'Kirana' }, want: true },
    { name: '"kirana" is masala too', cat: 'masala', m: { category: 'kirana' }, want: true },
    { name: '"kirana" is not fruits', cat: 'fruits', m: { category: 'kirana' }, want: false },
    { name: '"dry" is inside the alias "dry fruits"', cat: 'dry fruits', m: { category: 'dry' }, want: true },
    { name: '"household" is cleaning', cat: 'cleaning', m: { category: 'Household' }, want: true },
    { name: 'no category text, a keyword in the name', cat: 'fruits', m: { name: 'Fresh Banana' }, want: true },
    { name: 'a keyword in the description', cat: 'dairy', m: { name: 'Slice', description: 'Processed cheese' }, want: true },
    { name: 'frozen has no keywords', cat: 'frozen', m: { name: 'Frozen peas' }, want: false },
    { name: 'frozen by its category text', cat: 'frozen', m: { category: 'Frozen' }, want: true },
    { name: 'neither category nor keyword', cat: 'petcare', m: { name: 'Atta' }, want: false },
    { name: 'anything is in "all"', cat: 'all', m: { name: 'Atta' }, want: true },
  ])('$name', ({ cat, m, want }) => {
    expect(matchesCat(cat, p(m))).toBe(want);
  });
});

describe('deals and the visible list', () => {
  // Product i + 1 costs 100 − i against an mrp of 100: id 1 has no discount and id 14, at 87, has
  // the largest. That leaves thirteen discounted products, more than the limit of ten, so the cut
  // is exercised as well as the order.
  const list = Array.from({ length: 14 }, (_, i) => p({ id: i + 1, name: `Apple ${i + 1}`, price: 100 - i, mrp: 100, category: 'Fruits' }));

  it('at most 10 deals, the most discounted first; no discount is never a deal', () => {
    const deals = dealsOf('fruits', list);
    expect(deals).toHaveLength(10);
    expect(deals[0].id).toBe(14);
    expect(deals.some((d) => d.id === 1)).toBe(false);
  });

  // In the first three rows the input stands in the opposite order to the expected one, so a sort
  // that did nothing would fail. The newest row relies on zero-padded dates, whose text order is
  // also their time order.
  it.each([
    { name: 'rating puts unrated last', sort: 'rating', rows: [{ id: 1 }, { id: 2, rating: 4 }], want: [2, 1] },
    { name: 'newest compares the texts', sort: 'newest', rows: [{ id: 1, created_at: '2026-01-09' }, { id: 2, created_at: '2026-01-10' }], want: [2, 1] },
    { name: 'price low first', sort: 'price_low', rows: [{ id: 1, price: 9 }, { id: 2, price: 3 }], want: [2, 1] },
    { name: 'an unknown key keeps server order', sort: 'odd', rows: [{ id: 2 }, { id: 1 }], want: [2, 1] },
  ])('sort: $name', ({ sort, rows, want }) => {
    // Category "all", sub-category "all" and an empty query switch off the three filters, so only
    // the sort can affect the result.
    expect(viewOf(rows.map((r) => p(r)), { cat: 'all', sub: 'all', query: '', sort }).map((x) => x.id)).toEqual(want);
  });

  it('a sub-category looks in the sub-category text and the name; search and blank search', () => {
    // "Alphonso" can be found under Mango only through its sub-category text, and "Banana Robusta"
    // under Banana only through its name. The seller's name stands in the second row alone, so
    // finding it by "ravi" shows that the search reads that field too.
    const rows = [p({ id: 1, name: 'Alphonso', subcategory: 'Mango', category: 'Fruits' }), p({ id: 2, name: 'Banana Robusta', category: 'Fruits', seller_name: 'Ravi' })];
    expect(viewOf(rows, { cat: 'fruits', sub: 'Mango', query: '', sort: 'popular' }).map((x) => x.id)).toEqual([1]);
    expect(viewOf(rows, { cat: 'fruits', sub: 'Banana', query: '', sort: 'popular' }).map((x) => x.id)).toEqual([2]);
    expect(viewOf(rows, { cat: 'fruits', sub: 'all', query: 'ravi', sort: 'popular' }).map((x) => x.id)).toEqual([2]);
    expect(viewOf(rows, { cat: 'fruits', sub: 'all', query: '   ', sort: 'popular' })).toHaveLength(2);
  });

  it('the pool: label, sub-categories, then each product\'s name and brand', () => {
    // Each product adds two entries, name then brand, so the last four belong to the two products,
    // and the missing brand of the second one is an empty string.
    const pool = categoryPool('dairy', [p({ name: 'Milk', brand: 'Gokul' }), p({ name: 'Curd' })]);
    expect(pool[0]).toBe('Dairy & Eggs');
    expect(pool.slice(-4)).toEqual(['Milk', 'Gokul', 'Curd', '']);
  });
});

describe('loading the category page', () => {
  it('sends the spot with six decimals, or no query at all', () => {
    // 18.5 is padded to 18.500000 and 73.8567 to 73.856700.
    expect(quickPath({ lat: 18.5, lng: 73.8567 })).toBe('/api/grocery/quick/products?lat=18.500000&lng=73.856700');
    expect(quickPath(null)).toBe('/api/grocery/quick/products');
  });

  // In the first row the string is dropped before parsing, while id 0 and the missing id are
  // dropped after it, by the check on the parsed id. In the second, "products" holds a string,
  // which is neither null nor undefined, so "data" is not consulted.
  it.each([
    { name: 'products, dropping id 0 and missing ids', reply: { products: [{ id: 3 }, { id: 0 }, { name: 'x' }, 'y'] }, want: [3] },
    { name: '"products" present but not a list wins over "data"', reply: { products: 'x', data: [{ id: 3 }] }, want: [] },
    { name: '"data" when "products" is missing', reply: { data: [{ id: 4 }] }, want: [4] },
    { name: 'neither', reply: {}, want: [] },
  ])('$name', ({ reply, want }) => {
    expect(quickProductsOf(reply, (m) => Product.from(m)).map((x) => x.id)).toEqual(want);
  });
});
