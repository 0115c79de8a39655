/*
 * Checks that the header's translucent shades stay legible, by undoing the CSS text and laying the
 * colour over its ground as the eye would see it. Each preset in the list yields its ink and
 * header colours, foodHeaderShades makes the shades, and parse and seen rebuild the visible colour
 * so that contrastRatio can judge it. A second table tests readableAlpha alone, with fixed inks
 * and grounds.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, mix, type Argb } from '../core/design/colors';
import { SiteDesign } from '../core/design/site_design';
import { foodHeaderShades, readableAlpha } from './food_header_ink';

/** Reads back "#rrggbb" or "rgba(r, g, b, a)" as the colour and its alpha. */
function parse(css: string): { rgb: Argb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/.exec(css);
  // JavaScript's bitwise operators give signed 32-bit numbers, so an opaque colour would come out
  // negative; >>> 0 makes it unsigned again, without which the toBe(ink) check could not match an
  // ink such as 0xffffffff.
  if (hex) return { rgb: (0xff000000 | parseInt(hex[1], 16)) >>> 0, alpha: 1 };
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return { rgb: (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0, alpha: Number(m[4]) };
}
const seen = (ground: Argb, css: string) => {
  const { rgb, alpha } = parse(css);
  return (mix((ground | 0xff000000) >>> 0, rgb, alpha) | 0xff000000) >>> 0;
};

const presets = ['korvanelHouse', 'dark', 'glass', 'minimal', 'classic', 'colorful', 'neon', 'royal', 'sunset', 'ocean', 'gradient'].map((name) => {
  const d = Object.assign(new SiteDesign(), { enabled: true, headerEnabled: true, headerPreset: name });
  return { name, ink: d.headerForeground, grounds: d.headerColors };
});

describe('the food header under a site design', () => {
  it.each(presets)('$name: softer texts stay readable on every header colour, or go full strength', ({ ink, grounds }) => {
    const s = foodHeaderShades(ink, grounds);
    for (const g of grounds) {
      const pill = seen(g, s.pillFill);
      const field = seen(g, s.fieldFill);
      // Some inks miss 4.5:1 even when solid, so the bar is the lower of 4.5 and what solid ink
      // reaches: 6 asks for 4.5, 3 asks for 3. The 1e-9 absorbs floating-point noise.
      const best = (under: Argb) => Math.min(4.5, contrastRatio(ink, under)) - 1e-9;
      expect(contrastRatio(seen(g, s.subtitle), g | 0xff000000)).toBeGreaterThanOrEqual(best(g | 0xff000000));
      // The ground here is the pill as already blended over the header, because that is what lies
      // behind its text.
      expect(contrastRatio(seen(pill, s.pillInk), pill)).toBeGreaterThanOrEqual(best(pill));
      expect(contrastRatio(seen(field, s.hint), field)).toBeGreaterThanOrEqual(best(field));
    }
    // All of them are shades of the design's own ink.
    for (const css of [s.subtitle, s.pillFill, s.pillBorder, s.pillInk, s.fieldFill, s.hint]) expect(parse(css).rgb).toBe(ink);
  });

  const cases = [
    { name: 'white on deep violet keeps the asked translucency', ink: 0xffffffff, grounds: [0xff1e1b4b], wanted: 0.75, want: 0.75 },
    { name: 'white on mid slate needs more than three quarters', ink: 0xffffffff, grounds: [0xff64748b], wanted: 0.75, want: 'between' },
    { name: 'white on house blue, short of 4.5:1 even solid, goes full strength', ink: 0xffffffff, grounds: [0xff2874f0, 0xff1f63d6], wanted: 0.75, want: 1 },
    { name: 'white on light orange can only go full strength', ink: 0xffffffff, grounds: [0xfff97316], wanted: 0.75, want: 1 },
    { name: 'the worst stop of a gradient decides', ink: 0xffffffff, grounds: [0xff1e1b4b, 0xfff97316], wanted: 0.75, want: 1 },
  ] as const;
  it.each(cases)('$name', ({ ink, grounds, wanted, want }) => {
    const a = readableAlpha(ink, grounds, wanted);
    if (want === 'between') {
      expect(a).toBeGreaterThan(wanted);
      expect(a).toBeLessThan(1);
    } else expect(a).toBe(want);
  });
});
