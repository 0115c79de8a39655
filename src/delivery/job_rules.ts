// What a job card shows and offers, by the job's exact status.
import { parseNum, pick } from '../core/net/json';
import { dt, durLabel, havKm, jobIsDone, jobStatus, jobText, pointOf, type DeliveryJob, type LatLng } from './job_record';
import type { RouteLegs } from './map_route';

/**
 * The kinds that stepRequest can turn into a request and that STEP_DONE has a text for. The other
 * action kinds have neither, so the compiler refuses them there.
 */
export type StepKind = 'accept' | 'atshop' | 'out_for_delivery' | 'atdest';
export type ActionKind = StepKind | 'pickup' | 'drop' | 'proof' | 'unavailable' | 'return' | 'cash';

export interface JobAction {
  label: string;
  kind: ActionKind;
}

const act = (label: string, kind: ActionKind): JobAction => ({ label, kind });

/**
 * These objects are built once and shared by several rows and by every call, so callers must not
 * change them.
 */
const AT_SHOP = act("I'm at the Shop — ping OTP", 'atshop');
const PICKUP = act('Confirm Pickup (OTP)', 'pickup');
const DROP = act('Deliver (Customer OTP)', 'drop');
const AT_DEST = act("I'm at the Customer — ping OTP", 'atdest');

/**
 * The first entry of a row is the primary button, so order matters. A re-send has the same kind as
 * the first ping and differs only in its label. Delivered statuses have no row, because what they
 * offer depends on the payment.
 */
const BY_STATUS: Record<string, JobAction[]> = {
  pending: [act('Accept Job', 'accept')],
  ready_for_pickup: [act('Accept Job', 'accept')],
  assigned: [AT_SHOP, PICKUP],
  rider_assigned: [AT_SHOP, PICKUP],
  rider_accepted: [AT_SHOP, PICKUP],
  going_to_pickup: [AT_SHOP, PICKUP],
  arrived_at_pickup: [PICKUP, act('Re-send OTP to shop', 'atshop')],
  pickup_otp_pending: [PICKUP, act('Re-send OTP to shop', 'atshop')],
  picked_up: [act('Out for Delivery', 'out_for_delivery')],
  out_for_delivery: [AT_DEST, DROP, act('Snap POD & Deliver', 'proof'), act('Customer Unavailable', 'unavailable'), act('Return to Shop', 'return')],
  at_destination: [DROP, act('Re-send OTP to customer', 'atdest')],
  drop_otp_pending: [DROP, act('Re-send OTP to customer', 'atdest')],
};

/** The actions of a job, primary first; none for an expired job. */
export function jobActions(job: DeliveryJob, expired: boolean): JobAction[] {
  if (expired) return [];
  const status = jobStatus(job);
  // Only cash still to be collected is left to do here. 'COD' with 'pending' gives Collect COD;
  // 'Paid' in any case gives nothing, and so does any other payment method.
  if (status === 'delivered' || status === 'return_delivered') {
    const cod = jobText(job, 'payment_method').toLowerCase() === 'cod';
    const paid = jobText(job, 'payment_status').toLowerCase() === 'paid';
    return cod && !paid ? [act('Collect COD', 'cash')] : [];
  }
  // The own-key check keeps a status such as 'constructor' from finding an inherited member. The
  // row itself is returned, not a copy, so sorting or cutting it would alter the table for later
  // calls.
  return Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status] : [];
}

/** The workflow request of a step: method path and body. */
export function stepRequest(id: string, kind: StepKind, seg: (s: string) => string): { path: string; body: Record<string, unknown> } {
  // Accepting names the job in the body; the other steps carry it in the path, which is why only
  // they pass the id through the caller's seg. With a seg that leaves '7' as it is, atdest gives
  // /api/order-workflow/7/at-destination.
  if (kind === 'accept') return { path: '/api/delivery/accept', body: { jobId: id } };
  const tail = { atshop: 'at-shop', out_for_delivery: 'out-for-delivery', atdest: 'at-destination' }[kind];
  return { path: `/api/order-workflow/${seg(id)}/${tail}`, body: {} };
}

/**
 * Keyed by StepKind, so a new step does not compile until it has a text here.
 */
