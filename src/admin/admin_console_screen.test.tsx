/*
 * Runs the whole admin console against a local HTTP server and checks what it shows and what it
 * sends. A test fills replies where it needs them, calls showConsole, works the screen through
 * clicks and typing, then looks at the recorded requests through reads and writes. Paths without
 * an entry get a plain success, so a test lists only what it cares about. A fresh token per test
 * separates its requests from late ones of an earlier test, and the two hold promises freeze
 * requests so that the state in between can be seen.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { onlyFailureNotice } from '../testing/failure_notice';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { AdminConsoleScreen } from './admin_console_screen';

/** Replies by path (without the query): a body, or a status with a body. */
type Reply = unknown;
interface Refusal {
  status: number;
  body: unknown;
}
/**
 * An entry counts as a refusal only when it has both status and body at its top level. The status
 * of an order row sits deeper, inside a list, so a normal reply is not mistaken for one.
 */
const isRefusal = (r: Reply): r is Refusal => typeof r === 'object' && r !== null && 'status' in r && 'body' in r;
/**
 * Reads are looked up by the bare path, writes by method and path, such as "PUT
 * /api/admin/orders/77/status". The match is exact, so a stub for /api/city-availability leaves
 * /api/city-availability/gates answering normally.
 */
let replies: Record<string, Reply> = {};
/**
 * While set, the server takes a write in but does not answer until the promise resolves, which
 * keeps the row busy as long as a test needs. The csrf token request is answered earlier and is
 * not held.
 */
let holdWrites: Promise<void> | null = null;
let holdReads: Promise<void> | null = null;
let server: TestServer;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // The query is cut off before the lookup, so filters and searches do not change the reply; tests
  // check them on the recorded request instead. Entries are looked up when the request is
  // answered, so a test can delete a failure and have the next read succeed.
  server = await startTestServer(async (req, res) => {
    const path = req.path.split('?')[0];
    if (path === '/api/auth/csrf-token') return json(res, 200, { token: 'csrf-1' });
    if (req.method !== 'GET') {
      if (holdWrites) await holdWrites;
      const r = replies[req.method + ' ' + path];
      if (isRefusal(r)) return json(res, r.status, r.body);
      return json(res, 200, { success: true });
    }
    if (holdReads) await holdReads;
    const r = replies[path];
    if (isRefusal(r)) return json(res, r.status, r.body);
    json(res, 200, r ?? {});
  });
});
afterAll(() => server.close());

const ADMIN = { id: 7, name: 'Korvanel Admin', role: 'admin' };
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  replies = {};
  holdWrites = null;
  holdReads = null;
  server.seen.length = 0;
  resetApi(server.url);
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Reads of a console already gone still leave the gate, with whatever session is current then.
  for (let last = -1; last !== server.seen.length; ) {
    // The loop ends once 40 ms pass with no new request. With 14 seen and one arriving late, the
    // first round stores 14, the second 15, and the next comparison finds 15 again and stops.
    // Starting from -1 forces at least one wait.
    last = server.seen.length;
    await new Promise((r) => setTimeout(r, 40));
  }
});

// Each test signs in with its own token, so a late request of an earlier test is not counted.
let token = '';
let tokenSeq = 0;
/**
 * Compares the header with the current test's token. Requests sent without a session carry no such
 * header and are left out, which is why the test for the missing session looks at server.seen
 * directly.
 */
const mine = () => server.seen.filter((r) => r.headers.authorization === 'Bearer ' + token);
/**
 * Leaves out the csrf token read, so that one full load counts as exactly fourteen.
 */
const reads = () => mine().filter((r) => r.method === 'GET' && !r.path.startsWith('/api/auth/'));
const writes = () => mine().filter((r) => r.method !== 'GET');
const bodyOf = (r: SeenRequest) => JSON.parse(r.body.toString('utf8')) as unknown;

/**
 * Pass null for no session; leaving the argument out signs in as ADMIN. Only the exact role
 * "admin" leads to the tab list, so only then is it awaited; for the other users the caller waits
 * for the gate itself.
 */
