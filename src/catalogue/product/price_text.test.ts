/*
 * Fixes the two money formats side by side: `rupees` groups digits and leaves out the currency
 * sign, while `compareMoney` adds the sign, skips grouping and replaces amounts without a price.
 */
import { describe, expect, it } from 'vitest';
import { compareMoney, rupees } from './price_text';

describe('rupees', () => {
  // For 123456 the last three digits split off as 456, then 123 is cut in twos from the right into
  // 1 and 23.
  const cases = [
    { name: 'zero', amount: 0, text: '0' },
    { name: 'three digits stay ungrouped', amount: 999, text: '999' },
    { name: 'a whole decimal drops its point', amount: 1299.0, text: '1,299' },
    { name: 'a fraction shows two decimals', amount: 1299.5, text: '1,299.50' },
    { name: 'lakhs group by two', amount: 123456, text: '1,23,456' },
    { name: 'ten lakhs with a fraction', amount: 1234567.5, text: '12,34,567.50' },
    { name: 'one crore', amount: 10000000, text: '1,00,00,000' },
    { name: 'a minus sign stays in front', amount: -1299, text: '-1,299' },
  ];
  it.each(cases)('$name', ({ amount, text }) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('compareMoney', () => {
  // Zero and negative amounts share the dashes.
  const cases = [
    { name: 'no price', amount: 0, text: '--' },
    { name: 'a negative price', amount: -5, text: '--' },
    { name: 'no grouping', amount: 1299, text: '₹1299' },
    { name: 'a fraction', amount: 1299.5, text: '₹1299.50' },
  ];
  it.each(cases)('$name', ({ amount, text }) => {
    expect(compareMoney(amount)).toBe(text);
  });
});
