import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

export const nativeHaptics = {
  mediumImpact: () => CapHaptics.impact({ style: ImpactStyle.Medium }),
  selectionClick: () => CapHaptics.selectionChanged(),
  // Android plays its click sound with the touch feedback; there is no separate call.
  clickSound: async () => {},
  heavyImpact: () => CapHaptics.impact({ style: ImpactStyle.Heavy }),
  // Android has no separate alert tone for apps; the rider alerts carry their own sound.
  alertSound: async () => {},
} satisfies Haptics;
