/*
 * Runs the grid's two row-building steps on plain sets and numbers, so the rules for adding and
 * dropping rows can be checked without a browser. Each table case gives the built rows, the rows
 * in reach and the limits, then compares the sorted result. The remaining tests compare by
 * identity, because the grid schedules another step only while a step returns a different set.
 */
import { describe, expect, it } from 'vitest';
import { stepMoving, stepStill } from './product_grid_rules';

/**
 * Sets keep insertion order, so the rows are sorted numerically before comparing; a default sort
 * would put 10 before 9.
 */
const sorted = (s: ReadonlySet<number>) => [...s].sort((a, b) => a - b);

describe('stepMoving', () => {
  // "Earliest" means first in `wanted`, not lowest: from [3, 1, 2] with two per step, rows 3 and 1
  // are added and 2 waits.
  const cases: { name: string; built: number[]; wanted: number[]; rows: number; per: number; want: number[] }[] = [
    { name: 'adds the earliest wanted rows, no more than per step', built: [0], wanted: [3, 1, 2], rows: 10, per: 2, want: [0, 1, 3] },
    { name: 'keeps rows far from the screen while the page moves', built: [0, 1, 2], wanted: [9], rows: 10, per: 1, want: [0, 1, 2, 9] },
    { name: 'skips rows already built when counting', built: [4], wanted: [4, 5, 6], rows: 10, per: 1, want: [4, 5] },
    { name: 'drops rows past the end of a shorter list', built: [0, 1, 8], wanted: [9], rows: 2, per: 3, want: [0, 1] },
  ];
  it.each(cases)('$name', ({ built, wanted, rows, per, want }) => {
    expect(sorted(stepMoving(new Set(built), wanted, rows, per))).toEqual(want);
  });
});

describe('stepStill', () => {
  // In the second case the reach 10 to 12 is already built, so the three additions go outwards:
  // 13, 9, then 14.
  const cases: { name: string; built: number[]; wanted: number[]; rows: number; per: number; ahead: number; keep: number; want: number[] }[] = [
    { name: 'builds the reach first', built: [10], wanted: [10, 11, 12], rows: 50, per: 2, ahead: 5, keep: 8, want: [10, 11, 12] },
    { name: 'then ahead, the nearest first and below before above', built: [10, 11, 12], wanted: [10, 11, 12], rows: 50, per: 3, ahead: 5, keep: 8, want: [9, 10, 11, 12, 13, 14] },
    { name: 'no further than ahead, nor past either end', built: [0, 1, 2], wanted: [0, 1], rows: 4, per: 5, ahead: 5, keep: 8, want: [0, 1, 2, 3] },
    { name: 'takes out rows beyond keep of the reach', built: [0, 1, 2, 20, 21, 30, 31], wanted: [20, 21], rows: 40, per: 0, ahead: 5, keep: 10, want: [20, 21, 30, 31] },
  ];
  it.each(cases)('$name', ({ built, wanted, rows, per, ahead, keep, want }) => {
    expect(sorted(stepStill(new Set(built), wanted, rows, per, ahead, keep))).toEqual(want);
  });

  it('leaves the rows as they are until the browser has said where the screen is', () => {
    const built = new Set([0, 1, 2]);
    expect(stepStill(built, [], 10, 3, 5, 8)).toBe(built);
  });
});

describe('both steps', () => {
  it('return the same set when nothing changes, so a chain of steps comes to an end', () => {
    const built = new Set([1, 2, 3]);
    expect(stepMoving(built, [2, 1], 10, 4)).toBe(built);
    // Keep and ahead of 1 around row 2 cover exactly rows 1 to 3, so nothing leaves or joins.
    expect(stepStill(built, [2], 10, 4, 1, 1)).toBe(built);
  });
});
