/*
 * Holds the fixed lookup tables behind the product form, together with the functions that read
 * them. A product type key selects categories, selling types, names and colours, while a category
 * name selects the units. The functions take the type and category chosen so far and answer an
 * unknown key with a fallback or an empty list instead of throwing. Searches across types run over
 * one flattened sequence and take the first match, so table order decides which row wins when a
 * name occurs twice. The functions keep no state of their own.
 */
import { bagHandleOutline, diamondOutline, leafOutline, restaurantOutline, sparklesOutline, storefrontOutline } from 'ionicons/icons';

/** The product type keys, in the order of the type grid. */
export const productTypes = ['all', 'shopping', 'grocery', 'hotel', 'antique', 'unique'] as const;
/**
 * The union is derived from the array, so a new key is added there. The tables below are keyed by
 * plain string, so the compiler won't report a type that lacks a row in one of them.
 */
export type ProductType = (typeof productTypes)[number];

/**
 * Used on the type grid, and as group headers in the category sheet when the type is "all".
 */
export const typeNames: Record<string, string> = { all: 'All Product', shopping: 'Shopping', grocery: 'Grocery', hotel: 'Hotel / Food', antique: 'Antique', unique: 'Unique' };
/**
 * These must stay six-digit hex values: the type grid appends two alpha digits to them, and a
 * short form or a colour name would give invalid CSS.
 */
export const typeColors: Record<string, string> = { all: '#7C3AED', shopping: '#0EA5E9', grocery: '#16A34A', hotel: '#F97316', antique: '#B45309', unique: '#BE185D' };
/** Each type's colour dark enough for its name written on white or on its own faint tint. */
export const typeInks: Record<string, string> = { ...typeColors, shopping: '#0369A1', grocery: '#15803D', hotel: '#C2410C' };
export const typeIcons: Record<string, string> = { all: storefrontOutline, shopping: bagHandleOutline, grocery: leafOutline, hotel: restaurantOutline, antique: diamondOutline, unique: sparklesOutline };
export const typeBlurbs: Record<string, string> = {
  all: 'All categories general product',
  shopping: 'Electronics, Fashion, Home etc.',
  grocery: 'Fruits, Vegetables, Daily needs',
  hotel: 'Restaurant, Fast Food, Tiffin',
  antique: 'Vintage, collectibles, heritage',
  unique: 'Handmade, artisan, one-of-a-kind',
};

/**
 * One category row. The name doubles as its key: the form state stores it, and units, colour and
 * subcategories are looked up by it, so renaming a row also means renaming its entry in unitDefs.
 */
export interface Cat {
  /**
   * Not unique across types: "Beverages" stands under both grocery and hotel, with different
   * subcategories.
   */
  name: string;
  /**
   * Six-digit hex, since the category sheet appends "CC" to it for the end of a gradient.
   */
  color: string;
  subs: readonly string[];
}

/**
 * Builds a row from a bar-separated list. A slash is ordinary text, so "Pant/Jeans" stays one
 * subcategory. An empty string would yield one blank subcategory, not an empty list, because split
 * returns [''] for it.
 */
const c = (name: string, color: string, subs: string): Cat => ({ name, color, subs: subs.split('|') });

