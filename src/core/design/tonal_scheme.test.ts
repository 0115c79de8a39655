import { describe, expect, it, vi } from 'vitest';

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
    await vi.waitFor(() => expect(m.colorScienceReady.value).toBe(true), { timeout: 10_000 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.tonalScheme(0xff16a34a, false)).toEqual(m.computeScheme(0xff16a34a, false));
  });

  it('hands out copies, so a theme that replaces roles leaves the next one untouched', async () => {
    const m = await import('./tonal_scheme');
    const a = m.tonalScheme(m.LIGHT_SEED, false)!;
    a.primary = 0xff000000;
    expect(m.tonalScheme(m.LIGHT_SEED, false)!.primary).toBe(0xff4b5c92);
  });
});
