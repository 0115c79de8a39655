/*
 * Checks the pure cart rules on small hand-made lines: choosing the first tab, merging server and
 * phone lines, sorting lines into tabs, wording the labels and filling in pictures. Nothing is
 * rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { CartLine } from '../../core/records/cart_line';
import { itemsText, linesOf, mergeLines, photoIds, photoMap, tabIndexOf, tabText, withPhotos } from './cart_rules';

/**
 * Builds a line's identity from product, type and variant, with absent parts left empty, so the
 * line with only product 6 becomes "6||". The _local mark is not part of it.
 */
const key = (m: Record<string, unknown>) => `${String(m['product_id'])}|${String(m['type'] ?? '')}|${String(m['variant'] ?? '')}`;

describe('cart rules', () => {
  it.each([
    { name: 'food opens the third tab', type: 'food', i: 2 },
    { name: 'grocery the second', type: 'grocery', i: 1 },
    { name: 'anything else the first', type: 'books', i: 0 },
    { name: 'no type the first', type: undefined, i: 0 },
  ])('$name', ({ type, i }) => expect(tabIndexOf(type)).toBe(i));

  it('a phone line with the identity of a server line shows once, as the server line', () => {
    // Both lines for product 5 give "5|shopping|M", so the phone's one is dropped. Product 6 has
    // no match on the server and follows as a local line.
    const merged = mergeLines([{ product_id: 5, type: 'shopping', variant: 'M' }], [{ product_id: 5, type: 'shopping', variant: 'M', _local: true }, { product_id: 6, _local: true }], key);
    expect(merged.map((l) => [l.productId, l.isLocal])).toEqual([
      [5, false],
      [6, true],
    ]);
  });

  it('an empty type lands in shopping; food and unknown types in no tab', () => {
    const lines = [{ product_id: 1 }, { product_id: 2, type: 'food' }, { product_id: 3, type: 'toys' }, { product_id: 4, type: 'grocery' }].map((m) => new CartLine(m));
    expect(linesOf(lines, 'shopping').map((l) => l.productId)).toEqual([1]);
    expect(linesOf(lines, 'grocery').map((l) => l.productId)).toEqual([4]);
    // Product 2 is a food line, yet the result is empty: the food tab takes nothing from these
    // lines.
    expect(linesOf(lines, 'food')).toEqual([]);
  });

  it.each([
    { name: 'one line', n: 1, text: '1 item · Grocery cart' },
    { name: 'two lines', n: 2, text: '2 items · Grocery cart' },
  ])('$name', ({ n, text }) => expect(itemsText(n, 'Grocery cart')).toBe(text));

  it('the tab label counts what it is given', () => expect(tabText('shopping', 3)).toBe('Shopping (3)'));

  it('pictures fill only lines without one; a later product with the same id wins', () => {
    const lines = [new CartLine({ product_id: 7 }), new CartLine({ product_id: 7 }), new CartLine({ product_id: 8, image: 'https://x/a.png' }), new CartLine({ product_id: 0 })];
    // Product 7 is asked for once although two lines need it. Product 8 has a picture already, and
    // id 0 is below the smallest accepted id.
    expect(photoIds(lines)).toEqual([7]);
    // The text "7" and the number 7 parse to the same id, so the second picture replaces the
    // first. The entry with id 0 is skipped.
    const map = photoMap({ products: [{ id: '7', image: ' /a.png ' }, { id: 7, photo: '/b.png' }, { id: 0, image: '/c.png' }] });
    expect([...map]).toEqual([[7, '/b.png']]);
    // The third line keeps its picture under "image", so its "photo" stays undefined. The fourth
    // has no entry in the map.
    expect(withPhotos(lines, map)?.map((l) => l.raw['photo'])).toEqual(['/b.png', '/b.png', undefined, undefined]);
    expect(withPhotos(lines, photoMap({ data: [] }))).toBeNull();
  });
});
