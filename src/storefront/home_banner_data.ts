import { basketOutline, bagHandleOutline, constructOutline, megaphoneOutline, ribbonOutline, sparklesOutline } from 'ionicons/icons';
import { config } from '../core/net/config';
import { isMap, parseNum, pick, textOf, tryParse, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';

/** One banner section as the app defines it. */
export interface _SecDef {
  key: string;
  title: string;
  cta: string;
  endpoint: string;
  icon: string;
  shade1: string;
  shade2: string;
  shade3: string;
  accent: string;
}

export const secColors = (d: _SecDef): [string, string, string] => [d.shade1, d.shade2, d.shade3];

export const SEC_DEFS: readonly _SecDef[] = [
  { key: 'shopping', title: 'Shopping', cta: 'Shop Now', endpoint: '/api/products?limit=6&product_type=shopping', icon: bagHandleOutline, shade1: '#0F172A', shade2: '#1E3A5F', shade3: '#0C4A6E', accent: '#38BDF8' },
  { key: 'grocery', title: 'Grocery & Food', cta: 'Order Fresh', endpoint: '/api/grocery/quick/products?limit=6', icon: basketOutline, shade1: '#064E3B', shade2: '#065F46', shade3: '#047857', accent: '#34D399' },
  { key: 'services', title: 'Services', cta: 'Book Now', endpoint: '/api/services?limit=6', icon: constructOutline, shade1: '#4C1D95', shade2: '#5B21B6', shade3: '#7C3AED', accent: '#A78BFA' },
  { key: 'events', title: 'Events & Planners', cta: 'Explore Events', endpoint: '/api/events?limit=6', icon: sparklesOutline, shade1: '#7C2D12', shade2: '#9A3412', shade3: '#C2410C', accent: '#FB923C' },
  { key: 'official', title: 'Korvanel Official', cta: 'View Collection', endpoint: '/api/products?limit=6&is_official=1', icon: ribbonOutline, shade1: '#1E1B4B', shade2: '#312E81', shade3: '#4338CA', accent: '#818CF8' },
  { key: 'offers', title: 'Offers & Ads', cta: 'Grab Deal', endpoint: '/api/deals?limit=6', icon: megaphoneOutline, shade1: '#3B0764', shade2: '#701A75', shade3: '#9D174D', accent: '#F472B6' },
];

export interface _BannerItem {
  title: string;
  subtitle: string;
  byline: string;
  image: string;
  video: string;
  price: number;
  mrp: number;
  rating: number;
  raw: JsonMap;
}

export interface _SecBanner {
  def: _SecDef;
  items: _BannerItem[];
  loaded: boolean;
}

export const _kHomeBannerSkeleton: readonly _SecBanner[] = SEC_DEFS.map((def) => ({ def, items: [], loaded: false }));

const textAt = (m: JsonMap, keys: readonly string[]): string => (textOf(pick(m, keys)) ?? '').trim();

function firstNonEmpty(m: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const t = (textOf(m[k]) ?? '').trim();
    if (t) return t;
  }
  return '';
}

/** The pictures of an "images" value: a list, JSON text of a list, or one picture's text. */
export function _imagesOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string') return [];
  const t = v.trim();
  if (t.startsWith('[')) {
    const parsed = tryParse(t);
    return Array.isArray(parsed) ? parsed : [];
  }
  return t ? [t] : [];
}

const num = (m: JsonMap, keys: readonly string[]): number => parseNum(textOf(pick(m, keys))) ?? 0;

/** One banner item from any of the server's product, service, event or deal records. */
export function _bannerItemFrom(m: JsonMap, base: string = config.apiBase): _BannerItem {
  const first = _imagesOf(m['images'])[0];
  const image = textAt(m, ['image']) || (first !== undefined ? (textOf(first) ?? '').trim() : '') || textAt(m, ['image_url']);
  const video = textAt(m, ['video_url', 'video', 'videoUrl']);
  return {
    title: Ui.dec(textAt(m, ['name', 'title'])),
    subtitle: Ui.dec(firstNonEmpty(m, ['description', 'category', 'area'])),
    byline: textAt(m, ['seller_name', 'provider_name', 'creator_name']),
    image,
    video: video.startsWith('/') ? base + video : video,
    price: num(m, ['offer_price', 'price', 'budget']),
    mrp: num(m, ['mrp', 'oldPrice', 'old_price']),
    rating: num(m, ['rating']),
    raw: m,
  };
}

