import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './scale_down_text.module.css';

/** How much a line `need` wide must shrink to fit `room`: 1 when it fits or nothing is known yet. */
export function fitScale(need: number, room: number): number {
  if (!(need > 0) || !(room > 0) || need <= room) return 1;
  return room / need;
}

interface Fit {
  box: HTMLElement;
  line: HTMLElement;
  set: (scale: number) => void;
}
const fits = new Map<Element, Fit>();
let watch: ResizeObserver | undefined;

/**
 * One observer for every line. Its reports come after a frame's layout and before its paint: the
 * lines are measured there, all before any is changed, and their scale is set on them at once (the
 * state follows for the next render), so the first frame already fits and no commit has to lay the
 * page out to measure.
 */
function watcher(): ResizeObserver | undefined {
  if (watch || typeof ResizeObserver === 'undefined') return watch;
  watch = new ResizeObserver((entries) => {
    const due = new Set<Fit>();
    for (const e of entries) {
      const f = fits.get(e.target);
      if (f) due.add(f);
    }
    const scales = [...due].map((f) => [f, fitScale(f.line.offsetWidth, f.box.clientWidth)] as const);
    for (const [f, scale] of scales) {
      f.line.style.transform = scale < 1 ? `scale(${scale})` : '';
      f.set(scale);
    }
  });
  return watch;
}

/**
 * One line of text that shrinks as a whole to fit the width its box is given, rather than being
 * cut; it never grows past its own size.
 */
export function ScaleDownText({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Before the frame's layout, so its first report comes in that same frame.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    const w = watcher();
    if (!b || !l || !w) return;
    // The line's layout width is not changed by its own transform, so measuring it again is safe.
    const fit: Fit = { box: b, line: l, set: setScale };
    fits.set(b, fit);
    fits.set(l, fit);
    w.observe(b);
    w.observe(l);
    return () => {
      w.unobserve(b);
      w.unobserve(l);
      fits.delete(b);
      fits.delete(l);
    };
  }, []);
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`} style={style}>
      <span ref={line} className={styles.line} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
