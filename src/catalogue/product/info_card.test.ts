/*
 * Pins the boundaries of `stockLine` in a table: 50 and 51 on either side of the low-stock limit,
 * and zero stock with and without sizes. The test compares the text alone, not the tone.
 */
import { describe, expect, it } from 'vitest';
import { stockLine } from './info_card';

describe('stockLine', () => {
  const cases = [
    { name: '50 left shows the low-stock line', stock: 50, sizes: false, text: 'Only 50 left — order soon' },
    { name: '51 shows none', stock: 51, sizes: false, text: undefined },
    { name: 'one left', stock: 1, sizes: true, text: 'Only 1 left — order soon' },
    { name: 'none left with sizes is out of stock', stock: 0, sizes: true, text: 'Out of stock' },
    { name: 'none left without sizes shows nothing', stock: 0, sizes: false, text: undefined },
  ];
  it.each(cases)('$name', ({ stock, sizes, text }) => {
    expect(stockLine(stock, sizes)?.text).toBe(text);
  });
});
