import { ValueNotifier } from '../notifier';

/**
 * Turns true once the tab the app opens on has drawn its first content. Start-up work that can
 * wait (building the other tabs) waits for it, so the first page is not held back by it.
 */
export const firstContentShown = new ValueNotifier(false);

/**
 * Turns true once the app's first screen (the splash) has been on screen for a frame. Start-up
 * work that must not hold back that first frame, nor the hand-over at the splash's end, runs
 * just after it, while the splash waits.
 */
export const startScreenShown = new ValueNotifier(false);

/** Resolves once `startScreenShown` is true, or after `atMostMs` (a start without a splash). */
export function whenStartScreenShown(atMostMs: number): Promise<void> {
  return new Promise((done) => {
    if (startScreenShown.value) return done();
    const finish = () => {
      clearTimeout(timer);
      startScreenShown.removeListener(onChange);
      done();
    };
    const onChange = () => {
      if (startScreenShown.value) finish();
    };
    const timer = setTimeout(finish, atMostMs);
    startScreenShown.addListener(onChange);
  });
}
