/** The zone as this thread reads it; null when the browser has none. */
function zoneHere(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
}

/** How long the worker may take before the zone is read here instead. */
export const WORKER_WAIT_MS = 3000;

/**
 * The phone's time zone (an IANA name), or null when unknown. Read in a worker where one can run,
 * so the locale data that the first read loads is not loaded on the page's thread at start; here
 * when none can, or when the worker fails or does not answer in time.
 */
export function lookUpZone(): Promise<string | null> {
  if (typeof Worker !== 'function') return Promise.resolve(zoneHere());
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./zone_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(zoneHere());
      return;
    }
    // A reminder waits on the answer: a worker that never answers must not hold it for good.
    const late = setTimeout(() => end(zoneHere()), WORKER_WAIT_MS);
    const end = (zone: string | null) => {
      clearTimeout(late);
      worker.terminate();
      resolve(zone);
    };
    worker.onmessage = (e: MessageEvent<unknown>) => end(typeof e.data === 'string' && e.data !== '' ? e.data : null);
    worker.onerror = (e) => {
      e.preventDefault();
      end(zoneHere());
    };
  });
}