/** Built-in categories by product type, in table order ("all" has none of its own). */
export const catalog: Record<string, readonly Cat[]> = {
  shopping: [
    c('Electronics', '#0EA5E9', 'Mobile|Laptop|Tablet|Headphones|Speaker|Camera'),
    c('Fashion', '#A855F7', 'Shirt|T-Shirt|Pant/Jeans|Saree|Kurti|Footwear'),
    c('Kids Wear', '#F97316', 'T-Shirt|Shirt|Pant|Dress|Frock|Onesie|Uniform|Footwear|Accessories'),
    c('Home & Kitchen', '#F59E0B', 'Cookware|Appliances|Bedding|Decor|Storage|Lighting'),
    c('Beauty', '#EC4899', "Face Care|Hair Care|Body Care|Makeup|Fragrances|Men's Grooming|Nail Care|Beauty Tools"),
    c('Sports', '#14B8A6', 'Cricket|Football|Gym|Yoga|Cycling|Running'),
    c('Books & Stationery', '#6366F1', 'Fiction|Non-Fiction|Academic|Pens|Art Supplies|Children'),
    c('Toys', '#FB923C', 'Educational|Action Figures|Board Games|Dolls|Puzzles|Outdoor'),
    c('Furniture', '#78716C', 'Sofa|Bed|Table|Chair|Shelf|Wardrobe'),
    c('Health', '#EF4444', 'Vitamins & Supplements|Hair Care|Face Care & Skin Care|Body Care|Ayurvedic & Herbal|Medical Devices|First Aid|Protein & Nutrition|Health Monitors|Elder Care'),
    c('Gift', '#F43F5E', 'Birthday|Anniversary|Wedding|Festival|Corporate|Personalized|Hamper'),
    c('Automobile', '#64748B', 'Car Accessories|Bike Gear|Seat Covers|Safety|Tools'),
    c('Pet Supplies', '#A78BFA', 'Dog Food|Cat Supplies|Grooming|Cages|Toys'),
    c('Baby Care', '#F472B6', 'Diapers|Baby Food|Strollers|Bath & Skin|Toys'),
    c('Jewellery', '#EAB308', 'Necklace|Bangles|Chain|Bridal Set|Rings'),
    c('Garden', '#16A34A', 'Seeds|Plant|Tool|Fertilizer|Pot|Irrigation'),
  ],
  grocery: [
    c('Staples', '#F59E0B', 'Rice|Dal|Flour|Sugar|Salt|Oil'),
    c('Dairy', '#3B82F6', 'Milk|Curd|Paneer|Butter|Cheese|Cream'),
    c('Fruits', '#22C55E', 'Apple|Banana|Orange|Mango|Grapes|Papaya'),
    c('Vegetables', '#16A34A', 'Potato|Tomato|Onion|Green Veg|Root|Leafy'),
    c('Kirana', '#D97706', 'Tea|Coffee|Spices|Dry Fruits|Namkeen|Sauces'),
    c('Snacks', '#F97316', 'Biscuit|Chips|Namkeen|Chocolate|Candy|Popcorn'),
    c('Beverages', '#06B6D4', 'Juice|Cold Drink|Water|Shake|Energy Drink'),
    c('Frozen', '#8B5CF6', 'Frozen Veg|Frozen Snack|Ice Cream|Ready to Cook'),
    c('Babycare', '#F472B6', 'Diaper|Formula|Food|Wipes|Bath'),
    c('Personalcare', '#14B8A6', 'Soap|Shampoo|Toothpaste|Deo|Lotion'),
    c('Household', '#78716C', 'Detergent|Cleaner|Broom|Trash Bag|Freshener'),
  ],
  antique: [
    c('Antiques', '#B45309', 'Furniture|Artwork|Jewelry|Clocks|Pottery|Textiles'),
    c('Collectibles', '#92400E', 'Coins|Stamps|Cards|Memorabilia'),
    c('Vintage', '#A16207', 'Clothing|Accessories|Home Decor'),
    c('Heritage', '#78350F', 'Art|Crafts|Handloom|Metalwork'),
  ],
  unique: [
    c('Handmade', '#BE185D', 'Jewelry|Pottery|Textiles|Woodwork'),
    c('Artisan', '#9D174D', 'Painting|Sculpture|Ceramics|Glass'),
    c('Custom', '#A21CAF', 'Personalized|Engraved|Bespoke'),
    c('Organic', '#16A34A', 'Natural|Eco-Friendly|Raw Material'),
  ],
  hotel: [
    c('Hotel', '#F97316', 'Room Service|Laundry|Mini Bar|Amenities'),
    c('Restaurant', '#DC2626', 'Appetizer|Main Course|Dessert|Beverage'),
    c('Fast Food', '#EA580C', 'Burger|Pizza|Sandwich|Wrap|Roll'),
    c('Local Food', '#B45309', 'Thali|Meal|Snack|Street Food|Homestyle'),
    c('Tiffin Service', '#92400E', 'Veg Thali|Non-Veg Thali|Diet Meal|Monthly Tiffin'),
    c('Bakery', '#D97706', 'Cake|Pastry|Bread|Cookie|Snack'),
    c('Beverages', '#06B6D4', 'Tea|Coffee|Juice|Shake|Cold Drink'),
    c('Catering', '#16A34A', 'Wedding|Party|Corporate|Festival|Custom'),
  ],
};

