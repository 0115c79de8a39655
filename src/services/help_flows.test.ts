/*
 * Runs the Quickmend, emergency and repair-request flows against a dev server started for this
 * suite, with fakes in place of location, notifications and checkout. A test hands the flow a
 * ready sheet answer instead of opening the UI, then checks what was posted, which snacks appeared
 * and whether page.busy was released. The page, the snack list and the fake phone are shared
 * variables, rebuilt before each test together with the server's data. Tests that need an account
 * call signIn themselves, because the default login screen resolves without signing anybody in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import { position } from '../platform/location/fake';
import { installLocalNotifications } from '../platform/notifications';
import { FakeNotifications } from '../platform/notifications/fake';
import type { FakeCheckout } from '../platform/payment/fake';
import { fakeFile } from '../platform/picker/fake';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { emergencyRequest, type EmergencyDeps } from './emergency_flow';
import type { EmergencyForm, QuickmendForm } from './help_rules';
import { MENDORA_TEXT, MyRequestsState } from './mendora_state';
import { quickmendRequest, type QuickmendAnswer } from './quickmend_flow';
import { ServicesPage } from './services_state';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The
 * factory looks up login.then at the moment of the call, which lets a test replace it after the
 * module has been mocked.
 */
const login = vi.hoisted(() => ({ then: async () => {} }));
vi.mock('../core/ui/login_gate', () => ({ pushLoginScreen: () => login.then() }));

let server: DevServer;
let dev: DevControl;
let phone: FakeNotifications;
let snacks: string[];
let page: ServicesPage;

// Port 0 lets the system choose a free port, so the address is known only once the server is up;
// everything that needs it reads server.url after this point.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // The payment key cache and the LocalNotify init fields sit on the classes and outlive a test.
  // Clearing them stops a key or an earlier fake phone from carrying over into the next one.
  OnlinePayment._keyCache = null;
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
  snacks = [];
  login.then = async () => {};
  // Snack texts are collected rather than shown, so a test can compare the whole list in order.
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  page = new ServicesPage();
  page.shown = true;
});

/**
 * Fetches the token with a separate caller and fills Session directly, so no login screen takes
 * part. Tests that count posts clear the server's log after this, otherwise requests from the
 * setup could appear in the result.
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
}

/**
 * The fix carries the current time, and its coordinates are the ones the later assertions look
 * for.
 */
const hasFix = () => {
  fakes().location.fixes.low = position(18.5309, 73.8476, Date.now());
};
/**
 * Gives each post as path and status, such as "/api/help/requests 200". CSRF token posts are left
 * out, so an empty list means that the flow itself sent nothing.
 */
const posts = async () => (await dev.requests()).filter((r) => r.method === 'POST' && r.path !== '/api/auth/csrf-token').map((r) => `${r.path} ${r.status}`);
/**
 * The defaults pass the form check: the blank address is accepted because gps is on. A test
 * overrides just the field it is about.
 */
const qm = (over: Partial<QuickmendForm> = {}): QuickmendForm => ({ category: 'Appliance', urgency: 'high', gps: true, item: 'Mixer', description: 'Sparks at the base', address: '', ...over });
const image = (n: string) => fakeFile(n + '.jpg', 'image/jpeg');

