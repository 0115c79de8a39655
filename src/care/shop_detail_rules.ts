/*
 * Builds the request paths for one shop and reduces its raw record to the text, pictures and stat
 * boxes of the page header. Ids are encoded through seg, and fields of mixed type are read as
 * text, so the screen can render a ShopHeader without parsing.
 */
import { parseWhole, readText, textOf, type JsonMap } from '../core/net/json';
import { seg } from '../core/net/api';

export type ShopKey = string | number;

export function shopPath(shopId: ShopKey): string {
  return '/api/shops/' + seg(shopId);
}

/**
 * Falls back to the shop id only when sellerId is null or undefined: shop 12 with no seller asks
 * for seller=12, with seller 7 for seller=7.
 */
export function shopProductsPath(shopId: ShopKey, sellerId?: ShopKey | null): string {
  return '/api/products?seller=' + seg(sellerId ?? shopId) + '&limit=60';
}

export interface Stat {
  value: string;
  label: string;
}

export interface ShopHeader {
  name: string;
  banner: string | null;
  avatar: string | null;
  bannerLetter: string;
  avatarLetter: string;
  line: string;
  stats: Stat[];
  services: string[];
  eventCategories: string[];
  about: string;
}

/**
 * Text that does not start with 'http', such as '/uploads/b.jpg', becomes null, and the header
 * then shows a letter.
 */
const http = (v: string) => (v.startsWith('http') ? v : null);
/**
 * Drops entries without a text form and converts the rest: ['Cakes', null, 3] gives ['Cakes',
 * '3'].
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => textOf(x)).filter((x): x is string => x !== undefined) : []);

export function shopHeader(s: JsonMap): ShopHeader {
  const name = readText(s, 'shop_name', 'Shop');
  const trimmed = name.trim();
  const cat = readText(s, ['shop_category', 'service_category']);
  const city = readText(s, 'city');
  const reviews = parseWhole(textOf(s['total_reviews'])) ?? 0;
  const years = parseWhole(textOf(s['experience']));
  // These two boxes are present for every shop and come first. With fewer than one review the
  // rating is ignored, so 0 reviews and 4.5 show '★ New'.
  const stats: Stat[] = [
    { value: reviews < 1 ? '★ New' : '★ ' + readText(s, 'avg_rating', '0.0'), label: readText(s, 'total_reviews', '0') + ' reviews' },
    { value: readText(s, 'product_count', '0'), label: 'products' },
  ];
  // An experience of '2.5' is not whole, parses to undefined and adds no box; 0 adds none either.
  if (years !== undefined && years > 0) stats.push({ value: `${years} yrs`, label: 'experience' });
  if (readText(s, 'fssai_number') !== '') stats.push({ value: 'FSSAI ✓', label: 'verified' });
  if (readText(s, 'gst_number') !== '') stats.push({ value: 'GST ✓', label: 'verified' });
  return {
    name,
    banner: http(readText(s, 'shop_banner')),
    avatar: http(readText(s, 'avatar')),
    bannerLetter: trimmed === '' ? 'S' : trimmed[0].toUpperCase(),
    avatarLetter: name === '' ? 'S' : name[0].toUpperCase(),
    line: cat + (city ? '  ·  ' + city : ''),
    stats,
    services: texts(s['services']),
    eventCategories: texts(s['event_categories']),
    about: readText(s, 'about'),
  };
}
