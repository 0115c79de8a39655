/*
 * Checks `LocalNotify` against a fake phone that records channels, shown alerts, schedules and
 * cancellations, and can be told to fail or stall. Before each test a new phone is installed and
 * the static state of `LocalNotify` is put back, so set-up starts from nothing. Tests then raise
 * alerts or sync reminders and compare the phone's records and the stored preference keys. Instant
 * alerts set themselves up, while the cart reminders and the daily greeting need `init` to have
 * run or to be running. Tests of exact times freeze the clock after that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../platform/haptics/fake';
import { installHaptics } from '../../platform/haptics';
import { FakeNotifications } from '../../platform/notifications/fake';
import { installLocalNotifications } from '../../platform/notifications';
import { fakes } from '../../testing/platform';
import { startScreenShown } from '../ui/first_content';
import {
  bookingStatusId,
  CART_REMINDER_KEY,
  CHANNEL_ORDERS,
  CHANNEL_REMINDERS,
  CHANNEL_RIDER,
  DAILY_KEY,
  LocalNotify,
  orderStatusId,
  serverNoticeId,
} from './local_notify';

/**
 * Replaced before each test, so its records start empty. Tests steer it through its fields: the
 * `fail…` switches, `initGate`, `permission`, `zone` and `existing`.
 */
let phone: FakeNotifications;
/**
 * Looked up at each call and not kept from when the module loads, so a test reads the store in use
 * at that moment.
 */
const prefs = () => fakes().prefs.data;

beforeEach(() => {
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  // These statics outlive a test. Left at true, `_initDone` would make the next `init` return
  // early, and the new phone would get no channels.
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
  LocalNotify._tzDone = false;
  LocalNotify._zone = 'UTC';
  // Lets the time zone lookup go ahead without delay. The cold start tests set it to false to
  // study the wait.
  startScreenShown.value = true;
  // Keeps the output quiet and records the calls, since several tests tell a swallowed failure by
  // its log line.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Many tests leave a frozen clock behind; without this the next test would start in it.
  vi.useRealTimers();
});

/** Freezes the clock at a local (Asia/Kolkata) time. */
function at(y: number, m: number, d: number, h: number, min: number) {
  // Only `Date` is faked. Timers and promises keep running, so awaited calls still finish while
  // the clock stands still. The month is given as people write it: `at(2026, 4, 6, 14, 0)` is
  // 14:00 on 6 April.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h, min, 0, 0));
}

describe('init', () => {
  it('creates the three channels in order with their sounds and vibration, then asks for the permission', async () => {
    await LocalNotify.init();
    expect(LocalNotify._initDone).toBe(true);
    expect(phone.icon).toBe('@drawable/ic_stat_korvanel');
    // Compares the whole list, so the order and the number of channels count as well as their
    // settings.
    expect(phone.created.map((c) => [c.id, c.name, c.importance, c.sound, c.vibration])).toEqual([
      ['korvanel_orders', 'Order updates', 'high', null, null],
      ['korvanel_rider', 'Delivery partner alerts', 'max', 'order_ping', [0, 200, 80, 200, 80, 200]],
      ['korvanel_reminders', 'Reminders & daily notes', 'default', null, null],
    ]);
    expect(phone.permissionRequests).toBe(1);
    // A second call after a successful set-up must not reach the phone again, so the count of
    // initialisations stays at one.
    await LocalNotify.init();
    expect(phone.initCalls).toBe(1);
  });

  it('creates only the channels the phone does not have yet', async () => {
    // With the middle channel already present, the first and third must still be created, in their
    // usual order.
    phone.existing.add(CHANNEL_RIDER);
    await LocalNotify.init();
    expect(phone.created.map((c) => c.id)).toEqual([CHANNEL_ORDERS, CHANNEL_REMINDERS]);
  });

  it('a refused channel skips the remaining channels but alerts still go out', async () => {
    // The refusal hits the second of three channels: the first exists by then and the third is
    // never tried. Set-up still counts as usable, so the test alert goes out. It also shows that
    // an alert runs the set-up itself, as `init` isn't called here.
    phone.failChannel = CHANNEL_RIDER;
    await LocalNotify.test();
    expect(phone.created.map((c) => c.id)).toEqual([CHANNEL_ORDERS]);
    expect(phone.shown.map((n) => n.id)).toEqual([999]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^LocalNotify channel: /));
  });

  it('a failed initialisation drops the alert and the next alert tries again', async () => {
    // A failure must not be remembered as done. The first alert is lost, the second runs the
    // set-up again, and both attempts are counted, which gives two calls but one shown alert.
    phone.failInit = true;
    await LocalNotify.emergencySent();
    expect(phone.shown).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^LocalNotify init failed: /));
    phone.failInit = false;
    await LocalNotify.emergencySent();
    expect(phone.initCalls).toBe(2);
    expect(phone.shown.map((n) => n.id)).toEqual([3500]);
  });

  it('calls that arrive while the set-up runs share it', async () => {
    // The promise runs its executor at once, so `open` is assigned before it is used; the `!`
    // tells TypeScript so. Set-up hangs on this gate until `open()` is called.
    let open!: () => void;
    phone.initGate = new Promise<void>((r) => (open = r));
    // Neither call may be awaited before the gate opens, or the test would wait forever. Both are
    // under way by then, so a second set-up would show in the count.
    const first = LocalNotify.init();
    const alert = LocalNotify.test();
    open();
    await Promise.all([first, alert]);
    expect(phone.initCalls).toBe(1);
    expect(phone.shown).toHaveLength(1);
  });
});

