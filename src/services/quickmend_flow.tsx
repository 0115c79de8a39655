/*
 * Collects a repair request in a bottom sheet and sends it with its photos and, if wanted, the
 * location. The request function makes sure of a login, waits for the sheet's answer, uploads the
 * photos one by one, fetches the location and then posts everything together. The sheet owns the
 * form while it is open and hands it over only once the refusal check passes. Because the user can
 * leave at any await, the page's shown flag is tested again before the page is touched.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { cameraOutline, closeCircle, constructOutline, imageOutline, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { cssColor } from '../core/design/colors';
import { LocalNotify } from '../core/alerts/local_notify';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { readText } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { mediaPicker, type PickedFile } from '../platform/picker';
import { MAX_PHOTOS, QUICKMEND_CATEGORIES, QUICKMEND_TEXT, URGENCIES, quickmendBody, quickmendRefusal, quickmendSentText, uploadedUrl, withPicked, type QuickmendForm } from './help_rules';
import { ensureLogin } from './service_booking_flow';
import type { ServicesPage } from './services_state';
import styles from './help.module.css';

export interface QuickmendAnswer {
  form: QuickmendForm;
  photos: PickedFile[];
}

function Thumb({ file, remove }: { file: PickedFile; remove: () => void }) {
  // Set when the image fails to load and not reset. The strip's key includes the position, so a
  // thumb that moves after a removal starts afresh.
  const [broken, setBroken] = useState(false);
  return (
    <span className={styles.thumb}>
      {broken ? <IonIcon icon={imageOutline} aria-hidden="true" /> : <img src={file.url} alt={file.name} onError={() => setBroken(true)} />}
      <button type="button" className={styles.thumbX} aria-label={'Remove ' + file.name} onClick={remove}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </span>
  );
}

export function QuickmendSheet({ start, done }: { start: QuickmendForm; done: (a: QuickmendAnswer) => void }) {
  // The start value is read at the first render only; a later change of that prop would not reach
  // the form.
  const [form, setForm] = useState(start);
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  // Merges into the latest form and not the one from this render, so two quick changes do not
  // overwrite each other.
  const set = (change: Partial<QuickmendForm>) => setForm((f) => ({ ...f, ...change }));
  const snap = async () => {
    try {
      const picked = await mediaPicker().pick({ kind: 'image', source: 'gallery', multiple: true, quality: 62 });
      // The updater form matters here because photos may have been removed or added while the
      // picker was open. An empty pick leaves the list as it is.
      if (picked.length) setPhotos((held) => withPicked(held, picked));
    } catch {
      // A picker that throws only shows a message; the sheet and the photos already held remain.
      Ui.snack(QUICKMEND_TEXT.pickerFailed);
    }
  };
  // A refused request keeps the sheet open with everything typed and picked.
  const request = () => {
    const refusal = quickmendRefusal(form);
    if (refusal) Ui.snack(refusal);
    else done({ form, photos });
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>
        <IonIcon icon={constructOutline} aria-hidden="true" style={{ color: '#7c3aed' }} /> Broken item? Snap it. Fixed today.
      </h2>
      <p className={styles.grey}>Same flow as the website Quickmend page — photos, urgency, GPS → verified repair experts notified.</p>
      <div className={styles.caption}>What is broken? (category)</div>
      <div className={styles.wrap} role="group" aria-label="Category">
        {QUICKMEND_CATEGORIES.map((c) => (
          <button key={c} type="button" className={styles.choice} aria-pressed={form.category === c} onClick={() => set({ category: c })}>
            {c}
          </button>
        ))}
      </div>
      <label className={styles.field}>
        Item name (specific product, brand)
        <input value={form.item} onChange={(e) => set({ item: e.target.value })} />
      </label>
      <label className={styles.field}>
        What happened? (describe the issue)
        <textarea rows={3} value={form.description} onChange={(e) => set({ description: e.target.value })} />
      </label>
      <div className={styles.caption}>Urgency</div>
      <div className={styles.tiles} role="group" aria-label="Urgency">
        {URGENCIES.map((u) => {
          // Marks the chosen tile for screen readers and gives it the urgency's own colour.
          const on = form.urgency === u.value;
          return (
            <button key={u.value} type="button" aria-pressed={on} className={styles.tile} style={on ? { background: cssColor(u.color), color: '#ffffff', borderColor: cssColor(u.color) } : undefined} onClick={() => set({ urgency: u.value })}>
              <b>{u.label}</b>
              <small>{u.hint}</small>
            </button>
          );
        })}
      </div>
      <div className={styles.photoRow}>
        <span className={styles.caption}>Photos ({photos.length}/6) — clear shots help experts quote correctly</span>
        <button type="button" className={styles.textButton} disabled={photos.length >= MAX_PHOTOS} onClick={() => void snap()}>
          <IonIcon icon={cameraOutline} aria-hidden="true" /> Snap
        </button>
      </div>
      {photos.length > 0 && (
        <div className={styles.strip}>
          {photos.map((p, i) => (
            <Thumb key={p.url + i} file={p} remove={() => setPhotos((held) => held.filter((_, j) => j !== i))} />
          ))}
        </div>
      )}
      <label className={styles.field}>
        Pickup / repair address
        <input value={form.address} onChange={(e) => set({ address: e.target.value })} />
      </label>
      <div className={styles.switchRow}>
        <IonIcon icon={locationOutline} aria-hidden="true" style={{ color: form.gps ? '#059669' : '#64748b' }} />
        <IonToggle checked={form.gps} onIonChange={(e) => set({ gps: e.detail.checked })}>
          Attach my GPS location (like the site)
        </IonToggle>
      </div>
      <button type="button" className={styles.violet} onClick={request}>
        Request a Repair
      </button>
    </div>
  );
}

/**
 * Resolves with the answer once the sheet has closed, or with undefined when it was closed without
 * a request.
 */
