/*
 * Renders the home page's rows and cards one at a time around a HomeModel filled by hand, and
 * checks what they show and what a tap calls. Fields are written in before the render; later
 * changes go through `set` or a notifier inside `act`, so the mounted component renders again
 * before the next check. Session, the wishlist store and `tabJump` outlive a single test, so the
 * hooks clear part of that state and the tests that sign in also sign out. Navigation is a spy: a
 * tap is judged by the call it makes, and no page opens.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { EventDetailSheet, FoodScreenDetail, screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { WishlistStore } from '../core/cart/wishlist';
import { config } from '../core/net/config';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Product } from '../core/records/product';
import { fakeMedia } from '../testing/media';
import { AccountCard, walletText } from './home_account_card';
import { Category } from '../core/records/cart_line';
import { CategoryStrip } from './home_category_strip';
import { DealsRow } from './home_deals_row';
import { ActivityCard, ExploreSection, FaqSection } from './home_info_sections';
import { EventsRow, FoodSection, GrocerySection, ServicesRow } from './home_listing_rows';
import { HomeFailures } from './home_screen';
import { AllProductsSection } from './home_product_rows';
import { MiniStrip } from './home_row_parts';
import { HomeModel } from './home_state';

// Runs while the module loads, before the first render. The fixed mode keeps the markup from
// following the platform Ionic detects, and without animations no check has to wait for a
// transition.
setupIonicReact({ mode: 'md', animated: false });

let push: ReturnType<typeof vi.spyOn>;
// The account and failure tests count on a wishlist that has not loaded yet, and the service tile
// test leaves `tabJump` at 2, so both are put back before each test. `push` resolves at once and
// never navigates.
beforeEach(() => {
  fakeMedia();
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  tabJump.value = 0;
  WishlistStore.instance._clearLocal();
});
// Puts spied methods back, those on `load`, `refresh` and the two sheets included. It does not
// undo values written with `Object.assign` or the signed-in user.
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are assigned without telling any listener, which is enough before a render. Once a
 * component is mounted, use `m.set` inside `act` instead, or the screen keeps the old values.
 */
function model(patch: Partial<HomeModel>): HomeModel {
  const m = new HomeModel();
  Object.assign(m, patch);
  return m;
}

describe('category strip', () => {
  // Only the pair "no departments" and "loading" gives placeholders. In the third row a single
  // department already makes two buttons, so the button count is not the number of departments.
  it.each([
    { name: 'no departments, a load running: placeholders in its room', cats: [], loading: true, waiting: true, buttons: 0 },
    { name: 'no departments, no load: nothing', cats: [], loading: false, waiting: false, buttons: 0 },
    { name: 'departments during a reload: the strip itself', cats: [new Category('Fashion')], loading: true, waiting: false, buttons: 2 },
  ])('$name', ({ cats, loading, waiting, buttons }) => {
    const { container } = render(<CategoryStrip cats={cats} loading={loading} />);
    expect(screen.queryByTestId('strip-waiting') !== null).toBe(waiting);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // Applies to the second row alone: the first has no buttons either, but its placeholders keep
    // the container from being empty.
    if (!waiting && buttons === 0) expect(container).toBeEmptyDOMElement();
  });
});

