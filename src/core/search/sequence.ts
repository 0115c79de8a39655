import { safePrefs } from '../net/safe_prefs';

const LAUNCH_KEY = 'korvanel_seq_rot';

/**
 * Turns lists by an amount that changes with the list, the day and the launch, so the same data
 * opens on a different item from launch to launch and from day to day.
 */
export class SeqRot {
  /** This process's launch number; unset until `warmSession` has read it. */
  private static _launch: number | undefined;
  private static _warming: Promise<void> | undefined;

  /** Reads the launch counter once per process and advances the stored one. Never fails. */
  static warmSession(): Promise<void> {
    if (SeqRot._launch !== undefined) return Promise.resolve();
    return (SeqRot._warming ??= SeqRot._readLaunch());
  }

  private static async _readLaunch(): Promise<void> {
    try {
      const prefs = await safePrefs();
      if (!prefs) throw new Error('no preference store');
      // A value that is there but no whole number is left alone: this launch counts as 0.
      if (prefs.getString(LAUNCH_KEY) !== null && prefs.getInt(LAUNCH_KEY) === null) throw new Error('unreadable launch number');
      const n = prefs.getInt(LAUNCH_KEY) ?? 0;
      SeqRot._launch = n;
      await prefs.setInt(LAUNCH_KEY, n + 1);
    } catch {
      SeqRot._launch = 0;
    }
  }

  /** Today's local date as one number: year × 10000 + month × 100 + day. */
  static _dayKey(): number {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  /** FNV-1a over UTF-16 code units, kept to 31 bits after every step. */
  static _hash(text: string): number {
    let h = 2166136261;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) & 0x7fffffff;
    return h;
  }

  /** A new list turned left by the list's hash for today and this launch; short lists as given. */
  static rotate<T>(list: T[], name: string): T[] {
    if (list.length < 3) return list;
    const r = SeqRot._hash(`${name}:${SeqRot._dayKey()}:${SeqRot._launch ?? 0}`) % list.length;
    return [...list.slice(r), ...list.slice(0, r)];
  }
}
