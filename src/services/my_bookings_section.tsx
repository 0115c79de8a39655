/*
 * Renders the "My bookings" block of the services page: a heading with a short note, up to three
 * booking cards and a button to the full bookings screen. The list, the failure marks and the busy
 * flag come from the page object, and the signed-in state from the session. A tap on a card opens
 * the details sheet, which gets a callback for paying; the card's own pay button starts the same
 * payment directly. Nothing is stored here, so what shows follows the page's state at each render.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, chevronForward, constructOutline, listOutline, locationOutline, lockClosed, navigateOutline, receiptOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, withAlpha } from '../core/design/colors';
import { readNum, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { payBookingCard } from './booking_card_payment';
import { openBookingDetails } from './booking_details_sheet';
import { bookingDate, bookingRef, cardPayColors, cardPayLabel, cardPayable, cardServiceName, cardStatus, cardStatusColor, cardStatusLabel, isActive } from './service_booking';
import { LoadFailure } from '../core/ui/load_failure';
import { Chip, NOT_LOADED, SectionTitle } from './services_plans';
import { SERVICES_SECTION, type ServicesPage } from './services_state';
import { svcTotal } from './service_price';
import styles from './my_bookings.module.css';

const openHub = () => void navKey.push(screens.BookingsScreen, {});

/** The note beside "My bookings". */
export function bookingsNote(signedIn: boolean, bookings: readonly JsonMap[]): string {
  // The order of the tests decides the note. Five bookings with two active give "2 active"; five
  // with none active give "5 past"; the text for no bookings is reached with an empty list alone.
  if (!signedIn) return 'sign in to track';
  const active = bookings.filter(isActive).length;
  if (active > 0) return `${active} active`;
  if (bookings.length > 0) return `${bookings.length} past`;
  return 'no bookings yet';
}

/**
 * The singular is for exactly one: 1 gives "View all 1 booking", 4 gives "View all 4 bookings".
 */
export const viewAllLabel = (n: number): string => `View all ${n} booking${n === 1 ? '' : 's'}`;

async function trackBooking(page: ServicesPage, booking: JsonMap): Promise<void> {
  const ref = bookingRef(booking);
  // The details sheet and its payment callback both work by reference, so a booking without one
  // stops here with a message.
  if (ref === '') {
    Ui.snack('This booking has no reference number yet — refresh in a moment.');
    return;
  }
  // The callback closes over this reference, so paying from the sheet concerns the same booking as
  // the card that opened it.
  await openBookingDetails(booking, ref, () => void payBookingCard(page, ref));
}

function BookingCard({ page, booking }: { page: ServicesPage; booking: JsonMap }) {
  const ref = bookingRef(booking);
  const status = cardStatus(booking);
  const color = cardStatusColor(status);
  const pay = readText(booking, 'payment_status');
  // Undefined means this payment status has no label, and the chip is then left out.
  const payLabel = cardPayLabel(pay);
  const date = bookingDate(booking);
  // The address may come under any of three keys. Trimming turns a blank one into an empty string,
  // which hides the pin and the separating dot.
  const address = readText(booking, ['address', 'service_address', 'delivery_address']).trim();
  // The listed price alone; the booking is charged the visit charge and GST on top of it.
  const listed = readNum(booking, ['price', 'total_amount', 'amount']);
  // A listed price of zero or less skips svcTotal; otherwise the added charges could show as a
  // price for a booking that lists none. The card prints the amount only above zero.
  const price = listed > 0 ? svcTotal(listed) : listed;
  const name = cardServiceName(booking);
  // The button row lies inside the clickable card. Without this, a tap on "Track booking" would
  // bubble up and open the details twice, and a tap on "Pay online" would open them as well as
  // pay.
  const stop = (ev: MouseEvent) => ev.stopPropagation();
  const chip = cardPayColors(pay);
  return (
    <article className={styles.card} aria-label={name} onClick={() => void trackBooking(page, booking)} style={{ color: cssColor(Ui.ink) }}>
      <div className={styles.row}>
        <span className={styles.badge} style={{ background: cssColor(withAlpha(color, 0.12)), color: cssColor(color) }}>
          <IonIcon icon={constructOutline} aria-hidden="true" />
        </span>
        <div className={styles.grow}>
          <div className={styles.name}>{name}</div>
          <div className={styles.muted}>{ref !== '' ? 'Booking #' + ref : 'Booking details'}</div>
        </div>
        <span className={styles.pill} style={{ background: cssColor(withAlpha(color, 0.12)), color: cssColor(color) }}>
          {cardStatusLabel(status)}
        </span>
      </div>
      {(date !== '' || address !== '') && (
        <div className={`${styles.row} ${styles.muted} ${styles.small}`}>
          {date !== '' && (
            <>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{date}</span>
            </>
          )}
          {date !== '' && address !== '' && <span>·</span>}
          {address !== '' && (
            <>
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className={styles.one}>{address}</span>
            </>
          )}
        </div>
      )}
      <div className={styles.row}>
        {price > 0 && <span className={styles.price}>₹{price.toFixed(0)}</span>}
        {payLabel !== undefined && <Chip text={payLabel} background={chip.background} foreground={chip.text} />}
        <span className={`${styles.details} ${styles.muted}`}>
          Details
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </div>
      <div className={styles.row} onClick={stop}>
        <button type="button" className={styles.outlined} onClick={() => void trackBooking(page, booking)}>
          <IonIcon icon={navigateOutline} aria-hidden="true" />
          Track booking
        </button>
        {cardPayable(booking) && (
          <button type="button" className={styles.payButton} disabled={page.busy} onClick={() => void payBookingCard(page, ref)}>
            <IonIcon icon={lockClosed} aria-hidden="true" />
            Pay online
          </button>
        )}
      </div>
    </article>
  );
}

export function MyBookingsSection({ page }: { page: ServicesPage }) {
  const signedIn = Session.instance.signedIn;
  const list = page.myBookings;
  // A failed load counts only while signed in. If older bookings are still held, their cards stay
  // and just the note changes; the retry panel needs a failure and an empty list together.
  const failed = signedIn && page.failed.includes(SERVICES_SECTION.bookings);
  // Cuts the cards to the first three in the page's order, while the button below counts the whole
  // list: with seven bookings, three cards show above "View all 7 bookings".
  const shown = list.slice(0, 3);
  // By booking: a new booking on top keeps the cards below it as they were.
  const keys = keysOf(shown, bookingRef);
  // Signed out is tested first, so bookings still held by the page are not drawn after a sign-out.
  return (
    <section aria-label="My bookings">
      <SectionTitle title="My bookings" note={failed ? NOT_LOADED : bookingsNote(signedIn, list)} />
      {!signedIn ? (
        <div className={styles.panel}>
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span className={styles.grow}>Sign in to see your service bookings, payment status and live tracking in one place.</span>
          <button type="button" className={styles.textButton} onClick={openHub}>
            Open
          </button>
        </div>
      ) : failed && !list.length ? (
        <LoadFailure title="Couldn't load your bookings" onRetry={() => void page.load()} />
      ) : list.length ? (
        <>
          {shown.map((b, i) => (
            <BookingCard key={keys[i]} page={page} booking={b} />
          ))}
          <button type="button" className={styles.viewAll} onClick={openHub}>
            <IonIcon icon={listOutline} aria-hidden="true" />
            {viewAllLabel(list.length)}
          </button>
        </>
      ) : (
        <div className={styles.panel}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className={styles.grow}>No service bookings yet. Book any provider below and it appears here with live status and tracking.</span>
        </div>
      )}
    </section>
  );
}
