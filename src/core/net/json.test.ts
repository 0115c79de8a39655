/*
 * Pins down how loosely typed server values are read: their text form, numbers, flags, lists,
 * media paths, and a separate text hash. The readers share one path, which first picks a value by
 * key and then converts it, falling back to a default. The cases therefore cover the converters
 * directly and then the way key choice and defaults combine.
 */
import { describe, expect, it } from 'vitest';
import { asList, listUnder, parseNum, parseWhole, pick, readFlag, readInt, readNum, readText, resolveMedia, textOf } from './json';
import { textHash } from '../text_hash';
import { deepArray } from '../../testing/deep';

describe('text form', () => {
  // JavaScript keeps no trace of the point in a parsed 5.0, so it prints as "5". For the deep
  // lists, turning them into JSON text throws, and that is answered with undefined.
  it.each([
    { name: 'whole number prints as digits', v: 5, out: '5' },
    { name: 'integral decimal arrives as a whole number', v: JSON.parse('5.0'), out: '5' },
    { name: 'fraction keeps its point', v: 12.5, out: '12.5' },
    { name: 'true', v: true, out: 'true' },
    { name: 'false', v: false, out: 'false' },
    { name: 'text unchanged', v: ' a b ', out: ' a b ' },
    { name: 'null is absent', v: null, out: undefined },
    { name: 'list as JSON', v: [1, 'a'], out: '[1,"a"]' },
    { name: 'lists nested 5,000 deep have no text form', v: deepArray(), out: undefined },
    { name: 'an object holding them has none either', v: { a: deepArray() }, out: undefined },
  ])('$name', ({ v, out }) => {
    expect(textOf(v)).toBe(out);
  });

  it('every reader gives its default for a value nested 5,000 deep', () => {
    const rec = { v: deepArray() };
    // The flag differs from the others: its default of true applies only to an absent key. Here
    // the key is present but has no text form, so the answer is false.
    expect([readText(rec, 'v', 'd'), readNum(rec, 'v', -1), readInt(rec, 'v', -2), readFlag(rec, 'v', true)]).toEqual(['d', -1, -2, false]);
  });
});

