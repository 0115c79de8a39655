/*
 * Drives the retailer dashboard's product and deal tabs against a dev server that runs in the test
 * process, so a test can replace the server's rows and read back what a request stored. One server
 * serves the whole file; its state is reset before each test, then the rows are written, and only
 * then does show() sign in and render, since the screen must find the rows on its first load.
 * Results are checked in three places: the rendered page, the snack messages caught by a spy, and
 * the server's records or request log.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import type { Product } from '../../devserver/state';
import { caller } from '../../devserver/test_helpers';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { RetailerDashboardScreen } from './retailer_dashboard_screen';

let server: DevServer;
let dev: DevControl;

// Waits here cover real HTTP round trips, so a single one may take up to 5 seconds; the 30 second
// test limit leaves room for several in a row.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000 });

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so the address is known only after this resolves and
  // is handed on from server.url.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// Outer hooks run before those of a describe block, so the reset comes first and the rows written
// by shopHolds land on the fresh state.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});
// Puts back Ui.snack and navKey.push, which would otherwise stay stubbed for the next test.
afterEach(() => vi.restoreAllMocks());

const base = { mrp: 0, image: '', product_type: 'shopping', seller_name: 'Ravi Traders' };
/** The retailer's shop holds only these rows. */
function shopHolds(rows: Array<Partial<Product> & { id: number; name: string }>) {
  const others = server.state.products.filter((p) => p.seller_name !== 'Ravi Traders');
  // Later spreads win: a row overrides base, and the price is 0 only when the row gives none. The
  // cast lets a test store partial rows and bad values such as a price that is text.
  server.state.products = [...rows.map((r) => ({ price: 0, ...base, ...r }) as Product), ...others];
}
const stored = (id: number) => server.state.products.find((p) => p.id === id)!;

async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('retailer'));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
}

/**
 * The session must be filled before the dashboard renders, and the spy goes in before it too, so
 * messages from the first load are caught. The stub draws no toast; callers check the returned spy
 * instead.
 */
async function show() {
  await signIn();
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <RetailerDashboardScreen />
    </IonApp>,
  );
  await screen.findByRole('tab', { name: 'My Products' });
  return snacks;
}

const row = (name: string) => screen.getByRole('listitem', { name });
/**
 * Counts the seller's list reads in the server's request log; the query test leaves out other
 * reads of the same path. Tests compare the count before and after an action to tell whether the
 * list was reloaded.
 */
const productReads = async () => (await dev.requests()).filter((r) => r.method === 'GET' && r.path === '/api/products' && r.query.startsWith('seller=')).length;
const dialog = () => screen.getByRole('dialog');

