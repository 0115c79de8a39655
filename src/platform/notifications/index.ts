/*
 * Chooses the native or web notifications by platform, behind one slot; localNotifications is its
 * get and installLocalNotifications its install, and the types pass through unchanged.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeNotifications } from './native';
import type { LocalNotifications } from './types';
import { webNotifications } from './web';

export type { ChannelSpec, Importance, InstantNotice, LocalNotifications, ScheduledNotice } from './types';

const slot = platformSlot<LocalNotifications>(() => (isNativePlatform() ? nativeNotifications : webNotifications));

export const localNotifications = slot.get;
export const installLocalNotifications = slot.install;
