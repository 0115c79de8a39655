import { asMap, isMap, parseNum, textOf, type JsonMap } from '../core/net/json';

const txt = (v: unknown) => textOf(v) ?? '';

/** One festival payload as the server sends it. */
export class FestRow {
  constructor(
    readonly festival: JsonMap = {},
    readonly products: JsonMap[] = [],
    readonly status = 'none',
    readonly daysLeft = 0,
    readonly daysUntil = 0,
  ) {}

  static from(map: JsonMap): FestRow {
    const f = asMap(map['festival']) ?? asMap(map['campaign']);
    const list = Array.isArray(map['products']) ? (map['products'] as unknown[]).filter(isMap).map((p) => ({ ...p })) : [];
    const whole = (v: unknown) => {
      const t = txt(v).trim();
      return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
    };
    return new FestRow(f ? { ...f } : {}, list, txt(map['status']), whole(map['days_left']), whole(map['days_until']));
  }

  _s(key: string): string {
    return txt(this.festival[key]).trim();
  }

  get heroImages(): string[] {
    const banner = this._s('banner_image');
    const bg = this._s('bg_image');
    const out: string[] = [];
    if (banner !== '') out.push(banner);
    if (bg !== '' && bg !== banner) out.push(bg);
    return out;
  }
}

/** The path of the main read: the active campaign, or one campaign by id (as an escaped segment). */
export function festivalPath(festivalId: number | undefined): string {
  return festivalId === undefined ? '/api/festivals/active' : `/api/festivals/${encodeURIComponent(String(festivalId))}`;
}

export function offersPath(fid: string): string {
  return `/api/festivals/${encodeURIComponent(fid)}/offers`;
}

/** Whether a campaign of the list belongs in the other-festivals rail of the festival `fid`. */
export function isOtherFestival(c: JsonMap, fid: string): boolean {
  const id = txt(c['id']);
  const active = c['is_active'] === true || (textOf(c['is_active']) ?? '0') === '1';
  // A campaign without a numeric id could only open a failing page.
  return active && id !== fid && /^\d+$/.test(id.trim()) && Number(id) > 0;
}

const catOf = (p: JsonMap) => txt(p['category']).trim();

/** One entry per distinct category at its first occurrence; an empty category counts every time. */
export function festCats(products: readonly JsonMap[]): { cat: string }[] {
  const seen = new Set<string>();
  const out: { cat: string }[] = [];
  for (const p of products) {
    const c = catOf(p);
    if (c !== '' && seen.has(c)) continue;
    if (c !== '') seen.add(c);
    out.push({ cat: c });
  }
  return out;
}

/** The products that pass the category chip (exact) and the search (one lower-case substring of name, else category). */
export function visibleProducts(products: readonly JsonMap[], cat: string | null, query: string): JsonMap[] {
  const q = query.toLowerCase();
  return products.filter((p) => {
    if (cat !== null && catOf(p) !== cat) return false;
    if (q === '') return true;
    return txt(p['name']).toLowerCase().includes(q) || txt(p['category']).toLowerCase().includes(q);
  });
}

export function assistPool(products: readonly JsonMap[], cats: readonly { cat: string }[]): string[] {
  return [...products.flatMap((p) => [txt(p['name']), txt(p['category'])]), ...cats.map((c) => c.cat)];
}

/** The chip's new value after a tap on the chip standing for `value` (null is "All"). */
export function tapChip(current: string | null, value: string | null): string | null {
  return value === null || value === current ? null : value;
}

/** The product id of a row when it is a positive whole number, else 0. */
export function rowId(row: JsonMap): number {
  const t = txt(row['id']).trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** "product", else "data", else the reply itself, when it is an object. */
export function productOfReply(reply: JsonMap): JsonMap | undefined {
  const v = reply['product'] ?? reply['data'] ?? reply;
  return isMap(v) ? v : undefined;
}

/** "25% OFF" / "7.5% OFF", or null when the discount is not above 0. */
export function offerDiscount(offer: JsonMap): string | null {
  const n = parseNum(txt(offer['discount_percent']));
  return n !== undefined && n > 0 ? `${String(n)}% OFF` : null;
}

export type HeroStatus = { pill: string; chip: string; tone: 'accent' | 'pink' | 'plain' };

export function heroStatus(row: FestRow): HeroStatus {
  if (row.status === 'active') return { pill: 'Live Now', chip: `${row.daysLeft}d left`, tone: 'accent' };
  if (row.status === 'upcoming') return { pill: 'Coming Soon', chip: `in ${row.daysUntil}d`, tone: 'pink' };
  return { pill: 'Ended', chip: 'campaign', tone: 'plain' };
}

/** The hero's one-line description: "short_desc" when it has text, else "description". */
export function heroDescription(row: FestRow): string {
  return row._s('short_desc') || row._s('description');
}

/** Which of n slides shows at progress t (0..1) of the 5-second cycle. */
export function slideIndex(progress: number, n: number): number {
  return n < 2 ? 0 : Math.floor(progress * n) % n;
}

/** When a grid card starts to fade in, as a share of the 600 ms entrance. */
export function entranceStart(index: number): number {
  return Math.min(index / 24, 0.9);
}
