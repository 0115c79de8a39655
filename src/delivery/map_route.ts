// Road routes for the delivery maps, asked of two routing servers in turn, with a one-entry memory.
import { httpTransport } from '../platform/http';
import { config } from '../core/net/config';
import { isMap, textOf, tryParse } from '../core/net/json';
import { havKm, type LatLng } from './job_record';

/** One line per leg; consecutive legs share their joining point. */
export type RouteLegs = LatLng[][];

export const ROUTE_USER_AGENT = 'korvanel-android/2.74.7 (delivery routing)';
const FRESH_MS = 600_000;
const BOUND_MS = 7_000;
const SPLIT_LIMIT = 0.01;

class RouteTimeout extends Error {
  constructor() {
    super('route request timed out');
  }
}

function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RouteTimeout()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Road routing shared by the job cards' mini maps and the navigation screen. */
export class MapRoute {
  private constructor() {}

  static _lastKey: string | null = null;
  static _lastLegs: RouteLegs | null = null;
  static _lastAt = 0;
  /** Where the debug lines go; tests listen here. */
  static _log: (line: string) => void = (line) => console.debug(line);

  /** The key of a list of waypoints: latitudes, then longitudes, each to 4 decimals. */
  static _key(points: readonly LatLng[]): string {
    return points.map((p) => p.lat.toFixed(4)).join(',') + '|' + points.map((p) => p.lng.toFixed(4)).join(',');
  }

  /** The road route through the points in riding order, split per leg; none when it cannot be had. */
  static async legs(points: readonly LatLng[]): Promise<RouteLegs | null> {
    if (points.length < 2) return null;
    const key = MapRoute._key(points);
    if (key === MapRoute._lastKey && MapRoute._lastLegs && Math.floor(Date.now()) - Math.floor(MapRoute._lastAt) < FRESH_MS) return MapRoute._lastLegs;
    const coords = points.map((p) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`).join(';');
    for (const server of config.routingServers) {
      const base = server.replace(/\/+$/, '');
      try {
        const body = await bounded(
          (async () => {
            const answer = await httpTransport()
              .createClient()
              .send({ method: 'GET', url: `${base}/route/v1/driving/${coords}?overview=full&geometries=polyline`, headers: { 'User-Agent': ROUTE_USER_AGENT, Accept: 'application/json' } });
            if (answer.status !== 200) return answer.status;
            return new TextDecoder().decode(await answer.bytes());
          })(),
          BOUND_MS,
        );
        if (typeof body === 'number') {
          MapRoute._log(`MapRoute: ${base} answered ${body}`);
          continue;
        }
        const legs = MapRoute._parse(body, points);
        if (legs) {
          MapRoute._remember(key, legs);
          return legs;
        }
      } catch (e) {
        MapRoute._log(`MapRoute: ${base} failed — trying next route source: ${String(e)}`);
      }
    }
    return MapRoute._staleFallthrough(key);
  }

  static _remember(key: string, legs: RouteLegs): void {
    MapRoute._lastKey = key;
    MapRoute._lastLegs = legs;
    MapRoute._lastAt = Date.now();
  }

  static _staleFallthrough(key: string): RouteLegs | null {
    return key === MapRoute._lastKey && MapRoute._lastLegs ? MapRoute._lastLegs : null;
  }

  /** One server answer read into legs, or none. */
  static _parse(body: string, points: readonly LatLng[]): RouteLegs | null {
    try {
      const json = tryParse(body);
      if (!isMap(json)) return null;
      if ((textOf(json['code']) ?? '').toUpperCase() !== 'OK') return null;
      const routes = json['routes'];
      if (!Array.isArray(routes) || routes.length === 0 || !isMap(routes[0])) return null;
      const geometry = textOf(routes[0]['geometry']) ?? '';
      if (geometry === '') return null;
      const line = MapRoute.decodePolyline5(geometry);
      if (line.length < 2) return null;
      return MapRoute._split(line, points);
    } catch {
      return null;
    }
  }

  private static _split(line: LatLng[], points: readonly LatLng[]): RouteLegs {
    const whole = [line];
    const splits = [0];
    for (let w = 1; w < points.length; w++) {
      const from = splits[splits.length - 1] + 1;
      if (from >= line.length) return whole;
      let best = -1;
      let bestD = Infinity;
      for (let i = from; i < line.length; i++) {
        const d = (line[i].lat - points[w].lat) ** 2 + (line[i].lng - points[w].lng) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      }
      if (bestD > SPLIT_LIMIT) return whole;
      splits.push(best);
    }
    splits.push(line.length - 1);
    const legs: RouteLegs = [];
    for (let i = 0; i + 1 < splits.length; i++) {
      const [a, b] = [splits[i], splits[i + 1]];
      if (b > a) legs.push(line.slice(a, b + 1));
    }
    return legs.length ? legs : whole;
  }

  /** Decodes an encoded polyline of precision 5; a point cut off by the end of the text is dropped. */
  static decodePolyline5(text: string): LatLng[] {
    const out: LatLng[] = [];
    let i = 0;
    let lat = 0;
    let lng = 0;
    const next = (): number | null => {
      let result = 0;
      let shift = 0;
      for (;;) {
        if (i >= text.length) return null;
        const b = text.charCodeAt(i++) - 63;
        // Past 30 bits the value has no meaning for coordinates; stop rather than overflow.
        if (shift > 30) return null;
        result |= (b & 0x1f) << shift;
        shift += 5;
        if (b < 0x20) break;
      }
      return result & 1 ? ~(result >> 1) : result >> 1;
    };
    while (i < text.length) {
      const dLat = next();
      if (dLat === null) break;
      const dLng = next();
      if (dLng === null) break;
      lat += dLat;
      lng += dLng;
      out.push({ lat: lat / 100_000, lng: lng / 100_000 });
    }
    return out;
  }

  /** Great-circle distance in km, the same formula as the job record's. */
  static km(a: LatLng, b: LatLng): number {
    return havKm(a.lat, a.lng, b.lat, b.lng);
  }
}
