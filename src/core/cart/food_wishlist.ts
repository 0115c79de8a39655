import { isMap, parseWhole, pick, readNum, textOf, tryParse, type JsonMap } from '../net/json';
import { ChangeNotifier } from '../notifier';
import { safePrefs } from '../net/safe_prefs';

export const FOOD_WISHLIST_KEY = 'korvanelWishlist';

/** One saved dish or grocery item of the on-phone wishlist. */
export class FoodWishlistItem {
  constructor(
    /** The card's item id: a dish id, a product id, or an id with a "p_" or "o_" prefix. */
    readonly id: string,
    readonly name: string,
    /** Price in rupees. */
    readonly price: number,
    /** Picture text (address, server path or data URI), or null. */
    readonly photo: string | null,
    /** "food" or "grocery". */
    readonly kind: string,
  ) {}

  static fromJson(map: JsonMap): FoodWishlistItem {
    return new FoodWishlistItem(
      textOf(pick(map, ['id', 'idKey'])) ?? '',
      textOf(pick(map, 'name')) ?? 'Item',
      readNum(map, 'price', 0),
      textOf(pick(map, ['photo', 'image'])) ?? null,
      textOf(pick(map, 'kind')) ?? 'grocery',
    );
  }

  /** The stored object: id, name, price, photo (only when there is one), kind. */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name, price: this.price };
    if (this.photo) out['photo'] = this.photo;
    out['kind'] = this.kind;
    return out;
  }

  /** The product id inside the item id ("p_12" gives 12); 0 when there is none ("o_7"). */
  get productId(): number {
    return parseWhole(this.id.replace('p_', '')) ?? 0;
  }
}

/** The on-phone wishlist of dishes and grocery items, newest first. */
export class FoodWishlistStore extends ChangeNotifier {
  private static _one: FoodWishlistStore | undefined;

  static get instance(): FoodWishlistStore {
    return (FoodWishlistStore._one ??= new FoodWishlistStore());
  }

  list: FoodWishlistItem[] = [];
  loaded = false;

  /**
   * Reads the stored list once. Without a store the list stays unread (and is asked again next
   * time), so a change made meanwhile never overwrites what was saved.
   */
  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    const prefs = await safePrefs();
    if (!prefs) return;
    this.list = FoodWishlistStore._parse(prefs.getString(FOOD_WISHLIST_KEY) ?? '[]');
    this.loaded = true;
    this.notifyListeners();
  }

  get items(): readonly FoodWishlistItem[] {
    return Object.freeze([...this.list]);
  }

  has(id: string): boolean {
    return this.list.some((i) => i.id === id);
  }

  /** Saves the item at the front, or removes it when saved; true when it was added. */
  async toggle(item: FoodWishlistItem): Promise<boolean> {
    await this.ensureLoaded();
    const added = !this.has(item.id);
    this.list = added ? [item, ...this.list] : this.list.filter((i) => i.id !== item.id);
    await this._persist();
    this.notifyListeners();
    return added;
  }

  async remove(id: string): Promise<void> {
    await this.ensureLoaded();
    this.list = this.list.filter((i) => i.id !== id);
    await this._persist();
    this.notifyListeners();
  }

  async clear(): Promise<void> {
    this.list = [];
    await this._write('[]');
    this.notifyListeners();
  }

  async _persist(): Promise<void> {
    if (!this.loaded) return;
    await this._write(JSON.stringify(this.list.map((i) => i.toJson())));
  }

  private async _write(text: string): Promise<void> {
    try {
      const prefs = await safePrefs();
      await prefs?.setString(FOOD_WISHLIST_KEY, text);
    } catch {
      // The list stays in memory; the next change writes it again.
    }
  }

  /** The items of a stored text; rows that are no objects or have no id are skipped. */
  static _parse(text: string): FoodWishlistItem[] {
    try {
      const parsed = tryParse(text);
      if (!Array.isArray(parsed)) return [];
      return parsed
        .filter(isMap)
        .map((m) => FoodWishlistItem.fromJson(m))
        .filter((i) => i.id !== '');
    } catch {
      return [];
    }
  }
}
