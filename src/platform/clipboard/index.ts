/*
 * Chooses the Capacitor clipboard on a native platform and the browser's elsewhere; callers reach
 * it through the slot's getter.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeClipboard } from './native';
import type { Clipboard } from './types';
import { webClipboard } from './web';

export type { Clipboard } from './types';

const slot = platformSlot<Clipboard>(() => (isNativePlatform() ? nativeClipboard : webClipboard));

export const clipboard = slot.get;
export const installClipboard = slot.install;
