/*
 * Keeps the data and the switches of a page with a grocery tab, a food tab, a list of nearby shops
 * and a search field. start() runs the first load and the lookup of a spot side by side. load()
 * reads the offers, then the nearby products, and then sets off the shops, while the food lists
 * wait until their tab is opened. The spot's label can come from start-up, from the shared
 * Loc.spots or from pickedSpot(). After dispose() the alive flag keeps late replies from being
 * announced.
 */
import { Loc, type Spot } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { isMap, type JsonMap } from '../core/net/json';
import { ChangeNotifier } from '../core/notifier';
import { FoodItem, FoodRestaurant } from '../core/records/food';
import type { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { collectRows, foodQueries, GroceryOffering, nearbyOf, nearQuery, shopsOf, shopsPath, SHOPS_TEXT } from './grocery_rules';
import { spotAtStart } from './spot_at_start';

export const HUB_SEARCH_DEBOUNCE_MS = 350;

/**
 * null means the reply holds no list under the key, which is not the same as an empty one. Entries
 * that are not maps are dropped before make sees them.
 */
const listOf = <T>(reply: JsonMap, key: string, make: (m: JsonMap) => T): T[] | null => {
  const v = reply[key];
  return Array.isArray(v) ? v.filter(isMap).map(make) : null;
};

/**
 * The grocery hub's state. Loads have no guard of their own: the one that ends last wins, and
 * every step after an await checks that the page is still there.
 */
export class GroceryHub extends ChangeNotifier {
  offers: GroceryOffering[] = [];
  loading = true;
  error: string | null = null;
  /** The lists whose read failed at the last load; what they held before stays. */
  failed: string[] = [];
  /** The search field's text; the lists follow `query`, which catches up after a pause. */
  text = '';
  query = '';
  cat = 'all';
  tab = 0;
  adding = false;
  nearby: Product[] = [];
  nearPos: { lat: number; lng: number } | null = null;
  nearMe = false;
  locating = false;
  distById = new Map<number, number>();
  spotLabel: string | null = null;
  shops: JsonMap[] = [];
  shopsLoading = false;
  shopsMsg = '';
  restos: FoodRestaurant[] = [];
  popular: FoodItem[] = [];
  topRated: FoodItem[] = [];
  foodLoaded = false;
  foodLoading = false;
  alive = true;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /**
   * An arrow function in a field, so that start() and dispose() pass the same reference; otherwise
   * the listener could not be removed. An unchanged label is skipped to spare the listeners a
   * redraw.
   */
  private readonly onSharedSpot = () => {
    const s = Loc.spots.value;
    if (s && this.alive && s.label !== this.spotLabel) this.set({ spotLabel: s.label });
  };

  /**
   * Writes the whole patch before one notification, so listeners don't see a half-made step such
   * as loading false with the old offers.
   */
  private set(patch: Partial<GroceryHub>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  start(): void {
    this.alive = true;
    void this.load();
    void this.autoLocate();
    Loc.spots.addListener(this.onSharedSpot);
  }

  dispose(): void {
    this.alive = false;
    clearTimeout(this.debounce);
    Loc.spots.removeListener(this.onSharedSpot);
  }

  async load(): Promise<void> {
    this.set({ loading: true, error: null });
    try {
      const rows: JsonMap[] = [];
      const failed: string[] = [];
      let lastError: unknown = null;
      for (const [path, name] of [
        ['/api/grocery/offerings/active', 'grocery offers'],
        ['/api/food/deals/active', 'food deals'],
      ]) {
        try {
          rows.push(...collectRows(await Api.get(path)));
        } catch (e) {
          // One list failing leaves the others on the page.
          failed.push(name);
          lastError = e;
        }
      }
      try {
        const q = this.nearMe && this.nearPos ? nearQuery(this.nearPos) : '';
        this.distById = new Map();
        const got = nearbyOf(await Api.get(`/api/grocery/products${q}`));
        if (got) {
          this.nearby = got.products;
          this.distById = got.dist;
        }
      } catch {
        // The previous nearby list stays, without its distances.
        failed.push('nearby products');
      }
      if (!this.alive) return;
      // Neither offer list read: "Fresh deals coming soon" would report the outage as nothing on offer.
      if (failed.includes('grocery offers') && failed.includes('food deals')) {
        // offers is not in the patch, so what an earlier load found stays in the field. The shops
        // don't depend on the offers and are still read.
        this.set({ loading: false, failed, error: lastError instanceof Error ? lastError.message : String(lastError) });
        void this.loadShops();
        return;
      }
      this.set({ offers: rows.map((r) => GroceryOffering.from(r)), loading: false, failed });
      void this.loadShops();
    } catch (e) {
      if (this.alive) this.set({ loading: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  async loadShops(): Promise<void> {
    // spotAny() is asked only when spot() has nothing. Together they still give a spot saved five
    // days ago.
    const spot = (await Loc.spot()) ?? (await Loc.spotAny());
    if (!this.alive) return;
    if (!spot) {
      this.set({ shops: [], shopsLoading: false, shopsMsg: SHOPS_TEXT.noSpot });
      return;
    }
    this.set({ shopsLoading: true });
    try {
      const reply = await Api.get(shopsPath(spot));
      // The message is set even when shops came back, so it has meaning only while shops is empty.
      if (this.alive) this.set({ shops: shopsOf(reply), shopsLoading: false, shopsMsg: SHOPS_TEXT.none });
    } catch {
      if (this.alive) this.set({ shops: [], shopsLoading: false, shopsMsg: SHOPS_TEXT.failed });
    }
  }

  async loadFood(): Promise<void> {
    // The flag goes up before the first await, so a second tap finds it set and two runs can't
    // overlap.
    if (this.foodLoading) return;
    this.set({ foodLoading: true });
    try {
      const spot = (await Loc.spot()) ?? (await Loc.spotAny());
      const q = foodQueries(spot);
      // The three reads go one after the other. A reply without its list counts as empty, but a
      // failed request drops the whole round and the earlier lists stay.
      const restos = listOf(await Api.get(q.restos), 'restaurants', (m) => new FoodRestaurant(m)) ?? [];
      const popular = listOf(await Api.get(q.dishes('popular')), 'items', (m) => new FoodItem(m)) ?? [];
      const topRated = listOf(await Api.get(q.dishes('rating')), 'items', (m) => new FoodItem(m)) ?? [];
      if (!this.alive) return;
      this.set({ restos, popular, topRated, foodLoaded: true, foodLoading: false });
    } catch {
      if (this.alive) this.set({ foodLoading: false, foodLoaded: true });
    }
  }

  private autoLocate(): Promise<void> {
    return spotAtStart(
      () => this.alive,
      (spotLabel) => this.set({ spotLabel }),
      () => this.load(),
    );
  }

  pickedSpot(spot: Spot): void {
    if (!this.alive) return;
    this.set({ spotLabel: spot.label, nearMe: false, nearPos: null });
    void this.load();
    if (this.tab === 1) {
      this.set({ foodLoaded: false });
      void this.loadFood();
    }
  }

  async toggleNearMe(): Promise<void> {
    if (this.locating) return;
    if (this.nearMe) {
      this.set({ nearMe: false, nearPos: null });
      void this.load();
      return;
    }
    this.set({ locating: true });
    const fix = await Loc.current((t) => {
      if (this.alive) Ui.snack(t);
    });
    if (!this.alive) return;
    this.set({ locating: false });
    if (!fix) return;
    this.set({ nearMe: true, nearPos: { lat: fix.latitude, lng: fix.longitude } });
    void this.load();
  }

  showTab(tab: number): void {
    this.set({ tab });
    if (tab === 1) void this.loadFood();
  }

  onQueryChanged(text: string): void {
    this.set({ text });
    clearTimeout(this.debounce);
    // A new keystroke restarts the pause, and the timer takes the text held when it fires. With
    // 'mi' at 0 ms and 'milk' at 200 ms, query becomes 'milk' at 550 ms and is never 'mi'.
    this.debounce = setTimeout(() => {
      if (this.alive) this.set({ query: this.text });
    }, HUB_SEARCH_DEBOUNCE_MS);
  }

  /** The search button, the keyboard's search key and a picked suggestion. */
  searchNow(text = this.text): void {
    // Text and query are made equal here, so the pending timer would only cause one more
    // notification.
    clearTimeout(this.debounce);
    this.set({ text, query: text });
  }

  setAdding(adding: boolean): void {
    if (this.alive) this.set({ adding });
  }
}
