import { tick } from './api_state';

/**
 * The promise rejections that nobody handled while `run` went on (and shortly after): each one
 * would reach the global hook and be journaled as a crash.
 */
export async function unhandledDuring(run: () => Promise<unknown> | unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', note);
  try {
    await run();
    await tick(20);
  } finally {
    process.off('unhandledRejection', note);
  }
  return seen;
}
