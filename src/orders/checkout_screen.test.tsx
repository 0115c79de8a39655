/*
 * Runs the checkout page against a test server that is started once and reset before each test.
 * Tests sign in, fill a cart through the API, drive the form by its labels, then check both the
 * screen and what the server received or stored. The last group renders the success page alone,
 * with its props given directly.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { startPageKit } from '../testing/product_page';
import { celebrate } from '../core/views/celebrate';
import { CheckoutScreen } from './checkout_screen';
import { OrderSuccessBody } from './order_success_screen';

// Replaces the celebration with a counter, so a test can tell how often the success page sets it
// off.
vi.mock('../core/views/celebrate', () => ({ celebrate: vi.fn() }));

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// The server and the session singleton outlive a single test, so both are put back here. Tests
// that need a user sign in themselves.
beforeEach(async () => {
  await kit.reset();
  Session.instance.setUser(null, null);
});

/**
 * Waits for the cart strip's chip, which appears only after the cart has loaded, so callers can
 * use the form at once. It returns a function instead of a list, so messages shown later are
 * included when it is called.
 */
async function showCheckout(cartType: string) {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <CheckoutScreen cartType={cartType} />
    </IonApp>,
  );
  await screen.findByText(`${cartType === 'grocery' ? 'Grocery' : 'Shopping'} checkout`);
  return () => snacks.mock.calls.map((c) => c[0]);
}

const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Takes the label's parent, which is the row holding the amount as well. A missing row throws, so
 * a lookup also proves that the row is there.
 */
const summaryRow = (label: string) => within(screen.getByRole('region', { name: 'Order summary' })).getByText(label).parentElement!;

