/*
 * Pins down what the save sends: the checks that stop it, the product record, its attribute object
 * and the customization options. Each case builds a form with the local helper, changes a few
 * fields and compares the output. The forms hold typed text, so many cases cover how blank,
 * unreadable or out-of-range text is turned into numbers, nulls or missing keys. Several
 * expectations mirror what prefillEdit reads, so changing one side usually means changing the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { initialForm, newCustRow, newVarRow, type FormState } from './form_state';
import { buildAttrs, buildRecord, custRequestOf, fmt, selfCharge, spinLinks, submitProblem, unitText } from './product_record';

/**
 * Starts from a valid name and category but no price, so cases that should pass the save checks
 * must add one. The patch is spread last, which lets category: undefined remove the preset
 * category.
 */
const form = (patch: Partial<FormState> = {}): FormState => ({ ...initialForm(), name: 'Silk Saree', category: 'Fashion', ...patch });

describe('save checks', () => {
  // Each case fails for one reason. The 1200 offer against an MRP of 1000 is refused although the
  // selling price of 900 is fine, and "abc" counts as 0 just like an empty field.
  const cases = [
    { name: 'a one-letter name padded with blanks', patch: { name: ' a ', mrp: '100' }, message: 'Please enter a product name (min 2 characters)' },
    { name: 'no category picked', patch: { category: undefined, mrp: '100' }, message: 'Please select a category', pickCat: true },
    { name: 'offer above MRP, even with a fine selling price', patch: { mrp: '1000', offer: '1200', selling: '900' }, message: 'Offer price cannot exceed MRP' },
    { name: 'selling above MRP', patch: { mrp: '1000', selling: '1200' }, message: 'Selling price cannot exceed MRP' },
    { name: 'MRP 0 and no selling price', patch: { mrp: '0' }, message: 'Please enter at least MRP or Selling Price' },
    { name: 'prices that do not read count as 0', patch: { mrp: 'abc', selling: '' }, message: 'Please enter at least MRP or Selling Price' },
  ];
  it.each(cases)('$name', ({ patch, message, pickCat }) => {
    // Only the missing category also returns pickCat; toEqual treats a pickCat of undefined the
    // same as no key at all.
    expect(submitProblem(form(patch))).toEqual(pickCat ? { message, pickCat } : { message });
  });

  // Shows where the checks let go: two letters are enough once the blanks are trimmed, and a
  // custom category may lack a name because the record falls back to "Other".
  const passing = [
    { name: 'a name of two letters inside blanks', patch: { name: ' ab ', mrp: '10' } },
    { name: 'a custom category without a name', patch: { category: undefined, customCat: true, selling: '10' } },
    { name: 'a negative selling price with an MRP', patch: { mrp: '100', selling: '-5' } },
  ];
  it.each(passing)('passes $name', ({ patch }) => {
    expect(submitProblem(form(patch))).toBeUndefined();
  });
});

