/*
 * Offers the tile maps through one platform slot; both branches currently reach the same Leaflet
 * code, because nativeMaps is webMaps itself.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeMaps } from './native';
import type { Maps } from './types';
import { webMaps } from './web';

export type { MapCircle, MapGestures, MapLayers, MapMarker, MapOptions, MapPoint, MapPolyline, MapView, Maps } from './types';

const slot = platformSlot<Maps>(() => (isNativePlatform() ? nativeMaps : webMaps));

export const maps = slot.get;
export const installMaps = slot.install;