describe('lenient numbers', () => {
  // Each value goes through both parsers. The text "5.0" is a number but not a whole one, while
  // the JSON number 5.0 passes both, because real numbers are checked by value and strings by
  // their spelling.
  it.each([
    { name: 'plain', v: '42', num: 42, whole: 42 },
    { name: 'blanks around', v: '  -7 ', num: -7, whole: -7 },
    { name: 'plus sign', v: '+3', num: 3, whole: 3 },
    { name: 'fraction text is no whole number', v: '5.0', num: 5, whole: undefined },
    { name: 'JSON 5.0 is whole', v: JSON.parse('5.0'), num: 5, whole: 5 },
    { name: 'exponent', v: '1.5e2', num: 150, whole: undefined },
    { name: 'leading point', v: '.5', num: 0.5, whole: undefined },
    { name: 'empty', v: '', num: undefined, whole: undefined },
    { name: 'words', v: 'abc', num: undefined, whole: undefined },
    { name: 'hex is not decimal', v: '0x10', num: undefined, whole: undefined },
    { name: 'rupee sign', v: '₹10', num: undefined, whole: undefined },
    { name: 'flag true', v: true, num: undefined, whole: undefined },
    { name: 'inner blank', v: '1 2', num: undefined, whole: undefined },
    { name: 'trailing point', v: '7.', num: 7, whole: undefined },
    { name: 'trailing point with exponent', v: '7.e1', num: 70, whole: undefined },
    { name: 'signed leading point with exponent', v: '-.5e-1', num: -0.05, whole: undefined },
    { name: 'a point alone', v: '.', num: undefined, whole: undefined },
    { name: 'a sign alone', v: '-', num: undefined, whole: undefined },
    { name: 'an exponent alone', v: 'e5', num: undefined, whole: undefined },
    { name: 'an exponent without digits', v: '1e', num: undefined, whole: undefined },
    { name: 'two points', v: '1.2.3', num: undefined, whole: undefined },
    { name: 'a point before a leading point', v: '1..5', num: undefined, whole: undefined },
  ])('$name', ({ v, num, whole }) => {
    expect(parseNum(v)).toBe(num);
    expect(parseWhole(v)).toBe(whole);
  });

  it('40,000 digits followed by a letter are refused at once', () => {
    // The closing letter forces a refusal after a long run of digits, the worst case for a pattern
    // that could divide the digits in many ways. The time limit guards against such a pattern
    // coming back.
    const text = '1'.repeat(40_000) + 'x';
    const started = performance.now();
    expect([parseNum(text), parseWhole(text)]).toEqual([undefined, undefined]);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('alternative keys', () => {
  // Holds one null, one unreadable and several readable values, so that skipping a key and failing
  // to read it can be told apart.
  const rec = { a: null, b: 'x', c: 'y', price: 'abc', mrp: '99', n: '12' };
  it('skips absent and null keys and takes the first present', () => {
    expect(pick(rec, ['zz', 'a', 'b', 'c'])).toBe('x');
  });
  it('a present but unreadable key does not fall through', () => {
    // `price` is present, so the search stops there; "abc" does not parse and the default -1 comes
    // back, not the 99 under `mrp`.
    expect(readNum(rec, ['price', 'mrp'], -1)).toBe(-1);
  });
  it('defaults when every key is absent', () => {
    // `q` is missing and `a` is null; both count as absent.
    expect(readText(rec, ['q', 'a'], 'def')).toBe('def');
    expect(readInt(rec, 'q', 3)).toBe(3);
  });
  // Flags are compared by exact text, so the number 1 and the boolean true pass through their text
  // forms, and letter case matters.
  it.each([
    { name: '"1"', v: '1', out: true },
    { name: '"true"', v: 'true', out: true },
    { name: 'true', v: true, out: true },
    { name: '1', v: 1, out: true },
    { name: '"TRUE" is not a flag', v: 'TRUE', out: false },
    { name: '"yes"', v: 'yes', out: false },
    { name: '0', v: 0, out: false },
  ])('flag $name', ({ v, out }) => {
    expect(readFlag({ f: v }, 'f')).toBe(out);
  });
});

describe('lists', () => {
  it('reads a list given as JSON text', () => {
    expect(asList('[1,2]')).toEqual([1, 2]);
    // Text that does not parse, and an object where a list is expected, both give an empty list
    // instead of an error.
    expect(asList('nope')).toEqual([]);
    expect(asList({ a: 1 })).toEqual([]);
  });
  it('finds the list of an answer under one of several keys', () => {
    expect(listUnder({ products: [1] }, ['items', 'products'])).toEqual([1]);
    // An answer that is itself a list is returned as it is, and the keys are not consulted.
    expect(listUnder([3], ['items'])).toEqual([3]);
    expect(listUnder({ data: 'x' }, ['data'])).toEqual([]);
  });
});

describe('media', () => {
  it('resolves server-relative paths against the base address only', () => {
    // The base is passed in, so the result does not depend on the configured server. Only text
    // starting with a slash gets it; a full address comes back unchanged.
    expect(resolveMedia('/uploads/a.jpg', 'https://m.test')).toBe('https://m.test/uploads/a.jpg');
    expect(resolveMedia('https://cdn/a.jpg', 'https://m.test')).toBe('https://cdn/a.jpg');
  });
});

describe('text hash', () => {
  it.each([
    { text: 'abc', out: 756227931 },
    { text: '', out: 1 },
  ])('of "$text"', ({ text, out }) => {
    expect(textHash(text)).toBe(out);
  });
  it('stays within 30 bits', () => {
    // Covers plain letters, text outside ASCII and a long repetition; each hash must lie from 1 to
    // 1,073,741,823.
    for (const s of ['Electronics', 'फैशन', 'a'.repeat(500)]) {
      const h = textHash(s);
      expect(h).toBeGreaterThan(0);
      expect(h).toBeLessThan(2 ** 30);
    }
  });
});
