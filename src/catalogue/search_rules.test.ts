/*
 * Checks the search rules as plain functions, with no server and no rendering. Most cases build
 * products through one small helper and compare the result of a single call. They pin the edges:
 * band limits that overlap, missing dates and ratings, stock at ten and eleven, and names that
 * differ only in letter case.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { applySortFilter, bucketOf, emptyLists, gridCardTexts, groupRows, kindSelectable, PRICE_BANDS, relatedCategories, suggestPrice } from './search_rules';

/**
 * `extra` is spread last, so a case can replace the default price of 100 or add server-style
 * fields such as `product_type` and `created_at`.
 */
const p = (id: number, extra: Record<string, unknown> = {}) => Product.from({ id, name: `P${id}`, price: 100, ...extra });

describe('global search rules', () => {
  it.each([
    { name: '"Hotel " is food', type: 'Hotel ', want: 'food' },
    { name: 'grocery', type: 'grocery', want: 'grocery' },
    { name: 'no type is shopping', type: undefined, want: 'shopping' },
  ])('$name', ({ type, want }) => expect(bucketOf(p(1, { product_type: type }))).toBe(want));

  it('a price of 100 falls in both the first two bands', () => {
    // Both ends of a band are inclusive: 100 passes `<= 100` in the first and `>= 100` in the
    // second.
    const [under, mid] = PRICE_BANDS;
    expect(applySortFilter([p(1)], { sort: 'Relevance', minPrice: under.min, maxPrice: under.max })).toHaveLength(1);
    expect(applySortFilter([p(1)], { sort: 'Relevance', minPrice: mid.min, maxPrice: mid.max })).toHaveLength(1);
  });

  it('a kind chip with a count of 0 cannot be chosen; All always can', () => {
    const lists = { ...emptyLists(), shopping: [p(1)] };
    expect(kindSelectable(lists, 'Grocery')).toBe(false);
    expect(kindSelectable(lists, 'Shopping')).toBe(true);
    expect(kindSelectable(emptyLists(), 'All')).toBe(true);
  });

  it('newest puts products without a date last, rating puts unrated last', () => {
    // Product 1 has neither date nor rating. A missing rating sorts as 0, giving 4, 3, 0 for ids
    // 2, 3, 1.
    const list = [p(1), p(2, { created_at: '2026-01-01', rating: 4 }), p(3, { created_at: '2026-03-01', rating: 3 })];
    expect(applySortFilter(list, { sort: 'Newest' }).map((x) => x.id)).toEqual([3, 2, 1]);
    expect(applySortFilter(list, { sort: 'Rating' }).map((x) => x.id)).toEqual([2, 3, 1]);
  });

  it('groups rows by kind in order of first arrival', () => {
    // "event_booking" matches because it contains "event", and the last row joins that first group
    // rather than opening a new one. The third row has no `type`, so its `kind` decides, and the
    // empty row falls to "Matching Results".
    const rows = [{ type: 'event_booking' }, { type: 'product' }, { kind: 'services' }, {}, { type: 'event' }];
    expect(groupRows(rows).map(([g, r]) => [g, r.length])).toEqual([
      ['Matching Events', 2],
      ['Matching Products', 1],
      ['Matching Services', 1],
      ['Matching Results', 1],
    ]);
  });

  it('related categories: one per letter case, as first written, ideas after rows', () => {
    // "grocery" repeats "Grocery" apart from case and is dropped. Of the ideas, only "Gr Tools"
    // contains the typed "gr".
    expect(relatedCategories([{ category: 'Grocery' }, { category: 'grocery' }], ['Gr Tools', 'Other'], 'gr')).toEqual(['Grocery', 'Gr Tools']);
  });

  it.each([
    { name: 'a fraction shows two decimals', n: 199.5, want: '₹199.50' },
    { name: 'a whole price shows none', n: 199, want: '₹199' },
  ])('$name', ({ n, want }) => expect(suggestPrice(n)).toBe(want));

  // `toEqual` treats an undefined property as absent, so a text left out of `want` must not be
  // set. In the first case 620 against 1000 is 380 less, hence 38%. A list price of 0 is not above
  // the price, so nothing is struck through.
  it.each([
    { name: 'a discounted product in short supply', extra: { price: 620, mrp: 1000, stock: 3, rating: 4.25 }, want: { badge: '-38%', price: '₹620', mrp: '₹1000', off: '38% off', fewLeft: 'Only few left' } },
    { name: 'full price, plenty in stock, unrated', extra: { price: 450, mrp: 450, stock: 40 }, want: { price: '₹450' } },
    { name: 'no stock figure says nothing about supply', extra: { price: 450, mrp: 0 }, want: { price: '₹450' } },
    { name: 'ten left is still few', extra: { price: 90, mrp: 100, stock: 10 }, want: { price: '₹90', mrp: '₹100', badge: '-10%', off: '10% off', fewLeft: 'Only few left' } },
    { name: 'eleven left is not', extra: { price: 100, stock: 11 }, want: { price: '₹100' } },
  ])('a results card: $name', ({ extra, want }) => expect(gridCardTexts(p(1, extra))).toEqual(want));
});