describe('Quickmend', () => {
  // The stubbed login returns without a user, so the flow has to stop before it reaches the sheet.
  it('signed out and nobody signs in: no sheet', async () => {
    const sheet = vi.fn(async () => undefined);
    await quickmendRequest(page, { sheet });
    expect(sheet).not.toHaveBeenCalled();
  });

  // An undefined answer stands for a sheet closed without sending and must stay silent. The single
  // space in the other case is trimmed to nothing and gives the refusal text. Both must leave
  // page.busy false.
  it.each([
    { name: 'a closed sheet', answer: undefined, said: [] as string[] },
    { name: 'a blank description', answer: { form: qm({ description: ' ' }), photos: [] }, said: ['Item name and issue description both need a line — that is what experts see first.'] },
  ])('$name sends nothing', async ({ answer, said }) => {
    await signIn();
    await dev.clearRequests();
    await quickmendRequest(page, { sheet: async () => answer as QuickmendAnswer | undefined });
    expect([await posts(), snacks, page.busy]).toEqual([[], said, false]);
  });

  it('uploads the photos one by one, counts failures and sends the rest with the GPS fix', async () => {
    await signIn();
    hasFix();
    // Answers per photo name: a URL, a blank URL, or a refusal.
    const answers: Record<string, () => Promise<Record<string, unknown>>> = {
      'a.jpg': async () => ({ url: '/media/uploads/a.jpg' }),
      'b.jpg': async () => ({ url: '  ' }),
      'c.jpg': async () => ({ url: '/media/uploads/c.jpg' }),
      'd.jpg': () => Promise.reject(new Error('Only JPEG, PNG, GIF or WebP images')),
    };
    // The answer is chosen by file name: a and c give a URL, b a blank one, and d rejects. Blank
    // and rejected both count as failed, so four photos end as two sent and two failed, and one
    // bad photo does not stop the request.
    const upload = vi.spyOn(Api, 'upload').mockImplementation((_p, f) => answers[f.name!]!());
    // A spy without an implementation still calls the real method, so the request reaches the dev
    // server while its body is recorded.
    const spy = vi.spyOn(Api, 'post');
    await quickmendRequest(page, { sheet: async () => ({ form: qm(), photos: ['a', 'b', 'c', 'd'].map(image) }) });
    // The calls must come in the order the photos were picked; the body below keeps that order for
    // the two that succeeded.
    expect(upload.mock.calls.map((c) => [c[0], c[1].name])).toEqual(['a', 'b', 'c', 'd'].map((n) => ['/api/upload', n + '.jpg']));
    const body = spy.mock.calls.find((c) => c[0] === '/api/help/requests')![1] as Record<string, unknown>;
    expect(body).toMatchObject({ lat: 18.5309, lng: 73.8476, address: null, location_mode: 'gps', photos: ['/media/uploads/a.jpg', '/media/uploads/c.jpg'] });
    // The id is matched as digits only because the server assigns it.
    expect(snacks.at(-1)).toMatch(/^Quickmend request sent ✓ \d+ \(2 photo\(s\) failed to upload — rest went through\) — repair experts notified\.$/);
    expect(phone.shown.map((n) => n.title)).toEqual(['Quickmend request sent 🔧']);
    expect(page.busy).toBe(false);
  });

  // With GPS off the location fake must not be touched at all. The photos key has to be absent
  // from the body, not present with an empty list.
  it('GPS off asks for no fix and sends "manual" without photos', async () => {
    await signIn();
    const spy = vi.spyOn(Api, 'post');
    await quickmendRequest(page, { sheet: async () => ({ form: qm({ gps: false, address: 'Shop 4, FC Road' }), photos: [] }) });
    const body = spy.mock.calls.find((c) => c[0] === '/api/help/requests')![1] as Record<string, unknown>;
    expect([body.lat, body.lng, body.location_mode, 'photos' in body]).toEqual([null, null, 'manual', false]);
    expect(fakes().location.calls).toEqual([]);
  });
});

describe('emergency help', () => {
  const form = (over: Partial<EmergencyForm> = {}): EmergencyForm => ({ serviceType: 'Plumber', address: '', description: '', attach: true, ...over });

  it('sends the fix, notifies, and shows the server’s count with the request id', async () => {
    await signIn();
    hasFix();
    // The busy check sits inside the stub because the flag is true only while the flow runs; by
    // the time the flow returns it is false again.
    const step2 = vi.fn<EmergencyDeps['step2']>(async () => {
      expect(page.busy).toBe(true);
    });
    await emergencyRequest(page, { sheet: async () => form(), step2 });
    // The first argument is skipped. The 3 is the notified count from the dev server's answer, and
    // the id is compared as text because the answer reader returns a string.
    const [, notified, fix, id] = step2.mock.calls[0]!;
    expect([notified, fix?.latitude, id]).toEqual([3, 18.5309, expect.stringMatching(/^\d+$/)]);
    expect(snacks).toEqual(['Location attached ✓ — dispatch will pick the closest pro.']);
    expect(phone.shown.map((n) => n.title)).toEqual(['Emergency request sent 🚑']);
    expect(page.busy).toBe(false);
  });

  it('location off: null coordinates and no fix asked', async () => {
    await signIn();
    const spy = vi.spyOn(Api, 'post');
    const step2 = vi.fn<EmergencyDeps['step2']>(async () => {});
    await emergencyRequest(page, { sheet: async () => form({ attach: false }), step2 });
    // Blank texts go out as empty strings, while missing coordinates go out as explicit nulls.
    expect(spy.mock.calls.find((c) => c[0] === '/api/services/emergency/request')![1]).toEqual({ service_type: 'Plumber', address: '', description: '', lat: null, lng: null });
    expect(step2.mock.calls[0]![2]).toBeNull();
    expect(fakes().location.calls).toEqual([]);
  });

  it('a failed request shows its text and frees the buttons', async () => {
    await signIn();
    // The fault applies to one request only. The error text in its body is what the user must see,
    // and page.busy must be false even though the flow failed.
    await dev.addFault({ path: '/api/services/emergency/request', status: 503, body: { error: 'Dispatch is down' }, times: 1 });
    await emergencyRequest(page, { sheet: async () => form({ attach: false }), step2: vi.fn() });
    expect([snacks, page.busy]).toEqual([['Dispatch is down'], false]);
  });
});

