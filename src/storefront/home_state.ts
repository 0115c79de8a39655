import { WishlistStore } from '../core/cart/wishlist';
import { FestSkin } from '../core/festive/fest_skin';
import { Loc } from '../core/loc/loc';
import { HOME_CACHE_KEY } from '../core/net/account_prefs';
import { Api } from '../core/net/api';
import { isMap, pick, textOf, tryParse, type JsonMap } from '../core/net/json';
import { safePrefs } from '../core/net/safe_prefs';
import { Session } from '../core/net/session';
import { ChangeNotifier, ValueNotifier } from '../core/notifier';
import type { Category } from '../core/records/cart_line';
import type { Product } from '../core/records/product';
import { BehaviorRank, RecentlyViewed, SearchHistory } from '../core/search/behavior';
import { SeqRot } from '../core/search/sequence';
import { CatArt } from '../core/views/cat_art';
import { HomeBanners } from './home_banners';
import { FEED_KEYS, HOME_FEED_PATH, takeHomeFeedAhead, warmFirstPictures } from './home_feed_ahead';
import {
  balanceOf,
  cityPickPath,
  dealTimeLeft,
  homeDepartments,
  isGroceryRecord,
  presentList,
  productsOf,
  sponsoredDealsOf,
  topUpBestDeals,
  unreadOf,
  wishedIds,
} from './home_rules';

export { HOME_CACHE_KEY };
export const NEAR_TOP_PX = 420;

/** Who the account figures belong to: the signed-in user's id, or none. */
function userKey(): string | null {
  const s = Session.instance;
  if (!s.signedIn) return null;
  return textOf(pick(s.user, ['id', 'email'])) ?? '';
}

/** What the ten loaders of one load bring back; a field left out keeps the page's value. */
interface Loaded {
  trending?: Product[];
  services?: JsonMap[];
  events?: JsonMap[];
  grocery?: JsonMap[];
  food?: JsonMap[];
  allProducts?: Product[];
  festOn?: boolean;
  recent?: Product[];
  orderCount?: number;
  walletBalance?: number;
  statsLoaded?: boolean;
  sponsoredDeals?: JsonMap[];
  /** The sections whose read failed, in the page's words. */
  failed?: string[];
}

/** The names the page gives its sections when saying which could not load. */
export const HOME_SECTION = {
  feed: 'products',
  trending: 'trending',
  services: 'services',
  events: 'events',
  grocery: 'grocery',
  food: 'food',
  allProducts: 'all products',
  deals: 'deals',
  orders: 'orders',
  wallet: 'wallet',
} as const;

type Figures = Pick<Loaded, 'orderCount' | 'walletBalance' | 'statsLoaded'> & { failed: string[] };

/**
 * The home tab's page state. Sections read its fields and re-render when it notifies; the banner
 * carousel, the countdown and the scroll mark live in their own notifiers so their ticks redraw
 * only what shows them.
 */
export class HomeModel extends ChangeNotifier {
  cats: Category[] = [];
  feed: Product[] = [];
  sponsoredDeals: JsonMap[] = [];
  bestDeals: Product[] = [];
  /** Null until received: a figure that never came shows as unknown, never as 0. */
  orderCount: number | null = null;
  walletBalance: number | null = null;
  statsLoaded = false;
  /** The sections whose last read failed (what loaded before stays on the page). */
  failed: string[] = [];
  services: JsonMap[] = [];
  events: JsonMap[] = [];
  recent: Product[] = [];
  grocery: JsonMap[] = [];
  allProducts: Product[] = [];
  food: JsonMap[] = [];
  trending: Product[] = [];
  cityPicks: Product[] = [];
  /** A city was picked on this page: the row stays, with its notice when the city has nothing. */
  cityChosen = false;
  festOn = false;
  city = 'Pune';
  headerLoc: string | null = null;
  notifCount = 0;
  dealIdx = 0;
  loading = true;
  error: string | null = null;
  tickerOn = true;

  // Counted from the start, so the first frame shows the time left, not a row of zeros.
  readonly dealLeft = new ValueNotifier<number>(dealTimeLeft(new Date()));
  readonly nearTop = new ValueNotifier<boolean>(true);
  readonly banners = new HomeBanners(() => this.alive && this.tickerOn);

  alive = false;
  private _gen = 0;
  private _user: string | null = userKey();
  private _countdownTimer: ReturnType<typeof setInterval> | undefined;

  /** The shell shows this tab (its countdown and banner steps run only then). */
  setTickerOn(on: boolean): void {
    const was = this.tickerOn;
    this.tickerOn = on;
    // Shown again after a while away: the clock is put right at once, not at its next second.
    if (on && !was) this._tick();
  }

