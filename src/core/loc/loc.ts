import { httpTransport } from '../../platform/http';
import { locationService, type GeoPosition, type LocPermission } from '../../platform/location';
import { config } from '../net/config';
import { tryParse } from '../net/json';
import { safePrefs } from '../net/safe_prefs';
import { ValueNotifier } from '../notifier';
import { addressFromReverse, emptyAddress, labelFromReverse, spotFromSearch, type ReverseAddress, type Spot } from './geocode';

export type { ReverseAddress, Spot } from './geocode';

export const GEOCODE_USER_AGENT = 'Korvanel-App/1.0';

export const LOC_TEXT = {
  noFix: 'Could not get a GPS fix — try again in a moment.',
  gpsOff: 'Location (GPS) is switched off — turn it on in quick settings and try again, or type your area manually.',
  permissionCheckHung: 'Location permission check timed out — reopen this screen, or search your area in the box below.',
  permissionUnanswered: 'Location permission was not answered — open App Settings and allow location, or search your area manually.',
  permissionOff: 'Location permission is off — allow it to use current location.',
  permissionForever: 'Korvanel has no location permission — allow "While using" in App Settings to pick your spot.',
  tooSlow: 'GPS is taking too long — check that location (GPS) and Internet are on, or type your area in the search box below.',
} as const;

const SPOT_FRESH_MS = 1_800_000;
const LAST_KNOWN_FRESH_MS = 600_000;
const STALE_LIMIT_MS = 3_600_000;
const GEOCODE_MS = 12_000;

const KEY_LAT = 'loc_lat';
const KEY_LNG = 'loc_lng';
const KEY_LABEL = 'loc_label';
const KEY_TS = 'loc_ts';

/** A bounded step that ran out of time; carries the step's label. */
export class LocTimeout extends Error {
  constructor(readonly label: string) {
    super(`${label} timed out`);
    this.name = 'LocTimeout';
  }
}

const isTimeout = (e: unknown) => e instanceof LocTimeout;
const debug = (line: string) => console.debug(line);
const errText = (e: unknown) => {
  try {
    return String(e);
  } catch {
    return 'unknown error';
  }
};

function ageOf(p: GeoPosition): number {
  return Math.floor(Date.now()) - Math.floor(p.timestamp);
}

const grantedStates: LocPermission[] = ['whileInUse', 'always'];

/** The phone's position and the one delivery spot the whole app shares. */
export class Loc {
  private constructor() {}

  /** The current spot; every change is published here. */
  static readonly spots = new ValueNotifier<Spot | null>(null);

  /** A last-known fix that was 10 minutes old or older when seen; the last resort of `current`. */
  static _staleFix: GeoPosition | null = null;

