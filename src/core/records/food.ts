import { isMap, parseNum, pick, readFlag, readInt, readNum, readText, readTrim, textOf, type JsonMap } from '../net/json';
import { ChangeNotifier } from '../notifier';
import { roundHalfAway } from './product';

const noneIfEmpty = (t: string): string | undefined => (t === '' ? undefined : t);

/** One dish, as the server sends it or a screen builds it; every value read on demand. */
export class FoodItem {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): FoodItem {
    return new FoodItem(isMap(json) ? json : {});
  }

  get idKey(): string {
    return readText(this.raw, 'id');
  }

  get name(): string {
    return readText(this.raw, 'name', 'Dish');
  }

  get price(): number {
    return readNum(this.raw, 'price');
  }

  get mrp(): number {
    return readNum(this.raw, 'mrp');
  }

  get offPct(): number {
    const { mrp, price } = this;
    if (!(mrp > 0 && price > 0 && mrp > price)) return 0;
    return roundHalfAway(((mrp - price) / mrp) * 100);
  }

  /** Server paths stay as sent; the picture view resolves them. */
  get image(): string | undefined {
    return noneIfEmpty(readTrim(this.raw, 'image'));
  }

  get video(): string | undefined {
    return noneIfEmpty(readTrim(this.raw, ['video', 'video_url', 'media_url']));
  }

  get description(): string {
    return readText(this.raw, 'description');
  }

  get category(): string {
    return readText(this.raw, 'category');
  }

  get restaurantIdKey(): string {
    return readText(this.raw, 'restaurant_id');
  }

  get restaurantName(): string {
    return readText(this.raw, 'restaurant_name');
  }

  get isVeg(): boolean {
    return readFlag(this.raw, 'is_veg');
  }

  get isNew(): boolean {
    return readFlag(this.raw, 'is_new');
  }

  get bestseller(): boolean {
    return readFlag(this.raw, 'is_bestseller');
  }

  get rating(): number {
    return readNum(this.raw, 'rating');
  }

  get ratingCount(): number {
    return readInt(this.raw, 'rating_count');
  }

  get prepMins(): number {
    return readInt(this.raw, 'preparation_time');
  }
}

// One or two digits, a colon and two digits at the start; seconds may follow.
const HHMM = /^(\d{1,2}):(\d{2})/;
// An afternoon marker after the time: "PM", "pm", "p.m.", optionally after seconds.
const PM_AFTER = /^(?::\d{2}(?:\.\d+)?)?\s*p\.?\s*m(?![a-z])/i;
const AM_AFTER = /^(?::\d{2}(?:\.\d+)?)?\s*a\.?\s*m(?![a-z])/i;

/** One restaurant of the food pages. */
export class FoodRestaurant {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): FoodRestaurant {
    return new FoodRestaurant(isMap(json) ? json : {});
  }

  get idKey(): string {
    return readText(this.raw, 'id');
  }

  get name(): string {
    return readText(this.raw, 'name', 'Restaurant');
  }

  get image(): string | undefined {
    return noneIfEmpty(readTrim(this.raw, ['image', 'banner']));
  }

  get cuisine(): string {
    return readText(this.raw, 'cuisine');
  }

  get address(): string {
    return readText(this.raw, 'address');
  }

  get description(): string {
    return readText(this.raw, 'description');
  }

  get rating(): number {
    return readNum(this.raw, 'rating');
  }

  get deliveryFee(): number {
    return readNum(this.raw, 'delivery_fee');
  }

  get minOrder(): number {
    return readNum(this.raw, 'min_order');
  }

  get deliveryMins(): number {
    return readInt(this.raw, 'avg_delivery_time');
  }

  /** None when unknown or negative; 0 is a real distance. */
  get distanceKm(): number | undefined {
    const d = parseNum(pick(this.raw, 'distance_km'));
    return d === undefined || d < 0 ? undefined : d;
  }

  get vegOnly(): boolean {
    return readFlag(this.raw, 'veg_only');
  }

  get openTime(): string {
    return readText(this.raw, 'open_time');
  }

  get closeTime(): string {
    return readText(this.raw, 'close_time');
  }

  /** Open now: the server's switch when it gives one, else the opening hours on the phone's clock. */
  get isOpen(): boolean {
    const v = pick(this.raw, 'is_open');
    const t = textOf(v);
    if (v === true || t === '1') return true;
    if (v === false || t === '0') return false;
    const d = new Date();
    const now = d.getHours() + d.getMinutes() / 60;
    const o = FoodRestaurant._hhmm(this.openTime);
    const c = FoodRestaurant._hhmm(this.closeTime);
    if (o === undefined || c === undefined) return true;
    if (o <= c) return o <= now && now < c;
    // A window over midnight.
    return now >= o || now < c;
  }

  /**
   * "hh:mm" at the start of the text as hours with a fraction; none when it does not read. A
   * morning hour followed by PM ("9:30 PM") is taken as the evening time it names, and 12 AM as
   * midnight.
   */
  static _hhmm(text: string): number | undefined {
    const t = text.trim();
    const m = HHMM.exec(t);
    if (!m) return undefined;
    let h = Number(m[1]);
    const min = Number(m[2]);
    if (h > 23 || min > 59) return undefined;
    const rest = t.slice(m[0].length);
    if (h < 12 && PM_AFTER.test(rest)) h += 12;
    // "12:00 AM" is midnight, not noon.
    else if (h === 12 && AM_AFTER.test(rest)) h = 0;
    return h + min / 60;
  }
}

