/*
 * Holds the grocery category tables and the pure functions that turn a server reply into what a
 * category page lists. A category key ties the tables together, and a key absent from one of them
 * falls back to a default instead of failing. The path runs from quickPath, which builds the
 * request, through quickProductsOf, which reads the reply, to viewOf and dealsOf, which both
 * select with matchesCat. Nothing is kept between calls, and the product lists passed in are not
 * reordered.
 */
import type { Product } from '../core/records/product';
import { SearchUtil } from '../core/search/search_util';

/** The sixteen grocery categories, in the order the hub's chips and the category page show them. */
export const GROCERY_CATS: readonly (readonly [key: string, label: string])[] = [
  ['all', 'All Items'],
  ['fruits', 'Fruits'],
  ['vegetables', 'Vegetables'],
  ['dairy', 'Dairy & Eggs'],
  ['staples', 'Staples & Kirana'],
  ['snacks', 'Snacks & Packaged'],
  ['beverages', 'Beverages'],
  ['cleaning', 'Cleaning & Household'],
  ['personal', 'Personal Care'],
  ['masala', 'Masala & Spices'],
  ['dry fruits', 'Dry Fruits'],
  ['sweets', 'Sweets & Chocolates'],
  ['frozen', 'Frozen Foods'],
  ['fastfood', 'Ready to Eat'],
  ['babycare', 'Baby Care'],
  ['petcare', 'Pet Care'],
];

/** A key's label; a key outside the list reads as "All Items". */
export function catLabel(key: string): string {
  // The key must match exactly, case included.
  return GROCERY_CATS.find(([k]) => k === key)?.[1] ?? 'All Items';
}

/**
 * Each name is both the chip's text and the text searched for: viewOf looks for the whole name, in
 * lower case, in a product's sub-category and name. Renaming an entry therefore also changes which
 * products it finds. The key "all" has no entry, so it has no sub-categories.
 */
export const SUBCATS: Readonly<Record<string, readonly string[]>> = {
  fruits: ['Apple', 'Banana', 'Mango', 'Orange', 'Grapes', 'Papaya', 'Pomegranate', 'Guava', 'Watermelon', 'Mix Fruits'],
  vegetables: ['Potato', 'Onion', 'Tomato', 'Green Leafy', 'Root Vegetables', 'Gourd', 'Beans & Peas', 'Exotic Vegetables', 'Mushroom', 'Mixed Vegetables'],
  dairy: ['Milk', 'Curd & Yoghurt', 'Paneer & Cheese', 'Butter & Cream', 'Eggs', 'Flavoured Milk', 'Lassi & Buttermilk', 'Ghee'],
  staples: ['Rice', 'Wheat & Atta', 'Dal & Pulses', 'Cooking Oil', 'Sugar & Jaggery', 'Salt & Spices', 'Suji & Maida', 'Poha & Upma'],
  snacks: ['Chips', 'Namkeen', 'Biscuits', 'Cookies', 'Popcorn', 'Rusks & Wafers', 'Corn Snacks', 'South Indian Snacks'],
  beverages: ['Tea', 'Coffee', 'Juices', 'Soft Drinks', 'Packaged Water', 'Energy Drinks', 'Health Drinks', 'Syrups'],
  cleaning: ['Detergent', 'Dishwash', 'Floor Cleaner', 'Bathroom Cleaner', 'Fresheners', 'Mops & Wipes', 'Trash Bags', 'Shoe Care'],
  personal: ['Soaps', 'Shampoo', 'Toothpaste', 'Face Care', 'Body Lotion', 'Hair Oil', 'Shaving', 'Sanitary'],
  masala: ['Turmeric', 'Chilli Powder', 'Coriander', 'Garam Masala', 'Cumin', 'Whole Spices', 'Chat Masala', 'Sambar Powder'],
  'dry fruits': ['Almonds', 'Cashews', 'Walnuts', 'Raisins', 'Pistachios', 'Dates', 'Fox Nuts', 'Mixed Dry Fruits'],
  sweets: ['Indian Mithai', 'Chocolate', 'Gummies', 'Toffee', 'Halwa', 'Ladoo', 'Barfi', 'Rasgulla'],
  frozen: ['Frozen Snacks', 'Frozen Paratha', 'Frozen Vegetables', 'Ice Cream', 'Frozen Meat', 'Spring Rolls', 'Momos', 'Frozen Dosa'],
  fastfood: ['Noodles', 'Pasta', 'Soup', 'Ready Mix', 'Canned Food', 'Instant Rice', 'Papad', 'Pickles'],
  babycare: ['Diapers', 'Baby Food', 'Baby Soap', 'Baby Oil', 'Baby Powder', 'Wipes', 'Feeding', 'Baby Clothes'],
  petcare: ['Dog Food', 'Cat Food', 'Pet Treats', 'Pet Toys', 'Pet Shampoo', 'Pet Bowls', 'Pet Beds', 'Litter'],
};

