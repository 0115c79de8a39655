import { describe, expect, it } from 'vitest';
import { INK, WHITE, labelOn } from './colors';

describe('labelOn', () => {
  it.each([
    ['blue #2563EB keeps white (5.17:1)', 0xff2563eb, WHITE],
    ['red #DC2626 keeps white (4.83:1)', 0xffdc2626, WHITE],
    ['emerald #059669 takes the ink (white 3.77:1)', 0xff059669, INK],
    ['red #EF4444 takes the ink (white 3.76:1)', 0xffef4444, INK],
    ['a pale tint takes the ink', 0xffe0e7ff, INK],
  ])('%s', (_, fill, want) => {
    expect(labelOn(fill)).toBe(want);
  });
});