/**
 * The items of one section's answer: active records with a title, those with a video first.
 * Throws when the answer holds no list, which the loader counts as a failed section.
 */
export function bannerItemsOf(answer: unknown, base: string = config.apiBase): _BannerItem[] {
  const v = isMap(answer) ? pick(answer, ['products', 'services', 'events', 'data']) : undefined;
  const list = v === undefined ? [] : v;
  if (!Array.isArray(list)) throw new Error('banner answer without a list');
  const items = list
    .filter(isMap)
    .filter((m) => m['is_active'] !== false)
    .map((m) => _bannerItemFrom(m, base))
    .filter((it) => it.title !== '');
  if (!items.some((it) => it.video !== '')) return items;
  return [...items.filter((it) => it.video !== ''), ...items.filter((it) => it.video === '')];
}

export function visibleBanners(sections: readonly _SecBanner[], ready: boolean): _SecBanner[] {
  return ready ? sections.filter((s) => s.items.length > 0) : [];
}

/** The next item index of every section with two or more items; null when nothing changed. */
export function stepItemIdx(sections: readonly _SecBanner[], idx: Readonly<Record<string, number>>): Record<string, number> | null {
  let changed = false;
  const next = { ...idx };
  for (const s of sections) {
    const n = s.items.length;
    if (n < 2) continue;
    const i = ((idx[s.def.key] ?? 0) + 1) % n;
    if (i !== idx[s.def.key]) {
      next[s.def.key] = i;
      changed = true;
    }
  }
  return changed ? next : null;
}

/** The item a section shows: its stored index modulo the item count, never negative. */
export function shownIndex(section: _SecBanner, idx: Readonly<Record<string, number>>): number {
  const n = section.items.length;
  if (n === 0) return 0;
  return (((idx[section.def.key] ?? 0) % n) + n) % n;
}

/** The page the 6-second timer turns to, or null when there is nothing to turn. */
export function nextBannerPage(position: number | undefined, count: number): number | null {
  if (count < 2) return null;
  const current = Math.min(count - 1, Math.max(0, Math.round(position ?? 0)));
  return (current + 1) % count;
}

/** The banner's price text: none for 0 or less, two decimals only for a fraction, no grouping. */
export function _money(amount: number): string {
  if (!(amount > 0)) return '';
  return Number.isInteger(amount) ? `₹${amount}` : `₹${amount.toFixed(2)}`;
}

/** How many of the five stars are filled: the whole part of the rating, 0 to 5. */
export function filledStars(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}

/** "25% OFF" when the list price lies above a positive price, else none. */
export function bannerDiscount(price: number, mrp: number): string | undefined {
  if (!(price > 0 && mrp > 0 && mrp > price)) return undefined;
  return `${Math.floor((1 - price / mrp) * 100 + 0.5)}% OFF`;
}

/** Which way the section's button leads. */
export type BannerTarget = { tab: number } | { screen: 'GroceryScreen' | 'OfficialStoreScreen' } | { product: true };

export function ctaTarget(key: string): BannerTarget {
  if (key === 'grocery') return { screen: 'GroceryScreen' };
  if (key === 'services') return { tab: 2 };
  if (key === 'events') return { tab: 3 };
  if (key === 'official') return { screen: 'OfficialStoreScreen' };
  return { tab: 1 };
}

export function itemTarget(key: string): BannerTarget {
  if (key === 'shopping' || key === 'official' || key === 'grocery') return { product: true };
  if (key === 'services') return { tab: 2 };
  if (key === 'events') return { tab: 3 };
  return { tab: 1 };
}
