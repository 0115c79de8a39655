/*
 * Chooses the native host channels on a native platform and the web ones elsewhere, and re-exports
 * the deep-link channel's name beside the slot's getter and installer.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeHostChannels } from './native';
import type { HostChannels } from './types';
import { webHostChannels } from './web';

export type { HostCallHandler, HostChannel, HostChannels } from './types';
export { DEEP_LINK_CHANNEL } from './types';

const slot = platformSlot<HostChannels>(() => (isNativePlatform() ? nativeHostChannels : webHostChannels));

export const hostChannels = slot.get;
export const installHostChannels = slot.install;
