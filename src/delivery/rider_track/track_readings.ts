// What the navigation screen reads off one job record, and the pure rules built on those readings.
import { isMap, parseNum, textOf, type JsonMap } from '../../core/net/json';
import { addrShort, dt, durLabel, havKm, type DeliveryJob, type LatLng } from '../job_record';
import type { RouteLegs } from '../map_route';

const txt = (v: unknown): string => textOf(v) ?? '';

/** The first key of the list that is present, as text; else the default. */
function firstText(job: DeliveryJob, keys: readonly string[], def: string): string {
  // The search stops at the first value that is neither null nor undefined. An empty string counts
  // as present, so it wins over later keys and over the default.
  for (const k of keys) {
    const v = job[k];
    if (v !== undefined && v !== null) return txt(v);
  }
  return def;
}

/** A coordinate: a number as it is, a text read as a decimal; none otherwise. */
export const _num = (v: unknown): number | undefined => parseNum(v);

/** Only the digits and "+" of the value's text. */
export const _cleanPhone = (v: unknown): string => txt(v).replace(/[^0-9+]/g, '');

/**
 * A pair counts only when both halves parse, so a latitude from one source is never joined to a
 * longitude from another. With pickup_lat set and pickup_lng missing, the retailer pair is tried
 * next. The test is against undefined, so a coordinate of 0 is accepted.
 */
function firstPair(job: DeliveryJob, pairs: readonly (readonly [string, string])[]): LatLng | null {
  for (const [a, b] of pairs) {
    const lat = _num(job[a]);
    const lng = _num(job[b]);
    if (lat !== undefined && lng !== undefined) return { lat, lng };
  }
  return null;
}

/**
 * A plain snapshot of one job. Missing texts become an empty string or a default name, and a
 * missing stop is null, so the rules below need no access to the raw record.
 */
export interface TrackReadings {
  status: string;
  orderId: string;
  payMethod: string;
  codDue: boolean;
  totalRs: number;
  shopName: string;
  shopPhone: string;
  shopAddr: string;
  custName: string;
  custPhone: string;
  custAddr: string;
  pickupPoint: LatLng | null;
  dropPoint: LatLng | null;
}

/**
 * Pure and uncached, so the result is only as fresh as the job passed in. The payment texts are
 * lower-cased before comparing: "COD" with a status of "Pending" gives codDue true, while "Paid"
 * gives false. A total that can't be read as a number becomes 0.
 */
export function readingsOf(job: DeliveryJob): TrackReadings {
  const payMethod = txt(job['payment_method']).toLowerCase();
  const total = job['total'];
  return {
    status: txt(job['status']),
    orderId: txt(job['order_id']),
    payMethod,
    codDue: payMethod === 'cod' && txt(job['payment_status']).toLowerCase() !== 'paid',
    totalRs: (typeof total === 'number' ? total : parseNum(total)) ?? 0,
    shopName: firstText(job, ['retailer_shop_name', 'retailer_name'], 'Shop'),
    shopPhone: _cleanPhone(job['retailer_phone']),
    shopAddr: addrShort(firstText(job, ['retailer_shop_address', 'pickup_address'], '')),
    custName: firstText(job, ['customer_name'], 'Customer'),
    custPhone: _cleanPhone(firstText(job, ['customer_phone', 'delivery_contact'], '')),
    custAddr: addrShort(job['delivery_address']),
    pickupPoint: firstPair(job, [
      ['pickup_lat', 'pickup_lng'],
      ['retailer_lat', 'retailer_lng'],
    ]),
    dropPoint: firstPair(job, [
      ['drop_lat', 'drop_lng'],
      ['order_lat', 'order_lng'],
      ['customer_lat', 'customer_lng'],
    ]),
  };
}

/**
 * The statuses that count as finished. _stepIndex maps them to 4 and _timeStrip switches to the
 * closed duration, so an entry added here changes both.
 */
const DONE = new Set(['delivered', 'completed', 'cod_collected', 'return_delivered']);

/**
 * Turns a status into a stage: 0 for none, 1 before pickup, 2 picked up, 3 out for delivery, 4
 * finished. Unlisted statuses land on 1, including return_required and return_picked_up, which
 * makes the shop the target again. Callers split at 2: below it the rider heads to the shop, from
 * it on to the customer.
 */
export function _stepIndex(status: string): number {
  if (status === '') return 0;
  if (status === 'picked_up' || status === 'shipped') return 2;
  if (status === 'out_for_delivery' || status === 'drop_otp_pending') return 3;
  if (DONE.has(status)) return 4;
  return 1;
}

