/*
 * Supplies a text field and a select, each with its label, for the event forms. Both are
 * controlled: they show the value they are given and report new text through onChange without
 * storing or checking it. The id from useId ties each label to its own control even when several
 * are on one page.
 */
import { useId } from 'react';
import styles from './tools.module.css';

/** One labelled field: a small label above an outlined input. */
function ToolField({ label, value, onChange, hint, numeric, type, lines }: { label: string; value: string; onChange(v: string): void; hint?: string; numeric?: boolean; type?: string; lines?: number }) {
  const id = useId();
  // A positive line count gives a textarea, which ignores type and numeric; 0 or no count gives
  // the single-line input.
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {lines ? (
        <textarea id={id} rows={lines} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input id={id} type={type ?? 'text'} inputMode={numeric ? 'numeric' : undefined} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </div>
  );
}

/**
 * The show function changes only the visible text; onChange still reports the raw option, which is
 * also the React key, so options must not repeat.
 */
function ToolChooser({ label, value, options, onChange, show }: { label: string; value: string; options: readonly string[]; onChange(v: string): void; show?: (o: string) => string }) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o} value={o}>
            {show ? show(o) : o}
          </option>
        ))}
      </select>
    </div>
  );
}

export const _field = ToolField;
export const _chooser = ToolChooser;
