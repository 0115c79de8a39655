/*
 * Checks that the splash gets its `data-leaving` mark once its own clock has reached
 * SPLASH_EXIT_AT_MS and `shellDrawn` is true, whichever comes last. Fake timers move the clock,
 * and the notifier is reset around each test because it is module state that outlives a render.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellDrawn } from '../core/ui/first_content';
import { BrandSplash, SPLASH_EXIT_AT_MS } from './splash';

describe('the splash fading out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    shellDrawn.value = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    shellDrawn.value = false;
  });

  const leaving = (c: HTMLElement) => c.querySelector('#splash-page')!.hasAttribute('data-leaving');
  // A hand-over that never ends, so the splash stays in the page.
  const stay = () => new Promise<boolean>(() => {});

  it('stays whole past its time while the shell is still being built, and fades as soon as the shell is in the page', () => {
    const { container } = render(<BrandSplash onLeave={stay} />);
    // At 870 ms the 370 ms timer has fired, so the missing shell alone holds the fade back.
    act(() => vi.advanceTimersByTime(SPLASH_EXIT_AT_MS + 500));
    expect(leaving(container)).toBe(false);
    act(() => {
      shellDrawn.value = true;
    });
    expect(leaving(container)).toBe(true);
  });

  it('fades on its own clock when the shell was in the page before it', () => {
    const { container } = render(<BrandSplash onLeave={stay} />);
    act(() => {
      shellDrawn.value = true;
    });
    // At 369 ms the listener has already run without effect.
    act(() => vi.advanceTimersByTime(SPLASH_EXIT_AT_MS - 1));
    expect(leaving(container)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(leaving(container)).toBe(true);
  });
});
