import { contrastRatio, cssColor, mix, withAlpha, type Argb } from '../core/design/colors';

/** The colours of the food header's softer parts when it stands on the site design's header. */
export interface FoodHeaderShades {
  subtitle: string;
  pillFill: string;
  pillBorder: string;
  pillInk: string;
  fieldFill: string;
  hint: string;
}

// Aimed a little above 4.5:1, so the alpha's rounding on the way to CSS cannot tip it under.
const READABLE = 4.6;
const opaque = (c: Argb) => withAlpha(c, 1);

/** `ink` laid at `alpha` over an opaque `ground`, as the eye sees it. */
const over = (ground: Argb, ink: Argb, alpha: number) => opaque(mix(opaque(ground), opaque(ink), alpha));

/**
 * The lowest alpha from `wanted` up at which `ink` still reads (4.5:1) on every one of `grounds`;
 * full strength when nothing less does. The header is a gradient, so every stop must pass.
 */
export function readableAlpha(ink: Argb, grounds: readonly Argb[], wanted: number): number {
  for (let a = wanted; a < 1; a = Math.round((a + 0.02) * 100) / 100) {
    if (grounds.every((g) => contrastRatio(over(g, ink, a), opaque(g)) >= READABLE)) return a;
  }
  return 1;
}

/** Translucent shades of the design's header ink, each kept readable on the header's colours. */
export function foodHeaderShades(ink: Argb, grounds: readonly Argb[]): FoodHeaderShades {
  const pillFillAlpha = 0.14;
  const fieldFillAlpha = 0.12;
  // Text on the pill and the field sits on their own translucent fill, not on the bare header.
  const pillGrounds = grounds.map((g) => over(g, ink, pillFillAlpha));
  const fieldGrounds = grounds.map((g) => over(g, ink, fieldFillAlpha));
  return {
    subtitle: cssColor(withAlpha(ink, readableAlpha(ink, grounds, 0.75))),
    pillFill: cssColor(withAlpha(ink, pillFillAlpha)),
    pillBorder: cssColor(withAlpha(ink, 0.3)),
    pillInk: cssColor(withAlpha(ink, readableAlpha(ink, pillGrounds, 0.9))),
    fieldFill: cssColor(withAlpha(ink, fieldFillAlpha)),
    hint: cssColor(withAlpha(ink, readableAlpha(ink, fieldGrounds, 0.7))),
  };
}
