/*
 * Draws one frame of a festival animation from a phase, a kind and a palette. The paint method
 * picks a routine by kind: six kinds share a table-driven flow of drifting glyphs, others have
 * their own routine, and an unknown kind becomes confetti. Glyphs go through tpz and round shapes
 * through disc, and both set the canvas state they need before drawing. Positions are derived from
 * the phase with wrapped progress values, so particles re-enter without any stored state.
 */
import { cssColor, withAlpha, type Argb } from '../design/colors';
import { SeededRandom } from './seeded_random';

/** What the painter needs of a 2D canvas (tests record the calls). */
export type FestCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'fill' | 'fillRect' | 'fillText' | 'createRadialGradient' | 'fillStyle' | 'globalAlpha' | 'font' | 'textBaseline'
>;

/**
 * Same units as the canvas coordinates; glyph sizes and sway are fixed amounts in these units,
 * while positions mostly scale with width and height.
 */
export interface PaintSize {
  width: number;
  height: number;
}

/**
 * Most of these code points lie above 0xFFFF and need a surrogate pair, which fromCodePoint
 * produces and fromCharCode would not.
 */
const g = (cp: number) => String.fromCodePoint(cp);
const BALLOON = g(0x1f388);
const LANTERN = g(0x1f3ee);
const FIREWORKS = g(0x1f386);
const KITE = g(0x1fa81);
const SPARKLES = g(0x2728);
const AMPHORA = g(0x1f3fa);
const MILK = g(0x1f95b);
const RIBBON = g(0x1f380);
const HIBISCUS = g(0x1f33a);
const DIYA = g(0x1fa94);
const SNOWFLAKE = g(0x2744);
const STAR = g(0x2b50);
const DRUM = g(0x1fa98);
const DANCER = g(0x1f483);
const MOON = g(0x1f319);
const SUNRISE = g(0x1f305);

/** The five flower glyphs shared by the flowers and ring kinds. */
let _flwList: string[] | undefined;
/**
 * Built on first use and then shared, so callers must only read it. They index it with i % 5,
 * which ties them to its length of five.
 */
function _flw(): string[] {
  return (_flwList ??= [0x1f338, 0x1f33c, 0x1f33a, 0x1f337, 0x1f4ae].map(g));
}

const EMOJI_FONT = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/** Non-negative remainder of reals. */
const mod = (x: number, p: number) => ((x % p) + p) % p;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One line of white text at `alpha`, its top-left corner at (x, y). */
export function tpz(c: FestCanvas, text: string, x: number, y: number, alpha: number, fontSize: number): void {
  // A canvas ignores a globalAlpha outside 0 to 1 and keeps the previous value, so the range is
  // enforced here.
  c.globalAlpha = clamp(alpha, 0, 1);
  c.fillStyle = '#ffffff';
  c.font = `${fontSize}px ${EMOJI_FONT}`;
  c.textBaseline = 'top';
  c.fillText(text, x, y);
  // Discs and rectangles carry their alpha in the fill colour; a leftover globalAlpha would
  // multiply with it and fade them.
  c.globalAlpha = 1;
}

/**
 * Recipe for glyphs that drift vertically. _flow computes a progress p for particle i and hands it
 * to x, while y turns the same p into a height.
 */
interface Flow {
  count: number;
  /**
   * Progress gained per unit of phase.
   */
  speed: number;
  /**
   * Progress wraps here. Values above 1 give a particle time beyond the far edge before it starts
   * again.
   */
  period: number;
  glyph: (i: number) => string;
  x: (i: number, p: number, W: number) => number;
  /** Falling (top to bottom) or rising with its two offsets. */
  y: 'fall' | { b: number; c: number };
  alpha: number;
  size: (i: number) => number;
}

/**
 * Keyed by kind. A new entry also needs a case in the paint switch, otherwise its kind is drawn as
 * confetti.
 */