/** One line of the basket: the dish and how many of it. */
export interface FoodBasketRow {
  item: FoodItem;
  qty: number;
}

/** Who sends the basket's own messages (a dish added, a refusal), so moving on to checkout takes them back. */
export const FOOD_BASKET_SNACKS = 'food-basket';

/**
 * The one in-memory food basket. It holds the dishes of one restaurant at a time; dishes that name
 * no restaurant join any basket. Nothing is stored: it is empty again after every start.
 */
export class FoodBasket extends ChangeNotifier {
  private static _instance: FoodBasket | undefined;

  static get instance(): FoodBasket {
    return (FoodBasket._instance ??= new FoodBasket());
  }

  private _restaurantId: string | undefined;
  private readonly _quantities = new Map<string, number>();
  private readonly _dishes = new Map<string, FoodItem>();

  /** The restaurant whose dishes the basket holds; none while it holds none that name one. */
  get restaurantId(): string | undefined {
    return this._restaurantId;
  }

  /** Quantities by line key, in the order the lines were first added. */
  get quantities(): ReadonlyMap<string, number> {
    return this._quantities;
  }

  get dishes(): ReadonlyMap<string, FoodItem> {
    return this._dishes;
  }

  static keyOf(item: FoodItem): string {
    return `${item.restaurantIdKey}#${item.idKey}`;
  }

  /** Adds one of the dish; a dish of another restaurant is refused with the held restaurant's name. */
  add(item: FoodItem): string | undefined {
    const r = item.restaurantIdKey;
    if (this._restaurantId !== undefined && r !== '' && r !== this._restaurantId) return this._heldName();
    if (this._restaurantId === undefined && r !== '') this._restaurantId = r;
    const k = FoodBasket.keyOf(item);
    this._quantities.set(k, (this._quantities.get(k) ?? 0) + 1);
    this._dishes.set(k, item);
    this.notifyListeners();
    return undefined;
  }

  sub(item: FoodItem): void {
    const k = FoodBasket.keyOf(item);
    const q = this._quantities.get(k) ?? 0;
    if (q <= 1) {
      this._quantities.delete(k);
      this._dishes.delete(k);
    } else {
      this._quantities.set(k, q - 1);
    }
    if (this._quantities.size === 0) this._restaurantId = undefined;
    this.notifyListeners();
  }

  clearAll(): void {
    this._restaurantId = undefined;
    this._quantities.clear();
    this._dishes.clear();
    this.notifyListeners();
  }

  qOf(item: FoodItem): number {
    return this._quantities.get(FoodBasket.keyOf(item)) ?? 0;
  }

  rows(): FoodBasketRow[] {
    const out: FoodBasketRow[] = [];
    for (const [k, qty] of this._quantities) {
      const item = this._dishes.get(k);
      if (item && qty > 0) out.push({ item, qty });
    }
    return out;
  }

  get total(): number {
    let sum = 0;
    for (const [k, qty] of this._quantities) sum += (this._dishes.get(k)?.price ?? 0) * qty;
    return sum;
  }

  get count(): number {
    let n = 0;
    for (const q of this._quantities.values()) n += q;
    return n;
  }

  /** The name of the restaurant of the oldest line, "Your basket" while empty. */
  get restName(): string {
    for (const k of this._quantities.keys()) {
      const item = this._dishes.get(k);
      if (item) return item.restaurantName;
    }
    return 'Your basket';
  }

  /**
   * The name of the restaurant that holds the basket, for a refusal: the oldest line's name
   * may be empty when that dish came without a restaurant.
   */
  private _heldName(): string {
    for (const k of this._quantities.keys()) {
      const item = this._dishes.get(k);
      if (item && item.restaurantIdKey === this._restaurantId && item.restaurantName !== '') return item.restaurantName;
    }
    return this.restName;
  }

  get isEmpty(): boolean {
    return this._quantities.size === 0;
  }
}

