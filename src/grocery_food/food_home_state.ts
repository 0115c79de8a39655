/*
 * Holds the filters, location and results of the food home and tells its listeners of each change
 * made through set. Controls change a filter and, unless it is applied locally, call load, which
 * picks a position and hands it with the filters to loadFood. The shown getters narrow the stored
 * rows again when they are read. start begins the first load and the listening; dispose ends them
 * by clearing alive, the debounce timer and the listener.
 */
import { FoodScreenDetail } from '../app/screens';
import { Loc, type Spot } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { isMap } from '../core/net/json';
import { ChangeNotifier } from '../core/notifier';
import { FoodItem, type FoodRestaurant } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { loadFood } from './food_load';
import { cuisineChips, shownDishes, shownRestaurants, type FoodFilters } from './food_rules';
import { spotAtStart } from './spot_at_start';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The food home's state. A class rather than hooks: loads read the filters in force when they
 * start, and every step after an await checks that the page is still there.
 */
export class FoodHome extends ChangeNotifier {
  text = '';
  restaurants: FoodRestaurant[] = [];
  dishes: FoodItem[] = [];
  deals: FoodItem[] = [];
  chips: string[] = cuisineChips([]);
  cuisine = 'All';
  popular = new Map<string, FoodItem[]>();
  loading = true;
  error: string | null = null;
  /** The reads of the last load that failed, by name. */
  failed: string[] = [];
  /**
   * The trimmed query of the latest load, not the text being typed, so the local filter does not
   * narrow the old rows ahead of the request.
   */
  loadedQuery = '';
  vegOnly = false;
  nonVeg = false;
  fast = false;
  nearMe = false;
  fix: { lat: number; lng: number } | null = null;
  locating = false;
  spotLabel: string | null = null;
  alive = true;
  private autoOpened = false;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  /**
   * An arrow function in a field keeps one identity, which removeListener needs to find what start
   * added. Only the label is taken over; no load follows.
   */
  private readonly onShared = () => {
    const s = Loc.spots.value;
    if (s && this.alive && s.label !== this.spotLabel) this.set({ spotLabel: s.label });
  };

  constructor(readonly openItemId: string | null = null) {
    super();
  }

  private set(patch: Partial<FoodHome>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  get filters(): FoodFilters {
    return { query: this.loadedQuery, cuisine: this.cuisine, vegOnly: this.vegOnly, nonVeg: this.nonVeg, fast: this.fast };
  }

  get shownRestaurants(): FoodRestaurant[] {
    return shownRestaurants(this.restaurants, this.filters);
  }

  get shownDishes(): FoodItem[] {
    return shownDishes(this.dishes, this.filters);
  }

  start(): void {
    this.alive = true;
    void this.load();
    void this.autoLocate();
    Loc.spots.addListener(this.onShared);
  }

  dispose(): void {
    this.alive = false;
    clearTimeout(this.debounce);
    Loc.spots.removeListener(this.onShared);
  }

  async load(): Promise<void> {
    const query = this.text.trim();
    this.set({ loading: true, error: null, loadedQuery: query });
    try {
      // A near-me fix beats a saved spot; without one, Loc.spot is asked first and Loc.spotAny
      // only if that gives nothing. With neither, loadFood gets null for the position.
      const at: Spot | { lat: number; lng: number } | null = this.nearMe && this.fix ? this.fix : ((await Loc.spot()) ?? (await Loc.spotAny()));
      const got = await loadFood({ query, cuisine: this.cuisine, vegOnly: this.vegOnly, nonVeg: this.nonVeg }, at ? { lat: at.lat, lng: at.lng } : null);
      if (!this.alive) return;
      this.set({ restaurants: got.restaurants, dishes: got.dishes, deals: got.deals, popular: got.popular, chips: got.chips, failed: got.failed, loading: false });
      void this.maybeAutoOpen();
    } catch (e) {
      if (this.alive) this.set({ loading: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  async maybeAutoOpen(): Promise<void> {
    if (this.autoOpened || this.openItemId === null || !this.alive) return;
    const id = this.openItemId.trim();
    if (id === '') return;
    // Set before the fetch and not undone on failure, so later loads of this home neither open the
    // dish nor report it again.
    this.autoOpened = true;
    const hit = this.dishes.find((d) => d.idKey === id) ?? this.deals.find((d) => d.idKey === id);
    if (hit) {
      void FoodScreenDetail.showDetail(hit);
      return;
    }
    try {
      const reply = await Api.get(`/api/food/items/${encodeURIComponent(id)}`);
      if (isMap(reply['item']) && this.alive) void FoodScreenDetail.showDetail(new FoodItem(reply['item']));
    } catch {
      Ui.snack('That dish is not available right now.');
    }
  }

  private autoLocate(): Promise<void> {
    return spotAtStart(
      () => this.alive,
      (spotLabel) => this.set({ spotLabel }),
      () => this.load(),
    );
  }

  onQueryChanged(text: string): void {
    this.set({ text });
    clearTimeout(this.debounce);
    // Each change restarts the wait: typing at 0 ms and again at 300 ms gives one load, at 800 ms.
    this.debounce = setTimeout(() => {
      if (this.alive) void this.load();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The search button, the keyboard's search action and a picked suggestion. */
  searchNow(): void {
    clearTimeout(this.debounce);
    void this.load();
  }

  chooseCuisine(c: string): void {
    this.set({ cuisine: c });
    void this.load();
  }

  toggleVeg(): void {
    const on = !this.vegOnly;
    // Turning veg on clears non-veg, while turning it off leaves non-veg as it was, so both can be
    // off but this toggle never leaves both on.
    this.set({ vegOnly: on, nonVeg: on ? false : this.nonVeg });
    void this.load();
  }

  toggleNonVeg(): void {
    const on = !this.nonVeg;
    this.set({ nonVeg: on, vegOnly: on ? false : this.vegOnly });
    void this.load();
  }

  toggleFast(): void {
    // No load is needed: fast is not among the filters given to loadFood and reaches the shown
    // getters through filters.
    this.set({ fast: !this.fast });
  }

  async toggleNearMe(): Promise<void> {
    if (this.locating) return;
    if (this.nearMe) {
      this.set({ nearMe: false, fix: null });
      await this.load();
      return;
    }
    // Set before the await, so that a second tap meets the guard above while the position is being
    // found.
    this.set({ locating: true });
    const spot = await Loc.detect({ onError: (t) => this.alive && Ui.snack(t) });
    if (!this.alive) return;
    this.set({ locating: false });
    if (!spot) return;
    // The fix and nearMe go in together, since load uses the fix only when both are present.
    this.set({ fix: { lat: spot.lat, lng: spot.lng }, nearMe: true, spotLabel: spot.label });
    await this.load();
  }

  /** A place picked in the location pill: near-me goes off and the page reloads for it. */
  pickedSpot(spot: Spot): void {
    if (!this.alive) return;
    this.set({ nearMe: false, fix: null, spotLabel: spot.label });
    void this.load();
  }
}
