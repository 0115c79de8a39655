import { vi } from 'vitest';

/** A stand-in for a page worker: the test makes it answer or fail, and sees whether it was ended. */
export interface FakeWorker {
  onmessage: ((e: MessageEvent<unknown>) => void) | null;
  onerror: ((e: { preventDefault(): void }) => void) | null;
  terminated: boolean;
  /** Delivers `data` to the page as the worker's message. */
  answer(data: unknown): void;
  /** Reports a failure of the worker to the page. */
  fail(): void;
}

/**
 * Puts a stand-in in place of the page's `Worker` (undo with `vi.unstubAllGlobals`). `made` runs as
 * each is constructed (throwing there fails the construction); `posted` with each message the page
 * posts to it. Returns the workers made, in order.
 */
export function stubWorkers({ made, posted }: { made?: (w: FakeWorker) => void; posted?: (w: FakeWorker, message: unknown) => void }): FakeWorker[] {
  const all: FakeWorker[] = [];
  class Stand implements FakeWorker {
    onmessage: FakeWorker['onmessage'] = null;
    onerror: FakeWorker['onerror'] = null;
    terminated = false;
    constructor() {
      made?.(this);
      all.push(this);
    }
    answer(data: unknown) {
      this.onmessage?.({ data } as MessageEvent<unknown>);
    }
    fail() {
      this.onerror?.({ preventDefault() {} });
    }
    postMessage(message: unknown) {
      posted?.(this, message);
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', Stand);
  return all;
}
