/*
 * Turns loosely typed order and rider maps into the step numbers, labels and text that the
 * tracking views show. A status is normalised by norm and matched against STEP_WORDS by stepIndex;
 * statusUnknown and phaseLabel build on that result, while timelineFacts and metaLine take the
 * step as an argument, with 4 standing for delivered. Nothing is kept between calls.
 */
import { parseNum, pick, readText, textOf, type JsonMap } from '../core/net/json';
import { stampText } from '../core/local_time';
import { roundHalfAway } from '../core/records/product';

export const STEP_LABELS = ['Order placed', 'Shop confirmed', 'Preparing / rider assigned', 'Out for delivery', 'Delivered'] as const;

/**
 * Row i belongs to STEP_LABELS[i], so both lists must keep the same length and order. The words
 * are lower case with spaces because they are compared with the output of norm, which turns
 * "OUT_FOR_DELIVERY" into "out for delivery".
 */
const STEP_WORDS: readonly (readonly string[])[] = [
  ['placed', 'pending', 'payment verified', 'fraud check'],
  ['confirmed', 'accepted'],
  ['preparing', 'packing', 'packed', 'ready', 'assigned', 'rider accepted'],
  ['shipped', 'picked up', 'out for delivery', 'pickup otp', 'at destination', 'drop otp', 'try again'],
  ['delivered', 'completed'],
];

const norm = (status: string) => status.toLowerCase().replaceAll('_', ' ').trim();

/** -2 for an order that ended without delivery, else the highest step whose keyword shows. */
export function stepIndex(status: string): number {
  const s = norm(status);
  // Tested before the steps, so "return_picked_up" gives -2 although "picked up" alone would give
  // 3.
  if (['cancel', 'reject', 'return', 'rto'].some((w) => s.includes(w))) return -2;
  let step = 0;
  STEP_WORDS.forEach((words, i) => {
    // Later rows overwrite earlier ones: "rider_accepted" matches "accepted" in row 1 and "rider
    // accepted" in row 2, and ends at 2. Stopping at the first match would show it a step too low.
    if (words.some((w) => s.includes(w))) step = i;
  });
  return step;
}

export function statusUnknown(status: string): boolean {
  const s = norm(status);
  // An empty status and an ended order are not unknown; what remains is text that stepIndex puts
  // at 0 merely because no word matched.
  if (s === '' || stepIndex(status) === -2) return false;
  return !STEP_WORDS.some((words) => words.some((w) => s.includes(w)));
}

export function phaseLabel(status: string): string {
  const step = stepIndex(status);
  // Ended and unfamiliar statuses keep the server's own wording. An empty status gives "Order
  // placed", so the result is never an empty string.
  if (step === -2 || statusUnknown(status)) return status;
  return STEP_LABELS[step];
}

export interface Point {
  lat: number;
  lng: number;
}

export function mapSeed(points: readonly Point[]): Point {
  const n = points.length;
  // Needs at least one point: an empty list divides 0 by 0 and gives NaN for both coordinates.
  return { lat: points.reduce((a, p) => a + p.lat, 0) / n, lng: points.reduce((a, p) => a + p.lng, 0) / n };
}

/** A decimal from a number or its text; none when missing or unreadable. */
export function decimalOf(v: unknown): number | undefined {
  const t = textOf(v);
  // Number('') is 0, so without this test a blank coordinate or price would read as a real zero.
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t.trim());
  return Number.isFinite(n) ? n : undefined;
}

export function riderPosition(live: JsonMap): Point | null {
  const lat = decimalOf(live.lat);
  const lng = decimalOf(live.lng);
  // Compares with undefined because 0 is a valid coordinate; one half alone gives no position.
  return lat === undefined || lng === undefined ? null : { lat, lng };
}

/** A trimmed text; empty or the bare word null counts as missing. */
function present(v: unknown): string | undefined {
  const t = (textOf(v) ?? '').trim();
  return t === '' || t === 'null' ? undefined : t;
}

function stampOf(t: string | undefined): string | undefined {
  return t === undefined ? undefined : stampText(t);
}

export interface RiderFacts {
  name?: string;
  phone?: string;
  vehicle?: string;
  updated?: string;
}

/**
 * Each field falls back on its own, so the name may come from the live reply and the phone from
 * the order. The update time has no fallback in the order.
 */
export function riderFacts(live: JsonMap, order: JsonMap): RiderFacts {
  return {
    name: present(live.delivery_boy_name) ?? present(order.delivery_partner_name),
    phone: present(live.delivery_boy_phone) ?? present(order.delivery_partner_phone),
    vehicle: present(live.delivery_boy_vehicle) ?? present(order.delivery_partner_vehicle),
    updated: stampOf(present(live.last_updated)),
  };
}

const CARRIERS: Record<string, string> = { delhivery: 'Delhivery', ekart: 'Ekart', founder: 'Founder delivery', self: 'Self delivery' };

export function carrierPretty(code: string): string {
  const c = code.trim().toLowerCase();
  return CARRIERS[c] ?? c.charAt(0).toUpperCase() + c.slice(1);
}

export function sellerLogistics(order: JsonMap): string {
  const parts: string[] = [];
  const carrier = readText(order, 'shipping_carrier').trim();
  if (carrier !== '') parts.push(`Courier: ${carrierPretty(carrier)}`);
  const awb = (textOf(pick(order, ['delhivery_awb', 'ekart_awb', 'awb'])) ?? '').trim();
  if (awb !== '') parts.push(`AWB: ${awb}`);
  return parts.join('   ·   ');
}

