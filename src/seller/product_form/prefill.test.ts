/*
 * Checks how a stored product is read back into form fields, using table cases for prices, photos,
 * units, hours and times. Most calls go to prefillEdit or its helpers with small hand-made
 * products, often mixing numbers, texts and JSON texts for the same field. One test goes the whole
 * way round, from a stored product through the form to buildRecord. Customization rows and
 * festival campaigns are read from server answers in the same manner.
 */
import { describe, expect, it } from 'vitest';
import { initialForm } from './form_state';
import { custRowsFrom, festIdOf, festLabel, festName, festsFrom, parseT, photosFrom, prefillEdit, pricesFrom } from './prefill';
import { buildRecord } from './product_record';

describe('prices read back', () => {
  // The price and MRP pair decides which fields are filled. With 800 against 1000 all three show;
  // with 500 against 500 the MRP and the offer of 450 are both left blank.
  const cases = [
    { name: 'price below MRP with an offer', ex: { price: 800, mrp: 1000, offer_price: 750 }, out: { selling: '800', mrp: '1000', offer: '750' } },
    { name: 'a fractional price keeps two decimals', ex: { price: 799.5, mrp: 999 }, out: { selling: '799.50', mrp: '999', offer: '' } },
    { name: 'MRP equal to the price hides MRP and offer', ex: { price: 500, mrp: 500, offer_price: 450 }, out: { selling: '500', mrp: '', offer: '' } },
    { name: 'no price shows the MRP alone', ex: { price: 0, mrp: 1200 }, out: { selling: '', mrp: '1200', offer: '' } },
    { name: 'prices as texts', ex: { price: '499.0', mrp: ' 999 ' }, out: { selling: '499', mrp: '999', offer: '' } },
  ];
  it.each(cases)('$name', ({ ex, out }) => {
    expect(pricesFrom(ex)).toEqual(out);
  });
});

describe('photos read back', () => {
  // The main photo must end up first without appearing twice, and an unreadable gallery must not
  // cost the product its main photo.
  const cases = [
    { name: 'a JSON list with the main photo second', ex: { images: '["/a.jpg","/b.jpg"]', image: '/b.jpg' }, out: ['/b.jpg', '/a.jpg'] },
    { name: 'a comma text is ignored', ex: { images: '/a.jpg,/b.jpg', image: '/c.jpg' }, out: ['/c.jpg'] },
    { name: 'a list with blanks and repeats', ex: { images: ['/a.jpg', '', null, '/a.jpg', '/b.jpg'] }, out: ['/a.jpg', '/b.jpg'] },
    { name: 'broken JSON gives only the main photo', ex: { images: '[oops', image: '/m.jpg' }, out: ['/m.jpg'] },
  ];
  it.each(cases)('$name', ({ ex, out }) => {
    expect(photosFrom(ex)).toEqual(out);
  });
});