/** The types in the order their categories are listed. */
const CATALOG_ORDER = ['shopping', 'grocery', 'antique', 'unique', 'hotel'];

/**
 * The units offered for a category and the one preset when that category is picked.
 */
export interface Units {
  /**
   * Has to be one of the units below, or the preset value would be missing from the picker's list.
   * Nothing checks this.
   */
  defaultUnit: string;
  /**
   * Shown in this order by the unit picker. The default need not come first: Snacks lists "g"
   * first but presets "pack".
   */
  units: readonly string[];
}

/**
 * The default is passed separately because it can't be read off the list order.
 */
const u = (def: string, list: string): Units => ({ defaultUnit: def, units: list.split('|') });

/**
 * Keyed by category name, except "Grocery", which is no category but the row used for the grocery
 * type before a category is chosen. The antique and unique categories have no rows here and so get
 * the fallback. "Beverages" serves both types that list it.
 */
export const unitDefs: Record<string, Units> = {
  Electronics: u('piece', 'piece|set|pack'),
  Fashion: u('piece', 'piece|pair|set'),
  'Kids Wear': u('piece', 'piece|pair|set'),
  Grocery: u('kg', 'kg|g|L|ml|dozen|piece|pack'),
  'Home & Kitchen': u('piece', 'piece|set|pack|pair'),
  'Baby Care': u('piece', 'piece|pack|set|bottle|tube'),
  Jewellery: u('piece', 'piece|set|pair|pack'),
  'Pet Supplies': u('piece', 'piece|pack|kg|bag|bottle'),
  Automobile: u('piece', 'piece|set|pair|litre'),
  Beauty: u('piece', 'piece|ml|g|L|pack'),
  Sports: u('piece', 'piece|set'),
  'Books & Stationery': u('piece', 'piece|pack|set|box'),
  Toys: u('piece', 'piece|set|box|pack'),
  Health: u('piece', 'piece|pack|strip|bottle|tube|box'),
  Furniture: u('piece', 'piece|set'),
  Garden: u('piece', 'piece|pack|bag|kg|g'),
  Gift: u('piece', 'piece|set|pack|box|hamper'),
  Staples: u('kg', 'kg|g|L|ml'),
  Dairy: u('L', 'L|ml|g|piece'),
  Fruits: u('kg', 'kg|g|dozen|piece'),
  Vegetables: u('kg', 'kg|g|piece'),
  Kirana: u('kg', 'kg|g'),
  Snacks: u('pack', 'g|pack|piece'),
  Beverages: u('L', 'L|ml|pack'),
  Frozen: u('g', 'g|kg|L|piece'),
  Babycare: u('pack', 'g|pack|piece'),
  Personalcare: u('piece', 'ml|g|piece|pack'),
  Household: u('kg', 'kg|g|L|ml|piece|pack'),
  Hotel: u('piece', 'piece|set|pack|night|hour'),
  Restaurant: u('piece', 'piece|plate|bowl|portion|family'),
  'Fast Food': u('piece', 'piece|pack|plate|combo'),
  'Local Food': u('plate', 'plate|bowl|portion|thali|pack'),
  'Tiffin Service': u('tiffin', 'tiffin|meal|pack'),
  Bakery: u('piece', 'piece|pack|kg|g|dozen'),
  Catering: u('plate', 'plate|portion|tray'),
};

/**
 * Used for custom categories, for categories without a row, and for types other than grocery while
 * no category is chosen.
 */
export const FALLBACK_UNITS: Units = { defaultUnit: 'piece', units: ['piece'] };
/** Units that take a weight or volume number. */
export const weightUnits: readonly string[] = ['kg', 'g', 'L', 'ml'];
/** The weight-unit picker's order. */
export const weightUnitChoices: readonly string[] = ['g', 'kg', 'ml', 'L'];

/**
 * Keyed by product type, not by category. The "all" row is also the fallback in sellingTypesFor,
 * so it must stay present and non-empty.
 */