const FLOWS: Record<string, Flow> = {
  balloons: {
    count: 9, speed: 0.42, period: 1.25, glyph: () => BALLOON,
    // The multiplier spreads the columns and the remainder keeps them inside the width. Balloon 8
    // gives 0.968, wrapped by 0.87 to 0.098, so its column is at 0.148 W. The sine adds up to 11
    // units of sway, offset by i so that neighbours do not swing together.
    x: (i, p, W) => W * (mod(0.121 * i, 0.87) + 0.05) + 11 * Math.sin(3.4 * p + i),
    y: { b: 20, c: 42 }, alpha: 0.48, size: (i) => 20 + 2.6 * (i % 3),
  },
  lantern: {
    count: 8, speed: 0.4, period: 1.2, glyph: (i) => (i % 2 === 0 ? LANTERN : FIREWORKS),
    x: (i, p, W) => W * (mod(0.137 * i, 0.88) + 0.05) + 9 * Math.sin(4 * p + i),
    y: { b: 18, c: 38 }, alpha: 0.48, size: (i) => 17 + 2.4 * (i % 3),
  },
  kite: {
    count: 4, speed: 0.35, period: 1.25, glyph: () => KITE,
    x: (i, p, W) => W * (mod(0.23 * i, 0.74) + 0.12) + 18 * Math.sin(5 * p + i),
    y: { b: 20, c: 44 }, alpha: 0.55, size: (i) => 20 + 3 * (i % 3),
  },
  eid: {
    count: 7, speed: 0.45, period: 1.15, glyph: (i) => (i % 2 === 0 ? SPARKLES : LANTERN),
    x: (i, _p, W) => W * (mod(0.147 * i, 0.84) + 0.07),
    y: { b: 16, c: 30 }, alpha: 0.4, size: (i) => 14 + 2 * (i % 3),
  },
  dahi: {
    count: 7, speed: 0.55, period: 1.1, glyph: (i) => (i === 0 ? AMPHORA : MILK),
    // The sway has no offset by i, so it depends on progress alone: pieces passing the same height
    // lean the same way.
    x: (i, p, W) => W * (mod(0.147 * i, 0.84) + 0.08) + 8 * Math.sin(4 * p),
    y: 'fall', alpha: 0.48, size: (i) => 16 + 2.6 * (i % 3),
  },
  rakhi: {
    count: 8, speed: 0.5, period: 1.15, glyph: (i) => (i % 2 === 0 ? RIBBON : SPARKLES),
    x: (i, _p, W) => W * (mod(0.13 * i, 0.86) + 0.06),
    y: 'fall', alpha: 0.42, size: (i) => 15 + 2.4 * (i % 3),
  },
  ganesh: {
    count: 9, speed: 0.55, period: 1.1, glyph: (i) => [HIBISCUS, DIYA, SPARKLES][i % 3],
    // No sine term here, so each glyph falls in a straight line.
    x: (i, _p, W) => W * (mod(0.129 * i, 0.85) + 0.08),
    y: 'fall', alpha: 0.42, size: (i) => 16 + 2.4 * (i % 3),
  },
};

/**
 * One frame of the festival particle field. Stateless: every particle is recomputed from the
 * phase and its index (and, for confetti, snow and stars, a generator seeded afresh each paint).
 */
export class _FestPainter {
  /**
   * The palette must hold at least one colour, because wrapping an index by a length of 0 gives
   * NaN and finds no entry.
   */
  constructor(
    readonly phase: number,
    readonly kind: string,
    readonly palette: readonly Argb[],
  ) {}

  /**
   * The palette is not compared, so a painter that differs only in colours reports no need to
   * repaint.
   */
  shouldRepaint(old: _FestPainter): boolean {
    return old.phase !== this.phase || old.kind !== this.kind;
  }

  /**
   * The index wraps, so routines can ask for any entry whatever the palette's length: entry 9 of
   * six colours is entry 3.
   */
  private col(k: number, alpha: number): string {
    const p = this.palette;
    return cssColor(withAlpha(p[mod(k, p.length)], alpha));
  }

  private disc(c: FestCanvas, x: number, y: number, r: number, fill: string | CanvasGradient): void {
    c.fillStyle = fill;
    // Without a new path, each fill would paint the earlier discs again.
    c.beginPath();
    // arc throws on a negative radius, hence the floor at 0.
    c.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
    c.fill();
  }

