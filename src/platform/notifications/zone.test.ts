import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookUpZone, WORKER_WAIT_MS } from './zone';

const here = Intl.DateTimeFormat().resolvedOptions().timeZone;

type Reply = { data: unknown } | 'error' | 'throws' | 'silent';

/** A stand-in worker that answers once, as told, right after it is made. */
function fakeWorker(reply: Reply) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { preventDefault: () => void }) => void) | null = null;
    terminated = false;
    constructor() {
      if (reply === 'throws') throw new Error('workers are off');
      made.push(this);
      queueMicrotask(() => {
        if (reply === 'error') this.onerror?.({ preventDefault: () => {} });
        else if (reply !== 'silent') this.onmessage?.(reply);
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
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
    void lookUpZone().then((z) => (zone = z));
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - 1);
    expect(zone).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(zone).toBe(here);
    expect(made[0].terminated).toBe(true);
  });
});
