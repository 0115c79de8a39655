import { haptics } from '../../platform/haptics';
import { localNotifications, type ChannelSpec } from '../../platform/notifications';
import { BOOKING_MARK, ORDER_MARK } from '../net/account_prefs';
import { safePrefs } from '../net/safe_prefs';
import { textHash } from '../text_hash';
import { whenStartScreenShown } from '../ui/first_content';

// ---- the app's channels and notification ids (every notification of the app is allotted here) ----

export const CHANNEL_ORDERS = 'korvanel_orders';
export const CHANNEL_RIDER = 'korvanel_rider';
export const CHANNEL_REMINDERS = 'korvanel_reminders';

/** The chime of the rider channel, a raw resource of the Android package. */
export const RIDER_SOUND = 'order_ping';
export const RIDER_VIBRATION: readonly number[] = [0, 200, 80, 200, 80, 200];
export const LAUNCHER_ICON = '@drawable/ic_stat_korvanel';

/** Created in this order, each only when the phone does not have it yet. */
export const CHANNELS: readonly ChannelSpec[] = [
  {
    id: CHANNEL_ORDERS,
    name: 'Order updates',
    description: 'Order placed, packed, out for delivery & delivered alerts',
    importance: 'high',
    sound: null,
    vibration: null,
  },
  {
    id: CHANNEL_RIDER,
    name: 'Delivery partner alerts',
    description: 'New delivery order / job assignment pings with the Korvanel chime',
    importance: 'max',
    sound: RIDER_SOUND,
    vibration: RIDER_VIBRATION,
  },
  {
    id: CHANNEL_REMINDERS,
    name: 'Reminders & daily notes',
    description: 'Abandoned-cart reminders and the daily happy-day message',
    importance: 'default',
    sound: null,
    vibration: null,
  },
];

/**
 * Fixed notification ids. One id is one notification on the phone: a new one with the id of one
 * still shown replaces it. The computed ranges below overlap these and each other on purpose.
 */
export const NotifyId = {
  test: 999,
  orderPlaced: 1000,
  serviceBooked: 3000,
  emergencySent: 3500,
  quickmendSent: 5500,
  deliveryNew: 6000,
  jobAssigned: 6500,
  riderTest: 6501,
  deliveryClaimed: 7000,
  eventBooked: 8000,
  cartReminderFirst: 8101,
  cartReminderSecond: 8102,
  dailyGreeting: 8300,
} as const;

/** The id of an order's status alert: 2000 + the low 16 bits of the order id's hash. */
export function orderStatusId(orderId: string): number {
  return 2000 + (textHash(orderId) & 0xffff);
}

/** The id of a booking's status alert: 4000 + the low 16 bits of the booking id's hash. */
export function bookingStatusId(bookingId: string): number {
  return 4000 + (textHash(bookingId) & 0xffff);
}

/** The id of a server notification's alert, from its own title and body. */
export function serverNoticeId(title: string, body: string): number {
  return 9000 + ((textHash(title) ^ textHash(body)) & 0x7fff);
}

// ---- stored keys ----

export const CART_REMINDER_KEY = 'cart_reminder_fp';
export const DAILY_KEY = 'daily_msg_last';

const HOUR_MS = 3600_000;

/** The morning greeting by weekday, Sunday first (as Date.getDay counts). */
export const GREETINGS: readonly { title: string; body: string }[] = [
  { title: 'Happy Sunday ✨', body: 'A quiet Sunday reset — browse at your pace, KorvANEL is here all week. Have a happy Sunday!' },
  { title: 'Happy Monday ✨', body: 'A fresh week starts on KorvANEL — new picks are live in your feed. Have a happy Monday!' },
  { title: 'Happy Tuesday ✨', body: 'Mid-week momentum — your wishlist and cart are right where you left them. Have a happy Tuesday!' },
  { title: 'Happy Wednesday ✨', body: 'Halfway there! Fresh deals and local services are a tap away. Have a happy Wednesday!' },
  { title: 'Happy Thursday ✨', body: 'Thursday is for planning — groceries, repairs, gifts, events. Have a happy Thursday!' },
  { title: 'Happy Friday ✨', body: 'The weekend is near — stock the kitchen or book the weekend help on KorvANEL. Happy Friday!' },
  { title: 'Happy Saturday ✨', body: 'Saturday errands made easy — order today, rest tomorrow. Have a happy Saturday!' },
];