  /**
   * Draws over whatever the canvas already holds; nothing is cleared first.
   */
  paint(c: FestCanvas, size: PaintSize): void {
    const { width: W, height: H } = size;
    const t = this.phase;
    // Undefined for kinds with their own routine, such as snow. The switch below decides whether
    // it is used, so the non-null mark there rests on those six cases being keys of FLOWS.
    const flow = FLOWS[this.kind] as Flow | undefined;
    switch (this.kind) {
      case 'diwali':
        return this._diyas(c, W, H, t);
      case 'rangoli':
        return this._ring(c, W, H, t, false);
      case 'pookalam':
        return this._ring(c, W, H, t, true);
      case 'flowers':
        return this._flowers(c, W, H, t);
      case 'stars':
        return this._stars(c, W, H, t);
      case 'fireworks':
        return this._fireworks(c, W, H, t);
      case 'snow':
        return this._snow(c, W, H, t);
      case 'holi':
        return this._holi(c, W, H, t);
      case 'garba':
        return this._garba(c, W, H, t);
      case 'sun':
        return this._sun(c, W, H, t);
      case 'eid':
        // The crescent first, then the rising sparkles and lanterns.
        tpz(c, MOON, 0.82 * W, 0.14 * H, 0.5, 30 + 3 * Math.sin(3 * t));
        return this._flow(c, W, H, t, FLOWS.eid);
      case 'ganesh':
      case 'kite':
      case 'rakhi':
      case 'dahi':
      case 'lantern':
      case 'balloons':
        return this._flow(c, W, H, t, flow!);
      default:
        return this._confetti(c, W, H, t);
    }
  }

  private _flow(c: FestCanvas, W: number, H: number, t: number, f: Flow): void {
    for (let i = 0; i < f.count; i++) {
      // Particles start i / count apart, so they are spread along the path instead of moving as
      // one row.
      const p = mod(f.speed * t + i / f.count, f.period);
      // With a height of 620, a falling glyph goes from -20 at p = 0 to 640 at p = 1. A balloon
      // rises from 640 through 309 at p = 0.5 to -22 at p = 1, so both ends lie beyond the canvas.
      const y = f.y === 'fall' ? p * (H + 40) - 20 : H + f.y.b - p * (H + f.y.c);
      tpz(c, f.glyph(i), f.x(i, p, W), y, f.alpha, f.size(i));
    }
  }

  private _confetti(c: FestCanvas, W: number, H: number, t: number): void {
    // The fixed seed gives piece i the same column, speed and size in each frame; a generator
    // carried over between paints would make the pieces jump.
    const rnd = new SeededRandom(7);
    for (let i = 0; i < 34; i++) {
      const r1 = rnd.nextDouble();
      const r2 = rnd.nextDouble();
      const r3 = rnd.nextDouble();
      const square = rnd.nextInt(2) === 1;
      // Squares take one more draw than discs. Adding, dropping or reordering draws changes every
      // piece that follows.
      const r4 = square ? rnd.nextDouble() : 0;
      // For example r1 = 0.5 gives speed 1, so at t = 0.37 piece 17 has p = 0.87 and, at height
      // 620, y = 519.4.
      const p = mod(t * (0.9 * r1 + 0.55) + i / 34, 1.15);
      const x = r2 * W + 14 * Math.sin(3.1 * (t + i));
      const y = p * H - 20;
      const s = 6 * r3 + 4;
      const fill = this.col(i, 0.65);
      if (!square) {
        this.disc(c, x, y, s / 2, fill);
      } else {
        // The translation and rotation apply to this square only; without the restore they would
        // pile up on later pieces.
        c.save();
        c.translate(x, y);
        c.rotate(mod(2 * t + 3 * r4, 6.28));
        c.fillStyle = fill;
        c.fillRect(-s / 2, -s / 2, s, s);
        c.restore();
      }
    }
  }

