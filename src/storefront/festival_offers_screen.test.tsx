/*
 * Renders the festival offers page against a local HTTP server and checks what appears on screen,
 * which requests arrive and which messages are raised. `main` supplies the answer of the first
 * read, so a test swaps it before rendering or refreshing, while `offersDelay` holds back the
 * separate offers read. Before each test the request log, the transport, the delay and the default
 * answer are set again; after it, the open requests must drain before the mocks go. Assertions
 * read the DOM, the `snack` spy or `server.seen`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn, tick, until, type CountingTransport } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { FestivalOffersScreen } from './festival_offers_screen';

/**
 * The ticker text carries an escaped ampersand so that a test can tell decoded text from raw text.
 */
const festival = { id: 41, name: 'Diwali Dhamaka', ticker_text: 'Lights &amp; sweets', end_date: '2099-01-01' };
/**
 * The rows differ on purpose: 101 lists 499 where its server record says 450, 102 has no record,
 * 'abc' is no usable product id, and 103 has no product type of its own.
 */
const products = [
  { id: 101, name: 'Kaju Sweets Box', category: 'Sweets', price: 499, mrp: 999.99, rating: 4.0, product_type: 'shopping' },
  { id: 102, name: 'Brass Diya', category: 'Decor', price: 250, mrp: 250, rating: 4.5 },
  { id: 'abc', name: 'Mystery', category: 'Decor', price: 10, mrp: 10 },
  { id: 103, name: 'Veg Thali', category: 'Sweets', price: 120, mrp: 120 },
];
/**
 * Keyed by the last path segment of the product read. Only the record tells that 103 is a hotel
 * product, and only the record gives 101 an image.
 */
const records: Record<string, JsonMap> = {
  '101': { id: 101, name: 'Kaju Sweets Box', price: 450, mrp: 999, image: '/p/kaju.jpg', product_type: 'shopping' },
  '103': { id: 103, name: 'Veg Thali', price: 120, mrp: 120, product_type: 'hotel' },
};

let server: TestServer;
/**
 * May return a promise, which lets a test keep the page in its loading state for a chosen time.
 */
let main: (req: SeenRequest) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;
let offersDelay = 0;

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  server = await startTestServer(async (req, res) => {
    const path = req.path.split('?')[0]!;
    // The pattern ends right after the digits, so `/api/festivals/41/offers` does not match here
    // and reaches its own branch below.
    if (path === '/api/festivals/active' || /^\/api\/festivals\/\d+$/.test(path)) {
      const a = await main(req);
      return json(res, a.status, a.body);
    }
    if (path === '/api/festivals/41/offers') {
      await tick(offersDelay);
      return json(res, 200, { offers: [{ title: 'Flat 40%', discount_percent: 7.5, coupon_code: 'DIWALI40' }] });
    }
    // Only 42 can reach the rail: 41 is the festival on show and 'x' is not numeric. Its flag is
    // the text '1', which has to count as active too.
    if (path === '/api/festivals') return json(res, 200, { campaigns: [{ id: 41, name: 'Self', is_active: 1 }, { id: 42, name: 'Ganesh Utsav', is_active: '1' }, { id: 'x', name: 'Broken', is_active: 1 }] });
    const m = /^\/api\/products\/(\w+)$/.exec(path);
    // A product without a record gets a 404, and the page then works from its list row.
    if (m) return records[m[1]!] ? json(res, 200, { product: records[m[1]!] }) : json(res, 404, { error: 'Product not found' });
    if (path === '/api/cart/add') return json(res, 200, { success: true });
    if (path === '/api/cart') return json(res, 200, { items: [] });
    json(res, 404, {});
  });
});
afterAll(() => server.close());

let snack: ReturnType<typeof vi.spyOn>;
let transport: CountingTransport;
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  transport = resetApi(server.url);
  // Emptied in place, so the server goes on writing to the same array that the tests read.
  server.seen.length = 0;
  offersDelay = 0;
  main = () => ({ status: 200, body: { success: true, status: 'active', days_left: 3, festival, products } });
  // Messages are recorded instead of shown, so tests can wait for a call and compare its text.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(async () => {
  // A read the page started as the test ended could reach the server after the next test has
  // cleared its log, and be counted there.
  await until(() => transport.open === 0);
  // Done after the wait, so a reply that arrives late still meets the mocked `snack`.
  vi.restoreAllMocks();
});