function debugLog(prefix: string, error: unknown): void {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'unknown error';
  }
  console.debug(prefix + text);
}

const items = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

/** The app's one door to the notification shade. Nothing here fails to its caller. */
export class LocalNotify {
  private constructor() {}

  static _initDone = false;
  static _tzDone = false;
  /** The zone name scheduled instants are expressed in. */
  static _zone = 'UTC';
  /** The set-up under way (facility and channels), shared by every call that arrives meanwhile. */
  static _initRun: Promise<void> | null = null;

  /** Initialises once: the facility, the three channels, then the permission request. */
  static async init(): Promise<void> {
    if (LocalNotify._initDone) return;
    const running = LocalNotify._initRun;
    if (running) {
      await running;
      return;
    }
    const run = LocalNotify._setUp();
    LocalNotify._initRun = run;
    try {
      await run;
    } finally {
      LocalNotify._initRun = null;
    }
    if (!LocalNotify._initDone) return;
    try {
      await localNotifications().requestPermission();
    } catch {
      // The answer only matters to the phone.
    }
  }

  private static async _setUp(): Promise<void> {
    const p = localNotifications();
    try {
      await p.initialize({ icon: LAUNCHER_ICON });
    } catch (e) {
      debugLog('LocalNotify init failed: ', e);
      return;
    }
    try {
      for (const ch of CHANNELS) await p.ensureChannel(ch);
    } catch (e) {
      debugLog('LocalNotify channel: ', e);
    }
    LocalNotify._initDone = true;
  }

  /** Lets a set-up that is under way finish first, so a cold start's scheduling is not lost. */
  private static async _settled(): Promise<void> {
    const running = LocalNotify._initRun;
    if (running) await running;
  }

  static async notificationsEnabled(): Promise<boolean | null> {
    try {
      if (!LocalNotify._initDone) await LocalNotify.init();
      return await localNotifications().enabled();
    } catch {
      return null;
    }
  }

  static async requestNotifications(): Promise<boolean | null> {
    try {
      if (!LocalNotify._initDone) await LocalNotify.init();
      return await localNotifications().requestPermission();
    } catch {
      return null;
    }
  }

  // ---- instant alerts ----

  static test(): Promise<void> {
    return LocalNotify._show('Korvanel test notification 🔔', 'Notifications are ON with sound. Order updates will sound like this.', NotifyId.test);
  }

  static orderPlaced(number: string | number, payment: string, amount: number): Promise<void> {
    return LocalNotify._show('Order placed 🎉', `#${number} · ₹${Math.round(amount)} · ${payment} — track it in Orders.`, NotifyId.orderPlaced);
  }

  /** Alerts a change of an order's status; the first status seen for an order is kept silently. */
  static orderStatus(orderId: string | number, status: string): Promise<void> {
    const id = String(orderId);
    return LocalNotify._onChange(ORDER_MARK + id, status, () => LocalNotify._show('Order update · #' + id, status, orderStatusId(id)));
  }

  static serviceBooked(number: string | number, when: string, payment: string): Promise<void> {
    return LocalNotify._show('Service booking placed 🛠️', `#${number} · ${when} · ${payment} — track it in Profile → Bookings.`, NotifyId.serviceBooked);
  }

  static emergencySent(): Promise<void> {
    return LocalNotify._show('Emergency request sent 🚑', 'Nearby on-duty providers were pinged. Keep your phone reachable.', NotifyId.emergencySent);
  }

