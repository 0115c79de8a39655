/*
 * Pins the pure rules that read and word a vendor record, with small hand-made records and no
 * rendering. Most cases go in as raw fields and come out as the exact text, icon name or list that
 * the screen uses, so a change of wording or key order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { _isTruthy, _vendorImage, _vendorInitials, _vendorTypeIconName, _vendorTypeLabel, _visibleVendors, djLine, priceText, ratingLine, ratingTag, vendorView } from './vendor_rules';

describe('vendor reading', () => {
  // "&" becomes a space, which leaves Lotus, Sons and Decor, and the first two give "LS". The
  // emoji leaves no word at all, hence "V".
  it.each([
    ['Lotus & Sons Decor', 'LS'],
    ['✨', 'V'],
    ['dj beats pune', 'DB'],
  ])('initials of %j are %s', (n, want) => expect(_vendorInitials(n)).toBe(want));

  // The label lookup tries again with hyphens read as underscores; the icon lookup takes the
  // lower-cased type as it is.
  it.each([
    ['dj', 'DJ', 'music'],
    ['DJ', 'DJ', 'music'],
    ['makeup-artist', 'Makeup artist', 'storefront'],
    ['Sound_System', 'Sound system', 'storefront'],
    ['', '', 'storefront'],
  ])('type %j is %j with the %s icon', (t, label, icon) => {
    expect([_vendorTypeLabel(t), _vendorTypeIconName(t)]).toEqual([label, icon]);
  });

  it.each([
    ['Yes', true],
    [1, true],
    [true, true],
    [0, false],
    ['no', false],
    [undefined, false],
  ])('truthy %j is %s', (v, want) => expect(_isTruthy(v)).toBe(want));

  // Text is parsed as a portfolio only when it starts with "[", so the plain link is passed over
  // and the avatar wins. The word "null" counts as no picture.
  it.each([
    { name: 'JSON text of objects', v: { portfolio_images: '[{"url": "/p1.jpg"}, {"url": "/p2.jpg"}]' }, want: '/p1.jpg' },
    { name: 'a plain link is not a portfolio', v: { portfolio_images: '/p.jpg', avatar: '/a.jpg' }, want: '/a.jpg' },
    { name: 'a null entry is skipped', v: { portfolio_images: ['null', '/p.jpg'] }, want: '/p.jpg' },
    { name: 'nothing gives the monogram', v: { logo: 'null' }, want: '' },
  ])('picture: $name', ({ v, want }) => expect(_vendorImage(v)).toBe(want));

  // The search stops at the first name key present, so with "name" set the business name is not
  // part of the searched text.
  it('the card shows the business name, the filter searches "name" first', () => {
    const v = { business_name: 'Star Events', name: 'Crew One' };
    expect(vendorView(v).name).toBe('Star Events');
    expect(_visibleVendors([v], 'crew', '')).toHaveLength(1);
    expect(_visibleVendors([v], 'star', '')).toHaveLength(0);
  });

  // " DJ " is trimmed and lower-cased before matching, and "pune" is found in the address since
  // the first record has no city.
  it('keyword and place both have to match', () => {
    const a = { name: 'DJ Beats', address: 'Viman Nagar, Pune' };
    const b = { name: 'DJ Mumbai Mix', city: 'Mumbai' };
    expect(_visibleVendors([a, b], ' DJ ', 'pune')).toEqual([a]);
    expect(_visibleVendors([a, b], '', '')).toEqual([a, b]);
  });

  // A rating of 0 with reviews reads "New", and a rating sent as text is parsed first.
  it.each([
    { name: 'new with reviews', v: { rating: 0, num_reviews: 3 }, line: 'New (3 reviews)', tag: 'New · 3 reviews' },
    { name: 'nothing', v: {}, line: 'No reviews yet', tag: undefined },
    { name: 'one review', v: { rating: '4.2', num_reviews: 1 }, line: '4.2 (1 review)', tag: '4.2 · 1 review' },
  ])('rating: $name', ({ v, line, tag }) => {
    expect([ratingLine(vendorView(v)), ratingTag(vendorView(v))]).toEqual([line, tag]);
  });

  // 14999.6 is rounded to 15000. The last two rows differ in the case of the type, which the DJ
  // box compares exactly.
  it('price and DJ rows', () => {
    expect(priceText(vendorView({ starting_price: 0 }))).toBe('Price on request');
    expect(priceText(vendorView({ starting_price: '14999.6' }))).toBe('₹15000');
    expect(djLine(4, 2500)).toBe('×4 @ ₹2500');
    expect(djLine(2, 0)).toBe('×2');
    expect(vendorView({ vendor_type: 'DJ', dj_base_count: 2 }).djBox).toBe(false);
    expect(vendorView({ vendor_type: 'dj', dj_top_count: 2 }).djBox).toBe(true);
  });
});
