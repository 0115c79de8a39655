/*
 * Shows one booking in a modal sheet, starting from the record the caller already has and refining
 * it with two requests. BookingDetailsBody merges the full booking over that record and keeps the
 * tracking answer apart, then derives its texts, colours and buttons from both on each render.
 * DetailsModal ties closing to the modal's own dismissal, and openBookingDetails waits for that.
 * Paying is left to the caller's onPay, which runs once the sheet has been dismissed.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonModal } from '../core/ui/ion_modal';
import { call, callOutline, checkmark, closeCircle, constructOutline, copyOutline, documentTextOutline, locationOutline, lockClosed, mapOutline, personOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, withAlpha } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import { isMap, parseNum, readNum, readText, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';
import { presentOverlay } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { clipboard } from '../platform/clipboard';
import { PROGRESS_STEPS, bookingDate, isCancelled, progressStep, sheetPayLabel, sheetPayable, sheetStatus, sheetStatusLabel, sheetTone } from './service_booking';
import { mapLink, openOutside, telLink } from './outside_links';
import styles from './booking_details_sheet.module.css';

/** A coordinate of the tracking answer: blank or no number reads 0. */
const coord = (m: JsonMap, key: string) => parseNum(readText(m, key)) ?? 0;

/** A position counts once both coordinates are clear of zero. */
export const hasLocation = (lat: number, lng: number): boolean => Math.abs(lat) > 0.0001 && Math.abs(lng) > 0.0001;

/**
 * Opening reports success as a boolean, and a false answer becomes a message instead of a tap that
 * seems to do nothing.
 */
async function openMap(lat: number, lng: number): Promise<void> {
  if (!(await openOutside(mapLink(lat, lng)))) Ui.snack('Could not open the map');
}

async function callPhone(phone: string): Promise<void> {
  if (!(await openOutside(telLink(phone)))) Ui.snack('Could not open the dialer for ' + phone);
}

/**
 * A blank value removes the whole row. Callers that want the row kept pass a fallback text, as
 * provider, schedule and address do; notes pass none and vanish when empty.
 */
