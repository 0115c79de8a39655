import type { JsonObject } from './state';

export type PrefKey = 'push_enabled' | 'order_updates' | 'offers_deals' | 'service_reminders';
export const PREF_KEYS: readonly PrefKey[] = ['push_enabled', 'order_updates', 'offers_deals', 'service_reminders'];

/** What a signed-in session last looked like, for the device list. */
export interface SessionSeen {
  device: string;
  where: string;
  lastActive: number;
}

/** Notification switches, address books and the device list's notes, by account id or token. */
export interface AccountBook {
  prefs: Map<number, Record<PrefKey, boolean>>;
  addresses: Map<number, JsonObject[]>;
  seen: Map<string, SessionSeen>;
}

export function seedAccountBook(): AccountBook {
  return { prefs: new Map(), addresses: new Map(), seen: new Map() };
}
