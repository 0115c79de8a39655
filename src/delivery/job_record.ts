// The delivery job record: the server's JSON object, read by key chains with defaults, never changed.
import { parseNum, pick, textOf, tryParse, isMap, type JsonMap } from '../core/net/json';

/** A delivery job of the rider, or an order waiting in the pool, as the server sent it. */
export type DeliveryJob = JsonMap;

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Text of the first present key, or `def`. */
export function jobText(job: DeliveryJob, keys: string | readonly string[], def = ''): string {
  return textOf(pick(job, keys)) ?? def;
}

/** A decimal of the first present key: a number as it is, a text parsed; unreadable counts as missing. */
export function jobNum(job: DeliveryJob, keys: string | readonly string[]): number | undefined {
  return parseNum(pick(job, keys));
}

export const jobId = (job: DeliveryJob): string => jobText(job, 'order_id');
export const jobStatus = (job: DeliveryJob): string => jobText(job, 'status');

const lowStatus = (job: DeliveryJob) => jobStatus(job).toLowerCase();

const DONE = new Set(['delivered', 'completed', 'cod_collected', 'return_delivered']);
const CANCEL_STEMS = ['cancel', 'reject', 'timeout', 'failed'];
const CAN_EXPIRE = new Set(['assigned', 'rider_assigned', 'rider_accepted', 'pickup_otp_pending']);
const FAST_KINDS = new Set(['grocery', 'food', 'quick_commerce', 'instant']);
const SELF_MODES = new Set(['self', 'partner', 'courier']);

export function jobIsDone(job: DeliveryJob): boolean {
  return DONE.has(lowStatus(job));
}

export function jobIsCancelled(job: DeliveryJob, now = Date.now()): boolean {
  const s = lowStatus(job);
  return CANCEL_STEMS.some((stem) => s.includes(stem)) || jobExpired(job, now);
}

export function jobIsActive(job: DeliveryJob, now = Date.now()): boolean {
  return !jobIsDone(job) && !jobIsCancelled(job, now);
}

export function expiryMinutes(job: DeliveryJob): number {
  return FAST_KINDS.has(jobText(job, ['order_type', 'otype']).toLowerCase()) ? 90 : 105;
}

/** The first readable time of the keys, each tried in turn. */
function firstTime(job: DeliveryJob, keys: readonly string[]): Date | null {
  for (const k of keys) {
    const d = dt(job[k]);
    if (d) return d;
  }
  return null;
}

function overLimit(job: DeliveryJob, ref: Date | null, now: number): boolean {
  if (!ref) return false;
  const minutes = Math.trunc((now - ref.getTime()) / 60_000);
  return minutes > expiryMinutes(job);
}

export function jobExpired(job: DeliveryJob, now = Date.now()): boolean {
  if (!CAN_EXPIRE.has(lowStatus(job))) return false;
  return overLimit(job, firstTime(job, ['order_created_at', 'assigned_at', 'created_at']), now);
}

export function poolExpired(order: DeliveryJob, now = Date.now()): boolean {
  return overLimit(order, dt(order['created_at']), now);
}

export function isSelfDeliveryOrder(order: DeliveryJob): boolean {
  return SELF_MODES.has(jobText(order, ['fulfillment_mode', 'delivery_method']).toLowerCase());
}

const RAD = 0.017453292519943295;

/** Great-circle distance in km on a sphere of diameter 12742 km. */
export function havKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  const b = Math.max(0, 1 - a);
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(b));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant a server time stands for; a time without a zone is UTC. None when unreadable. */
export function dt(value: unknown): Date | null {
  const t = (textOf(value) ?? '').trim();
  if (t === '' || t === 'null') return null;
  const m = ISO.exec(t.replace(' ', 'T'));
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || sec > 59) return null;
  let ms = Date.UTC(y, mo - 1, d, h, mi, sec);
  // A day that its month does not have (2024-02-31) is refused rather than rolled over.
  if (new Date(ms).getUTCDate() !== d) return null;
  const zone = m[8];
  if (zone) {
    if (m[7]) ms += Math.trunc(Number(m[7]) * 1000);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  }
  return new Date(ms);
}

/** "₹" and the amount, whole or with two decimals, no grouping; "—" when there is no number. */
export function rs(value: unknown): string {
  const n = typeof value === 'number' ? value : parseNum(value);
  if (n === undefined || !Number.isFinite(n)) return '—';
  return '₹' + (Number.isInteger(n) ? String(n) : n.toFixed(2));
}

/** The short text of an address; an address sent as JSON object text shows street, city and pin. */
export function addrShort(value: unknown): string {
  const t = (textOf(value) ?? '').trim();
  if (t === '' || !t.startsWith('{')) return t;
  const obj = tryParse(t);
  if (!isMap(obj)) return t;
  const part = (keys: readonly string[]) => (textOf(pick(obj, keys)) ?? '').trim();
  const joined = [part(['address', 'line1', 'street']), part(['city']), part(['pincode', 'pin'])].filter((p) => p !== '').join(', ');
  return joined !== '' ? joined : t;
}

/** A short duration such as 7m, 3h 5m or 1d 2h; "—" for a negative one. */
export function durLabel(ms: number): string {
  if (ms < 0) return '—';
  const m = Math.trunc(ms / 60_000);
  if (m < 1) return 'just now';
  if (m < 60) return `${m}m`;
  const h = Math.trunc(m / 60);
  const r = m % 60;
  if (h < 24) return r === 0 ? `${h}h` : `${h}h ${r}m`;
  const d = Math.trunc(h / 24);
  const s = h % 24;
  return s === 0 ? `${d}d` : `${d}d ${s}h`;
}

/** A point from a latitude and a longitude key, or none when either cannot be read. */
export function pointOf(job: DeliveryJob, latKey: string, lngKey: string): LatLng | null {
  const lat = jobNum(job, latKey);
  const lng = jobNum(job, lngKey);
  return lat === undefined || lng === undefined ? null : { lat, lng };
}
