import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { EASE_OUT_CUBIC } from './animations';

export const FADE_UP_MS = 420;

/**
 * When a list item's entry starts and how long it runs: item p starts p/14 of the way into the
 * clock (items past 6 start with item 6) and all finish together at its end.
 */
export function fadeUpTiming(index: number, duration: number = FADE_UP_MS): { delayMs: number; durationMs: number } {
  const p = Math.min(6, Math.max(0, Math.trunc(index)));
  const start = (p / 14) * duration;
  return { delayMs: start, durationMs: duration - start };
}

export interface FadeUpProps {
  children: ReactNode;
  /** Position in the list. */
  index: number;
  duration?: number;
  className?: string;
}

/**
 * The child fades in and rises into place once, when first shown. A script animation rather than
 * a CSS one: CSS would replay it each time a hidden tab or covered page shows again.
 */
export function FadeUp({ children, index, duration = FADE_UP_MS, className }: FadeUpProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    const { delayMs, durationMs } = fadeUpTiming(index, duration);
    el.animate(
      [
        { opacity: 0, transform: 'translateY(6%)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { delay: delayMs, duration: durationMs, easing: EASE_OUT_CUBIC, fill: 'backwards' },
    );
    // Only the first showing animates; later renders keep the item in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
