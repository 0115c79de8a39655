/*
 * Lets a test play the phone: callbacks wait in two sets until a fire method runs them, and exits
 * counts the calls to leave.
 */
import type { Lifecycle } from './types';

export class FakeLifecycle implements Lifecycle {
  private resume = new Set<() => void>();
  private pause = new Set<() => void>();
  onResume(cb: () => void) {
    this.resume.add(cb);
    return () => {
      this.resume.delete(cb);
    };
  }
  onPause(cb: () => void) {
    this.pause.add(cb);
    return () => {
      this.pause.delete(cb);
    };
  }
  exits = 0;
  takeOverBackButton() {}
  exitApp() {
    this.exits++;
  }
  fireResume() {
    // Runs over a copy, so a callback may subscribe or unsubscribe without changing this round.
    for (const cb of [...this.resume]) cb();
  }
  firePause() {
    for (const cb of [...this.pause]) cb();
  }
}