export const STEP_DONE: Record<StepKind, string> = {
  accept: 'Job accepted ✓ — head to the shop',
  atshop: 'At the shop ✓ — Pickup OTP pinged to the shop',
  out_for_delivery: 'Out for delivery ✓ — customer notified',
  atdest: 'Arrived ✓ — Delivery OTP pinged to the customer',
};

/** The upload's entity id: anything but letters, digits, "_" and "-" becomes "-", at most 64 long. */
export function cleanEntityId(id: string): string {
  // Without the u flag the pattern works on UTF-16 units, so an emoji made of two units becomes
  // two dashes. Different ids can end up equal: 'A/B' and 'A B' both give 'A-B'.
  return id.replace(/[^A-Za-z0-9_-]/g, '-').slice(0, 64);
}

export interface Colors {
  bg: string;
  fg: string;
}

const c = (bg: string, fg: string): Colors => ({ bg, fg });
const RETURNS = c('#FEE2E2', '#B91C1C');
/**
 * Looked up by the exact status through statusColorsOf. A status with actions or a stage need not
 * have a row: 'going_to_pickup' has none and gets the grey pair.
 */
const STATUS_COLORS: Record<string, Colors> = {
  pending: c('#FEF3C7', '#B45309'),
  ready_for_pickup: c('#DCFCE7', '#047857'),
  pickup_otp_pending: c('#FFF7ED', '#C2410C'),
  drop_otp_pending: c('#FFF7ED', '#C2410C'),
  assigned: c('#DBEAFE', '#1D4ED8'),
  rider_assigned: c('#DBEAFE', '#1D4ED8'),
  confirmed: c('#DBEAFE', '#1D4ED8'),
  picked_up: c('#EDE9FE', '#6D28D9'),
  in_transit: c('#CFFAFE', '#0E7490'),
  out_for_delivery: c('#FFEDD5', '#C2410C'),
  delivered: c('#DCFCE7', '#059669'),
  return_pending: RETURNS,
  return_required: RETURNS,
  return_picked_up: RETURNS,
  return_delivered: RETURNS,
  cancelled: RETURNS,
  cod_collected: c('#CCFBF1', '#0F766E'),
};

export function statusColorsOf(status: string): Colors {
  return Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : c('#F1F5F9', '#475569');
}

export const STAGE_LABELS = ['Accepted', 'Picked up', 'On the way', 'Delivered'] as const;
/**
 * Rows line up with STAGE_LABELS by position, so the two lists must change together. A status
 * belongs in one row only, since the search stops at the first that holds it.
 */
const STAGES: string[][] = [
  ['assigned', 'rider_assigned', 'rider_accepted', 'pending', 'ready_for_pickup', 'going_to_pickup', 'arrived_at_pickup', 'pickup_otp_pending'],
  ['picked_up', 'shipped', 'in_transit'],
  ['out_for_delivery', 'at_destination', 'drop_otp_pending'],
  ['delivered', 'completed', 'cod_collected'],
];

/** The stage of the strip, 0 to 3, or none for a status without one. */
export function stageOf(status: string): number | null {
  const i = STAGES.findIndex((s) => s.includes(status));
  // Cancelled and return statuses are in no row; null lets the card leave the strip out instead of
  // using -1 as a stage.
  return i < 0 ? null : i;
}

/** The card's total: a number rounded to whole rupees, a text as sent, missing empty. */
export function totalText(job: DeliveryJob): string {
  const v = pick(job, 'total');
  if (v === undefined) return '';
  // 249.6 becomes '250', while the text '249.50' goes on to the last line and keeps its decimals.
  if (typeof v === 'number') return Math.round(v).toFixed(0);
  return jobText(job, 'total');
}

export interface TimeChip {
  text: string;
  tone: 'done' | 'fresh' | 'late' | 'stale';
}

const HOUR = 3_600_000;

