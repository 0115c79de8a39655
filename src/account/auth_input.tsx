import { IonIcon } from '../core/ui/ion_icon';
import { useId, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes } from 'react';
import styles from './auth_input.module.css';

/** The decoration of every field of the sign-in forms. */
export interface AuthDecoration {
  label: string;
  icon?: string;
  suffix?: ReactNode;
}

export function authInput(label: string, opts: { icon?: string; suffix?: ReactNode } = {}): AuthDecoration {
  return { label, icon: opts.icon, suffix: opts.suffix };
}

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'className'> & {
  decoration: AuthDecoration;
  /** Fixed text in front of what is typed ("+91 "). */
  prefix?: string;
  /** A line under the field. */
  helper?: string;
};

/** A text field with its label tied to it, filled light grey, a blue edge while focused. */
export function AuthField({ decoration, prefix, helper, ...input }: InputProps) {
  const id = useId();
  return (
    <div>
      <div className={styles.field}>
        {decoration.icon ? <IonIcon icon={decoration.icon} className={styles.icon} aria-hidden="true" /> : null}
        <div className={styles.body}>
          <label htmlFor={id} className={styles.label}>
            {decoration.label}
          </label>
          <div className={styles.inputRow}>
            {prefix ? (
              <span className={styles.prefix} aria-hidden="true">
                {prefix}
              </span>
            ) : null}
            <input id={id} className={styles.input} {...input} />
          </div>
        </div>
        {decoration.suffix ? <div className={styles.suffix}>{decoration.suffix}</div> : null}
      </div>
      {helper ? <div className={styles.label} style={{ margin: '4px 12px 0' }}>{helper}</div> : null}
    </div>
  );
}

type SelectProps = Omit<SelectHTMLAttributes<HTMLSelectElement>, 'id' | 'className' | 'children'> & {
  decoration: AuthDecoration;
  items: readonly { value: string; text: string }[];
};

/** A drop-down with the same decoration; nothing shows as chosen until one of its items is. */
export function AuthSelect({ decoration, items, value, ...select }: SelectProps) {
  const id = useId();
  const known = items.some((i) => i.value === value);
  return (
    <div className={styles.field}>
      {decoration.icon ? <IonIcon icon={decoration.icon} className={styles.icon} aria-hidden="true" /> : null}
      <div className={styles.body}>
        <label htmlFor={id} className={styles.label}>
          {decoration.label}
        </label>
        <select id={id} className={styles.input} value={known ? value : ''} {...select}>
          <option value="" disabled hidden />
          {items.map((i) => (
            <option key={i.value} value={i.value}>
              {i.text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** A thin line, "OR", a thin line. */
export function OrDivider() {
  return (
    <div className={styles.divider}>
      <div className={styles.line} />
      <span className={styles.or}>OR</span>
      <div className={styles.line} />
    </div>
  );
}
