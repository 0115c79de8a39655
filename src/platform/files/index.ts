/*
 * Chooses nativeFiles on a native platform and webFiles elsewhere, and exports the slot's getter
 * and installer under the names the app uses.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeFiles } from './native';
import type { SupportFiles } from './types';
import { webFiles } from './web';

export type { SupportFiles } from './types';

const slot = platformSlot<SupportFiles>(() => (isNativePlatform() ? nativeFiles : webFiles));

export const supportFiles = slot.get;
export const installSupportFiles = slot.install;
