/*
 * Pins the carousel's pure rules with small tables: the number of dots, the page that follows a
 * scroll position, and the price texts. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { dotCount, nextPage, slidePrices } from './hero_slider_rules';

describe('hero slider rules', () => {
  it.each([
    { n: 1, dots: 0 },
    { n: 2, dots: 2 },
    { n: 7, dots: 6 },
  ])('$n slides give $dots dots', ({ n, dots }) => expect(dotCount(n)).toBe(dots));

  it.each([
    { name: 'from page 3 of 5 (index 2) to the next', pos: 2, n: 5, next: 3 },
    { name: 'mid-swipe rounds to the nearest', pos: 2.6, n: 5, next: 4 },
    { name: 'after the last comes the first', pos: 4, n: 5, next: 0 },
    { name: 'no position yet', pos: Number.NaN, n: 3, next: 1 },
  ])('$name', ({ pos, n, next }) => expect(nextPage(pos, n)).toBe(next));

  // The comparison uses the raw amounts and rounding comes last: 499.6 against 499.6 hides the
  // list price, and the price reads ₹500.
  it.each([
    { name: 'price 0: no row at all', price: 0, mrp: 500, off: 20, out: null },
    { name: 'list price equal is hidden', price: 499.6, mrp: 499.6, off: 0, out: { price: '₹500', mrp: null, off: null } },
    { name: 'all three', price: 299, mrp: 399, off: 25, out: { price: '₹299', mrp: '₹399', off: '25% OFF' } },
  ])('$name', ({ price, mrp, off, out }) => expect(slidePrices(price, mrp, off)).toEqual(out));
});
