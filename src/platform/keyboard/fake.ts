import type { Keyboard } from './types';

/** A keyboard that tests open and close with `show`. */
export class FakeKeyboard implements Keyboard {
  private listeners = new Set<() => void>();
  private h = 0;
  height() {
    return this.h;
  }
  onChange(cb: () => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  /** Opens the keyboard to `height` pixels (0 closes it) and tells the listeners. */
  show(height: number) {
    this.h = height;
    for (const cb of [...this.listeners]) cb();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
