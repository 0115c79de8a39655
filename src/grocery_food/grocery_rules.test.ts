/*
 * Checks the pure helpers behind the grocery hub with small tables of raw rows and expected
 * results, so no server or rendered page is involved. The raw rows are untidy: numbers come as
 * text, keys are missing, values are blank. The first groups feed such rows to a getter or a text
 * helper and compare one value. The later ones build offers, products and dishes and check which
 * of them pass a filter, in what order and up to what cap.
 */
import { describe, expect, it } from 'vitest';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import { Product } from '../core/records/product';
import { cheapDishes, collectRows, coordText, GroceryOffering, hubPool, priceText, restoMeta, shopDistance, shopEta, shopName, slideOffers, visibleNearby, visibleOffers } from './grocery_rules';

/**
 * The map is stored unparsed and the getters fall back when a key is missing, so a case lists just
 * the keys it is about.
 */
const offer = (m: Record<string, unknown>) => GroceryOffering.from(m);

describe('GroceryOffering', () => {
  // A discount is taken from the row only when it is above 0, otherwise from the prices: 100 down
  // to 80 gives 20, and 200 down to 199 gives 0.5, which rounds to 1. An empty title differs from
  // a missing one, because only a missing title moves on to the name.
  it.each([
    { name: 'product id "0" is not purchasable', m: { product_id: '0' }, get: (o: GroceryOffering) => o.productId, want: undefined },
    { name: 'product id "x" is not purchasable', m: { product_id: 'x' }, get: (o: GroceryOffering) => o.productId, want: undefined },
    { name: 'product id as text', m: { product_id: '42' }, get: (o: GroceryOffering) => o.productId, want: 42 },
    { name: 'discount 0 falls back to the prices', m: { discount_pct: 0, original_price: 100, offer_price: 80 }, get: (o: GroceryOffering) => o.discountPct, want: 20 },
    { name: 'a discount given wins', m: { discount_pct: '15', original_price: 100, offer_price: 80 }, get: (o: GroceryOffering) => o.discountPct, want: 15 },
    { name: 'a half rounds away from zero', m: { original_price: 200, offer_price: 199 }, get: (o: GroceryOffering) => o.discountPct, want: 1 },
    { name: 'no original price, no discount', m: { offer_price: 80 }, get: (o: GroceryOffering) => o.discountPct, want: 0 },
    { name: 'an empty title stays empty', m: { title: '', name: 'Milk' }, get: (o: GroceryOffering) => o.title, want: '' },
    { name: 'the name stands in for a missing title', m: { name: 'Milk' }, get: (o: GroceryOffering) => o.title, want: 'Milk' },
    { name: 'neither gives "Fresh item"', m: {}, get: (o: GroceryOffering) => o.title, want: 'Fresh item' },
    { name: 'a blank badge is none', m: { badge: '  ' }, get: (o: GroceryOffering) => o.badge, want: undefined },
    { name: 'the video may come as media_url', m: { media_url: ' /v.mp4 ' }, get: (o: GroceryOffering) => o.video, want: '/v.mp4' },
  ])('$name', ({ m, get, want }) => {
    // The comparison is strict, so a getter that handed back the text "42" instead of the number
    // would fail.
    expect(get(offer(m))).toBe(want);
  });
});

describe('collecting offer rows', () => {
  // The stray 'x' is dropped because only maps count as rows, which leaves 1. A map where the list
  // should be yields no rows rather than one.
  it.each([
    { name: 'under offerings', reply: { offerings: [{ id: 1 }, 'x'] }, want: 1 },
    { name: 'under deals', reply: { deals: [{ id: 1 }, { id: 2 }] }, want: 2 },
    { name: 'under data', reply: { data: [{ id: 1 }] }, want: 1 },
    { name: 'not a list', reply: { offerings: { id: 1 } }, want: 0 },
  ])('$name', ({ reply, want }) => {
    expect(collectRows(reply)).toHaveLength(want);
  });
});

describe('texts', () => {
  it.each([
    { name: '49.5 shows two decimals', p: 49.5, want: '₹49.50' },
    { name: '50 shows none', p: 50, want: '₹50' },
  ])('price: $name', ({ p, want }) => expect(priceText(p)).toBe(want));

  // A whole number prints as "19" in JavaScript, so the ".0" has to be added; 18.5204 already
  // carries its fraction and passes through unchanged.
  it.each([
    { name: 'a whole latitude keeps ".0"', n: 19, want: '19.0' },
    { name: 'a fraction is as short as it reads back', n: 18.5204, want: '18.5204' },
  ])('coordinate: $name', ({ n, want }) => expect(coordText(n)).toBe(want));

  // Unreadable distance becomes -1 inside the helper and so shows nothing, while a real 0 still
  // reads "0.0 km". A blank time counts as missing and takes the 15 minute default.
  it.each([
    { name: 'unreadable distance', row: { distance: 'abc' }, dist: '', eta: '15 min' },
    { name: 'distance and time', row: { distance: '1.26', delivery_time: 20 }, dist: '1.3 km', eta: '20 min' },
    { name: 'blank time', row: { distance: 0, delivery_time: ' ' }, dist: '0.0 km', eta: '15 min' },
  ])('shop: $name', ({ row, dist, eta }) => {
    expect(shopDistance(row)).toBe(dist);
    expect(shopEta(row)).toBe(eta);
  });

  it('a shop without names is a "Local shop"', () => {
    expect(shopName({ shop_name: ' ', name: '' })).toBe('Local shop');
    expect(shopName({ name: 'Ravi' })).toBe('Ravi');
  });

  it('a restaurant without distance, delivery time 0 and minimum 0 reads "₹0 min"', () => {
    // The minimum order is added unconditionally, while minutes need a value above 0 and distance
    // needs to be present. In the next case 2.25 becomes "2.3" and 149.6 rounds to 150.
    expect(restoMeta(new FoodRestaurant({ id: 1 }))).toBe('₹0 min');
    expect(restoMeta(new FoodRestaurant({ id: 1, avg_delivery_time: 30, distance_km: 2.25, min_order: 149.6 }))).toBe('30 min · 2.3 km · ₹150 min');
  });
});

