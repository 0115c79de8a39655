import { IonIcon } from '../../core/ui/ion_icon';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withAlpha, type Argb } from '../../core/design/colors';
import { DkStatusBadge } from './dk_badges';
import styles from './dk.module.css';

export interface DkCardProps {
  children: ReactNode;
  /** CSS padding; the dashboards use 16 or 14 all round. */
  padding?: CSSProperties['padding'];
  /** CSS margin; the dashboards use a bottom margin of 14 or 10. */
  margin?: CSSProperties['margin'];
}

/** The kit's card: rounded, filled and bordered for the theme, softly shadowed in the light one. */
export function DkCard({ children, padding = 16, margin = '0 0 14px' }: DkCardProps) {
  return (
    <div className={styles.card} style={{ padding, margin }}>
      {children}
    </div>
  );
}

export interface DkSectionHeadProps {
  title: string;
  icon: string;
  color: Argb;
}

/** A heading with its tinted icon square. */
export function DkSectionHead({ title, icon, color }: DkSectionHeadProps) {
  return (
    <div className={styles.sectionHead}>
      <div className={styles.headIcon} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.12)) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <h3 className={`${styles.headTitle} ${styles.oneLine}`} style={{ margin: 0 }}>
        {title}
      </h3>
    </div>
  );
}

export interface DkRowProps {
  /** In practice an icon. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  status: string;
  color: Argb;
  footer?: ReactNode;
}

/** A list row with its tinted leading square, two lines of text and a status badge. */
export function DkRow({ leading, title, subtitle, status, color, footer }: DkRowProps) {
  return (
    <div className={styles.row} role="listitem">
      <div className={styles.rowMain}>
        <div className={styles.rowIcon} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.12)) }}>
          {leading}
        </div>
        <div className={styles.rowText}>
          <span className={`${styles.rowTitle} ${styles.oneLine}`}>{title}</span>
          <span className={`${styles.muted} ${styles.oneLine}`}>{subtitle}</span>
        </div>
        <span className={styles.rowBadge}>
          <DkStatusBadge status={status} />
        </span>
      </div>
      {footer && <div className={styles.rowFooter}>{footer}</div>}
    </div>
  );
}

export interface DkInfoLineProps {
  icon: string;
  text: string;
  color: Argb;
  /** Something at the right end of the line. */
  trailing?: ReactNode;
}

/** One line: an icon and a muted text cut with an ellipsis. */
export function DkInfoLine({ icon, text, color, trailing }: DkInfoLineProps) {
  return (
    <div className={styles.infoLine}>
      <IonIcon icon={icon} style={{ color: cssColor(color) }} aria-hidden="true" />
      <span className={`${styles.muted} ${styles.oneLine}`}>{text}</span>
      {trailing}
    </div>
  );
}
