/*
 * Shows the signed-in user's orders, or a provider's bookings reshaped as orders, as cards with
 * the actions each one permits. `load` is the one place that replaces `orders`: it runs on
 * opening, on session changes, on retry, on a pull to refresh, and after a cancel or return screen
 * answers true. Both chip filters work on the list already in memory, so picking one makes no
 * request. The card only draws and passes taps back through callbacks built per order, while
 * status, payment and matching rules come from `order_rules`.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFab } from '../core/ui/ion_fab';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { cardOutline, cashOutline, filterOutline, imageOutline, navigateOutline, radioOutline, receiptOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api } from '../core/net/api';
import { isMap, readList, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { OrderCard } from '../core/records/cart_line';
import { cssColor, withAlpha } from '../core/design/colors';
import { FadeUp } from '../core/ui/fade_up';
import { pushLoginScreen } from '../core/ui/login_gate';
import { rupeeWhole } from '../core/ui/money';
import { BackButton } from '../core/ui/placeholder_page';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { showInvoice } from '../core/views/invoice_sheet';
import { useSessionLoad } from './session_load';
import styles from './after_order.module.css';
import { openBookingSheet } from './order_booking_sheet';
import { celebrateDeliveries, payOnline, reorder } from './order_actions';
import {
  bookingRaw,
  cancellableStatus,
  isDelivered,
  matchesFilter,
  matchesType,
  needsPay,
  payLine,
  STATUS_CHIPS,
  statusColor,
  statusLabel,
  thumbUrls,
  TYPE_CHIPS,
} from './order_rules';
import { keysOf } from '../core/views/list_keys';

/**
 * Roles that don't get the Food Orders, Wallet and Rewards row. This set is not the whole rule:
 * service providers are left out by a session flag where `showLinks` is worked out.
 */
const HIDE_LINKS = new Set(['retailer', 'delivery', 'admin', 'event_planner']);

/**
 * A single-choice row that holds no state of its own; the parent owns `value`. Pressing the chip
 * that is already on sends its key again, it does not clear the choice.
 */
