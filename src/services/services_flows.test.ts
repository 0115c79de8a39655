/*
 * Runs the booking flow and the card payment flow against a dev server, with notifications,
 * checkout, sign-in screen and celebration replaced by fakes. A test prepares the server with
 * seeded rows or planted faults, calls bookService or payBookingCard on a fresh page, then reads
 * what the customer would notice: snacks, notifications, opened checkouts and the page's bookings.
 * The server and several static fields outlive a single test, so the set-up before each one has to
 * put them back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { LocalNotify } from '../core/alerts/local_notify';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { ServiceEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { installLocalNotifications } from '../platform/notifications';
import { FakeNotifications } from '../platform/notifications/fake';
import type { FakeCheckout } from '../platform/payment/fake';
import { resetApi, until } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { payBookingCard } from './booking_card_payment';
import type { BookingSheetResult, SheetStart } from './service_booking_sheet';
import type { JsonObject } from '../../devserver/state';
import { bookService } from './service_booking_flow';
import { ServicesPage } from './services_state';

/**
 * Filled by the mock below and emptied in place before each test. The mock may name it although
 * vi.mock is hoisted, since the name is read only when celebrate is called.
 */
const celebrated: string[] = [];
vi.mock('../core/views/celebrate', () => ({ celebrate: (o: { title?: string }) => void celebrated.push(o.title ?? '') }));
/**
 * A test swaps `then` to decide what happens on the sign-in screen; the mock looks it up at call
 * time, so a late swap still counts. Don't await `login` itself: with a function of that name it
 * passes for a promise, and one that never settles.
 */
const login = vi.hoisted(() => ({ then: async () => {} }));
vi.mock('../core/ui/login_gate', () => ({ pushLoginScreen: () => login.then() }));

let server: DevServer;
let dev: DevControl;
let phone: FakeNotifications;
let snacks: string[];
let page: ServicesPage;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url after
  // the start.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // A static field, so a key cached by one test would otherwise be found by the next.
  OnlinePayment._keyCache = null;
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  // These statics are cleared together with the new fake phone, so that no set-up made against the
  // previous fake carries over.
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
  snacks = [];
  celebrated.length = 0;
  login.then = async () => {};
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  // Lets go of the previous test's page before replacing it; there is none yet before the first
  // test.
  page?.detach();
  page = new ServicesPage();
  // Nothing is rendered here, so the page is marked as shown by hand.
  page.shown = true;
});

