/**
 * Colours are 0xAARRGGBB numbers throughout the app (kept unsigned); these helpers read them and
 * turn them into CSS text.
 */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
/** The app's dark slate ink: text on light grounds, and the plain app bar. */
export const INK: Argb = 0xff0f172a;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

export function argbOf(a: number, r: number, g: number, b: number): Argb {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withAlpha(c: Argb, opacity: number): Argb {
  return argbOf(Math.min(1, Math.max(0, opacity)) * 255, redOf(c), greenOf(c), blueOf(c));
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Relative luminance as WCAG 2 defines it, 0 (black) to 1 (white); alpha is ignored. */
export function luminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** `a` moved towards `b` by the fraction `t` (channel by channel, alpha included). */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const m = (x: number, y: number) => x + (y - x) * t;
  return argbOf(m(alphaOf(a), alphaOf(b)), m(redOf(a), redOf(b)), m(greenOf(a), greenOf(b)), m(blueOf(a), blueOf(b)));
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** "#rrggbb", ignoring alpha. */
export function hexRgb(c: Argb): string {
  return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
}

/** CSS colour text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return hexRgb(c);
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** "r, g, b", the form Ionic's "-rgb" variables take. */
export function rgbTriplet(c: Argb): string {
  return `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
}

/**
 * "#" with six hex digits (opaque), or "#" with three digits each doubled (#abc is 0xFFAABBCC);
 * anything else gives none. Blanks around are ignored.
 */
export function parseHashColor(text: string): Argb | undefined {
  const t = text.trim();
  let m = /^#([0-9a-fA-F]{6})$/.exec(t);
  if (m) return (0xff000000 | parseInt(m[1], 16)) >>> 0;
  m = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(t);
  if (m) return (0xff000000 | parseInt(m[1] + m[1] + m[2] + m[2] + m[3] + m[3], 16)) >>> 0;
  return undefined;
}

/** WCAG 2 contrast ratio of two colours, 1 to 21; alpha is ignored (composite first). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `color` as the ink of text on every one of `grounds`: itself when it reads at 4.5:1 on all, else
 * the first step of it towards `towards` (in twentieths) that does, else `towards` itself.
 */
export function readableShade(color: Argb, towards: Argb, grounds: readonly Argb[]): Argb {
  for (let step = 0; step < 20; step++) {
    const ink = mix(color, towards, step / 20);
    if (grounds.every((g) => contrastRatio(ink, g) >= 4.5)) return ink;
  }
  return towards;
}

/** The label colour on a filled control: white, or the ink where white would read under 4.5:1 on the fill. */
export function labelOn(fill: Argb): Argb {
  return contrastRatio(WHITE, fill) >= 4.5 ? WHITE : INK;
}
