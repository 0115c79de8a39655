import { Api } from '../core/net/api';
import { mapsOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { _i } from './admin_values';
import { ordersPath, reviewsPath, rowsUnder } from './admin_rows';

/** Everything the console shows, from one load. */
export interface ConsoleData {
  dash: JsonMap;
  orders: JsonMap[];
  ordersTotal: number;
  users: JsonMap[];
  usersTotal: number;
  products: JsonMap[];
  kyc: JsonMap[];
  reviews: JsonMap[];
  tickets: JsonMap[];
  payouts: JsonMap[];
  bookings: JsonMap[];
  income: JsonMap;
  promos: JsonMap[];
  gates: JsonMap;
  cityRows: JsonMap[];
  festivals: JsonMap[];
  /** The dashboard's failure, else the orders' failure, else none. */
  error: string | null;
  /** The reads that failed, so an outage is not shown as an empty console. */
  failed: ConsolePart[];
}

/** The console's reads, by the names a failure line gives them. */
export const CONSOLE_PARTS = ['figures', 'orders', 'users', 'payouts', 'bookings', 'promos', 'city gates', 'cities', 'festivals', 'products', 'KYC', 'reviews', 'tickets', 'income'] as const;
export type ConsolePart = (typeof CONSOLE_PARTS)[number];

export function emptyConsole(): ConsoleData {
  return {
    dash: {},
    orders: [],
    ordersTotal: 0,
    users: [],
    usersTotal: 0,
    products: [],
    kyc: [],
    reviews: [],
    tickets: [],
    payouts: [],
    bookings: [],
    income: {},
    promos: [],
    gates: {},
    cityRows: [],
    festivals: [],
    error: null,
    failed: [],
  };
}

/** What the filters and the search field hold when a load starts. */
export interface ConsoleQuery {
  orderFilter: string;
  reviewFilter: string;
  search: string;
}

// An ApiException's text form is its message.
const errText = (e: unknown): string => String(e);

/**
 * The fourteen reads of the console, started together (the client's gate lets six run at a time),
 * each failing on its own into an empty holder and named in `failed`. The dashboard's and the
 * orders' failure texts are kept, the dashboard's first. Without a session nothing is asked and
 * none is returned.
 */
export async function loadConsole(q: ConsoleQuery): Promise<ConsoleData | null> {
  if (!Session.instance.signedIn) return null;
  const d = emptyConsole();
  const failed = new Set<ConsolePart>();
  const read = (part: ConsolePart, path: string, use: (reply: JsonMap) => void, onError?: (e: unknown) => void) =>
    Api.get(path).then(use, (e: unknown) => {
      failed.add(part);
      onError?.(e);
    });
  await Promise.all([
    read('figures', '/api/admin/dashboard', (r) => (d.dash = r), (e) => (d.error = errText(e))),
    read(
      'orders',
      ordersPath(q.orderFilter, q.search),
      (r) => {
        d.orders = rowsUnder(r, 'orders');
        d.ordersTotal = _i(r['total']);
      },
      (e) => (d.error ??= errText(e)),
    ),
    read('users', '/api/admin/users?limit=100', (r) => {
      d.users = rowsUnder(r, 'users');
      d.usersTotal = _i(r['total']);
    }),
    read('payouts', '/api/manual-payouts/admin/all?status=pending', (r) => (d.payouts = rowsUnder(r, 'payouts'))),
    read('bookings', '/api/admin/service-bookings?limit=50', (r) => (d.bookings = rowsUnder(r, 'bookings'))),
    read('promos', '/api/admin/promos', (r) => (d.promos = rowsUnder(r, ['promos', 'codes', 'rows']))),
    read('city gates', '/api/city-availability/gates', (r) => (d.gates = r)),
    read('cities', '/api/city-availability', (r) => (d.cityRows = rowsUnder(r, 'rows'))),
    read('festivals', '/api/festivals', (r) => (d.festivals = Array.isArray(r['campaigns']) ? mapsOf(r['campaigns']).map((c) => ({ ...c })) : [])),
    read('products', '/api/admin/products?limit=50', (r) => (d.products = rowsUnder(r, 'products'))),
    read('KYC', '/api/kyc/admin/pending', (r) => (d.kyc = rowsUnder(r, 'submissions'))),
    read('reviews', reviewsPath(q.reviewFilter), (r) => (d.reviews = rowsUnder(r, 'reviews'))),
    read('tickets', '/api/support/tickets?limit=50', (r) => (d.tickets = rowsUnder(r, 'tickets'))),
    read('income', '/api/admin/income-breakdown', (r) => (d.income = r)),
  ]);
  d.failed = CONSOLE_PARTS.filter((p) => failed.has(p));
  return d;
}
