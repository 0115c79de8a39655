import { Hono } from 'hono';
import { authenticate } from '../auth';
import { readObject, wholeOf } from '../http_util';
import { productById, type DevState, type WishRow } from '../state';

export function wishlistRoutes(state: DevState): Hono {
  const r = new Hono();
  const rowsOf = (accountId: number) => state.wishlists.get(accountId) ?? [];

  r.get('/', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, items: rowsOf(auth.account.id) });
  });

  r.post('/add', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const productId = wholeOf(body.product_id);
    if (productId === undefined) return c.json({ error: 'product_id is required' }, 400);
    const product = productById(state, productId);
    if (!product) return c.json({ error: 'Product not found' }, 404);
    const rows = rowsOf(auth.account.id);
    if (!rows.some((w) => w.product_id === productId)) {
      const row: WishRow = {
        id: state.nextId++,
        product_id: product.id,
        name: product.name,
        price: product.price,
        mrp: product.mrp,
        photo: product.image,
        image: product.image,
        shop_name: (product.seller_name as string | undefined) ?? null,
        category: (product.category as string | undefined) ?? null,
        product_type: product.product_type,
        added_at: new Date().toISOString(),
      };
      rows.unshift(row);
      state.wishlists.set(auth.account.id, rows);
    }
    return c.json({ success: true, message: 'Added to wishlist', items: rows });
  });

  r.delete('/remove', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const productId = wholeOf(body.product_id);
    if (productId === undefined) return c.json({ error: 'product_id is required' }, 400);
    const rows = rowsOf(auth.account.id).filter((w) => w.product_id !== productId);
    state.wishlists.set(auth.account.id, rows);
    return c.json({ success: true, message: 'Removed from wishlist', items: rows });
  });

  r.delete('/clear', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    state.wishlists.set(auth.account.id, []);
    return c.json({ success: true, message: 'Wishlist cleared', items: [] });
  });

  return r;
}
