/*
 * Renders the inbox, wallet, rewards, shop list and shop pages against a test HTTP server and
 * checks what they show and which requests they send. A test fills `answers` by path, renders a
 * page and waits for text, since replies arrive asynchronously. The server lives for the whole
 * file, while its handler, request log and reply table are set afresh before each test. `Ui.snack`
 * and `navKey.push` are replaced, so messages and navigation are read from their calls. The last
 * group takes four pages through an outage and back.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { fakes } from '../testing/platform';
import { NotificationsScreen } from './notifications_screen';
import { RewardsScreen } from './rewards_screen';
import { ShopDetailScreen } from './shop_detail_screen';
import { ShopsScreen } from './shops_screen';
import { WalletScreen } from './wallet_screen';

let server: TestServer;
let snack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
/**
 * Replies by path, looked up when a request arrives, so a test can change an entry between two
 * reads of the same page. Without a `status` the reply is a 200.
 */
let answers: Record<string, { status?: number; body: unknown }>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  // Empties the server's own array in place; otherwise requests of earlier tests would turn up in
  // the exact lists below.
  server.seen.length = 0;
  answers = {};
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    // A key with its query wins over the bare path. A request for
    // `/api/wallet/transactions?limit=25` has no entry of its own here, so it falls back to
    // `/api/wallet/transactions`.
    const a = answers[req.path] ?? answers[req.path.split('?')[0]];
    if (a) return json(res, a.status ?? 200, a.body);
    // A path without an entry fails with 404, so a test has to list the reads it wants to succeed.
    return json(res, 404, { error: 'Not found' });
  };
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Method and path, query included, in the order the server saw them. Token requests are left out
 * so that a list can be compared with just the calls a test is about.
 */
const apiSeen = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token').map((r) => `${r.method} ${r.path}`);

