import { parseWhole, pick, readText, textOf, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';
import type { ServiceEntry } from '../core/records/event_service';
import { svcTotal } from '../core/records/service_charge';

// The booking hub charges by the same rule, so it lives in core.
export { VISIT_CHARGE, svcTax, svcTotal } from '../core/records/service_charge';

export const svcPaise = (price: number): number => roundHalfAway(svcTotal(price) * 100);

export const rupees = (amount: number): string => `₹${roundHalfAway(amount)}`;

export const SLOT_GROUPS: readonly { title: 'Morning' | 'Afternoon' | 'Evening'; slots: readonly string[] }[] = [
  { title: 'Morning', slots: ['08:00', '09:00', '10:00', '11:00'] },
  { title: 'Afternoon', slots: ['12:00', '13:00', '14:00', '15:00'] },
  { title: 'Evening', slots: ['16:00', '17:00', '18:00', '19:00'] },
];

export const DEFAULT_SLOT = '10:00';

/** "08:00" reads 8:00 AM, "12:00" 12:00 PM. */
export function slotLabel(slot: string): string {
  const h = Number(slot.slice(0, 2));
  return `${h % 12 === 0 ? 12 : h % 12}:00 ${h > 11 ? 'PM' : 'AM'}`;
}

/** A local day as the server takes it: 2026-03-09. */
export function dateText(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

/** The picker's shown day: 09/03/2026. */
export function pickedDayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export interface BookingForm {
  date: Date;
  slot: string;
  name: string;
  phone: string;
  address: string;
  notes: string;
  lat: number | null;
  lng: number | null;
}

/** The body of the booking request, keys in the server's order; the pin only when there is one. */
export function bookBody(entry: ServiceEntry, f: BookingForm): JsonMap {
  const body: JsonMap = {
    service_id: entry.id,
    provider_id: entry.providerId ?? 0,
    scheduled_date: dateText(f.date),
    scheduled_time: f.slot,
    address: f.address.trim(),
    customer_name: f.name.trim(),
    phone: f.phone.trim(),
    notes: f.notes.trim(),
    order_type: 'service',
  };
  if (f.lat !== null && f.lng !== null) {
    body.lat = f.lat;
    body.lng = f.lng;
  }
  return body;
}

export function createOrderBody(paise: number, providerId: number, ref: string): JsonMap {
  return { amount: paise, currency: 'INR', order_type: 'service', retailer_id: providerId, receipt: 'svc_' + ref };
}

export function verifyBody(orderId: string, paymentId: string, signature: string, paise: number, ref: string, providerId: number): JsonMap {
  return {
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: signature,
    amount: paise,
    currency: 'INR',
    order_type: 'service',
    booking_id: ref,
    retailer_id: providerId,
  };
}

/**
 * The paise of a create-order answer: its "amount" when that is a whole number (a missing one
 * reads 0), else `fallback`. The server's amount wins over the phone's.
 */
export function orderPaise(answer: JsonMap, fallback: number): number {
  const n = parseWhole(textOf(pick(answer, 'amount')) ?? '0');
  return n ?? fallback;
}

/** The card payment reads no fallback: anything but a whole number is 0. */
export const cardOrderPaise = (answer: JsonMap): number => parseWhole(textOf(pick(answer, 'amount')) ?? '0') ?? 0;

export const orderIdOf = (answer: JsonMap): string => readText(answer, 'order_id');

export const CONTACT_REQUIRED = 'Name, phone and address are required (site rule).';
