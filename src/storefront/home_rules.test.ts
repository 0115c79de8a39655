/*
 * Pins the rules that prepare the home page's data: filling up the best deals, placing sponsored
 * deals among products, and reading lists, counts and balances out of server answers. Small text,
 * path and time helpers follow, along with the hash behind the rotation seed. Inputs are built
 * fresh by the helpers below, so no case depends on another. Many expectations concern odd input,
 * where the difference between undefined, zero and an empty list matters.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { SeqRot } from '../core/search/sequence';
import {
  balanceOf,
  cityPickPath,
  cutText,
  dealTimeLeft,
  homeDepartments,
  isGroceryRecord,
  mergedFeedCells,
  presentList,
  sponsoredDealsOf,
  topUpBestDeals,
  unreadOf,
} from './home_rules';

/**
 * Names carry the id, so P7 has id 7. Two calls with overlapping ranges give different objects
 * with equal ids, so the top-up cases cannot pass by comparing references.
 */
const prods = (from: number, n: number) => Array.from({ length: n }, (_, i) => new Product(from + i, `P${from + i}`, 100, 100));
const ids = (l: readonly { id: number }[]) => l.map((p) => p.id);
const deal = (n: number) => ({ title: `D${n}`, image: 'https://x/d.png' });
/**
 * Products and deals share one cell list, so the class check decides whether to read the name or
 * the title.
 */
const label = (c: unknown) => (c instanceof Product ? c.name : (c as { title: string }).title);

