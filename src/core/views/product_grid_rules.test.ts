import { describe, expect, it } from 'vitest';
import { buildPending, stepBuilt } from './product_grid_rules';

describe('stepBuilt', () => {
  const cases: { name: string; built: number[]; wanted: number[]; kept: number[]; rows: number; per: number; want: number[] }[] = [
    { name: 'adds the earliest wanted rows, no more than per step', built: [0], wanted: [3, 1, 2], kept: [0, 1, 2, 3], rows: 10, per: 2, want: [0, 3, 1] },
    { name: 'drops rows beyond the wider reach and adds meanwhile', built: [0, 1, 2], wanted: [3], kept: [2, 3], rows: 10, per: 1, want: [2, 3] },
    { name: 'skips rows already built when counting', built: [4], wanted: [4, 5, 6], kept: [4, 5, 6], rows: 10, per: 1, want: [4, 5] },
    { name: 'drops rows past the end of a shorter list', built: [0, 1, 8], wanted: [9], kept: [0, 1, 8, 9], rows: 2, per: 3, want: [0, 1] },
  ];
  it.each(cases)('$name', ({ built, wanted, kept, rows, per, want }) => {
    expect([...stepBuilt(new Set(built), wanted, new Set(kept), rows, per)].sort((a, b) => a - b)).toEqual([...want].sort((a, b) => a - b));
  });

  it('returns the same set when nothing changes, and then nothing is pending', () => {
    const built = new Set([1, 2]);
    expect(stepBuilt(built, [2, 1], new Set([1, 2, 3]), 10, 4)).toBe(built);
    expect(buildPending(built, [2, 1], new Set([1, 2, 3]), 10)).toBe(false);
    expect(buildPending(built, [3], new Set([1, 2, 3]), 10)).toBe(true);
  });
});