  /** One rebuild with these fields changed. */
  set(patch: Partial<HomeModel>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** Starts everything the page runs while it is shown; nothing here is awaited. */
  setUp(): void {
    this.alive = true;
    void SeqRot.warmSession();
    void this._initHeaderLoc();
    Loc.spots.addListener(this._syncSpot);
    Session.instance.addListener(this._onSession);
    void this.refreshNotifBadge();
    this._tick();
    this._countdownTimer = setInterval(() => this._tick(), 1000);
    this.banners.start();
    void this.load();
    void this.banners.loadBanners();
  }

  dispose(): void {
    this.alive = false;
    clearInterval(this._countdownTimer);
    this.banners.stop();
    Loc.spots.removeListener(this._syncSpot);
    Session.instance.removeListener(this._onSession);
  }

  _tick(): void {
    if (!this.tickerOn) return;
    this.dealLeft.value = dealTimeLeft(new Date());
  }

  /** The page's scroll position: the mark flips, and its listeners redraw, only across 420. */
  onHomeScroll(offset: number): void {
    this.nearTop.value = offset < NEAR_TOP_PX;
  }

  async _readCache(): Promise<Product[]> {
    try {
      const text = (await safePrefs())?.getString(HOME_CACHE_KEY);
      if (!text) return [];
      const list = tryParse(text);
      return Array.isArray(list) ? productsOf(list) : [];
    } catch {
      return [];
    }
  }

  _saveCache(list: unknown[]): void {
    void (async () => {
      try {
        await (await safePrefs())?.setString(HOME_CACHE_KEY, JSON.stringify(list));
      } catch {
        // The cache only helps the next start without network.
      }
    })();
  }

  /** The whole load; also the pull-to-refresh action. A later load makes an earlier one give way. */
  async load(): Promise<void> {
    const gen = ++this._gen;
    const current = () => this.alive && gen === this._gen;
    this.set({ loading: true, error: null });
    const cats = homeDepartments();
    if (!CatArt._primed) {
      void CatArt.prime().then(() => {
        if (this.alive) this.notifyListeners();
      });
    }

    let feed: Product[] = [];
    let error: string | null = null;
    let feedFailed = false;
    try {
      const answer = await (takeHomeFeedAhead() ?? Api.get(HOME_FEED_PATH));
      const list = presentList(answer, FEED_KEYS);
      if (list) {
        feed = productsOf(list);
        if (current()) this._saveCache(list);
      }
    } catch (e) {
      feed = await this._readCache();
      // A cached feed stands in without a word; only a feed with nothing to show is named.
      if (feed.length === 0) {
        error = e instanceof Error ? e.message : String(e);
        feedFailed = true;
      }
    }
    if (!current()) return;
    // Until the all-products list has come, the page's grid opens with the feed's first products.
    if (this.allProducts.length === 0) warmFirstPictures(feed);
    this.set({ feed, error });

    const got = await this._loadAll();
    if (!current()) return;

    const bestDeals = topUpBestDeals(got.trending ?? this.bestDeals, feed);
    const searches = await SearchHistory.read();
    if (!current()) return;
    const wished = wishedIds(WishlistStore.instance.items);
    const recent = got.recent ?? this.recent;
    const rank = (list: Product[]) => BehaviorRank.apply(list, recent, searches, wished);
    const trending = got.trending ?? this.trending;
    this.set({
      ...got,
      recent,
      feed: rank(SeqRot.rotate(feed, 'home-feed')),
      bestDeals: SeqRot.rotate(bestDeals, 'best-deals'),
      trending: SeqRot.rotate(trending, 'trending'),
      cityPicks: SeqRot.rotate(got.trending ?? this.cityPicks, 'city-picks'),
      grocery: SeqRot.rotate(got.grocery ?? this.grocery, 'grocery'),
      food: SeqRot.rotate(got.food ?? this.food, 'food'),
      allProducts: rank(SeqRot.rotate(got.allProducts ?? this.allProducts, 'all-products')),
      cats,
      loading: false,
      error,
      failed: [...(feedFailed ? [HOME_SECTION.feed] : []), ...(got.failed ?? [])],
    });
  }

  /** The ten loaders together; a failed one leaves its section as it was and is named in `failed`. */
  private async _loadAll(): Promise<Loaded> {
    const got: Loaded = {};
    const failed = new Set<string>();
    const list = async (path: string, keys: string[]): Promise<unknown[] | undefined> => presentList(await Api.get(path), keys);
    const quietly = (work: () => Promise<void>, name?: string) =>
      work().catch(() => {
        if (name) failed.add(name);
      });
    await Promise.all([
      quietly(async () => {
        const l = await list('/api/products/trending/list', ['products', 'data']);
        if (l && l.length) got.trending = productsOf(l);
      }, HOME_SECTION.trending),
      quietly(async () => {
        const l = await list('/api/services?limit=8', ['services', 'data']);
        if (l) got.services = l.filter(isMap);
      }, HOME_SECTION.services),
      quietly(async () => {
        const l = await list('/api/events?limit=8', ['events', 'data']);
        if (l) got.events = l.filter(isMap);
      }, HOME_SECTION.events),
      quietly(async () => {
        const l = await list('/api/grocery/quick/products?limit=10', ['products', 'data']);
        if (l) got.grocery = l.filter(isMap).filter(isGroceryRecord);
      }, HOME_SECTION.grocery),
      quietly(async () => {
        const l = await list('/api/food/items?sort=popular&limit=10', ['items', 'data']);
        if (l) got.food = l.filter(isMap);
      }, HOME_SECTION.food),
      quietly(async () => {
        const l = await list('/api/products?limit=12&product_type=all', ['products', 'data']);
        if (l) got.allProducts = productsOf(l);
      }, HOME_SECTION.allProducts),
      (async () => {
        try {
          await FestSkin.load({ force: true });
          got.festOn = FestSkin.instance.on;
        } catch {
          got.festOn = false;
        }
      })(),
      quietly(async () => {
        got.recent = await RecentlyViewed.read();
      }),
      quietly(async () => {
        const user = userKey();
        if (user === null) return;
        const { failed: missed, ...figures } = await this._accountFigures();
        // Figures of someone who has since signed out (or been replaced) are not shown.
        if (user !== userKey()) return;
        Object.assign(got, figures);
        for (const name of missed) failed.add(name);
      }),
      quietly(async () => {
        const deals = sponsoredDealsOf(await Api.getShared('/api/deals?limit=6'));
        if (deals) got.sponsoredDeals = deals;
      }, HOME_SECTION.deals),
    ]);
    // In the page's order, whichever read finished first.
    got.failed = Object.values(HOME_SECTION).filter((name) => failed.has(name));
    return got;
  }

  /** The order count and wallet balance, each request on its own; the stats count as tried after both. */
  private async _accountFigures(): Promise<Figures> {
    const out: Figures = { failed: [] };
    try {
      const v = pick(await Api.get('/api/orders'), ['orders', 'data']);
      out.orderCount = Array.isArray(v) ? v.length : 0;
    } catch {
      // The count stays as it was: unknown until one has come.
      out.failed.push(HOME_SECTION.orders);
    }
    try {
      out.walletBalance = balanceOf(await Api.get('/api/wallet/balance'));
    } catch {
      // The balance stays as it was: unknown until one has come.
      out.failed.push(HOME_SECTION.wallet);
    }
    out.statsLoaded = true;
    return out;
  }

  /** A different user (or none) clears the last one's figures at once, then loads the new ones. */
  private _onSession = (): void => {
    const user = userKey();
    if (user === this._user) return;
    this._user = user;
    const others = this.failed.filter((n) => n !== HOME_SECTION.orders && n !== HOME_SECTION.wallet);
    this.set({ orderCount: null, walletBalance: null, statsLoaded: false, failed: others });
    if (user === null) return;
    void this._accountFigures().then(({ failed, ...figures }) => {
      if (this.alive && userKey() === user) this.set({ ...figures, failed: [...others, ...failed] });
    });
  };

  /** Switches the city picks to a city; only the answer for the city still chosen is shown. */
  async pickCity(city: string): Promise<void> {
    this.set({ city, cityChosen: true });
    let picks: Product[] = [];
    try {
      const l = presentList(await Api.get(cityPickPath(city)), ['products', 'data']);
      picks = l ? productsOf(l) : [];
    } catch {
      picks = [];
    }
    if (!this.alive || this.city !== city) return;
    this.set({ cityPicks: picks });
  }

  async refreshNotifBadge(): Promise<void> {
    if (!Session.instance.signedIn) {
      if (this.alive && this.notifCount !== 0) this.set({ notifCount: 0 });
      return;
    }
    try {
      const n = unreadOf(await Api.get('/api/notifications?limit=50'));
      if (this.alive) this.set({ notifCount: n });
    } catch {
      // The bell keeps its last count.
    }
  }

  private async _initHeaderLoc(): Promise<void> {
    const spot = (await Loc.spotAny()) ?? (await Loc.autoSpot());
    if (this.alive) this.set({ headerLoc: spot?.label ?? null });
  }

  private _syncSpot = (): void => {
    const spot = Loc.spots.value;
    if (this.alive && spot && spot.label !== this.headerLoc) this.set({ headerLoc: spot.label });
  };
}
