/*
 * Routes links through the plugins on a native platform and through window.open elsewhere.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeSystemBrowser } from './native';
import type { SystemBrowser } from './types';
import { webSystemBrowser } from './web';

export type { SystemBrowser } from './types';

const slot = platformSlot<SystemBrowser>(() => (isNativePlatform() ? nativeSystemBrowser : webSystemBrowser));

/**
 * Call this at each use instead of keeping its result, or a later install goes unnoticed.
 */
export const systemBrowser = slot.get;
export const installSystemBrowser = slot.install;
