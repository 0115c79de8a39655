/*
 * Takes one cart type from form to placed order. A load step gathers the cart, saved address,
 * payment key and slots; edits, location and coupon then change state from which the totals are
 * worked out again on each render. Placing an order checks the form, posts it, clears the ordered
 * lines, takes an online payment if chosen and switches to the success view. Async steps read refs
 * for the newest lines and details, and the alive flag keeps late answers from updating a page
 * that has been left.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { cartOutline, lockClosedOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MysteryGiftOverlay } from '../app/mystery_gift';
import { LocalNotify } from '../core/alerts/local_notify';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { isMap, mapsOf, parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { OnlinePayment } from '../core/pay/online_payment';
import { CartLine } from '../core/records/cart_line';
import { LoginGate } from '../core/ui/login_gate';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { useSnackOwner } from '../core/ui/snack_owner';
import { Ui } from '../core/ui/ui';
import { AddressCard, CouponRow } from './checkout/address_card';
import { DEFAULT_DELIVERY_FEE, checkoutMoney, couponOutcome } from './checkout/checkout_money';
import {
  addressFields,
  checkoutLines,
  checkoutNote,
  contactDigits,
  detailsError,
  estimateFee,
  groceryBody,
  isoDay,
  placedOrderId,
  serverTotal,
  shoppingBody,
  slotOf,
  type Details,
  type ErrorField,
  type Slot,
} from './checkout/checkout_rules';
import { PaymentMethod, PlaceButton, SlotsRow, SummaryStrip, Totals } from './checkout/sections';
import { OrderSuccessBody } from './order_success_screen';
import { failText } from './order_text';
import styles from './checkout/checkout.module.css';

/**
 * Both the state and the ref start from this one object. Edits must keep building copies, because
 * changing it in place would alter the blank form itself.
 */
const NO_DETAILS: Details = { name: '', phone: '', line: '', city: '', state: '', pin: '', notes: '' };

/**
 * The facts the success view needs, kept apart from the form. A non-null value is what moves the
 * page to that view.
 */
interface Placed {
  orderId: string;
  cod: boolean;
  paidOnline: boolean;
  total: number;
}

