/*
 * Runs the provider dashboard against a dev server on a local port and checks what a provider sees
 * and which requests go out. Before a test the server is reset, the client is pointed at it and
 * Ui.snack is replaced by a spy, so messages are read from its calls. Where a test signs in and
 * plants faults, it does so before rendering, because the screen starts reading soon after it
 * mounts. Shared helpers open a tab and filter the server's request log.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../../devserver/control';
import { caller } from '../../../devserver/test_helpers';
import { Session } from '../../core/net/session';
import { Ui } from '../../core/ui/ui';
import { fakeFile } from '../../platform/picker/fake';
import { resetApi } from '../../testing/api_state';
import { onlyFailureNotice } from '../../testing/failure_notice';
import { fakes } from '../../testing/platform';
import { withWindowing } from '../../testing/windowing';
import { ProviderDashboardScreen } from './provider_dashboard_screen';

let server: DevServer;
let dev: DevControl;
let snack: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // Silenced as well as watched: the empty body keeps the messages off the page, so text queries
  // don't find them.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

/**
 * Logs in as the seeded user for a genuine token, then lets change overwrite fields of the local
 * user alone. The server still holds the seeded role, so { role: 'Provider' } tests what the
 * screen does with that text, not what the server allows.
 */
async function signInAs(role: SeededRole, change: Record<string, unknown> = {}) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser({ ...(me.body.user as Record<string, unknown>), ...change }, token);
}

const openTab = async (name: string) => {
  // Waits for the tab, since the tab bar is missing while the spinner shows. The panel can be read
  // right after the click: the switch is plain state, and role queries skip panels with the hidden
  // attribute.
  fireEvent.click(await screen.findByRole('tab', { name }));
  return screen.getByRole('tabpanel', { name });
};
const requests = async (method: string, path: string) => (await dev.requests()).filter((r) => r.method === method && r.path === path);

