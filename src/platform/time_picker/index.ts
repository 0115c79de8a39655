/*
 * Supplies the time picker through a replaceable slot; both branches currently lead to the same
 * object, since nativeTimePicker is webTimePicker.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeTimePicker } from './native';
import type { TimePicker } from './types';
import { webTimePicker } from './web';

export type { TimeOfDay, TimePicker } from './types';

const slot = platformSlot<TimePicker>(() => (isNativePlatform() ? nativeTimePicker : webTimePicker));

export const timePicker = slot.get;
export const installTimePicker = slot.install;