/** The checkout page of one cart type. */
export function CheckoutScreen({ cartType }: { cartType: string }) {
  const session = useListen(Session.instance);
  const grocery = cartType === 'grocery' || cartType === 'food';
  const [lines, setLines] = useState<CartLine[]>([]);
  const [details, setDetails] = useState<Details>(NO_DETAILS);
  const [loading, setLoading] = useState(true);
  const [payKey, setPayKey] = useState<string | null>(null);
  const [slots, setSlots] = useState<Slot[]>([]);
  const [deliveryFee, setDeliveryFee] = useState(DEFAULT_DELIVERY_FEE);
  const [slotId, setSlotId] = useState<number | null>(null);
  const [slotFee, setSlotFee] = useState(0);
  const [discount, setDiscount] = useState(0);
  const [couponCode, setCouponCode] = useState('');
  const [couponField, setCouponField] = useState('');
  const [payOnline, setPayOnline] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [error, setError] = useState<{ text: string; field: ErrorField } | null>(null);
  const [placed, setPlaced] = useState<Placed | null>(null);
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  const [locating, setLocating] = useState(false);

  // Tells async steps whether the page is still mounted. It is tested again after waits, since the
  // user can leave during any of them.
  const alive = useRef(true);
  const owner = useSnackOwner();
  // Numbers the fee lookups so that only the newest may set the fee.
  const estimateCount = useRef(0);
  // A ref next to the placing state: the state reaches the handler only after a render, while the
  // ref is visible to a tap that comes before it.
  const placingNow = useRef(false);
  // What the async steps read; written wherever the state is set.
  const linesRef = useRef<CartLine[]>([]);
  const detailsRef = useRef<Details>(NO_DETAILS);

  const estimate = useCallback(async (pinText?: string) => {
    const pin = (pinText ?? detailsRef.current.pin).trim();
    // The number is taken before the length test on purpose. If 110001 is asked as lookup 1 and
    // the user then deletes a digit, lookup 2 sets the default fee, and the late answer to 1 no
    // longer matches and is ignored.
    const mine = ++estimateCount.current;
    if (pin.length !== 6) {
      setDeliveryFee(DEFAULT_DELIVERY_FEE);
      return;
    }
    let fee = DEFAULT_DELIVERY_FEE;
    // Units are summed, not lines: one line with quantity 3 sends items=3.
    const items = linesRef.current.reduce((s, l) => s + l.qty, 0);
    try {
      fee = estimateFee(await Api.get(`/api/delivery/shipping-estimate?pincode=${encodeURIComponent(pin)}&items=${items}`));
    } catch {
      // A failed lookup charges the default fee, so checkout is never held up by it.
      fee = DEFAULT_DELIVERY_FEE;
    }
    if (alive.current && mine === estimateCount.current) setDeliveryFee(fee);
  }, []);

  // Runs on mount, after a sign-in and on pull to refresh. The guest cart's adoption is awaited
  // first, so both cart reads below happen after it has settled.
  const boot = useCallback(async () => {
    await Api.guestCartAdoption;
    let server: JsonMap[] = [];
    try {
      server = Api._cartItems(await Api.get('/api/cart'));
    } catch {
      // The two carts fail separately, so lines from one still show when the other cannot be read.
      server = [];
    }
    let local: JsonMap[] = [];
    try {
      local = await Api.localCartLines();
    } catch {
      local = [];
    }
    const found = checkoutLines(server, local, cartType, (m) => Api.cartLineKey(m)).map((m) => new CartLine(m));
    if (!alive.current) return;
    setLines(found);
    // Must be set before the estimate at the end, which counts units from this ref and not from
    // state.
    linesRef.current = found;
    let pin = detailsRef.current.pin;
    try {
      const list = pick(await Api.get('/api/addresses'), 'addresses');
      if (Array.isArray(list) && list.length > 0 && alive.current) {
        const first = isMap(list[0]) ? list[0] : {};
        // Fields returned by the saved address replace what the form holds, and the others are
        // kept. Only the first address in the list is used.
        const filled = { ...detailsRef.current, ...addressFields(first, Session.instance.displayName) };
        pin = filled.pin;
        detailsRef.current = filled;
        setDetails(filled);
      }
    } catch {
      // The form stays as it was.
    }
    if (!alive.current) return;
    // The form appears now, before the payment key and the slots are known. Until they arrive,
    // cash is the only payment offered and the slot list is empty.
    setLoading(false);
    const key = await OnlinePayment.keyId();
    if (!alive.current) return;
    setPayKey(key);
    if (grocery) {
      try {
        const list = pick(await Api.get(`/api/grocery/slots?date=${isoDay(new Date())}`), 'slots');
        if (Array.isArray(list) && alive.current) setSlots(mapsOf(list).map(slotOf));
      } catch {
        // The slots stay as they were.
      }
    }
    // The local pin is used, so a pin just taken from the saved address counts. An empty cart or a
    // blank pin sends no request.
    if (found.length > 0 && pin.trim() !== '') void estimate(pin);
  }, [cartType, grocery, estimate]);

  // Remembers the last known sign-in state, so that only a change from signed out to signed in
  // reloads the page and other session notices do not.
  const wasSignedIn = useRef(Session.instance.signedIn);
  useEffect(() => {
    // Set again here because cleanup turns it off, and React can run an effect, its cleanup and
    // the effect again on the same component.
    alive.current = true;
    void boot();
    const onSession = () => {
      if (!alive.current) return;
      const now = Session.instance.signedIn;
      if (now && !wasSignedIn.current) {
        setLoading(true);
        void boot();
      }
      wasSignedIn.current = now;
    };
    Session.instance.addListener(onSession);
    return () => {
      alive.current = false;
      Session.instance.removeListener(onSession);
    };
  }, [boot]);

  // Worked out on each render and not stored, so a new fee, slot, coupon or payment choice cannot
  // leave an old total behind.
  const money = checkoutMoney({ lines, deliveryFee, slotFee, discount, payOnline, grocery });

  const change = (key: keyof Details, value: string) => {
    // Builds on the ref, so two edits arriving before a render both survive. Building on the
    // rendered details would lose the first.
    const next = { ...detailsRef.current, [key]: value };
    detailsRef.current = next;
    setDetails(next);
    if (key === 'pin') void estimate(value);
    if (error) setError(null);
  };

  const locateMe = async () => {
    if (locating) return;
    setLocating(true);
    try {
      const fix = await Loc.current((t) => Ui.snack(t));
      if (fix) {
        const r = await Loc.reverse(fix.latitude, fix.longitude);
        if (!alive.current) return;
        setPosition({ lat: fix.latitude, lng: fix.longitude });
        // The copy is taken after the position and address lookups, so text typed while they ran
        // is kept. Blank parts of the answer are skipped below and do not wipe a field.
        const next = { ...detailsRef.current };
        if (r.line.trim()) next.line = r.line;
        if (r.city.trim()) next.city = r.city;
        if (r.state.trim()) next.state = r.state;
        if (r.pin.trim()) next.pin = r.pin;
        detailsRef.current = next;
        setDetails(next);
        Ui.snack('Current location set — please check the address once');
        // Filling the form here bypasses the change handler, so the fee has to be asked for
        // explicitly.
        if (next.pin.trim().length === 6) void estimate(next.pin);
      }
    } catch (e) {
      Ui.snack(`Location failed — please type your address instead (${Ui.errMsg(e)})`);
    } finally {
      if (alive.current) setLocating(false);
    }
  };

  const applyCoupon = async () => {
    const typed = couponField.trim();
    if (typed === '') return;
    try {
      const out = couponOutcome(await Api.post('/api/promotions/validate', { code: typed, subtotal: money.subtotal }), typed);
      if (out.ok) {
        setDiscount(out.discount);
        setCouponCode(out.code);
      } else {
        // A refused code also removes a discount applied earlier. A request that throws leaves the
        // earlier discount in place.
        setDiscount(0);
        setCouponCode('');
      }
      Ui.snack(out.message, { owner });
    } catch (e) {
      Ui.snack(failText(e), { owner });
    }
  };

  const place = async (cod: boolean) => {
    // Tested and set with no wait between, so a second tap cannot start a second order.
    if (placingNow.current || !Session.instance.signedIn) return;
    if (lines.length === 0) {
      Ui.snack('Your cart is empty', { owner });
      return;
    }
    const d = detailsRef.current;
    // A blank name falls back to the account's display name before the form is checked.
    const name = (d.name.trim() || Session.instance.displayName).trim();
    const digits = contactDigits(d.phone, Session.instance.user);
    const gathered: Details = { ...d, name, phone: digits, line: d.line.trim(), city: d.city.trim(), pin: d.pin.trim() };
    const bad = detailsError(gathered);
    if (bad) {
      setError(bad);
      Ui.snack(bad.text, { owner });
      return;
    }
    // Set only after the checks have passed. The early returns above lie outside the try, so
    // locking sooner would leave the button dead after a refused form.
    placingNow.current = true;
    setError(null);
    setPlacing(true);
    // Worked out again for the method actually being placed, so the amount follows the cod
    // argument and not the raw payment choice.
    const m = checkoutMoney({ lines, deliveryFee, slotFee, discount, payOnline: !cod, grocery });
    let orderId = '';
    try {
      const input = { lines, money: m, deliveryFee, slotFee, slotId, discount, couponCode, cod, details: gathered, digits, position };
      // Both order types go through postOnce under the same name. After a lost answer the form is
      // still filled in, and the tests expect a second tap to end in the order already made.
      const reply = grocery ? await Api.postOnce('checkout', '/api/orders/grocery', groceryBody(input)) : await Api.postOnce('checkout', '/api/orders/from-checkout', shoppingBody(input));
      orderId = placedOrderId(reply);
      // Without an id nothing more is done: the cart stays full and no payment is opened.
      if (orderId === '') {
        if (alive.current) Ui.snack('Order could not be created', { owner });
        return;
      }
      // The order stands: what the form said about earlier tries no longer applies.
      Ui.dropSnacks(owner);
      // The server prices the order: its amount is what is charged and shown.
      const total = serverTotal(reply) ?? m.total;
      // Lines are removed one at a time with their own catch, so one failure does not stop the
      // rest or undo the order. Device lines are removed locally, the others by product number.
      for (const l of lines) {
        try {
          if (l.isLocal) await Api.removeLocalCartLine({ ...l.raw });
          else {
            const n = parseWhole(textOf(pick(l.raw, ['product_id', 'id']))) ?? 0;
            await Api.delete('/api/cart/remove', { product_id: n, id: n });
          }
        } catch {
          // The line may stay in the server cart; the order stands.
        }
      }
      void Api.refreshCartCount();
      let paid = false;
      if (!cod) {
        // The amount is passed in hundredths of a rupee, so 293 becomes 29300. Rounding matters
        // because 19.99 × 100 comes out just under 1999 in floating point.
        paid = await OnlinePayment.pay(Math.round(total * 100), orderId, digits);
        if (alive.current) Ui.snack(paid ? 'Payment successful' : 'Payment not completed — you can pay from My Orders');
      }
      if (!alive.current) return;
      // An unpaid online order still reaches the success view, with paidOnline false for its note.
      // The switch comes before the notification is awaited, so the view does not wait for it.
      setPlaced({ orderId, cod, paidOnline: paid, total });
      await LocalNotify.orderPlaced(orderId, cod ? 'cash on delivery' : 'Razorpay', total);
      void LocalNotify.cancelCartReminders();
    } catch (e) {
      if (alive.current) Ui.snack(failText(e), { owner });
    } finally {
      // Released on success and failure alike, so a failed attempt can be repeated.
      placingNow.current = false;
      if (alive.current) setPlacing(false);
    }
  };

  // The order of these tests matters. A placed order comes first, so its success view stays even
  // if the session ends, and the sign-in gate comes before the loading panels.
  const body = () => {
    if (placed) {
      return <OrderSuccessBody orderId={placed.orderId} total={placed.total} note={checkoutNote(placed.cod, placed.paidOnline, placed.total)} trackable />;
    }
    if (!session.signedIn) return <LoginGate icon={lockClosedOutline} text="Login to checkout" />;
    if (loading) {
      return (
        <div className={styles.list}>
          {UiSkeleton.panel(90)}
          {UiSkeleton.panel(160)}
          {UiSkeleton.lines(2)}
        </div>
      );
    }
    if (lines.length === 0) {
      const title = `${cartType.charAt(0).toUpperCase()}${cartType.slice(1)} cart is empty`;
      return Ui.emptyState(cartOutline, title, 'Nothing to check out here — the other carts keep their own items.');
    }
    return (
      <div className={styles.list}>
        <SummaryStrip lines={lines} cartType={cartType} />
        <AddressCard details={details} errorText={error?.text ?? null} errorField={error?.field ?? null} locating={locating} onChange={change} onLocate={() => void locateMe()} />
        <CouponRow code={couponField} onCode={setCouponField} onApply={() => void applyCoupon()} />
        {grocery && (
          <SlotsRow
            slots={slots}
            slotId={slotId}
            onChoose={(s) => {
              // Id and fee are set together, so clearing the slot also drops its charge from the
              // total.
              setSlotId(s ? s.id : null);
              setSlotFee(s ? s.fee : 0);
            }}
          />
        )}
        <PaymentMethod money={money} grocery={grocery} hasFoodLine={lines.some((l) => l.type === 'food')} payKey={payKey} payOnline={payOnline && !!payKey} placing={placing} onChoose={setPayOnline} />
        <Totals money={money} deliveryFee={deliveryFee} slotFee={slotFee} discount={discount} couponCode={couponCode} payOnline={payOnline && !!payKey} />
        <PlaceButton total={money.total} payOnline={payOnline && !!payKey} placing={placing} onPlace={() => void place(!(payOnline && payKey))} />
      </div>
    );
  };

  // Once the order is placed, the back button and pull to refresh disappear, so the finished page
  // cannot reload the cart underneath it.
  return (
    <IonPage id="checkout-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          {!placed && <BackButton />}
          <IonTitle>{placed ? 'Order placed ✓' : 'Checkout'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!placed && session.signedIn && !loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void boot().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <MysteryGiftOverlay page={grocery ? 'grocery' : 'checkout'}>
          {body()}
        </MysteryGiftOverlay>
      </IonContent>
    </IonPage>
  );
}
