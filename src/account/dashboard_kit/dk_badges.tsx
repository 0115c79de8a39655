import { IonIcon } from '../../core/ui/ion_icon';
import { cssColor, withAlpha } from '../../core/design/colors';
import { appThemeMode, isUiDark, uiThemeTick } from '../../core/design/ui_theme_mode';
import { useValue } from '../../core/notifier';
import { DkStatus } from './dk_rules';
import styles from './dk.module.css';

/** The app's dark flag, re-read whenever the theme mode or the phone's brightness flips it. */
export function useDkDark(): boolean {
  useValue(appThemeMode);
  useValue(uiThemeTick);
  return isUiDark();
}

export interface DkStatusBadgeProps {
  status: string;
  /** The smaller badge of dashboard lists. */
  dense?: boolean;
}

/** A rounded pill with a status word's label in its colours. */
export function DkStatusBadge({ status, dense = false }: DkStatusBadgeProps) {
  const dark = useDkDark();
  const { fg, bg } = DkStatus.resolve(status, dark);
  return (
    <span
      className={`${styles.badge} ${dense ? styles.badgeDense : ''} ${styles.oneLine}`}
      style={{ color: cssColor(fg), background: cssColor(bg) }}
      data-status={status}
    >
      {DkStatus.pretty(status)}
    </span>
  );
}

const OK_GREEN = 0xff059669;
const WAIT_AMBER = 0xffb45309;

export interface LeadingIconPillProps {
  icon: string;
  label: string;
  /** Green when set, amber when not. */
  ok: boolean;
}

/** A small pill with a leading icon: green for a state that is fine, amber for one that waits. */
export function LeadingIconPill({ icon, label, ok }: LeadingIconPillProps) {
  const c = ok ? OK_GREEN : WAIT_AMBER;
  return (
    <span className={styles.pill} style={{ color: cssColor(c), background: cssColor(withAlpha(c, 0.12)) }} data-ok={ok ? 'true' : 'false'}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </span>
  );
}
