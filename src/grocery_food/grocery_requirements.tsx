/*
 * Shows a form for posting a shopping list and, below it, the signed-in user's own lists with
 * status, quote and a cancel button. When the tab appears it reads the delivery spot and the
 * lists; the lists are drawn first, and the names of accepting shops are filled in as their
 * lookups return. post and cancel share one lock through withBusy, and a successful run of either
 * loads the lists again. The refs give the async functions current values, where plain state would
 * be that of the render they started in.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { basketOutline, createOutline, leafOutline, locationOutline, lockClosedOutline, receiptOutline, refreshOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Loc } from '../core/loc/loc';
import { runTapToPick } from '../core/loc/location_sheet';
import { Api } from '../core/net/api';
import { isMap, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { pushLoginScreen } from '../core/ui/login_gate';
import { Ui } from '../core/ui/ui';
import { isUiDark } from '../core/design/ui_theme_mode';
import { keysOf } from '../core/views/list_keys';
import { itemsFieldRows, ITEMS_HINT, NO_ITEMS_TEXT, postedText, REQ_TYPES, reqView, requirementBody, shopLookupPath, shopNameOf, splitItems, statusColor } from './requirements_rules';
import styles from './grocery.module.css';

/**
 * The keys match the first element of the REQ_TYPES pairs. A type added there needs an entry here,
 * and the compiler won't ask for it, since Record<string, string> accepts a missing key.
 */
const TYPE_ICONS: Record<string, string> = { grocery: basketOutline, kirana: storefrontOutline, fruits: leafOutline, custom: createOutline };
const userText = (k: string) => textOf(Session.instance.user?.[k]) ?? '';

