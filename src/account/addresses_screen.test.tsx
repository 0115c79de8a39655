/*
 * Tests the address rules directly and the address page through real requests to a local test
 * server. The server's handler reads `listed` and `putStatus` when a request arrives, so a test
 * can change the next answer while the page is open. `beforeEach` resets those two, the request
 * log, the handler and the API state, which keeps tests independent of order. Page tests then
 * follow one path: sign in, render, act through visible text, and check the requests sent, the
 * snack message or the card's lines.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { cityLine, firstAddress } from './address_rules';
import { AddressesScreen } from './addresses_screen';

/**
 * One server is shared by the whole run; its `seen` list collects the requests that the tests
 * inspect.
 */
let server: TestServer;
let snack: ReturnType<typeof vi.spyOn>;
/**
 * Typed `unknown` because it stands for a raw server answer of whatever shape a test wants.
 */
let listed: unknown;
/**
 * A value other than 200 makes the profile write answer with the error "Refused".
 */
let putStatus = 200;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
// The handler is assigned again here because some tests replace it; without this, their failing
// answers would leak into the next test.
beforeEach(() => {
  resetApi(server.url);
  server.seen.length = 0;
  listed = { addresses: [] };
  putStatus = 200;
  // Paths are matched before the method, so the PUT branch takes a write to any path other than
  // the two above it, and a test must check the path itself.
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    if (req.path === '/api/addresses') return json(res, 200, listed);
    if (req.method === 'PUT') return json(res, putStatus, putStatus === 200 ? { success: true } : { error: 'Refused' });
    return json(res, 404, { error: 'Not found' });
  };
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
// Unmounts the page, so that text left from one test cannot satisfy a query in the next.
afterEach(() => cleanup());

/**
 * Must equal the empty card's text word for word: it is used to prove absence, and a string that
 * differs would be absent anyway.
 */
const EMPTY = 'No address saved yet — add one and checkout fills it automatically every time.';

describe('the account address rules', () => {
  // The third case fixes that a bad first row is not skipped: `['x', { city: 'Pune' }]` gives an
  // empty map, not the Pune row.
  it.each([
    { name: 'an empty list', answer: { addresses: [] }, addr: {} },
    { name: 'no list', answer: {}, addr: {} },
    { name: 'a list starting with text', answer: { addresses: ['x', { city: 'Pune' }] }, addr: {} },
    { name: 'only the first row', answer: { addresses: [{ city: 'Pune' }, { city: 'Goa' }] }, addr: { city: 'Pune' } },
  ])('$name', ({ answer, addr }) => expect(firstAddress(answer)).toEqual(addr));

  // An empty pincode must drop the separator too, leaving "Pune" rather than "Pune - ".
  it.each([
    { name: 'with a pincode', addr: { city: 'Pune', pincode: '411001' }, line: 'Pune - 411001' },
    { name: 'without one', addr: { city: 'Pune', pincode: '' }, line: 'Pune' },
  ])('the city line $name', ({ addr, line }) => expect(cityLine(addr)).toBe(line));
});

describe('the address page', () => {
  // Signed out, `load` returns before its request, so the log must still be empty after the first
  // render.
  it('signed out shows the login prompt and asks nothing', async () => {
    render(<AddressesScreen />);
    expect(screen.getByText('Login to save your address')).toBeVisible();
    expect(server.seen).toEqual([]);
  });

  it('adds an address: Save needs address and city, sends the four keys without a label, then shows what was written', async () => {
    // The slash in the id is deliberate: it shows that the id is escaped into a single path
    // segment, "u%2F7".
    signIn('tok-1', { id: 'u/7', name: 'Asha', role: 'user' });
    render(<AddressesScreen />);
    fireEvent.click(await screen.findByText('Add address'));
    const dialog = await screen.findByRole('dialog', { name: 'Save your address' });
    const save = within(dialog).getByText('Save') as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.change(within(dialog).getByLabelText('Flat / house, street, area (required)'), { target: { value: '  12 MG Road ' } });
    // Three blanks are not empty text, so this checks that the Save rule trims before it compares.
    fireEvent.change(within(dialog).getByLabelText('City (required)'), { target: { value: '   ' } });
    expect(save.disabled).toBe(true);
    fireEvent.change(within(dialog).getByLabelText('City (required)'), { target: { value: 'Pune' } });
    expect(save.disabled).toBe(false);
    // The list still holds an old row: the card shows what was written.
    listed = { addresses: [{ address: 'Old lane', city: 'Goa', label: 'Home' }] };
    fireEvent.click(save);
    // The success message comes after the PUT has been answered, so once it is seen the request is
    // sure to be in the log.
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Address saved ✓ — checkout auto-fills it now'));
    const put = server.seen.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/auth/profile/u%2F7');
    // `toEqual` on the whole body also proves that no label is sent and that the blanks around the
    // address are gone.
    expect(JSON.parse(put.body.toString())).toEqual({ address: '12 MG Road', city: 'Pune', pincode: '', state: '' });
    // The reload returns "Old lane", Goa, which differs from what was written, so `afterSave`
    // keeps the written address. With no pincode the second line is just "Pune".
    await waitFor(() => expect(screen.getByTestId('address-lines').textContent).toBe('12 MG Road\nPune'));
  });

  it('shows the listed row with its label, and a failed save keeps it', async () => {
    signIn();
    listed = { addresses: [{ address: '5 Hill Rd', city: 'Pune', pincode: '411001', state: 'MH', label: 'Home' }] };
    // Only the write fails; the list still answers 200, so the card can load first.
    putStatus = 500;
    render(<AddressesScreen />);
    await waitFor(() => expect(screen.getByTestId('address-lines').textContent).toBe('5 Hill Rd\nPune - 411001'));
    expect(screen.getByText('Home')).toBeVisible();
    fireEvent.click(screen.getByText('Edit address'));
    const dialog = await screen.findByRole('dialog', { name: 'Save your address' });
    // Shows that the form is seeded from the loaded row, including the state, which the card does
    // not display.
    expect(within(dialog).getByLabelText('State')).toHaveValue('MH');
    fireEvent.click(within(dialog).getByText('Save'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Refused'));
    // A refused write returns before any reload or state change, so the old lines stay.
    expect(screen.getByTestId('address-lines').textContent).toBe('5 Hill Rd\nPune - 411001');
  });

  it('cancelling sends nothing', async () => {
    signIn();
    render(<AddressesScreen />);
    fireEvent.click(await screen.findByText('Add address'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Cancel'));
    // Waiting for the dialog to vanish lets the cancelled edit finish before the log is checked
    // for writes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server.seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('a failed load says so instead of offering a first address, and Try again reads it again', async () => {
    signIn();
    const ok = server.handler;
    // Set before rendering, because the page sends its first request as soon as it mounts.
    server.handler = (_q, res) => json(res, 500, { error: 'Boom' });
    render(<AddressesScreen />);
    expect(await screen.findByText("Couldn't load your address")).toBeVisible();
    // A failed read must not look like an account without an address, so both the empty text and
    // the add button have to be absent.
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText('Add address')).toBeNull();
    // The answer is repaired before the click, since Try again starts the request at once.
    server.handler = ok;
    listed = { addresses: [{ address: '12 MG Road', city: 'Pune' }] };
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('address-lines').textContent).toBe('12 MG Road\nPune'));
    expect(screen.queryByText("Couldn't load your address")).toBeNull();
  });

  it('a save whose reload fails shows what was written, the failure and a way to read again', async () => {
    signIn('tok-1', { id: 7, name: 'Asha', role: 'user' });
    const ok = server.handler;
    render(<AddressesScreen />);
    fireEvent.click(await screen.findByText('Add address'));
    const dialog = await screen.findByRole('dialog', { name: 'Save your address' });
    fireEvent.change(within(dialog).getByLabelText('Flat / house, street, area (required)'), { target: { value: '12 MG Road' } });
    fireEvent.change(within(dialog).getByLabelText('City (required)'), { target: { value: 'Pune' } });
    // Swapped after the first load and before Save, so the write succeeds while the reload that
    // follows it fails.
    server.handler = (req, res) => (req.method === 'PUT' ? json(res, 200, { success: true }) : json(res, 500, { error: 'Boom' }));
    fireEvent.click(within(dialog).getByText('Save'));
    // This message is rendered only when there is an address to show, so once it appears the
    // card's lines can be read without another wait.
    expect(await screen.findByText('Some data could not load: Boom')).toBeVisible();
    expect(screen.getByTestId('address-lines').textContent).toBe('12 MG Road\nPune');
    server.handler = ok;
    fireEvent.click(screen.getByText('Try again'));
    // Only the disappearance of the message is checked: `listed` is still the empty list here, so
    // a good reload leaves no address on the card.
    await waitFor(() => expect(screen.queryByText('Some data could not load: Boom')).toBeNull());
  });
});
