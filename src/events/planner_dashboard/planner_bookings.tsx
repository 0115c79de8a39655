/*
 * Draws the planner's event bookings and vendor bookings as two tabs of cards, with buttons for
 * the next steps. A tab shows a hint panel when its list is empty, otherwise one card per record.
 * A card reads its texts and sums from the loose record, asks the step rules which changes its
 * status allows, and passes a press on to ops with the record's id and the new status. No record
 * is changed here: new data and busy state arrive from the parent through the props.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { calendarOutline, checkmarkDoneOutline, checkmarkOutline, closeCircleOutline, closeOutline, locationOutline, personOutline, playOutline, storefrontOutline } from 'ionicons/icons';
import { cssColor, withAlpha } from '../../core/design/colors';
import type { JsonMap } from '../../core/net/json';
import { keysOf } from '../../core/views/list_keys';
import type { BusyKeys } from './planner_actions';
import { ActBtn, CardList, EmptyPanel, StPill, VendorStatusChip } from './planner_bits';
import type { PlannerOps } from './planner_ops';
import { amount, fmtDate, rupees, txt, vendorRupees } from './planner_rules';
import { VENDOR_RED, bookingId, bookingSteps, isHomeVisit, vendorCommissionLine, vendorStepColor, vendorSteps, vendorSubline, type StepIcon } from './planner_steps';
import styles from './planner.module.css';

/**
 * The step rules name icons by word; the Record type makes the compiler demand an entry here for
 * each new word.
 */
const STEP_ICONS: Record<StepIcon, string> = {
  check: checkmarkOutline,
  cross: closeOutline,
  play: playOutline,
  doubleCheck: checkmarkDoneOutline,
  cancel: closeCircleOutline,
};

interface TabProps {
  /**
   * Read with has while rendering, without listening for changes, so the parent must render again
   * when a key comes or goes. Keys change inside the same object, so wrapping a card in memo would
   * hide the change.
   */
  busy: BusyKeys;
  ops: PlannerOps;
}

/**
 * One event booking. An empty date or address leaves out its line, and the paid and due chips
 * appear only for sums above 0, while the price is shown in any case.
 */
function BookingCard({ b, busy, ops }: TabProps & { b: JsonMap }) {
  const id = bookingId(b);
  // The fallback also decides the steps: a record without a status gets the buttons of 'pending'.
  const status = txt(b, 'status', 'pending');
  const phone = txt(b, 'user_phone');
  const date = txt(b, ['scheduled_date', 'event_date']);
  const time = txt(b, 'scheduled_time');
  const address = txt(b, 'address');
  const paid = amount(b['payment_amount']);
  const due = amount(b['remaining_due']);
  // The prefix keeps booking 7 ('bk-7') and vendor booking 7 ('vb-7') apart in the shared key set.
  // It must match the key set while the change runs, or the buttons stay enabled.
  const isBusy = busy.has('bk-' + id);
  const title = txt(b, 'event_name', 'Event booking');
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.cardTop}>
        <div className={`${styles.grow} ${styles.title} ${styles.twoLines}`}>{title}</div>
        <StPill status={status} />
      </div>
      <div className={styles.muted}>#{id}</div>
      <div className={styles.info}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className={styles.oneLine}>{txt(b, 'user_name', 'Customer') + (phone ? ' · ' + phone : '')}</span>
      </div>
      {date && (
        <div className={styles.info}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{date + (time ? '  ' + time : '')}</span>
        </div>
      )}
      {address && (
        <div className={styles.info}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span className={styles.oneLine}>{address}</span>
        </div>
      )}
      <div className={styles.amounts}>
        <b>{rupees(b['price'])}</b>
        {paid > 0 && <span className={styles.paidChip}>paid {rupees(paid)}</span>}
        {due > 0 && <span className={styles.dueChip}>due {rupees(due)}</span>}
      </div>
      <div className={styles.steps}>
        {bookingSteps(status).map((s) => (
          <ActBtn key={s.to} label={s.label} icon={STEP_ICONS[s.icon]} color={s.color} busy={isBusy} onPressed={() => void ops.bookingStatus(id, s.to)} />
        ))}
      </div>
    </article>
  );
}