async function showConsole(user: Record<string, unknown> | null = ADMIN) {
  token = 'tok-' + ++tokenSeq;
  if (user) signIn(token, user);
  render(
    <IonApp>
      <AdminConsoleScreen />
    </IonApp>,
  );
  if (user?.role === 'admin') await screen.findByRole('tablist', { name: 'Admin console' });
}

/**
 * The returned queries are tied to the panel present at this moment. A reload takes the tabs away
 * and draws them anew, so tests go through screen again after one.
 */
async function openTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  return within(screen.getByRole('tabpanel'));
}

/** Waits for the reload that an action or a filter starts to put the console back. */
async function settled(readsBefore: number) {
  await waitFor(() => expect(reads().length).toBeGreaterThanOrEqual(readsBefore + 14));
  await screen.findByRole('tablist', { name: 'Admin console' });
}

describe('gates', () => {
  // The pause gives a stray request time to arrive before the check. Requests outside /api/admin
  // that carry no authorization header are allowed, the csrf token for example.
  it('without a session asks for nothing and shows the login notice with no button', async () => {
    await showConsole(null);
    expect(screen.getByText('Login as admin')).toBeInTheDocument();
    expect(screen.getByText('The console needs an admin account.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /login|switch/i })).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen.filter((r) => r.headers.authorization !== undefined || r.path.startsWith('/api/admin'))).toEqual([]);
  });

  // The role must equal "admin" to the letter: neither a capital nor a trailing blank is forgiven,
  // and the message quotes the role as received. A user record without a role is described as
  // customer.
  it.each([
    { name: 'a capital A', role: 'Admin', shown: 'Admin' },
    { name: 'a trailing blank', role: 'admin ', shown: 'admin ' },
    { name: 'no role', role: undefined, shown: 'customer' },
    { name: 'a customer', role: 'user', shown: 'user' },
  ])('a role with $name gets the role gate', async ({ role, shown }) => {
    await showConsole({ id: 1, name: 'Asha', ...(role === undefined ? {} : { role }) });
    expect(await screen.findByText('Admin account needed')).toBeInTheDocument();
    expect(screen.getByText(`Your account role is "${shown}". This console is restricted to platform admins.`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch account' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open admin panel on website' })).toBeInTheDocument();
  });
});

describe('the website panel', () => {
  // A function, because the describe body runs while the tests are collected, before beforeAll has
  // started the server and its address is known.
  const panel = () => [screens.DashboardWebScreen, { url: server.url + '/src/app/dashboard/admin-dashboard.html', title: 'Admin (website)' }];

  it('opens from the app bar action and the quick-action chip', async () => {
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    await showConsole();
    // Two controls carry the same label. The role query below finds the chip alone, so the app bar
    // button is picked by its element and label.
    fireEvent.click(document.querySelector('ion-toolbar ion-button[aria-label="Website panel"]')!);
    expect(push).toHaveBeenLastCalledWith(...panel());
    fireEvent.click(screen.getByRole('button', { name: 'Website panel' }));
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenLastCalledWith(...panel());
  });

  it('opens from the role gate', async () => {
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    await showConsole({ id: 1, role: 'user' });
    fireEvent.click(await screen.findByRole('button', { name: 'Open admin panel on website' }));
    expect(push).toHaveBeenLastCalledWith(...panel());
  });
});

describe('the load and the figures', () => {
  // The figures arrive in mixed shapes: a list with one row, a bare object, a number or numeric
  // text, and each has to be read. Revenue 1234.4 is shown in whole rupees. The dashboard reply
  // holds no payout count, so the 3 comes from the length of the payouts list.
  it('sends the fourteen reads and shows the figures, counting the payout rows', async () => {
    replies['/api/admin/dashboard'] = {
      totalUsers: [{ total: 5, active: 3 }],
      totalOrders: { total: '9', revenue: 1234.4 },
      totalBookings: [{ total: 2 }],
      totalProducts: { total: 18 },
      totalServices: { total: 4 },
      pendingKyc: [{ count: 6 }],
    };
    replies['/api/manual-payouts/admin/all'] = { payouts: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    await showConsole();
    expect(reads()).toHaveLength(14);
    expect(screen.getByText('₹1234')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Users (3 active)' })).getByText('5')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Orders' })).getByText('9')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Products · Services' })).getByText('18 · 4')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Pending payouts' })).getByText('3')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'KYC pending' })).getByText('6')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Orders', 'Users', 'Products', 'KYC', 'Reviews', 'Tickets', 'Payouts', 'Bookings', 'Analytics', 'Promos', 'City Gates', 'Festival']);
  });

  // Two messages are told apart: the notice quoting a server error, and the line counting the
  // sections that failed. When the dashboard and the orders both fail, only the dashboard's error
  // is quoted, while the line reads 2 sections: figures, orders. A failure of reviews alone
  // appears just in the section line.
  it.each([
    { name: 'dashboard and orders fail: the dashboard speaks', fail: ['/api/admin/dashboard', '/api/admin/orders'], notice: 'Some data could not load: Dashboard down', line: 'figures, orders' },
    { name: 'only orders fail', fail: ['/api/admin/orders'], notice: 'Some data could not load: Orders down', line: 'orders' },
    { name: 'only reviews fail: no notice', fail: ['/api/admin/reviews'], notice: null, line: 'reviews' },
  ])('$name', async ({ fail, notice, line }) => {
    const texts: Record<string, string> = { '/api/admin/dashboard': 'Dashboard down', '/api/admin/orders': 'Orders down', '/api/admin/reviews': 'Reviews down' };
    replies['/api/admin/reviews'] = { reviews: [{ id: 1, comment: 'fine' }] };
    for (const p of fail) replies[p] = { status: 500, body: { error: texts[p] } };
    await showConsole();
    const box = onlyFailureNotice();
    expect(within(box).queryAllByText(/^Some data could not load/).map((n) => n.textContent)).toEqual(notice ? [notice] : []);
    expect(within(box).getByText(`Couldn't load ${fail.length} ${fail.length === 1 ? 'section' : 'sections'}: ${line}`)).toBeInTheDocument();
    if (fail.includes('/api/admin/dashboard')) {
      // Figures never received are unknown, not ₹0 and 0.
      expect(screen.queryByText('₹0')).toBeNull();
      for (const label of ['Revenue', 'Orders', 'KYC pending']) expect(screen.getByText(`${label} unknown`)).toBeInTheDocument();
    }
  });

  // The stub is deleted before the click, so the repeated read succeeds. Retrying sends the full
  // fourteen reads, not just the one that failed.
  it("the notice's Try again reads again, and a load that comes whole leaves no notice", async () => {
    replies['/api/admin/dashboard'] = { status: 500, body: { error: 'Dashboard down' } };
    await showConsole();
    const before = reads().length;
    delete replies['/api/admin/dashboard'];
    fireEvent.click(within(onlyFailureNotice()).getByRole('button', { name: 'Try again' }));
    await screen.findByRole('tablist', { name: 'Admin console' });
    expect(reads().length - before).toBe(14);
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.queryByText(/Some data could not load/)).toBeNull();
  });

  // An empty list and a failed read must look different, so the panel has to show an alert and no
  // text such as "No orders yet". Once the stub is gone, Try again has to clear the alert; the
  // panel is looked up anew on each attempt because the reload may have replaced it.
  it.each([
    { tab: 'Orders', path: '/api/admin/orders', says: 'orders' },
    { tab: 'Users', path: '/api/admin/users', says: 'users' },
    { tab: 'Products', path: '/api/admin/products', says: 'products' },
    { tab: 'KYC', path: '/api/kyc/admin/pending', says: 'KYC' },
    { tab: 'Reviews', path: '/api/admin/reviews', says: 'reviews' },
    { tab: 'Tickets', path: '/api/support/tickets', says: 'tickets' },
    { tab: 'Payouts', path: '/api/manual-payouts/admin/all', says: 'payouts' },
    { tab: 'Bookings', path: '/api/admin/service-bookings', says: 'bookings' },
    { tab: 'Analytics', path: '/api/admin/income-breakdown', says: 'analytics' },
    { tab: 'Promos', path: '/api/admin/promos', says: 'promos' },
    { tab: 'City Gates', path: '/api/city-availability', says: 'city gates' },
    { tab: 'Festival', path: '/api/festivals', says: 'festival' },
  ])('a failed read behind $tab says so with Try again instead of an empty tab', async ({ tab, path, says }) => {
    replies[path] = { status: 500, body: { error: 'down' } };
    await showConsole();
    const page = await openTab(tab);
    expect(page.getByRole('alert')).toHaveTextContent(`Couldn't load ${says}`);
    expect(page.queryByText(/^No .* (yet|match)/)).toBeNull();
    delete replies[path];
    fireEvent.click(page.getByText('Try again'));
    await waitFor(() => expect(within(screen.getByRole('tabpanel')).queryByRole('alert')).toBeNull());
  });

  // Fourteen reads feed twelve tabs and the figures, so the number of failed sections is larger
  // than the number of tabs.
  it('with every read failing keeps its twelve tabs, each saying so, and no figure reads 0', async () => {
    for (const p of ['/api/admin/dashboard', '/api/admin/orders', '/api/admin/users', '/api/manual-payouts/admin/all', '/api/admin/service-bookings', '/api/admin/promos', '/api/city-availability/gates', '/api/city-availability', '/api/festivals', '/api/admin/products', '/api/kyc/admin/pending', '/api/admin/reviews', '/api/support/tickets', '/api/admin/income-breakdown']) {
      replies[p] = { status: 500, body: { error: 'down' } };
    }
    await showConsole();
    const notice = onlyFailureNotice();
    expect(within(notice).getByText('Some data could not load: down')).toBeInTheDocument();
    expect(within(notice).getByText(/^Couldn't load 14 sections: figures, orders, /)).toBeInTheDocument();
    for (const tab of ['Orders', 'Users', 'Products', 'KYC', 'Reviews', 'Tickets', 'Payouts', 'Bookings', 'Analytics', 'Promos', 'City Gates', 'Festival']) {
      expect((await openTab(tab)).getByRole('alert')).toHaveTextContent(/^Couldn't load /);
    }
    // Finds a zero standing alone: "₹0" or "18 · 0" match, while "10" or "500" do not, since a
    // digit comes before their zeros.
    const zeros = screen.getAllByRole('group').filter((g) => /(^|\D)0(\D|$)/.test(g.textContent ?? ''));
    expect(zeros).toEqual([]);
  });
});

describe('orders', () => {
  // A filter click reloads with both the filter and the current search text. The blanks around
  // 1042 are trimmed, inner ones are kept and encoded, and the ampersand becomes %26 so that it
  // cannot split the query. All drops the status parameter entirely. After the first reload the
  // controls are fetched from screen, as tab may still point at the replaced panel.
  it('asks with the filter as it is and the search trimmed and encoded', async () => {
    await showConsole();
    const tab = within(screen.getByRole('tabpanel'));
    fireEvent.change(tab.getByRole('searchbox', { name: 'Search orders' }), { target: { value: ' 1042 ' } });
    let before = reads().length;
    fireEvent.click(tab.getByRole('button', { name: 'out_for_delivery' }));
    await settled(before);
    const orderPaths = () => reads().filter((r) => r.path.startsWith('/api/admin/orders')).map((r) => r.path);
    expect(orderPaths().at(-1)).toBe('/api/admin/orders?limit=50&status=out_for_delivery&search=1042');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search orders' }), { target: { value: 'Asha & co' } });
    before = reads().length;
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    await settled(before);
    expect(orderPaths().at(-1)).toBe('/api/admin/orders?limit=50&search=Asha%20%26%20co');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  // order_id wins over id, so the first row is 77 and not 5, both on screen and in the request. A
  // missing status shows as Pending, and 499.6 rounds to ₹500. The id A/8 must travel as A%2F8,
  // since a plain slash would add a path segment. Update is disabled until a new status has been
  // picked.
  it('shows a row, and changes its status under "order_id" with the id as a path segment', async () => {
    replies['/api/admin/orders'] = {
      orders: [
        { order_id: 77, id: 5, status: 'processing', user_name: 'Asha', total: 499.6, created_at: '2024-03-05T14:30:00Z' },
        { order_id: 'A/8', total: '1200' },
      ],
      total: 120,
    };
    await showConsole();
    expect(screen.getByText('2 shown of 120 total')).toBeInTheDocument();
    const first = within(screen.getByRole('listitem', { name: 'Order #77' }));
    // The line has two blanks on each side of the dot; the default normalizer would collapse them
    // in the page's text and the match would fail.
    expect(first.getByText('Asha  ·  5 Mar 2024, 14:30', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    expect(first.getByText('₹500')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'Order #A/8' })).getByText('Pending')).toBeInTheDocument();

    fireEvent.click(first.getByRole('button', { name: 'Status' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Update order #77' }));
    expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
    fireEvent.change(dialog.getByLabelText('New status'), { target: { value: 'shipped' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Order #77 → shipped ✓'));
    expect(writes().map((w) => [w.method, w.path, bodyOf(w)])).toEqual([['PUT', '/api/admin/orders/77/status', { status: 'shipped' }]]);

    await screen.findByRole('tablist', { name: 'Admin console' });
    fireEvent.click(within(screen.getByRole('listitem', { name: 'Order #A/8' })).getByRole('button', { name: 'Status' }));
    const second = within(await screen.findByRole('dialog', { name: 'Update order #A/8' }));
    fireEvent.change(second.getByLabelText('New status'), { target: { value: 'out_for_delivery' } });
    fireEvent.click(second.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()[1].path).toBe('/api/admin/orders/A%2F8/status');
  });

  // Waiting for the dialog to vanish makes sure the dismissal has been handled before the writes
  // are checked.
  it.each([
    { name: 'Cancel', close: (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'Cancel' })) },
    { name: 'a tap outside', close: () => fireEvent.click(screen.getByTestId('dialog-scrim')) },
  ])('sends nothing after $name', async ({ close }) => {
    replies['/api/admin/orders'] = { orders: [{ order_id: 77, status: 'pending' }] };
    await showConsole();
    fireEvent.click(screen.getByRole('button', { name: 'Status' }));
    const d = await screen.findByRole('dialog', { name: 'Update order #77' });
    close(d);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes()).toEqual([]);
  });

  // A refusal starts no reload: the count stays at the fourteen reads of the opening load. The
  // button is enabled again, so the change can be retried.
  it('shows a refusal and leaves the row as it was', async () => {
    replies['/api/admin/orders'] = { orders: [{ order_id: 77, status: 'pending' }] };
    replies['PUT /api/admin/orders/77/status'] = { status: 400, body: { error: 'Unknown order status' } };
    await showConsole();
    fireEvent.click(screen.getByRole('button', { name: 'Status' }));
    const d = within(await screen.findByRole('dialog'));
    fireEvent.change(d.getByLabelText('New status'), { target: { value: 'refunded' } });
    fireEvent.click(d.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Unknown order status'));
    expect(screen.getByRole('button', { name: 'Status' })).toBeEnabled();
    expect(reads()).toHaveLength(14);
  });
});

describe('users and products', () => {
  // The first row has no name and shows the letter U; its is_active of true reads as blocked,
  // while the text "1" in the second row reads as active. The initial is upper-cased beyond plain
  // ASCII, from ā to Ā. The header sets the 100 rows received against the reply's total of 2345.
  it('counts the rows and reads each account state leniently', async () => {
    const users: Record<string, unknown>[] = Array.from({ length: 100 }, (_, i) => ({ id: 100 + i, name: 'member ' + i, is_active: 1, role: 'user' }));
    users[0] = { id: 1, is_active: true, role: 'user' };
    users[1] = { id: 2, name: 'ānand', is_active: '1', phone: '98765', total_orders: 3, role: 'vendor' };
    replies['/api/admin/users'] = { users, total: 2345 };
    await showConsole();
    const tab = await openTab('Users');
    expect(tab.getByText('100 shown of 2345 registered')).toBeInTheDocument();
    const blocked = within(tab.getAllByRole('listitem')[0]);
    expect(blocked.getByText('U')).toBeInTheDocument();
    expect(blocked.getByText('blocked')).toBeInTheDocument();
    const active = within(tab.getAllByRole('listitem')[1]);
    expect(active.getByText('Ā')).toBeInTheDocument();
    expect(active.getByText('vendor · 98765 · 3 orders')).toBeInTheDocument();
    expect(active.getByRole('button', { name: 'Block user' })).toBeInTheDocument();

    fireEvent.click(blocked.getByRole('button', { name: 'Unblock user' }));
    const d = within(await screen.findByRole('dialog', { name: 'Unblock user?' }));
    expect(d.getByText('User regains full account access.')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Unblock' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Account updated ✓'));
    expect(writes().map((w) => [w.path, bodyOf(w)])).toEqual([['/api/admin/users/1/toggle-active', {}]]);
  });

  it('hides a product without a dialog, and a busy product opens no delete dialog', async () => {
    replies['/api/admin/products'] = { products: [{ id: 9, name: 'Kurta', price: 99.5, stock: 3, is_active: 1 }, { id: 10, name: 'Saree', is_active: '0', seller_name: 'Meera' }] };
    await showConsole();
    const tab = await openTab('Products');
    const kurta = within(tab.getByRole('listitem', { name: 'Kurta' }));
    expect(kurta.getByText('Unknown seller · ₹99.50 · stock 3')).toBeInTheDocument();
    expect(kurta.getByText('live')).toBeInTheDocument();
    expect(within(tab.getByRole('listitem', { name: 'Saree' })).getByRole('button', { name: 'Activate' })).toBeInTheDocument();

    let release!: () => void;
    // Leaves the Hide request open, so the row is still busy when Delete is clicked. Without this
    // the request could finish first, and the dialog would open as it does for an idle row.
    holdWrites = new Promise((r) => (release = r));
    fireEvent.click(kurta.getByRole('button', { name: 'Hide' }));
    await waitFor(() => expect(kurta.getByRole('button', { name: 'Delete' })).toBeDisabled());
    fireEvent.click(kurta.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Product hidden ✓'));
    expect(writes().map((w) => w.path)).toEqual(['/api/admin/products/9/toggle-active']);
  });

  it('deletes a product only after "Delete" in its dialog', async () => {
    replies['/api/admin/products'] = { products: [{ id: 9, name: 'Kurta' }] };
    await showConsole();
    fireEvent.click((await openTab('Products')).getByRole('button', { name: 'Delete' }));
    const d = within(await screen.findByRole('dialog', { name: 'Delete product?' }));
    fireEvent.click(d.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Product deleted ✓'));
    expect(writes().map((w) => [w.method, w.path, bodyOf(w)])).toEqual([['DELETE', '/api/admin/products/9', {}]]);
  });
});

describe('identity checks', () => {
  // The status colour goes by the exact word, so "Verified" with a capital gets the same colour as
  // the open ticket further down. The write is held so that the second tap falls while the first
  // decision is in flight; the single recorded write shows that the tap was dropped.
  it('colours only the exact words, and two quick taps send one decision', async () => {
    replies['/api/kyc/admin/pending'] = { submissions: [{ user_id: 4, user_name: 'Kiran', status: 'Verified', documents: [1, 2, 3] }] };
    await showConsole();
    const tab = await openTab('KYC');
    expect(tab.getByText('Verified')).toHaveStyle({ color: 'rgb(217, 119, 6)' });
    expect(tab.getByText('Docs attached: 3')).toBeInTheDocument();
    let release!: () => void;
    holdWrites = new Promise((r) => (release = r));
    fireEvent.click(tab.getByRole('button', { name: 'Verify' }));
    fireEvent.click(tab.getByRole('button', { name: 'Verify' }));
    await act(async () => release());
    await waitFor(() => expect(snack).toHaveBeenCalledWith('KYC verified ✓ — user notified'));
    expect(writes().map((w) => [w.path, bodyOf(w)])).toEqual([['/api/kyc/admin/verify/4', { status: 'verified' }]]);
  });
});

describe('reviews and tickets', () => {
  // A rating of 4.5 rounds up to five stars, and text that is no number gives none. Entities are
  // decoded but tags stay visible text, so the comment puts no b element into the panel. A review
  // without a status offers Approve; an approved one offers Re-pend but no Approve.
  it('shows stars, the comment decoded as text, and the buttons for its status', async () => {
    replies['/api/admin/reviews'] = { reviews: [{ id: 3, user_name: 'Asha', rating: '4.5', comment: 'Fab &amp; <b>soft</b>' }, { id: 4, rating: 'abc', status: 'approved', comment: '   ' }] };
    await showConsole();
    const tab = await openTab('Reviews');
    const first = within(tab.getByRole('listitem', { name: 'Asha · product' }));
    expect(first.getByLabelText('5 stars')).toHaveTextContent('★★★★★');
    expect(first.getByText('Fab & <b>soft</b>')).toBeInTheDocument();
    expect(document.querySelector('[role="tabpanel"] b')).toBeNull();
    expect(first.getAllByRole('button').map((b) => b.textContent)).toEqual(['Approve', 'Reject', 'Delete']);
    const second = within(tab.getByRole('listitem', { name: 'Customer · product' }));
    expect(second.queryByLabelText(/stars/)).toBeNull();
    expect(second.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reject', 'Re-pend', 'Delete']);

    fireEvent.click(first.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Review approved ✓'));
    expect(writes().map((w) => [w.path, bodyOf(w)])).toEqual([['/api/admin/reviews/3/moderate', { status: 'approved' }]]);
  });

  // The selection must survive the reload, which takes the tab list off the screen; otherwise the
  // admin would land back on Orders, the tab a new console opens with.
  it('asks again with the chosen filter and keeps the tab selected', async () => {
    await showConsole();
    await openTab('Reviews');
    const before = reads().length;
    fireEvent.click(screen.getByRole('button', { name: 'pending' }));
    await settled(before);
    expect(reads().filter((r) => r.path.startsWith('/api/admin/reviews')).at(-1)!.path).toBe('/api/admin/reviews?limit=50&status=pending');
    expect(screen.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
  });

  // The button for the current status is disabled only on an exact match: "Resolved" disables its
  // own, lower-case "open" matches none. The heading comes from title or subject. A reply count of
  // 1 is shown, the text "2.0" is not. With no user name the author reads Anonymous, followed by
  // the role if there is one.
  it('enables every button for a lower-case status and moves a ticket on', async () => {
    replies['/api/support/tickets'] = { tickets: [{ id: 12, title: 'Refund', status: 'open', reply_count: '2.0' }, { id: 13, subject: 'Payout', status: 'Resolved', reply_count: 1, user_role: 'retailer' }] };
    await showConsole();
    const tab = await openTab('Tickets');
    const open = within(tab.getByRole('listitem', { name: '#12 · Refund' }));
    expect(open.getByText('open')).toHaveStyle({ color: 'rgb(217, 119, 6)' });
    expect(open.getByText('Anonymous · normal')).toBeInTheDocument();
    expect(open.getAllByRole('button').filter((b) => (b as HTMLButtonElement).disabled)).toEqual([]);
    const resolved = within(tab.getByRole('listitem', { name: '#13 · Payout' }));
    expect(resolved.getByText('Anonymous (retailer) · normal · 1 replies')).toBeInTheDocument();
    expect(resolved.getByRole('button', { name: 'Resolved' })).toBeDisabled();
    fireEvent.click(open.getByRole('button', { name: 'Resolved' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Ticket → Resolved ✓ (user notified)'));
    expect(writes().map((w) => [w.path, bodyOf(w)])).toEqual([['/api/support/tickets/12/status', { status: 'Resolved' }]]);
  });
});

describe('payouts', () => {
  // The amount is text with a fraction and no payment method is named, so the card has to round
  // 1499.6 to ₹1500 and fall back to "bank transfer".
  const queue = { payouts: [{ id: 5, user_name: 'Sunil', user_role: 'delivery', amount: '1499.6', cycle: '' }] };

  // Mark paid works without a reference: fields left blank are sent as empty strings rather than
  // left out of the body.
  it('shows the card and the dialog in whole rupees and sends blank fields as empty texts', async () => {
    replies['/api/manual-payouts/admin/all'] = queue;
    await showConsole();
    const tab = await openTab('Payouts');
    expect(tab.getByText('Pending payouts · 1 — pay by bank/UPI, then enter the UTR here')).toBeInTheDocument();
    expect(tab.getByText('#5 · bank transfer')).toBeInTheDocument();
    expect(tab.getByText('₹1500')).toBeInTheDocument();
    fireEvent.click(tab.getByRole('button', { name: 'Pay + UTR' }));
    const d = within(await screen.findByRole('dialog', { name: 'Pay ₹1500' }));
    expect(d.getByText('To Sunil (delivery) via bank transfer.')).toBeInTheDocument();
    expect(d.getByLabelText('UTR / payment reference')).toHaveFocus();
    fireEvent.click(d.getByRole('button', { name: 'Mark paid' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(bodyOf(writes()[0])).toEqual({ status: 'completed', payment_ref: '', note: '' });
    expect(writes()[0].path).toBe('/api/manual-payouts/admin/process/5');
  });

  it('trims the reference and the note', async () => {
    replies['/api/manual-payouts/admin/all'] = queue;
    await showConsole();
    fireEvent.click((await openTab('Payouts')).getByRole('button', { name: 'Pay + UTR' }));
    const d = within(await screen.findByRole('dialog'));
    fireEvent.change(d.getByLabelText('UTR / payment reference'), { target: { value: '  UTR991  ' } });
    fireEvent.change(d.getByLabelText('Note (optional)'), { target: { value: ' paid ' } });
    fireEvent.click(d.getByRole('button', { name: 'Mark paid' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Payout paid ✓ — wallet debited'));
    expect(bodyOf(writes()[0])).toEqual({ status: 'completed', payment_ref: 'UTR991', note: 'paid' });
  });

  // A tap on the scrim must not count as an answer. Rejecting sends the status "failed" with a
  // fixed note and no payment_ref key; the comparison would fail if one were added.
  it('sends nothing after a tap outside the pay dialog, and rejects only after "Reject"', async () => {
    replies['/api/manual-payouts/admin/all'] = queue;
    await showConsole();
    fireEvent.click((await openTab('Payouts')).getByRole('button', { name: 'Pay + UTR' }));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const d = within(await screen.findByRole('dialog', { name: 'Reject payout?' }));
    expect(d.getByText('Payout of ₹1500 to Sunil stays in their wallet and they get a failed-notice email.')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Payout rejected ✓'));
    expect(writes().map((w) => bodyOf(w))).toEqual([{ status: 'failed', note: 'Rejected by admin' }]);
  });

  // The payout figure is counted from the same list, so it turns to unknown along with it. A queue
  // of 0 here would suggest that nobody is waiting to be paid.
  it('does not show a clear queue when the request fails', async () => {
    replies['/api/manual-payouts/admin/all'] = { status: 500, body: { error: 'down' } };
    await showConsole();
    const tab = await openTab('Payouts');
    expect(tab.getByRole('alert')).toHaveTextContent("Couldn't load payouts");
    expect(tab.queryByText(/^Pending payouts · 0/)).toBeNull();
    expect(screen.getByText('Pending payouts unknown')).toBeInTheDocument();
    expect(tab.queryByText('Payout queue clear')).toBeNull();
  });
});

describe('after an action', () => {
  // An action reloads the console, and the reload swaps the page for a short placeholder. The
  // earlier position, 640, must come back once the tabs are drawn, and the jump to 0 caused by the
  // placeholder must not be taken for the admin's own scrolling.
  it('the reload brings the page back to where the admin had scrolled', async () => {
    replies['/api/admin/orders'] = { orders: [{ order_id: 77, status: 'pending' }] };
    await showConsole();
    const content = document.querySelector('#admin-console-page ion-content') as HTMLIonContentElement;
    // Ionic scrolls an inner element of ion-content, not the host itself, so the position and the
    // scroll event go to that one.
    const box = await content.getScrollElement();
    box.scrollTop = 640;
    fireEvent.scroll(box);

    let release = () => {};
    // Set after the opening load, so only the reload is held and the placeholder stays up while
    // the jump to the top is acted out.
    holdReads = new Promise((r) => (release = r));
    fireEvent.click(screen.getByRole('button', { name: 'Status' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Update order #77' }));
    fireEvent.change(dialog.getByLabelText('New status'), { target: { value: 'shipped' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('tablist', { name: 'Admin console' })).toBeNull());
    // The short placeholder pulls the page to its top, as a browser clamps it.
    box.scrollTop = 0;
    fireEvent.scroll(box);
    release();
    await screen.findByRole('tablist', { name: 'Admin console' });
    expect(box.scrollTop).toBe(640);
  });
});
