/*
 * Drives both booking dialogs the way a user would, against a development server started for this
 * file. A test signs in, opens a dialog, fills it through its labels, and then checks the screen
 * as well as the rows or requests the server holds. Pickers and payment are replaced by fakes. A
 * booking's promise is kept and awaited last, because it settles only when the final dialog has
 * closed. The server is shared, so its state is reset before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { navKey } from '../core/nav/nav';
import { LocalNotify } from '../core/alerts/local_notify';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { _vendorBookDialog } from './vendor_book_dialog';
import { _venueBookDialog } from './venue_book_dialog';

let server: DevServer;
let dev: DevControl;

// Port 0 lets the system choose a free port, so the address is known only after the server has
// started. Animations are off, so the overlays appear and go without transitions.
beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// The server goes back to its starting data before the client is pointed at it. IonApp is rendered
// afresh to give the overlays an app to open in.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  render(<IonApp />);
});

/**
 * Signs in over HTTP and fills the session directly, without the login page. The phone is replaced
 * by a fixed number that the booking is checked against, and the recorded requests are cleared so
 * that sign-in traffic does not show up in a test's own list.
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser({ ...user, phone: '9820011111' }, token);
  await dev.clearRequests();
}
const sent = async (start: string) => (await dev.requests()).filter((r) => r.path.startsWith(start));
/**
 * Built from local date parts in the same form as the booking's day, so the two can be compared as
 * text.
 */
