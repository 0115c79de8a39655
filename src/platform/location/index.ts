/*
 * Chooses the native or web location service by platform, behind one slot; callers read it through
 * locationService, and installLocationService is the slot's install.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeLocation } from './native';
import type { LocationService } from './types';
import { webLocation } from './web';

export type { CurrentFixOptions, GeoPosition, LocAccuracy, LocPermission, LocationService } from './types';

const slot = platformSlot<LocationService>(() => (isNativePlatform() ? nativeLocation : webLocation));

export const locationService = slot.get;
export const installLocationService = slot.install;