const LABELS: Record<string, string> = {
  assigned: 'Reach the shop · pickup OTP is with the shop',
  rider_assigned: 'Reach the shop · pickup OTP is with the shop',
  pending: 'Reach the shop · pickup OTP is with the shop',
  ready_for_pickup: 'Reach the shop · pickup OTP is with the shop',
  pickup_otp_pending: 'Reach the shop · pickup OTP is with the shop',
  picked_up: 'Picked up ✓ — head to the customer',
  shipped: 'Picked up ✓ — head to the customer',
  out_for_delivery: 'Out for delivery · delivery OTP is with the customer',
  drop_otp_pending: 'Out for delivery · delivery OTP is with the customer',
  delivered: 'Delivered ✓',
  cod_collected: 'Delivered ✓',
  return_delivered: 'Delivered ✓',
  cancelled: 'Order cancelled',
  return_required: 'Return to shop requested',
  return_picked_up: 'Return in transit to shop',
};

/**
 * The own-property test keeps a status such as "constructor" from matching something inherited
 * from Object. A status without an entry is shown with spaces, so "rider_accepted" reads "rider
 * accepted".
 */
export function _stepLabel(status: string): string {
  return Object.hasOwn(LABELS, status) ? LABELS[status] : status.replaceAll('_', ' ');
}

/**
 * Null when the stop for this stage has no coordinates; the other stop is not used in its place.
 */
export function targetOf(r: TrackReadings): LatLng | null {
  return _stepIndex(r.status) < 2 ? r.pickupPoint : r.dropPoint;
}

/**
 * The order is the order of travel: the fix, then the stops still ahead. Before pickup with
 * everything known that is rider, shop, customer; afterwards only rider and customer. Unknown
 * points are left out, so the list may hold fewer than the two points that fetchRoad needs to ask
 * for a route.
 */
export function _roadWaypoints(r: TrackReadings, fix: LatLng | null): LatLng[] {
  const out: LatLng[] = [];
  if (fix) out.push(fix);
  if (_stepIndex(r.status) >= 2) {
    if (r.dropPoint) out.push(r.dropPoint);
  } else {
    if (r.pickupPoint) out.push(r.pickupPoint);
    if (r.dropPoint) out.push(r.dropPoint);
  }
  return out;
}

/** Whether a heartbeat's fix counts as the rider having moved since the previous one. */
export function riderMoved(prev: LatLng | null, next: LatLng | null): boolean {
  if (!prev || !next) return prev !== next;
  return Math.abs(next.lat - prev.lat) > 0.0002 || Math.abs(next.lng - prev.lng) > 0.0002;
}

/** The leg to highlight: the first while heading to the shop with more than one leg, else the last. */
export function activeLegIndex(road: RouteLegs, stage: number): number {
  return stage < 2 && road.length > 1 ? 0 : road.length - 1;
}

/**
 * Adds the distances between neighbouring points of the highlighted leg. Null means there is no
 * road at all, which _etaText tells apart from a length of 0, the result for a leg with a single
 * point.
 */
export function _roadKmActive(road: RouteLegs | null, stage: number): number | null {
  if (!road || road.length === 0) return null;
  const leg = road[activeLegIndex(road, stage)];
  let km = 0;
  for (let i = 1; i < leg.length; i++) km += havKm(leg[i - 1].lat, leg[i - 1].lng, leg[i].lat, leg[i].lng);
  return km;
}

