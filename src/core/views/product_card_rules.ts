import type { JsonMap } from '../net/json';
import { FoodItem } from '../records/food';
import type { Product } from '../records/product';
import { rupeeWhole } from '../ui/money';

/** The texts of a card's price line; the struck list price and the saving only with a discount. */
export interface PriceLine {
  price: string;
  mrp?: string;
  save?: string;
  offPill?: string;
}

export function priceLine(p: Product): PriceLine {
  const pct = p.discountPercent;
  const line: PriceLine = { price: rupeeWhole(p.price) };
  if (pct > 0) {
    line.mrp = rupeeWhole(p.mrp);
    line.save = `Save ${pct}%`;
    line.offPill = `${pct}% OFF`;
  }
  return line;
}

/** The rating with one decimal, halves up ("4.3" for 4.25); none for no rating or 0. */
export function ratingText(rating: number | undefined): string | undefined {
  if (rating === undefined || !(rating > 0)) return undefined;
  // Tenths counted on a value cleared of float noise, so 4.35 gives 4.4 as it reads.
  const tenths = Math.round(Number((rating * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** The line a card sends to the server cart: one unit of the product in its own cart. */
export function cartLineOf(p: Product): JsonMap {
  return { product_id: p.id, name: p.name, qty: 1, type: p.cartType, photo: p.image ?? null, price: p.price };
}

/** The dish a food product becomes in the food basket (it names no restaurant of its own). */
export function dishOf(p: Product): FoodItem {
  return new FoodItem({
    id: `p_${p.id}`,
    name: p.name,
    price: p.price,
    image: p.image ?? '',
    restaurant_id: '',
    restaurant_name: p.sellerName ?? 'Food',
  });
}

export const ADDED_TO_CART = 'Added to cart ✓';
export const ADDED_TO_FOOD = 'Added to Food cart ✓';
export const ONE_RESTAURANT = 'One restaurant per order — basket holds ';
export const SAVED_TO_WISHLIST = 'Saved to wishlist ♥';
export const REMOVED_FROM_WISHLIST = 'Removed from wishlist';
