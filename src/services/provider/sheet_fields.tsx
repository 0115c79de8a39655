/*
 * Supplies the form parts the provider's sheets are built from: a text field, a select, a heading,
 * a row and the scrolling column around them. The fields are controlled: they hold no text
 * themselves and report each change to the caller. Generated ids tie every label to its control,
 * so several fields can share a sheet without clashing.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useKeyboardInset } from '../../core/ui/keyboard_inset';
import styles from './sheets.module.css';

export interface SheetFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * When given, it is shown under the field and linked to it for screen readers.
   */
  helper?: string;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'url';
  capitalize?: boolean;
  multiline?: boolean;
}

/** A labelled field of the provider's sheets. */
export function SheetField({ label, value, onChange, helper, inputMode = 'text', capitalize, multiline }: SheetFieldProps) {
  const id = useId();
  // Shared by the input and the textarea, so both variants behave alike. The const assertion keeps
  // the values as literals, which the typed attributes need. The description id is set only with a
  // helper, since it would otherwise point at nothing.
  const common = {
    id,
    value,
    inputMode,
    autoCapitalize: capitalize ? 'words' : 'none',
    autoComplete: 'off',
    'aria-describedby': helper ? id + '-help' : undefined,
  } as const;
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {multiline ? <textarea {...common} rows={2} onChange={(e) => onChange(e.target.value)} /> : <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />}
      {helper && (
        <span id={id + '-help'} className={styles.helper}>
          {helper}
        </span>
      )}
    </div>
  );
}

export interface SheetSelectProps {
  label: string;
  /**
   * Undefined means nothing has been chosen yet.
   */
  value: string | undefined;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}

export function SheetSelect({ label, value, options, onChange }: SheetSelectProps) {
  // With no value the select shows a blank, disabled option, so the first real option does not
  // look chosen. That blank goes away once the caller passes a value back.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value ?? ''} onChange={(e) => onChange(e.target.value)}>
        {value === undefined && <option value="" disabled />}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </div>
  );
}

export function SheetHead({ title, line }: { title: string; line: string }) {
  return (
    <header className={styles.head}>
      <h2>{title}</h2>
      <p>{line}</p>
    </header>
  );
}

export const Row = ({ children }: { children: ReactNode }) => <div className={styles.row}>{children}</div>;

/** The sheets' one scrolling column; its bottom margin grows with the on-screen keyboard, so the last field and the button stay reachable. */
export function SheetColumn({ children }: { children: ReactNode }) {
  // Handed to the stylesheet as a custom property with its px unit. The cast is there because
  // CSSProperties does not list custom property names.
  const inset = useKeyboardInset();
  return (
    <div className={styles.sheet} data-testid="sheet-column" style={{ '--keyboard-offset': `${inset}px` } as CSSProperties}>
      {children}
    </div>
  );
}