/** The requirements board: post a shopping list for nearby shops, and follow your own lists. */
export function RequirementsTab() {
  const session = useListen(Session.instance);
  const [items, setItems] = useState('');
  const [notes, setNotes] = useState('');
  const [phone, setPhone] = useState(() => userText('phone'));
  const [address, setAddress] = useState(() => userText('address'));
  const [type, setType] = useState('grocery');
  const [urgent, setUrgent] = useState(false);
  const [attach, setAttach] = useState(true);
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(true);
  const [reqs, setReqs] = useState<JsonMap[]>([]);
  const [names, setNames] = useState<Record<string, string>>({});
  const [spotLabel, setSpotLabel] = useState<string | null>(null);
  const alive = useRef(true);
  // setBusy() shows only at the next render, so two quick taps could both find busy false. The ref
  // changes at once and is what post and cancel test; the state is for the disabled buttons.
  const busyRef = useRef(false);
  const namesRef = useRef<Record<string, string>>({});

  const resolveShopNames = async (list: JsonMap[]) => {
    // One lookup at a time, so a shop in several lists is asked for once: provider ids 12, 0 and
    // 12 cost a single request if it yields a name. A failed lookup stores nothing, and a later
    // load tries that id again.
    for (const r of list) {
      const id = (textOf(r['provider_id']) ?? '').trim();
      if (id === '' || id === '0' || id in namesRef.current) continue;
      try {
        const name = shopNameOf(await Api.get(shopLookupPath(id)));
        if (name !== '' && alive.current) {
          // A new object, because React skips the redraw when the state keeps the same reference.
          namesRef.current = { ...namesRef.current, [id]: name };
          setNames(namesRef.current);
        }
      } catch {
        // The card keeps "A nearby shop".
      }
    }
  };

  const loadList = async () => {
    if (!Session.instance.signedIn) {
      setLoading(false);
      return;
    }
    try {
      const reply = await Api.get('/api/data/grocery-requirements');
      if (!alive.current) return;
      const v = reply['requirements'];
      // A reply without the list counts as no lists, and rows that aren't maps are dropped before
      // reqView sees them.
      const list = Array.isArray(v) ? v.filter(isMap) : [];
      setReqs(list);
      setLoading(false);
      void resolveShopNames(list);
    } catch {
      if (alive.current) setLoading(false);
    }
  };

  const readSpot = async () => {
    const s = (await Loc.spot()) ?? (await Loc.spotAny());
    if (alive.current) setSpotLabel(s ? s.label : null);
  };

  useEffect(() => {
    // Set again on each run: React's strict mode runs the cleanup and then the effect once more in
    // development, and the ref would otherwise stay false.
    alive.current = true;
    void readSpot();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadList();
    return () => {
      alive.current = false;
    };
    // Loads once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the lock without testing it, so callers check busyRef first. A failure in run ends as a
  // message and not as a rejected promise, and the lock is released either way.
  const withBusy = async (run: () => Promise<void>) => {
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } catch (e) {
      if (alive.current) Ui.snack(e instanceof Error ? e.message : String(e));
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const post = async () => {
    if (busyRef.current) return;
    // Checked ahead of the sign-in, so nobody is sent to the login screen with an empty form.
    const lines = splitItems(items);
    if (lines.length === 0) {
      Ui.snack(NO_ITEMS_TEXT);
      return;
    }
    if (!Session.instance.signedIn) {
      await pushLoginScreen();
      // The login screen can be left without signing in, or the tab can be gone by then; in both
      // cases nothing is sent.
      if (!Session.instance.signedIn || !alive.current) return;
    }
    await withBusy(async () => {
      // With the switch off no spot is passed on. Otherwise it is read at the moment of posting,
      // not taken from the label on the form.
      const spot = attach ? ((await Loc.spot()) ?? (await Loc.spotAny())) : null;
      const reply = await Api.post('/api/data/grocery-requirements', requirementBody({ items: lines, address, note: notes, phone, type, urgent }, spot));
      if (!alive.current) return;
      Ui.snack(postedText(reply));
      // Reached only after a successful post, so a failed one leaves the items for another try.
      // Phone, address, type and the urgent switch stay for the next list.
      setItems('');
      setNotes('');
      void loadList();
    });
  };

  const cancel = async (reqId: string) => {
    if (busyRef.current) return;
    await withBusy(async () => {
      // The id comes from the server and becomes part of a path, so it is encoded: GR-1 stays as
      // it is, while a slash would turn into %2F.
      await Api.put(`/api/data/grocery-requirements/${encodeURIComponent(reqId)}/status`, { status: 'Cancelled' });
      if (!alive.current) return;
      Ui.snack('Requirement cancelled ✓');
      void loadList();
    });
  };

  const pickLocation = () => void runTapToPick(() => alive.current, (s) => alive.current && setSpotLabel(s.label));
  const dark = isUiDark();

  // The order of the cases matters: signed out comes first, so lists loaded earlier disappear when
  // the session ends.
  let list;
  if (!session.signedIn) {
    list = (
      <div className={styles.panel}>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ fontSize: 28 }} />
        Login to post requirements and see your history with shop status.
      </div>
    );
  } else if (loading) {
    list = (
      <div className={styles.center}>
        <IonSpinner name="crescent" style={{ color: '#059669' }} aria-label="Loading requirements" />
      </div>
    );
  } else if (reqs.length > 0) {
    const views = reqs.map((m) => reqView(m));
    // By id: a list posted on top, or one cancelled, leaves the other cards as they were.
    const keys = keysOf(views, (v) => v.reqId);
    // A card shows four items and five quote lines and counts the rest: six items give '+2 more
    // items'. The accepted line needs a provider id and a list that can no longer be cancelled.
    list = views.map((v, i) => {
      // The pill's background appends 21 to this colour as a hex alpha, 33 of 255 or about 13
      // percent, which works only for a colour written as # and six hex digits.
      const colour = statusColor(v.status, dark);
      return (
        <article key={keys[i]} className={styles.card} aria-label={`Requirement ${v.reqId}`}>
          <div className={styles.row}>
            <span className={`${styles.one} ${styles.bold} ${styles.grow}`}>{v.heading}</span>
            {v.urgent && <span className={styles.urgent}>URGENT</span>}
            <span className={styles.statusPill} style={{ color: colour, background: `${colour}21` }}>
              {v.status}
            </span>
          </div>
          <ul className={styles.items}>
            {v.items.slice(0, 4).map((t, j) => (
              <li key={j} className={styles.one}>
                {t}
              </li>
            ))}
          </ul>
          {v.items.length > 4 && <span className={styles.muted}>+{v.items.length - 4} more items</span>}
          {!v.cancellable && v.providerId !== '' && (
            <span className={styles.accepted}>
              <IonIcon icon={storefrontOutline} aria-hidden="true" />
              {names[v.providerId] !== undefined ? `${names[v.providerId]} accepted this request` : 'A nearby shop accepted this request'}
            </span>
          )}
          {v.quote.length > 0 && (
            <div className={styles.quote}>
              <div className={styles.bold}>Shop quote{v.total > 0 ? ` · total ₹${Math.round(v.total)}` : ''}</div>
              {v.quote.slice(0, 5).map((l, j) => (
                <div key={j} className={styles.one}>
                  {l}
                </div>
              ))}
              {v.quote.length > 5 && <div>+{v.quote.length - 5} more quoted items</div>}
            </div>
          )}
          <span className={`${styles.one} ${styles.muted}`}>{v.footer}</span>
          {v.cancellable && (
            <button type="button" className={styles.cancel} disabled={busy} onClick={() => void cancel(v.reqId)}>
              Cancel request
            </button>
          )}
        </article>
      );
    });
  } else {
    list = (
      <div className={styles.panel}>
        <IonIcon icon={receiptOutline} aria-hidden="true" style={{ fontSize: 28 }} />
        <strong>No requirements yet</strong>
        Post one above — shops respond on the website and the app alike.
      </div>
    );
  }

  // The form is drawn for signed-out users too; post asks for the login when it is needed. busy
  // disables the post button and the cancel buttons together, matching the shared lock.
  return (
    <>
      <section className={styles.card} aria-label="Post a requirement">
        <h2>Need something not listed?</h2>
        <span className={styles.muted}>Local shops see your requirement and reach you with the best price — same as the website grocery requirements board.</span>
        <div className={styles.chips} role="group" aria-label="Requirement type">
          {REQ_TYPES.map(([k, label]) => (
            <button key={k} type="button" aria-pressed={type === k} className={`${styles.typeChip} ${type === k ? styles.typeOn : ''}`} onClick={() => setType(k)}>
              <IonIcon icon={TYPE_ICONS[k]} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
        <label className={styles.lbl}>
          Items, one per line
          <textarea rows={itemsFieldRows(items)} value={items} onChange={(e) => setItems(e.target.value)} placeholder={ITEMS_HINT.join('\n')} />
        </label>
        <label className={styles.lbl}>
          Notes
          <input value={notes} onChange={(e) => setNotes(e.target.value)} placeholder="Notes for the shop (optional) — brand, quality…" />
        </label>
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <label className={styles.lbl}>
            Contact phone
            <input type="tel" inputMode="tel" value={phone} onChange={(e) => setPhone(e.target.value)} />
          </label>
          <label className={styles.lbl}>
            Address
            <textarea rows={2} value={address} onChange={(e) => setAddress(e.target.value)} />
          </label>
        </div>
        <button type="button" className={styles.locBox} onClick={pickLocation}>
          <IonIcon icon={locationOutline} aria-hidden="true" style={{ color: '#047857' }} />
          <span className={styles.grow}>
            <span className={styles.muted} style={{ display: 'block' }}>
              Delivery location
            </span>
            <span className={styles.one} style={{ display: 'block' }}>
              {spotLabel ? spotLabel : 'Not set — tap to use current location or search'}
            </span>
          </span>
          <span className={styles.change}>Change</span>
        </button>
        <IonToggle className={styles.wrapToggle} checked={urgent} onIonChange={(e) => setUrgent(e.detail.checked)} justify="space-between">
          Priority / instant
          <div className={styles.muted}>Mark this urgent — shops see it first (30-min target)</div>
        </IonToggle>
        <IonToggle className={styles.wrapToggle} checked={attach} onIonChange={(e) => setAttach(e.detail.checked)} justify="space-between">
          Attach my location
          <div className={styles.muted}>Attaches the picked delivery-location spot — shops near you find the request</div>
        </IonToggle>
        <button type="button" className={styles.post} disabled={busy} onClick={() => void post()}>
          {busy ? <IonSpinner name="crescent" aria-label="Posting" /> : `Post ${urgent ? 'URGENT ' : ''}requirement`}
        </button>
      </section>
      <div className={styles.head}>
        <h2>Your requirements</h2>
        <button
          type="button"
          className={styles.chip}
          aria-label="Refresh"
          title="Refresh"
          onClick={() => {
            // Puts the spinner in place of the cards, unlike the reload after a post or a cancel.
            // When signed out, loadList() clears it again at once.
            setLoading(true);
            void loadList();
          }}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
      {list}
    </>
  );
}