  private _snow(c: FestCanvas, W: number, H: number, t: number): void {
    const rnd = new SeededRandom(5);
    for (let i = 0; i < 22; i++) {
      const r1 = rnd.nextDouble();
      const r2 = rnd.nextDouble();
      // Wrapping at 1.1 rather than 1 lets a flake sink out of view: at height 620 its top passes
      // the lower edge at about p = 1.02.
      const p = mod(t * (0.35 * r1 + 0.3) + i / 22, 1.1);
      tpz(c, SNOWFLAKE, r2 * W + 16 * Math.sin(1.6 * t + i), p * H - 14, 0.45, 11 + 2 * (i % 4));
    }
  }

  private _stars(c: FestCanvas, W: number, H: number, t: number): void {
    const rnd = new SeededRandom(11);
    for (let i = 0; i < 26; i++) {
      const r1 = rnd.nextDouble();
      const r2 = rnd.nextDouble();
      // Shifts the sine into 0 to 1, so a dot's radius runs from 1.4 to 3 and its alpha from 0.22
      // to 0.77.
      const s = Math.sin(8 * t + 1.7 * i) * 0.5 + 0.5;
      this.disc(c, r1 * W, r2 * H, 1.6 * s + 1.4, this.col(2 + (i % 2), 0.55 * s + 0.22));
    }
    for (let i = 0; i < 5; i++) {
      const s = Math.sin(6 * t + 2.4 * i) * 0.5 + 0.5;
      const x = W * (((19 * i) % 84) / 100 + 0.08);
      // Whole percentages scattered by a remainder: glyph 3 gives 111 % 76 = 35, so it sits at
      // 0.45 H.
      const y = H * (((37 * i) % 76) / 100 + 0.1);
      tpz(c, i % 2 === 0 ? SPARKLES : STAR, x, y, 0.4 * s + 0.3, 4 * s + 12);
    }
  }

  private _fireworks(c: FestCanvas, W: number, H: number, t: number): void {
    for (let i = 0; i < 3; i++) {
      const p = mod(0.9 * t + i / 3, 1);
      // Leaves a short gap between one burst fading out and the next appearing at the same place.
      if (p < 0.06) continue;
      // Reaches 1 at about p = 0.71. From there alpha is 0, so the sparks are still drawn but
      // cannot be seen until the cycle restarts.
      const e = Math.min(1, 1.4 * p);
      const d = e * H * 0.22;
      // Fall grows with the square of the distance: at height 620 a full spread of 136.4 sinks by
      // about 37.
      const drop = 0.002 * d * d;
      const r = 2 + 1.2 * (1 - e);
      const alpha = 0.9 * (1 - e);
      // Bursts 0 and 2 share the upper-left centre; burst 1 uses the middle one.
      const cx = W * (0.2 + 0.3 * (i % 2));
      const cy = H * (0.16 + 0.3 * (i % 2));
      for (let j = 0; j < 14; j++) {
        const a = (j / 14) * 6.28 + i;
        this.disc(c, cx + Math.cos(a) * d, cy + Math.sin(a) * d + drop, r, this.col(i + j, alpha));
      }
    }
  }

  private _holi(c: FestCanvas, W: number, H: number, t: number): void {
    for (let i = 0; i < 7; i++) {
      // Half a sine wave per cycle: the blot is invisible at both ends, which hides the jump when
      // progress wraps.
      const s = clamp(Math.sin(Math.PI * mod(0.6 * t + i / 7, 1)), 0, 1);
      const x = W * (mod(0.174 * i, 0.86) + 0.08);
      const y = H * (mod(0.283 * i, 0.7) + 0.1);
      const r = 26 + 20 * s;
      // A radial fade stands in for a blur of sigma 10: a canvas blur filter costs far more per frame.
      const reach = r + 20;
      const grad = c.createRadialGradient(x, y, 0, x, y, reach);
      const solid = this.col(i, 0.2 * s);
      grad.addColorStop(0, solid);
      // The colour stays solid up to 20 inside r and fades until 20 outside it. At s = 1, r is 46
      // and reach 66, so the fade starts at 26/66, about 0.39.
      grad.addColorStop(Math.max(0, (r - 20) / reach), solid);
      // Fading to the same colour at alpha 0 avoids the dark fringe that transparent black would
      // give.
      grad.addColorStop(1, this.col(i, 0));
      this.disc(c, x, y, reach, grad);
    }
  }

