/*
 * Checks where the zone comes from: a worker's reply is final even when it holds no usable name,
 * while a worker that fails, cannot be made or stays silent leads to reading the zone on this
 * thread. A fake worker plays one scripted reply per test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookUpZone, WORKER_WAIT_MS } from './zone';
import { stubWorkers } from '../../testing/fake_worker';

const here = Intl.DateTimeFormat().resolvedOptions().timeZone;

type Reply = { data: unknown } | 'error' | 'throws' | 'silent';

/** A stand-in worker that answers once, as told, right after it is made. */
function fakeWorker(reply: Reply) {
  return stubWorkers({
    made: (w) => {
      if (reply === 'throws') throw new Error('workers are off');
      // Deferred so the reply comes after the constructor has returned; an answer sent during
      // construction would precede any handler set on the worker.
      queueMicrotask(() => {
        if (reply === 'error') w.fail();
        else if (reply !== 'silent') w.answer(reply.data);
      });
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('lookUpZone', () => {
  it.each([
    { reply: { data: 'Europe/Berlin' }, zone: 'Europe/Berlin' },
    { reply: { data: null }, zone: null },
    { reply: { data: '' }, zone: null },
    { reply: { data: 42 }, zone: null },
    { reply: 'error' as const, zone: here },
  ])('takes the worker’s answer and ends the worker ($reply)', async ({ reply, zone }) => {
    const made = fakeWorker(reply);
    await expect(lookUpZone()).resolves.toBe(zone);
    expect(made).toHaveLength(1);
    expect(made[0].terminated).toBe(true);
  });

  it('reads the zone here when no worker can be made', async () => {
    fakeWorker('throws');
    await expect(lookUpZone()).resolves.toBe(here);
    vi.stubGlobal('Worker', undefined);
    await expect(lookUpZone()).resolves.toBe(here);
  });

  it('reads the zone here when the worker does not answer in time, and ends it', async () => {
    vi.useFakeTimers();
    const made = fakeWorker('silent');
    let zone: string | null | undefined;
    // Not awaited: the lookup settles only once the fake clock moves, so awaiting here would hang
    // the test.
    void lookUpZone().then((z) => (zone = z));
    // Stops at 2999 of 3000 ms to show the wait is not cut short; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - 1);
    expect(zone).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(zone).toBe(here);
    expect(made[0].terminated).toBe(true);
  });
});
