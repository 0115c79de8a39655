import { parseNum, parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import { rupeeWhole } from '../core/ui/money';

/** Up to two capitals from a name's first and last word; `none` when it has no word. */
function initials(name: string, none: string): string {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return none;
  const first = (p: string) => Array.from(p)[0] ?? '';
  const out = parts.length === 1 ? first(parts[0]) : first(parts[0]) + first(parts[parts.length - 1]);
  return out.toUpperCase();
}

/** The letters on an event's drawn cover. */
export const eventInitials = (name: string) => initials(name, 'EV');

/** The letters of a planner without a picture. */
export const _initialsOf = (name: string) => initials(name, 'SP');

export type CoverIcon = 'music' | 'heart' | 'cake' | 'celebration';

/** The small icon of a drawn cover, from the category; the first rule that holds wins. */
export function coverIconOf(category: string): CoverIcon {
  const c = category.trim().toLowerCase();
  if (c.includes('dj') || c.includes('music')) return 'music';
  if (c.includes('wedding')) return 'heart';
  if (c.includes('birthday') || c.includes('party')) return 'cake';
  return 'celebration';
}

/** "₹2500/day": whole rupees, no grouping. */
export const perDay = (amount: number) => `${rupeeWhole(amount)}/day`;

/** A planner's categories on one line. */
export const categoriesLine = (categories: string) => categories.replaceAll(',', ' · ');

export interface VenueView {
  name: string;
  place: string;
  kind: string;
  /** As the server wrote it; empty when none. */
  price: string;
  picture: string | undefined;
  rating: number;
  verified: boolean;
}

const firstText = (v: JsonMap, keys: readonly string[]) => textOf(pick(v, keys)) ?? '';

const PICTURE_KEYS = ['image', 'image_url', 'photo', 'banner', 'logo', 'profile_image', 'avatar', 'venue_image'];

/** What a venue card shows, read from the listing's many spellings. */
export function venueView(v: JsonMap): VenueView {
  let picture: string | undefined;
  for (const k of PICTURE_KEYS) {
    const t = (textOf(v[k]) ?? '').trim();
    if (t !== '' && t !== '[]') {
      picture = t;
      break;
    }
  }
  const price = firstText(v, ['price', 'rent', 'rate']);
  const verified = firstText(v, ['verified', 'is_verified']).trim().toLowerCase();
  return {
    name: textOf(pick(v, ['name', 'title', 'venue_name', 'business_name', 'user_name', 'shop_name'])) ?? 'Listing',
    place: firstText(v, ['location', 'address', 'city']),
    kind: firstText(v, ['type', 'category', 'service', 'venue_type']),
    price: price === 'null' ? '' : price,
    picture,
    rating: parseNum(pick(v, ['rating', 'avg_rating'])) ?? 0,
    verified: verified === '1' || verified === 'true' || verified === 'yes',
  };
}

/** A statistics figure: whole numbers as they are, texts read as whole numbers, fractions cut. */
export function _statOf(stats: JsonMap, key: string): number {
  const v = stats[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') return parseWhole(v) ?? 0;
  return 0;
}

/** The platform's rating; 0 when missing or unreadable. */
export function _rating(stats: JsonMap): number {
  return parseNum(textOf(stats['rating']) ?? '0') ?? 0;
}

/** The rating cell's value before its "+". */
export const ratingText = (r: number) => (r > 0 ? r.toFixed(1) : '—');
