/*
 * Pins down the pure rules behind the search companion, from raw texts and server objects to the
 * chips, rows and request paths it shows or sends. Raw items pass through `itemsOf` and `readItem`
 * into one shape, which `_remoteRows` filters and `_localRows` then uses to avoid repeats. Chips
 * take a separate way, through `_suggestions`, whose results obey the same limits as `_clean`.
 * Most expectations compare whole lists, so order and limits are checked along with content.
 */
import { describe, expect, it } from 'vitest';
import { _clean, _dec, _localRows, _remoteRows, _sectionMatches, _suggestions, _typeOf, itemsOf, readItem, remoteDetail, requestPath } from './search_assist_rules';

describe('_clean', () => {
  // In the 50-character case the cut after 34 leaves 33 letters and a space, and the space then
  // goes as an edge, so the result has 33 characters.
  const cases = [
    { name: 'edges of blanks, commas, "·", "|", "/" and "-" go', list: [' - Sarees | '], want: ['Sarees'] },
    { name: 'runs of white space become one space', list: ['Silk \n  Sarees'], want: ['Silk Sarees'] },
    { name: 'a text of one character is dropped', list: ['a', 'ab'], want: ['ab'] },
    { name: 'a text of 50 characters keeps its first 34', list: ['x'.repeat(33) + ' ' + 'y'.repeat(16)], want: ['x'.repeat(33)] },
    { name: 'the first form of texts equal ignoring case wins', list: ['Shoes', 'SHOES', 'shoes '], want: ['Shoes'] },
    { name: 'it stops at the most chips', list: ['aa', 'bb', 'cc', 'dd'], max: 3, want: ['aa', 'bb', 'cc'] },
  ];
  it.each(cases)('$name', ({ list, max, want }) => {
    // A case without `max` uses 10, more than any of those lists holds, so only the last case
    // reaches the limit.
    expect(_clean(list, max ?? 10)).toEqual(want);
  });
});

describe('_suggestions', () => {
  const pool = ['Sandals', 'Sarees', 'Silk Sarees', 'Kurta', 'Salwar Suits', 'Shoes'];

  it('with an empty field, recent searches come first, then the pool, at most 10, no two equal ignoring case', () => {
    const history = ['kurta', 'Bangles'];
    // "Kurta" repeats the recent "kurta", and "a" and "B" are too short. The two recent searches
    // and eight pool names then fill the ten places, so "Mugs" and "Jars" are left out.
    const got = _suggestions('  ', history, [...pool, 'a', 'B', 'Lamps', 'Rugs', 'Tea', 'Mugs', 'Jars'], 10);
    expect(got).toEqual(['kurta', 'Bangles', 'Sandals', 'Sarees', 'Silk Sarees', 'Salwar Suits', 'Shoes', 'Lamps', 'Rugs', 'Tea']);
  });

  it('with "sa" typed: "sa" first, then texts starting with it, then texts holding it or close to it', () => {
    // Within a group the pool's order stays: "Salwar Suits" follows "Sarees" as it does there,
    // while "Silk Sarees", which only contains "sa", comes after those that start with it.
    expect(_suggestions('sa', [], pool, 10)).toEqual(['sa', 'Sandals', 'Sarees', 'Salwar Suits', 'Silk Sarees']);
    // No name contains "sares", so these two are found by closeness alone, which lets a search
    // with a missing letter still give suggestions.
    expect(_suggestions('sares', [], pool, 10)).toEqual(['sares', 'Sarees', 'Silk Sarees']);
  });

  it('with 10 or more distinct recent searches, only they are suggested', () => {
    const history = Array.from({ length: 10 }, (_, i) => `saved ${i}`);
    expect(_suggestions('', history, pool, 10)).toEqual(history);
    // The typed text takes one of the ten places, so the tenth recent search drops out although it
    // matches too.
    expect(_suggestions('sa', history, pool, 10)).toEqual(['sa', ...history.slice(0, 9)]);
  });

  it('the typed text itself is not repeated from the list', () => {
    // The form being typed wins: both the recent "kurta" and the pool's "Kurta" equal it ignoring
    // case, which leaves a single chip.
    expect(_suggestions('Kurta', ['kurta'], pool, 10)).toEqual(['Kurta']);
  });
});

describe('_typeOf and _sectionMatches', () => {
  // "home_service" and "official_store" show that a kind is recognised by a word inside it, not
  // only by an exact match.
  const words = [
    { name: 'a service kind', item: { type: 'home_service' }, want: 'Service' },
    { name: '"kind" when there is no "type"', item: { kind: 'Event' }, want: 'Event' },
    { name: 'a category', item: { type: 'category' }, want: 'Category' },
    { name: 'a shop counts as a product', item: { type: 'shop' }, want: 'Product' },
    { name: 'a store counts as a product', item: { type: 'official_store' }, want: 'Product' },
    { name: 'anything else has no word', item: { type: 'planner' }, want: '' },
  ];
  it.each(words)('$name', ({ item, want }) => {
    expect(_typeOf(item)).toBe(want);
  });

  // An unknown filter such as "venue" is not compared with the word itself; it only drops
  // categories and items without a word.
  const filters = [
    { name: 'no type keeps every item', type: undefined, keep: ['Product', 'Service', 'Event', 'Category', ''] },
    { name: '"event" keeps only events', type: 'event', keep: ['Event'] },
    { name: '"product" keeps only products', type: 'product', keep: ['Product'] },
    { name: '"service" keeps only services', type: 'service', keep: ['Service'] },
    { name: 'any other keeps items with a word other than "Category"', type: 'venue', keep: ['Product', 'Service', 'Event'] },
  ];
  it.each(filters)('$name', ({ type, keep }) => {
    const all = ['Product', 'Service', 'Event', 'Category', ''] as const;
    expect(all.filter((w) => _sectionMatches(w, type))).toEqual(keep);
  });
});

