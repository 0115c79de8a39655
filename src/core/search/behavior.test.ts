/*
 * Checks the stored search and product lists and the ranking computed from them. The list tests
 * seed the fake preferences with raw JSON, run record, read or clear, and then compare either the
 * decoded list or the raw stored value, because reading hides entries that are still in the store.
 * Several of them count on an empty store at their start. The ranking tests use no store: scores
 * are not visible from outside, so each one is proved by the order of ids it produces.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../testing/platform';
import { BehaviorRank, RecentlyViewed, SearchHistory } from './behavior';
import { Product } from '../records/product';

/**
 * Both keys repeat constants private to the tested module. If one changes there but not here, the
 * seeded lists go to a key nobody reads.
 */
const SEARCHES = 'korvanel_recent_searches';
const PRODUCTS = 'korvanel_recent_products';
/**
 * The fallback text parses to null, so a missing key gives null where parsing undefined would
 * throw.
 */
const stored = (key: string): unknown => JSON.parse(fakes().prefs.data.get(key) ?? 'null');
/**
 * Writes past record, so a test can start from duplicates or broken entries.
 */
const store = (key: string, list: string[]) => fakes().prefs.data.set(key, JSON.stringify(list));

describe('SearchHistory', () => {
  it('keeps one entry per search ignoring case, the newest in its own case first', async () => {
    // The trimmed "Shoes" is compared as "shoes", so both old spellings drop out and only "bags"
    // is kept behind it.
    store(SEARCHES, ['shoes', 'bags', 'SHOES']);
    await SearchHistory.record(' Shoes ');
    expect(await SearchHistory.read()).toEqual(['Shoes', 'bags']);
  });

  // Length is measured after trimming and must be at least 2, so " a " counts as 1 and the list is
  // not rewritten.
  it.each([
    { name: 'one character after trimming', text: ' a ' },
    { name: 'blanks only', text: '    ' },
  ])('ignores $name', async ({ text }) => {
    store(SEARCHES, ['bags']);
    await SearchHistory.record(text);
    expect(stored(SEARCHES)).toEqual(['bags']);
  });

  it('pushes out the oldest with the sixteenth distinct search', async () => {
    // Each record is awaited so the order is fixed. At the sixteenth, "search 1" lands at index 15
    // and the cut to 15 entries drops it.
    for (let i = 1; i <= 16; i++) await SearchHistory.record(`search ${i}`);
    const list = await SearchHistory.read();
    expect(list).toHaveLength(15);
    expect(list[0]).toBe('search 16');
    expect(list).not.toContain('search 1');
  });

  it('loses neither of two records started together', async () => {
    // Both calls wait for the store before either reads the list. A pause between reading and
    // writing would let both start from the same old list, and the later write would erase the
    // other's entry.
    await Promise.all([SearchHistory.record('phone'), SearchHistory.record('laptop')]);
    expect(new Set(await SearchHistory.read())).toEqual(new Set(['phone', 'laptop']));
  });

  it('clears the stored searches', async () => {
    await SearchHistory.record('phone');
    await SearchHistory.clear();
    expect(fakes().prefs.data.has(SEARCHES)).toBe(false);
  });

  it('reads an empty list from a store that cannot be had, and records nothing', async () => {
    fakes().prefs.failures = 2;
    expect(await SearchHistory.read()).toEqual([]);
    // Set again so that the record meets a failing store too, whatever the read used up.
    fakes().prefs.failures = 2;
    await SearchHistory.record('phone');
    expect(fakes().prefs.data.has(SEARCHES)).toBe(false);
  });

  it('reads an unreadable stored value as empty and leaves it as it is when recording', async () => {
    fakes().prefs.data.set(SEARCHES, '{not a list');
    expect(await SearchHistory.read()).toEqual([]);
    await SearchHistory.record('phone');
    // Compares the raw text, since a read gives an empty list whether the value was kept or
    // overwritten.
    expect(fakes().prefs.data.get(SEARCHES)).toBe('{not a list');
  });
});

