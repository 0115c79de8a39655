/*
 * Paints one frame of falling confetti from a progress value alone. No state is kept between
 * frames, so the same progress and size give the same picture.
 */
import { cssColor, withAlpha } from '../core/design/colors';
import { SeededRandom } from '../core/festive/seeded_random';

const COLORS = [0xfff43f5e, 0xfff59e0b, 0xff22c55e, 0xff3b82f6, 0xffa855f7, 0xffec4899];

export type BurstCanvas = Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'translate' | 'rotate' | 'fillRect' | 'fillStyle'>;

/** The dialog's win burst at progress `progress`: 36 pieces falling past the bottom edge by the end. */
export class _BurstPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: _BurstPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(c: BurstCanvas, size: { width: number; height: number }): void {
    const { width: W, height: H } = size;
    const v = this.progress;
    // The fixed seed gives each piece the same column and delay in every frame; a changing one
    // would make the pieces jump.
    const rnd = new SeededRandom(7);
    for (let i = 0; i < 36; i++) {
      const r1 = rnd.nextDouble();
      const r2 = rnd.nextDouble();
      // A piece starts after its delay and still ends at 1: with d = 0.2, v = 0.5 gives 0.3 / 0.8
      // = 0.375.
      const d = 0.35 * r2;
      const f = Math.min(1, Math.max(0, (v - d) / (1 - d)));
      if (f === 0) continue;
      c.fillStyle = cssColor(withAlpha(COLORS[i % 6], 1 - 0.85 * f));
      c.save();
      c.translate(r1 * W, f * (H + 40) - 20);
      c.rotate(i % 2 === 0 ? 6.28 * f : -6.28 * f);
      c.fillRect(-3.5, -5.5, 7, 11);
      c.restore();
    }
  }
}
