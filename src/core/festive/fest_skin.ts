import type { Argb } from '../design/colors';
import { Api } from '../net/api';
import { isMap, parseWhole, textOf, type JsonMap } from '../net/json';
import { safePrefs } from '../net/safe_prefs';
import { ChangeNotifier } from '../notifier';
import { DEFAULT_APP_BAR_BOX, Ui } from '../ui/ui';
import { FestRowStyle } from './fest_row_style';

export const FEST_CACHE_KEY = 'korvanel_fest_skin_v1';

/** A day count from its text form: "7" and 7 give 7; "7.5", "seven" and nothing give 0. */
function days(v: unknown): number {
  return parseWhole(textOf(v)) ?? 0;
}

/**
 * The app-wide festive look: the one festival campaign the server has active (or upcoming) and
 * its resolved design. Loaded at start-up without waiting; festive views read it when they build.
 */
export class FestSkin extends ChangeNotifier {
  private static _instance: FestSkin | undefined;

  static get instance(): FestSkin {
    return (FestSkin._instance ??= new FestSkin());
  }

  /** Loads the one instance (see `load`). */
  static load(opts?: { force?: boolean }): Promise<void> {
    return FestSkin.instance.load(opts);
  }

  /** The time bound of the fetch (tests shorten it). */
  static _boundMs = 10_000;

  /** A fresh skin for a test. */
  static _reset(): void {
    FestSkin._instance = undefined;
    Ui.appBarBox = DEFAULT_APP_BAR_BOX;
  }

  campaign: JsonMap = {};
  campaignProducts: JsonMap[] = [];
  campaignStatus = 'none';
  daysToEnd = 0;
  daysToStart = 0;
  hasLoaded = false;
  isLoading = false;
  private _rowStyle = FestRowStyle.of({});

  // ---- the campaign record ----

  private _s(key: string): string {
    return (textOf(this.campaign[key]) ?? '').trim();
  }

  get name(): string {
    return Ui.dec(this._s('name'));
  }
  get nameMr(): string {
    return Ui.dec(this._s('name_mr'));
  }
  get ticker(): string {
    return Ui.dec(this._s('ticker_text'));
  }
  get animStyle(): string {
    return this._s('animation_style') || 'confetti';
  }
  get headerAnim(): string {
    return this._s('header_animation');
  }
  /** The header motion in force: never empty and never "none". */
  get effHeaderAnim(): string {
    const v = this._s('header_animation');
    return v === '' || v === 'none' ? 'shimmer' : v;
  }
  get headerBgType(): string {
    return this._s('header_bg_type');
  }
  get headerBgUrl(): string {
    return this._s('header_bg_url');
  }
  get bannerBgType(): string {
    return this._s('banner_bg_type');
  }
  get bannerBgUrl(): string {
    return this._s('banner_bg_url');
  }
  get headerOverlay(): boolean {
    return this._s('header_overlay') !== '0';
  }
  get startIso(): string {
    return this._s('start_date');
  }
  get endIso(): string {
    return this._s('end_date');
  }
  get bannerImage(): string {
    return this._s('banner_image');
  }
  get bgImage(): string {
    return this._s('bg_image');
  }
  /** The banner picture, then the background picture when it is another one; as stored. */
  get heroImages(): string[] {
    const out: string[] = [];
    const banner = this.bannerImage;
    const bg = this.bgImage;
    if (banner) out.push(banner);
    if (bg && bg !== banner) out.push(bg);
    return out;
  }

  // ---- derived ----

  get isActive(): boolean {
    return this.campaignStatus === 'active';
  }
  get on(): boolean {
    return this.campaignStatus === 'active' || this.campaignStatus === 'upcoming';
  }
  /** The switch every festive view tests. */
  get visible(): boolean {
    return this.hasLoaded && Object.keys(this.campaign).length > 0 && this.on;
  }
  get rowStyle(): FestRowStyle {
    return this._rowStyle;
  }
  get primary(): Argb {
    return this._rowStyle.primary;
  }
  get secondary(): Argb {
    return this._rowStyle.secondary;
  }
  get accent(): Argb {
    return this._rowStyle.accent;
  }
  get text(): Argb {
    return this._rowStyle.text;
  }
  get effAnim(): string {
    return this._rowStyle.anim;
  }
  get stageGrad(): Argb[] {
    return this._rowStyle.stageGrad;
  }

  // ---- loading ----

  /** Fetches the active campaign; falls back to the cache. Never fails outward. */
  async load(opts?: { force?: boolean }): Promise<void> {
    if (this.isLoading && !opts?.force) return;
    this.isLoading = true;
    try {
      const res = await Api.timed(Api.get('/api/festivals/active'), FestSkin._boundMs);
      const fest = res['festival'];
      if (isMap(fest)) {
        this._take(res, 'active');
      } else {
        this.campaign = {};
        this.campaignProducts = [];
        this.campaignStatus = 'none';
      }
      this.hasLoaded = true;
      this._recolor();
      await this._persist();
    } catch {
      await this._hydrateCache();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Takes a campaign answer (or cache record) whose "festival" is an object. */
  private _take(rec: JsonMap, defaultStatus: string): void {
    this.campaign = { ...(rec['festival'] as JsonMap) };
    this.campaignStatus = textOf(rec['status']) ?? defaultStatus;
    this.daysToEnd = days(rec['days_left']);
    this.daysToStart = days(rec['days_until']);
    const products = rec['products'];
    this.campaignProducts = Array.isArray(products) ? products.filter(isMap).map((p) => ({ ...p })) : [];
  }

  /** Whether a campaign is in place after trying the cache; a loaded skin stays as it is. */
  private async _hydrateCache(): Promise<boolean> {
    if (this.hasLoaded) return true;
    try {
      const prefs = await safePrefs();
      const raw = prefs?.getString(FEST_CACHE_KEY);
      if (!raw) return false;
      const rec: unknown = JSON.parse(raw);
      if (!isMap(rec) || !isMap(rec['festival'])) return false;
      this._take(rec, 'none');
      this.hasLoaded = true;
      this._recolor();
      return true;
    } catch {
      return false;
    }
  }

  private async _persist(): Promise<void> {
    try {
      const prefs = await safePrefs();
      await prefs?.setString(
        FEST_CACHE_KEY,
        JSON.stringify({
          festival: this.campaign,
          products: this.campaignProducts,
          status: this.campaignStatus,
          days_left: this.daysToEnd,
          days_until: this.daysToStart,
        }),
      );
    } catch {
      // A lost cache write only costs the festive look on an offline start.
    }
  }

  private _recolor(): void {
    this._rowStyle = FestRowStyle.of(this.campaign);
    Ui.appBarBox = this.visible
      ? { gradient: { colors: [this.primary, this.secondary], begin: 'topLeft', end: 'bottomRight' } }
      : DEFAULT_APP_BAR_BOX;
  }
}
