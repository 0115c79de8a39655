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
  // Browsers have no system click or alert sound.
  clickSound: async () => {},
  heavyImpact: async () => vibrate(40),
  alertSound: async () => {},
} satisfies Haptics;
