/*
 * Takes one booking through online payment: fetch the key, create an order on the server, run the
 * payment, have the server verify it, then reload the page's data. The page is busy from order
 * creation until the end, and messages appear only while it is still shown.
 */
import { Api, seg } from '../core/net/api';
import { readText } from '../core/net/json';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import { cardOrderPaise, orderIdOf } from './service_price';
import type { ServicesPage } from './services_state';

export const CARD_PAY_TEXT = {
  noKey: 'Online payment is not configured on the server yet — the website shows the same.',
  paid: 'Payment received — booking paid ✓',
  notPaid: 'Payment not completed — booking stays payable.',
} as const;

/** Pays an existing booking online; the reference travels as one encoded path segment. */
export async function payBookingCard(page: ServicesPage, ref: string): Promise<void> {
  if (ref === '') return;
  const key = await OnlinePayment.keyId();
  if (!key) {
    if (page.shown) Ui.snack(CARD_PAY_TEXT.noKey);
    return;
  }
  // Set after the early returns above, which therefore have no busy flag to undo; every later exit
  // passes through finally.
  page.setBusy(true);
  const base = '/api/services/bookings/' + seg(ref);
  try {
    const answer = await Api.postOnce('payment-order', base + '/create-order', {});
    const orderId = orderIdOf(answer);
    const orderKey = readText(answer, 'key') || key;
    // An order below 100 paise, one rupee, stops before payment opens: 99 is refused, 100 goes on.
    const paise = cardOrderPaise(answer);
    if (orderId === '' || orderKey === '' || paise < 100) {
      if (page.shown) Ui.snack((readText(answer, 'error') || 'Payment could not be started') + ' (booking stays unpaid, honest).');
      return;
    }
    const result = await OnlinePayment.payBoundOrder(
      paise,
      'Service booking ' + ref,
      orderKey,
      orderId,
      (o, p, s) => Api.post(base + '/verify-payment', { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s }),
      { phone: readText(Session.instance.user, 'phone') },
    );
    if (page.shown) Ui.snack(result.ok ? CARD_PAY_TEXT.paid : CARD_PAY_TEXT.notPaid);
    // Reloads after an unsuccessful result too, so the list reflects what the server now holds.
    await page.load();
  } catch (e) {
    if (page.shown) Ui.snack(Ui.errMsg(e));
  } finally {
    if (page.shown) page.setBusy(false);
  }
}
