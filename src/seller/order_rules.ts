/*
 * Decides, from an order's raw JSON fields, what the seller's order desk shows: the bucket it is
 * counted in, the steps and buttons it offers, its courier, its payment chips and whether a search
 * finds it. The functions keep no shared state and change none of their input. Two readings of the
 * status exist side by side: buckets match parts of a trimmed, lower-cased text, while the steps
 * and the assign button compare the status verbatim.
 */
import { DkStatus } from '../account/dashboard_kit/dk_rules';
import { asList, isMap, readText, textOf, type JsonMap } from '../core/net/json';

export const BUCKETS = ['All', 'New', 'Processing', 'Completed', 'Cancelled', 'RTO'] as const;
export type Bucket = (typeof BUCKETS)[number];

/** The order id: "order_id", else "id". */
export function orderIdOf(o: JsonMap): string {
  return readText(o, ['order_id', 'id']);
}

/** The status as the steps see it: verbatim, "pending" when absent. */
export function stepStatus(o: JsonMap): string {
  return textOf(o['status']) ?? 'pending';
}

/**
 * The bucket of a status, first rule wins. Statuses of a parcel on its way ("out_for_delivery",
 * "out for delivery") sit in "Processing", since the desk still offers their label and courier.
 */
export function _orderBucket(o: JsonMap): Exclude<Bucket, 'All'> {
  const s = (textOf(o['status']) ?? '').trim().toLowerCase();
  // The order settles statuses that match twice: 'rto_delivered' is RTO, and 'out_for_delivery'
  // must be caught before 'deliver' would make it Completed.
  if (s.includes('rto')) return 'RTO';
  if (s.includes('cancel')) return 'Cancelled';
  if (s.includes('out_for') || s.includes('out for')) return 'Processing';
  if (s.includes('deliver')) return 'Completed';
  if (s.includes('complete')) return 'Completed';
  if (['otp pending', 'pickup', 'drop', 'shipped', 'transit'].some((w) => s.includes(w))) return 'Processing';
  // Whatever matched nothing lands here, an absent status as well as 'accepted' or 'packed';
  // 'ready_for_pickup' does not, since it holds 'pickup'.
  return 'New';
}

/**
 * An order adds to exactly one bucket, so the five others sum to All: two pending and one shipped
 * give All 3, New 2, Processing 1.
 */
export function _orderBucketCounts(orders: JsonMap[]): Record<Bucket, number> {
  const counts: Record<Bucket, number> = { All: orders.length, New: 0, Processing: 0, Completed: 0, Cancelled: 0, RTO: 0 };
  for (const o of orders) counts[_orderBucket(o)]++;
  return counts;
}

/**
 * The action is the last path segment that _workflow posts, hence the hyphens in
 * 'ready-for-pickup' where the status has underscores.
 */
export interface WorkflowAction {
  label: string;
  action: string;
  color: string;
}

const ACCEPT_REJECT: WorkflowAction[] = [
  { label: 'Accept', action: 'accept', color: '#059669' },
  { label: 'Reject', action: 'reject', color: '#DC2626' },
];

/** The seller's steps for a status, compared verbatim. */
export function _workflowActions(status: string): WorkflowAction[] {
  switch (status) {
    case 'pending':
    case 'payment_verified':
    case 'fraud_check_passed':
    case 'confirmed':
      return ACCEPT_REJECT;
    case 'preparing':
    case 'accepted':
      return [{ label: 'Mark Packed', action: 'packing', color: '#2563EB' }];
    case 'packed':
      return [{ label: 'Ready for Pickup', action: 'ready-for-pickup', color: '#7C3AED' }];
    default:
      return [];
  }
}

const ASSIGNABLE = new Set(['confirmed', 'accepted', 'preparing', 'packed', 'ready_for_pickup']);
/**
 * Entries here and in the two courier sets must be lower case, as the status is lowered before the
 * lookup.
 */
const LABELLED = new Set(['packed', 'ready_for_pickup', 'shipped', 'out_for_delivery', 'delivered', 'completed']);
const NO_COURIER_ROW = new Set(['delivered', 'cancelled', 'returned', 'refunded', 'completed']);
const COURIER_ROW = new Set(['packed', 'ready_for_pickup', 'shipped', 'out_for_delivery']);

