/*
 * Checks the CSS text made from gradients, shadows and whole decorations. The gradient cases vary
 * the box's proportions and the start point, since both shift the angle or the percentages.
 */
import { describe, expect, it } from 'vitest';
import { decorationStyle, gradientCss, shadowCss } from './ui_decoration';

describe('gradients', () => {
  it.each([
    {
      name: 'left to right is a 90 degree gradient end to end',
      g: { colors: [0xff2563eb, 0xff7c3aed], begin: 'centerLeft', end: 'centerRight' } as const,
      size: { width: 390, height: 56 },
      want: 'linear-gradient(90deg, #2563eb 0%, #7c3aed 100%)',
    },
    {
      name: 'corner to corner on a square box is 135 degrees',
      g: { colors: [0xff000000, 0xffffffff], begin: 'topLeft', end: 'bottomRight' } as const,
      size: undefined,
      want: 'linear-gradient(135deg, #000000 0%, #ffffff 100%)',
    },
    {
      name: 'corner to corner on a wide app bar runs almost across it',
      g: { colors: [0xff2874f0, 0xff1f63d6], begin: 'topLeft', end: 'bottomRight' } as const,
      size: { width: 390, height: 56 },
      want: 'linear-gradient(98.17deg, #2874f0 0%, #1f63d6 100%)',
    },
    {
      name: 'three colours are spread evenly',
      g: { colors: [0xfff97316, 0xffef4444, 0xffdb2777], begin: 'topCenter', end: 'bottomCenter' } as const,
      size: { width: 100, height: 50 },
      want: 'linear-gradient(180deg, #f97316 0%, #ef4444 50%, #db2777 100%)',
    },
    {
      name: 'a gradient from the centre starts half way along the line',
      g: { colors: [0xff000000, 0xffffffff], begin: 'center', end: 'centerRight' } as const,
      size: { width: 200, height: 50 },
      want: 'linear-gradient(90deg, #000000 50%, #ffffff 100%)',
    },
  ])('$name', ({ g, size, want }) => {
    // The copy turns the readonly tuple from `as const` into the mutable array the type asks for.
    // On 390 by 56 the line falls 56 over 390, about 8.17 degrees past 90, hence 98.17. From the
    // centre of a 200 wide box, the first colour sits 100 along a 200 long line, hence 50%.
    expect(gradientCss({ ...g, colors: [...g.colors] }, size)).toBe(want);
  });

  it('a shadow of blur 12 is as soft in CSS', () => {
    // Blur 12 gives 2 * (12 * 0.57735 + 0.5) = 14.8564, rounded to 14.86. Alpha 0x29 is 41 of 255,
    // about 0.161.
    expect(shadowCss({ color: 0x29000000, dx: 0, dy: 3, blur: 12, spread: 0 })).toBe('0px 3px 14.86px 0px rgba(0, 0, 0, 0.161)');
  });

  it('a decoration paints its gradient and shadows', () => {
    const style = decorationStyle({ gradient: { colors: [0xff2563eb, 0xff7c3aed], begin: 'centerLeft', end: 'centerRight' }, shadows: [] });
    // The empty shadow list adds no `boxShadow`.
    expect(style).toEqual({ backgroundImage: 'linear-gradient(90deg, #2563eb 0%, #7c3aed 100%)' });
  });
});
