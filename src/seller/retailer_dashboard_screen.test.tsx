/*
 * Renders the retailer dashboard in jsdom against a real dev server and checks what a seller sees:
 * the login and role gates, the figures, the tabs, failed reads, order steps and courier switches.
 * One server serves the whole run; before each test its data and the client's API state are reset.
 * A test signs in, sets any server faults, renders the screen and then waits for the Orders tab,
 * which appears once the desk's reads have settled. That order matters, because the desk reads
 * when it mounts and signing in itself needs working GET requests.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { onlyFailureNotice } from '../testing/failure_notice';
import { RetailerDashboardScreen } from './retailer_dashboard_screen';

/**
 * Assigned once in beforeAll and shared by every test, so whatever one test changes on the server
 * has to be undone by the reset before the next.
 */
let server: DevServer;
let dev: DevControl;

// Each test waits on a real server; a busy machine must not fail them.
configure({ asyncUtilTimeout: 5000 });
// Larger than the 5000 ms of a single wait, so a test with several slow waits in a row still fails
// on the wait that broke and not on the test's own limit.
vi.setConfig({ testTimeout: 30_000 });

// Port 0 lets the operating system pick a free port, so parallel runs don't collide; the real
// address is then read from server.url. Animations are off so that elements don't linger in a
// transition.
beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// Several tests end with their faults still set, so the next one depends on this reset running
// first.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});
// Gives Ui.snack its real implementation back, so the calls one test recorded don't count in
// another.
afterEach(() => vi.restoreAllMocks());

/**
 * Logs in over HTTP and puts the user returned by the server into the session. The patch changes
 * only the client's copy: with { role: ' retailer' } the screen sees the odd role while the token
 * still belongs to the seeded account. Call it before show(), since the desk loads on mount and
 * doesn't load again when the session changes.
 */
async function signInAs(role: SeededRole, patch: Record<string, unknown> = {}) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser({ ...(me.body.user as Record<string, unknown>), ...patch }, token);
}

/**
 * Returns the spy on Ui.snack so a test can wait for a message. The stub draws nothing, which
 * means messages can be checked only through the spy and not on the screen.
 */
function show() {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <RetailerDashboardScreen />
    </IonApp>,
  );
  return snacks;
}

/**
 * Also serves as the wait for a load: the tabs are absent while the spinner shows, so findByRole
 * resolves once the desk is drawn. Tests call it again after a retry for that reason.
 */
async function openOrders() {
  fireEvent.click(await screen.findByRole('tab', { name: 'Orders' }));
}

/**
 * Stat cards are found by their group label, so a value such as 17 is looked up inside one card
 * and can't match the same number elsewhere.
 */
const card = (label: string) => screen.getByRole('group', { name: label });
const orderCard = (id: string) => screen.getByRole('article', { name: `Order #${id}` });

describe('dashboard gates', () => {
  // No waiting is needed here: the login gate is tested before the loading state, so it is there
  // on the first render.
  it('signed out shows the login gate and no Add Product button', () => {
    show();
    expect(screen.getByText('Login to manage your shop')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Add Product/ })).toBeNull();
  });

  // The role is compared exactly, so a different case or a leading blank is refused. The quotes in
  // the message make that blank visible. With role undefined the spread overwrites the seeded
  // role, and the text falls back to "customer".
  it.each([
    { name: 'a capitalised role', role: 'Retailer', quoted: '"Retailer"' },
    { name: 'a role with a blank', role: ' retailer', quoted: '" retailer"' },
    { name: 'no role reads as a customer', role: undefined, quoted: '"customer"' },
  ])('$name meets the role gate', async ({ role, quoted }) => {
    await signInAs('retailer', { role });
    show();
    expect(screen.getByRole('heading', { name: 'Retailer account needed' })).toBeInTheDocument();
    // The quoted role is escaped before it goes into the pattern, so a role holding characters
    // such as "." or "(" would still be matched literally.
    expect(screen.getByText(new RegExp(`^Your account role is ${quoted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\. Register as Retailer`))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Add Product/ })).toBeNull();
  });
});

