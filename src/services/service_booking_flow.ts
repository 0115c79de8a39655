/*
 * Takes a listing from the tap on Book to a stored and perhaps paid booking. `bookService` handles
 * sign-in, the checks and the sheet, then gives the filled form to `submit`, which posts the
 * booking and calls `payNow` only when a reference has come back. The booking therefore exists
 * before any payment starts, and a payment that fails still leaves a placed, unpaid booking. The
 * page can be left during any wait, so `page.shown` is read again before the page is touched.
 */
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { pick, readText, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import type { ServiceEntry } from '../core/records/event_service';
import { pushLoginScreen } from '../core/ui/login_gate';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import { openBookingSheet, type BookingSheetResult, type SheetStart } from './service_booking_sheet';
import { CONTACT_REQUIRED, bookBody, createOrderBody, dateText, orderIdOf, orderPaise, svcPaise, verifyBody } from './service_price';
import type { ServicesPage } from './services_state';

export const BOOK_TEXT = {
  incomplete: 'Service details incomplete — provider info missing for this listing.',
  noDate: 'Choose a visit date to book.',
  required: CONTACT_REQUIRED,
  unavailable: 'Booking saved — online payment unavailable now. Pay from My Service Bookings.',
} as const;

/** What the flow needs besides the page; the sheet is swapped out in tests. */
export interface BookDeps {
  /**
   * Answers undefined when the sheet closes without a booking; `bookService` then ends without a
   * message.
   */
  sheet: (entry: ServiceEntry, start: SheetStart, payKey: string | null) => Promise<BookingSheetResult | undefined>;
}

const defaultDeps: BookDeps = { sheet: openBookingSheet };

/** Sends a signed-out user to sign in and waits for the sign-in page to close. */
export async function ensureLogin(): Promise<void> {
  // Returning does not mean success: the sign-in page may be closed unsigned, so callers test
  // `signedIn` again.
  if (!Session.instance.signedIn) await pushLoginScreen();
}

/** The user record's text of `key` when present (even blank), else `fallback`. */
const userText = (user: JsonMap | null, key: string, fallback: string) => textOf(pick(user, key)) ?? fallback;

/** Books one listing; never raises to its caller. */
export async function bookService(page: ServicesPage, entry: ServiceEntry, deps: BookDeps = defaultDeps): Promise<void> {
  try {
    await ensureLogin();
    const session = Session.instance;
    if (!session.signedIn || !page.shown) return;
    const providerId = entry.providerId;
    // The check also narrows `providerId` to a number, which `submit` requires.
    if (entry.id < 1 || providerId === undefined) {
      Ui.snack(BOOK_TEXT.incomplete);
      return;
    }
    const user = session.user;
    const start: SheetStart = {
      name: userText(user, 'name', session.displayName),
      phone: userText(user, 'phone', ''),
      address: userText(user, 'address', ''),
    };
    // The sheet uses this key only to word its "Pay Now" tile; `payNow` finds its own key later.
    const payKey = await OnlinePayment.keyId();
    if (!page.shown) return;
    const form = await deps.sheet(entry, start, payKey);
    if (!form || !page.shown) return;
    await submit(page, entry, providerId, form);
  } catch (e) {
    if (page.shown) Ui.snack(Ui.errMsg(e));
  }
}

async function submit(page: ServicesPage, entry: ServiceEntry, providerId: number, form: BookingSheetResult): Promise<void> {
  const date = form.date;
  // The sheet disables its button until a day is picked, but its result type allows null and
  // `deps.sheet` can be another implementation.
  if (date === null) {
    Ui.snack(BOOK_TEXT.noDate);
    return;
  }
  if (form.name.trim() === '' || form.phone.trim() === '' || form.address.trim() === '') {
    Ui.snack(BOOK_TEXT.required);
    return;
  }
  // Set after the form checks, so their early returns leave no busy state behind. The service
  // cards disable Book while it lasts.
  page.setBusy(true);
  try {
    const answer = await Api.postOnce('service-booking', '/api/services/book', bookBody(entry, { ...form, date }));
    const ref = readText(answer, ['booking_id', 'id']).trim();
    const summary = `${entry.name} · ${dateText(date)} ${form.slot}`;
    // The payment order and its verification both carry the reference, so without one even a "now"
    // choice takes the other branch.
    if (form.pay === 'now' && ref !== '') {
      // `payNow` turns its own errors into false, so a failed payment still reaches the
      // notification and the reload.
      const paid = await payNow(page, entry, providerId, ref, form.phone.trim());
      await LocalNotify.serviceBooked(ref, summary, paid ? 'paid online ✓' : 'unpaid · pay at visit');
    } else {
      if (ref !== '') await LocalNotify.serviceBooked(ref, summary, 'pay cash after service');
      if (page.shown) {
        if (ref !== '') celebrate({ title: 'Service booked ✓' });
        Ui.snack(ref !== '' ? `Booking placed (${ref}) — pay cash to the provider after service.` : 'Booking placed ✓');
      }
    }
    if (page.shown) await page.load();
  } catch (e) {
    if (page.shown) Ui.snack(Ui.errMsg(e));
  } finally {
    if (page.shown) page.setBusy(false);
  }
}

/** Pays the new booking against an order the server prices; true when the server verified it. */
async function payNow(page: ServicesPage, entry: ServiceEntry, providerId: number, ref: string, phone: string): Promise<boolean> {
  try {
    // Sent with the order request and used as the second input of `orderPaise`, whose result is
    // the amount charged and verified.
    const computed = svcPaise(entry.price);
    const answer = await Api.postOnce('payment-order', '/api/payments/create-order', createOrderBody(computed, providerId, ref));
    const orderId = orderIdOf(answer);
    // `||` lets an empty key fall through as well as a missing one.
    const key = readText(answer, 'key') || (await OnlinePayment.keyId()) || '';
    const paise = orderPaise(answer, computed);
    // Amounts are in paise, so 100 is ₹1: 99 stops here and 100 goes on.
    if (orderId === '' || key === '' || paise < 100) {
      if (page.shown) Ui.snack(BOOK_TEXT.unavailable);
      return false;
    }
    const result = await OnlinePayment.payBoundOrder(
      paise,
      'Service: ' + entry.name,
      key,
      orderId,
      async (o, p, s) => {
        const v = await Api.post('/api/payments/verify-payment', verifyBody(o, p, s, paise, ref, providerId));
        // An answer without `verified` throws, so silence from the server never counts as paid.
        if (textOf(pick(v, 'verified')) === 'true') return v;
        throw new Error(readText(v, 'error') || 'Payment verification failed');
      },
      { phone },
    );
    if (page.shown) {
      if (result.ok) {
        celebrate({ title: 'Service booked ✓' });
        Ui.snack(`Booking paid & placed ✓ (${ref})`);
      } else {
        // The booking was stored before payment began, so an unpaid outcome is still announced as
        // placed.
        celebrate({ title: 'Booking placed ✓' });
        Ui.snack(`Booking placed (${ref}) — payment not completed. Pay from My Service Bookings.`);
      }
    }
    return result.ok;
  } catch (e) {
    if (page.shown) Ui.snack(`Booking placed (${ref}) — payment could not start: ` + Ui.errMsg(e));
    return false;
  }
}