describe('the product record', () => {
  // One price is enough: 500 typed in either field is sent as both price and MRP. The empty offer
  // is sent as 0.
  const prices = [
    { name: 'MRP 1000, selling 800', mrp: '1000', selling: '800', price: 800, outMrp: 1000 },
    { name: 'selling alone', mrp: '', selling: '500', price: 500, outMrp: 500 },
    { name: 'MRP alone', mrp: '500', selling: '', price: 500, outMrp: 500 },
  ];
  it.each(prices)('prices: $name', ({ mrp, selling, price, outMrp }) => {
    const r = buildRecord(form({ mrp, selling }), false);
    expect(r).toMatchObject({ price, mrp: outMrp, offer_price: 0 });
  });

  it('writes the keys in the server order', () => {
    // Compares the keys as a list, so moving one fails the test as surely as dropping it. is_veg
    // is absent because this form has no such attribute.
    expect(Object.keys(buildRecord(form({ mrp: '10' }), false))).toEqual([
      'name', 'description', 'price', 'mrp', 'category', 'product_type', 'attrs', 'image', 'images', 'stock', 'unit', 'is_customizable', 'variants', 'brand', 'offer_price', 'subcategory', 'night_available', 'available_from', 'available_to', 'weight_value', 'weight_unit', 'video_url',
    ]);
  });

  // A weight joins the unit text only for a weight unit, and a whole number gains ".0": "2" with
  // kg gives "2.0 kg". For "piece" a leftover 5 is still sent as the value, but without a weight
  // unit.
  const units = [
    { name: 'kg with 2', unit: 'kg', weight: '2', weightUnit: 'kg', text: '2.0 kg', value: 2, wu: 'kg' },
    { name: 'g with 1.25', unit: 'g', weight: '1.25', weightUnit: 'g', text: '1.25 g', value: 1.25, wu: 'g' },
    { name: 'piece with a leftover 5', unit: 'piece', weight: '5', weightUnit: 'g', text: 'piece', value: 5, wu: null },
    { name: 'kg without a weight', unit: 'kg', weight: '', weightUnit: 'kg', text: 'kg', value: null, wu: 'kg' },
  ];
  it.each(units)('unit: $name', ({ unit, weight, weightUnit, text, value, wu }) => {
    const r = buildRecord(form({ mrp: '10', unit, weight, weightUnit }), false);
    expect([r['unit'], r['weight_value'], r['weight_unit']]).toEqual([text, value, wu]);
    // Calls the text builder directly as well, so the record and the helper cannot drift apart.
    expect(unitText(unit, weight, weightUnit)).toBe(text);
  });

  it.each(['2.5', 'abc'])('a stock of %s saves 0', (stock) => {
    // A stock that is not a whole number is not rounded: "2.5" saves 0, not 2.
    expect(buildRecord(form({ mrp: '10', stock }), false)['stock']).toBe(0);
  });

  it('sends the first photo as the main one and the rest in order', () => {
    const photos = ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'];
    // The main photo is left out of the gallery list; photosFrom puts the two together again when
    // the product is opened.
    expect(buildRecord(form({ mrp: '10', photos }), false)).toMatchObject({ image: '/a.jpg', images: ['/b.jpg', '/c.jpg', '/d.jpg', '/e.jpg'] });
    expect(buildRecord(form({ mrp: '10' }), false)).toMatchObject({ image: '', images: [] });
  });

  it('sends "all" when adding and null when editing', () => {
    expect(buildRecord(form({ mrp: '10' }), false)['product_type']).toBe('all');
    // An untouched "all" is sent as null on an edit, while a type that was picked is sent as it
    // is.
    expect(buildRecord(form({ mrp: '10' }), true)['product_type']).toBeNull();
    expect(buildRecord(form({ mrp: '10', productType: 'shopping' }), true)['product_type']).toBe('shopping');
  });

  it('keeps only qualifying variant rows', () => {
    // The second row lacks a name and the third has no readable price, so both are dropped. "Red"
    // has no MRP and takes its price of 10 for it.
    const variants = [newVarRow({ name: 'Red', price: '10' }), newVarRow({ name: '', price: '5' }), newVarRow({ name: 'Blue', price: 'abc' }), newVarRow({ name: 'Green', price: '12', stock: '2.5', mrp: '15' })];
    expect(buildRecord(form({ mrp: '10', variantsOn: true, variants }), false)['variants']).toEqual([
      { name: 'Red', price: 10, stock: 0, mrp: 10 },
      { name: 'Green', price: 12, stock: 0, mrp: 15 },
    ]);
    // When no row qualifies, the result is null rather than an empty list, the same as with the
    // switch off.
    expect(buildRecord(form({ mrp: '10', variantsOn: true, variants: [newVarRow()] }), false)['variants']).toBeNull();
    expect(buildRecord(form({ mrp: '10', variantsOn: false, variants }), false)['variants']).toBeNull();
  });

  it('writes the hours window only while it is on', () => {
    // The flag is reversed: 0 goes with an active window, which is also how prefillEdit reads it.
    // With the window off, both times are null even though the form still holds 08:00 and 22:00.
    expect(buildRecord(form({ mrp: '10', nightLimited: true }), false)).toMatchObject({ night_available: 0, available_from: '08:00', available_to: '22:00' });
    expect(buildRecord(form({ mrp: '10' }), false)).toMatchObject({ night_available: 1, available_from: null, available_to: null });
    expect(fmt({ h: 8, m: 5 })).toBe('08:05');
  });

  it('adds is_veg only for a Veg or Non-Veg attribute', () => {
    expect(buildRecord(form({ mrp: '10', attrs: { isVeg: 'Veg' } }), false)['is_veg']).toBe(1);
    expect(buildRecord(form({ mrp: '10', attrs: { isVeg: 'Non-Veg' } }), false)['is_veg']).toBe(0);
    // Tests for the key itself, because reading the value could not tell a missing key from one
    // set to undefined.
    expect('is_veg' in buildRecord(form({ mrp: '10' }), false)).toBe(false);
  });

  it('falls back to "Other" for a nameless custom category and sends its typed subcategory', () => {
    // A name of blanks counts as empty, and the typed subcategory is sent trimmed.
    expect(buildRecord(form({ mrp: '10', customCat: true, customCatName: '  ', customSub: ' Guitars ' }), false)).toMatchObject({ category: 'Other', subcategory: 'Guitars' });
  });
});

