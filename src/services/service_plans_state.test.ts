/*
 * Runs `ServicePlansState` against a development server started for this suite, so requests,
 * stored subscriptions and errors pass over real HTTP. The login screen, the dialogs, the messages
 * and the payment checkout are replaced by functions the tests control. Server data, API client
 * and replacements are set up again before each test, so no test relies on the one before it.
 * Results are read from the state's fields, the collected messages and the server's request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import type { FakeCheckout } from '../platform/payment/fake';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { ServicePlanItem, type SocietyDetails } from './service_plan_item';
import { PLAN_TEXT, ServicePlansState, type PlanDialogs } from './service_plans_state';

/**
 * Vitest moves `vi.mock` above the imports, so an object its factory refers to has to be created
 * through `vi.hoisted` to exist in time.
 */
const login = vi.hoisted(() => ({ then: async () => {} }));
// Looks the function up at each call, so a test can replace `login.then` after the module has been
// mocked.
vi.mock('../core/ui/login_gate', () => ({ pushLoginScreen: () => login.then() }));

let server: DevServer;
let dev: DevControl;
let snacks: string[];
let dialogs: { society: Mock<PlanDialogs['society']>; confirmCancel: Mock<PlanDialogs['confirmCancel']>; details: Mock<PlanDialogs['details']> };

/**
 * The default answer of the society dialog, in the field names sent to the server; one test
 * expects this very object as the request body.
 */
const society: SocietyDetails = { society_name: 'Green Acres', unit_count: 40, contact_person: 'Meera', contact_phone: '' };

// Port 0 lets the system choose a free port, so the address is known only after the server has
// started.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // A static field outlives a test, so it is emptied to keep one test's key out of the next.
  OnlinePayment._keyCache = null;
  snacks = [];
  // By default the login screen returns without signing anybody in, which is what the signed-out
  // test depends on.
  login.then = async () => {};
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  dialogs = { society: vi.fn(async () => society), confirmCancel: vi.fn(async () => true as boolean | undefined), details: vi.fn() };
  // Turns frames into zero-delay timers, so code that waits for a frame goes on without anything
  // being painted. It still runs later, which is why some tests wait for their result.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 0));
});

/**
 * Fetches a token for the seeded user and fills the session directly, so the login screen plays no
 * part.
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
}

/**
 * Plays the customer at the checkout: once it opens, the order is paid at the server's test
 * gateway and the returned ids are emitted as a success. With `signed` false the success still
 * arrives, but with an empty signature.
 */
