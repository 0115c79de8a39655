import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import type { CSSProperties, ReactNode } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { cssColor, labelOn, withAlpha, type Argb } from '../core/design/colors';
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
/** The console's deep red of deletes and rejections. */
export const DEEP_RED: Argb = 0xffb91c1c;

/** The console's inks that read too dark on the dark card, each with the lighter shade of itself it takes there. */
const DARK_SHADES = new Map<Argb, Argb>([
  [DEEP_RED, 0xfff87171],
  [0xffdc2626, 0xfff87171],
  [0xff7c3aed, 0xffa78bfa],
  [0xff2563eb, 0xff60a5fa],
]);

/** A button's ink: the navy follows the theme's ink; any other colour goes to the `tinted` class with its dark shade. */
function ink(color: Argb): { className: string; style?: CSSProperties } {
  if (color === NAVY) return { className: styles.inkDark };
  return {
    className: styles.tinted,
    style: { '--btn-ink': cssColor(color), '--btn-ink-dark': cssColor(DARK_SHADES.get(color) ?? color) } as CSSProperties,
  };
}

/** An outlined button in one colour. */
export function OutlineBtn({ label, color, onClick, disabled, icon }: RowButtonProps) {
  const { className, style } = ink(color);
  return (
    <button
      type="button"
      className={`${styles.outline} ${className}`}
      style={style}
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
  const { className, style } = ink(color);
  return (
    <button type="button" className={`${styles.textBtn} ${className}`} style={style} onClick={onClick} disabled={disabled}>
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
          <button type="button" className={styles.dlgButton} style={{ background: cssColor(spec.yesColor), color: cssColor(labelOn(spec.yesColor)) }} onClick={() => close(true)}>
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
