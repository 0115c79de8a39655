import { config } from '../net/config';
import { replaceEntities, type EntityPair } from './entities';
import {
  has,
  isMap,
  isUsablePicture,
  parseNum,
  pick,
  readInt,
  readNum,
  readText,
  readTrim,
  textOf,
  tryParse,
  type JsonMap,
} from '../net/json';

/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, −2.5 gives −3). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

// Product texts come escaped by the web shop's editor; this is the set it produces.
const PRODUCT_ENTITIES: readonly EntityPair[] = [
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

// Video addresses only ever carry escaped query separators and quotes.
const VIDEO_ENTITIES: readonly EntityPair[] = [
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

const ent = (v: unknown): string => replaceEntities(textOf(v) ?? '', PRODUCT_ENTITIES);

/** `ent` of the value when its text is not blank, else none. */
function entOrNone(v: unknown): string | undefined {
  const t = textOf(v);
  return t !== undefined && t.trim() !== '' ? ent(t) : undefined;
}

/** The text as sent when it is not blank, else none. */
function textOrNone(v: unknown): string | undefined {
  const t = textOf(v);
  return t !== undefined && t.trim() !== '' ? t : undefined;
}

const elementText = (e: unknown): string => (textOf(e) ?? '').trim();

/** A list sent as an array, as JSON text of one, or as comma text; pieces trimmed, empty ones kept. */
function toStrArr(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(elementText);
  if (typeof v !== 'string') return [];
  const t = v.trim();
  if (t === '') return [];
  if (t.startsWith('[')) {
    const parsed = tryParse(t);
    if (Array.isArray(parsed)) return parsed.map(elementText);
  }
  return t.split(',').map((p) => p.trim());
}

/** Distinct non-empty texts, first occurrence kept; `keep` filters further. */
function distinct(lists: string[][], keep: (t: string) => boolean = () => true): string[] {
  const seen = new Set<string>();
  for (const list of lists) {
    for (const t of list) if (t !== '' && keep(t)) seen.add(t);
  }
  return [...seen];
}

function galleryFrom(images: unknown, main: string): string[] {
  const gallery: string[] = [];
  const seen = new Set<string>();
  const addGallery = (piece: unknown) => {
    const t = (textOf(piece) ?? '').trim();
    if (!isUsablePicture(t) || seen.has(t)) return;
    seen.add(t);
    gallery.push(t);
  };
  const split = (t: string) => t.split(',').forEach(addGallery);
  if (Array.isArray(images)) {
    images.forEach(addGallery);
  } else if (typeof images === 'string' && images.trim() !== '') {
    const t = images.trim();
    if (t.startsWith('[')) {
      const parsed = tryParse(t);
      if (Array.isArray(parsed)) parsed.forEach(addGallery);
      else if (parsed === undefined) split(t);
    } else {
      split(t);
    }
  }
  // The main picture always leads, even when the list already holds it further down.
  if (isUsablePicture(main)) gallery.unshift(main);
  return gallery;
}

function attrsFrom(v: unknown): JsonMap {
  if (isMap(v)) return v;
  if (typeof v === 'string' && v.trim().startsWith('{')) {
    const parsed = tryParse(v.trim());
    if (isMap(parsed)) return parsed;
  }
  return {};
}

function variantsFrom(v: unknown): JsonMap[] {
  if (Array.isArray(v)) return v.filter(isMap);
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    const parsed = tryParse(v.trim());
    if (Array.isArray(parsed)) return parsed.filter(isMap);
  }
  return [];
}

function mainCandidate(m: JsonMap): string {
  let v = pick(m, ['image', 'photo', 'thumbnail']);
  if (Array.isArray(v) && v.length > 0) v = v[0];
  return (textOf(v) ?? '').trim();
}

function _videoFrom(m: JsonMap): string | undefined {
  const t = readTrim(m, ['video_url', 'video']);
  if (t === '') return undefined;
  return t.includes('&amp;') ? replaceEntities(t, VIDEO_ENTITIES) : t;
}

/** An address the app can load: web addresses as they are, server paths joined to the server. */
export function webAddress(text: string | undefined): string | undefined {
  const t = (text ?? '').trim();
  if (t.startsWith('http://') || t.startsWith('https://')) return t;
  if (t.startsWith('/')) return config.apiBase + t;
  return undefined;
}

/** The fields of a product beyond id, name, prices and picture; `Product.from` fills them. */
export interface ProductExtras {
  rating?: number;
  gallery?: readonly string[];
  description?: string;
  category?: string;
  brand?: string;
  subcategory?: string;
  gender?: string;
  sku?: string;
  sellerName?: string;
  productType?: string;
  stock?: number;
  reviewCount?: number;
  attrs?: Readonly<JsonMap>;
  variants?: readonly JsonMap[];
  sizes?: readonly string[];
  colors?: readonly string[];
  createdAt?: string;
  video?: string;
  images360?: readonly string[];
}

/** The one product record of the app, read from any of the server's product shapes. */
export class Product {
  readonly rating: number | undefined;
  readonly gallery: readonly string[];
  readonly description: string | undefined;
  readonly category: string | undefined;
  readonly brand: string | undefined;
  readonly subcategory: string | undefined;
  readonly gender: string | undefined;
  readonly sku: string | undefined;
  readonly sellerName: string | undefined;
  readonly productType: string | undefined;
  readonly stock: number;
  readonly reviewCount: number;
  readonly attrs: Readonly<JsonMap>;
  readonly variants: readonly JsonMap[];
  readonly sizes: readonly string[];
  readonly colors: readonly string[];
  readonly createdAt: string;
  readonly video: string | undefined;
  readonly images360: readonly string[];

  /** A product from its id, name, price, list price and picture; every other field empty. */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly mrp: number,
    readonly image?: string,
    extras: ProductExtras = {},
  ) {
    this.rating = extras.rating;
    this.gallery = extras.gallery ?? [];
    this.description = extras.description;
    this.category = extras.category;
    this.brand = extras.brand;
    this.subcategory = extras.subcategory;
    this.gender = extras.gender;
    this.sku = extras.sku;
    this.sellerName = extras.sellerName;
    this.productType = extras.productType;
    this.stock = extras.stock ?? 0;
    this.reviewCount = extras.reviewCount ?? 0;
    this.attrs = extras.attrs ?? {};
    this.variants = extras.variants ?? [];
    this.sizes = extras.sizes ?? [];
    this.colors = extras.colors ?? [];
    this.createdAt = extras.createdAt ?? '';
    this.video = extras.video;
    this.images360 = extras.images360 ?? [];
  }

  /** Reads one server product object; never throws, every unreadable value takes its default. */
  static from(json: unknown): Product {
    const m: JsonMap = isMap(json) ? json : {};
    const base = readNum(m, ['price', 'selling_price', 'sale_price']);
    const offer = readNum(m, 'offer_price');
    const price = offer > 0 && base > offer ? offer : base > 0 ? base : offer;
    const mrpKeys = ['mrp', 'original_price', 'market_price'];
    // No list price at all means no discount; a present but unreadable one means 0.
    const mrp = has(m, mrpKeys) ? readNum(m, mrpKeys) : price;
    const main = mainCandidate(m);
    const attrs = attrsFrom(pick(m, ['attrs', 'rawAttrs']));
    return new Product(readInt(m, 'id'), ent(pick(m, ['name', 'title']) ?? 'Product'), price, mrp, isUsablePicture(main) ? main : undefined, {
      rating: parseNum(pick(m, 'rating')),
      gallery: galleryFrom(pick(m, 'images'), main),
      description: entOrNone(pick(m, ['description', 'short_description'])),
      category: entOrNone(pick(m, 'category')),
      brand: entOrNone(pick(m, 'brand')),
      subcategory: entOrNone(pick(m, 'subcategory')),
      gender: textOrNone(pick(m, 'gender')),
      sku: textOrNone(pick(m, 'sku')),
      sellerName: entOrNone(pick(m, ['seller_name', 'shop_name'])),
      productType: textOrNone(pick(m, 'product_type')),
      stock: readInt(m, 'stock'),
      reviewCount: readInt(m, ['reviewCount', 'review_count']),
      attrs,
      variants: variantsFrom(pick(m, 'variants')),
      sizes: distinct([toStrArr(attrs['size']), toStrArr(attrs['sizes'])]),
      colors: distinct([toStrArr(attrs['color']), toStrArr(attrs['colors'])]),
      createdAt: readText(m, 'created_at'),
      video: _videoFrom(m),
      images360: distinct(
        [toStrArr(attrs['360']), toStrArr(attrs['view360']), toStrArr(attrs['spin']), toStrArr(attrs['images360'])],
        isUsablePicture,
      ),
    });
  }

  /** The main picture as a loadable address; none for inline pictures and bare file names. */
  get imageUrl(): string | undefined {
    return webAddress(this.image);
  }

  get videoUrl(): string | undefined {
    return webAddress(this.video);
  }

  get isDataImage(): boolean {
    return (this.image ?? '').startsWith('data:image');
  }

  /** The bytes of an inline picture; none when it is no data address or its payload is bad. */
  get imageDataBytes(): Uint8Array | undefined {
    const img = this.image ?? '';
    const comma = img.indexOf(',');
    if (!img.startsWith('data:') || comma < 0) return undefined;
    try {
      const bin = atob(img.slice(comma + 1));
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      return bytes;
    } catch {
      return undefined;
    }
  }

  get discountPercent(): number {
    if (this.mrp <= 0 || this.mrp <= this.price) return 0;
    return roundHalfAway(((this.mrp - this.price) / this.mrp) * 100);
  }

  /** The cart this product goes to: "grocery", "food" (food and hotel) or "shopping". */
  get cartType(): 'grocery' | 'food' | 'shopping' {
    const t = (this.productType ?? '').trim().toLowerCase();
    if (t === 'grocery') return 'grocery';
    if (t === 'food' || t === 'hotel') return 'food';
    return 'shopping';
  }
}
