import { Api } from '../net/api';
import { isMap, listUnder, textOf } from '../net/json';
import { Product } from '../records/product';

const keyOf = (name: string) => name.trim().toLowerCase();

/** A representative product picture for each category, for the category tiles. */
export class CatArt {
  private constructor() {}

  static _map = new Map<string, string>();
  static _primed = false;
  static _priming = false;

  /** The picture for a category name, or none. */
  static forName(name: string): string | undefined {
    return CatArt._map.get(keyOf(name));
  }

  /** Fills the map once per process from the first product of each category that has a picture. */
  static async prime(): Promise<void> {
    if (CatArt._primed || CatArt._priming) return;
    CatArt._priming = true;
    try {
      const answer = await Api.get('/api/products?limit=200&product_type=all');
      for (const el of listUnder(answer, ['products', 'data'])) {
        if (!isMap(el)) continue;
        const key = keyOf(textOf(el['category']) ?? '');
        if (key === '' || CatArt._map.has(key)) continue;
        const image = (Product.from(el).image ?? '').trim();
        if (image !== '') CatArt._map.set(key, image);
      }
      CatArt._primed = true;
    } catch {
      // A later call tries again.
    } finally {
      CatArt._priming = false;
    }
  }
}
