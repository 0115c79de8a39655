import { firstAnswer } from '../runtime/worker';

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
export async function lookUpZone(): Promise<string | null> {
  const got = await firstAnswer(() => new Worker(new URL('./zone_worker.ts', import.meta.url), { type: 'module' }), WORKER_WAIT_MS);
  if (!got) return zoneHere();
  return typeof got.data === 'string' && got.data !== '' ? got.data : null;
}