export async function openQuickmendSheet(start: QuickmendForm): Promise<QuickmendAnswer | undefined> {
  let answer: QuickmendAnswer | undefined;
  await openBottomSheet('Quickmend repair request', '#ffffff', (close) => (
    <QuickmendSheet
      start={start}
      done={(a) => {
        // Has to be stored before close(), since closing is what lets the awaited call finish and
        // the function return this variable.
        answer = a;
        close();
      }}
    />
  ));
  return answer;
}

export interface QuickmendDeps {
  /**
   * Can be replaced by a caller, for example to answer without drawing a sheet.
   */
  sheet: (start: QuickmendForm) => Promise<QuickmendAnswer | undefined>;
}

/** Sends a broken item's photos and details to the repair board. */
export async function quickmendRequest(page: ServicesPage, deps: QuickmendDeps = { sheet: openQuickmendSheet }): Promise<void> {
  await ensureLogin();
  // Waiting for the login does not prove it succeeded, so the session is checked again, as is
  // whether the page is still on screen.
  if (!Session.instance.signedIn || !page.shown) return;
  // The defaults the sheet opens with; the address comes from the signed-in user's record and can
  // be edited.
  const start: QuickmendForm = { category: 'Plumbing', urgency: 'medium', gps: true, item: '', description: '', address: readText(Session.instance.user, 'address') };
  const answer = await deps.sheet(start);
  if (!answer || !page.shown) return;
  // The built-in sheet has already checked this, but a sheet passed in through deps may not have,
  // so the form is tested again before anything is uploaded.
  const refusal = quickmendRefusal(answer.form);
  if (refusal) {
    Ui.snack(refusal);
    return;
  }
  // Set only after the early returns, so every path from here passes the finally block that clears
  // it.
  page.setBusy(true);
  try {
    const urls: string[] = [];
    // Counts the photos that did not make it. They do not stop the request: with three photos, one
    // throwing and one giving an empty address, one URL is sent and this ends at 2.
    let failed = 0;
    // One after another, so the URLs keep the order in which the photos were picked.
    for (const file of answer.photos) {
      try {
        const url = uploadedUrl(await Api.upload('/api/upload', { path: file.path, name: file.name, data: file.data }));
        // An upload that answers without a usable address counts as failed, just like one that
        // throws.
        if (url !== '') urls.push(url);
        else failed++;
      } catch {
        failed++;
      }
    }
    let fix = null;
    // Stays null when the switch is off. An error thrown here goes to the outer catch, so the
    // request is then not posted.
    if (answer.form.gps) fix = await Loc.current((t) => page.shown && Ui.snack(t));
    const sent = await Api.post('/api/help/requests', quickmendBody(answer.form, fix, urls));
    await LocalNotify.quickmendSent();
    // The failed count goes into the wording, and the message is skipped if the user has left the
    // page.
    if (page.shown) Ui.snack(quickmendSentText(sent, failed));
  } catch (e) {
    if (page.shown) Ui.snack(Ui.errMsg(e));
  } finally {
    // Runs after success and failure alike, but leaves a page that is no longer shown untouched.
    if (page.shown) page.setBusy(false);
  }
}
