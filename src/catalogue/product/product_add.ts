import { Api, ApiException } from '../../core/net/api';
import type { JsonMap } from '../../core/net/json';
import { FoodBasket, FoodItem } from '../../core/records/food';
import type { Product } from '../../core/records/product';
import type { ResolvedVariant } from './variant_rules';

/** What the add needs from the page around it. */
export interface AddContext {
  /** The page still shows. */
  alive: () => boolean;
  /** The replace dialog with the server's text; true for "Replace". */
  confirmReplace: (message: string) => Promise<boolean>;
  openCart: (tab: 'shopping' | 'food') => void;
  snack: (text: string) => void;
}

/** The failure's own text (the server's message for a refused request). */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One dish for the food basket, made from a product; no restaurant, so the basket always takes it. */
export function dishOfProduct(p: Product): FoodItem {
  return FoodItem.from({ id: `p_${p.id}`, name: p.name, price: p.price, image: p.image ?? '', restaurant_id: '', restaurant_name: p.sellerName ?? 'Food' });
}

/** The cart line the page sends: the price shown for the chosen variant, and its text when there is one. */
export function cartBody(p: Product, qty: number, variant: string, price: number = p.price): JsonMap {
  const body: JsonMap = { product_id: p.id, name: p.name, qty, type: p.cartType, photo: p.image ?? null, price };
  if (variant !== '') body['variant'] = variant;
  return body;
}

/** The out-of-stock refusal, checked before anything is busy. */
export const OUT_OF_STOCK = 'This size is out of stock';

/**
 * Add to Cart (and Buy Now with `openCart`): food into the basket, anything else to the server
 * cart, with the replace road when the server holds another size.
 */
export async function addProductToCart(given: Product, v: ResolvedVariant, qty: number, openCart: boolean, ctx: AddContext): Promise<void> {
  if (given.cartType === 'food') {
    const dish = dishOfProduct(given);
    for (let i = 0; i < qty; i++) FoodBasket.instance.add(dish);
    if (!ctx.alive()) return;
    if (openCart) ctx.openCart('food');
    else ctx.snack(`Added ${qty} to Food cart ✓`);
    return;
  }
  const post = () => Api.addToCart(cartBody(given, qty, v.label, v.price));
  let notice: string | null;
  try {
    try {
      notice = await post();
    } catch (e) {
      if (!(e instanceof ApiException) || e.status !== 409 || !ctx.alive()) throw e;
      if (!(await ctx.confirmReplace(e.message))) return;
      await Api.put('/api/cart/update', { product_id: given.id, qty: 0 });
      notice = await post();
    }
  } catch (e) {
    if (ctx.alive()) ctx.snack(failureText(e));
    return;
  }
  void Api.refreshCartCount();
  if (!ctx.alive()) return;
  if (openCart) ctx.openCart('shopping');
  else ctx.snack(notice ?? `Added ${qty} to cart ✓`);
}