export function jobTimeChip(job: DeliveryJob, now = Date.now()): TimeChip | null {
  // Kept apart from start, because the Done branch must know whether the start is a real
  // assignment or just the creation time.
  const assigned = dt(job['assigned_at']) ?? dt(job['rider_accepted_at']);
  const start = assigned ?? dt(job['created_at']);
  if (!start) return null;
  if (jobIsDone(job)) {
    const end = dt(pick(job, ['delivered_at', 'completed_at']));
    // Without an end, or with one before the start, there is no span worth showing.
    if (!end || end < start) return null;
    const span = end.getTime() - start.getTime();
    // Counted from creation, a span can include a long wait before the job was taken, so it is
    // dropped from 13 whole hours on. 12 h 59 min truncates to 12 and still shows.
    if (!assigned && Math.trunc(span / HOUR) > 12) return null;
    return { text: 'Done in ' + durLabel(span), tone: 'done' };
  }
  const span = now - start.getTime();
  // A start ahead of now, as when two clocks differ, gives no chip rather than a negative time.
  if (span < 0) return null;
  // Whole minutes count: 89 min 59 s is still fresh, 90 min is late. From 12 whole hours on the
  // job is stale and this flag no longer matters.
  const late = Math.trunc(span / 60_000) >= 90;
  if (Math.trunc(span / HOUR) < 12) return { text: 'Active ' + durLabel(span), tone: late ? 'late' : 'fresh' };
  return { text: `Stale ${durLabel(span)} — check with support`, tone: 'stale' };
}

/**
 * Statuses whose distance is measured to the customer; one that is not listed is measured to the
 * shop.
 */
const TO_DROP = new Set(['picked_up', 'shipped', 'out_for_delivery', 'drop_otp_pending', 'at_destination']);

export interface DistanceChip {
  text: string;
  toCustomer: boolean;
}

export function jobDistanceChip(job: DeliveryJob, fix: LatLng | null): DistanceChip | null {
  if (!fix) return null;
  const toCustomer = TO_DROP.has(jobStatus(job));
  const [latKey, lngKey] = toCustomer ? ['drop_lat', 'drop_lng'] : ['pickup_lat', 'pickup_lng'];
  // Going through text lets 18.52 and '18.52' be read the same way. A point with only one readable
  // coordinate gives no chip.
  const lat = parseNum(jobText(job, latKey, ''));
  const lng = parseNum(jobText(job, lngKey, ''));
  if (lat === undefined || lng === undefined) return null;
  const d = havKm(fix.lat, fix.lng, lat, lng);
  // Exactly 500 km still shows; anything farther gives no chip at all.
  if (d > 500) return null;
  return { text: `${d.toFixed(1)} km ${toCustomer ? 'to customer' : 'to shop'}`, toCustomer };
}

/** What the mini map draws; none when it has no point at all. */
export interface MiniMapPlan {
  pickup: LatLng | null;
  drop: LatLng | null;
  rider: LatLng | null;
  /**
   * The points that exist, in the order pickup, drop, rider.
   */
  fit: LatLng[];
  /** Both stops, when the road route should be asked for. */
  routeStops: LatLng[] | null;
  main: { points: LatLng[]; road: boolean } | null;
  riderLine: LatLng[] | null;
  label: 'Road route' | 'Approx line';
}

/**
 * Puts together what is known of the two stops, the rider's fix and the stored legs. It asks for
 * nothing itself: routeStops tells the caller that a road can be requested, and the plan is built
 * again once legs are there.
 */
export function miniMapPlan(job: DeliveryJob, fix: LatLng | null, legs: RouteLegs | undefined): MiniMapPlan | null {
  const pickup = pointOf(job, 'pickup_lat', 'pickup_lng');
  const drop = pointOf(job, 'drop_lat', 'drop_lng');
  const fit = [pickup, drop, fix].filter((p): p is LatLng => p !== null);
  if (fit.length === 0) return null;
  const stops = [pickup, drop].filter((p): p is LatLng => p !== null);
  // An empty list of legs counts as none, so the straight line stays.
  const road = legs && legs.length ? legs.flat() : null;
  let main: MiniMapPlan['main'] = null;
  // A single point gives no line, even when legs are stored. In the last branch one stop is
  // missing, so fit holds just the other stop and the rider.
  if (fit.length >= 2) {
    if (road) main = { points: road, road: true };
    else if (pickup && drop) main = { points: [pickup, drop], road: false };
    else main = { points: fit, road: false };
  }
  // Runs to the pickup whenever that is known, whatever the status, and to the drop only when
  // there is no pickup.
  const riderLine = fit.length >= 2 && fix && stops.length ? [fix, stops[0]] : null;
  return {
    pickup,
    drop,
    rider: fix,
    fit,
    routeStops: pickup && drop ? [pickup, drop] : null,
    main,
    riderLine,
    label: main?.road ? 'Road route' : 'Approx line',
  };
}
