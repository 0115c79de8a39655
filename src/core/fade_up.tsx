import type { ReactNode } from 'react';
import styles from './fade_up.module.css';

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
}

/** The child fades in and rises into place once, when first shown. */
export function FadeUp({ children, index, duration = FADE_UP_MS }: FadeUpProps) {
  const { delayMs, durationMs } = fadeUpTiming(index, duration);
  return (
    <div className={styles.fadeUp} style={{ animationDelay: `${delayMs}ms`, animationDuration: `${durationMs}ms` }}>
      {children}
    </div>
  );
}
