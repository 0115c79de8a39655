/*
 * Generates the product feed and serves listing, search, suggestions and video clips. The list
 * routes start from state.products, narrow and order it, and cut out the requested slice last, so
 * totals cover every match. Picture addresses hold a placeholder in state, which is swapped for
 * the request's own origin only in the answer. Feed values are computed from the index, so the
 * same seed gives the same products on each run.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import seedCatalogue from '../seed/catalogue.json';
import { textOf, wholeOf } from '../http_util';
import type { DevState, Json, JsonObject, Product } from '../state';
import { sellerNameOf } from '../care_book';
import { tilePng } from '../png';

interface FeedNoun {
  noun: string;
  category: string;
  product_type: string;
}

/**
 * The "every" fields are periods over the product index. video_every must be above 5 for a clip to
 * appear, since the remainder tested for is 5.
 */
interface FeedSeed {
  first_id: number;
  count: number;
  adjectives: string[];
  nouns: FeedNoun[];
  inline_every: number;
  absolute_every: number;
  video_every: number;
  video_url: string;
}

/** Seed pictures written as "{origin}/…" are answered as absolute addresses of this server. */
const ORIGIN = '{origin}';
const TINTS = ['#0e7490', '#7c3aed', '#db2777', '#ea580c', '#16a34a', '#2563eb'];

/**
 * Each run of other characters becomes one hyphen, and a hyphen at either end is dropped: "Blue
 * Mug 12" gives "blue-mug-12".
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

function inlineTile(tint: string): string {
  return 'data:image/png;base64,' + tilePng(tint, 120).toString('base64');
}

/**
 * The long product feed: hand-written showcase products (every picture shape the server sends)
 * followed by generated ones, so lists of 200 and 2,000 cards have something to show.
 */
export function catalogueProducts(afterShowcase: Product[] = []): Product[] {
  const seed = seedCatalogue as { showcase: Product[]; feed: FeedSeed };
  // Showcase products are cloned so that later edits do not reach the imported seed. Those passed
  // in are placed as they are, not copied.
  const out: Product[] = [...structuredClone(seed.showcase), ...afterShowcase];
  const f = seed.feed;
  for (let i = 0; i < f.count; i++) {
    const id = f.first_id + i;
    const n = f.nouns[i % f.nouns.length];
    // The adjective moves on once per full round of nouns: with 10 nouns, index 23 takes noun 3
    // and adjective 2. The id at the end keeps names, and so picture paths, distinct.
    const name = `${f.adjectives[Math.floor(i / f.nouns.length) % f.adjectives.length]} ${n.noun} ${id}`;
    // Gives 199 to 2149 in steps of 50; as 37 and 40 share no factor, 40 products in a row get 40
    // different values.
    const mrp = 199 + ((i * 37) % 40) * 50;
    // Every fourth product has no discount; the others cost 55% to 94% of the mrp. Index 1 has an
    // mrp of 2049 and a factor of 0.62, so 1270.
    const price = i % 4 === 0 ? mrp : Math.round(mrp * (0.55 + ((i * 7) % 40) / 100));
    const file = `/media/feed/${slug(name)}.png`;
    // The inline case is tested first and wins when both periods divide the index, as they do at
    // 0.
    const image = i % f.inline_every === 0 ? inlineTile(TINTS[i % TINTS.length]) : i % f.absolute_every === 0 ? ORIGIN + file : file;
    const p: Product = {
      id,
      name,
      price,
      mrp,
      image,
      category: n.category,
      product_type: n.product_type,
      rating: i % 6 === 0 ? 0 : 3 + ((i * 13) % 20) / 10,
      seller_name: n.product_type === 'food' ? 'Spice Hub' : 'Korvanel Bazaar',
      description: `${name} from the Korvanel feed.`,
      stock: 20,
    };
    if (i % f.video_every === 5) p.video_url = f.video_url;
    out.push(p);
  }
  return out;
}

export function withOrigin(v: Json, origin: string): Json {
  return typeof v === 'string' && v.startsWith(ORIGIN) ? origin + v.slice(ORIGIN.length) : v;
}

/**
 * Works on a copy, so the placeholder stays in state and the next request can get a different
 * origin.
 */
export function answerOf(p: Product, origin: string): JsonObject {
  return { ...p, image: withOrigin(p.image, origin) };
}

const lower = (v: unknown) => textOf(v).toLowerCase();
/** The products customers see: not those an admin hid ("is_active" 0). */
const live = (state: DevState) => state.products.filter((p) => p.is_active !== 0);
/**
 * Stored names may carry the escaped ampersand; undoing it lets a search for "salt & pepper" find
 * them. Other entities are left alone.
 */
const unescape = (s: string) => s.replace(/&amp;/g, '&');

/**
 * Products whose name (or, for the full search, description and category) holds the query, those
 * whose name starts with it first.
 */
function matching(state: DevState, q: string, full: boolean): Product[] {
  const needle = q.toLowerCase();
  const name = (p: Product) => unescape(lower(p.name));
  const found = live(state).filter((p) => name(p).includes(needle) || (full && (lower(p.description).includes(needle) || lower(p.category).includes(needle))));
  // Two passes over the same matches keep the stored order within each group: for "tea", "Tea Mug"
  // comes before "Green Tea".
  return [...found.filter((p) => name(p).startsWith(needle)), ...found.filter((p) => !name(p).startsWith(needle))];
}

function searchItem(p: Product, origin: string): JsonObject {
  return { id: p.id, name: p.name, type: 'product', product_type: p.product_type, category: textOf(p.category), image: withOrigin(p.image, origin), price: p.price };
}

