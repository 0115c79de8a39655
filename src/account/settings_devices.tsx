/*
 * Shows the account's sessions in a card and ends one of them, or all but the current one, on the
 * server. The list, one busy flag and one error text are its whole state, and the body is chosen
 * from them in the order busy, error, list, empty. A sign-out asks through the confirm dialog,
 * sends one DELETE per session, then reads the list again instead of editing it locally. The page
 * may close during an await, so state is set afterwards only while alive.current still holds.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import {
  cloudUploadOutline,
  cloudOfflineOutline,
  desktopOutline,
  hardwareChipOutline,
  laptopOutline,
  logoApple,
  phonePortraitOutline,
  refresh,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import { hostOf } from './dashboard_web_rules';
import { config } from '../core/net/config';
import { mapsOf, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { deviceKind, devicesErrorOf, otherSessions, othersSignedOutMessage, sessionAge, type DeviceKind } from './settings_rules';
import styles from './settings_screen.module.css';
import type { useConfirm } from './confirm_dialog';

/**
 * The Record type demands an icon for each kind deviceKind can return, so a kind added there does
 * not compile until it has one here.
 */
const ICONS: Record<DeviceKind, string> = {
  smartphone: phonePortraitOutline,
  iphone: logoApple,
  computer: laptopOutline,
  mac: desktopOutline,
  devices: hardwareChipOutline,
};

type Confirm = ReturnType<typeof useConfirm>['confirm'];

