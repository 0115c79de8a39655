/*
 * Chooses the date picker by platform; both choices lead to the web picker for now, as the native
 * one is an alias.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeDatePicker } from './native';
import type { DatePicker } from './types';
import { webDatePicker } from './web';

export type { DatePicker, DatePickRequest } from './types';

const slot = platformSlot<DatePicker>(() => (isNativePlatform() ? nativeDatePicker : webDatePicker));

export const datePicker = slot.get;
export const installDatePicker = slot.install;