/** Category texts that count as the key's category. */
export const ALIASES: Readonly<Record<string, readonly string[]>> = {
  fruits: ['fruits'],
  vegetables: ['vegetables'],
  dairy: ['dairy'],
  staples: ['staples', 'kirana'],
  snacks: ['snacks', 'fastfood'],
  beverages: ['beverages'],
  cleaning: ['household', 'cleaning'],
  personal: ['personalcare', 'personal'],
  masala: ['masala', 'kirana'],
  'dry fruits': ['dry fruits'],
  sweets: ['sweets'],
  frozen: ['frozen'],
  fastfood: ['fastfood'],
  babycare: ['babycare'],
  petcare: ['petcare'],
};

/** Words looked for in a product's name and description; frozen goods go by their category text alone. */
export const KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  fruits: ['banana', 'apple', 'mango', 'orange', 'grape', 'fruit', 'kiwi', 'papaya', 'pomegranate', 'chikoo', 'guava', 'pear', 'watermelon'],
  vegetables: ['onion', 'tomato', 'potato', 'spinach', 'palak', 'carrot', 'cucumber', 'veggie', 'vegetable', 'brinjal', 'cabbage', 'cauliflower', 'lady finger', 'beans', 'peas', 'beetroot', 'capsicum'],
  dairy: ['milk', 'paneer', 'butter', 'curd', 'yogurt', 'cheese', 'egg', 'dairy', 'ghee', 'cream'],
  bakery: ['bread', 'bun', 'cake', 'bakery', 'rusk', 'pastry'],
  beverages: ['cola', 'coffee', 'tea', 'juice', 'drink', 'beverage', 'nescafe', 'coca', 'pepsi', 'sprite', 'water', 'lasso', 'lassi'],
  snacks: ['biscuit', 'chip', 'namkeen', 'snack', 'maggi', 'noodle', 'chocolate', 'cookie', 'parle', 'britannia', 'lays', 'kurkure', 'popcorn', 'wafer'],
  staples: ['rice', 'dal', 'atta', 'flour', 'wheat', 'salt', 'sugar', 'masala', 'spice', 'oil', 'mustard', 'basmati', 'toor', 'chana', 'moong', 'kirana'],
  cleaning: ['surf', 'soap', 'detergent', 'clean', 'cleaning', 'harpic', 'vim', 'excel', 'comfort'],
  personal: ['colgate', 'toothpaste', 'shampoo', 'soap', 'body', 'face', 'personal', 'lifebuoy', 'dove', 'safety razor', 'razor'],
  masala: ['masala', 'spice', 'turmeric', 'chilli', 'coriander', 'cumin', 'garam', 'chat masala', 'kissan', 'jam'],
  'dry fruits': ['almond', 'cashew', 'raisin', 'walnut', 'pista', 'dry fruit', 'dates', 'apricot'],
  sweets: ['sweet', 'chocolate', 'candy', 'toffee', 'gulab', 'barfi', 'halwa', 'kissan'],
  fastfood: ['maggi', 'noodle', 'pasta', 'ready', 'instant', 'soup', 'ketchup'],
  babycare: ['baby', 'infant', 'diaper', 'tissue'],
  petcare: ['pet', 'dog', 'cat', 'bird', 'fish'],
};

/**
 * The keys are the ones `sorted` switches on, so a new entry needs a case there too. "popular" has
 * none on purpose of the default branch: it keeps the order in which the products arrived.
 */
export const SORTS: readonly (readonly [key: string, label: string])[] = [
  ['popular', 'Popular'],
  ['price_low', 'Price: Low → High'],
  ['price_high', 'Price: High → Low'],
  ['rating', 'Top rated'],
  ['discount', 'Biggest discount'],
  ['newest', 'Newest first'],
];

/**
 * A missing text becomes an empty string, so callers need only one test for "no category".
 */
