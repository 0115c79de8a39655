/*
 * Drives the delivery dashboard, the new-job offer and the way to the website as rendered pages.
 * The dashboard tests run against one dev server that starts once and is reset before each test.
 * Such a test signs in, shapes the server's data or injects faults, and only then renders, so that
 * the screen's first reads already meet that state. It then works the page by roles and visible
 * text, and looks into the platform fakes for what a map was told to show. The offer tests pass
 * their data and callbacks straight in and need no sign-in.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { setConfig } from '../core/net/config';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { position } from '../platform/location/fake';
import { resetApi } from '../testing/api_state';
import { onlyFailureNotice } from '../testing/failure_notice';
import { fakes } from '../testing/platform';
import { DeliveryDashboardScreen } from './delivery_dashboard_screen';
import { MapRoute } from './map_route';
import { NewJobOffer } from './new_job_offer';
import { offerOf } from './poll_rules';

/**
 * Assigned in `beforeAll`, so a test body or hook may read it, but code run while the suites are
 * being collected, such as an `it.each` table, may not.
 */
let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so each address in the tests is built from
  // `server.url`.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // Both routing addresses lead to the dev server, one path each, so a test can fail either one by
  // number and count the calls each received.
  setConfig({ routingServers: [`${server.url}/__dev/routing/1`, `${server.url}/__dev/routing/2`] });
  // `_lastKey` and `_log` sit on the class itself and outlive a rendered screen. Setting them here
  // keeps one test's route key, or its log collector, from reaching the next.
  MapRoute._lastKey = null;
  MapRoute._log = () => {};
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

/**
 * Logs in through the API for a real token, reads that user back and puts both into the session.
 * `change` is spread last, so it wins over the server's fields, even with `undefined`. It alters
 * the app's copy only: the server still holds the seeded role.
 */
async function signInAs(role: SeededRole, change: Record<string, unknown> = {}) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser({ ...(me.body.user as Record<string, unknown>), ...change }, token);
}

/**
 * A string name has to match in full, so `card('1')` does not pick up "Order #10".
 */
const card = (id: string) => screen.getByRole('listitem', { name: `Order #${id}` });
/**
 * `hidden: true` also finds a panel outside the accessibility tree, so a tab's content can be
 * checked while another tab is chosen.
 */
const panel = (tab: string) => screen.getByRole('tabpanel', { name: tab, hidden: true });

describe('gates', () => {
  it('signed out shows the sign-in gate', () => {
    render(<DeliveryDashboardScreen />);
    expect(screen.getByText('Login to see your delivery jobs')).toBeInTheDocument();
  });

  // Near misses of the delivery role: the match is exact, so neither a capital nor a leading blank
  // gets through. A missing role is shown as "customer".
  it.each([
    { name: '"Delivery" with a capital', change: { role: 'Delivery' }, shown: 'Delivery' },
    { name: 'a blank before delivery', change: { role: ' delivery' }, shown: ' delivery' },
    { name: 'no role', change: { role: undefined }, shown: 'customer' },
  ])('a role of $name meets the role gate', async ({ change, shown }) => {
    await signInAs('user', change);
    render(<DeliveryDashboardScreen />);
    expect(screen.getByRole('heading', { name: 'Delivery account needed' })).toBeInTheDocument();
    // The identity normalizer compares the text just as drawn. The default one collapses runs of
    // blanks, so a role drawn with two blanks before it would pass for one.
    expect(screen.getByText(`Your account role is "${shown}". Register as Delivery Partner on the login screen to start delivering — the dashboard then works right here in the app.`, { normalizer: (s) => s })).toBeInTheDocument();
  });
});