describe('gates', () => {
  it('signed out shows the login gate and no floating button', () => {
    render(withWindowing(<ProviderDashboardScreen />));
    expect(screen.getByText('Login to manage your services')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Service' })).toBeNull();
  });

  // The role is compared as exact text: other case, another name or a trailing blank each miss
  // 'provider'. A missing role is named as 'customer' in the line.
  it.each([
    { name: 'Provider', change: { role: 'Provider' }, shown: 'Provider' },
    { name: 'service_provider', change: { role: 'service_provider' }, shown: 'service_provider' },
    { name: 'a trailing blank', change: { role: 'provider ' }, shown: 'provider ' },
    { name: 'no role', change: { role: undefined }, shown: 'customer' },
  ])('a role of $name meets the role gate', async ({ change, shown }) => {
    await signInAs('provider', change);
    render(withWindowing(<ProviderDashboardScreen />));
    expect(screen.getByRole('heading', { name: 'Provider account needed' })).toBeInTheDocument();
    // The identity normalizer turns off the default trimming and collapsing of blanks, so the line
    // is matched exactly as rendered.
    expect(screen.getByText(`Your account role is "${shown}". Register as Service Provider on the login screen to offer services — the dashboard then works right here in the app.`, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Service' })).toBeNull();
  });
});

describe('loading', () => {
  it('with every read failing but the services read, shows the figures as unknown and names what failed', async () => {
    await signInAs('provider');
    // Five of the dashboard's six reads fail here; the services read is left to answer, so there
    // is no error text and the notice lists names alone.
    for (const path of ['/api/services/analytics', '/api/services/bookings/my', '/api/manual-payouts/my/summary', '/api/reviews/provider/4', '/api/service-plans/provider/4']) {
      await dev.addFault({ path, status: 500, body: { error: 'down' } });
    }
    render(withWindowing(<ProviderDashboardScreen />));
    await screen.findByRole('tab', { name: 'Bookings' });
    // These five cards share the figures read; the wallet has a read of its own and is checked
    // apart.
    for (const label of ['Bookings', 'Completed', 'Earnings', 'Rating', 'Completion rate']) {
      expect(within(screen.getByRole('group', { name: label })).getByText(`${label} unknown`)).toBeInTheDocument();
    }
    expect(screen.getByText('Wallet unknown')).toBeInTheDocument();
    expect(within(onlyFailureNotice()).getByText("Couldn't load 5 sections: figures, bookings, wallet, reviews, plans")).toBeInTheDocument();
    expect(screen.queryByText(/^Some data could not load/)).toBeNull();
  });

  it("a failed services read shows its text and the part in one notice, whose Try again reads again", async () => {
    await signInAs('provider');
    // times: 1 spends the fault on the first load, so the read made by Try again succeeds.
    await dev.addFault({ path: '/api/services', status: 503, body: { error: 'Listings are resting' }, times: 1 });
    render(withWindowing(<ProviderDashboardScreen />));
    await screen.findByText('Some data could not load: Listings are resting');
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Listings are resting')).toBeInTheDocument();
    expect(within(notice).getByText("Couldn't load 1 section: services")).toBeInTheDocument();
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    // The reload swaps the tabs for a spinner, so getByRole throws for a while; waitFor retries
    // until the panel is back without an alert.
    await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: 'My Services' })).queryByRole('alert')).toBeNull());
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });

  // Payouts is left out: its panel does its own reading and is not covered by the dashboard's list
  // of failed parts.
  it.each([
    { tab: 'My Services', path: '/api/services', empty: 'No services yet' },
    { tab: 'Bookings', path: '/api/services/bookings/my', empty: 'No bookings yet' },
    { tab: 'Plans & AMC', path: '/api/service-plans/provider/4', empty: 'No plans yet' },
    { tab: 'Reviews', path: '/api/reviews/provider/4', empty: 'No reviews yet' },
  ])('a failed read behind $tab says so with Try again, not $empty', async ({ tab, path, empty }) => {
    await signInAs('provider');
    await dev.addFault({ path, status: 500, times: 1 });
    render(withWindowing(<ProviderDashboardScreen />));
    const panel = await openTab(tab);
    expect(within(panel).getByRole('alert')).toHaveTextContent(`Couldn't load ${tab.toLowerCase()}`);
    expect(within(panel).queryByText(empty)).toBeNull();
    // The read answers again: Try again brings the tab back.
    fireEvent.click(within(within(panel).getByRole('alert')).getByText('Try again'));
    // The panel is looked up afresh, because the one held above was unmounted during the reload.
    await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: tab })).queryByRole('alert')).toBeNull());
  });

  it('with every read failing keeps its tabs, each saying what it could not load', async () => {
    await signInAs('provider');
    // Planted after signInAs, which itself needs GET /api/auth/me to answer.
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    render(withWindowing(<ProviderDashboardScreen />));
    for (const tab of ['My Services', 'Bookings', 'Plans & AMC', 'Reviews']) {
      expect(within(await openTab(tab)).getByRole('alert')).toHaveTextContent(`Couldn't load ${tab.toLowerCase()}`);
    }
    expect(screen.queryByText(/^No \w+ yet$/)).toBeNull();
    // The payouts panel is mounted only when its tab is opened, so its message needs a wait.
    expect(await within(await openTab('Payouts')).findByText('Payouts could not load')).toBeInTheDocument();
  });

  it('a read still waiting after a few seconds keeps saying it is loading', async () => {
    await signInAs('provider');
    // The answer takes 6 seconds, longer than the 5 allowed for the sign, so the load is still
    // pending when it is found. The test's own limit is raised to 15 seconds to leave room for the
    // wait.
    await dev.addFault({ path: '/api/services/analytics', delayMs: 6000, status: 500 });
    render(withWindowing(<ProviderDashboardScreen />));
    expect(await screen.findByText('Still loading…', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  }, 15_000);
});

