/*
 * Shows the booking sheet for one event and sends the request. The fields live in local state,
 * while the event record supplies the price, the places and the allowed days. A press on confirm
 * goes through a guard against double presses, then sign-in if needed, the checks, and one post.
 * Success closes the sheet before the celebration, the notification and the result dialog; most
 * failures leave it open with the entries kept. Two refs, one for a running submit and one for a
 * sheet still in use, steer the asynchronous steps because they can be read at once, without
 * waiting for a render.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, close as closeIcon } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { t } from '../core/l10n/l10n';
import { Api, ApiException } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay, useOverlayOpen } from '../core/ui/overlay';
import { useSnackOwner } from '../core/ui/snack_owner';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { celebrate } from '../core/views/celebrate';
import { checkRequest, dayKeyOf, guestCount, guestsLabel, pickWindow, placesLine, resultText, ticketAnswer, ticketBody, totalLine } from './event_book_rules';
import { _inr, type _EvtD } from './event_detail_record';
import bookStyles from './event_booking.module.css';
import styles from './event_detail.module.css';

/**
 * A labelled input that becomes a textarea when a number of rows is given. The value stays with
 * the parent, so each keystroke goes up through onChange.
 */
function Field({ label, value, onChange, type, inputMode, lines }: { label: string; value: string; onChange(v: string): void; type?: string; inputMode?: 'numeric' | 'tel'; lines?: number }) {
  // The sheet shows several of these fields, so each needs its own id for its label to point at.
  const id = useId();
  return (
    <div className={bookStyles.field}>
      <label htmlFor={id}>{label}</label>
      {lines ? (
        <textarea id={id} rows={lines} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input id={id} type={type ?? 'text'} inputMode={inputMode} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </div>
  );
}

/**
 * Resolves once the dialog is closed, by the button or by going back, so a caller can wait for the
 * reader.
 */
async function resultDialog(text: string): Promise<void> {
  await presentOverlay<void>((close) => (
    <ModalFrame labelledBy="ev-ticket-result" onBack={() => close()}>
      <h2 id="ev-ticket-result" className={bookStyles.dialogTitle}>
        Booking request sent ✓
      </h2>
      <p className={bookStyles.dialogText}>{text}</p>
      <div className={bookStyles.dialogActions}>
        <button type="button" className={bookStyles.payButton} onClick={() => close()}>
          Great
        </button>
      </div>
    </ModalFrame>
  ));
}

/** The ticket and seat request: contact, day, time, guests and a note, sent as one request. */
function BookBody({ d, onClose }: { d: _EvtD; onClose: () => void }) {
  const e = d.event;
  // These starting values are read once, when the sheet mounts. A sign-in during submit does not
  // refill name or phone, and later renders do not overwrite what was typed.
  const [name, setName] = useState(() => Session.instance.displayName);
  const [phone, setPhone] = useState(() => textOf(Session.instance.user?.['phone']) ?? '');
  const [time, setTime] = useState(() => d.time);
  const [notes, setNotes] = useState('');
  // Kept as text so the field can be empty while typing; the count is worked out when needed, and
  // a blank one reads as 1.
  const [guests, setGuests] = useState('1');
  const [date, setDate] = useState<Date | null>(null);
  const [sending, setSending] = useState(false);
  // A ref changes immediately, whereas the sending state only shows after the next render. Two
  // quick presses could both see the old state, but not the old ref.
  const running = useRef(false);
  const alive = useRef(true);
  const owner = useSnackOwner();
  const picker = useRef<HTMLInputElement>(null);
  const sheetOpen = useOverlayOpen();
  // The sheet notes that it has gone, however it closed: a sign-in that returns late then sends nothing.
  useEffect(() => {
    // Set again here, not just at creation, because React may run an effect's cleanup and then the
    // effect once more on the same component, which would leave the ref false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const photos = d.photos;
  const win = pickWindow(d, new Date());

  const pickDate = () => {
    const input = picker.current;
    if (!input) return;
    // The picker opens on the day the input holds, so the chosen day, or else the window's opening
    // day, is written first. Setting it from code fires no change event, so the date state stays
    // as it was.
    input.value = dayKeyOf(date ?? win.open);
    try {
      // showPicker throws where the browser lacks or refuses it. The field then gets the focus and
      // keeps its day, since the return skips the clearing below.
      input.showPicker();
    } catch {
      input.focus();
      return;
    }
    // The picker has taken its opening day; with the field empty again, confirming that very day
    // is a change too, while closing the picker without a choice still sends nothing.
    input.value = '';
  };

  const submit = async () => {
    // One press at a time, the sign-in it may open included.
    if (running.current) return;
    running.current = true;
    try {
      await send();
    } finally {
      // Released on every way out, including a cancelled sign-in or a failed check; otherwise the
      // button would do nothing from then on.
      running.current = false;
    }
  };

  const send = async () => {
    if (!Session.instance.signedIn) {
      await navKey.push(screens.LoginScreen, {});
      // Signing in takes any length of time, so three things are tested again: that the login
      // succeeded, that this sheet is still mounted, and that its overlay is still open.
      if (!Session.instance.signedIn || !alive.current || !sheetOpen()) return;
    }
    const count = guestCount(guests);
    const problem = checkRequest(d, date, count);
    // A missing day already gets its message from checkRequest. The null test also lets the
    // compiler treat the date as set when the body is built.
    if (problem !== undefined || date === null) return Ui.snack(problem ?? '', { owner });
    const body = ticketBody(d, { day: date, time, guests: count, notes, name, phone });
    setSending(true);
    try {
      const { bookingId, advance } = ticketAnswer(await Api.postOnce('event-booking', '/api/events/book', body));
      // Cleared before closing so that the finally block below leaves the state of a closed sheet
      // alone.
      alive.current = false;
      onClose();
      celebrate({ title: 'Event requested ✓' });
      await LocalNotify.eventBooked(bookingId, `Event · ${e.name}`);
      // The day comes from the body that was sent, so the dialog names exactly what the server was
      // asked for.
      await resultDialog(resultText(bookingId, advance, String(body['event_date'])));
    } catch (err) {
      // An expired session closes the sheet and leads to the login. The request is not sent again
      // afterwards; the customer has to start over.
      if (err instanceof ApiException && err.status === 401) {
        alive.current = false;
        onClose();
        Ui.snack('Your session ended — please login and try again');
        await navKey.push(screens.LoginScreen, {});
      } else if (err instanceof ApiException) {
        // The sheet stays open here, so the entries survive and the customer can correct them and
        // press again.
        Ui.snack(err.message, { owner });
      } else {
        Ui.snack('Booking failed — please try again.', { owner });
      }
    } finally {
      if (alive.current) setSending(false);
    }
  };

  return (
    <div className={`${styles.bookSheet} ${Ui.dark ? styles.bookDark : ''}`}>
      <div className={styles.bookHead}>
        <h2 className={bookStyles.title}>{t('book-this-event')}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      {photos.length > 0 && (
        <div className={styles.bookPhoto}>
          <AppPicture src={photos[0]} />
        </div>
      )}
      <strong>{e.name}</strong>
      <p className={styles.muted}>
        {d.typeLabelPlain} · {e.category !== '' ? e.category : 'Event'}
      </p>
      <p className={styles.muted}>📍 {e.location !== '' ? e.location : 'TBD'}</p>
      <p className={styles.price}>
        ₹{_inr(d.bookPrice)}
        {d.isTicketed ? ' per ticket' : ''}
      </p>
      <p className={styles.muted}>{placesLine(d)}</p>
      {d.artist !== '' && (
        <p>
          🎙️ <b>{d.artist}</b>
        </p>
      )}
      <Field label="Your name" value={name} onChange={setName} />
      <Field label="Phone" value={phone} onChange={setPhone} type="tel" inputMode="tel" />
      <div className={styles.bookRow}>
        <button type="button" className={styles.dateButton} onClick={pickDate}>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {date === null ? 'Pick event date' : dayKeyOf(date)}
        </button>
        <input
          ref={picker}
          type="date"
          className={styles.hiddenDate}
          aria-label="Event date"
          min={dayKeyOf(win.first)}
          max={dayKeyOf(win.last)}
          onChange={(ev) => {
            // Building the date from its parts gives local midnight. Passing the text to Date
            // would mean midnight UTC, which is the previous day in zones west of it. Months count
            // from 0, hence the minus 1. An emptied field does not match and leaves the earlier
            // choice standing.
            const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ev.target.value);
            if (m) setDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
          }}
        />
        <Field label="Time (e.g. 18:00)" value={time} onChange={setTime} />
      </div>
      <div className={styles.bookRow}>
        <Field label={guestsLabel(d)} value={guests} onChange={setGuests} inputMode="numeric" />
        <strong className={styles.total}>{totalLine(d, guestCount(guests))}</strong>
      </div>
      <Field label="Notes for the planner" value={notes} onChange={setNotes} lines={3} />
      <button type="button" className={styles.action} style={{ background: '#2563EB', color: '#fff' }} disabled={sending} onClick={() => void submit()}>
        {sending ? 'Sending...' : 'Confirm booking'}
      </button>
      <p className={styles.note}>Free to request — the booking stays pending until you pay the 25% advance from My Bookings (the organizer confirms it after).</p>
    </div>
  );
}

/** The ticket and seat sheet's body. */
export const _BookBody = BookBody;