describe('the dashboard', () => {
  it('shows the chosen tab first and builds the other four after it, without a tap', async () => {
    await signInAs('delivery');
    render(<DeliveryDashboardScreen />);
    await screen.findByRole('switch', { name: 'On duty' });
    // Panel 0 is the chosen tab, so 1 to 4 are the ones built later. A panel not there yet makes
    // the callback throw, and `waitFor` simply tries again.
    for (const i of [1, 2, 3, 4]) await waitFor(() => expect(document.getElementById(`delivery-panel-${i}`)!.childElementCount).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    // Read at once, without waiting: the panel was built before the tap, so its content must
    // already be there.
    expect(screen.getByText(/^Waiting orders \(\d+\) · nearest first$/)).toBeInTheDocument();
  });

  it('its first look draws the first two job cards and the rest after that frame; a reload draws them all at once, to keep the place', async () => {
    await signInAs('delivery');
    await dev.setDelivery({ jobs: ['1', '2', '3', '4'].map((id) => ({ order_id: id, status: 'assigned' })) });
    // The jobs load, but this one failed read brings up the failure notice, whose "Try again" is
    // how the test starts a reload further down.
    await dev.addFault({ path: '/api/delivery/v2/rider/incentives', status: 500, times: 1 });
    render(<DeliveryDashboardScreen />);
    const cards = () => within(screen.getByRole('list', { name: 'My jobs' })).getAllByRole('listitem', { name: /^Order #/ }).map((c) => c.getAttribute('aria-label'));
    await screen.findByRole('list', { name: 'My jobs' });
    // Checked straight after the list appears, with no wait between, since a wait would let the
    // remaining cards arrive and hide the two-card first look.
    expect(cards()).toEqual(['Order #1', 'Order #2']);
    await waitFor(() => expect(cards()).toEqual(['Order #1', 'Order #2', 'Order #3', 'Order #4']));
    fireEvent.click(within(onlyFailureNotice()).getByRole('button', { name: 'Try again' }));
    // The old list has to go first. Otherwise the next query would find it still standing, and the
    // four cards would prove nothing about the reload.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'My jobs' })).toBeNull());
    await screen.findByRole('list', { name: 'My jobs' });
    expect(cards()).toEqual(['Order #1', 'Order #2', 'Order #3', 'Order #4']);
  });

  it('a tab chosen before the others come keeps My Jobs as drawn, its cards and their maps', async () => {
    await signInAs('delivery');
    await dev.setDelivery({ jobs: ['1', '2', '3'].map((id) => ({ order_id: id, status: 'assigned' })) });
    render(<DeliveryDashboardScreen />);
    await screen.findByRole('list', { name: 'My jobs' });
    // Keeps the element itself, not a query. If the card were thrown away and drawn anew, this
    // node would be disconnected although an equal card was on the page.
    const first = screen.getByRole('listitem', { name: 'Order #1' });
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    await waitFor(() => expect(document.getElementById('delivery-panel-0')!.querySelectorAll('[aria-label^="Order #"]')).toHaveLength(3));
    expect(first.isConnected).toBe(true);
    // No map view made so far may have been destroyed, which shows that the tab change did not
    // rebuild the maps.
    expect(fakes().maps.views.filter((v) => v.destroyed)).toEqual([]);
  });

  it('a failed jobs read shows the notice, says My Jobs could not load, and keeps the rest of the dashboard', async () => {
    await signInAs('delivery');
    await dev.addFault({ path: '/api/data/delivery-jobs', status: 503, body: { error: 'Jobs are resting' } });
    render(<DeliveryDashboardScreen />);
    await screen.findByText('Some data could not load: Jobs are resting');
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Jobs are resting')).toBeInTheDocument();
    expect(within(notice).getByText("Couldn't load 1 section: jobs")).toBeInTheDocument();
    expect(within(panel('My Jobs')).getByRole('alert')).toHaveTextContent("Couldn't load your jobs");
    // A failed read must not look like an empty one: "No jobs yet" would tell the rider something
    // nobody knows.
    expect(screen.queryByText('No jobs yet')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    expect(screen.getByText(/^Waiting orders \(\d+\) · nearest first$/)).toBeInTheDocument();
  });

  // `not` matches the texts of a read that succeeded, such as ₹0 or "Nothing pending"; none may
  // stand beside the failure.
  it.each([
    { tab: 'Available', path: '/api/data/available-orders', says: "Couldn't load available orders", not: /^Waiting orders/ },
    { tab: 'COD', path: '/api/delivery/cod-pending', says: "Couldn't load cash on delivery", not: /^(₹0|Nothing pending|All cash remitted ✓)$/ },
    { tab: 'Incentives', path: '/api/delivery/v2/rider/incentives', says: "Couldn't load incentives", not: /^Incentives load after your first drops$/ },
  ])('a failed read behind $tab says so with Try again, and Try again brings it back', async ({ tab, path, says, not }) => {
    await signInAs('delivery');
    // Fails once only, so the read started by "Try again" goes through and the alert can clear.
    await dev.addFault({ path, status: 500, times: 1 });
    render(<DeliveryDashboardScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: tab }));
    expect(within(panel(tab)).getByRole('alert')).toHaveTextContent(says);
    expect(within(panel(tab)).queryByText(not)).toBeNull();
    fireEvent.click(within(panel(tab)).getByText('Try again'));
    await waitFor(() => expect(within(panel(tab)).queryByRole('alert')).toBeNull());
  });

  it('a failed earnings or payouts read leaves its sections unknown, not ₹0 or "No payouts yet."', async () => {
    await signInAs('delivery');
    // The wildcard fails the reads under the earnings path, while the wallet read is left alone
    // and should still show its balance.
    await dev.addFault({ path: '/api/delivery/earnings/*', status: 500 });
    await dev.addFault({ path: '/api/manual-payouts/my/summary', status: 500 });
    render(<DeliveryDashboardScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Earnings' }));
    const fees = screen.getByRole('region', { name: 'Delivery fee earnings' });
    for (const label of ['Today', 'Month', 'Total']) expect(within(fees).getByText(`${label} earnings unknown`)).toBeInTheDocument();
    expect(within(fees).queryByText('₹0')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'Payout history' })).getByText("Couldn't load payout history")).toBeInTheDocument();
    expect(screen.queryByText('No payouts yet.')).toBeNull();
    expect(screen.getByText("Couldn't load payout figures")).toBeInTheDocument();
    // The wallet read came: its balance stands.
    expect(screen.getByText(/^Wallet balance ₹\d+$/)).toBeInTheDocument();
  });

  it('with every read failing keeps its tabs, each saying what it could not load, and the figures unknown', async () => {
    await signInAs('delivery');
    // Set after signing in, because `signInAs` itself reads `/api/auth/me` with GET and this
    // pattern would fail that too.
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    render(<DeliveryDashboardScreen />);
    const says = { 'My Jobs': "Couldn't load your jobs", Available: "Couldn't load available orders", COD: "Couldn't load cash on delivery", Earnings: "Couldn't load earnings", Incentives: "Couldn't load incentives" };
    for (const [tab, text] of Object.entries(says)) {
      fireEvent.click(await screen.findByRole('tab', { name: tab }));
      expect(within(panel(tab)).getByRole('alert')).toHaveTextContent(text);
    }
    for (const label of ['Total drops', 'Completed', 'Earnings', 'On-time']) {
      expect(within(screen.getByRole('group', { name: label })).getByText(`${label} unknown`)).toBeInTheDocument();
    }
    expect(screen.queryByText(/^0 nearby$/)).toBeNull();
  });

  it("with every read failing says so in one notice, naming the parts, and that notice's Try again reads again", async () => {
    await signInAs('delivery');
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    render(<DeliveryDashboardScreen />);
    await screen.findByText(/^Couldn't load \d+ sections: /);
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Injected fault (500)')).toBeInTheDocument();
    // The number of sections stays open and only the first three names are fixed, so a further
    // read on the dashboard does not break the test.
    expect(within(notice).getByText(/^Couldn't load \d+ sections: figures, jobs, available orders, /)).toBeInTheDocument();
    // Faults go before the tap; with them in place the new reads would fail again and the notice
    // would stay.
    await dev.clearFaults();
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(within(panel('My Jobs')).queryByRole('alert')).toBeNull());
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });

  it('an expired assigned job shows its chip, no buttons, and counts under Cancelled', async () => {
    await signInAs('delivery');
    render(<DeliveryDashboardScreen />);
    // The count of 2 and order 7089 come from the dev server's seeded jobs, as this test sets none
    // of its own. Changing those seeds means changing this test.
    fireEvent.click(await screen.findByRole('button', { name: /^Cancelled \(2\)$/ }));
    const expired = card('7089');
    expect(within(expired).getByText('Expired · auto-cancel pending')).toBeInTheDocument();
    expect(within(expired).queryByRole('button')).toBeNull();
  });

  it('with every job done, "active" shows "No active jobs" and no Cancelled chip', async () => {
    await signInAs('delivery');
    await dev.setDelivery({ jobs: [{ order_id: '1', status: 'delivered' }, { order_id: '2', status: 'completed' }] });
    render(<DeliveryDashboardScreen />);
    expect(await screen.findByText('No active jobs')).toBeInTheDocument();
    const chips = within(screen.getByRole('group', { name: 'Filter jobs' })).getAllByRole('button').map((b) => b.textContent);
    // "delivered" and "completed" both count as done, giving 0 active and 2 done of 2. Comparing
    // the whole row also proves that no Cancelled chip is there.
    expect(chips).toEqual(['Active (0)', 'Done (2)', 'All (2)']);
  });

  it('a routing failure leaves "Approx line", and the next redraw asks again and draws the road', async () => {
    await signInAs('delivery');
    await dev.setDelivery({ jobs: [{ order_id: '5', status: 'assigned', pickup_lat: 18.51, pickup_lng: 73.88, drop_lat: 18.52, drop_lng: 73.87 }] });
    await dev.setRoutingFault(1, 500);
    await dev.setRoutingFault(2, 500);
    const failures: string[] = [];
    MapRoute._log = (line) => failures.push(line);
    render(<DeliveryDashboardScreen />);
    expect(await within(await screen.findByRole('listitem', { name: 'Order #5' })).findByText('Approx line')).toBeInTheDocument();
    // One call each: after the first server fails, the second is asked, and neither is tried again
    // by itself.
    await vi.waitFor(async () => expect(await dev.routingCalls()).toEqual({ '1': 1, '2': 1 }));
    // The second server's answer read, not merely sent: a redraw while the ask is still open rightly asks nothing.
    await vi.waitFor(() => expect(failures.filter((l) => l.includes('answered 500'))).toHaveLength(2));
    // Only the first server recovers. The second still answers 500, so the road drawn next can
    // only come from the first.
    await dev.setRoutingFault(1, null);
    fireEvent.click(screen.getByRole('button', { name: 'All (1)' }));
    expect(await within(card('5')).findByText('Road route')).toBeInTheDocument();
    const map = fakes().maps.live.at(-1)!;
    expect(map.layers.polylines[0]).toMatchObject({ color: '#F97316', opacity: 1, weight: 4 });
    // `LiveMap` hands `maxZoom` to the map only when it has points to fit, so this also shows that
    // the camera was fitted to the route, not centred.
    expect(map.fitted?.maxZoom).toBe(15);
  });

  it('a pool order outside the zone at 0.5 km is marked so and stays claimable; the amount shows the fee', async () => {
    await signInAs('delivery');
    fakes().location.last = position(18.5, 73.8, Date.now());
    // The fee comes as the text '40' and the total as the number 350. The card has to lead with
    // ₹40 and name ₹350 only as the order's value.
    await dev.setDelivery({ orders: [{ order_id: '9', in_zone: false, distance_km: 0.5, delivery_fee: '40', total: 350, order_type: 'grocery' }] });
    render(<DeliveryDashboardScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Available' }));
    // Pool orders are labelled "Pool order 9", unlike job cards with "Order #9", so `card` would
    // not find this one.
    const order = screen.getByRole('listitem', { name: 'Pool order 9' });
    expect(within(order).getByText('Outside your zone · still claimable')).toBeInTheDocument();
    expect(within(order).getByText('≈ 0.5 km away')).toBeInTheDocument();
    expect(within(order).getByText('₹40')).toBeInTheDocument();
    expect(within(order).getByText('payout est · order ₹350')).toBeInTheDocument();
    expect(within(order).getByText('grocery · fast')).toBeInTheDocument();
    expect(within(order).getByRole('button', { name: 'Accept order — claim & start pickup' })).toBeEnabled();
  });

  it('with an empty pool the searching card shows the country at zoom 4.2 and the radius', async () => {
    await signInAs('delivery');
    await dev.setDelivery({ orders: [] });
    render(<DeliveryDashboardScreen />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Available' }));
    expect(screen.getByText('You are off duty — go on duty to get orders')).toBeInTheDocument();
    expect(screen.getByText('Checking every 30 seconds · Live GPS — waiting for a fix')).toBeInTheDocument();
    expect(screen.getByText('Searching within 10 km')).toBeInTheDocument();
    // The other tabs' maps may come after it (a test page has no screen to leave them off).
    const searchMap = () => fakes().maps.live.find((v) => v.el.closest('[aria-label="Search area map"]'));
    // With no points to fit, `LiveMap` takes its centre branch; the expected point equals
    // `INDIA_CENTRE`. Until the map exists `searchMap()` is undefined, and the check is tried
    // again.
    await vi.waitFor(() => expect(searchMap()?.centred).toEqual({ point: { lat: 20.5937, lng: 78.9629 }, zoom: 4.2 }));
    expect(searchMap()?.opts.interactive).toBe(false);
  });
});

describe('the new-job offer', () => {
  it('counts down, turns red from 10 s, and closes after 1 s without claiming', () => {
    // Fake timers go in before the render, so that the countdown starts on the clock the test
    // moves. The `finally` puts real ones back even after a failed check, or later tests that wait
    // would hang.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      const onAccept = vi.fn();
      render(<NewJobOffer offer={offerOf({ order_id: '4', delivery_fee: '40', total: 350, payment_method: 'COD' })} onAccept={onAccept} onClose={onClose} />);
      expect(screen.getByText('payout estimate · order ₹350')).toBeInTheDocument();
      expect(screen.getByText('Cash to collect at drop — keep small change ready')).toBeInTheDocument();
      // The steps add up to 60 s: after 49 s it shows 11 in green, after 50 s 10 in red, after 59
      // s 1 and still open, and at 60 s it closes.
      act(() => void vi.advanceTimersByTime(49_000));
      expect(screen.getByText('11 s')).toHaveStyle({ color: '#047857' });
      act(() => void vi.advanceTimersByTime(1_000));
      expect(screen.getByText('10 s')).toHaveStyle({ color: '#B91C1C' });
      act(() => void vi.advanceTimersByTime(9_000));
      expect(screen.getByText('1 s')).toBeInTheDocument();
      expect(onClose).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1_000));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onAccept).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the system back closes it, a tap outside does not', () => {
    const onClose = vi.fn();
    render(<NewJobOffer offer={offerOf({ order_id: '4', total: 350 })} onAccept={() => {}} onClose={onClose} />);
    // The dialog's parent is the area around it, so this click lands outside the dialog.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    // Plays Ionic's part for the back button: the event carries a `register` function, listeners
    // hand in their handlers, and these are then run. The priority is ignored, so each registered
    // handler runs.
    const handlers: (() => void)[] = [];
    document.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register: (_p: number, fn: () => void) => handlers.push(fn) } }));
    handlers.forEach((fn) => fn());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Accept & claim" claims once and disables both buttons', () => {
    const onAccept = vi.fn();
    render(<NewJobOffer offer={offerOf({ order_id: '4', total: 350 })} onAccept={onAccept} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Accept & claim' }));
    // After the first tap the button is named "Claiming…" and is disabled, so this second click
    // must not reach `onAccept`.
    fireEvent.click(screen.getByRole('button', { name: 'Claiming…' }));
    expect(onAccept).toHaveBeenCalledExactlyOnceWith('4');
    expect(screen.getByRole('button', { name: "Not now — I'll check the Available tab" })).toBeDisabled();
  });
});

describe('the website panel', () => {
  // `find` is a function because the table is made before anything is rendered; it runs only once
  // the screen stands.
  it.each([
    { name: 'the app bar button', role: 'delivery' as const, find: () => screen.getByTitle('Website panel') },
    { name: 'the role gate', role: 'user' as const, find: () => screen.getByRole('button', { name: 'Open delivery page on website' }) },
  ])('$name opens the delivery page', async ({ role, find }) => {
    const { navKey } = await import('../core/nav/nav');
    const { screens } = await import('../app/screens');
    // The push is replaced, so nothing really navigates and the test checks only which screen was
    // asked for, and with what.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    await signInAs(role);
    render(<DeliveryDashboardScreen />);
    // Only the delivery role gets as far as the tabs. The plain user meets the role gate, where
    // waiting for a tab would time out.
    if (role === 'delivery') await screen.findByRole('tab', { name: 'My Jobs' });
    fireEvent.click(find());
    expect(push).toHaveBeenCalledWith(screens.DashboardWebScreen, { url: `${server.url}/src/app/dashboard/delivery-boy-dashboard.html`, title: 'Delivery (website)' });
  });
});
