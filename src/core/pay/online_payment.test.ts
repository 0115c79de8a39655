// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn, tick } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import type { FakeCheckout } from '../../platform/payment/fake';
import { ApiException } from '../net/api';
import { OnlinePayment, PAY_TEXT } from './online_payment';

let server: TestServer;
/**
 * Keyed by path alone, with no regard to the method. The handler looks a path up when the request
 * arrives, so a test can add its routes after the server has started.
 */
let routes: Record<string, (req: SeenRequest, res: http.ServerResponse) => void>;

const bodyOf = (r: SeenRequest) => JSON.parse(r.body.toString() || '{}') as Record<string, unknown>;
/**
 * The CSRF token request is left out, so "no request" and exact path lists speak of the payment
 * calls alone.
 */
const calls = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token');
const paths = () => calls().map((r) => r.path);
/**
 * Takes the first request to that path. If none was made, this fails on undefined instead of as a
 * tidy mismatch.
 */
const sent = (path: string) => bodyOf(calls().find((r) => r.path === path)!);

beforeAll(async () => {
  server = await startTestServer();
  // The token is answered before the routes are looked at, so no test has to script it. A path
  // without a route gets 404, which the booking 404 test relies on.
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'csrf-1' });
    const route = routes[req.path];
    if (route) return route(req, res);
    json(res, 404, { error: 'Not found' });
  };
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, since `calls()` reads that same array.
  server.seen.length = 0;
  resetApi(server.url);
  signIn();
  OnlinePayment.lastError = '';
  // `lastError` and the key cache are static and outlive a test; a key left here would let a later
  // test skip the client-config request. `lastUnconfirmed` needs no reset, because each payment
  // that reaches the checkout sets it to false first.
  OnlinePayment._keyCache = null;
  routes = {};
});

const ok = (body: object) => (_q: SeenRequest, res: http.ServerResponse) => json(res, 200, body);
/**
 * Stores the script, so it has to be called before the payment starts. The checkout prefers the
 * report's order id to its own, so with the default report the verification carries order_G1
 * whatever order the test created.
 */
const gatewaySucceeds = (report = { paymentId: 'pay_1', orderId: 'order_G1', signature: 'sig_1' }) => {
  fakes().payment.script = (c) => c.emit('payment.success', report);
};
const gatewayFails = (code: number, message?: string) => {
  fakes().payment.script = (c) => c.emit('payment.error', { code, message });
};

