/** The zone as this thread reads it; null when the browser has none. */
function zoneHere(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
}

/**
 * The phone's time zone (an IANA name), or null when unknown. Read in a worker where one can run,
 * so the locale data that the first read loads is not loaded on the page's thread at start; here
 * when none can, or when the worker fails.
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
    const end = (zone: string | null) => {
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
