import { useEffect, useRef, type CSSProperties } from 'react';
import type { PaintSize } from './fest_painter';
import { pageMoving } from '../design/page_moving';

export type PaintFn = (c: CanvasRenderingContext2D, size: PaintSize, phase: number) => void;

// Soft particles gain nothing from a sharper canvas, and each step up costs fill work every frame.
const MAX_DPR = 1.5;

/**
 * A canvas that fills its box and paints `paint` with a progress that repeats every `cycleMs`.
 * The progress moves, one animation frame after another, only while `running`; stopped, it is
 * held where it was and no frames are asked for.
 */
export function PaintLayer({ running, cycleMs, paint, style }: { running: boolean; cycleMs: number; paint: PaintFn; style?: CSSProperties }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  const clock = useRef({ elapsed: 0, since: 0 });
  const size = useRef<PaintSize>({ width: 0, height: 0 });
  const ctx = useRef<CanvasRenderingContext2D | null>(null);
  useEffect(() => {
    paintRef.current = paint;
  });

  const draw = (elapsed: number) => {
    const c = ctx.current;
    const { width, height } = size.current;
    if (!c || width <= 0 || height <= 0) return;
    const dpr = Math.min(MAX_DPR, window.devicePixelRatio || 1);
    c.setTransform(dpr, 0, 0, dpr, 0, 0);
    c.clearRect(0, 0, width, height);
    paintRef.current(c, size.current, (elapsed % cycleMs) / cycleMs);
  };
  const drawRef = useRef(draw);
  useEffect(() => {
    drawRef.current = draw;
  });

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    try {
      ctx.current = el.getContext('2d');
    } catch {
      ctx.current = null;
    }
    const fit = () => {
      const box = el.getBoundingClientRect();
      const dpr = Math.min(MAX_DPR, window.devicePixelRatio || 1);
      size.current = { width: box.width, height: box.height };
      el.width = Math.max(1, Math.round(box.width * dpr));
      el.height = Math.max(1, Math.round(box.height * dpr));
      drawRef.current(clock.current.elapsed);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const startedAt = performance.now();
    const base = clock.current.elapsed;
    const tick = (now: number) => {
      const elapsed = base + Math.max(0, now - startedAt);
      clock.current.elapsed = elapsed;
      // No drawing under a moving page (see page_moving); the clock runs on.
      if (!pageMoving()) drawRef.current(elapsed);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);

  return <canvas ref={canvas} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}
