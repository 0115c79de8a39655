/*
 * Runs a venue booking from the tap to the confirmation. _venueBookDialog makes sure someone is
 * signed in, opens VenueDialog, which hands back a VenueChoice or nothing, then posts it and shows
 * the outcome. The form keeps its inputs as local state and leaves number parsing and wording to
 * venue_book_rules. After the sign-in page, the form and the request, `shown` is asked again, so a
 * view that has gone gets no further dialogs or messages.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, DialogActions, FormDialog } from '../account/account_dialog';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { presentOverlay, type ViewAlive } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { datePicker } from '../platform/date_picker';
import { timePicker, type TimeOfDay } from '../platform/time_picker';
import { _chooser, _field } from './tools/tool_field';
import { bookWindow, dayText, DURATIONS, idSegment, timeText, venueBody, venueBookingId, venueConfirmText, venueNotifyLabel, venuePlace, venueTitle, VENUE_BOOKING_TYPES, type VenueChoice } from './venue_book_rules';
import styles from './event_booking.module.css';
import toolStyles from './tools/tools.module.css';

// The events' violet on the light panel the booking fields are drawn for.
const venueLook = { accent: '#7c3aed', light: true, dismissOnScrim: false } as const;

/**
 * Date and time start as null because the user has to pick them; the other fields start with a
 * value that can be sent as it is.
 */
function VenueDialog({ venue, onDone }: { venue: JsonMap; onDone(c?: VenueChoice): void }) {
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // Held as text, like the options. It has to be one of DURATIONS, and it matches the 4 that
  // venueBody falls back to.
  const [duration, setDuration] = useState('4');
  const [bookingType, setBookingType] = useState('Full Day');
  const [guests, setGuests] = useState('');
  const [notes, setNotes] = useState('');
  const place = venuePlace(venue);

  const pickDate = async () => {
    // Worked out at each tap, so the first day offered is right even if the dialog was opened
    // before midnight.
    const w = bookWindow(new Date());
    const d = await datePicker().pickDate({ initial: w.first, first: w.first, last: w.last });
    // Leaving the picker without an answer keeps the date chosen earlier.
    if (d) setDate(d);
  };
  const pickTime = async () => {
    // The current time is just where the picker opens; the field stays unset until a time comes
    // back.
    const now = new Date();
    const t = await timePicker().pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (t) setTime(t);
  };

  // The button is disabled until both picks are made. onConfirm repeats the test because date and
  // time are nullable, and VenueChoice needs real values.
  return (
    <FormDialog
      {...venueLook}
      title={`Book ${venueTitle(venue)}`}
      width={372}
      close={onDone}
      confirm="Confirm booking"
      disabled={date === null || time === null}
      onConfirm={() => (date && time ? { date, time, duration, guests, bookingType, notes } : undefined)}
    >
      {place !== '' && <p className={toolStyles.muted}>{place}</p>}
      <div className={toolStyles.body} style={{ padding: 0 }}>
        <button type="button" className={toolStyles.chip} onClick={() => void pickDate()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {date ? dayText(date) : 'Pick event date'}
        </button>
        <button type="button" className={toolStyles.chip} onClick={() => void pickTime()}>
          <IonIcon icon={timeOutline} aria-hidden="true" /> {time ? timeText(time) : 'Pick start time'}
        </button>
        <div className={toolStyles.row}>
          <_chooser label="Duration:" value={duration} options={DURATIONS} onChange={setDuration} show={(o) => `${o} hrs`} />
          <_field label="Guests" numeric value={guests} onChange={setGuests} />
        </div>
        <_chooser label="Booking type" value={bookingType} options={VENUE_BOOKING_TYPES} onChange={setBookingType} />
        <_field label="Notes" lines={2} value={notes} onChange={setNotes} />
      </div>
    </FormDialog>
  );
}

/**
 * Settles once the dialog is closed, by "Great" or by dismissing it, so the booking flow lasts
 * until then.
 */
async function confirmation(text: string): Promise<void> {
  await presentOverlay<void>((close) => (
    <AccountDialog {...venueLook} title="Venue booked" width={372} onDismiss={() => close()} actions={<DialogActions confirm="Great" onConfirm={() => close()} />}>
      <p className={styles.dialogText} style={{ margin: 0 }}>
        {text}
      </p>
    </AccountDialog>
  ));
}

/** Books a venue for one day and start time: sign-in, the dialog, the request, the notice. */
export async function _venueBookDialog(venue: JsonMap, shown: ViewAlive = () => true): Promise<void> {
  if (!Session.instance.signedIn) {
    // The login page can be left without signing in, so the session is read again after it rather
    // than trusting the return.
    await navKey.push(screens.LoginScreen, {});
    if (!Session.instance.signedIn || !shown()) return;
  }
  const choice = await presentOverlay<VenueChoice>((close) => <VenueDialog venue={venue} onDone={close} />);
  // A dismissed form gives no choice, and the flow ends before any request is made.
  if (!choice || !shown()) return;
  // Read after the form, from the current session. A missing phone is sent as empty text.
  const contact = { name: Session.instance.displayName, phone: textOf(Session.instance.user?.['phone']) ?? '' };
  try {
    const answer = await Api.postOnce('venue-booking', `/api/event-venues/${idSegment(venue)}/book`, venueBody(choice, contact));
    // By now the server has answered, so stopping here skips the notice and the confirmation but
    // does not undo the booking.
    if (!shown()) return;
    const id = venueBookingId(answer);
    // The notice needs a booking id. Without one it is skipped, and the confirmation uses its
    // wording without a number.
    if (id !== '') await LocalNotify.eventBooked(id, venueNotifyLabel(venue));
    await confirmation(venueConfirmText(id));
  } catch (e) {
    // A refusal ends the flow with a message; the form has already closed and is not opened again.
    if (shown()) Ui.snack(Ui.errMsg(e));
  }
}
