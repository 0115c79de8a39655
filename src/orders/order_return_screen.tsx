/*
 * Sends one of three requests about an order: return, exchange or replacement. The chosen mode
 * decides the wording, whether the item list is shown and which endpoint gets the request: returns
 * go to the order's own workflow, the other two share the exchange endpoint. Requests already open
 * for the order are loaded when the page appears and again after a successful submit. A success
 * replaces the form with a panel whose button closes the page with true, while leaving by "Not
 * now" gives no value.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { refreshOutline, returnDownBackOutline, swapHorizontalOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useHoldBack, useNavEntry } from '../core/nav/nav';
import { Api } from '../core/net/api';
import { readText, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import styles from './after_order.module.css';
import { exchangeBody, isGroceryFood, itemKey, openRequests, orderIdOf, RETURN_REASONS, returnBody, returnItems, windowText, type ReturnMode } from './after_order_rules';
import { decimalOf, wholeQty } from './track_rules';
import { ScaleDownText } from '../core/ui/scale_down_text';

/**
 * The order here is the order of the tabs on the page.
 */
const MODES: { mode: ReturnMode; label: string; icon: string }[] = [
  { mode: 'return', label: 'Return', icon: returnDownBackOutline },
  { mode: 'exchange', label: 'Exchange', icon: swapHorizontalOutline },
  { mode: 'replacement', label: 'Replacement', icon: refreshOutline },
];

/**
 * Keyed by the mode type, so a newly added mode fails type checking until it has a text here and
 * in BUTTON. The MODES list gets no such check and has to be extended by hand.
 */
const BLURB: Record<ReturnMode, string> = {
  exchange: 'Exchange swaps your item for something else (same value) — pick the item(s) and say why.',
  replacement: 'Replacement re-delivers the SAME item to you — pick the item(s) and say what was wrong.',
  return: 'Return sends this order back for a refund: product amount goes back to your wallet, delivery charge is not refunded.',
};

const BUTTON: Record<ReturnMode, string> = { return: 'Request return', exchange: 'Request exchange', replacement: 'Request replacement' };

