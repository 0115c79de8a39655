/*
 * Draws the card above a found order and runs its actions: paying online, copying the id, and
 * opening the label or support screen. The session's role decides the middle part: a seller gets
 * logistics, codes and the label button, while anyone else with an unpaid cash order gets pay-now.
 * payCodNow hands the amount to OnlinePayment, reports one outcome, and on success calls onPaid so
 * that the parent reads the order again.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { copyOutline, headsetOutline, printOutline, walletOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { pick, readText, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { OnlinePayment, PAY_TEXT } from '../core/pay/online_payment';
import { roundHalfAway } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import { clipboard } from '../platform/clipboard';
import styles from './after_order.module.css';
import { failText } from './order_text';
import { toPaise } from './order_rules';
import { codPayable, isSellerView, payChip, sellerLogistics, summaryTotal } from './track_rules';

/**
 * Missing values become an empty string, so the checks below need not handle undefined.
 */
const trimText = (v: unknown) => (textOf(v) ?? '').trim();

/** The gradient card heading a found order: id, total, payment, the seller's logistics, pay-now. */
export function TrackSummary({ order, idField, onPaid }: { order: JsonMap; idField: string; onPaid: () => Promise<void> }) {
  const session = useListen(Session.instance);
  const [paying, setPaying] = useState(false);
  // Read at the moment of the tap, whereas paying is fixed in a handler at the value of the render
  // that created it. The state is there to draw the button.
  const payingRef = useRef(false);
  // Without a signed-in user the role is read from an empty map, which does not make a seller.
  const seller = isSellerView(readText(session.user ?? {}, 'role'));
  // Undefined means the total could not be read, which the card shows as "₹—"; a missing total is
  // 0.
  const total = summaryTotal(order);
  const titleId = textOf(pick(order, 'order_id')) ?? idField.trim();
  // Used for the label and for copying. It accepts the order's plain id before falling back to the
  // typed text.
  const labelId = trimText(pick(order, ['order_id', 'id']) ?? idField.trim());
  // Skips the plain id that labelId accepts: a payment goes by order_id or, failing that, by what
  // was typed.
  const payId = trimText(pick(order, 'order_id') ?? idField.trim());
  const method = readText(order, 'payment_method');
  const logistics = sellerLogistics(order);
  const pickCode = readText(order, 'pick_code').trim();
  const dropCode = readText(order, 'drop_code').trim();

  const payCodNow = async () => {
    if (payingRef.current) return;
    // An unreadable total becomes 0 here and is turned away by the next check, so no payment
    // starts on a guessed amount.
    const amount = total ?? 0;
    if (payId === '' || !(amount > 0)) return Ui.snack('This order has no amount left to pay online.');
    // Asked before the button changes, so a server without a payment key leads to a message and
    // not to a spinner.
    if (!(await OnlinePayment.keyId())) return Ui.snack('Online payment is not configured on the server yet — please pay cash on delivery.');
    payingRef.current = true;
    setPaying(true);
    let ok = false;
    let err: string | null = null;
    try {
      // The amount goes over in paise, so ₹249.50 becomes 24950. The phone is read from the
      // session at this moment, not from the last render.
      ok = await OnlinePayment.pay(toPaise(amount), payId, readText(Session.instance.user ?? {}, 'phone'));
    } catch (e) {
      err = failText(e);
    }
    // Both flags are cleared before any message, whatever the outcome, so the buyer can try again
    // after a failure.
    payingRef.current = false;
    setPaying(false);
    // pay can end without success in three ways: it throws, it leaves lastUnconfirmed set, or it
    // returns false alone. The unconfirmed case must be tested before the last one, whose text
    // says the order stays cash-on-delivery although money may have been taken.
    if (ok) {
      celebrate({ title: 'Payment received ✓' });
      Ui.snack('Payment successful ✓ — this order is now marked Paid');
      // Comes last because the new lookup replaces this card with a skeleton while it loads.
      await onPaid();
    } else if (err !== null) {
      Ui.snack(`Payment failed: ${err}`);
    } else if (OnlinePayment.lastUnconfirmed) {
      Ui.snack(`${PAY_TEXT.unconfirmed} Check this order's payment in My Orders in a few minutes.`);
    } else {
      Ui.snack('Payment not completed — the order stays cash-on-delivery. You can pay again from here or My Orders.');
    }
  };

  const copyOrderId = async () => {
    // Also stops the bare text "null", the same test that disables the label button.
    if (labelId === '' || labelId === 'null') return;
    try {
      await clipboard().copyText(labelId);
    } catch {
      // Nothing to tell: the id stays on screen.
    }
    Ui.snack('Order ID copied — paste it anywhere (call, chat, ticket)');
  };

  // The seller panel and the pay-now block exclude each other, so a seller is not offered payment
  // even on an unpaid cash order. An empty code draws no chip.
  return (
    <section className={styles.summary} aria-label="Order summary">
      <div className={styles.row}>
        <span className={`${styles.grow} ${styles.h}`} style={{ color: '#fff' }}>
          {titleId}
        </span>
        <span className={styles.h} style={{ color: '#fff' }}>
          {total === undefined ? '₹—' : `₹${roundHalfAway(total)}`}
        </span>
      </div>
      <div>{seller ? 'Seller tracking — what the buyer sees is their own pay-online panel, not this.' : `${readText(order, 'order_type', 'standard')} order`}</div>
      <span className={styles.whiteChip}>{payChip(method, readText(order, 'payment_status'))}</span>
      {seller && (
        <div className={styles.translucent}>
          <div>{logistics || 'No courier booked yet — standard delivery'}</div>
          <div className={styles.row}>
            {pickCode !== '' && <span className={styles.whiteChip}>{`Pickup OTP ${pickCode}`}</span>}
            {dropCode !== '' && <span className={styles.whiteChip}>{`Delivery OTP ${dropCode}`}</span>}
          </div>
          <button type="button" className={styles.whiteBtn} disabled={labelId === '' || labelId === 'null'} onClick={() => void navKey.push(screens.LabelViewerScreen, { orderId: labelId })}>
            <IonIcon icon={printOutline} aria-hidden="true" />
            Print shipping label
          </button>
        </div>
      )}
      {codPayable(order) && !seller && (
        <>
          <button type="button" className={styles.payNow} disabled={paying} onClick={() => void payCodNow()}>
            {paying ? (
              <>
                <IonSpinner name="crescent" style={{ width: 16, height: 16 }} aria-hidden="true" />
                Opening secure checkout…
              </>
            ) : (
              <>
                <IonIcon icon={walletOutline} aria-hidden="true" />
                {`Pay now — ₹${total === undefined ? '' : roundHalfAway(total)} online`}
              </>
            )}
          </button>
          <div className={styles.small}>
            Pay before pickup/delivery — UPI, card or wallet. The payment is confirmed in seconds and the order is marked Paid instantly; the rider still collects no cash after.
          </div>
        </>
      )}
      <div className={styles.row}>
        <button type="button" className={styles.whiteBtn} onClick={() => void copyOrderId()}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          Copy order ID
        </button>
        <button type="button" className={styles.whiteBtn} onClick={() => void navKey.push(screens.SupportScreen, {})}>
          <IonIcon icon={headsetOutline} aria-hidden="true" />
          Help &amp; support
        </button>
      </div>
    </section>
  );
}
