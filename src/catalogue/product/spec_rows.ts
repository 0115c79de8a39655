/*
 * Turns a product into the label and value rows of its details table. The product's own fields
 * come first, then its free-form attributes in their stored order, then SKU, stock and seller.
 * Every row passes through the local `add` in `specRows`, which drops empty values and looks up
 * the label, so both rules hold for fields and attributes alike.
 */
import { textOf } from '../../core/net/json';
import type { Product } from '../../core/records/product';

export interface SpecRow {
  label: string;
  value: string;
}

/**
 * Keys whose label is just the key with a capital first letter. Other wordings belong in `LABELS`.
 */
const SAME_AS_KEY = [
  'brand', 'category', 'gender', 'material', 'weight', 'dimensions', 'color', 'finish', 'origin', 'warranty',
  'composition', 'type', 'unit', 'size', 'pattern', 'style', 'fabric', 'occasion', 'closure', 'neckline',
  'length', 'height', 'width', 'depth', 'capacity', 'power', 'voltage', 'connector', 'compatibility', 'storage',
  'battery', 'camera', 'processor', 'display', 'resolution', 'connectivity', 'fragrance', 'ingredients', 'manufacturer', 'stock',
];

/**
 * The empty check matters because `''[0]` is undefined and calling `toUpperCase` on it would
 * throw; a key such as "--" reaches this as an empty string.
 */
const capFirst = (t: string): string => (t === '' ? t : t[0].toUpperCase() + t.slice(1));

/**
 * Lookup is by exact key and case, which is why `subCategory` and `subcategory` are both listed.
 */
const LABELS: ReadonlyMap<string, string> = new Map<string, string>([
  ...SAME_AS_KEY.map((k): [string, string] => [k, capFirst(k)]),
  ['inp_brand', 'Brand'],
  ['subCategory', 'Sub-Category'],
  ['subcategory', 'Sub-Category'],
  ['sel_color', 'Color'],
  ['sel_warranty', 'Warranty'],
  ['care', 'Care Instructions'],
  ['inp_model', 'Model'],
  ['sel_size', 'Size'],
  ['sleeve', 'Sleeve Length'],
  ['os', 'Operating System'],
  ['screen_size', 'Screen Size'],
  ['ram', 'RAM'],
  ['water_resistant', 'Water Resistant'],
  ['skin_type', 'Skin Type'],
  ['country_of_origin', 'Country of Origin'],
  ['package_contents', 'Package Contents'],
  ['ageRange', 'Age Range'],
  ['spiceLevel', 'Spice Level'],
  ['isVeg', 'Veg/Non-Veg'],
  ['sku', 'SKU'],
  ['seller_name', 'Sold by'],
]);

// Long texts and lists the page shows elsewhere, or not at all.
const HIDDEN = new Set(['features', 'key_features', 'highlights', 'benefits', 'specifications', 'description', 'color_photos', 'colors', 'sizes']);
// The product's own fields give these rows.
const FROM_FIELDS = new Set(['brand', 'inp_brand', 'category', 'gender', 'subcategory', 'subCategory']);

/** The label of an attribute key: from the table, else the key with "_" and "-" as spaces. */
export function specLabel(key: string): string {
  // Without a table entry, "heel_height" becomes "Heel height": only the first letter is raised.
  return LABELS.get(key) ?? capFirst(key.replace(/[_-]/g, ' ').trim());
}

function attrText(v: unknown): string | undefined {
  if (Array.isArray(v)) {
    // Blank entries go before joining, so ['S', ' ', 'M'] gives "S, M" without a stray comma. A
    // list of blanks gives an empty string, which `add` then drops.
    return v
      .map((e) => (textOf(e) ?? '').trim())
      .filter((t) => t !== '')
      .join(', ');
  }
  return textOf(v);
}

/** The "About this product" rows, in the order the page shows them. */
export function specRows(p: Product): SpecRow[] {
  const rows: SpecRow[] = [];
  const add = (key: string, text: string | undefined) => {
    const t = (text ?? '').trim();
    // The text "null" counts as no value, so it does not show up as a row.
    if (t === '' || t === 'null') return;
    rows.push({ label: specLabel(key), value: t });
  };
  add('brand', p.brand);
  add('category', p.category);
  add('subcategory', p.subcategory);
  add('gender', p.gender);
  for (const [key, value] of Object.entries(p.attrs)) {
    // Without this check a brand held both as a field and as an attribute would be listed twice.
    if (FROM_FIELDS.has(key) || HIDDEN.has(key)) continue;
    add(key, attrText(value));
  }
  add('sku', p.sku);
  // Zero and negative stock both read "Out of Stock", so this row is present for every product.
  add('stock', p.stock < 1 ? 'Out of Stock' : `${p.stock} units available`);
  add('seller_name', p.sellerName);
  return rows;
}
