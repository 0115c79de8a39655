/*
 * Draws single frames of the header motions on a 2D canvas and sets how long their cycles and the
 * ticker's last. The phase is read as a fraction of one cycle, so each frame depends only on
 * phase, style, colour and size, with nothing carried over from the frame before.
 */
import { cssColor, withAlpha, type Argb } from '../design/colors';
import type { FestCanvas, PaintSize } from './fest_painter';

/** One cycle of a header motion: glow and pulse breathe faster than the sweeps. */
export function headerAnimCycleMs(style: string): number {
  return style === 'glow' || style === 'pulse' ? 2600 : 5200;
}

/**
 * Shimmer needs a linear gradient on top of what the shared canvas type offers.
 */
type HeaderCanvas = FestCanvas & Pick<CanvasRenderingContext2D, 'createLinearGradient'>;

/** One frame of a festive header motion: at most three soft discs or one gradient a frame. */
export class _HeaderAnimPainter {
  constructor(
    readonly phase: number,
    readonly style: string,
    readonly color: Argb,
  ) {}

  shouldRepaint(old: _HeaderAnimPainter): boolean {
    return old.phase !== this.phase || old.style !== this.style;
  }

  /**
   * The colour fades from alpha at the centre to nothing at reach, while r is where the disc is
   * cut off. With r 0.22 W and reach 0.24 W, about a twelfth of the alpha is left at the edge.
   * Canvas arcs throw on a negative radius, hence the clamp.
   */
  private softDisc(c: HeaderCanvas, x: number, y: number, r: number, reach: number, alpha: number): void {
    const g = c.createRadialGradient(x, y, 0, x, y, reach);
    g.addColorStop(0, cssColor(withAlpha(this.color, alpha)));
    g.addColorStop(1, cssColor(withAlpha(this.color, 0)));
    c.fillStyle = g;
    c.beginPath();
    c.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
    c.fill();
  }

  paint(c: HeaderCanvas, size: PaintSize): void {
    const { width: W, height: H } = size;
    const t = this.phase;
    switch (this.style) {
      case 'lights':
        for (let i = 0; i < 3; i++) {
          // The discs run a third of a cycle apart, their centres moving from -0.15 W to 1.15 W.
          // At t 0.5 and W 400 they stand near x 200, 373 and 27.
          const p = (t + i / 3) % 1;
          this.softDisc(c, W * (1.3 * p - 0.15), 0.35 * H, 0.22 * W, 0.24 * W, 0.17);
        }
        return;
      case 'shimmer': {
        // At W 400 the 240-pixel band starts at x -350 and ends its run at 530, beyond either
        // side, so the jump back to the start is not seen.
        const left = W * (2.2 * t - 0.6) - 110;
        const top = -40;
        const bottom = H + 80;
        const mid = (top + bottom) / 2;
        const half = (bottom - top) / 2;
        const g = c.createLinearGradient(left, mid - 0.3 * half, left + 240, mid + 0.3 * half);
        g.addColorStop(0, 'rgba(255, 255, 255, 0)');
        g.addColorStop(0.5, 'rgba(255, 255, 255, 0.08)');
        g.addColorStop(1, 'rgba(255, 255, 255, 0)');
        c.fillStyle = g;
        // Canvas extends the end colours past a gradient's ends. Both are transparent here, so
        // filling the whole oversized area shows only the tilted band.
        c.fillRect(-40, -40, W + 120, H + 120);
        return;
      }
      case 'glow': {
        const s = Math.sin(2 * Math.PI * t);
        // The radius swings between 0.07 W and 0.21 W, or 28 to 84 pixels at W 400.
        const r = W * (0.14 + 0.07 * s);
        this.softDisc(c, 0.5 * W, 0.2 * H, r, r + 1, 0.2);
        return;
      }
      case 'pulse': {
        const s = Math.sin(2 * Math.PI * t);
        // Alpha runs from 0.12 at t 0.25 down to 0 at t 0.75; the clamp keeps rounding from taking
        // it below zero.
        c.fillStyle = `rgba(255, 255, 255, ${Math.max(0, 0.06 + 0.06 * s)})`;
        c.fillRect(0, 0, W, H);
        return;
      }
      default:
        // "pan" keeps its cycle but paints nothing.
        return;
    }
  }
}

/** A ticker's cycle: 160 ms a character, from 7 s to 26 s. */
export function tickerCycleMs(text: string): number {
  // 30 characters give 4800 and are raised to 7000, 100 give 16000, and 200 give 32000 and are cut
  // to 26000.
  return Math.min(26_000, Math.max(7_000, text.length * 160));
}
