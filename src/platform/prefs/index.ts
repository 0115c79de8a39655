/*
 * Gives callers one shared preference platform: the plugin-backed one on a native platform, the
 * localStorage one elsewhere.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativePrefs } from './native';
import type { PrefsPlatform } from './types';
import { webPrefs } from './web';

export type { PrefsPlatform, PrefsStore } from './types';

const slot = platformSlot<PrefsPlatform>(() => (isNativePlatform() ? nativePrefs : webPrefs));

/**
 * This returns the platform, not the store, so callers still have to await obtain().
 */
export const prefsPlatform = slot.get;
export const installPrefs = slot.install;
