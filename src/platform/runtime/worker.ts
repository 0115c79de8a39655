/**
 * The first message of a worker that `make` starts (after `message` is posted to it, when given),
 * or undefined when no worker can run here, it cannot be made, it fails, or it says nothing within
 * `waitMs`. The worker is ended either way. (`make` is the caller's own `new Worker(new URL(…))`,
 * which is how the bundler finds the worker's file.)
 */
export function firstAnswer(make: () => Worker, waitMs: number, message?: unknown): Promise<{ data: unknown } | undefined> {
  if (typeof Worker !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = make();
    } catch {
      resolve(undefined);
      return;
    }
    // Someone waits on the answer: a worker that never answers must not hold it for good.
    const late = setTimeout(() => end(undefined), waitMs);
    const end = (got: { data: unknown } | undefined) => {
      clearTimeout(late);
      worker.terminate();
      resolve(got);
    };
    worker.onmessage = (e: MessageEvent<unknown>) => end({ data: e.data });
    worker.onerror = (e) => {
      e.preventDefault();
      end(undefined);
    };
    if (message !== undefined) worker.postMessage(message);
  });
}
