/*
 * Checks that a list's starting item depends on the name, the local day and the launch number, and
 * that the stored launch counter is read once per process. Every test loads its own copy of the
 * class, because the launch number sits in static fields that would otherwise carry over. A
 * counter, where one is needed, goes into the fake store before `warmSession` runs; without
 * warming, rotation counts as launch 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';

const KEY = 'korvanel_seq_rot';

/** A fresh SeqRot, as at the start of a new process, over the test's fake preference store. */
async function freshSeqRot() {
  // Modules imported after this reset are new instances, so the launch number is unset again. The
  // store has to be installed after the reset too, or it would go into a discarded instance.
  vi.resetModules();
  const prefs = await import('../../platform/prefs');
  prefs.installPrefs(fakes().prefs);
  return (await import('./sequence')).SeqRot;
}

afterEach(() => vi.useRealTimers());

describe('SeqRot.rotate', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i);

  it('hashes the example key to the documented value', async () => {
    const SeqRot = await freshSeqRot();
    expect(SeqRot._hash('home-feed:20250301:7')).toBe(1818041063);
  });

  // Both starts come from the hash above: 1818041063 % 10 is 3 and 1818041063 % 3 is 2.
  it.each([
    { name: 'a list of 10 starts at its element 3', list: ten, first: 3 },
    { name: 'a list of 3 starts at its element 2', list: [0, 1, 2], first: 2 },
  ])('on 1 March 2025 at launch 7, $name', async ({ list, first }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local parts, as `_dayKey` reads them, so the key is 20250301 in every time zone.
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    fakes().prefs.data.set(KEY, '7');
    const SeqRot = await freshSeqRot();
    await SeqRot.warmSession();
    const out = SeqRot.rotate(list, 'home-feed');
    expect(out[0]).toBe(first);
    expect([...out].sort((a, b) => a - b)).toEqual(list);
    expect(out).not.toBe(list);
  });

  // The outer brackets of each row are the argument list, so `[[]]` passes one empty list.
  it.each([[[]], [[1]], [[1, 2]]])('returns a short list unchanged: %j', async (list) => {
    const SeqRot = await freshSeqRot();
    expect(SeqRot.rotate(list, 'home-feed')).toBe(list);
  });

  it('turns the same list the same way for the same name, day and launch, and differently by name', async () => {
    const SeqRot = await freshSeqRot();
    const starts = ['home-feed', 'best-deals', 'trending', 'city-picks', 'grocery', 'food', 'all-products'].map((n) => SeqRot.rotate(ten, n)[0]);
    expect(SeqRot.rotate(ten, 'trending')).toEqual(SeqRot.rotate(ten, 'trending'));
    // Two names may share a remainder out of 10, so only more than one distinct start is required.
    expect(new Set(starts).size).toBeGreaterThan(1);
  });

  it('turns differently on the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const SeqRot = await freshSeqRot();
    vi.setSystemTime(new Date(2025, 2, 1, 23, 59));
    const before = SeqRot.rotate(ten, 'home-feed');
    expect(SeqRot._dayKey()).toBe(20250301);
    // The class is not loaded again: `_dayKey` reads the clock on every call, and the launch stays
    // 0, so only the day differs.
    vi.setSystemTime(new Date(2025, 2, 2, 0, 1));
    expect(SeqRot._dayKey()).toBe(20250302);
    expect(SeqRot.rotate(ten, 'home-feed')).not.toEqual(before);
  });
});

describe('SeqRot.warmSession', () => {
  it('reads the launch number once per process and advances the stored counter once', async () => {
    fakes().prefs.data.set(KEY, '4');
    const SeqRot = await freshSeqRot();
    // The second call arrives while the first is still reading and gets the same promise; the one
    // after it finds the number already set.
    await Promise.all([SeqRot.warmSession(), SeqRot.warmSession()]);
    await SeqRot.warmSession();
    expect(fakes().prefs.data.get(KEY)).toBe('5');
    expect(fakes().prefs.obtains).toBe(1);
  });

  it('starts an absent counter at 0 and stores 1', async () => {
    const SeqRot = await freshSeqRot();
    await SeqRot.warmSession();
    expect(fakes().prefs.data.get(KEY)).toBe('1');
  });

  it('an unreadable counter counts as launch 0 and is left as it is', async () => {
    fakes().prefs.data.set(KEY, 'seven');
    const SeqRot = await freshSeqRot();
    // The read throws before `setInt` is reached, so the stored text survives.
    await SeqRot.warmSession();
    expect(fakes().prefs.data.get(KEY)).toBe('seven');
    expect(SeqRot.rotate([0, 1, 2, 3], 'x')[0]).toBe(SeqRot._hash(`x:${SeqRot._dayKey()}:0`) % 4);
  });

  it('rotates as launch 0 until the counter has been read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0));
    fakes().prefs.data.set(KEY, '7');
    const SeqRot = await freshSeqRot();
    const list = Array.from({ length: 10 }, (_, i) => i);
    const r0 = SeqRot._hash('home-feed:20250301:0') % 10;
    const pending = SeqRot.warmSession();
    // `warmSession` has only run up to its first await here, so the launch is still unset and
    // counts as 0.
    expect(SeqRot.rotate(list, 'home-feed')[0]).toBe(r0);
    await pending;
    expect(SeqRot.rotate(list, 'home-feed')[0]).toBe(3);
  });

  it('falls back to launch 0 and stores nothing when the store cannot be had', async () => {
    fakes().prefs.failures = 2;
    const SeqRot = await freshSeqRot();
    await SeqRot.warmSession();
    expect(fakes().prefs.data.has(KEY)).toBe(false);
    expect(SeqRot.rotate([0, 1, 2, 3], 'x')[0]).toBe(SeqRot._hash(`x:${SeqRot._dayKey()}:0`) % 4);
    // Read once: a later call does not ask the store again.
    const asked = fakes().prefs.obtains;
    // The failed read has set the launch to 0, which counts as read, so this call returns at once.
    await SeqRot.warmSession();
    expect(fakes().prefs.obtains).toBe(asked);
  });
});
