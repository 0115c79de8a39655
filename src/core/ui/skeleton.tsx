import type { CSSProperties } from 'react';
import { cssColor } from '../design/colors';
import { Ui } from './ui';
import styles from './skeleton.module.css';

/** A placeholder box (corner radius 14) with a moving sheen, filling its space. */
export function Skeleton() {
  const [a, b, c] = Ui.skeletonSweep;
  const colors = { '--sk-1': cssColor(a), '--sk-2': cssColor(b), '--sk-3': cssColor(c) } as CSSProperties;
  return <div className={styles.skeleton} style={colors} data-testid="skeleton" aria-hidden="true" />;
}

/** Ready-made loading placeholders. */
export class UiSkeleton {
  private constructor() {}

  /** `n` bars, each 64 high with 8 of space below. */
  static lines(n: number) {
    return (
      <div className={styles.lines} aria-busy="true">
        {Array.from({ length: Math.max(0, n) }, (_, i) => (
          <div key={i} className={styles.line}>
            <Skeleton />
          </div>
        ))}
      </div>
    );
  }

  /** One full-width placeholder of `height`. */
  static panel(height: number) {
    return (
      <div style={{ height, width: '100%' }} aria-busy="true">
        <Skeleton />
      </div>
    );
  }

  /** Six product-card placeholders in two columns. */
  static productGrid() {
    return (
      <div className={styles.grid} aria-busy="true">
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.cell}>
            <Skeleton />
          </div>
        ))}
      </div>
    );
  }
}
