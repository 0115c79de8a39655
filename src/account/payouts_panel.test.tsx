/*
 * Drives the whole payouts panel against a real development server instead of stubbed requests.
 * One server serves the file and is reset before each test; a test then signs in as a seeded role,
 * renders the panel and checks both the screen and the server's request log. Failures are planted
 * per path through the control client, and `Ui.snack` is replaced by a spy so that messages can be
 * read from its calls. Signing in has to come before rendering, because the panel starts its
 * requests on mount.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { DkRole } from './dashboard_kit/dk_rules';
import { PayoutsPanel } from './payouts_panel';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`
  // afterwards.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// Withdrawals change the server's balance and history, so each test starts from the seed data
// again.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});

/**
 * Logs in with a separate caller and puts the user and token straight into the session, without
 * going through a login screen.
 */
async function signInAs(role: SeededRole) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
  // Comes last, so that the login and profile requests are not in the log the tests count.
  await dev.clearRequests();
}

/**
 * Paths are compared exactly as logged, with escapes such as `%2F` left in place.
 */
const sent = async (method: string, path: string) => (await dev.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Only the signed-in account follows `role`; the panel's own palette and title stay the retailer's
 * for every account.
 */
async function showPanel(role: SeededRole = 'retailer') {
  await signInAs(role);
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(<PayoutsPanel role={DkRole.retailer} title="Shop payouts" />);
  await screen.findByRole('heading', { name: 'My Payouts' });
  // The heading shows as soon as the first load is done, but cycle items are asked for after that.
  // Waiting for one of them lets the retailer tests start from a filled card.
  if (role === 'retailer') await screen.findByText('#5101');
  return snacks;
}

describe('PayoutsPanel', () => {
  // Amounts are looked up inside their named group, which ties each figure to its label. Payout
  // ids are matched as `\d+`, so the test does not depend on their numbers.
  it('shows the window, figures, escrow, accounts, cycles and history of the earner', async () => {
    await showPanel();
    expect(screen.getByText('Weekly window open')).toBeInTheDocument();
    expect(screen.getByText('1 payout day scheduled')).toBeInTheDocument();
    expect(screen.getByText('Shop payouts · April 2026 · 2 payouts')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Earned' })).getByText('₹18,450.50')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Wallet' })).getByText('₹2,500')).toBeInTheDocument();
    expect(screen.getByText('Escrow (order money on hold)')).toBeInTheDocument();
    const accounts = screen.getByRole('list', { name: 'Payout accounts' });
    expect(within(accounts).getByText('HDFC Bank · ••••6789')).toBeInTheDocument();
    expect(within(accounts).getByText('Verified')).toBeInTheDocument();
    expect(within(accounts).getByText('ravitraders@okhdfc')).toBeInTheDocument();
    expect(screen.getByText('2 cycles · tap to inspect')).toBeInTheDocument();
    const history = within(screen.getByRole('region', { name: 'Payout history' }));
    expect(history.getByText(/^ID \d+ · Admin transfer · by Korvanel Admin$/)).toBeInTheDocument();
    expect(history.getByText('Period: 2026-03-01 → 2026-03-15')).toBeInTheDocument();
    expect(history.getByText(/^ID \d+ · withdraw request$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request withdrawal' })).toBeEnabled();
  });

  it('asks for each cycle once, under its encoded id, and shows at most six items', async () => {
    await showPanel();
    // Seven lines are six from the first cycle plus one from the second. Text queries also find
    // hidden elements, so this works while the tile is still closed.
    await waitFor(() => expect(screen.queryAllByText(/^#/).length === 7).toBe(true));
    const open = screen.getByRole('button', { name: /Settlement cycles/ });
    // Open, closed, open again: the tile ends open, which the role queries below need since they
    // skip hidden elements, and the extra taps must cause no further requests.
    fireEvent.click(open);
    fireEvent.click(open);
    fireEvent.click(open);
    const cycles = screen.getByRole('list', { name: 'Settlement cycles' });
    const rows = within(cycles).getAllByRole('listitem');
    expect(within(rows[0]).getAllByText(/^#/)).toHaveLength(6);
    expect(within(rows[0]).queryByText('#5107')).toBeNull();
    expect(within(rows[0]).getByText('Settling')).toBeInTheDocument();
    // The trailing slash leaves out the request for the list of cycles itself. The paths are
    // sorted because the order of the two reads is not part of the rule.
    const reads = (await dev.requests()).filter((r) => r.path.startsWith('/api/payments/settlement-cycles/'));
    expect(reads.map((r) => r.path).sort()).toEqual(['/api/payments/settlement-cycles/CYC-2026-03-B', '/api/payments/settlement-cycles/CYC-2026-04%2FA']);
  });

  it('keeps a failed cycle empty and never asks for it again, even after a reload', async () => {
    await dev.addFault({ path: '/api/payments/settlement-cycles/CYC-2026-03-B', status: 500, body: { error: 'down' } });
    const user = userEvent.setup();
    await showPanel();
    // The failed cycle would have added one line, so six of the usual seven remain.
    await waitFor(() => expect(screen.queryAllByText(/^#/).length === 6).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    await user.type(screen.getByLabelText('Amount (₹)'), '100');
    await user.click(screen.getByRole('button', { name: 'Request' }));
    // ₹2,500 less ₹100 shows that the reload after the withdrawal has arrived. The rows were
    // unmounted meanwhile and ask for their items again, yet the counts below stay at one because
    // the panel keeps each promise, the failed cycle's empty list included.
    await waitFor(() => expect(screen.queryByText('₹2,400') !== null).toBe(true));
    await waitFor(() => expect(screen.queryAllByText(/^#/).length === 6).toBe(true));
    expect(await sent('GET', '/api/payments/settlement-cycles/CYC-2026-03-B')).toHaveLength(1);
    expect(await sent('GET', '/api/payments/settlement-cycles/CYC-2026-04%2FA')).toHaveLength(1);
  });

  // The typed 250.456 is rounded to 250.46 before it is sent, which leaves 2500 − 250.46 = 2249.54
  // in the wallet. The reload also raises the subtitle's count from 2 payouts to 3.
  it('sends one withdrawal for a double tap, says so, and shows the new balance and history', async () => {
    const user = userEvent.setup();
    const snacks = await showPanel();
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    const dialog = screen.getByRole('dialog', { name: 'Request withdrawal' });
    expect(within(dialog).getByText('Wallet balance ₹2,500')).toBeInTheDocument();
    expect(within(dialog).getByText('Minimum ₹100 · max ₹2500')).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '250.456');
    await user.dblClick(within(dialog).getByRole('button', { name: 'Request' }));
    await waitFor(() => expect(screen.queryByText('₹2,249.54') !== null).toBe(true));
    await screen.findByText('#5001');
    const posts = await sent('POST', '/api/payouts/request');
    expect(posts).toHaveLength(1);
    // The new request stands first in the stored list.
    expect(server.state.payouts.get(2)!.payouts[0]).toMatchObject({ amount: 250.46, status: 'pending' });
    expect(snacks).toHaveBeenCalledWith('Withdrawal requested ✓ — admin will transfer to your bank/UPI.');
    expect(screen.getByText('Shop payouts · April 2026 · 3 payouts')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first two amounts lie just outside the limits of ₹100 and the ₹2,500 balance. All three
  // give the same message, and the check runs before the request, so the log stays empty.
  it.each([
    { name: 'above the balance', text: '2500.01' },
    { name: 'below the minimum', text: '99' },
    { name: 'empty', text: '' },
  ])('refuses an amount $name without sending it', async ({ text }) => {
    const user = userEvent.setup();
    const snacks = await showPanel();
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    // For the empty case the field is left untouched.
    if (text) await user.type(screen.getByLabelText('Amount (₹)'), text);
    await user.click(screen.getByRole('button', { name: 'Request' }));
    expect(snacks).toHaveBeenCalledWith('Enter ₹100 or more (up to ₹2500)');
    expect(await sent('POST', '/api/payouts/request')).toHaveLength(0);
  });

  it('closes the dialog on Cancel and on a tap outside without sending anything', async () => {
    const user = userEvent.setup();
    await showPanel();
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    await user.type(screen.getByLabelText('Amount (₹)'), '150');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening the dialog a second time also proves that cancelling released the panel's busy flag;
    // while it is held, a tap on the button does nothing.
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    await user.click(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await sent('POST', '/api/payouts/request')).toHaveLength(0);
  });

  it('shows the server refusal and keeps the balance', async () => {
    const user = userEvent.setup();
    const snacks = await showPanel();
    // The refusal's own text is expected on screen. This path does not reload the panel, so the
    // balance stays as first read and the button only has to become usable again.
    await dev.addFault({ path: '/api/payouts/request', status: 409, body: { error: 'Withdraw window is closed' } });
    await user.click(screen.getByRole('button', { name: 'Request withdrawal' }));
    await user.type(screen.getByLabelText('Amount (₹)'), '100');
    await user.click(screen.getByRole('button', { name: 'Request' }));
    await waitFor(() => expect(snacks.mock.calls.length > 0).toBe(true));
    expect(snacks).toHaveBeenCalledWith('Withdraw window is closed');
    expect(within(screen.getByRole('group', { name: 'Wallet' })).getByText('₹2,500')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Request withdrawal' })).toBeEnabled());
  });

  // This account's balance is under the minimum, so the button carries the reason as its label.
  // Its window is not weekly, which brings up the form with day ranges.
  it('disables the withdrawal below ₹100 and reads the other window form', async () => {
    await showPanel('event_planner');
    expect(screen.getByRole('button', { name: 'Min withdrawal ₹100' })).toBeDisabled();
    expect(screen.getByText('Window 15th–22nd · open')).toBeInTheDocument();
    expect(screen.getByText('3 payout days scheduled')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Payout accounts' })).getByText('Pending')).toBeInTheDocument();
  });

  it('shows zero figures, no window and the empty notes for an account without earnings', async () => {
    await showPanel('user');
    expect(screen.getAllByText('₹0')).toHaveLength(4);
    expect(screen.queryByText(/Window|Weekly/)).toBeNull();
    expect(screen.queryByText('Escrow (order money on hold)')).toBeNull();
    expect(screen.queryByText(/Settlement cycles/)).toBeNull();
    expect(screen.getByText('No payouts yet — funds appear here after settlement.')).toBeInTheDocument();
    expect(screen.getByText(/No bank\/UPI registered yet/)).toBeInTheDocument();
  });

  it('a failed accounts read says so with Try again instead of "No bank/UPI registered yet"', async () => {
    // With `times: 1` the next read succeeds, so the retry can bring the list. The summary is read
    // on its own, which is why the rest of the panel still appears.
    await dev.addFault({ path: '/api/manual-payouts/my/accounts', status: 500, times: 1 });
    await showPanel();
    expect(screen.getByText("Couldn't load your payout accounts.")).toBeInTheDocument();
    expect(screen.queryByText(/^No bank\/UPI registered yet/)).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('list', { name: 'Payout accounts' })).toBeInTheDocument();
  });

  it('shows the error panel when the first summary fails, and loads on Try again', async () => {
    await dev.addFault({ path: '/api/manual-payouts/my/summary', status: 500, body: { error: 'Database error' }, times: 1 });
    // Signs in and renders by hand, since `showPanel` waits for a heading that does not come when
    // the summary fails.
    await signInAs('retailer');
    render(<PayoutsPanel role={DkRole.retailer} title="Shop payouts" />);
    expect(await screen.findByText('Payouts could not load')).toBeInTheDocument();
    // The raw "Database error" is reworded for the user before it is shown.
    expect(screen.getByText('Server database is busy — please try again in a moment')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByRole('heading', { name: 'My Payouts' })).toBeInTheDocument();
  });
});
