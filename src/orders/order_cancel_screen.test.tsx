/*
 * Renders the cancel page on a real navigator against the kit's server, and checks the refund
 * wording, the stage lock, the request and the ways out. In the request tests, placed creates an
 * order on the server, open pushes the page and keeps its result promise, and clicks drive it from
 * there. The checks then read the screen, the server's state or the recorded requests. The
 * estimate and lock cases need no stored order and pass in a plain record.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, RootNav } from '../core/nav/nav';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { startPageKit } from '../testing/product_page';
import { OrderCancelScreen } from './order_cancel_screen';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// The kit is reset first and the user cleared after it, so each test starts signed out; placed
// signs in for itself.
beforeEach(async () => {
  await kit.reset();
  Session.instance.setUser(null, null);
});

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

/** An order placed on the devserver (two items at 199, delivery 45) and its record as the list holds it. */
async function placed(method: string): Promise<JsonMap> {
  // The sign-in result is spread into the call options, so the order is created for the same user
  // the page will act as.
  const s = await kit.signIn();
  const reply = await kit.api.call('POST', '/api/orders/from-checkout', { ...s, body: { items: [{ product_id: 109, quantity: 2 }], payment_method: method, delivery_address: address } });
  return reply.body.order as JsonMap;
}

/** Pushes the page on a real navigator, so its result and the back roads are the app's own. */
async function open(order: JsonMap) {
  render(
    <IonApp>
      <RootNav root={() => <div className="ion-page">My Orders</div>} animated={false} />
    </IonApp>,
  );
  await screen.findByText('My Orders');
  // A placeholder until the push inside act replaces it. The callback does not return the pushed
  // promise, since that one settles only when the page closes and act would wait for it.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navKey.push(OrderCancelScreen, { order }, { animation: null });
  });
  await screen.findByText('Why are you cancelling?');
  // Wrapped: an async function handing back the bare promise would wait for the page to close.
  return { result };
}

/** The road the system back button takes (the frame's back handler calls it). */
async function pressSystemBack() {
  await act(async () => {
    await navKey.back();
  });
}

/**
 * Reads the requests the server recorded, so an empty list shows that nothing was sent, which the
 * look of the button alone could not prove.
 */