describe('OnlinePayment.pay', () => {
  // Each row breaks one condition: 99 is under the 100 paise minimum with a good reference, and
  // 5000 is enough but has no reference.
  it.each([
    { name: '99 paise', paise: 99, ref: 'KV-1' },
    { name: 'an empty order reference', paise: 5000, ref: '' },
  ])('$name answers false without a request', async ({ paise, ref }) => {
    expect(await OnlinePayment.pay(paise, ref, '')).toBe(false);
    expect(calls()).toEqual([]);
    expect(fakes().payment.opened).toEqual([]);
  });

  // 100 is the lowest amount that passes the `paise >= 100` check. The reply brings its own key,
  // so client-config is not asked.
  it('100 paise goes ahead: creates the order, opens the checkout and verifies with the server', async () => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G1', key_id: 'rzp_test_k' });
    routes['/api/payments/verify-payment'] = ok({ success: true });
    gatewaySucceeds();
    // An old text is planted because `pay` does not clear it at the start; it goes away when the
    // verification answers 1.
    OnlinePayment.lastError = 'old';
    expect(await OnlinePayment.pay(100, 'KV-1', '9876500001')).toBe(true);
    expect(sent('/api/payments/create-order')).toEqual({ amount: 100, currency: 'INR', order_id: 'KV-1', receipt: 'KV-1' });
    expect(fakes().payment.opened[0].options).toEqual({
      key: 'rzp_test_k',
      amount: 100,
      currency: 'INR',
      name: 'Korvanel',
      description: 'Marketplace Order',
      order_id: 'order_G1',
      prefill: { contact: '9876500001' },
      theme: { color: '#6D28D9' },
    });
    // Two order ids travel together: `razorpay_order_id` is the gateway's, while `order_id` is the
    // shop's reference that was given to `pay`.
    expect(sent('/api/payments/verify-payment')).toEqual({
      razorpay_order_id: 'order_G1',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig_1',
      order_id: 'KV-1',
      amount: 100,
      currency: 'INR',
    });
    expect(OnlinePayment.lastError).toBe('');
    // The checkout is cleared before the promise resolves, so this already holds once `pay` has
    // returned.
    expect(fakes().payment.opened[0].cleared).toBe(true);
  });

  it('takes razorpay_order_id and the client key when the reply has no order_id or key; no contact is sent as none', async () => {
    routes['/api/payments/create-order'] = ok({ razorpay_order_id: 'order_G2' });
    routes['/api/payments/client-config'] = ok({ razorpay_key_id: 'rzp_cfg' });
    // An empty reply counts as paid: `replyRefuses` looks for a refusal and does not ask for a
    // positive word.
    routes['/api/payments/verify-payment'] = ok({});
    gatewaySucceeds({ paymentId: 'pay_2', orderId: '', signature: 'sig_2' });
    expect(await OnlinePayment.pay(500, 'KV-2', '')).toBe(true);
    const opened = fakes().payment.opened[0].options!;
    expect([opened.key, opened.order_id, opened.prefill.contact]).toEqual(['rzp_cfg', 'order_G2', null]);
    // The report had no order id: the checkout's own is verified.
    expect(sent('/api/payments/verify-payment').razorpay_order_id).toBe('order_G2');
  });

  it('with no key anywhere the answer is false and no checkout opens', async () => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G3' });
    // `keyId` turns the empty key into null, and `pay` stops before a checkout is created.
    routes['/api/payments/client-config'] = ok({ razorpay_key_id: '' });
    expect(await OnlinePayment.pay(500, 'KV-3', '')).toBe(false);
    expect(fakes().payment.opened).toEqual([]);
  });

  // All three arrive with HTTP 200, so the body alone decides. Each row trips a different test in
  // `replyRefuses`; the status one matches any text that starts with "fail", in either case.
  const refusals = [
    { name: '"verified" false', reply: { verified: false } },
    { name: '"success" false', reply: { success: false, message: 'Signature mismatch' } },
    { name: 'a failed status', reply: { status: 'failed' } },
  ];
  it.each(refusals)('a verify reply with $name is not paid', async ({ reply }) => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G4', key_id: 'k' });
    routes['/api/payments/verify-payment'] = ok(reply);
    gatewaySucceeds();
    expect(await OnlinePayment.pay(500, 'KV-4', '')).toBe(false);
  });

  // The verify step catches the 400 itself and answers 0, and that branch of the checkout sets
  // `lastUnconfirmed` without writing `lastError`. A caller therefore has to read the flag to
  // learn that money may have been taken.
  it('a success whose verification request fails answers false and leaves lastError as it was', async () => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G5', key_id: 'k' });
    routes['/api/payments/verify-payment'] = (_q, res) => json(res, 400, { error: 'bad signature' });
    gatewaySucceeds();
    OnlinePayment.lastError = 'earlier';
    expect(await OnlinePayment.pay(500, 'KV-5', '')).toBe(false);
    expect(OnlinePayment.lastError).toBe('earlier');
    expect(OnlinePayment.lastUnconfirmed).toBe(true);
  });

  // The gateway entries are functions, so the script is set when the test runs and not while the
  // table is being built. The cancelled row's verify reply goes unused, because an error report
  // does not lead to a verification.
  it.each([
    { name: 'a refused verification after the gateway took it', gateway: () => gatewaySucceeds(), verify: { verified: false }, unconfirmed: true },
    { name: 'a cancelled sheet', gateway: () => (fakes().payment.script = (c) => c.emit('payment.error', { code: 2, message: '' })), verify: {}, unconfirmed: false },
    { name: 'a verified payment', gateway: () => gatewaySucceeds(), verify: { success: true }, unconfirmed: false },
  ])('the outcome of $name is known to be unconfirmed: $unconfirmed', async ({ gateway, verify, unconfirmed }) => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G7', key_id: 'k' });
    routes['/api/payments/verify-payment'] = ok(verify);
    // Starts from the opposite value, so the test passes only if the payment itself writes the
    // flag.
    OnlinePayment.lastUnconfirmed = !unconfirmed;
    gateway();
    await OnlinePayment.pay(500, 'KV-7', '');
    expect(OnlinePayment.lastUnconfirmed).toBe(unconfirmed);
  });

  it('a failed create-order answers false without raising', async () => {
    routes['/api/payments/create-order'] = (_q, res) => json(res, 500, { error: 'Database error' });
    expect(await OnlinePayment.pay(500, 'KV-6', '')).toBe(false);
  });
});

