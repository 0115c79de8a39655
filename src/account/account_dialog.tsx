import { useCallback, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './account_dialog.module.css';
import { useAlive } from './use_alive';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

export interface AccountDialogProps {
  title: string;
  /** Closes without a result: a tap outside, Escape, the system back. */
  onDismiss: () => void;
  children: ReactNode;
  /** The buttons along the bottom, right-aligned. */
  actions: ReactNode;
  /** Content width; the dialog never grows past the screen. */
  width?: number;
  /** False for a form whose entries a stray tap outside must not throw away. */
  dismissOnScrim?: boolean;
  /** The colour of the action buttons; the app's blue when none. */
  accent?: string;
  /** Keeps the white panel in the dark look too, for content drawn for a light ground only. */
  light?: boolean;
}

/** A modal dialog over the whole app; the system back closes it before any page pops. */
export function AccountDialog({ title, onDismiss, children, actions, width = 320, dismissOnScrim = true, accent, light }: AccountDialogProps) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const el = box.current;
    // Focus moves into the dialog unless a field asked for it already.
    if (el && !el.contains(document.activeElement)) el.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss.current();
    };
    // Above the navigator's own handler, like the toolkit's overlays.
    const onBack = (e: Event) => (e as BackButtonEvent).detail.register(100, () => dismiss.current());
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
  const look = { width: width + 48, ...(accent ? { '--dialog-accent': accent } : {}) } as CSSProperties;
  return createPortal(
    <div className={styles.scrim} onClick={(e) => dismissOnScrim && e.target === e.currentTarget && dismiss.current()} data-testid="dialog-scrim">
      <div ref={box} className={light ? `${styles.dialog} ${styles.light}` : styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} style={look}>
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

export interface DialogActionsProps {
  /** The confirm button's label. */
  confirm: string;
  /** The answer of the confirm button; a promise keeps the dialog busy until it settles. */
  onConfirm: () => void | Promise<void>;
  /** The confirm shows dimmed and does nothing while the form is not ready. */
  disabled?: boolean;
  /** Leave out for a notice with the confirm alone. */
  onCancel?: () => void;
  cancel?: string;
}

/**
 * The action row of a dialog: a plain "Cancel" and a filled confirm. While the confirm's answer
 * is pending the confirm is busy, and a second press does nothing.
 */
export function DialogActions({ confirm, onConfirm, disabled = false, onCancel, cancel = 'Cancel' }: DialogActionsProps) {
  const [busy, setBusy] = useState(false);
  // The state lands a render late; a double tap must not get through in between.
  const pending = useRef(false);
  const alive = useAlive();
  const press = async () => {
    if (disabled || pending.current) return;
    const answer = onConfirm();
    if (!(answer instanceof Promise)) return;
    pending.current = true;
    setBusy(true);
    try {
      await answer;
    } finally {
      pending.current = false;
      if (alive.current) setBusy(false);
    }
  };
  const off = disabled || busy;
  return (
    <>
      {onCancel && (
        <button type="button" className={dialogButton.text} onClick={onCancel}>
          {cancel}
        </button>
      )}
      <button type="button" className={off ? `${dialogButton.filled} ${dialogButton.dimmed}` : dialogButton.filled} disabled={off} aria-busy={busy || undefined} onClick={() => void press()}>
        {confirm}
      </button>
    </>
  );
}

export interface FormDialogProps<R> extends Omit<AccountDialogProps, 'onDismiss' | 'actions'> {
  /** Closes the dialog: with the result on confirm, with nothing on cancel or dismissal. */
  close: (result?: R) => void;
  /** The confirm button's label. */
  confirm: string;
  /**
   * The result to close with. Undefined keeps the dialog open (a check failed and said why); a
   * promise keeps the dialog busy until it settles.
   */
  onConfirm: () => R | undefined | Promise<R | undefined>;
  /** The confirm shows dimmed and does nothing while the form is not ready. */
  disabled?: boolean;
}

/** A form in a dialog with "Cancel" and a confirm; what it closes with is the form's result. */
export function FormDialog<R>({ close, confirm, onConfirm, disabled, children, ...frame }: FormDialogProps<R>) {
  const cancel = () => close();
  const done = (result: R | undefined) => {
    if (result !== undefined) close(result);
  };
  const answer = () => {
    const result = onConfirm();
    return result instanceof Promise ? result.then(done) : done(result);
  };
  return (
    <AccountDialog {...frame} onDismiss={cancel} actions={<DialogActions confirm={confirm} onConfirm={answer} disabled={disabled} onCancel={cancel} />}>
      {children}
    </AccountDialog>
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
export const dialogButton = { text: styles.textButton, filled: styles.filledButton, dimmed: styles.dimmed, error: styles.error } as const;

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
    <FormDialog title={title} close={close} confirm="Save" onConfirm={() => text}>
      <DialogField label={label} value={text} onChange={setText} inputMode={inputMode} autoFocus />
    </FormDialog>
  );
}