const paths = () => server.seen.map((r) => r.path);
/**
 * Throws while the list is absent, so it can be used only once the main read has been drawn.
 */
const grid = () => screen.getByRole('list', { name: 'Festival Deals' });
// Each card opens with its picture, then its name line.
const shownNames = () => within(grid()).queryAllByRole('listitem').map((li) => li.querySelector('button')?.children[1]?.textContent);

/**
 * Waits for the main read only. Offers and other festivals come from later reads, so tests must
 * wait for those with `findBy` queries.
 */
async function showPage(festivalId?: number) {
  render(<FestivalOffersScreen festivalId={festivalId} />);
  await screen.findByText('Diwali Dhamaka');
}

describe('festival offers page', () => {
  it('shows the live campaign, its offer, the grid and the other festivals with a numeric id', async () => {
    await showPage();
    expect(paths()).toContain('/api/festivals/active');
    expect(screen.getByText('Live Now')).toBeInTheDocument();
    expect(screen.getByText('3d left')).toBeInTheDocument();
    expect(await screen.findByText('7.5% OFF')).toBeInTheDocument();
    expect(screen.getByText('4 festive picks')).toBeInTheDocument();
    const first = within(grid()).getAllByRole('listitem')[0]!;
    expect(within(first).getByText('₹499')).toBeInTheDocument();
    // 999.99 is shown without its fraction, not rounded up to 1000.
    expect(within(first).getByText('₹999')).toBeInTheDocument();
    expect(within(first).getByText('4')).toBeInTheDocument();
    const rail = await screen.findByRole('list', { name: 'Other Festivals' });
    expect(within(rail).getAllByRole('listitem').map((b) => b.textContent)).toEqual(['🎉Ganesh Utsav']);
    expect(screen.getByText('1 more')).toBeInTheDocument();
  });

  it('the ticker reads the campaign line with its entities decoded, as the home ticker does', async () => {
    await showPage();
    expect(screen.getByRole('marquee')).toHaveAccessibleName('Lights & sweets');
    expect(screen.getByRole('marquee').textContent).not.toContain('&amp;');
  });

  it.each([
    { name: 'a refused id: the failure state, no further reads', answer: { status: 404, body: { error: 'no' } }, id: 9, title: 'Festival page could not load', others: false },
    { name: 'no running campaign: no offers read, the list still asked', answer: { status: 200, body: { success: true, festival: null, status: 'none' } }, id: undefined, title: 'No festival campaign running right now', others: true },
  ])('$name', async ({ answer, id, title, others }) => {
    // Set before rendering because the page starts its first load as soon as it mounts.
    main = () => answer;
    render(<FestivalOffersScreen festivalId={id} />);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Gives an unwanted request time to arrive; without the pause, the checks for absent paths
    // could pass too early.
    await tick(30);
    expect(paths().includes('/api/festivals')).toBe(others);
    expect(paths().some((p) => p.endsWith('/offers'))).toBe(false);
    expect(screen.getByText('Retry')).toBeInTheDocument();
    // With no campaign the list is still fetched and 42 passes the filter, but the rail belongs to
    // the body, which is drawn only when there is a festival.
    expect(screen.queryByRole('list', { name: 'Other Festivals' })).toBeNull();
  });

  it('a category chip narrows the grid, the search narrows further, and clearing resets All', async () => {
    await showPage();
    fireEvent.click(within(screen.getByRole('group', { name: 'Festival categories' })).getByRole('button', { name: 'Sweets' }));
    expect(shownNames()).toEqual(['Kaju Sweets Box', 'Veg Thali']);
    // The page trims the query and ignores case, so this searches for "kaju" within the Sweets
    // rows already chosen.
    fireEvent.change(screen.getByLabelText('Search festival deals'), { target: { value: '  KAJU ' } });
    expect(shownNames()).toEqual(['Kaju Sweets Box']);
    fireEvent.change(screen.getByLabelText('Search festival deals'), { target: { value: 'zzz' } });
    expect(screen.getByText('No product matches your filter')).toBeInTheDocument();
    // Resets the category as well as the text, which is why all four rows return and not just the
    // two Sweets.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownNames()).toHaveLength(4);
    expect(within(screen.getByRole('group', { name: 'Festival categories' })).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a double tap adds once, with the server record, then "Festive pick added ✓"', async () => {
    signIn();
    await showPage();
    const add = within(grid()).getByRole('button', { name: 'Add Kaju Sweets Box to cart' });
    // The first tap marks key "101" as busy before anything is awaited, so the second one starts
    // no second add.
    fireEvent.click(add);
    fireEvent.click(add);
    await act(() => until(() => snack.mock.calls.some((c: unknown[]) => c[0] === 'Festive pick added ✓')));
    // The message comes before the cleanup in `finally`; this pause lets the "Adding…" state be
    // removed.
    await act(() => tick(10));
    expect(within(grid()).queryByText('Adding…')).toBeNull();
    const posts = server.seen.filter((r) => r.path === '/api/cart/add');
    expect(posts).toHaveLength(1);
    // Price 450 and the photo exist only in the server record, so the match proves that the add
    // did not use the row's 499.
    expect(JSON.parse(posts[0]!.body.toString())).toMatchObject({ product_id: 101, name: 'Kaju Sweets Box', qty: 1, type: 'shopping', photo: '/p/kaju.jpg', price: 450 });
  });

  it('a hotel product gives the food message and no cart request; a row without a numeric id cannot be added', async () => {
    signIn();
    await showPage();
    // The row itself says nothing about food. The message can come only after record 103 has been
    // read.
    fireEvent.click(within(grid()).getByRole('button', { name: 'Add Veg Thali to cart' }));
    await until(() => snack.mock.calls.length > 0);
    expect(snack).toHaveBeenCalledWith('Veg Thali is a food item — order it from its restaurant');
    expect(within(grid()).getByRole('button', { name: 'Add Mystery to cart' })).toBeDisabled();
    await tick(20);
    expect(paths()).not.toContain('/api/cart/add');
  });

  it('opening a product: the server record, or the message for a row without a product page', async () => {
    // Replaced so that no navigation happens and the target screen and its arguments can be
    // inspected.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    await showPage();
    // The rupee sign picks the card's open button, since the add button's name has no price. The
    // message is checked at once because the id test runs before any await.
    fireEvent.click(within(grid()).getByRole('button', { name: /^Mystery ₹/ }));
    expect(snack).toHaveBeenCalledWith('This festival item has no product page');
    fireEvent.click(within(grid()).getByRole('button', { name: /Kaju Sweets Box ₹/ }));
    await until(() => push.mock.calls.length > 0);
    expect(push.mock.calls[0]![0]).toBe(screens.ProductDetailScreen);
    expect((push.mock.calls[0]![1] as { product: { price: number } }).product.price).toBe(450);
  });

  it('the coupon chip puts the code on the clipboard and says so', async () => {
    await showPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Copy coupon DIWALI40' }));
    await act(() => until(() => snack.mock.calls.length > 0));
    expect(fakes().clipboard.copied).toEqual(['DIWALI40']);
    expect(snack).toHaveBeenCalledWith('Coupon copied: DIWALI40');
  });

  it('offers of a stale load are not applied after a reload', async () => {
    // The first load's offers are still on their way when Refresh starts the second load.
    offersDelay = 150;
    await showPage();
    let second = false;
    main = async () => {
      second = true;
      await tick(300);
      return { status: 200, body: { success: true, status: 'active', festival: { id: 50, name: 'Other' }, products: [] } };
    };
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await until(() => second);
    // 200 is past the offers delay of 150 but short of the 300 that holds the second main read, so
    // the old offers arrive in between.
    await act(() => tick(200));
    expect(screen.queryByText('7.5% OFF')).toBeNull();
    expect(await screen.findByText('Other', {}, { timeout: 2000 })).toBeInTheDocument();
    // Checked again once the new body is drawn: the skeleton hides offers during loading, and
    // festival 50 has none of its own, so old ones kept in state would show here.
    expect(screen.queryByText('7.5% OFF')).toBeNull();
  });
});
