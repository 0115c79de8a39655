/*
 * Checks that `keysOf` gives stable keys that stay distinct even for repeated or look-alike ids.
 */
import { describe, expect, it } from 'vitest';
import { keysOf } from './list_keys';

const same = (s: string) => s;

describe('list keys', () => {
  it('give an item the same key wherever it stands', () => {
    const before = keysOf(['a', 'b', 'c'], same);
    const after = keysOf(['c', 'x', 'a', 'b'], same);
    expect(after[2]).toBe(before[0]);
    expect(after[3]).toBe(before[1]);
    expect(after[0]).toBe(before[2]);
  });

  // The second case yields 0:a, 1:a, 0:1:a, 0:0:a and 1:0:a: the count before the first colon
  // keeps them apart.
  it.each([
    { name: 'an id shown twice', ids: ['a', 'a'] },
    { name: 'an id that spells another id with its repeat count', ids: ['a', 'a', '1:a', '0:a', '0:a'] },
    { name: 'empty ids', ids: ['', '', ':'] },
  ])('are all different for $name', ({ ids }) => {
    expect(new Set(keysOf(ids, same)).size).toBe(ids.length);
  });
});