export function BookingsTab({ bookings, busy, ops }: TabProps & { bookings: JsonMap[] }) {
  if (bookings.length === 0) {
    return <EmptyPanel icon={calendarOutline} title="No event bookings yet" message="When customers book your events, they appear here — confirm, track, complete and your earnings auto-record." />;
  }
  // By booking: a new booking on top must not hand the cards below it to their neighbours.
  const keys = keysOf(bookings, bookingId);
  // The keys run parallel to bookings, so both must be walked in the same order. CardList takes
  // the key from the card and puts it on its list row.
  return (
    <CardList label="Event bookings">
      {bookings.map((b, i) => (
        <BookingCard key={keys[i]} b={b} busy={busy} ops={ops} />
      ))}
    </CardList>
  );
}

/**
 * Built like the event card, but its buttons carry plain status words without icons, so one
 * spinner at the end of the row stands for all of them.
 */
function VendorBookingCard({ b, busy, ops }: TabProps & { b: JsonMap }) {
  const id = txt(b, 'id');
  const status = txt(b, 'status', 'pending');
  const date = fmtDate(txt(b, 'booking_date'));
  const commission = vendorCommissionLine(b);
  // An empty list drops the whole button row, and the spinner with it.
  const steps = vendorSteps(status);
  const isBusy = busy.has('vb-' + id);
  const title = txt(b, 'business_name', 'Vendor');
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.cardTop}>
        <div className={styles.smallTile} style={{ background: cssColor(withAlpha(0xfff43f5e, 0.12)) }}>
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
        </div>
        <div className={styles.grow}>
          <div className={`${styles.title} ${styles.oneLine}`}>{title}</div>
          <div className={`${styles.mutedBold} ${styles.oneLine}`}>{vendorSubline(b)}</div>
        </div>
        <VendorStatusChip status={status} />
      </div>
      <div className={styles.amounts} style={{ gap: 10 }}>
        <b>{vendorRupees(b['amount'])}</b>
        {date && <span className={styles.when}>{date}</span>}
        {isHomeVisit(b) && <i className={styles.muted}>home visit</i>}
      </div>
      {commission && <div className={styles.muted}>{commission}</div>}
      {steps.length > 0 && (
        <div className={styles.steps}>
          {steps.map((to) => (
            <button
              key={to}
              type="button"
              className={`${styles.actBtn} ${vendorStepColor(to) === VENDOR_RED ? styles.redStep : ''}`}
              style={{ color: cssColor(vendorStepColor(to)), border: `1px solid ${cssColor(withAlpha(vendorStepColor(to), 0.5))}` }}
              disabled={isBusy}
              onClick={() => void ops.vendorBookingStatus(id, to)}
            >
              {to}
            </button>
          ))}
          {isBusy && <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />}
        </div>
      )}
    </article>
  );
}

export function VendorBookingsTab({ vendorBookings, busy, ops }: TabProps & { vendorBookings: JsonMap[] }) {
  if (vendorBookings.length === 0) {
    return (
      <EmptyPanel
        top={26}
        icon={storefrontOutline}
        title="No vendor bookings yet"
        message="Bookings customers place on your vendor listings appear here with the same commission columns as the website."
      />
    );
  }
  // By id, for the same reason as in the other tab: a vendor booking added in front must not shift
  // the cards below it onto other records.
  const keys = keysOf(vendorBookings, (b) => txt(b, 'id'));
  return (
    <CardList label="Vendor bookings">
      {vendorBookings.map((b, i) => (
        <VendorBookingCard key={keys[i]} b={b} busy={busy} ops={ops} />
      ))}
    </CardList>
  );
}