describe('prefill', () => {
  it('reads category, attributes, delivery and spin links from an attrs text', () => {
    // The attributes are passed as JSON text so that the parsing step is covered too. Spin links
    // sit under two keys, and "b" is in both.
    const { patch } = prefillEdit({
      id: 77,
      name: ' Phone ',
      category: 'Electronics',
      subcategory: 'Mobile',
      attrs: JSON.stringify({ free_delivery: 1, cod_enabled: false, delivery_method: 'boy', self_delivery_charge: 40, color: ['Red', 5], '360': ['a', 'b', 'c'], spin: 'b' }),
    });
    // The spin text joins the links of both keys in order, with the repeated "b" listed once.
    expect(patch).toMatchObject({ name: 'Phone', category: 'Electronics', subcategory: 'Mobile', freeDelivery: true, codEnabled: false, deliveryMethod: 'boy', selfCharge: '40', spin: 'a\nb\nc' });
    // Only list entries are turned into text, so 5 inside color becomes "5" while the plain
    // numbers 1 and 40 stay numbers.
    expect(patch.attrs).toEqual({ free_delivery: 1, cod_enabled: false, delivery_method: 'boy', self_delivery_charge: 40, color: ['Red', '5'], '360': ['a', 'b', 'c'], spin: 'b' });
  });

  it('takes an unknown category as a custom one', () => {
    // A category that is not built in is kept as typed text with the custom switch on, so opening
    // such a product does not lose it.
    expect(prefillEdit({ category: 'Guitars', subcategory: 'Acoustic' }).patch).toMatchObject({ customCat: true, customCatName: 'Guitars', customSub: 'Acoustic' });
    // A product without a category is neither built-in nor custom, so nothing is preselected.
    expect(prefillEdit({}).patch.category).toBeUndefined();
  });

  // The weight keeps its stored spelling, "500.0" rather than "500", while the unit takes the
  // form's own letter case: "l" becomes "L" and "KG" becomes "kg".
  const units = [
    { name: 'a saved weight', unit: '500.0 g', out: { weight: '500.0', unit: 'g', weightUnit: 'g' } },
    { name: 'litres in lower case', unit: '1.5 l', out: { weight: '1.5', unit: 'L', weightUnit: 'L' } },
    { name: 'kg without a space', unit: '2KG', out: { weight: '2', unit: 'kg', weightUnit: 'kg' } },
    { name: 'a plain unit', unit: 'dozen', out: { unit: 'dozen' } },
  ];
  it.each(units)('unit: $name', ({ unit, out }) => {
    expect(prefillEdit({ unit }).patch).toMatchObject(out);
  });

  it('saving an opened weight product unchanged writes the same unit text', () => {
    const ex = { name: 'Rice', category: 'Staples', price: 60, unit: '500.0 g' };
    // Defaults go first and the patch second, so fields the stored product does not mention keep
    // their starting values.
    const f = { ...initialForm(), ...prefillEdit(ex).patch };
    // "500.0 g" splits into the weight "500.0" and the unit "g", and is then written as the same
    // text beside the number 500.
    expect(buildRecord(f, true)).toMatchObject({ unit: '500.0 g', weight_value: 500, weight_unit: 'g' });
  });

  // Either signal turns the window on: a night_available of 0, as number or text, or a limit_night
  // of 1 among the attributes.
  const nights = [
    { name: 'night_available 0', ex: { night_available: 0 }, on: true },
    { name: 'night_available 1 with limit_night 1', ex: { night_available: 1, attrs: { limit_night: 1 } }, on: true },
    { name: 'night_available 1 alone', ex: { night_available: 1 }, on: false },
    { name: 'a text "0"', ex: { night_available: '0' }, on: true },
  ];
  it.each(nights)('hours window: $name', ({ ex, on }) => {
    // Compares with an exact false, so leaving the field out of the patch would not pass for
    // "off".
    expect(prefillEdit(ex).patch.nightLimited).toBe(on);
  });

  // "25:00" has the right shape but no place on the clock, so it falls back to 08:00 just as "abc"
  // does.
  const times = [
    { v: '06:45:00', out: { h: 6, m: 45 } },
    { v: '8:30', out: { h: 8, m: 30 } },
    { v: 'abc', out: { h: 8, m: 0 } },
    { v: '25:00', out: { h: 8, m: 0 } },
    { v: undefined, out: { h: 8, m: 0 } },
  ];
  it.each(times)('time "$v"', ({ v, out }) => {
    expect(parseT(v, { h: 8, m: 0 })).toEqual(out);
  });

  it('builds variant rows and turns the switch on', () => {
    // The list arrives as JSON text and holds a stray 7, which is skipped because it is not an
    // object.
    const { patch } = prefillEdit({ variants: '[{"name":"XL","price":0,"stock":3},7]' });
    expect(patch.variantsOn).toBe(true);
    // Leaves out key, whose number depends on how many rows were made before this test ran. The
    // price of 0 shows as an empty field.
    expect(patch.variants?.map(({ name, price, stock, mrp }) => ({ name, price, stock, mrp }))).toEqual([{ name: 'XL', price: '', stock: '3', mrp: '' }]);
  });

  it('stops at an unreadable attrs text and leaves the rest at their defaults', () => {
    // Gives readable hours and variants next to the broken text, to show that they are skipped
    // too, while product_type is read separately and survives.
    const { patch } = prefillEdit({ attrs: '{broken', night_available: 0, product_type: 'grocery', variants: [{ name: 'A', price: 5 }] });
    expect(patch.nightLimited).toBeUndefined();
    expect(patch.variants).toBeUndefined();
    expect(patch.productType).toBe('grocery');
  });

  it('ignores "all" as a product type and turns customization on only with an id', () => {
    // "all" is already the form's starting value, so it is left out of the patch.
    expect(prefillEdit({ product_type: 'all' }).patch.productType).toBeUndefined();
    expect(prefillEdit({ id: 5, is_customizable: 1 })).toMatchObject({ id: '5', patch: { customizable: true } });
    // Without an id the stored options could not be looked up, so the switch stays unset.
    expect(prefillEdit({ is_customizable: '1' }).patch.customizable).toBeUndefined();
    expect(prefillEdit({ product_id: 9 }).id).toBe('9');
  });
});

describe('customization rows read back', () => {
  it('reads options under "rows" and their required flags', () => {
    // Uses "rows" because the answer has no "customizations". "Logo" has no type, limit or flag,
    // so it shows the fallbacks: text, 50 and required.
    const rows = custRowsFrom({ rows: [{ option_name: 'Name', option_type: 'select', options: ['S', 'M'], price_override: '0', is_required: 0 }, { option_name: 'Logo', price_override: 25 }, 'x'] });
    expect(rows?.map(({ name, type, maxChars, options, price, required }) => ({ name, type, maxChars, options, price, required }))).toEqual([
      { name: 'Name', type: 'select', maxChars: '50', options: 'S, M', price: '', required: false },
      { name: 'Logo', type: 'text', maxChars: '50', options: '', price: '25', required: true },
    ]);
    expect(custRowsFrom({ customizations: [] })).toBeUndefined();
  });
});

describe('festivals', () => {
  it('drops campaigns switched off by a numeric 0 only', () => {
    // Only the numeric 0 removes a campaign; the text "0" and a missing flag keep it, and the
    // stray "x" is dropped for not being an object.
    const list = festsFrom({ campaigns: [{ id: 1, is_active: 0 }, { id: 2, is_active: '0' }, { id: 3 }, 'x'] });
    expect(list?.map((f) => f['id'])).toEqual([2, 3]);
    expect(festsFrom({})).toBeUndefined();
  });

  it('reads a text id, names a nameless campaign and labels the first match', () => {
    // Two campaigns share a name, so a label can only be found by id; 13 has no name and 99 is not
    // in the list.
    const fests = [{ id: '12', name: 'Diwali' }, { id: 13 }, { id: 14, name: 'Diwali' }];
    expect(festIdOf(fests[0])).toBe(12);
    expect(festName(fests[1])).toBe('Festival');
    expect(festLabel(fests, 14)).toBe('Diwali');
    expect(festLabel(fests, 99)).toBe('');
    // An id has to be a whole number; "1.5" is refused rather than cut to 1.
    expect(festIdOf({ id: '1.5' })).toBeUndefined();
  });
});