/** Minutes at 20 km/h, rounded halves away from zero, between 1 and 120. */
export function etaMinutes(km: number): number {
  // Math.round alone takes negative halves towards positive infinity, hence the sign is split off
  // and put back. 2.5 km gives 7.5 and so 8 minutes; 0 km is raised to 1, and 50 km gives 150,
  // capped at 120.
  const m = Math.sign(km * 3) * Math.round(Math.abs(km * 3));
  return Math.min(120, Math.max(1, m));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local hours and minutes. */
export const _hhmm = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`;

export interface EtaText {
  title: string;
  subtitle: string;
}

/**
 * The checks run from the least known to the most: no target, then no fix, then a real distance.
 * Only the last case shows kilometres and minutes.
 */
export function _etaText(r: TrackReadings, fix: LatLng | null, road: RouteLegs | null, pingAt: Date | null): EtaText {
  const stage = _stepIndex(r.status);
  const target = targetOf(r);
  if (!target) return { title: 'ETA unavailable', subtitle: 'Turn on GPS to see distance' };
  if (!fix) return { title: (stage < 2 ? r.shopName : 'Customer') + ' pin is on the map', subtitle: 'Waiting for your GPS fix…' };
  const roadKm = _roadKmActive(road, stage);
  // The fallback is the straight line from the fix to the target. It applies only when the road
  // length is null; a road of 0 km is kept and still titled "by road".
  const d = roadKm ?? havKm(fix.lat, fix.lng, target.lat, target.lng);
  const atShop = r.pickupPoint !== null && target.lat === r.pickupPoint.lat && target.lng === r.pickupPoint.lng;
  const title = `${d.toFixed(1)} km${roadKm !== null ? ' by road' : ''} → ${atShop ? r.shopName : r.custName} (${stage < 2 ? 'pickup' : 'drop'})`;
  const subtitle = `about ${etaMinutes(d)} min · live GPS ${pingAt ? '· pinged ' + _hhmm(pingAt) : ''}`;
  return { title, subtitle };
}

/** Where the rider's marker is drawn: nudged aside when within 30 m of a stop, so both stay visible. */
export function riderMarkerAt(fix: LatLng, r: TrackReadings): LatLng {
  const near = [r.pickupPoint, r.dropPoint].some((s) => {
    if (!s) return false;
    const ew = (fix.lng - s.lng) * 111_320 * 0.6;
    const ns = (fix.lat - s.lat) * 110_540;
    // Squared metres are compared with 30 squared, which saves a square root. A fix 0.0002 degrees
    // north of a stop is about 22 m away, 489 squared, and is nudged; at 0.0003 degrees it is
    // about 33 m and stays put.
    return ew * ew + ns * ns < 900;
  });
  return near ? { lat: fix.lat - 0.00022, lng: fix.lng + 0.00024 } : fix;
}

export const MAPS_WEB_DIRECTIONS = 'https://www.google.com/maps/dir/';
export const WHATSAPP_CHAT = 'https://wa.me/';

/** The three links tried in turn to hand the target to a maps app. */
export function directionLinks(r: TrackReadings, target: LatLng): string[] {
  const lat = target.lat.toFixed(5);
  const lng = target.lng.toFixed(5);
  const atShop = r.pickupPoint !== null && target.lat === r.pickupPoint.lat && target.lng === r.pickupPoint.lng;
  // The shop name goes inside a URI query, so it must be encoded: a raw "&" in "A & B" would end
  // the label and begin a new parameter.
  const label = atShop ? encodeURIComponent(r.shopName) : 'Customer';
  return [
    `google.navigation:q=${lat},${lng}&mode=d`,
    `geo:${lat},${lng}?q=${lat},${lng}(${label})&mode=d&navigate=yes`,
    `${MAPS_WEB_DIRECTIONS}?api=1&destination=${lat},${lng}&travelmode=driving`,
  ];
}

/** The chat number: no "+", and 91 in front of a bare ten-digit number; none below 12 characters. */
export function _wa(phone: string): string | null {
  // The plus signs go first so that the length counts digits alone. "+91" with ten digits ends at
  // 12 and passes; an eleven-digit number gets no prefix and yields null.
  let n = phone.replaceAll('+', '');
  if (n.length === 10) n = '91' + n;
  return n.length >= 12 ? n : null;
}

/** Hours and minutes of a timeline time as written; a time with a zone in UTC. */
export function _stamp(value: unknown): string {
  const d = dt(value);
  return d ? `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` : '';
}

export interface TimeStrip {
  text: string;
  side: string;
  tone: 'done' | 'fresh' | 'late';
}

/**
 * Picks the line about how long a job took or has been running. It gives null when no start is
 * known, when a finished job has no end time, or when the span would be negative, as with a start
 * later than the given now.
 */
export function _timeStrip(job: DeliveryJob, status: string, now: number): TimeStrip | null {
  const assigned = dt(job['assigned_at']) ?? dt(job['rider_accepted_at']);
  // The assignment time is kept apart from the start because it decides the wording and whether
  // the 12-hour limit below applies.
  const start = assigned ?? dt(job['created_at']);
  if (!start) return null;
  if (DONE.has(status)) {
    const end = dt(job['delivered_at']) ?? dt(job['completed_at']);
    if (!end) return null;
    const ms = end.getTime() - start.getTime();
    // Measured from order creation, a long span is hidden. Whole hours are compared, so 12 h 59
    // min still shows and 13 h does not. With an assignment time there is no upper limit.
    if (ms < 0 || (!assigned && Math.trunc(ms / 3_600_000) > 12)) return null;
    return { text: 'Done in ' + durLabel(ms), side: 'Delivered ' + _hhmm(end), tone: 'done' };
  }
  const ms = now - start.getTime();
  if (ms < 0) return null;
  // Whole minutes decide the tone: 89 min 59 s counts as 89 and is fresh, 90 min is late.
  return { text: 'Active ' + durLabel(ms), side: `${assigned ? 'Assigned' : 'Order placed'} ${_hhmm(start)}`, tone: Math.trunc(ms / 60_000) < 90 ? 'fresh' : 'late' };
}

/**
 * The event statuses shown in the timeline. Others, such as pending and ready_for_pickup, are
 * dropped by timelineRows.
 */
const TIMELINE = new Set([
  'rider_assigned',
  'assigned',
  'rider_accepted',
  'pickup_otp_pending',
  'picked_up',
  'shipped',
  'out_for_delivery',
  'drop_otp_pending',
  'delivered',
  'completed',
  'cod_collected',
  'return_required',
  'return_picked_up',
  'return_delivered',
  'cancelled',
]);

export interface TimelineRow {
  label: string;
  done: boolean;
  at: string;
}

/**
 * Keeps the order of the events received. The map test runs before any key is read, so a stray
 * null entry is skipped. Only a literal true marks a row done; 1 or "true" does not.
 */
export function timelineRows(events: readonly JsonMap[]): TimelineRow[] {
  return events
    .filter((e) => isMap(e) && TIMELINE.has(txt(e['status'])))
    .map((e) => ({ label: firstText(e, ['label', 'status'], ''), done: e['completed'] === true, at: _stamp(e['timestamp']) }));
}

export interface MetaCell {
  caption: string;
  value: string;
  note: string;
}

export function _metaRow(r: TrackReadings, fix: LatLng | null, pingAt: Date | null): MetaCell[] {
  return [
    { caption: 'Order', value: '₹' + r.totalRs.toFixed(0), note: r.payMethod === '' ? 'on the bike' : r.payMethod.toUpperCase() },
    { caption: 'PIN GPS', value: r.pickupPoint ? 'Shop ✓' : '—', note: r.dropPoint ? 'Customer ✓' : 'pending' },
    { caption: 'Your GPS', value: fix ? 'live' : 'off', note: pingAt ? 'pinged ' + _hhmm(pingAt) : 'no fix yet' },
  ];
}

export type ActKey = 'accept' | 'ping_shop' | 'ping_dest' | 'verify_pickup' | 'verify_drop' | 'out' | 'pod' | 'cua' | 'rt' | 'none';

/**
 * One button of the current stage. Where fill is set it marks the stage's main step, and act is
 * the key that run receives.
 */
export interface StageAction {
  label: string;
  act: ActKey;
  fill?: '1';
  note?: string;
}

const A = (label: string, act: ActKey, fill = false): StageAction => (fill ? { label, act, fill: '1' } : { label, act });

/**
 * Offers only the steps that fit the exact status, not the coarser stage number. Unlisted
 * statuses, such as cancelled or completed, get no buttons.
 */
export function _stageActions(r: TrackReadings): StageAction[] {
  switch (r.status) {
    case 'pending':
    case 'ready_for_pickup':
      return [A('Accept Job', 'accept')];
    case 'assigned':
    case 'rider_assigned':
    case 'rider_accepted':
      return [A("I'm at the Shop — ping OTP", 'ping_shop', true), A('Confirm Pickup (OTP)', 'verify_pickup')];
    case 'pickup_otp_pending':
      return [A('Confirm Pickup (OTP)', 'verify_pickup', true), A('Re-send OTP to shop', 'ping_shop')];
    case 'picked_up':
    case 'shipped':
      return [A('Out for Delivery', 'out', true)];
    case 'out_for_delivery':
      return [A("I'm at the Customer — ping OTP", 'ping_dest', true), A('Deliver (Customer OTP)', 'verify_drop'), A('Snap POD & Deliver', 'pod'), A('Customer Unavailable', 'cua'), A('Return to Shop', 'rt')];
    case 'drop_otp_pending':
      return [A('Deliver (Customer OTP)', 'verify_drop', true), A('Re-send OTP to customer', 'ping_dest'), A('Snap POD & Deliver', 'pod')];
    case 'delivered':
    case 'return_delivered':
      // Cash still owed leaves a single entry with the act "none" and a note pointing to the My
      // Jobs card; otherwise a delivered job has nothing left to do.
      return r.codDue ? [{ label: 'Collect COD', act: 'none', note: 'Collect cash from the My Jobs card (cash/UPI choice)' }] : [];
    default:
      return [];
  }
}

/** The busy key an action holds while its request runs; none for those that keep none. */
export function busyKeyOf(act: ActKey): string | null {
  switch (act) {
    case 'ping_shop':
    case 'ping_dest':
      return 'ping';
    case 'verify_pickup':
    case 'verify_drop':
      return 'otp';
    case 'pod':
    case 'cua':
    case 'rt':
      return act;
    default:
      return null;
  }
}

/**
 * Actions that share a busy key block each other: with "otp" held, both verify_pickup and
 * verify_drop overlap. Actions without a key, such as accept and out, never do.
 */
export function _busyOverlapping(act: ActKey, busy: ReadonlySet<string>): boolean {
  const key = busyKeyOf(act);
  return key !== null && busy.has(key);
}
