/*
 * Runs an emergency request from login to result. emergencyRequest collects a form in a bottom
 * sheet, optionally takes a position, posts the request and raises a local notification, then
 * hands the count, position and request id to the second sheet, which looks up nearby providers to
 * call. The page's shown flag is checked again after the waits, since the user may have left in
 * between. Both sheets can be replaced through EmergencyDeps.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { close as closeIcon, constructOutline, locationOutline, medkitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LocalNotify } from '../core/alerts/local_notify';
import { t } from '../core/l10n/l10n';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { EMERGENCY_TYPES, distanceText, emergencyAnswerOf, emergencyBody, nearbyPath, nearbyProviders, type EmergencyForm, type Fix } from './help_rules';
import { openOutside, telLink } from './outside_links';
import { ensureLogin } from './service_booking_flow';
import type { ServicesPage } from './services_state';
import styles from './help.module.css';

export const EMERGENCY_TEXT = {
  located: 'Location attached ✓ — dispatch will pick the closest pro.',
  noDialer: 'No dialer available on this device',
} as const;

/**
 * Holds the edits locally and gives them out once, through done, when the send button is pressed.
 * The form is not checked here, so an empty address or description is passed on as it is.
 */
function EmergencySheet({ start, done }: { start: EmergencyForm; done: (f: EmergencyForm) => void }) {
  const [form, setForm] = useState(start);
  // Merges into the latest state, so two changes in quick succession to different fields are both
  // kept.
  const set = (change: Partial<EmergencyForm>) => setForm((f) => ({ ...f, ...change }));
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>
        <IonIcon icon={medkitOutline} aria-hidden="true" style={{ color: '#dc2626' }} /> Emergency Help Request
      </h2>
      <p className={styles.grey}>Nearby providers get your request instantly — same as the website.</p>
      <label className={styles.field}>
        Service type
        <select value={form.serviceType} onChange={(e) => set({ serviceType: e.target.value })}>
          {EMERGENCY_TYPES.map((x) => (
            <option key={x} value={x}>
              {x}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.field}>
        Address
        <input value={form.address} onChange={(e) => set({ address: e.target.value })} />
      </label>
      <label className={styles.field}>
        What&apos;s wrong? (describe the problem)
        <textarea rows={2} value={form.description} onChange={(e) => set({ description: e.target.value })} />
      </label>
      <div className={styles.switchRow}>
        <IonIcon icon={locationOutline} aria-hidden="true" style={{ color: form.attach ? '#059669' : '#64748b' }} />
        <IonToggle checked={form.attach} onIonChange={(e) => set({ attach: e.detail.checked })}>
          Attach my location (helps find the closest pro)
        </IonToggle>
      </div>
      <button type="button" className={styles.red} onClick={() => done(form)}>
        Send Emergency Request
      </button>
    </div>
  );
}

/**
 * Resolves to the submitted form, or to undefined when the sheet is closed without sending; the
 * caller reads undefined as a cancel.
 */
async function openEmergencySheet(start: EmergencyForm): Promise<EmergencyForm | undefined> {
  let answer: EmergencyForm | undefined;
  await openBottomSheet('Emergency Help Request', '#ffffff', (close) => (
    <EmergencySheet
      start={start}
      done={(f) => {
        // Stored before close, because closing lets the awaiting function go on to return this
        // variable.
        answer = f;
        close();
      }}
    />
  ));
  return answer;
}

/** One nearby provider: name, trade, distance and a call button when there is a phone. */
export function EmProviderCard({ provider }: { provider: JsonMap }) {
  const name = Ui.dec(readText(provider, 'name', 'Provider'));
  const trade = Ui.dec(readText(provider, 'service_category', 'Service Provider'));
  const distance = distanceText(provider);
  // Trimmed so that a phone of spaces counts as none and brings up no call button.
  const phone = readText(provider, 'phone').trim();
  return (
    <div className={styles.providerRow} role="group" aria-label={name}>
      <span className={styles.round}>
        <IonIcon icon={constructOutline} aria-hidden="true" />
      </span>
      <div className={styles.grow}>
        <div className={styles.one}>
          <b>{name}</b>
        </div>
        <div className={`${styles.one} ${styles.grey}`}>{trade}</div>
        {distance !== '' && <div className={styles.grey}>{distance}</div>}
      </div>
      {phone !== '' && (
        <button
          type="button"
          className={styles.call}
          aria-label={'Call ' + name}
          onClick={() => void openOutside(telLink(phone)).then((ok) => ok || Ui.snack(EMERGENCY_TEXT.noDialer))}
        >
          Call
        </button>
      )}
    </div>
  );
}

/**
 * The request has already been accepted when this runs, so a failed provider lookup must not look
 * like a failed request: the error is swallowed and the sheet opens with an empty list.
 */
async function emergencyStep2(page: ServicesPage, notified: number, fix: Fix | null, requestId: string): Promise<void> {
  let providers: JsonMap[] = [];
  try {
    providers = nearbyProviders(await Api.get(nearbyPath(fix)));
  } catch {
    // The sheet still shows the count and the request number.
  }
  // The lookup may outlast the page; without this the sheet would open over whatever replaced it.
  if (!page.shown) return;
  // The title follows the list, not the count: with 3 notified but no providers returned it reads
  // "Help is on the way" above "3" and the notified text.
  const title = providers.length ? t('nearest-providers') : 'Help is on the way';
  await openBottomSheet(title, '#ffffff', (close) => (
    <div className={styles.sheet} style={{ maxHeight: '80vh' }}>
      <div className={styles.headRow}>
        <IonIcon icon={medkitOutline} aria-hidden="true" style={{ color: '#dc2626' }} />
        <h2 className={styles.grow}>{title}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <p className={styles.notified}>
        {notified} {t('notified-providers')}
      </p>
      {requestId !== '' && <p className={styles.grey}>Request #{requestId} — create the quickmend-style follow-up any time from Emergency again.</p>}
      <div className={styles.caption}>Available Providers:</div>
      {providers.length ? providers.map((p, i) => <EmProviderCard key={i} provider={p} />) : <p className={styles.grey}>No providers found nearby. They will be notified.</p>}
      <button type="button" className={styles.dark} onClick={close}>
        Done
      </button>
    </div>
  ));
}

/**
 * The two interactive steps as functions, so a caller can supply a form and observe the result
 * without opening sheets.
 */
export interface EmergencyDeps {
  sheet: (start: EmergencyForm) => Promise<EmergencyForm | undefined>;
  step2: typeof emergencyStep2;
}

/** Pings the nearby on-duty providers and shows who was notified. */
export async function emergencyRequest(page: ServicesPage, deps: EmergencyDeps = { sheet: openEmergencySheet, step2: emergencyStep2 }): Promise<void> {
  await ensureLogin();
  // Login can be abandoned, so the session is checked afterwards instead of taking the return of
  // ensureLogin as success.
  if (!Session.instance.signedIn || !page.shown) return;
  // The address is prefilled from the user record and sharing the position starts switched on.
  const form = await deps.sheet({ serviceType: 'Electrician', address: readText(Session.instance.user, 'address'), description: '', attach: true });
  if (!form || !page.shown) return;
  // Raised after the form is filled in, so the page is not busy while the user types.
  page.setBusy(true);
  try {
    // Null covers both a declined switch and a position that could not be had. The request is
    // posted either way, with the address as typed.
    let fix: Fix | null = null;
    if (form.attach) {
      fix = await Loc.current((text) => page.shown && Ui.snack(text));
      if (fix && page.shown) Ui.snack(EMERGENCY_TEXT.located);
    }
    const answer = emergencyAnswerOf(await Api.post('/api/services/emergency/request', emergencyBody(form, fix)));
    // Reached after the server has answered without an error. It is awaited inside the try, so a
    // rejection here shows an error message and skips the second sheet.
    await LocalNotify.emergencySent();
    // Awaited, so the busy flag stays up until this step has settled.
    if (page.shown) await deps.step2(page, answer.notified, fix, answer.id);
  } catch (e) {
    if (page.shown) Ui.snack(Ui.errMsg(e));
  } finally {
    // Runs after success and failure alike, but leaves a page that is no longer shown untouched.
    if (page.shown) page.setBusy(false);
  }
}
