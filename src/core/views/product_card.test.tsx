/*
 * Renders the product card and checks it from outside: the texts it shows, the requests it sends,
 * the messages it raises and the screens it opens. Requests go to a local test server whose
 * `route` answers them and whose `seen` list is read back, while spies stand in for `Ui.snack` and
 * `navKey.push`. The basket, the wishlist, the API state and the request list outlive a single
 * test, so `beforeEach` resets them. A test then signs in or changes `addAnswer` and `hold` before
 * it taps, since the route reads both while it answers.
 */
import type http from 'node:http';
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../nav/nav';
import { screens } from '../../app/screens';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn, tick } from '../../testing/api_state';
import { installFakeIntersectionObserver } from '../../testing/intersection';
import { WishlistStore } from '../cart/wishlist';
import { FoodBasket } from '../records/food';
import { Product } from '../records/product';
import { Ui } from '../ui/ui';
import { PRESS_DELAY_MS, ProductCard } from './product_card';

setupIonicReact({ mode: 'md' });

let server: TestServer;
/** The answer to the next cart add; `hold` keeps it until released. */
let addAnswer: { status: number; body: unknown };
let hold: Promise<void> | undefined;

async function route(req: SeenRequest, res: http.ServerResponse) {
  if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
  if (req.path === '/api/cart/add') {
    // With `hold` undefined this goes straight on; with a pending promise the add stays in flight
    // until the test resolves it. `addAnswer` is read only after the wait.
    await hold;
    return json(res, addAnswer.status, addAnswer.body);
  }
  if (req.path === '/api/cart') return json(res, 200, { items: [] });
  // 201 is the id of `SAREE`, so this answer suits only a test that saves that product.
  if (req.path === '/api/wishlist/add') return json(res, 200, { items: [{ product_id: 201 }] });
  json(res, 404, { error: 'Not found' });
}

/**
 * Reads the list anew at each call and keeps the order of the requests, so comparing the whole
 * array also proves that no second add was sent.
 */
const adds = () => server.seen.filter((r) => r.path === '/api/cart/add').map((r) => JSON.parse(r.body.toString()) as unknown);
/**
 * The card's `aria-label` is the product name, and `getByRole` throws unless exactly one article
 * bears it.
 */
const cardOf = (name: string) => screen.getByRole('article', { name });

/**
 * Picked for the edges: a price ending in .5 and a rating of 4.25 both round up, the category
 * needs trimming, and (1999 - 1298.5) / 1999 is 35.04%, shown as 35%.
 */
const SAREE = { id: 201, name: 'Silk Saree', price: 1298.5, mrp: 1999, rating: 4.25, category: ' fashion ', image: '/media/saree.svg' };
let snack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  installFakeIntersectionObserver();
  server = await startTestServer(route);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server and the tests go on sharing one array.
  server.seen.length = 0;
  resetApi(server.url);
  addAnswer = { status: 200, body: { success: true } };
  hold = undefined;
  FoodBasket.instance.clearAll();
  WishlistStore.instance._clearLocal();
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  // Resolves at once, so code that awaits a screen carries on as if the screen had already been
  // closed.
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
});

describe('ProductCard: what it shows', () => {
  it('1298.5 of 1999 shows ₹1299, ₹1999 struck, "Save 35%", the "35% OFF" pill, the category in capitals and rating 4.3', () => {
    render(<ProductCard product={Product.from(SAREE)} />);
    const card = within(cardOf('Silk Saree'));
    expect(card.getByText('₹1299')).toBeInTheDocument();
    expect(card.getByText('₹1999').tagName).toBe('S');
    expect(card.getByText('Save 35%')).toBeInTheDocument();
    expect(card.getByText('35% OFF')).toBeInTheDocument();
    expect(card.getByText('FASHION')).toBeInTheDocument();
    expect(card.getByText('4.3')).toBeInTheDocument();
  });

  it('without a discount or a rating: no pill, list price, saving or rating chip', () => {
    render(<ProductCard product={Product.from({ id: 7, name: 'Mug', price: 199, mrp: 199, rating: 0 })} />);
    const card = cardOf('Mug');
    // `textContent` joins all the card's texts, so the last alternative catches ₹199 shown twice,
    // as price and again as list price.
    expect(card.textContent).not.toMatch(/OFF|Save|₹199.*₹199/);
    expect(within(card).queryByLabelText(/^Rated/)).toBeNull();
  });

  it('a product with a video shows the in-card video and "Video Ad" even when it has a picture', () => {
    render(<ProductCard product={Product.from({ ...SAREE, video_url: '/media/clips/demo.webm' })} />);
    const card = cardOf('Silk Saree');
    expect(card.querySelector('[data-video]')).not.toBeNull();
    expect(within(card).getByText('Video Ad')).toBeInTheDocument();
  });

  it('a data-URI picture that does not decode shows the placeholder and loads nothing', () => {
    render(<ProductCard product={Product.from({ id: 8, name: 'Lamp', price: 10, image: 'data:image/png;base64,abcdefghi' })} />);
    expect(cardOf('Lamp').querySelector('img')).toBeNull();
    expect(cardOf('Lamp').querySelector('[data-picture="placeholder"]')).not.toBeNull();
  });

  it('a tap on the card opens the product page; a tap on a button does not', async () => {
    const p = Product.from(SAREE);
    render(<ProductCard product={p} />);
    // The button's handler stops the click from bubbling; otherwise the article's own `onClick`
    // would open the product page too.
    fireEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(push).not.toHaveBeenCalledWith(screens.ProductDetailScreen, expect.anything());
    fireEvent.click(within(cardOf('Silk Saree')).getByText('Silk Saree'));
    expect(push).toHaveBeenCalledWith(screens.ProductDetailScreen, { product: p });
    // The add started by the first tap is still running here. Waiting for its message keeps it
    // from finishing inside the next test.
    await waitFor(() => expect(snack).toHaveBeenCalled());
  });
});