  /** Alerts a change of a booking's status; the first status seen for a booking is kept silently. */
  static bookingStatus(bookingId: string | number, status: string): Promise<void> {
    const id = String(bookingId);
    return LocalNotify._onChange(BOOKING_MARK + id, status, () => LocalNotify._show('Booking update · ' + id, 'Status: ' + status, bookingStatusId(id)));
  }

  static quickmendSent(): Promise<void> {
    return LocalNotify._show(
      'Quickmend request sent 🔧',
      'Snap received — your item went to the repair board with photos and urgency. Experts affiliated with Korvanel will reach out.',
      NotifyId.quickmendSent,
    );
  }

  static deliveryNew(count: number): Promise<void> {
    const body = count === 1 ? '1 order is ready for pickup — open Available and claim it.' : `${count} new orders are ready for pickup — claim from Available.`;
    return LocalNotify._show('New delivery order 🛒', body, NotifyId.deliveryNew, CHANNEL_RIDER);
  }

  static deliveryJob(orderId: string | number): Promise<void> {
    return LocalNotify._show('Delivery job assigned 🛵', `Order #${orderId} is assigned to you — open My Jobs.`, NotifyId.jobAssigned, CHANNEL_RIDER);
  }

  static riderTest(): Promise<void> {
    return LocalNotify._show(
      'Rider alert test 🛵',
      'This is the exact sound + double buzz a new delivery job makes. If you hear it, you are ready for live orders.',
      NotifyId.riderTest,
      CHANNEL_RIDER,
    );
  }

  static deliveryClaimed(orderId: string | number): Promise<void> {
    return LocalNotify._show('Order claimed ✓ 🛵', `Order #${orderId} is yours — ask the shop for its Pickup OTP to start.`, NotifyId.deliveryClaimed, CHANNEL_RIDER);
  }

  static eventBooked(number: string | number, detail: string): Promise<void> {
    return LocalNotify._show('Event booking placed 🎉', `#${number} · ${detail} — the planner got it. Track in Profile → Bookings.`, NotifyId.eventBooked);
  }

  // ---- reminders and the greeting ----

  /** Arms, keeps or cancels the two cart reminders for the cart count. */
  static async syncCartReminders(count: number): Promise<void> {
    try {
      const prefs = await safePrefs();
      const armedFor = prefs?.getString(CART_REMINDER_KEY) ?? '';
      if (count < 1) {
        if (armedFor !== '') await LocalNotify.cancelCartReminders();
        return;
      }
      if (armedFor === String(count)) return;
      await LocalNotify._settled();
      await LocalNotify._initTz();
      // Key left unwritten, so a later count tries again.
      if (!LocalNotify._initDone || !LocalNotify._tzDone) return;
      const now = Date.now();
      await LocalNotify._scheduleAt(
        NotifyId.cartReminderFirst,
        'Your cart is waiting 🛒',
        `${items(count)} saved in your KorvANEL cart — review and checkout before prices move.`,
        new Date(now + 2 * HOUR_MS),
      );
      await LocalNotify._scheduleAt(
        NotifyId.cartReminderSecond,
        'Still thinking? 🛒',
        `Your KorvANEL cart still holds ${items(count)}. Tap to check out — or move them to your wishlist to decide later.`,
        new Date(now + 24 * HOUR_MS),
      );
      await prefs?.setString(CART_REMINDER_KEY, String(count));
    } catch (e) {
      debugLog('LocalNotify cart sync: ', e);
    }
  }

  static async cancelCartReminders(): Promise<void> {
    const p = localNotifications();
    for (const id of [NotifyId.cartReminderFirst, NotifyId.cartReminderSecond]) {
      try {
        await p.cancel(id);
      } catch {
        // Nothing to cancel is as good as cancelled.
      }
    }
    try {
      const prefs = await safePrefs();
      await prefs?.remove(CART_REMINDER_KEY);
    } catch {
      // Left for the next sync.
    }
  }