const cancelPosts = async () => (await kit.dev.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/cancel-order'));
/**
 * getByText throws on no match and on several, so this also checks that exactly one of the three
 * money lines is on the page.
 */
const money = () => screen.getByText(/goes back to your Korvanel wallet|You pay cash only|Nothing was charged/);

describe('OrderCancelScreen', () => {
  // The first case is 500 - 40 - 20 = 440; in the second, 30 - 40 would be negative and is held at
  // 0. A record without a payment method counts as cash. An online order counts as paid when it
  // has no payment status, as in the first case, but not when the status is "pending".
  const estimates = [
    { name: 'paid online: the total less delivery and slot charges', order: { order_id: 'ORD-1', status: 'placed', total: 500, delivery_fee: 40, delivery_slot_fee: 20, payment_method: 'razorpay' }, text: '₹440 goes back' },
    { name: 'charges above the total offer nothing back', order: { order_id: 'ORD-1', status: 'placed', total: 30, delivery_fee: 40, payment_method: 'razorpay' }, text: '₹0 goes back' },
    { name: 'cash on delivery has no refund', order: { order_id: 'ORD-1', status: 'placed', total: 500, payment_method: 'COD' }, text: 'You pay cash only when the parcel reaches you' },
    { name: 'cash on delivery spelt out, unpaid, has no refund', order: { order_id: 'ORD-1', status: 'placed', total: 349, payment_method: 'cash_on_delivery', payment_status: 'pending' }, text: 'You pay cash only when the parcel reaches you' },
    { name: 'an order with no payment method is cash at the door', order: { order_id: '9103', status: 'pending', total: 349 }, text: 'You pay cash only when the parcel reaches you' },
    { name: 'an online payment that never went through promises nothing', order: { order_id: 'ORD-1', status: 'placed', total: 349, payment_method: 'razorpay', payment_status: 'pending' }, text: 'Nothing was charged for this order, so there is no refund.' },
    { name: 'paid online, said so', order: { order_id: 'ORD-1', status: 'placed', total: 349, payment_method: 'razorpay', payment_status: 'Paid' }, text: '₹349 goes back' },
  ];
  it.each(estimates)('refund estimate: $name', async ({ order, text }) => {
    await open(order);
    expect(money()).toHaveTextContent(text);
  });

  // A missing status locks the page just as a late stage does: an order whose stage is unknown is
  // not offered for cancelling.
  it.each([
    { name: 'packed', status: 'packed' },
    { name: 'out for delivery', status: 'out_for_delivery' },
    { name: 'no status at all', status: undefined },
  ])('an order that moved on ($name) is locked and cannot be sent', async ({ status }) => {
    // The spread leaves the status key out altogether in the last case, rather than passing it as
    // undefined.
    await open({ order_id: 'ORD-1', total: 500, payment_method: 'cod', ...(status ? { status } : {}) });
    expect(screen.getByText('It may be too late to cancel')).toBeInTheDocument();
    expect(screen.getByText('This order has already moved forward')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel this order' })).toBeDisabled();
  });

  it('without a reason nothing is sent; with one the server cancels, its refund wins, and the list is told to reload', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const order = await placed('razorpay');
    // Marks the payment as made in the server's own records, so that its answer to the
    // cancellation carries a refund.
    kit.server.state.pay.orders.find((o) => o.ref === order.order_id)!.paid = true;
    // The list's copy is stale: it still shows a larger total than the server holds (398 + 45).
    const { result } = await open({ ...order, total: 500, payment_status: 'paid' });
    // The page works from the stale copy here: 500 - 45 = 455. The server later answers with 2 x
    // 199 = 398, and that figure must replace the estimate.
    expect(money()).toHaveTextContent('₹455 goes back');
    fireEvent.click(screen.getByRole('button', { name: 'Changed my mind' }));
    // The second click on the same reason takes it back, so the next click on the cancel button
    // finds none chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Changed my mind' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel this order' }));
    expect(snack).toHaveBeenCalledWith('Pick a reason for the cancellation first');
    expect(await cancelPosts()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Shop is taking too long' }));
    fireEvent.change(screen.getByLabelText('Anything more we should know? (optional)'), { target: { value: 'two days already' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel this order' }));
    expect(await screen.findByText('Order cancelled')).toBeInTheDocument();
    expect(screen.getByText(/^₹398 refund \(product amount\)/)).toBeInTheDocument();
    // The reason and the note reach the server as one text, joined by a dash.
    expect(kit.server.state.home.orders['user@korvanel.test'][0]).toMatchObject({ status: 'cancelled', cancel_reason: 'Shop is taking too long — two days already' });
    fireEvent.click(screen.getByRole('button', { name: 'Back to My Orders' }));
    // True comes from the button on the success panel, and it is the sign for the list to reload.
    await expect(result).resolves.toBe(true);
  });

  it('while the request runs neither the system back nor the back arrow leaves the page', async () => {
    const order = await placed('cod');
    // Holds this one answer back for 400 ms, which keeps the page busy long enough to try both
    // back roads.
    await kit.dev.addFault({ path: `/api/order-workflow/${String(order.order_id)}/cancel-order`, delayMs: 400, times: 1 });
    const { result } = await open(order);
    fireEvent.click(screen.getByRole('button', { name: 'Changed my mind' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel this order' }));
    await screen.findByLabelText('Cancelling');
    await pressSystemBack();
    await act(async () => {
      (screen.getByLabelText('Back') as HTMLElement).click();
    });
    // The success panel can appear only if the page is still there, so finding it proves that
    // neither attempt closed it.
    expect(await screen.findByText('Order cancelled')).toBeInTheDocument();
    expect(screen.getByText('No refund needed — payment was on delivery.')).toBeInTheDocument();
    // Once the answer is in, back leaves without telling the list to reload.
    await pressSystemBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('an online order never paid for is cancelled without a refund line', async () => {
    const order = await placed('razorpay');
    // The server's record is passed on unchanged and the payment was never marked as made, so the
    // page has to see the order as unpaid by itself.
    await open(order);
    fireEvent.click(screen.getByRole('button', { name: 'Payment problem' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel this order' }));
    expect(await screen.findByText('No refund needed — nothing was charged.')).toBeInTheDocument();
    expect(screen.queryByText(/refund \(product amount\)/)).toBeNull();
  });

  it('"Keep the order" closes the page without a result and sends nothing', async () => {
    const order = await placed('cod');
    const { result } = await open(order);
    fireEvent.click(screen.getByRole('button', { name: 'Ordered by mistake' }));
    fireEvent.click(screen.getByRole('button', { name: 'Keep the order' }));
    await expect(result).resolves.toBeUndefined();
    expect(await cancelPosts()).toEqual([]);
    // The order's status on the server confirms what the request log says: leaving this way
    // changed nothing.
    await waitFor(() => expect(kit.server.state.home.orders['user@korvanel.test'][0].status).toBe('placed'));
  });
});
