import { pick, readNum, readText, textOf, type JsonMap } from '../core/net/json';
import { itemsOf } from './order_rules';

export const STAGE_TEXT: Record<string, string> = {
  pending: 'Waiting for the shop to confirm',
  placed: 'Order placed — shop has not accepted yet',
  processing: 'Being processed',
  confirmed: 'Shop confirmed your order',
  payment_verified: 'Payment verified — awaiting shop acceptance',
  fraud_check_passed: 'Payment verified — your order is being prepared',
  packing: 'Being packed',
  ready_for_pickup: 'Ready for the rider',
  assigned: 'Rider assigned — not picked up yet',
  rider_assigned: 'Rider on the way to the shop',
  rider_accepted: 'Rider accepted — not picked up yet',
  pickup_otp_pending: 'Waiting for shop OTP',
  accepted_by_vendor: 'Shop has your order',
};

export const MOVED_ON = 'This order has already moved forward';

export const CANCEL_REASONS = [
  'Changed my mind',
  'Ordered by mistake',
  'Ordered twice by accident',
  'Delivery time is too long',
  'Found a better price elsewhere',
  'Payment problem',
  'Shop is taking too long',
  'Other reason',
] as const;

export const RETURN_REASONS = [
  'Damaged or leaked in transit',
  'Wrong item delivered',
  'Item quality is poor',
  'Missing item in the parcel',
  'Rider did not deliver properly',
  'Size or variant mismatch',
  'Changed my mind',
  'Other reason',
] as const;

export const orderIdOf = (order: JsonMap): string => textOf(pick(order, ['order_id', 'id'])) ?? '';

const stageKey = (order: JsonMap) => readText(order, 'status').trim().toLowerCase();

/** The stage text; a stage past the cancellable ones (or none) has moved forward. */
export const stageText = (order: JsonMap): string => STAGE_TEXT[stageKey(order)] ?? MOVED_ON;
export const pickedUpAlready = (order: JsonMap): boolean => !(stageKey(order) in STAGE_TEXT);

/** The product amount that goes back: delivery and slot charges stay. */
export function refundEstimate(order: JsonMap): number {
  const r = readNum(order, 'total') - readNum(order, 'delivery_fee') - readNum(order, 'delivery_slot_fee');
  return r > 0 ? r : 0;
}

/**
 * What cancelling does to the money: `cod` when the order is paid in cash at the door (an order
 * with no payment method is one), `unpaid` when an online payment never went through, `refund`
 * when money was taken. Only a paid order is promised anything back.
 */
export type CancelMoney = 'cod' | 'unpaid' | 'refund';

export function cancelMoney(order: JsonMap): CancelMoney {
  const method = readText(order, 'payment_method').trim().toLowerCase();
  const status = readText(order, 'payment_status').trim().toLowerCase();
  const paid = (status.includes('paid') && !status.includes('unpaid')) || status.includes('success') || status.includes('captured');
  if (paid) return 'refund';
  if (method === '' || method.includes('cod') || method.includes('cash')) return 'cod';
  // An online order whose payment state never came is taken as paid, as the refund estimate assumes.
  return status === '' ? 'refund' : 'unpaid';
}

/** The reason with the customer's note after a dash, when there is one. */
export const withNote = (reason: string, note: string): string => (note.trim() === '' ? reason : `${reason} — ${note.trim()}`);

export type ReturnMode = 'return' | 'exchange' | 'replacement';

/** A row's identity in the selection: its name and quantity as sent. */
export function itemKey(item: JsonMap): string {
  const name = textOf(pick(item, ['name', 'title', 'product_id', 'id'])) ?? 'item';
  const qty = textOf(pick(item, ['quantity', 'qty'])) ?? '1';
  return `${name} · ${qty}`;
}

export const returnItems = (order: JsonMap): JsonMap[] => itemsOf(order);

export function returnBody(reason: string, note: string, selected: readonly string[]): JsonMap {
  const items = selected.length > 0 ? ` Items: ${selected.join(', ')}` : '';
  return { reason, description: `${note.trim()}${items}`.trim(), photos: [] };
}

export function exchangeBody(order: JsonMap, mode: ReturnMode, reason: string, note: string, selected: ReadonlySet<string>): JsonMap {
  return {
    order_id: orderIdOf(order),
    type: mode,
    reason: withNote(reason, note),
    items: returnItems(order).filter((i) => selected.has(itemKey(i))),
  };
}

export function isGroceryFood(order: JsonMap): boolean {
  return ['grocery', 'food', 'quick_commerce'].includes(readText(order, 'order_type').trim().toLowerCase());
}

export const windowText = (groceryFood: boolean): string =>
  groceryFood
    ? 'Grocery & food orders: request a return within 10 MINUTES of delivery. The store decides within 3 days.'
    : 'Return / exchange requests are accepted for 7 days after delivery. The store has 3 days to decide; delivery charges are never refunded.';

/** This order's pending or approved requests among the customer's. */
export function openRequests(reply: JsonMap, orderId: string): JsonMap[] | undefined {
  const list = reply.requests;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r) && textOf((r as JsonMap).order_id) === orderId && ['pending', 'approved'].includes(textOf((r as JsonMap).status) ?? ''),
  );
}
