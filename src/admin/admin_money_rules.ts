/*
 * Turns raw JSON rows of bookings, income and promos into the texts the admin screens show, and
 * turns the promo form back into a request body. The view functions are pure: they read a row, put
 * a default where a field gives nothing, and return plain display objects. incomeView passes its
 * order and booking rows through incomeRowView, and promoView builds its line on _promoValue.
 * newPromoBody goes the other way, from typed text to parsed values, and returns null when the
 * form can't be sent.
 */
import { dkMoney } from '../account/dashboard_kit/dk_rules';
import { isMap, mapsOf, parseNum, pick, textOf, type JsonMap } from '../core/net/json';
import { _n, idText, rupees, rupeesExact } from './admin_values';

/** The booking statuses an admin may set, in the dialog's order. */
export const BOOKING_STATUSES = ['pending', 'confirmed', 'in_progress', 'completed', 'cancelled'] as const;

/**
 * The default is used only when textOf gives null or undefined, so an empty string it returns is
 * kept as it is.
 */
const text = (row: JsonMap, key: string, def: string) => textOf(row[key]) ?? def;

export function bookingView(row: JsonMap) {
  const id = idText(row, 'id');
  return {
    id,
    service: text(row, 'service_name', 'Service'),
    status: text(row, 'status', 'pending'),
    meta: `#${id} · ${text(row, 'user_name', 'Customer')} → ${text(row, 'provider_name', 'Provider')}`,
    amount: rupees(_n(pick(row, ['total', 'price']))),
  };
}

/** One line of income by role; booking rows use the word "orders" too. */
export function incomeRowView(row: JsonMap, countKey: string, revenueKey: string) {
  // The two callers name different count and revenue fields, while escrow_amount and
  // total_commission are read under the same names for both kinds of row.
  return {
    role: text(row, 'role', '—'),
    count: `${textOf(row[countKey]) ?? '0'} orders`,
    revenue: rupeesExact(_n(row[revenueKey])),
    split: `escrow ${rupees(_n(row['escrow_amount']))} · comm ${rupees(_n(row['total_commission']))}`,
  };
}

/** The analytics tab's parts; `empty` when there is nothing at all to show. */
export function incomeView(income: JsonMap) {
  // A part with the wrong shape becomes an empty map or list, so the tab still renders. It is
  // judged empty by keys, not amounts: a platform of { balance: 0 } has one key and still counts
  // as something to show.
  const platform = isMap(income['platform']) ? income['platform'] : {};
  const orders = Array.isArray(income['orderIncome']) ? mapsOf(income['orderIncome']) : [];
  const bookings = Array.isArray(income['bookingIncome']) ? mapsOf(income['bookingIncome']) : [];
  const p = (k: string) => rupees(_n(platform[k]));
  return {
    empty: orders.length === 0 && bookings.length === 0 && Object.keys(platform).length === 0,
    balance: p('balance'),
    totals: `collected ${p('total_collected')} · settled ${p('total_settled')} · commission ${p('total_commission')} · fees ${p('total_fees')}`,
    orders: orders.map((r) => incomeRowView(r, 'order_count', 'total_revenue')),
    bookings: bookings.map((r) => incomeRowView(r, 'booking_count', 'booking_revenue')),
  };
}

/** A promo's discount: a fixed amount in rupees, else a whole percentage off. */
export function _promoValue(row: JsonMap): string {
  // A percentage is rounded on its absolute value and then given its sign back, so halves go away
  // from zero: 12.5 gives "13% off" and -2.5 gives -3, where Math.round alone would give -2.
  const v = row['discount_value'];
  const value = typeof v === 'number' ? v : (parseNum(v) ?? 0);
  if (textOf(row['discount_type']) === 'fixed') return dkMoney(value);
  return `${Math.sign(value) * Math.round(Math.abs(value))}% off`;
}

export function promoView(row: JsonMap) {
  const min = _n(row['min_order']);
  // The trimmed copy is used only to test for a blank or the literal word "null", both of which
  // mean no expiry; the returned text is the untrimmed one.
  const expires = (textOf(row['expires_at']) ?? '').trim();
  const active = row['is_active'] === 1 || row['is_active'] === true;
  let line = _promoValue(row);
  if (min > 0) line += ' · min ' + dkMoney(min);
  line += ' · limit ' + (textOf(row['usage_limit']) ?? '100');
  return {
    id: textOf(row['id']) ?? 'null',
    code: text(row, 'code', ''),
    line,
    expires: expires && expires !== 'null' ? (textOf(row['expires_at']) ?? '') : '',
    active,
  };
}

export interface PromoForm {
  code: string;
  type: 'percentage' | 'fixed';
  value: string;
  minOrder: string;
  limit: string;
  expires: string;
  target: 'all' | 'products' | 'services' | 'events';
}

export const PROMO_TARGETS = ['all', 'products', 'services', 'events'] as const;

/** The create request's body in its key order, or none when the code or the value is missing. */
export function newPromoBody(f: PromoForm): JsonMap | null {
  // Typed " rain15 " becomes "RAIN15". Text that doesn't parse counts as 0, and writing the test
  // as !(value > 0) turns away NaN along with zero and negative values.
  const code = f.code.trim().toUpperCase();
  const value = parseNum(f.value.trim()) ?? 0;
  if (!code || !(value > 0)) return null;
  // The limit is taken only when it is whole digits with an optional sign: "50" gives 50, while ""
  // or "50.5" falls back to 100. A blank expiry is sent as null, not as an empty string.
  const limit = f.limit.trim();
  const expires = f.expires.trim();
  return {
    code,
    discount_type: f.type,
    discount_value: value,
    min_order: parseNum(f.minOrder.trim()) ?? 0,
    max_discount: 0,
    usage_limit: /^[+-]?\d+$/.test(limit) ? Number(limit) : 100,
    applies_to: f.target,
    expires_at: expires || null,
  };
}
