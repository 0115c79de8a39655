/*
 * Loads the shop's automation settings, shows them as switches and choices, and sends changes
 * back. A change updates the screen at once and joins the `pending` batch, which goes out when no
 * further change has come for the debounce time; the save button sends a body built from the whole
 * settings instead. Both routes end in `send`, and a reply that carries settings replaces the ones
 * on screen. The timer, the batch and the request count are refs, so callbacks that run later read
 * current values and not those of the render that created them.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { cubeOutline, flashOutline, printOutline, rocketOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api } from '../core/net/api';
import { isMap, textOf, type JsonMap } from '../core/net/json';
import { LoadFailure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { FLAGS, LABEL_SIZES, PICKUP_MODES, _defaults, _on, currentSize, flagsOn, saveAllBody } from './automation_rules';
import styles from './automation.module.css';

/** The debounce of a change before it is sent. */
export const AUTOMATION_DEBOUNCE_MS = 600;

/**
 * Title first, then explanation. The screen looks up each member of `FLAGS` here, so a new flag
 * needs an entry.
 */
const FLAG_TEXTS: Record<(typeof FLAGS)[number], [string, string]> = {
  auto_accept: ['Auto-accept new orders', 'Pending orders are accepted the moment they arrive (or on the engine’s next sweep — never longer than ~15s).'],
  bulk_auto_accept: ['Bulk-accept backlog', 'One sweep catches up the whole pending list, not just fresh orders — use when opening after a busy weekend.'],
  auto_pack: ['Auto-mark as packing', 'Accepted orders move themselves to "packing" so your workflow stays ahead.'],
  auto_ready: ['Auto-mark ready for pickup', 'Packing completes itself — the rider’s pickup sheet updates without a tap.'],
  auto_assign: ['Auto-assign delivery partner', 'The server books Delhivery / Ekart (or your nearest rider) as soon as the parcel is ready.'],
  auto_ship: ['Auto-mark shipped', 'The status flips to shipped the instant the carrier booking confirms.'],
  auto_print_label: ['Keep shipping label ready', 'The shipping label generates automatically — print it from the order card in one tap.'],
};

