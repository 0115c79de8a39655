import { cssColor, withAlpha, type Argb } from '../design/colors';

/** One confetti piece of a celebration; fixed when made, moved only by the progress. */
export interface _Piece {
  readonly x: number;
  readonly delay: number;
  readonly duration: number;
  readonly spin: number;
  readonly angle: number;
  readonly sway: number;
  readonly color: Argb;
  readonly circle: boolean;
}

export class _Pieces {
  static readonly _colors: readonly Argb[] = [0xff2563eb, 0xff7c3aed, 0xff22d3ee, 0xffec4899, 0xff16a34a, 0xfff59e0b, 0xffe11d48];

  /** `n` pieces from one unseeded generator (each celebration gets its own arrangement). */
  static build(n: number, random: () => number = Math.random): _Piece[] {
    const out: _Piece[] = [];
    for (let i = 0; i < n; i++) {
      const x = random();
      const delay = 0.35 * random();
      const duration = 0.8 + 0.5 * random();
      const spin = 2 + 6 * random();
      const angle = 2 * Math.PI * random();
      const sway = 14 + 34 * random();
      const color = _Pieces._colors[Math.floor(random() * 7)];
      const circle = random() < 0.5;
      out.push({ x, delay, duration, spin, angle, sway, color, circle });
    }
    return out;
  }
}

export type ConfettiCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'roundRect' | 'fill' | 'fillStyle'>;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The celebration's falling pieces at progress `progress` (0 to 1). */
export class _ConfettiPainter {
  constructor(
    readonly progress: number,
    readonly pieces: readonly _Piece[],
  ) {}

  shouldRepaint(old: _ConfettiPainter): boolean {
    return old.progress !== this.progress || old.pieces !== this.pieces;
  }

  paint(c: ConfettiCanvas, size: { width: number; height: number }): void {
    const { width: W, height: H } = size;
    const v = this.progress;
    for (const p of this.pieces) {
      const e = clamp01((v - p.delay) / p.duration);
      if (e === 0) continue;
      const x = W * p.x + Math.sin(5 * e + p.angle) * p.sway;
      const y = (H + 70) * e - 30;
      c.fillStyle = cssColor(withAlpha(p.color, e < 0.08 ? e / 0.08 : 1));
      c.save();
      c.translate(x, y);
      c.rotate(e * p.spin + p.angle);
      c.beginPath();
      if (p.circle) c.arc(0, 0, p.duration + 4.5, 0, Math.PI * 2);
      else c.roundRect(-5, -3, 10, 6, 2);
      c.fill();
      c.restore();
    }
  }
}

/** The cubic Bézier easing through (x1, y1) and (x2, y2), as CSS and the toolkits define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** The badge's scale: grows, overshoots and settles over the first 32 % of the run. */
export function celebrationScale(v: number): number {
  return Math.min(1.6, Math.max(0, easeOutBack(clamp01(v / 0.32))));
}

/** The whole celebration's opacity: full until 78 %, then fading out. */
export function celebrationOpacity(v: number): number {
  return v < 0.78 ? 1 : clamp01(1 - (v - 0.78) / 0.22);
}
