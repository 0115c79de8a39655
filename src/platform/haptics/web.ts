import type { Haptics } from './types';

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Not every browser lets a page vibrate.
  }
}

export const webHaptics = {
  mediumImpact: async () => vibrate(20),
  selectionClick: async () => vibrate(8),
  // Browsers have no system click sound.
  clickSound: async () => {},
  heavyImpact: async () => vibrate(40),
  // Browsers have no system alert sound either.
  alertSound: async () => {},
} satisfies Haptics;
