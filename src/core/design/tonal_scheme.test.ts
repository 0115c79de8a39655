/*
 * Exercises how a scheme is found: built-in table, then memory, then saved list, then worker, then
 * the colour science loaded in place. The lookup module keeps its state in module variables, so
 * tests that need a cold start reset the module registry and import it dynamically. A first
 * request for an unknown seed returns undefined and starts the work, so the tests poll until the
 * scheme, the ready flag or the saved text appears. Preferences outlive a reset when the same fake
 * store is passed again, which is how a later app start is imitated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePrefs } from '../../platform/prefs/fake';
import { stubWorkers } from '../../testing/fake_worker';

describe('tonal schemes', () => {
  it('the built-in seeds need no colour science; a design seed starts its load and is there once it has come', async () => {
    vi.resetModules();
    const m = await import('./tonal_scheme');
    const heard = vi.fn();
    m.colorScienceReady.addListener(heard);
    expect(m.tonalScheme(m.LIGHT_SEED, false)?.primary).toBe(0xff4b5c92);
    expect(m.tonalScheme(m.DARK_SEED, true)?.primary).toBe(0xffadc6ff);
    expect(m.colorScienceReady.value).toBe(false);
    expect(m.tonalScheme(0xff16a34a, false)).toBeUndefined();
    // The ten seconds exceed the three-second worker limit, so the fallback to the library still
    // fits when no answer comes.
    await vi.waitFor(() => expect(m.colorScienceReady.value).toBe(true), { timeout: 10_000 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.tonalScheme(0xff16a34a, false)).toEqual(m.computeScheme(0xff16a34a, false));
  });

  it('hands out copies, so a theme that replaces roles leaves the next one untouched', async () => {
    // No reset is needed here: a built-in seed is answered from the constant table whatever an
    // earlier test has loaded.
    const m = await import('./tonal_scheme');
    const a = m.tonalScheme(m.LIGHT_SEED, false)!;
    a.primary = 0xff000000;
    expect(m.tonalScheme(m.LIGHT_SEED, false)!.primary).toBe(0xff4b5c92);
  });
});

/** A fresh start of the app's modules over the given preference store; counts colour-science loads. */
async function start(prefs: FakePrefs) {
  // The order matters. The reset comes first so that the preference module and the scheme module
  // are imported into the same fresh registry; a store installed before it would go to an instance
  // the scheme module never sees. The mock factory runs only when the library is actually
  // imported, so its calls count loads, and it passes the real library through.
  vi.resetModules();
  const loads = vi.fn();
  vi.doMock('@material/material-color-utilities', async (original) => {
    loads();
    return original();
  });
  (await import('../../platform/prefs')).installPrefs(prefs);
  return { m: await import('./tonal_scheme'), loads };
}

describe('saved schemes of design seeds', () => {
  const SEED = 0xff16a34a;

  /** The scheme once the module has found or computed it. */
  async function settle(m: typeof import('./tonal_scheme'), seed: number, dark: boolean) {
    let s = m.tonalScheme(seed, dark);
    // Each poll is a real request: it joins a lookup still running, starts a new one if the last
    // failed, and computes at once when the science is loaded.
    await vi.waitFor(() => expect((s = m.tonalScheme(seed, dark))).toBeDefined(), { timeout: 10_000 });
    return s!;
  }

  afterEach(() => {
    vi.doUnmock('@material/material-color-utilities');
  });

  it('a warm start finds the seed saved by the first and loads no colour science, with the same schemes', async () => {
    const prefs = new FakePrefs();
    const cold = await start(prefs);
    const light = await settle(cold.m, SEED, false);
    expect(cold.loads).toHaveBeenCalledTimes(1);
    // Saving is put off to an idle moment and not awaited by the lookup, so a second start before
    // this point could find an empty store.
    await vi.waitFor(() => expect(prefs.data.get(cold.m.SAVED_SCHEMES_KEY)).toBeDefined());

    const warm = await start(prefs);
    const heard = vi.fn();
    warm.m.schemesTick.addListener(heard);
    // Even a saved scheme is undefined at first, because the store is read asynchronously.
    expect(warm.m.tonalScheme(SEED, false)).toBeUndefined();
    expect(await settle(warm.m, SEED, false)).toEqual(light);
    // The dark one was saved with it, so a switch of the mode needs no science either.
    expect(warm.m.tonalScheme(SEED, true)).toEqual(cold.m.computeScheme(SEED, true));
    expect(heard).toHaveBeenCalled();
    expect(warm.loads).not.toHaveBeenCalled();
    expect(warm.m.colorScienceReady.value).toBe(false);
  });

  const scheme = { primary: 1 } as Record<string, number>;
  const cases = [
    { name: 'text that is not JSON', saved: '{oops' },
    { name: 'an object instead of a list', saved: JSON.stringify({ seed: SEED }) },
    { name: 'a scheme missing its roles', saved: JSON.stringify([{ seed: SEED, light: scheme, dark: scheme }]) },
    { name: 'a colour out of range', saved: JSON.stringify([{ seed: SEED, light: { primary: -1 }, dark: { primary: 2 ** 33 } }]) },
  ];
  it.each(cases)('a saved value of $name is passed over and the science computes the scheme', async ({ saved }) => {
    const prefs = new FakePrefs();
    const first = await start(prefs);
    // The text must be in place before the first request, since the saved list is read into memory
    // once per run.
    prefs.data.set(first.m.SAVED_SCHEMES_KEY, saved);
    const s = await settle(first.m, SEED, false);
    expect(first.loads).toHaveBeenCalledTimes(1);
    expect(s).toEqual(first.m.computeScheme(SEED, false));
  });

  it('keeps the last four seeds computed, the newest first', async () => {
    const prefs = new FakePrefs();
    const savedSeeds = (m: typeof import('./tonal_scheme')) =>
      (JSON.parse(prefs.data.get(m.SAVED_SCHEMES_KEY)!) as Array<{ seed: number }>).map((s) => s.seed);
    const first = await start(prefs);
    for (const seed of [0xff111111, 0xff222222, 0xff333333, 0xff444444, 0xff555555]) {
      await settle(first.m, seed, false);
      // Waiting for each save keeps the order certain, as a save reads the list, puts its seed in
      // front and writes it back. While nothing is stored yet, JSON.parse throws and the poll
      // simply tries again. The fifth save makes five entries and the cut to four drops
      // 0xff111111.
      await vi.waitFor(() => expect(savedSeeds(first.m)[0]).toBe(seed));
    }
    expect(savedSeeds(first.m)).toEqual([0xff555555, 0xff444444, 0xff333333, 0xff222222]);
    const next = await start(prefs);
    // The dropped seed is computed afresh and goes to the front, which pushes out 0xff222222, now
    // the oldest.
    await settle(next.m, 0xff111111, true);
    await vi.waitFor(() => expect(savedSeeds(next.m)).toEqual([0xff111111, 0xff555555, 0xff444444, 0xff333333]));
  });
});

