import { parseNum, pick, readText, textOf, tryParse, type JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';

/** The deal chips, in order; the index is `dealIdx`. */
export const DEAL_CHIPS = ['All', 'Shopping', 'Services', 'Events', 'Grocery & Food'] as const;

export type DealCell = { kind: 'p'; m: { product: Product } } | { kind: 's' | 'e' | 'g'; m: JsonMap };

/** The cells of the deals grid for the chosen chip. */
export function dealFeed(idx: number, deals: readonly Product[], services: readonly JsonMap[], events: readonly JsonMap[], grocery: readonly JsonMap[]): DealCell[] {
  const p = (l: readonly Product[], n: number): DealCell[] => l.slice(0, n).map((product) => ({ kind: 'p', m: { product } }));
  const o = (kind: 's' | 'e' | 'g', l: readonly JsonMap[], n: number): DealCell[] => l.slice(0, n).map((m) => ({ kind, m: { ...m } }));
  switch (idx) {
    case 1:
      return p(deals, 10);
    case 2:
      return o('s', services, 10);
    case 3:
      return o('e', events, 10);
    case 4:
      return o('g', grocery, 6);
    default:
      return [...p(deals, 7), ...o('s', services, 2), ...o('e', events, 2), ...o('g', grocery, 2)];
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH : MM : SS" of a duration in milliseconds. */
export function fmtCountdown(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) - h * 60;
  const s = total - Math.floor(total / 60) * 60;
  return [two(h), two(m), two(s)].join(' : ');
}

const txt = (v: unknown) => textOf(v) ?? '';
const usable = (t: string) => t !== '' && t !== 'null';

/** The first element of a JSON list text, or null when the text is not a JSON list. */
function firstOfJsonList(text: string): string | null {
  const v = tryParse(text);
  if (!Array.isArray(v)) return null;
  return v.length > 0 ? txt(v[0]).trim() : '';
}

/** The picture address of a service, event or grocery map in the deals grid, or ''. */
export function rowPic(m: JsonMap): string {
  const direct = txt(pick(m, ['image', 'image_url'])).trim();
  let out: string;
  if (usable(direct)) {
    out = direct;
  } else {
    const photos = txt(m['photos']).trim();
    if (photos === '' || photos === '[]') return '';
    const copy = photos.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
    if (copy.startsWith('[')) out = firstOfJsonList(copy) ?? copy.replace(/[[\]"]/g, '');
    else out = photos;
  }
  return out.trim().replaceAll('"', '').trim();
}

/** The service tile's picture: "image", else the first of a "photos" JSON list, else a plain "photos" address. */
export function servicePic(m: JsonMap): string {
  const image = txt(m['image']).trim();
  if (image !== '') return image;
  const photos = txt(m['photos']).trim();
  if (!photos.startsWith('[')) return photos;
  return firstOfJsonList(photos) ?? '';
}

/** The event tile's picture: "image_url", else "photos" read leniently (entities inside the brackets too). */
export function eventPic(m: JsonMap): string {
  const direct = txt(m['image_url']).trim();
  if (direct !== '') return direct;
  const photos = txt(m['photos']).trim();
  if (photos === '' || photos === '[]') return '';
  const copy = photos.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  let taken: string;
  if (copy.startsWith('[')) {
    const v = tryParse(copy);
    if (Array.isArray(v)) {
      if (v.length === 0) return '';
      taken = txt(v[0]).trim();
    } else {
      taken = copy.replace(/[[\]"]/g, '');
    }
  } else {
    taken = photos;
  }
  return taken.trim().replaceAll('&quot;', '').replaceAll('"', '').trim();
}

/** The name of a deal map: the first present of four keys, else "Item". */
export function dealName(m: JsonMap): string {
  const v = pick(m, ['name', 'title', 'event_name', 'item_name']);
  return v === undefined ? 'Item' : Ui.dec(v);
}

/** The muted line of a non-product deal tile. */
export function dealLine(kind: 's' | 'e' | 'g', m: JsonMap): string {
  if (kind === 'e') return Ui.dec(m['category']) || 'Event';
  const price = txt(m['price']);
  if (kind === 's') return usable(price) ? `₹${price} · book now` : 'Book now';
  return usable(price) ? `₹${price} · order` : 'Order';
}

/** Fields of a grocery or dish tile, read from the server map as sent. */
export interface GoodsTile {
  title: string;
  line: string;
  price: string;
  mrp: string;
  image: string;
  /** The list price, struck, only when both read as numbers and it is the larger. */
  showMrp: boolean;
}

export function goodsTile(kind: 'grocery' | 'dish', m: JsonMap): GoodsTile {
  const title = Ui.dec(pick(m, ['name', 'item_name']) ?? 'Item');
  let line = kind === 'grocery' ? readText(m, 'unit') : Ui.dec(m['restaurant_name']);
  if (!usable(line) || (kind === 'dish' && line === title)) line = '';
  const price = kind === 'grocery' ? readText(m, ['price', 'offer_price']) : readText(m, 'price');
  const mrp = readText(m, 'mrp');
  const p = parseNum(price);
  const l = parseNum(mrp);
  return { title, line, price, mrp, image: readText(m, 'image'), showMrp: p !== undefined && l !== undefined && l > p };
}

/** The service tile's texts; the price line only for a price above 0, in whole rupees. */
export function serviceTile(m: JsonMap): { title: string; line: string; price: string | null } {
  const category = Ui.dec(m['category']);
  const p = parseNum(m['price']);
  return {
    title: Ui.dec(pick(m, 'name') ?? 'Service'),
    line: category !== '' ? `${category} · tap to book` : 'Book now',
    price: p !== undefined && p > 0 ? `₹${Math.round(p)}` : null,
  };
}

/** The event tile's texts. */
export function eventTile(m: JsonMap): { title: string; line: string } {
  const category = Ui.dec(m['category']);
  const date = readText(m, 'event_date');
  const line = category !== '' ? `${category} · ${date}` : date !== '' ? date : 'View details';
  return { title: Ui.dec(pick(m, 'name') ?? 'Event'), line };
}
