/*
 * Turns raw order fields into what an order page shows and allows: filter buckets, labels,
 * colours, payment lines, pictures, reorder steps and deliveries to celebrate. bucketOf is the
 * centre, since the status filter and the celebration both go by it, while label, colour and
 * cancelling read the status text for themselves. The functions keep no state. A caller holds the
 * statusMap of its previous load and the list of celebrated ids, passes both to newlyDelivered
 * with the new orders, and extends the list through withCelebrated.
 */
import { mapsOf, pick, readText, textOf, tryParse, type JsonMap } from '../core/net/json';
import type { OrderCard } from '../core/records/cart_line';
import { roundHalfAway } from '../core/records/product';

/**
 * A status falls into exactly one bucket. matchesFilter compares chip keys with these names
 * directly, so renaming a bucket means renaming its chip key too.
 */
export type Bucket = 'pending' | 'inprocess' | 'delivered' | 'returned' | 'cancelled';

export const GREEN = 0xff059669;
export const RED = 0xffdc2626;
export const VIOLET = 0xff7c3aed;
export const AMBER = 0xfff59e0b;
export const AMBER_BROWN = 0xffb45309;
export const GREY = 0xff475569;

/**
 * The empty key lets every order through and active joins two buckets; the other keys must be
 * Bucket names. They are typed as plain strings, so a misspelt key compiles and matches no order.
 */
export const STATUS_CHIPS: readonly { key: string; label: string }[] = [
  { key: '', label: 'All' },
  { key: 'active', label: 'Active' },
  { key: 'inprocess', label: 'In Process' },
  { key: 'pending', label: 'Pending' },
  { key: 'delivered', label: 'Delivered' },
  { key: 'returned', label: 'Returned' },
  { key: 'cancelled', label: 'Cancelled' },
];

/**
 * shopping takes whatever is not a grocery order. A key that matchesType doesn't know filters
 * nothing.
 */
export const TYPE_CHIPS: readonly { key: string; label: string }[] = [
  { key: '', label: 'All orders' },
  { key: 'shopping', label: 'Shopping' },
  { key: 'grocery', label: 'Grocery & Food' },
];

/**
 * Entries are lower case with underscores, the form bucketOf passes in. rider_accepted, at_shop,
 * at_destination and drop_otp_pending contain none of the words inProcessStatus searches for, so
 * they count as in process only because they are listed here.
 */
const IN_PROCESS = new Set([
  'processing', 'packed', 'packing', 'ready_for_pickup', 'assigned', 'rider_assigned', 'rider_accepted', 'picked_up',
  'shipped', 'in_transit', 'out_for_delivery', 'drop_otp_pending', 'at_shop', 'at_destination', 'pickup_otp_pending',
]);

/** The stages at which the customer may still cancel; the cancel page accepts exactly these. */
export const CANCELLABLE = new Set([
  'pending', 'placed', 'processing', 'confirmed', 'accepted_by_vendor', 'packing', 'ready_for_pickup', 'assigned',
  'rider_assigned', 'rider_accepted', 'pickup_otp_pending', 'payment_verified', 'fraud_check_passed',
]);

/**
 * Keys are in the form that spaced returns, so a key written with underscores would never be
 * found. A status not listed just gets a capital first letter, as rto becomes Rto.
 */
const LABELS: Record<string, string> = {
  pending: 'Pending', placed: 'Placed', confirmed: 'Confirmed', processing: 'Packing', packed: 'Packed',
  'ready for pickup': 'Ready for pickup', shipped: 'Shipped', 'out for delivery': 'Out for delivery', 'in transit': 'In transit',
  delivered: 'Delivered', completed: 'Delivered', 'return requested': 'Return requested', returned: 'Returned',
  cancelled: 'Cancelled', failed: 'Failed', refunded: 'Refunded',
};

const spaced = (status: string) => status.toLowerCase().trim().replaceAll('_', ' ');

export function inProcessStatus(status: string): boolean {
  // The word search catches variants the set doesn't list, such as item_shipped through "ship". It
  // is case-sensitive, so the caller lower-cases first.
  return IN_PROCESS.has(status) || ['process', 'pack', 'ship', 'transit', 'pickup', 'picked', 'assign'].some((w) => status.includes(w));
}

export function bucketOf(status: string): Bucket {
  const s = spaced(status);
  // Must come before the next check, because "out for delivery" contains "deliver" and would
  // otherwise count as delivered.
  if (s.includes('out for delivery')) return 'inprocess';
  if (s.includes('deliver') || s.includes('complete')) return 'delivered';
  // Stands before the in-process words, so return_picked_up lands in returned although it also
  // contains "picked".
  if (s.includes('return')) return 'returned';
  if (s.includes('cancel') || s.includes('reject')) return 'cancelled';
  // spaced took out the underscores that the set's entries need, so they are put back here.
  if (inProcessStatus(s.replaceAll(' ', '_'))) return 'inprocess';
  return 'pending';
}