describe('bookings', () => {
  it('names the customer on each booking card', async () => {
    await signInAs('provider');
    render(withWindowing(<ProviderDashboardScreen />));
    const tab = await openTab('Bookings');
    expect(within(within(tab).getByRole('article', { name: /#SB-2001$/ })).getByText('#SB-2001 · Asha Verma')).toBeInTheDocument();
    expect(within(within(tab).getByRole('article', { name: /#SB-3001$/ })).getByText('#SB-3001 · Ravi Kulkarni')).toBeInTheDocument();
  });

  it('"Cancel" sends the cancellation at once', async () => {
    await signInAs('provider');
    render(withWindowing(<ProviderDashboardScreen />));
    const tab = await openTab('Bookings');
    fireEvent.click(within(within(tab).getByRole('article', { name: /#SB-2001$/ })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Booking updated ✓ — customer notified (cancelled)'));
    // No dialog comes between: the button is a plain move step, and the count shows that one tap
    // sends one change.
    expect((await requests('PUT', '/api/services/bookings/SB-2001/status')).length).toBe(1);
  });

  it('never shows a code that comes back in the answer, and encodes the booking id', async () => {
    await signInAs('provider');
    // Slashes in the id test the encoding: the fault is planted under %2F, the form seg must give
    // so that the id stays one path segment.
    await dev.moveServiceBooking('SB/2026/0099', { status: 'in_progress' });
    await dev.addFault({ path: '/api/services/bookings/SB%2F2026%2F0099/otp/generate', status: 200, body: { success: true, otp: '9182' } });
    render(withWindowing(<ProviderDashboardScreen />));
    const tab = await openTab('Bookings');
    fireEvent.click(within(within(tab).getByRole('article', { name: /#SB\/2026\/0099$/ })).getByRole('button', { name: 'Generate OTP' }));
    const dialog = await screen.findByRole('dialog', { name: 'Customer OTP' });
    expect(dialog.textContent).not.toContain('9182');
    expect(document.body.textContent).not.toContain('9182');
  });
});

describe('plans', () => {
  it('shows the texts the server stores with entities as their characters', async () => {
    await signInAs('provider');
    const plan = { id: 9, name: 'Society Lift &amp; Pump Care', description: 'Lift &amp; pump, every quarter', included_services: ['Lift &amp; pump check'] };
    // A fault with status 200 serves as a canned answer, so the plan's texts reach the screen with
    // their entities still in them.
    await dev.addFault({ path: '/api/service-plans/provider/4', status: 200, body: { success: true, plans: [plan] } });
    render(withWindowing(<ProviderDashboardScreen />));
    const tab = await openTab('Plans & AMC');
    expect(within(tab).getByRole('heading', { name: 'Society Lift & Pump Care' })).toBeInTheDocument();
    expect(within(tab).getByText('Lift & pump, every quarter')).toBeInTheDocument();
    expect(within(tab).getByText('Covers: Lift & pump check')).toBeInTheDocument();
  });
});

describe('adding a service', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uploads at most 5 of 7 picked photos, one by one', async () => {
    // The page's fetch is Node's: its multipart bodies need Node's form and file types.
    const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    // Parsing a form with Node's Response is a way to get hold of Node's own FormData class: the
    // probe's constructor replaces the page's for this test.
    vi.stubGlobal('FormData', probe.constructor);
    vi.stubGlobal('Blob', NodeBlob);
    await signInAs('provider');
    render(withWindowing(<ProviderDashboardScreen />));
    // Queues one pick of seven photos before the sheet asks; the sheet must cut it to five.
    fakes().picker.queue.push(Array.from({ length: 7 }, (_, i) => fakeFile(`p${i}.jpg`, 'image/jpeg')));
    // Taken while the spinner still shows, when the floating button is the only one of this name;
    // the quick tile with the same label comes with the loaded page.
    fireEvent.click(await screen.findByRole('button', { name: 'Add Service', hidden: false }));
    const sheet = await screen.findByRole('dialog', { name: 'Add a Service' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Upload photos (4-5 recommended)' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('5 work photo(s) ready — the first becomes the card image.'), { timeout: 5000 });
    expect(snack).toHaveBeenCalledWith('Up to 5 work photos — like the website form.');
    // Five separate uploads; the two photos over the limit never reach the server.
    expect((await requests('POST', '/api/media/upload')).length).toBe(5);
    expect(fakes().picker.asked).toEqual([{ kind: 'image', source: 'gallery', quality: 82, multiple: true }]);
    expect(within(sheet).queryByRole('button', { name: 'Add work photos' })).toBeNull();
  });
});

describe('the sheets and the keyboard', () => {
  const cases = [
    { name: 'Add a Service', open: async () => fireEvent.click(await screen.findByRole('button', { name: 'Add Service', hidden: false })) },
    { name: 'New AMC / Service Plan', open: async () => fireEvent.click(within(await openTab('Plans & AMC')).getByRole('button', { name: 'New plan' })) },
  ];
  it.each(cases)('$name keeps its bottom above the keyboard as it opens, moves and closes', async ({ name, open }) => {
    await signInAs('provider');
    render(withWindowing(<ProviderDashboardScreen />));
    // The keyboard is up before the sheet opens, so the sheet must take the current height at the
    // start and not just follow later changes.
    fakes().keyboard.show(280);
    await open();
    // Sheets live in the page's overlay host, which an earlier test may have left one in.
    const column = within((await screen.findAllByRole('dialog', { name })).at(-1)!).getByTestId('sheet-column');
    const margin = () => column.style.getPropertyValue('--keyboard-offset');
    expect(margin()).toBe('280px');
    act(() => fakes().keyboard.show(312));
    expect(margin()).toBe('312px');
    // Closing gives '0px', not a missing property.
    act(() => fakes().keyboard.show(0));
    expect(margin()).toBe('0px');
  });
});
