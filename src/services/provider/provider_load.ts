// The dashboard's six reads, made together; each fails alone, its name goes into `failed`, and the
// services read also keeps its failure text.
import { Api, ApiException, seg } from '../../core/net/api';
import { isMap, listUnder, mapsOf, parseNum, parseWhole, textOf, type JsonMap } from '../../core/net/json';

export interface DashboardData {
  analytics: JsonMap;
  services: JsonMap[];
  bookings: JsonMap[];
  payoutSummary: JsonMap;
  reviews: JsonMap[];
  /**
   * The count the answer reports, not the length of `reviews`: that read asks for at most 20, so
   * the total can be larger.
   */
  reviewTotal: number;
  avgRating: number;
  plans: JsonMap[];
  /**
   * Set by the services read alone; the other reads leave only their name in `failed`.
   */
  error: string | null;
  /** The reads that failed, so an outage is not shown as an empty dashboard. */
  failed: readonly ProviderPart[];
}

/** The dashboard's reads, by the names a failure line gives them. */
export const PROVIDER_PARTS = ['figures', 'services', 'bookings', 'wallet', 'reviews', 'plans'] as const;
/**
 * Derived from the list above, so a name added there becomes a valid part here.
 */
export type ProviderPart = (typeof PROVIDER_PARTS)[number];

export const EMPTY_DATA: DashboardData = { analytics: {}, services: [], bookings: [], payoutSummary: {}, reviews: [], reviewTotal: 0, avgRating: 0, plans: [], error: null, failed: [] };

const objects = (answer: unknown, keys: string[]) => mapsOf(listUnder(answer, keys));
/**
 * Each read turns its own rejection into an empty value, so Promise.all still delivers the other
 * five when one request fails.
 */
export async function loadDashboard(userId: string): Promise<DashboardData> {
  const failed = new Set<ProviderPart>();
  // The `await` inside the try matters: returning the bare promise would let its rejection slip
  // past the catch. The fallback has the same type as the result, so the code below needs no
  // failure case.
  const quiet = async <T,>(part: ProviderPart, read: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await read();
    } catch {
      failed.add(part);
      return fallback;
    }
  };
  let error: string | null = null;
  const [analytics, services, bookings, payoutSummary, reviews, plans] = await Promise.all([
    quiet('figures', () => Api.get('/api/services/analytics'), {} as JsonMap),
    Api.get('/api/services?mine=1&limit=100').then(
      (a) => objects(a, ['services', 'data']),
      (e: unknown) => {
        // A rejection can carry any value, so the last branch turns even a non-Error into text.
        error = e instanceof ApiException ? e.message : e instanceof Error ? e.message : String(e);
        failed.add('services');
        return [] as JsonMap[];
      },
    ),
    quiet('bookings', async () => objects(await Api.get('/api/services/bookings/my?limit=50'), ['bookings', 'data']), [] as JsonMap[]),
    quiet('wallet', () => Api.get('/api/manual-payouts/my/summary'), {} as JsonMap),
    quiet('reviews', async () => {
      // List, total and average come from one answer, so a failed read resets all three together.
      const a = await Api.get('/api/reviews/provider/' + seg(userId) + '?limit=20');
      const list = Array.isArray(a['reviews']) ? mapsOf(a['reviews']) : [];
      const total = parseWhole(textOf(a['total'])) ?? 0;
      const avg = 'avg_rating' in a ? (parseNum(textOf(a['avg_rating'])) ?? 0) : 0;
      return { list, total, avg };
    }, { list: [] as JsonMap[], total: 0, avg: 0 }),
    quiet('plans', async () => {
      const a = await Api.get('/api/service-plans/provider/' + seg(userId));
      return Array.isArray(a['plans']) ? mapsOf(a['plans']) : [];
    }, [] as JsonMap[]),
  ]);
  // Filtering PROVIDER_PARTS gives `failed` a fixed order: if plans fails before figures, the
  // result is still figures, plans. An analytics or payout answer that is not an object becomes an
  // empty one.
  return {
    analytics: isMap(analytics) ? analytics : {},
    services,
    bookings,
    payoutSummary: isMap(payoutSummary) ? payoutSummary : {},
    reviews: reviews.list,
    reviewTotal: reviews.total,
    avgRating: reviews.avg,
    plans,
    error,
    failed: PROVIDER_PARTS.filter((p) => failed.has(p)),
  };
}
