/*
 * Holds the rules of the Quickmend and emergency features as plain functions without state or
 * network calls. On the way out, a form is checked and turned into a request body together with
 * the fix and the uploaded photo URLs. On the way back, loosely typed answers are read into fixed
 * shapes with defaults, and the summary, status and distance texts are built from those. Callers
 * make the requests and decide what an empty or zero value means for the flow.
 */
import type { Argb } from '../core/design/colors';
import { isMap, parseNum, parseWhole, pick, readInt, readNum, readText, textOf, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';

export const QUICKMEND_CATEGORIES = ['Plumbing', 'Electrical', 'AC', 'Appliance', 'Mobile', 'Vehicle'] as const;

export type Urgency = 'low' | 'medium' | 'high';

/**
 * The labels repeat what helpUrgencyLabel returns for the same values, so a change of wording has
 * to be made in both places. Colours are ARGB with full opacity.
 */
export const URGENCIES: readonly { value: Urgency; label: string; hint: string; color: Argb }[] = [
  { value: 'low', label: 'Whenever', hint: '🕒 few days is fine', color: 0xff059669 },
  { value: 'medium', label: 'Soon', hint: '⚡ within 1–2 days', color: 0xff7c3aed },
  { value: 'high', label: 'Urgent', hint: '☆ same day', color: 0xffdc2626 },
];

/**
 * The Quickmend card states this limit in its own text, so the two must change together.
 */
export const MAX_PHOTOS = 6;

export const QUICKMEND_TEXT = {
  needLines: 'Item name and issue description both need a line — that is what experts see first.',
  needPlace: 'Enter your address or keep GPS attached — experts need a location.',
  pickerFailed: 'Could not open the photo picker',
} as const;

/**
 * Fields hold the text as typed; trimming happens in the check and in the body. gps is the
 * customer's choice and does not say whether a fix was obtained.
 */
export interface QuickmendForm {
  category: string;
  urgency: Urgency;
  gps: boolean;
  item: string;
  description: string;
  address: string;
}

export interface Fix {
  latitude: number;
  longitude: number;
}

/** Why the form cannot go, or none. The checks run in this order. */
export function quickmendRefusal(f: QuickmendForm): string | null {
  if (f.item.trim() === '' || f.description.trim() === '') return QUICKMEND_TEXT.needLines;
  // An address is needed only when GPS is off. A form that also lacks an item or description gets
  // the other text first.
  if (f.address.trim() === '' && !f.gps) return QUICKMEND_TEXT.needPlace;
  return null;
}

/**
 * location_mode follows the gps choice while the coordinates follow the fix, so GPS on without a
 * fix gives "gps" with null coordinates.
 */
export function quickmendBody(f: QuickmendForm, fix: Fix | null, photos: readonly string[]): JsonMap {
  const address = f.address.trim();
  const body: JsonMap = {
    service_type: 'repair',
    category: f.category,
    product_name: f.item.trim(),
    description: f.description.trim(),
    urgency: f.urgency,
    lat: fix ? fix.latitude : null,
    lng: fix ? fix.longitude : null,
    address: address === '' ? null : address,
    location_mode: f.gps ? 'gps' : 'manual',
  };
  // The key is left out when there are no photos. The list is copied, so later changes to the
  // caller's array do not reach the body.
  if (photos.length) body.photos = [...photos];
  return body;
}

/** The picked files appended to the held ones, up to the limit; the rest are dropped. */
export function withPicked<T>(held: readonly T[], picked: readonly T[]): T[] {
  // With 3 held and 8 picked, the room is 3 and the first three are added. Math.max matters if
  // more than 6 are held: a negative end would make slice count from the back and still let files
  // in.
  return [...held, ...picked.slice(0, Math.max(0, MAX_PHOTOS - held.length))];
}

/** The URL an upload answer gives, or none when missing or blank. */
export const uploadedUrl = (answer: JsonMap): string => (textOf(answer.url) ?? '').trim();

export function quickmendSentText(answer: JsonMap, failed: number): string {
  const id = textOf(pick(answer, ['id', 'request_id'])) ?? '';
  const fails = failed > 0 ? ` (${failed} photo(s) failed to upload — rest went through)` : '';
  return `Quickmend request sent ✓ ${id}${fails} — repair experts notified.`;
}

/**
 * An empty urgency reads as medium. A value outside the known three is shown unchanged instead of
 * being hidden.
 */
export function helpUrgencyLabel(u: string): string {
  if (u === 'low') return 'Whenever';
  if (u === 'medium' || u === '') return 'Soon';
  if (u === 'high') return 'Urgent';
  return u;
}

const STATUS_COLORS: Record<string, Argb> = {
  open: 0xff2563eb,
  assigned: 0xff7c3aed,
  in_progress: 0xffd97706,
  completed: 0xff059669,
  cancelled: 0xffdc2626,
};

/**
 * The match is exact, capitals included; other statuses fall back to grey.
 */
export const helpStatusColor = (status: string): Argb => STATUS_COLORS[status] ?? 0xff64748b;

export const offerCountText = (n: number): string => `${n} offer${n === 1 ? '' : 's'}`;

/** A repair request as read, each value leniently. */
export function helpRequest(m: JsonMap) {
  return {
    id: readInt(m, 'id'),
    item: readText(m, 'product_name', 'Repair request'),
    category: readText(m, 'category'),
    urgency: readText(m, 'urgency'),
    status: readText(m, 'status', 'open'),
    description: readText(m, 'description'),
    offerCount: readInt(m, 'offer_count'),
    acceptedPrice: readNum(m, 'accepted_price'),
    poster: readText(m, 'user_name', 'Customer'),
  };
}

/** The line under a request: on the board with the poster, in the own list with offers and price. */
export function requestSummary(m: JsonMap, where: 'board' | 'mine'): string {
  const r = helpRequest(m);
  // For example, category Mobile, urgency medium, 3 offers and a price of 1499.6 give "Mobile ·
  // Soon · 3 offers · accepted ₹1500". Without a category the line starts at the urgency, with no
  // leading dot.
  let line = (r.category !== '' ? r.category + ' · ' : '') + helpUrgencyLabel(r.urgency);
  if (where === 'board') return line + ' · ' + r.poster;
  line += ' · ' + offerCountText(r.offerCount);
  // A missing price reads as 0, so only a positive one is shown as accepted.
  if (r.acceptedPrice > 0) line += ' · accepted ₹' + roundHalfAway(r.acceptedPrice);
  return line;
}

/**
 * A missing status becomes pending, which still lets the row show its accept button while the
 * request is open.
 */
export function helpOffer(m: JsonMap) {
  return {
    id: readInt(m, 'id'),
    expert: readText(m, 'provider_name', 'Expert'),
    price: readNum(m, 'price'),
    message: readText(m, 'message'),
    status: readText(m, 'status', 'pending'),
  };
}

/** The objects of a list answer under `key`; none when it holds no list. */
export function objectsUnder(answer: JsonMap, key: string): JsonMap[] | null {
  // null means that the answer held no list, which a caller can tell apart from an empty list.
  // Entries that are not objects are dropped.
  const v = answer[key];
  return Array.isArray(v) ? v.filter(isMap) : null;
}

/**
 * paise is the whole number meant for checkout; price is the rupee amount kept as text, so it can
 * be sent back unchanged in the verify body. An empty orderId means that no payment can be opened.
 */
export interface AcceptAnswer {
  orderId: string;
  paise: number;
  price: string;
  providerId: string;
}

export function acceptAnswerOf(a: JsonMap): AcceptAnswer {
  return {
    orderId: readText(a, 'order_id'),
    paise: parseWhole(readText(a, 'amount')) ?? 0,
    price: readText(a, 'price'),
    providerId: readText(a, 'provider_id'),
  };
}

/**
 * The amount sent is the rupee price from the accept answer, not paise. The order id, payment id
 * and signature are passed in separately.
 */
export function helpVerifyBody(a: AcceptAnswer, orderId: string, paymentId: string, signature: string): JsonMap {
  return { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature, amount: a.price, provider_id: a.providerId };
}

export const EMERGENCY_TYPES = ['Electrician', 'Plumber', 'Carpenter', 'Painter', 'AC Repair', 'Appliance Repair', 'Cleaning', 'Pest Control', 'Mechanic', 'Driver', 'Other'] as const;

export interface EmergencyForm {
  serviceType: string;
  address: string;
  description: string;
  attach: boolean;
}

export function emergencyBody(f: EmergencyForm, fix: Fix | null): JsonMap {
  return {
    service_type: f.serviceType,
    address: f.address.trim(),
    description: f.description.trim(),
    lat: fix ? fix.latitude : null,
    lng: fix ? fix.longitude : null,
  };
}

export function emergencyAnswerOf(a: JsonMap): { id: string; notified: number } {
  return { id: textOf(pick(a, ['request_id', 'id', 'help_id'])) ?? '', notified: parseWhole(readText(a, 'nearby_provider_count')) ?? 0 };
}

export function nearbyPath(fix: Fix | null): string {
  // Only undefined becomes an empty value, so a coordinate of 0 is still sent as 0.
  const q = (n: number | undefined) => (n === undefined ? '' : encodeURIComponent(String(n)));
  return `/api/services/emergency?lat=${q(fix?.latitude)}&lng=${q(fix?.longitude)}`;
}

export const nearbyProviders = (answer: JsonMap): JsonMap[] => (objectsUnder(answer, 'providers') ?? []).slice(0, 5);

/** The distance line of a provider row, or none when the distance does not read as a number. */
export function distanceText(p: JsonMap): string {
  const d = parseNum(textOf(p.distance));
  // Comparing with undefined keeps a distance of 0, which prints as "0.0 km away".
  return d === undefined ? '' : d.toFixed(1) + ' km away';
}
