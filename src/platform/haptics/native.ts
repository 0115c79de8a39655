import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

export const nativeHaptics = {
  mediumImpact: () => CapHaptics.impact({ style: ImpactStyle.Medium }),
  selectionClick: () => CapHaptics.selectionChanged(),
  // Android plays its click sound with the touch feedback; there is no separate call.
  clickSound: async () => {},
  heavyImpact: () => CapHaptics.impact({ style: ImpactStyle.Heavy }),
  // Android offers apps no system alert sound to play; the haptic tap carries the moment.
  alertSound: async () => {},
} satisfies Haptics;
