import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { Importance, LocalNotifications } from './types';

// Android's channel importance levels.
const IMPORTANCE: Record<Importance, 3 | 4 | 5> = { default: 3, high: 4, max: 5 };

let smallIcon: string | undefined;

/** A resource reference such as "@mipmap/ic_launcher" as the plugin names it: "ic_launcher". */
function resourceName(ref: string): string {
  return ref.replace(/^@[\w-]+\//, '');
}

/** The display permission as a yes/no; a prompt not yet answered counts as no. */
function granted(display: string): boolean {
  return display === 'granted';
}

export const nativeNotifications = {
  async initialize({ icon }) {
    // No tap listener is registered: a tap only brings the app to the front.
    smallIcon = resourceName(icon);
  },

  async ensureChannel(ch) {
    const { channels } = await Plugin.listChannels();
    if (channels.some((c) => c.id === ch.id)) return;
    // The plugin takes no vibration pattern: a channel either vibrates (the phone's pattern) or not.
    await Plugin.createChannel({
      id: ch.id,
      name: ch.name,
      description: ch.description,
      importance: IMPORTANCE[ch.importance],
      sound: ch.sound ? ch.sound + '.wav' : undefined,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  },

  async show(n) {
    const notice: LocalNotificationSchema = {
      id: n.id,
      title: n.title,
      body: n.body,
      largeBody: n.body,
      channelId: n.channel,
      smallIcon,
      autoCancel: true,
      foreground: true,
      interruptionLevel: n.timeSensitive ? 'timeSensitive' : 'active',
      // Posted now: never an exact alarm, which would send the user to the alarm settings first.
      isExactNotification: false,
    };
    if (n.sound) notice.sound = n.sound + '.wav';
    // Without the permission the plugin would prompt on every post; an alert never waits on the user.
    if ((await Plugin.checkPermissions()).display !== 'granted') return;
    await Plugin.schedule({ notifications: [notice] });
  },

  async schedule(n) {
    if ((await Plugin.checkPermissions()).display !== 'granted') return;
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          channelId: n.channel,
          smallIcon,
          autoCancel: true,
          // Inexact on purpose: an exact alarm would send the user to the system's alarm settings.
          isExactNotification: false,
          schedule: { at: n.at, allowWhileIdle: true, repeats: false },
        },
      ],
    });
  },

  async cancel(id) {
    await Plugin.cancel({ notifications: [{ id }] });
  },

  async enabled() {
    return granted((await Plugin.checkPermissions()).display);
  },

  async requestPermission() {
    return granted((await Plugin.requestPermissions()).display);
  },

  async localZone() {
    // The web view carries the zone data; the instant handed over is absolute either way.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  },
} satisfies LocalNotifications;
