/*
 * Runs the bookings screen against the kit's test server and checks what a customer sees and what
 * is sent. Each test starts signed out with the kit reset, signs in, renders the page through show
 * and finds cards by role and name. Cancelling is checked on the page by its messages and cards,
 * and for venues also by the requests the server recorded. The last group makes sources fail and
 * checks that a retry recovers.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { startPageKit } from '../testing/product_page';
import { BookingsScreen } from './bookings_screen';

/**
 * One server serves the whole file, so the tests rely on the reset before each to stay
 * independent.
 */
let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(async () => {
  await kit.reset();
  Session.instance.setUser(null, null);
});

function show() {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <BookingsScreen />
    </IonApp>,
  );
  // Returns a function because the messages come later; call it again inside waitFor, since each
  // call gives a fixed copy of what was said so far.
  return () => snacks.mock.calls.map((c) => c[0]);
}

const venueCard = () => screen.findByRole('article', { name: 'Sapphire Banquet Hall #VB321' });
/**
 * Takes the kind from a line such as "#VB321 · Venue". getByText throws if a card has no such
 * line, so a malformed card fails the test.
 */
const kinds = () => screen.queryAllByRole('article').map((a) => within(a).getByText(/^#.+ · (Service|Event|Venue|Vendor)$/).textContent!.split(' · ')[1]);
/**
 * Requests under the auth path are left out, so signing in does not count as a write by the page.
 */
const writes = async () => (await kit.dev.requests()).filter((r) => (r.method === 'POST' || r.method === 'PUT') && !r.path.startsWith('/api/auth/'));

/** The open confirmation's button, as the toolkit draws it. */
async function alertButton(name: string) {
  // The alert may not be there right after the click, so both it and its button are waited for. It
  // is looked up in the whole document, not inside the rendered page.
  const alert = await waitFor(() => {
    const el = document.querySelector('ion-alert');
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });
  return within(alert).findByRole('button', { name });
}

describe('BookingsScreen', () => {
  it('merges the four sources; venue and vendor rows never offer to pay', async () => {
    await kit.signIn();
    show();
    const venue = await venueCard();
    expect(new Set(kinds())).toEqual(new Set(['Service', 'Event', 'Venue', 'Vendor']));
    expect(within(venue).queryByRole('button', { name: /Pay now/ })).toBeNull();
    const vendor = screen.getAllByRole('article').find((a) => within(a).queryByText(/· Vendor$/))!;
    expect(within(vendor).queryByRole('button', { name: /Pay now/ })).toBeNull();
    expect(within(vendor).getByRole('button', { name: 'No invoice' })).toBeDisabled();
  });

  it.each([
    { ref: 'SB-2001', pay: 'Pay now ₹647' },
    { ref: 'SB-2002', pay: 'Pay now ₹411' },
  ])('a service booking offers to pay what the server will charge: $ref', async ({ ref, pay }) => {
    const s = await kit.signIn();
    show();
    // The $ keeps SB-2001 from matching a longer reference that begins the same.
    const card = await screen.findByRole('article', { name: new RegExp(`#${ref}$`) });
    expect(within(card).getByRole('button', { name: pay })).toBeInTheDocument();
    const order = await kit.api.call('POST', `/api/services/bookings/${ref}/create-order`, { token: s.token, csrf: s.csrf, body: {} });
    // The server gives hundredths of a rupee: 64700 becomes 647. Comparing its answer with the
    // button ties the page's own price sum to the server's, so a change to one alone fails here.
    expect(`Pay now ₹${Number(order.body.amount) / 100}`).toBe(pay);
  });

  it.each([
    { name: 'Services keeps the service bookings only', filter: 'Services', want: ['Service'] },
    { name: 'Events keeps every other kind', filter: 'Events', want: ['Event', 'Venue', 'Vendor'] },
  ])('filter: $name', async ({ filter, want }) => {
    await kit.signIn();
    show();
    await venueCard();
    fireEvent.click(within(screen.getByRole('group', { name: 'Booking kind' })).getByRole('button', { name: filter }));
    expect([...new Set(kinds())].sort()).toEqual([...want].sort());
  });

  it('a filter keeps each card it still shows as it was: built once, its entrance played once', async () => {
    await kit.signIn();
    show();
    const venue = await venueCard();
    fireEvent.click(within(screen.getByRole('group', { name: 'Booking kind' })).getByRole('button', { name: 'Events' }));
    // toBe compares the DOM node itself; a card that was rebuilt would look alike and still fail.
    expect(await venueCard()).toBe(venue);
  });

  it('"Keep it" sends nothing; "Cancel booking" cancels the venue booking on the server and the reload shows it', async () => {
    await kit.signIn();
    const said = show();
    fireEvent.click(within(await venueCard()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await alertButton('Keep it'));
    // The first alert must be gone, or the next alertButton call could pick it up in place of the
    // new one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await writes()).toEqual([]);

    fireEvent.click(within(await venueCard()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await alertButton('Cancel booking'));
    await waitFor(() => expect(said()).toContain('Booking cancelled ✓ — refund rules applied'));
    // The exact list also proves that one confirmation sent one request.
    expect((await writes()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/event-venues/bookings/VB321/cancel']);
    await waitFor(async () => expect(within(await venueCard()).queryByRole('button', { name: 'Cancel' })).toBeNull());
  });

  it('a vendor booking is cancelled by its customer', async () => {
    await kit.signIn();
    const said = show();
    await venueCard();
    // Picks a vendor card that still has Cancel. getAllByRole does not wait, which is why the
    // venue card is awaited first.
    const vendor = screen.getAllByRole('article').find((a) => within(a).queryByText(/· Vendor$/) && within(a).queryByRole('button', { name: 'Cancel' }))!;
    fireEvent.click(within(vendor).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await alertButton('Cancel booking'));
    await waitFor(() => expect(said()).toContain('Booking cancelled ✓ — refund rules applied'));
  });

  it('a newer load overtaking an older one keeps the newer list', async () => {
    await kit.signIn();
    // The first load's last source answers late, after the second load has finished.
    await kit.dev.addFault({ path: '/api/event-vendors/my-bookings', delayMs: 500, times: 1 });
    show();
    // Gives the first load time to read the venues before the status changes below; its vendor
    // answer is still held back by the 500 ms delay.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // The venue is cancelled elsewhere, then the page reloads (as on a sign-in change).
    kit.server.state.events.venueBookings.find((v) => v.booking_id === 'VB321')!.status = 'cancelled';
    // The same user and token are set again, so only the reload is new. The delay was for one
    // request, so this load is not held up.
    act(() => Session.instance.setUser(Session.instance.user, Session.instance.token));
    await waitFor(async () => expect(within(await venueCard()).getByText('Cancelled')).toBeInTheDocument());
    // Let the overtaken load finish: its older rows must not come back.
    await act(async () => {
      // At least 100 ms of the 500 ms delay have passed by now, so 700 ms outlasts the rest.
      await new Promise((r) => setTimeout(r, 700));
    });
    // Checked without waitFor around it: the newer status must still hold, not come back later.
    expect(within(await venueCard()).getByText('Cancelled')).toBeInTheDocument();
    expect(within(await venueCard()).queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('BookingsScreen when reads fail', () => {
  it.each([
    { name: 'every source failing: the failure and Try again, not "No bookings yet"', faults: ['/api/bookings', '/api/events/bookings/my', '/api/event-venues/customer-bookings', '/api/event-vendors/my-bookings'], shows: /^Bookings could not load: / },
    { name: 'one source failing: the rest stay and the missing one is named', faults: ['/api/event-vendors/my-bookings'], shows: /^Couldn't load 1 section: vendor bookings$/ },
  ])('$name', async ({ faults, shows }) => {
    await kit.signIn();
    for (const path of faults) await kit.dev.addFault({ path, status: 500 });
    show();
    expect(await screen.findByText(shows, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Try again')).toBeInTheDocument();
    expect(screen.queryByText('No bookings yet')).toBeNull();
    // Must come before the click, or the retry could meet the same faults.
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect((await screen.findAllByRole('article', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