describe('what the grocery tab shows', () => {
  // The word "paneer" stands in the first offer's badge and nowhere else, and "Rice" has no
  // category, so a match shows which field was searched.
  const offers = [offer({ title: 'Amul slice', category: 'Dairy', badge: 'Fresh Paneer' }), offer({ title: 'Rice' }), offer({ title: 'Dal', category: 'Staples' })];

  it.each([
    { name: 'blank text filters nothing', q: '   ', want: ['Amul slice', 'Rice', 'Dal'] },
    { name: 'the badge alone ties paneer in', q: 'paneer', want: ['Amul slice'] },
    { name: 'the category counts', q: 'staples', want: ['Dal'] },
    { name: 'nothing matches', q: 'zzzz', want: [] },
  ])('offers: $name', ({ q, want }) => {
    expect(visibleOffers(offers, q).map((o) => o.title)).toEqual(want);
  });

  it('a nearby product tied only by brand or sub-category stays', () => {
    // Each searched word sits in a single field of a single product, and neither word is in a
    // name; dropping brand or sub-category from the search would empty one of the results.
    const list = [Product.from({ id: 1, name: 'Milk 1 L', brand: 'Gokul' }), Product.from({ id: 2, name: 'Curd', subcategory: 'Yoghurt' }), Product.from({ id: 3, name: 'Rice' })];
    expect(visibleNearby(list, 'gokul').map((p) => p.id)).toEqual([1]);
    expect(visibleNearby(list, 'yoghurt').map((p) => p.id)).toEqual([2]);
  });

  it('slides: only purchasable offers with something to show, six at most', () => {
    // The first row can be bought but has nothing to show, and the second has a title but no
    // product. Eight good rows remain, and the cap keeps T0 to T5 in their given order.
    const rows = [offer({ title: '', product_id: 1 }), offer({ title: 'No product' }), ...Array.from({ length: 8 }, (_, i) => offer({ title: `T${i}`, product_id: 10 + i }))];
    expect(slideOffers(rows).map((o) => o.title)).toEqual(['T0', 'T1', 'T2', 'T3', 'T4', 'T5']);
    expect(slideOffers([offer({ title: '', product_id: 1, image: '/a.jpg' })])).toHaveLength(1);
  });

  it('the pool: chip labels, then each offer\'s title and category (empty when none), nearby names, shop names', () => {
    const pool = hubPool([offer({ title: 'Rice' })], [Product.from({ id: 1, name: 'Milk' })], [{ shop_name: 'Ravi' }]);
    expect(pool.slice(0, 2)).toEqual(['All Items', 'Fruits']);
    // The first 16 entries are the category labels, so this index must move when a category is
    // added or removed. The empty text is the missing category of "Rice".
    expect(pool.slice(16)).toEqual(['Rice', '', 'Milk', 'Ravi']);
  });
});

describe('the food tab\'s cheap dishes', () => {
  const d = (id: number | string, price: number) => new FoodItem({ id, name: `D${id}`, price });

  it('the 16 cheapest of 40 different dishes', () => {
    // Popular dishes cost 100 to 119 and top rated ones 50 to 69, with no shared ids. The 16
    // cheapest therefore all come from the second list, at 50 to 65.
    const popular = Array.from({ length: 20 }, (_, i) => d(i, 100 + i));
    const top = Array.from({ length: 20 }, (_, i) => d(100 + i, 50 + i));
    const got = cheapDishes(popular, top);
    expect(got).toHaveLength(16);
    expect(got[0].price).toBe(50);
    // Checks the order alone, against a sorted copy; the explicit comparator matters because the
    // default sort compares numbers as text.
    expect(got.map((x) => x.price)).toEqual([...got.map((x) => x.price)].sort((a, b) => a - b));
  });

  // The price range leaves out 0 and includes 200. Dishes are gathered by id, which is why a
  // repeated one shows once and one without an id has no place.
  it.each([
    { name: 'price 0 never shows', popular: [d(1, 0)], top: [], want: [] },
    { name: 'exactly 200 does', popular: [d(1, 200)], top: [], want: [200] },
    { name: 'over 200 does not', popular: [d(1, 200.5)], top: [], want: [] },
    { name: 'a dish in both lists shows once', popular: [d(1, 90)], top: [d(1, 90)], want: [90] },
    { name: 'a dish without id is skipped', popular: [new FoodItem({ name: 'x', price: 20 })], top: [], want: [] },
  ])('$name', ({ popular, top, want }) => {
    expect(cheapDishes(popular, top).map((x) => x.price)).toEqual(want);
  });
});
