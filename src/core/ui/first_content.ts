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

/**
 * Turns true once the shell has been put in the page (its first commit, before the frame that
 * shows it). The splash stays whole until then: faded out on its own clock, it left an empty
 * screen while the shell was still being built.
 */
export const shellDrawn = new ValueNotifier(false);

/** How long start-up work waits for the start screen at most (a start without a splash). */
const START_SCREEN_AT_MOST_MS = 1000;

/**
 * Resolves in a task of its own once `startScreenShown` is true (so not inside the frame that
 * turned it on), or after a second at most.
 */
export function whenStartScreenShown(): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      startScreenShown.removeListener(onChange);
      setTimeout(done, 0);
    };
    const onChange = () => {
      if (startScreenShown.value) finish();
    };
    const timer = setTimeout(finish, START_SCREEN_AT_MOST_MS);
    startScreenShown.addListener(onChange);
    onChange();
  });
}
