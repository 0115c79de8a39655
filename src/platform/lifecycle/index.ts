/*
 * Chooses the native or web life cycle by platform, behind one slot whose get and install are
 * exported under life-cycle names.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeLifecycle } from './native';
import type { Lifecycle } from './types';
import { webLifecycle } from './web';

export type { Lifecycle, Unsubscribe } from './types';

const slot = platformSlot<Lifecycle>(() => (isNativePlatform() ? nativeLifecycle : webLifecycle));

export const lifecycle = slot.get;
export const installLifecycle = slot.install;
