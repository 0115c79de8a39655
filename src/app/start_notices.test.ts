/*
 * Tests the two start-up notices against fake preferences, with `Ui.snack` replaced so that
 * nothing is drawn and its calls can be counted. Both functions first wait on a timer, so a test
 * starts one without awaiting it, advances the clock and then awaits the result. Awaiting first
 * would hang, as fake time does not move by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../testing/platform';
import { resetApi, signIn } from '../testing/api_state';
import { journalEntry } from '../core/net/journal';
import { CRASH_NOTICE, showCrashNotice, showSessionEndNotice } from './start_notices';
import { Ui } from '../core/ui/ui';

describe('start-up notices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetApi('http://127.0.0.1:9');
  });
  afterEach(() => vi.useRealTimers());

  it('the crash notice shows after 900 ms while the entry is at most 24 hours old, every start', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // Months count from 0, so this is 21 December at noon, exactly 24 hours after the entry: the
    // last moment that still counts.
    const now = new Date(2026, 11, 21, 12, 0);
    fakes().prefs.data.set('korvanel_last_error', journalEntry('Widget build', 'x', undefined, new Date(2026, 11, 20, 12, 0)));
    for (let start = 0; start < 2; start++) {
      const done = showCrashNotice(() => true, () => now);
      await vi.advanceTimersByTimeAsync(899);
      // One millisecond early the count is still that of the earlier starts: 0 in the first round,
      // 1 in the second.
      expect(snack).toHaveBeenCalledTimes(start);
      await vi.advanceTimersByTimeAsync(1);
      await done;
    }
    expect(snack).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith(CRASH_NOTICE, { durationMs: 7000, background: 0xff7f1d1d });
    expect(fakes().prefs.data.has('korvanel_last_error')).toBe(true);
  });

  it('no crash notice for an old entry or when the root view is gone', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // One minute earlier than in the test above, so 24 hours and 1 minute old.
    fakes().prefs.data.set('korvanel_last_error', journalEntry('Widget build', 'x', undefined, new Date(2026, 11, 20, 11, 59)));
    const old = showCrashNotice(() => true, () => new Date(2026, 11, 21, 12, 0));
    // Returns right after the wait, before the stored entry or the time is looked at.
    const gone = showCrashNotice(() => false);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([old, gone]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('the session-end notice shows once to a signed-out user, then is marked seen', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    fakes().prefs.data.set('korvanel_session_end_reason', 'Account blocked by admin');
    fakes().prefs.data.set('korvanel_session_end_time', String(new Date(2026, 3, 3, 9, 5).getTime()));
    // The second round finds the seen mark stored by the first and stops before the snack.
    for (let i = 0; i < 2; i++) {
      const done = showSessionEndNotice(() => true);
      await vi.advanceTimersByTimeAsync(1200);
      await done;
    }
    expect(snack).toHaveBeenCalledTimes(1);
    // Month 3 is April, so the banner's 3/4 is day before month.
    expect(snack.mock.calls[0][0]).toBe('Session ended: Account blocked by admin · 3/4 09:05 — please login again.');
    expect(fakes().prefs.data.get('korvanel_session_end_seen')).toBe('true');
  });

  it('no session-end notice while signed in', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    signIn();
    // A reason is stored, so the sign-in has to be what keeps the notice away.
    fakes().prefs.data.set('korvanel_session_end_reason', 'x');
    const done = showSessionEndNotice(() => true);
    await vi.advanceTimersByTimeAsync(1200);
    await done;
    expect(snack).not.toHaveBeenCalled();
  });
});
