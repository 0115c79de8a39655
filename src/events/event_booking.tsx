import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import type { EventItem } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { celebrate } from '../core/views/celebrate';
import { bookedTableOf, bookingAnswer, bookingBody, requestedText, type BookingFields } from './event_booking_rules';
import { BookingSheet } from './event_booking_sheet';
import { _payEventAdvance } from './event_advance';

/** Whether the tab that started a step is still there. */
export type Alive = { readonly current: boolean };

/** Sends the request as the sheet left it, celebrates, and hands an advance on to the payment. */
async function sendBooking(event: EventItem, fields: BookingFields, alive: Alive): Promise<void> {
  try {
    const { reference, advance } = bookingAnswer(await Api.postOnce('event-booking', '/api/events/book', bookingBody(event, fields)));
    if (!alive.current) return;
    celebrate({ title: 'Event requested ✓' });
    if (reference !== '') await LocalNotify.eventBooked(reference, event.name);
    if (advance < 1) Ui.snack(requestedText(reference));
    else await _payEventAdvance(reference, advance);
  } catch (e) {
    if (alive.current) Ui.snack(Ui.errMsg(e));
  }
}

/**
 * Books days on the event's planner's calendar: sign-in when needed, the booked days, the sheet,
 * then the request. Everything it has to say, it says itself.
 */
export async function _bookEvent(event: EventItem, alive: Alive): Promise<void> {
  if (!Session.instance.signedIn) {
    await navKey.push(screens.LoginScreen, {});
    if (!Session.instance.signedIn || !alive.current) return;
  }
  const booked = new Map<string, number>();
  if (event.plannerId !== undefined) {
    try {
      for (const [k, v] of bookedTableOf(await Api.get(`/api/events/booked-dates?planner_id=${event.plannerId}`))) booked.set(k, v);
    } catch {
      // The month probe takes over.
    }
  }
  let fields: BookingFields | null = null;
  await openBottomSheet(event.name, Ui.dark ? '#111c31' : '#ffffff', (close) => (
    <BookingSheet
      event={event}
      booked={booked}
      onConfirm={(f) => {
        fields = f;
        close();
      }}
    />
  ));
  if (fields === null || !alive.current) return;
  await sendBooking(event, fields, alive);
}
