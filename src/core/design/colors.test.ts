/*
 * Tests how colours are chosen so that text reaches a 4.5:1 contrast: white or the ink for a
 * label, and the smallest shift of a colour that reads on several grounds at once.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, INK, WHITE, contrastRatio, labelOn, mix, readableShade } from './colors';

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

describe('readableShade', () => {
  const EMERALD = 0xff10b981;
  const NAVY = 0xff0f172a;

  it('keeps a colour that already reads on every ground', () => {
    expect(readableShade(INK, BLACK, [WHITE, 0xfff6f7fb])).toBe(INK);
  });

  it.each([
    ['a bright accent darkened for light grounds', EMERALD, BLACK, [WHITE, 0xfffff7ed]],
    ['a dark accent lifted for dark grounds', 0xff6d28d9, WHITE, [NAVY, 0xff111c31]],
  ])('takes %s to the first twentieth that reads on all of them', (_, color, towards, grounds) => {
    const ink = readableShade(color, towards, grounds);
    const reads = (c: number) => grounds.every((g) => contrastRatio(c, g) >= 4.5);
    expect(ink).not.toBe(color);
    expect(reads(ink)).toBe(true);
    // One twentieth less would not have read.
    const step = [...Array(20).keys()].find((i) => mix(color, towards, i / 20) === ink)!;
    // Since ink differs from color, step is at least 1, so step - 1 is a shade readableShade tried
    // and turned down.
    expect(reads(mix(color, towards, (step - 1) / 20))).toBe(false);
  });

  it('gives the colour it moves towards when no step reads', () => {
    expect(readableShade(WHITE, WHITE, [WHITE])).toBe(WHITE);
    // The greys from 0x77 to 0x80 all stay close to 1:1 on 0x7a, so the loop runs out and the
    // target comes back though it does not read either.
    expect(readableShade(0xff777777, 0xff808080, [0xff7a7a7a])).toBe(0xff808080);
  });
});

