/*
 * Draws the account's notification switches and a button that fires a test notification. The
 * values are read from the server when the card mounts, changed on screen as soon as a switch is
 * flipped, and put back if the save fails. They live twice: in state for drawing and in a ref for
 * the handlers, which must see the newest values before the next render. Only one save runs at a
 * time, and after a failed read the switches stay locked until a retry succeeds.
 */
import { IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { notificationsOutline, volumeHighOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LocalNotify } from '../core/alerts/local_notify';
import { cssColor } from '../core/design/colors';
import { Api } from '../core/net/api';
import { Ui } from '../core/ui/ui';
import { ALL_ON, MASTER_REFUSAL, PREF_KEYS, readPrefs, refusedByMaster, savedMessage, type PrefKey, type Prefs } from './settings_rules';
import styles from './settings_screen.module.css';

const PREFS_PATH = '/api/notifications/preferences';

/**
 * Holds only the wording; the order on screen comes from PREF_KEYS.
 */
const SWITCHES: Record<PrefKey, { title: string; sub: string }> = {
  push_enabled: { title: 'All notifications', sub: 'Master switch — everything below obeys this' },
  order_updates: { title: 'Order updates', sub: 'Placed, accepted, out for delivery, delivered' },
  offers_deals: { title: 'Offers & deals', sub: 'Promotions, coupons and price-drop alerts' },
  service_reminders: { title: 'Service reminders', sub: 'Bookings, appointments and follow-ups' },
};

/** The account's notification switches, kept by the server, and the test buzz. */
export function NotificationsCard({ signedIn, alive }: { signedIn: boolean; alive: { readonly current: boolean } }) {
  // Starts true so that the first paint is the spinner and not switches showing the ALL_ON
  // placeholder.
  const [prefsLoading, setPrefsLoading] = useState(true);
  // ALL_ON is also the base for the first read: a key the answer lacks stays on.
  const [prefs, setPrefs] = useState<Prefs>(ALL_ON);
  const [saving, setSaving] = useState(false);
  // A failed read leaves the switches unknown: they stay disabled, so a toggle cannot send made-up values.
  const [prefsError, setPrefsError] = useState('');
  // The newest values, ahead of state: change writes here before it calls setPrefs, and the effect
  // below brings in what a load has set.
  const current = useRef(prefs);
  useEffect(() => {
    current.current = prefs;
  }, [prefs]);

  const load = async () => {
    // Without an account nothing is requested; loading must still end, or the login note would
    // never replace the spinner.
    if (!signedIn) {
      setPrefsLoading(false);
      return;
    }
    setPrefsLoading(true);
    try {
      const answer = await Api.get(PREFS_PATH);
      if (!alive.current) return;
      // Merges into the present values, so an answer of { offers_deals: 0 } turns that one switch
      // off and leaves the other three as they were.
      setPrefs((p) => readPrefs(answer, p));
      setPrefsError('');
    } catch (e) {
      if (alive.current) setPrefsError(Ui.errMsg(e));
    }
    if (alive.current) setPrefsLoading(false);
  };

  useEffect(() => {
    // Loads once when the page opens; its state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = async (key: PrefKey, on: boolean) => {
    // Kept for the whole save: it is what the new value is compared with and where the rollback
    // takes its value from.
    const old = current.current;
    // A flip during a save is dropped, not queued, and one that names the value already held sends
    // nothing.
    if (saving || prefsError || old[key] === on) return;
    if (refusedByMaster(old, key)) {
      Ui.snack(MASTER_REFUSAL);
      return;
    }
    const next = { ...old, [key]: on };
    // Set at once so that a toggle event arriving before the next render is compared with the new
    // values.
    current.current = next;
    setPrefs(next);
    setSaving(true);
    try {
      // The whole set is sent, not just the changed key, and in PREF_KEYS order.
      const body: Record<string, boolean> = {};
      for (const k of PREF_KEYS) body[k] = next[k];
      await Api.put(PREFS_PATH, body);
      Ui.snack(savedMessage(key, on));
    } catch (e) {
      // Restores only the key that failed. The ref is corrected even when the page has closed;
      // state only while it is open.
      current.current = { ...current.current, [key]: old[key] };
      if (alive.current) setPrefs(current.current);
      Ui.snack('Could not save: ' + Ui.errMsg(e));
    }
    if (alive.current) setSaving(false);
  };

  const buzz = async () => {
    await LocalNotify.test();
    if (alive.current) Ui.snack('Test buzz fired with sound 🔔 — check the notification shade.');
  };

  const muted = cssColor(Ui.mutedOn());
  let body;
  // Loading is tested before signedIn, so a signed-out page begins with the spinner until load
  // clears the flag on mount.
  if (prefsLoading) body = <IonSpinner aria-label="Loading preferences" />;
  else if (!signedIn) body = <p className={styles.note}>Login to load your saved preferences.</p>;
  else
    body = (
      <>
        {prefsError && (
          <p className={styles.error} role="alert">
            {`Could not load your preferences: ${prefsError}`}{' '}
            <button type="button" className={styles.textButton} onClick={() => void load()}>
              Try again
            </button>
          </p>
        )}
        {PREF_KEYS.map((k) => (
          <div key={k} className={styles.switchRow}>
            <div className={styles.switchText}>
              <div className={styles.switchTitle} id={`pref-${k}`}>
                {SWITCHES[k].title}
              </div>
              <div className={styles.switchSub} style={{ color: muted }}>
                {SWITCHES[k].sub}
              </div>
            </div>
            <IonToggle
              aria-label={SWITCHES[k].title}
              checked={prefs[k]}
              disabled={saving || prefsError !== ''}
              onIonChange={(e) => {
                // The toggle shows the stored value until the change is taken.
                e.target.checked = current.current[k];
                // The wanted value comes from the event detail, which the reset above does not
                // touch. If change accepts it, setPrefs moves the toggle; if the master switch
                // refuses it, no state changes, so the reset is what keeps the toggle right.
                void change(k, e.detail.checked);
              }}
            />
          </div>
        ))}
        <div className={styles.divider} style={{ background: cssColor(Ui.hairlineOn()) }} />
        <IonButton className={styles.fullButton} fill="outline" onClick={() => void buzz()}>
          <IonIcon slot="start" icon={volumeHighOutline} aria-hidden="true" />
          Play test notification with sound
        </IonButton>
      </>
    );

  return (
    <section className={styles.card} style={{ background: cssColor(Ui.surface), color: cssColor(Ui.ink) }} aria-labelledby="set-notif">
      <h2 className={styles.cardHead} id="set-notif">
        <IonIcon icon={notificationsOutline} className={styles.cardIcon} aria-hidden="true" />
        Notifications &amp; sound
      </h2>
      <p className={styles.note} style={{ color: muted }}>
        These are YOUR account switches — they sync to the same preference store the website uses.
      </p>
      {body}
    </section>
  );
}
