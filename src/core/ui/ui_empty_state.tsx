import { IonIcon } from './ion_icon';
import { cssColor } from '../design/colors';
import styles from './ui_empty_state.module.css';

export interface EmptyStateProps {
  /** An ionicons icon. */
  icon: string;
  title: string;
  subtitle: string;
  /** The kit's ink and muted colours of the moment. */
  ink: number;
  muted: number;
}

/** The centred icon, title and subtitle shown where a list has nothing. */
export function EmptyState({ icon, title, subtitle, ink, muted }: EmptyStateProps) {
  return (
    <div className={styles.block}>
      <div className={styles.column}>
        <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
        <div className={styles.title} style={{ color: cssColor(ink) }}>
          {title}
        </div>
        <div className={styles.subtitle} style={{ color: cssColor(muted) }}>
          {subtitle}
        </div>
      </div>
    </div>
  );
}