/**
 * Takes the user record from the server instead of making one up, so the name and phone that a
 * test expects are the seeded ones. It is called directly as preparation, or set as login.then to
 * play a customer who signs in halfway through the flow.
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
}

/** The stand-in gateway takes the money and the fake checkout reports it, as the real sheet would. */
function gatewayPays() {
  // The order id comes from the options the app opened the checkout with, and the ids and
  // signature in the success event are the gateway's own answer, so the verification that follows
  // has matching values to check.
  fakes().payment.script = (co: FakeCheckout, opts) => {
    void fetch(server.url + '/__dev/gateway/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: opts.order_id }) })
      .then((r) => r.json())
      .then((r: Record<string, string>) => co.emit('payment.success', { orderId: r.razorpay_order_id, paymentId: r.razorpay_payment_id, signature: r.razorpay_signature }));
  };
}

/**
 * The dev server accepts service 101 with provider 4; the refusal test below sends the same
 * service with provider 41.
 */
const ac = new ServiceEntry({ id: 101, provider_id: 4, name: 'Split AC Service & Gas Top-up', price: 499 });
/**
 * By default a complete cash booking for 24 hours from now (86,400,000 ms). The overrides are
 * spread last, so form({ pay: 'now' }) changes that one field only.
 */
const form = (over: Partial<BookingSheetResult> = {}): BookingSheetResult => ({
  date: new Date(Date.now() + 86_400_000),
  slot: '10:00',
  pay: 'later',
  name: 'Asha Verma',
  phone: '9876500001',
  address: 'Flat 4, Shivaji Nagar',
  notes: '',
  lat: null,
  lng: null,
  ...over,
});
/**
 * Answers at once with the given form. The unused parameters give the mock its call types, which
 * lets a test read calls[0][1] as the sheet's starting values.
 */
const sheetGives = (f: BookingSheetResult | undefined) => ({ sheet: vi.fn(async (_e: ServiceEntry, _s: SheetStart, _k: string | null) => f) });
/**
 * Lists the POSTs as "path status" in the order logged. The token request is left out because it
 * is not a step of the flow under test.
 */
const posts = async () => (await dev.requests()).filter((r) => r.method === 'POST' && r.path !== '/api/auth/csrf-token').map((r) => `${r.path} ${r.status}`);

describe('booking a visit', () => {
  // The default login.then does nothing, so the flow comes back from the sign-in screen with still
  // no user and must stop before the sheet.
  it('signed out, asks for sign-in and stops when nobody signed in', async () => {
    const deps = sheetGives(form());
    await bookService(page, ac, deps);
    expect(deps.sheet).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  // The reference is made by the server, so it is read from the page's bookings and then looked
  // for in the snack. Finding it there also proves that the list was reloaded.
  it('after signing in, books with cash, notifies, celebrates and reloads; the sheet starts from the user record', async () => {
    login.then = signIn;
    const deps = sheetGives(form());
    await bookService(page, ac, deps);
    expect(deps.sheet.mock.calls[0][1]).toEqual({ name: 'Asha Verma', phone: '9876500001', address: '' });
    const ref = page.myBookings[0].booking_id as string;
    expect(snacks).toEqual([`Booking placed (${ref}) — pay cash to the provider after service.`]);
    expect(celebrated).toEqual(['Service booked ✓']);
    expect(phone.shown.map((n) => n.title)).toEqual(['Service booking placed 🛠️']);
    expect(phone.shown[0].body).toContain('pay cash after service');
    expect(page.busy).toBe(false);
  });

  // The paid status is read from the reloaded bookings, so the server's record is checked as well
  // as the message.
  it('pays now through the gateway and the server’s verification', async () => {
    await signIn();
    gatewayPays();
    await bookService(page, ac, sheetGives(form({ pay: 'now' })));
    const ref = page.myBookings[0].booking_id as string;
    expect(snacks).toEqual([`Booking paid & placed ✓ (${ref})`]);
    expect(page.myBookings[0].payment_status).toBe('paid');
    expect(fakes().payment.opened[0].options?.amount).toBe(64700);
    expect(phone.shown[0].body).toContain('paid online ✓');
  });

  // Brackets the smallest amount accepted: a missing amount and 99 must not open the checkout, 100
  // must. In all three rows the booking itself stands, so the notification still goes out and
  // calls it unpaid.
  it.each([
    { name: 'no "amount"', body: { order_id: 'order_x', key: 'k' }, opens: false },
    { name: 'an "amount" of 99', body: { order_id: 'order_x', key: 'k', amount: 99 }, opens: false },
    { name: 'an "amount" of 100', body: { order_id: 'order_x', key: 'k', amount: 100 }, opens: true },
  ])('a create-order answer with $name', async ({ body, opens }) => {
    await signIn();
    // The planted answer has status 200, so only its body can be the reason for not opening the
    // checkout.
    await dev.addFault({ path: '/api/payments/create-order', status: 200, body: body as unknown as JsonObject });
    // Matters only to the row with 100: the opened checkout reports an error at once, which leads
    // to the "payment not completed" text.
    fakes().payment.script = (co) => co.emit('payment.error', { code: 2, message: 'closed' });
    await bookService(page, ac, sheetGives(form({ pay: 'now' })));
    expect(fakes().payment.opened.map((c) => c.options?.amount)).toEqual(opens ? [100] : []);
    if (!opens) expect(snacks[0]).toBe('Booking saved — online payment unavailable now. Pay from My Service Bookings.');
    else expect(snacks[0]).toMatch(/— payment not completed\. Pay from My Service Bookings\.$/);
    expect(phone.shown[0].body).toContain('unpaid · pay at visit');
  });

  // The form asks to pay now, so an unopened gateway shows that the missing reference alone ends
  // the flow early.
  it('without a reference in the answer says "Booking placed ✓", raises nothing and never opens the gateway', async () => {
    await signIn();
    await dev.addFault({ path: '/api/services/book', status: 200, body: { success: true } });
    await bookService(page, ac, sheetGives(form({ pay: 'now' })));
    expect(snacks).toEqual(['Booking placed ✓']);
    expect(phone.shown).toEqual([]);
    expect(celebrated).toEqual([]);
    expect(fakes().payment.opened).toEqual([]);
  });

  // The address is a single space and not an empty text, so the check has to look past blanks.
  it.each([
    { name: 'a listing without a provider', entry: new ServiceEntry({ id: 140, name: 'x' }), f: form(), text: 'Service details incomplete — provider info missing for this listing.' },
    { name: 'a blank address', entry: ac, f: form({ address: ' ' }), text: 'Name, phone and address are required (site rule).' },
  ])('$name sends nothing', async ({ entry, f, text }) => {
    await signIn();
    // Signing in leaves requests of its own in the log; without them, an empty list speaks for the
    // booking alone.
    await dev.clearRequests();
    await bookService(page, entry, sheetGives(f));
    expect(snacks).toEqual([text]);
    expect(await posts()).toEqual([]);
  });

  // No fault is planted: the server itself turns down the pair of service 101 and provider 41, and
  // its text reaches the snack unchanged.
  it('a refused booking shows the server’s text, with no notification and no reload', async () => {
    await signIn();
    await bookService(page, new ServiceEntry({ id: 101, provider_id: 41, name: 'x' }), sheetGives(form()));
    expect(snacks).toEqual(['Provider does not offer this service']);
    expect(phone.shown).toEqual([]);
    expect(page.busy).toBe(false);
  });
});

describe('paying a booking from its card', () => {
  // Unencoded, the reference would spread over three path segments; both requests must carry it as
  // SB%2F2026%2F0042.
  it('sends a reference holding "/" as one segment and reloads after the payment', async () => {
    await signIn();
    gatewayPays();
    await dev.clearRequests();
    await payBookingCard(page, 'SB/2026/0042');
    expect(snacks).toEqual(['Payment received — booking paid ✓']);
    expect(await posts()).toEqual(['/api/services/bookings/SB%2F2026%2F0042/create-order 200', '/api/services/bookings/SB%2F2026%2F0042/verify-payment 200']);
    // The reload may still be running when payBookingCard returns, so the list is waited for.
    await until(() => page.myBookings.length > 0);
    expect(page.myBookings.find((b) => b.booking_id === 'SB/2026/0042')?.payment_status).toBe('paid');
  });

  // Only an explicit false counts as not completed. The second row's body has no "success" key,
  // and the flow takes that 200 answer as paid.
  it.each([
    { name: '{"success": false}', body: { success: false }, text: 'Payment not completed — booking stays payable.' },
    { name: 'no "success"', body: { verified: false }, text: 'Payment received — booking paid ✓' },
  ])('a verification answer of $name', async ({ body, text }) => {
    await signIn();
    gatewayPays();
    await dev.addFault({ path: '/api/services/bookings/SB-2001/verify-payment', status: 200, body: body as unknown as JsonObject });
    await payBookingCard(page, 'SB-2001');
    expect(snacks).toEqual([text]);
  });

  // Covers two ways to fail. SB-2001 gets an order of 99, under the minimum, and the app's own
  // text; SB-2007 has no fault planted, and the server's refusal is shown as it came.
  it('an order that cannot be made says so, with the server’s text, and leaves the booking unpaid', async () => {
    await signIn();
    await dev.addFault({ path: '/api/services/bookings/SB-2001/create-order', status: 200, body: { order_id: 'o', amount: 99 } });
    await payBookingCard(page, 'SB-2001');
    expect(snacks).toEqual(['Payment could not be started (booking stays unpaid, honest).']);
    await payBookingCard(page, 'SB-2007');
    expect(snacks[1]).toBe('Booking is already paid');
    expect(page.busy).toBe(false);
  });
});
