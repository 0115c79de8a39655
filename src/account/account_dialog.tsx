import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './account_dialog.module.css';

export interface AccountDialogProps {
  title: string;
  /** Closes without a result: a tap outside, Escape. */
  onDismiss: () => void;
  children: ReactNode;
  /** The buttons along the bottom, right-aligned. */
  actions: ReactNode;
  /** Content width; the dialog never grows past the screen. */
  width?: number;
}

/** A modal dialog over the whole app. */
export function AccountDialog({ title, onDismiss, children, actions, width = 320 }: AccountDialogProps) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // Focus moves into the dialog unless a field asked for it already.
    if (el && !el.contains(document.activeElement)) el.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return createPortal(
    <div className={styles.scrim} onClick={(e) => e.target === e.currentTarget && onDismiss()} data-testid="dialog-scrim">
      <div ref={box} className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} style={{ width: width + 48 }}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.body}>{children}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * A dialog the owner renders where it returns `node`; `open` shows one and resolves with what it
 * closes with (undefined when dismissed). A second close of the same dialog is ignored.
 */
export function useDialog(): [ReactNode, <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>] {
  const [node, setNode] = useState<ReactNode>(null);
  const open = useCallback(
    <R,>(render: (close: (result?: R) => void) => ReactNode) =>
      new Promise<R | undefined>((resolve) => {
        let done = false;
        const close = (result?: R) => {
          if (done) return;
          done = true;
          setNode(null);
          resolve(result);
        };
        setNode(render(close));
      }),
    [],
  );
  return [node, open];
}

export interface DialogFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A grey line under the field. */
  helper?: string;
  inputMode?: 'text' | 'decimal' | 'numeric';
  maxLength?: number;
  autoFocus?: boolean;
  autoCapitalize?: 'characters' | 'none' | 'words';
}

/** A labelled text field of a dialog. */
export function DialogField({ label, value, onChange, helper, inputMode = 'text', maxLength, autoFocus, autoCapitalize }: DialogFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        value={value}
        inputMode={inputMode}
        maxLength={maxLength}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        autoComplete="off"
        aria-describedby={helper ? id + '-help' : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {helper && (
        <span id={id + '-help'} className={styles.helper}>
          {helper}
        </span>
      )}
    </div>
  );
}

/** The dialogs' plain and filled action buttons. */
export const dialogButton = { text: styles.textButton, filled: styles.filledButton, error: styles.error } as const;

export interface FieldDialogProps {
  title: string;
  label: string;
  initial: string;
  inputMode?: DialogFieldProps['inputMode'];
  close: (text?: string) => void;
}

/** One text field with "Cancel" and "Save"; closes with the field's text on "Save". */
export function FieldDialog({ title, label, initial, inputMode, close }: FieldDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <AccountDialog
      title={title}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} onClick={() => close(text)}>
            Save
          </button>
        </>
      }
    >
      <DialogField label={label} value={text} onChange={setText} inputMode={inputMode} autoFocus />
    </AccountDialog>
  );
}
