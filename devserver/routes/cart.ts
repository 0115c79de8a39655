/*
 * Serves the signed-in account's cart, kept in state.carts under the account id. Adding runs
 * through checks in a fixed order (sign-in, simulated failure, product, quantity, size conflict)
 * and changes the cart only after the last one. It then either grows a matching line or appends a
 * new one, and answers with the whole cart, as the plain read does.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { authenticate } from '../auth';
import { quantityOf, readObject, textOf, wholeOf } from '../http_util';
import { variantPricing } from '../variant_price';
import { cartTypeOf, productById, type CartLine, type DevState } from '../state';

const CART_TYPES = new Set(['shopping', 'grocery', 'food']);

/**
 * The count is of lines, not units: quantities 3 and 1 on two lines give 2. The subtotal trusts
 * each stored line_total, so code that changes a quantity must update that too.
 */
function cartAnswer(lines: CartLine[]) {
  const subtotal = lines.reduce((sum, l) => sum + l.line_total, 0);
  return { success: true, items: lines, count: lines.length, subtotal };
}

export function cartRoutes(state: DevState): Hono {
  const r = new Hono();

  r.get('/', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json(cartAnswer(state.carts.get(auth.account.id) ?? []));
  });

  r.post('/add', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);

    const { cartFail, cartFailStatus } = state.switches;
    // An empty string counts as having a variant here, although further down it is handled as
    // none.
    const hasVariant = body.variant !== undefined && body.variant !== null;
    if (cartFail === 'all' || (cartFail === 'variant' && hasVariant)) {
      return c.json({ error: 'Cart service is temporarily unavailable' }, cartFailStatus as ContentfulStatusCode);
    }

    const productId = wholeOf(body.product_id);
    if (productId === undefined) return c.json({ error: 'product_id is required' }, 400);
    const product = productById(state, productId);
    if (!product) return c.json({ error: 'Product not found' }, 404);
    const qty = quantityOf(body.quantity ?? body.qty, 1, 99);
    if (qty === undefined) return c.json({ error: 'Quantity must be a whole number from 1 to 99' }, 400);

    const given = textOf(body.type).toLowerCase();
    // A recognised type from the request wins; otherwise the product's own type decides.
    const type = CART_TYPES.has(given) ? given : cartTypeOf(product.product_type);
    const variant = textOf(body.variant);
    // Prices are worked out from the product and variant here; amounts sent in the body are not
    // read.
    const { price, mrp } = variantPricing(state, product, variant);

    const lines = state.carts.get(auth.account.id) ?? [];
    // Some sellers take one size of a product per cart: another one waits for the shopper's choice.
    const oneSize = state.productPages.details.get(productId)?.one_size_per_cart === true;
    // Looks for the same product and type in a different, non-empty size. With "M" in the cart,
    // adding "L" answers 409 and leaves the cart as it was, while adding "M" again goes on to the
    // merge below.
    const other = !oneSize || variant === '' ? undefined : lines.find((l) => l.product_id === productId && l.type === type && textOf(l.variant) !== '' && textOf(l.variant) !== variant);
    if (other) return c.json({ error: `"${product.name}" is already in your cart as ${textOf(other.variant)}. Replace it with ${variant}?` }, 409);
    const same = lines.find((l) => l.product_id === productId && l.type === type && textOf(l.variant) === variant);
    if (same) {
      // The line keeps the price it was added at: 2 at 150 plus 3 more gives 5 and a total of 750.
      // The two quantity fields must stay equal.
      same.qty += qty;
      same.quantity = same.qty;
      same.line_total = same.qty * same.price;
    } else {
      const line: CartLine = {
        id: state.nextId++,
        product_id: product.id,
        name: product.name,
        product_name: product.name,
        qty,
        quantity: qty,
        price,
        mrp,
        type,
        image: product.image,
        line_total: qty * price,
      };
      if (variant) line.variant = variant;
      lines.push(line);
    }
    // On a first add the array is new and not yet in the map, so without this the line would be
    // lost.
    state.carts.set(auth.account.id, lines);
    return c.json({ ...cartAnswer(lines), message: 'Added to cart' });
  });

  return r;
}
