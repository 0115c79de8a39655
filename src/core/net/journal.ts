import { prefsPlatform } from '../../platform/prefs';
import { localIso } from '../local_time';

export const JOURNAL_KEY = 'korvanel_last_error';
const MAX_ENTRY = 4000;
const STACK_LINES = 8;

/** The text form of any thrown value (an error type may shape it with its own toString). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Builds one journal entry. */
export function journalEntry(type: string, error: unknown, stack: string | undefined, now: Date = new Date()): string {
  let entry = `Time: ${localIso(now)}\nType: ${type}\nError: ${errorText(error)}\n`;
  if (stack) entry += `Stack:\n${stack.split('\n').slice(0, STACK_LINES).join('\n')}\n`;
  return entry.length > MAX_ENTRY ? entry.slice(0, MAX_ENTRY) : entry;
}

const pending = new Set<Promise<void>>();

/** Writes one crash-journal entry in the background; a failed write is dropped. */
export function recordCrash(type: string, error: unknown, stack?: string): void {
  const write = (async () => {
    try {
      const entry = journalEntry(type, error, stack);
      const store = await prefsPlatform().obtain();
      await store.setString(JOURNAL_KEY, entry);
    } catch {
      // The journal must never become a failure of its own.
    }
  })();
  pending.add(write);
  void write.finally(() => pending.delete(write));
}

/** Resolves once every journal write started so far has ended (tests, and before a reload). */
export async function journalSettled(): Promise<void> {
  await Promise.all([...pending]);
}

/** True when an entry's time is at most 24 hours before now. */
export function crashNoticeDue(entry: string, now: Date, parse: (t: string) => Date | undefined): boolean {
  const first = entry.split('\n')[0] ?? '';
  const at = parse(first.replace('Time: ', ''));
  if (!at) return false;
  return now.getTime() - at.getTime() <= 24 * 3600 * 1000;
}
