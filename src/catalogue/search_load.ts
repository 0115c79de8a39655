import { Api } from '../core/net/api';
import { isMap, listUnder, mapsOf, pick, textOf, type JsonMap } from '../core/net/json';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import { EventItem, ServiceEntry } from '../core/records/event_service';
import { Product } from '../core/records/product';
import { SearchUtil } from '../core/search/search_util';
import { productFields } from './catalogue_rules';
import { bucketOf, dishFields, eventFields, restaurantFields, serviceFields, type SearchLists } from './search_rules';

const qs = (entries: [string, string][]) => new URLSearchParams(entries).toString();
const objectsUnder = (reply: unknown, keys: string[]): JsonMap[] => {
  const v = isMap(reply) ? pick(reply, keys) : undefined;
  return Array.isArray(v) ? mapsOf(v) : [];
};

/** One read whose failure only leaves its list empty. */
async function quiet<T>(path: string, keys: string[], read: (m: JsonMap) => T): Promise<T[] | undefined> {
  try {
    return objectsUnder(await Api.get(path), keys).map(read);
  } catch {
    return undefined;
  }
}

/** The sections a full search reads, as a failure names them. */
export const SEARCH_SECTIONS = ['products', 'dishes', 'restaurants', 'services', 'events'] as const;

/** A search's lists, and the sections whose reads all failed. */
export interface SearchFound {
  lists: SearchLists;
  failed: string[];
}

/**
 * The full search of every section: the unified search when the query is long enough, each kind on
 * its own where it gave nothing usable, then ranked on the phone.
 */
export async function searchEverything(q: string): Promise<SearchFound> {
  let products: Product[] = [];
  let services: ServiceEntry[] = [];
  let events: EventItem[] = [];
  let unified = false;
  if (q.trim().length >= 2) {
    try {
      const reply = await Api.get(`/api/search?${qs([['q', q], ['limit', '50']])}`);
      const results = reply.results;
      if (Array.isArray(results)) {
        unified = true;
        for (const r of mapsOf(results)) {
          const t = (textOf(r.type) ?? '').toLowerCase();
          if (t === 'product') products.push(Product.from(r));
          else if (t === 'service') services.push(ServiceEntry.from(r));
          else if (t === 'event') events.push(EventItem.from(r));
        }
      }
    } catch {
      // The kinds are asked one by one below.
    }
  }
  const [p, dishes, restaurants, s, e] = await Promise.all([
    unified ? undefined : quiet(`/api/products?${qs([['search', q], ['limit', '100'], ['product_type', 'all']])}`, ['products', 'data'], (m) => Product.from(m)),
    quiet(`/api/food/items?${qs([['search', q], ['limit', '50']])}`, ['items', 'data'], (m) => FoodItem.from(m)),
    quiet(`/api/food/restaurants?${qs([['search', q]])}`, ['restaurants', 'data'], (m) => FoodRestaurant.from(m)),
    unified ? undefined : quiet(`/api/services?${qs([['limit', '50'], ['search', q]])}`, ['services', 'data'], (m) => ServiceEntry.from(m)),
    unified ? undefined : quiet('/api/events?limit=100', ['events', 'data'], (m) => EventItem.from(m)),
  ]);
  if (p) products = p;
  if (s) services = s;
  if (e) events = e;
  let productsRead = unified || p !== undefined;
  let ranked = SearchUtil.ranked(products, q, productFields);
  if (ranked.length === 0) {
    const all = await quiet('/api/products?limit=100&product_type=all', ['products', 'data'], (m) => Product.from(m));
    ranked = all ? SearchUtil.ranked(all, q, productFields) : [];
    productsRead ||= all !== undefined;
  }
  const failed = [
    ...(productsRead ? [] : ['products']),
    ...(dishes ? [] : ['dishes']),
    ...(restaurants ? [] : ['restaurants']),
    ...(unified || s ? [] : ['services']),
    ...(unified || e ? [] : ['events']),
  ];
  const lists: SearchLists = {
    grocery: ranked.filter((x) => bucketOf(x) === 'grocery'),
    foodProducts: ranked.filter((x) => bucketOf(x) === 'food'),
    shopping: ranked.filter((x) => bucketOf(x) === 'shopping'),
    dishes: SearchUtil.ranked(dishes ?? [], q, dishFields),
    restaurants: SearchUtil.ranked(restaurants ?? [], q, restaurantFields),
    services: SearchUtil.ranked(services, q, serviceFields),
    events: SearchUtil.ranked(events, q, eventFields),
  };
  return { lists, failed };
}

export type SuggestionRow = JsonMap;

/** Suggestion rows for a typed text: the unified search first, the suggestions endpoint when it gives none. */
export async function fetchSuggestions(t: string): Promise<SuggestionRow[]> {
  if (t.length >= 2) {
    try {
      const reply = await Api.get(`/api/search?${qs([['q', t], ['limit', '4']])}`);
      if (Array.isArray(reply.results)) {
        const rows = mapsOf(reply.results).slice(0, 12);
        if (rows.length > 0) return rows;
      }
    } catch {
      // The suggestions endpoint answers instead.
    }
  }
  const reply = await Api.get(`/api/search/suggestions?q=${encodeURIComponent(t).replace(/%20/g, '+')}`);
  return Array.isArray(reply.suggestions) ? mapsOf(reply.suggestions).slice(0, 10) : [];
}

/**
 * The suggestion rows of one page: a cache by typed text, and a generation so only the newest
 * fetch whose text is still in the field is shown.
 */
export class SuggestionFeed {
  readonly cache = new Map<string, SuggestionRow[]>();
  gen = 0;

  constructor(private readonly fetch: (t: string) => Promise<SuggestionRow[]> = fetchSuggestions) {}

  /** Drops any reply still on its way. */
  bump(): void {
    this.gen++;
  }

  /** Fetches (or reads from the cache) and calls `apply` only while the reply is still wanted. */
  async load(t: string, current: () => string, apply: (rows: SuggestionRow[] | 'failed') => void): Promise<void> {
    const cached = this.cache.get(t);
    if (cached) {
      if (current() === t) apply(cached);
      return;
    }
    const g = ++this.gen;
    try {
      const rows = await this.fetch(t);
      this.cache.set(t, rows);
      if (g === this.gen && current() === t) apply(rows);
    } catch {
      if (g === this.gen && current() === t) apply('failed');
    }
  }
}

/** The category ideas of the hint view: the distinct categories of three lists, the first 8 in code order. */
export async function loadCategoryIdeas(): Promise<string[]> {
  const pull = async (path: string, keys: string[]) => {
    try {
      return listUnder(await Api.get(path), keys);
    } catch {
      return [];
    }
  };
  const lists = await Promise.all([
    pull('/api/products?limit=100&product_type=all', ['products', 'data']),
    pull('/api/services?limit=50', ['services', 'data']),
    pull('/api/events?limit=100', ['events', 'data']),
  ]);
  const set = new Set<string>();
  for (const o of lists.flatMap(mapsOf)) {
    const c = (textOf(o.category) ?? '').trim();
    if (c !== '') set.add(c);
  }
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).slice(0, 8);
}