describe('RecentlyViewed', () => {
  const p = (id: number, name = `P${id}`, price = 10) => new Product(id, name, price, price * 2, `/u/${id}.jpg`);

  it('moves a product seen again to the front with its current values, never holding it twice', async () => {
    await RecentlyViewed.record(p(1));
    await RecentlyViewed.record(p(2));
    await RecentlyViewed.record(p(1, 'Renamed', 99));
    const list = await RecentlyViewed.read();
    expect(list.map((x) => [x.id, x.name, x.price])).toEqual([
      [1, 'Renamed', 99],
      [2, 'P2', 10],
    ]);
  });

  it('stores exactly the six members of each product', async () => {
    await RecentlyViewed.record(new Product(7, 'Mug', 199, 249));
    // The stored list holds texts that are each JSON of one product, hence the second parse.
    // Rating and image are written as null because JSON.stringify would leave out undefined
    // members.
    expect((stored(PRODUCTS) as string[]).map((e) => JSON.parse(e))).toEqual([{ id: 7, name: 'Mug', price: 199, mrp: 249, rating: null, image: null }]);
  });

  it('forgets the first of 21 viewed products', async () => {
    for (let i = 1; i <= 21; i++) await RecentlyViewed.record(p(i));
    const ids = (await RecentlyViewed.read()).map((x) => x.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(21);
    expect(ids).not.toContain(1);
  });

  it('skips broken entries on read and drops them on the next record, keeping entries without a numeric id', async () => {
    // The first entry does not parse and the second is no map, so reading skips both. Recording
    // product 3 also removes the entry with id "3", as the stored id is parsed to a number before
    // comparing, while "x" equals no id and stays.
    store(PRODUCTS, ['{broken', '[1]', JSON.stringify({ id: 'x', name: 'Odd' }), JSON.stringify({ id: '3', name: 'Three' })]);
    expect((await RecentlyViewed.read()).map((x) => x.name)).toEqual(['Odd', 'Three']);
    await RecentlyViewed.record(p(3));
    expect((stored(PRODUCTS) as string[]).map((e) => (JSON.parse(e) as { name: string }).name)).toEqual(['P3', 'Odd']);
  });

  it('loses neither of two products recorded together', async () => {
    await Promise.all([RecentlyViewed.record(p(1)), RecentlyViewed.record(p(2))]);
    expect((await RecentlyViewed.read()).map((x) => x.id).sort()).toEqual([1, 2]);
  });
});

describe('BehaviorRank.apply', () => {
  const prod = (id: number, name: string, category?: string, brand?: string) => Product.from({ id, name, category, brand });
  const ids = (list: Product[]) => list.map((x) => x.id);

  it('returns the very list when there is nothing to rank by, or nothing to rank', () => {
    const list = [prod(1, 'a'), prod(2, 'b')];
    // toBe checks identity: the caller gets its own array back, not an equal copy.
    expect(BehaviorRank.apply(list, [], [], new Set())).toBe(list);
    const empty: Product[] = [];
    expect(BehaviorRank.apply(empty, [prod(1, 'a')], ['x'], new Set(['1']))).toBe(empty);
  });

  it('puts the most recent, wished product matching two terms first (100) and keeps equal scores in order', () => {
    const list = [prod(1, 'Plain'), prod(2, 'Other'), prod(3, 'Red Saree', 'Ethnic', 'Silk Co'), prod(4, 'Third')];
    // Product 3 earns 36 for the latest view, 28 for the wish and 18 each for "red" and "silk".
    // The others score 0 and keep their input order.
    const out = BehaviorRank.apply(list, [prod(3, 'x')], ['red silk'], new Set(['3']));
    expect(ids(out)).toEqual([3, 1, 2, 4]);
    expect(out).not.toBe(list);
  });

  it('scores recency from 36 down by 4 and gives nothing from the ninth on', () => {
    const list = Array.from({ length: 10 }, (_, i) => prod(i + 1, `p${i + 1}`));
    // Viewed 10, 9, … 1: product 10 is the most recent; 2 and 1 fall outside the first eight.
    const recent = [...list].reverse();
    // The eighth view still earns 36 - 4 * 7 = 8. The formula alone would give the ninth 4 and put
    // product 2 before 1; the window of eight makes both 0, so list order decides.
    expect(ids(BehaviorRank.apply(list, recent, [], new Set()))).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 1, 2]);
  });

  it('weighs a wish (28) over the fifth recent view (20) and below the fourth (24)', () => {
    const list = [prod(1, 'a'), prod(2, 'b'), prod(3, 'c'), prod(9, 'wished')];
    // Products 7, 8 and 6 are not in the list but still use up positions 0 to 2, so product 1
    // scores 24 and product 2 scores 20.
    const recent = [prod(7, 'x'), prod(8, 'x'), prod(6, 'x'), prod(1, 'a'), prod(2, 'b')];
    expect(ids(BehaviorRank.apply(list, recent, [], new Set(['9'])))).toEqual([9, 1, 2, 3]);
  });

  it('counts a repeated recent id at its later position', () => {
    const list = [prod(1, 'a'), prod(2, 'b')];
    // The later position overwrites the earlier one: product 1 scores 36 - 4 * 2 = 28 against 32
    // for product 2.
    const recent = [prod(1, 'a'), prod(2, 'b'), prod(1, 'a')];
    expect(ids(BehaviorRank.apply(list, recent, [], new Set()))).toEqual([2, 1]);
  });

  it.each([
    { name: 'a search splits on punctuation and blanks', searches: ['Red-Saree 2024'], hits: ['red', 'saree', '2024'] },
    { name: 'a term under 3 characters is dropped', searches: ['tv'], hits: [] },
    { name: 'Devanagari words are terms', searches: ['पनीर टिक्का'], hits: ['पनीर', 'टिक्का'] },
  ])('terms: $name', ({ searches, hits }) => {
    const all = ['red', 'saree', '2024', 'tv', 'पनीर', 'टिक्का'];
    const list = all.map((w, i) => prod(i + 1, `item ${w}`));
    // Every hit scores the same 18, so lifted products stay in list order; a new case must name
    // its hits in the order of the words above.
    const lifted = hits.map((w) => all.indexOf(w) + 1);
    const rest = ids(list).filter((id) => !lifted.includes(id));
    expect(ids(BehaviorRank.apply(list, [], searches, new Set()))).toEqual([...lifted, ...rest]);
  });

  it('stops at twelve terms, even in the middle of a search', () => {
    // Letter endings keep any term from being part of another, as "term1" would be of "term10".
    const words = Array.from({ length: 14 }, (_, i) => `term${String.fromCharCode(97 + i)}`);
    const searches = [words.slice(0, 10).join(' '), words.slice(10).join(' ')];
    const list = words.map((w, i) => prod(i + 1, w));
    // Reversed so that the two words beyond the limit stand first. Without the limit all fourteen
    // would score 18 and the order would not change.
    const out = BehaviorRank.apply([...list].reverse(), [], searches, new Set());
    // The twelve terms lift their products in list order; the last two stay behind.
    expect(ids(out)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 14, 13]);
  });

  it('matches terms in name, category and brand together', () => {
    const list = [prod(1, 'Kurta'), prod(2, 'Kurta', 'Ethnic', 'Fab')];
    expect(ids(BehaviorRank.apply(list, [], ['fab ethnic'], new Set()))).toEqual([2, 1]);
  });
});
