import { isMap, listUnder, pick, readNum, textOf, type JsonMap } from '../net/json';
import { replaceEntities, type EntityPair } from '../records/entities';
import { SearchUtil } from '../search/search_util';

/** The server's section word of an item, as the panel names it. */
export type SectionWord = 'Service' | 'Event' | 'Category' | 'Product' | '';

/** One live suggestion of the server. */
export interface RemoteItem {
  name: string;
  section: SectionWord;
  category: string;
  image: string;
  price: number;
}

export const MAX_ITEMS = 12;
export const MAX_LIVE_ROWS = 8;
export const MAX_LOCAL_ROWS = 4;
const MAX_CHIP_LEN = 34;

const DEC: readonly EntityPair[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** The value's text with the server's five escapes undone, trimmed. */
export function _dec(value: unknown): string {
  return replaceEntities(textOf(value) ?? '', DEC).trim();
}

const EDGES = /^[\s,·|/-]+|[\s,·|/-]+$/g;
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Tidy, distinct (ignoring case) texts of 2 to 34 characters, at most `max` of them. */
export function _clean(list: readonly string[], max: number): string[] {
  const out: string[] = [];
  for (const raw of list) {
    if (out.length >= max) break;
    let t = raw.replace(/\s+/g, ' ').replace(EDGES, '').trim();
    if (t.length < 2) continue;
    if (t.length > MAX_CHIP_LEN) t = t.slice(0, MAX_CHIP_LEN).trim();
    if (!out.some((o) => same(o, t))) out.push(t);
  }
  return out;
}

/** The chip texts for the typed text: recent searches and the screen's names, best matches first. */
export function _suggestions(typed: string, history: readonly string[], pool: readonly string[], max: number): string[] {
  const q = typed.trim();
  const all = _clean([...history, ..._clean(pool, max)], max);
  if (q === '') return all;
  const lq = q.toLowerCase();
  const prefix: string[] = [];
  const other: string[] = [];
  for (const t of all) {
    const lt = t.toLowerCase();
    if (lt === lq) continue;
    if (lt.startsWith(lq)) prefix.push(t);
    else if (lt.includes(lq) || SearchUtil.tokenHit(lq, lt.trim())) other.push(t);
  }
  return _clean([q, ...prefix, ...other], max);
}

/** The section word of a server item, from its "type" (else "kind"). */
export function _typeOf(item: JsonMap): SectionWord {
  const t = (textOf(pick(item, ['type', 'kind'])) ?? '').toLowerCase();
  if (t.includes('service')) return 'Service';
  if (t.includes('event')) return 'Event';
  if (t.includes('category')) return 'Category';
  if (t.includes('product') || t.includes('shop') || t.includes('store')) return 'Product';
  return '';
}

/** Whether a live item belongs in a companion of this server section filter. */
export function _sectionMatches(section: SectionWord, type: string | undefined): boolean {
  switch (type) {
    case undefined:
      return true;
    case 'product':
      return section === 'Product';
    case 'service':
      return section === 'Service';
    case 'event':
      return section === 'Event';
    default:
      return section !== '' && section !== 'Category';
  }
}

export function readItem(m: JsonMap): RemoteItem {
  return {
    name: _dec(pick(m, ['name', 'title'])),
    section: _typeOf(m),
    category: _dec(pick(m, ['category', 'event_type'])),
    image: _dec(pick(m, ['image', 'image_url', 'photo'])),
    price: readNum(m, ['price', 'offer_price']),
  };
}

/** The server items of an answer: its "results", else its "suggestions", objects only, the first 12. */
export function itemsOf(answer: JsonMap): RemoteItem[] {
  return listUnder(answer, ['results', 'suggestions']).filter(isMap).slice(0, MAX_ITEMS).map(readItem);
}

/** The request for a query: suggestions for one character, a short search for more. */
export function requestPath(q: string, type: string | undefined): string {
  const params = new URLSearchParams({ q });
  if (type !== undefined) params.append('type', type);
  if ([...q].length === 1) return '/api/search/suggestions?' + params.toString();
  params.append('limit', '4');
  return '/api/search?' + params.toString();
}

/** The panel's live rows: items of this section with a name, one per name, at most 8. */
export function _remoteRows(items: readonly RemoteItem[], type: string | undefined): RemoteItem[] {
  const out: RemoteItem[] = [];
  for (const it of items) {
    if (out.length >= MAX_LIVE_ROWS) break;
    if (it.name === '' || !_sectionMatches(it.section, type)) continue;
    if (!out.some((o) => same(o.name, it.name))) out.push(it);
  }
  return out;
}

/** The panel's section rows: chip texts other than the query and the live names, at most 4. */
export function _localRows(suggestions: readonly string[], q: string, live: readonly RemoteItem[]): string[] {
  return suggestions.filter((t) => !same(t, q) && !live.some((r) => same(r.name, t))).slice(0, MAX_LOCAL_ROWS);
}

/** The second line of a live row: section word and category, the category left out when it repeats the name. */
export function remoteDetail(it: RemoteItem): string {
  const parts: string[] = [];
  if (it.section !== '') parts.push(it.section);
  if (it.category !== '' && !same(it.category, it.name)) parts.push(it.category);
  return parts.join(' · ');
}

export const searchRowText = (q: string, section: string | undefined) =>
  section === undefined ? `Search all sections for “${q}”` : `Search “${q}” in ${section}`;
export const sectionHead = (section: string | undefined) => (section === undefined ? 'In this section' : `In ${section}`);
export const LIVE_HEAD = 'Live catalogue';
export const noMatchText = (q: string) => `No name matches “${q}” in the live catalogue. The full search also reads descriptions and categories.`;
export const OFFLINE_TEXT = 'Live suggestions are offline — section matches still work.';
