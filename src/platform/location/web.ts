import type { GeoPosition, LocPermission, LocationService } from './types';

function positionOf(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: p.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude,
    speed: c.speed,
    heading: c.heading,
  };
}

function fix(opts: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
      opts,
    );
  });
}

async function permission(): Promise<LocPermission> {
  if (!navigator.permissions?.query) return 'undetermined';
  const s = await navigator.permissions.query({ name: 'geolocation' });
  // A browser's refusal sticks to the site until the user changes it in the site settings.
  if (s.state === 'granted') return 'whileInUse';
  if (s.state === 'denied') return 'deniedForever';
  return 'denied';
}

export const webLocation = {
  serviceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  checkPermission: permission,
  async requestPermission() {
    // A browser asks when a page first wants a position; the answer shows in the permission state.
    await fix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 12_000 }).catch(() => null);
    return permission();
  },
  // Only what the browser already holds: no wait for a new fix.
  lastKnown: () => fix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }).catch(() => null),
  current: (opts) => fix({ enableHighAccuracy: false, maximumAge: 0, timeout: opts.timeLimitMs }),
  // A page cannot open the browser's or the system's settings.
  openAppSettings: async () => {},
  openLocationSettings: async () => {},
} satisfies LocationService;
