/*
 * Turns loosely typed server data into fixed shapes and the sheet's text input into the booking
 * request. Missing values get fallbacks instead of raising errors, so the dialog can work with
 * plain strings and numbers. Data runs from the vendor record and its packages through the choice
 * to the request body, then from the server's answer to the payment order and the result lines. No
 * state is kept between calls.
 */
import { isMap, isTrueText, mapsOf, parseNum, parseWhole, readNum, readText, readTrim, textOf, type JsonMap } from '../core/net/json';
import { dayText } from './venue_book_rules';

export const TIME_SLOTS = ['Morning', 'Afternoon', 'Evening', 'Full Day'] as const;
export const PAY_METHODS = [
  { value: 'online', label: 'Pay Online' },
  { value: 'upi', label: 'UPI' },
  { value: 'cod', label: 'Pay on Service' },
] as const;
export const ADDRESS_NEEDED = 'The service address is required — where should the vendor come?';

export interface VendorView {
  name: string;
  type: string;
  /**
   * In rupees; 0 stands for no known price, so users of it test for more than 0 before showing it.
   */
  startingPrice: number;
  homeVisitCharge: number;
  homeVisit: boolean;
  rating: number;
  reviews: number;
  avatar: string;
  city: string;
}

export function vendorView(v: JsonMap): VendorView {
  return {
    name: readTrim(v, ['name', 'business_name', 'user_name', 'shop_name'], 'Vendor'),
    type: readTrim(v, ['vendor_type', 'service', 'category', 'type'], 'vendor'),
    startingPrice: readNum(v, 'starting_price'),
    homeVisitCharge: readNum(v, 'home_visit_charge'),
    homeVisit: isTrueText(v['home_visit']),
    rating: readNum(v, 'rating'),
    reviews: readNum(v, 'num_reviews'),
    avatar: readTrim(v, 'avatar'),
    city: readText(v, 'city'),
  };
}

/** The line under the vendor's name: type, city and rating, blanks left out. */
export function vendorSubLine(v: VendorView): string {
  // The review count is nested inside the rating, so a vendor with rating 0 shows neither. A
  // rating of 4.25 with one review gives "4.3★ (1)".
  const rating = v.rating > 0 ? `${v.rating.toFixed(1)}★${v.reviews >= 1 ? ` (${Math.trunc(v.reviews)})` : ''}` : '';
  return [v.type, v.city, rating].filter((p) => p.trim() !== '').join(' · ');
}

export interface VendorPackage {
  name: string;
  price: number;
}

/** The packages answer's list; anything else is no packages. */
export function packagesOf(answer: unknown): VendorPackage[] {
  if (!isMap(answer) || !Array.isArray(answer['packages'])) return [];
  // Entries that are no maps drop out, and a missing price becomes 0, which the label and the
  // amount both treat as unpriced.
  return mapsOf(answer['packages']).map((p) => ({ name: readText(p, 'name'), price: parseNum(p['price']) ?? 0 }));
}

export function packageLabel(p: VendorPackage): string {
  return `${p.name !== '' ? p.name : 'Package'}${p.price > 0 ? ` · ₹${Math.round(p.price)}` : ''}`;
}

/** The amount text after choosing a package: its price when it has one, else unchanged. */
export function amountAfterPackage(packages: readonly VendorPackage[], name: string, amount: string): string {
  if (name === '') return amount;
  // The name is the only link back to the package, and the first match supplies the price.
  const p = packages.find((x) => x.name === name);
  // Rounded to whole rupees as in the label, so 999.6 fills in "1000".
  return p && p.price > 0 ? String(Math.round(p.price)) : amount;
}

export function startingAmount(v: VendorView): string {
  return v.startingPrice > 0 ? String(Math.round(v.startingPrice)) : '';
}

/**
 * What the sheet hands back on confirm. Guests, duration and amount are still the typed text;
 * vendorBody does the conversion.
 */
export interface VendorChoice {
  date: Date;
  slot: string;
  guests: string;
  duration: string;
  address: string;
  city: string;
  pincode: string;
  packageName: string;
  amount: string;
  method: string;
  homeVisit: boolean;
  notes: string;
}

