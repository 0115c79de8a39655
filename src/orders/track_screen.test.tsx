/*
 * Runs the tracking page against a test server, with fakes for the map and the checkout. A typical
 * test creates an order through the API with placed, renders the page with show, and then checks
 * what appears by role and text. The server is started once and shared, so beforeEach resets it
 * and signs out before each test. Faults and status changes are made on the server, which leaves
 * the page to discover them through its own reads.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, getConfig, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import type { FakeCheckout } from '../platform/payment/fake';
import { fakes } from '../testing/platform';
import { tick, until } from '../testing/api_state';
import { startPageKit } from '../testing/product_page';
import { TrackScreen } from './track_screen';

// Vitest lifts this call above the imports, so TrackScreen already gets the stub although its
// import stands earlier.
vi.mock('../core/views/celebrate', () => ({ celebrate: vi.fn() }));

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(async () => {
  await kit.reset();
  // Each test starts signed out; placed then signs a customer in.
  Session.instance.setUser(null, null);
  // Stubbed so that no message is drawn and the tests can read the texts from the recorded calls.
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  vi.spyOn(navKey, 'push').mockImplementation(() => Promise.resolve(undefined));
});
// Done here rather than at the end of the polling test, so a failure halfway cannot leave the next
// test with a frozen interval.
afterEach(() => {
  vi.useRealTimers();
});

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

/**
 * Signs in as a side effect, so the page shown afterwards acts for the buyer unless the test signs
 * in again. The optional status is set in a second call, once the order has an id.
 */
async function placed(method = 'cod', status?: string) {
  const s = await kit.signIn();
  const reply = await kit.api.call('POST', '/api/orders/from-checkout', { ...s, body: { items: [{ product_id: 109, quantity: 2 }], payment_method: method, delivery_address: address } });
  const id = String(reply.body.order_id);
  if (status) await setStatus(id, status);
  return id;
}
/**
 * Changes the server alone; an open page keeps its old status until it reads the order again.
 */
const setStatus = (id: string, status: string) => kit.api.call('POST', `/__dev/orders/${id}/status`, { body: { status } });

function show(orderId?: string) {
  render(
    <IonApp>
      <TrackScreen orderId={orderId} />
    </IonApp>,
  );
}

/** Waits by real time with the page free to render, as the library's own waits do. */
const settle = (wait: () => Promise<unknown>) => getConfig().asyncWrapper(wait);
/**
 * Waits for the region, which appears once the order has loaded, so awaiting it also waits for the
 * lookup.
 */
const progress = () => screen.findByRole('region', { name: 'Order progress' });
/**
 * Counts in the server's request log, so a request counts even if the page ignores its reply.
 */
const liveAsks = async () => (await kit.dev.requests()).filter((r) => r.path.startsWith('/api/delivery/track/')).length;
/**
 * Polls the log by the real clock. This also works in the polling test, where setInterval is faked
 * but Date is not. The 3 s limit turns a missing request into a clear error.
 */
async function untilAsked(n: number) {
  const end = Date.now() + 3000;
  while ((await liveAsks()) < n) {
    if (Date.now() > end) throw new Error(`the rider was asked for fewer than ${n} times`);
    await tick(10);
  }
}

