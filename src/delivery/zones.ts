// Work location and platform zones: the readings the zone card, header and sheets show.
import { parseWhole, pick, readTrim, textOf, type JsonMap } from '../core/net/json';
import type { DeliveryJob, LatLng } from './job_record';
import { orderDistance } from './pool';
import { INDIA_CENTRE } from './delivery_bits';

/** A zone's id as a whole number; 0 when missing or unreadable. */
export function zoneId(zone: JsonMap): number {
  return parseWhole(textOf(zone['id'])?.trim() ?? '') ?? 0;
}

export const zoneName = (zone: JsonMap): string => readTrim(zone, 'name', 'Zone');

/** "radius 5 km" for a zone whose radius is a JSON number above 0; otherwise nothing. */
export function zoneRadiusText(zone: JsonMap): string | null {
  const r = pick(zone, 'radius_km');
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? `radius ${r.toFixed(0)} km` : null;
}

/** Whether a returned choice holds the same ids as the current one: same count, each among them. */
export function sameZones(returned: readonly number[], mine: readonly number[]): boolean {
  return returned.length === mine.length && returned.every((id) => mine.includes(id));
}

/** The ticked list after a tap on a zone: its id dropped when there, else added at the end. */
export function toggleZone(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id];
}

export function zoneHeaderText(zones: readonly JsonMap[], mine: readonly number[], failed: boolean): string {
  if (zones.length > 0) return mine.length > 0 ? `Serving ${mine.length} of ${zones.length} zones` : `Serving ALL ${zones.length} zones`;
  return failed ? 'Service zones: not loaded — check connection' : 'Serving everywhere (no platform zones set)';
}

/** The zone chip of the My Zone card; none without a choice and without platform zones. */
export function zoneChipText(zones: readonly JsonMap[], mine: readonly number[]): string | null {
  if (mine.length > 0) return `${mine.length} platform zones`;
  return zones.length > 0 ? 'All platform zones' : null;
}

/** Pool orders within the radius by distance, and the rest (orders without a distance among them). */
export function nearbyCounts(available: readonly DeliveryJob[], from: LatLng | null, radiusKm: number): { nearby: number; outside: number } {
  const nearby = available.filter((o) => {
    const d = orderDistance(o, from);
    return d !== null && d <= radiusKm;
  }).length;
  return { nearby, outside: available.length - nearby };
}

/** What the work-location sheet centres on: the pin when complete, else the fix, else mid-India. */
export function sheetCentre(pinLat: number | null, pinLng: number | null, fix: LatLng | null): LatLng {
  if (pinLat !== null && pinLng !== null) return { lat: pinLat, lng: pinLng };
  return fix ?? INDIA_CENTRE;
}

export function pinLine(pinLat: number | null, pinLng: number | null): string {
  if (pinLat === null || pinLng === null) return 'No pin yet — tap the map to choose one';
  return `Pin ${pinLat.toFixed(4)}, ${pinLng.toFixed(4)}`;
}

/** What the work-location sheet closes with when saved. */
export interface MyZoneResult {
  zoneIds: number[];
  autoLoc: boolean;
  pinLat: number | null;
  pinLng: number | null;
  label: string;
  radiusKm: number;
}

/** The saved result: no pin while following the live position, the label trimmed, the radius kept in 1 to 15. */
export function myZoneResult(ticked: readonly number[], auto: boolean, pinLat: number | null, pinLng: number | null, label: string, radius: number): MyZoneResult {
  return {
    zoneIds: [...ticked],
    autoLoc: auto,
    pinLat: auto ? null : pinLat,
    pinLng: auto ? null : pinLng,
    label: label.trim(),
    radiusKm: Math.min(15, Math.max(1, radius)),
  };
}

export const zonesSavedText = (ids: readonly number[]): string => (ids.length === 0 ? 'Serving all zones ✓' : `Zones saved ✓ (${ids.length} selected)`);

export const myZoneSavedText = (radiusKm: number, zoneError: string | null): string =>
  zoneError === null ? `My Zone saved ✓ — ${radiusKm.toFixed(0)} km search radius` : 'Work location saved. Platform zones could not be updated: ' + zoneError;
