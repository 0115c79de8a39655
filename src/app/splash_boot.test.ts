/*
 * Exercises the hand-over from the boot splash to the app's splash page on hand-built DOM, without
 * React. `setUp` puts both in the document, and the class on the wrapper decides whether the page
 * counts as on screen. Cleanup empties the body and resets `startScreenShown`, which is shared
 * module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_SPLASH_ID, takeOverBootSplash } from './splash_boot';
import { startScreenShown } from '../core/ui/first_content';

/** The boot splash of index.html and, in a nav wrapper, the app's splash page with its logo. */
function setUp({ invisible }: { invisible: boolean }) {
  const boot = document.createElement('div');
  boot.id = BOOT_SPLASH_ID;
  const wrapper = document.createElement('div');
  wrapper.className = invisible ? 'ion-page ion-page-invisible' : 'ion-page';
  const page = document.createElement('div');
  const logo = document.createElement('div');
  page.append(logo);
  wrapper.append(page);
  document.body.append(boot, wrapper);
  return { boot, wrapper, page, logo };
}

/**
 * Each callback requests the next frame, so `frames(3)` gives the visibility check three more
 * chances to wrongly drop the boot splash.
 */
const frames = (n: number) => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(n);
});

describe('taking over from the boot splash', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    startScreenShown.value = false;
  });

  it('keeps the boot splash while the page is still invisible, and removes it once the page has been on screen', async () => {
    const { wrapper, page, logo } = setUp({ invisible: true });
    takeOverBootSplash(page, logo);
    await frames(3);
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    expect(startScreenShown.value).toBe(false);
    // The next frame sees the page as visible and the one after it removes the boot splash, hence
    // the wait.
    wrapper.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull());
    // What waits for the start screen goes ahead now.
    expect(startScreenShown.value).toBe(true);
  });

  it('starts the logo at the end of its entry, before the page is first shown', () => {
    const { page, logo } = setUp({ invisible: false });
    const finish = vi.fn();
    // Set on the element itself, so the result does not depend on the DOM having `getAnimations`.
    // The first check runs synchronously, so `finish` is expected without waiting for a frame.
    logo.getAnimations = () => [{ finish } as unknown as Animation];
    takeOverBootSplash(page, logo);
    expect(finish).toHaveBeenCalled();
  });

  it('removes the boot splash when the page goes before it was shown', () => {
    const { page, logo } = setUp({ invisible: true });
    const stop = takeOverBootSplash(page, logo);
    stop();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('without a boot splash leaves the logo to its own entry', () => {
    const { boot, page, logo } = setUp({ invisible: false });
    boot.remove();
    const finish = vi.fn();
    logo.getAnimations = () => [{ finish } as unknown as Animation];
    // With no boot splash the returned stop is an empty function; calling it must not touch the
    // logo either.
    takeOverBootSplash(page, logo)();
    expect(finish).not.toHaveBeenCalled();
  });
});
