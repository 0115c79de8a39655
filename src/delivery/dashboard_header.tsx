/*
 * Builds the top of the delivery dashboard, with the notification state, the day's figures and the
 * tool buttons, together with two emergency dialogs. It keeps no state and makes no requests:
 * values come in as props, and taps go back through callbacks, with the tool buttons sharing one
 * that receives a key. The dialogs work the same way, reporting a yes or no through close and
 * leaving the alert or the phone call to their caller.
 */
import { IonIcon } from '../core/ui/ion_icon';
import {
  bicycleOutline,
  businessOutline,
  cashOutline,
  checkmarkCircleOutline,
  headsetOutline,
  mapOutline,
  notificationsOffOutline,
  notificationsOutline,
  stopwatchOutline,
  timeOutline,
  timerOutline,
  trophyOutline,
  volumeHighOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { DkHero, DkHeroChip } from '../account/dashboard_kit/dk_hero';
import { DkRole } from '../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { textOf, type JsonMap } from '../core/net/json';
import { UnknownFigure } from '../core/ui/load_failure';
import type { DeliveryJob } from './job_record';
import { rs } from './job_record';
import { _avgDeliveryMins, _fmtMins, onTimeText } from './header_rules';
import styles from './dashboard_header.module.css';

export interface HeaderProps {
  name: string;
  /**
   * Raw server figures, read by key. A missing drop count shows as a dash; the other figures go
   * through their own formatters.
   */
  stats: JsonMap;
  /**
   * Used only for the average job time, which is worked out from the jobs and stats together.
   */
  jobs: DeliveryJob[];
  /**
   * Three states: null while the permission is still being checked, then true or false.
   */
  notifOn: boolean | null;
  /**
   * Shown on the Alerts tool only. At zero the badge disappears and the button's spoken label goes
   * back to plain "Alerts".
   */
  unread: number;
  /** The figures read failed: its figures show as unknown. */
  figuresFailed?: boolean;
  /**
   * Reachable only when notifOn is false, because the Allow button is not drawn while checking or
   * once allowed.
   */
  onAllow: () => void;
  /**
   * Available in all three permission states.
   */
  onTest: () => void;
  onSlabs: () => void;
  /**
   * Called with the key of the tapped tool; the caller decides what opens.
   */
  onTool: (tool: ToolKey) => void;
}

/**
 * The value "alerts" is special: the header compares against it to place the unread badge.
 */
export type ToolKey = 'map' | 'payouts' | 'wallet' | 'alerts' | 'support' | 'history';

/**
 * Key, label and icon, in the order the buttons appear. The type rejects a key that is not in
 * ToolKey, but a key added there and left out of this table compiles and simply has no button.
 */
const TOOLS: [ToolKey, string, string][] = [
  ['map', 'Live map', mapOutline],
  ['payouts', 'Payouts', businessOutline],
  ['wallet', 'Wallet', walletOutline],
  ['alerts', 'Alerts', notificationsOutline],
  ['support', 'Support', headsetOutline],
  ['history', 'History', timeOutline],
];

/**
 * Short word and explanation for each permission state. The keys must match the three strings the
 * header derives from notifOn, and "as const" keeps each entry a fixed pair, so taking it apart
 * gives two definite strings.
 */
const ALERTS = {
  checking: ['Checking…', "Checking this phone's notification permission…"],
  on: ['ON', 'Sound + vibration are enabled for new orders and job assignments while the app is running.'],
  off: ['OFF', 'Android is blocking notifications. Allow them so new orders chime and vibrate.'],
} as const;

/** Order alerts, the hero with the figures, and the partner tools. */
export function DashboardHeader({ name, stats, jobs, notifOn, unread, figuresFailed = false, onAllow, onTest, onSlabs, onTool }: HeaderProps) {
  // Null is tested first; a plain truth test would report a check still in progress as OFF and
  // tell the rider that Android is blocking alerts.
  const state = notifOn === null ? 'checking' : notifOn ? 'on' : 'off';
  const [word, line] = ALERTS[state];
  // Only null or undefined turns into the dash, so an empty text would be shown as it is.
  const dash = (k: string) => textOf(stats[k]) ?? '—';
  // A figure the read never brought is unknown, never a ₹0 or a dash that reads as "none".
  const fig = (label: string, text: string): ReactNode => (figuresFailed ? <UnknownFigure label={label} /> : text);
  // While the permission is being checked the section looks switched off, with the crossed-out
  // bell and data-on "false", but offers no Allow button: that one needs an explicit false. The
  // drop count appears twice, in the hero and in the first card, both read from the same key.
  return (
    <div className={styles.header}>
      <section className={styles.alerts} data-on={notifOn === true ? 'true' : 'false'} aria-label="Order alerts">
        <div className={styles.alertsHead}>
          <IonIcon icon={notifOn === true ? notificationsOutline : notificationsOffOutline} aria-hidden="true" />
          <strong>Order alerts</strong>
          <span className={styles.word}>{word}</span>
        </div>
        <p>{line}</p>
        <div className={styles.alertButtons}>
          {notifOn === false && (
            <button type="button" className={styles.allow} onClick={onAllow}>
              <IonIcon icon={notificationsOutline} aria-hidden="true" /> Allow alerts
            </button>
          )}
          <button type="button" className={styles.test} onClick={onTest}>
            <IonIcon icon={volumeHighOutline} aria-hidden="true" /> Test sound
          </button>
        </div>
      </section>
      <DkHero
        role={DkRole.delivery}
        name={name}
        subtitle="Your deliveries today"
        valueIcon={bicycleOutline}
        value={fig('Drops', dash('totalDeliveries'))}
        valueLabel="Drops"
        chips={[<DkHeroChip key="s" icon={trophyOutline} label="Incentive slabs" color={0xfff97316} onTap={onSlabs} />]}
      />
      <DkStatGrid
        cards={[
          <DkStatCard key="t" icon={bicycleOutline} label="Total drops" value={fig('Total drops', dash('totalDeliveries'))} color={0xfff97316} color2={0xffea580c} />,
          <DkStatCard key="c" icon={checkmarkCircleOutline} label="Completed" value={fig('Completed', dash('completedDeliveries'))} color={0xff10b981} color2={0xff059669} />,
          <DkStatCard key="e" icon={cashOutline} label="Earnings" value={fig('Earnings', rs(stats['totalEarnings']))} color={0xff6d28d9} color2={0xff5b21b6} />,
          <DkStatCard key="o" icon={timerOutline} label="On-time" value={fig('On-time', onTimeText(stats['onTimeRate']))} color={0xff0284c7} color2={0xff0369a1} />,
        ]}
      />
      <DkStatGrid cards={[<DkStatCard key="a" icon={stopwatchOutline} label="Avg job time" value={_fmtMins(_avgDeliveryMins(jobs, stats))} color={0xfff59e0b} color2={0xffd97706} />]} />
      <nav className={styles.tools} aria-label="Partner tools">
        {TOOLS.map(([key, label, icon]) => (
          <button key={key} type="button" className={styles.tool} onClick={() => onTool(key)} aria-label={key === 'alerts' && unread > 0 ? `Alerts, ${unread} unread` : label}>
            <span className={styles.toolIcon}>
              <IonIcon icon={icon} aria-hidden="true" />
              {key === 'alerts' && unread > 0 && <span className={styles.badge}>{unread}</span>}
            </span>
            <span className={styles.toolLabel}>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * Asks before an emergency alert goes out, so that a stray tap does not send one. Only "Send SOS"
 * answers true.
 */
export function SosConfirmDialog({ close }: { close: (yes?: boolean) => void }) {
  // Dismissing the dialog counts as false, the same as Cancel, so leaving it by another way never
  // confirms.
  return (
    <AccountDialog
      title="Emergency SOS"
      onDismiss={() => close(false)}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close(false)}>
            Cancel
          </button>
          <button type="button" className={styles.red} onClick={() => close(true)}>
            Send SOS
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>This sends an emergency alert to KorvANEL dispatch with your live GPS location. Use it only for a real emergency.</p>
    </AccountDialog>
  );
}

/**
 * Shown after the alert, with the caller's message printed unchanged. Its answer means something
 * different from the first dialog's: true asks the caller to start a call to 112, false just
 * closes.
 */
export function SosSentDialog({ message, withPosition, close }: { message: string; withPosition: boolean; close: (call?: boolean) => void }) {
  // withPosition only selects the second sentence. Without a position the rider is told to give
  // the location by phone, since dispatch did not receive it.
  return (
    <AccountDialog
      title="SOS sent"
      onDismiss={() => close(false)}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close(false)}>
            Close
          </button>
          <button type="button" className={styles.red} onClick={() => close(true)}>
            Call 112
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>{message}</p>
      <p className={styles.dialogText}>{withPosition ? 'Your live location was shared with dispatch.' : 'GPS was unavailable, so call and tell dispatch your location.'}</p>
    </AccountDialog>
  );
}
