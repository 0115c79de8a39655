import { Api } from '../net/api';
import { INK, luminance, parseHashColor, WHITE, withAlpha, type Argb } from './colors';
import { config } from '../net/config';
import { isMap, textOf, type JsonMap } from '../net/json';
import { ChangeNotifier } from '../notifier';
import type { BoxDecor } from '../ui/ui_decoration';

const RELOAD_GAP_MS = 180_000;

const DEFAULT_LINES = [
  'Aaj ka surprise, kal ki smile — keep going!',
  'Har order ke saath thoda extra pyaar. 🎁',
  'You are doing great. Treat yourself today.',
  'Small joys make big days. Here is yours!',
];

/** A group that is present but not an object stops the apply where it stands. */
class BadGroup extends Error {}

function group(design: JsonMap, key: string): JsonMap {
  const v = design[key];
  if (v === null || v === undefined) return {};
  if (!isMap(v)) throw new BadGroup(key);
  return v;
}

/**
 * The server-driven look of the app: header colours and motion, theme colours, the page
 * background, page transition, corner radii and the mystery gift's settings. One instance per
 * process, starting from the built-in defaults; nothing of it is stored on the phone.
 */
export class SiteDesign extends ChangeNotifier {
  private static _instance: SiteDesign | undefined;

  /** The one design of the process, created with the defaults on first use. */
  static get instance(): SiteDesign {
    return (SiteDesign._instance ??= new SiteDesign());
  }

  /** Loads the one instance (see `load`). */
  static load(): Promise<void> {
    return SiteDesign.instance.load();
  }

  /** 0xFF0F172A on colours lighter than 0.45 luminance, white on the rest. */
  static inkOn(c: Argb): Argb {
    return luminance(c) > 0.45 ? INK : WHITE;
  }

  enabled = false;
  headerEnabled = false;
  headerPreset = 'korvanelHouse';
  headerAnimation = 'shimmer';
  themeEnabled = false;
  primary: Argb = 0xff2563eb;
  secondary: Argb = 0xfffb641b;
  accent: Argb = 0xffff9f00;
  surface: Argb = 0xfff6f7fb;
  textColor: Argb = INK;
  bgEnabled = false;
  bgType = 'none';
  bgUrl = '';
  bgColor = '#f1f5f9';
  bgOpacity = 0.2;
  animEnabled = false;
  pageAnim = 'fade';
  cardRadius = 12;
  buttonStyle = 'rounded';
  mysteryEnabled = false;
  mysteryStyle = 'gift';
  mysteryPlacement: string[] = ['home', 'shop', 'checkout'];
  mysteryPosition = 'bottom-right';
  mysteryDelaySeconds = 6;
  mysteryCoins = 10;
  mysteryButtonLabel = 'Open my surprise';
  mysteryLines: string[] = [...DEFAULT_LINES];
  giftAnimation = 'confetti';

  private _changed = 0;
  private _loading = false;
  private _loadedAt: number | undefined;

  /** Goes up by one after each load that applied a design to the end; listeners hear it. */
  get changed(): number {
    return this._changed;
  }

  /**
   * Fetches "/api/site-design" and applies it. Skipped while a load runs and for 180 seconds after
   * the last one finished (successful or not). Never fails outward.
   */
  async load(): Promise<void> {
    if (this._loading) return;
    if (this._loadedAt !== undefined && Date.now() - this._loadedAt < RELOAD_GAP_MS) return;
    this._loading = true;
    try {
      const res = await Api.get('/api/site-design');
      const design = res.design ?? {};
      if (!isMap(design) || Object.keys(design).length === 0) return;
      this._apply(design);
      this._changed++;
      this.notifyListeners();
    } catch {
      // A failed load keeps the design as it was; nothing is shown to the user.
    } finally {
      this._loading = false;
      this._loadedAt = Date.now();
    }
  }

  /** Applies a design object in the server's key order; throws BadGroup on a malformed group. */
  private _apply(d: JsonMap): void {
    this.enabled = flag(d.enabled);

    const header = group(d, 'header');
    this.headerEnabled = flag(header.enabled);
    this.headerPreset = text(header.preset, this.headerPreset);
    this.headerAnimation = text(header.animation, this.headerAnimation);

    const theme = group(d, 'theme');
    this.themeEnabled = flag(theme.enabled);
    this.primary = color(theme.primary, this.primary);
    this.secondary = color(theme.secondary, this.secondary);
    this.accent = color(theme.accent, this.accent);
    this.surface = color(theme.surface, this.surface);
    this.textColor = color(theme.text, this.textColor);

    const bg = group(d, 'background');
    this.bgEnabled = flag(bg.enabled);
    this.bgType = text(bg.type, this.bgType);
    this.bgUrl = text(bg.url, this.bgUrl);
    this.bgColor = text(bg.color, this.bgColor);
    if (typeof bg.opacity === 'number') this.bgOpacity = bg.opacity;

    const anim = group(d, 'animation');
    this.animEnabled = flag(anim.enabled);
    this.pageAnim = text(anim.page, this.pageAnim);

    this.cardRadius = whole(group(d, 'cards').radius, this.cardRadius, 0, 28);
    this.buttonStyle = text(group(d, 'buttons').style, this.buttonStyle);

    const m = group(d, 'mystery');
    this.mysteryEnabled = flag(m.enabled);
    this.mysteryStyle = text(m.style, this.mysteryStyle);
    if (Array.isArray(m.placement)) this.mysteryPlacement = m.placement.map((e) => (textOf(e) ?? '').toLowerCase());
    this.mysteryPosition = text(m.position, this.mysteryPosition);
    this.mysteryDelaySeconds = whole(m.delay_seconds, this.mysteryDelaySeconds, 1, 120);
    this.mysteryCoins = whole(m.coins, this.mysteryCoins, 1, 1000);
    this.mysteryButtonLabel = text(m.button_label, this.mysteryButtonLabel);
    if (Array.isArray(m.lines)) {
      const lines = m.lines.map((e) => (textOf(e) ?? '').trim()).filter((l) => l !== '');
      if (lines.length) this.mysteryLines = lines;
    }

    this.giftAnimation = text(d.gift_animation, this.giftAnimation);
  }

