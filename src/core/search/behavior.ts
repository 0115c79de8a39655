import type { PrefsStore } from '../../platform/prefs';
import { isMap, parseWhole, textOf, tryParse, type JsonMap } from '../net/json';
import { Product } from '../records/product';
import { safePrefs } from '../net/safe_prefs';

const SEARCHES_KEY = 'korvanel_recent_searches';
const PRODUCTS_KEY = 'korvanel_recent_products';
const MAX_SEARCHES = 15;
const MAX_PRODUCTS = 20;

// Every record obtains the store, then reads, changes and writes its copy with no pause in
// between, so two records started together both land.

/** The searches made on this phone, newest first. */
export class SearchHistory {
  static async read(): Promise<string[]> {
    try {
      const prefs = await safePrefs();
      return prefs?.getStringList(SEARCHES_KEY) ?? [];
    } catch {
      return [];
    }
  }

  static async record(text: string): Promise<void> {
    const q = text.trim();
    if (q.length < 2) return;
    try {
      const prefs = await safePrefs();
      if (!prefs) return;
      if (unreadable(prefs, SEARCHES_KEY)) return;
      const lower = q.toLowerCase();
      const kept = (prefs.getStringList(SEARCHES_KEY) ?? []).filter((s) => s.toLowerCase() !== lower);
      await prefs.setStringList(SEARCHES_KEY, [q, ...kept].slice(0, MAX_SEARCHES));
    } catch {
      // Remembering a search is a nicety; a store that fails keeps what it had.
    }
  }

  static async clear(): Promise<void> {
    try {
      const prefs = await safePrefs();
      await prefs?.remove(SEARCHES_KEY);
    } catch {
      // As above.
    }
  }
}

/** A value is there but is no list of texts: it is left as it is rather than written over. */
function unreadable(prefs: PrefsStore, key: string): boolean {
  return prefs.getString(key) !== null && prefs.getStringList(key) === null;
}

/** The products opened on this phone, newest first. */
export class RecentlyViewed {
  static async read(): Promise<Product[]> {
    try {
      const prefs = await safePrefs();
      const out: Product[] = [];
      for (const entry of prefs?.getStringList(PRODUCTS_KEY) ?? []) {
        const m = tryParse(entry);
        if (isMap(m)) out.push(Product.from(m));
      }
      return out;
    } catch {
      return [];
    }
  }

  static async record(p: Product): Promise<void> {
    try {
      const prefs = await safePrefs();
      if (!prefs || unreadable(prefs, PRODUCTS_KEY)) return;
      const kept: JsonMap[] = [];
      for (const entry of prefs.getStringList(PRODUCTS_KEY) ?? []) {
        const m = tryParse(entry);
        // Entries that no longer decode are dropped here; ones without a numeric id stay.
        if (isMap(m) && parseWhole(textOf(m['id'])) !== p.id) kept.push(m);
      }
      const fresh: JsonMap = { id: p.id, name: p.name, price: p.price, mrp: p.mrp, rating: p.rating ?? null, image: p.image ?? null };
      const list = [fresh, ...kept].slice(0, MAX_PRODUCTS).map((m) => JSON.stringify(m));
      await prefs.setStringList(PRODUCTS_KEY, list);
    } catch {
      // As for searches.
    }
  }
}

// Letters a to z, digits and Devanagari make words; anything else separates them.
const NON_WORD = /[^\u0900-\u097fa-z0-9]+/;
const MAX_TERMS = 12;
const RECENT_WINDOW = 8;

/** Re-orders a product list by what this phone viewed, wished for and searched. */
export class BehaviorRank {
  static apply(products: Product[], recent: readonly Product[], searches: readonly string[], wished: ReadonlySet<string>): Product[] {
    if (products.length === 0) return products;
    if (recent.length === 0 && wished.size === 0 && searches.length === 0) return products;

    const recentPos = new Map<string, number>();
    for (let i = 0; i < RECENT_WINDOW && i < recent.length; i++) recentPos.set(String(recent[i].id), i);

    const terms: string[] = [];
    collect: for (const s of searches) {
      for (const piece of s.toLowerCase().split(NON_WORD)) {
        if (piece.length >= 3 && !terms.includes(piece)) terms.push(piece);
        if (terms.length >= MAX_TERMS) break collect;
      }
    }

    const scores = products.map((p) => {
      const id = String(p.id);
      const pos = recentPos.get(id);
      let s = pos === undefined ? 0 : 36 - 4 * pos;
      if (wished.has(id)) s += 28;
      const hay = `${p.name} ${p.category ?? ''} ${p.brand ?? ''}`.toLowerCase();
      for (const t of terms) if (hay.includes(t)) s += 18;
      return s;
    });
    return products
      .map((_, i) => i)
      .sort((a, b) => scores[b] - scores[a] || a - b)
      .map((i) => products[i]);
  }
}