describe('TrackScreen', () => {
  it('without an id shows the empty state; typing one and pressing Track loads it', async () => {
    const id = await placed();
    show();
    expect(screen.getByText('Live order tracking')).toBeInTheDocument();
    // The spaces around the id check that the page trims it before asking.
    fireEvent.change(screen.getByLabelText('Order ID'), { target: { value: `  ${id} ` } });
    fireEvent.click(screen.getByRole('button', { name: 'Track' }));
    expect(await progress()).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Order summary' })).toHaveTextContent(id);
  });

  it("another customer's order reads as not found", async () => {
    const id = await placed();
    // Signing in again after the order exists makes the page ask for it as a different user.
    await kit.signIn('provider');
    show(id);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Order progress' })).toBeNull();
    // A refusal is an answer: asking again would get the same one.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('an order read that got no answer says so with Try again, which loads the order', async () => {
    const id = await placed();
    // A 500 counts as no answer and earns a Try again button, unlike the refusal in the test
    // above.
    await kit.dev.addFault({ method: 'GET', path: '/api/orders/track/*', status: 500 });
    show(id);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The fault stays active until cleared, so this has to come before the click or the retry
    // would fail too.
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await progress()).toBeInTheDocument();
  });

  it("a failed rider read keeps the order, names what is missing instead of the no-rider hint, and Try again brings the map", async () => {
    const id = await placed('cod', 'out_for_delivery');
    // Matches the rider's path alone; the order read uses /api/orders/track/ and still succeeds,
    // which gives the half-loaded page.
    await kit.dev.addFault({ method: 'GET', path: '/api/delivery/track/*', status: 500 });
    show(id);
    expect(await screen.findByTestId('partial-failure')).toHaveTextContent("Couldn't load 1 section: rider's location");
    expect(screen.getByRole('region', { name: 'Order progress' })).toBeInTheDocument();
    // A failed first read leaves liveTried false, so the page must not claim that there is no
    // rider yet.
    expect(screen.queryByText(/^Live map shows once the rider is on the way/)).toBeNull();
    await kit.dev.clearFaults();
    // This button repeats the rider read alone, not the order lookup.
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByTestId('live-map')).toBeInTheDocument();
    expect(screen.queryByTestId('partial-failure')).toBeNull();
  });

  // "rider_accepted" holds words of steps 1 and 2, so it guards the rule that the highest match
  // wins. "in_transit" matches none and falls to step 0 with the server's text beside it.
  const steps = [
    { name: 'rider accepted is step 2', status: 'rider_accepted', current: 'Preparing / rider assigned' },
    { name: 'ready for pickup is step 2', status: 'ready_for_pickup', current: 'Preparing / rider assigned' },
    { name: 'out for delivery is step 3', status: 'out_for_delivery', current: 'Out for delivery' },
    { name: 'an unfamiliar status stays at step 0 with the note', status: 'in_transit', current: 'Order placed', note: 'Server status: "in_transit"' },
  ];
  it.each(steps)('step rule: $name', async ({ status, current, note }) => {
    show(await placed('cod', status));
    const box = await progress();
    const now = box.querySelector('[aria-current="step"]');
    expect(now).toHaveTextContent(current);
    if (note) expect(box).toHaveTextContent(note);
    else expect(box).not.toHaveTextContent('Server status:');
  });

  it.each([
    { name: 'cancelled', status: 'cancelled' },
    { name: 'returned to origin', status: 'rto' },
  ])('an order that ended without delivery ($name) shows one line instead of the steps', async ({ status }) => {
    show(await placed('cod', status));
    const box = await progress();
    // The raw status is expected here, since phaseLabel leaves ended orders unchanged.
    expect(box).toHaveTextContent(`This order is ${status}`);
    expect(box.querySelector('[aria-current="step"]')).toBeNull();
  });

  it('polls the rider every 12 s while open, also once delivered, moves the marker, and stops when the page closes', async () => {
    // Must come before show, so that the page's setInterval is the faked one. The other timers
    // stay real because the waits below depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const id = await placed('cod', 'out_for_delivery');
    show(id);
    // The poll's interval is the only faked timer; waiting here goes by real time.
    await settle(() => until(() => (fakes().maps.live[0]?.layers.markers.length ?? 0) > 0));
    // Keeps this one map object: the later checks read the moved marker from it, so a poll must
    // update the map rather than build a new one.
    const map = fakes().maps.live[0];
    // Only drag and pinch move the camera: no wheel, double tap or fling on a scrolling page.
    expect(map.opts.gestures).toMatchObject({ drag: true, pinchZoom: true, wheelZoom: false, doubleTapZoom: false, fling: false });
    const first = map.layers.markers[0].at;
    // This first request comes from the poll made at once on loading, not from the interval.
    expect(await liveAsks()).toBe(1);

    // One millisecond short of the interval. The real 50 ms after it give a premature request time
    // to reach the log.
    act(() => void vi.advanceTimersByTime(11_999));
    await settle(() => tick(50));
    expect(await liveAsks()).toBe(1);
    // Completes the 12,000 ms, and the second request follows.
    act(() => void vi.advanceTimersByTime(1));
    await settle(() => until(() => map.layers.markers[0].at.lat > first.lat));
    expect(await liveAsks()).toBe(2);

    // The page is not told of this change; the poll runs on whatever the status is.
    await setStatus(id, 'delivered');
    act(() => void vi.advanceTimersByTime(12_000));
    await settle(() => untilAsked(3));
    expect(await liveAsks()).toBe(3);

    cleanup();
    // Three full intervals, so a timer left running would add three requests.
    act(() => void vi.advanceTimersByTime(36_000));
    await settle(() => tick(50));
    expect(await liveAsks()).toBe(3);
    expect(map.destroyed).toBe(true);
  });

  it('with no delivery spot known the map shows the rider marker only, without the line', async () => {
    show(await placed('cod', 'rider_accepted'));
    await waitFor(() => expect(fakes().maps.live[0]?.layers.markers.length).toBe(1));
    expect(fakes().maps.live[0].layers.polylines).toEqual([]);
    expect(screen.getByText('Map © OpenStreetMap contributors')).toBeInTheDocument();
  });

  it('cash on delivery offers pay-now; once paid online the order shows paid and the offer is gone', async () => {
    const id = await placed('cod');
    // Set before the page opens the checkout. It pays at the test gateway and passes on the ids
    // and signature from that reply, so the server can confirm the payment.
    fakes().payment.script = (co: FakeCheckout, opts) => {
      void kit.api
        .call('POST', '/__dev/gateway/pay', { body: { order_id: opts.order_id } })
        .then(({ body: r }) => co.emit('payment.success', { orderId: String(r.razorpay_order_id), paymentId: String(r.razorpay_payment_id), signature: String(r.razorpay_signature) }));
    };
    show(id);
    const summary = await screen.findByRole('region', { name: 'Order summary' });
    // The server keeps paise, 100 to the rupee, while the button shows whole rupees.
    const total = kit.server.state.pay.orders.find((o) => o.ref === id)!.totalPaise / 100;
    fireEvent.click(within(summary).getByRole('button', { name: `Pay now — ₹${Math.round(total)} online` }));
    await waitFor(() => expect(vi.mocked(Ui.snack)).toHaveBeenCalledWith('Payment successful ✓ — this order is now marked Paid'));
    // Checks the server's own record too, as the message alone would not prove that the order was
    // marked paid.
    expect(kit.server.state.home.orders['user@korvanel.test'].find((o) => o.order_id === id)).toMatchObject({ payment_status: 'paid' });
    // The page looks the order up again and no longer offers to take the money.
    await waitFor(() => expect(within(screen.getByRole('region', { name: 'Order summary' })).queryByRole('button', { name: /Pay now|Opening secure checkout/ })).toBeNull());
    expect(screen.getByRole('region', { name: 'Order summary' })).not.toHaveTextContent('Pay before pickup/delivery');
  });

  it('a payment the gateway took but the server did not confirm is not called cash on delivery', async () => {
    const id = await placed('cod');
    // A signature the server cannot check: the gateway has the money, the order is not marked paid.
    fakes().payment.script = (co: FakeCheckout, opts) => co.emit('payment.success', { orderId: String(opts.order_id), paymentId: 'pay_x', signature: 'forged' });
    show(id);
    const summary = await screen.findByRole('region', { name: 'Order summary' });
    fireEvent.click(await within(summary).findByRole('button', { name: /^Pay now/ }));
    // The text joins PAY_TEXT.unconfirmed with the sentence added by payCodNow, so the pattern
    // checks both parts.
    await waitFor(() => expect(vi.mocked(Ui.snack)).toHaveBeenCalledWith(expect.stringMatching(/^Payment not confirmed yet — .*do not pay again\. Check this order's payment in My Orders/)));
    // Searches all the messages, not just the last: either wording could lead the buyer to pay a
    // second time.
    expect(vi.mocked(Ui.snack).mock.calls.flat().join('\n')).not.toMatch(/cash-on-delivery|nothing was charged/i);
  });

  it('a seller sees the pickup code only and never pay-now', async () => {
    const id = await placed('cod');
    // Both codes exist on the server, so the missing drop code below is a result and not a lack of
    // data.
    kit.server.state.delivery.pickupCodes.set(id, '4321');
    kit.server.state.delivery.dropCodes.set(id, '8765');
    // An admin counts as a seller in isSellerView.
    await kit.signIn('admin');
    show(id);
    const summary = await screen.findByRole('region', { name: 'Order summary' });
    expect(summary).toHaveTextContent('Pickup OTP 4321');
    // The card prints a drop code whenever the order carries one, so this holds only if the server
    // leaves it out for a seller.
    expect(summary).not.toHaveTextContent('8765');
    expect(within(summary).queryByRole('button', { name: /Pay now/ })).toBeNull();
    const pushes = vi.spyOn(navKey, 'push').mockImplementation(() => Promise.resolve(undefined));
    fireEvent.click(within(summary).getByRole('button', { name: 'Print shipping label' }));
    // Compares the target screen and its parameters, and shows that a single push took place.
    expect(pushes.mock.calls.map((c) => [(c[0] as { name?: string }).name, c[1]])).toEqual([['LabelViewerScreen', { orderId: id }]]);
    pushes.mockRestore();
  });
});
