/*
 * Asks the customer whether to pay an event advance now and, on a yes, carries the payment
 * through, telling the outcome in a snack. The steps depend on each other: the reference finds the
 * booking number, the number addresses the create-order and verify calls, and the order supplies
 * the amount and id for the gateway. The advance passed in is only shown; the charge is the amount
 * in the order.
 */
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { ADVANCE_TEXT, advanceOrderOf, bookingNumberOf, dialogText, dialogTitle, notCompletedText, orderStartable, paidText, safeText } from './event_advance_rules';
import styles from './event_booking.module.css';

function AdvanceDialog({ reference, advance, onChoice }: { reference: string; advance: number; onChoice: (pay: boolean) => void }) {
  return (
    <ModalFrame labelledBy="ev-advance-title" onBack={() => onChoice(false)}>
      <h2 id="ev-advance-title" className={styles.dialogTitle}>
        {dialogTitle(reference)}
      </h2>
      <p className={styles.dialogText}>{dialogText(advance)}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => onChoice(false)}>
          Pay later
        </button>
        <button type="button" className={styles.payButton} onClick={() => onChoice(true)}>
          Pay Advance
        </button>
      </div>
    </ModalFrame>
  );
}

/** Offers the advance the server asked for and pays it through the gateway at the server's amount. */
export async function _payEventAdvance(reference: string, advance: number): Promise<void> {
  const pay = await presentOverlay<boolean>((close) => <AdvanceDialog reference={reference} advance={advance} onChoice={(v) => close(v)} />);
  // Anything but an explicit true counts as declined, and nothing has been requested from the
  // server by then.
  if (pay !== true) return Ui.snack(ADVANCE_TEXT.declined);

  // 0 stands both for a booking not in the list and for a failed lookup, so either ends in the
  // same message before an order is created.
  let number = 0;
  try {
    number = bookingNumberOf(await Api.get('/api/events/bookings/my?limit=50'), reference);
  } catch {
    number = 0;
  }
  if (number <= 0) return Ui.snack(ADVANCE_TEXT.notReady);

  const base = `/api/events/bookings/${number}`;
  try {
    const order = advanceOrderOf(await Api.postOnce('payment-order', base + '/create-order', {}));
    // The payment service is asked for a key only when the order brings none. If both come up
    // empty, the startable check stops the payment.
    const key = order.key !== '' ? order.key : ((await OnlinePayment.keyId()) ?? '');
    if (!orderStartable(order, key)) return Ui.snack(order.error !== '' ? order.error : ADVANCE_TEXT.cannotStart);
    const phone = textOf(Session.instance.user?.['phone']) ?? '';
    // The callback posts the order id, payment id and signature to this booking's own verify
    // address, so the server can check the payment against it.
    const result = await OnlinePayment.payBoundOrder(
      order.paise,
      `Event advance ${reference}`,
      key,
      order.orderId,
      (o, p, s) => Api.post(base + '/verify-payment', { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s }),
      { phone },
    );
    Ui.snack(result.ok ? paidText(reference) : notCompletedText(advance));
  } catch (e) {
    // Creating the order, fetching the key, paying and verifying all share this handler, so the
    // text carries the reference and warns against paying twice.
    Ui.snack(safeText(Ui.errMsg(e), reference));
  }
}
