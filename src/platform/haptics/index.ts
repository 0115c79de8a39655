/*
 * Chooses the haptics plugin on a native platform and browser vibration elsewhere, and exports the
 * slot's getter and installer.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeHaptics } from './native';
import type { Haptics } from './types';
import { webHaptics } from './web';

export type { Haptics } from './types';

const slot = platformSlot<Haptics>(() => (isNativePlatform() ? nativeHaptics : webHaptics));

export const haptics = slot.get;
export const installHaptics = slot.install;
