import { Api } from '../net/api';
import { FoodWishlistStore } from './food_wishlist';
import { isMap, pick, textOf, type JsonMap } from '../net/json';
import { ChangeNotifier } from '../notifier';
import { Session } from '../net/session';

function rowsOf(answer: JsonMap): JsonMap[] {
  const items = answer['items'];
  return Array.isArray(items) ? items.filter(isMap) : [];
}

/** The app's one cache of the signed-in user's server wishlist. */
export class WishlistStore extends ChangeNotifier {
  private static _one: WishlistStore | undefined;

  static get instance(): WishlistStore {
    return (WishlistStore._one ??= new WishlistStore());
  }

  private _cache: JsonMap[] = [];
  /** A load has succeeded since the store was last cleared locally. */
  loaded = false;
  /** A load is under way. */
  loading = false;
  /** The last load failed, so an empty list here is not known to be empty. */
  failed = false;

  /** A copy of the server's rows, in the server's order. */
  get items(): readonly JsonMap[] {
    return Object.freeze([...this._cache]);
  }

  /** Signed out: empties the store. Signed in and not yet loaded: loads it. */
  async ensureLoaded(): Promise<void> {
    if (!Session.instance.signedIn) {
      this._clearLocal();
      return;
    }
    if (!this.loaded && !this.loading) await this.refresh();
  }

  _clearLocal(): void {
    if (this._cache.length === 0 && !this.loaded && !this.failed) return;
    this._cache = [];
    this.loaded = false;
    this.failed = false;
    this.notifyListeners();
  }

  /** Reloads from the server; a failed load keeps what the store had. */
  async refresh(): Promise<void> {
    if (!Session.instance.signedIn || this.loading) return;
    this.loading = true;
    try {
      const answer = await Api.get('/api/wishlist');
      this._cache = rowsOf(answer);
      this.loaded = true;
      this.failed = false;
    } catch {
      // The heart keeps showing what was known; the wishlist screen says the read failed.
      this.failed = true;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  has(productId: number): boolean {
    const id = String(productId);
    return this._cache.some((r) => textOf(pick(r, ['product_id', 'id'])) === id);
  }

  /** Adds or removes the product; true when it was added. Raises the server call's failure. */
  async toggle(productId: number, name: string, price?: number | null, photo?: string | null, category?: string | null): Promise<boolean> {
    if (!Session.instance.signedIn) return false;
    if (!this.has(productId)) {
      const answer = await Api.post('/api/wishlist/add', {
        product_id: productId,
        name,
        price: price ?? null,
        photo: photo ?? null,
        shop_name: null,
        category: category ?? null,
      });
      this._cache = rowsOf(answer);
      this.loaded = true;
      this.notifyListeners();
      return true;
    }
    await Api.delete('/api/wishlist/remove', { product_id: productId });
    const id = String(productId);
    // Rows that carry only "id" stay until the next load.
    this._cache = this._cache.filter((r) => textOf(pick(r, 'product_id')) !== id);
    this.notifyListeners();
    return false;
  }

  /** Empties the whole list on the server, then here. */
  async clear(): Promise<void> {
    await Api.delete('/api/wishlist/clear', {});
    this._cache = [];
    this.notifyListeners();
  }
}

/** Reloads the server wishlist, then makes sure the on-phone food and grocery wishlist is read. */
export async function refreshWishlists(): Promise<void> {
  await WishlistStore.instance.refresh();
  await FoodWishlistStore.instance.ensureLoaded();
}
