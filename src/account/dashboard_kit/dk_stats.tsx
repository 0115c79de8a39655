import { IonIcon } from '../../core/ui/ion_icon';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { Argb } from '../../core/design/colors';
import { dkCellWidth, dkGradient } from './dk_rules';
import styles from './dk.module.css';

export interface DkStatCardProps {
  icon: string;
  label: string;
  value: ReactNode;
  color: Argb;
  color2: Argb;
  onTap?: () => void;
}

/** One figure: a gradient icon square, the value and its label. Inert without `onTap`. */
export function DkStatCard({ icon, label, value, color, color2, onTap }: DkStatCardProps) {
  const body = (
    <>
      <div className={styles.statIcon} style={{ background: dkGradient([color, color2]) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div>
        <div className={`${styles.statValue} ${styles.oneLine}`}>{value}</div>
        <div className={`${styles.statLabel} ${styles.oneLine}`}>{label}</div>
      </div>
    </>
  );
  if (onTap) {
    return (
      <button type="button" className={styles.statCard} onClick={onTap} style={{ width: '100%' }}>
        {body}
      </button>
    );
  }
  return (
    <div className={styles.statCard} role="group" aria-label={label}>
      {body}
    </div>
  );
}

/** The width of an element, followed as it changes (0 until measured). */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (w: number) => setWidth((old) => (old === w ? old : w));
    if (typeof ResizeObserver === 'undefined') return measure(el.getBoundingClientRect().width);
    // Measured from its reports, which come after a frame's layout, rather than by laying the page
    // out inside the commit; until then the cells take half the row each, as a phone's width gives.
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) measure(e.contentRect.width);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/** Stat cards in rows of equal cells: 4 columns above 640 wide, else 2. */
export function DkStatGrid({ cards }: { cards: ReactElement<DkStatCardProps>[] }) {
  const [ref, width] = useWidth();
  const cell = width > 0 ? dkCellWidth(width) : undefined;
  return (
    <div ref={ref} className={styles.grid} data-cell-width={cell}>
      {cards.map((c, i) => (
        <div key={i} style={{ width: cell ?? 'calc((100% - 10px) / 2)' }}>
          {c}
        </div>
      ))}
    </div>
  );
}
