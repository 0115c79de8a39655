/*
 * Shows the confirmation of a placed order, as a page of its own or as a body inside another page.
 * OrderSuccessScreen adds the header and hands its props to OrderSuccessBody, which starts the
 * celebration when it mounts and draws the details and buttons. An empty order id is an accepted
 * state: the success message still appears, but whatever depends on the id is left out.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useEffect } from 'react';
import { navKey, useNavEntry } from '../core/nav/nav';
import { screens } from '../app/screens';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { celebrate } from '../core/views/celebrate';
import { wholeRs } from './checkout/checkout_money';
import styles from './order_success.module.css';

export interface OrderSuccessProps {
  /**
   * When this is empty, the id line, the tracking sentence and the Track button disappear
   * together.
   */
  orderId: string;
  /**
   * A missing, null, zero or negative amount hides the total line.
   */
  total?: number | null;
  note: string;
  /**
   * Shown on a line of its own under the note; null and empty text add no line.
   */
  extra?: string | null;
  /**
   * Not enough by itself: the button also needs a non-empty orderId, because TrackScreen is opened
   * with it.
   */
  trackable: boolean;
  /** Shown inside the checkout page: "Back" closes the checkout, "Track" takes its place. */
  embedded?: boolean;
}

/** The body of the success page, also shown inside the checkout once its order exists. */
export function OrderSuccessBody({ orderId, total, note, extra, trackable }: OrderSuccessProps) {
  // May be absent: Back closes this entry when there is one and otherwise pops the navigator.
  const entry = useNavEntry();
  useEffect(() => {
    // Once per page: the effect runs at the first frame only.
    celebrate();
  }, []);
  const hasId = orderId !== '';
  return (
    <div className={styles.body} data-testid="order-success">
      <div className={styles.check} aria-hidden="true">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
      <div className={styles.head}>Your order was placed successfully!</div>
      {hasId && <div className={styles.id}>{`Order ID: ${orderId}`}</div>}
      <div className={styles.card}>
        {total != null && total > 0 && (
          <div>
            <span className={styles.amount}>{wholeRs(total)}</span> total
          </div>
        )}
        <div className={styles.note}>
          {note}
          <br />
          {extra ? (
            <>
              {extra}
              <br />
            </>
          ) : null}
          {hasId ? 'Track it live below — the shop already got the alert.' : null}
        </div>
      </div>
      {trackable && hasId && (
        <button type="button" className={styles.primary} onClick={() => void navKey.replace(screens.TrackScreen, { orderId })}>
          Track this order
        </button>
      )}
      <button type="button" className={styles.secondary} onClick={() => void (entry ? entry.close() : navKey.pop())}>
        Back
      </button>
    </div>
  );
}

/** "Order placed ✓": the confirmation of a placed order. */
export function OrderSuccessScreen(props: OrderSuccessProps) {
  return (
    <IonPage id="order-success-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <IonTitle>Order placed ✓</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <OrderSuccessBody {...props} />
      </IonContent>
    </IonPage>
  );
}
