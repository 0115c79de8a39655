import { mapsOf, pick, textOf, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';
import { _fmtDate, _i, _n, _rowOf, idText, rupees, rupeesExact } from './admin_values';

/** The order statuses, in the order of the filter chips and the status dialog. */
export const ORDER_STATUSES = ['pending', 'processing', 'confirmed', 'shipped', 'out_for_delivery', 'delivered', 'completed', 'cancelled', 'returned', 'refunded'] as const;

/** The ticket statuses, in the order of a ticket's buttons. */
export const TICKET_STATUSES = ['Open', 'In Progress', 'Resolved', 'Closed'] as const;

/** The text of a key, or `def` when the key is missing or null. */
function text(row: JsonMap, key: string | readonly string[], def: string): string {
  return textOf(pick(row, key)) ?? def;
}

/** The six figure cards and the revenue of the dashboard reply; "Pending payouts" counts the queue. */
export function consoleFigures(dash: JsonMap, payoutCount: number) {
  const u = _rowOf(dash['totalUsers']);
  const o = _rowOf(dash['totalOrders']);
  const b = _rowOf(dash['totalBookings']);
  const p = _rowOf(dash['totalProducts']);
  const s = _rowOf(dash['totalServices']);
  const k = _rowOf(dash['pendingKyc']);
  return {
    revenue: rupees(_n(o['revenue'])),
    users: String(_i(u['total'])),
    usersLabel: `Users (${_i(u['active'])} active)`,
    orders: String(_i(o['total'])),
    bookings: String(_i(b['total'])),
    productsServices: `${_i(p['total'])} · ${_i(s['total'])}`,
    pendingPayouts: String(payoutCount),
    kycPending: String(_i(k['count'])),
  };
}

export function orderView(row: JsonMap) {
  const id = idText(row, 'order_id', 'id');
  const role = text(row, 'user_role', '');
  const created = text(row, 'created_at', '');
  let meta = text(row, 'user_name', 'Customer');
  if (role) meta += ' · ' + role;
  if (created.length >= 16) meta += '  ·  ' + _fmtDate(created);
  return { id, status: text(row, 'status', 'pending'), meta, amount: rupees(_n(row['total'])) };
}

export function userView(row: JsonMap) {
  const name = textOf(row['name']);
  const phone = text(row, 'phone', '');
  let meta = text(row, 'role', 'customer');
  if (phone) meta += ' · ' + phone;
  meta += ` · ${_i(row['total_orders'])} orders`;
  return { id: idText(row, 'id'), name: name ?? 'User', letterOf: name ?? '', active: _i(row['is_active']) === 1, meta };
}

export function productView(row: JsonMap) {
  const seller = decodeEntities(text(row, ['seller_shop', 'seller_name'], 'Unknown seller'));
  return {
    id: idText(row, 'id'),
    // Shops save names with HTML entities ("Tea &amp; Snacks"); the customer screens decode them too.
    name: decodeEntities(text(row, 'name', 'Product')),
    live: textOf(row['is_active']) !== '0',
    meta: `${seller} · ${rupeesExact(_n(row['price']))} · stock ${_i(row['stock'])}`,
  };
}

export function kycView(row: JsonMap) {
  const name = text(row, 'user_name', 'User');
  const email = text(row, 'user_email', '');
  let meta = text(row, 'user_role', '') || 'user';
  if (email) meta += ' · ' + email;
  return { id: idText(row, 'user_id'), name, status: text(row, 'status', 'pending'), meta, docs: Array.isArray(row['documents']) ? row['documents'].length : 0 };
}

/** Stars of a rating: the number rounded (halves away from zero), held between 0 and 5. */
export function starCount(rating: unknown): number {
  const n = _n(rating);
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return Math.min(5, Math.max(0, whole));
}

export function reviewView(row: JsonMap) {
  return {
    id: idText(row, 'id'),
    title: `${text(row, 'user_name', 'Customer')} · ${text(row, 'target_type', 'product')}`,
    stars: starCount(row['rating']),
    status: text(row, 'status', 'pending'),
    comment: text(row, 'comment', ''),
  };
}

export function ticketView(row: JsonMap) {
  const id = idText(row, 'id');
  const role = text(row, 'user_role', '');
  const replies = _i(row['reply_count']);
  let meta = text(row, 'user_name', 'Anonymous');
  if (role) meta += ` (${role})`;
  meta += ' · ' + text(row, 'priority', 'normal');
  if (replies >= 1) meta += ` · ${replies} replies`;
  return { id, title: `#${id} · ${text(row, ['title', 'subject'], 'Ticket')}`, status: text(row, 'status', 'Open'), meta };
}

export function payoutView(row: JsonMap) {
  const id = idText(row, 'id');
  const cycle = text(row, 'cycle', '');
  const method = text(row, 'payout_method', 'bank_transfer').replaceAll('_', ' ');
  const name = textOf(row['user_name']);
  return {
    id,
    name: name ?? 'User',
    dialogName: name ?? 'user',
    role: text(row, 'user_role', ''),
    method,
    number: `#${id} · ${cycle ? cycle + ' · ' : ''}${method}`,
    amount: rupees(_n(row['amount'])),
  };
}

/** The orders request of a load: the filter word as it is, the trimmed search text encoded. */
export function ordersPath(filter: string, search: string): string {
  let path = '/api/admin/orders?limit=50';
  if (filter) path += '&status=' + filter;
  const q = search.trim();
  if (q) path += '&search=' + encodeURIComponent(q);
  return path;
}

/** The reviews request of a load, with the filter word as it is. */
export function reviewsPath(filter: string): string {
  return '/api/admin/reviews?limit=50' + (filter ? '&status=' + filter : '');
}

/** The objects of a reply's list under `key`, when it is a list. */
export function rowsUnder(reply: JsonMap, key: string | readonly string[]): JsonMap[] {
  const v = pick(reply, key);
  return Array.isArray(v) ? mapsOf(v) : [];
}
