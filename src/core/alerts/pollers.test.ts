// @vitest-environment node
import type http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../../devserver/control';
import { caller } from '../../../devserver/test_helpers';
import { FakeNotifications } from '../../platform/notifications/fake';
import { installLocalNotifications } from '../../platform/notifications';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn } from '../../testing/api_state';
import { CHANNEL_ORDERS, CHANNEL_RIDER, LocalNotify, serverNoticeId } from './local_notify';
import { NotifyWatch, POLL_MS, RiderWatch } from './pollers';

/**
 * The server runs once for the whole file and is steered through `control`; `phone` is replaced
 * before each test, so its `shown` list holds only what that test raised.
 */
let dev: DevServer;
let control: DevControl;
let phone: FakeNotifications;

/**
 * Both pollers keep their state in static fields, which outlive a test. This puts them back to the
 * state before a first poll: no timer, no user, not primed, no known ids.
 */
function resetWatches(): void {
  for (const w of [NotifyWatch, RiderWatch]) {
    // The interval is cleared before its handle is dropped; in the other order it would go on
    // ticking with nothing left to stop it.
    if (w._timer !== null) clearInterval(w._timer);
    w._timer = null;
    w._uid = null;
    w._primed = false;
  }
  NotifyWatch._seen = new Set();
  RiderWatch._avail = new Set();
  RiderWatch._jobs = new Map();
  RiderWatch._running = false;
  RiderWatch.dashboardOpen = false;
}

/** Signs the session in as a seeded account, with its user record as the server gives it. */
async function signInAs(role: SeededRole, patch: Record<string, unknown> = {}): Promise<void> {
  // The token and the record come from the real login routes, and `patch` is spread last so it
  // wins. It changes only what the client believes: with `{ id: 66 }` the server still sees the
  // seeded account behind the token.
  const api = caller(dev.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  signIn(token, { ...(me.body.user as Record<string, unknown>), ...patch });
}

/**
 * Counts by path prefix, so '/api/data/' takes in both rider lists, while the sign-in calls under
 * '/api/auth/' stay out of the number.
 */
const requested = async (prefix: string) => (await control.requests()).filter((r) => r.path.startsWith(prefix)).length;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and is read from `dev.url`.
  dev = await createDevServer({ port: 0 });
  control = devControl(dev.url);
});
afterAll(() => dev.close());
beforeEach(async () => {
  await control.reset();
  resetApi(dev.url);
  resetWatches();
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  // A set-up finished on the previous test's phone must not count for the new one; left true,
  // alerts would skip initialising the fake and creating its channels.
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
});
afterEach(() => {
  // Runs while fake timers may still be installed, so `clearInterval` is the one that belongs to
  // the handle being cleared. Real timers come back only afterwards.
  resetWatches();
  vi.useRealTimers();
});

