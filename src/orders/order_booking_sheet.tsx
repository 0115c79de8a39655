/*
 * Shows one booking from the order list in a read-only bottom sheet. The id, type, status, amount
 * and date come from the order card itself, while the name and payment status are read from its
 * raw record. Nothing is fetched or changed here.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { constructOutline, sparklesOutline } from 'ionicons/icons';
import { readList, readText } from '../core/net/json';
import type { OrderCard } from '../core/records/cart_line';
import { rupeeWhole } from '../core/ui/money';
import { openBottomSheet } from '../core/views/bottom_sheet';
import styles from './after_order.module.css';

function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** A booking shown on the order list: its facts, and where it is really managed. */
export function openBookingSheet(order: OrderCard): Promise<void> {
  const items = readList(order.raw, 'items');
  const first = items[0];
  // The items are untyped JSON, so the first entry must prove to be a plain object before its name
  // is read. An empty list, a null or a bare string gives an empty name, and the heading falls
  // back to "Booking". Later items are not looked at.
  const name = first && typeof first === 'object' && !Array.isArray(first) ? readText(first as Record<string, unknown>, 'name') : '';
  const payment = readText(order.raw, 'payment_status');
  return openBottomSheet('Booking', '#fff', () => (
    <div className={styles.sheet}>
      <div className={`${styles.row} ${styles.h}`}>
        <IonIcon icon={order.orderType === 'event' ? sparklesOutline : constructOutline} aria-hidden="true" />
        {name || 'Booking'}
      </div>
      <Info label="Booking #" value={order.id} />
      <Info label="Status" value={order.status} />
      <Info label="Amount" value={rupeeWhole(order.total)} />
      {order.date !== '' && <Info label="Booked on" value={order.date} />}
      {payment !== '' && <Info label="Payment" value={payment} />}
      <div className={styles.note}>This is a booking, not a parcel — schedule, quotes and completion are managed from your dashboard bookings tab.</div>
    </div>
  ));
}
