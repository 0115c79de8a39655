import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import type { GeoPosition, LocPermission, LocationService } from './types';

const geo = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
const settings = () => import('capacitor-native-settings');

function positionOf(p: Position): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: p.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
  };
}

// Android reports "prompt" before the first question and after a plain refusal (the app may ask
// again); "denied" only once the user has refused for good.
function permissionOf(state: PermissionState): LocPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

// The plugin refuses permission calls while the location service is off.
const SERVICE_OFF = /location services? (are|is) (not enabled|disabled)|location disabled/i;

export const nativeLocation = {
  async serviceEnabled() {
    try {
      await (await geo()).checkPermissions();
      return true;
    } catch (e) {
      if (SERVICE_OFF.test(String((e as Error)?.message ?? e))) return false;
      throw e;
    }
  },
  checkPermission: async () => permissionOf((await (await geo()).checkPermissions()).location),
  requestPermission: async () => permissionOf((await (await geo()).requestPermissions({ permissions: ['location'] })).location),
  async lastKnown() {
    // A cached fix of up to an hour comes back at once; without one the short limit ends the wait.
    try {
      return positionOf(await (await geo()).getCurrentPosition({ enableHighAccuracy: false, maximumAge: 3_600_000, timeout: 1500 }));
    } catch {
      return null;
    }
  },
  // The plugin knows two levels; low and medium both use the network-assisted one.
  current: async (opts) =>
    positionOf(await (await geo()).getCurrentPosition({ enableHighAccuracy: false, maximumAge: 0, timeout: opts.timeLimitMs })),
  async openAppSettings() {
    const m = await settings();
    await m.NativeSettings.openAndroid({ option: m.AndroidSettings.ApplicationDetails });
  },
  async openLocationSettings() {
    const m = await settings();
    await m.NativeSettings.openAndroid({ option: m.AndroidSettings.Location });
  },
} satisfies LocationService;
