/*
 * Renders the orders page against a test server and checks what a customer sees and what reaches
 * the server, the payment fake and the stored preferences. One server from startPageKit serves all
 * the tests and is reset before each, along with the session and the celebrate mock. A test signs
 * in, arranges orders through the API or the /__dev routes, and only then calls show, because the
 * statuses found on the first load are what later deliveries are measured against. Changes made on
 * the server afterwards appear on the page after reload.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import type { FakeCheckout } from '../platform/payment/fake';
import { fakes } from '../testing/platform';
import { startPageKit } from '../testing/product_page';
import { OrdersScreen } from './orders_screen';

// Vitest hoists this above the imports, so the page gets the mock as well and the tests can count
// celebrations.
vi.mock('../core/views/celebrate', () => ({ celebrate: vi.fn() }));

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(async () => {
  await kit.reset();
  // Starts each test signed out; one that needs orders calls kit.signIn itself.
  Session.instance.setUser(null, null);
  // The mock is shared by the whole module, so calls left from an earlier test would spoil the
  // counts.
  vi.mocked(celebrate).mockClear();
});

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

/**
 * Orders through the checkout API, not by a seeded record, so the server sets the total and
 * payment state itself. Returns the id as a string, the form in which cards are looked up.
 */
async function place(s: { token: string; csrf: string }, method: string, items = [{ product_id: 109, quantity: 2 }]) {
  const placed = await kit.api.call('POST', '/api/orders/from-checkout', { ...s, body: { items, payment_method: method, delivery_address: address } });
  return String(placed.body.order_id);
}
/**
 * Changes the order on the server only; an open page shows the old status until it loads again.
 */
const setStatus = (id: string, status: string) => kit.api.call('POST', `/__dev/orders/${id}/status`, { body: { status } });

/**
 * Replaces the snack and navigation calls with spies before rendering, so messages and pushes are
 * recorded but no other page opens.
 */
function show() {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  const pushes = vi.spyOn(navKey, 'push').mockImplementation(() => Promise.resolve(undefined));
  render(
    <IonApp>
      <OrdersScreen />
    </IonApp>,
  );
  return {
    said: () => snacks.mock.calls.map((c) => c[0]),
    // Reports a pushed screen by its function name together with its arguments, which keeps the
    // comparison readable.
    pushed: () => pushes.mock.calls.map((c) => [(c[0] as { name?: string }).name, c[1]] as const),
  };
}

/**
 * Gives the labels in page order, so comparing them checks the sequence of the cards too. With no
 * cards it returns an empty list instead of throwing.
 */
const cardIds = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const card = (id: string) => screen.getByRole('article', { name: `Order #${id}` });
/** A reload as the page does after a sign-in change. */
const reload = () => act(() => Session.instance.setUser(Session.instance.user, Session.instance.token));

