/*
 * Renders the cart and wishlist screens against a test server and checks what a user would see.
 * The tests seed the server through direct calls and the phone through Api, then compare the
 * screen, the badge count and, in one case, the server's own cart. Failure cases follow one path:
 * add a fault, see the error, clear the fault and press "Try again". The session and the phone's
 * cart outlive a single test, so both are emptied before each one.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { startPageKit } from '../testing/product_page';
import { CartScreen } from './cart_screen';
import { WishlistScreen } from './wishlist_screen';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(async () => {
  await kit.reset();
  Session.instance.setUser(null, null);
  // Phone lines left by an earlier test would be merged into the next cart and change its counts.
  for (const l of await Api.localCartLines()) await Api.removeLocalCartLine(l);
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

/**
 * Leaving out the type opens the first tab, as does any text that is not a cart type.
 */
const show = (type?: string) =>
  render(
    <IonApp>
      <CartScreen type={type} />
    </IonApp>,
  );

describe('CartScreen', () => {
  it('a signed-in line from the server and the same line on the phone show once; minus at 1 removes it on the server, leaving the phone copy', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 110, qty: 1, type: 'grocery' } });
    await Api.addLocalCartLine({ product_id: 110, name: 'Basmati Rice 5 kg', qty: 1, price: 589, type: 'grocery' });
    // Makes sure the phone copy really exists, so that the single line seen later is due to the
    // merge and not to a missing copy.
    expect(await Api.localCartLines()).toHaveLength(1);
    show('grocery');
    await screen.findByText('1 item · Grocery cart');
    expect(screen.getByRole('tab', { name: 'Grocery (1)' })).toHaveAttribute('aria-selected', 'true');
    // Two stored copies with one identity count as one line, so the badge is 1 and not 2.
    expect(Session.instance.cartCount).toBe(1);
    expect(screen.queryByText('Saved on this phone — pays at checkout')).toBeNull();
    // The quantity falls from 1 to 0, which the screen treats as a removal. The visible line is
    // the server's, so the request goes there and the phone's store is left alone.
    fireEvent.click(screen.getByRole('button', { name: 'One less Basmati Rice 5 kg' }));
    // Gone from the server, the phone's own copy is what remains.
    await screen.findByText('Saved on this phone — pays at checkout');
    expect((await kit.api.call('GET', '/api/cart', s)).body.items).toEqual([]);
  });

  it('signed out, a phone line shows with its mark and counts in the badge', async () => {
    await Api.addLocalCartLine({ product_id: 103, name: 'Running Shoes', qty: 2, price: 1499, type: 'shopping', variant: '9' });
    show('anything');
    await screen.findByText('Saved on this phone — pays at checkout');
    expect(screen.getByRole('tab', { name: 'Shopping (1)' })).toHaveAttribute('aria-selected', 'true');
    // Two pairs at 1499 make 2998, while the tab and the badge count lines and therefore say 1.
    expect(screen.getByText('₹2998')).toBeInTheDocument();
    // The badge is set by the load itself and not by rendering, hence the wait.
    await waitFor(() => expect(Session.instance.cartCount).toBe(1));
  });

  it('a failed server cart read says so with Try again instead of an empty cart, keeps the badge and the server tabs\' counts unknown, and Try again shows the lines', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 110, qty: 1, type: 'grocery' } });
    // Gives the badge a known figure first. The later check for 1 then shows that the failed load
    // left it alone and did not write 0.
    Session.instance.setCartCount(1);
    await kit.dev.addFault({ path: '/api/cart', status: 500 });
    show('grocery');
    expect(await screen.findByText("Couldn't load your cart")).toBeInTheDocument();
    expect(screen.queryByText('Grocery cart is empty')).toBeNull();
    expect(Session.instance.cartCount).toBe(1);
    // The food basket is kept on the phone: its count is known whatever the server answers.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Shopping (—)', 'Grocery (—)', 'Food (0)']);
    // Must come before the tap, or the retry would meet the same 500 again.
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('1 item · Grocery cart')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Shopping (0)', 'Grocery (1)', 'Food (0)']);
  });
});

describe('WishlistScreen', () => {
  // Both numbers lie outside the two tabs: 5 ends at the last one and -1 at the first, and the
  // visible title tells which is open.
  it.each([
    { name: 'tab 5 opens the second tab', tab: 5, title: 'Food & Grocery wishlist' },
    { name: 'tab -1 opens the first', tab: -1, title: 'My Shopping wishlist' },
  ])('$name', ({ tab, title }) => {
    render(
      <IonApp>
        <WishlistScreen initialTab={tab} />
      </IonApp>,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('signed out, the Shopping tab asks for a sign-in and offers no share or clear', () => {
    render(
      <IonApp>
        <WishlistScreen initialTab={0} />
      </IonApp>,
    );
    expect(screen.getByText('Login to see your Shopping wishlist')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share wishlist' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('a failed wishlist read says so with Try again instead of an empty list, its count unknown, and Try again shows the rows', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/wishlist/add', { ...s, body: { product_id: 101, name: 'Cotton Kurta for Men', price: 799 } });
    await kit.dev.addFault({ path: '/api/wishlist', status: 500 });
    render(
      <IonApp>
        <WishlistScreen initialTab={0} />
      </IonApp>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't load your wishlist");
    expect(screen.queryByText('Your Shopping wishlist is empty')).toBeNull();
    // The dash marks a count that is not known. A 0 here would claim that the wishlist had been
    // read and was empty.
    expect(screen.getByRole('tab', { name: 'Shopping (—)' })).toBeInTheDocument();
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    // The row was saved before the fault was added, so it can only appear once the second read has
    // succeeded.
    expect(await screen.findByText('Cotton Kurta for Men')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Shopping (1)' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
