import { startScreenShown } from '../core/ui/first_content';

/** The splash that index.html paints while the script loads: the background and the logo. */
export const BOOT_SPLASH_ID = 'boot-splash';

// Ionic shows a new page only once its parts are ready; until then it is kept invisible.
const onScreen = (page: Element) => page.isConnected && page.closest('.ion-page-invisible, .ion-page-hidden') === null;

/**
 * Takes over from the boot splash without a jump: `shown`, the part the boot splash already
 * shows (the logo), starts at the end of its entry, and the boot splash is removed one frame
 * after `page` is on screen, which is when the start screen counts as shown. Without a boot
 * splash nothing else changes. Returns the stop, which removes the boot splash too.
 */
export function takeOverBootSplash(page: HTMLElement, shown: HTMLElement): () => void {
  const boot = page.ownerDocument.getElementById(BOOT_SPLASH_ID);
  if (!boot) {
    startScreenShown.value = true;
    return () => {};
  }
  let frame = 0;
  let visible = false;
  const tick = () => {
    if (visible) {
      boot.remove();
      startScreenShown.value = true;
      return;
    }
    // Again on every frame until the page shows: styles may still be settling.
    if (typeof shown.getAnimations === 'function') for (const a of shown.getAnimations({ subtree: true })) a.finish();
    visible = onScreen(page);
    frame = requestAnimationFrame(tick);
  };
  tick();
  return () => {
    cancelAnimationFrame(frame);
    boot.remove();
  };
}
