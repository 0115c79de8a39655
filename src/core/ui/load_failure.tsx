import { IonSpinner } from '@ionic/react';
import { IonButton } from './ion_button';
import { IonIcon } from './ion_icon';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssColor } from '../design/colors';
import { Ui } from './ui';
import styles from './load_failure.module.css';

export const TRY_AGAIN = 'Try again';
export const STILL_LOADING = 'Still loading…';
/** What a figure never received shows. */
export const UNKNOWN_FIGURE = '—';
/** How long a read may wait before the screen says it is still waiting. */
export const SLOW_READ_MS = 3000;

export interface LoadFailureProps {
  /** What could not load, in the screen's words ("Couldn't load events"). */
  title: string;
  line?: string;
  icon?: string;
  /** The theme of the ground the failure stands on, when it is not the app's look. */
  dark?: boolean;
  onRetry: () => void;
}

/** The "Try again" button under a failure that a screen words itself. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.retry}>
      <IonButton onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {TRY_AGAIN}
      </IonButton>
    </div>
  );
}

/** A screen whose reads all failed: what could not load, and a button that reads again. */
export function LoadFailure({ title, line = 'Check your connection and try again.', icon = cloudOfflineOutline, dark, onRetry }: LoadFailureProps) {
  return (
    <div role="alert" data-testid="load-failure" className={styles.failure}>
      {Ui.emptyState(icon, title, line, dark)}
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** The line's text: how many parts could not load and which. */
export function partialFailureText(names: readonly string[]): string {
  const n = names.length;
  return `Couldn't load ${n} ${n === 1 ? 'section' : 'sections'}: ${names.join(', ')}`;
}

/**
 * Some of a screen's reads failed: the rest stays, and this line says what is missing. `lead` is the
 * screen's own failure line (a main read's error); it heads the same box, so the page says it once.
 * Nothing when neither is there.
 */
export function PartialFailure({ names, onRetry, lead = null }: { names: readonly string[]; onRetry: () => void; lead?: string | null }) {
  if (names.length === 0 && lead === null) return null;
  return (
    <div role="status" data-testid="partial-failure" className={`${styles.partial} ${Ui.dark ? styles.dark : ''}`}>
      <span className={styles.partialText}>
        {lead !== null && <span className={styles.partialLine}>{lead}</span>}
        {names.length > 0 && <span className={styles.partialLine}>{partialFailureText(names)}</span>}
      </span>
      <button type="button" className={styles.partialButton} onClick={onRetry}>
        {TRY_AGAIN}
      </button>
    </div>
  );
}

/** A figure's text: `format(value)` when it came, else the unknown mark (never a made-up 0). */
export function figureText<T>(value: T | null | undefined, format: (v: T) => string, unknown: string = UNKNOWN_FIGURE): string {
  return value === null || value === undefined ? unknown : format(value);
}

/** The unknown mark for a figure never received, read out as "`label` unknown". */
export function UnknownFigure({ label, text = UNKNOWN_FIGURE }: { label: string; text?: string }) {
  return (
    <span>
      <span aria-hidden="true">{text}</span>
      {/* The words sit in a box of their own, so the clipped box holds no text of its own that could read as cut. */}
      <span className={styles.hidden}>
        <span>{`${label} unknown`}</span>
      </span>
    </span>
  );
}

/** True once `loading` has lasted `ms` without ending; false again as soon as it ends. */
export function useSlowRead(loading: boolean, ms: number = SLOW_READ_MS): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(true), ms);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [loading, ms]);
  return loading && slow;
}

/** A spinner and "Still loading…" once a read has waited a few seconds; nothing before or after. */
export function SlowReadSign({ loading, ms }: { loading: boolean; ms?: number }) {
  const slow = useSlowRead(loading, ms);
  if (!slow) return null;
  return (
    <div role="status" data-testid="slow-read" className={styles.slow} style={{ color: cssColor(Ui.mutedOn()) }}>
      <IonSpinner name="crescent" aria-hidden="true" />
      <span>{STILL_LOADING}</span>
    </div>
  );
}
