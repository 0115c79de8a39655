/*
 * Checks how the admin value helpers read irregular input and format dates, amounts and initials.
 * Tables of cases feed each helper directly, and one separate test checks object identity. The
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { _fmtDate, _i, _n, _rowOf, avatarLetter, rupees, rupeesExact } from './admin_values';

describe('lenient numbers', () => {
  // Each value goes through both readers to show where they part: '5.50' is 5.5 for _n but 0 for
  // _i, which falls back to 0 instead of cutting off the fraction.
  it.each([
    { name: 'a number', v: 5, n: 5, i: 5 },
    { name: 'decimal text', v: '5.50', n: 5.5, i: 0 },
    { name: 'integer text', v: '12', n: 12, i: 12 },
    { name: 'negative integer text', v: '-3', n: -3, i: -3 },
    { name: 'a whole number written with a fraction', v: '12.0', n: 12, i: 0 },
    { name: 'a fraction', v: 12.5, n: 12.5, i: 0 },
    { name: 'a word', v: 'abc', n: 0, i: 0 },
    { name: 'empty text', v: '', n: 0, i: 0 },
    { name: 'a truth value', v: true, n: 0, i: 0 },
    { name: 'none', v: undefined, n: 0, i: 0 },
    { name: 'null', v: null, n: 0, i: 0 },
  ])('$name', ({ v, n, i }) => {
    // toBe compares with Object.is, so NaN or -0 would fail where 0 is expected.
    expect(_n(v)).toBe(n);
    expect(_i(v)).toBe(i);
  });
});

describe('_rowOf', () => {
  // Only the entry at index 0 counts, so the object behind the 3 is not searched for.
  it.each([
    { name: 'an object', v: { total: 5 }, out: { total: 5 } },
    { name: 'a one-row list', v: [{ total: 5, active: 3 }], out: { total: 5, active: 3 } },
    { name: 'a list whose first entry is no object', v: [3, { total: 5 }], out: {} },
    { name: 'an empty list', v: [], out: {} },
    { name: 'a text', v: '{"total": 5}', out: {} },
  ])('$name', ({ v, out }) => {
    expect(_rowOf(v)).toEqual(out);
  });

  it('copies the first row of a list rather than sharing it', () => {
    const row = { total: 1 };
    // toEqual cannot tell a copy from its source. This identity check fails if value[0] itself is
    // returned.
    expect(_rowOf([row])).not.toBe(row);
  });
});

describe('_fmtDate', () => {
  // Sixteen characters is the shortest length that gets formatted, because the time is cut from
  // positions 11 to 16. Day '09' is parsed as a number and prints as 9, while '07:05' is copied as
  // text and keeps its zero.
  it.each([
    { name: 'a full time stamp', text: '2024-03-05T14:30:00Z', out: '5 Mar 2024, 14:30' },
    { name: 'with a blank for the T, no zone change', text: '2024-12-31 23:59:59', out: '31 Dec 2024, 23:59' },
    { name: 'exactly 16 characters', text: '2024-01-09T07:05', out: '9 Jan 2024, 07:05' },
    { name: 'a bare date', text: '2024-03-05', out: '2024-03-05' },
    { name: '15 characters', text: '2024-03-05T14:3', out: '2024-03-05T14:3' },
    { name: 'month 13', text: '2024-13-05T14:30:00', out: '2024-13-05T14:30:00' },
    { name: 'month 0', text: '2024-00-05T14:30:00', out: '2024-00-05T14:30:00' },
    { name: 'a day that does not read', text: '2024-03-xxT14:30:00', out: '2024-03-xxT14:30:00' },
  ])('$name', ({ text, out }) => {
    expect(_fmtDate(text)).toBe(out);
  });
});

describe('rupee texts', () => {
  // 1499.5 is exact in binary, so toFixed(0) meets a true tie and picks 1500.
  it.each([
    { name: 'a fraction rounds up', n: 499.6, whole: '₹500', exact: '₹499.60' },
    { name: 'a fraction rounds down', n: 1234.4, whole: '₹1234', exact: '₹1234.40' },
    { name: 'a half goes away from zero', n: 1499.5, whole: '₹1500', exact: '₹1499.50' },
    { name: 'a whole amount, no grouping', n: 120000, whole: '₹120000', exact: '₹120000' },
    { name: 'zero', n: 0, whole: '₹0', exact: '₹0' },
  ])('$name', ({ n, whole, exact }) => {
    expect(rupees(n)).toBe(whole);
    expect(rupeesExact(n)).toBe(exact);
  });
});

describe('avatarLetter', () => {
  // The accented and emoji cases depend on Intl.Segmenter. The Array.from fallback takes a single
  // code point, which would give 'A' without its mark and only the first part of the joined emoji.
  it.each([
    { name: 'a plain name', text: 'asha', out: 'A' },
    { name: 'an accented letter built of two code points', text: 'a\u0304nand', out: 'A\u0304' },
    { name: 'an emoji of several code points', text: '👩‍💻 Dev', out: '👩‍💻' },
    { name: 'an empty name', text: '', out: 'U' },
  ])('$name', ({ text, out }) => {
    expect(avatarLetter(text)).toBe(out);
  });
});