describe('best deals top-up', () => {
  // Twelve is a target for filling, not a limit: 15 stay 15. Repeats already in the best deals are
  // kept and counted, so [1, 2, 1, 2] needs eight more and takes 3 to 10, while repeats coming
  // from the feed are skipped.
  const cases = [
    { name: '5 trending and a feed of 50 give 12: the 5, then the first 7 new feed products', best: prods(1, 5), feed: prods(1, 50), want: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    { name: '15 trending stay 15, nothing added', best: prods(100, 15), feed: prods(1, 50), want: ids(prods(100, 15)) },
    { name: 'no trending: the first 12 distinct feed products', best: [], feed: [...prods(1, 3), ...prods(1, 3), ...prods(4, 20)], want: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    { name: 'a short feed gives fewer than 12', best: [], feed: prods(1, 4), want: [1, 2, 3, 4] },
    { name: 'duplicates in the best deals stay', best: [...prods(1, 2), ...prods(1, 2)], feed: prods(1, 20), want: [1, 2, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  ];
  it.each(cases)('$name', ({ best, feed, want }) => {
    expect(ids(topUpBestDeals(best, feed))).toEqual(want);
  });

  // Dropping the top bit at every step gives the same result as dropping it once at the end,
  // because neither the XOR nor the multiplication carries high bits down. That is why the full
  // hash of "a" can be masked here for comparison, giving 0x640c292c.
  it('the rotation seed is FNV-1a over "key:YYYYMMDD:counter", kept to 31 bits', () => {
    // FNV-1a of "a" is 0xe40c292c; the top bit is dropped at every step.
    expect(SeqRot._hash('a')).toBe(0xe40c292c & 0x7fffffff);
    const h = SeqRot._hash('best-deals:20260405:3');
    // JavaScript's bitwise operators give signed 32-bit results, so a negative value here would
    // reveal a lost mask. For this longer seed only the range is checked.
    expect(h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(2 ** 31);
  });
});

describe('merged feed cells', () => {
  // Deals go after products 6, 10, 20 and 30, and those whose place is never reached go to the end
  // in order. With 12 products, D1 follows P6, D2 follows P10, and D3 comes after P12 because
  // there is no twentieth product.
  const cases = [
    { name: 'no deals: products only', p: 5, d: 0, want: ['P1', 'P2', 'P3', 'P4', 'P5'] },
    { name: '3 deals and 12 products', p: 12, d: 3, want: ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'D1', 'P7', 'P8', 'P9', 'P10', 'D2', 'P11', 'P12', 'D3'] },
    { name: '4 deals and 5 products: the products, then the deals', p: 5, d: 4, want: ['P1', 'P2', 'P3', 'P4', 'P5', 'D1', 'D2', 'D3', 'D4'] },
    { name: '4 deals and 8 products: one after 6, three at the end', p: 8, d: 4, want: ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'D1', 'P7', 'P8', 'D2', 'D3', 'D4'] },
    { name: 'deals without products give no cells', p: 0, d: 2, want: [] },
  ];
  it.each(cases)('$name', ({ p, d, want }) => {
    const deals = Array.from({ length: d }, (_, i) => deal(i + 1));
    expect(mergedFeedCells(prods(1, p), deals).map(label)).toEqual(want);
  });

  it('with 4 deals and 50 products the deals follow products 6, 10, 20 and 30', () => {
    const cells = mergedFeedCells(prods(1, 50), [1, 2, 3, 4].map(deal));
    // Collects the label of the cell just before each deal; product cells give null and are
    // filtered out. This names products only while no two deals are neighbours, which holds with
    // 50 products.
    const after = cells.map((c, i) => (c instanceof Product ? null : label(cells[i - 1]))).filter(Boolean);
    expect(after).toEqual(['P6', 'P10', 'P20', 'P30']);
    // 50 products plus 4 deals: nothing is lost or repeated by the merge.
    expect(cells).toHaveLength(54);
  });
});

describe('answer readers', () => {
  // A deal counts only with some image, photo or video; a photo of one space is not enough, so
  // three of the six remain.
  it.each([
    { name: 'six deals, media on the 2nd, 4th and 6th', answer: { deals: [{ title: 'a' }, { image: 'x' }, { photo: ' ' }, { video_url: 'v' }, {}, { photo: 'p' }] }, want: 3 },
    { name: 'the answer itself as the list', answer: [{ image: 'x' }], want: 1 },
    { name: 'at most four', answer: { data: Array.from({ length: 6 }, () => ({ image: 'x' })) }, want: 4 },
    { name: 'no list at all', answer: { deals: 'none' }, want: undefined },
  ])('sponsored deals: $name', ({ answer, want }) => {
    // The optional call keeps an answer without a list, which is undefined, apart from a list of
    // length 0.
    expect(sponsoredDealsOf(answer)?.length).toBe(want);
  });

  // The type must match as a whole word, ignoring case, so a longer type that merely starts with
  // it is refused.
  it.each([
    { name: 'Grocery passes', rec: { product_type: 'Grocery' }, want: true },
    { name: 'grocery_food does not', rec: { product_type: 'grocery_food' }, want: false },
    { name: 'productType is read second', rec: { productType: 'grocery' }, want: true },
    { name: 'none', rec: {}, want: false },
  ])('grocery filter: $name', ({ rec, want }) => {
    expect(isGroceryRecord(rec)).toBe(want);
  });

  // Text is accepted only when written as a whole number, so "12.0" counts as 0 instead of being
  // rounded.
  it.each([
    { name: 'the number 12', v: 12, want: 12 },
    { name: 'the text 12', v: '12', want: 12 },
    { name: 'the text 12.0', v: '12.0', want: 0 },
    { name: 'abc', v: 'abc', want: 0 },
    { name: 'missing', v: undefined, want: 0 },
    { name: 'a large count in full', v: 12345, want: 12345 },
  ])('bell count from $name', ({ v, want }) => {
    // For the missing case the key is left out altogether, not set to undefined.
    expect(unreadOf(v === undefined ? {} : { unread: v })).toBe(want);
  });

  // Stricter than the bell count: a quoted number is not read at all.
  it.each([
    { name: 'a number', v: 250.5, want: 250.5 },
    { name: 'a number in quotes', v: '250.5', want: 0 },
    { name: 'missing', v: null, want: 0 },
  ])('wallet balance from $name', ({ v, want }) => {
    expect(balanceOf({ balance: v })).toBe(want);
  });

  // Null counts as absent, so the search goes on to "data". An empty object counts as present and
  // ends the search, even though a usable list follows.
  it('a list under the first present key only; a present non-list gives none', () => {
    expect(presentList({ products: null, data: [1] }, ['products', 'data'])).toEqual([1]);
    expect(presentList({ products: {}, data: [1] }, ['products', 'data'])).toBeUndefined();
    expect(presentList({}, ['products', 'data'])).toBeUndefined();
  });
});

describe('small rules', () => {
  // The emoji takes two UTF-16 units, so 45 of them have length 90, and a plain slice at 42 would
  // keep only 21. The ellipsis comes on top of the 42 characters.
  it.each([
    { name: 'short text unchanged', text: 'Kurta', n: 42, want: 'Kurta' },
    { name: 'cut at 42 with an ellipsis', text: 'x'.repeat(50), n: 42, want: 'x'.repeat(42) + '…' },
    { name: 'emoji count as one and are never split', text: '🎉'.repeat(45), n: 42, want: '🎉'.repeat(42) + '…' },
  ])('$name', ({ text, n, want }) => {
    expect(cutText(text, n)).toBe(want);
  });

  // Spaces must become %20, as encodeURIComponent writes them, not a plus sign.
  it('the city path carries the full name as one encoded component', () => {
    expect(cityPickPath('Chhatrapati Sambhajinagar')).toBe('/api/products/trending/list?city=Chhatrapati%20Sambhajinagar');
  });

  // The result is in milliseconds and may go below zero in the day's last second; fmtCountdown is
  // what raises it to 0.
  it('the countdown runs to 23:59:59 today', () => {
    expect(dealTimeLeft(new Date(2026, 3, 5, 18, 30, 5))).toBe((5 * 3600 + 29 * 60 + 54) * 1000);
    expect(dealTimeLeft(new Date(2026, 3, 5, 23, 59, 59))).toBe(0);
    expect(dealTimeLeft(new Date(2026, 3, 5, 23, 59, 59, 500))).toBe(-500);
  });

  // The count and both ends are pinned, so adding a department or moving the first or last one
  // fails here.
  it('sixteen departments in their order', () => {
    const cats = homeDepartments();
    expect(cats).toHaveLength(16);
    expect(cats[0].name).toBe('Electronics');
    expect(cats[15].name).toBe('Garden');
  });
});
