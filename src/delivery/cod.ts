// Cash on delivery: closing a cash due after the drop, and paying the held cash in online.
import { Api, seg } from '../core/net/api';
import { parseNum, textOf, type JsonMap } from '../core/net/json';
import { OnlinePayment, PAY_TEXT } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import type { DeliveryDashboardState } from './dashboard_state';
import type { DeliveryJob } from './job_record';

/**
 * Compared exactly as sent, so "Delivered" with a capital does not match.
 */
const COLLECTABLE = new Set(['delivered', 'completed', 'return_delivered']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Delivered cash orders whose cash is not yet closed, in the job list's order; the status as sent. */
export function codCollectList(jobs: readonly DeliveryJob[]): DeliveryJob[] {
  // Method and payment status are compared without regard to case, the order status is not. A
  // missing payment status counts as unpaid.
  return jobs.filter(
    (j) =>
      (textOf(j['payment_method']) ?? '').toLowerCase() === 'cod' &&
      (textOf(j['payment_status']) ?? '').toLowerCase() !== 'paid' &&
      COLLECTABLE.has(textOf(j['status']) ?? ''),
  );
}

/** "2026-03-05…" as 5 Mar 2026; anything shorter or unreadable unchanged. */
export function _fmtShortDate(text: string): string {
  if (text.length <= 9) return text;
  // Number alone would accept blanks and signs, so only plain digits pass; anything else becomes
  // NaN and the text is returned as it came.
  const whole = (s: string) => (/^\d+$/.test(s) ? Number(s) : NaN);
  const day = whole(text.slice(8, 10));
  const month = whole(text.slice(5, 7));
  const year = whole(text.slice(0, 4));
  // The month is checked for range because it indexes MONTHS: 03 reads entry 2, "Mar".
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year) || month < 1 || month > 12) return text;
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

export type CodMethod = 'cash' | 'online';

/**
 * Asks how the customer paid, then closes the cash due on the server and reloads, which moves the
 * order between the lists. Failures are shown as a message and not thrown to the caller.
 */
export async function collectCod(st: DeliveryDashboardState, orderId: string, total: string, ask: () => Promise<CodMethod | undefined>): Promise<void> {
  const method = await ask();
  // The dialog may stay open for a while, so the screen can be gone by the time it answers;
  // undefined means it was cancelled.
  if (method === undefined || !st.mounted) return;
  const amount = parseNum(total);
  // Written as a negated comparison so that NaN is refused along with zero and negatives.
  if (amount === undefined || !(amount > 0)) {
    Ui.snack('Enter the collected amount');
    return;
  }
  // No await lies between this check and markBusy, so two calls for one order cannot both post.
  if (st.isBusy(orderId)) return;
  st.markBusy(orderId);
  try {
    await Api.post(`/api/order-workflow/${seg(orderId)}/collect-cod`, { amount, collected: true, method });
    if (st.mounted) {
      Ui.snack(method === 'online' ? 'COD closed ✓ — online payment recorded, nothing to remit' : 'COD collected ✓ — remit it from the COD tab');
      await st.load();
    }
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy(orderId);
  }
}

class WrongReply extends Error {
  constructor() {
    super('Bad response from server');
  }
}

/**
 * A missing or null field becomes empty, which remitCash reports as nothing pending. A value of
 * another type is a malformed reply and throws.
 */
const textOrEmpty = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new WrongReply();
  return v;
};

/** Why a remittance did not go through: a sheet that never opened says so rather than "not completed". */
export function remitFailText(lastError: string): string {
  const neverOpened = lastError.startsWith(PAY_TEXT.sheetFailed) || lastError === PAY_TEXT.gatewayDown;
  return neverOpened ? `${lastError} · the cash stays pending` : 'Payment not completed — the cash stays pending';
}

/**
 * The server chooses the sum and the gateway order; the request body is empty. The remitting flag
 * covers the whole payment, so a second tap returns at once.
 */
export async function remitCash(st: DeliveryDashboardState): Promise<void> {
  if (st.remitting || !(st.codPending > 0) || !st.mounted) return;
  st.set(() => (st.remitting = true));
  try {
    const reply = await Api.post('/api/delivery/cod-remit', {});
    const key = textOrEmpty(reply['razorpay_key']);
    const order = textOrEmpty(reply['order_id']);
    const a = reply['amount'];
    if (a !== undefined && a !== null && typeof a !== 'number') throw new WrongReply();
    // Rounding removes floating-point residue, as 1.1 * 100 gives 110.00000000000001, and turns
    // sums below half a paisa into 0.
    const paise = Math.round((a ?? 0) * 100);
    if (key === '' || order === '' || !(paise > 0)) {
      if (st.mounted) Ui.snack('Nothing pending right now — pull down to refresh');
      return;
    }
    // lastError is shared by all payments, so it is cleared first; otherwise an earlier failure
    // could be reported as the cause of this one.
    OnlinePayment.lastError = '';
    const result = await OnlinePayment.payBoundOrder(paise, 'COD cash remittance — Korvanel', key, order, (o, p, s): Promise<JsonMap> =>
      Api.post('/api/delivery/cod-remit-verify', { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s }),
    );
    if (!st.mounted) return;
    Ui.snack(result.ok ? 'Remittance paid ✓ — the pending cash is cleared' : remitFailText(OnlinePayment.lastError));
    // Reloads after failure too, so the pending sum shown is the server's.
    await st.load();
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.set(() => (st.remitting = false));
  }
}
