/*
 * Drives SplashLeave with fake timers and counts calls of `replace`, the hand-over it is given.
 * The async form of advancing time is needed because the mark is cleared only after the promise of
 * `replace` settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashLeave } from './splash_leave';

describe('the splash leaves once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('by its 390 ms timer', async () => {
    const replace = vi.fn(async () => true);
    new SplashLeave(replace).start();
    await vi.advanceTimersByTimeAsync(389);
    expect(replace).not.toHaveBeenCalled();
    // Now at 2389 ms, past the 1200 ms safety net, which finds the mark set and does nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('at a tap within the first 390 ms; the timer and the safety net then do nothing', async () => {
    const replace = vi.fn(async () => true);
    const s = new SplashLeave(replace);
    s.start();
    await vi.advanceTimersByTimeAsync(100);
    await s.leave();
    await s.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a failed hand-over lets the safety net try again', async () => {
    // The mock records a call before running its body: the first gives 1 > 1, false, and the
    // second 2 > 1, true.
    const replace = vi.fn(async () => replace.mock.calls.length > 1);
    new SplashLeave(replace).start();
    await vi.advanceTimersByTimeAsync(400);
    expect(replace).toHaveBeenCalledTimes(1);
    // 400 + 800 reaches 1200 ms, exactly when the safety net fires.
    await vi.advanceTimersByTimeAsync(800);
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('a hand-over that throws also clears the mark', async () => {
    let fail = true;
    const replace = vi.fn(async () => {
      if (fail) throw new Error('busy');
      return true;
    });
    const s = new SplashLeave(replace);
    s.start();
    await vi.advanceTimersByTimeAsync(400);
    fail = false;
    // Were the mark still set after the throw, this call would return early and the count would
    // stay at 1.
    await s.leave();
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('nothing happens once the splash is gone', async () => {
    const replace = vi.fn(async () => true);
    const s = new SplashLeave(replace);
    s.start();
    s.dispose();
    await s.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(replace).not.toHaveBeenCalled();
  });
});
