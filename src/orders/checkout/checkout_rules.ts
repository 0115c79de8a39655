import { isMap, parseNum, parseWhole, pick, readNum, readText, textOf, type JsonMap } from '../../core/net/json';
import type { CartLine } from '../../core/records/cart_line';
import { DEFAULT_DELIVERY_FEE, wholeRs, type Money } from './checkout_money';

export type ErrorField = 'name' | 'line' | 'city' | 'phone' | 'pin';

export interface Details {
  name: string;
  phone: string;
  line: string;
  city: string;
  state: string;
  pin: string;
  notes: string;
}

/** The first failing check of the delivery details, or null. */
export function detailsError(d: Pick<Details, 'name' | 'phone' | 'line' | 'city' | 'pin'>): { text: string; field: ErrorField } | null {
  if (d.name === '') return { text: 'Enter the receiver name', field: 'name' };
  if (d.line === '') return { text: 'Enter the full delivery address (house, street, area)', field: 'line' };
  if (d.city === '') return { text: 'Enter the delivery city', field: 'city' };
  if (!/^\d{10}$/.test(d.phone)) return { text: 'Enter a valid 10-digit mobile number', field: 'phone' };
  if (!/^\d{6}$/.test(d.pin)) return { text: 'Enter a valid 6-digit pin code', field: 'pin' };
  return null;
}

/** The typed phone, else the user's own, with every non-digit dropped. */
export function contactDigits(typed: string, user: JsonMap | null): string {
  const t = typed.trim();
  const raw = t !== '' ? t : (textOf(user?.['phone']) ?? '');
  return raw.replace(/[^0-9]/g, '');
}

function addressObject(d: Details, digits: string): JsonMap {
  return { name: d.name, line: d.line, city: d.city, state: d.state.trim(), pincode: d.pin, phone: digits };
}

export interface BodyInput {
  lines: readonly CartLine[];
  money: Money;
  deliveryFee: number;
  slotFee: number;
  slotId: number | null;
  discount: number;
  couponCode: string;
  cod: boolean;
  details: Details;
  digits: string;
  position: { lat: number; lng: number } | null;
}

/** The shopping order of POST /api/orders/from-checkout. */
export function shoppingBody(b: BodyInput): JsonMap {
  return {
    items: b.lines.map((l) => ({
      product_id: l.productId,
      quantity: l.qty,
      price: l.price,
      name: l.name,
      ...(l.variant !== '' ? { variant: l.variant } : {}),
    })),
    total: b.money.total,
    subtotal: b.money.subtotal,
    delivery_fee: b.deliveryFee,
    gst: 0,
    cod_fee: b.cod ? b.money.handlingFee : 0,
    discount: b.discount,
    coupon_code: b.couponCode,
    payment_method: b.cod ? 'cod' : 'razorpay',
    delivery_address: addressObject(b.details, b.digits),
    delivery_contact: b.digits,
    delivery_notes: b.details.notes.trim(),
    shipping_carrier: '',
    customer_name: b.details.name,
  };
}

/** The grocery (or food) order of POST /api/orders/grocery. */
export function groceryBody(b: BodyInput): JsonMap {
  return {
    items: b.lines.map((l) => ({ product_id: l.productId, id: l.productId, qty: l.qty, price: l.price, name: l.name })),
    subtotal: b.money.subtotal,
    total: b.money.total,
    delivery_fee: b.deliveryFee,
    slot_id: b.slotId,
    slot_fee: b.slotFee,
    instant_fee: 0,
    quick_fee: 0,
    discount: b.discount,
    coupon_code: b.couponCode,
    payment_method: b.cod ? 'cod' : 'razorpay',
    delivery_address: addressObject(b.details, b.digits),
    delivery_notes: b.details.notes.trim(),
    estimated_minutes: null,
    customer_lat: b.position?.lat ?? null,
    customer_lng: b.position?.lng ?? null,
  };
}

/** The placed order's id: "order_id", else "orderId"; empty when missing. */
export const placedOrderId = (reply: JsonMap): string => textOf(pick(reply, ['order_id', 'orderId'])) ?? '';

/**
 * The amount the server priced the order at, when its answer names one. The server's own price
 * is what gets charged and shown; the phone's total is only a fallback.
 */
export function serverTotal(reply: JsonMap): number | null {
  const order = isMap(reply['order']) ? reply['order'] : undefined;
  const n = parseNum(pick(reply, ['total', 'amount'])) ?? parseNum(pick(order, ['total', 'amount']));
  return n === undefined ? null : n;
}

/** The success page's payment note of a checkout order. */
export function checkoutNote(cod: boolean, paidOnline: boolean, total: number): string {
  if (cod) return `Cash on delivery — pay the rider ${wholeRs(total)} at the door.`;
  if (paidOnline) return `Paid online ${wholeRs(total)}.`;
  return 'Not paid yet — pay online from My Orders.';
}

/** The delivery fee from a shipping estimate's answer: a positive "best"."charge", else 45. */
export function estimateFee(reply: JsonMap): number {
  const best = reply['best'];
  if (reply['available'] !== true || !isMap(best)) return DEFAULT_DELIVERY_FEE;
  const charge = parseNum(textOf(best['charge'])) ?? 0;
  return charge > 0 ? charge : DEFAULT_DELIVERY_FEE;
}

export interface Slot {
  id: number | null;
  name: string;
  start: string;
  end: string;
  fee: number;
  capacity: number;
}

export function slotOf(m: JsonMap): Slot {
  return {
    id: parseWhole(textOf(m['id'])) ?? null,
    name: textOf(m['slot_name']) ?? 'Slot',
    start: readText(m, 'delivery_window_start'),
    end: readText(m, 'delivery_window_end'),
    fee: readNum(m, 'fee'),
    capacity: parseWhole(textOf(pick(m, ['capacity_remaining', 'slot_capacity']))) ?? 0,
  };
}

const cut5 = (t: string): string => (t.length >= 5 ? t.slice(0, 5) : t);

export const slotFull = (s: Slot): boolean => s.capacity <= 0;

/** "Morning 08:30–10:00 · +₹20 · FULL". */
export function slotLabel(s: Slot): string {
  let label = `${s.name} ${cut5(s.start)}–${cut5(s.end)}`;
  if (s.fee > 0) label += ` · +${wholeRs(s.fee)}`;
  if (slotFull(s)) label += ' · FULL';
  return label;
}

/** The saved address's fields, by their key chains. */
export function addressFields(a: JsonMap, displayName: string): Omit<Details, 'notes'> {
  const t = (keys: string[]) => textOf(pick(a, keys)) ?? '';
  return {
    line: t(['address', 'line', 'full_address']),
    name: textOf(pick(a, 'name')) ?? displayName,
    phone: t(['phone']),
    city: t(['city']),
    state: t(['state']),
    pin: t(['pincode', 'pin']),
  };
}

/** Today's local date, year-month-day. */
export function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The lines of one cart type: server lines first, then phone lines the server does not hold. */
export function checkoutLines(server: readonly JsonMap[], local: readonly JsonMap[], cartType: string, keyOf: (m: JsonMap) => string): JsonMap[] {
  const typeOf = (m: JsonMap) => {
    const t = (textOf(m['type']) ?? '').trim().toLowerCase();
    return t === '' ? 'shopping' : t;
  };
  const kept = server.filter((m) => typeOf(m) === cartType);
  const keys = new Set(kept.map(keyOf));
  return [...kept, ...local.filter((m) => typeOf(m) === cartType && !keys.has(keyOf(m)))];
}