/** The server's order automation: switches saved a moment after each change, or all at once. */
export function RetailerAutomationScreen() {
  // Null until a load succeeds, and null again after a failed one; the switches are drawn only
  // from a real object.
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Covers the debounce wait as well as the request, so the save button is disabled from the first
  // change until nothing is queued or under way.
  const [saving, setSaving] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keys changed since the last flush, each with its latest value. Switching `auto_pack` on and
  // off again within the debounce sends one body, { auto_pack: false }.
  const pending = useRef<JsonMap>({});
  // A count and not a flag, because requests can overlap: when the first of two ends, 1 remains
  // and the screen still shows saving.
  const inFlight = useRef(0);
  const alive = useRef(true);

  // Works the state out from the refs instead of setting false, since a change may have been
  // queued while the request ran.
  const settle = () => {
    if (alive.current) setSaving(Object.keys(pending.current).length > 0 || inFlight.current > 0);
  };

  // Serves both the first load and the retry button. The empty dependency list keeps its identity
  // stable; otherwise the effect below would load again after each render.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const a = await Api.get('/api/retailer/automation');
      if (!alive.current) return;
      // A reply without a settings map counts as a successful load and shows the defaults, unlike
      // a failed request.
      setSettings(isMap(a['settings']) ? a['settings'] : _defaults());
      setLoading(false);
    } catch {
      if (!alive.current) return;
      // No switches on made-up defaults: "Save settings" would write them over the shop's real ones.
      setSettings(null);
      setFailed(true);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set here and not only in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same instance, as Strict Mode does in development; the ref would
    // otherwise stay false and replies would be ignored.
    alive.current = true;
    // The load's first step shows the placeholder; that is the point of starting it here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
      // Changes younger than the debounce are dropped with the screen.
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [load]);

  // Shared by the debounced changes and the save button. Only the button passes `done`, so
  // automatic saves succeed without a message. Errors are shown in both cases and not rethrown,
  // which is why callers need not await it.
  const send = async (body: JsonMap, done?: string) => {
    // Raised before the first await and lowered in `finally`, so success and failure both balance
    // it. `settle` must come after the decrement, or it would still count this request.
    inFlight.current++;
    setSaving(true);
    try {
      const a = await Api.put('/api/retailer/automation', body);
      // The server's answer wins over what the screen assumed, including values it may have
      // adjusted.
      if (alive.current && isMap(a['settings'])) setSettings(a['settings']);
      if (alive.current && done) Ui.snack(done);
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
    } finally {
      inFlight.current--;
      settle();
    }
  };

  // The batch is taken and replaced by an empty one before sending. A change made during the
  // request thus starts a new batch, and `settle` does not mistake the sent keys for waiting ones.
  const _flush = () => {
    debounce.current = null;
    const body = pending.current;
    pending.current = {};
    void send(body);
  };

  // Each change restarts the timer, so a burst goes out as one request: changes at 0, 400 and 900
  // ms are sent together at 1500 ms.
  const _queuePut = (key: string, value: unknown) => {
    pending.current = { ...pending.current, [key]: value };
    setSaving(true);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(_flush, AUTOMATION_DEBOUNCE_MS);
  };

  // The screen is updated first so the switch responds without waiting for the network; only the
  // changed key is queued.
  const change = (key: string, value: unknown) => {
    setSettings((s) => ({ ...(s ?? _defaults()), [key]: value }));
    _queuePut(key, value);
  };

  // Cancels the timer and empties the batch because the body is built from `settings`, where
  // `change` has already put the new values. A leftover timer would send them a second time.
  const _saveNow = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    pending.current = {};
    void send(saveAllBody(settings ?? _defaults()), 'Automation settings saved ✓');
  };

  // The order of the checks matters: after a failed load `settings` is null, so testing for
  // failure second would show the placeholder instead of the retry.
  let body;
  if (failed) {
    body = <LoadFailure title="Couldn't load automation settings" line="Automation panel offline. Check your connection and try again." onRetry={() => void load()} />;
  } else if (loading || !settings) {
    body = (
      <div className={styles.list}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i}>{UiSkeleton.panel(72)}</div>
        ))}
      </div>
    );
  } else {
    // The total of 7 in the summary text is written out, so it has to change along with `FLAGS`.
    const on = flagsOn(settings);
    const size = currentSize(settings);
    const mode = textOf(settings['pickup_mode']) ?? 'manual';
    body = (
      <div className={styles.list}>
        <section className={styles.card} aria-label="Automation summary">
          <IonIcon icon={flashOutline} style={{ color: on > 0 ? '#7C3AED' : '#64748b', fontSize: 26 }} aria-hidden="true" data-on={on > 0} />
          <span>{`${on} of 7 automations on — the server engine runs them on its 15-second sweep, even with the app closed.`}</span>
        </section>
        {FLAGS.map((f) => {
          // The icon further down is picked from the flag's key: `auto_print_label` contains
          // "label" and gets the printer, `auto_ship` and `auto_assign` get the rocket, and the
          // rest get the box. A new key containing one of these words takes that icon too.
          const isOn = _on(settings, f);
          const [title, text] = FLAG_TEXTS[f];
          return (
            <section key={f} className={`${styles.card} ${isOn ? styles.cardOn : ''}`}>
              <span className={styles.iconTile} style={isOn ? { background: '#EDE9FE', color: '#6D28D9' } : undefined}>
                <IonIcon icon={f.includes('label') ? printOutline : f.includes('ship') || f.includes('assign') ? rocketOutline : cubeOutline} aria-hidden="true" />
              </span>
              <div className={styles.text}>
                <strong>{title}</strong>
                <div className={styles.muted}>{text}</div>
              </div>
              <IonToggle aria-label={title} checked={isOn} onIonChange={(e) => change(f, e.detail.checked)} />
            </section>
          );
        })}
        <section className={styles.block} aria-label="Shipping label size">
          <strong>Shipping label size</strong>
          <div className={styles.muted}>What the auto-generated label / print page sizes itself to.</div>
          <div className={styles.chips}>
            {LABEL_SIZES.map(([key, long]) => (
              <button key={key} type="button" aria-pressed={size === key} className={`${styles.chip} ${size === key ? styles.chipOn : ''}`} onClick={() => change('label_size', key)}>
                {size === key ? key : long}
              </button>
            ))}
          </div>
        </section>
        <section className={styles.block} role="radiogroup" aria-label="Courier pickup mode">
          <strong>Courier pickup mode</strong>
          {PICKUP_MODES.map(([key, label]) => (
            <button key={key} type="button" role="radio" aria-checked={mode === key} className={`${styles.mode} ${mode === key ? styles.modeOn : ''}`} onClick={() => change('pickup_mode', key)}>
              <span className={styles.radio} aria-hidden="true" data-on={mode === key} />
              {label}
            </button>
          ))}
        </section>
        <p className={styles.note}>Print the generated label from any packed order: Orders → “Print label”. The label viewer opens in the app and follows the size selected here.</p>
        <button type="button" className={styles.save} disabled={saving} onClick={_saveNow} aria-label="Save settings">
          {saving ? <IonSpinner name="crescent" style={{ color: '#fff', width: 18, height: 18 }} /> : 'Save settings'}
        </button>
      </div>
    );
  }

  // The header stays outside `body`, so the back button is there during loading and after a
  // failure.
  return (
    <IonPage id="retailer-automation-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>Order automation</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
