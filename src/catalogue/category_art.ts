/*
 * Supplies department pictures from two sources: a fixed stock table and whatever web addresses a
 * products reply holds. artFrom walks the reply in order and uses the web helper to accept or pass
 * over each candidate address. Its result has the same shape as the stock table, a record from
 * category name to address, so a caller can try one and then the other.
 */
import { isMap, pick, textOf } from '../core/net/json';
import { DEPARTMENTS } from '../core/records/cart_line';

export { DEPARTMENTS };

const stock = (id: string) => `https://images.unsplash.com/${id}?w=200&q=60`;

/** Stock pictures of the departments (and grocery), shown until a product gives a better one. */
export const STOCK_ART: Readonly<Record<string, string>> = {
  Electronics: stock('photo-1498049794561-7780e7231661'),
  Fashion: stock('photo-1445205170230-053b83016050'),
  'Home & Kitchen': stock('photo-1556911220-bff31c812dba'),
  Beauty: stock('photo-1596462502278-27bfdc403348'),
  Health: stock('photo-1505751172876-fa1923c5c528'),
  'Kids Wear': stock('photo-1519238263530-99bdd11df2ea'),
  'Baby Care': stock('photo-1515488042361-ee00e0ddd4e4'),
  Jewellery: stock('photo-1515562141207-7a88fb7ce338'),
  Gift: stock('photo-1549465220-1a8b9238cd48'),
  'Books & Stationery': stock('photo-1512820790803-83ca734da794'),
  Sports: stock('photo-1461896836934-ffe607ba8211'),
  Toys: stock('photo-1558060370-d644479cb6f7'),
  Furniture: stock('photo-1555041469-a586c61ea9bc'),
  Automobile: stock('photo-1492144534655-ae79c964c9d7'),
  'Pet Supplies': stock('photo-1583337130417-3346a1be7dee'),
  Garden: stock('photo-1416879595882-3373a0480b5b'),
  Grocery: stock('photo-1542838132-92c53300491e'),
};

const web = (v: unknown): string | undefined => {
  // Anything that is not a web address becomes undefined rather than an empty string, because the
  // ?? chain in artFrom moves on for undefined but would stop at "".
  const t = typeof v === 'string' ? v.trim() : '';
  return t.startsWith('http') ? t : undefined;
};

/** The first web picture of each category among a products reply; undefined when the list is unreadable. */
export function artFrom(reply: unknown): Record<string, string> | undefined {
  const m = isMap(reply) ? reply : {};
  // A reply without a list counts as an empty one and gives an empty record; undefined is kept for
  // a list field of the wrong type.
  const list = pick(m, ['products', 'data']) ?? [];
  if (!Array.isArray(list)) return undefined;
  const out: Record<string, string> = {};
  for (const p of list) {
    if (!isMap(p)) continue;
    const cat = (textOf(p.category) ?? '').trim();
    // A category is settled by its first product with a usable picture, not by its first product.
    // If the first Toys entry has none, nothing is stored and a later Toys entry can still fill
    // the place.
    if (cat === '' || cat in out) continue;
    const images = p.images;
    // Tries the single image, then the first entry of an images array, then images itself when it
    // is a plain string. A string fails Array.isArray and an array fails the string test in web,
    // so both shapes pass through the one line.
    const addr = web(p.image) ?? (Array.isArray(images) && images.length > 0 ? web(images[0]) : undefined) ?? web(images);
    if (addr) out[cat] = addr;
  }
  return out;
}
