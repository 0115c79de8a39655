/*
 * Copies the localStorage entries under one prefix into a map on the first obtain(), and returns
 * that same store afterwards.
 */
import { memoryStore } from './memory_store';
import type { PrefsPlatform, PrefsStore } from './types';

const PREFIX = 'korvanel.prefs.';
let store: PrefsStore | undefined;

export const webPrefs = {
  async obtain() {
    if (store) return store;
    const ls = window.localStorage;
    const data = new Map<string, string>();
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      // The map's keys lack the prefix and the write callback adds it back, so the page's other
      // entries are neither listed nor changed.
      if (k?.startsWith(PREFIX)) data.set(k.slice(PREFIX.length), ls.getItem(k) ?? '');
    }
    store = memoryStore(data, async (key, value) => {
      if (value === null) ls.removeItem(PREFIX + key);
      else ls.setItem(PREFIX + key, value);
    });
    return store;
  },
} satisfies PrefsPlatform;
