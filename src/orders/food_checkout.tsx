/*
 * Takes the food basket from the checkout sheet to a placed order. openFoodCheckout settles the
 * sign-in, the prefilled values and whether online payment is offered, then waits for the sheet
 * and hands the trimmed values to placeFood. placeFood checks them, posts the order, empties the
 * basket, takes an online payment if chosen and pushes the success page. Both read the shared
 * FoodBasket and return at once when it is empty. The alive callback is asked after the long
 * waits, so a flow whose opener has gone starts no payment and opens no success page.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { FOOD_BASKET_SNACKS, FoodBasket } from '../core/records/food';
import { pushLoginScreen } from '../core/ui/login_gate';
import { presentOverlay } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { OnlinePayment } from '../core/pay/online_payment';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { roundHalfAway } from '../core/records/product';
import { serverTotal } from './checkout/checkout_rules';
import { foodDetailsError, foodNote, foodOrderBody } from './checkout/food_rules';
import { failText } from './order_text';
import styles from './food_checkout.module.css';

const FOOD_ACCENT = '#E11D48';

interface SheetValues {
  address: string;
  phone: string;
  notes: string;
  online: boolean;
}

/**
 * Edits its own copy of the start values; nothing leaves the sheet until Place Order passes the
 * whole set to close. A sheet dismissed in another way hands over nothing.
 */
function FoodSheet({ start, onlineAllowed, total, close }: { start: SheetValues; onlineAllowed: boolean; total: number; close: (v: SheetValues) => void }) {
  const [v, setV] = useState(start);
  const basket = FoodBasket.instance;
  // Merges the patch into the latest state, not the rendered one, so two changes made before a
  // render both survive.
  const set = (patch: Partial<SheetValues>) => setV((old) => ({ ...old, ...patch }));
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>Checkout</div>
      <div className={styles.muted}>{`${basket.count} item(s) from ${basket.restName} · ₹${roundHalfAway(total)}`}</div>
      <label className={styles.field}>
        <span>Delivery address</span>
        <textarea rows={2} value={v.address} onChange={(e) => set({ address: e.target.value })} />
      </label>
      <label className={styles.field}>
        <span>Phone</span>
        <input type="tel" inputMode="tel" value={v.phone} onChange={(e) => set({ phone: e.target.value })} />
      </label>
      <label className={styles.field}>
        <span>Special instructions (optional)</span>
        <input value={v.notes} onChange={(e) => set({ notes: e.target.value })} />
      </label>
      <div className={styles.head2}>Payment</div>
      <div className={styles.chips} role="radiogroup" aria-label="Payment">
        <button type="button" role="radio" aria-checked={!v.online} className={`${styles.chip} ${!v.online ? styles.chipOn : ''}`} onClick={() => set({ online: false })}>
          Cash on Delivery
        </button>
        <button type="button" role="radio" aria-checked={v.online} disabled={!onlineAllowed} className={`${styles.chip} ${v.online ? styles.chipOn : ''}`} onClick={() => set({ online: true })}>
          UPI / Card
        </button>
      </div>
      {!onlineAllowed && <div className={styles.muted}>UPI / Card activates once the site admin enables Razorpay — COD is available.</div>}
      <button type="button" className={styles.place} onClick={() => close(v)}>
        {`Place Order · ₹${roundHalfAway(total)}`}
      </button>
    </div>
  );
}

/** Shows the modal spinner over the app; answers the function that closes it. */
function showProgress(): () => void {
  // Filled when the overlay calls its builder. The returned function uses an optional call, so
  // calling it before that does nothing.
  let closer: (() => void) | undefined;
  void presentOverlay<void>((close) => {
    closer = () => close();
    return (
      <div className={styles.progress} role="dialog" aria-modal="true" aria-label="Placing your order">
        <IonSpinner name="crescent" style={{ color: FOOD_ACCENT }} />
      </div>
    );
  });
  return () => closer?.();
}

