/*
 * Runs the planner dashboard against a real development server, so each test covers the screen,
 * the API client and the server's answers together. The usual path is to sign in, optionally plant
 * a fault, render, act through accessible names, and then check what is shown and which requests
 * arrived. The server is shared by the whole file and reset before each test. Snack messages are
 * caught by a spy, and the request log is emptied after sign-in so that counts cover the screen
 * alone.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { onlyFailureNotice } from '../testing/failure_notice';
import { EventPlannerDashboardScreen } from './event_planner_dashboard_screen';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  // Without animations, dialogs and sheets come and go with no transition for the tests to wait
  // out.
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so the address is known once the server is up, and
  // the control client has to be made after it.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server's data goes back to its seed first; then the client is pointed at it, so neither
  // side carries anything over from the previous test.
  await dev.reset();
  resetApi(server.url);
});

/**
 * Signs in through the server's own login and stores the result in the session. `edit` changes the
 * client's copy of the user alone: the token still belongs to the seeded account, so a test can
 * try an odd role or id while the server goes on answering.
 */
async function signInAs(role: SeededRole, edit?: (user: Record<string, unknown>) => void) {
  const api = caller(server.url);
  const { token, csrf } = await api.login(seededEmail(role));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  edit?.(user);
  Session.instance.setUser(user, token);
  // Drops the login and profile requests from the log, so later counts start with the screen's
  // own.
  await dev.clearRequests();
  return { api, token, csrf };
}

/**
 * Matches on the start of the path. The query is a separate field of the record, so it plays no
 * part here.
 */
const sent = async (method: string, prefix: string) => (await dev.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));

/**
 * The spy replaces the snack with a function that does nothing, so messages are checked through
 * its calls and never looked for on the screen.
 */
function show() {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <EventPlannerDashboardScreen />
    </IonApp>,
  );
  return snacks;
}

/**
 * For tests that get past the gates: it waits until the tabs stand. Gate tests call `show`
 * directly, since waiting for tabs would run into the timeout there.
 */
async function showDashboard() {
  const snacks = show();
  await screen.findByRole('tablist', { name: 'Planner tabs' });
  return snacks;
}

