/*
 * Chooses the appearance source by platform; both choices are currently the same object, because
 * the native one reuses the web one.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeBrightness } from './native';
import type { Brightness } from './types';
import { webBrightness } from './web';

export type { Brightness, Unsubscribe } from './types';

const slot = platformSlot<Brightness>(() => (isNativePlatform() ? nativeBrightness : webBrightness));

export const brightness = slot.get;
export const installBrightness = slot.install;
