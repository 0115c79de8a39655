/*
 * Checks what the native notifications adapter passes to the Capacitor plugin, which is replaced
 * by one object of mock functions. By default that object knows one channel, answers "prompt" to a
 * permission check and "granted" to a request. Tests that need another answer queue it for a
 * single call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  listChannels: vi.fn(async () => ({ channels: [{ id: 'korvanel_orders', name: 'Order updates' }] })),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { nativeNotifications } = await import('./native');

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers, so the not.toHaveBeenCalled checks
  // see their own test only.
  vi.clearAllMocks();
});

describe('phone notifications', () => {
  it.each([
    { name: 'with the permission an alert is posted at once, never as an exact alarm', display: 'granted', posted: true },
    { name: 'without it nothing is posted, so the plugin raises no prompt of its own', display: 'denied', posted: false },
  ])('$name', async ({ display, posted }) => {
    // Holds for one check only; later ones fall back to "prompt".
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    await nativeNotifications.show({ id: 4001, title: 'Order #1', body: 'Packed', channel: 'korvanel_orders', importance: 'high', sound: null, vibration: null, stream: 'notification', timeSensitive: false });
    if (posted) {
      expect(plugin.schedule).toHaveBeenCalledWith({ notifications: [expect.objectContaining({ id: 4001, channelId: 'korvanel_orders', isExactNotification: false })] });
    } else expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('creates a channel only when the phone lacks it, with the chime as a raw resource and lights off', async () => {
    const rider = { id: 'korvanel_rider', name: 'Delivery partner alerts', description: 'd', importance: 'max' as const, sound: 'order_ping', vibration: [0, 200] };
    // This id is in the listChannels answer, so the adapter must stop before creating; the rider
    // id below is not.
    await nativeNotifications.ensureChannel({ ...rider, id: 'korvanel_orders' });
    expect(plugin.createChannel).not.toHaveBeenCalled();
    await nativeNotifications.ensureChannel(rider);
    // The spec is translated for the plugin: importance "max" becomes 5, the sound gains ".wav",
    // and the pattern [0, 200] becomes plain vibration: true.
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'korvanel_rider', importance: 5, sound: 'order_ping.wav', vibration: true, lights: false }));
  });

  it('schedules inexactly, allowed while idle and not repeating, so no alarm-settings screen opens', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'granted' });
    await nativeNotifications.initialize({ icon: '@mipmap/ic_launcher' });
    const at = new Date(Date.now() + 3600_000);
    await nativeNotifications.schedule({ id: 8101, title: 't', body: 'b', channel: 'korvanel_reminders', at, zone: 'Asia/Kolkata' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 8101, channelId: 'korvanel_reminders', smallIcon: 'ic_launcher', isExactNotification: false, schedule: { at, allowWhileIdle: true, repeats: false } })],
    });
  });

  it('an unanswered permission prompt reads as not allowed', async () => {
    // Uses the default "prompt" answer, which must read as false rather than as unknown; the
    // request on the next line gets "granted" and so reads as true.
    await expect(nativeNotifications.enabled()).resolves.toBe(false);
    await expect(nativeNotifications.requestPermission()).resolves.toBe(true);
  });
});