/** Categories whose name holds the query, as the server lists them among suggestions. */
function categoryItems(state: DevState, q: string): JsonObject[] {
  // The set removes repeated names but compares exactly, so spellings that differ in case stay
  // separate.
  const names = [...new Set(state.products.map((p) => textOf(p.category)).filter((c) => c && c.toLowerCase().includes(q.toLowerCase())))];
  return names.map((name) => ({ name, type: 'category', category: name }));
}

/** Services and events are not seeded, so those sections answer no items. */
const productSection = (type: string) => type === '' || type === 'product';

/** Products whose name, brand, category or description holds the whole search text. */
export function searchedProducts(list: Product[], search: string): Product[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the very array passed in, not a copy.
  if (needle === '') return list;
  return list.filter((p) => [p.name, p.brand, p.category, p.subcategory, p.description].some((v) => unescape(lower(v)).includes(needle)));
}

const priceOf = (p: Product) => Number(p.price) || 0;

/** The server's orders by sort key; an unknown key (and "featured"/"popular") keeps the stored order. */
export function sortedProducts(list: Product[], sort: string): Product[] {
  const by: Record<string, (a: Product, b: Product) => number> = {
    price_asc: (a, b) => priceOf(a) - priceOf(b),
    low: (a, b) => priceOf(a) - priceOf(b),
    price_desc: (a, b) => priceOf(b) - priceOf(a),
    high: (a, b) => priceOf(b) - priceOf(a),
    rating: (a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0),
    // Dates are compared as text, which follows time only when they share a sortable format such
    // as ISO. On a tie the higher id comes first.
    newest: (a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)) || b.id - a.id,
  };
  // Array sort works in place, so a copy is sorted to leave the caller's list in its order.
  return by[sort] ? [...list].sort(by[sort]) : list;
}

/**
 * Allows no slash and no dot besides the extension's, so the joined path cannot leave the clips
 * folder.
 */
const CLIP = /^[a-z0-9-]+\.webm$/;
/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const CLIPS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'clips');

export function catalogueRoutes(state: DevState): Hono {
  const r = new Hono();
  const origin = (c: Context) => new URL(c.req.url).origin;

  r.get('/api/products', (c) => {
    const limit = Math.min(5000, Math.max(1, wholeOf(c.req.query('limit')) ?? 20));
    const page = wholeOf(c.req.query('page'));
    // An explicit offset wins over the page. Page 3 with a limit of 20 starts at 40; page 1 or
    // lower starts at 0.
    const offset = Math.max(0, wholeOf(c.req.query('offset')) ?? (page !== undefined && page > 1 ? (page - 1) * limit : 0));
    const type = lower(c.req.query('product_type'));
    const category = textOf(c.req.query('category'));
    let list = type === '' || type === 'all' ? live(state) : live(state).filter((p) => lower(p.product_type) === type);
    if (category !== '') list = list.filter((p) => textOf(p.category) === category);
    // The official store's range.
    if (c.req.query('is_official') === '1') list = list.filter((p) => p.is_official === 1);
    // A shop page lists one seller's products; an unknown seller has none.
    const seller = c.req.query('seller');
    // The null matters: comparing with undefined would let an unknown seller match products that
    // have no seller_name.
    if (seller !== undefined) list = list.filter((p) => p.seller_name === (sellerNameOf(seller.trim()) ?? null));
    list = sortedProducts(searchedProducts(list, textOf(c.req.query('search'))), lower(c.req.query('sort')));
    const o = origin(c);
    // Both totals use the filtered list before slicing: 41 matches at 20 a page make 3 pages.
    return c.json({ success: true, products: list.slice(offset, offset + limit).map((p) => answerOf(p, o)), total: list.length, totalPages: Math.ceil(list.length / limit) });
  });

  r.get('/api/search/suggestions', (c) => {
    const q = textOf(c.req.query('q'));
    const type = lower(c.req.query('type'));
    // Returns early because an empty text is contained in every name and would match everything.
    if (q === '') return c.json({ success: true, suggestions: [] });
    const o = origin(c);
    // Suggestions match names only, up to six products; up to two categories follow when no type
    // is asked for.
    const products = productSection(type) ? matching(state, q, false).slice(0, 6).map((p) => searchItem(p, o)) : [];
    const categories = type === '' ? categoryItems(state, q).slice(0, 2) : [];
    return c.json({ success: true, suggestions: [...products, ...categories] });
  });

  r.get('/api/search', (c) => {
    const q = textOf(c.req.query('q'));
    const type = lower(c.req.query('type'));
    const limit = Math.min(50, Math.max(1, wholeOf(c.req.query('limit')) ?? 20));
    if (q === '') return c.json({ success: true, results: [], total: 0 });
    const found = productSection(type) ? matching(state, q, true) : [];
    const o = origin(c);
    return c.json({ success: true, results: found.slice(0, limit).map((p) => searchItem(p, o)), total: found.length });
  });

  // The seeded video clips (a product's "video_url" points here).
  r.on(['GET', 'HEAD'], '/media/clips/:name', async (c) => {
    const name = c.req.param('name');
    if (!CLIP.test(name)) return c.json({ error: 'Not found' }, 404);
    let bytes: Buffer;
    try {
      // The whole file is read even for HEAD, because Content-Length is taken from the bytes. A
      // failed read of any kind is answered as 404.
      bytes = await readFile(path.join(CLIPS_DIR, name));
    } catch {
      return c.json({ error: 'Not found' }, 404);
    }
    const headers = { 'Content-Type': 'video/webm', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-cache' };
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(bytes), { status: 200, headers });
  });

  return r;
}
