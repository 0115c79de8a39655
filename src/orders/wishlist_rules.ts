import { parseNum, pick, textOf, type JsonMap } from '../core/net/json';

/** A price with two decimals only when it has a fraction: 499, 499.50. */
export function rs(value: unknown): string {
  const n = parseNum(textOf(value)) ?? 0;
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The picture address of a wishlist row; relative paths without "/" give none. */
export function rowPicture(row: JsonMap, base: string): string | null {
  const t = (textOf(pick(row, ['photo', 'image'])) ?? '').trim();
  if (t.startsWith('http://') || t.startsWith('https://')) return t;
  if (t.startsWith('/')) return base + t;
  return null;
}

/** The shared text: a title line, up to 20 bullets and the website's wishlist page. */
export function wishlistShareText(rows: readonly JsonMap[], base: string): string {
  const lines = ['My Korvanel Wishlist:'];
  for (const row of rows.slice(0, 20)) {
    const price = textOf(row['price']);
    const pricePart = price === undefined || price === 'null' ? '' : ` — ₹${price}`;
    lines.push(`• ${textOf(row['name']) ?? 'Item'}${pricePart}`);
  }
  lines.push(`${base}/wishlist.html`);
  return lines.join('\n');
}
