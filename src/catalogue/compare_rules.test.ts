/*
 * Checks the pure comparison rules without a screen or a server. The groups follow the order in
 * which the screen uses them: the request path, the candidate list, the effect of a tap, and the
 * texts of cards and table cells.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { compareCandidates, compareCells, comparePath, pickState, toggleCompare } from './compare_rules';

describe('comparePath', () => {
  // The spaces around the name must go, and its "&" must become %26, since a bare one would end
  // the category parameter early.
  it.each([
    { name: 'a category, encoded as one component', c: ' Home & Kitchen ', path: '/api/products?category=Home%20%26%20Kitchen&limit=13&page=1' },
    { name: 'no category', c: '', path: '/api/products?limit=13&page=1' },
  ])('$name', ({ c, path }) => expect(comparePath(c)).toBe(path));
});

describe('compareCandidates', () => {
  it('offers the given product once, first, and drops unreal ids', () => {
    const given = Product.from({ id: 5, name: 'A' });
    // The second 5 repeats the given product, 0 is not a real id and 'x' is not a map, which
    // leaves 6 and 7 behind the given 5.
    const got = compareCandidates(given, { items: [{ id: 6 }, { id: 5 }, { id: 0 }, 'x', { id: 7 }] });
    expect(got.map((p) => p.id)).toEqual([5, 6, 7]);
  });
});

describe('toggleCompare', () => {
  const cases = [
    { name: 'adds while fewer than 4', picked: [1], id: 2, want: [1, 2] },
    { name: 'drops a chosen one while another stays', picked: [1, 2], id: 1, want: [2] },
    { name: 'keeps the last chosen', picked: [1], id: 1, want: [1] },
    { name: 'refuses a fifth', picked: [1, 2, 3, 4], id: 5, want: 'full' as const },
  ];
  it.each(cases)('$name', ({ picked, id, want }) => {
    const got = toggleCompare(new Set(picked), id);
    // A refusal is a plain string, and spreading it would split it into letters, so just the sets
    // are spread. A Set iterates in insertion order, which makes the array comparison dependable.
    expect(got === 'full' ? got : [...got]).toEqual(want);
  });

  // Being chosen outweighs the count: at four, a chosen card still reads "Selected" while the
  // others read "Full".
  it.each([
    { name: 'chosen', chosen: true, n: 4, text: 'Selected' },
    { name: 'room left', chosen: false, n: 3, text: 'Tap to add' },
    { name: 'four chosen read "Full"', chosen: false, n: 4, text: 'Full' },
  ])('card line: $name', ({ chosen, n, text }) => expect(pickState(chosen, n)).toBe(text));
});

describe('compareCells', () => {
  // In the first case (1999 - 1299) / 1999 is 35.02 %, shown as 35, and a rating of 4.25 shows as
  // 4.3. Equal prices hide both the MRP and the saving, and a rating of 0 reads the same as a
  // missing one.
  const cases = [
    { name: 'a saving', p: { price: 1299, mrp: 1999, rating: 4.25 }, want: { price: '₹1299', mrp: '₹1999', save: '35% off', rating: '4.3 / 5' } },
    { name: 'no saving', p: { price: 500, mrp: 500 }, want: { price: '₹500', mrp: '--', save: '--', rating: 'No ratings yet' } },
    { name: 'no price', p: { price: 0, mrp: 0, rating: 0 }, want: { price: '--', mrp: '--', save: '--', rating: 'No ratings yet' } },
  ];
  it.each(cases)('$name', ({ p, want }) => expect(compareCells(Product.from({ id: 1, ...p }))).toEqual(want));
});
