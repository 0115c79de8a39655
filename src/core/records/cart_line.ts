import {
  basketOutline,
  barbellOutline,
  bookOutline,
  carOutline,
  flowerOutline,
  gameControllerOutline,
  hammerOutline,
  happyOutline,
  hardwareChipOutline,
  medkitOutline,
  pawOutline,
  phonePortraitOutline,
  restaurantOutline,
  roseOutline,
  shirtOutline,
  sparklesOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { isMap, pick, readInt, readNum, readText, readTrim, textOf, type JsonMap } from '../net/json';
import { webAddress } from './product';
import { textHash } from '../text_hash';

/** One line of the server cart or of the phone's own cart, read on demand. */
export class CartLine {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): CartLine {
    return new CartLine(isMap(json) ? json : {});
  }

  get productId(): number {
    return readInt(this.raw, ['product_id', 'id']);
  }

  get name(): string {
    return readText(this.raw, ['product_name', 'name', 'title'], 'Item');
  }

  /** 1 when unreadable; 0 and negative quantities pass through as sent. */
  get qty(): number {
    return readInt(this.raw, ['quantity', 'qty'], 1);
  }

  get price(): number {
    return readNum(this.raw, ['price', 'selling_price']);
  }

  get lineTotal(): number {
    return this.price * this.qty;
  }

  /** The cart type as sent, lower-cased; empty when the line names none. */
  get type(): string {
    return (textOf(pick(this.raw, 'type')) ?? '').trim().toLowerCase();
  }

  get variant(): string {
    return readTrim(this.raw, 'variant');
  }

  get image(): string | undefined {
    return webAddress(readTrim(this.raw, ['image', 'photo', 'product_image']));
  }

  /** Kept on the phone only; the local cart marks its lines with the JSON value true. */
  get isLocal(): boolean {
    return this.raw['_local'] === true;
  }
}

/** One order (or a booking rewritten as an order) of the order lists. */
export class OrderCard {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): OrderCard {
    return new OrderCard(isMap(json) ? json : {});
  }

  get id(): string {
    return readText(this.raw, ['order_id', 'id', 'order_number']);
  }

  get status(): string {
    return readText(this.raw, ['status', 'order_status'], 'Placed');
  }

  get paymentStatus(): string {
    return readText(this.raw, ['payment_status', 'paymentStatus']);
  }

  get paymentMethod(): string {
    return readText(this.raw, ['payment_method', 'paymentMethod']);
  }

  /** The date part of the creation time. */
  get date(): string {
    const t = readText(this.raw, ['created_at', 'date']);
    const cut = t.indexOf('T');
    return cut < 0 ? t : t.slice(0, cut);
  }

  get total(): number {
    return readNum(this.raw, ['total', 'total_amount']);
  }

  get itemCount(): number {
    const items = pick(this.raw, ['items', 'order_items']);
    return Array.isArray(items) ? items.length : readInt(this.raw, 'item_count');
  }

  get etaMinutes(): number {
    return readInt(this.raw, 'estimated_minutes');
  }

  get orderType(): string {
    return readText(this.raw, ['order_type', 'otype'], 'shopping').toLowerCase().trim();
  }

  get isGroceryOrder(): boolean {
    const t = this.orderType;
    return t === 'grocery' || t === 'food' || t === 'grocery_food';
  }
}

/** The shopping departments the home, shopping and category screens show, in their order. */
export const DEPARTMENTS: readonly string[] = [
  'Electronics',
  'Fashion',
  'Home & Kitchen',
  'Beauty',
  'Health',
  'Kids Wear',
  'Baby Care',
  'Jewellery',
  'Gift',
  'Books & Stationery',
  'Sports',
  'Toys',
  'Furniture',
  'Automobile',
  'Pet Supplies',
  'Garden',
];

/** The department icons by their design names, each drawn with an Ionicons glyph. */
export const CATEGORY_ICONS = {
  devices: phonePortraitOutline,
  devices_other: hardwareChipOutline,
  checkroom: shirtOutline,
  shopping_basket: basketOutline,
  spa: roseOutline,
  menu_book: bookOutline,
  directions_car: carOutline,
  child_care: happyOutline,
  kitchen: restaurantOutline,
  fitness_center: barbellOutline,
  health_and_safety: medkitOutline,
  pets: pawOutline,
  sports_esports: gameControllerOutline,
  local_florist: flowerOutline,
  hardware: hammerOutline,
  auto_awesome: sparklesOutline,
  storefront: storefrontOutline,
} as const;

export type CategoryIconKey = keyof typeof CATEGORY_ICONS;

// Tested in order against the lower-cased name; the first row with a keyword inside it wins.
const KEYWORD_ICONS: readonly (readonly [readonly string[], CategoryIconKey])[] = [
  [['electronic', 'mobile'], 'devices'],
  [['fashion', 'cloth'], 'checkroom'],
  [['grocery', 'food'], 'shopping_basket'],
  [['beauty', 'cosmetic'], 'spa'],
  [['book'], 'menu_book'],
  [['automotive', 'car'], 'directions_car'],
  [['kid', 'baby', 'toy'], 'child_care'],
  [['home', 'kitchen'], 'kitchen'],
  [['sport', 'fitness'], 'fitness_center'],
  [['health', 'medical'], 'health_and_safety'],
  [['pet'], 'pets'],
  [['gaming', 'game'], 'sports_esports'],
  [['garden', 'plant'], 'local_florist'],
  [['industr', 'tool'], 'hardware'],
];

// For names no keyword covers, the text hash picks one, so a name always gets the same icon.
const HASH_ICONS: readonly CategoryIconKey[] = [
  'devices_other',
  'checkroom',
  'shopping_basket',
  'spa',
  'menu_book',
  'directions_car',
  'child_care',
  'kitchen',
  'fitness_center',
  'health_and_safety',
  'pets',
  'sports_esports',
  'local_florist',
  'hardware',
  'auto_awesome',
  'storefront',
];

const TILE_COLOURS: readonly string[] = ['#DBEAFE', '#FCE7F3', '#DCFCE7', '#FEF3C7', '#EDE9FE', '#FEE2E2', '#CCFBF1', '#E2E8F0'];

/** A department by its shown name, with the icon and tile colour derived from that name. */
export class Category {
  constructor(readonly name: string) {}

  /** The design name of the department's icon. */
  get iconKey(): CategoryIconKey {
    const lower = this.name.toLowerCase();
    for (const [words, key] of KEYWORD_ICONS) {
      if (words.some((w) => lower.includes(w))) return key;
    }
    // The hash is taken over the name exactly as stored, letter case included.
    return HASH_ICONS[Math.abs(textHash(this.name)) % HASH_ICONS.length];
  }

  /** The department's Ionicons glyph, for `IonIcon icon={…}`. */
  get icon(): string {
    return CATEGORY_ICONS[this.iconKey];
  }

  /** The tile background colour. */
  get bg(): string {
    return TILE_COLOURS[Math.abs(textHash(this.name)) % TILE_COLOURS.length];
  }
}
