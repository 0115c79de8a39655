/*
 * Changes or removes lines in the cart stored for the signed-in account. Both routes match on
 * product id alone, so lines of one product in several sizes or types change together. Each stores
 * the resulting list and answers with its items and line count, without a subtotal.
 */
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { quantityOf, readObject, wholeOf } from '../http_util';
import type { DevState } from '../state';

/** Quantity changes and removals of server cart lines, by product id. */
export function cartEditRoutes(state: DevState): Hono {
  const r = new Hono();

  r.put('/update', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const productId = wholeOf(body.product_id);
    const qty = quantityOf(body.quantity ?? body.qty, 0, 99, -1);
    if (productId === undefined) return c.json({ error: 'product_id is required' }, 400);
    // Zero is allowed because it means removal; a negative result is refused just like an
    // undefined one.
    if (qty === undefined || qty < 0) return c.json({ error: 'Quantity must be a whole number from 0 to 99' }, 400);
    const lines = state.carts.get(auth.account.id) ?? [];
    if (!lines.some((l) => l.product_id === productId)) return c.json({ error: 'Item not in cart' }, 404);
    // Zero drops the product's lines, leaving the loop below nothing to change. Otherwise the
    // stored array is edited in place.
    const kept = qty === 0 ? lines.filter((l) => l.product_id !== productId) : lines;
    for (const l of kept) {
      if (l.product_id !== productId) continue;
      l.qty = qty;
      l.quantity = qty;
      // Recomputed from the line's stored price, because cart subtotals are summed from this
      // field.
      l.line_total = qty * l.price;
    }
    state.carts.set(auth.account.id, kept);
    return c.json({ success: true, items: kept, count: kept.length, message: qty === 0 ? 'Removed from cart' : 'Cart updated' });
  });

  r.delete('/remove', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const productId = wholeOf((await readObject(c)).product_id);
    if (productId === undefined) return c.json({ error: 'product_id is required' }, 400);
    // Removing a product that is not in the cart still succeeds and returns the cart unchanged,
    // unlike an update, which answers 404.
    const kept = (state.carts.get(auth.account.id) ?? []).filter((l) => l.product_id !== productId);
    state.carts.set(auth.account.id, kept);
    return c.json({ success: true, items: kept, count: kept.length, message: 'Removed from cart' });
  });

  return r;
}
