import { parseNum, textOf, type JsonMap } from '../core/net/json';

export const AVATAR_COLORS = ['#6D28D9', '#0EA5E9', '#059669', '#EA580C', '#DB2777'];

/** A partner's avatar colour, from a hash of the name. */
export function avatarColor(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) & 0x7ffffff;
  return AVATAR_COLORS[hash % AVATAR_COLORS.length];
}

const text = (m: JsonMap, k: string) => textOf(m[k]) ?? '';
export const ratingOf = (m: JsonMap) => parseNum(m.rating) ?? 0;

/** The first three specialties of a partner. */
export const tags = (m: JsonMap): string[] =>
  text(m, 'specialties')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, 3);

/** The number of distinct partner cities (letter case kept). */
export const cities = (partners: readonly JsonMap[]) => new Set(partners.map((p) => text(p, 'city').trim()).filter((c) => c !== '')).size;

/** The mean of the positive ratings; 0 without any. */
export function avgRating(partners: readonly JsonMap[]): number {
  const r = partners.map(ratingOf).filter((x) => x > 0);
  return r.length === 0 ? 0 : r.reduce((a, b) => a + b, 0) / r.length;
}

/** The partners whose city, name or specialties hold the text. */
export function nearbyPartners(partners: readonly JsonMap[], q: string): JsonMap[] {
  const t = q.trim().toLowerCase();
  return partners.filter((p) => ['city', 'shop_name', 'specialties'].some((k) => text(p, k).toLowerCase().includes(t)));
}

export const PROMISES: readonly [string, string][] = [
  ['Quality Assured', 'All products ISI/BIS certified.'],
  ['Fast Delivery', 'Free delivery on orders above ₹15,000.'],
  ['Easy Returns', '7-day return on unused materials.'],
  ['24/7 Support', 'Expert guidance anytime.'],
  ['Best Prices', 'Direct from manufacturers.'],
  ['Verified Sellers', 'All developers KYC-verified.'],
];

/** The page's three reads, in the order it makes them. */
export type NestoraRead = 'materials' | 'partners' | 'services';
/** Each read as the failure line names it. */
export const NESTORA_SECTION: Record<NestoraRead, string> = { materials: 'Building materials', partners: 'Developers', services: 'Home services' };

/** The nearby finder's line when a list it searches could not load; none when both came. */
export function finderFailure(failed: readonly NestoraRead[]): string | undefined {
  const names = [failed.includes('partners') && 'developers', failed.includes('materials') && 'materials'].filter((n): n is string => typeof n === 'string');
  return names.length === 0 ? undefined : `Couldn't load ${names.join(' and ')} to search`;
}