describe('NotifyWatch', () => {
  it('the first poll for a user raises nothing; a notification that arrives later raises exactly one alert', async () => {
    await signInAs('user');
    await control.addNotification({ email: seededEmail('user'), title: 'Order #5002 shipped', body: 'On its way.' });
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([]);
    await control.addNotification({ email: seededEmail('user'), title: 'Order #5002 delivered', body: 'Enjoy!' });
    await NotifyWatch._tick();
    // The same unread row is still listed on this third poll. One entry in `shown` rather than two
    // proves that its id was remembered.
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([
      expect.objectContaining({ title: 'Order #5002 delivered', body: 'Enjoy!', id: serverNoticeId('Order #5002 delivered', 'Enjoy!'), channel: CHANNEL_ORDERS }),
    ]);
  });

  // Raising in reverse leaves the newest alert as the last one raised.
  it('two new notifications arriving together are raised oldest first, the reverse of the server’s list', async () => {
    await signInAs('user');
    await NotifyWatch._tick();
    await control.addNotification({ email: seededEmail('user'), title: 'First', body: 'a' });
    await control.addNotification({ email: seededEmail('user'), title: 'Second', body: 'b' });
    await NotifyWatch._tick();
    expect(phone.shown.map((n) => n.title)).toEqual(['First', 'Second']);
  });

  it('a read notification that arrives raises nothing', async () => {
    await signInAs('user');
    await NotifyWatch._tick();
    await control.addNotification({ email: seededEmail('user'), title: 'Seen on the web', body: 'x', is_read: true });
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([]);
  });

  it('a failed poll keeps what was seen, so the next good poll raises only what is new', async () => {
    await signInAs('user');
    await NotifyWatch._tick();
    // `times: 1` limits the fault to the next poll. If that failure also undid the priming,
    // 'Refund done' would be swallowed by the following poll as backlog.
    await control.addFault({ path: '/api/notifications', status: 500, body: { error: 'Database error' }, times: 1 });
    await NotifyWatch._tick();
    await control.addNotification({ email: seededEmail('user'), title: 'Refund done', body: '₹499 back' });
    await NotifyWatch._tick();
    expect(phone.shown.map((n) => n.title)).toEqual(['Refund done']);
  });

  it('another user signing in is primed afresh: their first poll raises nothing', async () => {
    await signInAs('user');
    await NotifyWatch._tick();
    await signInAs('retailer');
    // Added before the retailer's first poll, so it counts as backlog. Compared with the previous
    // user's ids instead, it would look new and alert.
    await control.addNotification({ email: seededEmail('retailer'), title: 'New order', body: 'Kurta × 1' });
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([]);
  });

  it.each([
    { name: 'signed out', setup: async () => {} },
    { name: 'a delivery partner', setup: () => signInAs('delivery') },
  ])('does not poll for $name', async ({ setup }) => {
    await setup();
    await NotifyWatch._tick();
    // Counting requests is stricter than checking for alerts: the tick has to stop before it
    // reaches the network.
    expect(await requested('/api/notifications')).toBe(0);
  });

  it('start polls first one period later, and a second start adds no timer', async () => {
    // Only the interval functions are faked, and before `start` is called, so that the poller's
    // timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const tick = vi.spyOn(NotifyWatch, '_tick').mockResolvedValue();
    NotifyWatch.start();
    NotifyWatch.start();
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(POLL_MS);
    // Two timers would already have made this 2 after one period, so 1 shows that the second
    // `start` was ignored.
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(POLL_MS);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('NotifyWatch reading rows', () => {
  let server: TestServer;
  let rows: unknown[];
  beforeAll(async () => {
    // The handler reads `rows` at the time of each request, so assigning it between ticks changes
    // the next answer. Rows go out exactly as written, which lets the tests send malformed ones.
    server = await startTestServer((req: SeenRequest, res: http.ServerResponse) => json(res, 200, req.path.startsWith('/api/notifications') ? { notifications: rows } : {}));
  });
  afterAll(() => server.close());
  // The outer hook runs first and points the client at the dev server; this one then redirects it
  // here. The made-up token is enough because this handler checks none.
  beforeEach(() => {
    resetApi(server.url);
    signIn('tok', { id: 1, role: 'user' });
    rows = [{ id: 1, title: 'Old', body: 'x', is_read: false }];
  });

  // Read state follows the value's type: the number 1 counts as read, the text 'true' does not,
  // and a missing field means unread. A row needs an id under "id" or "_id", and a title or a
  // body, to alert.
  const cases = [
    { name: 'one whose "is_read" is the number 1 raises nothing', row: { id: 2, title: 'T', body: 'B', is_read: 1 }, shown: [] as string[][] },
    { name: 'one whose "is_read" is the text true does raise', row: { id: 2, title: 'T', body: 'B', is_read: 'true' }, shown: [['T', 'B']] },
    { name: 'one with an empty title raises "Korvanel update" with its body', row: { id: 2, title: '', body: 'Your payout is ready' }, shown: [['Korvanel update', 'Your payout is ready']] },
    { name: 'one with neither title nor body raises nothing', row: { id: 2, title: '', body: null }, shown: [] },
    { name: 'one known only by "_id" raises', row: { _id: 'n-2', title: 'T', body: 'B' }, shown: [['T', 'B']] },
    { name: 'one without any id raises nothing', row: { title: 'T', body: 'B' }, shown: [] },
  ];
  it.each(cases)('a new notification: $name', async ({ row, shown }) => {
    await NotifyWatch._tick();
    // The text entry at the end rides along in every case, so each one also shows that an entry
    // which is no object does not stop the tick.
    rows = [row, ...rows, 'not a row'];
    await NotifyWatch._tick();
    expect(phone.shown.map((n) => [n.title, n.body])).toEqual(shown);
  });

  // The default title is only for display; the alert's id is worked out from the row's own fields.
  it('the alert id of an untitled notification hashes its own empty title', async () => {
    await NotifyWatch._tick();
    rows = [{ id: 2, title: '', body: 'Body only' }, ...rows];
    await NotifyWatch._tick();
    expect(phone.shown[0].id).toBe(serverNoticeId('', 'Body only'));
  });

  it('a notification with neither title nor body is still remembered', async () => {
    await NotifyWatch._tick();
    rows = [{ id: 2, title: '', body: '' }, ...rows];
    await NotifyWatch._tick();
    // The same id 2 now has a title that would alert if it were new. It stays quiet because the id
    // was recorded while the row was still blank.
    rows = [{ id: 2, title: 'Filled in later', body: '' }, rows[1]];
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([]);
  });

  it('an answer without a notifications list ends the tick without forgetting what was seen', async () => {
    await NotifyWatch._tick();
    const before = rows;
    // Taken for an empty list, this answer would wipe the known ids, and the old unread row would
    // alert on the third tick.
    rows = 'oops' as unknown as unknown[];
    await NotifyWatch._tick();
    rows = before;
    await NotifyWatch._tick();
    expect(phone.shown).toEqual([]);
  });
});

describe('RiderWatch', () => {
  const order = (id: string) => ({ order_id: id, status: 'ready_for_pickup', total: 300 });
  const job = (id: string, status: string) => ({ order_id: id, status });

  it('the first poll primes; two new orders in the pool then raise one alert counting 2 on the rider channel', async () => {
    await signInAs('delivery');
    await RiderWatch._tick();
    expect(phone.shown).toEqual([]);
    // Four orders are listed and two were known from the first poll, so the alert counts 4 − 2 =
    // 2. New orders share one alert, whereas new jobs get one each.
    await control.setDelivery({ orders: [order('7101'), order('7102'), order('7103'), order('7104')] });
    await RiderWatch._tick();
    expect(phone.shown).toEqual([
      expect.objectContaining({ id: 6000, channel: CHANNEL_RIDER, title: 'New delivery order 🛒', body: '2 new orders are ready for pickup — claim from Available.' }),
    ]);
  });

  // Of the seven jobs, 7090 and 7080 were already known, so 7090 turning 'assigned' does not
  // count. 7113 is delivered, one has no id, and 'Assigned' fails on its capital. That leaves 7111
  // and 7112.
  it('only a newly listed job that is assigned raises the job alert', async () => {
    await signInAs('delivery');
    await control.setDelivery({ jobs: [job('7090', 'picked_up'), job('7080', 'delivered')] });
    await RiderWatch._tick();
    await control.setDelivery({
      jobs: [job('7090', 'assigned'), job('7080', 'delivered'), job('7111', 'assigned'), job('7112', 'rider_assigned'), job('7113', 'delivered'), job('', 'assigned'), job('7114', 'Assigned')],
    });
    await RiderWatch._tick();
    expect(phone.shown.map((n) => [n.id, n.channel, n.title, n.body])).toEqual([
      [6500, CHANNEL_RIDER, 'Delivery job assigned 🛵', 'Order #7111 is assigned to you — open My Jobs.'],
      [6500, CHANNEL_RIDER, 'Delivery job assigned 🛵', 'Order #7112 is assigned to you — open My Jobs.'],
    ]);
  });

  it('nothing fires while the dashboard is open, and what appeared meanwhile does not alert after it closes', async () => {
    await signInAs('delivery');
    await RiderWatch._tick();
    RiderWatch.dashboardOpen = true;
    await control.setDelivery({ orders: [order('7101'), order('7105')], jobs: [job('7120', 'assigned')] });
    // This tick raises nothing but still takes in 7105 and 7120; otherwise the tick after closing
    // would find them new and alert.
    await RiderWatch._tick();
    RiderWatch.dashboardOpen = false;
    await RiderWatch._tick();
    expect(phone.shown).toEqual([]);
  });

  it.each([
    { name: 'the pool', path: '/api/data/available-orders' },
    { name: 'the jobs', path: '/api/data/delivery-jobs' },
  ])('a failed request for $name keeps the ids it knew, so the next answer alerts nothing again', async ({ path }) => {
    await signInAs('delivery');
    await RiderWatch._tick();
    // The job has a status that alerts when new, so an id lost through the failed request would
    // show up on the next tick.
    await control.setDelivery({ jobs: [job('7090', 'assigned')] });
    await control.addFault({ path, status: 503, times: 1 });
    await RiderWatch._tick();
    await RiderWatch._tick();
    expect(phone.shown).toEqual([]);
  });

  it('a first poll that fails does not prime, so what was already listed never alerts', async () => {
    await signInAs('delivery');
    await control.setDelivery({ orders: [order('7101'), order('7102'), order('7103')] });
    // One failed list is enough to leave the watch unprimed. Had it primed with an empty pool, the
    // second tick would have announced three new orders; instead it primes on them, and later only
    // 7104 counts.
    await control.addFault({ path: '/api/data/available-orders', status: 503, times: 1 });
    await RiderWatch._tick();
    await RiderWatch._tick();
    expect(phone.shown).toEqual([]);
    await control.setDelivery({ orders: [order('7101'), order('7102'), order('7103'), order('7104')] });
    await RiderWatch._tick();
    expect(phone.shown.map((n) => n.body)).toEqual(['1 order is ready for pickup — open Available and claim it.']);
  });

  it('a tick that starts while the previous one still waits on the server is skipped', async () => {
    await signInAs('delivery');
    await RiderWatch._tick();
    await control.setDelivery({ orders: [order('7101'), order('7102'), order('7199')] });
    // The delay holds the first tick open while the second starts. Clearing the log next drops the
    // priming poll's request, so the count of 1 belongs to this pair alone.
    await control.addFault({ path: '/api/data/delivery-jobs', delayMs: 300, times: 1 });
    await control.clearRequests();
    await Promise.all([RiderWatch._tick(), RiderWatch._tick()]);
    expect(await requested('/api/data/delivery-jobs')).toBe(1);
    expect(phone.shown.map((n) => n.body)).toEqual(['1 order is ready for pickup — open Available and claim it.']);
  });

  it('another delivery partner is primed afresh', async () => {
    await signInAs('delivery');
    await RiderWatch._tick();
    await signInAs('delivery', { id: 66 });
    await RiderWatch._tick();
    expect(phone.shown).toEqual([]);
    // Both sign-ins use the same account's token, so the lists alone would not reveal the switch;
    // the stored id does. It is kept as text although the record has a number.
    expect(RiderWatch._uid).toBe('66');
  });

  it.each([
    { name: 'a user whose role is Delivery with a capital D', role: 'Delivery' },
    { name: 'a customer', role: 'user' },
  ])('does not poll for $name', async ({ role }) => {
    await signInAs('delivery', { role });
    await RiderWatch._tick();
    expect(await requested('/api/data/')).toBe(0);
  });

  it('start polls at once only once primed, and keeps one timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const tick = vi.spyOn(RiderWatch, '_tick').mockResolvedValue();
    RiderWatch.start();
    expect(tick).not.toHaveBeenCalled();
    // Setting the flag by hand stands for a first poll that succeeded. The second `start` then
    // ticks at once, and one period later the single timer adds one more: 1 + 1 = 2, where two
    // timers would give 3.
    RiderWatch._primed = true;
    RiderWatch.start();
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(POLL_MS);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

// The counterpart of the rider case above: the role is compared with its exact case, so an account
// the rider poller passes over is still served by this one.
describe('a Delivery role with a capital D', () => {
  it('is treated as a customer by the notification poller', async () => {
    await signInAs('delivery', { role: 'Delivery' });
    await NotifyWatch._tick();
    expect(await requested('/api/notifications')).toBe(1);
  });
});
