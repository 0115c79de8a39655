/*
 * Checks the variant rules as plain functions, with no page or server. One table feeds segMatch
 * pairs of name and target; the other builds a Product, resolves it against a choice and compares
 * the fields the row names. Together the rows fix the order of the defaults: a colour first, then
 * the sizes in stock for it, then the variant that gives stock, price and label.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../core/records/product';
import { resolveVariant, segMatch, type VariantChoice } from './variant_rules';

describe('segMatch', () => {
  // A target matches a whole segment, its first words or the start of a later word, but not
  // letters inside a word: "xl" is not "l", does not start with "l " and holds no " l".
  const cases = [
    { name: 'a colour segment', v: 'Red|XL', t: 'red', hit: true },
    { name: 'a size segment', v: 'Red|XL', t: 'xl', hit: true },
    { name: 'a later word of a segment', v: 'Navy Blue|M', t: 'blue', hit: true },
    { name: 'XL is not L', v: 'XL', t: 'L', hit: false },
    { name: 'a first word', v: 'Small Red', t: 'small', hit: true },
    { name: 'a last word', v: 'Small Red', t: 'red', hit: true },
    { name: 'an empty target', v: 'Red', t: '  ', hit: false },
  ];
  it.each(cases)('$name', ({ v, t, hit }) => {
    expect(segMatch(v, t)).toBe(hit);
  });
});

/**
 * A price or mrp left out of a tuple is undefined, so the product's 500 and 800 apply. The
 * product's own stock of 9 shows in a result only when no variant and no size selector decide it.
 * extra is spread last and can replace any field.
 */
function product(variants: Array<[string, number | string, number?, number?]>, attrs: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return Product.from({
    id: 1,
    name: 'Tee',
    price: 500,
    mrp: 800,
    stock: 9,
    attrs,
    variants: variants.map(([name, stock, price, mrp]) => ({ name, stock, price, mrp })),
    ...extra,
  });
}

const RGB = { color: ['Red', 'Blue'], size: ['S', 'M', 'L'] };

describe('resolveVariant', () => {
  // In the row with only size M chosen, the colour is the first listed, Red, although just Blue
  // has an M in stock. Red has nothing in stock, so the sizes are empty and the stock is 0.
  const cases: Array<{ name: string; p: Product; c: VariantChoice; want: Partial<ReturnType<typeof resolveVariant>> }> = [
    {
      name: 'opens on the first in-stock colour and its first size',
      p: product([['Red|S', 0], ['Red|M', 3, 650, 900], ['Blue|S', 5]], RGB),
      c: {},
      want: { color: 'Red', size: 'M', sizes: ['M'], stock: 3, price: 650, mrp: 900, label: 'Red|M' },
    },
    {
      name: 'a colour tap leaves only its sizes',
      p: product([['Red|S', 0], ['Red|M', 3], ['Blue|S', 5]], RGB),
      c: { selColor: 'Blue' },
      want: { color: 'Blue', sizes: ['S'], size: 'S', stock: 5 },
    },
    {
      name: 'a colour with nothing in stock has no size and no stock',
      p: product([['Red|S', 0], ['Red|M', 0], ['Blue|S', 5]], RGB),
      c: { selColor: 'Red' },
      want: { color: 'Red', sizes: [], size: undefined, variant: undefined, stock: 0 },
    },
    {
      name: 'a chosen size turns off the in-stock colour default',
      p: product([['Red|S', 0], ['Blue|S', 5], ['Blue|M', 3]], { color: ['Red', 'Blue'], size: ['S', 'M'] }),
      c: { selSize: 'M' },
      want: { color: 'Red', sizes: [], size: undefined, stock: 0 },
    },
    {
      name: 'sizes without variants: no selector, the product\'s own stock and prices',
      p: product([], RGB),
      c: {},
      want: { sizeShown: false, sizes: [], stock: 9, price: 500, mrp: 800, label: 'Red' },
    },
    {
      name: 'variants without sizes or colours: the first in stock, named on the line',
      p: product([['Gift box', 0], ['Plain', '4']], {}),
      c: {},
      want: { sizeShown: false, stock: 4, label: 'Plain' },
    },
    {
      name: 'a variant without a price shows the product\'s',
      p: product([['Red|S', 2, 0]], { color: ['Red'], size: ['S'] }),
      c: {},
      want: { price: 500, label: 'Red|S', stock: 2 },
    },
    {
      name: 'unreadable stock counts as none',
      p: product([['Red|S', 'lots']], { color: ['Red'], size: ['S'] }),
      c: {},
      want: { stock: 0, variant: undefined },
    },
  ];
  // toMatchObject ignores fields a row leaves out, but a field written as undefined is still
  // compared, so size: undefined does assert that no size was found.
  it.each(cases)('$name', ({ p, c, want }) => {
    expect(resolveVariant(p, c)).toMatchObject(want);
  });
});
