/*
 * Pins down the listing rules with small tables of inputs and expected results: visibility,
 * search, row prices, stock input, the effective price and the deal request. Many rows cover
 * values that arrive missing, as text or unreadable, since the rules read loose records. The
 * functions are called directly on literal records, so the cases share no changing state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { _effPx, _filterProducts, _offFlag, dealBody, dealPrices, dealProblem, dealProductOf, EMPTY_DEAL_FORM, rowPrices, stockOf } from './listing_rules';

describe('live or hidden', () => {
  // Only false, 0 and the texts "0" and "false" hide a product. Rows such as 'no' and 2 guard
  // against widening the rule to whatever looks negative, and the missing and null rows keep a
  // product without the key live.
  it.each([
    { name: 'missing', v: undefined, off: false },
    { name: 'null', v: null, off: false },
    { name: 'number 0', v: 0, off: true },
    { name: 'false', v: false, off: true },
    { name: 'text 0', v: '0', off: true },
    { name: 'text false', v: 'false', off: true },
    { name: 'FALSE with blanks', v: ' FALSE ', off: true },
    { name: 'text no', v: 'no', off: false },
    { name: 'number 2', v: 2, off: false },
    { name: 'true', v: true, off: false },
  ])('$name', ({ v, off }) => {
    expect(_offFlag(v)).toBe(off);
  });
});

describe('product search', () => {
  // Each record has a job: the first lacks is_active and so counts as live, the second is hidden,
  // the third is live but has "Hidden" in its name, and the last has only a name, which exercises
  // the defaults.
  const products = [
    { id: 7, name: 'Silk Saree', brand: 'Weaves', category: 'Fashion', price: 800, stock: 3 },
    { id: 8, name: 'Steel Tiffin', category: 'Home', price: 499.5, is_active: 0 },
    { id: 9, name: 'Hidden Gems Novel', category: 'Books', price: 250, is_active: 1 },
    { name: 'Nameless Thing' },
  ];
  const names = (q: string) => _filterProducts(products, q).map((p) => p.name);

  // A query must appear as one unbroken piece of the search line, so the order of its parts
  // matters. The first product's line ends "stock 3 live active 7", which is why that whole phrase
  // finds it.
  it.each([
    { name: 'blank query keeps all in order', q: '  ', want: ['Silk Saree', 'Steel Tiffin', 'Hidden Gems Novel', 'Nameless Thing'] },
    { name: 'brand, any case', q: 'WEAVES', want: ['Silk Saree'] },
    { name: 'price with rupee sign', q: '₹499.5', want: ['Steel Tiffin'] },
    { name: 'hidden finds hidden ones and names holding the word', q: 'hidden', want: ['Steel Tiffin', 'Hidden Gems Novel'] },
    { name: 'live lists the live ones', q: 'live', want: ['Silk Saree', 'Hidden Gems Novel', 'Nameless Thing'] },
    { name: 'missing stock searches as 0', q: 'stock 0', want: ['Steel Tiffin', 'Hidden Gems Novel', 'Nameless Thing'] },
    { name: 'stock then status', q: 'stock 3 live active 7', want: ['Silk Saree'] },
    { name: 'nothing', q: 'zebra', want: [] },
  ])('$name', ({ q, want }) => {
    expect(names(q)).toEqual(want);
  });
});

describe('row prices', () => {
  // The MRP must be strictly above the price, so 499 against 499 is dropped. An unreadable price
  // counts as 0, so an MRP of '10' still shows because 10 is above 0.
  it.each([
    { name: 'whole price, higher MRP', p: { price: 499, mrp: 999 }, want: { price: 499, mrp: 999 } },
    { name: 'MRP equal to price is not shown', p: { price: 499, mrp: 499 }, want: { price: 499 } },
    { name: 'unreadable MRP is not shown', p: { price: 499, mrp: 'n/a' }, want: { price: 499 } },
    { name: 'unreadable price counts 0', p: { price: 'abc', mrp: '10' }, want: { price: 0, mrp: 10 } },
    { name: 'text numbers', p: { price: ' 499.5 ' }, want: { price: 499.5 } },
  ])('$name', ({ p, want }) => {
    expect(rowPrices(p)).toEqual(want);
  });
});

describe('stock dialog text', () => {
  // Blank text must give undefined rather than 0, or confirming an empty field would read as no
  // stock. '2.5' is refused rather than rounded, and '-1' is a whole number that fails the lower
  // limit.
  it.each([
    { text: '-1', want: undefined },
    { text: '2.5', want: undefined },
    { text: 'abc', want: undefined },
    { text: '', want: undefined },
    { text: ' 0 ', want: 0 },
    { text: ' 12 ', want: 12 },
  ])('"$text"', ({ text, want }) => {
    expect(stockOf(text)).toBe(want);
  });
});

describe('effective price', () => {
  // Values of 0 or less are removed before the minimum is taken. With price 0 and selling price
  // 300 the answer is therefore 300, and 0 comes back only when no key holds a positive number.
  it.each([
    { name: 'offer below price', p: { price: 500, offer_price: 450 }, want: 450 },
    { name: 'only an offer', p: { offer_price: '450' }, want: 450 },
    { name: 'zero price, selling price', p: { price: 0, selling_price: 300 }, want: 300 },
    { name: 'camel-case offer', p: { price: 900, offerPrice: 850 }, want: 850 },
    { name: 'nothing usable', p: { price: 0, offer_price: -5, offerPrice: 'x', selling_price: null }, want: 0 },
    { name: 'no keys', p: {}, want: 0 },
  ])('$name', ({ p, want }) => {
    expect(_effPx(p)).toBe(want);
  });
});

describe('the deal request', () => {
  // Title and description are blank so that the product's own text is used, and the discount has
  // blanks around it to show the trimming.
  const form = { title: '', desc: '', discount: ' 10% OFF ', sort: '0' };

  it('sends the product\'s lowest price and its base price as the old one, every key in order', () => {
    const body = dealBody({ id: 5, name: 'Saree', description: 'Pure silk', image: 'http://x/a.png', category: 'Fashion', price: 500, offer_price: 450 }, form);
    // Key order needs its own check, because toEqual passes whatever order the keys are in.
    expect(Object.keys(body)).toEqual(['title', 'description', 'image', 'category', 'price', 'old_price', 'discount', 'sort_order', 'product_id']);
    expect(body).toEqual({ title: 'Saree', description: 'Pure silk', image: 'http://x/a.png', category: 'Fashion', price: 450, old_price: 500, discount: '10% OFF', sort_order: 0, product_id: 5 });
  });

  // The old price falls back to the offer only when price is null or missing. A price of 0 or
  // 'soon' is present, so it stays the source and reads as 0 even though the effective price is
  // 300 or 200.
  it.each([
    { name: 'offer only', p: { id: 1, offer_price: 450 }, price: 450, old: 450 },
    { name: 'zero price, selling price', p: { id: 1, price: 0, selling_price: 300 }, price: 300, old: 0 },
    { name: 'unreadable base price', p: { id: 1, price: 'soon', offer_price: 200 }, price: 200, old: 0 },
  ])('$name', ({ p, price, old }) => {
    expect(dealBody(p, form)).toMatchObject({ price, old_price: old });
  });

  it.each([
    { name: 'typed title and description win, trimmed', f: { title: ' Diwali ', desc: ' Big ', sort: '5' }, want: { title: 'Diwali', description: 'Big', sort_order: 5 } },
    { name: 'no name falls back to Product', p: { id: 2, price: 10 }, f: {}, want: { title: 'Product', description: '', image: '', category: '' } },
    { name: 'sort abc sends 0', f: { sort: 'abc' }, want: { sort_order: 0 } },
    { name: 'sort -3 is kept', f: { sort: ' -3 ' }, want: { sort_order: -3 } },
  ])('$name', ({ p, f, want }) => {
    // Rows without a product use the lamp, and f replaces only the form fields it names.
    // toMatchObject checks just the listed keys, so each row can stick to the ones it is about.
    expect(dealBody(p ?? { id: 1, name: 'Lamp', price: 10 }, { ...EMPTY_DEAL_FORM, ...f })).toMatchObject(want);
  });

  // An empty record has no usable price either, so the first row also fixes the order of the
  // checks: the missing product must be reported before the missing price.
  it.each([
    { name: 'nothing chosen', p: {}, want: 'Pick a product first — a deal promotes a real item' },
    { name: 'no usable price', p: { id: 3, price: 0, offer_price: 'x' }, want: 'This product has no price yet — fix the price, then promote it.' },
    { name: 'a priced product', p: { id: 3, price: 10 }, want: undefined },
  ])('$name', ({ p, want }) => {
    expect(dealProblem(p)).toBe(want);
  });

  it('finds the chosen product by its id text, else an empty record', () => {
    // The ids 4 and '4' have the same text, so both match '4' and the earlier record wins.
    const list = [{ id: 4, name: 'A' }, { id: '4', name: 'B' }, { id: 5, name: 'C' }];
    expect(dealProductOf(list, '4')).toEqual({ id: 4, name: 'A' });
    expect(dealProductOf(list, '6')).toEqual({});
    expect(dealProductOf(list, null)).toEqual({});
  });
});

describe('a deal card\'s prices', () => {
  // The text 'null' counts as absent, so no price is shown, yet the comparison still uses 0 and
  // lets an old price of 20 through. 'abc' is present but unreadable, so it shows as 0, whereas an
  // unreadable old price is left out.
  it.each([
    { name: 'old price above price', d: { price: 450, old_price: 500 }, want: { price: 450, old: 500 } },
    { name: 'old price not above', d: { price: 450, old_price: 450 }, want: { price: 450 } },
    { name: 'text null price is left out, old still compares with 0', d: { price: 'null', old_price: '20' }, want: { old: 20 } },
    { name: 'unreadable price shows as 0', d: { price: 'abc' }, want: { price: 0 } },
    { name: 'unreadable old price is left out', d: { price: 5, old_price: 'n/a' }, want: { price: 5 } },
  ])('$name', ({ d, want }) => {
    expect(dealPrices(d)).toEqual(want);
  });
});