  /** The design's theme colours are in force. */
  get themeApplies(): boolean {
    return this.enabled && this.themeEnabled;
  }

  /** The design's light page surface and text colour are in force (a light surface under dark text). */
  get lightSurfaceApplies(): boolean {
    return this.themeApplies && luminance(this.surface) > 0.55 && luminance(this.textColor) < 0.5;
  }

  /** The design's header colours are in force on the app bar. */
  get headerApplies(): boolean {
    return this.enabled && this.headerEnabled;
  }

  /** The page transition name in force: the design's, else "fade". */
  get pageAnimation(): string {
    return this.enabled && this.animEnabled ? this.pageAnim : 'fade';
  }

  /** The header's two or three colours, first to last, by preset. */
  get headerColors(): Argb[] {
    switch (this.headerPreset) {
      case 'korvanelHouse':
        return [0xff2874f0, 0xff1f63d6];
      case 'dark':
        return [INK, INK];
      case 'glass':
        return [withAlpha(this.surface, 0.9), withAlpha(this.surface, 0.72)];
      case 'minimal':
        return [this.surface, this.surface];
      case 'classic':
        return [this.primary, this.primary];
      case 'colorful':
        return [0xff7c3aed, 0xffdb2777, 0xfff59e0b];
      case 'neon':
        return [0xff0b1120, 0xff0b1120];
      case 'royal':
        return [0xff1e1b4b, 0xff4c1d95];
      case 'sunset':
        return [0xfff97316, 0xffef4444, 0xffdb2777];
      case 'ocean':
        return [0xff0ea5e9, 0xff0369a1];
      default:
        return [this.primary, this.secondary];
    }
  }

  /** The app bar's background colour under a design header. */
  get headerBaseColor(): Argb {
    return this.headerColors[0];
  }

  /** The colour of header text and icons. */
  get headerForeground(): Argb {
    switch (this.headerPreset) {
      case 'neon':
        return 0xff67e8f9;
      case 'royal':
        return 0xfffde68a;
      case 'dark':
        return 0xfff8fafc;
      case 'glass':
      case 'minimal':
        return SiteDesign.inkOn(this.surface);
      case 'classic':
        return SiteDesign.inkOn(this.primary);
      case 'gradient': {
        const ink = SiteDesign.inkOn(this.primary);
        return ink === SiteDesign.inkOn(this.secondary) ? ink : WHITE;
      }
      default:
        return WHITE;
    }
  }

  /** The header's gradient (top-left to bottom-right through `headerColors`) with its shadow. */
  get headerDecoration(): BoxDecor {
    return {
      gradient: { colors: this.headerColors, begin: 'topLeft', end: 'bottomRight' },
      shadows: [{ color: withAlpha(0xff000000, 0.16), dx: 0, dy: 3, blur: 12, spread: 0 }],
    };
  }

  /** Corner radius of filled buttons by `buttonStyle`. */
  get buttonRadius(): number {
    if (this.buttonStyle === 'pill') return 999;
    if (this.buttonStyle === 'sharp') return 4;
    return 10;
  }

  /** Whether a page background (colour, picture or video) is to be drawn. */
  get backgroundActive(): boolean {
    if (!this.enabled || !this.bgEnabled || this.bgType === 'none') return false;
    return this.bgType === 'color' || this.bgUrl.trim() !== '';
  }

  /** The background colour, 0xFFF1F5F9 when `bgColor` does not parse. */
  get backgroundColor(): Argb {
    return parseHashColor(this.bgColor) ?? 0xfff1f5f9;
  }

  /** A media address: trimmed, and a server path ("/…") put under the marketplace server's address. */
  mediaUrl(text: string): string {
    const t = text.trim();
    if (t.startsWith('/')) return config.apiBase + t;
    return t;
  }

  /** Whether the mystery gift may show on `page`. */
  mysteryAllowed(page: string): boolean {
    if (!this.enabled || !this.mysteryEnabled) return false;
    return this.mysteryPlacement.includes('all') || this.mysteryPlacement.includes(page.toLowerCase());
  }

  /** One of the mystery lines, changing from call to call with the clock. */
  line(): string {
    return this.mysteryLines[Date.now() % this.mysteryLines.length];
  }
}

/** Flags are on only for the JSON literal true, so a design that leaves a group out switches it off. */
function flag(v: unknown): boolean {
  return v === true;
}

function text(v: unknown, current: string): string {
  return textOf(v) ?? current;
}

function color(v: unknown, current: Argb): Argb {
  return parseHashColor(textOf(v) ?? '') ?? current;
}

function whole(v: unknown, current: number, min: number, max: number): number {
  let n: number | undefined;
  if (typeof v === 'number') n = Math.trunc(v);
  else {
    const t = (textOf(v) ?? '').trim();
    if (/^[+-]?\d+$/.test(t)) n = Number(t);
  }
  if (n === undefined || !Number.isFinite(n)) return current;
  return Math.min(max, Math.max(min, n));
}