describe('instant alerts', () => {
  // `raise` is wrapped in a function so that the alert goes off inside its test, on the phone
  // installed for it. 1298.5 sits right on the half and must be shown as 1299. One and two
  // delivery orders differ in wording but share id 6000; on Android, posting under an id that is
  // already showing replaces that notification.
  const alerts = [
    { name: 'test', raise: () => LocalNotify.test(), id: 999, channel: CHANNEL_ORDERS, title: 'Korvanel test notification 🔔', body: 'Notifications are ON with sound. Order updates will sound like this.' },
    { name: 'order placed, amount rounded', raise: () => LocalNotify.orderPlaced('KV1001', 'Cash on delivery', 1298.5), id: 1000, channel: CHANNEL_ORDERS, title: 'Order placed 🎉', body: '#KV1001 · ₹1299 · Cash on delivery — track it in Orders.' },
    { name: 'service booked', raise: () => LocalNotify.serviceBooked(88, 'Sat 10:00', 'paid online ✓'), id: 3000, channel: CHANNEL_ORDERS, title: 'Service booking placed 🛠️', body: '#88 · Sat 10:00 · paid online ✓ — track it in Profile → Bookings.' },
    { name: 'emergency sent', raise: () => LocalNotify.emergencySent(), id: 3500, channel: CHANNEL_ORDERS, title: 'Emergency request sent 🚑', body: 'Nearby on-duty providers were pinged. Keep your phone reachable.' },
    { name: 'quickmend sent', raise: () => LocalNotify.quickmendSent(), id: 5500, channel: CHANNEL_ORDERS, title: 'Quickmend request sent 🔧', body: 'Snap received — your item went to the repair board with photos and urgency. Experts affiliated with Korvanel will reach out.' },
    { name: 'one new delivery order', raise: () => LocalNotify.deliveryNew(1), id: 6000, channel: CHANNEL_RIDER, title: 'New delivery order 🛒', body: '1 order is ready for pickup — open Available and claim it.' },
    { name: 'two new delivery orders', raise: () => LocalNotify.deliveryNew(2), id: 6000, channel: CHANNEL_RIDER, title: 'New delivery order 🛒', body: '2 new orders are ready for pickup — claim from Available.' },
    { name: 'rider test', raise: () => LocalNotify.riderTest(), id: 6501, channel: CHANNEL_RIDER, title: 'Rider alert test 🛵', body: 'This is the exact sound + double buzz a new delivery job makes. If you hear it, you are ready for live orders.' },
    { name: 'delivery claimed', raise: () => LocalNotify.deliveryClaimed(7101), id: 7000, channel: CHANNEL_RIDER, title: 'Order claimed ✓ 🛵', body: 'Order #7101 is yours — ask the shop for its Pickup OTP to start.' },
    { name: 'event booked', raise: () => LocalNotify.eventBooked('E12', 'Wedding, 12 May'), id: 8000, channel: CHANNEL_ORDERS, title: 'Event booking placed 🎉', body: '#E12 · Wedding, 12 May — the planner got it. Track in Profile → Bookings.' },
  ];
  it.each(alerts)('$name', async ({ raise, id, channel, title, body }) => {
    await raise();
    // An array with one element also proves that exactly one alert was shown. Importance, sound
    // and stream are left to the next test.
    expect(phone.shown).toEqual([expect.objectContaining({ id, channel, title, body })]);
  });

  it('rider alerts ring loudest with the chime and the buzz pattern; the others are high with the default sound', async () => {
    await LocalNotify.riderTest();
    await LocalNotify.test();
    // The alerts are awaited one after the other, so index 0 is the rider alert and index 1 the
    // ordinary one.
    expect(phone.shown[0]).toMatchObject({ importance: 'max', sound: 'order_ping', vibration: [0, 200, 80, 200, 80, 200], stream: 'alarm', timeSensitive: true });
    expect(phone.shown[1]).toMatchObject({ importance: 'high', sound: null, vibration: null, stream: 'notification', timeSensitive: false });
  });

  it('a failed post is logged and never reaches the caller', async () => {
    phone.failShow = true;
    // An alert is a side effect of some other action, so the promise must resolve even when the
    // phone refuses the post. The log line is the one trace of it.
    await expect(LocalNotify.test()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('LocalNotify show: Error: post refused');
  });
});

describe('computed ids', () => {
  // Worked through for "abc": 756227931 & 0xffff is 8027, so the order id is 10027 and the booking
  // id 12027. For a server notice, equal hashes of title and body must cancel out and leave the
  // bare base of 9000, which two empty texts do as well.
  it.each([
    { name: 'an order status: 2000 + the low 16 bits of the hash', id: () => orderStatusId('abc'), want: 2000 + (756227931 & 0xffff) },
    { name: 'a booking status: 4000 + the low 16 bits of the hash', id: () => bookingStatusId('abc'), want: 4000 + (756227931 & 0xffff) },
    { name: 'a server notice whose title and body hash alike', id: () => serverNoticeId('abc', 'abc'), want: 9000 },
    { name: 'a server notice with an empty title and body', id: () => serverNoticeId('', ''), want: 9000 },
  ])('$name', ({ id, want }) => {
    expect(id()).toBe(want);
  });

  // Masking keeps an id from falling below its base, even when a hash is negative. The notice case
  // adds "!" to the body so that title and body differ and the offset isn't trivially zero. Its
  // range is half as wide, 9000 to 41767.
  it.each([
    { name: 'order status ids', make: (t: string) => orderStatusId(t), low: 2000, high: 2000 + 0xffff },
    { name: 'booking status ids', make: (t: string) => bookingStatusId(t), low: 4000, high: 4000 + 0xffff },
    { name: 'server notice ids', make: (t: string) => serverNoticeId(t, t + '!'), low: 9000, high: 9000 + 0x7fff },
  ])('$name stay in their range', ({ make, low, high }) => {
    // A single character, a long reference, non-Latin text and 500 characters: short, mixed and
    // long inputs, the last giving the hash the most room to overflow.
    for (const t of ['1', 'KV-20260406-0042', 'ऑर्डर', 'x'.repeat(500)]) {
      const id = make(t);
      expect(id).toBeGreaterThanOrEqual(low);
      expect(id).toBeLessThanOrEqual(high);
    }
  });
});

describe('status alerts', () => {
  // Orders and bookings keep their last status under separate key prefixes. An order's alert shows
  // the bare status, while a booking's puts "Status: " before it.
  const kinds = [
    { name: 'an order', raise: (s: string) => LocalNotify.orderStatus('55', s), key: 'nlast_55', id: orderStatusId('55'), title: 'Order update · #55', body: (s: string) => s },
    { name: 'a booking', raise: (s: string) => LocalNotify.bookingStatus('B7', s), key: 'blast_B7', id: bookingStatusId('B7'), title: 'Booking update · B7', body: (s: string) => 'Status: ' + s },
  ];
  // The first status seen has nothing to be compared with, so it is stored without an alert;
  // otherwise opening an old order would announce a status that hasn't changed. The phone's list
  // keeps growing through the test, so a length still at 1 after the repeat means no second alert.
  it.each(kinds)('the first status of $name is kept silently, a change alerts, the same status again does not', async ({ raise, key, id, title, body }) => {
    await raise('placed');
    expect(phone.shown).toEqual([]);
    expect(prefs().get(key)).toBe('placed');
    await raise('packed');
    expect(phone.shown).toEqual([expect.objectContaining({ id, title, body: body('packed'), channel: CHANNEL_ORDERS })]);
    await raise('packed');
    expect(phone.shown).toHaveLength(1);
    expect(prefs().get(key)).toBe('packed');
  });

  // The marker follows the status and not the alert. If it stayed at "placed", "shipped" would be
  // announced as news once notifications were allowed again. A numeric id is used here too and
  // ends up in the key as text.
  it('with notifications refused nothing shows and the markers still advance', async () => {
    phone.permission = false;
    await LocalNotify.orderStatus(9, 'placed');
    await LocalNotify.orderStatus(9, 'shipped');
    expect(phone.shown).toEqual([]);
    expect(prefs().get('nlast_9')).toBe('shipped');
  });
});

describe('cart reminders', () => {
  // In milliseconds, to match `getTime()`.
  const HOUR = 3600_000;

  // `before` and `after` are the stored count as text, and undefined means that the key is absent.
  // Going from 3 to 4 expects no cancellation: re-arming schedules anew under the same two ids. An
  // unchanged count must leave the running reminders alone, or each sync would push them further
  // away.
  const changes = [
    { name: '3 to 3 changes nothing', before: '3', count: 3, scheduled: [] as number[], cancelled: [] as number[], after: '3' },
    { name: '3 to 4 re-arms both reminders from now', before: '3', count: 4, scheduled: [8101, 8102], cancelled: [], after: '4' },
    { name: '4 to 0 cancels both and clears the key', before: '4', count: 0, scheduled: [], cancelled: [8101, 8102], after: undefined },
    { name: '0 to 0 does nothing', before: undefined, count: 0, scheduled: [], cancelled: [], after: undefined },
  ];
  it.each(changes)('a cart count going from $name', async ({ before, count, scheduled, cancelled, after }) => {
    // Needed first, because a sync without any set-up schedules nothing and the expected ids would
    // be missing.
    await LocalNotify.init();
    if (before !== undefined) prefs().set(CART_REMINDER_KEY, before);
    at(2026, 4, 6, 14, 0);
    await LocalNotify.syncCartReminders(count);
    expect(phone.scheduled.map((n) => n.id)).toEqual(scheduled);
    expect(phone.cancelled).toEqual(cancelled);
    expect(prefs().get(CART_REMINDER_KEY)).toBe(after);
    // The clock is frozen, so this is the very instant the sync read and the times can be compared
    // exactly: from 14:00, the reminders fall at 16:00 and at 14:00 the next day.
    const now = Date.now();
    if (scheduled.length) {
      expect(phone.pending(8101)?.at.getTime()).toBe(now + 2 * HOUR);
      expect(phone.pending(8102)?.at.getTime()).toBe(now + 24 * HOUR);
      expect(phone.pending(8101)?.channel).toBe(CHANNEL_REMINDERS);
    }
  });

  // One item and two items cover the singular and the plural in both texts. The wording doesn't
  // depend on the hour, so the clock isn't frozen.
  it.each([
    {
      count: 1,
      first: '1 item saved in your KorvANEL cart — review and checkout before prices move.',
      second: 'Your KorvANEL cart still holds 1 item. Tap to check out — or move them to your wishlist to decide later.',
    },
    {
      count: 2,
      first: '2 items saved in your KorvANEL cart — review and checkout before prices move.',
      second: 'Your KorvANEL cart still holds 2 items. Tap to check out — or move them to your wishlist to decide later.',
    },
  ])('a cart of $count says so in both reminders', async ({ count, first, second }) => {
    await LocalNotify.init();
    await LocalNotify.syncCartReminders(count);
    expect(phone.pending(8101)).toMatchObject({ title: 'Your cart is waiting 🛒', body: first });
    expect(phone.pending(8102)).toMatchObject({ title: 'Still thinking? 🛒', body: second });
  });

  it('without loaded time zones nothing is scheduled and the key stays unwritten, so a later count tries again', async () => {
    await LocalNotify.init();
    // The count is 2 in both syncs on purpose. Had the first one stored it despite the failure,
    // the second would look like 2 to 2, change nothing, and the cart would never get its
    // reminders.
    phone.failZone = true;
    await LocalNotify.syncCartReminders(2);
    expect(phone.scheduled).toEqual([]);
    expect(prefs().has(CART_REMINDER_KEY)).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^LocalNotify tz init: /));
    phone.failZone = false;
    await LocalNotify.syncCartReminders(2);
    expect(phone.scheduled.map((n) => n.id)).toEqual([8101, 8102]);
    expect(phone.pending(8101)?.zone).toBe('Asia/Kolkata');
  });

  it('an unknown phone zone leaves the instants in UTC', async () => {
    // Unlike a failure to load the zones, an unknown name doesn't stop the scheduling: the
    // reminder is still set, with UTC as its zone. The name has to be changed before the first
    // sync looks it up.
    phone.zone = 'Mars/Olympus';
    await LocalNotify.init();
    await LocalNotify.syncCartReminders(1);
    expect(phone.pending(8101)?.zone).toBe('UTC');
  });
});