function Info({ icon, label, value, trailing }: { icon: string; label: string; value: string; trailing?: ReactNode }) {
  if (value.trim() === '') return null;
  return (
    <div className={styles.info}>
      <span className={styles.infoIcon}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className={styles.grow}>
        <div className={styles.infoLabel}>{label}</div>
        <div>{value}</div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * Steps count from zero. With step 1, circles 0 and 1 are filled, circle 0 carries the check mark,
 * circle 1 the dot, and later ones stay grey.
 */
function Progress({ step }: { step: number }) {
  // Step 3 turns the filled circles and bars green; earlier steps use blue.
  const on = step === 3 ? '#16a34a' : '#2563eb';
  const dark = Ui.dark;
  return (
    <ol className={styles.progress} aria-label="Progress">
      {PROGRESS_STEPS.map((label, i) => {
        // The bar belongs to the step on its right, so it is coloured when that step is reached.
        // The first step has no bar.
        const reached = i <= step;
        return (
          <li key={label} className={styles.step} aria-current={i === step ? 'step' : undefined}>
            {i > 0 && <span className={styles.bar} style={{ background: reached ? on : dark ? '#263449' : '#e2e8f0' }} />}
            <span
              className={styles.circle}
              data-testid={'step-' + i}
              style={reached ? { background: on, borderColor: on } : { background: dark ? '#0e1729' : '#f1f5f9', borderColor: dark ? '#334155' : '#cbd5e1' }}
            >
              {reached && i < step && <IonIcon icon={checkmark} aria-label="done" />}
              {i === step && <span className={styles.dot} />}
            </span>
            <span className={styles.stepLabel} style={{ color: cssColor(reached ? Ui.ink : Ui.mutedOn()), fontWeight: i === step ? 700 : 400 }}>
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Renders at once from the passed booking, so the sheet is readable before either request answers.
 * The status in the merged record drives the tone, the progress or cancelled banner, and whether
 * payment is offered.
 */
export function BookingDetailsBody({ booking, bookingId, onPay, close }: { booking: JsonMap; bookingId: string; onPay: () => void; close: () => void }) {
  // A shallow copy taken on the first render; a later change of the booking prop does not replace
  // this state.
  const [d, setD] = useState<JsonMap>(() => ({ ...booking }));
  const [track, setTrack] = useState<JsonMap>({});
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because the async code below must read the current value after its
  // awaits, and changing it needs no render.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so each run has to raise it again or its
    // own answers would be dropped.
    shown.current = true;
    void (async () => {
      // Stays undefined when the request fails or the answer holds no booking object; the merge
      // below then changes nothing.
      let full: JsonMap | undefined;
      try {
        const answer = await Api.get('/api/services/bookings/' + seg(bookingId));
        if (isMap(answer['booking'])) full = answer['booking'];
      } catch {
        // The card's record stays.
      }
      // Tracking is asked for after the booking request has settled, whether or not that
      // succeeded. A failure here leaves an empty map, which gives no coordinates and no eta.
      let t: JsonMap = {};
      try {
        t = await Api.get('/api/services/track/' + seg(bookingId));
      } catch {
        // No live panel.
      }
      // Both requests may finish after the sheet has gone, so nothing is stored unless it is still
      // up.
      if (!shown.current) return;
      // Fresh fields win and fields missing from the answer survive: a card price of 300 with a
      // fetched price of 350 shows 350, while a provider name found just on the card remains.
      setD((cur) => ({ ...cur, ...(full ?? {}) }));
      setTrack(t);
      // The spinner covers both requests, so it also ends when both have failed.
      setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, [bookingId]);

  const title = decodeEntities(readText(d, ['service_name', 'event_name', 'name'], 'Service booking'));
  // The tracking answer takes precedence over the booking for the provider's name and phone; until
  // it arrives the booking's own values show.
  const provider = (readText(track, 'provider_name') || readText(d, 'provider_name')).trim();
  const phone = (readText(track, 'provider_phone') || readText(d, 'provider_phone')).trim();
  const date = bookingDate(d);
  const time = readText(d, 'scheduled_time').trim();
  const address = decodeEntities(readText(d, ['address', 'service_address'])).trim();
  const notes = decodeEntities(readText(d, 'notes')).trim();
  const payStatus = readText(d, 'payment_status').trim();
  // An amount of zero or less is not displayed. The pay button can still appear then, with wording
  // that names no sum. Amounts are rounded to whole rupees for display, so 499.6 reads ₹500.
  const price = readNum(d, ['price', 'total_amount']);
  const paidAmount = readNum(d, ['payment_amount', 'total_paid']);
  // Before tracking arrives both coordinates read 0, which hasLocation rejects. 18.52 and 73.85
  // pass, while 0 and 73.85 do not, because both must be clear of zero.
  const lat = coord(track, 'lat');
  const lng = coord(track, 'lng');
  const located = hasLocation(lat, lng);
  // An eta is enough to show the live panel even without a position, but the map buttons need the
  // position.
  const eta = readText(track, 'eta');
  const status = sheetStatus(d);
  const cancelled = isCancelled(status);
  const tone = sheetTone(status);
  // Payability depends on the payment status and the booking status together, and is recomputed
  // once the fetched record is merged in.
  const payable = sheetPayable(payStatus, status);
  const toneCss = cssColor(tone);
  // The same tone at 12 percent opacity backs the badge and the pill, keeping both in step with
  // the status colour.
  const tint = cssColor(withAlpha(tone, 0.12));

  // Copies the id passed in, not one from the record, so it works while loading. The message waits
  // for the copy to succeed and for the sheet to be still open.
  const copy = async () => {
    try {
      await clipboard().copyText(bookingId);
      if (shown.current) Ui.snack('Booking ID copied', { durationMs: 2000 });
    } catch {
      // Nothing was copied; nothing to say.
    }
  };

  // Empty parts are dropped before joining, so a date without a time shows no stray separator, and
  // neither part gives the "To be confirmed" fallback.
  const when = [date, time].filter((x) => x !== '').join(' · ');
  return (
    <div className={styles.sheet} style={{ color: cssColor(Ui.ink), background: cssColor(Ui.surface) }}>
      <div className={styles.head}>
        <span className={styles.badge} style={{ background: tint, color: toneCss }}>
          <IonIcon icon={constructOutline} aria-hidden="true" />
        </span>
        <div className={styles.grow}>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.muted}>Booking #{bookingId}</div>
        </div>
        <span className={styles.pill} style={{ background: tint, color: toneCss }}>
          {sheetStatusLabel(status)}
        </span>
      </div>
      <div className={styles.scroll}>
        {cancelled ? (
          <div className={styles.cancelled}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
            This booking was cancelled. No service will be provided.
          </div>
        ) : (
          <Progress step={progressStep(status)} />
        )}
        <Info
          icon={personOutline}
          label="Service provider"
          value={provider || 'Will be assigned shortly'}
          trailing={
            phone !== '' && (
              <button type="button" className={styles.callCircle} title="Call provider" aria-label="Call provider" onClick={() => void callPhone(phone)}>
                <IonIcon icon={call} aria-hidden="true" />
              </button>
            )
          }
        />
        <Info icon={timeOutline} label="Scheduled" value={when || 'To be confirmed'} />
        <Info icon={locationOutline} label="Service address" value={address || 'Address shared with provider'} />
        <Info icon={documentTextOutline} label="Notes" value={notes} />
        {(located || eta !== '') && (
          <div className={styles.live} role="group" aria-label="Live provider location">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <div className={styles.grow}>
              <div className={styles.bold}>Live provider location</div>
              <div className={styles.muted}>{eta !== '' ? `Arriving in about ${eta} minutes` : 'Tap to open the latest location'}</div>
            </div>
            {located && (
              <button type="button" className={styles.textButton} onClick={() => void openMap(lat, lng)}>
                Open map
              </button>
            )}
          </div>
        )}
        <div className={styles.payBox} role="group" aria-label="Payment">
          <div className={styles.row}>
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <span className={`${styles.grow} ${styles.bold}`}>Payment</span>
            <span className={styles.bold} style={{ color: payStatus.toLowerCase() === 'paid' ? '#15803d' : cssColor(Ui.ink) }}>
              {sheetPayLabel(payStatus)}
            </span>
          </div>
          <div className={styles.row}>
            {price > 0 && <span className={styles.big}>₹{price.toFixed(0)}</span>}
            {paidAmount > 0 && <span className={styles.muted}>₹{paidAmount.toFixed(0)} recorded</span>}
            <span className={styles.grow} />
            {loading && <IonSpinner name="crescent" className={styles.small} aria-label="Loading" />}
          </div>
          {payable && price > 0 && <div className={styles.muted}>Pay securely online to confirm this booking.</div>}
        </div>
        <button type="button" className={styles.copy} onClick={() => void copy()}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          Copy booking ID
        </button>
      </div>
      <div className={styles.footer}>
        {payable && (
          <button type="button" className={styles.pay} onClick={onPay}>
            <IonIcon icon={lockClosed} aria-hidden="true" />
            {price > 0 ? `Pay ₹${price.toFixed(0)} online` : 'Pay for this booking online'}
          </button>
        )}
        <div className={styles.row}>
          {phone !== '' && (
            <button type="button" className={styles.outlined} onClick={() => void callPhone(phone)}>
              <IonIcon icon={callOutline} aria-hidden="true" />
              Call provider
            </button>
          )}
          {located && (
            <button type="button" className={styles.outlined} onClick={() => void openMap(lat, lng)}>
              <IonIcon icon={mapOutline} aria-hidden="true" />
              Live map
            </button>
          )}
          {phone === '' && !located && (
            <button type="button" className={styles.outlined} onClick={close}>
              Close
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Every way out goes through the modal's dismissal: the buttons ask for it, and onDidDismiss then
 * calls done. Breakpoint 0 lets a drag close the sheet by the same route.
 */
function DetailsModal({ booking, bookingId, onPay, done }: { booking: JsonMap; bookingId: string; onPay: () => void; done: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // With no modal element mounted this still yields a promise, so callers can chain on it.
  const dismiss = () => modal.current?.dismiss() ?? Promise.resolve(false);
  return (
    <IonModal ref={modal} isOpen className={styles.modal} initialBreakpoint={1} breakpoints={[0, 1]} handle aria-label="Booking details" onDidDismiss={done}>
      <BookingDetailsBody
        booking={booking}
        bookingId={bookingId}
        close={() => void dismiss()}
        onPay={() => {
          // The payment step starts after the dismissal has resolved, which keeps it from opening
          // over this sheet. The result of the dismissal is not consulted.
          void dismiss().then(onPay);
        }}
      />
    </IonModal>
  );
}

/** The details and tracking sheet of one booking; completes once it has closed. */
export async function openBookingDetails(booking: JsonMap, bookingId: string, onPay: () => void): Promise<void> {
  // The overlay's close is handed on as done, so the promise settles after the modal has finished
  // dismissing and not when a button is tapped.
  await presentOverlay<void>((close) => <DetailsModal booking={booking} bookingId={bookingId} onPay={onPay} done={() => close()} />);
}
