import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { Importance, LocalNotifications } from './types';
import { lookUpZone } from './zone';

// Android's channel importance levels.
const IMPORTANCE: Record<Importance, 3 | 4 | 5> = { default: 3, high: 4, max: 5 };

let smallIcon: string | undefined;

/** The fields every notification of ours carries. */
function base(n: { id: number; title: string; body: string; channel: string }): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    largeBody: n.body,
    channelId: n.channel,
    smallIcon,
    autoCancel: true,
    // Never an exact alarm: that would send the user to the system's alarm settings first.
    isExactNotification: false,
  };
}

/** Posts or schedules; without the permission nothing, since the plugin would prompt on every post. */
async function post(notice: LocalNotificationSchema): Promise<void> {
  if ((await Plugin.checkPermissions()).display !== 'granted') return;
  await Plugin.schedule({ notifications: [notice] });
}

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
    const notice = base(n);
    notice.foreground = true;
    notice.interruptionLevel = n.timeSensitive ? 'timeSensitive' : 'active';
    if (n.sound) notice.sound = n.sound + '.wav';
    await post(notice);
  },

  async schedule(n) {
    await post({ ...base(n), schedule: { at: n.at, allowWhileIdle: true, repeats: false } });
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

  localZone() {
    // The web view carries the zone data; the instant handed over is absolute either way.
    return lookUpZone();
  },
} satisfies LocalNotifications;
