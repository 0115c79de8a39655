import { textOf } from './http_util';
import { fullProduct } from './routes/product_page';
import type { DevState, Json, Product } from './state';

// "Indigo|M", "M / Indigo" and "m | indigo" name the same variant.
const partsOf = (text: string): string => text.toLowerCase().split(/[|/]/).map((t) => t.trim()).filter((t) => t !== '').sort().join('|');

function nameOf(v: Json): string {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return '';
  return textOf(v.name) || textOf(v.label) || [textOf(v.color), textOf(v.size)].filter((t) => t !== '').join('|');
}

/** The price and MRP of a product in the variant the shopper chose: the variant's own, else the product's. */
export function variantPricing(state: DevState, product: Product, variant: string): { price: number; mrp: number } {
  const own = { price: product.price, mrp: product.mrp };
  const wanted = partsOf(variant);
  if (wanted === '') return own;
  const variants = fullProduct(state, product).variants;
  const hit = Array.isArray(variants) ? variants.find((v) => partsOf(nameOf(v)) === wanted) : undefined;
  if (!hit || typeof hit !== 'object' || Array.isArray(hit)) return own;
  const price = Number(hit.price);
  if (!(Number.isFinite(price) && price > 0)) return own;
  const mrp = Number(hit.mrp);
  return { price, mrp: Number.isFinite(mrp) && mrp >= price ? mrp : Math.max(product.mrp, price) };
}

export function variantPrice(state: DevState, product: Product, variant: string): number {
  return variantPricing(state, product, variant).price;
}