describe('deals row', () => {
  it('takes no room with all four lists empty once the load is over', () => {
    // The same empty lists with `loading: true` give placeholder tiles in the next test, so it is
    // the flag that decides between keeping the room and giving it up.
    const { container } = render(<DealsRow model={model({ loading: false })} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps its room with placeholder tiles while the first load runs, and shows the deals when they come', () => {
    const m = model({ loading: true });
    render(<DealsRow model={m} />);
    expect(screen.getByRole('region', { name: 'Best Deals Of The Day' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('deals-waiting')).toBeInTheDocument();
    expect(screen.queryByText('No items found. Try another search or category.')).toBeNull();
    // The row stays mounted while the load ends, so this checks the change from placeholders to
    // deals in place. Afterwards `aria-busy` has to be gone altogether, not merely set to "false".
    act(() => m.set({ loading: false, bestDeals: [new Product(1, 'Kurta', 10, 10)] }));
    expect(screen.queryByTestId('deals-waiting')).toBeNull();
    expect(screen.getByRole('region', { name: 'Best Deals Of The Day' })).not.toHaveAttribute('aria-busy');
    expect(within(screen.getByRole('list', { name: 'Deals' })).getAllByRole('listitem')).toHaveLength(1);
  });

  // Placeholders are for a row with nothing to show. A refresh with one deal in hand leaves that
  // deal as the only list item.
  it('keeps the deals it has, without placeholders, while a later load runs', () => {
    render(<DealsRow model={model({ loading: true, bestDeals: [new Product(1, 'Kurta', 10, 10)] })} />);
    expect(screen.queryByTestId('deals-waiting')).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Deals' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it('counts down, and its chips switch the grid and the line under the title', () => {
    const m = model({ bestDeals: [new Product(1, 'Kurta', 10, 10)], services: [{ name: 'Plumber', price: 350 }] });
    // 5 h 29 min 54 s is 19,794 seconds, held in milliseconds. `dealLeft` has its own value and
    // listeners apart from the model's fields, so a test changes it without `set`.
    m.dealLeft.value = (5 * 3600 + 29 * 60 + 54) * 1000;
    render(<DealsRow model={m} />);
    expect(screen.getByRole('timer')).toHaveTextContent('Ends in 05 : 29 : 54');
    const grid = () => within(screen.getByRole('list', { name: 'Deals' })).getAllByRole('listitem');
    // With no chip chosen the grid mixes the lists: one product and one service make two items.
    // The "Services" chip then leaves one.
    expect(grid()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Services' }));
    expect(screen.getByText('Filtered by Services — live server data')).toBeInTheDocument();
    expect(grid()).toHaveLength(1);
    expect(screen.getByText('₹350 · book now')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Events' }));
    // A chosen chip with an empty list shows this line while the row stays, because the other
    // lists still hold something. The row disappears only when all of them are empty.
    expect(screen.getByText('No items found. Try another search or category.')).toBeInTheDocument();
    // One second less turns 54 into 53, and the timer follows although the chosen grid is empty.
    act(() => (m.dealLeft.value -= 1000));
    expect(screen.getByRole('timer')).toHaveTextContent('Ends in 05 : 29 : 53');
  });
});

describe('listing rows', () => {
  // Built while the tests are collected, before any hook runs, and shared by the tests of this
  // block that only read it. The service price is text with a fraction on purpose; the rounding
  // check further down uses it.
  const m = model({
    grocery: [{ id: 5, name: 'Atta', offer_price: 45, mrp: 60, unit: '500 g', product_type: 'grocery' }],
    food: [{ id: 6, name: 'Dosa', restaurant_name: 'Dosa', price: 80 }],
    services: [{ id: 7, name: 'Tap fix', category: 'Plumbing', price: '499.6' }],
    events: [{ id: 8, name: 'Mela', category: 'Wedding' }],
  });

  // The checks are functions because this table is built before `beforeEach` assigns `push`;
  // reading the spy directly here would find it undefined.
  it.each([
    { name: 'a grocery tile opens its product page', Row: GrocerySection, tile: 'Atta', check: () => expect(push.mock.calls[0]![0]).toBe(screens.ProductDetailScreen) },
    { name: 'a service tile lands on the Services tab', Row: ServicesRow, tile: 'Tap fix', check: () => expect(tabJump.value).toBe(2) },
  ])('$name', ({ Row, tile, check }) => {
    render(<Row model={m} />);
    fireEvent.click(screen.getByRole('button', { name: tile }));
    check();
  });

  // Both sheets are replaced by spies that resolve at once, so only the call is checked. The dish
  // and its restaurant share the name "Dosa", and a text given as `name` must match the whole
  // accessible name, so a button that read the name out twice would not be found.
  it('a dish opens the dish sheet, an event its sheet', () => {
    const dish = vi.spyOn(FoodScreenDetail, 'showDetail').mockResolvedValue();
    const event = vi.spyOn(EventDetailSheet, 'open').mockResolvedValue();
    render(
      <>
        <FoodSection model={m} />
        <EventsRow model={m} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dosa' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mela' }));
    expect(dish).toHaveBeenCalledOnce();
    expect(event).toHaveBeenCalledOnce();
    expect(screen.getByText('Wedding ·', { exact: false })).toBeInTheDocument();
  });

  it('grocery shows the offer price and a struck list price; a service its whole-rupee price', () => {
    render(
      <>
        <GrocerySection model={m} />
        <ServicesRow model={m} />
      </>,
    );
    expect(screen.getByText('₹45')).toBeInTheDocument();
    // The `S` tag is what marks 60 as the struck list price beside the offer price of 45.
    expect(screen.getByText('₹60').tagName).toBe('S');
    // The text "499.6" is read as a number and rounded to whole rupees, giving 500.
    expect(screen.getByText('₹500')).toBeInTheDocument();
    expect(screen.getByText('Plumbing · tap to book')).toBeInTheDocument();
  });

  it.each([
    { row: 'grocery', Row: GrocerySection, patch: (l: JsonMap[]): Partial<HomeModel> => ({ grocery: l }) },
    { row: 'food', Row: FoodSection, patch: (l: JsonMap[]): Partial<HomeModel> => ({ food: l }) },
  ])('a reload that turns the $row row round leaves each card its element and its shown picture', ({ Row, patch }) => {
    // Each item has its own id and picture, so a card that took over another item's element or
    // picture state could be told apart.
    const items = [1, 2, 3].map((id) => ({ id, name: `Item ${id}`, price: 40, image: `https://img.test/${id}.jpg` }));
    const home = model(patch(items));
    render(<Row model={home} />);
    const first = screen.getByRole('button', { name: 'Item 1' });
    // The load event is fired by hand, since no real picture is fetched. After it the
    // `data-picture` element is gone, which is how the test knows that the picture shows.
    fireEvent.load(first.querySelector('img')!);
    expect(first.querySelector('[data-picture]')).toBeNull();
    // The order becomes 3, 1, 2, so item 1 moves from the first place to the second. `toBe` then
    // compares the DOM element itself: cards keyed by position would hand item 1 a different
    // button.
    act(() => home.set(patch([items[2], items[0], items[1]])));
    expect(screen.getByRole('button', { name: 'Item 1' })).toBe(first);
    expect(first.querySelector('[data-picture]')).toBeNull();
  });
});

describe('info blocks', () => {
  it('the activity card counts the viewed products and the cart', () => {
    // The cart figure comes from the shared session and not from the model, so it is set here
    // rather than left to whatever an earlier test did.
    Session.instance.setCartCount(0);
    render(<ActivityCard model={model({ recent: Array.from({ length: 20 }, (_, i) => new Product(i + 1, 'P', 1, 1)) })} />);
    expect(screen.getByText('viewed 20 · cart 0')).toBeInTheDocument();
  });

  it('opening one question leaves the others closed', () => {
    render(<FaqSection model={model({})} />);
    fireEvent.click(screen.getByRole('button', { name: 'What is Korvanel?' }));
    expect(screen.getByRole('button', { name: 'What is Korvanel?' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'What payment methods are accepted?' })).toHaveAttribute('aria-expanded', 'false');
  });

  // Both taps go to the same spy, hence the check on the last call each time. The empty object for
  // the track page means that no order id is passed along.
  it('"My Shop" opens the shop page in the website panel; "Track Order" with no order id', () => {
    render(<ExploreSection model={model({})} />);
    fireEvent.click(screen.getByRole('button', { name: 'My Shop' }));
    expect(push).toHaveBeenLastCalledWith(screens.DashboardWebScreen, { url: `${config.apiBase}/src/app/myshop/myshop.html`, title: 'My Shop' });
    fireEvent.click(screen.getByRole('button', { name: 'Track Order' }));
    expect(push).toHaveBeenLastCalledWith(screens.TrackScreen, {});
  });
});

describe('account card', () => {
  // `loaded` is looked at before the balance, so 50 still reads "—" in the first row. A null
  // balance is unknown and also reads "—", while a negative one is known and is shown as ₹0.
  it.each([
    { name: 'not loaded yet', loaded: false, balance: 50, text: '—' },
    { name: '1249.6 rounds to whole rupees', loaded: true, balance: 1249.6, text: '₹1250' },
    { name: 'nothing or less', loaded: true, balance: -3, text: '₹0' },
    { name: 'tried but never received', loaded: true, balance: null, text: '—' },
  ])('wallet: $name', ({ loaded, balance, text }) => expect(walletText(loaded, balance)).toBe(text));

  it('signed in, the figures read "—" until loaded, then the loaded ones', () => {
    Session.instance.setUser({ id: 7, name: 'Asha', role: 'user' }, 'tok');
    const m = model({});
    render(<AccountCard model={m} />);
    expect(screen.getByText('Asha')).toBeInTheDocument();
    // The three dashes are the wallet, the orders and the wishlist. The first two wait for the
    // model's `statsLoaded`, the third for the wishlist store.
    expect(screen.getAllByText('—')).toHaveLength(3);
    act(() => m.set({ statsLoaded: true, walletBalance: 1249.6, orderCount: 7 }));
    // The wishlist count does not come from the model, so the store needs its own notification.
    // Loaded with no lines it gives the "0" expected below.
    act(() => Object.assign(WishlistStore.instance, { loaded: true }).notifyListeners());
    expect(screen.getByText('₹1250')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // No hook resets the session, so the user is signed out here to keep later tests from starting
    // signed in.
    act(() => Session.instance.setUser(null, null));
  });

  // `statsLoaded` with null figures means tried and not received. The card must not turn that null
  // into a zero, and the spoken texts have to say "unknown" because a dash alone tells a listener
  // nothing.
  it('signed in, figures whose reads failed stay unknown, read out as such, never ₹0', () => {
    Session.instance.setUser({ id: 7, name: 'Asha', role: 'user' }, 'tok');
    const m = model({});
    render(<AccountCard model={m} />);
    act(() => m.set({ statsLoaded: true, walletBalance: null, orderCount: null }));
    act(() => Object.assign(WishlistStore.instance, { failed: true }).notifyListeners());
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('Wallet balance unknown')).toBeInTheDocument();
    expect(screen.getByText('Order count unknown')).toBeInTheDocument();
    expect(screen.getByText('Wishlist count unknown')).toBeInTheDocument();
    act(() => Session.instance.setUser(null, null));
  });
});

describe('what could not load', () => {
  // The wishlist is added after the model's own names and counted with them: "orders" alone is 1
  // section, "orders, wishlist" is 2. The store starts unloaded, so `failed` is enough to make it
  // count as missing.
  it.each([
    { name: 'nothing failed', failed: [], wishlistFailed: false, line: null },
    { name: 'a section', failed: ['orders'], wishlistFailed: false, line: "Couldn't load 1 section: orders" },
    { name: 'the wishlist never read', failed: ['orders'], wishlistFailed: true, line: "Couldn't load 2 sections: orders, wishlist" },
  ])('$name', ({ failed, wishlistFailed, line }) => {
    Object.assign(WishlistStore.instance, { failed: wishlistFailed });
    // `loading: false` is needed for anything to show, as HomeFailures renders nothing while a
    // load runs.
    const { container } = render(<HomeFailures model={model({ loading: false, failed })} />);
    if (line === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole('status')).toHaveTextContent(line);
  });

  it('a wishlist read before stands, though its last read failed; Try again reads what is missing', () => {
    const m = model({ loading: false, failed: ['wallet'] });
    const load = vi.spyOn(m, 'load').mockResolvedValue(undefined);
    const refresh = vi.spyOn(WishlistStore.instance, 'refresh').mockResolvedValue(undefined);
    // Loaded once and failed later: the old wishlist still stands, so it is neither named nor read
    // again, and the first "Try again" calls only the model's `load`.
    Object.assign(WishlistStore.instance, { loaded: true, failed: true });
    render(<HomeFailures model={m} />);
    expect(screen.getByRole('status')).toHaveTextContent("Couldn't load 1 section: wallet");
    fireEvent.click(screen.getByText('Try again'));
    expect(load).toHaveBeenCalledOnce();
    expect(refresh).not.toHaveBeenCalled();
    // With `loaded` false and `failed` still true the wishlist counts as missing, so the second
    // tap has to call `refresh` too.
    act(() => Object.assign(WishlistStore.instance, { loaded: false }).notifyListeners());
    fireEvent.click(screen.getByText('Try again'));
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('product rows when their lists change', () => {
  const prods = (...ids: number[]) => ids.map((id) => new Product(id, `P${id}`, 100, 100));
  // Goes from the product's name up to the list item around it, so the comparison below is about
  // the whole card and not just its text.
  const cellOf = (name: string) => screen.getByText(name).closest('[role="listitem"]');

  // In the first case P1 goes from first place to third and the source list changes as well. By
  // `mergedFeedCells` the one deal goes in after the sixth product, here between P4 and P5, so it
  // also shifts the cards behind it.
  it.each([
    {
      name: "All items: the feed's first twelve give way to the home's own list, reordered, with deals merged in",
      first: <AllProductsSection allProducts={[]} feed={prods(1, 2, 3, 4, 5, 6, 7, 8)} deals={[]} />,
      then: <AllProductsSection allProducts={prods(8, 7, 1, 2, 3, 4, 5, 6)} feed={prods(1, 2, 3, 4, 5, 6, 7, 8)} deals={[{ title: 'Big sale' }]} />,
      lead: 'P8',
    },
    {
      name: 'a mini strip: a product viewed again comes first',
      first: <MiniStrip products={prods(1, 2, 3)} label="Recently viewed" />,
      then: <MiniStrip products={prods(3, 1, 2)} label="Recently viewed" />,
      lead: 'P3',
    },
  ])('$name: each product keeps its card', async ({ first, then, lead }) => {
    const { rerender } = render(first);
    const before = ['P1', 'P2', 'P3'].map(cellOf);
    rerender(then);
    // (The grid below the first screen takes its new list a frame later.)
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(lead));
    // Identity, not equality: the element that held P1 before must still hold P1. A card built
    // anew would look the same but fail here.
    before.forEach((cell, i) => expect(cellOf(`P${i + 1}`)).toBe(cell));
  });
});