/** Places the whole food basket as one order; completes when the flow has ended. */
export async function openFoodCheckout(alive: () => boolean = () => true): Promise<void> {
  const basket = FoodBasket.instance;
  if (basket.isEmpty) return;
  // The basket's "added" line or refusal would sit over the checkout sheet; it has done its work.
  Ui.dropSnacks(FOOD_BASKET_SNACKS);
  if (!Session.instance.signedIn) {
    // The sign-in returns to the basket, where the checkout goes on.
    await pushLoginScreen({ resume: true });
    // Asked again because the login page can be left without signing in, and then the checkout
    // ends quietly with the basket intact.
    if (!Session.instance.signedIn) return;
  }
  const user = Session.instance.user;
  // Missing profile fields become empty text for the shopper to fill in. Cash is preselected, so
  // the starting choice is valid even when online payment is not offered.
  const start: SheetValues = { address: textOf(user?.['address']) ?? '', phone: textOf(user?.['phone']) ?? '', notes: '', online: false };
  let onlineAllowed = false;
  try {
    // A null key and a failed lookup have the same effect: UPI / Card is disabled and the cash
    // checkout still opens.
    onlineAllowed = (await OnlinePayment.keyId()) !== null;
  } catch {
    onlineAllowed = false;
  }
  // This total is only what the sheet displays; placeFood reads the basket again for the amount it
  // sends.
  const total = basket.total;
  let chosen: SheetValues | undefined;
  await openBottomSheet('Checkout', 'var(--ion-background-color, #fff)', (close) => (
    <FoodSheet
      start={start}
      onlineAllowed={onlineAllowed}
      total={total}
      close={(v) => {
        chosen = v;
        close();
      }}
    />
  ));
  // The value is still undefined when the sheet closed without Place Order, so dismissing it
  // places nothing.
  if (!chosen || !alive()) return;
  await placeFood(chosen.address.trim(), chosen.online ? 'razorpay' : 'cod', chosen.notes.trim(), chosen.phone.trim(), alive);
}

// The food checkout's own messages, taken back once an order goes through.
const FOOD_CHECKOUT = 'food-checkout';

/** Places the basket with the values already chosen; `paymentMethod` is "cod" or "razorpay". */
export async function placeFood(address: string, paymentMethod: string, notes: string, phone: string, alive: () => boolean = () => true): Promise<void> {
  const basket = FoodBasket.instance;
  if (basket.isEmpty) return;
  // Runs before the spinner and before any request, so a refusal costs nothing and leaves the
  // basket as it was.
  const refusal = foodDetailsError(address, phone);
  if (refusal) {
    Ui.snack(refusal, { owner: FOOD_CHECKOUT });
    return;
  }
  const closeProgress = showProgress();
  try {
    let total = basket.total;
    // The second lookup runs only when the first one answers null or undefined.
    const spot = (await Loc.spot()) ?? (await Loc.spotAny());
    const cod = paymentMethod === 'cod';
    const reply = await Api.postOnce('food-checkout', '/api/orders/grocery', foodOrderBody({ rows: basket.rows(), total, cod, address, notes, restaurantId: basket.restaurantId, spot }));
    // Without an id in the reply the text is empty. The notification then says "your order", and
    // both the payment and the success page are skipped.
    const orderId = textOf(reply['order_id'] ?? reply['id']) ?? '';
    Ui.dropSnacks(FOOD_CHECKOUT);
    // The server prices the order; its amount is the one charged and shown.
    total = serverTotal(reply) ?? total;
    // Cleared only after the post has succeeded, so a failed order keeps the dishes for another
    // try. It also comes before the payment, so an unpaid order does not leave the same dishes
    // ready to be ordered twice.
    basket.clearAll();
    await LocalNotify.orderPlaced(orderId || 'your order', cod ? 'COD' : 'online', total);
    let paid = false;
    if (!cod && orderId !== '' && alive()) {
      // The payment has its own catch: a failure here must not count as a failed order, so the
      // flow goes on to the success page with paid still false.
      try {
        // Converts rupees to paise. The rounding is needed because 19.99 * 100 gives
        // 1998.9999999999998 in floating point, which must become 1999.
        paid = await OnlinePayment.pay(Math.round(total * 100), orderId, phone);
        if (paid) Ui.snack('Payment successful ✓');
      } catch (e) {
        Ui.snack(`Payment not completed — pay online later from My Orders. (${failText(e)})`);
      }
    }
    if (alive() && orderId !== '') {
      // The spinner lies above the navigator here, so it goes before the success page shows.
      closeProgress();
      await navKey.push(screens.OrderSuccessScreen, { orderId, total, note: foodNote(cod, paid), trackable: true });
    }
  } catch (e) {
    Ui.snack(failText(e), { owner: FOOD_CHECKOUT });
  } finally {
    // Closes the spinner on the paths that never reach the success page. After a success this is a
    // second call, so closing has to tolerate being repeated.
    closeProgress();
  }
}