export function vendorBody(v: VendorView, c: VendorChoice): Record<string, unknown> {
  // Blank guests are sent as 0 and a blank duration as 4, the default the sheet names next to that
  // field.
  const body: Record<string, unknown> = {
    vendor_type: v.type,
    booking_date: dayText(c.date),
    time_slot: c.slot,
    guest_count: parseWhole(c.guests.trim()) ?? 0,
    duration_hours: parseWhole(c.duration.trim()) ?? 4,
    address: c.address.trim(),
    city: c.city.trim(),
    pincode: c.pincode.trim(),
  };
  // The key is left out entirely without a package. Adding it at this point keeps it ahead of the
  // amount in the key order.
  if (c.packageName !== '') body['package_name'] = c.packageName;
  // parseNum, unlike the parseWhole used for the counts, lets a fraction through; a blank amount
  // is sent as 0.
  body['amount'] = parseNum(c.amount.trim()) ?? 0;
  body['payment_method'] = c.method;
  body['home_visit'] = c.homeVisit;
  body['notes'] = c.notes.trim();
  return body;
}

export interface VendorAnswer {
  id: string;
  /**
   * The booking id as a number, for the payment paths; 0 when the id is not a plain number, as
   * with "EVB-57".
   */
  number: number;
  amount: number;
  paymentRequired: boolean;
}

export function vendorAnswer(a: JsonMap): VendorAnswer {
  const id = (textOf(a['booking_id']) ?? '').trim();
  // Only the boolean true asks for payment, so the text "true" leaves it off.
  return { id, number: parseWhole(id) ?? 0, amount: readNum(a, 'amount'), paymentRequired: a['payment_required'] === true };
}

/** The gateway order the server made; usable only with an id, a key and at least ₹1. */
export function payOrder(a: JsonMap, fallbackKey: string): { orderId: string; key: string; paise: number; usable: boolean } {
  const orderId = readText(a, 'order_id');
  // || lets an empty key fall back too, which ?? would not.
  const key = readText(a, 'key') || fallbackKey;
  // In paise, so the limit of 100 below is ₹1. A missing or fractional amount becomes 0 and makes
  // the order unusable instead of being rounded.
  const paise = parseWhole(a['amount']) ?? 0;
  return { orderId, key, paise, usable: orderId !== '' && key !== '' && paise >= 100 };
}

/** Whether the verification answer accepts the payment. */
export function verifyAccepted(a: JsonMap): boolean {
  return a['success'] === true || a['status'] === 'paid';
}

export function shownBookingId(id: string): string {
  // "57" and "EVB-57" both come out as "#EVB-57".
  return `#${id.startsWith('EVB-') ? id : `EVB-${id}`}`;
}

export function resultWhenLine(date: Date, slot: string, guests: string): string {
  return `${dayText(date)} · ${slot}${guests.trim() !== '' ? ` · ${guests.trim()} guests` : ''}`;
}

/** The amount line of the result sheet; none when the server answered no amount. */
export function resultAmountLine(amount: number, paid: boolean, required: boolean): { text: string; tone: 'ok' | 'warn' } | undefined {
  // The negated comparison also catches NaN, which amount <= 0 would let through.
  if (!(amount > 0)) return undefined;
  const base = `Amount ₹${Math.round(amount)}`;
  // Tested before required, because a booking that was paid online was also one that required
  // payment.
  if (paid) return { text: `${base} — paid online ✓`, tone: 'ok' };
  return { text: `${base} — ${required ? 'payment incomplete, pay from My Bookings' : 'pay the vendor as agreed'}`, tone: 'warn' };
}

/**
 * The id goes in as the server gave it, without the EVB- that shownBookingId adds. Both failure
 * texts open by saying the booking is saved, since payment is tried only after that.
 */
export function unavailableText(id: string): string {
  return `Booking #${id} saved — online payment unavailable now. Pay from My Bookings.`;
}

export function couldNotStartText(id: string, why: string): string {
  return `Booking #${id} saved — payment could not start: ${why}`;
}
