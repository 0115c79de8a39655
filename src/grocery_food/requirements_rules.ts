import { isMap, parseNum, pick, textOf, type JsonMap } from '../core/net/json';

export const REQ_TYPES: readonly (readonly [key: string, label: string])[] = [
  ['grocery', 'Grocery list'],
  ['kirana', 'Kirana shop'],
  ['fruits', 'Fruits & veg'],
  ['custom', 'Custom need'],
];

export const NO_ITEMS_TEXT = 'Type at least one item — one item per line.';

/** The items field's hint, one line each. */
export const ITEMS_HINT: readonly string[] = ['Type your items — one per line', '₹e.g. 10 kg atta', '2 litre milk', '4 apples'];

/** How many lines the items field shows: 3 to 6, as many as it holds, and the whole hint while it is empty. */
export function itemsFieldRows(text: string): number {
  const lines = text === '' ? ITEMS_HINT.length : text.split(/\r?\n|\r/).length;
  return Math.min(6, Math.max(3, lines));
}

/** The items field as lines: trimmed, blank ones dropped. */
export function splitItems(text: string): string[] {
  return text
    .split(/\r?\n|\r/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

export interface ReqForm {
  items: string[];
  address: string;
  note: string;
  phone: string;
  type: string;
  urgent: boolean;
}

/** The body of a new requirement, keys in the server's order; the spot only when given. */
export function requirementBody(f: ReqForm, spot: { lat: number; lng: number } | null): JsonMap {
  const body: JsonMap = {
    items: f.items,
    address: f.address.trim(),
    note: f.note.trim(),
    phone: f.phone.trim(),
    title: [...f.items[0]].slice(0, 40).join(''),
    type: f.type,
    instant: f.urgent,
  };
  if (spot) {
    body['lat'] = spot.lat;
    body['lng'] = spot.lng;
  }
  return body;
}

export function postedText(reply: JsonMap): string {
  const id = textOf(reply['req_id']);
  return id !== undefined && id !== '' ? `Requirement posted ✓ #${id} — shops will reach you` : 'Requirement posted ✓';
}

const STATUS_COLOURS: Record<string, string> = {
  open: '#D97706',
  accepted: '#059669',
  picked: '#2563EB',
  delivered: '#15803D',
  cancelled: '#DC2626',
};

export function statusColor(status: string, dark: boolean): string {
  return STATUS_COLOURS[status.toLowerCase()] ?? (dark ? '#94A3B8' : '#64748B');
}

const txt = (m: JsonMap, k: string, def = '') => textOf(m[k]) ?? def;

/** One of the user's requirements, read for its card. */
export interface ReqView {
  reqId: string;
  status: string;
  /** Only the exact word "Open" can still be cancelled. */
  cancellable: boolean;
  urgent: boolean;
  heading: string;
  items: string[];
  providerId: string;
  quote: string[];
  total: number;
  footer: string;
}

function quoteLine(e: unknown): string | undefined {
  if (!isMap(e)) {
    const t = textOf(e)?.trim();
    return t ? t : undefined;
  }
  const name = (textOf(pick(e, ['name', 'item', 'title'])) ?? '').trim();
  if (name === '') return undefined;
  const qty = (textOf(pick(e, ['qty', 'quantity'])) ?? '').trim();
  const price = (textOf(e['price']) ?? '').trim();
  return `${qty !== '' && qty !== '0' ? `${qty} × ` : ''}${name}${price !== '' && price !== '0' ? ` — ₹${price}` : ''}`;
}

export function reqView(m: JsonMap): ReqView {
  const status = txt(m, 'status', 'Open');
  const rawItems = m['items'];
  const items = Array.isArray(rawItems) ? rawItems.map((x) => textOf(x) ?? '') : [txt(m, 'items')];
  const providerId = txt(m, 'provider_id').trim();
  const quoteRaw = m['retailer_items'];
  const quote = Array.isArray(quoteRaw) ? quoteRaw.map(quoteLine).filter((l): l is string => l !== undefined) : [];
  const created = txt(m, 'created_at');
  const phone = textOf(m['phone']);
  const reqId = txt(m, 'req_id');
  const footer = [reqId, created.split('T')[0], phone !== undefined && phone !== '' ? `📞 ${phone}` : '', items.length === 0 ? 'no item text saved' : ''].filter((p) => p !== '').join(' · ');
  return {
    reqId,
    status,
    cancellable: status === 'Open',
    urgent: txt(m, 'instant', '0') === '1',
    heading: [txt(m, 'title').trim(), txt(m, 'req_type', 'grocery').trim()].filter((p) => p !== '').join(' · '),
    items,
    providerId: providerId === '0' ? '' : providerId,
    quote,
    total: parseNum(textOf(m['total'])) ?? 0,
    footer,
  };
}

/** The path of a shop's name look-up; the id travels as one encoded segment. */
export function shopLookupPath(providerId: string): string {
  return `/api/hyperlocal/nearby/${encodeURIComponent(providerId)}`;
}

export function shopNameOf(reply: JsonMap): string {
  const s = reply['shop'];
  return isMap(s) ? (textOf(pick(s, ['shop_name', 'name'])) ?? '').trim() : '';
}