const low = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/** Whether a product belongs to the category: by its category text, else by words in its name and description. */
export function matchesCat(cat: string, p: Product): boolean {
  if (cat === 'all') return true;
  const c = low(p.category);
  // The test runs both ways: "fresh fruits" contains the alias "fruits", and "dry" is contained in
  // "dry fruits". The empty text must be excluded first, because every string contains the empty
  // string and a product without a category would match each key. A key without aliases is
  // compared with itself. An alias may serve two keys, so a "kirana" product is listed under both
  // staples and masala.
  if (c !== '' && (ALIASES[cat] ?? [cat]).some((a) => c.includes(a) || a.includes(c))) return true;
  // The space keeps the last word of the name from running into the first word of the description.
  const t = `${(p.name ?? '').toLowerCase()} ${(p.description ?? '').toLowerCase()}`;
  // This is also reached when a category text exists but does not fit: a product filed under
  // "kirana" and named "Apple" still counts as fruits. The words are matched as parts of the text,
  // so "grape" finds "Grapes" too. A key without a keyword list gives false.
  return (KEYWORDS[cat] ?? []).some((k) => t.includes(k));
}

export function subcatsOf(cat: string): readonly string[] {
  return SUBCATS[cat] ?? [];
}

/** The category's ten most discounted products. */
export function dealsOf(cat: string, products: readonly Product[]): Product[] {
  // The filter returns a new array, so the in-place sort after it leaves the caller's list alone.
  return products
    .filter((p) => p.discountPercent >= 1 && matchesCat(cat, p))
    .sort((a, b) => b.discountPercent - a.discountPercent)
    .slice(0, 10);
}

/**
 * Sorts the given array in place and returns that same array, so a caller must pass one it owns;
 * viewOf passes the result of its own filter. Array sorting is stable, so products that tie keep
 * the order they came in.
 */
function sorted(list: Product[], sort: string): Product[] {
  switch (sort) {
    case 'price_low':
      return list.sort((a, b) => a.price - b.price);
    case 'price_high':
      return list.sort((a, b) => b.price - a.price);
    case 'rating':
      // A product without a rating counts as 0 and so falls behind the rated ones.
      return list.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
    case 'discount':
      return list.sort((a, b) => b.discountPercent - a.discountPercent);
    case 'newest':
      // Compares the texts as they are, without parsing dates, so the order is right only for a
      // format whose alphabetical order is also its time order.
      return list.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    default:
      return list;
  }
}

/** What the page lists: the category, then the sub-category, then the search text, then the sort. */
export function viewOf(products: readonly Product[], o: { cat: string; sub: string; query: string; sort: string }): Product[] {
  const q = o.query.trim().toLowerCase();
  // This filter runs even for "all", and its fresh array is what allows the sort at the end to
  // work in place.
  let list = products.filter((p) => matchesCat(o.cat, p));
  if (o.sub !== 'all') {
    const s = o.sub.toLowerCase();
    // For "Mango" this accepts a product called "Alphonso" whose sub-category is "Mango" as well
    // as one called "Mango pulp" with no sub-category at all.
    list = list.filter((p) => `${(p.subcategory ?? '').toLowerCase()} ${p.name.toLowerCase()}`.includes(s));
  }
  // A query that is blank after trimming skips the search, so it leaves the list as it is.
  if (q !== '') list = list.filter((p) => SearchUtil.matches(q, [p.name, p.description ?? '', p.category ?? '', p.sellerName ?? '']));
  return sorted(list, o.sort);
}

/**
 * The texts offered to the search suggestions. The products are taken as given, not narrowed to
 * the category, and a missing brand adds an empty string.
 */
export function categoryPool(cat: string, products: readonly Product[]): string[] {
  return [catLabel(cat), ...subcatsOf(cat), ...products.flatMap((p) => [p.name, p.brand ?? ''])];
}

/** The path of the one load: the spot's coordinates with six decimals when one is known. */
export function quickPath(spot: { lat: number; lng: number } | null): string {
  if (!spot) return '/api/grocery/quick/products';
  return `/api/grocery/quick/products?${new URLSearchParams({ lat: spot.lat.toFixed(6), lng: spot.lng.toFixed(6) }).toString()}`;
}

/** The product list of a reply: "products", or "data" only when "products" is missing. */
export function quickProductsOf(reply: Record<string, unknown>, from: (m: unknown) => Product): Product[] {
  // `??` passes over null as well as a missing key, but not over a value of the wrong type; such a
  // value ends as an empty list on the next line.
  const v = reply['products'] ?? reply['data'];
  if (!Array.isArray(v)) return [];
  // Arrays are excluded by name because their typeof is "object" too. `map` also hands `from` the
  // index and the array, so a parser with optional further parameters should be wrapped in a
  // one-argument function. The id is checked after parsing, which drops entries whose parsed id is
  // below 1.
  return v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)).map(from).filter((p) => p.id >= 1);
}
