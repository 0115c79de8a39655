import { ApiException } from '../core/net/api';
import { isMap, type JsonMap } from '../core/net/json';

/** The four notification switches, in the order they are shown and sent. */
export const PREF_KEYS = ['push_enabled', 'order_updates', 'offers_deals', 'service_reminders'] as const;
export type PrefKey = (typeof PREF_KEYS)[number];
export type Prefs = Record<PrefKey, boolean>;

export const ALL_ON: Prefs = { push_enabled: true, order_updates: true, offers_deals: true, service_reminders: true };

export const MASTER_REFUSAL = 'Turn ON "All notifications" first — it is the master switch.';

/** A stored switch value: on only for true, "true", 1 and "1". */
export function switchOn(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

/** The switches an answer sets: its "preferences" object, else the whole answer; keys it lacks keep their value. */
export function readPrefs(answer: JsonMap, current: Prefs): Prefs {
  const chosen = isMap(answer['preferences']) ? answer['preferences'] : answer;
  const next = { ...current };
  for (const k of PREF_KEYS) {
    const v = chosen[k];
    if (v !== null && v !== undefined) next[k] = switchOn(v);
  }
  return next;
}

/** True when the change must be refused: any switch but the master while the master is off. */
export function refusedByMaster(prefs: Prefs, key: PrefKey): boolean {
  return key !== 'push_enabled' && !prefs.push_enabled;
}

export function savedMessage(key: PrefKey, on: boolean): string {
  if (key === 'push_enabled') return on ? 'Push notifications ON ✓' : 'Push notifications OFF';
  return 'Preference saved ✓';
}

/** Why the device list could not be read. */
export function devicesErrorOf(e: unknown): string {
  if (e instanceof ApiException) return e.status === 404 ? 'server-update-needed' : `HTTP ${e.status} · ${e.message}`;
  return 'network';
}

export type DeviceKind = 'smartphone' | 'iphone' | 'computer' | 'mac' | 'devices';

/** The kind of device a session names; the first test that holds decides. */
export function deviceKind(device: unknown): DeviceKind {
  const d = (typeof device === 'string' ? device : '').toLowerCase();
  if (d.includes('android app') || d.includes('app v')) return 'smartphone';
  if (d.includes('iphone')) return 'iphone';
  if (d.includes('windows')) return 'computer';
  if (d.includes('mac')) return 'mac';
  return 'devices';
}

const MINUTE = 60_000;

/** How long ago a session time was: "active now", "… min ago", "… h ago", "… d ago", or "recently". */
export function sessionAge(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string') return 'recently';
  const text = value.replace(' ', 'T').trim();
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return 'recently';
  const t = Date.parse(text);
  if (Number.isNaN(t)) return 'recently';
  const age = now - t;
  if (age < MINUTE) return 'active now';
  const minutes = Math.floor(age / MINUTE);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} d ago`;
}

/** The journal entry's first two lines (its time and its kind) on one line. */
export function crashSummary(entry: string): string {
  return entry.split('\n').slice(0, 2).join(' · ');
}

/** Sessions other than this phone's. */
export function otherSessions(sessions: readonly JsonMap[]): JsonMap[] {
  return sessions.filter((s) => s['current'] !== true);
}

/** The closing message of "Sign out everywhere else". */
export function othersSignedOutMessage(total: number, failed: number): string {
  if (failed === 0) return 'Other devices signed out.';
  return `Could not sign out ${failed} of ${total} other device(s) — tap Refresh list and try again.`;
}