describe('daily greeting', () => {
  // `now` counts months from 1 for `at`, while the targets use `Date` directly, where month 3 is
  // April. 6 April 2026 is a Monday. At exactly 09:00 that day's slot is no longer ahead, so the
  // target and the weekday in the title both move to Tuesday.
  const mornings = [
    { name: 'arming at 08:59 targets 09:00 the same day with that day’s greeting', now: [2026, 4, 6, 8, 59], target: new Date(2026, 3, 6, 9, 0), title: 'Happy Monday ✨' },
    { name: 'arming at 09:00 targets 09:00 the next day with the next day’s greeting', now: [2026, 4, 6, 9, 0], target: new Date(2026, 3, 7, 9, 0), title: 'Happy Tuesday ✨' },
    { name: 'arming late on a Sunday targets Monday morning', now: [2026, 4, 5, 23, 30], target: new Date(2026, 3, 6, 9, 0), title: 'Happy Monday ✨' },
  ];
  it.each(mornings)('$name', async ({ now, target, title }) => {
    await LocalNotify.init();
    const [y, m, d, h, min] = now;
    at(y, m, d, h, min);
    await LocalNotify.armDailyHappyDay();
    expect(phone.pending(8300)).toMatchObject({ at: target, title, channel: CHANNEL_REMINDERS });
    // The key holds the date of arming and not of the greeting: armed late on Sunday, it reads
    // 2026-04-05 although the greeting is due on the 6th.
    expect(prefs().get(DAILY_KEY)).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
  });

  it('a second arming on the same date does nothing', async () => {
    await LocalNotify.init();
    at(2026, 4, 6, 7, 0);
    await LocalNotify.armDailyHappyDay();
    // By 21:00 the next free slot would be the following morning, so going by the time alone would
    // schedule again. The stored date is what stops it.
    at(2026, 4, 6, 21, 0);
    await LocalNotify.armDailyHappyDay();
    expect(phone.scheduled).toHaveLength(1);
  });

  it('the Friday greeting carries its own text', async () => {
    await LocalNotify.init();
    // 10 April 2026 is a Friday, and 06:00 is still before the slot. After nine the greeting would
    // be Saturday's.
    at(2026, 4, 10, 6, 0);
    await LocalNotify.armDailyHappyDay();
    expect(phone.pending(8300)).toMatchObject({
      title: 'Happy Friday ✨',
      body: 'The weekend is near — stock the kitchen or book the weekend help on KorvANEL. Happy Friday!',
    });
  });

  // No set-up has run and none is under way. Unlike instant alerts, these two don't start one;
  // they return and leave their keys unwritten, so a later call can still arm.
  it('before any initialisation nothing is armed and no key is written', async () => {
    await LocalNotify.armDailyHappyDay();
    await LocalNotify.syncCartReminders(3);
    expect(phone.scheduled).toEqual([]);
    expect(prefs().has(DAILY_KEY)).toBe(false);
    expect(prefs().has(CART_REMINDER_KEY)).toBe(false);
  });
});

