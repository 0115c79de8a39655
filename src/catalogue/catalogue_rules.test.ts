/*
 * Pins down the pure rules behind the shopping feed and the department list, without rendering a
 * page or calling a server. Small products built by one helper go through the functions, and
 * results are compared by name or as finished query text. The cases sit mostly at the edges:
 * absent or unreadable totals, page limits, letter case, the price ceiling and ties in a sort.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { fallbackQuery, feedQuery, inDepartment, subView, totalOf, totalPagesOf } from './catalogue_rules';
import { activeChips, ceilingText, listView } from './list_rules';

/**
 * The id is the length of the name, so "A" and "B" share id 1; the cases therefore compare names.
 * Fields in extra come last and can replace the defaults.
 */
const p = (name: string, extra: Record<string, unknown> = {}) => Product.from({ id: name.length, name, price: 100, ...extra });

describe('feed totals', () => {
  // The page total is held to 1..9999, so 0 rises to 1 and 12000 drops to 9999. Text that cannot
  // be read counts as one page.
  const pages = [
    { name: 'absent gives one page', v: undefined, want: 1 },
    { name: '0 gives 1', v: 0, want: 1 },
    { name: '12000 gives 9999', v: 12000, want: 9999 },
    { name: 'a text number is read', v: '7', want: 7 },
    { name: 'a text that is no whole number gives 1', v: 'many', want: 1 },
  ];
  it.each(pages)('$name', ({ v, want }) => expect(totalPagesOf(v)).toBe(want));

  // Absent and unreadable differ: undefined gives 0 although 20 products are listed, while "x"
  // falls back to those 20.
  it.each([
    { name: 'absent total is 0', v: undefined, want: 0 },
    { name: 'unreadable total counts the list', v: 'x', want: 20 },
    { name: 'a number is taken', v: 345, want: 345 },
  ])('$name', ({ v, want }) => expect(totalOf(v, 20)).toBe(want));
});

describe('feed queries', () => {
  // Compared as whole strings, so the order of the parameters counts too. From feedPage 3, more
  // asks for page 4 and a reset for page 1; a search stays on page 1, takes 50 and drops
  // product_type.
  it.each([
    { name: 'a reset of the plain feed', o: { q: '', more: false, feedPage: 3, sort: 'popular' }, want: 'page=1&limit=20&product_type=shopping&sort=popular' },
    { name: 'the next page', o: { q: '', more: true, feedPage: 3, sort: 'newest' }, want: 'page=4&limit=20&product_type=shopping&sort=newest' },
    { name: 'a search, spaces as +', o: { q: 'red shoe', more: false, feedPage: 1, sort: 'rating' }, want: 'page=1&limit=50&sort=rating&search=red+shoe' },
  ])('$name', ({ o, want }) => expect(feedQuery(o).toString()).toBe(want));

  it('the fallback keeps page, limit and sort in place, without the search', () => {
    const q = feedQuery({ q: 'x', more: false, feedPage: 1, sort: 'price_asc' });
    expect(fallbackQuery(q).toString()).toBe('page=1&limit=100&sort=price_asc');
  });
});

describe('department and sub-category scope', () => {
  it('matches the department without regard to case or spaces', () => {
    // " fashion " matches once trimmed and lowercased. "Fashionable" does not, as the whole text
    // must be equal, and neither does a product without a category.
    const list = [p('A', { category: ' fashion ' }), p('B', { category: 'Fashionable' }), p('C')];
    expect(inDepartment(list, 'Fashion').map((x) => x.name)).toEqual(['A']);
  });

  it('keeps a product whose name holds the sub-category', () => {
    // The first matches through its name, the second through its sub-category, and the jeans
    // through neither.
    const list = [p('Formal shirts pack'), p('Tee', { subcategory: 'Shirts' }), p('Jeans', { subcategory: 'Denim' })];
    expect(subView(list, 'Shirts').map((x) => x.name)).toEqual(['Formal shirts pack', 'Tee']);
  });
});

describe('department list filters', () => {
  // 20000 is the top of the range and means no limit, so it gives no chip; 19900 is a real ceiling
  // and gives one.
  it.each([
    { name: 'no ceiling at 20000', max: 20000, text: '₹20,000+', chips: [] as string[] },
    { name: 'a ceiling at 19900', max: 19900, text: '₹19900', chips: ['≤ ₹19900 ✕'] },
  ])('$name', ({ max, text, chips }) => {
    expect(ceilingText(max)).toBe(text);
    expect(activeChips({ maxPrice: max, sort: 'featured' }).map((c) => c.text)).toEqual(chips);
  });

  it('the rating sort puts unrated last and breaks ties by review count', () => {
    const list = [p('none'), p('four few', { rating: 4, review_count: 1 }), p('zero', { rating: 0 }), p('four many', { rating: 4, review_count: 9 })];
    // Only the first two places are compared; the order between the unrated product and the one
    // rated 0 is left open.
    expect(listView(list, { maxPrice: 20000, sort: 'rating' }).map((x) => x.name).slice(0, 2)).toEqual(['four many', 'four few']);
  });

  it('the search matches inside words', () => {
    expect(listView([p('Wireless Headphones'), p('Lamp')], { query: 'phone', maxPrice: 20000, sort: 'featured' }).map((x) => x.name)).toEqual(['Wireless Headphones']);
  });
});