/** The account's signed-in sessions, each with its sign-out, and the bulk sign-out of the others. */
export function DevicesCard({ alive, confirm }: { alive: { readonly current: boolean }; confirm: Confirm }) {
  const [sessions, setSessions] = useState<JsonMap[]>([]);
  // Shared by loading and signing out: while it is set the body is a spinner and the buttons in
  // the foot are disabled.
  const [devicesBusy, setDevicesBusy] = useState(false);
  // Empty means no problem. The word 'server-update-needed' from devicesErrorOf is a marker that
  // selects its own paragraph; other texts are shown to the user in brackets.
  const [devicesError, setDevicesError] = useState('');

  // A silent load leaves the busy flag and the old error alone at the start, because the sign-outs
  // have already set busy themselves. Silent or not, it clears busy at the end.
  const loadSessions = async (silent: boolean) => {
    // Also stops the reload that follows signing out this very device, when there is no session
    // left to ask with.
    if (!Session.instance.signedIn) return;
    if (!silent) {
      setDevicesBusy(true);
      setDevicesError('');
    }
    try {
      const answer = await Api.get('/api/auth/sessions');
      if (!alive.current) return;
      const list = answer['sessions'];
      // An answer without an array counts as an empty list, which shows the "No other sessions
      // found." note rather than an error.
      setSessions(Array.isArray(list) ? mapsOf(list) : []);
      setDevicesError('');
    } catch (e) {
      // The previous list stays in state; the error text hides it because the body tests the error
      // first.
      if (alive.current) setDevicesError(devicesErrorOf(e));
    }
    if (alive.current) setDevicesBusy(false);
  };

  useEffect(() => {
    // Loads once when the page opens (marking itself busy first, as a Refresh does).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadSessions(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signOutOne = async (s: JsonMap) => {
    // Only the boolean true marks this device. It decides both the wording of the question and
    // whether the local session is cleared below.
    const current = s['current'] === true;
    const yes = await confirm(
      current
        ? { title: 'Sign out this device?', text: 'You will be logged out of Korvanel on THIS phone only. Other devices stay logged in.', yes: 'Sign out' }
        : {
            title: 'Sign out that device?',
            text: 'That device will be logged out on its next app open. Your other devices (including this one) stay logged in.',
            yes: 'Sign out',
          },
    );
    if (!yes || !alive.current) return;
    setDevicesBusy(true);
    try {
      // The id is encoded as a single path segment, so an id such as b/1 is sent as b%2F1 and does
      // not split the path.
      await Api.delete('/api/auth/sessions/' + seg(textOf(s['id']) ?? ''));
      // Local sign-out comes only after the server has accepted the DELETE. If that call throws,
      // these steps are skipped and this phone stays signed in.
      if (current) {
        await GoogleAuthFlow.signOut();
        await Api.clearSession();
        Ui.snack('Signed out on this device.');
      }
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    }
    // Runs after a failure too, so the card shows the sessions the server still holds.
    if (alive.current) await loadSessions(true);
    // Needed although loadSessions clears the flag as well: after this device signs out,
    // loadSessions returns before reaching that step and the spinner would stay.
    if (alive.current) setDevicesBusy(false);
  };

  const signOutOthers = async () => {
    // Taken once from the list last loaded, so the number in the question and the sessions ended
    // below agree even if the list is old.
    const others = otherSessions(sessions);
    if (others.length === 0) {
      Ui.snack('No other devices to sign out.');
      return;
    }
    const yes = await confirm({
      title: 'Sign out other devices?',
      text: `${others.length} other device(s) will be logged out. THIS phone stays logged in.`,
      yes: 'Sign out others',
    });
    if (!yes || !alive.current) return;
    setDevicesBusy(true);
    let failed = 0;
    // One request at a time, each with its own try, so a failure is counted and the remaining
    // sessions still get their turn. Closing the page does not stop the loop; it only drops the
    // message and the reload.
    for (const s of others) {
      try {
        await Api.delete('/api/auth/sessions/' + seg(textOf(s['id']) ?? ''));
      } catch {
        failed++;
      }
    }
    if (!alive.current) return;
    Ui.snack(othersSignedOutMessage(others.length, failed));
    await loadSessions(true);
    if (alive.current) setDevicesBusy(false);
  };

  const muted = cssColor(Ui.mutedOn());
  let body;
  if (devicesBusy) body = <IonSpinner aria-label="Loading devices" />;
  else if (devicesError)
    body =
      devicesError === 'server-update-needed' ? (
        <p className={styles.problem}>
          <IonIcon icon={cloudUploadOutline} className={styles.problemIcon} aria-hidden="true" />
          {`Device list unlocks with the server update — ${hostOf(config.apiBase)} still runs the older auth code. Refresh once the update is live.`}
        </p>
      ) : (
        <p className={styles.problem}>
          <IonIcon icon={cloudOfflineOutline} className={styles.problemIcon} aria-hidden="true" />
          {`Connection problem right now (${devicesError}) — check the network and tap Refresh list.`}
        </p>
      );
  else if (sessions.length > 0)
    body = (
      <>
        <p className={styles.note} style={{ color: muted }}>
          {`Signed in on ${sessions.length} ${sessions.length === 1 ? 'device' : 'devices'} — signing out here never kicks another device.`}
        </p>
        {sessions.map((s, i) => (
          <SessionRow key={textOf(s['id']) ?? i} session={s} busy={devicesBusy} onSignOut={() => void signOutOne(s)} />
        ))}
      </>
    );
  else body = <p className={styles.note}>No other sessions found.</p>;

  return (
    <section className={styles.card} style={{ background: cssColor(Ui.surface), color: cssColor(Ui.ink) }} aria-labelledby="set-devices">
      <h2 className={styles.cardHead} id="set-devices">
        <IonIcon icon={shieldCheckmarkOutline} className={styles.cardIcon} aria-hidden="true" />
        Account &amp; devices
      </h2>
      {body}
      <div className={styles.devicesFoot}>
        <button type="button" className={styles.textButton} disabled={devicesBusy} onClick={() => void loadSessions(false)}>
          <IonIcon icon={refresh} aria-hidden="true" /> Refresh list
        </button>
        {sessions.length >= 2 && (
          <button type="button" className={styles.dangerButton} disabled={devicesBusy} onClick={() => void signOutOthers()}>
            Sign out everywhere else
          </button>
        )}
      </div>
    </section>
  );
}

function SessionRow({ session: s, busy, onSignOut }: { session: JsonMap; busy: boolean; onSignOut: () => void }) {
  const current = s['current'] === true;
  // The || also replaces an empty text, which ?? would let through. The icon is chosen from the
  // raw value, so a session without a device name gets the generic chip.
  const device = textOf(s['device']) || 'Unknown device';
  const where = textOf(s['where']) || '?';
  return (
    <div className={`${styles.sessionRow} ${current ? styles.currentRow : ''}`}>
      <IonIcon icon={ICONS[deviceKind(s['device'])]} className={styles.sessionIcon} aria-hidden="true" />
      <div className={styles.sessionText}>
        <div className={styles.sessionDevice}>
          {device}
          {current && <span className={styles.tag}>This device</span>}
        </div>
        <div className={styles.sessionLine} style={{ color: cssColor(Ui.mutedOn()) }}>
          {`IP ${where} · logged in ${sessionAge(s['logged_in'])} · active ${sessionAge(s['last_active'])}`}
        </div>
      </div>
      <button type="button" className={styles.dangerButton} disabled={busy} onClick={onSignOut}>
        {current ? 'Log out' : 'Sign out'}
      </button>
    </div>
  );
}
