import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../design/colors';

/** A point of a box: -1 is the left (top) edge, 1 the right (bottom) edge. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const POINTS: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

export interface LinearGradientSpec {
  colors: Argb[];
  /** Fractions 0 to 1 along begin→end; evenly spaced when left out. */
  stops?: number[];
  begin: Alignment;
  end: Alignment;
}

export interface BoxShadowSpec {
  color: Argb;
  dx: number;
  dy: number;
  blur: number;
  spread: number;
}

/** A box's painted look: a colour or a gradient, and shadows. */
export interface BoxDecor {
  color?: Argb;
  gradient?: LinearGradientSpec;
  shadows?: BoxShadowSpec[];
}

export interface BoxSize {
  width: number;
  height: number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * CSS text for a gradient that runs from point `begin` to point `end` of a box of `size`, with
 * colour bands square to that line. CSS angles measure a line through the centre of the box, so a
 * corner-to-corner gradient needs the box's proportions; without a size a square is assumed.
 */
export function gradientCss(g: LinearGradientSpec, size: BoxSize = { width: 1, height: 1 }): string {
  const { width: w, height: h } = size;
  const colors = g.colors.length ? g.colors : [0];
  const stops = g.stops ?? colors.map((_, i) => (colors.length > 1 ? i / (colors.length - 1) : 0));
  const [bx, by] = POINTS[g.begin];
  const [ex, ey] = POINTS[g.end];
  const b = { x: ((bx + 1) / 2) * w, y: ((by + 1) / 2) * h };
  const v = { x: ((ex + 1) / 2) * w - b.x, y: ((ey + 1) / 2) * h - b.y };
  const len = Math.hypot(v.x, v.y);
  if (len === 0 || colors.length === 1) return `linear-gradient(${cssColor(colors[0])}, ${cssColor(colors[0])})`;
  const dir = { x: v.x / len, y: v.y / len };
  const angle = Math.atan2(dir.x, -dir.y);
  const lineLen = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const start = { x: w / 2 - (dir.x * lineLen) / 2, y: h / 2 - (dir.y * lineLen) / 2 };
  const offset = (b.x - start.x) * dir.x + (b.y - start.y) * dir.y;
  const parts = colors.map((c, i) => `${cssColor(c)} ${round2(((stops[i] * len + offset) / lineLen) * 100)}%`);
  let deg = (angle * 180) / Math.PI;
  if (deg < 0) deg += 360;
  return `linear-gradient(${round2(deg)}deg, ${parts.join(', ')})`;
}

/** CSS box-shadow text; the blur is converted so the shadow is as soft as the same radius elsewhere in the app. */
export function shadowCss(s: BoxShadowSpec): string {
  // A blur radius r means a Gaussian of sigma 0.57735 r + 0.5; CSS blur lengths are two sigmas.
  const blur = s.blur > 0 ? round2(2 * (s.blur * 0.57735 + 0.5)) : 0;
  return `${s.dx}px ${s.dy}px ${blur}px ${s.spread}px ${cssColor(s.color)}`;
}

/** The style object that paints `d` on a box of `size`. */
export function decorationStyle(d: BoxDecor, size?: BoxSize): CSSProperties {
  const style: CSSProperties = {};
  if (d.color !== undefined) style.backgroundColor = cssColor(d.color);
  if (d.gradient) style.backgroundImage = gradientCss(d.gradient, size);
  if (d.shadows?.length) style.boxShadow = d.shadows.map(shadowCss).join(', ');
  return style;
}