export function matchesFilter(filter: string, status: string): boolean {
  if (filter === '') return true;
  const b = bucketOf(status);
  return filter === 'active' ? b === 'pending' || b === 'inprocess' : b === filter;
}

export function matchesType(typeFilter: string, order: OrderCard): boolean {
  if (typeFilter === 'shopping') return !order.isGroceryOrder;
  if (typeFilter === 'grocery') return order.isGroceryOrder;
  return true;
}

export function statusLabel(status: string): string {
  const s = spaced(status);
  if (s === '') return 'Pending';
  return LABELS[s] ?? s.charAt(0).toUpperCase() + s.slice(1);
}

export function statusColor(status: string): number {
  const s = status.toLowerCase();
  // Matches out_for_delivery too, so that status is green while its bucket is still inprocess.
  if (s.includes('deliver') || s.includes('complete')) return GREEN;
  if (s.includes('cancel') || s.includes('fail') || s.includes('reject')) return RED;
  if (s.includes('return')) return VIOLET;
  return AMBER;
}

/**
 * An exact match after trimming and lower-casing, so packed is refused although packing is
 * accepted.
 */
export const cancellableStatus = (status: string): boolean => CANCELLABLE.has(status.toLowerCase().trim());
/**
 * Stricter than the delivered bucket: completed fails here but passes deliveredForCelebration.
 */
export const isDelivered = (status: string): boolean => status.toLowerCase().trim() === 'delivered';

const isOnline = (method: string) => ['online', 'razorpay', 'upi'].some((w) => method.includes(w));
/**
 * "unpaid" contains "paid", so it has to be ruled out explicitly. Expects lower-case text.
 */
const paidOnline = (ps: string) => (ps.includes('paid') && !ps.includes('unpaid')) || ps.includes('success') || ps.includes('captured');

export interface PayLine {
  text: string;
  color: number;
  icon: 'card' | 'cash';
}

/**
 * Returns null when the order names no method, so a caller must be ready to leave the line out.
 * Known methods are found by part of their text, online ones first; an unknown one is shown in its
 * own spelling.
 */
export function payLine(order: OrderCard): PayLine | null {
  const method = order.paymentMethod.toLowerCase();
  const ps = order.paymentStatus.toLowerCase();
  if (isOnline(method)) {
    return paidOnline(ps) ? { text: 'Paid online ✓', color: GREEN, icon: 'card' } : { text: 'Payment pending online', color: AMBER_BROWN, icon: 'card' };
  }
  if (method.includes('cod') || method.includes('cash')) {
    // An estimate below one minute counts as none. A grocery order then gets the two-hour wording
    // and other orders get no addition.
    const eta = order.etaMinutes >= 1 ? ` · ETA ~${order.etaMinutes} min` : order.isGroceryOrder ? ' · usually within 2 hours' : '';
    return { text: `COD — pay ₹${roundHalfAway(order.total)} at delivery${eta}`, color: AMBER_BROWN, icon: 'cash' };
  }
  if (method === '') return null;
  // An empty payment status falls through to the order's label: Wallet on an order in processing
  // reads "Wallet · Packing".
  return { text: `${order.paymentMethod} · ${order.paymentStatus || statusLabel(order.status)}`, color: GREY, icon: 'cash' };
}

export function needsPay(order: OrderCard): boolean {
  const method = order.paymentMethod.toLowerCase();
  const ps = order.paymentStatus.toLowerCase();
  const s = order.status.toLowerCase().trim();
  // "deliver" also matches out_for_delivery, so an unpaid online order stops asking for payment
  // once it is on its way.
  return isOnline(method) && !paidOnline(ps) && !['deliver', 'complete', 'return', 'cancel'].some((w) => s.includes(w));
}

/** The item objects of an order record; "items" may come as JSON text. */
export function itemsOf(record: JsonMap, keys: readonly string[] = ['items', 'order_items']): JsonMap[] {
  const v = pick(record, keys);
  if (Array.isArray(v)) return mapsOf(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (!t.startsWith('[')) return [];
    const parsed = tryParse(t);
    // Text can start with a bracket and still fail to parse, as "[oops" does; the array check
    // turns that into an empty list.
    return Array.isArray(parsed) ? mapsOf(parsed) : [];
  }
  return [];
}

