import { asList, isMap, parseNum, parseWhole, textOf, type JsonMap } from '../../core/net/json';
import { decodeEntities } from '../../core/records/entities';

const t = (m: JsonMap, k: string): string => textOf(m[k]) ?? '';

/** Live unless "is_active" reads exactly "0". */
export const isLive = (s: JsonMap): boolean => (textOf(s['is_active']) ?? '1') !== '0';

export const serviceId = (s: JsonMap): number => parseWhole(textOf(s['id'])) ?? 0;

/** What the search looks through for one listing. */
export function searchText(s: JsonMap): string {
  return [t(s, 'name'), t(s, 'category'), t(s, 'area'), t(s, 'description'), '₹' + t(s, 'price'), isLive(s) ? 'live active' : 'hidden', t(s, 'id')].join(' ');
}

export function filterServices(services: readonly JsonMap[], query: string): readonly JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return services;
  return services.filter((s) => searchText(s).toLowerCase().includes(q));
}

/** "Service · Andheri · 60 min": category, area, duration, empty parts dropped. */
export function serviceDetailLine(s: JsonMap): string {
  const duration = textOf(s['duration']);
  return [textOf(s['category']) ?? 'Service', t(s, 'area'), duration === undefined ? '' : duration + ' min'].filter((p) => p !== '').join(' · ');
}

/** Whole rupees of a price that may come as text; 0 when it does not read. */
export const wholeRupees = (v: unknown): number => Math.round(parseNum(textOf(v)) ?? 0);

/** The price dialog's text as a price; none when it is not a finite number of 0 or more. */
export function priceEntry(text: string): number | undefined {
  const n = parseNum(text.trim());
  return n === undefined || n < 0 ? undefined : n;
}

/** "₹1499 · 12 months · 4 visits · residential". */
export function planLine(p: JsonMap): string {
  const months = textOf(p['duration_months']) ?? '12';
  const visits = textOf(p['visits_included']) ?? '∞';
  return `₹${wholeRupees(p['price'])} · ${months} ${months === '1' ? 'month' : 'months'} · ${visits} ${visits === '1' ? 'visit' : 'visits'} · ${textOf(p['plan_type']) ?? 'residential'}`;
}

/** The plan's included services as names, entities decoded; blank entries dropped. */
export function coveredNames(p: JsonMap): string[] {
  return asList(p['included_services'])
    .map((e) => decodeEntities(isMap(e) ? (textOf(e['name'] ?? e['title'] ?? e['service']) ?? '') : (textOf(e) ?? '')).trim())
    .filter((x) => x !== '');
}

export const coversLine = (p: JsonMap): string => {
  const names = coveredNames(p);
  return names.length ? 'Covers: ' + names.join(', ') : '';
};
