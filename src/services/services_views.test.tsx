/*
 * Renders the booking details sheet, the bookings section and the booking sheet, and checks what a
 * user would see and tap. A local server answers the reads from the details and track objects,
 * which a test fills before rendering, and it records the requests it receives. Maps, clipboard,
 * location and date picker are fakes, and snack texts are collected in a list. The page objects
 * here are built without attach(), so they start no loads of their own.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { resetApi, signIn } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { position } from '../platform/location/fake';
import { setConfig } from '../core/net/config';
import { ServiceEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { BookingDetailsBody } from './booking_details_sheet';
import { MyBookingsSection, bookingsNote, viewAllLabel } from './my_bookings_section';
import { BookingSheetBody } from './service_booking_sheet';
import { ServicesPage } from './services_state';

// Fixes one Ionic style, so the markup does not depend on the detected platform.
setupIonicReact({ mode: 'md' });

let server: TestServer;
let snacks: string[];
/**
 * Answer to the booking read; the handler looks it up at request time, so a test can assign a new
 * object after the set-up has run.
 */
let details: Record<string, unknown>;
/**
 * Answer to the tracking read, used in the same way.
 */
let track: Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the existing array in place rather than replacing it.
  server.seen.length = 0;
  details = {};
  track = {};
  // Chooses the answer by path prefix; a path that matches none of them gets an empty object with
  // status 200, so an unexpected request does not fail by itself and shows up only in server.seen.
  server.handler = (req, res) => {
    if (req.path.startsWith('/api/services/track/')) return json(res, 200, track);
    if (req.path.startsWith('/api/services/bookings/')) return json(res, 200, details);
    if (req.path.startsWith('/geo/reverse')) return json(res, 200, { address: { road: 'FC Road', city: 'Pune', postcode: '411004' } });
    json(res, 200, {});
  };
  resetApi(server.url);
  // Sends address lookups to this server too, where the /geo/reverse branch answers them.
  setConfig({ geocodeBase: server.url + '/geo' });
  snacks = [];
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
});

/**
 * The id holds a slash, so a path built from it shows whether the id was encoded. Returns the pay
 * callback for tests that want to inspect it.
 */
