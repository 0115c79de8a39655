/*
 * Draws the kit's two buttons, one filled and one outlined, from colours the caller passes as
 * numbers. The filled one uses its colours as given in both themes, while the outlined one adapts
 * its text to the dark flag.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { cssColor, withAlpha, type Argb } from '../../core/design/colors';
import { useDkDark } from './dk_badges';
import { dkGradient, dkInk } from './dk_rules';
import styles from './dk.module.css';

export interface DkButtonProps {
  label: string;
  /** Left out while the button's work runs: the button is then disabled and drawn at 55%. */
  onPressed?: () => void;
  icon?: string;
  /**
   * First colour of the gradient; `color2` is the second. Pass the same value twice for a flat
   * fill.
   */
  color: Argb;
  color2: Argb;
  /**
   * In CSS pixels; 46 when left out.
   */
  height?: number;
}

/** The kit's filled button on a two-colour gradient. */
export function DkButton({ label, onPressed, icon, color, color2, height = 46 }: DkButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height, background: dkGradient([color, color2]) }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span className={styles.oneLine}>{label}</span>
    </button>
  );
}

export interface DkGhostProps {
  label: string;
  /**
   * Required, unlike in `DkButton`: this button has no disabled state.
   */
  onPressed: () => void;
  icon: string;
  color: Argb;
  className?: string;
}

/** The kit's outlined button. */
export function DkGhost({ label, onPressed, icon, color, className }: DkGhostProps) {
  // Subscribes the button to theme changes, so the text colour from `dkInk` is worked out again
  // when the mode flips. The border keeps the plain colour at 40% opacity.
  const dark = useDkDark();
  return (
    <button
      type="button"
      className={`${styles.ghost} ${className ?? ''}`}
      style={{ color: cssColor(dkInk(color, dark)), border: `1px solid ${cssColor(withAlpha(color, 0.4))}` }}
      onClick={onPressed}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span className={styles.oneLine}>{label}</span>
    </button>
  );
}
