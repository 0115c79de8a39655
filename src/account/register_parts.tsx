/*
 * Builds two pieces of the registration form, a drop-down and a consent line. Neither keeps state:
 * the caller passes the current value and receives the new one through a callback. They are called
 * as plain functions during the caller's render.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { checkmark } from 'ionicons/icons';
import { AuthSelect, authInput } from './auth_input';
import styles from './register_form.module.css';

/** A drop-down over fixed items, shown by their `labels` text when given. */
export function _catDropdown(
  label: string,
  value: string | null,
  items: readonly string[],
  onChange: (value: string) => void,
  opts: { labels?: Readonly<Record<string, string>> } = {},
) {
  // A null value selects the empty string. An item without an entry in `labels` shows its own
  // value as text.
  return (
    <AuthSelect
      decoration={authInput(label)}
      value={value ?? ''}
      items={items.map((v) => ({ value: v, text: opts.labels?.[v] ?? v }))}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** A tappable consent line with its tick box. */
export function _consentRow(value: boolean, icon: string, text: string, onChange: (value: boolean) => void) {
  // Reports the opposite of the value it was drawn with. `type="button"` keeps a tap from
  // submitting the surrounding form.
  return (
    <button type="button" role="checkbox" aria-checked={value} className={`${styles.consent} ${value ? styles.consentOn : ''}`} onClick={() => onChange(!value)}>
      <span className={`${styles.box} ${value ? styles.boxOn : ''}`} aria-hidden="true">
        {value ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
      </span>
      <span className={styles.consentText}>{text}</span>
      <IonIcon icon={icon} className={`${styles.consentIcon} ${value ? styles.consentIconOn : ''}`} aria-hidden="true" />
    </button>
  );
}
