/*
 * Runs the dashboard's load functions and its state object against a dev server over HTTP, with
 * fakes for notifications, location, stored preferences and haptics. One server lasts for the
 * whole run, while its data, the recorded requests, the snack texts and the fake phone are renewed
 * before each test. A typical test signs in, starts a state, waits for its first load, clears the
 * request record, then acts and compares what was sent and shown. Faults are set on the server
 * just before the call they should hit. The state in use is kept in a shared variable so that its
 * timers are stopped afterwards even when an expectation fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { RiderWatch } from '../core/alerts/pollers';
import { Loc } from '../core/loc/loc';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { installHttpTransport, type HttpRequest } from '../platform/http';
import { webHttp } from '../platform/http/web';
import { position } from '../platform/location/fake';
import { FakeNotifications } from '../platform/notifications/fake';
import { installLocalNotifications } from '../platform/notifications';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { AHEAD_KEPT_MS, availablePath, loadAll, readAhead, readWorkPrefs, DEFAULT_PREFS } from './dashboard_load';
import { DeliveryDashboardState, type DashboardUi } from './dashboard_state';
import { _payRs, _weekEarningRows } from './earnings';
import { jobId } from './job_record';
import { PHOTO_UPLOAD_FAILED } from './workflow';

let server: DevServer;
let dev: DevControl;
let phone: FakeNotifications;
let sent: HttpRequest[];
let snacks: string[];
let st: DeliveryDashboardState | null = null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up,
  // and `dev` has to be made after it.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  sent = [];
  // The request is recorded as the app built it, before `flatForm` rewrites it and before it is
  // sent, so one that the server refuses still counts. `sent` is looked up at each call, which
  // lets `started` empty the same array later.
  installHttpTransport({ createClient: () => ({ send: (req) => (sent.push(req), webHttp.createClient().send(flatForm(req))) }) });
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  snacks = [];
  vi.spyOn(Ui, 'snack').mockImplementation((t: string) => void snacks.push(t));
  // The field is static, so a value left by one test would carry over into the next.
  Loc._staleFix = null;
});
afterEach(() => {
  // Disposing stops the poll interval and lifts the watcher's mute. It may run a second time for a
  // test that disposed the state itself: `dispose` clears each timer handle, so the repeat finds
  // nothing to stop. Tests that call `loadAll` directly leave `st` null.
  st?.dispose();
  st = null;
});

/** A multipart body written out by hand: jsdom's form data never reaches a real server. */
function flatForm(req: HttpRequest): HttpRequest {
  // JSON bodies and requests without a body go through untouched; only form data is rewritten.
  if (req.body === undefined || typeof req.body === 'string') return req;
  const b = '----korvanel-test';
  let text = '';
  for (const [k, v] of Object.entries(req.body.fields)) text += `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  for (const f of req.body.files) {
    // latin1 gives one character per byte, so the bytes 1, 2, 3 of the test picture become three
    // characters inside the text body.
    const bytes = Buffer.from(f.data as Uint8Array).toString('latin1');
    text += `--${b}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n${bytes}\r\n`;
  }
  // A copy is returned, so the request held in `sent` keeps its original form. The header names
  // the boundary as it stands, each part starts with two more dashes before it, and the last line
  // closes with two dashes after it as well.
  return { ...req, headers: { ...req.headers, 'Content-Type': `multipart/form-data; boundary=${b}` }, body: text + `--${b}--\r\n` };
}

async function signInAs(role: SeededRole) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  // Login is used for its token alone; the user record, with the `id` and `role` that the
  // dashboard reads, comes from this second call.
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
}

/**
 * The default answers are those of a user who cancels: no code, no reason, no photo, and a no to
 * the return. A test passes in `over` just the dialog it needs answered, and since `over` is
 * spread last it wins.
 */
function fakeUi(over: Partial<DashboardUi> = {}): DashboardUi & { offers: string[]; tabs: number[] } {
  const ui = {
    offers: [] as string[],
    tabs: [] as number[],
    askOtp: async () => undefined,
    chooseReason: async () => undefined,
    confirmReturn: async () => false,
    takePhoto: async () => null,
    openOffer: (o: Record<string, unknown>) => void ui.offers.push(jobId(o)),
    closeOffer: () => {},
    switchTab: (i: number) => void ui.tabs.push(i),
    collectCod: async () => {},
    askWithdraw: async () => undefined,
    ask: async () => undefined,
    ...over,
  };
  return ui;
}

async function started(ui = fakeUi()) {
  await signInAs('delivery');
  st = new DeliveryDashboardState(ui);
  st.start();
  // `loading` is true from construction, so this can't pass before the first load has ended.
  // Emptying `sent` afterwards means that a test counts its own requests and not the first load's.
  await vi.waitFor(() => expect(st!.loading).toBe(false));
  sent.length = 0;
  return { st, ui };
}

/**
 * Matches the end of the address, so an encoded job id can be part of the tail, and a short tail
 * such as '/return' matches that step for whichever job.
 */
const posts = (tail: string) => sent.filter((r) => r.method === 'POST' && r.url.endsWith(tail));
const jobOf = (s: DeliveryDashboardState, id: string) => s.jobs.find((j) => jobId(j) === id);

describe('preferences', () => {
  // Radii from 1 to 15 are accepted with both ends included; anything outside falls back to 10
  // rather than to the nearest end, so 20 reads as 10 and not 15.
  it.each([
    { name: '0.5 km', stored: '0.5', radius: 10 },
    { name: '20 km', stored: '20', radius: 10 },
    { name: '1 km', stored: '1', radius: 1 },
    { name: '15 km', stored: '15', radius: 15 },
    { name: 'nothing stored', stored: null, radius: 10 },
  ])('a stored radius of $name reads as $radius', async ({ stored, radius }) => {
    if (stored !== null) fakes().prefs.data.set('rider_work_radius_km', stored);
    expect((await readWorkPrefs(DEFAULT_PREFS)).radiusKm).toBe(radius);
  });

  it('asks the pool around the pin only when both halves are pinned', () => {
    // The second argument fixes the time put in the address, so the whole path can be compared.
    // With one half of the pin missing, neither coordinate is sent.
    expect(availablePath({ autoLoc: false, manualLat: 18.5, manualLng: null }, 5)).toBe('/api/data/available-orders?_=5');
    expect(availablePath({ autoLoc: false, manualLat: 18.5, manualLng: 73.8 }, 5)).toBe('/api/data/available-orders?_=5&lat=18.500000&lng=73.800000');
  });
});

describe('the first load sent ahead at the tap', () => {
  // A load asks for the analytics once and a poll tick doesn't ask for them, so this count is the
  // number of full loads sent.
  const figureReads = () => sent.filter((r) => r.method === 'GET' && r.url.endsWith('/api/delivery/analytics')).length;
  // Cuts the address up to and including its changing time stamp. What is left is empty for a read
  // without a pin, or the `&lat=…&lng=…` part for a pinned one.
  const poolReads = () => sent.filter((r) => r.url.includes('/api/data/available-orders')).map((r) => r.url.replace(/.*\?_=\d+/, ''));

  // One read means that the page took the load sent ahead; two mean that it was dropped and the
  // page sent its own. The second entry of `pool` shows which settings that new load used.
  it.each([
    { name: 'taken when fresh, for the same rider and settings', pin: false, later: 0, reads: 1, pool: [''] },
    { name: 'not taken once the stored pin changed', pin: true, later: 0, reads: 2, pool: ['', '&lat=18.500000&lng=73.800000'] },
    { name: 'not taken once too old', pin: false, later: AHEAD_KEPT_MS, reads: 2, pool: ['', ''] },
  ])('is $name', async ({ pin, later, reads, pool }) => {
    await signInAs('delivery');
    readAhead();
    // After the send: a millisecond that ticks over between the two would keep a load `later` old fresh.
    const t0 = Date.now();
    // The load sent ahead reads the preferences before it sends anything, so once this request is
    // seen its settings are fixed at the old ones. Storing the pin earlier could let both loads
    // read the same pin, and they would then match.
    await vi.waitFor(() => expect(figureReads()).toBe(1));
    if (pin) {
      fakes().prefs.data.set('rider_work_auto_loc', 'false');
      fakes().prefs.data.set('rider_work_manual_lat', '18.5');
      fakes().prefs.data.set('rider_work_manual_lng', '73.8');
    }
    // Sets the clock by which `loadFirst` measures age. The load was stamped at `t0` or before, so
    // with `later` at 10,000 its age is at least 10,000, which is not below `AHEAD_KEPT_MS`, and
    // it is refused.
    vi.spyOn(Date, 'now').mockReturnValue(t0 + later);
    st = new DeliveryDashboardState(fakeUi());
    st.start();
    await vi.waitFor(() => expect(st!.loading).toBe(false));
    vi.mocked(Date.now).mockRestore();
    expect(figureReads()).toBe(reads);
    expect(poolReads()).toEqual(pool);
    expect(st.jobs.length).toBeGreaterThan(0);
    // A request that was saved is not enough: the result taken over must also reach the state's
    // fields.
    expect(st.walletBalance).toBe(1850);
  });

  it('is not sent signed out, and a second page reads for itself', async () => {
    // Signed out, `readAhead` returns before it stores anything, so the page's first load finds
    // nothing waiting and sends its own.
    readAhead();
    await signInAs('delivery');
    st = new DeliveryDashboardState(fakeUi());
    st.start();
    await vi.waitFor(() => expect(st!.loading).toBe(false));
    expect(figureReads()).toBe(1);
    st.dispose();
    st = new DeliveryDashboardState(fakeUi());
    st.start();
    // A new state has not loaded yet, so it goes through `loadFirst` again, finds nothing kept and
    // raises the count from 1 to 2.
    await vi.waitFor(() => expect(figureReads()).toBe(2));
  });
});

describe('load', () => {
  it('reads chosen zones "3", 0, "x", 5 as 3 and 5, and keeps the unread count when notifications fail', async () => {
    await signInAs('delivery');
    // The text '3' is parsed to 3 and 5 stays 5. 'x' can't be parsed and becomes 0, and it is
    // dropped together with the real 0 because ids below 1 are filtered out.
    await dev.addFault({ path: '/api/rider-gigs/zones/mine', status: 200, body: { zone_ids: ['3', 0, 'x', 5] } });
    await dev.addFault({ path: '/api/notifications', status: 500 });
    const r = await loadAll(Session.instance.user?.['id'], DEFAULT_PREFS, 4);
    expect(r.myZoneIds).toEqual([3, 5]);
    // The 4 is the count passed in as `unreadBefore`; the failed read leaves it in place. `error`
    // stays null because it is set by the jobs read alone.
    expect(r.unread).toBe(4);
    expect(r.error).toBeNull();
    expect(r.walletBalance).toBe(1850);
  });

  it("the seeded rider's fee tiles and drops today agree with the jobs' day rows", async () => {
    // Mid-afternoon, so the seeded deliveries of a few hours ago fall on today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T15:00:00+05:30'));
    try {
      // The reset before each test ran under the real clock, so the data is seeded again now that
      // the date is set.
      await dev.reset();
      await signInAs('delivery');
      const r = await loadAll(Session.instance.user?.['id'], DEFAULT_PREFS, 0);
      const rows = _weekEarningRows(r.jobs);
      const today = rows[rows.length - 1];
      expect(today.orders.length).toBeGreaterThan(0);
      expect(_payRs(r.earnings['daily'])).toBe(_payRs(today.amount));
      // The date is the 31st, so a week of rows ending today lies within one month and its sum
      // can't exceed the monthly figure.
      expect(Number(r.earnings['monthly'])).toBeGreaterThanOrEqual(rows.reduce((s, d) => s + d.amount, 0));
      expect((r.incentives['today'] as Record<string, unknown>)['count']).toBe(today.orders.length);
    } finally {
      // Runs even when an expectation above fails; otherwise the fixed date would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failed wallet read leaves the balance unknown, not ₹0', async () => {
    await signInAs('delivery');
    await dev.addFault({ path: '/api/delivery/wallet-balance', status: 500 });
    const r = await loadAll(Session.instance.user?.['id'], DEFAULT_PREFS, 0);
    // The balance starts as null and is set only after a good read. The state relies on this: on
    // null its `load` keeps the balance it last received.
    expect(r.walletBalance).toBeNull();
  });

  it('a failed jobs read names its error and leaves the rest filled', async () => {
    await signInAs('delivery');
    await dev.addFault({ path: '/api/data/delivery-jobs', status: 500, body: { error: 'Database error' } });
    const r = await loadAll(Session.instance.user?.['id'], DEFAULT_PREFS, 0);
    // The error is turned to text with `String`, so this also checks that the thrown error prints
    // as the server's message, without a class name in front.
    expect(r.error).toBe('Database error');
    expect(r.jobs).toEqual([]);
    expect(r.rawPool.length).toBeGreaterThan(0);
    expect(r.zones).toHaveLength(3);
  });

  it('a COD figure of the wrong kind fails that read alone', async () => {
    await signInAs('delivery');
    // Only the total is wrong here, being text. Both figures are checked before a field is
    // written, so the valid count of 1 and the one order are not taken over either, and the three
    // fields keep their starting values together.
    await dev.addFault({ path: '/api/delivery/cod-pending', status: 200, body: { total_pending: '486', order_count: 1, orders: [{}] } });
    const r = await loadAll(Session.instance.user?.['id'], DEFAULT_PREFS, 0);
    expect([r.codPending, r.codCount, r.codOrders]).toEqual([0, 0, []]);
  });

  it('mutes the app-wide watcher while open and prepares the pool: self-delivery and expired orders out', async () => {
    const { st } = await started();
    expect(RiderWatch.dashboardOpen).toBe(true);
    expect(st.available.map(jobId)).not.toContain('7112');
    expect(st.available.map(jobId)).not.toContain('7113');
    expect(st.available.map(jobId).at(-1)).toBe('7114');
    st.dispose();
    expect(RiderWatch.dashboardOpen).toBe(false);
  });
});

describe('workflow', () => {
  it('"Accept Job" pressed twice sends one request', async () => {
    const { st } = await started();
    // Neither call is awaited before the other starts, so the second press comes while the first
    // is still running. Awaiting them in turn would not test a double press.
    const a = st.runAction('7091', { label: 'Accept Job', kind: 'accept' }, '');
    const b = st.runAction('7091', { label: 'Accept Job', kind: 'accept' }, '');
    await Promise.all([a, b]);
    expect(posts('/api/delivery/accept')).toHaveLength(1);
    expect(JSON.parse(posts('/api/delivery/accept')[0].body as string)).toEqual({ jobId: '7091' });
    expect(snacks).toEqual(['Job accepted ✓ — head to the shop']);
    expect(jobOf(st, '7091')?.['status']).toBe('rider_accepted');
  });

  it.each([
    { name: '0427 keeps its leading zero', code: '0427', sends: 1 },
    { name: 'three characters send nothing', code: '042', sends: 0 },
    { name: 'a cancel sends nothing', code: undefined, sends: 0 },
  ])('pickup code: $name', async ({ code, sends }) => {
    const { st } = await started(fakeUi({ askOtp: async () => code }));
    await st.runAction('7093', { label: 'Confirm Pickup (OTP)', kind: 'pickup' }, '');
    const sentCodes = posts('/api/order-workflow/7093/pickup');
    expect(sentCodes).toHaveLength(sends);
    if (sends) {
      // Compared as raw text, because a code turned into a number would be sent as 427. The server
      // refuses this code, which doesn't matter here: the test is about what was sent.
      expect(sentCodes[0].body).toBe('{"otp":"0427"}');
      expect(snacks).toEqual(['Wrong Pickup OTP — ask the shop again']);
    } else expect(snacks).toEqual([]);
  });

  it('an upload reply without "media" shows the photo failure and sends no deliver request', async () => {
    const { st } = await started(fakeUi({ takePhoto: async () => ({ name: 'pod.jpg', data: new Uint8Array([1, 2, 3]) }) }));
    await dev.addFault({ path: '/api/media/upload', status: 200, body: { ok: true } });
    await st.runAction('A/B 12', { label: 'Snap POD & Deliver', kind: 'proof' }, '');
    expect(snacks).toEqual([PHOTO_UPLOAD_FAILED]);
    // The full load's incentives read also lies under this path. An empty list therefore shows
    // that neither a deliver request nor a reload followed the failed upload.
    expect(sent.filter((r) => r.url.includes('/api/delivery/v2/'))).toEqual([]);
    expect(st.isBusy('A/B 12')).toBe(false);
  });

  it('a photo is uploaded under the cleaned id, recorded and the job delivered', async () => {
    // Assigned before the state starts, so the first load already has the job. The slash and the
    // blank in its id make the three forms checked below differ: 'A-B-12' for the upload, the
    // plain id for the proof, and 'A%2FB%2012' in the address.
    await dev.assignJob({ order_id: 'A/B 12', status: 'out_for_delivery' });
    fakes().location.last = position(18.53, 73.87, Date.now());
    const { st } = await started(fakeUi({ takePhoto: async () => ({ name: 'pod.jpg', data: new Uint8Array([1, 2, 3]) }) }));
    await st.runAction('A/B 12', { label: 'Snap POD & Deliver', kind: 'proof' }, '');
    expect(snacks).toEqual(['Delivered with photo proof ✓ — customer can see it on tracking']);
    const book = await dev.deliveryBook();
    expect(book.uploads).toMatchObject([{ entity_type: 'delivery', entity_id: 'A-B-12' }]);
    expect(book.proofs).toMatchObject({ 'A/B 12': { gpsLat: 18.53, gpsLng: 73.87, deliveryNote: 'Delivered with photo proof' } });
    expect(jobOf(st, 'A/B 12')?.['status']).toBe('delivered');
    expect(posts('/api/delivery/v2/order/A%2FB%2012/delivered')).toHaveLength(1);
  });

  it('a cancelled camera still delivers, with the GPS stamp message', async () => {
    const { st } = await started();
    await st.runAction('7095', { label: 'Snap POD & Deliver', kind: 'proof' }, '');
    expect(snacks).toEqual(['Delivered — GPS + time stamped ✓']);
    // Without a fix the coordinates are sent as explicit nulls; leaving the two keys out would
    // fail this comparison.
    expect(JSON.parse(posts('/api/delivery/v2/order/7095/delivered')[0].body as string)).toEqual({ gpsLat: null, gpsLng: null });
    expect(posts('/api/media/upload')).toEqual([]);
  });

  it('customer unavailable without any fix sends the reason with null coordinates', async () => {
    const { st } = await started(fakeUi({ chooseReason: async () => 'Customer not at the address' }));
    await st.runAction('7095', { label: 'Customer Unavailable', kind: 'unavailable' }, '');
    expect(JSON.parse(posts('/api/delivery/v2/order/7095/customer-unavailable')[0].body as string)).toEqual({ reason: 'Customer not at the address', photos: [], gpsLat: null, gpsLng: null });
    expect(snacks).toEqual(['Attempt recorded — the customer is marked unavailable']);
  });

  it('a return needs the yes of its dialog', async () => {
    // The dialog's answer is read from this variable at each call, so the same state can be
    // refused first and confirmed later.
    let yes = false;
    const { st } = await started(fakeUi({ confirmReturn: async () => yes }));
    await st.runAction('7095', { label: 'Return to Shop', kind: 'return' }, '');
    expect(posts('/return')).toEqual([]);
    yes = true;
    await st.runAction('7095', { label: 'Return to Shop', kind: 'return' }, '');
    expect(JSON.parse(posts('/api/delivery/v2/order/7095/return')[0].body as string)).toEqual({ returnReason: 'Returned by rider after unsuccessful drop attempt' });
    expect(jobOf(st, '7095')?.['status']).toBe('return_required');
  });

  it('a step that the server refuses shows its text and keeps the job as it was', async () => {
    const { st } = await started();
    await st.runAction('7094', { label: 'Out for Delivery', kind: 'out_for_delivery' }, '');
    expect(snacks).toEqual(['Out for delivery ✓ — customer notified']);
    // Emptied so that the refusal below is compared alone. Job 7091 has not been picked up, which
    // is why the step that worked for 7094 is turned down for it.
    snacks.length = 0;
    await st.runAction('7091', { label: 'Out for Delivery', kind: 'out_for_delivery' }, '');
    expect(snacks).toEqual(['Confirm the pickup first']);
  });
});

describe('claim', () => {
  it('a claim makes the order a job, alerts and reloads', async () => {
    const { st } = await started();
    await st.claim('7101');
    expect(snacks).toEqual(['Order claimed ✓ — pick up OTP at the shop']);
    expect(phone.shown.map((n) => n.id)).toEqual([7000]);
    expect(jobOf(st, '7101')).toBeDefined();
    expect(st.available.map(jobId)).not.toContain('7101');
  });

  it('a self delivery refusal hides the order, also after the next load; another refusal leaves it', async () => {
    const { st } = await started();
    await st.claim('7116');
    expect(snacks).toEqual(['That order is handled by the shop/courier — removed from your Available list.']);
    expect(st.available.map(jobId)).not.toContain('7116');
    // The reload prepares a fresh pool, and `hiddenIds` is applied again on that pass, so the
    // order stays out even if the read brings it back.
    await st.load();
    expect(st.available.map(jobId)).not.toContain('7116');
    await dev.addFault({ path: '/api/order-workflow/7102/claim', status: 409, body: { error: 'Another rider was faster' } });
    await st.claim('7102');
    expect(snacks.at(-1)).toBe('Another rider was faster');
    expect(st.available.map(jobId)).toContain('7102');
  });

  it('a failed claim from the offer still moves to My Jobs', async () => {
    const { st, ui } = await started();
    await dev.addFault({ path: '/api/order-workflow/7102/claim', status: 409, body: { error: 'Gone' } });
    await st.acceptFromInvite('7102');
    expect(snacks).toEqual(['Gone']);
    // `acceptFromInvite` switches to tab 0 whatever came of the claim, so a refusal must end as a
    // snack and not as a thrown error.
    expect(ui.tabs).toEqual([0]);
  });
});

describe('poll', () => {
  it('the first tick is silent; a fourth order then raises one alert, the banner and one offer', async () => {
    const { st, ui } = await started();
    await dev.setDelivery({ orders: [{ order_id: '1' }, { order_id: '2' }, { order_id: '3' }] });
    // The first tick only records which orders and jobs are there. Without that, orders 1, 2 and 3
    // would each count as new.
    await st.pollTick();
    expect(phone.shown).toEqual([]);
    expect(st.bannerText).toBeNull();
    await dev.addPoolOrder({ order_id: '4' });
    await st.pollTick();
    expect(phone.shown.map((n) => n.body)).toEqual(['1 order is ready for pickup — open Available and claim it.']);
    expect(st.bannerText).toBe('1 new order in the Available pool — grab it before another rider claims it');
    expect(ui.offers).toEqual(['4']);
    expect([...st.freshAvail]).toEqual(['4']);
    expect(fakes().haptics.played).toEqual(['alert', 'heavy']);
    // By now 4 is a known order, so the fresh set is replaced by an empty one and no second offer
    // opens.
    await st.pollTick();
    expect(ui.offers).toEqual(['4']);
    expect(st.freshAvail.size).toBe(0);
  });

  it('a job first seen as rider_assigned alerts; one first seen pending that turns assigned does not', async () => {
    const { st } = await started();
    // Primes the poll; a job that was already there at this tick would raise no alert.
    await st.pollTick();
    await dev.assignJob({ order_id: '900', status: 'rider_assigned' });
    await dev.assignJob({ order_id: '901', status: 'pending' });
    await st.pollTick();
    expect(phone.shown.map((n) => n.body)).toEqual(['Order #900 is assigned to you — open My Jobs.']);
    expect(st.bannerText).toBe('New job assigned — order 900 appeared in My Jobs');
  });

  it('uploads the position each tick, off duty too, and keeps unchanged job records as they were', async () => {
    fakes().location.last = position(18.5, 73.8, Date.now());
    const { st } = await started();
    const before = st.jobs;
    await st.pollTick();
    // The tick starts the upload without waiting for it, so the request may come after `pollTick`
    // has returned.
    await vi.waitFor(() => expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1));
    expect(JSON.parse(sent.find((r) => r.method === 'PUT')!.body as string)).toEqual({ lat: 18.5, lng: 73.8 });
    // `toBe` asks for the very same array: when each record reads the same as before, `keepSame`
    // hands back the old list, so an unchanged poll gives the cards nothing new to draw.
    expect(st.jobs).toBe(before);
    expect(st.onDuty).toBe(false);
  });

  it('a failed poll keeps the jobs and the pool shown, and the next good one raises no alert for them', async () => {
    const { st } = await started();
    await st.pollTick();
    const [jobs, pool] = [st.jobs, st.available];
    expect(jobs.length).toBeGreaterThan(0);
    // Two failures cover the jobs read and the pool read of a single tick, so the tick after it
    // succeeds.
    await dev.addFault({ path: '/api/data/*', status: 500, times: 2 });
    await st.pollTick();
    expect([st.jobs, st.available]).toEqual([jobs, pool]);
    // The failed tick took its known ids from the lists still shown. Had it recorded empty lists,
    // this tick would announce the whole pool as new.
    await st.pollTick();
    expect(phone.shown).toEqual([]);
    expect(st.bannerText).toBeNull();
  });

  it('does nothing for a role with a trailing blank', async () => {
    const { st } = await started();
    // The other user fields are kept, so the session still counts as signed in and it is the exact
    // comparison of the role that stops the tick, before either read is sent.
    Session.instance.user = { ...Session.instance.user, role: 'delivery ' };
    await st.pollTick();
    expect(sent).toEqual([]);
  });
});

describe('road routes of the cards', () => {
  it('keeps a route once fetched and asks again after a failure', async () => {
    const { st } = await started();
    const stops = [
      { lat: 18.51, lng: 73.88 },
      { lat: 18.52, lng: 73.87 },
    ];
    const { setConfig } = await import('../core/net/config');
    setConfig({ routingServers: [`${server.url}/__dev/routing/1`, `${server.url}/__dev/routing/2`] });
    await dev.setRoutingFault(1, 500);
    await dev.setRoutingFault(2, 500);
    await st.ensureMiniRoute('7090', stops);
    // An empty answer is not stored, and the id is released from the loading set, so the next call
    // may ask again.
    expect(st.miniRoutes.has('7090')).toBe(false);
    await dev.setRoutingFault(1, null);
    await st.ensureMiniRoute('7090', stops);
    expect(st.miniRoutes.get('7090')).toHaveLength(1);
    await st.ensureMiniRoute('7090', stops);
    // The first call tried both servers, the second got its route from server 1, and the third
    // found it stored and asked neither: 2 calls for server 1 and 1 for server 2.
    expect(await dev.routingCalls()).toEqual({ '1': 2, '2': 1 });
  });
});
