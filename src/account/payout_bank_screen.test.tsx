/*
 * Drives the payout page against a real development server, with only the snack bar replaced by a
 * spy. Most tests sign in through signInAs and wait in showPage for the first load, then click
 * through the dialogs and compare the page, the recorded requests and the server's own state.
 * Failed reads are produced by faults added on the server before the page is rendered. The server
 * is shared by all tests, so its data and the client's state are reset before each one.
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
import { PayoutBankScreen } from './payout_bank_screen';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  // Without animations, dialogs and pages do not keep a test waiting for a transition.
  setupIonicReact({ animated: false });
  // Port 0 asks the system for a free port, so the address is known only once the server is up.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});

/**
 * Puts a seeded account's record and token straight into the session, without going through the
 * login page.
 */
async function signInAs(role: SeededRole, edit?: (user: Record<string, unknown>) => void) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  edit?.(user);
  Session.instance.setUser(user, token);
  // Runs last, so the requests made by signing in do not count among those the page sends.
  await dev.clearRequests();
}

/**
 * Reads are left out, because the page loads its cards again after each change.
 */
const writes = async () => (await dev.requests()).filter((r) => r.method !== 'GET');

/**
 * Signs in before rendering, since the page decides on mount whether to load anything. Returns the
 * snack spy for the test to inspect.
 */
async function showPage(role: SeededRole = 'retailer', edit?: (user: Record<string, unknown>) => void) {
  await signInAs(role, edit);
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <PayoutBankScreen />
    </IonApp>,
  );
  // This card appears only once loading has ended, and also when one of the two reads failed. With
  // both failing it never comes, so that case renders the page itself.
  await screen.findByRole('region', { name: 'UPI IDs' });
  return snacks;
}

/**
 * Looked up anew on each call: a reload swaps the cards for a skeleton, so an element kept from
 * before would be stale.
 */
const bankCard = () => within(screen.getByRole('region', { name: 'Bank account' }));
const upiCard = () => within(screen.getByRole('region', { name: 'UPI IDs' }));