function gatewayPays(signed = true) {
  fakes().payment.script = (co: FakeCheckout, opts) => {
    void fetch(server.url + '/__dev/gateway/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: opts.order_id }) })
      .then((r) => r.json())
      .then((r: Record<string, string>) => co.emit('payment.success', { orderId: r.razorpay_order_id, paymentId: r.razorpay_payment_id, signature: signed ? r.razorpay_signature : '' }));
  };
}

/**
 * Lists the POSTs as path and status, such as "/api/service-plans/307/subscribe 200". Token
 * requests are left out, because they would blur the comparison.
 */
const posts = async () => (await dev.requests()).filter((r) => r.method === 'POST' && r.path !== '/api/auth/csrf-token').map((r) => `${r.path} ${r.status}`);
const planOf = (st: ServicePlansState, id: number) => st.plans.find((p) => p.id === id)!;

describe('loading plans', () => {
  it('keeps the plans of an earlier load when a reload fails, and records the error with none; a count never read is unknown', async () => {
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    const count = st.plans.length;
    expect(count).toBeGreaterThan(3);
    // The fault is used up by one request, so only the next load fails.
    await dev.addFault({ path: '/api/service-plans', status: 500, times: 1 });
    await st.load();
    expect([st.plans.length, st.loadError !== null, st.loading, st.planCount]).toEqual([count, true, false, count]);
    // A new state has no earlier plans to fall back on, so its count is null, meaning unknown, and
    // not 0.
    const fresh = new ServicePlansState(undefined, dialogs);
    await dev.addFault({ path: '/api/service-plans', status: 500, times: 1 });
    await fresh.load();
    expect([fresh.plans.length, fresh.loadError !== null, fresh.planCount]).toEqual([0, true, null]);
    await fresh.load();
    expect(fresh.planCount).toBe(count);
  });

  it.each([
    { name: 'an unpublished plan opens nothing', id: 309, subscribes: false },
    { name: 'id 0 opens nothing', id: 0, subscribes: false },
    { name: 'a free plan starts subscribing', id: 308, subscribes: true },
  ])('initial plan: $name', async ({ id, subscribes }) => {
    await signIn();
    const st = new ServicePlansState(id, dialogs);
    await st.load();
    await vi.waitFor(() => expect(st.subscribed.has(id)).toBe(subscribes), { timeout: 1500 });
    // The flag stays false when the plan could not be opened, which leaves a later load free to
    // try again.
    expect(st.initialHandled).toBe(subscribes);
  });

  it('an initial plan missing from the first load opens on the refresh that brings it', async () => {
    await signIn();
    // An empty list with status 200 is a successful load, so this differs from the failing reload
    // above.
    await dev.addFault({ path: '/api/service-plans', status: 200, body: { plans: [] }, times: 1 });
    const st = new ServicePlansState(308, dialogs);
    await st.load();
    expect(st.initialHandled).toBe(false);
    await st.load();
    await vi.waitFor(() => expect(st.subscribed.has(308)).toBe(true));
  });

  it('a held initial plan opens its details, once', async () => {
    await signIn();
    // A separate state stores the subscription on the server; the one under test learns of it only
    // through its own load.
    await new ServicePlansState(undefined, dialogs).subscribe(new ServicePlanItem({ id: 308, price: 0, plan_type: 'maintenance_soc' }));
    const st = new ServicePlansState(308, dialogs);
    await st.load();
    await vi.waitFor(() => expect(dialogs.details).toHaveBeenCalledTimes(1));
    await st.load();
    // Gives a delayed second call time to show up; checked at once, the count could still be 1 by
    // mere timing.
    await new Promise((r) => setTimeout(r, 10));
    expect(dialogs.details).toHaveBeenCalledTimes(1);
  });
});

describe('subscribing', () => {
  it('a free society plan asks for the details and sends them without payment keys', async () => {
    await signIn();
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    // The spy only records and lets the call through, so the server really stores the
    // subscription.
    const spy = vi.spyOn(Api, 'post');
    await st.subscribe(planOf(st, 306));
    expect(spy.mock.calls.map((c) => [c[0], c[1]])).toEqual([['/api/service-plans/306/subscribe', society]]);
    expect(snacks[0]).toMatch(/^Subscribed ✓ valid till \d{4}-\d{2}-\d{2}$/);
    expect([st.subscribed.has(306), st.busy]).toEqual([true, false]);
  });

  it('a dismissed society sheet sends nothing', async () => {
    await signIn();
    dialogs.society.mockResolvedValueOnce(undefined);
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    // Empties the log, so what signing in and loading sent is not counted.
    await dev.clearRequests();
    await st.subscribe(planOf(st, 306));
    expect([await posts(), snacks, st.busy]).toEqual([[], [], false]);
  });

  it('a paid plan pays the server’s amount and subscribes with the gateway ids', async () => {
    await signIn();
    gatewayPays();
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    await dev.clearRequests();
    await st.subscribe(planOf(st, 307));
    // Razorpay takes amounts in the smallest currency unit, so 249900 stands for 2499.00.
    expect(fakes().payment.opened[0]!.options!.amount).toBe(249900);
    // The order has to exist before the checkout opens, and the subscribe may follow only after
    // payment.
    expect(await posts()).toEqual(['/api/service-plans/307/create-order 200', '/api/service-plans/307/subscribe 200']);
    expect(st.subscribed.has(307)).toBe(true);
  });

  it('a payment without a signature is not subscribed', async () => {
    await signIn();
    gatewayPays(false);
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    await dev.clearRequests();
    await st.subscribe(planOf(st, 301));
    expect(snacks).toEqual([PLAN_TEXT.notPaid]);
    // The order was created, but no subscribe followed, so the missing signature stopped the flow
    // on the client.
    expect(await posts()).toEqual(['/api/service-plans/301/create-order 200']);
  });

  it('a refused subscribe shows the server’s text with the payment hint', async () => {
    await signIn();
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    await dev.addFault({ path: '/api/service-plans/308/subscribe', status: 400, body: { error: 'Plan closed' }, times: 1 });
    await st.subscribe(planOf(st, 308));
    // The server's text comes first and the hint follows on a line of its own.
    expect(snacks).toEqual(['Plan closed\n' + PLAN_TEXT.payHint]);
    expect(st.busy).toBe(false);
  });

  it('signed out, nobody signs in: nothing is sent', async () => {
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    await dev.clearRequests();
    await st.subscribe(planOf(st, 308));
    // The society dialog is not asked either: the flow ends once the login screen returns without
    // a session.
    expect([await posts(), dialogs.society.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('cancelling', () => {
  // False and undefined must have the same effect; only true changes the status.
  it.each([
    { name: '"Keep plan" sends nothing', answer: false, status: 'active' },
    { name: 'a dismissed dialog sends nothing', answer: undefined, status: 'active' },
    { name: '"Cancel plan" cancels and rereads', answer: true, status: 'cancelled' },
  ])('$name', async ({ answer, status }) => {
    await signIn();
    const st = new ServicePlansState(undefined, dialogs);
    await st.load();
    await st.subscribe(planOf(st, 308));
    dialogs.confirmCancel.mockResolvedValueOnce(answer);
    await st.cancel(st.mine[0]!);
    expect(st.mine[0]!.status).toBe(status);
    // A cancelled row stays in `mine`, but its plan leaves `subscribed`, so the two must not be
    // taken as the same thing.
    expect(st.subscribed.has(308)).toBe(status === 'active');
  });

  it('a subscription without an id asks nothing', async () => {
    const st = new ServicePlansState(undefined, dialogs);
    // The row has a plan id but no id of its own, and that is checked before the dialog opens.
    await st.cancel({ plan_id: 3, status: 'active' });
    expect(dialogs.confirmCancel).not.toHaveBeenCalled();
  });
});