describe('the attribute object', () => {
  it('drops empty values, carried charges and flags the form turned off', () => {
    // Mixes attributes carried over from a stored product with a form whose charge, free delivery,
    // hours window and spin fields are empty or off.
    const attrs = buildAttrs(form({ attrs: { color: ['Red'], size: [], material: '  ', brand: ' Loom ', free_delivery: 1, self_delivery_charge: 49, limit_night: 1, spin: 'x', view360: ['y'] } }));
    // The form's own fields win over carried ones, so the old charge of 49, the flags and both
    // spin keys vanish. Blanks only decide whether a text is dropped; a kept one such as " Loom "
    // is not trimmed.
    expect(attrs).toEqual({ color: ['Red'], brand: ' Loom ', delivery_method: 'self', cod_enabled: true });
  });

  it('adds colour photos, the charge, free delivery and two or more spin links', () => {
    // The first spin link is given twice, once after a line break and comma, so three pieces come
    // down to two links.
    const attrs = buildAttrs(form({ colorPhotos: { Red: '/r.jpg' }, selfCharge: '49', freeDelivery: true, codEnabled: false, deliveryMethod: 'boy', spin: 'https://a\nhttps://b, https://a' }));
    expect(attrs).toEqual({ color_photos: { Red: '/r.jpg' }, delivery_method: 'boy', self_delivery_charge: 49, cod_enabled: false, free_delivery: 1, '360': ['https://a', 'https://b'] });
  });

  it('keeps a carried hours flag while the window stays on', () => {
    // Counterpart of the first test here: the same carried flag is dropped once the window is off.
    expect(buildAttrs(form({ nightLimited: true, attrs: { limit_night: 1 } }))['limit_night']).toBe(1);
  });

  it('sends no 360 for one link', () => {
    // The repeat is removed before counting, so two equal links are one and fall short of the two
    // needed.
    expect('360' in buildAttrs(form({ spin: 'https://a\nhttps://a' }))).toBe(false);
    expect(spinLinks(' a ,\n\nb\r\nc,a')).toEqual(['a', 'b', 'c']);
  });

  // The charge is capped at 500 and rounded to two decimals, so 12.349 gives 12.35 and 49.999
  // gives 50. Zero, empty and negative texts give undefined rather than 0.
  const charges = [
    { text: '999', out: 500 },
    { text: '12.349', out: 12.35 },
    { text: '49.999', out: 50 },
    { text: '0', out: undefined },
    { text: '', out: undefined },
    { text: '-4', out: undefined },
  ];
  it.each(charges)('a charge of "$text" saves $out', ({ text, out }) => {
    expect(selfCharge(text)).toBe(out);
  });
});

describe('customization options', () => {
  it('numbers only the rows sent and splits dropdown choices', () => {
    // Starts with a nameless row, to show that it takes no number, and gives the text row "Note"
    // choices that do not belong to its type.
    const custRows = [newCustRow({ name: ' ' }), newCustRow({ name: ' Print Name ', type: 'select', options: 'S, M,, L ', maxChars: 'x', price: '20', required: true }), newCustRow({ name: 'Note', options: 'S, M' })];
    // "Print Name" gets sort_order 0 although it is the second row. Its unreadable limit "x"
    // becomes 50 and the empty choice between the commas is dropped; "Note" is sent without
    // options, and its blank price becomes null.
    expect(custRequestOf(form({ customizable: true, custRows }))).toEqual([
      { option_name: 'Print Name', option_type: 'select', max_chars: 50, placeholder: '', default_value: '', is_required: true, price_override: 20, sort_order: 0, options: ['S', 'M', 'L'] },
      { option_name: 'Note', option_type: 'text', max_chars: 50, placeholder: '', default_value: '', is_required: false, price_override: null, sort_order: 1 },
    ]);
    // With the switch off, the rows stay in the form but none are sent.
    expect(custRequestOf(form({ customizable: false, custRows }))).toEqual([]);
  });
});
