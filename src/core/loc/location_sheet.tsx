/*
 * Shows the sheet in which a user picks a delivery spot, by the phone's position or by a typed
 * area, and reports back to the caller that opened it. Both ways save through `Loc` first and only
 * then signal `close(true)`; the spot itself is not passed along, so `runTapToPick` reads it from
 * `Loc` after the sheet has gone. The work is asynchronous and may outlast the sheet, so refs
 * record whether it is still mounted and whether a detection or search is running. The modal
 * wrapper turns a dismissal without a saved spot into `undefined`.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../ui/ion_icon';
import { IonModal } from '../ui/ion_modal';
import { informationCircleOutline, locate, locationSharp, mapOutline, navigateOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { presentOverlay, type ViewAlive } from '../ui/overlay';
import { Ui } from '../ui/ui';
import { Loc, type Spot } from './loc';
import styles from './location_sheet.module.css';

export const SHEET_TEXT = {
  finding: 'Finding your area — you can also type it below.',
  failed: 'Current location could not be detected. Type your area or use the fix buttons below.',
  notFound: 'That area was not found — try a nearby landmark or city.',
  footnote: 'Grocery & Food both use this spot — same as the website header chip.',
} as const;

// Sheet messages sit on a near-black bar.
const SHEET_SNACK = { background: 0xff111111 };

/** The area picker: the phone's position, or a typed area. `close(true)` once a spot was saved. */
export function LocationSheet({ close }: { close: (saved: true) => void }) {
  const [query, setQuery] = useState('');
  const [detecting, setDetecting] = useState(false);
  const [searching, setSearching] = useState(false);
  const [openedLabel, setOpenedLabel] = useState<string | null>(null);
  const [detectFailed, setDetectFailed] = useState(false);
  // A ref, not state: callbacks that resume after an await must see the present value, not the one
  // from the render that created them.
  const mounted = useRef(false);
  // Guards against a second run at once. The `detecting` state changes only with the next render,
  // so two calls before it would both get through on state alone.
  const detectingNow = useRef(false);
  const searchingNow = useRef(false);

  const popThenSnack = (text: string) => {
    // Never set back to false, so the fix buttons stay for the rest of this opening, even while a
    // new detection runs.
    setDetectFailed(true);
    Ui.snack(text, SHEET_SNACK);
  };

  const detect = async () => {
    if (detectingNow.current) return;
    detectingNow.current = true;
    setDetecting(true);
    try {
      // Failures that `Loc` reports itself arrive through `onError`, thrown ones through the catch
      // below. Both are dropped once the sheet is gone.
      const spot = await Loc.detect({ onError: (t) => mounted.current && popThenSnack(t) });
      if (!mounted.current) return;
      // Without a spot the sheet stays open, so the user can still type an area.
      if (spot) close(true);
    } catch (e) {
      if (mounted.current) popThenSnack(Ui.errMsg(e));
    } finally {
      // Cleared even after an unmount or an error, or the guard at the top would refuse every
      // later call.
      detectingNow.current = false;
      if (mounted.current) setDetecting(false);
    }
  };

  const search = async () => {
    const q = query.trim();
    if (!q || searchingNow.current) return;
    searchingNow.current = true;
    setSearching(true);
    try {
      const found = await Loc.forward(q);
      // A sheet closed during the lookup ends here, before the save, so a typed area is then not
      // stored.
      if (!mounted.current) return;
      if (!found) {
        Ui.snack(SHEET_TEXT.notFound, { ...SHEET_SNACK, durationMs: 4000 });
        return;
      }
      // Must finish before `close(true)`, because the opener reads the spot from `Loc` once the
      // sheet has closed.
      await Loc.saveSpot(found.label, found.lat, found.lng);
      if (mounted.current) close(true);
    } catch (e) {
      if (mounted.current) Ui.snack('Search failed — ' + Ui.errMsg(e), SHEET_SNACK);
    } finally {
      searchingNow.current = false;
      if (mounted.current) setSearching(false);
    }
  };

  useEffect(() => {
    // Set in the effect rather than as the ref's first value, so that it becomes true again if
    // React runs the cleanup and the effect a second time, as strict mode does in development.
    mounted.current = true;
    void Loc.spotAny().then((s) => {
      if (s && mounted.current) setOpenedLabel(s.label);
    });
    // After the first frame: detect by itself only when that needs no question to the user.
    const frame = requestAnimationFrame(() => {
      // A press made before this frame has already started a detection.
      if (detectingNow.current) return;
      void Loc.canAutoDetect().then((can) => {
        // The sheet may have closed while the check ran. A press made in that time is caught by
        // the guard inside `detect`.
        if (can && mounted.current) void detect();
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // Runs once per opening, as the sheet's own start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (ev: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    ev.preventDefault();
    void search();
  };

  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <IonIcon icon={locationSharp} className={styles.pin} aria-hidden="true" />
        <h2 className={styles.title}>Delivery location</h2>
        {openedLabel ? <span className={`${styles.current} ${styles.muted}`}>{openedLabel}</span> : null}
      </div>

      <button type="button" className={styles.filled} disabled={detecting} onClick={() => void detect()}>
        {detecting ? <IonSpinner name="crescent" className={styles.ringWhite} aria-hidden="true" /> : <IonIcon icon={locate} aria-hidden="true" />}
        <span>Use my current location</span>
      </button>

      {detecting ? (
        <p className={styles.status} role="status">
          <IonIcon icon={navigateOutline} className={styles.green} aria-hidden="true" />
          {SHEET_TEXT.finding}
        </p>
      ) : detectFailed ? (
        <p className={styles.status} role="status">
          <IonIcon icon={informationCircleOutline} className={styles.amber} aria-hidden="true" />
          {SHEET_TEXT.failed}
        </p>
      ) : null}

      <div className={styles.or}>
        <span>or</span>
      </div>

      <form onSubmit={submit} className={styles.form} role="search">
        <label className={styles.field}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span className={styles.hidden}>Area or city</span>
          <input
            type="search"
            enterKeyHint="search"
            value={query}
            placeholder="Search area / city — e.g. Alandi, Pune"
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        <button type="submit" className={styles.outlined} disabled={searching}>
          {searching ? <IonSpinner name="crescent" className={styles.ring} aria-hidden="true" /> : <IonIcon icon={mapOutline} aria-hidden="true" />}
          <span>Set this location</span>
        </button>
      </form>

      {detectFailed ? (
        <div className={styles.fixes}>
          <button type="button" className={styles.fix} onClick={() => void Loc.openGpsSettings()}>
            Turn on location
          </button>
          <button type="button" className={styles.fix} onClick={() => void Loc.openAppSettings()}>
            Allow permission
          </button>
        </div>
      ) : null}

      <p className={`${styles.foot} ${styles.muted}`}>{SHEET_TEXT.footnote}</p>
    </div>
  );
}

/**
 * Hosts the picker in a modal and reports the result once, from `onDidDismiss`, so the opener
 * continues only after the sheet has finished closing. Dragging the sheet down to breakpoint 0
 * takes the same path with `saved` still false, which gives `undefined`.
 */
function LocationSheetModal({ close }: { close: (saved?: boolean) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const saved = useRef(false);
  const done = () => {
    // Set before the dismissal starts, because the dismiss handler reads it to tell a saved spot
    // from a plain close.
    saved.current = true;
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.sheet}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      aria-label="Delivery location"
      onDidDismiss={() => close(saved.current || undefined)}
    >
      <LocationSheet close={done} />
    </IonModal>
  );
}

/** Opens the area picker; when it closes with a saved spot, hands that spot to `onPicked`. */
export async function runTapToPick(view: ViewAlive, onPicked: (spot: Spot) => void): Promise<void> {
  // A view that is already gone opens no sheet.
  if (!view()) return;
  const saved = await presentOverlay<boolean>((close) => <LocationSheetModal close={close} />);
  if (saved !== true) return;
  // `spotAny` is asked only when `spot` gives null or undefined; if neither has a spot, `onPicked`
  // is not called.
  const spot = (await Loc.spot()) ?? (await Loc.spotAny());
  if (spot) onPicked(spot);
}