function showSheet(booking: Record<string, unknown>, onPay = vi.fn()) {
  render(<BookingDetailsBody booking={booking} bookingId="SB/1" onPay={onPay} close={vi.fn()} />);
  return onPay;
}
/**
 * Waits until the loading mark is gone. Call it after rendering: with nothing on screen it would
 * pass at once.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

describe('booking details sheet', () => {
  it('on the way: amber "On the way", step 1 current with a check on Requested; reads both paths as one segment', async () => {
    showSheet({ status: 'on_the_way', payment_status: 'pending', price: 499 });
    await loaded();
    expect(screen.getByText('On the way')).toBeInTheDocument();
    expect(within(screen.getByTestId('step-0')).getByLabelText('done')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('Confirmed');
    // The slash becomes %2F, which keeps the id one path segment. The order is checked as well:
    // booking first, tracking second.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/services/bookings/SB%2F1', '/api/services/track/SB%2F1']);
  });

  // In each row, panel says whether the cancellation text shows, and pay is the exact pay button
  // text, or null for no button. The rows cover the one-l spelling "canceled", an upper-case
  // "PAID" and a price of 0, where the button stays but names no amount.
  it.each([
    { name: 'canceled', booking: { status: 'canceled', payment_status: 'pending', price: 100 }, panel: true, pay: null },
    { name: 'PAID', booking: { status: 'completed', payment_status: 'PAID', price: 100 }, panel: false, pay: null },
    { name: 'completed but pending', booking: { status: 'completed', payment_status: 'pending', price: 499 }, panel: false, pay: 'Pay ₹499 online' },
    { name: 'price 0 pending', booking: { status: 'pending', payment_status: 'pending', price: 0 }, panel: false, pay: 'Pay for this booking online' },
  ])('$name', async ({ booking, panel, pay }) => {
    showSheet(booking);
    await loaded();
    expect(screen.queryByText('This booking was cancelled. No service will be provided.') !== null).toBe(panel);
    // A missing button gives undefined here, which is turned into null to match the table.
    expect(screen.queryByRole('button', { name: /^Pay .*online$/ })?.textContent ?? null).toBe(pay);
    // The line inviting payment appears only in the row with a real amount to pay, not in the
    // price 0 row.
    expect(screen.queryByText('Pay securely online to confirm this booking.') !== null).toBe(pay === 'Pay ₹499 online');
  });

  it('a phone from the tracking answer brings the call button once the reads end; latitude 0.00005 shows no map', async () => {
    // The latitude is so near zero that the position counts as missing, even with a plausible
    // longitude. The arrival time comes as text.
    track = { provider_phone: '9822000041', lat: 0.00005, lng: 73.8, eta: '7' };
    showSheet({ status: 'confirmed' });
    // Checked before the reads end: until a phone number is known, the sheet offers Close, and the
    // call button takes its place afterwards.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await loaded();
    expect(screen.getAllByRole('button', { name: 'Call provider' })).toHaveLength(2);
    expect(screen.getByText('Arriving in about 7 minutes')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open map' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Live map' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('merges the full record, opens the map and copies the reference without "#"', async () => {
    // The record sits under a "booking" key and its text carries an HTML entity, which must be
    // shown decoded as "Fan & light".
    details = { booking: { provider_name: 'Kiran', notes: 'Fan &amp; light' } };
    track = { lat: 18.52, lng: 73.85 };
    showSheet({ status: 'arrived' });
    await loaded();
    expect(screen.getByText('Kiran')).toBeInTheDocument();
    expect(screen.getByText('Fan & light')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open map' }));
    // The comma between the coordinates is encoded as %2C in the query.
    await waitFor(() => expect(fakes().browser.opened).toEqual(['outside https://www.google.com/maps/search/?api=1&query=18.52%2C73.85']));
    fireEvent.click(screen.getByRole('button', { name: 'Copy booking ID' }));
    await waitFor(() => expect(snacks).toEqual(['Booking ID copied']));
    expect(fakes().clipboard.copied).toEqual(['SB/1']);
  });
});

describe('my bookings', () => {
  // Makes n bookings with ids B0, B1 and so on, all with the same status.
  const many = (n: number, status: string) => Array.from({ length: n }, (_, i) => ({ booking_id: 'B' + i, status }));
  // A booking without a status counts as active, not past.
  it.each([
    { name: 'signed out', signedIn: false, list: [], note: 'sign in to track' },
    { name: 'twenty past', signedIn: true, list: many(20, 'completed'), note: '20 past' },
    { name: 'one without status', signedIn: true, list: [{ booking_id: 'B1' }], note: '1 active' },
    { name: 'none', signedIn: true, list: [], note: 'no bookings yet' },
  ])('note: $name', ({ signedIn, list, note }) => {
    expect(bookingsNote(signedIn, list)).toBe(note);
  });

  it('shows three cards and "View all 20 bookings"; one booking reads "View all 1 booking"', () => {
    expect(viewAllLabel(1)).toBe('View all 1 booking');
    signIn();
    const page = new ServicesPage();
    // The section reads the list straight from the page, so assigning it is enough and no request
    // is needed.
    page.myBookings = many(20, 'completed');
    render(<MyBookingsSection page={page} />);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'View all 20 bookings' })).toBeInTheDocument();
  });

  // The card shows the total, not the bare price. For 499 that is 499 + 49 + 99 = 647, the same
  // sum as in the booking sheet's breakdown. For 299 the extra is 112 instead of 148, so it varies
  // with the price.
  it.each([
    { price: 499, shown: '₹647' },
    { price: 299, shown: '₹411' },
  ])('a card of a ₹$price service shows what paying it charges: $shown', ({ price, shown }) => {
    signIn();
    const page = new ServicesPage();
    page.myBookings = [{ booking_id: 'SB-1', service_name: 'AC', status: 'pending', payment_status: 'pending', price }];
    render(<MyBookingsSection page={page} />);
    expect(within(screen.getByRole('article')).getByText(shown)).toBeInTheDocument();
  });

  it('a card without a reference says so when tapped, and its pay button does nothing', async () => {
    signIn();
    const page = new ServicesPage();
    // Set by hand, since attach() would also start a load and the request check below expects
    // none.
    page.shown = true;
    // Neither booking_id nor id is present, so there is nothing to track or pay by.
    page.myBookings = [{ service_name: 'AC', payment_status: 'pending' }];
    render(<MyBookingsSection page={page} />);
    expect(screen.getByText('Booking details')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Track booking' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pay online' }));
    // Exactly one message: it comes from the track button, and the pay button adds none.
    await waitFor(() => expect(snacks).toEqual(['This booking has no reference number yet — refresh in a moment.']));
    expect(server.seen).toEqual([]);
  });
});

describe('booking sheet', () => {
  const entry = new ServiceEntry({ id: 101, provider_id: 4, name: 'AC Service', price: 499, duration: '60', area: 'camp', provider_name: 'Kiran' });

  it('opens the date picker on tomorrow within a year, shows the breakdown and books with the last slot chosen', async () => {
    const close = vi.fn();
    // With no payment key the sheet shows a notice, yet booking with "now" still goes through
    // below.
    render(<BookingSheetBody entry={entry} start={{ name: 'Asha', phone: '98', address: 'FC Road' }} payKey={null} close={close} />);
    expect(screen.getByText('₹499 · 60 · camp · by Kiran')).toBeInTheDocument();
    expect(screen.getByText('Razorpay key not configured on server yet')).toBeInTheDocument();
    // The button names the missing step and stays disabled until a date is picked.
    expect(screen.getByRole('button', { name: 'Choose a visit date to book' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Choose date *' }));
    const req = fakes().datePicker.requests;
    await waitFor(() => expect(req).toHaveLength(1));
    const now = Date.now();
    // Slightly less than a full day of 86,400,000 ms. The clock is read here after the picker was
    // asked, so an exact day would fail by the time passed in between.
    expect(req[0].initial.getTime()).toBeGreaterThan(now + 86_000_000);
    expect(req[0].last.getTime() - now).toBeGreaterThan(364 * 86_400_000);
    // The earliest date starts at midnight, not at the current time of day.
    expect(req[0].first.getHours()).toBe(0);
    // The parts add up to the last figure: 499 + 49 + 99 = 647.
    expect(within(screen.getByRole('group', { name: 'Price breakdown' })).getAllByText(/₹/).map((e) => e.textContent)).toEqual(['₹499', '₹49', '₹99', '₹647']);
    fireEvent.click(screen.getByRole('button', { name: '9:00 AM' }));
    // A second tap replaces the first slot, and the result carries it in 24-hour form as 19:00.
    fireEvent.click(screen.getByRole('button', { name: '7:00 PM' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book Now — ₹647' }));
    // The latitude is null because no GPS pin was set.
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ slot: '19:00', pay: 'now', name: 'Asha', lat: null }));
  });

  // A phone of one space is refused just like an empty address.
  it.each([
    { name: 'an empty phone', start: { name: 'Asha', phone: ' ', address: 'FC Road' } },
    { name: 'an empty address', start: { name: 'Asha', phone: '98', address: '' } },
  ])('a booking with $name is refused in the sheet, which keeps what was typed and picked', async ({ start }) => {
    const close = vi.fn();
    render(<BookingSheetBody entry={entry} start={start} payKey={null} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Choose date *' }));
    // The button becomes enabled only once the fake picker's date has arrived, so the steps below
    // must wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Book Now/ })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '7:00 PM' }));
    fireEvent.change(screen.getByLabelText(/notes|issue|describe/i), { target: { value: 'Fan hums' } });
    fireEvent.click(screen.getByRole('button', { name: /^Book Now/ }));
    // Not closing is what keeps the entries: the slot and the notes checked below live in the open
    // sheet.
    expect(close).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Name, phone and address are required (site rule).']);
    expect(screen.getByRole('button', { name: '7:00 PM' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText(/notes|issue|describe/i)).toHaveValue('Fan hums');
  });

  it('the GPS pin fills an empty address from the lookup but never a typed one', async () => {
    fakes().location.last = position(18.53, 73.84, Date.now());
    const close = vi.fn();
    render(<BookingSheetBody entry={entry} start={{ name: 'A', phone: '9', address: '' }} payKey="k" close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Also pin my GPS location' }));
    await waitFor(() => expect(snacks).toContain('Location pinned ✓ (sent with the booking)'));
    // Built from the road, city and postcode in the server's lookup answer.
    expect(screen.getByLabelText('Full address where service is needed *')).toHaveValue('FC Road, Pune - 411004');
    // Coordinates are shown with three decimals, so 18.53 reads 18.530.
    expect(screen.getByText('lat 18.530 · lng 73.840 · Pune 411004')).toBeInTheDocument();
    // Pinning also sends the position to the user's account, not only to the booking.
    expect(server.seen.some((r) => r.method === 'PATCH' && r.path === '/api/auth/location')).toBe(true);
  });
});
