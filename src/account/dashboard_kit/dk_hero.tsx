import { IonIcon } from '../../core/ui/ion_icon';
import { ScaleDownText } from '../../core/ui/scale_down_text';
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../core/design/colors';
import { dkGradient, dkGreeting, type DkRole } from './dk_rules';
import styles from './dk.module.css';

export interface DkHeroProps {
  role: DkRole;
  name: string;
  subtitle: string;
  valueIcon?: string;
  value?: ReactNode;
  valueLabel?: string;
  chips?: ReactNode[];
}

/** The dashboard's header in the role's hero colours: greeting, name, subtitle, chips and a value tile. */
export function DkHero({ role, name, subtitle, valueIcon, value, valueLabel, chips }: DkHeroProps) {
  // The greeting is read at each render; the owner's next rebuild brings a new hour's.
  const greeting = dkGreeting(new Date().getHours());
  const shown = name.trim() ? name : role.key;
  return (
    <header className={styles.hero} style={{ background: dkGradient(role.heroGrad) }}>
      <div className={styles.heroText}>
        <span className={styles.greeting}>{greeting}</span>
        <ScaleDownText className={styles.heroName}>{shown}</ScaleDownText>
        <span className={styles.heroSub}>{subtitle}</span>
        {chips && chips.length > 0 && <div className={styles.chips}>{chips}</div>}
      </div>
      {value !== undefined && (
        <div className={styles.valueTile}>
          {valueIcon && <IonIcon icon={valueIcon} aria-hidden="true" />}
          <span className={`${styles.value} ${styles.oneLine}`}>{value}</span>
          <span className={styles.valueLabel}>{valueLabel ?? ''}</span>
        </div>
      )}
    </header>
  );
}

export interface DkHeroChipProps {
  icon: string;
  label: string;
  onTap: () => void;
  color: Argb;
}

/** A small white chip on the hero. */
export function DkHeroChip({ icon, label, onTap, color }: DkHeroChipProps) {
  return (
    <button type="button" className={styles.heroChip} onClick={onTap}>
      <IonIcon icon={icon} style={{ color: cssColor(color) }} aria-hidden="true" />
      {label}
    </button>
  );
}
