/*
 * Mounts a tiny component that calls the hook and counts calls to `load`, to show when a screen's
 * code is fetched, when it is skipped and what becomes of a failure.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCodeAhead } from './code_ahead';
import type { ScreenRef } from './nav';

function Probe({ screen, when }: { screen: ScreenRef<object>; when: boolean }) {
  useCodeAhead(screen, when);
  return null;
}

/**
 * Waits for an animation frame and then one more task, because the hook fetches in a task after
 * the frame, not in it.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('fetching a screen\'s code ahead', () => {
  it('waits for the condition, then fetches after a frame, once', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    const screen: ScreenRef<object> = { name: 'Page', load };
    const view = render(<Probe screen={screen} when={false} />);
    await frame();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Probe screen={screen} when />);
    // Still nothing right after the rerender: the fetch is only scheduled at this point.
    expect(load).not.toHaveBeenCalled();
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    // The same screen object and condition leave the effect's dependencies unchanged, so it does
    // not run again.
    view.rerender(<Probe screen={screen} when />);
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('skips code already there, and a view gone before the frame fetches nothing', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    const view = render(<Probe screen={{ name: 'Page', load, loaded: () => null }} when />);
    await frame();
    expect(load).not.toHaveBeenCalled();
    const other = render(<Probe screen={{ name: 'Other', load }} when />);
    // Unmounting before the frame runs the effect's cleanup, which cancels the scheduled fetch.
    other.unmount();
    await frame();
    expect(load).not.toHaveBeenCalled();
    view.unmount();
  });

  it('a failed fetch is swallowed', async () => {
    const load = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const rejections = vi.fn();
    // Node reports a rejected promise here if nobody handles it, so this shows that the hook
    // catches the failure.
    process.on('unhandledRejection', rejections);
    try {
      render(<Probe screen={{ name: 'Page', load }} when />);
      await frame();
      // One more timer turn, so that an unhandled rejection would have been reported before the
      // check.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(load).toHaveBeenCalledTimes(1);
      expect(rejections).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', rejections);
    }
  });
});