export function payChip(method: string, payStatus: string): string {
  if (method === '') return 'payment method n/a';
  const part = payStatus === '' ? '' : payStatus.toLowerCase() === 'paid' ? 'PAID ✓' : payStatus.toUpperCase();
  return `${method.toUpperCase()} — ${part}`;
}

/**
 * Looks for "cancel" inside the status, which covers "cancelled" and "canceled" alike; a delivered
 * order that is still unpaid stays payable.
 */
export function codPayable(order: JsonMap): boolean {
  return (
    readText(order, 'payment_method').toLowerCase() === 'cod' &&
    readText(order, 'payment_status').toLowerCase() !== 'paid' &&
    !readText(order, 'status').toLowerCase().includes('cancel')
  );
}

export const isSellerView = (role: string): boolean => ['retailer', 'vendor', 'admin'].includes(role.toLowerCase());

/** The order's total for the summary; none when it cannot be read (0 when missing). */
export function summaryTotal(order: JsonMap): number | undefined {
  const v = pick(order, 'total');
  if (v === undefined || v === null) return 0;
  return decimalOf(v);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Checks the shape, not the ranges: "2024-13-01" passes here and is dropped by the NaN test in
 * parseStamp.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO date or date-time (a space may stand for "T"; no zone means local time), else none. */
export function parseStamp(text: string): Date | undefined {
  const t = text.trim();
  if (!ISO.test(t)) return undefined;
  const s = t.replace(' ', 'T');
  // Date reads a bare date as midnight UTC, which west of Greenwich falls on the day before.
  // Adding the time makes it local midnight.
  const d = s.length === 10 ? new Date(`${s}T00:00:00`) : new Date(s);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar, 09:07" in local time; unreadable text unchanged. */
export function fmtStamp(text: string): string {
  const d = parseStamp(text);
  if (!d) return text;
  return `${d.getDate()} ${MONTHS[d.getMonth()]}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const absent = (v: string) => v === '' || v.toLowerCase() === 'null';

export interface TimelineFacts {
  failReason?: string;
  nextRetry: string;
  attempts: number;
  placed?: string;
  delivered?: string;
  expected?: string;
}

export function timelineFacts(order: JsonMap, step: number): TimelineFacts {
  const t = (keys: string | string[]) => readText(order, keys).trim();
  const reason = t(['last_ndr_reason', 'ndr_reason']);
  const expected = t(['estimated_delivery', 'eta_at']);
  // updated_at stands in for a missing delivery time at step 4 alone; on an earlier step it would
  // date a delivery that has not happened.
  const delivered = step === 4 ? t(['delivered_at', 'updated_at']) : '';
  const placed = t(['created_at', 'placed_at', 'createdAt']);
  // A fraction such as 2.5 is not a count of attempts and ends up as 0.
  const attempts = parseNum(pick(order, 'delivery_attempt_count'));
  return {
    failReason: absent(reason) ? undefined : reason,
    nextRetry: t('next_retry_date'),
    attempts: attempts !== undefined && Number.isInteger(attempts) ? attempts : 0,
    placed: placed === '' ? undefined : placed,
    delivered: delivered === '' ? undefined : delivered,
    expected: absent(expected) ? undefined : expected,
  };
}

/** A whole number from a number or its text; 1 when missing or not whole ("2.5" gives 1). */
export function wholeQty(v: unknown): number {
  const t = (textOf(v) ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 1;
}

export interface ItemRow {
  picture: string;
  title: string;
  detail: string;
  price: string;
}

export function itemRow(item: JsonMap): ItemRow {
  const qty = wholeQty(pick(item, ['quantity', 'qty']));
  const price = decimalOf(pick(item, 'price')) ?? 0;
  const mrp = decimalOf(pick(item, 'mrp')) ?? 0;
  const t = (k: string) => readText(item, k).trim();
  const parts: string[] = [];
  if (t('brand')) parts.push(`Brand: ${t('brand')}`);
  if (t('category')) parts.push(`Category: ${t('category')}${t('subcategory') ? ` › ${t('subcategory')}` : ''}`);
  if (t('variant')) parts.push(`Option: ${t('variant')}`);
  // Shown when the item sells below its MRP, as with 80 against 100. A missing price reads as 0
  // and must not look like a discount.
  if (price > 0 && price < mrp) parts.push(`MRP ₹${roundHalfAway(mrp)}`);
  if (t('sku')) parts.push(`SKU: ${t('sku')}`);
  // The line total is rounded after multiplying: 3 at 10.4 shows ₹10 each and a line of ₹31, not
  // ₹30.
  return {
    picture: readText(item, ['image', 'photo', 'thumbnail']),
    title: `${readText(item, ['name', 'product_name'], 'Item')}  × ${qty}`,
    detail: parts.join(' · '),
    price: `₹${roundHalfAway(price)}${qty >= 2 ? ` each · line ₹${roundHalfAway(price * qty)}` : ''}`,
  };
}

export function metaLine(order: JsonMap, step: number): string {
  const parts: string[] = [];
  const t = (k: string) => readText(order, k);
  if (t('awb')) parts.push(`AWB ${t('awb')}`);
  if (t('shipping_carrier')) parts.push(`carrier ${t('shipping_carrier')}`);
  if (t('payment_method')) parts.push(t('payment_method').toUpperCase());
  // Step 4 gives "Delivered" even without a time, and an ended order (-2) gets neither that nor an
  // ETA.
  if (step === 4) parts.push(t('delivered_at') ? `Delivered ${fmtStamp(t('delivered_at'))}` : 'Delivered');
  else if (step >= 0 && t('estimated_delivery')) parts.push(`ETA ${t('estimated_delivery')}`);
  return parts.join('  ·  ');
}
