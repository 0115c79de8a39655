/*
 * Renders the whole settings page against a local HTTP server and checks what the user sees, which
 * requests go out and which messages appear. Each test starts from routes that all succeed,
 * replaces the ones it is about, then renders. The server, its request log and the theme and
 * language values outlive a single test, so beforeEach puts them back to a known start. Replies
 * arrive asynchronously, so results are awaited with findBy or waitFor before the next step.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appThemeMode } from '../core/design/ui_theme_mode';
import { appLangCode } from '../core/l10n/l10n';
import { JOURNAL_KEY } from '../core/net/journal';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type Handler, type TestServer } from '../testing/http_server';
import { fakes } from '../testing/platform';
import { SettingsScreen } from './settings_screen';

let server: TestServer;
let snack: ReturnType<typeof vi.spyOn>;
/**
 * Keyed by method and path, such as 'GET /api/auth/sessions'. The handler looks entries up on each
 * request, so a test can replace one even after the page is rendered.
 */
let routes: Record<string, Handler>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  // The log is shared by all tests; left uncleared, the PUTs and DELETEs of one test would be
  // counted in the next.
  server.seen.length = 0;
  routes = {
    'GET /api/notifications/preferences': (_q, res) => json(res, 200, { preferences: { push_enabled: true, order_updates: true, offers_deals: true, service_reminders: true } }),
    'PUT /api/notifications/preferences': (_q, res) => json(res, 200, { success: true }),
    'GET /api/auth/sessions': (_q, res) => json(res, 200, { sessions: [] }),
  };
  server.handler = (req, res) => {
    // Answered apart from the table so that tests need not list it; apiSeen leaves it out for the
    // same reason.
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    // The path of a DELETE ends in a session id, so a single 'DELETE' entry serves them all. Other
    // unknown requests get a 404.
    const h = routes[`${req.method} ${req.path}`] ?? (req.method === 'DELETE' ? routes['DELETE'] : undefined);
    return h ? h(req, res) : json(res, 404, { error: 'Not found' });
  };
  // Messages are recorded instead of shown, so the tests assert on the calls and not on the
  // screen.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  // Both values live outside the page, and the theme and language test changes them, so they are
  // reset here.
  appThemeMode.value = 'system';
  appLangCode.value = 'en';
});
afterEach(() => cleanup());

const apiSeen = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token').map((r) => `${r.method} ${r.path}`);
/**
 * The toggle is a custom element, so disabled and checked are read as its properties.
 */
const toggle = (title: string) => screen.getByLabelText(title) as HTMLElement & { disabled?: boolean };
/**
 * Sends the ionChange event by hand with the wanted value in its detail. The short wait inside act
 * gives the request and the state updates it causes time to finish.
 */
const flip = (title: string, checked: boolean) =>
  act(async () => {
    toggle(title).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await new Promise((r) => setTimeout(r, 30));
  });

