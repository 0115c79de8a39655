import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { isMap, listUnder, mapsOf, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { EMPTY_DEAL_FORM, type DealForm } from './listing_rules';
import type { Bucket } from './order_rules';

/** The seven collections of the seller's desk, replaced together by each load. */
export interface DeskData {
  stats: JsonMap;
  products: JsonMap[];
  orders: JsonMap[];
  brands: JsonMap[];
  reviewStats: JsonMap;
  reviews: JsonMap[];
  deals: JsonMap[];
  /** The products read's own failure text, unchanged. */
  error: string | null;
  /** The reads that failed, so an outage is not shown as an empty shop. */
  failed: readonly DeskPart[];
}

/** The desk's reads, by the names a failure line gives them. */
export const DESK_PARTS = ['figures', 'products', 'orders', 'shops', 'review figures', 'reviews', 'deals'] as const;
export type DeskPart = (typeof DESK_PARTS)[number];

export const EMPTY_DESK: DeskData = { stats: {}, products: [], orders: [], brands: [], reviewStats: {}, reviews: [], deals: [], error: null, failed: [] };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : (textOf(e) ?? String(e));
}

/**
 * Runs the desk's seven reads at once; each fails on its own and leaves its part empty, and its
 * name goes into `failed`. The products read also keeps its failure text.
 */
export async function readDesk(sellerId: string): Promise<DeskData> {
  const id = encodeURIComponent(sellerId);
  const listOf = (keys: string[]) => (a: JsonMap) => mapsOf(listUnder(a, keys));
  const failed = new Set<DeskPart>();
  const read = <T>(part: DeskPart, path: string, take: (a: JsonMap) => T, empty: T): Promise<T> =>
    Api.get(path).then(take, () => {
      failed.add(part);
      return empty;
    });
  let error: string | null = null;
  const [stats, products, orders, brands, reviewStats, reviews, deals] = await Promise.all([
    read('figures', '/api/orders/retailer/stats', (a) => (isMap(a['stats']) ? a['stats'] : {}), {} as JsonMap),
    Api.get(`/api/products?seller=${id}&limit=100`).then(listOf(['products', 'data']), (e: unknown) => {
      error = errorText(e);
      failed.add('products');
      return [] as JsonMap[];
    }),
    read('orders', '/api/orders?limit=50', listOf(['orders', 'data']), []),
    read('shops', '/api/brands/my', listOf(['brands', 'data']), []),
    read('review figures', `/api/reviews/seller-stats?seller_id=${id}`, (a) => a, {} as JsonMap),
    read('reviews', `/api/reviews?seller_id=${id}&limit=20`, listOf(['reviews']), []),
    read('deals', '/api/deals/my', listOf(['deals', 'data']), []),
  ]);
  return { stats, products, orders, brands, reviewStats, reviews, deals, error, failed: DESK_PARTS.filter((p) => failed.has(p)) };
}

/** The dashboard's state, shared by its tabs. */
export function useRetailerDesk() {
  const [data, setData] = useState<DeskData>(EMPTY_DESK);
  const [loading, setLoading] = useState(true);
  const [productQuery, setProductQuery] = useState('');
  const [orderQuery, setOrderQuery] = useState('');
  const [productSearchOpen, setProductSearchOpen] = useState(false);
  const [orderSearchOpen, setOrderSearchOpen] = useState(false);
  const [orderFilter, setOrderFilter] = useState<Bucket>('All');
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [assigning, setAssigning] = useState<string | null>(null);
  const [reassigning, setReassigning] = useState<string | null>(null);
  // The deal form outlives tab switches and reloads; only a promote clears it.
  const [dealProductId, setDealProductId] = useState<string | null>(null);
  const [dealForm, setDealForm] = useState<DealForm>(EMPTY_DEAL_FORM);
  const [dealSaving, setDealSaving] = useState(false);
  const alive = useRef(true);
  // The one-at-a-time rules hold across cards even before React has re-rendered.
  const assigningNow = useRef<string | null>(null);
  const reassigningNow = useRef<string | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Overlapping loads are let run; the last to finish wins. */
  const load = useCallback(async () => {
    const s = Session.instance;
    if (!s.signedIn) {
      if (alive.current) setLoading(false);
      return;
    }
    setLoading(true);
    const next = await readDesk(textOf(s.user?.['id']) ?? '');
    if (!alive.current) return;
    setData(next);
    setLoading(false);
  }, []);

  useEffect(() => {
    // The load's first step shows the placeholder; that is the point of starting it here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const markBusy = useCallback((id: string, on: boolean) => {
    setBusy((old) => {
      const n = new Set(old);
      if (on) n.add(id);
      else n.delete(id);
      return n;
    });
  }, []);

  return {
    ...data,
    loading,
    load,
    alive,
    productQuery,
    setProductQuery,
    orderQuery,
    setOrderQuery,
    productSearchOpen,
    setProductSearchOpen,
    orderSearchOpen,
    setOrderSearchOpen,
    orderFilter,
    setOrderFilter,
    busy,
    markBusy,
    assigning,
    assigningNow,
    setAssigning,
    reassigning,
    reassigningNow,
    setReassigning,
    dealProductId,
    setDealProductId,
    dealForm,
    setDealForm,
    dealSaving,
    setDealSaving,
  };
}

export type RetailerDesk = ReturnType<typeof useRetailerDesk>;
