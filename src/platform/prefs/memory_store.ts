/*
 * Answers typed reads by parsing the strings held in a map. A write changes the map first and then
 * goes to `persist`, whose promise the setter returns, so a reader sees the new value before it is
 * stored and a failed persist leaves the map changed.
 */
import type { PrefsStore } from './types';

/**
 * A preference store over an in-memory copy. `persist` writes a changed key through to the real
 * store (null means removed); the copy answers every read.
 */
export function memoryStore(initial: Map<string, string>, persist: (key: string, value: string | null) => Promise<void>): PrefsStore {
  // The caller's map is used directly, not copied, so entries put into it from outside show up in
  // reads.
  const data = initial;
  const set = (key: string, value: string) => {
    data.set(key, value);
    return persist(key, value);
  };
  return {
    keys: () => [...data.keys()],
    getString: (key) => data.get(key) ?? null,
    getInt: (key) => {
      const v = data.get(key);
      // The pattern turns away text that Number would accept: "+07" gives 7, but "1.5", "1e3" and
      // "" give null.
      return v !== undefined && /^[+-]?\d+$/.test(v) ? Number(v) : null;
    },
    getBool: (key) => {
      const v = data.get(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    getStringList: (key) => {
      const v = data.get(key);
      if (v === undefined) return null;
      try {
        const l: unknown = JSON.parse(v);
        // Items that are not strings are converted, so [1,"a"] reads as ["1","a"].
        return Array.isArray(l) ? l.map(String) : null;
      } catch {
        return null;
      }
    },
    setString: (key, value) => set(key, value),
    // Drops the fraction towards zero (2.9 is stored as "2", -2.9 as "-2"), because getInt answers
    // null for text with a decimal point.
    setInt: (key, value) => set(key, String(Math.trunc(value))),
    setBool: (key, value) => set(key, value ? 'true' : 'false'),
    setStringList: (key, value) => set(key, JSON.stringify(value)),
    remove: (key) => {
      data.delete(key);
      return persist(key, null);
    },
  };
}