describe('the desk', () => {
  // Amounts stay ungrouped, ₹98450.75 and not ₹98,450.75, and a whole amount has no decimals, as
  // in ₹1299.
  it("shows the seller's figures, earnings without grouping and the brands", async () => {
    await signInAs('retailer');
    show();
    await openOrders();
    expect(within(card('Orders')).getByText('17')).toBeInTheDocument();
    expect(within(card('Month · net')).getByText('₹8420.50')).toBeInTheDocument();
    expect(within(card('Lifetime · net')).getByText('₹98450.75')).toBeInTheDocument();
    expect(within(card('Today · net')).getByText('₹1299')).toBeInTheDocument();
    expect(screen.getByText('2 brands')).toBeInTheDocument();
    expect(screen.getByText('Home & Kitchen · inactive')).toBeInTheDocument();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });

  it('shows figures never received as unknown when the statistics and products fail, and only a products failure shows the notice', async () => {
    await signInAs('retailer');
    // Both reads must fail for "Active listings" to be unknown: with the statistics alone missing,
    // the count of listed products would stand in for it.
    await dev.addFault({ path: '/api/orders/retailer/stats', status: 500, body: { error: 'Stats down' } });
    await dev.addFault({ path: '/api/products', status: 503, body: { error: 'Catalogue asleep' } });
    show();
    await openOrders();
    for (const label of ['Active listings', 'Delivered', 'Year · net']) {
      expect(within(card(label)).getByText(`${label} unknown`)).toBeInTheDocument();
      expect(within(card(label)).queryByText('0')).toBeNull();
    }
    // The lead text comes from the products read, the one read whose error text is kept, so "Stats
    // down" isn't quoted. The statistics failure shows up just as the name "figures" in the second
    // line.
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Catalogue asleep')).toBeInTheDocument();
    expect(within(notice).getByText("Couldn't load 2 sections: figures, products")).toBeInTheDocument();
    // The orders still came.
    expect(screen.getByRole('button', { name: 'All (17)' })).toBeInTheDocument();
  });

  it('names a failed tab read with Try again instead of an empty tab', async () => {
    await signInAs('retailer');
    await dev.addFault({ path: '/api/orders', status: 500 });
    show();
    await openOrders();
    // getByRole throws on two matches, so this also proves that a single alert is on screen. The
    // products read worked, so there is no "Some data could not load" lead.
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't load orders");
    expect(screen.queryByRole('button', { name: /^All \(/ })).toBeNull();
  });

  it('with every read failing keeps its tabs, each saying so, and Try again reads again', async () => {
    await signInAs('retailer');
    // Set after signing in, because the sign-in reads /api/auth/me with GET and this fault would
    // catch it too.
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    show();
    await openOrders();
    expect(screen.getByRole('tabpanel')).toHaveTextContent("Couldn't load orders");
    // Payouts is left out: it depends on none of the desk's seven reads, so the desk never
    // replaces it with a load failure.
    for (const tab of ['My Products', 'Deals', 'Analytics', 'Reviews']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(within(screen.getByRole('tabpanel')).getByRole('alert')).toHaveTextContent(`Couldn't load ${tab.toLowerCase()}`);
    }
    expect(within(card('Orders')).getByText('Orders unknown')).toBeInTheDocument();
    // The faults go before the click, since the retry starts its reads at once. The click brings
    // the spinner back, and openOrders then waits for the new desk.
    await dev.clearFaults();
    fireEvent.click(within(screen.getByRole('tabpanel')).getByText('Try again'));
    await openOrders();
    expect(within(card('Orders')).getByText('17')).toBeInTheDocument();
  });

  it("with every read failing says so in one notice, naming the parts, and that notice's Try again reads again", async () => {
    await signInAs('retailer');
    await dev.addFault({ path: '/api/*', method: 'GET', status: 500 });
    show();
    await openOrders();
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: Injected fault (500)')).toBeInTheDocument();
    // The names follow the fixed order of DESK_PARTS, not the order in which the reads happened to
    // fail, so the sentence can be compared word for word.
    expect(within(notice).getByText("Couldn't load 7 sections: figures, products, orders, shops, review figures, reviews, deals")).toBeInTheDocument();
    await dev.clearFaults();
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await openOrders();
    expect(within(card('Orders')).getByText('17')).toBeInTheDocument();
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });

  it('accepts an order, reloads and offers the next step', async () => {
    await signInAs('retailer');
    const snacks = show();
    await openOrders();
    fireEvent.click(within(orderCard('ORD-RT-1001')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Order updated ✓'));
    // The card is looked up afresh with findByRole because the reload replaces the desk with a
    // spinner and then builds new cards; an element held from before would be detached.
    expect(await within(await screen.findByRole('article', { name: 'Order #ORD-RT-1001' })).findByRole('button', { name: 'Mark Packed' })).toBeEnabled();
  });

  it('puts a refused step in the message bar and leaves the order as it was', async () => {
    await signInAs('retailer');
    // Limited to POST on the workflow path, so the desk loads normally and just the step is
    // refused.
    await dev.addFault({ path: '/api/order-workflow/*', method: 'POST', status: 409, body: { error: 'Order changed meanwhile' } });
    const snacks = show();
    await openOrders();
    fireEvent.click(within(orderCard('ORD-RT-1003')).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Order changed meanwhile'));
    expect(within(orderCard('ORD-RT-1003')).getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  it('searches and buckets the orders, naming the query or the bucket when nothing is left', async () => {
    await signInAs('retailer');
    show();
    await openOrders();
    // Bucket and search narrow the list together: the single RTO order doesn't contain "saree", so
    // nothing is left. Choosing All keeps the query and brings up ORD-RT-1001. The button still
    // reads "All (17)" during the search, so its count ignores the query.
    fireEvent.click(screen.getByRole('button', { name: 'RTO (1)' }));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search orders (id / status / buyer / item)' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'saree' } });
    expect(screen.getByText('No order matches')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'All (17)' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Order #ORD-RT-1001']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(screen.getByText('No order matches "zzz". Try the order id, status or any product inside it.')).toBeInTheDocument();
  });

  it('a search that drops the orders above a card keeps that card as it was', async () => {
    await signInAs('retailer');
    show();
    await openOrders();
    const shipped = orderCard('ORD-RT-1007');
    // Guards the test itself: if the card were already first, its element would survive the search
    // even with cards matched by position.
    expect(screen.getAllByRole('article')[0]).not.toBe(shipped);
    fireEvent.click(screen.getByRole('button', { name: 'Search orders (id / status / buyer / item)' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '1007' } });
    const left = screen.getAllByRole('article');
    expect(left).toHaveLength(1);
    // toBe compares the DOM element, not its content. It fails if React reuses the first card's
    // element for this order, which would hand one card's local state to another order.
    expect(left[0]).toBe(shipped);
  });

  it('switches couriers one at a time across all cards', async () => {
    await signInAs('retailer');
    // The 400 ms delay keeps the first switch running long enough for the second click to fall
    // inside it.
    await dev.addFault({ path: '/api/delivery/reassign-partner/*', method: 'POST', delayMs: 400 });
    const snacks = show();
    await openOrders();
    const shipped = orderCard('ORD-RT-1007');
    expect(within(shipped).getByRole('button', { name: 'Delhivery' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(shipped).getByRole('button', { name: 'Print label' })).toBeInTheDocument();
    fireEvent.click(within(orderCard('ORD-RT-1005')).getByRole('button', { name: 'Delhivery' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Reassign to Delhivery' }));
    // Waits until the first switch is visibly under way; clicking Ekart sooner would not test the
    // lock.
    await screen.findByLabelText('Switching courier');
    // A second switch while the first runs asks nothing and sends nothing.
    fireEvent.click(within(orderCard('ORD-RT-1006')).getByRole('button', { name: 'Ekart' }));
    expect(screen.queryByRole('button', { name: 'Reassign to Ekart' })).toBeNull();
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Rebooked with Delhivery ✓'));
    // The server's own request log shows that a single switch was sent; a missing dialog alone
    // would not prove that.
    const sent = (await dev.requests()).filter((r) => r.path.startsWith('/api/delivery/reassign-partner/'));
    expect(sent.map((r) => r.path)).toEqual(['/api/delivery/reassign-partner/ORD-RT-1005']);
  });

  it('shows the analytics and reviews of the seller', async () => {
    await signInAs('retailer');
    show();
    await openOrders();
    fireEvent.click(screen.getByRole('tab', { name: 'Analytics' }));
    expect(within(screen.getByRole('group', { name: 'Net' })).getByText('₹98450.75')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Escrow pending' })).getByText('₹4150')).toBeInTheDocument();
    // Escrow and the other analytics are drawn from loaded data, and this line tells the seller
    // how many orders were counted.
    expect(screen.getByText('from your latest 17 orders')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('4.3')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Good (4–5★)' })).toHaveAttribute('aria-valuenow', '78');
    expect(screen.getByText('Fresh stock & quick delivery.')).toBeInTheDocument();
    // The review sent with an empty name is by "Customer", as its avatar's "C" says.
    const unnamed = screen.getByRole('article', { name: 'Review by Customer' });
    expect(within(unnamed).getByText('Customer')).toBeInTheDocument();
    expect(within(unnamed).getByLabelText('5 stars')).toBeInTheDocument();
  });

  it('names an empty bucket, and moves to My Products from the Products card', async () => {
    // Vendor is the second role the gate lets in, so this test covers that path as well.
    await signInAs('vendor');
    show();
    await openOrders();
    // The exact name "Processing" matches because an empty bucket shows no count, unlike "RTO
    // (1)".
    fireEvent.click(screen.getByRole('button', { name: 'Processing' }));
    expect(screen.getByText('No order sits in the "Processing" bucket right now — other buckets still hold their rows.')).toBeInTheDocument();
    // The pattern wants a number before "Products", which picks the stat card and not the "My
    // Products" tab.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^\d+\s*Products$/ })));
    expect(screen.getByRole('tab', { name: 'My Products' })).toHaveAttribute('aria-selected', 'true');
  });
});