describe('ProductCard: adding', () => {
  it('adds one unit to the server cart and says "Added to cart ✓"; while it runs both buttons are disabled and taps do nothing', async () => {
    signIn();
    let release = () => {};
    // A promise runs its executor synchronously, so `release` is already the real resolver when
    // the card is rendered.
    hold = new Promise((r) => (release = r));
    render(<ProductCard product={Product.from(SAREE)} />);
    const add = screen.getByRole('button', { name: 'Add to Cart' });
    const buy = screen.getByRole('button', { name: 'Buy Now' });
    fireEvent.click(add);
    await waitFor(() => expect(add).toBeDisabled());
    expect(buy).toBeDisabled();
    // React does not call `onClick` on a disabled button, and the wrapper around both buttons
    // stops the click before it reaches the article.
    fireEvent.click(add);
    fireEvent.click(buy);
    release();
    // The buttons are freed in the `finally` of `add`, after the message, so the checks below see
    // a finished add.
    await waitFor(() => expect(add).toBeEnabled());
    expect(adds()).toEqual([{ product_id: 201, name: 'Silk Saree', qty: 1, type: 'shopping', photo: '/media/saree.svg', price: 1298.5 }]);
    expect(snack).toHaveBeenCalledWith('Added to cart ✓');
    expect(push).not.toHaveBeenCalled();
  });

  // Busy state is a set of product ids, not one flag. `rerender` keeps the same component and its
  // state: 202 is not in the set, so its button is free, while 201 stays in it until the answer
  // arrives.
  it('a card handed another product while an add runs is free for that product, and busy again when the first comes back', async () => {
    signIn();
    let release = () => {};
    hold = new Promise((r) => (release = r));
    const view = render(<ProductCard product={Product.from(SAREE)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeDisabled());
    view.rerender(<ProductCard product={Product.from({ ...SAREE, id: 202, name: 'Cotton Kurta' })} />);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    view.rerender(<ProductCard product={Product.from(SAREE)} />);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeEnabled());
  });

  it('signed out, the line is kept on the phone and its notice is shown', async () => {
    addAnswer = { status: 401, body: { error: 'Unauthorized' } };
    render(<ProductCard product={Product.from(SAREE)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    // This notice is not one of the card's own texts. The dash after "Added to cart" keeps the
    // plain "Added to cart ✓" from matching.
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.stringMatching(/^Added to cart — saved on this phone/)));
  });

  it('a refused add shows the server\'s message and Buy Now stays on the list', async () => {
    signIn();
    addAnswer = { status: 400, body: { error: 'Only 2 left in stock' } };
    render(<ProductCard product={Product.from(SAREE)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Only 2 left in stock'));
    // The message is shown before `add` returns false to `buyNow`, so a check made right away
    // could pass before a wrong push had its chance.
    await tick(20);
    expect(push).not.toHaveBeenCalled();
  });

  // The two types differ on purpose: the line sent carries the product's own cart type, "grocery",
  // while `buyNow` tells only food from the rest when it picks the tab.
  it('Buy Now on a grocery product adds through the server cart and opens the cart on its shopping tab', async () => {
    signIn();
    render(<ProductCard product={Product.from({ id: 110, name: 'Rice', price: 640, product_type: 'grocery' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.CartScreen, { type: 'shopping' }));
    expect(adds()).toEqual([expect.objectContaining({ product_id: 110, type: 'grocery' })]);
  });

  // Food goes to the local basket without a request, so this needs no sign-in and `adds()` stays
  // empty. The key `p_115` is the product id with the prefix `dishOf` gives it.
  it('Buy Now on a food product puts the dish in the food basket, says "Added to Food cart ✓" and opens the food tab', async () => {
    render(<ProductCard product={Product.from({ id: 115, name: 'Dosa', price: 90, product_type: 'food', seller_name: 'Spice Hub' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.CartScreen, { type: 'food' }));
    expect(snack).toHaveBeenCalledWith('Added to Food cart ✓');
    expect(FoodBasket.instance.rows().map((r) => [r.item.idKey, r.item.restaurantName, r.qty])).toEqual([['p_115', 'Spice Hub', 1]]);
    expect(adds()).toEqual([]);
  });

  it('a basket that refuses the dish names the restaurant it holds, and Buy Now stays on the list', async () => {
    // `add` returns the name of the restaurant already held when it refuses a dish, and undefined
    // when it takes one. Stubbing it spares filling the basket first.
    vi.spyOn(FoodBasket.instance, 'add').mockReturnValue('Biryani House');
    render(<ProductCard product={Product.from({ id: 116, name: 'Thali', price: 150, product_type: 'hotel' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('One restaurant per order — basket holds Biryani House'));
    await tick(20);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ProductCard: the heart', () => {
  // `wish` looks at the session again once the login screen's push resolves. Here that happens at
  // once and still signed out, so it returns before touching the wishlist.
  it('signed out, the heart opens the sign-in screen; closing it without signing in changes nothing and says nothing', async () => {
    render(<ProductCard product={Product.from(SAREE)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.LoginScreen, {}));
    await tick(20);
    expect(snack).not.toHaveBeenCalled();
    expect(server.seen.some((r) => r.path.startsWith('/api/wishlist'))).toBe(false);
  });

  it('signed in, the heart saves the product and fills; a change made elsewhere shows too', async () => {
    signIn();
    render(<ProductCard product={Product.from(SAREE)} />);
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    expect(snack).toHaveBeenCalledWith('Saved to wishlist ♥');
    // The category is null although the saree has one, because the card passes null for it when it
    // toggles the wishlist.
    expect(JSON.parse(server.seen.find((r) => r.path === '/api/wishlist/add')!.body.toString())).toMatchObject({ product_id: 201, name: 'Silk Saree', price: 1298.5, photo: '/media/saree.svg', category: null });
    // Changes the store behind the card's back; the heart can only follow because the card listens
    // to it. `act` lets the redraw finish before the check.
    act(() => WishlistStore.instance._clearLocal());
    expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
});

// A press shows only once `PRESS_DELAY_MS` (100) has passed with the finger down. The waits of 40
// and 30 end before that, and the 200 after them runs well past it, which proves the timer was
// cleared and not merely late.
describe('ProductCard: the pressed look', () => {
  // Each case: what the finger does, whether the card ever looked pressed, and whether it does at the end.
  const cases = [
    { name: 'a finger held down presses the card', steps: [['down', 0], ['wait', PRESS_DELAY_MS]], ever: true, end: true },
    { name: 'lifting it lets go', steps: [['down', 0], ['wait', PRESS_DELAY_MS], ['up', 0]], ever: true, end: false },
    { name: 'a fling that starts on the card never presses it', steps: [['down', 0], ['wait', 40], ['cancel', 0], ['wait', 200]], ever: false, end: false },
    { name: 'a quick tap does not press it either', steps: [['down', 0], ['wait', 30], ['up', 0], ['wait', 200]], ever: false, end: false },
    { name: 'a finger that slides off lets go', steps: [['down', 0], ['wait', 150], ['leave', 0]], ever: true, end: false },
  ] as const;
  it.each(cases)('$name', ({ steps, ever, end }) => {
    // Set before the render, so the timer the card starts on pointer down is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<ProductCard product={Product.from(SAREE)} />);
      const card = cardOf('Silk Saree');
      // Relies on the class name made from the style sheet still containing the word "pressed".
      const isPressed = () => /pressed/.test(card.className);
      const finger = { down: fireEvent.pointerDown, up: fireEvent.pointerUp, cancel: fireEvent.pointerCancel, leave: fireEvent.pointerLeave };
      let seen = false;
      for (const [what, ms] of steps) {
        if (what === 'wait') {
          // (The look is read every few milliseconds, as frames would show it.)
          for (let t = 0; t < ms; t += 10) {
            // The last step is cut to what remains, so the steps add up to exactly `ms`. `void`
            // drops the return value, so `act` treats the callback as synchronous.
            act(() => void vi.advanceTimersByTime(Math.min(10, ms - t)));
            seen ||= isPressed();
          }
        } else act(() => void finger[what](card));
        seen ||= isPressed();
      }
      expect(seen).toBe(ever);
      expect(isPressed()).toBe(end);
    } finally {
      // In a `finally`, so that a failed check does not leave fake timers behind for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