describe('the checkout step', () => {
  // Runs after the outer `beforeEach`, which empties `routes`. Both replies lead to a paid order,
  // so a false answer below comes from the checkout step.
  beforeEach(() => {
    routes['/api/payments/create-order'] = ok({ order_id: 'order_G', key_id: 'k' });
    routes['/api/payments/verify-payment'] = ok({});
  });

  // The message is trimmed first and wins if anything is left. Two blanks become empty, so code 2
  // picks the cancelled text, while "  Card declined by bank " is shown trimmed in spite of the
  // same code.
  const gatewayErrors = [
    { name: 'code 0 without a message', code: 0, message: undefined, text: 'Payment cancelled — nothing was charged' },
    { name: 'code 2 with a blank message', code: 2, message: '  ', text: 'Payment cancelled — nothing was charged' },
    { name: 'code 1', code: 1, message: '', text: 'Payment gateway could not start — check network' },
    { name: 'code 7', code: 7, message: undefined, text: 'Payment failed at the gateway (code 7)' },
    { name: 'a message, whatever the code', code: 2, message: '  Card declined by bank ', text: 'Card declined by bank' },
  ];
  it.each(gatewayErrors)('gateway error: $name', async ({ code, message, text }) => {
    gatewayFails(code, message);
    expect(await OnlinePayment.pay(500, 'KV-7', '')).toBe(false);
    expect(OnlinePayment.lastError).toBe(text);
    expect(paths()).not.toContain('/api/payments/verify-payment');
  });

  // The error report finishes the checkout and clears its handlers before the success is emitted.
  // The `done` flag alone would not be enough: it guards the answer, but a success handler still
  // attached would send a verification request.
  it('the first finishing event wins; reports after the handlers were removed are not seen', async () => {
    let checkout: FakeCheckout | undefined;
    fakes().payment.script = (c) => {
      checkout = c;
      c.emit('payment.error', { code: 2 });
      c.emit('payment.success', { paymentId: 'p', orderId: 'order_G', signature: 's' });
    };
    expect(await OnlinePayment.pay(500, 'KV-8', '')).toBe(false);
    checkout!.emit('payment.success', { paymentId: 'p', orderId: 'order_G', signature: 's' });
    // Gives a stray verification time to reach the server; checked at once, its absence would
    // prove little.
    await tick(20);
    expect(paths()).not.toContain('/api/payments/verify-payment');
    expect(OnlinePayment.lastError).toBe(PAY_TEXT.cancelled);
  });

  // The failure comes through the rejected `open()`, not through a gateway event, and the prefix
  // is cut from its message before the text is joined.
  it('a sheet that cannot open says so without its "Exception: " prefix', async () => {
    fakes().payment.openFailure = new Error('Exception: activity missing');
    expect(await OnlinePayment.pay(500, 'KV-9', '')).toBe(false);
    expect(OnlinePayment.lastError).toBe('Could not open the payment sheet — activity missing');
  });

  // The wallet report just stores the name and leaves the payment pending. The closing event ends
  // it, and the stored name selects the "handed to" text over the cancelled one.
  it('a sheet closed after only the external-wallet report ends as not paid', async () => {
    fakes().payment.script = (c) => {
      c.emit('payment.external_wallet', { walletName: 'paytm' });
      c.emit('checkout.closed', {});
    };
    expect(await OnlinePayment.pay(500, 'KV-10', '')).toBe(false);
    expect(OnlinePayment.lastError).toContain('paytm');
  });
});