  /** Arms the next 09:00 greeting, at most once per local date. */
  static async armDailyHappyDay(): Promise<void> {
    try {
      await LocalNotify._settled();
      await LocalNotify._initTz();
      if (!LocalNotify._initDone || !LocalNotify._tzDone) return;
      const now = new Date();
      const today = LocalNotify._ymd(now);
      const prefs = await safePrefs();
      if (prefs?.getString(DAILY_KEY) === today) return;
      let target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0, 0);
      if (target.getTime() <= now.getTime()) target = new Date(target.getTime() + 24 * HOUR_MS);
      const greeting = GREETINGS[target.getDay()];
      await LocalNotify._scheduleAt(NotifyId.dailyGreeting, greeting.title, greeting.body, target);
      await prefs?.setString(DAILY_KEY, today);
    } catch (e) {
      debugLog('LocalNotify daily arm: ', e);
    }
  }

  /** The click sound, then a medium haptic tap; a failed sound skips the tap. */
  static action(): void {
    void (async () => {
      try {
        await haptics().clickSound();
      } catch {
        return;
      }
      try {
        await haptics().mediumImpact();
      } catch {
        // A phone without haptics simply stays still.
      }
    })();
  }

  // ---- private steps ----

  /** Raises one instant alert on `channel`. */
  static async _show(title: string, body: string, id: number, channel: string = CHANNEL_ORDERS): Promise<void> {
    if (!LocalNotify._initDone) await LocalNotify.init();
    if (!LocalNotify._initDone) return;
    const rider = channel === CHANNEL_RIDER;
    try {
      await localNotifications().show({
        id,
        title,
        body,
        channel,
        importance: rider ? 'max' : 'high',
        sound: rider ? RIDER_SOUND : null,
        vibration: rider ? RIDER_VIBRATION : null,
        stream: rider ? 'alarm' : 'notification',
        timeSensitive: rider,
      });
    } catch (e) {
      debugLog('LocalNotify show: ', e);
    }
  }

  /** Schedules one reminder on the reminders channel for the instant `when`. */
  static async _scheduleAt(id: number, title: string, body: string, when: Date): Promise<void> {
    if (!LocalNotify._initDone) await LocalNotify.init();
    if (!LocalNotify._initDone) return;
    try {
      if (!(when.getTime() > Date.now())) throw new Error(`the time ${when.toISOString()} is not in the future`);
      await localNotifications().schedule({ id, title, body, channel: CHANNEL_REMINDERS, at: when, zone: LocalNotify._zone });
    } catch (e) {
      debugLog('LocalNotify schedule: ', e);
    }
  }

  /** Loads the time zones once per process; the phone's zone becomes the local one (UTC when unknown). */
  static async _initTz(): Promise<void> {
    if (LocalNotify._tzDone) return;
    // The zone's lookup is the start's first date format, which loads the browser's locale data
    // (near a tenth of a second on a phone; the adapters do it off the page's thread where they
    // can). In the splash's wait, just after its first frame: any earlier holds back that frame,
    // any later (a quiet moment comes late at start) tends to land on the splash's hand-over.
    await whenStartScreenShown();
    try {
      const zone = await localNotifications().localZone();
      LocalNotify._zone = zone && LocalNotify._knownZone(zone) ? zone : 'UTC';
    } catch (e) {
      debugLog('LocalNotify tz init: ', e);
      return;
    }
    LocalNotify._tzDone = true;
  }

  private static _knownZone(zone: string): boolean {
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
      return true;
    } catch {
      return false;
    }
  }

  /** A date as YYYY-MM-DD in local time. */
  static _ymd(date: Date): string {
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${String(date.getFullYear()).padStart(4, '0')}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
  }

  /** Stores a new status under `key`; alerts only when a different, earlier status was stored. */
  private static async _onChange(key: string, status: string, alert: () => Promise<void>): Promise<void> {
    try {
      const prefs = await safePrefs();
      const last = prefs?.getString(key) ?? '';
      if (last === status) return;
      await prefs?.setString(key, status);
      if (last !== '') await alert();
    } catch (e) {
      debugLog('LocalNotify show: ', e);
    }
  }
}