export const sellingTypes: Record<string, readonly string[]> = {
  shopping: ['New', 'Refurbished', 'Used - Like New', 'Used - Good', 'Open Box', 'Display Piece', 'Outlet'],
  grocery: ['Fresh', 'Frozen', 'Packaged', 'Bulk', 'Organic', 'Imported'],
  hotel: ['Dine-In', 'Takeaway', 'Delivery', 'Buffet', 'Combo'],
  antique: ['As-Is', 'Restored', 'Mint Condition', 'Good Condition', 'Fair', 'Museum Quality'],
  unique: ['Ready to Ship', 'Made to Order', 'Custom Order', 'Limited Edition', 'One of a Kind'],
  all: ['New', 'Refurbished', 'Used', 'Fresh', 'Packaged', 'Dine-In', 'Takeaway', 'As-Is', 'Ready to Ship', 'Made to Order'],
};

/**
 * A key added here also needs an entry in custTypeNames; without one, typeLabel shows the raw key.
 */
export const custTypeKeys = ['text', 'image', 'color', 'select', 'font', 'position'] as const;
export const custTypeNames: Record<string, string> = { text: 'Text', image: 'Image Upload', color: 'Color Picker', select: 'Dropdown', font: 'Font Style', position: 'Print Position' };

export function typeLabel(type: string): string {
  // The own-property test keeps inherited names out: a plain index with "toString" would return a
  // function instead of text. An unknown type is returned unchanged.
  return Object.hasOwn(custTypeNames, type) ? custTypeNames[type] : type;
}

/** The units that apply to the chosen type and category. */
export function unitDefFor(productType: string, customCat: boolean, category: string | undefined): Units {
  // A custom category wins over a leftover category name. The empty key stands for "no usable
  // category" and skips the table lookup.
  const key = customCat || !category ? '' : category;
  // Tests own properties for the same reason as typeLabel, as the name may be one the table
  // doesn't know.
  if (key !== '' && Object.hasOwn(unitDefs, key)) return unitDefs[key];
  // For example, grocery with no category gives the "Grocery" row and presets "kg", whereas
  // grocery with a custom category falls through to "piece". This test must follow the category
  // lookup, or Dairy would get "kg" instead of its own "L".
  if (productType === 'grocery' && !customCat) return unitDefs['Grocery'];
  return FALLBACK_UNITS;
}

/** Every built-in category in table order, with its type. */
export function allCats(): { type: string; cat: Cat }[] {
  // Each key in CATALOG_ORDER must have a row in catalog, because a missing one would make map
  // throw here.
  return CATALOG_ORDER.flatMap((type) => catalog[type].map((cat) => ({ type, cat })));
}

/**
 * Compares names exactly, including case, across the types: "Baby Care" and "Babycare" are two
 * different categories, and "baby care" is neither.
 */
export function isBuiltInCategory(name: string): boolean {
  return allCats().some((x) => x.cat.name === name);
}

export function catColor(name: string | undefined): string {
  // Custom or missing names get the indigo default. "Beverages" resolves to the grocery row, which
  // comes first; the hotel row has the same colour, so the result fits both.
  return allCats().find((x) => x.cat.name === name)?.cat.color ?? '#6366F1';
}

/** The built-in subcategories of a category under the chosen type ("all": the first of that name anywhere). */
export function subsFor(productType: string, category: string | undefined): readonly string[] {
  // An unknown type yields an empty pool, and from it an empty list.
  const pool = productType === 'all' ? allCats().map((x) => x.cat) : (catalog[productType] ?? []);
  // The type matters for repeated names: "Beverages" under hotel starts with Tea and Coffee, but
  // under "all" the grocery row is found first and starts with Juice and Cold Drink.
  return pool.find((x) => x.name === category)?.subs ?? [];
}

/** The category sheet's groups: one headerless group for a chosen type, every type under its header for "all". */
export function catSheetGroups(productType: string): { header?: string; color: string; cats: readonly Cat[] }[] {
  // Group order follows productTypes, not CATALOG_ORDER, so hotel comes before antique here. "all"
  // gives five groups with headers, "grocery" gives one without, and an unknown type gives none.
  return productTypes
    .filter((t) => t !== 'all' && (productType === 'all' || productType === t))
    .map((t) => ({ header: productType === 'all' ? typeNames[t] : undefined, color: typeInks[t], cats: catalog[t] }));
}

export function sellingTypesFor(productType: string): readonly string[] {
  // The declared type says a row is always there, but an unknown key yields undefined at run time,
  // hence the test before the fallback.
  const row = sellingTypes[productType];
  return row && row.length > 0 ? row : sellingTypes['all'];
}
