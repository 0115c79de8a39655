import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { useId, type ReactElement } from 'react';
import { cssColor, withAlpha, type Argb } from '../../core/design/colors';
import type { JsonMap } from '../../core/net/json';
import { FadeUp } from '../../core/ui/fade_up';
import { Ui } from '../../core/ui/ui';
import { pillText, stColor, vendorStatusColor } from './planner_rules';
import styles from './planner.module.css';

/** What every tab reads of the dashboard: the last load, the busy keys and the shared steps. */
export interface PlannerData {
  bookings: JsonMap[];
  events: JsonMap[];
  venues: JsonMap[];
  venueStats: JsonMap;
  venueBookingStats: JsonMap;
  gallery: JsonMap[];
  payouts: JsonMap[];
  earnings: JsonMap;
  vendorBookings: JsonMap[];
  requirements: JsonMap[];
}

export function emptyData(): PlannerData {
  return { bookings: [], events: [], venues: [], venueStats: {}, venueBookingStats: {}, gallery: [], payouts: [], earnings: {}, vendorBookings: [], requirements: [] };
}

export function StPill({ status }: { status: string }) {
  const c = stColor(status);
  return (
    <span className={styles.pill} style={{ color: cssColor(c), background: cssColor(withAlpha(c, 0.12)) }}>
      {pillText(status)}
    </span>
  );
}

export function VendorStatusChip({ status }: { status: string }) {
  const c = vendorStatusColor(status);
  return (
    <span className={styles.pill} style={{ color: cssColor(c), background: cssColor(withAlpha(c, 0.14)) }}>
      {status}
    </span>
  );
}

/** The shared empty state in place of an empty list, with a little space above it. */
export function EmptyPanel({ icon, title, message, top = 12 }: { icon: string; title: string; message: string; top?: number }) {
  return <div style={{ paddingTop: top }}>{Ui.emptyState(icon, title, message)}</div>;
}

/** A tab's cards, 10 apart, padded 12, each entering with its position modulo 6. */
export function CardList({ label, children }: { label: string; children: ReactElement[] }) {
  return (
    <ul className={styles.list} aria-label={label}>
      {children.map((c, i) => (
        // The card's own key: a row keyed by place would hand a card's element to whichever card comes next.
        <li key={c.key ?? i}>
          <FadeUp index={i % 6}>{c}</FadeUp>
        </li>
      ))}
    </ul>
  );
}

export interface ActBtnProps {
  label: string;
  icon: string;
  color: Argb;
  /** Disabled, with a spinner in place of the icon. */
  busy: boolean;
  disabled?: boolean;
  onPressed: () => void;
}

/** An outlined step button; while its card is busy it is disabled and spins in place of its icon. */
export function ActBtn({ label, icon, color, busy, disabled = false, onPressed }: ActBtnProps) {
  return (
    <button
      type="button"
      className={styles.actBtn}
      style={{ color: cssColor(color), border: `1px solid ${cssColor(withAlpha(color, 0.5))}` }}
      disabled={busy || disabled}
      onClick={onPressed}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} /> : <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </button>
  );
}

export interface DecFieldProps {
  label: string;
  value: string;
  onChange: (t: string) => void;
  numbers?: boolean;
  lines?: number;
  maxLength?: number;
  inputRef?: (el: HTMLInputElement | null) => void;
}

/** A dense outlined field of the planner's dialogs, its label tied to it. */
export function DecField({ label, value, onChange, numbers, lines = 1, maxLength, inputRef }: DecFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {lines > 1 ? (
        <textarea id={id} rows={lines} value={value} maxLength={maxLength} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input
          id={id}
          ref={inputRef}
          type="text"
          inputMode={numbers ? 'decimal' : 'text'}
          autoComplete="off"
          value={value}
          maxLength={maxLength}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </div>
  );
}