describe('the notification inbox', () => {
  // The read flag comes as a number, a string and a boolean, and `data` is JSON inside a string,
  // so the page has to cope with all of these forms.
  const rows = [
    { id: 1, type: 'order', title: 'Packed', is_read: 0, data: '{"order_id":"5001"}' },
    { id: 2, type: 'promo', message: 'Deals', is_read: '0' },
    { id: 3, title: 'Seen', is_read: false },
  ];

  it('counts the new ones in the title, links the order and marks all read', async () => {
    signIn();
    // The count is a string and says 3 although two rows are unread below, so the title must take
    // the server's figure and not count rows.
    answers['/api/notifications'] = { body: { notifications: rows, unread: '3' } };
    answers['/api/notifications/read-all'] = { body: { success: true } };
    render(<NotificationsScreen />);
    expect(await screen.findByText('Notifications · 3 new')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('notice-row');
    // Both 0 and '0' mark a row as unread, while `false` counts as read.
    expect(tiles.map((t) => t.dataset.unread)).toEqual(['true', 'true', 'false']);
    expect(within(tiles[1]).getByText('promo')).toBeInTheDocument();
    // A collapsed unread row without an order has no actions until it is opened.
    expect(within(tiles[1]).queryByText('✓ Mark read')).toBeNull();
    fireEvent.click(within(tiles[1]).getByRole('button', { expanded: false }));
    expect(within(tiles[1]).getByText('✓ Mark read')).toBeInTheDocument();
    expect(within(tiles[2]).queryByText('✓ Mark read')).toBeNull();

    // The order number is found inside the JSON text of `data` and is passed on as a string.
    fireEvent.click(within(tiles[0]).getByRole('button', { name: 'Track 5001' }));
    expect(push).toHaveBeenCalledWith(screens.TrackScreen, { orderId: '5001' });

    // Set before the click, so that a read following it already reports nothing new. The rows keep
    // their unread flags; the plain title and the missing button have to hold despite them.
    answers['/api/notifications'] = { body: { notifications: rows, unread: 0 } };
    fireEvent.click(screen.getByText('Mark all read'));
    expect(await screen.findByText('Notifications')).toBeInTheDocument();
    expect(snack).toHaveBeenCalledWith('All marked as read ✓');
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('fires the phone test even when the server test fails, also signed out', async () => {
    const local = vi.spyOn(LocalNotify, 'test').mockResolvedValue();
    // There is no sign-in in this test, and the server refuses as well: neither may keep the
    // phone's own test from firing. The server's reason is added to the same message.
    answers['/api/notifications/test'] = { status: 500, body: { error: 'No push' } };
    render(<NotificationsScreen />);
    expect(screen.getByText('Login to see notifications')).toBeInTheDocument();
    fireEvent.click(screen.getByTitle('Test notification (sound)'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Local test fired — server row: No push'));
    expect(local).toHaveBeenCalledTimes(1);
  });
});

describe('the wallet', () => {
  beforeEach(() => {
    signIn('tok', { id: 7, phone: '9876500001' });
    // The balance is a string with one decimal and is shown with two, 250.5 as ₹250.50, while the
    // row's whole amount stays ₹40 with a plus for a credit.
    answers['/api/wallet/balance'] = { body: { balance: '250.5', transactions: [{ type: 'credit', amount: 40, description: 'Refund' }] } };
    // Succeeds but is empty, so it must not wipe out the Refund row that came with the balance.
    answers['/api/wallet/transactions'] = { body: { transactions: [] } };
    // Fifteen months, three more than the page draws, so that twelve bars prove the limit.
    answers['/api/financial/monthly-summary'] = { body: { months: Array.from({ length: 15 }, (_, i) => ({ label: `M${i} 2025`, credit: i, debit: 1 })) } };
  });

  it('shows the balance, keeps the first rows when the second list is empty and draws twelve months', async () => {
    render(<WalletScreen />);
    expect(await screen.findByText('₹250.50')).toBeInTheDocument();
    expect(screen.getByText('Refund')).toBeInTheDocument();
    expect(screen.getByText('+₹40')).toBeInTheDocument();
    expect(screen.getAllByTestId('wallet-bar')).toHaveLength(12);
    // Compares the whole list, so an extra read, a missing one or a changed order fails here too.
    expect(apiSeen()).toEqual(['GET /api/wallet/balance', 'GET /api/wallet/transactions?limit=25', 'GET /api/financial/monthly-summary']);
  });

  it.each([
    { name: 'an amount of 5', amount: '5' },
    { name: 'text that is not a number', amount: 'five hundred' },
  ])('sends nothing for $name', async ({ amount }) => {
    render(<WalletScreen />);
    fireEvent.click(await screen.findByText('Add Money'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: amount } });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // A request that is not sent leaves nothing to wait for. These 50 ms of real time let a wrong
    // one reach the server before the log is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(apiSeen().filter((p) => p.startsWith('POST'))).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('names the reason of a top-up that did not complete and reloads', async () => {
    answers['/api/wallet/topup'] = { body: { success: true, order_id: 'order_1', key_id: 'rzp_test' } };
    // The fake checkout reports an error in place of a payment; its message is the part after the
    // dash in the snack.
    fakes().payment.script = (checkout) => checkout.emit('payment.error', { code: 2, message: 'Card declined' });
    render(<WalletScreen />);
    fireEvent.click(await screen.findByText('Add Money'));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Payment not completed — Card declined'));
    // Nothing was typed in this test, so 500 is the amount the dialog starts with. It is sent as a
    // number, not as text.
    expect(JSON.parse(server.seen.find((r) => r.path === '/api/wallet/topup')!.body.toString())).toEqual({ amount: 500 });
    // One balance read from opening the page and a second after the failed payment.
    await waitFor(() => expect(apiSeen().filter((p) => p === 'GET /api/wallet/balance')).toHaveLength(2));
  });
});

describe('rewards and coins', () => {
  beforeEach(() => {
    signIn();
    answers['/api/coin/referral-stats'] = { body: { total_referred: 3 } };
    answers['/api/coin/my-gifts'] = { body: { gifts: Array.from({ length: 14 }, (_, i) => ({ title: `Gift ${i}`, coins: 50 })) } };
    answers['/api/referral/generate'] = { body: { code: 'KOR42' } };
  });

  it('shows the notice over a coin card whose figures are unknown when the balance fails, and draws ten of fourteen gifts', async () => {
    // Just the balance fails; referral figures and gifts still answer, so the page must show them
    // beside the notice.
    answers['/api/coin/balance'] = { status: 500, body: { error: 'down' } };
    render(<RewardsScreen />);
    expect(await screen.findByText('Coins could not load — retry shortly.')).toBeInTheDocument();
    const card = screen.getByTestId('coin-card');
    expect(within(card).getByText('None tier')).toBeInTheDocument();
    // A failed read must not pass for an empty account: the card says unknown, not zero.
    expect(within(card).queryByText('0 coins')).toBeNull();
    expect(within(card).getByText('Coins unknown')).toBeInTheDocument();
    expect(screen.getByText('Earned unknown')).toBeInTheDocument();
    const gifts = screen.getByRole('region', { name: 'Your gifts' });
    // The badge counts all fourteen gifts although ten rows are drawn, so it cannot be taken from
    // the drawn rows.
    expect(within(gifts).getByTestId('section-count')).toHaveTextContent('14');
    expect(within(gifts).getAllByTestId('coin-row')).toHaveLength(10);
    expect(within(gifts).getAllByText('50 coins')).toHaveLength(10);
  });

  it('switches to Copy and Share after a generated code, shares the link, and copies it when sharing fails', async () => {
    answers['/api/coin/balance'] = { body: { tier: 'Gold', available_coins: 12 } };
    render(<RewardsScreen />);
    fireEvent.click(await screen.findByText('Generate my referral code'));
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('KOR42');
    expect(snack).toHaveBeenCalledWith('Your referral code: KOR42');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The link starts with the test server's address because `resetApi` was given it as the base.
    // The code KOR42 appears both in the text and as the link's `ref`.
    await waitFor(() => expect(fakes().share.shared).toEqual([{ title: 'Join Korvanel', text: `Use my referral code: KOR42 — ${server.url}/auth.html?ref=KOR42` }]));
    // From here the fake share fails, and the clipboard gets the bare link without the sentence
    // around it.
    fakes().share.fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Share unavailable — referral link copied ✓'));
    expect(fakes().clipboard.copied).toEqual([server.url + '/auth.html?ref=KOR42']);
    expect(apiSeen().filter((p) => p.startsWith('GET'))).toHaveLength(6);
  });
});

describe('the shop directory and a shop page', () => {
  it('asks with the category encoded and opens a shop with its seller', async () => {
    answers['/api/shops'] = { body: { rows: [{ id: 12, seller_id: 7, shop_name: 'Ravi', role: 'event_planner' }] } };
    render(<ShopsScreen />);
    // Allows 4 seconds for the category to appear, where the library would give up after 1 second
    // by default.
    fireEvent.click(await screen.findByRole('radio', { name: 'Kirana / Grocery' }, { timeout: 4000 }));
    // The spaces become %20 and the slash %2F. The reply table has only the bare path, so the
    // filtered read gets the same shop as an unfiltered one.
    await waitFor(() => expect(apiSeen()).toContain('GET /api/shops?limit=50&category=Kirana%20%2F%20Grocery'));
    const card = await screen.findByTestId('shop-card');
    // The role arrives as `event_planner` and is shown with a space for the underscore.
    expect(within(card).getByText('event planner')).toBeInTheDocument();
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith(screens.ShopDetailScreen, { shopId: 12, sellerId: 7 });
  });

  it('after a failure shows the reason and Try again, not "No shops match yet"', async () => {
    answers['/api/shops'] = { status: 500, body: { error: 'Shops are resting' } };
    render(<ShopsScreen />);
    expect(await screen.findByText('Some data could not load: Shops are resting')).toBeInTheDocument();
    expect(screen.queryByText('No shops match yet')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    // The entry still answers 500, so the second read fails too; what counts is that the button
    // sends it.
    await waitFor(() => expect(apiSeen().filter((p) => p.startsWith('GET /api/shops'))).toHaveLength(2));
  });

  it('lists seller 12 with limit 60 and shows the defaults of a reply without a shop', async () => {
    // A successful reply with no shop in it: the header falls back to "★ New" and "0 reviews"
    // instead of failing.
    answers['/api/shops/12'] = { body: {} };
    answers['/api/products'] = { body: { products: [{ id: 5, name: 'Tea', price: 120 }] } };
    render(<ShopDetailScreen shopId={12} />);
    expect(await screen.findByText('Products · 1')).toBeInTheDocument();
    // No `sellerId` was passed, so the shop's own id, 12, serves as the seller in the product
    // query.
    expect(apiSeen()).toEqual(['GET /api/shops/12', 'GET /api/products?seller=12&limit=60']);
    expect(screen.getByText('★ New')).toBeInTheDocument();
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
  });

  it('products failing alone keep the header and say the products could not load, not that the shop has none', async () => {
    answers['/api/shops/12'] = { body: { shop: { shop_name: 'Tea House', product_count: 4 } } };
    answers['/api/products'] = { status: 500, body: { error: 'down' } };
    render(<ShopDetailScreen shopId={12} />);
    expect(await screen.findByText("Couldn't load 1 section: products")).toBeInTheDocument();
    expect(screen.getByTestId('shop-header')).toHaveTextContent('Tea House');
    expect(screen.queryByText(/no active products/)).toBeNull();
    // The shop itself reports four products, so a zero here would state something the failed read
    // never said.
    expect(screen.queryByText('Products · 0')).toBeNull();
    // The product entry alone is repaired; after the retry both the list and the vanished notice
    // are checked.
    answers['/api/products'] = { body: { products: [{ id: 5, name: 'Tea', price: 120 }] } };
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Products · 1')).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load 1 section: products")).toBeNull();
  });

  it('shows only the reason when the shop fails, even with products', async () => {
    answers['/api/shops/12'] = { status: 404, body: { error: 'Shop not found' } };
    answers['/api/products'] = { body: { products: [{ id: 5, name: 'Tea', price: 120 }] } };
    render(<ShopDetailScreen shopId={12} sellerId={7} />);
    expect(await screen.findByText('Shop could not load: Shop not found')).toBeInTheDocument();
    // A given `sellerId` takes the place of the shop id, 7 instead of 12. The products are asked
    // for and answer well, yet Tea stays hidden because the shop read failed.
    expect(apiSeen()).toContain('GET /api/products?seller=7&limit=60');
    expect(screen.queryByText('Tea')).toBeNull();
  });
});

describe('every read failing', () => {
  // One row per page. `says` is the start of the error text, `never` holds texts that would pass a
  // failure off as an empty result, and `unknown` is the label shown for a missing figure, or null
  // where none is checked. `back` holds the replies after recovery and `after` a text that appears
  // only with them. The ^ and $ keep a zero from matching inside a longer text.
  const pages = [
    { name: 'wallet', view: () => <WalletScreen />, says: 'History could not load: ', never: [/^₹0\.00$/, /No transactions yet/], unknown: 'Wallet balance unknown', back: { '/api/wallet/balance': { body: { balance: 150, transactions: [{ type: 'credit', amount: 150, description: 'Top-up' }] } } }, after: '₹150.00' },
    { name: 'notifications', view: () => <NotificationsScreen />, says: 'Notifications could not load: ', never: [/No notifications yet/], unknown: null, back: { '/api/notifications': { body: { notifications: [{ id: 1, title: 'Packed', is_read: 0 }], unread: 1 } } }, after: 'Packed' },
    { name: 'shop', view: () => <ShopDetailScreen shopId={12} />, says: 'Shop could not load: ', never: [/no active products/, /^Products · 0$/], unknown: null, back: { '/api/shops/12': { body: { shop: { shop_name: 'Tea House' } } }, '/api/products': { body: { products: [{ id: 5, name: 'Tea', price: 120 }] } } }, after: 'Products · 1' },
    { name: 'rewards', view: () => <RewardsScreen />, says: "Couldn't load your rewards", never: [/^0 coins$/, /Nothing here yet/], unknown: null, back: { '/api/coin/balance': { body: { tier: 'Gold', available_coins: 12 } } }, after: '12 coins' },
  ];
  it.each(pages)('$name: says so, offers Try again, shows no empty text or 0; Try again reads again', async ({ view, says, never, unknown, back, after }) => {
    // Signed in, because the inbox shows a login prompt to a signed-out user instead of its list.
    signIn();
    let down = true;
    // Replaces the usual handler for this test. It reads `down` at each request, so changing the
    // variable ends the outage without a new server or a new render.
    server.handler = (req, res) => {
      if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
      if (down) return json(res, 500, { error: 'down' });
      const a = answers[req.path] ?? answers[req.path.split('?')[0]];
      // Unlike the usual handler, an unlisted path gives an empty 200 and not a 404. `back` can
      // then name just the replies that matter, and no other read keeps the error on the page.
      return json(res, a?.status ?? 200, a?.body ?? {});
    };
    render(view());
    const retry = await screen.findByText('Try again');
    expect(screen.getByText(new RegExp(says))).toBeInTheDocument();
    // Checked after Try again has appeared, so an absent text means the failure was handled and
    // not that the page was still loading.
    for (const t of never) expect(screen.queryByText(t)).toBeNull();
    if (unknown) expect(screen.getByText(unknown)).toBeInTheDocument();
    // Replies and flag have to be in place before the click, or the retry would meet the outage
    // again.
    Object.assign(answers, back);
    down = false;
    fireEvent.click(retry);
    expect(await screen.findByText(after)).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
