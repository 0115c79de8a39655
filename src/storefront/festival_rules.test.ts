/*
 * Checks the page's pure rules on plain objects, without rendering or a server. The cases follow a
 * payload from parsing through filtering to the texts and timings shown, and dwell on loosely
 * typed input: numbers sent as text, blank strings, missing fields and foreign values in lists.
 */
import { describe, expect, it } from 'vitest';
import { assistPool, entranceStart, festCats, festivalPath, FestRow, heroDescription, heroStatus, isOtherFestival, offerDiscount, offersPath, rowId, slideIndex, tapChip, visibleProducts } from './festival_rules';

describe('festival payload', () => {
  it('reads the campaign, its products and the day counts', () => {
    // "campaign" is read because "festival" is missing. The banner is trimmed and then equals the
    // background, so one image remains. "2.5" is no whole number and becomes 0 rather than 2.
    const r = FestRow.from({ campaign: { id: 4, banner_image: ' /b.jpg ', bg_image: '/b.jpg' }, products: [{ id: 1 }, 'x', null], status: 'active', days_left: '3', days_until: '2.5' });
    expect(r.festival['id']).toBe(4);
    expect(r.products).toEqual([{ id: 1 }]);
    expect([r.status, r.daysLeft, r.daysUntil]).toEqual(['active', 3, 0]);
    expect(r.heroImages).toEqual(['/b.jpg']);
  });

  // 'none' is the constructor's default, while `from` passes on whatever text it finds, which is
  // '' for a missing status.
  it('the empty payload has status "none"; a missing status reads empty', () => {
    expect(new FestRow().status).toBe('none');
    expect(FestRow.from({}).status).toBe('');
    expect(FestRow.from({ festival: 'nope' }).festival).toEqual({});
  });

  // Only undefined selects the active campaign. A plain truthiness test would send id 0 there too.
  it.each([
    { name: 'the active campaign', id: undefined, path: '/api/festivals/active' },
    { name: 'an id', id: 42, path: '/api/festivals/42' },
    { name: 'id 0 unchanged', id: 0, path: '/api/festivals/0' },
  ])('main read: $name', ({ id, path }) => expect(festivalPath(id)).toBe(path));

  // Without escaping, the slash would split the id into two path segments.
  it('the offers path escapes the id', () => expect(offersPath('a/b c')).toBe('/api/festivals/a%2Fb%20c/offers'));
});

describe('other festivals', () => {
  // The shown festival is '4'. The flag passes as true or as anything whose text is "1"; a missing
  // flag is read as "0".
  it.each([
    { name: '"1"', c: { id: 5, is_active: '1' }, keep: true },
    { name: '1', c: { id: 5, is_active: 1 }, keep: true },
    { name: 'true', c: { id: 5, is_active: true }, keep: true },
    { name: '"true" as text', c: { id: 5, is_active: 'true' }, keep: false },
    { name: 'missing flag', c: { id: 5 }, keep: false },
    { name: 'the shown festival', c: { id: 4, is_active: 1 }, keep: false },
    { name: 'an id that is no number', c: { id: 'abc', is_active: 1 }, keep: false },
    { name: 'no id at all', c: { is_active: 1 }, keep: false },
  ])('$name', ({ c, keep }) => expect(isOtherFestival(c, '4')).toBe(keep));
});

