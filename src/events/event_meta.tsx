/*
 * Renders an icon with text as a plain span, or as a real button when it is given a click handler.
 */
import { IonIcon } from '../core/ui/ion_icon';
import type { ReactNode } from 'react';
import styles from './event_cards.module.css';

/** The small pale-violet information chip of the cards. */
export function Meta({ icon, children, onClick }: { icon: string; children: ReactNode; onClick?: () => void }) {
  const inner = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className={styles.metaText}>{children}</span>
    </>
  );
  if (!onClick) return <span className={styles.meta}>{inner}</span>;
  return (
    <button
      type="button"
      className={styles.meta}
      onClick={(e) => {
        // Keeps the tap on the chip, so a click handler on an element around it does not run as
        // well.
        e.stopPropagation();
        onClick();
      }}
    >
      {inner}
    </button>
  );
}