describe('My Products', () => {
  // The rows differ where the list has to decide something: 901 has an MRP above its price, 902 an
  // MRP equal to it and a padded upper-case flag, 903 a price that is no number and the flag 'no',
  // which is expected to leave it live.
  beforeEach(() =>
    shopHolds([
      { id: 901, name: 'Silk Saree', brand: 'Weaves', category: 'Fashion', price: 800, mrp: 1000, stock: 3 },
      { id: 902, name: 'Steel Tiffin', price: 499.5, mrp: 499.5, is_active: ' FALSE ' },
      { id: 903, name: 'Clay Lamp', price: 'soon' as unknown as number, is_active: 'no' },
    ]),
  );

  it('lists the rows with price, MRP, status and stock, and searches them', async () => {
    await show();
    const saree = row('Silk Saree');
    expect(within(saree).getByText('₹800')).toBeInTheDocument();
    expect(within(saree).getByText('₹1000')).toBeInTheDocument();
    expect(within(saree).getByText('Live')).toBeInTheDocument();
    expect(within(saree).getByText('stock 3')).toBeInTheDocument();
    const tiffin = row('Steel Tiffin');
    expect(within(tiffin).getByText('Hidden')).toBeInTheDocument();
    // One amount only: the MRP of 499.5 equals the price and is not repeated. A fraction gets two
    // decimals, 499.50, while the whole 800 above has none.
    expect(within(tiffin).getAllByText(/₹/).map((e) => e.textContent)).toEqual(['₹499.50']);
    expect(within(row('Clay Lamp')).getByText('₹0')).toBeInTheDocument();
    expect(within(row('Clay Lamp')).getByText('Live')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Search products (name / price / status)' }));
    // Padding and case in the query are ignored, and the status counts as searchable text, so '
    // HIDDEN ' leaves just the tiffin.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' HIDDEN ' } });
    expect(screen.getAllByRole('listitem').map((e) => e.getAttribute('aria-label'))).toEqual(['Steel Tiffin']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zebra ' } });
    expect(screen.getByText('Nothing in My Products matches "zebra". Try the name, price or status.')).toBeInTheDocument();
    // The query outlives a tab switch; only the close control clears it.
    fireEvent.click(screen.getByRole('tab', { name: 'Deals' }));
    fireEvent.click(screen.getByRole('tab', { name: 'My Products' }));
    expect(screen.getByText('No product matches')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('refuses a stock that is not a whole number, then saves one and reloads', async () => {
    const snacks = await show();
    fireEvent.click(within(row('Silk Saree')).getByRole('button', { name: 'More for Silk Saree' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Update stock' }));
    const field = within(dialog()).getByLabelText('Stock quantity');
    expect(field).toHaveValue('3');
    // 2.5 is a number but not a whole one, so it must be refused before anything is stored; the
    // record still says 3 afterwards.
    fireEvent.change(field, { target: { value: '2.5' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Enter a valid quantity'));
    expect(stored(901).stock).toBe(3);

    fireEvent.click(within(row('Silk Saree')).getByRole('button', { name: 'More for Silk Saree' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Update stock' }));
    // The padded text has to arrive as the number 12: toBe compares strictly, so a stored '12'
    // would fail.
    fireEvent.change(within(dialog()).getByLabelText('Stock quantity'), { target: { value: ' 12 ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Stock updated ✓'));
    expect(stored(901).stock).toBe(12);
    expect(await within(await screen.findByRole('listitem', { name: 'Silk Saree' })).findByText('stock 12')).toBeInTheDocument();
  });

  it('hides a product only on yes, and keeps the list when the server refuses', async () => {
    const snacks = await show();
    const hide = () => {
      fireEvent.click(within(row('Silk Saree')).getByRole('button', { name: 'More for Silk Saree' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Hide product' }));
    };
    hide();
    expect(within(dialog()).getByText('"Silk Saree" will stop showing in the shop. You can relist it from the website.')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // The row was set up without this field, so undefined shows that cancelling wrote nothing.
    expect(stored(901).is_active).toBeUndefined();

    // Fails one PUT only. The first yes meets the fault, the second goes through to the stored
    // record.
    await dev.addFault({ path: '/api/products/901', method: 'PUT', status: 500, body: { error: 'Catalogue busy' }, times: 1 });
    const reads = await productReads();
    hide();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Catalogue busy'));
    expect(await productReads()).toBe(reads);

    hide();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(snacks.mock.calls).toContainEqual(['Product hidden']));
    expect(stored(901).is_active).toBe(0);
    expect(await within(await screen.findByRole('listitem', { name: 'Silk Saree' })).findByText('Hidden')).toBeInTheDocument();
  });

  // Each case gives the value with which the form closes. Three forms are opened per case, so true
  // expects before + 3 reads, while false and undefined expect the count to stay at before.
  it.each([
    { name: 'true reloads', result: true, reloads: 1 },
    { name: 'false does not', result: false, reloads: 0 },
    { name: 'the back button does not', result: undefined, reloads: 0 },
  ])('the product form closing with $name', async ({ result, reloads }) => {
    await show();
    // The stub resolves at once without opening a form, so the dashboard stays in place and the
    // three clicks can follow one another.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(result);
    const before = await productReads();
    // Two buttons share this name; the one wanted here is outside the 'Quick actions' group, so it
    // has no ancestor with the group role.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add Product' }).find((b) => b.closest('[role="group"]') === null)!);
    fireEvent.click(within(screen.getByRole('group', { name: 'Quick actions' })).getByRole('button', { name: 'Add Product' }));
    // The anchor keeps the pattern off 'More for Steel Tiffin', which has the name further in.
    fireEvent.click(within(row('Steel Tiffin')).getByRole('button', { name: /^Steel Tiffin/ }));
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [screens.AddProductScreen, {}],
      [screens.AddProductScreen, {}],
      [screens.AddProductScreen, { product: expect.objectContaining({ id: 902, name: 'Steel Tiffin' }) }],
    ]);
    await screen.findByRole('tab', { name: 'My Products' });
    await waitFor(async () => expect(await productReads()).toBe(before + 3 * reloads));
  });
});

// Stands outside the describe blocks, so only the file's own hooks run and no rows are added
// before the shop is emptied.
it('an empty shop shows no search bar', async () => {
  shopHolds([]);
  await show();
  expect(screen.getByText('No products yet')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Search products (name / price / status)' })).toBeNull();
});

describe('Deals', () => {
  // 911 has an offer below its base price, which fixes the expected deal price; 912 costs 0 and so
  // cannot be promoted.
  beforeEach(() =>
    shopHolds([
      { id: 911, name: 'Brass Diya', description: 'Hand cast', category: 'Home', price: 500, offer_price: 450, image: 'http://x/diya.png' },
      { id: 912, name: 'Free Sample', price: 0 },
    ]),
  );
  const form = () => screen.getByRole('region', { name: 'Create a Deal from Your Products' });

  it('asks for a priced product, then promotes it at its lowest price and removes it', async () => {
    const snacks = await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Deals' }));
    fireEvent.click(within(form()).getByRole('button', { name: 'Promote Deal' }));
    expect(snacks).toHaveBeenLastCalledWith('Pick a product first — a deal promotes a real item');
    fireEvent.change(within(form()).getByLabelText('Select Product'), { target: { value: '912' } });
    fireEvent.click(within(form()).getByRole('button', { name: 'Promote Deal' }));
    expect(snacks).toHaveBeenLastCalledWith('This product has no price yet — fix the price, then promote it.');

    // Choosing another product replaces text already typed, so this title must give way to 'Brass
    // Diya'.
    fireEvent.change(within(form()).getByLabelText('Title (prefilled from product)'), { target: { value: 'Typed title' } });
    fireEvent.change(within(form()).getByLabelText('Select Product'), { target: { value: '911' } });
    expect(within(form()).getByLabelText('Title (prefilled from product)')).toHaveValue('Brass Diya');
    expect(within(form()).getByLabelText('Description')).toHaveValue('Hand cast');
    expect(within(form()).getByText('Deal price: ₹450 (effective — lowest of base/offer)')).toBeInTheDocument();
    fireEvent.change(within(form()).getByLabelText('Discount (e.g. 20% OFF)'), { target: { value: ' 10% OFF ' } });
    fireEvent.click(within(form()).getByRole('button', { name: 'Promote Deal' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Deal promoted ✓ — it appears on the homepage deals slider'));

    const deal = await screen.findByRole('listitem', { name: 'Brass Diya' });
    expect(within(deal).getByText('₹450')).toBeInTheDocument();
    expect(within(deal).getByText('₹500')).toBeInTheDocument();
    expect(within(deal).getByText('10% OFF')).toBeInTheDocument();
    expect(within(form()).getByLabelText('Title (prefilled from product)')).toHaveValue('');
    expect(within(form()).getByLabelText('Select Product')).toHaveValue('');
    // The new deal is expected at the front of the home list, with the base price of 500 as the
    // old price and the discount without its padding.
    expect(server.state.home.deals[0]).toMatchObject({ title: 'Brass Diya', price: 450, old_price: 500, discount: '10% OFF', product_id: 911 });

    fireEvent.click(within(deal).getByRole('button', { name: 'Remove deal' }));
    expect(within(dialog()).getByText('"Brass Diya" will stop showing on the homepage deals slider.')).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Deal removed'));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Brass Diya' })).toBeNull());
    expect(server.state.home.deals.some((d) => d.title === 'Brass Diya')).toBe(false);
  });

  it('keeps the form when the server refuses the deal', async () => {
    const snacks = await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Deals' }));
    await dev.addFault({ path: '/api/deals', method: 'POST', status: 400, body: { error: 'Deal limit reached' } });
    fireEvent.change(within(form()).getByLabelText('Select Product'), { target: { value: '911' } });
    fireEvent.click(within(form()).getByRole('button', { name: 'Promote Deal' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Deal limit reached'));
    expect(within(form()).getByLabelText('Title (prefilled from product)')).toHaveValue('Brass Diya');
    expect(within(form()).getByRole('button', { name: 'Promote Deal' })).toBeEnabled();
  });
});