describe('filters', () => {
  // Row 4 has a blank category and row 5 has none; both end up as ''.
  const products = [
    { id: 1, name: 'Kaju Sweets Box', category: 'Sweets' },
    { id: 2, name: 'Diya', category: 'Decor' },
    { id: 3, name: 'Mithai', category: 'Sweets & Snacks' },
    { id: 4, name: 'Rangoli', category: ' ' },
    { id: 5, name: 'Lamp' },
  ];

  // The two empty entries come from rows 4 and 5. The page leaves them out when it draws the
  // chips.
  it('categories: once each, empties every time', () => {
    expect(festCats(products).map((c) => c.cat)).toEqual(['Sweets', 'Decor', 'Sweets & Snacks', '', '']);
  });

  // "Sweets" as a category leaves out "Sweets & Snacks", yet as a search text it finds both. "kaju
  // box" fails because the name has "Sweets" between the two words.
  it.each([
    { name: 'a category matches exactly', cat: 'Sweets', q: '', ids: [1] },
    { name: 'case counts for the category', cat: 'sweets', q: '', ids: [] },
    { name: 'the search ignores case, name or category', cat: null, q: 'SWEET', ids: [1, 3] },
    { name: 'the whole query is one substring', cat: null, q: 'kaju box', ids: [] },
    { name: 'both filters', cat: 'Sweets & Snacks', q: 'mith', ids: [3] },
  ])('$name', ({ cat, q, ids }) => {
    expect(visibleProducts(products, cat, q).map((p) => p.id)).toEqual(ids);
  });

  // A second tap on the chosen chip acts as "All".
  it.each([
    { name: 'another chip', current: null, value: 'Decor', next: 'Decor' },
    { name: 'the chosen chip again', current: 'Decor', value: 'Decor', next: null },
    { name: 'All', current: 'Decor', value: null, next: null },
  ])('chip tap: $name', ({ current, value, next }) => expect(tapChip(current, value)).toBe(next));

  // Nothing is removed here: X appears once from its product and once from its chip, and B's
  // missing category stays as ''.
  it('the search pool: names and categories, then the chips', () => {
    expect(assistPool([{ name: 'A', category: 'X' }, { name: 'B' }], [{ cat: 'X' }])).toEqual(['A', 'X', 'B', '', 'X']);
  });
});

describe('page texts', () => {
  // The last two rows leave the day counts at their default 0, which the "campaign" chip does not
  // show. An unknown status is treated as ended.
  it.each([
    { name: 'live', row: new FestRow({}, [], 'active', 3, 0), pill: 'Live Now', chip: '3d left' },
    { name: 'coming', row: new FestRow({}, [], 'upcoming', 0, 5), pill: 'Coming Soon', chip: 'in 5d' },
    { name: 'ended', row: new FestRow({}, [], 'ended'), pill: 'Ended', chip: 'campaign' },
    { name: 'no status', row: new FestRow({}, [], ''), pill: 'Ended', chip: 'campaign' },
  ])('status: $name', ({ row, pill, chip }) => {
    expect(heroStatus(row)).toMatchObject({ pill, chip });
  });

  // Text is parsed as a number first. "big" gives none and 0 is not above 0, so both return null.
  it.each([
    { name: '15', d: 15, text: '15% OFF' },
    { name: '7.5', d: 7.5, text: '7.5% OFF' },
    { name: '"12.5" as text', d: '12.5', text: '12.5% OFF' },
    { name: 'not a number', d: 'big', text: null },
    { name: 'zero', d: 0, text: null },
  ])('offer discount $name', ({ d, text }) => expect(offerDiscount({ discount_percent: d })).toBe(text));

  it('a description of spaces falls to "description", or to none', () => {
    expect(heroDescription(new FestRow({ short_desc: '  ', description: 'Lights' }))).toBe('Lights');
    expect(heroDescription(new FestRow({ short_desc: '  ' }))).toBe('');
  });

  // The index is the floor of progress times count: 0.49 × 2 = 0.98 gives 0, 0.5 × 2 = 1 gives 1,
  // and 0.99 × 3 = 2.97 gives 2.
  it.each([
    { name: 'two pictures: first half', p: 0.49, n: 2, i: 0 },
    { name: 'two pictures: second half', p: 0.5, n: 2, i: 1 },
    { name: 'three pictures near the end', p: 0.99, n: 3, i: 2 },
    { name: 'one picture stays', p: 0.7, n: 1, i: 0 },
  ])('slides: $name', ({ p, n, i }) => expect(slideIndex(p, n)).toBe(i));

  // Each card starts 1/24 later than the one before, up to a cap of 0.9. Card 21 still has its own
  // start at 0.875; 22/24 is about 0.917 and is cut to 0.9, which leaves the late cards a tenth of
  // the entrance to fade in.
  it('cards from index 22 on start their fade together', () => {
    expect([entranceStart(0), entranceStart(12), entranceStart(22), entranceStart(29)]).toEqual([0, 0.5, 0.9, 0.9]);
  });

  // 0 means "no product page" to the page's handlers. A minus sign fails the digits-only pattern,
  // so -3 is refused as well.
  it.each([
    { name: 'a number', id: 7, n: 7 },
    { name: 'a numeric text', id: ' 8 ', n: 8 },
    { name: 'letters', id: 'abc', n: 0 },
    { name: 'missing', id: undefined, n: 0 },
    { name: 'negative', id: -3, n: 0 },
  ])('row id: $name', ({ id, n }) => expect(rowId({ id })).toBe(n));
});
