/*
 * Shows the signed-in user's food orders as cards and reads them again on a pull or a retry. The
 * load function fills orders, loading and error, and the body is picked from these and the session
 * in a fixed order: login gate, skeleton, cards, failure, empty. Cards come before failure, so an
 * error beside known orders shows as a notice above them instead of replacing them. OrderCard gets
 * its texts from orderCardView and its colour from statusColor.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { receiptOutline, restaurantOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api, ApiException } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { useListen } from '../core/notifier';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { LoginGate } from '../core/ui/login_gate';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { orderCardView, ordersOf, statusColor } from './food_orders_rules';
import styles from './food.module.css';

/** The signed-in user's direct restaurant orders, read only, in the server's order. */
export function FoodOrdersScreen() {
  useListen(Session.instance);
  const [orders, setOrders] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because load reads it after its await and must see the current value, not
  // the one from the render that started it.
  const alive = useRef(true);

  const load = async () => {
    if (!Session.instance.signedIn) {
      // loading starts as true, so it has to be cleared here as well, though no request is sent;
      // otherwise it would stay on.
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    // null stands for no answer, while an empty array is a real answer of no orders and does
    // replace the list.
    let list: JsonMap[] | null = null;
    let err: string | null = null;
    try {
      list = ordersOf(await Api.get('/api/food/my-orders'));
    } catch (e) {
      // The body only tests error against null to choose what to show; the message itself is not
      // displayed.
      err = e instanceof ApiException || e instanceof Error ? e.message : String(e);
    }
    if (!alive.current) return;
    // A failed read keeps the orders already shown.
    if (list) setOrders(list);
    setError(err);
    setLoading(false);
  };

  useEffect(() => {
    // Set again on each mount, because the clean-up below turns it off and React's StrictMode runs
    // mount, clean-up and mount again in development; left false, load would drop its answer.
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );

  // By order: a new order on top enters by itself; the cards below it stay as they were.
  const keys = keysOf(orders, (o) => textOf(o['order_id']) ?? '');
  // loading covers reloads too: the skeleton takes the cards' place meanwhile, and orders keeps
  // the rows for afterwards.
  let body;
  if (!Session.instance.signedIn) body = <LoginGate icon={receiptOutline} text="Login to see your food orders" />;
  else if (loading) body = <div className={styles.list}>{UiSkeleton.panel(140)}</div>;
  else if (orders.length > 0)
    body = (
      <>
        {refresher}
        <div className={styles.list}>
          <PartialFailure names={error !== null ? ['food orders'] : []} onRetry={() => void load()} />
          {orders.map((o, i) => (
            <FadeUp key={keys[i]} index={i % 8} duration={420}>
              <OrderCard order={o} />
            </FadeUp>
          ))}
        </div>
      </>
    );
  else if (error !== null)
    body = (
      <>
        {refresher}
        <LoadFailure title="Couldn't load your food orders" onRetry={() => void load()} />
      </>
    );
  else
    body = (
      <>
        {refresher}
        {Ui.emptyState(restaurantOutline, 'No food orders yet', 'Order from the Food tab — every restaurant order lands here instantly.')}
      </>
    );

  return (
    <IonPage id="food-orders-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>My Food Orders</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

function OrderCard({ order }: { order: JsonMap }) {
  // The fee and the note are null when there is nothing to show, and the && checks below then
  // leave out their elements.
  const v = orderCardView(order);
  // Has to be a six-digit hex colour: the chip appends 22 as an alpha byte, 34 of 255 or about
  // 13%, so #059669 becomes #05966922.
  const colour = statusColor(v.status);
  return (
    <article className={styles.orderCard} aria-label={`Order ${v.numberLine}`}>
      <div className={styles.restRow}>
        <span className={`${styles.grow} ${styles.one} ${styles.bold}`}>{v.restaurant}</span>
        {/* The status colour on its pale tint; the chip's style shades the text from it. */}
        <span className={styles.statusChip} data-colour={colour} style={{ '--status': colour, background: `${colour}22`, border: `1px solid ${colour}` } as CSSProperties}>
          {v.status}
        </span>
      </div>
      <div className={styles.small}>{v.numberLine}</div>
      {v.lines.length > 0 ? (
        v.lines.map((l, i) => (
          <div key={i} className={styles.restRow}>
            <span className={`${styles.grow} ${styles.one}`}>{l.text}</span>
            <span>{l.price}</span>
          </div>
        ))
      ) : (
        <div className={styles.small}>Items unavailable in record</div>
      )}
      <hr className={styles.hr} />
      <div className={styles.restRow}>
        <span className={`${styles.grow} ${styles.bold}`}>Total</span>
        {v.fee && <span className={styles.small}>{v.fee}</span>}
        <span className={styles.bold}>{` ${v.total}`}</span>
      </div>
      {v.note && <div className={styles.small}>{v.note}</div>}
    </article>
  );
}
