/*
 * Pins the shrink factor as room divided by need, held at 1 when the line fits or either width is
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './scale_down_text';

describe('fitScale', () => {
  // Unguarded, a room of 0 would give a scale of 0 and make the line vanish.
  it.each([
    { name: 'a line that fits keeps its size', need: 80, room: 120, want: 1 },
    { name: 'a line exactly as wide as its room keeps its size', need: 120, room: 120, want: 1 },
    { name: 'a line twice its room shrinks by half', need: 240, room: 120, want: 0.5 },
    { name: 'a box not laid out yet leaves the line alone', need: 240, room: 0, want: 1 },
    { name: 'an empty line leaves it alone', need: 0, room: 120, want: 1 },
  ])('$name', ({ need, room, want }) => expect(fitScale(need, room)).toBe(want));
});
