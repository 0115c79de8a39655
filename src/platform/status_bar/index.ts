/*
 * Supplies the status bar that fits the platform; in a browser that is one whose apply() does
 * nothing, so callers need no platform check.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeStatusBar } from './native';
import type { StatusBar } from './types';
import { webStatusBar } from './web';

export type { StatusBar, StatusBarIcons, StatusBarLook } from './types';

const slot = platformSlot<StatusBar>(() => (isNativePlatform() ? nativeStatusBar : webStatusBar));

export const statusBar = slot.get;
export const installStatusBar = slot.install;