/** Up to four picture sources; a bare file name gives an empty source (the tile's placeholder). */
export function thumbUrls(record: JsonMap): string[] {
  // Items without a picture are removed before the cut to four, so they take up no place. Bare
  // names become empty strings only after the filter, which would otherwise remove their
  // placeholder tiles.
  return itemsOf(record)
    .map((i) => readText(i, ['image', 'photo', 'thumbnail']))
    .filter((t) => t.trim() !== '')
    .slice(0, 4)
    .map((t) => (t.startsWith('http') || t.startsWith('/') || t.startsWith('data:') ? t : ''));
}

/** A provider's or planner's booking reshaped into an order record, so one card serves both. */
export function bookingRaw(row: JsonMap, role: string): JsonMap {
  // Keys follow the order record, and item_count is fixed at 1 to agree with the single item built
  // from the service or event name.
  return {
    order_id: pick(row, ['booking_id', 'id']) ?? '',
    status: pick(row, 'status') ?? 'Placed',
    total: pick(row, ['price', 'total', 'total_amount']) ?? 0,
    created_at: pick(row, 'created_at') ?? '',
    payment_method: pick(row, 'payment_method') ?? '',
    payment_status: pick(row, 'payment_status') ?? '',
    item_count: 1,
    items: [{ name: readText(row, ['service_name', 'event_name'], 'Booking') }],
    order_type: role === 'event_planner' ? 'event' : 'service',
  };
}

/** Whole paise for an amount in rupees, halves away from zero. */
export const toPaise = (rupees: number): number => roundHalfAway(rupees * 100);

/**
 * kind tells which payload exists, so callers must check it before reading dish or line.
 */
export type ReorderStep = { kind: 'skip' } | { kind: 'food'; dish: JsonMap } | { kind: 'cart'; line: JsonMap };

/** What a reorder does with one item of the order. */
export function reorderStep(item: JsonMap): ReorderStep {
  const id = readText(item, ['product_id', 'id']).trim();
  if (id === '' || id === '0') return { kind: 'skip' };
  const name = readText(item, ['name', 'product_name'], 'Item');
  const photo = readText(item, ['photo', 'image']);
  const type = readText(item, ['type', 'item_type']).trim();
  if (type === 'food') {
    // The price "80" becomes the number 80 and a missing one is read as 0; text that is no number
    // gives NaN, which the dish below replaces with 0.
    const price = Number.parseFloat(textOf(pick(item, 'price')) ?? '0');
    return {
      kind: 'food',
      dish: {
        id: /^\d+$/.test(id) ? `p_${id}` : id,
        name,
        price: Number.isFinite(price) ? price : 0,
        image: photo,
        restaurant_id: '',
        restaurant_name: readText(item, 'shop_name', 'Food'),
      },
    };
  }
  return {
    kind: 'cart',
    line: { product_id: id, name, qty: pick(item, ['quantity', 'qty']) ?? 1, type: type || 'shopping', photo, price: pick(item, ['price', 'unit_price']) ?? 0 },
  };
}

/** Delivered for the celebration: the delivered bucket. */
export const deliveredForCelebration = (status: string): boolean => bucketOf(status) === 'delivered';

/** The ids that became delivered since the previous load; none on the first load of a page. */
export function newlyDelivered(orders: readonly OrderCard[], last: ReadonlyMap<string, string>, celebrated: readonly string[]): string[] {
  // There is no earlier load to compare with, so no change can have been seen.
  if (last.size === 0) return [];
  const done = new Set(celebrated);
  const out: string[] = [];
  for (const o of orders) {
    if (!deliveredForCelebration(o.status)) continue;
    const before = last.get(o.id) ?? '';
    // Passes over an order that is new to the list, was in the delivered bucket already or has
    // been celebrated. A step from shipped to completed gets through; one from delivered to
    // completed does not.
    if (before === '' || deliveredForCelebration(before) || done.has(o.id)) continue;
    out.push(o.id);
  }
  return out;
}

/**
 * Made from one load and compared with the next. If an id occurs twice, the later status wins.
 */
export const statusMap = (orders: readonly OrderCard[]): Map<string, string> => new Map(orders.map((o) => [o.id, o.status.toLowerCase().trim()]));

export const CELEBRATED_KEY = 'celebrated_orders';
/**
 * Must stay above zero, since slice(-0) would keep the whole list. An id dropped at the limit no
 * longer keeps its order from being celebrated again.
 */
export const CELEBRATED_MAX = 500;

/** The remembered list with `ids` appended, oldest dropped beyond the limit. */
export const withCelebrated = (list: readonly string[], ids: readonly string[]): string[] => [...list, ...ids].slice(-CELEBRATED_MAX);

export const deliveredMessage = (n: number): string => (n === 1 ? 'One of your orders was delivered 🎉' : `${n} orders delivered 🎉`);

