import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { ChangeNotifier } from '../core/notifier';
import { _kHomeBannerSkeleton, bannerItemsOf, nextBannerPage, SEC_DEFS, stepItemIdx, visibleBanners, type _BannerItem, type _SecBanner } from './home_banner_data';

export const BANNER_PAGE_MS = 6000;
export const BANNER_ITEM_MS = 9000;
export const FIRST_SETTLE_MS = 900;
export const SETTLE_MS = 850;

/** What the carousel view lends the page timer: where it stands, whether it shows, how to turn. */
export interface BannerPager {
  position(): number | undefined;
  onScreen(): boolean;
  animateTo(page: number): void;
  jumpTo(page: number): void;
}

/**
 * The six banner sections and their three timers. Only the carousel listens to this, so the item
 * steps and settling redraw the carousel and nothing else of the page.
 */
export class HomeBanners extends ChangeNotifier {
  sections: _SecBanner[] = [..._kHomeBannerSkeleton];
  itemIdx: Record<string, number> = {};
  bannersReady = false;
  bannerPage = 0;
  bannerSettled = false;
  pager: BannerPager | null = null;

  private _pageTimer: ReturnType<typeof setInterval> | undefined;
  private _itemTimer: ReturnType<typeof setInterval> | undefined;
  private _settleTimer: ReturnType<typeof setTimeout> | undefined;

  /** `active`: the page is shown and its tab is the current one. */
  constructor(private readonly active: () => boolean) {
    super();
  }

  attachPager(p: BannerPager | null): void {
    this.pager = p;
  }

  get visible(): _SecBanner[] {
    return visibleBanners(this.sections, this.bannersReady);
  }

  start(): void {
    this._alive = true;
    this._pageTimer = setInterval(() => this._turnPage(), BANNER_PAGE_MS);
    this._itemTimer = setInterval(() => this.stepBannerItems(), BANNER_ITEM_MS);
    this._settleTimer = setTimeout(() => this._settle(), FIRST_SETTLE_MS);
  }

  stop(): void {
    clearInterval(this._pageTimer);
    clearInterval(this._itemTimer);
    clearTimeout(this._settleTimer);
    this._alive = false;
  }

  private _alive = true;

  private _settle(): void {
    if (!this._alive) return;
    this.bannerSettled = true;
    this.notifyListeners();
  }

  async loadBanners(base: string = config.apiBase): Promise<void> {
    await Promise.all(
      SEC_DEFS.map(async (def) => {
        let items: _BannerItem[] = [];
        try {
          // The offers banner and the page's sponsored deals read the same list at the same moment.
          items = bannerItemsOf(await Api.getShared(def.endpoint), base);
        } catch {
          items = [];
        }
        if (!this._alive) return;
        this.sections = this.sections.map((s) => (s.def.key === def.key ? { def, items, loaded: true } : s));
        this.notifyListeners();
      }),
    );
    if (!this._alive || this.bannersReady) return;
    this.bannersReady = true;
    this.bannerPage = 0;
    this.notifyListeners();
    requestAnimationFrame(() => {
      if (this._alive && this.pager?.onScreen()) this.pager.jumpTo(0);
    });
  }

  _turnPage(): void {
    if (!this._alive || !this.active() || !this.pager?.onScreen()) return;
    const next = nextBannerPage(this.pager.position(), this.visible.length);
    if (next !== null) this.pager.animateTo(next);
  }

  stepBannerItems(): void {
    if (!this._alive || !this.active()) return;
    const next = stepItemIdx(this.sections, this.itemIdx);
    if (!next) return;
    this.itemIdx = next;
    this.notifyListeners();
  }

  /** The carousel came to a new page: the video waits until it has rested 850 ms. */
  bannerChanged(page: number): void {
    clearTimeout(this._settleTimer);
    this.bannerPage = page;
    this.bannerSettled = false;
    this.notifyListeners();
    this._settleTimer = setTimeout(() => this._settle(), SETTLE_MS);
  }
}
