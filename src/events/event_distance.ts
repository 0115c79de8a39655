import type { EventItem } from '../core/records/event_service';

export interface LatLng {
  lat: number;
  lng: number;
}

const RAD = 0.017453292519943295;

/** Great-circle kilometres between two points (haversine, earth's diameter 12742 km). */
export function haversineKm(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Kilometres to the event's planner with one decimal, or -1 without a position or planner location. */
export function nearKmOf(position: LatLng | null, event: EventItem): number {
  const lat = event.plannerLat;
  const lng = event.plannerLng;
  if (!position || lat === undefined || lng === undefined) return -1;
  return Math.round(haversineKm(position, { lat, lng }) * 10) / 10;
}