describe('OnlinePayment.topup', () => {
  // The range is checked before rounding: 9.99 would otherwise become 10 and 50,000.01 would
  // become 50,000, both allowed. NaN needs its own check because it compares false with both
  // limits.
  it.each([
    { name: '9.99 rupees', rupees: 9.99 },
    { name: '50,000.01 rupees', rupees: 50_000.01 },
    { name: 'not a number', rupees: Number.NaN },
  ])('$name sets the range text and sends nothing', async ({ rupees }) => {
    expect(await OnlinePayment.topup('', rupees)).toBe(false);
    expect(OnlinePayment.lastError).toBe('Top-up must be between ₹10 and ₹50,000');
    expect(calls()).toEqual([]);
  });

  // Both limits are included. The server is sent whole rupees and the gateway paise, so 10.5
  // becomes 11 for the server and 1100 for the checkout.
  it.each([
    { name: '10 rupees', rupees: 10, amount: 10 },
    { name: '50,000 rupees', rupees: 50_000, amount: 50_000 },
    { name: '10.5 rupees rounds half away from zero', rupees: 10.5, amount: 11 },
  ])('$name is accepted', async ({ rupees, amount }) => {
    routes['/api/wallet/topup'] = ok({ order_id: 'order_W', key_id: 'k' });
    routes['/api/wallet/topup/verify'] = ok({ success: true, balance: 100 });
    gatewaySucceeds({ paymentId: 'pay_W', orderId: 'order_W', signature: 'sig_W' });
    expect(await OnlinePayment.topup('98', rupees)).toBe(true);
    expect(sent('/api/wallet/topup')).toEqual({ amount });
    expect(fakes().payment.opened[0].options!.amount).toBe(amount * 100);
    expect(fakes().payment.opened[0].options!.description).toBe('Wallet Top-up');
    expect(sent('/api/wallet/topup/verify')).toEqual({ razorpay_order_id: 'order_W', razorpay_payment_id: 'pay_W', razorpay_signature: 'sig_W', amount });
  });

  // Unlike `pay`, which answers false here, `topup` passes the error on. It empties `lastError`
  // first, so an older payment's text does not linger beside the new error.
  it('a failed top-up request empties lastError and reaches the caller', async () => {
    routes['/api/wallet/topup'] = (_q, res) => json(res, 401, { error: 'Login required' });
    OnlinePayment.lastError = 'old';
    await expect(OnlinePayment.topup('', 100)).rejects.toBeInstanceOf(ApiException);
    expect(OnlinePayment.lastError).toBe('');
  });

  // The key is present, so the missing order alone causes this; a missing key gives the same text.
  it('without a gateway order the server is not configured', async () => {
    routes['/api/wallet/topup'] = ok({ key_id: 'k' });
    expect(await OnlinePayment.topup('', 100)).toBe(false);
    expect(OnlinePayment.lastError).toBe(PAY_TEXT.notConfigured);
  });

  it('a verify reply that refuses is not a top-up', async () => {
    routes['/api/wallet/topup'] = ok({ order_id: 'order_W', key_id: 'k' });
    routes['/api/wallet/topup/verify'] = ok({ success: false });
    gatewaySucceeds();
    expect(await OnlinePayment.topup('', 100)).toBe(false);
  });
});

describe('OnlinePayment.payBooking', () => {
  // Candidates are trimmed before parsing: " " and "E12" fail, and "12" goes into the path. The
  // charge is the server's 49900, read from text; the 499 passed in serves only the error message.
  it('an event takes the first candidate that reads as a whole number', async () => {
    routes['/api/events/bookings/12/create-order'] = ok({ order_id: 'order_E', amount: '49900', key: 'k' });
    routes['/api/events/bookings/12/verify-payment'] = ok({ verified: true });
    gatewaySucceeds();
    expect(await OnlinePayment.payBooking([' ', 'E12', ' 12 '], 'event', '', 499)).toBe(true);
    expect(paths()).toEqual(['/api/events/bookings/12/create-order', '/api/events/bookings/12/verify-payment']);
    expect(fakes().payment.opened[0].options!).toMatchObject({ amount: 49900, description: 'Event Booking Payment' });
  });

  // For a service, trimming only tests whether a candidate is blank; the id itself keeps its
  // spaces, which become %20 in the path.
  it('a service posts to its untrimmed id, percent-encoded, and "paid" verifies', async () => {
    routes['/api/services/bookings/%20S-7%20/create-order'] = ok({ order_id: 'order_S', amount: 100, key: 'k' });
    routes['/api/services/bookings/%20S-7%20/verify-payment'] = ok({ status: 'paid' });
    gatewaySucceeds();
    expect(await OnlinePayment.payBooking([' S-7 '], 'service', '', 1)).toBe(true);
    expect(fakes().payment.opened[0].options!.description).toBe('Service Booking Payment');
  });

  // Stricter than `pay`: a booking needs "verified" true or status "paid", so `success: true`,
  // which `pay` would accept, is not enough.
  it('a verify reply neither verified nor paid is not paid', async () => {
    routes['/api/services/bookings/S-8/create-order'] = ok({ order_id: 'order_S', amount: 100, key: 'k' });
    routes['/api/services/bookings/S-8/verify-payment'] = ok({ success: true, status: 'pending' });
    gatewaySucceeds();
    expect(await OnlinePayment.payBooking(['S-8'], 'service', '', 1)).toBe(false);
  });

  // "E12" fails only because the kind is an event; a service would take it as its id.
  it.each([
    { name: 'no candidate at all', ids: [' ', ''], kind: 'service' },
    { name: 'an event with no whole-number id', ids: ['E12'], kind: 'event' },
  ])('$name answers false at once', async ({ ids, kind }) => {
    expect(await OnlinePayment.payBooking(ids, kind, '', 0)).toBe(false);
    expect(calls()).toEqual([]);
  });

  // No route is set, so the 404 comes from the server's default answer.
  it('a 404 for an event answers false; for a service it reaches the caller', async () => {
    expect(await OnlinePayment.payBooking(['5'], 'event', '', 0)).toBe(false);
    await expect(OnlinePayment.payBooking(['5'], 'service', '', 0)).rejects.toMatchObject({ status: 404 });
  });

  // The rows fail on a missing order id, on 99 paise, and on a missing amount, which is read as 0.
  // The server's own error text wins even when a due amount is known; otherwise the amount is
  // named only if it is above 0.
  it.each([
    { name: 'the server error', reply: { error: 'Booking already paid' }, due: 499, message: 'Booking already paid' },
    { name: 'a due amount of 0', reply: { order_id: 'o', amount: 99, key: 'k' }, due: 0, message: 'Payment could not start — try again.' },
    { name: 'a due amount of 499', reply: { order_id: 'o', key: 'k' }, due: 499, message: 'Payment could not start for ₹499 — try again.' },
  ])('a reply that cannot start a payment raises 400 with $name', async ({ reply, due, message }) => {
    routes['/api/services/bookings/S-9/create-order'] = ok(reply);
    await expect(OnlinePayment.payBooking(['S-9'], 'service', '', due)).rejects.toEqual(new ApiException(400, message));
    expect(fakes().payment.opened).toEqual([]);
  });
});