  private _garba(c: FestCanvas, W: number, H: number, t: number): void {
    const R = 0.2 * Math.min(W, H);
    for (let i = 0; i < 8; i++) {
      const a = 2.2 * t + (i / 8) * 6.28;
      const rho = R * (0.75 + 0.25 * Math.sin(1.4 * t + i));
      const even = i % 2 === 0;
      // Halving the vertical part flattens the circle into an ellipse, like a ring of dancers seen
      // at an angle.
      tpz(c, even ? DRUM : DANCER, 0.5 * W + Math.cos(a) * rho, 0.42 * H + Math.sin(a) * rho * 0.5, 0.38, even ? 16 : 19);
    }
  }

  private _flowers(c: FestCanvas, W: number, H: number, t: number): void {
    const flw = _flw();
    for (let i = 0; i < 10; i++) {
      const p = mod(0.5 * t + i / 10, 1.2);
      // Starts at -26, wider than the largest glyph of 23.5, so flowers enter from outside the
      // left edge.
      const x = p * (W + 60) - 26;
      const y = H * ((i % 5) / 5.2 + 0.12) - 22 * Math.sin(3.5 * p + i);
      tpz(c, flw[i % 5], x, y, 0.4, 16 + 2.5 * (i % 4));
    }
  }

  private _ring(c: FestCanvas, W: number, H: number, t: number, large: boolean): void {
    const flw = _flw();
    const R = Math.min(W, H) * (large ? 0.36 : 0.26);
    const n = large ? 14 : 11;
    const cx = W / 2;
    const cy = 0.85 * H;
    for (let i = 0; i < n; i++) {
      // Angles run from -π towards 0, which is the upper half because canvas y grows downwards.
      // The sine rocks each flower by at most 0.05 radians.
      const a = (Math.PI * i) / n - Math.PI + 0.05 * Math.sin(0.5 * t + i);
      tpz(c, flw[i % 5], cx + Math.cos(a) * R * 1.16, cy + Math.sin(a) * R * 0.55, 0.5, 17 + 2 * (i % 3));
    }
    this.disc(c, cx, cy, 0.16 * R, this.col(2, 0.14));
  }

  private _diyas(c: FestCanvas, W: number, H: number, t: number): void {
    for (let i = 0; i < 9; i++) {
      const p = mod(0.9 * t + i / 9, 1);
      const x = ((i + 0.5) * W) / 9 + 10 * Math.sin(4 * p);
      const y = H - 1.06 * p * H;
      // Drawn before the lamp so that the glow lies behind it; its radius pulses between 10.8 and
      // 21.6.
      this.disc(c, x, y, 0.9 * (18 + 6 * Math.sin(6.3 * p + i)), this.col(2, 0.1));
      tpz(c, DIYA, x, y, clamp(0.5 + 0.4 * Math.sin(3.1 * p), 0.2, 0.9), 15 + 2.5 * (i % 3));
    }
  }

  private _sun(c: FestCanvas, W: number, H: number, t: number): void {
    const cx = W / 2;
    // The horizon swings between 6 below the canvas and 14% of the height above that point; at t =
    // 0 and height 620 it is 582.6.
    const y0 = H + 6 - (0.5 * Math.sin(1.4 * t) + 0.5) * H * 0.14;
    const r = 0.27 * Math.min(W, H);
    const grad = c.createRadialGradient(cx, y0, 0, cx, y0, r);
    grad.addColorStop(0, this.col(2, 0.45));
    grad.addColorStop(1, this.col(2, 0));
    this.disc(c, cx, y0, r, grad);
    tpz(c, SUNRISE, W / 2, y0 - 14, 0.55, 34);
    for (let i = 0; i < 5; i++) {
      const p = mod(0.7 * t + i / 5, 1);
      // Sparkles lose their alpha as they climb and reach 0 at the top, so their return to the
      // horizon is not seen.
      tpz(c, SPARKLES, W * (0.15 * i + 0.2), y0 - Math.min(W, H) * p * 0.28, 0.5 * (1 - p), 13);
    }
  }
}
