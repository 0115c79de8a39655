import { Capacitor } from '@capacitor/core';

/** True inside the Android host, false in a browser or under tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One swappable implementation per platform interface: chosen once (phone or browser) at first
 * use, replaceable by a test fake.
 */
export function platformSlot<T>(choose: () => T): { get: () => T; install: (impl: T) => void; reset: () => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= choose()),
    install: (impl: T) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}
