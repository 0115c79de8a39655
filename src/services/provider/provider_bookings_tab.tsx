/*
 * Draws the Bookings tab: an empty state, or a windowed list of cards that scrolls in the
 * dashboard's pane. A card turns its raw map into a booking through providerBooking, and statusRow
 * picks the chip colours and the buttons for its status. A tap goes to the matching provider
 * action; the card itself keeps no state and changes when a reload or the busy set brings new
 * props.
 */
import { IonSpinner } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { textOf, type JsonMap } from '../../core/net/json';
import { Ui } from '../../core/ui/ui';
import { keysOf } from '../../core/views/list_keys';
import { WindowedList } from '../../core/views/windowed_list';
import type { ProviderActions } from './provider_actions';
import { fmtDate, wordsOf } from './provider_rules';
import { providerBooking, statusRow, type BookingAction } from './provider_workflow';
import { PANE } from './provider_pane';
import styles from './provider.module.css';

export function StatusChip({ status }: { status: string }) {
  const row = statusRow(status);
  return (
    <span className={styles.chip} style={{ background: row.bg, color: row.fg }}>
      {wordsOf(status)}
    </span>
  );
}

function BookingCard({ booking, actions }: { booking: JsonMap; actions: ProviderActions }) {
  const b = providerBooking(booking);
  const row = statusRow(b.status);
  // One mark covers the whole booking: while it is set, this card's buttons are all disabled and
  // show a spinner, and other cards stay usable.
  const busy = actions.busyBookings.has(b.id);
  // A 'move' step carries its own target status; 'otp' asks for a code, and what is left completes
  // the booking with the code the provider types in.
  const run = (a: BookingAction) => {
    const s = a.step;
    if (s.kind === 'move') void actions.status(b.id, s.target);
    else if (s.kind === 'otp') void actions.generateOtp(b.id);
    else void actions.completeWithOtp(b.id);
  };
  // The time counts only beside a date: no date gives '' and hides the line even if a time is set,
  // and a date with time '10:30' gives the formatted date followed by ' · 10:30'.
  const when = b.date === '' ? '' : fmtDate(b.date) + (b.time === '' ? '' : ' · ' + b.time);
  return (
    <article className={styles.card} aria-label={`${b.title} #${b.id}`}>
      <div className={styles.row}>
        <h3 className={styles.title}>{b.title}</h3>
        <StatusChip status={b.status} />
      </div>
      <div className={styles.small}>{`#${b.id} · ${b.customer}`}</div>
      <div className={styles.wrap}>
        <b>{`₹${Math.round(b.price)}`}</b>
        {when && <span className={styles.when}>{when}</span>}
        <span className={`${styles.pill} ${b.payment === 'paid' ? styles.pillGreen : ''}`}>{'payment ' + b.payment}</span>
      </div>
      {b.address !== '' && <div className={styles.address}>{b.address}</div>}
      {row.actions.length > 0 && (
        <div className={styles.actions}>
          {row.actions.map((a) => (
            <button key={a.label} type="button" className={`${styles.act} ${a.primary ? styles.actPrimary : ''}`} disabled={busy} aria-label={a.label} onClick={() => run(a)}>
              {busy ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} /> : a.label}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

export function BookingsTab({ bookings, actions }: { bookings: readonly JsonMap[]; actions: ProviderActions }) {
  if (bookings.length === 0) {
    return (
      <div style={{ paddingTop: 32 }}>
        {Ui.emptyState(
          clipboardOutline,
          'No bookings yet',
          'Service bookings appear here with the same status flow as the website: accepted → on the way → arrived → in progress → OTP → completed.',
        )}
      </div>
    );
  }
  // By booking: a new booking on top keeps the cards below it as they were.
  const keys = keysOf(bookings, (b) => textOf(b['booking_id']) ?? '');
  // keys runs parallel to bookings, so itemKey looks up by index; both must keep the same order.
  return (
    <div className={styles.listTop}>
      <WindowedList
        items={bookings}
        scroller={PANE}
        label="Bookings"
        endSpace={80}
        itemKey={(_, i) => keys[i]}
        renderItem={(b) => <BookingCard booking={b} actions={actions} />}
      />
    </div>
  );
}
