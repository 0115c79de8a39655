import { isMap, pick, type JsonMap } from '../../core/net/json';
import { Product } from '../../core/records/product';

const typeOf = (p: Product): string => (p.productType ?? '').trim().toLowerCase();

const SPECIAL = new Set(['grocery', 'hotel', 'food']);

/** The product_type the shelves ask the server for: grocery, all (food and hotel) or shopping. */
export function shelfTypeGroup(p: Product): string {
  const t = typeOf(p);
  if (t === 'grocery') return 'grocery';
  if (t === 'hotel' || t === 'food') return 'all';
  return 'shopping';
}

/** Whether a listed product belongs on the shelves of `given`. */
function sameKind(given: string, other: string): boolean {
  return SPECIAL.has(given) ? other === given : !SPECIAL.has(other);
}

export interface Shelves {
  related: Product[];
  bestSellers: Product[];
  sameCategory: Product[];
}

/** The three shelves from the server's list; the product itself never shows on them. */
export function buildShelves(given: Product, answer: JsonMap): Shelves {
  const list = pick(answer, ['products', 'data']);
  const all = Array.isArray(list) ? list.filter(isMap).map((m) => Product.from(m)) : [];
  const kind = typeOf(given);
  const kept = all.filter((c) => sameKind(kind, typeOf(c)) && c.id !== given.id);
  const category = (given.category ?? '').trim();
  const sameCategory = category === '' ? [] : kept.filter((c) => c.category === category).slice(0, 12);
  const related = [...sameCategory];
  if (related.length < 4) {
    for (const c of kept) {
      if (related.length >= 12) break;
      if (!related.some((r) => r.id === c.id)) related.push(c);
    }
  }
  const bestSellers = [...kept].sort((a, b) => b.reviewCount - a.reviewCount).slice(0, 12);
  return { related, bestSellers, sameCategory };
}
