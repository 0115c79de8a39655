/*
 * Reads every stored preference into a map, then serves reads from that map and sends writes on to
 * the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import { memoryStore } from './memory_store';
import type { PrefsPlatform, PrefsStore } from './types';

let loading: Promise<PrefsStore> | undefined;

async function load(): Promise<PrefsStore> {
  const { keys } = await Preferences.keys();
  const data = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) data.set(key, value);
    }),
  );
  return memoryStore(data, (key, value) => (value === null ? Preferences.remove({ key }) : Preferences.set({ key, value })));
}

export const nativePrefs = {
  obtain() {
    // Callers that overlap share one promise, so the keys are loaded once. A failed load clears it
    // before rethrowing: those waiting get the error, and the next obtain() tries again.
    loading ??= load().catch((e) => {
      loading = undefined;
      throw e;
    });
    return loading;
  },
} satisfies PrefsPlatform;
