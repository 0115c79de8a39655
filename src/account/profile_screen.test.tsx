/*
 * Checks the role rules as plain functions, then the whole Profile tab rendered against a local
 * HTTP server. Before each test the API state is pointed at that server and reset, the request log
 * is emptied, and navigation and snack messages are replaced by spies, so a tap is judged by the
 * call it makes. Tests that need a user sign in through the real session object, and the page has
 * to follow it. Those that don't sign in count on the reset leaving no session behind.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { drop, json, startTestServer, type TestServer } from '../testing/http_server';
import { fakes } from '../testing/platform';
import { dashboardLink, roleChip } from './profile_rules';
import { ProfileScreen } from './profile_screen';

let server: TestServer;
/**
 * Read by the handler on each request, so a test can cut the server off midway by setting it.
 */
let offline = false;
let push: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  // Emptied in place, since the server keeps adding to this same array.
  server.seen.length = 0;
  offline = false;
  server.handler = (req, res) => {
    // Comes before the path checks, so that while offline no request gets an answer, the token
    // request included.
    if (offline) return drop(res);
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    return json(res, 200, { success: true });
  };
  // Resolves without opening anything, so the Profile page stays rendered and can be tapped again.
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(() => cleanup());

/**
 * Goes through the real session, so a page that is already rendered is notified as it would be in
 * the app. The token is the one the logout test looks for.
 */
const signInAs = (user: Record<string, unknown>) => Session.instance.setUser(user, 'tok-1');

describe('the dashboard link and the role chip', () => {
  it.each([
    { name: 'retailer', role: 'retailer', label: 'My Retailer Dashboard', screen: screens.RetailerDashboardScreen },
    { name: 'vendor', role: 'vendor', label: 'My Retailer Dashboard', screen: screens.RetailerDashboardScreen },
    { name: 'provider', role: 'provider', label: 'My Service Provider Dashboard', screen: screens.ProviderDashboardScreen },
    { name: 'delivery', role: 'delivery', label: 'My Delivery Dashboard', screen: screens.DeliveryDashboardScreen },
    { name: 'event planner', role: 'event_planner', label: 'My Event Planner Dashboard', screen: screens.EventPlannerDashboardScreen },
    { name: 'admin', role: 'admin', label: 'My Admin Console', screen: screens.AdminConsoleScreen },
  ])('$name', ({ role, label, screen: s }) => {
    expect(dashboardLink({ role })).toEqual({ label, screen: s });
  });

  // The link compares `role` exactly: capitals and blanks are not normalised, and `user_type` is
  // ignored although the chip accepts it.
  it.each([
    { name: 'user', user: { role: 'user' } },
    { name: 'other capitals', user: { role: 'Retailer' } },
    { name: 'blanks around it', user: { role: ' admin' } },
    { name: 'a role under user_type only', user: { user_type: 'retailer' } },
    { name: 'no role', user: {} },
  ])('no link for $name', ({ user }) => expect(dashboardLink(user)).toBeNull());

  // Underscores become blanks before the first letter is raised, so "event_planner" turns into
  // "event planner" and then "Event planner". The remaining letters keep their case.
  it.each([
    { name: 'the role with its first letter raised', user: { role: 'retailer' }, chip: 'Retailer' },
    { name: 'a role of two words reads as words', user: { role: 'event_planner' }, chip: 'Event planner' },
    { name: 'user_type when there is no role', user: { user_type: 'retailer' }, chip: 'Retailer' },
    { name: 'other capitals kept', user: { role: 'rETAILER' }, chip: 'RETAILER' },
    { name: 'nothing without either', user: {}, chip: '' },
  ])('chip: $name', ({ user, chip }) => expect(roleChip(user)).toBe(chip));
});