describe('server items', () => {
  it('"Tea &amp; Snacks" reads as "Tea & Snacks"; names, categories and pictures are decoded', () => {
    expect(_dec(' Tea &amp; Snacks ')).toBe('Tea & Snacks');
    // Decoding the ampersands uncovers further entities, which must be decoded as well, so a text
    // encoded twice still comes out plain.
    expect(_dec('&amp;lt;b&amp;gt;')).toBe('<b>');
    expect(readItem({ title: 'Tea &amp; Snacks', kind: 'product', event_type: 'Hampers', photo: '/a.jpg', offer_price: '120.5' })).toEqual({
      name: 'Tea & Snacks',
      section: 'Product',
      category: 'Hampers',
      image: '/a.jpg',
      price: 120.5,
    });
    // A `price` that is present but unreadable gives 0; the offer price of 99 does not step in, as
    // it does above where `price` is absent.
    expect(readItem({ name: 'X', price: 'n/a', offer_price: 99 }).price).toBe(0);
  });

  it('the items are the first 12 objects of "results", else of "suggestions"', () => {
    const many = Array.from({ length: 15 }, (_, i) => ({ name: `n${i}` }));
    // The stray text is skipped before counting: twelve objects remain, n0 to n11. Counting first
    // would lose n11.
    expect(itemsOf({ results: ['text', ...many] }).map((i) => i.name)).toEqual(many.slice(0, 12).map((m) => m.name));
    expect(itemsOf({ suggestions: [{ name: 'Shoes' }] }).map((i) => i.name)).toEqual(['Shoes']);
    // A `results` that is not a list gives no items instead of throwing, so an odd answer reads as
    // an empty one.
    expect(itemsOf({ results: 'oops' })).toEqual([]);
  });

  it('live rows: of this section, named, one per name ignoring case, at most 8; section rows leave them out', () => {
    const items = [{ name: 'Shoes', type: 'product' }, { name: 'SHOES', type: 'product' }, { name: '', type: 'product' }, { name: 'Footwear', type: 'category' }, ...Array.from({ length: 9 }, (_, i) => ({ name: `Shoe ${i}`, type: 'product' }))].map(readItem);
    const live = _remoteRows(items, 'product');
    // "SHOES" is a repeat, the nameless item and the category are dropped, and "Shoes" with Shoe 0
    // to Shoe 6 makes eight, so Shoe 7 and Shoe 8 are cut.
    expect(live.map((r) => r.name)).toEqual(['Shoes', 'Shoe 0', 'Shoe 1', 'Shoe 2', 'Shoe 3', 'Shoe 4', 'Shoe 5', 'Shoe 6']);
    // "shoe" equals the typed text and "shoes" is already a live row; four of the remaining five
    // are kept, so "Shoe Tree" is left out.
    expect(_localRows(['shoe', 'shoes', 'Shoe Rack', 'Shoe Polish', 'Shoe Bag', 'Shoe Box', 'Shoe Tree'], 'Shoe', live)).toEqual(['Shoe Rack', 'Shoe Polish', 'Shoe Bag', 'Shoe Box']);
  });

  it('a live row says its section and its category unless the category repeats the name', () => {
    expect(remoteDetail(readItem({ name: 'Sneakers', type: 'product', category: 'Footwear' }))).toBe('Product · Footwear');
    expect(remoteDetail(readItem({ name: 'Footwear', type: 'category', category: 'footwear' }))).toBe('Category');
    // An item without a section word shows its category alone, with no separator in front.
    expect(remoteDetail(readItem({ name: 'X', category: 'Y' }))).toBe('Y');
  });
});

describe('requestPath', () => {
  // The paths are compared as whole strings, so the order of parameters counts. In "sh&o" the
  // ampersand has to be escaped, or the server would read "o" as a parameter of its own.
  const cases = [
    { name: 'one character asks for suggestions', q: 's', type: undefined, want: '/api/search/suggestions?q=s' },
    { name: 'one character with a type', q: 's', type: 'event', want: '/api/search/suggestions?q=s&type=event' },
    { name: 'more asks the search for 4, a space as "+"', q: 'red shoe', type: 'product', want: '/api/search?q=red+shoe&type=product&limit=4' },
    { name: 'more without a type', q: 'sh&o', type: undefined, want: '/api/search?q=sh%26o&limit=4' },
  ];
  it.each(cases)('$name', ({ q, type, want }) => {
    expect(requestPath(q, type)).toBe(want);
  });
});
