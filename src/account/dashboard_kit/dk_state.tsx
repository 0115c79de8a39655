/*
 * Draws a status panel from its props alone, holding no state; one colour tints the icon, its 10%
 * background and the retry button.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { refreshOutline } from 'ionicons/icons';
import { cssColor, withAlpha, type Argb } from '../../core/design/colors';
import { DkGhost } from './dk_buttons';
import styles from './dk.module.css';

export interface DkStateProps {
  icon: string;
  title: string;
  /**
   * When left out, its line is still rendered, only empty.
   */
  message?: string;
  /**
   * Its presence alone decides whether the button is drawn, so omit it where nothing can be loaded
   * again.
   */
  onRetry?: () => void;
  color: Argb;
}

/** The centred panel of an empty list or a failed load, with "Try again" when it can retry. */
export function DkState({ icon, title, message, onRetry, color }: DkStateProps) {
  return (
    <div className={styles.state} role="status">
      <div className={styles.stateIcon} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.1)) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div className={styles.stateTitle}>{title}</div>
      <div className={`${styles.muted} ${styles.stateMessage}`}>{message ?? ''}</div>
      {onRetry && <DkGhost label="Try again" icon={refreshOutline} color={color} onPressed={onRetry} className={styles.stateRetry} />}
    </div>
  );
}