describe('at a cold start', () => {
  it('the greeting and the first reminder sync started during the set-up wait for it and then arm', async () => {
    let open!: () => void;
    phone.initGate = new Promise<void>((r) => (open = r));
    const init = LocalNotify.init();
    const greeting = LocalNotify.armDailyHappyDay();
    const reminders = LocalNotify.syncCartReminders(2);
    // A real pause, long enough for a call that didn't wait for the set-up to show up in the
    // schedule before the gate opens.
    await new Promise((r) => setTimeout(r, 20));
    expect(phone.scheduled).toEqual([]);
    open();
    await Promise.all([init, greeting, reminders]);
    // The greeting and the sync run side by side, so their order isn't fixed. The default sort
    // compares as text, which gives the right order for ids of four digits.
    expect(phone.scheduled.map((n) => n.id).sort()).toEqual([8101, 8102, 8300]);
    expect(prefs().get(CART_REMINDER_KEY)).toBe('2');
    expect(prefs().has(DAILY_KEY)).toBe(true);
  });

  it('the phone’s zone is looked up only once the start screen is on screen, and then the greeting arms', async () => {
    startScreenShown.value = false;
    // The spy still calls the real method, so the lookup works once it is allowed.
    const lookups = vi.spyOn(phone, 'localZone');
    // Set-up finishes although the start screen isn't shown; it is the zone lookup that waits, and
    // arming waits with it.
    await LocalNotify.init();
    const greeting = LocalNotify.armDailyHappyDay();
    // Must stay well under the one-second limit tested below, or the lookup would go ahead by
    // itself.
    await new Promise((r) => setTimeout(r, 150));
    expect(lookups).not.toHaveBeenCalled();
    startScreenShown.value = true;
    await greeting;
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(phone.pending(8300)).toBeDefined();
  });

  it('without a start screen the lookup goes ahead after a second', async () => {
    startScreenShown.value = false;
    // Only timeouts are faked here, so the test walks up to the limit without spending a real
    // second. The date keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await LocalNotify.init();
    const greeting = LocalNotify.armDailyHappyDay();
    // One millisecond before the limit nothing may be scheduled yet; the next step takes the total
    // to 1009 and past it.
    await vi.advanceTimersByTimeAsync(999);
    expect(phone.scheduled).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    // Real timers return before the wait, so that a timeout set by the rest of the arming can't
    // hang on a clock that no longer moves.
    vi.useRealTimers();
    await greeting;
    expect(phone.pending(8300)).toBeDefined();
  });

  it('when that set-up fails they arm nothing and write no key', async () => {
    let open!: () => void;
    phone.initGate = new Promise<void>((r) => (open = r));
    // Set while the gate is still closed, so the greeting and the sync are already waiting on the
    // shared set-up when it fails. They have to look at its outcome and not just at its end; the
    // unwritten keys leave the way open for a later try.
    phone.failInit = true;
    const init = LocalNotify.init();
    const greeting = LocalNotify.armDailyHappyDay();
    const reminders = LocalNotify.syncCartReminders(2);
    open();
    await Promise.all([init, greeting, reminders]);
    expect(phone.scheduled).toEqual([]);
    expect(prefs().has(DAILY_KEY)).toBe(false);
    expect(prefs().has(CART_REMINDER_KEY)).toBe(false);
  });
});

