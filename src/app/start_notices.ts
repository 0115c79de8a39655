import { Api } from '../core/net/api';
import { crashNoticeDue, JOURNAL_KEY } from '../core/net/journal';
import { parseIso } from '../core/local_time';
import { safePrefs } from '../core/net/safe_prefs';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { wait } from '../core/wait';

export const CRASH_NOTICE = 'The app stopped unexpectedly last time. The reason is recorded — see Profile → Settings → Diagnostics.';

/** Tells the user about a crash of at most 24 hours ago; shows at every start until Settings clears it. */
export async function showCrashNotice(alive: () => boolean, now: () => Date = () => new Date()): Promise<void> {
  try {
    await wait(900);
    if (!alive()) return;
    const prefs = await safePrefs();
    const entry = prefs?.getString(JOURNAL_KEY) ?? '';
    if (!entry) return;
    if (!crashNoticeDue(entry, now(), parseIso)) return;
    Ui.snack(CRASH_NOTICE, { durationMs: 7000, background: 0xff7f1d1d });
  } catch {
    // A notice is never worth a failure.
  }
}

/** Tells a signed-out user once why their session ended. */
export async function showSessionEndNotice(alive: () => boolean): Promise<void> {
  try {
    await wait(1200);
    if (Session.instance.signedIn) return;
    const banner = await Api.sessionEndBanner();
    if (!banner) return;
    if ((await Api.sessionEndSeen()) || !alive()) return;
    await Api.markSessionEndSeen();
    Ui.snack(`${banner} — please login again.`, { durationMs: 6000, background: 0xff1e293b });
  } catch {
    // A notice is never worth a failure.
  }
}
