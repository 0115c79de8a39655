import { Api } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import { categoryNames, cuisineChips, cuisineRowOf, cuisineRowPath, dealsOf, formQuery, loadParams, ROW_CUISINES, rowsOf, type FoodFilters } from './food_rules';

export interface FoodLoad {
  restaurants: FoodRestaurant[];
  dishes: FoodItem[];
  deals: FoodItem[];
  chips: string[];
  popular: Map<string, FoodItem[]>;
  /** The reads that failed, by name; their parts show empty. */
  failed: string[];
}

/** Thrown when neither restaurants nor dishes could be read: the page has nothing it can stand on. */
export class FoodLoadFailed extends Error {}

/**
 * Everything of the food home in one round: restaurants, dishes, categories, the cuisine rows
 * (only without a search word) and the deals, each failing on its own. When a search finds
 * neither restaurants nor dishes, both are asked again without the word, so the page can show
 * the close matches among everything near the spot.
 */
export async function loadFood(f: Pick<FoodFilters, 'query' | 'cuisine' | 'vegOnly' | 'nonVeg'>, at: { lat: number; lng: number } | null): Promise<FoodLoad> {
  const params = loadParams(f, at);
  const restPath = (p: [string, string][]) => `/api/food/restaurants?${formQuery(p)}`;
  const dishPath = (p: [string, string][]) => `/api/food/items?${formQuery([...p, ['limit', '50']])}`;
  const popular = new Map<string, FoodItem[]>();
  const failed = new Set<string>();
  let lastError: unknown = null;
  const quiet = async (path: string, name: string): Promise<unknown> => {
    try {
      const reply = await Api.get(path);
      failed.delete(name);
      return reply;
    } catch (e) {
      failed.add(name);
      lastError = e;
      return null;
    }
  };
  const rows = async () => {
    if (f.query !== '') return;
    await Promise.all(
      ROW_CUISINES.map(async (c) => {
        try {
          const reply = await Api.get(cuisineRowPath(c, f.vegOnly, f.nonVeg));
          popular.set(c, cuisineRowOf(reply).map((d) => new FoodItem(d)));
        } catch {
          // That cuisine simply has no row.
        }
      }),
    );
  };
  const [r, d, cats, , dealReply] = await Promise.all([
    quiet(restPath(params), 'restaurants'),
    quiet(dishPath(params), 'dishes'),
    quiet('/api/food/categories', 'categories'),
    rows(),
    quiet('/api/food/deals/active', 'deals'),
  ]);
  let restRows: JsonMap[] = rowsOf(r, ['restaurants']);
  let dishRows: JsonMap[] = rowsOf(d, ['items']);
  if (f.query !== '' && restRows.length === 0 && dishRows.length === 0) {
    const wider = params.filter(([k]) => k !== 'search');
    const [r2, d2] = await Promise.all([quiet(restPath(wider), 'restaurants'), quiet(dishPath(wider), 'dishes')]);
    restRows = rowsOf(r2, ['restaurants']);
    dishRows = rowsOf(d2, ['items']);
  }
  if (failed.has('restaurants') && failed.has('dishes')) throw new FoodLoadFailed(lastError instanceof Error ? lastError.message : String(lastError));
  // Rows come back in the order the cuisines are listed, whatever order the replies arrived in.
  const ordered = new Map<string, FoodItem[]>();
  for (const c of ROW_CUISINES) {
    const list = popular.get(c);
    if (list) ordered.set(c, list);
  }
  return {
    restaurants: restRows.map((x) => new FoodRestaurant(x)),
    dishes: dishRows.map((x) => new FoodItem(x)),
    deals: dealsOf(rowsOf(dealReply, ['deals', 'items'])),
    chips: cuisineChips(categoryNames(cats)),
    popular: ordered,
    failed: ['restaurants', 'dishes', 'categories', 'deals'].filter((n) => failed.has(n)),
  };
}
