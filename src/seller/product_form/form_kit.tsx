/*
 * Provides the small building blocks that the form's cards are made of: a card frame, a heading, a
 * text field, a switch row and a row icon. They are controlled by their parent: the current value
 * comes in as a prop and edits go out through onChange, so a parent that ignores the callback
 * leaves its value unchanged.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { IonToggle } from '../../core/ui/ion_toggle';
import { createOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import styles from './product_form.module.css';

/** A full-width white card around a card body. */
export function Card({ children, pad = 14, label }: { children: ReactNode; pad?: number; label?: string }) {
  return (
    <section className={styles.card} style={{ padding: pad }} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * The icon is hidden from screen readers because the title already says the same. Anything passed
 * as end sits inside the heading element.
 */
export function SectionTitle({ icon, color, title, end }: { icon: string; color: string; title: string; end?: ReactNode }) {
  return (
    <h3 className={styles.title}>
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      {title}
      {end && <span className={styles.titleEnd}>{end}</span>}
    </h3>
  );
}

export interface FieldProps {
  /**
   * Text even for numeric fields, so parsing is left to the caller.
   */
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  maxLines?: number;
  /**
   * Changes only the on-screen keyboard; letters can still be entered or pasted.
   */
  numeric?: boolean;
  width?: number;
}

/** A labelled text field; numeric ones bring the decimal keyboard, taller ones the multi-line one. */
export function Field({ value, onChange, label, hint, maxLines = 1, numeric = false, width }: FieldProps) {
  // Unique per instance, so two fields with the same label still link to their own inputs.
  const id = useId();
  // A width of 120 gives "0 0 120px", which neither grows nor shrinks in a row. Without one, the
  // stylesheet decides.
  const style = width ? { flex: `0 0 ${width}px` } : undefined;
  return (
    <div className={styles.field} style={style}>
      <label htmlFor={id}>{label}</label>
      {maxLines > 1 ? (
        <textarea id={id} value={value} placeholder={hint} rows={maxLines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input id={id} type="text" value={value} placeholder={hint} inputMode={numeric ? 'decimal' : 'text'} autoComplete="off" onChange={(e) => onChange(e.target.value)} />
      )}
    </div>
  );
}

/** A bold title over a muted explanation, with a switch at its end. */
export function SwitchRow({ title, explanation, value, onChange }: { title: string; explanation: string; value: boolean; onChange: (v: boolean) => void }) {
  // The toggle repeats the title as its aria-label because the visible text isn't tied to it as a
  // label.
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchText}>
        <div className={styles.switchTitle}>
          {title}
        </div>
        <p>{explanation}</p>
      </div>
      <IonToggle aria-label={title} checked={value} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

export const RowIcon = () => (
  <span className={styles.rowIcon} aria-hidden="true">
    <IonIcon icon={createOutline} aria-hidden="true" />
  </span>
);