describe('PayoutBankScreen', () => {
  it('signed out, asks to log in and sends nothing', async () => {
    await dev.clearRequests();
    render(
      <IonApp>
        <PayoutBankScreen />
      </IonApp>,
    );
    expect(screen.getByText('Login to manage payout details')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login / Register' })).toBeInTheDocument();
    // Neither read may start without a session, so the request list stays empty.
    expect(await dev.requests()).toEqual([]);
  });

  it('shows the bank on file masked, and the primary UPI id starred', async () => {
    await showPage();
    expect(bankCard().getByText('On file')).toBeInTheDocument();
    expect(bankCard().getByText('••••6789')).toBeInTheDocument();
    expect(bankCard().getByText('HDFC0001234')).toBeInTheDocument();
    expect(upiCard().getByRole('listitem', { name: 'ravitraders@okhdfc, primary' })).toBeInTheDocument();
    // The only id on file is already primary, and a primary row offers no such button.
    expect(upiCard().queryByRole('button', { name: 'Make primary' })).toBeNull();
  });

  it('adds a UPI id, makes it primary and removes the old one, reloading after each', async () => {
    const user = userEvent.setup();
    const snacks = await showPage();
    await user.click(upiCard().getByRole('button', { name: 'Add UPI' }));
    const field = screen.getByLabelText('name@upi');
    expect(field).toHaveFocus();
    // The blanks around the id are typed on purpose: the dialog trims them, or the id test would
    // refuse the text.
    await user.type(field, '  ravi.shop@okicici ');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // A row that is not primary is named by its bare id; the primary one has ", primary" added,
    // which is how the later steps tell them apart.
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'ravi.shop@okicici' }) !== null).toBe(true));
    expect(snacks).toHaveBeenCalledWith('UPI ID added ✓');
    // The seeded retailer has user id 2, the same number as in the request paths below.
    expect(server.state.payouts.get(2)!.upis.map((u) => u.upi_id)).toEqual(['ravitraders@okhdfc', 'ravi.shop@okicici']);

    await user.click(within(screen.getByRole('listitem', { name: 'ravi.shop@okicici' })).getByRole('button', { name: 'Make primary' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'ravi.shop@okicici, primary' }) !== null).toBe(true));
    // The snack is shown before the reload starts, so it needs no wait of its own once the new
    // list is visible.
    expect(snacks).toHaveBeenCalledWith('Payout UPI set to ravi.shop@okicici');

    // This bare name matches only because the star has moved to the other id.
    await user.click(within(screen.getByRole('listitem', { name: 'ravitraders@okhdfc' })).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'ravitraders@okhdfc' }) === null).toBe(true));
    expect(snacks).toHaveBeenCalledWith('UPI ID removed');
    const paths = (await writes()).map((r) => `${r.method} ${r.path}`);
    // Exactly three writes in this order; the row ids are given out by the server, hence the digit
    // patterns.
    expect(paths).toEqual([
      'POST /api/profile/2/upi',
      expect.stringMatching(/^PUT \/api\/profile\/2\/upi\/\d+\/primary$/),
      expect.stringMatching(/^DELETE \/api\/profile\/2\/upi\/\d+$/),
    ]);
  });

  // The dialog accepts any text, and the id is tested after it closes, so a refusal is seen as a
  // snack and as the absence of a write.
  it.each([
    { name: 'one character before the @', text: 'r@okaxis' },
    { name: 'a space inside', text: 'ravi k@okaxis' },
  ])('refuses a UPI id with $name without sending it', async ({ text }) => {
    const user = userEvent.setup();
    const snacks = await showPage();
    await user.click(upiCard().getByRole('button', { name: 'Add UPI' }));
    await user.type(screen.getByLabelText('name@upi'), text);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(snacks).toHaveBeenCalledWith('That does not look like a UPI ID (name@upi)');
    expect(await writes()).toEqual([]);
  });

  it('saves an edited bank with the IFSC upper-cased and the number kept', async () => {
    const user = userEvent.setup();
    const snacks = await showPage();
    await user.click(bankCard().getByRole('button', { name: 'Edit holder / IFSC / number' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Payout bank account' }));
    expect(dialog.getByLabelText('Account holder name')).toHaveValue('Ravi Kumar');
    // The stored number appears only masked in the label; the field itself starts empty.
    expect(dialog.getByLabelText('New account number (skip to keep ••••6789)')).toHaveValue('');
    const ifsc = dialog.getByLabelText('IFSC code (e.g. HDFC0001234)');
    // The field is prefilled and limited to 11 characters, so it has to be emptied before typing.
    await user.clear(ifsc);
    await user.type(ifsc, 'icic0000042');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('ICIC0000042') !== null).toBe(true));
    expect(snacks).toHaveBeenCalledWith('Bank details saved ✓ — used for your payouts');
    // The number went out empty, and the server still holds the full one.
    expect(server.state.payouts.get(2)!.bank).toMatchObject({ ifsc_code: 'ICIC0000042', account_number: '50100123456789' });
  });

  it('asks a first bank for its number, clears the message on a good IFSC and keeps the dialog open on a failed test', async () => {
    const user = userEvent.setup();
    // The seeded provider has no bank on file, which makes the account number compulsory.
    await showPage('provider');
    expect(bankCard().getByText(/No bank account saved yet/)).toBeInTheDocument();
    await user.click(bankCard().getByRole('button', { name: 'Add bank account' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Payout bank account' }));
    expect(dialog.getByRole('alert')).toHaveTextContent('Account number is required');
    // Ten characters, one short of an IFSC, so the message changes from the number to the IFSC.
    await user.type(dialog.getByLabelText('IFSC code (e.g. HDFC0001234)'), 'HDFC000123');
    expect(dialog.getByRole('alert')).toHaveTextContent('IFSC must be 4 letters, 0, 6 digits (HDFC0001234)');
    await user.type(dialog.getByLabelText('IFSC code (e.g. HDFC0001234)'), '4');
    // The message is empty although the number is still missing: a change of the IFSC field looks
    // at that field alone.
    expect(dialog.getByRole('alert')).toHaveTextContent(/^$/);
    // Save runs all tests in order, and the empty holder and bank name now fail first.
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(dialog.getByRole('alert')).toHaveTextContent('Account holder name, bank name and IFSC are all required');
    await user.type(dialog.getByLabelText('Account holder name'), 'Kiran');
    await user.type(dialog.getByLabelText('Bank name (e.g. HDFC Bank)'), 'SBI');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    // With the names filled and the IFSC valid, the missing number is the one test left to fail.
    expect(dialog.getByRole('alert')).toHaveTextContent('Account number is required');
    expect(await writes()).toEqual([]);
  });

  // Each case breaks one read. The two lookups are functions because the cards exist only after
  // the page has been rendered.
  it.each([
    {
      name: 'the bank',
      path: '/api/profile/2/bank',
      line: "Couldn't load 1 section: bank account",
      failedText: 'Bank load error: Database error',
      kept: () => upiCard().getByText('ravitraders@okhdfc'),
      // Neither adding nor editing is offered while it is unknown whether a bank is on file.
      gone: () => bankCard().queryByRole('button', { name: /bank account|Edit holder/ }),
    },
    {
      name: 'the UPI list',
      path: '/api/profile/2/upi',
      line: "Couldn't load 1 section: UPI IDs",
      failedText: "Couldn't load your UPI IDs.",
      kept: () => bankCard().getByText('On file'),
      // An unread list must not be presented as an empty one.
      gone: () => upiCard().queryByText(/No UPI IDs yet/),
    },
  ])('a failed read of $name keeps the other card and says what is missing', async ({ path, line, failedText, kept, gone }) => {
    // Added before the page is shown, because the reads start on mount.
    await dev.addFault({ path, method: 'GET', status: 500, body: { error: 'Database error' } });
    await showPage();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(failedText)).toBeInTheDocument();
    expect(kept()).toBeInTheDocument();
    expect(gone()).toBeNull();
  });

  it('with both reads failing, says so instead of "no bank account", and Try again reads both again', async () => {
    const user = userEvent.setup();
    // The pattern covers both the bank and the UPI read, while the sign-in below uses paths
    // outside it.
    await dev.addFault({ path: '/api/profile/*', method: 'GET', status: 500 });
    await signInAs('retailer');
    render(
      <IonApp>
        <PayoutBankScreen />
      </IonApp>,
    );
    expect(await screen.findByText("Couldn't load your payout details")).toBeInTheDocument();
    expect(screen.queryByText(/No bank account saved yet/)).toBeNull();
    // The faults have to go before the retry, or both reads would fail again.
    await dev.clearFaults();
    await user.click(screen.getByText('Try again'));
    expect(await screen.findByText('ravitraders@okhdfc')).toBeInTheDocument();
    expect(bankCard().getByText('On file')).toBeInTheDocument();
  });

  it('without a user id, sends no change and says the profile is still loading', async () => {
    const user = userEvent.setup();
    const snacks = await showPage();
    // Without an id the page's reads fail; here the record loses its id once the page is up.
    delete Session.instance.user!.id;
    await user.click(upiCard().getByRole('button', { name: 'Add UPI' }));
    await user.type(screen.getByLabelText('name@upi'), 'ravi.shop@okicici');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The id is well formed, so it passes the shape test and is stopped by the missing user id
    // just before sending.
    expect(snacks).toHaveBeenCalledWith('Profile still loading — reopen this screen and try again');
    expect(await writes()).toEqual([]);
  });
});