describe('the settings page', () => {
  it('signed out shows every card but the devices, and asks the server nothing', async () => {
    render(<SettingsScreen />);
    expect(await screen.findByText('Login to load your saved preferences.')).toBeVisible();
    expect(screen.getByText('Not logged in')).toBeVisible();
    expect(screen.getByText('None — no crash recorded yet')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'App theme' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Account & devices' })).toBeNull();
    // Neither the preferences nor the sessions may be requested without an account.
    expect(apiSeen()).toEqual([]);
  });

  it('a failed preferences read shows why and keeps every switch disabled, so nothing is sent', async () => {
    signIn();
    // Must be in place before render, because the card loads its preferences as soon as it mounts.
    routes['GET /api/notifications/preferences'] = (_q, res) => json(res, 500, { error: 'Boom' });
    render(<SettingsScreen />);
    expect(await screen.findByText(/Could not load your preferences: Boom/)).toBeVisible();
    expect(toggle('Offers & deals').disabled).toBe(true);
    // A hand-sent event reaches the handler even though the toggle is disabled, so this tests the
    // prefsError check inside change and not just the disabled look.
    await flip('Offers & deals', false);
    expect(apiSeen().filter((s) => s.startsWith('PUT'))).toEqual([]);

    // The answer names only one switch, and as a number: the retry must unlock the toggles and
    // read 0 as off.
    routes['GET /api/notifications/preferences'] = (_q, res) => json(res, 200, { preferences: { offers_deals: 0 } });
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(toggle('Offers & deals').disabled).toBe(false));
    expect(toggle('Offers & deals')).toHaveProperty('checked', false);
  });

  it('sends all four switches on a change and words the master switch apart', async () => {
    signIn();
    render(<SettingsScreen />);
    // Until loading ends the toggle does not exist and the lookup throws; waitFor retries through
    // that as well.
    await waitFor(() => expect(toggle('All notifications').disabled).toBe(false));
    await flip('Offers & deals', false);
    // The next flip has to wait for this message, since change drops a flip made while a save is
    // under way.
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Preference saved ✓'));
    await flip('All notifications', false);
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Push notifications OFF'));
    const puts = server.seen.filter((r) => r.method === 'PUT');
    // Compared as text, which also fixes the key order. The second body still carries offers_deals
    // as false, so the earlier change was kept, and turning the master off does not turn the
    // others off.
    expect(puts.map((r) => r.body.toString())).toEqual([
      '{"push_enabled":true,"order_updates":true,"offers_deals":false,"service_reminders":true}',
      '{"push_enabled":false,"order_updates":true,"offers_deals":false,"service_reminders":true}',
    ]);

    // With the master off, the others only explain themselves.
    await flip('Order updates', false);
    expect(snack).toHaveBeenLastCalledWith('Turn ON "All notifications" first — it is the master switch.');
    // Still two: the refusal comes before any request is made.
    expect(server.seen.filter((r) => r.method === 'PUT')).toHaveLength(2);
    await flip('All notifications', true);
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Push notifications ON ✓'));
  });

  it('a failed save puts the switch back and says why', async () => {
    signIn();
    routes['PUT /api/notifications/preferences'] = (_q, res) => json(res, 500, { error: 'Nope' });
    render(<SettingsScreen />);
    await waitFor(() => expect(toggle('Service reminders').disabled).toBe(false));
    await flip('Service reminders', false);
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Could not save: Nope'));
    // The flip was shown before the save, so true here means the old value was restored after the
    // 500.
    expect(toggle('Service reminders')).toHaveProperty('checked', true);
  });

  // The 404 row uses a pattern because the port in the server address varies. Both rows send the
  // same error text, but only the 500 message repeats it.
  it.each([
    {
      name: 'a 404 asks for the server update',
      status: 404,
      text: /Device list unlocks with the server update — 127\.0\.0\.1:\d+ still runs the older auth code\. Refresh once the update is live\./,
    },
    { name: 'a 500 names the status and message', status: 500, text: 'Connection problem right now (HTTP 500 · Down) — check the network and tap Refresh list.' },
  ])('devices: $name', async ({ status, text }) => {
    signIn();
    routes['GET /api/auth/sessions'] = (_q, res) => json(res, status, { error: 'Down' });
    render(<SettingsScreen />);
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('lists the devices and signs out the others one by one, counting the failures', async () => {
    signIn();
    const now = Date.now();
    // The entries cover the odd shapes: an id with a slash, a numeric last_active that reads as
    // recently, a session with no device and a null where, and a plain text that is dropped, which
    // makes the count 3 and not 4.
    routes['GET /api/auth/sessions'] = (_q, res) =>
      json(res, 200, {
        sessions: [
          { id: 'a', device: 'Korvanel Android app v2.74.7', where: '10.0.0.1', logged_in: new Date(now - 3 * 86400_000).toISOString(), last_active: new Date(now - 10_000).toISOString(), current: true },
          { id: 'b/1', device: 'Chrome on Windows', where: '10.0.0.2', logged_in: new Date(now - 5 * 3600_000).toISOString(), last_active: 5 },
          { id: 'c', where: null },
          'junk',
        ],
      });
    // Only session c fails, so the closing message must report 1 of 2.
    routes['DELETE'] = (q, res) => (q.path.endsWith('/c') ? json(res, 500, { error: 'x' }) : json(res, 200, { success: true }));
    render(<SettingsScreen />);
    expect(await screen.findByText('Signed in on 3 devices — signing out here never kicks another device.')).toBeVisible();
    expect(screen.getByText('This device')).toBeVisible();
    // The doubled word is the row's own label "active" followed by the age text "active now".
    expect(screen.getByText('IP 10.0.0.1 · logged in 3 d ago · active active now')).toBeVisible();
    expect(screen.getByText('IP 10.0.0.2 · logged in 5 h ago · active recently')).toBeVisible();
    expect(screen.getByText('Unknown device')).toBeVisible();

    fireEvent.click(screen.getByText('Sign out everywhere else'));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out other devices?' });
    // Sessions b/1 and c lack current: true, so two are counted as others.
    expect(dialog).toHaveTextContent('2 other device(s) will be logged out. THIS phone stays logged in.');
    fireEvent.click(within(dialog).getByText('Sign out others'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Could not sign out 1 of 2 other device(s) — tap Refresh list and try again.'));
    // Checks that the slash in the id is encoded, that the requests go in list order and that this
    // phone's own session a is left out.
    expect(apiSeen().filter((s) => s.startsWith('DELETE'))).toEqual(['DELETE /api/auth/sessions/b%2F1', 'DELETE /api/auth/sessions/c']);
    expect(Session.instance.signedIn).toBe(true);
  });

  it('signing out this device clears the session here', async () => {
    signIn();
    routes['GET /api/auth/sessions'] = (_q, res) => json(res, 200, { sessions: [{ id: 'a', device: 'x', current: true }] });
    routes['DELETE'] = (_q, res) => json(res, 200, { success: true });
    render(<SettingsScreen />);
    expect(await screen.findByText(/Signed in on 1 device —/)).toBeVisible();
    // The bulk button needs at least two sessions in the list.
    expect(screen.queryByText('Sign out everywhere else')).toBeNull();
    fireEvent.click(screen.getByText('Log out'));
    // The search is limited to the dialog that asks the question; the row's button for the current
    // device reads "Log out" instead.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Sign out this device?' })).getByText('Sign out'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Signed out on this device.'));
    // Can be checked straight after the message, because the session is cleared before the message
    // is given.
    expect(Session.instance.signedIn).toBe(false);
  });

  it('a list where every session is current has no others to sign out', async () => {
    signIn();
    routes['GET /api/auth/sessions'] = (_q, res) => json(res, 200, { sessions: [{ id: 'a', current: true }, { id: 'b', current: true }] });
    render(<SettingsScreen />);
    // The button appears because it counts all sessions, here 2, while the sign-out itself looks
    // only at those not marked current, here 0.
    fireEvent.click(await screen.findByText('Sign out everywhere else'));
    // Needs no waiting: the empty list is noticed before the first await in the click handler.
    expect(snack).toHaveBeenCalledWith('No other devices to sign out.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the theme tap always answers; the language already in force does nothing', async () => {
    render(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Theme set ✓'));
    expect(appThemeMode.value).toBe('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    // The second tap on Dark repeats the same text, so only the number of calls shows that it was
    // answered.
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: 'System' }));
    await waitFor(() => expect(snack).toHaveBeenLastCalledWith('Theme: follow phone setting'));

    // Starts the count afresh, so that the single call expected below belongs to the language taps
    // alone.
    snack.mockClear();
    // English is already in force from beforeEach, so this tap must stay silent; the one message
    // comes from the Hindi tap.
    fireEvent.click(screen.getByRole('button', { name: 'English English' }));
    fireEvent.click(screen.getByRole('button', { name: 'हिन्दी Hindi' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('भाषा सेव हो गई ✓'));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(fakes().prefs.data.get('korvanel_lang')).toBe('hi');
  });

  it('shows the crash entry and clears it', async () => {
    // Stored before render so that the page finds it on opening. Its first two lines become the
    // summary, and the stack frame shows only in the full entry.
    fakes().prefs.data.set(JOURNAL_KEY, 'Time: 2026-03-10 09:00\nType: Render\nError: x\n#0 frame');
    render(<SettingsScreen />);
    expect(await screen.findByText('Time: 2026-03-10 09:00 · Type: Render')).toBeVisible();
    expect(screen.getByLabelText('Recorded error')).toHaveTextContent('#0 frame');
    fireEvent.click(screen.getByText('Clear recorded log'));
    expect(await screen.findByText('None — no crash recorded yet')).toBeVisible();
    // Clearing removes the key itself and does not leave an empty text behind.
    expect(fakes().prefs.data.has(JOURNAL_KEY)).toBe(false);
  });
});
