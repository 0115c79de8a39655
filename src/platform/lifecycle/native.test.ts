/*
 * Checks that refusals of the app plugin never surface as unhandled rejections from the native
 * life cycle, and that stopping removes a listener. The adapter is imported afresh once the plugin
 * mock stands. The tests share one plugin object and swap its answers before they call the
 * adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { unhandledDuring } from '../../testing/unhandled';

// Plain functions over swappable answers: a mock would itself handle the rejections it returns.
const plugin = vi.hoisted(() => ({
  listen: (): Promise<PluginListenerHandle> => Promise.resolve({ remove: () => Promise.resolve() }),
  exit: (): Promise<void> => Promise.resolve(),
}));
// The arrows look up plugin.listen and plugin.exit at call time, so an answer swapped inside a
// test reaches the adapter already loaded.
vi.mock('@capacitor/app', () => ({ App: { addListener: () => plugin.listen(), exitApp: () => plugin.exit() } }));

// The test set-up has loaded this adapter over the real plugin already; load it afresh.
vi.resetModules();
const { nativeLifecycle } = await import('./native');

/**
 * A function, so the rejection starts only when the adapter calls; a promise rejected here in
 * advance would itself be unhandled.
 */
const refused = () => Promise.reject(new Error('plugin not available'));

describe('native life cycle', () => {
  const calls = [
    { name: 'listening for resume', run: () => nativeLifecycle.onResume(() => {}) },
    { name: 'listening for pause', run: () => nativeLifecycle.onPause(() => {}) },
    { name: 'taking over the back button', run: () => nativeLifecycle.takeOverBackButton() },
    { name: 'leaving the app', run: () => nativeLifecycle.exitApp() },
  ];
  it.each(calls)('$name where the plugin refuses reports no crash', async ({ run }) => {
    plugin.listen = refused;
    plugin.exit = refused;
    expect(await unhandledDuring(run)).toEqual([]);
  });

  it.each([
    { name: 'a listener that never came', listen: refused },
    { name: 'a listener whose removal fails', listen: async () => ({ remove: refused }) },
  ])('stopping $name reports no crash', async ({ listen }) => {
    plugin.listen = listen;
    const stop = nativeLifecycle.onResume(() => {});
    expect(await unhandledDuring(stop)).toEqual([]);
  });

  it('stopping removes the listener once it has come', async () => {
    let removed = 0;
    plugin.listen = async () => ({ remove: async () => void removed++ });
    const stop = nativeLifecycle.onResume(() => {});
    // Stops before the listener's promise has settled, so the removal must wait for the handle;
    // that is why the count is polled.
    stop();
    await vi.waitFor(() => expect(removed).toBe(1));
  });
});
