/*
 * Runs the browser notifications against a recording stub and fake timers. The code under test
 * looks up the global `Notification` on each call, so swapping the global per test is enough to
 * steer it. The fake clock also drives `Date.now()`, which is why instants computed in a test and
 * the timers waiting for them agree. The timer and shown-notice maps live in the imported module
 * and are not reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNotifications } from './web';

/** A stand-in for the browser's Notification constructor that records what was posted. */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  static posted: StubNotification[] = [];
  static requestPermission = vi.fn(async () => StubNotification.permission);
  closed = false;
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.posted.push(this);
  }
  /**
   * Only records the call and does not invoke `onclose`, so a test of the close handler has to
   * call it itself.
   */
  close() {
    this.closed = true;
  }
}

const notice = { id: 8300, title: 'Happy Monday ✨', body: 'Have a happy Monday!', channel: 'korvanel_reminders', zone: 'Asia/Kolkata' };

beforeEach(() => {
  StubNotification.permission = 'granted';
  StubNotification.posted = [];
  vi.stubGlobal('Notification', StubNotification);
  vi.useFakeTimers();
});
// Real timers come back after each test, so a notice still waiting on the fake clock cannot post
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('browser notifications', () => {
  it('a scheduled notice posts at its instant, and scheduling the same id again replaces the pending one', async () => {
    await webNotifications.schedule({ ...notice, at: new Date(Date.now() + 60_000) });
    await webNotifications.schedule({ ...notice, title: 'Happy Tuesday ✨', at: new Date(Date.now() + 120_000) });
    vi.advanceTimersByTime(60_000);
    // Both instants count from the same frozen clock. At 60 s the first notice would have fired,
    // had the second call not cleared its timer; the replacement is due at 120 s.
    expect(StubNotification.posted).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(StubNotification.posted.map((n) => [n.title, n.options.tag])).toEqual([['Happy Tuesday ✨', 'korvanel-8300']]);
  });

  it('a notice further ahead than one timer can wait still fires, and a cancelled one never does', async () => {
    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms one timer holds, so this takes
    // two timers: a full one, then another for the remaining 444,516,353 ms.
    await webNotifications.schedule({ ...notice, id: 8102, at: new Date(Date.now() + 30 * 24 * 3600_000) });
    await webNotifications.schedule({ ...notice, id: 8101, at: new Date(Date.now() + 2 * 3600_000) });
    await webNotifications.cancel(8101);
    vi.advanceTimersByTime(30 * 24 * 3600_000);
    expect(StubNotification.posted.map((n) => n.options.tag)).toEqual(['korvanel-8102']);
  });

  it('a new notice with the id of one still shown closes the old one', async () => {
    const base = { channel: 'korvanel_orders', importance: 'high' as const, sound: null, vibration: null, stream: 'notification' as const, timeSensitive: false };
    await webNotifications.show({ ...base, id: 1000, title: 'Order placed 🎉', body: '#1' });
    await webNotifications.show({ ...base, id: 1000, title: 'Order placed 🎉', body: '#2' });
    expect(StubNotification.posted.map((n) => n.closed)).toEqual([true, false]);
  });

  it.each([
    { name: 'granted', permission: 'granted' as NotificationPermission, want: true },
    { name: 'denied', permission: 'denied' as NotificationPermission, want: false },
    { name: 'not yet asked', permission: 'default' as NotificationPermission, want: false },
  ])('the permission $name reads as $want', async ({ permission, want }) => {
    StubNotification.permission = permission;
    await expect(webNotifications.enabled()).resolves.toBe(want);
    await expect(webNotifications.requestPermission()).resolves.toBe(want);
  });

  it('without the permission a post is refused, and without the API the answer is unknown', async () => {
    StubNotification.permission = 'denied';
    const base = { id: 1, title: 't', body: 'b', channel: 'c', importance: 'high' as const, sound: null, vibration: null, stream: 'notification' as const, timeSensitive: false };
    await expect(webNotifications.show(base)).rejects.toThrow('not allowed');
    // A global set to undefined reads the same as a missing one in the `typeof` check, which gives
    // null instead of false.
    vi.stubGlobal('Notification', undefined);
    await expect(webNotifications.enabled()).resolves.toBeNull();
    await expect(webNotifications.requestPermission()).resolves.toBeNull();
  });
});