describe('the Profile tab', () => {
  it('signed out shows the way in and the role hint, and no logout', async () => {
    render(<ProfileScreen />);
    expect(screen.getByText(/Login to unlock orders,/)).toBeVisible();
    expect(screen.getByText('Seller, provider, delivery or event-planner role? Register with that role on the login screen.')).toBeVisible();
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(push).toHaveBeenCalledWith(screens.LoginScreen, {});
  });

  it('a user without name or e-mail is "My Account" with M; a retailer gets the link that pushes the dashboard', async () => {
    signInAs({ id: 1, role: 'retailer', phone: '98765' });
    render(<ProfileScreen />);
    // The section heading has the same text, so the selector narrows the match to the card's name
    // paragraph.
    expect(screen.getByText('My Account', { selector: 'p' })).toBeVisible();
    expect(screen.getByText('M')).toBeVisible();
    // The phone shows because the record has no e-mail, which would otherwise take the contact
    // line.
    expect(screen.getByText('98765')).toBeVisible();
    expect(screen.getByText('My Dashboard')).toBeVisible();
    fireEvent.click(screen.getByText('My Retailer Dashboard'));
    expect(push).toHaveBeenCalledWith(screens.RetailerDashboardScreen, {});
  });

  it("fetches the code of the user's own dashboard once the page is still, and a plain user's none", async () => {
    const dashboards = [screens.RetailerDashboardScreen, screens.ProviderDashboardScreen, screens.DeliveryDashboardScreen, screens.EventPlannerDashboardScreen, screens.AdminConsoleScreen];
    // Stubbed so that no real dashboard code is fetched and the calls can be counted, in the same
    // order as `dashboards`.
    const loads = dashboards.map((d) => vi.spyOn(d, 'load').mockResolvedValue(() => null));
    try {
      signInAs({ id: 1, role: 'user', name: 'Asha' });
      render(<ProfileScreen />);
      // The fetch is put off to a still moment, so its absence means something only after that
      // moment has had time to come.
      await new Promise((r) => setTimeout(r, 200));
      for (const l of loads) expect(l).not.toHaveBeenCalled();
      // Unmounts the plain user's page first; otherwise it would also react to the next sign-in
      // and could ask for the same dashboard.
      cleanup();

      signInAs({ id: 2, role: 'delivery', name: 'Ravi' });
      render(<ProfileScreen />);
      // Index 2 is the delivery dashboard. The page skips a screen whose code is already loaded,
      // so this needs one that no earlier test has loaded.
      await waitFor(() => expect(loads[2]).toHaveBeenCalledTimes(1));
      // A second wait after the first call, to catch a repeated fetch or one for another role.
      await new Promise((r) => setTimeout(r, 200));
      expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 0, 1, 0, 0]);
    } finally {
      // Restored even when a check fails, so later tests do not get the stubbed loaders.
      for (const l of loads) l.mockRestore();
    }
  });

  it('a plain user has no dashboard section', () => {
    signInAs({ id: 1, role: 'user', name: 'Asha' });
    render(<ProfileScreen />);
    expect(screen.queryByText('My Dashboard')).toBeNull();
    expect(screen.getByText('User')).toBeVisible();
  });

  it('opens the website pages at the marketplace address, and switches tabs without a page', () => {
    render(<ProfileScreen />);
    fireEvent.click(screen.getByText('FAQ'));
    expect(push).toHaveBeenLastCalledWith(screens.DashboardWebScreen, { url: `${server.url}/src/app/about/faq.html`, title: 'FAQ' });
    fireEvent.click(screen.getByText('Open Website'));
    // The title is the host alone: a port in the server's address stays in the URL but is cut from
    // the title.
    expect(push).toHaveBeenLastCalledWith(screens.DashboardWebScreen, { url: `${server.url}/`, title: '127.0.0.1' });
    // The website tiles have pushed pages already, so the record is cleared to let the last check
    // speak for the two tab tiles only.
    push.mockClear();
    fireEvent.click(screen.getByText('Services'));
    expect(tabJump.value).toBe(2);
    fireEvent.click(screen.getByText('Events'));
    expect(tabJump.value).toBe(3);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows each note only on its own side of the session, and × removes the soft note for good', async () => {
    // Both notes are stored before the page renders, so one that stays hidden is hidden by the
    // session state and not because it is missing.
    await Api._recordSessionEnd('Account blocked by admin');
    await Api.recordSoftAuthNote('Invalid token');
    render(<ProfileScreen />);
    expect(await screen.findByText(/^Session ended: Account blocked by admin · /)).toBeVisible();
    expect(screen.queryByText(/Login auto-renew unavailable/)).toBeNull();

    // Signs in under the page that is already rendered; the banner has to switch notes by itself.
    signInAs({ id: 1, role: 'user', name: 'Asha' });
    expect(await screen.findByText(/Login auto-renew unavailable: Invalid token · .* — you stay logged in; renewal starts when the server update is live\./)).toBeVisible();
    expect(screen.queryByText(/^Session ended/)).toBeNull();
    fireEvent.click(screen.getByLabelText('Dismiss note'));
    // Checked without waiting, because the banner hides before the stored note is removed; the
    // removal is awaited separately below.
    expect(screen.queryByText(/Login auto-renew unavailable/)).toBeNull();
    await waitFor(() => expect(fakes().prefs.data.has('korvanel_soft_auth_note')).toBe(false));
  });

  it.each([
    { name: 'with the server up', down: false },
    { name: 'with the server unreachable', down: true },
  ])('logout $name posts logout with the token, signs out and clears the session', async ({ down }) => {
    signInAs({ id: 1, role: 'retailer', name: 'Asha' });
    // Set after signing in, so the test starts from a normal session and only the logout meets the
    // dropped connection.
    offline = down;
    render(<ProfileScreen />);
    fireEvent.click(screen.getByText('Logout'));
    // The message comes after the whole logout has settled, so the checks below need no waiting of
    // their own.
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Logged out'));
    expect(Session.instance.signedIn).toBe(false);
    expect(fakes().google.calls).toContain('signOut');
    // Holds for both rows: a dropped request has still reached the server and been logged. The
    // token in its header shows that it was sent before the session was cleared.
    const logoutCall = server.seen.find((r) => r.path === '/api/auth/logout');
    expect(logoutCall?.headers.authorization).toBe('Bearer tok-1');
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('My Dashboard')).toBeNull();
  });
});
