import { IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { cssColor, withAlpha, type Argb } from '../core/design/colors';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import type { ActHost, BusyKeys } from './admin_act';
import type { ConsoleData } from './admin_load';
import styles from './admin.module.css';

/** Opens a dialog the console shows; resolves with what it closes with (none when dismissed). */
export type OpenDialog = <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>;

/** What every tab page gets from the console. */
export interface TabProps {
  data: ConsoleData;
  busy: BusyKeys;
  host: ActHost;
  openDialog: OpenDialog;
}

/** The empty block of a tab. */
export function AdminEmpty({ icon, title, text }: { icon: string; title: string; text: string }) {
  return <div className={styles.empty}>{Ui.emptyState(icon, title, text)}</div>;
}

/** The kit's dense status badge. */
export function StPill({ status }: { status: string }) {
  return <DkStatusBadge status={status} dense />;
}

/** A status text in its colour on the same colour at 14 %. */
export function ColorPill({ text, color }: { text: string; color: Argb }) {
  return (
    <span className={styles.pill} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.14)) }}>
      {text}
    </span>
  );
}

/** The small progress ring of a busy row. */
export function Ring() {
  return <IonSpinner name="crescent" className={styles.ring} aria-label="Working" />;
}

export interface RowButtonProps {
  label: string;
  color: Argb;
  onClick: () => void;
  disabled?: boolean;
  icon?: ReactNode;
}

/** The console's dark navy, which turns light on a dark page so it stays readable. */
export const NAVY: Argb = 0xff0f172a;

/** An outlined button in one colour. */
export function OutlineBtn({ label, color, onClick, disabled, icon }: RowButtonProps) {
  const navy = color === NAVY;
  return (
    <button
      type="button"
      className={`${styles.outline} ${navy ? styles.inkDark : ''}`}
      style={navy ? undefined : { color: cssColor(color) }}
      onClick={onClick}
      disabled={disabled}
    >
      {icon}
      {label}
    </button>
  );
}

/** A borderless text button in one colour. */
export function TextBtn({ label, color, onClick, disabled }: RowButtonProps) {
  return (
    <button type="button" className={styles.textBtn} style={{ color: cssColor(color) }} onClick={onClick} disabled={disabled}>
      {label}
    </button>
  );
}

/** An ionicon sized for a row button. */
export function BtnIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" />;
}

export interface ConfirmSpec {
  title: string;
  text: string;
  no: string;
  yes: string;
  yesColor: Argb;
}

/** A yes-or-no dialog; resolves true only for yes. */
export function confirm(open: OpenDialog, spec: ConfirmSpec): Promise<true | undefined> {
  return open<true>((close) => (
    <AccountDialog
      title={spec.title}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            {spec.no}
          </button>
          <button type="button" className={styles.dlgButton} style={{ background: cssColor(spec.yesColor) }} onClick={() => close(true)}>
            {spec.yes}
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>{spec.text}</p>
    </AccountDialog>
  ));
}

/** A tab's list: its empty block when there are no rows, else the cards. */
export function TabList({ rows, gap, empty, card }: { rows: JsonMap[]; gap: 8 | 10; empty: ReactNode; card: (row: JsonMap, i: number) => ReactNode }) {
  if (rows.length === 0) return <div className={styles.scroll}>{empty}</div>;
  return (
    <div className={styles.scroll}>
      <div className={gap === 10 ? styles.cards10 : styles.cards8} role="list">
        {rows.map((r, i) => card(r, i))}
      </div>
    </div>
  );
}
