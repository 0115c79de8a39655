import { parseNum, parseWhole, textOf, type JsonMap } from '../../core/net/json';
import type { Product } from '../../core/records/product';

/** The shopper's choice on the page: a colour and a size, each none until tapped. */
export interface VariantChoice {
  selColor?: string;
  selSize?: string;
}

/** A variant name's segments ("Navy Blue|M") against one colour or size, word by word. */
export function segMatch(name: string, target: string): boolean {
  const t = target.trim().toLowerCase();
  if (t === '') return false;
  return name.split('|').some((raw) => {
    const s = raw.trim().toLowerCase();
    return s === t || s.startsWith(t + ' ') || s.includes(' ' + t);
  });
}

/** A variant's stock: whole-number text, 0 when it does not read as one. */
export function numOf(v: unknown): number {
  return parseWhole(textOf(v)?.trim()) ?? 0;
}

const nameOf = (v: JsonMap): string => textOf(v['name']) ?? '';
const decimalOf = (v: unknown): number => parseNum(textOf(v)) ?? 0;
const inStock = (v: JsonMap): boolean => numOf(v['stock']) >= 1;

export function effColor(p: Product, c: VariantChoice): string | undefined {
  if (p.colors.length === 0) return undefined;
  if (c.selColor !== undefined && p.colors.includes(c.selColor)) return c.selColor;
  if (c.selSize === undefined) {
    for (const v of p.variants.filter(inStock)) {
      const hit = p.colors.find((col) => segMatch(nameOf(v), col));
      if (hit !== undefined) return hit;
    }
  }
  return p.colors[0];
}

/** Sizes in stock for the effective colour, in the order the variants list them. */
export function availSizes(p: Product, c: VariantChoice): string[] {
  if (p.sizes.length === 0 || p.variants.length === 0) return [];
  const color = effColor(p, c)?.toLowerCase();
  const out: string[] = [];
  for (const v of p.variants) {
    if (!inStock(v)) continue;
    const name = nameOf(v);
    if (color !== undefined && !name.toLowerCase().includes(color)) continue;
    for (const s of p.sizes) if (segMatch(name, s) && !out.includes(s)) out.push(s);
  }
  return out;
}

export function effSize(p: Product, c: VariantChoice): string | undefined {
  const avail = availSizes(p, c);
  if (avail.length === 0) return undefined;
  return c.selSize !== undefined && avail.includes(c.selSize) ? c.selSize : avail[0];
}

export function sizeSelectorShown(p: Product): boolean {
  return p.sizes.length > 0 && p.variants.length > 0;
}

export function effVariant(p: Product, c: VariantChoice): JsonMap | undefined {
  if (p.variants.length === 0) return undefined;
  const color = effColor(p, c);
  const size = effSize(p, c);
  return p.variants.find(
    (v) => inStock(v) && (color === undefined || segMatch(nameOf(v), color)) && (size === undefined || segMatch(nameOf(v), size)),
  );
}

export function effStock(p: Product, c: VariantChoice): number {
  const v = effVariant(p, c);
  if (v) return numOf(v['stock']);
  return sizeSelectorShown(p) ? 0 : p.stock;
}

export function effPrice(p: Product, c: VariantChoice): number {
  const v = effVariant(p, c);
  const price = v ? decimalOf(v['price']) : 0;
  return price > 0 ? price : p.price;
}

export function effMrp(p: Product, c: VariantChoice): number {
  const v = effVariant(p, c);
  const mrp = v ? decimalOf(v['mrp']) : 0;
  return mrp > effPrice(p, c) ? mrp : p.mrp;
}

/** The cart line's variant text: the variant's own name, else colour and size. */
export function variantLabel(p: Product, c: VariantChoice): string {
  const name = nameOf(effVariant(p, c) ?? {}).trim();
  if (name !== '') return name;
  return [effColor(p, c) ?? '', effSize(p, c) ?? ''].filter((t) => t !== '').join(' | ');
}

/** Everything the page shows of the choice, worked out once per render. */
export function resolveVariant(p: Product, c: VariantChoice) {
  return {
    color: effColor(p, c),
    sizes: availSizes(p, c),
    size: effSize(p, c),
    sizeShown: sizeSelectorShown(p),
    variant: effVariant(p, c),
    stock: effStock(p, c),
    price: effPrice(p, c),
    mrp: effMrp(p, c),
    label: variantLabel(p, c),
  };
}

export type ResolvedVariant = ReturnType<typeof resolveVariant>;