describe('OnlinePayment.payBoundOrder', () => {
  // The three texts are filled in by the verify step, which a cancelled checkout does not reach,
  // so even the order id passed in is not reported back.
  it('a cancelled checkout answers ok false without the triple', async () => {
    gatewayFails(2);
    const r = await OnlinePayment.payBoundOrder(1000, 'Event advance', 'k', 'order_B', async () => ({}));
    expect([r.ok, r.hasTriple]).toEqual([false, false]);
  });

  // The texts are stored before the caller's verification is awaited, so they survive a refusal.
  // `ok` false with `hasTriple` true thus marks a payment the gateway reported as successful but
  // the verification did not confirm.
  it('a caller verification answering {"success": false} gives ok false with the three texts', async () => {
    gatewaySucceeds({ paymentId: 'pay_B', orderId: 'order_B', signature: 'sig_B' });
    const r = await OnlinePayment.payBoundOrder(1000, 'Event advance', 'k', 'order_B', async () => ({ success: false }), { phone: '9' });
    expect([r.ok, r.orderId, r.paymentId, r.signature, r.hasTriple]).toEqual([false, 'order_B', 'pay_B', 'sig_B', true]);
    expect(fakes().payment.opened[0].options!.prefill.contact).toBe('9');
  });

  // Anything but a false "success" counts as verified. A throw is caught inside the verify step,
  // so the call still resolves with a result.
  it('a verification that only approves the binding counts as verified; one that throws does not', async () => {
    gatewaySucceeds();
    expect((await OnlinePayment.payBoundOrder(1000, 'Plan', 'k', 'order_B', async () => ({ bound: true }))).ok).toBe(true);
    const r = await OnlinePayment.payBoundOrder(1000, 'Plan', 'k', 'order_B', async () => {
      throw new Error('offline');
    });
    expect([r.ok, r.hasTriple]).toEqual([false, true]);
  });
});

describe('OnlinePayment.keyId', () => {
  it('caches the first non-empty key; an empty key asks again next time', async () => {
    let n = 0;
    // The first request gets an empty key, and later ones get a real one.
    routes['/api/payments/client-config'] = (_q, res) => json(res, 200, { razorpay_key_id: ++n === 1 ? '' : 'rzp_k' });
    expect(await OnlinePayment.keyId()).toBeNull();
    expect(await OnlinePayment.keyId()).toBe('rzp_k');
    expect(await OnlinePayment.keyId()).toBe('rzp_k');
    // Three calls make two requests: the empty key was not cached, the second call stored "rzp_k",
    // and the third was answered from the cache.
    expect(n).toBe(2);
  });
});
