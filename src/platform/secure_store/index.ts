/*
 * Hands out one credential store for the whole app, backed by the plugin on a native platform and
 * by localStorage in a browser.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeSecureStore } from './native';
import type { SecureStore } from './types';
import { webSecureStore } from './web';

export type { SecureStore } from './types';

const slot = platformSlot<SecureStore>(() => (isNativePlatform() ? nativeSecureStore : webSecureStore));

export const secureStore = slot.get;
export const installSecureStore = slot.install;
