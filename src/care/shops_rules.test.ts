/*
 * Pins the rules behind the shop directory and the page of a single shop: request paths, reading
 * the reply, card values, the pool of names and cities, and the header boxes. The functions are
 * called directly with small literal records and need no network or screen. Many cases feed
 * missing, empty or wrongly typed fields, since the defaults are what the screens rely on.
 */
import { describe, expect, it } from 'vitest';
import { assistPool, shopCard, shopsOf, shopsPath } from './shops_rules';
import { shopHeader, shopPath, shopProductsPath } from './shop_detail_rules';

// Fixes the query order as limit, search, category. The search is trimmed, 'All' means no category
// parameter, and reserved characters are encoded so that 'A&B' stays one value.
describe('the directory request', () => {
  it.each([
    { name: 'a search with blanks and All', search: '  tea ', cat: 'All', path: '/api/shops?limit=50&search=tea' },
    { name: 'a category alone', search: '', cat: 'Kirana / Grocery', path: '/api/shops?limit=50&category=Kirana%20%2F%20Grocery' },
    { name: 'search before category', search: 'tea', cat: 'Kirana / Grocery', path: '/api/shops?limit=50&search=tea&category=Kirana%20%2F%20Grocery' },
    { name: 'an ampersand in the search', search: 'A&B', cat: 'All', path: '/api/shops?limit=50&search=A%26B' },
  ])('$name', ({ search, cat, path }) => expect(shopsPath(search, cat)).toBe(path));

  // A string among the rows is dropped, which leaves 1 of 2. When shops is present but not an
  // array the result is empty, and the valid rows beside it are not used instead.
  it.each([
    { name: 'rows read like shops', reply: { rows: [{ id: 1 }, 'x'] }, n: 1 },
    { name: 'an object under shops lists nothing', reply: { shops: { id: 1 }, rows: [{ id: 2 }] }, n: 0 },
    { name: 'no key', reply: {}, n: 0 },
  ])('$name', ({ reply, n }) => expect(shopsOf(reply)).toHaveLength(n));
});

describe('a shop card', () => {
  // A seller_id wins when given; otherwise the shop id stands in, just as in shopProductsPath.
  it('opens a shop without seller_id with its id as both', () => {
    expect(shopCard({ id: 12 })).toMatchObject({ shopId: 12, sellerId: 12, name: 'Shop', initial: 'S', items: null, rating: 'New' });
    expect(shopCard({ id: 12, seller_id: 7 }).sellerId).toBe(7);
  });

  // The underscore in a role turns into a space for the badge, while the colour depends on the
  // kind of role.
  it.each([
    { name: 'event planner in rose', role: 'event_planner', badge: 'event planner', color: '#E11D48' },
    { name: 'provider in purple', role: 'provider', badge: 'provider', color: '#7C3AED' },
    { name: 'retailer in blue', role: 'retailer', badge: 'retailer', color: '#2563EB' },
  ])('$name', ({ role, badge, color }) => expect(shopCard({ role })).toMatchObject({ role: badge, roleColor: color }));

  // A count of '0' becomes null so that no item count is shown, and the rating appears as text
  // once there are reviews.
  it('shows counts and ratings only when they say something', () => {
    expect(shopCard({ name: 'tea hut', product_count: '0', total_reviews: 3, avg_rating: 4.5, shop_category: 'Food', city: 'Pune' })).toMatchObject({ initial: 'T', items: null, rating: '4.5', place: 'Food · Pune' });
    expect(shopCard({ product_count: 8 }).items).toBe(8);
  });

  // 'Pune ' with a trailing blank must match 'Pune', so two shops add three entries and not four.
  it('adds a city two shops share to the pool once', () => {
    const pool = assistPool([{ shop_name: 'A', city: 'Pune' }, { name: 'B', city: 'Pune ' }]);
    // The first eight entries do not come from these shops, so the slice skips them; 8 plus 3
    // gives the 11 checked next.
    expect(pool.slice(8)).toEqual(['A', 'Pune', 'B']);
    expect(pool).toHaveLength(11);
  });
});

describe('the shop page', () => {
  it.each([
    { name: 'only a shop id', shop: 12, seller: undefined, path: '/api/products?seller=12&limit=60' },
    { name: 'a seller id', shop: 12, seller: 7, path: '/api/products?seller=7&limit=60' },
    { name: 'an id needing encoding', shop: 'a&b', seller: undefined, path: '/api/products?seller=a%26b&limit=60' },
  ])('lists products of $name', ({ shop, seller, path }) => expect(shopProductsPath(shop, seller)).toBe(path));

  // A slash inside an id has to be encoded, or it would split the path into another segment.
  it('puts the shop id in the path encoded', () => expect(shopPath('12/x')).toBe('/api/shops/12%2Fx'));

  // The first box depends on the review count before the rating: without reviews a 4.5 is not
  // shown, and a count sent as '9' works like a number.
  it.each([
    { name: 'no reviews with a rating', s: { total_reviews: 0, avg_rating: 4.5 }, first: { value: '★ New', label: '0 reviews' } },
    { name: 'missing reviews', s: { avg_rating: 4.5 }, first: { value: '★ New', label: '0 reviews' } },
    { name: 'rated', s: { total_reviews: '9', avg_rating: 4.5 }, first: { value: '★ 4.5', label: '9 reviews' } },
  ])('the rating box with $name', ({ s, first }) => expect(shopHeader(s).stats[0]).toEqual(first));

  // Skips the two boxes that are always there, so the lists hold only the optional ones, in the
  // order experience, FSSAI, GST.
  it.each([
    { name: 'experience 0', s: { experience: 0 }, boxes: [] as string[] },
    { name: 'experience not whole', s: { experience: '2.5' }, boxes: [] },
    { name: 'experience 5', s: { experience: 5 }, boxes: ['5 yrs'] },
    { name: 'an empty FSSAI number', s: { fssai_number: '', gst_number: 'G1' }, boxes: ['GST ✓'] },
    { name: 'both registrations', s: { fssai_number: 'F', gst_number: 'G' }, boxes: ['FSSAI ✓', 'GST ✓'] },
  ])('extra boxes with $name', ({ s, boxes }) => expect(shopHeader(s).stats.slice(2).map((x) => x.value)).toEqual(boxes));

  // The leading blank in ' bakery' shows that the banner letter uses the trimmed name and the
  // avatar letter the name as received. A relative banner path gives null, while a full address is
  // kept.
  it('reads names, pictures and the place line as the shop gives them', () => {
    const h = shopHeader({ shop_name: ' bakery', shop_banner: '/uploads/b.jpg', avatar: 'https://x/a.png', city: 'Pune', services: ['Cakes', null, 3] });
    expect(h).toMatchObject({ bannerLetter: 'B', avatarLetter: ' ', banner: null, avatar: 'https://x/a.png', line: '  ·  Pune', services: ['Cakes', '3'] });
    // The header reads shop_name only, so a bare name falls back to 'Shop', although shopCard
    // accepts name.
    expect(shopHeader({ name: 'Other' }).name).toBe('Shop');
  });
});
