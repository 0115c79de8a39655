/*
 * Renders the whole product page against a local test server and checks it from several sides: the
 * DOM, the messages from said(), the pages from pushed(), and the server's request log or state.
 * One kit serves the whole file and is reset before each test. A test seeds or signs in first,
 * then opens the page, then waits for the part it needs, because the page fills in over several
 * requests. The groups for the photo area and the reviews also stub browser globals and take the
 * stubs back when done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product as SeedProduct } from '../../devserver/state';
import { WishlistStore } from '../core/cart/wishlist';
import { Session } from '../core/net/session';
import { FoodBasket } from '../core/records/food';
import { Product } from '../core/records/product';
import { fakeFile } from '../platform/picker/fake';
import { fakes } from '../testing/platform';
import { showPage, startPageKit } from '../testing/product_page';

/**
 * Filled in by beforeAll, so hooks and test bodies can use it, but code that runs while the
 * describe blocks are collected cannot.
 */
let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(() => kit.reset());

/** A product the seed does not have, put on the server for one test. */
function seedProduct(p: Partial<SeedProduct> & { id: number }) {
  // p is spread last, so a test can replace any default. The cast hides that fields not given here
  // are absent from the record. Tests push the product before they ask kit.listed for it.
  kit.server.state.products.push({ name: 'Test Tee', price: 500, mrp: 800, image: '/media/t/tee.svg', product_type: 'shopping', ...p } as SeedProduct);
}

/**
 * Keeps each request that is not a GET as "METHOD path status", so one comparison covers a whole
 * exchange and an empty list means no write reached the server. Reads are left out, as the page's
 * own loading would make the list depend on timing.
 */
