/**
 * Runs `run` when the main thread has a quiet moment (a short timer where the browser cannot say),
 * or after `withinMs` at the latest when given. Returns a cancel.
 */
export function whenIdle(run: () => void, withinMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), withinMs === undefined ? undefined : { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