/** Asks for a return, an exchange or a replacement of a delivered order. */
export function OrderReturnScreen({ order }: { order: JsonMap }) {
  const entry = useNavEntry();
  const orderId = orderIdOf(order);
  // Affects only wording on this page, namely the window text and the note after a return. The
  // time since delivery is not checked here.
  const groceryFood = isGroceryFood(order);
  const items = returnItems(order);
  const [mode, setMode] = useState<ReturnMode>('return');
  // Holds item keys, not rows or positions. Changing the mode does not clear it, so ticks made
  // under Exchange are still there under Replacement.
  const [selected, setSelected] = useState<string[]>([]);
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState<JsonMap[]>([]);
  // Locks at once, before busy has reached the screen, so two quick taps cannot send the request
  // twice.
  const busyRef = useRef(false);
  // A request under way must finish on this page: the back arrow and the system back wait.
  useHoldBack(busy);
  const alive = useRef(true);

  // Kept stable per order id, because the effect below depends on it; a new function on each
  // render would start a new load each time. Errors end here, so the reload after a submit cannot
  // make a request that was sent look failed.
  const loadOpen = useCallback(async () => {
    try {
      const list = openRequests(await Api.get('/api/exchanges/my-requests'), orderId);
      // An empty list is still a list and replaces the old one. Only a missing result leaves the
      // shown requests untouched.
      if (alive.current && list) setOpen(list);
    } catch {
      // The list stays as it was.
    }
  }, [orderId]);

  useEffect(() => {
    // Set again on each run, because the cleanup turns it false. React's strict mode runs effect,
    // cleanup and effect again on mount in development, and without this line the page would then
    // ignore its answers.
    alive.current = true;
    // The load's state change comes after its await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadOpen();
    return () => {
      alive.current = false;
    };
  }, [loadOpen]);

  // Removes the key if it is present and appends it if not. A new array is built each time, since
  // React skips the render when it is given the same one.
  const toggle = (key: string) => setSelected((cur) => (cur.includes(key) ? cur.filter((k) => k !== key) : [...cur, key]));

  const submit = async () => {
    if (busyRef.current) return;
    if (reason === '') return Ui.snack('Pick a reason for this request');
    // A return may be sent without picking items, the other two modes may not. An order without
    // item rows can therefore only be returned, which is what the hint in the list says.
    if (mode !== 'return' && selected.length === 0) return Ui.snack('Select at least one item for exchange / replacement');
    busyRef.current = true;
    setBusy(true);
    try {
      if (mode === 'return') {
        // The id is encoded so that it stays one segment of the path whatever characters it holds.
        await Api.post(`/api/order-workflow/${encodeURIComponent(orderId)}/return-request`, returnBody(reason, note, selected));
        // The page may have gone while the request ran; the early return then skips the message
        // and the reload, and finally still releases the lock.
        if (!alive.current) return;
        setMessage(
          'Return requested. The store has 3 days to decide — you are notified either way. ' +
            (groceryFood ? 'Note: grocery & food returns must be requested fast (10 minutes after delivery).' : ''),
        );
      } else {
        // The body is built from the order record together with the picked keys, which are passed
        // as a set. The mode goes along because exchange and replacement share this endpoint.
        await Api.post('/api/exchanges/request', exchangeBody(order, mode, reason, note, new Set(selected)));
        if (!alive.current) return;
        setMessage(`${mode} request submitted. The store has 3 days to decide — you are notified either way.`);
      }
      setError(null);
      // Set only after the message, and only on success, so the panel appears with its text in
      // place.
      setDone(true);
      // Awaited inside the try, so busy stays true and back stays held until the reload has ended,
      // although the success panel is already set.
      await loadOpen();
    } catch (e) {
      // The mode, items, reason and note are kept, so the shopper can send the same request again.
      if (alive.current) setError(Ui.errMsg(e));
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // There is no need to touch alive here, since the effect's cleanup turns it false when the page
  // unmounts.
  const close = (result?: boolean) => void entry?.close(result);

  return (
    <IonPage id="order-return-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#0f172a', '--color': '#fff' }}>
          <BackButton />
          <IonTitle>
            <ScaleDownText>{`Order #${orderId} — return / exchange`}</ScaleDownText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {done ? (
          <div className={styles.success}>
            <div className={styles.circle} style={{ background: '#ede9fe', color: '#7c3aed' }} aria-hidden="true">
              <IonIcon icon={returnDownBackOutline} aria-hidden="true" />
            </div>
            <div className={styles.h}>{mode === 'return' ? 'Return requested' : `${mode.charAt(0).toUpperCase()}${mode.slice(1)} requested`}</div>
            <div>{`Order #${orderId}`}</div>
            <div className={styles.greyBox}>{message}</div>
            <button type="button" className={`${styles.btn} ${styles.blueFill} ${styles.wide}`} onClick={() => close(true)}>
              Back to My Orders
            </button>
          </div>
        ) : (
          <div className={styles.list}>
            <div className={styles.tabs} role="tablist" aria-label="Request kind">
              {MODES.map((m) => (
                <button key={m.mode} type="button" role="tab" aria-selected={mode === m.mode} className={`${styles.tab} ${mode === m.mode ? styles.tabOn : ''}`} onClick={() => setMode(m.mode)}>
                  <IonIcon icon={m.icon} aria-hidden="true" />
                  {m.label}
                </button>
              ))}
            </div>
            <div className={styles.muted}>{BLURB[mode]}</div>
            {mode !== 'return' && (
              <>
                <div className={styles.h}>Which items?</div>
                {items.length === 0 && <div className={styles.muted}>This order has no item rows we can exchange — use Return.</div>}
                {items.map((item, i) => {
                  // The key ties a row to the selection, so rows that share a key are ticked and
                  // unticked together.
                  const key = itemKey(item);
                  const on = selected.includes(key);
                  // The second field name is used only when the first is null or undefined, so a
                  // quantity of 0 is kept as it is. The row adds a count from 2 upwards: 3 shows
                  // as ×3, while 1 shows the name alone.
                  const qty = wholeQty(item.quantity ?? item.qty);
                  // When no price can be read it becomes 0, and the row then leaves the amount out
                  // instead of showing ₹0.
                  const price = decimalOf(item.price ?? item.unit_price) ?? 0;
                  return (
                    <label key={i} className={`${styles.itemPick} ${on ? styles.itemPickOn : ''}`}>
                      <input type="checkbox" checked={on} onChange={() => toggle(key)} />
                      <span className={styles.grow}>
                        {readText(item, ['name', 'title', 'item_name'], 'Item')}
                        {qty >= 2 ? ` ×${qty}` : ''}
                      </span>
                      {price > 0 && <span>{`₹${roundHalfAway(price)}`}</span>}
                    </label>
                  );
                })}
              </>
            )}
            <div className={styles.h}>What went wrong?</div>
            <div className={styles.buttons} role="group" aria-label="Request reason">
              {RETURN_REASONS.map((r) => (
                <button key={r} type="button" aria-pressed={reason === r} className={`${styles.chip} ${reason === r ? styles.violetFill : ''}`} onClick={() => setReason((cur) => (cur === r ? '' : r))}>
                  {r}
                </button>
              ))}
            </div>
            <label className={styles.muted}>
              Describe the issue (optional)
              <textarea className={styles.textarea} rows={3} maxLength={400} value={note} onChange={(e) => setNote(e.target.value)} />
            </label>
            <div className={`${styles.note} ${styles.row}`} style={{ background: '#f5f3ff', color: '#4c1d95' }}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span className={styles.grow}>{windowText(groceryFood)}</span>
            </div>
            <button type="button" className={`${styles.btn} ${styles.violetFill} ${styles.wide}`} disabled={busy} onClick={() => void submit()}>
              {busy ? <IonSpinner name="crescent" aria-label="Sending" style={{ color: '#fff' }} /> : BUTTON[mode]}
            </button>
            <button type="button" className={styles.textBtn} onClick={() => close()}>
              Not now
            </button>
            {error !== null && (
              <div className={styles.errorBox} role="alert">
                {error}
              </div>
            )}
            {open.length > 0 && (
              <section className={styles.panel} aria-label="Already pending for this order">
                <div className={styles.h}>Already pending for this order</div>
                {open.map((q, i) => (
                  <div key={i} className={styles.row}>
                    <span className={`${styles.pill}`} style={{ background: '#ede9fe', color: '#5b21b6' }}>
                      {readText(q, 'type', 'return')}
                    </span>
                    <span className={styles.grow}>{readText(q, 'reason', 'Request')}</span>
                    <span className={styles.muted}>{readText(q, 'status', 'pending')}</span>
                  </div>
                ))}
              </section>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
