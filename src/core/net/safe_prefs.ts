import { prefsPlatform, type PrefsStore } from '../../platform/prefs';
import { recordCrash } from './journal';
import { wait } from '../wait';

export const PREFS_UNAVAILABLE = 'Preference store unavailable';

/** The preference store, asked twice 350 ms apart; null (and a journal entry) when it cannot be had. */
export async function safePrefs(): Promise<PrefsStore | null> {
  try {
    return await prefsPlatform().obtain();
  } catch {
    await wait(350);
    try {
      return await prefsPlatform().obtain();
    } catch (e) {
      recordCrash(PREFS_UNAVAILABLE, e);
      return null;
    }
  }
}
