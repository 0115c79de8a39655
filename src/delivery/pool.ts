// The available pool: which orders show, nearest first, measured from the work location.
import { parseNum, pick, type JsonMap } from '../core/net/json';
import { addrShort, dt, havKm, isSelfDeliveryOrder, jobId, jobText, poolExpired, type DeliveryJob, type LatLng } from './job_record';

/** The work-location settings and the fix that distances are measured with. */
export interface PoolPlace {
  autoLoc: boolean;
  manualLat: number | null;
  manualLng: number | null;
  manualLabel: string;
  radiusKm: number;
  lastFix: LatLng | null;
}

/** The point distances are measured from: the pinned work location, else the live fix. */
export function origin(p: PoolPlace): LatLng | null {
  if (!p.autoLoc && p.manualLat !== null && p.manualLng !== null) return { lat: p.manualLat, lng: p.manualLng };
  return p.lastFix;
}

export function originLabel(p: PoolPlace): string {
  const at = (lat: number, lng: number) => `(${lat.toFixed(4)}, ${lng.toFixed(4)})`;
  if (p.autoLoc) return p.lastFix ? `Live GPS ${at(p.lastFix.lat, p.lastFix.lng)}` : 'Live GPS — waiting for a fix';
  if (p.manualLat === null || p.manualLng === null) return 'Manual pin not set';
  const label = p.manualLabel.trim();
  return label !== '' ? `${label} ${at(p.manualLat, p.manualLng)}` : `Manual pin ${at(p.manualLat, p.manualLng)}`;
}

/** The order's distance in km: the server's when 0 or more, else computed from the origin to the shop. */
export function orderDistance(order: DeliveryJob, from: LatLng | null): number | null {
  const server = parseNum(pick(order, 'distance_km'));
  if (server !== undefined && server >= 0) return server;
  if (!from) return null;
  const lat = parseNum(pick(order, ['retailer_lat', 'pickup_lat']));
  const lng = parseNum(pick(order, ['retailer_lng', 'pickup_lng']));
  if (lat === undefined || lng === undefined) return null;
  return havKm(from.lat, from.lng, lat, lng);
}

/** The server's in-zone mark when it is a boolean, else whether the distance lies within the radius. */
export function orderInZone(order: DeliveryJob, from: LatLng | null, radiusKm: number): boolean | null {
  const mark = order['in_zone'];
  if (typeof mark === 'boolean') return mark;
  const d = orderDistance(order, from);
  return d === null ? null : radiusKm >= d;
}

/** The card's distance: "distance_km" whenever it reads, else from the origin to "retailer_lat/lng" only. */
export function cardDistance(order: DeliveryJob, from: LatLng | null): number | null {
  const server = parseNum(pick(order, 'distance_km'));
  if (server !== undefined) return server;
  const lat = parseNum(pick(order, 'retailer_lat'));
  const lng = parseNum(pick(order, 'retailer_lng'));
  if (!from || lat === undefined || lng === undefined) return null;
  return havKm(from.lat, from.lng, lat, lng);
}

/** A stable merge sort: the comparison may not be a strict order (orders without a time tie with all). */
function mergeSort<T>(list: T[], cmp: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  const mid = list.length >> 1;
  const left = mergeSort(list.slice(0, mid), cmp);
  const right = mergeSort(list.slice(mid), cmp);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) out.push(cmp(right[j], left[i]) < 0 ? right[j++] : left[i++]);
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

/** The pool as shown: self-delivery, expired and hidden orders out, nearest first, newer first on ties. */
export function prepareAvailable(list: readonly DeliveryJob[], place: PoolPlace, hiddenIds: ReadonlySet<string>, now = Date.now()): DeliveryJob[] {
  const from = origin(place);
  const kept = list.filter((o) => !isSelfDeliveryOrder(o) && !poolExpired(o, now) && !hiddenIds.has(jobId(o)));
  const rows = kept.map((o) => ({ o, d: orderDistance(o, from), t: dt(o['created_at'])?.getTime() ?? null }));
  const sorted = mergeSort(rows, (a, b) => {
    if (a.d !== null && b.d !== null && a.d !== b.d) return a.d - b.d;
    if ((a.d === null) !== (b.d === null)) return a.d !== null ? -1 : 1;
    if (a.t === null || b.t === null) return 0;
    return b.t - a.t;
  });
  return sorted.map((r) => r.o);
}

/** The server texts that say a shop or a courier delivers the order, so no rider can claim it. */
const HANDLED_ELSEWHERE = ['self delivery', 'courier partner', 'no local delivery boy', 'delivery partner (delhivery'];

export function handledElsewhere(message: string): boolean {
  const low = message.toLowerCase();
  return HANDLED_ELSEWHERE.some((f) => low.includes(f));
}

/** The amount a pool order shows: the fee when above 0, else the total, with its note. */
export interface PoolAmount {
  amount: string;
  feeShown: boolean;
  total: string;
}

export function poolAmount(order: DeliveryJob): PoolAmount {
  const total = parseNum(pick(order, 'total')) ?? 0;
  const fee = parseNum(pick(order, 'delivery_fee'));
  const feeShown = fee !== undefined && fee > 0;
  return { amount: (feeShown ? fee : total).toFixed(0), feeShown, total: total.toFixed(0) };
}

/** The shop line: name, " · " city, " - " pin. */
export function shopLine(order: DeliveryJob): string {
  let line = jobText(order, ['retailer_shop_name', 'retailer_name'], 'Shop');
  const city = jobText(order, 'retailer_shop_city');
  const pin = jobText(order, 'retailer_shop_pin');
  if (city !== '') line += ' · ' + city;
  if (pin !== '') line += ' - ' + pin;
  return line;
}

/** The age chip's time: "created_at", else "order_created_at"; none in the future or unreadable. */
export function orderAge(order: JsonMap, now = Date.now()): number | null {
  const at = dt(order['created_at']) ?? dt(order['order_created_at']);
  if (!at || at.getTime() > now) return null;
  return now - at.getTime();
}

export const dropShort = (order: DeliveryJob): string => addrShort(order['delivery_address']);