const openTab = async (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * Looks the card up anew at each call and throws when no card, or more than one, has the name.
 * Call it again after a reload, because a kept result may point at an element that has left the
 * page.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
const panel = (tab: string) => screen.getByRole('tabpanel', { name: tab });
/**
 * Waits for the named dialog and searches inside it, so a button with the same label on the screen
 * behind is not pressed by mistake.
 */
const answer = async (dialog: string, button: string) => userEvent.click(within(await screen.findByRole('dialog', { name: dialog })).getByRole('button', { name: button }));

describe('EventPlannerDashboardScreen gates', () => {
  it('signed out shows the login gate without a button and reads nothing', async () => {
    show();
    expect(screen.getByText('Login to see your planner insights')).toBeInTheDocument();
    expect(screen.getByText('Planner tools need your account.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Login/ })).toBeNull();
    // Leaves time for a stray read to reach the server. Checked at once, the log could be empty
    // merely because a request was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent('GET', '/api/')).toEqual([]);
  });

  it.each([
    { name: 'a capital E', role: 'Event_planner', quoted: '"Event_planner"' },
    { name: 'a trailing blank', role: 'event_planner ', quoted: '"event_planner "' },
  ])('the role word with $name meets the role gate', async ({ role, quoted }) => {
    // The role is compared exactly: a capital letter or a trailing blank is enough to miss it. The
    // gate quotes the word, which makes the blank visible.
    await signInAs('event_planner', (u) => (u.role = role));
    show();
    expect(screen.getByRole('heading', { name: 'Event Planner account needed' })).toBeInTheDocument();
    expect(screen.getByText(`Your account role is ${quoted}. Register as Event Planner on the login screen — the dashboard then opens natively right here.`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Register as Event Planner' })).toBeInTheDocument();
  });
});

describe('EventPlannerDashboardScreen figures and reads', () => {
  it('shows the seeded figures, with the user id encoded in the payout paths', async () => {
    // A slash in the id shows whether it is encoded. Left as it is, `5/x` would become two path
    // segments; encoded, it stays one as `5%2Fx`.
    await signInAs('event_planner', (u) => (u.id = '5/x'));
    await showDashboard();
    expect(screen.getByRole('group', { name: 'Pending bookings' })).toHaveTextContent('1');
    expect(screen.getByRole('group', { name: 'All bookings' })).toHaveTextContent('7');
    expect(screen.getByRole('group', { name: 'Collected' })).toHaveTextContent('₹138000');
    expect(screen.getByRole('group', { name: 'Venues (1 approved)' })).toHaveTextContent('2');
    const reads = (await sent('GET', '/api/')).map((r) => r.path + (r.query ? '?' + r.query : ''));
    // Order is left open because the reads need not arrive in a fixed one. The length check below
    // then catches an extra or repeated read that this check would let through.
    expect(reads).toEqual(
      expect.arrayContaining(['/api/booking-payouts/provider/5%2Fx', '/api/booking-payouts/provider/5%2Fx/earnings', '/api/event-gallery?planner=5%2Fx', '/api/events/bookings/planner?limit=50']),
    );
    expect(reads).toHaveLength(9);
  });

  it('shows the earnings and the payout rows of the planner', async () => {
    await signInAs('event_planner');
    await showDashboard();
    expect(screen.getByText('₹124200', { selector: 'span' })).toBeInTheDocument();
    await openTab('Earnings');
    // The figures hang together: 138000 collected less 13800 commission leaves the 124200 shown
    // before, which is also 42500 settled plus 81700 pending.
    expect(screen.getByText('Collected ₹138000 · commission ₹13800 · settled ₹42500 · pending ₹81700')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Booking payouts' })).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('Asha Verma · #105');
    expect(rows[0]).toHaveTextContent('collected ₹25000 · commission ₹2500');
    expect(rows[1]).toHaveTextContent('partially_paid');
  });

  it('shows the bookings failure in its own words, and a failed tab read says so instead of an empty list', async () => {
    await signInAs('event_planner');
    // The first fault carries its own error text, which the notice must repeat. The second has
    // none, so it shows up just as a section name.
    await dev.addFault({ path: '/api/events/bookings/planner', status: 500, body: { error: 'Bookings are resting' } });
    await dev.addFault({ path: '/api/event-venues/my', status: 500 });
    await showDashboard();
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Bookings are resting')).toBeInTheDocument();
    expect(within(notice).getByText("Couldn't load 2 sections: bookings, venues")).toBeInTheDocument();
    // These figures rest on the bookings read. They must say they are unknown, since a zero would
    // look like a true answer.
    for (const label of ['Pending bookings', 'Collected', 'All bookings']) {
      expect(within(screen.getByRole('group', { name: label })).getByText(`${label} unknown`)).toBeInTheDocument();
    }
    // Figures from reads that came still show.
    expect(screen.getByRole('group', { name: 'Venues (1 approved)' })).toHaveTextContent('2');
    // The venue list and the venue figures come from different reads, so the tab reports a failure
    // while the figure above still stands.
    await openTab('Venues');
    expect(within(panel('Venues')).getByRole('alert')).toHaveTextContent("Couldn't load venues");
    expect(screen.queryByText('No halls/venues yet')).toBeNull();
  });

  it.each([
    { tab: 'Bookings', path: '/api/events/bookings/planner', empty: 'No event bookings yet' },
    { tab: 'My Events', path: '/api/events', empty: 'No events yet' },
    { tab: 'Venues', path: '/api/event-venues/stats', empty: 'My venues · 0' },
    { tab: 'Vendor Bookings', path: '/api/event-vendors/vendor-bookings', empty: 'No vendor bookings yet' },
    { tab: 'Requirements', path: '/api/event-requirements', empty: 'No requirements yet' },
    { tab: 'Gallery', path: '/api/event-gallery', empty: 'Gallery empty' },
  ])('a failed read behind $tab says so with Try again, not $empty, and Try again brings it back', async ({ tab, path, empty }) => {
    await signInAs('event_planner');
    // `times: 1` uses the fault up on the first read, so "Try again" meets a server that answers.
    await dev.addFault({ path, status: 500, times: 1 });
    await showDashboard();
    await openTab(tab);
    expect(within(panel(tab)).getByRole('alert')).toHaveTextContent(`Couldn't load ${tab.toLowerCase()}`);
    // `exact: false` finds the words inside longer text too, so an empty-list message with
    // something added around it would also fail the test.
    expect(screen.queryByText(empty, { exact: false })).toBeNull();
    await userEvent.click(within(panel(tab)).getByText('Try again'));
    await waitFor(() => expect(within(panel(tab)).queryByRole('alert')).toBeNull());
  });

  it('a failed payouts read leaves the earnings standing and says the payouts could not load', async () => {
    await signInAs('event_planner');
    // The fault names the payout list; the earnings have a longer path of their own and still
    // answer. The tab must therefore treat the two reads separately.
    await dev.addFault({ path: '/api/booking-payouts/provider/5', status: 500 });
    await showDashboard();
    await openTab('Earnings');
    expect(screen.getByText('Collected ₹138000 · commission ₹13800 · settled ₹42500 · pending ₹81700')).toBeInTheDocument();
    expect(screen.getByText("Couldn't load payouts")).toBeInTheDocument();
    expect(screen.queryByText('No payouts yet')).toBeNull();
  });

  it('with every read failing keeps its tabs, each saying what it could not load, and no ₹0', async () => {
    await signInAs('event_planner');
    // Planted after sign-in, because signing in reads the profile with a GET that this pattern
    // would fail as well.
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    await showDashboard();
    for (const tab of ['Bookings', 'My Events', 'Venues', 'Vendor Bookings', 'Requirements', 'Gallery', 'Earnings']) {
      await openTab(tab);
      expect(within(panel(tab)).getByRole('alert')).toHaveTextContent(`Couldn't load ${tab.toLowerCase()}`);
    }
    // The word boundary makes this match a bare ₹0 but not an amount whose 0 is followed by
    // another digit. A failed read must not pass for a sum of nothing.
    expect(screen.queryByText(/₹0\b/)).toBeNull();
  });

  it("with every read failing says so in one notice, naming the parts, and that notice's Try again reads again", async () => {
    await signInAs('event_planner');
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    await showDashboard();
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Injected fault (500)')).toBeInTheDocument();
    // Fixes the count and the first names and leaves the rest of the list open.
    expect(within(notice).getByText(/^Couldn't load 9 sections: bookings, events, venues, /)).toBeInTheDocument();
    // This fault has no `times`, so it would go on failing the retry until it is cleared.
    await dev.clearFaults();
    await userEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    // Waits for the reload to show in the tab. The notice and its test id must be gone by then, so
    // those checks need no waiting.
    await waitFor(() => expect(within(panel('Bookings')).queryByRole('alert')).toBeNull());
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });
});

describe('EventPlannerDashboardScreen bookings', () => {
  it('accepts a pending booking after the confirmation and reloads', async () => {
    await signInAs('event_planner');
    const snacks = await showDashboard();
    await userEvent.click(card('Sangeet Night Package').getByRole('button', { name: 'Accept' }));
    await answer('Mark confirmed?', 'Confirm');
    // The message is compared whole, so the blank after the tick counts.
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Booking updated ✓ '));
    // A change reloads the dashboard, so the tabs have to be back before the card is looked up
    // again.
    await screen.findByRole('tablist', { name: 'Planner tabs' });
    expect(card('Sangeet Night Package').getByRole('button', { name: 'Start' })).toBeEnabled();
    expect(await sent('PUT', '/api/events/bookings/')).toHaveLength(1);
  });

  it('sends nothing when the confirmation is dismissed', async () => {
    await signInAs('event_planner');
    await showDashboard();
    await userEvent.click(card('Sangeet Night Package').getByRole('button', { name: 'Reject' }));
    await answer('Mark rejected?', 'Back');
    // Covers each PUT under `/api/`, so a change sent to some other path would be noticed too.
    expect(await sent('PUT', '/api/')).toEqual([]);
  });

  it('changes a booking through its "booking_id", one encoded segment, and shows the refusal', async () => {
    await signInAs('event_planner');
    // A fault with status 200 acts as a canned answer: the screen gets a booking the server does
    // not hold, and the later change is refused.
    await dev.addFault({ path: '/api/events/bookings/planner', status: 200, body: { bookings: [{ booking_id: 'a/17', id: 5, status: 'pending', event_name: 'Odd' }] } });
    const snacks = await showDashboard();
    expect(card('Odd').getByText('#a/17')).toBeInTheDocument();
    await userEvent.click(card('Odd').getByRole('button', { name: 'Accept' }));
    await answer('Mark confirmed?', 'Confirm');
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Booking not found'));
    // Shows that `booking_id` wins over `id`, which is 5 here, and that its slash is encoded:
    // `a/17` goes out as the single segment `a%2F17`.
    expect((await sent('PUT', '/api/')).map((r) => r.path)).toEqual(['/api/events/bookings/a%2F17/status']);
    // After a refusal the booking keeps its old state, and the button has to work again for
    // another attempt.
    expect(card('Odd').getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  it('confirms a vendor booking and shows its amounts', async () => {
    await signInAs('event_planner');
    const snacks = await showDashboard();
    await openTab('Vendor Bookings');
    const booked = screen.getAllByRole('article');
    // Paise are kept to two places when there are some, while whole amounts elsewhere show without
    // decimals.
    expect(booked[1]).toHaveTextContent('₹1499.50');
    expect(booked[1]).toHaveTextContent('15 May 2026, 18:30');
    expect(booked[1]).toHaveTextContent('home visit');
    expect(within(booked[2]).queryAllByRole('button')).toEqual([]);
    // The card's button carries the bare status word, while the dialog confirms with "Yes", so the
    // two labels are not interchangeable.
    await userEvent.click(within(booked[0]).getByRole('button', { name: 'confirmed' }));
    await answer('Mark confirmed?', 'Yes');
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Vendor booking updated ✓'));
    expect((await sent('PUT', '/api/')).map((r) => r.path)).toEqual(['/api/event-vendors/bookings/201/status']);
  });
});

describe('EventPlannerDashboardScreen listings', () => {
  it('deletes a gallery item at once, one request for two taps', async () => {
    await signInAs('event_planner');
    const snacks = await showDashboard();
    await openTab('Gallery');
    expect(screen.getByText('Your gallery · 2')).toBeInTheDocument();
    const cross = screen.getByRole('button', { name: 'Remove Mandap at Sunset' });
    // Two plain clicks with no await between them, so the second lands while the first delete is
    // still under way. Awaited user events would give the screen time to react in between.
    cross.click();
    cross.click();
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Gallery item removed ✓'));
    // Counted after the success message, so the first delete is known to have gone through. A
    // second request here would mean the double tap was not held back.
    expect(await sent('DELETE', '/api/event-gallery/')).toHaveLength(1);
    await screen.findByRole('tablist', { name: 'Planner tabs' });
    expect(screen.getByText('Your gallery · 1')).toBeInTheDocument();
  });

  it('asks before deleting an event, naming it', async () => {
    await signInAs('event_planner');
    await showDashboard();
    await openTab('My Events');
    expect(screen.getByText('My events · 3')).toBeInTheDocument();
    await userEvent.click(card('Royal Wedding Package').getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete event?' });
    expect(dialog).toHaveTextContent('Royal Wedding Package will be removed from the marketplace everywhere (app + website).');
    // The dialog is kept from the lookup above, so its text and its button are checked on the same
    // element.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep it' }));
    expect(await sent('DELETE', '/api/')).toEqual([]);
  });

  it('adds a venue that shows as pending', async () => {
    await signInAs('event_planner');
    const snacks = await showDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Add Venue' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Add new venue' }));
    const add = dialog.getByRole('button', { name: 'Add venue' });
    await userEvent.type(dialog.getByLabelText('Venue name (required)'), 'Lotus Hall');
    await userEvent.type(dialog.getByLabelText('Address (required)'), 'MG Road');
    // Two of the three required fields are filled at this point. The button has to stay off until
    // the city is there as well.
    expect(add).toBeDisabled();
    await userEvent.type(dialog.getByLabelText('City (required)'), 'Pune');
    await userEvent.click(add);
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Venue added ✓ — pending admin approval for booking pages'));
    await screen.findByRole('tablist', { name: 'Planner tabs' });
    await openTab('Venues');
    expect(card('Lotus Hall').getByText('pending')).toBeInTheDocument();
    // The test never picks a venue type, so "Banquet Hall" is the value a venue gets when the
    // field is left alone.
    expect(card('Lotus Hall').getByText('Banquet Hall · Pune')).toBeInTheDocument();
    // The seed has two venues with one approved, hence one pending. The new one makes three in all
    // and two pending.
    expect(screen.getByText('My venues · 3 · 2 pending approval')).toBeInTheDocument();
  });
});

describe('EventPlannerDashboardScreen requirements', () => {
  it('accepts a requirement, then waits for the customer', async () => {
    await signInAs('event_planner');
    const snacks = await showDashboard();
    await openTab('Requirements');
    await userEvent.click(card('Haldi & Mehendi for 120 guests').getByRole('button', { name: 'Accept requirement' }));
    await answer('Accept this event?', 'Accept');
    await waitFor(() => expect(snacks).toHaveBeenCalledWith("Accepted ✓ — waiting for the customer's signature."));
    await screen.findByRole('tablist', { name: 'Planner tabs' });
    // `findByText` waits here, because this line of the card may come later than the tabs.
    expect(await card('Haldi & Mehendi for 120 guests').findByText('Waiting for the customer to sign.')).toBeInTheDocument();
    expect(card('Haldi & Mehendi for 120 guests').queryByRole('button', { name: 'Sign' })).toBeNull();
    // Looks into the server's own state, which proves the acceptance was stored for the seeded
    // planner and is not just shown by the screen.
    expect(server.state.planner.requirements.find((r) => r.req_id === 31)?.planner_id).toBe(5);
  });

  it('signs once the customer has, reading only the agreement again', async () => {
    const { api, token, csrf } = await signInAs('event_planner');
    // Acceptance and the customer's signature are set up directly on the server, in that order, so
    // the screen opens at the point where the planner's signature is the missing one.
    await api.call('PUT', '/api/event-requirements/31/accept', { token, csrf, body: {} });
    await dev.customerSignAgreement(31);
    // The setup call above would otherwise stay in the log along with the screen's requests.
    await dev.clearRequests();
    const snacks = await showDashboard();
    await openTab('Requirements');
    // Kept in a constant on purpose: signing should update this card in place, so the same element
    // must still be on the page afterwards.
    const req = card('Haldi & Mehendi for 120 guests');
    expect(await req.findByText('Customer signed — your signature is needed.')).toBeInTheDocument();
    await userEvent.click(req.getByRole('button', { name: 'Sign' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Signed ✓ — customer notified. You both signed: booking confirmed.'));
    expect(await req.findByText('Booking confirmed — both parties signed.')).toBeInTheDocument();
    expect(req.queryByRole('button', { name: 'Sign' })).toBeNull();
    // One bookings read in all, the one from opening the screen. A full reload after signing would
    // have added a second.
    expect(await sent('GET', '/api/events/bookings/')).toHaveLength(1);
  });

  it('keeps a failed agreement read for the life of the screen', async () => {
    await signInAs('event_planner');
    // The fault fails once, so a second read of this agreement would succeed and change the text.
    // That is what makes the later check meaningful.
    await dev.addFault({ path: '/api/event-requirements/agreement/33', status: 500, times: 1 });
    const snacks = await showDashboard();
    await openTab('Requirements');
    // A function and not a constant, because cancelling the other requirement reloads the
    // dashboard and the card has to be found again.
    const jubilee = () => card('Silver jubilee dinner');
    expect(await jubilee().findByText('Agreement not generated yet — it appears once accepted.')).toBeInTheDocument();
    // Cancelling an unrelated requirement is a way to force a reload without touching the
    // agreement under test.
    await userEvent.click(card('Office annual day').getByRole('button', { name: 'Cancel requirement' }));
    await answer('Cancel this requirement?', 'Cancel it');
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Requirement cancelled ✓'));
    await screen.findByRole('tablist', { name: 'Planner tabs' });
    expect(jubilee().getByText('Agreement not generated yet — it appears once accepted.')).toBeInTheDocument();
    // Still a single agreement request after two loads of the dashboard, so the failed result was
    // remembered and not asked for again.
    expect(await sent('GET', '/api/event-requirements/agreement/')).toHaveLength(1);
  });

  it('views a signed agreement in its sheet', async () => {
    await signInAs('event_planner');
    await showDashboard();
    await openTab('Requirements');
    const jubilee = card('Silver jubilee dinner');
    expect(await jubilee.findByText('Booking confirmed — both parties signed.')).toBeInTheDocument();
    await userEvent.click(jubilee.getByRole('button', { name: 'View' }));
    const sheet = await screen.findByRole('heading', { name: 'Trust Agreement' });
    // Climbs from the heading's nearest div to its parent, so that the text checks below reach
    // past the heading's own block to the rest of the sheet. They depend on this nesting, so a new
    // wrapper around the heading would need another step.
    const body = sheet.closest('div')!.parentElement!;
    expect(body).toHaveTextContent('30 May 2026');
    expect(body).toHaveTextContent('Asha Verma (user@korvanel.test)');
    expect(body).toHaveTextContent('Customer signed');
  });
});
