import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './scale_down_text.module.css';

/** How much a line `need` wide must shrink to fit `room`: 1 when it fits or nothing is known yet. */
export function fitScale(need: number, room: number): number {
  if (!(need > 0) || !(room > 0) || need <= room) return 1;
  return room / need;
}

/**
 * One line of text that shrinks as a whole to fit the width its box is given, rather than being
 * cut; it never grows past its own size.
 */
export function ScaleDownText({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    // The line's layout width is not changed by its own transform, so measuring it again is safe.
    const fit = () => setScale(fitScale(l.offsetWidth, b.clientWidth));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(b);
    watch.observe(l);
    return () => watch.disconnect();
  }, []);
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`} style={style}>
      <span ref={line} className={styles.line} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