const today = () => {
  const n = new Date();
  return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-${String(n.getDate()).padStart(2, '0')}`;
};
/**
 * Plays the paying user: when checkout opens, the order is paid at the development gateway, and
 * the ids and signature it returns are emitted as the success event. The app thus receives values
 * that belong to its own order.
 */
const gatewayPays = () => {
  fakes().payment.script = (checkout, options) =>
    void caller(server.url)
      .call('POST', '/__dev/gateway/pay', { body: { order_id: options.order_id } })
      .then((r) => checkout.emit('payment.success', { paymentId: String(r.body.razorpay_payment_id), orderId: String(r.body.razorpay_order_id), signature: String(r.body.razorpay_signature) }));
};

describe('_venueBookDialog', () => {
  it('needs a date and a time, sends the booking and confirms with its number', async () => {
    await signIn();
    // No replacement is given, so the real notice code still runs and the spy just records the
    // call.
    const notify = vi.spyOn(LocalNotify, 'eventBooked');
    fakes().timePicker.answer = () => ({ hour: 21, minute: 5 });
    const user = userEvent.setup();
    // Not awaited here: the promise stays open until the dialogs are finished, and waiting now
    // would hang the test.
    const done = _venueBookDialog(server.state.events.venues[0] as Record<string, unknown>);
    const dialog = within(await screen.findByRole('dialog', { name: 'Book Sapphire Banquet Hall' }));
    const confirm = dialog.getByRole('button', { name: 'Confirm booking' });
    await user.click(dialog.getByRole('button', { name: 'Pick event date' }));
    // A date alone is not enough; the time is still missing.
    expect(confirm).toBeDisabled();
    // The window is 730 days. Asking for 729 leaves room for a clock change, which can make the
    // span an hour shorter.
    expect(fakes().datePicker.requests[0].last.getTime() - fakes().datePicker.requests[0].first.getTime()).toBeGreaterThanOrEqual(729 * 86_400_000);
    await user.click(dialog.getByRole('button', { name: 'Pick start time' }));
    await user.selectOptions(dialog.getByLabelText('Duration:'), '12');
    // Text that is no number ends up as 0 guests in the stored row.
    await user.type(dialog.getByLabelText('Guests'), 'lots');
    await user.click(confirm);
    const done2 = await screen.findByRole('dialog', { name: 'Venue booked' });
    const row = server.state.events.venueBookings[0];
    // The booking request carries no amount, so the 45000 in the row was set by the server.
    expect(row).toMatchObject({ event_date: today(), start_time: '21:05', duration: 12, guests: 0, booking_type: 'Full Day', contact_phone: '9820011111', amount: 45000 });
    expect(within(done2).getByText(`Booking confirmed! #${String(row.booking_id)} — check My Bookings.`)).toBeInTheDocument();
    expect(notify).toHaveBeenCalledWith(row.booking_id, 'Venue · Sapphire Banquet Hall');
    await user.click(within(done2).getByRole('button', { name: 'Great' }));
    // Closing the confirmation lets the booking promise settle; awaiting it shows that the flow
    // really ends.
    await done;
  });

  it('sends an id holding "/" as one segment and shows the refusal', async () => {
    await signIn();
    // Replaced by an empty function, so the message is recorded but not shown.
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const user = userEvent.setup();
    // Has a title but no name, so the dialog is named after the title. The id is not one of the
    // server's venues, which brings on the refusal.
    const done = _venueBookDialog({ id: '30/1', title: 'Odd Hall' });
    const dialog = within(await screen.findByRole('dialog', { name: 'Book Odd Hall' }));
    await user.click(dialog.getByRole('button', { name: 'Pick event date' }));
    await user.click(dialog.getByRole('button', { name: 'Pick start time' }));
    await user.click(dialog.getByRole('button', { name: 'Confirm booking' }));
    // The refusal closes the flow without a confirmation, so there is nothing left to click.
    await done;
    // The recorded path still holds %2F, so the id arrived as one segment and not as two.
    expect((await sent('/api/event-venues/')).map((r) => r.path)).toEqual(['/api/event-venues/30%2F1/book']);
    expect(snack).toHaveBeenCalledWith('Venue not found');
  });

  it('signed out and not signing in, opens nothing', async () => {
    // The page push returns at once with nobody signed in, as when a user leaves the login page.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    // Awaited directly, since no dialog opens that would need an answer.
    await _venueBookDialog(server.state.events.venues[0] as Record<string, unknown>);
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('_vendorBookDialog', () => {
  // A function, so the vendor is looked up after the reset before each test and not once when the
  // tests are collected.
  const dj = () => server.state.events.vendors.find((v) => v.id === 403) as Record<string, unknown>;

  it('books a package, pays the server\'s amount online and says so', async () => {
    await signIn();
    gatewayPays();
    const user = userEvent.setup();
    const done = _vendorBookDialog(dj());
    const sheet = within(await screen.findByRole('dialog', { name: 'DJ Beats' }));
    expect(sheet.getByText('From ₹15000')).toBeInTheDocument();
    expect(sheet.getByText('2 packages')).toBeInTheDocument();
    expect(sheet.getByLabelText('Amount (₹)')).toHaveValue('15000');
    // Choosing a package replaces the starting amount of 15000 with the package's own 22000.
    await user.selectOptions(sheet.getByLabelText('Package (optional)'), 'Sangeet Night');
    expect(sheet.getByLabelText('Amount (₹)')).toHaveValue('22000');
    const confirm = sheet.getByRole('button', { name: 'Confirm vendor booking' });
    // Still disabled, although package and amount are filled in: no date has been picked yet.
    expect(confirm).toBeDisabled();
    await user.click(sheet.getByRole('button', { name: 'Booking date *' }));
    await user.type(sheet.getByLabelText('Service/venue address *'), 'Baner, Pune');
    await user.type(sheet.getByLabelText('Guests'), '80');
    await user.click(sheet.getByRole('button', { name: 'Pay Online' }));
    await user.click(confirm);
    const result = within(await screen.findByRole('dialog', { name: 'Vendor booked!' }));
    const row = server.state.planner.vendorBookings[0];
    // The duration was never touched, so 4 hours is what the form sends by default.
    expect(row).toMatchObject({ package_name: 'Sangeet Night', amount: 22000, guest_count: 80, duration_hours: 4, payment_method: 'online' });
    expect(result.getByText(`#EVB-${String(row.id)} · DJ Beats`)).toBeInTheDocument();
    expect(result.getByText(`${today()} · Morning · 80 guests`)).toBeInTheDocument();
    expect(result.getByText('Amount ₹22000 — paid online ✓')).toBeInTheDocument();
    // The gateway counts in hundredths of a rupee: 22000 × 100 = 2,200,000.
    expect(fakes().payment.opened[0].options?.amount).toBe(2_200_000);
    // Looks at the server's own record too, so the "paid online" text is not the only evidence of
    // the payment.
    expect(server.state.pay.bookings.find((b) => b.key === `vendor:${String(row.id)}`)?.paid).toBe(true);
    await user.click(result.getByRole('button', { name: 'Done' }));
    await done;
  });

  it('keeps the sheet open without an address, and floors a low amount at the starting rate without asking to pay', async () => {
    await signIn();
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const user = userEvent.setup();
    const done = _vendorBookDialog(dj());
    const sheet = within(await screen.findByRole('dialog', { name: 'DJ Beats' }));
    await user.click(sheet.getByRole('button', { name: 'Booking date *' }));
    // With a date the button can be pressed; the missing address is answered by a message, and the
    // sheet stays open with its entries.
    await user.click(sheet.getByRole('button', { name: 'Confirm vendor booking' }));
    expect(snack).toHaveBeenCalledWith('The service address is required — where should the vendor come?', { owner: expect.any(String) });
    await user.type(sheet.getByLabelText('Service/venue address *'), 'Kothrud');
    await user.clear(sheet.getByLabelText('Amount (₹)'));
    // 100 is below the starting rate of 15000, and the stored row and the result both show 15000.
    await user.type(sheet.getByLabelText('Amount (₹)'), '100');
    await user.click(sheet.getByRole('button', { name: 'Confirm vendor booking' }));
    const result = within(await screen.findByRole('dialog', { name: 'Vendor booked!' }));
    expect(result.getByText('Amount ₹15000 — pay the vendor as agreed')).toBeInTheDocument();
    // With no package chosen the name is stored as null, and the untouched payment choice is
    // stored as "cod".
    expect(server.state.planner.vendorBookings[0]).toMatchObject({ amount: 15000, package_name: null, payment_method: 'cod' });
    // No checkout was opened, so the raised amount is not charged online.
    expect(fakes().payment.opened).toHaveLength(0);
    await user.click(result.getByRole('button', { name: 'Done' }));
    await done;
  });

  it('opens without packages when they cannot be read, and a refused booking shows only the message', async () => {
    await signIn();
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const user = userEvent.setup();
    // The server does not know this id, so reading the packages fails first and the booking fails
    // later.
    const done = _vendorBookDialog({ id: 'gone/1', name: 'Gone Vendor' });
    const sheet = within(await screen.findByRole('dialog', { name: 'Gone Vendor' }));
    expect(sheet.queryByLabelText('Package (optional)')).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'Booking date *' }));
    await user.type(sheet.getByLabelText('Service/venue address *'), 'Baner');
    await user.click(sheet.getByRole('button', { name: 'Confirm vendor booking' }));
    // Settles by itself after the refusal, as no result dialog is waiting to be closed.
    await done;
    // Two requests in this order: packages when the sheet opens, the booking on confirm. The
    // failed first one does not stop the second, and the id stays one segment in both.
    expect((await sent('/api/event-vendors/')).map((r) => r.path)).toEqual(['/api/event-vendors/gone%2F1/packages', '/api/event-vendors/gone%2F1/book']);
    expect(snack).toHaveBeenCalledWith('Vendor not found');
    expect(screen.queryByRole('dialog', { name: 'Vendor booked!' })).toBeNull();
  });
});
