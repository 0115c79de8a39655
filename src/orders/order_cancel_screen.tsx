/*
 * Lets a shopper cancel one order and shows what happens to the money. The order record decides
 * the stage lock, the kind of money line and the first refund estimate. Submitting posts the
 * chosen reason; a success swaps the form for a panel that shows the server's refund when it sent
 * one, and a failure keeps the form with the error below it. The page closes with true after a
 * cancellation and with no value when the order is kept, which is how the opener tells the two
 * apart.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { busOutline, checkmark, lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useHoldBack, useNavEntry } from '../core/nav/nav';
import { Api } from '../core/net/api';
import { parseNum, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import styles from './after_order.module.css';
import { CANCEL_REASONS, cancelMoney, orderIdOf, pickedUpAlready, refundEstimate, stageText, withNote } from './after_order_rules';

/** Cancels one order: the stage lock, a reason, what happens to the money, then the success panel. */
export function OrderCancelScreen({ order }: { order: JsonMap }) {
  const entry = useNavEntry();
  const orderId = orderIdOf(order);
  // Worked out from the record on each render. A locked order disables the cancel button whatever
  // reason is chosen.
  const locked = pickedUpAlready(order);
  // Besides "cod" and "unpaid", any other answer means a refund is due, and only then is the
  // amount shown. The server's reply can change the amount but not this choice.
  const money = cancelMoney(order);
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The function form runs the estimate on the first render only; later renders must not undo the
  // amount the server sent.
  const [refund, setRefund] = useState(() => refundEstimate(order));
  // The ref changes at once, whereas busy shows only after the next render. A second tap in
  // between would still see busy as false and send the request twice.
  const busyRef = useRef(false);
  // A request under way must finish on this page: the back arrow and the system back wait.
  useHoldBack(busy);
  // Turned false when the page closes itself, so an answer that arrives later sets no state.
  const alive = useRef(true);

  const submit = async () => {
    if (reason === '') return Ui.snack('Pick a reason for the cancellation first');
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The id is encoded because it forms one segment of the path; a slash inside it would
      // otherwise address another route.
      const reply = await Api.post(`/api/order-workflow/${encodeURIComponent(orderId)}/cancel-order`, { reason: withNote(reason, note) });
      if (!alive.current) return;
      const server = parseNum(reply.refund_amount);
      // Compared with undefined and not by truthiness, so a refund of 0 is taken as a real answer.
      // With an estimate of 455 and a reply of 398 the panel shows ₹398; with no amount in the
      // reply it keeps 455.
      if (server !== undefined) setRefund(server);
      setError(null);
      setDone(true);
    } catch (e) {
      // Reason and note stay filled in, so the shopper can simply try again.
      if (alive.current) setError(Ui.errMsg(e));
    } finally {
      // Runs after the early return as well as after an error, so the lock is released whichever
      // way the request ended.
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // The page counts as gone before the navigator is asked to close it, so no answer can slip in
  // between the two steps.
  const close = (result?: boolean) => {
    alive.current = false;
    void entry?.close(result);
  };

  return (
    <IonPage id="order-cancel-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#0f172a', '--color': '#fff' }}>
          <BackButton />
          <IonTitle>{`Cancel order #${orderId}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {done ? (
          <div className={styles.success}>
            <div className={styles.circle} style={{ background: '#dcfce7', color: '#059669' }} aria-hidden="true">
              <IonIcon icon={checkmark} aria-hidden="true" />
            </div>
            <div className={styles.h}>Order cancelled</div>
            <div>{`Order #${orderId}`}</div>
            <div className={styles.okBox}>
              {money === 'cod'
                ? 'No refund needed — payment was on delivery.'
                : money === 'unpaid'
                  ? 'No refund needed — nothing was charged.'
                  : `₹${roundHalfAway(refund)} refund (product amount) is on its way to your Korvanel wallet. Delivery charges are not refunded.`}
            </div>
            <button type="button" className={`${styles.btn} ${styles.blueFill} ${styles.wide}`} onClick={() => close(true)}>
              Back to My Orders
            </button>
          </div>
        ) : (
          <div className={styles.list}>
            <section className={styles.panel}>
              <div className={`${styles.row} ${locked ? styles.lockedLine : styles.openLine}`}>
                <IonIcon icon={locked ? lockClosedOutline : busOutline} aria-hidden="true" />
                <b>{locked ? 'It may be too late to cancel' : 'You CAN still cancel this order'}</b>
              </div>
              <div className={styles.muted}>{stageText(order)}</div>
            </section>
            {locked && (
              <div className={styles.errorBox}>
                Once the rider has picked the parcel up, cancellation is blocked by the shop policy. Wait for delivery and use the Return option from My Orders instead.
              </div>
            )}
            <div className={styles.h}>Why are you cancelling?</div>
            <div className={styles.buttons} role="group" aria-label="Cancellation reason">
              {CANCEL_REASONS.map((r) => (
                <button
                  key={r}
                  type="button"
                  aria-pressed={reason === r}
                  className={`${styles.chip} ${reason === r ? styles.redFill : ''}`}
                  onClick={() => setReason((cur) => (cur === r ? '' : r))}
                >
                  {r}
                </button>
              ))}
            </div>
            <label className={styles.muted}>
              Anything more we should know? (optional)
              <textarea className={styles.textarea} rows={3} maxLength={240} value={note} onChange={(e) => setNote(e.target.value)} />
            </label>
            {money === 'cod' ? (
              <div className={styles.note}>You pay cash only when the parcel reaches you — nothing was charged, so there is no refund. Delivery charge: none collected.</div>
            ) : money === 'unpaid' ? (
              <div className={styles.note}>Nothing was charged for this order, so there is no refund.</div>
            ) : (
              <div className={styles.okBox}>{`₹${roundHalfAway(refund)} goes back to your Korvanel wallet after this cancellation. Delivery / slot charges are not refunded.`}</div>
            )}
            <button type="button" className={`${styles.btn} ${styles.redFill} ${styles.wide}`} disabled={busy || locked} onClick={() => void submit()}>
              {busy ? <IonSpinner name="crescent" aria-label="Cancelling" style={{ color: '#fff' }} /> : 'Cancel this order'}
            </button>
            <button type="button" className={styles.textBtn} onClick={() => close()}>
              Keep the order
            </button>
            {error !== null && (
              <div className={styles.errorBox} role="alert">
                {error}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
