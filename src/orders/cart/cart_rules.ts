import { isMap, parseWhole, pick, textOf, type JsonMap } from '../../core/net/json';
import { CartLine } from '../../core/records/cart_line';

export const CART_TYPES = ['shopping', 'grocery', 'food'] as const;
export type CartType = (typeof CART_TYPES)[number];

export const CART_TEXT: Record<CartType, { title: string; accent: string; emptyTitle: string; emptyHint: string }> = {
  shopping: {
    title: 'Shopping cart',
    accent: '#2563EB',
    emptyTitle: 'Shopping cart is empty',
    emptyHint: 'Add products from Shopping — offers, electronics, fashion and everything else.',
  },
  grocery: {
    title: 'Grocery cart',
    accent: '#059669',
    emptyTitle: 'Grocery cart is empty',
    emptyHint: 'Add fruits, vegetables and essentials from Grocery — they check out with their own delivery slots.',
  },
  food: {
    title: 'Food cart',
    accent: '#E11D48',
    emptyTitle: 'Food cart is empty',
    emptyHint: 'Add dishes from Food or a restaurant menu — they check out separately with their own rider.',
  },
};

/** The tab shown first: the type's place in the order, the first tab for any other text. */
export function tabIndexOf(type: string | undefined): number {
  const i = CART_TYPES.indexOf(type as CartType);
  return i < 0 ? 0 : i;
}

/** Server lines, then the phone's lines whose identity the server does not hold. */
export function mergeLines(server: readonly JsonMap[], local: readonly JsonMap[], keyOf: (m: JsonMap) => string): CartLine[] {
  const keys = new Set(server.map(keyOf));
  return [...server.map((m) => new CartLine(m)), ...local.filter((m) => !keys.has(keyOf(m))).map((m) => new CartLine(m))];
}

/** The lines of one tab; food and unknown types appear in none. */
export function linesOf(lines: readonly CartLine[], type: CartType): CartLine[] {
  if (type === 'food') return [];
  return lines.filter((l) => (l.type === '' ? 'shopping' : l.type) === type);
}

export const totalOf = (lines: readonly CartLine[]): number => lines.reduce((s, l) => s + l.lineTotal, 0);

/** "Shopping (3)"; the count may be a text, such as the mark of a count not known. */
export const tabText = (type: CartType, count: number | string): string => `${CART_TEXT[type].title.split(' ')[0]} (${count})`;

/** "2 items · Grocery cart"; `label` is the cart title or the restaurant's name. */
export const itemsText = (n: number, label: string): string => `${n} item${n === 1 ? '' : 's'} · ${label}`;

/** Distinct product ids, first seen first, of lines that still lack a picture. */
export function photoIds(lines: readonly CartLine[]): number[] {
  const out: number[] = [];
  for (const l of lines) if (!l.image && l.productId >= 1 && !out.includes(l.productId)) out.push(l.productId);
  return out;
}

/** Product id to picture from a compare answer; a later product with the same id wins. */
export function photoMap(reply: JsonMap): Map<number, string> {
  const list = pick(reply, ['products', 'data']);
  const out = new Map<number, string>();
  if (!Array.isArray(list)) return out;
  for (const p of list) {
    if (!isMap(p)) continue;
    const id = parseWhole(textOf(p['id'])) ?? 0;
    const pic = (textOf(pick(p, ['image', 'photo', 'thumbnail'])) ?? '').trim();
    if (id > 0 && pic !== '') out.set(id, pic);
  }
  return out;
}

/** The lines with pictures filled from the map, or null when none changed. */
export function withPhotos(lines: readonly CartLine[], map: ReadonlyMap<number, string>): CartLine[] | null {
  if (map.size === 0) return null;
  return lines.map((l) => {
    const pic = !l.image ? map.get(l.productId) : undefined;
    return pic ? new CartLine({ ...l.raw, photo: pic }) : l;
  });
}
