/**
 * What one read brought back: its value, or that it failed. A failed read is kept apart from an
 * empty answer, so a screen can tell "nothing here" from "could not ask".
 */
export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Runs one read; its failure becomes a failed outcome instead of a throw. */
export async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The value of a read that came back, else `fallback` (what the screen shows around a failed section). */
export function valueOr<T>(outcome: Outcome<T>, fallback: T): T {
  return outcome.ok ? outcome.value : fallback;
}

/** How a screen's reads went as a whole. */
export type ReadsState = 'ok' | 'some-failed' | 'all-failed';

/** Whether none, some or all of `outcomes` failed (no reads at all counts as ok). */
export function readsState(outcomes: readonly Outcome<unknown>[]): ReadsState {
  const failed = outcomes.filter((o) => !o.ok).length;
  if (failed === 0) return 'ok';
  return failed === outcomes.length ? 'all-failed' : 'some-failed';
}

/** The names of the reads that failed, in their given order. */
export function failedNames<K extends string>(outcomes: Readonly<Record<K, Outcome<unknown>>>): K[] {
  return (Object.keys(outcomes) as K[]).filter((k) => !outcomes[k].ok);
}
