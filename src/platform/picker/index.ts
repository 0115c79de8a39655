/*
 * Provides the app's media picker from one slot, whose factory chooses the camera plugin or the
 * browser picker by platform.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativePicker } from './native';
import type { MediaPicker } from './types';
import { webPicker } from './web';

export type { MediaPicker, PickOptions, PickedFile } from './types';

const slot = platformSlot<MediaPicker>(() => (isNativePlatform() ? nativePicker : webPicker));

export const mediaPicker = slot.get;
export const installMediaPicker = slot.install;