describe('a design seed computed in a worker', () => {
  const SEED = 0xff16a34a;
  // A scheme is accepted only when it has every role, so all twenty are filled. LIGHT and DARK
  // differ in their last digit, so swapped brightnesses would show.
  const fill = (argb: number) => Object.fromEntries(['primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer', 'tertiary', 'onTertiary', 'error', 'onError', 'surface', 'onSurface', 'onSurfaceVariant', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'outline', 'outlineVariant'].map((r) => [r, argb]));
  const LIGHT = fill(0xff000001);
  const DARK = fill(0xff000002);

  /** A stand-in worker that answers each seed, a moment later, as `answer` says (or fails when it gives an Error). */
  function workerAnswering(answer: (seed: number) => unknown) {
    return stubWorkers({
      posted: (w, seed) =>
        setTimeout(() => {
          const a = answer(seed as number);
          if (a instanceof Error) w.fail();
          else w.answer(a);
        }, 5),
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('@material/material-color-utilities');
  });

  it("takes both brightnesses from the worker's answer, saves them, and loads no colour science here", async () => {
    const made = workerAnswering((seed) => ({ seed, light: LIGHT, dark: DARK }));
    const prefs = new FakePrefs();
    const { m, loads } = await start(prefs);
    const heard = vi.fn();
    m.schemesTick.addListener(heard);
    expect(m.tonalScheme(SEED, false)).toBeUndefined();
    // Asked again while the worker works (the theme applied again): still one worker.
    expect(m.tonalScheme(SEED, false)).toBeUndefined();
    await vi.waitFor(() => expect(m.tonalScheme(SEED, false)).toEqual(LIGHT));
    // No wait is needed: one answer fills both "ff16a34a-light" and "ff16a34a-dark" before the
    // tick goes up, hence also the single notification below.
    expect(m.tonalScheme(SEED, true)).toEqual(DARK);
    expect(made).toHaveLength(1);
    expect(made[0].terminated).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loads).not.toHaveBeenCalled();
    expect(m.colorScienceReady.value).toBe(false);
    await vi.waitFor(() => expect(JSON.parse(prefs.data.get(m.SAVED_SCHEMES_KEY) ?? '[]')).toEqual([{ seed: SEED, light: LIGHT, dark: DARK }]));
  });

  it.each([
    { name: 'fails', answer: () => new Error('no worker here') },
    { name: 'answers for another seed', answer: () => ({ seed: 0xff000000, light: LIGHT, dark: DARK }) },
    { name: 'answers with a scheme missing its roles', answer: (seed: number) => ({ seed, light: { primary: 1 }, dark: DARK }) },
  ])('when the worker $name, the colour science computes the scheme here', async ({ answer }) => {
    const made = workerAnswering(answer);
    const { m, loads } = await start(new FakePrefs());
    expect(m.tonalScheme(SEED, false)).toBeUndefined();
    // This waits for the flag rather than the scheme; once it is true, the next request computes
    // synchronously.
    await vi.waitFor(() => expect(m.colorScienceReady.value).toBe(true), { timeout: 10_000 });
    expect(m.tonalScheme(SEED, false)).toEqual(m.computeScheme(SEED, false));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(made.every((w) => w.terminated)).toBe(true);
  });
});