export function canAssign(o: JsonMap): boolean {
  return ASSIGNABLE.has(stepStatus(o));
}

export function hasLabel(o: JsonMap): boolean {
  return LABELLED.has(stepStatus(o).toLowerCase());
}

export function showsCourierRow(o: JsonMap): boolean {
  // A finished status wins over everything: 'delivered' with a known courier shows no row.
  // Otherwise a known courier is enough, and 'packed' shows the row even without one.
  const s = stepStatus(o).toLowerCase();
  if (NO_COURIER_ROW.has(s)) return false;
  return _carrierOf(o) !== '' || COURIER_ROW.has(s);
}

/** Only the marketplace's own order numbers can be tracked. */
export function canTrack(o: JsonMap): boolean {
  return orderIdOf(o).startsWith('ORD');
}

/**
 * A filled delhivery_awb or ekart_awb outranks shipping_carrier, and delhivery wins when both are
 * set. The result '' means no courier is known.
 */
export function _carrierOf(o: JsonMap): string {
  if ((textOf(o['delhivery_awb']) ?? '').trim()) return 'delhivery';
  if ((textOf(o['ekart_awb']) ?? '').trim()) return 'ekart';
  return (textOf(o['shipping_carrier']) ?? '').trim();
}

const CARRIER_NAMES: Record<string, string> = {
  delhivery: 'Delhivery',
  ekart: 'Ekart',
  founder: 'Founder delivery',
  self: 'Self delivery',
  own: 'Own delivery',
};

export function _carrierPretty(key: string): string {
  const k = key.trim().toLowerCase();
  return CARRIER_NAMES[k] ?? DkStatus.pretty(k);
}

/** The two couriers a seller can switch to, in chip order. */
export const PARTNERS = [
  { key: 'ekart', name: 'Ekart' },
  { key: 'delhivery', name: 'Delhivery' },
] as const;

/** The item list of an order: a list, or JSON text holding one. */
export function itemsOf(o: JsonMap): unknown[] {
  return asList(o['items']);
}

function searchText(o: JsonMap): string {
  const names = itemsOf(o)
    .map((it) => (isMap(it) ? (textOf(it['name']) ?? '') : ''))
    .join(' ');
  const keys = ['status', 'customer_name', 'payment_method', 'payment_status', 'created_at', 'total'];
  return [orderIdOf(o), ...keys.map((k) => textOf(o[k]) ?? ''), names].join(' ');
}

/** The orders whose search text holds the query, in the server's order. */
export function _filterOrders(orders: JsonMap[], query: string): JsonMap[] {
  // The query is one piece of text, not separate words: a customer 'Buyer' paying by 'COD' is
  // found by 'buyer cod', as the name stands before the method, but not by 'cod buyer'. A blank
  // query returns the given array itself.
  const q = query.trim().toLowerCase();
  if (!q) return orders;
  return orders.filter((o) => searchText(o).toLowerCase().includes(q));
}

export interface Chip {
  text: string;
  fg: string;
  bg: string;
}

export function payChip(method: string): Chip {
  const m = method.trim().toLowerCase();
  if (m === 'cod' || m === 'cash_on_delivery' || m === 'cash') return { text: 'COD', fg: '#92400E', bg: '#FFF7ED' };
  return { text: method.toUpperCase(), fg: '#1D4ED8', bg: '#DBEAFE' };
}

/**
 * An unlisted status, 'pending' among them, keeps its own words on amber rather than passing for
 * paid or failed.
 */
export function payStatusChip(status: string): Chip {
  const s = status.trim().toLowerCase();
  if (['paid', 'success', 'captured'].includes(s)) return { text: 'Paid', fg: '#059669', bg: '#D1FAE5' };
  if (['failed', 'cancelled', 'canceled'].includes(s)) return { text: DkStatus.pretty(s), fg: '#DC2626', bg: '#FEE2E2' };
  if (s === 'refunded' || s === 'refund') return { text: 'Refunded', fg: '#DB2777', bg: '#FCE7F3' };
  return { text: DkStatus.pretty(s), fg: '#B45309', bg: '#FEF3C7' };
}
