/*
 * Chooses between nativeKeyboard and webKeyboard by platform; nativeKeyboard is webKeyboard
 * itself, so both choices currently give the same object.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeKeyboard } from './native';
import type { Keyboard } from './types';
import { webKeyboard } from './web';

export type { Keyboard, Unsubscribe } from './types';

const slot = platformSlot<Keyboard>(() => (isNativePlatform() ? nativeKeyboard : webKeyboard));

export const keyboard = slot.get;
export const installKeyboard = slot.install;