describe('my repair requests', () => {
  // Plays the customer who pays: when checkout opens, the dev gateway is asked to pay that order,
  // and the ids and signature it returns are emitted as the success event. The script does not
  // wait for this, so the event arrives after checkout has opened.
  function gatewayPays() {
    fakes().payment.script = (co: FakeCheckout, opts) => {
      void fetch(server.url + '/__dev/gateway/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: opts.order_id }) })
        .then((r) => r.json())
        .then((r: Record<string, string>) => co.emit('payment.success', { orderId: r.razorpay_order_id, paymentId: r.razorpay_payment_id, signature: r.razorpay_signature }));
    };
  }

  // Posts a request as the signed-in user, adds an expert's offer through a dev endpoint, then
  // loads the state. The request must exist first, since its id is part of the offer's path.
  async function postedWithOffer(price: number) {
    await signIn();
    const id = (await Api.post('/api/help/requests', { product_name: 'Mixer', description: 'Sparks', urgency: 'high' })).id as number;
    await fetch(`${server.url}/__dev/help/requests/${id}/offers`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ price, message: 'Same day' }) });
    const st = new MyRequestsState(page);
    await st.load();
    return { id, st };
  }

  it('loads offers once per opening, however often the card is toggled', async () => {
    const { id, st } = await postedWithOffer(800);
    // The spy starts after load, so only requests caused by the toggles are counted. The card is
    // opened, closed and opened again, and the second opening must reuse the offers already held.
    const spy = vi.spyOn(Api, 'get');
    st.toggle(id);
    await vi.waitFor(() => expect(st.offers.get(id)?.length).toBe(1));
    st.toggle(id);
    st.toggle(id);
    expect(spy.mock.calls.filter((c) => String(c[0]).endsWith('/offers')).length).toBe(1);
  });

  it('accepting pays the server’s amount, then the card collapses with its new status', async () => {
    const { id, st } = await postedWithOffer(1499.6);
    // The script must be in place before acceptOffer, which opens checkout itself.
    gatewayPays();
    st.toggle(id);
    await vi.waitFor(() => expect(st.offers.get(id)?.length).toBe(1));
    await st.acceptOffer(st.list[0]!, st.offers.get(id)![0]!);
    // Checkout takes paise: 1499.6 rupees times 100 is 149960. The accepted price in the list
    // stays 1499.6, not the rounded figure that the summary line shows.
    expect(fakes().payment.opened[0]!.options!.amount).toBe(149960);
    expect(snacks).toEqual([MENDORA_TEXT.paid]);
    // Besides the new status, the card must be closed, its cached offers dropped and the accepting
    // set empty, so that the next opening starts from fresh data.
    expect([st.list[0]!.status, st.list[0]!.accepted_price, st.expanded.has(id), st.offers.has(id), st.accepting.size]).toEqual(['assigned', 1499.6, false, false, 0]);
  });

  it('an accept answer without an order id opens no payment', async () => {
    const { id, st } = await postedWithOffer(500);
    // The wildcard catches the accept call for any offer id, so 99 need not exist. The answer has
    // a valid amount but no order id, which alone must be enough to stop before checkout.
    await dev.addFault({ path: `/api/help/requests/${id}/offers/*`, status: 200, body: { success: true, amount: 50000 }, times: 1 });
    await st.acceptOffer(st.list[0]!, { id: 99 });
    expect([snacks, fakes().payment.opened.length]).toEqual([[MENDORA_TEXT.noGateway], 0]);
  });

  // The id "x" does not read as a number and is covered by the same rule as 0. The log is cleared
  // first, because the setup has already posted a request.
  it('a request or offer id of 0 does nothing', async () => {
    const { st } = await postedWithOffer(500);
    await dev.clearRequests();
    await st.acceptOffer(st.list[0]!, { id: 0 });
    await st.acceptOffer({ id: 'x' }, { id: 3 });
    expect(await posts()).toEqual([]);
  });
});
