/*
 * Runs the native deep-link channel over a replaced App plugin that keeps the listener callback in
 * `plugin.opened`, so a test can play an opened link. The first test follows the launch link and a
 * later link; the others check that refusals and failing handlers leave no unhandled rejection.
 * The adapter keeps its channels in module state, so it is imported again wherever a new listener
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { unhandledDuring } from '../../testing/unhandled';

// Plain functions over swappable answers: a mock would itself handle the rejections it returns.
const plugin = vi.hoisted(() => ({
  // Accepts the listener by default; a case can assign another function because addListener looks
  // this one up at each call.
  listen: (): Promise<PluginListenerHandle> => Promise.resolve({ remove: () => Promise.resolve() }),
  opened: undefined as undefined | ((e: { url: string }) => void),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, cb: (e: { url: string }) => void) => {
      // Kept before `listen` answers, so a link can be played even when the plugin refuses.
      plugin.opened = cb;
      return plugin.listen();
    },
    getLaunchUrl: async () => ({ url: 'https://korvanel.in/shop/3' }),
  },
}));

// The test set-up has loaded this adapter over the real plugin already; load it afresh.
vi.resetModules();
/**
 * Imported dynamically because a static import would run ahead of the reset above.
 */
const { nativeHostChannels } = await import('./native');
const { DEEP_LINK_CHANNEL } = await import('./types');

describe('native deep-link channel', () => {
  it('gives the launch link and hands every opened link to the handler', async () => {
    const channel = nativeHostChannels.channel(DEEP_LINK_CHANNEL);
    expect(await channel.invoke('getInitialUrl')).toBe('https://korvanel.in/shop/3');
    const seen: unknown[] = [];
    channel.setMethodCallHandler((method, arg) => void seen.push([method, arg]));
    plugin.opened?.({ url: '/shop/9' });
    expect(seen).toEqual([['onDeepLink', '/shop/9']]);
  });

  const listening = async () => ({ remove: async () => {} });
  it.each([
    { name: 'the plugin refusing the listener', listen: () => Promise.reject(new Error('plugin not available')), handler: async () => {} },
    { name: 'a handler that fails', listen: listening, handler: () => Promise.reject(new Error('no page')) },
  ])('$name reports no crash', async ({ listen, handler }) => {
    plugin.listen = listen;
    // The adapter listens once per process: each case loads it afresh.
    vi.resetModules();
    // A reused channel would count as listening already and would not call addListener again.
    const fresh = (await import('./native')).nativeHostChannels;
    // setMethodCallHandler returns nothing to await, so a rejection it missed could surface only
    // as an unhandled one.
    const unhandled = await unhandledDuring(() => {
      fresh.channel(DEEP_LINK_CHANNEL).setMethodCallHandler(handler);
      plugin.opened?.({ url: '/shop/9' });
    });
    expect(unhandled).toEqual([]);
  });
});
