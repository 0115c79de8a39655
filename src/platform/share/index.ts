/*
 * Decides between the plugin's share sheet and the browser's way of sharing when shareSheet() is
 * first called, not at import.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeShare } from './native';
import type { ShareSheet } from './types';
import { webShare } from './web';

export type { ShareContent, ShareSheet } from './types';

const slot = platformSlot<ShareSheet>(() => (isNativePlatform() ? nativeShare : webShare));

export const shareSheet = slot.get;
export const installShareSheet = slot.install;
