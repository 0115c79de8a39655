/** What the phone lets the app do with its position. */
export type LocPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export type LocAccuracy = 'low' | 'medium';

/** A position as the location service reports it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch when the fix was taken. */
  timestamp: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
}

export interface CurrentFixOptions {
  accuracy: LocAccuracy;
  /** Metres the phone must move before a new fix counts (0: any). */
  distanceFilter: number;
  /** The service's own time limit in milliseconds. */
  timeLimitMs: number;
}

/** The phone's location service. */
export interface LocationService {
  /** True while the location service (GPS) is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** The current permission, without asking. */
  checkPermission(): Promise<LocPermission>;
  /** Asks the user for permission and answers the outcome. */
  requestPermission(): Promise<LocPermission>;
  /** The last position the service already knows, or null; never waits for a fresh fix. */
  lastKnown(): Promise<GeoPosition | null>;
  /** A fresh fix; rejects when none comes within the time limit. */
  current(opts: CurrentFixOptions): Promise<GeoPosition>;
  /** Opens the app's own settings page. */
  openAppSettings(): Promise<void>;
  /** Opens the phone's location settings. */
  openLocationSettings(): Promise<void>;
}