describe('scheduling and permission', () => {
  it('an instant that is not in the future is logged, not scheduled', async () => {
    await LocalNotify.init();
    // Called directly with an instant one second in the past, since the daily and cart paths aim
    // at times ahead. Awaiting it also shows that the problem is logged and not thrown to the
    // caller.
    await LocalNotify._scheduleAt(8300, 't', 'b', new Date(Date.now() - 1000));
    expect(phone.scheduled).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^LocalNotify schedule: /));
  });

  // Null stands for a phone that can't tell, and it must come through as null. Turned into false,
  // it would read as a refusal by the user.
  it.each([
    { name: 'allowed', permission: true as boolean | null, want: true },
    { name: 'refused', permission: false, want: false },
    { name: 'unknown to the phone', permission: null, want: null },
  ])('asking whether the app may post when it is $name', async ({ permission, want }) => {
    phone.permission = permission;
    await expect(LocalNotify.notificationsEnabled()).resolves.toBe(want);
    await expect(LocalNotify.requestNotifications()).resolves.toBe(want);
  });

  it('a failing permission question yields none', async () => {
    // An error while asking gives the same answer as a phone that doesn't know, so callers have
    // one unknown case to handle and no rejection.
    vi.spyOn(phone, 'enabled').mockRejectedValue(new Error('binder died'));
    await expect(LocalNotify.notificationsEnabled()).resolves.toBeNull();
  });
});

describe('action', () => {
  it('plays the click sound, then a medium tap; a failed sound skips the tap', async () => {
    const h = new FakeHaptics();
    installHaptics(h);
    LocalNotify.action();
    // `action` returns before the sounds have played, so the list is polled until both are there.
    // The comparison fixes their order as well.
    await vi.waitFor(() => expect(h.played).toEqual(['click', 'medium']));

    const quiet = new FakeHaptics();
    vi.spyOn(quiet, 'clickSound').mockRejectedValue(new Error('muted'));
    installHaptics(quiet);
    // This catches just an error thrown on the spot. The rejected sound arrives later, and if
    // `action` left it unhandled, Vitest would report it as an error of the run.
    expect(() => LocalNotify.action()).not.toThrow();
    // Something that must not happen can't be polled for, so the test gives a wrongly played tap a
    // moment to appear and then checks that the list is still empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(quiet.played).toEqual([]);
  });
});