  /** The step's answer, or a LocTimeout carrying `label` when `ms` pass first. */
  static _bounded<T>(step: () => Promise<T>, ms: number, label: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LocTimeout(label)), ms);
      let running: Promise<T>;
      try {
        running = step();
      } catch (e) {
        running = Promise.reject(e);
      }
      running.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  /** A position, or none; never hangs and never fails. `onError` hears at most one user text. */
  static async current(onError?: (text: string) => void): Promise<GeoPosition | null> {
    const say = (text: string) => {
      onError?.(text);
      return null;
    };
    const svc = locationService();
    try {
      let on = true;
      try {
        on = await Loc._bounded(() => svc.serviceEnabled(), 4000, 'service-check');
      } catch (e) {
        if (!isTimeout(e)) throw e;
        debug('Loc.current: service check hung — assuming ON');
      }
      if (!on) return say(LOC_TEXT.gpsOff);

      let permission: LocPermission;
      try {
        permission = await Loc._bounded(() => svc.checkPermission(), 5000, 'permission-check');
      } catch (e) {
        if (!isTimeout(e)) throw e;
        debug('Loc.current: permission check hung');
        return say(LOC_TEXT.permissionCheckHung);
      }
      if (permission === 'denied') {
        try {
          permission = await Loc._bounded(() => svc.requestPermission(), 12_000, 'permission-request');
        } catch (e) {
          if (!isTimeout(e)) throw e;
          return say(LOC_TEXT.permissionUnanswered);
        }
      }
      if (permission === 'denied') return say(LOC_TEXT.permissionOff);
      if (permission === 'deniedForever') return say(LOC_TEXT.permissionForever);

      try {
        const last = await Loc._bounded(() => svc.lastKnown(), 4000, 'last-known');
        if (last) {
          const age = ageOf(last);
          if (age >= 0 && age < LAST_KNOWN_FRESH_MS) {
            debug('Loc.current: fresh last-known fix — instant');
            return last;
          }
          if (age >= LAST_KNOWN_FRESH_MS) Loc._staleFix = last;
        }
      } catch (e) {
        if (isTimeout(e)) debug('Loc.current: last-known hung — bounded, moving on');
      }

      try {
        return await Loc._bounded(() => svc.current({ accuracy: 'low', distanceFilter: 0, timeLimitMs: 5000 }), 6000, 'live-low');
      } catch (e) {
        debug(isTimeout(e) ? 'Loc.current: low fix timed out — retrying medium' : `Loc.current: low attempt errored: ${errText(e)} — trying medium`);
      }
      try {
        return await Loc._bounded(() => svc.current({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 8000 }), 9000, 'live-medium');
      } catch (e) {
        debug(isTimeout(e) ? 'Loc.current: medium fix timed out — trying old cache' : 'Loc.current: medium attempt errored — trying old cache');
      }

      const stale = Loc._staleFix;
      if (stale) {
        const age = ageOf(stale);
        if (age >= 0 && age < STALE_LIMIT_MS) {
          debug('Loc.current: stale last-known fallback (≤60 min)');
          return stale;
        }
      }
      return say(LOC_TEXT.tooSlow);
    } catch (e) {
      debug('Loc.current failed: ' + errText(e));
      return say(LOC_TEXT.noFix);
    }
  }

  /** Takes a fix, names it and makes it the spot; none when no fix came. */
  static async detect({ onError }: { onError?: (text: string) => void } = {}): Promise<Spot | null> {
    const fix = await Loc.current(onError);
    if (!fix) return null;
    const label = labelFromReverse(await Loc.reverse(fix.latitude, fix.longitude));
    await Loc.saveSpot(label, fix.latitude, fix.longitude);
    return Loc.spots.value;
  }

  /** Silent detection when a screen opens: never asks the user anything. */
  static async autoSpot(_view?: unknown): Promise<Spot | null> {
    try {
      const svc = locationService();
      const on = await Loc._bounded(() => svc.serviceEnabled(), 4000, 'auto service-check');
      if (!on) return null;
      const permission = await Loc._bounded(() => svc.checkPermission(), 5000, 'auto permission-check');
      if (permission === 'denied' || permission === 'deniedForever') return null;
      return await Loc.detect();
    } catch {
      return null;
    }
  }

  /**
   * One fresh fix at medium accuracy, waiting as long as the phone needs; asks for permission once.
   * Fails with a short reason the caller shows.
   */
  static async fixOrFail(): Promise<GeoPosition> {
    const svc = locationService();
    if (!(await svc.serviceEnabled())) throw new Error('Location services are off');
    let permission = await svc.checkPermission();
    // A browser that has not asked yet reports "undetermined": that is asked once too.
    if (permission === 'denied' || permission === 'undetermined') permission = await svc.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') throw new Error('Location permission not granted');
    return svc.current({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: Infinity });
  }

  /** True when a fix can be taken without asking: service on and permission granted. */
  static async canAutoDetect(): Promise<boolean> {
    try {
      const svc = locationService();
      if (!(await Loc._bounded(() => svc.serviceEnabled(), 4000, 'sheet service-check'))) return false;
      return grantedStates.includes(await Loc._bounded(() => svc.checkPermission(), 5000, 'sheet permission-check'));
    } catch {
      return false;
    }
  }

  /** The spot while fresh (30 minutes from its saving); one held in memory is always fresh enough. */
  static spot(): Promise<Spot | null> {
    return Loc._readSpot(true);
  }

  /** The spot of any age. */
  static spotAny(): Promise<Spot | null> {
    return Loc._readSpot(false);
  }

  private static async _readSpot(fresh: boolean): Promise<Spot | null> {
    try {
      const held = Loc.spots.value;
      if (held) return held;
      const prefs = await safePrefs();
      if (!prefs) return null;
      const lat = Number.parseFloat(prefs.getString(KEY_LAT) ?? '');
      const lng = Number.parseFloat(prefs.getString(KEY_LNG) ?? '');
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
      if (fresh && Date.now() - (prefs.getInt(KEY_TS) ?? 0) > SPOT_FRESH_MS) return null;
      const spot: Spot = { label: prefs.getString(KEY_LABEL) ?? '', lat, lng };
      Loc.spots.value = spot;
      return spot;
    } catch {
      return null;
    }
  }

  /** Publishes the spot, then saves it; a failed save keeps the published spot. */
  static async saveSpot(label: string, lat: number, lng: number): Promise<void> {
    Loc.spots.value = { label, lat, lng };
    try {
      const prefs = await safePrefs();
      if (!prefs) return;
      await prefs.setString(KEY_LAT, String(lat));
      await prefs.setString(KEY_LNG, String(lng));
      await prefs.setString(KEY_LABEL, label);
      await prefs.setInt(KEY_TS, Date.now());
    } catch {
      // The spot still serves this run.
    }
  }

  /** A spot for the best match of a typed area in India, or none. */
  static async forward(query: string): Promise<Spot | null> {
    try {
      const body = await Loc._geocode('/search?format=json&limit=1&countrycodes=in&q=' + encodeURIComponent(query));
      return body === undefined ? null : spotFromSearch(body, query);
    } catch {
      return null;
    }
  }

  /** The address at a point; all four texts empty when the service gives nothing. Never fails. */
  static async reverse(lat: number, lng: number): Promise<ReverseAddress> {
    try {
      const body = await Loc._geocode(`/reverse?format=json&lat=${lat}&lon=${lng}&zoom=18&addressdetails=1`);
      return addressFromReverse(body);
    } catch {
      return emptyAddress();
    }
  }

  /** A short label for a reverse-geocoded address. */
  static labelFromReverse(address: ReverseAddress): string {
    return labelFromReverse(address);
  }

  static async openAppSettings(): Promise<void> {
    try {
      await locationService().openAppSettings();
    } catch {
      // Nothing more to offer than the button itself.
    }
  }

  static async openGpsSettings(): Promise<void> {
    try {
      await locationService().openLocationSettings();
    } catch {
      // Nothing more to offer than the button itself.
    }
  }

  /** The geocoder's JSON answer to a GET, or undefined for a status other than 200. */
  static async _geocode(pathAndQuery: string): Promise<unknown> {
    const base = config.geocodeBase.replace(/\/+$/, '');
    const request = async () => {
      const answer = await httpTransport()
        .createClient()
        .send({ method: 'GET', url: base + pathAndQuery, headers: { 'User-Agent': GEOCODE_USER_AGENT, Accept: 'application/json' } });
      if (answer.status !== 200) return undefined;
      return tryParse(new TextDecoder().decode(await answer.bytes()));
    };
    return Loc._bounded(request, GEOCODE_MS, 'geocode');
  }
}
