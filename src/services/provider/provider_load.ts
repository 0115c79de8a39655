// The dashboard's six reads, made together; each fails alone and only the services read reports it.
import { Api, ApiException, seg } from '../../core/net/api';
import { isMap, listUnder, mapsOf, parseNum, parseWhole, textOf, type JsonMap } from '../../core/net/json';

export interface DashboardData {
  analytics: JsonMap;
  services: JsonMap[];
  bookings: JsonMap[];
  payoutSummary: JsonMap;
  reviews: JsonMap[];
  reviewTotal: number;
  avgRating: number;
  plans: JsonMap[];
  error: string | null;
}

export const EMPTY_DATA: DashboardData = { analytics: {}, services: [], bookings: [], payoutSummary: {}, reviews: [], reviewTotal: 0, avgRating: 0, plans: [], error: null };

const objects = (answer: unknown, keys: string[]) => mapsOf(listUnder(answer, keys));
const quiet = async <T,>(read: () => Promise<T>, fallback: T): Promise<T> => {
  try {
    return await read();
  } catch {
    return fallback;
  }
};

export async function loadDashboard(userId: string): Promise<DashboardData> {
  let error: string | null = null;
  const [analytics, services, bookings, payoutSummary, reviews, plans] = await Promise.all([
    quiet(() => Api.get('/api/services/analytics'), {} as JsonMap),
    Api.get('/api/services?mine=1&limit=100').then(
      (a) => objects(a, ['services', 'data']),
      (e: unknown) => {
        error = e instanceof ApiException ? e.message : e instanceof Error ? e.message : String(e);
        return [] as JsonMap[];
      },
    ),
    quiet(async () => objects(await Api.get('/api/services/bookings/my?limit=50'), ['bookings', 'data']), [] as JsonMap[]),
    quiet(() => Api.get('/api/manual-payouts/my/summary'), {} as JsonMap),
    quiet(async () => {
      const a = await Api.get('/api/reviews/provider/' + seg(userId) + '?limit=20');
      const list = Array.isArray(a['reviews']) ? mapsOf(a['reviews']) : [];
      const total = parseWhole(textOf(a['total'])) ?? 0;
      const avg = 'avg_rating' in a ? (parseNum(textOf(a['avg_rating'])) ?? 0) : 0;
      return { list, total, avg };
    }, { list: [] as JsonMap[], total: 0, avg: 0 }),
    quiet(async () => {
      const a = await Api.get('/api/service-plans/provider/' + seg(userId));
      return Array.isArray(a['plans']) ? mapsOf(a['plans']) : [];
    }, [] as JsonMap[]),
  ]);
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
  };
}
