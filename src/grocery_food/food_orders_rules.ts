import { isMap, mapsOf, parseNum, textOf, type JsonMap } from '../core/net/json';

/** A number or numeric text; 0 when it is no number. */
export const num = (v: unknown): number => parseNum(textOf(v)) ?? 0;

/** The status colour by stem, first match wins: finished, stopped, under way, else waiting. */
export function statusColor(status: string): string {
  const t = status.toLowerCase();
  if ((t.includes('deliver') && !t.includes('out')) || t.includes('complete')) return '#059669';
  if (t.includes('cancel') || t.includes('reject')) return '#DC2626';
  if (t.includes('prepar') || t.includes('picked') || t.includes('out')) return '#0EA5E9';
  return '#F59E0B';
}

export interface OrderCardView {
  restaurant: string;
  status: string;
  numberLine: string;
  lines: { text: string; price: string }[];
  total: string;
  fee: string | null;
  note: string | null;
}

const whole = (n: number) => `₹${Math.trunc(n)}`;

/** What one order card shows. */
export function orderCardView(o: JsonMap): OrderCardView {
  const items = Array.isArray(o['items']) ? mapsOf(o['items']) : [];
  const fee = num(o['delivery_fee']);
  const total = o['total'] === undefined || o['total'] === null ? num(o['subtotal']) + fee : num(o['total']);
  const note = textOf(o['special_instructions']) ?? '';
  return {
    restaurant: textOf(o['restaurant_name']) ?? 'Restaurant',
    status: textOf(o['status']) ?? 'pending',
    numberLine: `#${textOf(o['order_id']) ?? ''} · ${textOf(o['created_at']) ?? ''}`,
    lines: items.map((d) => ({ text: `${textOf(d['qty']) ?? '1'} × ${textOf(d['name']) ?? ''}`, price: whole(num(d['price'])) })),
    total: whole(total),
    fee: fee > 0 ? `+ ${whole(fee)} delivery` : null,
    note: note !== '' ? `Note: ${note}` : null,
  };
}

/** The orders of the reply's "orders" list, objects only. */
export const ordersOf = (reply: unknown): JsonMap[] => (isMap(reply) && Array.isArray(reply['orders']) ? mapsOf(reply['orders']) : []);