function Chips({ chips, value, onPick, label }: { chips: readonly { key: string; label: string }[]; value: string; onPick: (k: string) => void; label: string }) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {chips.map((c) => {
        const on = c.key === value;
        const grocery = c.key === 'grocery';
        // Grocery has its own picked style, so `groceryOn` replaces `chipOn` rather than joining
        // it. With key and value both 'grocery' the classes are chip, grocery and groceryOn; any
        // other picked chip gets chip and chipOn.
        const cls = [styles.chip, grocery ? styles.grocery : '', on ? (grocery ? styles.groceryOn : styles.chipOn) : ''].join(' ');
        return (
          <button key={c.key} type="button" className={cls} aria-pressed={on} onClick={() => onPick(c.key)}>
            {c.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The callbacks are already bound to one order and so take no argument, which keeps navigation and
 * reloading out of the card.
 */
interface CardActions {
  onOpen: () => void;
  onPay: () => void;
  onCancel: () => void;
  onReorder: () => void;
  onReturn: () => void;
  onTrack: () => void;
  onInvoice: () => void;
}

/**
 * Invoice and Track are drawn for any status; Pay, Cancel, and the Reorder and Return pair each
 * depend on a rule from `order_rules`. The customer's name joins the title only for the exact role
 * 'retailer', and a blank name adds no dash.
 */
function OrderCardView({ order, role, a }: { order: OrderCard; role: string; a: CardActions }) {
  const color = statusColor(order.status);
  const pay = payLine(order);
  const thumbs = thumbUrls(order.raw);
  const customer = readText(order.raw, 'customer_name').trim();
  // The whole card is clickable, so a button's click would bubble up and run `onOpen` as well:
  // Cancel would open its own screen and the order's. Buttons inside the card must go through this
  // wrapper.
  const stop = (f: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    f();
  };
  return (
    <article className={styles.card} aria-label={`Order #${order.id}`} onClick={a.onOpen}>
      <div className={styles.row}>
        <span className={`${styles.title} ${styles.grow}`}>
          {`Order #${order.id}`}
          {role === 'retailer' && customer !== '' ? ` — ${customer}` : ''}
        </span>
        {order.isGroceryOrder && <span className={styles.badge}>Grocery &amp; Food</span>}
        <IonIcon icon={navigateOutline} aria-hidden="true" />
        <span className={styles.pill} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.12)) }}>
          {statusLabel(order.status)}
        </span>
      </div>
      <div className={styles.muted}>{`${order.itemCount} item(s)  •  ${rupeeWhole(order.total)}  •  ${order.date}`}</div>
      {pay && (
        <div className={styles.row} style={{ color: cssColor(pay.color) }}>
          <IonIcon icon={pay.icon === 'card' ? cardOutline : cashOutline} aria-hidden="true" />
          <span className={styles.small}>{pay.text}</span>
        </div>
      )}
      {thumbs.length > 0 && (
        <div className={styles.thumbs}>
          {thumbs.map((src, i) => (
            <div key={i} className={styles.thumb}>
              <AppPicture src={src} fit="cover" icon={imageOutline} iconSize={18} />
            </div>
          ))}
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.btn} onClick={stop(a.onInvoice)}>
          Invoice
        </button>
        {needsPay(order) && (
          <button type="button" className={`${styles.btn} ${styles.violetFill}`} onClick={stop(a.onPay)}>
            Pay Online
          </button>
        )}
        {cancellableStatus(order.status) && (
          <button type="button" className={`${styles.btn} ${styles.red}`} onClick={stop(a.onCancel)}>
            Cancel
          </button>
        )}
        {isDelivered(order.status) && (
          <>
            <button type="button" className={styles.btn} onClick={stop(a.onReorder)}>
              Reorder
            </button>
            <button type="button" className={styles.btn} onClick={stop(a.onReturn)}>
              Return
            </button>
          </>
        )}
        <button type="button" className={`${styles.btn} ${styles.blueFill}`} onClick={stop(a.onTrack)}>
          Track
        </button>
      </div>
    </article>
  );
}

/** "My Orders": the customer's orders, or a provider's or planner's bookings shaped as orders. */
export function OrdersScreen() {
  // This copy is for drawing. `load` reads `Session.instance` afresh at each call, so it sees the
  // current role without being rebuilt when the session changes.
  const session = useListen(Session.instance);
  const [orders, setOrders] = useState<OrderCard[]>([]);
  // Starts true so that the first drawing for a signed-in user is the spinner, not "No orders
  // yet".
  const [loading, setLoading] = useState(true);
  /** The last read failed: the orders on screen (if any) are from before it. */
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState('');
  const [typeFilter, setTypeFilter] = useState('');
  // What `celebrateDeliveries` knew after the previous load, replaced by the map it hands back. A
  // ref keeps it across reloads without causing a redraw.
  const lastStatus = useRef(new Map<string, string>());
  // Set and cleared by `useSessionLoad`. It is a ref because a request begun in an earlier render
  // must read the value of now, not the one it started with.
  const alive = useRef(true);
  // Must keep one identity: it is a dependency of `load`, which is a dependency of the effect in
  // `useSessionLoad`. A new function on each render would re-run that effect and load again
  // without end.
  const isAlive = useCallback(() => alive.current, []);

  // Gives the fresh list on success, and undefined when signed out, when the page has gone or when
  // the read failed. A failed request ends up in `failed` instead of a rejection, so callers can
  // drop the promise.
  const load = useCallback(async (): Promise<OrderCard[] | undefined> => {
    const s = Session.instance;
    if (!s.signedIn) {
      // Emptying the list matters for the next sign-in: a failed read keeps whatever is in
      // `orders`, which would otherwise be the previous user's rows.
      setOrders([]);
      setLoading(false);
      setFailed(false);
      return undefined;
    }
    setLoading(true);
    // `roleView` picks the path, the reply's list keys and the row mapping below, so the three
    // have to change together. Bookings are asked for with a limit of 50; the plain orders path
    // sends none.
    const roleView = s.roleIsServiceProvider || s.role === 'event_planner';
    const path = roleView ? (s.roleIsEventPlanner ? '/api/events/bookings/planner?limit=50' : '/api/services/bookings/my?limit=50') : '/api/orders';
    try {
      const reply = await Api.get(path);
      // The page may have closed during the request; leaving here skips both the state updates and
      // the celebration.
      if (!alive.current) return undefined;
      const rows = readList(reply, roleView ? ['bookings', 'data'] : ['orders', 'data']);
      // Entries that aren't maps are dropped before conversion. Bookings pass through `bookingRaw`
      // first, so the rest of the page handles a single shape.
      const list = rows.filter(isMap).map((r: JsonMap) => OrderCard.from(roleView ? bookingRaw(r, s.role) : r));
      setOrders(list);
      setLoading(false);
      setFailed(false);
      // Not awaited, so neither the drawing nor a caller waiting for the list is held up by it.
      void celebrateDeliveries(list, lastStatus.current, (m) => (lastStatus.current = m), isAlive);
      return list;
    } catch {
      // `orders` is left as it was: with rows, the old cards stay under a retry notice; with none,
      // the full failure view takes over.
      if (alive.current) {
        setLoading(false);
        setFailed(true);
      }
      return undefined;
    }
  }, [isAlive]);

  useSessionLoad(load, alive);

  const signedIn = session.signedIn;
  const role = session.role;
  // An order has to pass both filters. Recomputed on each render, so it can't fall out of step
  // with `orders`.
  const shown = orders.filter((o) => matchesFilter(filter, o.status) && matchesType(typeFilter, o));
  const showLinks = !HIDE_LINKS.has(role) && !session.roleIsServiceProvider;

  const actions = (o: OrderCard): CardActions => ({
    // Services and events have a booking sheet instead of the tracking screen that other order
    // types open.
    onOpen: () => (o.orderType === 'service' || o.orderType === 'event' ? void openBookingSheet(o) : void navKey.push(screens.TrackScreen, { orderId: o.id })),
    onInvoice: () => void showInvoice(isAlive, o.id, 'order'),
    // The last argument tells whether this order still needs paying in a given list. An id absent
    // from the list gives false, the same answer as a paid order.
    onPay: () => void payOnline(o, isAlive, load, (list, id) => list.some((x) => x.id === id && needsPay(x))),
    // The screen gets a shallow copy, so replacing a top-level field there doesn't alter the order
    // held in state; nested objects are still shared.
    onCancel: () =>
      void navKey.push(screens.OrderCancelScreen, { order: { ...o.raw } }).then((r) => {
        // Only an exact true reloads; backing out with another result leaves the list alone.
        if (r === true) void load();
      }),
    onReorder: () => void reorder(o, isAlive),
    onReturn: () =>
      void navKey.push(screens.OrderReturnScreen, { order: { ...o.raw } }).then((r) => {
        if (r === true) void load();
      }),
    onTrack: () => void navKey.push(screens.TrackScreen, { orderId: o.id }),
  });

  const chipLabel = STATUS_CHIPS.find((c) => c.key === filter)?.label ?? 'All';
  let main;
  // The order of these branches matters. Signed out comes before loading, since `loading` starts
  // true; loading comes before the empty views, so a read in progress is never reported as no
  // orders.
  if (!signedIn) {
    main = (
      <div className={styles.center}>
        <button type="button" className={`${styles.btn} ${styles.blueFill}`} onClick={() => void pushLoginScreen()}>
          Login to view orders
        </button>
      </div>
    );
  } else if (loading) {
    main = (
      <div className={styles.center}>
        <IonSpinner aria-label="Loading orders" />
      </div>
    );
  } else if (failed && orders.length === 0) {
    main = <LoadFailure title="Couldn't load your orders" onRetry={() => void load()} />;
  } else if (shown.length > 0) {
    // Keys are worked out from the whole visible list in one go and matched by position. The fade
    // index wraps at 6, so the seventh card (i = 6) starts again at 0 and long lists don't build
    // up ever larger indexes.
    const keys = keysOf(shown, (o) => String(o.id));
    main = (
      <div className={styles.list}>
        <PartialFailure names={failed ? ['orders'] : []} onRetry={() => void load()} />
        {shown.map((o, i) => (
          <FadeUp key={keys[i]} index={i % 6}>
            <OrderCardView order={o} role={role} a={actions(o)} />
          </FadeUp>
        ))}
      </div>
    );
  } else if (orders.length > 0) {
    // Orders exist but the filters let none through, so the text points to the filter instead of
    // claiming there are no orders.
    main = Ui.emptyState(filterOutline, `No ${chipLabel.toLowerCase()} orders`, 'Now showing this filter only - try another one.');
  } else {
    main = Ui.emptyState(receiptOutline, 'No orders yet', 'Everything you order shows up here with live status.');
  }

  // The refresher exists only while cards are shown and no load is running; `finally` ends the
  // pull whether or not the read worked. The chips sit outside `main`, so they stay usable when a
  // filter matches nothing.
  return (
    <IonPage id="orders-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>My Orders</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {signedIn && shown.length > 0 && !loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {signedIn && (
          <>
            {showLinks && (
              <div className={styles.links}>
                <button type="button" className={styles.chip} onClick={() => void navKey.push(screens.FoodOrdersScreen, {})}>
                  Food Orders
                </button>
                <button type="button" className={styles.chip} onClick={() => void navKey.push(screens.WalletScreen, {})}>
                  Wallet
                </button>
                <button type="button" className={styles.chip} onClick={() => void navKey.push(screens.RewardsScreen, {})}>
                  Rewards
                </button>
              </div>
            )}
            <Chips chips={STATUS_CHIPS} value={filter} onPick={setFilter} label="Order status" />
            <Chips chips={TYPE_CHIPS} value={typeFilter} onPick={setTypeFilter} label="Order type" />
          </>
        )}
        {main}
        {signedIn && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <button type="button" className={styles.fabExtended} onClick={() => void navKey.push(screens.TrackScreen, {})}>
              <IonIcon icon={radioOutline} aria-hidden="true" />
              Track Order
            </button>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