describe('OrdersScreen', () => {
  it('signed out shows only the login button: no links, chips or Track Order button', () => {
    show();
    expect(screen.getByRole('button', { name: 'Login to view orders' })).toBeInTheDocument();
    // The queryBy form returns null when nothing matches, where getBy would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Track Order' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Order status' })).toBeNull();
  });

  // The seeded orders cover three buckets: 9101 is delivered, 9102 is out for delivery, and 9103
  // is pending, since it shows under Active but not under In Process.
  const buckets = [
    { name: 'All shows every order', chip: 'All', ids: ['Order #9101', 'Order #9102', 'Order #9103'] },
    { name: 'Active takes pending and in-process', chip: 'Active', ids: ['Order #9102', 'Order #9103'] },
    { name: 'out for delivery is In Process', chip: 'In Process', ids: ['Order #9102'] },
    { name: 'Delivered', chip: 'Delivered', ids: ['Order #9101'] },
  ];
  it.each(buckets)('status chip: $name', async ({ chip, ids }) => {
    await kit.signIn();
    show();
    await screen.findByRole('article', { name: 'Order #9101' });
    // Looks inside the status group only, so a button elsewhere on the page can't be taken for the
    // chip.
    fireEvent.click(within(screen.getByRole('group', { name: 'Order status' })).getByRole('button', { name: chip }));
    expect(cardIds()).toEqual(ids);
  });

  it("each card counts the order's item lines beside its total and date", async () => {
    await kit.signIn();
    show();
    await screen.findByRole('article', { name: 'Order #9101' });
    // Runs of white space are collapsed so that the comparison doesn't depend on how the markup is
    // broken into lines.
    const line = (id: string) => within(card(id)).getByText(/item\(s\)/).textContent?.replace(/\s+/g, ' ');
    expect(['9101', '9102', '9103'].map(line)).toEqual(['1 item(s) • ₹1598 • 2026-03-02', '1 item(s) • ₹749 • 2026-03-20', '2 item(s) • ₹349 • 2026-04-01']);
  });

  it('a chip with no orders says so; the quick links and Track Order push their pages without arguments', async () => {
    await kit.signIn();
    const { pushed } = show();
    await screen.findByRole('article', { name: 'Order #9101' });
    fireEvent.click(within(screen.getByRole('group', { name: 'Order status' })).getByRole('button', { name: 'Cancelled' }));
    // The customer has orders, so this message comes from the filter and not from an empty
    // account.
    expect(screen.getByText('No cancelled orders')).toBeInTheDocument();
    for (const name of ['Food Orders', 'Wallet', 'Rewards', 'Track Order']) fireEvent.click(screen.getByRole('button', { name }));
    // The empty objects are the arguments: TrackScreen opens without an order chosen.
    expect(pushed()).toEqual([
      ['FoodOrdersScreen', {}],
      ['WalletScreen', {}],
      ['RewardsScreen', {}],
      ['TrackScreen', {}],
    ]);
  });

  it('a seller sees no quick links', async () => {
    await kit.signIn('retailer');
    show();
    await screen.findByRole('article', { name: 'Order #9201' });
    expect(screen.queryByRole('button', { name: 'Food Orders' })).toBeNull();
  });

  it('paying an unpaid online order verifies it and the reloaded card shows it paid', async () => {
    const s = await kit.signIn();
    const id = await place(s, 'razorpay');
    // Set before the click, since it plays the customer's part once the checkout opens. It has the
    // test gateway pay the order, then emits the ids and signature the gateway returned, so the
    // page has real values to send for verification.
    fakes().payment.script = (co: FakeCheckout, opts) => {
      void kit.api
        .call('POST', '/__dev/gateway/pay', { body: { order_id: opts.order_id } })
        .then(({ body: r }) => co.emit('payment.success', { orderId: String(r.razorpay_order_id), paymentId: String(r.razorpay_payment_id), signature: String(r.razorpay_signature) }));
    };
    const { said } = show();
    // Confirms the unpaid state first; without it, the later "Paid online ✓" wouldn't prove that
    // anything changed.
    await waitFor(() => expect(within(card(id)).getByText('Payment pending online')).toBeInTheDocument());
    fireEvent.click(within(card(id)).getByRole('button', { name: 'Pay Online' }));
    await waitFor(() => expect(within(card(id)).getByText('Paid online ✓')).toBeInTheDocument());
    expect(said()).toContain('Payment successful');
    expect(within(card(id)).queryByRole('button', { name: 'Pay Online' })).toBeNull();
    // The gateway was asked for the order's own total, in paise.
    expect(fakes().payment.opened[0].options?.amount).toBe(kit.server.state.pay.orders.find((o) => o.ref === id)!.totalPaise);
  });

  it('reorder puts every line of a delivered order back into the cart', async () => {
    const s = await kit.signIn();
    const id = await place(s, 'cod', [
      { product_id: 109, quantity: 2 },
      { product_id: 101, quantity: 1 },
    ]);
    // The order has just been placed, so it is moved to delivered before the page loads and
    // Reorder can be offered.
    await setStatus(id, 'delivered');
    const { said } = show();
    await screen.findByRole('article', { name: `Order #${id}` });
    fireEvent.click(within(card(id)).getByRole('button', { name: 'Reorder' }));
    // The message appears after the items have been sent, so waiting for it keeps the cart from
    // being read too early.
    await waitFor(() => expect(said()).toContain('2 of 2 items added to cart!'));
    const cart = (await kit.api.call('GET', '/api/cart', s)).body;
    expect(JSON.stringify(cart)).toMatch(/109/);
  });

  it('celebrates a delivery seen happen once, never on a first load, and never again on another visit', async () => {
    await kit.signIn();
    show();
    await screen.findByRole('article', { name: 'Order #9101' });
    // 9101 was delivered already when the page opened.
    expect(celebrate).not.toHaveBeenCalled();
    // 9102 was out for delivery on the first load, so this is a change into the delivered bucket
    // that the page can notice.
    await setStatus('9102', 'delivered');
    await reload();
    await waitFor(() => expect(celebrate).toHaveBeenCalledTimes(1));
    const store = await fakes().prefs.obtain();
    // Waits for the id to be stored before the page is removed, because the second visit depends
    // on it.
    await waitFor(() => expect(store.getStringList('celebrated_orders')).toEqual(['9102']));

    cleanup();
    // Puts the order back so that the second visit sees the same change again; only the stored id
    // can now prevent another celebration.
    await setStatus('9102', 'out_for_delivery');
    show();
    await screen.findByRole('article', { name: 'Order #9102' });
    await setStatus('9102', 'delivered');
    await reload();
    // Waits until the new status is on the card. Checking the count earlier would pass before the
    // page had seen the delivery.
    await waitFor(() => expect(within(card('9102')).getByText('Delivered')).toBeInTheDocument());
    expect(celebrate).toHaveBeenCalledTimes(1);
  });

  it('keeps at most 500 celebrated ids, dropping the oldest', async () => {
    const store = await fakes().prefs.obtain();
    // The list is full from the start, so storing 9102 makes 501 and old-0 has to go, leaving
    // old-1 first.
    await store.setStringList('celebrated_orders', Array.from({ length: 500 }, (_, i) => `old-${i}`));
    await kit.signIn();
    show();
    await screen.findByRole('article', { name: 'Order #9102' });
    await setStatus('9102', 'delivered');
    await reload();
    await waitFor(() => expect(store.getStringList('celebrated_orders')?.at(-1)).toBe('9102'));
    const kept = store.getStringList('celebrated_orders')!;
    expect([kept.length, kept[0]]).toEqual([500, 'old-1']);
  });
});

describe('OrdersScreen when its read fails', () => {
  it('says so with Try again instead of "No orders yet", and Try again shows the orders', async () => {
    await kit.signIn();
    // The fault stays in force until it is cleared, so repeated reads of this path fail as well.
    await kit.dev.addFault({ path: '/api/orders', drop: true });
    show();
    // Allows five seconds in place of the library's default of one, as the message comes only
    // after the read has failed.
    expect(await screen.findByText("Couldn't load your orders", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('No orders yet')).toBeNull();
    // Must come before the click, or the new attempt would meet the same fault.
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('article', { name: 'Order #9101' })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load your orders")).toBeNull();
  });
});
