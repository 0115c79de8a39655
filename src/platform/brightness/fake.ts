import type { Brightness } from './types';

/** A platform appearance that tests switch with `setDark`. */
export class FakeBrightness implements Brightness {
  private listeners = new Set<() => void>();
  constructor(private dark = false) {}
  isDark() {
    return this.dark;
  }
  onChange(cb: () => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  /** Switches the appearance and tells the listeners, as the platform does. */
  setDark(dark: boolean) {
    this.dark = dark;
    for (const cb of [...this.listeners]) cb();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