const writes = async () => (await kit.dev.requests()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.status}`);

// The quantity row is the page's last part, and the parts show a frame apart, each with what it
// holds (the shelves' cards among them): on a loaded machine that can take several seconds.
const quantityRow = () => screen.findByRole('button', { name: 'More' }, { timeout: 15_000 });

describe('ProductDetailScreen', () => {
  it('shows the product it was given at once, then the full record with chips, description and specs', async () => {
    // The name here differs from the server's, so the heading check further down can tell that the
    // full record has replaced the product the page opened with.
    const given = new Product(101, 'Kurta as listed', 1299.5, 0, undefined);
    showPage(given);
    // getBy does not wait, so this checks the first render: the price must be there before any
    // answer from the server. The missing details section on the next line shows that the full
    // record has not arrived yet.
    expect(screen.getByTestId('price')).toHaveTextContent('₹1,299.50');
    expect(screen.queryByRole('region', { name: 'About this product' })).toBeNull();
    const about = await screen.findByRole('region', { name: 'About this product' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cotton Kurta for Men');
    expect(within(about).getByText('Material')).toBeInTheDocument();
    expect(screen.getByText('Cotton Kurta for Men from Desi Loom.')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Product' })).getByText('Ravi Traders')).toBeInTheDocument();
  });

  it('an id the server does not know keeps the page as opened, without an error, and still loads shelves', async () => {
    const { said } = showPage(new Product(9999, 'Ghost', 10000000, 0, undefined, { productType: 'shopping' }));
    // Waiting for the shelf comes first because the later checks are for things that must be
    // absent, and those would pass on a page that had loaded nothing.
    expect(await screen.findByRole('region', { name: 'Related Products' })).toBeInTheDocument();
    // Indian grouping takes the last three digits and then pairs, so 10000000 reads 1,00,00,000. A
    // whole price shows no decimals, unlike 1,299.50 in the test above.
    expect(screen.getByTestId('price')).toHaveTextContent('₹1,00,00,000');
    expect(screen.queryByRole('region', { name: 'About this product' })).toBeNull();
    expect(said()).toEqual([]);
  });

  it('opens Red|S(0), Red|M(3), Blue|S(5) on Red and M; tapping Blue leaves only S', async () => {
    // Red|S has no stock, so the first variant that counts is Red|M, which sets both the colour
    // and the size. Its stock of 3 brings the low-stock line and its price of 650 takes the place
    // of the product's 500.
    seedProduct({ id: 900, attrs: { color: ['Red', 'Blue'], size: ['S', 'M', 'L'] }, variants: [{ name: 'Red|S', stock: 0 }, { name: 'Red|M', stock: 3, price: 650 }, { name: 'Blue|S', stock: 5 }] });
    const user = userEvent.setup();
    showPage(kit.listed(900));
    await screen.findByText('Select Size • M');
    expect(screen.getByText('Colour • Red')).toBeInTheDocument();
    expect(screen.getByTestId('stock-line')).toHaveTextContent('Only 3 left — order soon');
    expect(screen.getByTestId('price')).toHaveTextContent('₹650');
    expect(screen.getByRole('button', { name: 'S, not available' })).toBeInTheDocument();
    // No variant names L at all. It is still drawn, because the chips come from the product's
    // sizes, and reads the same as the sold-out S.
    expect(screen.getByRole('button', { name: 'L, not available' })).toBeInTheDocument();
    // No size has been tapped yet, so the size follows the colour: for Blue the list in stock is
    // just S, and M, which only Red has, turns unavailable.
    await user.click(screen.getByRole('button', { name: 'Blue' }));
    expect(screen.getByText('Select Size • S')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'M, not available' })).toBeInTheDocument();
    expect(screen.getByTestId('stock-line')).toHaveTextContent('Only 5 left');
  });

  it('a colour with nothing in stock reads "Out of stock" and refuses the add', async () => {
    seedProduct({ id: 901, attrs: { color: ['Red', 'Blue'], size: ['S', 'M'] }, variants: [{ name: 'Red|S', stock: 0 }, { name: 'Blue|S', stock: 5 }] });
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(901));
    // The page opens on Blue, the only colour with stock, so Red has to be tapped to reach the
    // empty case.
    await user.click(await screen.findByRole('button', { name: 'Red' }));
    expect(screen.getByText('Select Size • —')).toBeInTheDocument();
    expect(screen.getByTestId('stock-line')).toHaveTextContent('Out of stock');
    // The button stays pressable without stock. The refusal comes as a message, and a disabled
    // button would leave said() empty.
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(said()).toEqual(['This size is out of stock']);
  });

  it('a newly chosen size with less stock lowers the quantity; plus stops at the stock', async () => {
    // Without colours the variant names are bare sizes. S is listed first with 6 in stock, so the
    // page opens on it.
    seedProduct({ id: 902, attrs: { size: ['S', 'M'] }, variants: [{ name: 'S', stock: 6 }, { name: 'M', stock: 2 }] });
    const user = userEvent.setup();
    showPage(kit.listed(902));
    await screen.findByText('Select Size • S');
    const more = await quantityRow();
    // The quantity starts at 1, so three taps make 4, within the 6 of S. M has 2, which pulls the
    // 4 down to 2 and holds it there on the next tap of More. One tap of Less then reaches 1, the
    // lowest value, where Less is disabled.
    for (let i = 0; i < 3; i++) await user.click(more);
    expect(screen.getByTestId('qty')).toHaveTextContent('4');
    await user.click(screen.getByRole('button', { name: 'M' }));
    expect(screen.getByTestId('qty')).toHaveTextContent('2');
    await user.click(more);
    expect(screen.getByTestId('qty')).toHaveTextContent('2');
    await user.click(screen.getByRole('button', { name: 'Less' }));
    expect(screen.getByRole('button', { name: 'Less' })).toBeDisabled();
  });

  it('White / M shows ₹749, and the cart line carries ₹749 with its variant', async () => {
    // The result is kept because the cart is read back at the end with the same session.
    const s = await kit.signIn();
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(101));
    await user.click(await screen.findByRole('button', { name: 'White' }));
    // The sizes come with the full record, which may land after the colours show.
    await user.click(await screen.findByRole('button', { name: 'M' }));
    expect(screen.getByTestId('price')).toHaveTextContent('₹749');
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => expect(said()).toEqual(['Added 1 to cart ✓']));
    // Read through the API and not from the page, so the price and variant checked are those the
    // server holds for the line.
    const cart = await kit.api.call('GET', '/api/cart', s);
    // "White|M" is the variant's own name. The fallback built from colour and size would have
    // spaces around the bar, "White | M".
    expect(cart.body.items).toMatchObject([{ product_id: 101, variant: 'White|M', price: 749 }]);
  });

  it('a 409 answered with Replace sends the add, the update to 0 and the add again', async () => {
    const s = await kit.signIn();
    // Size 9 goes into the cart before the page opens, so adding size 10 of the same product meets
    // the conflict.
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 103, qty: 1, type: 'shopping', variant: '9' } });
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(103));
    await user.click(await screen.findByRole('button', { name: '10' }));
    // Drops the add made during setup, so the list compared below starts with the page's own first
    // add.
    await kit.dev.clearRequests();
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    const dialog = await screen.findByRole('dialog', { name: 'Different size already in cart' });
    expect(dialog).toHaveTextContent('already in your cart as 9');
    await user.click(within(dialog).getByRole('button', { name: 'Replace' }));
    await waitFor(() => expect(said()).toEqual(['Added 1 to cart ✓']));
    // The order matters: the server answers 409 while the other size is in the cart, so the old
    // line has to go to 0 before the add is repeated.
    expect((await writes()).filter((w) => w.includes('/api/cart/'))).toEqual(['POST /api/cart/add 409', 'PUT /api/cart/update 200', 'POST /api/cart/add 200']);
    // The line set to 0 is removed, not kept with a quantity of 0, so size 10 stands alone.
    expect(kit.server.state.carts.get(Number(Session.instance.user?.id))?.map((l) => l.variant)).toEqual(['10']);
  });

  it('"Keep it" ends the add with nothing changed and no message', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 103, qty: 1, type: 'shopping', variant: '9' } });
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(103));
    await user.click(await screen.findByRole('button', { name: '10' }));
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keep it' }));
    // No message will come to wait for, so the test waits for the button to be usable again.
    // Checking said() while the add was still running would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeEnabled());
    expect(said()).toEqual([]);
  });

  it('a food product with quantity 3 adds 3 to the basket; Buy Now opens the food cart', async () => {
    const user = userEvent.setup();
    const { said, pushed } = showPage(kit.listed(117));
    // The quantity row is among the last parts to show, hence the long wait. From 1, two taps make
    // the 3 that the message and the basket count must agree on.
    const more = await quantityRow();
    await user.click(more);
    await user.click(more);
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => expect(said()).toEqual(['Added 3 to Food cart ✓']));
    expect(FoodBasket.instance.count).toBe(3);
    expect(FoodBasket.instance.rows()[0].item.idKey).toBe('p_117');
    await user.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(pushed()).toContainEqual(['CartScreen', { type: 'food' }]));
    // Food lives in FoodBasket inside the app, so neither Add to Cart nor Buy Now may have sent a
    // write to the server.
    expect(await writes()).toEqual([]);
  });

  it('signed out, the heart opens the sign-in page; backing out changes nothing and says nothing', async () => {
    const user = userEvent.setup();
    const { said, pushed } = showPage(kit.listed(104));
    await user.click(screen.getByLabelText('Wishlist'));
    // The push is waited for first, since the empty message list and the empty wishlist below mean
    // something only once the tap has been handled.
    await waitFor(() => expect(pushed()).toEqual([['LoginScreen', {}]]));
    expect(said()).toEqual([]);
    // The store is checked as well as the messages: a heart saved before sign-in would say nothing
    // but would show up here.
    expect(WishlistStore.instance.items).toEqual([]);
  });

  it('signed in, the heart saves and removes', async () => {
    await kit.signIn();
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(104));
    const heart = screen.getByLabelText('Wishlist');
    await user.click(heart);
    // Waiting for the message separates the two taps, so the second one meets a finished save and
    // not a request still on its way.
    await waitFor(() => expect(said()).toEqual(['Saved to wishlist ♥']));
    expect(WishlistStore.instance.has(104)).toBe(true);
    await user.click(heart);
    // said() still holds the first message, so this looks for the new one among them instead of
    // comparing the whole list.
    await waitFor(() => expect(said()).toContain('Removed from wishlist'));
  });

  it('the cart badge hides at 0 and shows the count from 1', async () => {
    showPage(kit.listed(104));
    expect(screen.queryByTestId('page-cart-badge')).toBeNull();
    // The count changes outside any event the test library fires, so act is needed for the page to
    // render again before the badge is read.
    act(() => Session.instance.setCartCount(2));
    expect(screen.getByTestId('page-cart-badge')).toHaveTextContent('2');
  });

  it('shares the name, the whole-rupee price and the product link', async () => {
    const user = userEvent.setup();
    // 1298.5 is shared as 1299: rounded to whole rupees and without the grouping comma the page
    // uses for its own prices.
    showPage(new Product(201, 'Dupatta', 1298.5, 1999));
    await user.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(fakes().share.shared).toHaveLength(1));
    expect(fakes().share.shared[0]).toEqual({ title: 'Dupatta', text: `Dupatta — ₹1299 on Korvanel\n${kit.server.url}/product/201` });
  });

  it('shelves hold other products of the group, never the product itself', async () => {
    showPage(kit.listed(104));
    const related = await screen.findByRole('region', { name: 'Related Products' });
    // This needs the positive check after it, as an empty shelf would also hold no card for the
    // product itself.
    expect(within(related).queryByRole('group', { name: 'Wireless Earbuds' })).toBeNull();
    expect(within(related).getByRole('group', { name: 'Smart Watch' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'More in Electronics' })).toBeInTheDocument();
  });

  it('signed out, a shelf Add opens sign-in first and adds nothing', async () => {
    const user = userEvent.setup();
    const { pushed } = showPage(kit.listed(104));
    const related = await screen.findByRole('region', { name: 'Related Products' });
    // Cleared once the shelf is up, so that the list at the end covers the tap and not the loading
    // before it.
    await kit.dev.clearRequests();
    await user.click(within(related).getByRole('button', { name: 'Add Smart Watch' }));
    await waitFor(() => expect(pushed()).toEqual([['LoginScreen', {}]]));
    expect(await writes()).toEqual([]);
  });
});

describe('the photo area', () => {
  // The DOM under test has no pointer events of its own; these carry the mouse fields the views read.
  beforeAll(() => {
    // Stubbed only where window has no pointer events, so an environment that has real ones keeps
    // them.
    if (!('PointerEvent' in window)) {
      // Built on MouseEvent so that clientX and clientY from init survive. pointerId, by which
      // ZoomBox tells one finger from another, is added on top and is 0 when a test gives none.
      class PointerEventShim extends MouseEvent {
        readonly pointerId: number;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          this.pointerId = init.pointerId ?? 0;
        }
      }
      vi.stubGlobal('PointerEvent', PointerEventShim);
    }
  });
  afterAll(() => vi.unstubAllGlobals());

  it('turns the 360-degree view a frame per 24 px of drag', async () => {
    const user = userEvent.setup();
    showPage(kit.listed(105));
    await user.click(await screen.findByRole('button', { name: /360° View/ }));
    expect(screen.getByText('1 / 12 • 360°')).toBeInTheDocument();
    expect(screen.getByText('Drag to spin ⟲⟳')).toBeInTheDocument();
    const spin = screen.getByTestId('spin-view');
    // The press at 100 is the starting point. A move of 11 px stays on frame 1 and 23 px reaches
    // frame 2. From there, 36 px on to 159 is one and a half steps and counts as two, giving frame
    // 4, and 48 px back to 111 is two whole steps, giving frame 2.
    fireEvent.pointerDown(spin, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(spin, { clientX: 111, pointerId: 1 });
    expect(spin).toHaveAttribute('data-frame', '1');
    fireEvent.pointerMove(spin, { clientX: 123, pointerId: 1 });
    expect(spin).toHaveAttribute('data-frame', '2');
    fireEvent.pointerMove(spin, { clientX: 159, pointerId: 1 });
    expect(spin).toHaveAttribute('data-frame', '4');
    fireEvent.pointerMove(spin, { clientX: 111, pointerId: 1 });
    expect(spin).toHaveAttribute('data-frame', '2');
    expect(screen.getByRole('button', { name: /Gallery/ })).toBeInTheDocument();
  });

  it('a single 360 frame shows no pill, and a product without pictures a placeholder with no counter', async () => {
    // One picture under '360' leaves nothing to turn to, so the button for the spin view must not
    // appear.
    seedProduct({ id: 903, image: '', attrs: { '360': ['/media/s/one.svg'] } });
    showPage(kit.listed(903));
    // The checks below are all for absence, so they wait until the details section shows that the
    // full record is in.
    await screen.findByRole('region', { name: 'About this product' });
    expect(screen.queryByRole('button', { name: /360° View/ })).toBeNull();
    // Matches a text that is nothing but a counter, such as "2 / 5". The spin view's "1 / 12 •
    // 360°" would not match.
    expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Show photo/ })).toBeNull();
  });

  it('a double tap zooms 2.5× and a single tap returns to normal', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so library waits do not hang
    // while the test still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      showPage(new Product(5, 'Solo', 10, 10, '/media/x/solo.svg', { gallery: ['/media/x/solo.svg'] }));
      const photo = screen.getByRole('img', { name: 'Photo' });
      // Press and release share one point, so the movement is 0 px and ZoomBox takes the pair as a
      // tap.
      const tap = () => {
        fireEvent.pointerDown(photo, { clientX: 50, clientY: 40, pointerId: 1 });
        fireEvent.pointerUp(photo, { clientX: 50, clientY: 40, pointerId: 1 });
      };
      // The two taps fall within ZoomBox's limits of 300 ms and 40 px, so the zoom is set on the
      // second release and can be read without moving the clock.
      tap();
      tap();
      expect(photo).toHaveAttribute('data-scale', '2.50');
      await act(() => vi.advanceTimersByTimeAsync(400));
      tap();
      // A single tap acts only when its 300 ms timer runs out, so the scale is back to 1.00 after
      // this step of 400 ms and not right after the release.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(photo).toHaveAttribute('data-scale', '1.00');
    } finally {
      // In finally, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

/** The page's fetch is Node's: its multipart bodies need Node's own form and file types, not the DOM's. */
async function useNodeForms() {
  // With the DOM's FormData under the global name, Node's own class cannot be named directly.
  // Parsing a small form body with Node's Response returns an instance of it, and the instance's
  // constructor is the class.
  const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
}

describe('reviews', () => {
  // Takes back what useNodeForms put in place, so the next test finds the DOM's own types again.
  // It does nothing for tests that never called it.
  afterEach(() => vi.unstubAllGlobals());

  it('ratings 5, 4 and 4 read 4.3; the 4★ bar filters and clears', async () => {
    const user = userEvent.setup();
    showPage(kit.listed(101));
    // (5 + 4 + 4) / 3 is 4.33, shown with one decimal.
    await waitFor(() => expect(screen.getByTestId('review-average')).toHaveTextContent('4.3'));
    expect(screen.getByText(/3 reviews/)).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: '4 star reviews: 2' }));
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.getByText('Showing 4★ reviews from this page — tap the bar again to clear.')).toBeInTheDocument();
    // The same bar is a toggle: a second tap drops the filter and brings all three reviews back.
    await user.click(screen.getByRole('button', { name: '4 star reviews: 2' }));
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // A bar with a count of 0 can still be chosen. It leaves an empty list, and the text above the
    // reviews must stay.
    await user.click(screen.getByRole('button', { name: '2 star reviews: 0' }));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByText('Reviews from other shoppers')).toBeInTheDocument();
  });

  it('a reload with a newer review on top keeps each tile as it was, a photo it showed still shown', async () => {
    const user = userEvent.setup();
    await kit.signIn();
    showPage(kit.listed(101));
    const tile = await screen.findByRole('article', { name: 'Review by Kavya R' });
    const photo = within(tile).getByRole('button', { name: 'Review photo 1' });
    // The DOM under test fetches no pictures, so the load event is fired by hand. The data-picture
    // element goes away with it, which is how the test tells that the photo counts as shown.
    fireEvent.load(photo.querySelector('img')!);
    expect(photo.querySelector('[data-picture]')).toBeNull();
    // Another shopper's review is approved meanwhile: the reload after the vote brings it in first.
    const { state } = kit.server;
    state.productPages.reviews.push({ id: state.nextId++, productId: 101, accountId: 0, rating: 5, title: '', comment: 'Bought a second one.', userName: 'Meera S', createdAt: new Date().toISOString(), approved: true, sellerReply: '', media: [], images: [], votes: new Map(), seedHelpful: 0, reports: [] });
    await user.click(within(tile).getByRole('button', { name: 'Yes' }));
    // findBy waits for the reload, and comparing with the first article shows that the new review
    // really came in on top.
    expect(await screen.findByRole('article', { name: 'Review by Meera S' })).toBe(screen.getAllByRole('article')[0]);
    // toBe compares the DOM node itself. The older tile has moved down a place but must be the
    // same element; tiles matched by position would hand its node to the new review, and the
    // photo's loaded state would be lost with it.
    expect(screen.getByRole('article', { name: 'Review by Kavya R' })).toBe(tile);
    expect(within(tile).getByRole('button', { name: 'Review photo 1' }).querySelector('[data-picture]')).toBeNull();
  });

  it('no reviews anywhere reads "--" and asks verified buyers to write one', async () => {
    // This product has no reviews and no num_ratings. The num_ratings of 2 in a later test is what
    // turns the same empty list into a different message.
    seedProduct({ id: 904 });
    showPage(kit.listed(904));
    await screen.findByRole('region', { name: 'About this product' });
    expect(await screen.findByText('No reviews yet — verified buyers can write one.')).toBeInTheDocument();
    expect(screen.getByTestId('review-average')).toHaveTextContent('--');
    expect(screen.getByText(/0 reviews/)).toBeInTheDocument();
  });

  it('a failed reviews read names the reviews with Try again, not "No reviews yet" or "0 reviews"; Try again reads them', async () => {
    // The star stands for the product id. Only the reviews read fails, so the rest of the page
    // loads as usual and the error must stay within the reviews card.
    await kit.dev.addFault({ path: '/api/reviews/product/*', status: 500 });
    showPage(kit.listed(101));
    const card = await screen.findByRole('region', { name: 'Ratings & Reviews' });
    expect(await within(card).findByText("Couldn't load 1 section: reviews")).toBeInTheDocument();
    // A failed read is not an empty one: "No reviews yet" or "0 reviews" would state something the
    // page does not know.
    expect(within(card).queryByText(/No reviews yet/)).toBeNull();
    expect(within(card).queryByText(/0 reviews/)).toBeNull();
    expect(within(card).getByText('Review count unknown')).toBeInTheDocument();
    // The star bars have no counts to show or filter by.
    expect(within(card).queryByRole('button', { name: /star reviews/ })).toBeNull();
    // One line for each star value from 1 to 5, as plain text now that there is no bar to tap.
    expect(within(card).getAllByText(/^[1-5] star review count unknown$/)).toHaveLength(5);
    // The fault has to go before the tap, or Try again would meet the same 500.
    await kit.dev.clearFaults();
    fireEvent.click(within(card).getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('review-average')).toHaveTextContent('4.3'));
    expect(screen.queryByText("Couldn't load 1 section: reviews")).toBeNull();
  });

  it('no loaded reviews but num_ratings of 2 says they await approval', async () => {
    // The product record counts 2 ratings while the reviews read brings none. That difference is
    // what selects the approval text.
    seedProduct({ id: 905, num_ratings: 2 });
    showPage(kit.listed(905));
    expect(await screen.findByText('Reviews await approval — a verified-buyer review shows here once our team approves it.')).toBeInTheDocument();
  });

  it('a vote asks the server once for two fast taps and reloads the count', async () => {
    await kit.signIn();
    showPage(kit.listed(101));
    const tile = await screen.findByRole('article', { name: 'Review by Kavya R' });
    expect(within(tile).getByText('3 found helpful')).toBeInTheDocument();
    const yes = within(tile).getByRole('button', { name: 'Yes' });
    // fireEvent sends both clicks without waiting in between, so the second comes while the first
    // vote is still on its way and the page itself has to drop it.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(within(screen.getByRole('article', { name: 'Review by Kavya R' })).getByText('4 found helpful')).toBeInTheDocument());
    const votes = (await kit.dev.requests()).filter((r) => r.path.endsWith('/helpful'));
    // The count of 4 alone would not prove this, since a server that ignores a repeated vote would
    // show 4 as well.
    expect(votes).toHaveLength(1);
  });

  // files is a function, so each test makes its own files when it runs. The last row still sends
  // the review, just without the text file, which is why its media count is 0.
  const sends = [
    { name: 'no files go as JSON', files: () => [] as ReturnType<typeof fakeFile>[], media: 0 },
    { name: 'one video goes as one "media" part', files: () => [fakeFile('clip.mp4', 'video/mp4')], media: 1 },
    { name: 'a file that is no picture or video stays home', files: () => [fakeFile('notes.txt', 'text/plain')], media: 0 },
  ];
  it.each(sends)('a review: $name', async ({ files: make, media }) => {
    // Runs before the page is opened, so the stubs are in place by the time the review's form is
    // built.
    await useNodeForms();
    const files = make();
    await kit.signIn();
    const user = userEvent.setup();
    // Each file is queued as a pick of its own and has to be there before its button is tapped.
    for (const f of files) fakes().picker.queue.push([f]);
    const { said } = showPage(kit.listed(101));
    await user.click(await screen.findByRole('button', { name: 'Write a review' }));
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    // Whatever is not a video goes through the photo button, so notes.txt reaches the sheet as if
    // it had been picked as a picture.
    if (files.length) await user.click(within(sheet).getByRole('button', { name: files[0].type.startsWith('video') ? 'Add a video' : 'Add a photo' }));
    await user.click(within(sheet).getByRole('button', { name: '4 stars' }));
    // The spaces around the text must be gone in the stored comment, which is compared as "Lovely
    // fabric".
    await user.type(within(sheet).getByLabelText('Your experience *'), '  Lovely fabric ');
    await user.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    await waitFor(() => expect(said()).toContain('Review submitted — it appears after approval ✓'), { timeout: 4000 });
    // The newest review is the last in the server's list. It is stored with approved false, in
    // line with the message that it appears after approval.
    const stored = kit.server.state.productPages.reviews.at(-1)!;
    expect(stored).toMatchObject({ productId: 101, rating: 4, comment: 'Lovely fabric', approved: false });
    expect(stored.media).toHaveLength(media);
  });

  it('a review with only spaces says so and sends nothing; the picker asks quality 82 and width 1600', async () => {
    await kit.signIn();
    const user = userEvent.setup();
    // Five separate picks, p0 to p4, one for each tap in the loop below.
    for (let i = 0; i < 5; i++) fakes().picker.queue.push([fakeFile(`p${i}.jpg`, 'image/jpeg')]);
    const { said } = showPage(kit.listed(101));
    await user.click(await screen.findByRole('button', { name: 'Write a review' }));
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    for (let i = 0; i < 5; i++) {
      await user.click(within(sheet).getByRole('button', { name: 'Add a photo' }));
      // (Each pick lands a moment after its tap.)
      await waitFor(() => expect(within(sheet).getAllByRole('button', { name: /^Remove p/ })).toHaveLength(i + 1));
    }
    // With five photos attached there is no button left to add another.
    expect(within(sheet).queryByRole('button', { name: 'Add a photo' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Remove p0.jpg' }));
    expect(within(sheet).getByRole('button', { name: 'Add a video' })).toBeInTheDocument();
    expect(fakes().picker.asked[0]).toEqual({ kind: 'image', source: 'gallery', quality: 82, maxWidth: 1600 });
    // Typing spaces makes the field non-empty, so this reaches the check on the trimmed text and
    // not just the one for an untouched field.
    await user.type(within(sheet).getByLabelText('Your experience *'), '   ');
    await kit.dev.clearRequests();
    await user.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    expect(said()).toEqual(['Please write a line about your experience']);
    // The sheet stays open after the refusal, so the photos already attached are not lost.
    expect(screen.getByRole('dialog', { name: 'Write a review' })).toBeInTheDocument();
    expect(await writes()).toEqual([]);
  });

  it('the server\'s refusal shows as it is', async () => {
    // Being signed in gets this account as far as sending the review. The refusal then comes from
    // the server, for want of a purchase.
    await kit.signIn('admin');
    const user = userEvent.setup();
    const { said } = showPage(kit.listed(101));
    await user.click(await screen.findByRole('button', { name: 'Write a review' }));
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    await user.type(within(sheet).getByLabelText('Your experience *'), 'Nice');
    await user.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    await waitFor(() => expect(said()).toEqual(['Only verified buyers can review this product']));
  });

  it('signed out, "Write a review" and "Report" open sign-in first and send nothing', async () => {
    const user = userEvent.setup();
    const { pushed } = showPage(kit.listed(101));
    const tile = await screen.findByRole('article', { name: 'Review by Kavya R' });
    // Cleared once the review is on screen, so the empty list at the end speaks for the two taps.
    await kit.dev.clearRequests();
    await user.click(within(tile).getByRole('button', { name: 'Report' }));
    await user.click(await screen.findByRole('button', { name: 'Write a review' }));
    // One push for each button: the first visit to sign-in was never completed, so the second tap
    // has to ask again.
    await waitFor(() => expect(pushed()).toEqual([['LoginScreen', {}], ['LoginScreen', {}]]));
    expect(await writes()).toEqual([]);
  });
});