describe('CheckoutScreen', () => {
  it('signed out shows only the sign-in gate', () => {
    render(
      <IonApp>
        <CheckoutScreen cartType="shopping" />
      </IonApp>,
    );
    expect(screen.getByText('Login to checkout')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login / Register' })).toBeInTheDocument();
  });

  it('a 5-character pin keeps 45 without asking; a 6-character one asks with the units and takes the charge', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, qty: 3 } });
    await showCheckout('shopping');
    // Five characters fall back to the default charge immediately, which is why this check needs
    // no wait.
    fill('Pincode', '11000');
    expect(summaryRow('Delivery fee')).toHaveTextContent('₹45');
    fill('Pincode', '110001');
    await waitFor(() => expect(summaryRow('Delivery fee')).toHaveTextContent('₹60'));
    const asked = (await kit.dev.requests()).filter((r) => r.path === '/api/delivery/shipping-estimate');
    // One entry in the log shows that the five-character pin sent nothing. The items value is the
    // number of units, 3, and not the single cart line.
    expect(asked.map((r) => r.query)).toEqual(['pincode=110001&items=3']);
    // 3 × 199 + 60 = 657: no cash fee above 499.
    expect(screen.getByRole('button', { name: 'Place order · Pay ₹657 on delivery' })).toBeInTheDocument();
  });

  it('refuses a +91 phone, then a double tap places one order and shows the server-priced success page', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, qty: 1 } });
    const said = await showCheckout('shopping');
    fill('Full name', 'Asha');
    fill('Phone for delivery calls', '+91 9876543210');
    fill('Flat / house, street, area', '12 MG Road');
    fill('City', 'Pune');
    fill('Pincode', '411001');
    // 199 for the item, 45 delivery and 49 cash handling make 293. The button is looked up anew on
    // each call, since its content changes while an order is being placed.
    const place = () => screen.getByRole('button', { name: /^Place order · Pay ₹293 on delivery$/ });
    fireEvent.click(place());
    expect(said()).toContain('Enter a valid 10-digit mobile number');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid 10-digit mobile number');
    fill('Phone for delivery calls', '98765 43210');
    // Editing a field clears the earlier error before the next attempt.
    expect(screen.queryByRole('alert')).toBeNull();
    const button = place();
    fireEvent.click(button);
    // Both clicks go out with no wait between them, and the single request counted below shows
    // that the second one started nothing.
    fireEvent.click(button);
    await screen.findByText(/Cash on delivery — pay the rider ₹293 at the door\./);
    const orders = (await kit.dev.requests()).filter((r) => r.path === '/api/orders/from-checkout');
    expect(orders).toHaveLength(1);
    // The page removes the ordered lines before it shows success, so the cart is already empty at
    // this point.
    expect((await kit.api.call('GET', '/api/cart', s)).body.items).toEqual([]);
  });

  it('an order whose answer was lost is not made twice when the user taps again', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, qty: 1 } });
    const said = await showCheckout('shopping');
    fill('Full name', 'Asha');
    fill('Phone for delivery calls', '9876543210');
    fill('Flat / house, street, area', '12 MG Road');
    fill('City', 'Pune');
    fill('Pincode', '411001');
    // Counted first so that the checks do not depend on orders the server starts with.
    const before = kit.server.state.pay.orders.length;
    // The server stores the order but its answer never arrives. To the page this looks like a
    // failure, though the count below has already gone up by one.
    await kit.dev.addFault({ path: '/api/orders/from-checkout', dropAfter: true, times: 1 });
    const place = () => screen.getByRole('button', { name: /^Place order · Pay ₹293 on delivery$/ });
    fireEvent.click(place());
    await waitFor(() => expect(said()).toHaveLength(1));
    expect(kit.server.state.pay.orders).toHaveLength(before + 1);
    fireEvent.click(place());
    await screen.findByText(/Cash on delivery — pay the rider ₹293 at the door\./);
    expect(kit.server.state.pay.orders).toHaveLength(before + 1);
    // The second tap must lead to the order already stored, so the reference on screen is compared
    // with the server's latest one.
    expect(screen.getByText(kit.server.state.pay.orders.at(-1)!.ref, { exact: false })).toBeInTheDocument();
  });

  it('a grocery checkout lists slots with their fee and a full one cannot be chosen', async () => {
    const s = await kit.signIn();
    await kit.api.call('POST', '/api/cart/add', { ...s, body: { product_id: 110, qty: 1 } });
    await showCheckout('grocery');
    const full = await screen.findByRole('button', { name: 'Late 21:00–22:00 · FULL' });
    expect(full).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Evening 18:00–20:00 · +₹20' }));
    expect(summaryRow('Delivery slot')).toHaveTextContent('₹20');
    // The cash total includes the ₹20 slot fee. This wording also shows that no handling fee
    // applies, because that case would have its own text.
    expect(screen.getByRole('radio', { name: /Cash on Delivery/ })).toHaveTextContent('Pay ₹654 cash to the rider — grocery orders usually arrive within 2 hours');
  });
});

describe('OrderSuccessBody', () => {
  it('an empty id shows no id line, no tracking sentence and no Track button', () => {
    render(<OrderSuccessBody orderId="" total={0} note="Paid online." trackable />);
    expect(screen.queryByText(/Order ID/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track this order' })).toBeNull();
    expect(screen.queryByText(/Track it live below/)).toBeNull();
    expect(screen.queryByText('total')).toBeNull();
  });

  it('an id and a total show both and offer tracking', () => {
    // Earlier tests reach the success page too, so their calls are cleared before counting.
    vi.mocked(celebrate).mockClear();
    const view = render(<OrderSuccessBody orderId="ORD-7" total={394} note="Cash on delivery — pay the rider ₹394 at the door." trackable />);
    // Rendering again with the same props must not celebrate a second time.
    view.rerender(<OrderSuccessBody orderId="ORD-7" total={394} note="Cash on delivery — pay the rider ₹394 at the door." trackable />);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Order ID: ORD-7')).toBeInTheDocument();
    expect(screen.getByText('₹394')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Track this order' })).toBeInTheDocument();
  });
});
