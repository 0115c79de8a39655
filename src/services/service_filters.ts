import { readText } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';
import type { ServiceEntry, ServicePlanEntry } from '../core/records/event_service';

export const DEFAULT_CATS: readonly string[] = [
  'AC Repairing',
  'Electrician',
  'Plumbing',
  'Cleaning',
  'Appliance Repairing',
  'Carpentry',
  'Painting',
  'Car Repair',
  'Mobile Repairing',
  'Salon',
  'Pest Control',
  'Packers & Movers',
];

export const NEAR_RADII: readonly number[] = [5, 10, 25];

export type SortKey = 'best' | 'price' | 'name';

/** The sort keys in the sheet's order, with the sheet row and the chip label (en dash on the chip). */
export const SORTS: readonly { key: SortKey; row: string; chip: string }[] = [
  { key: 'best', row: 'Best match', chip: 'Best match' },
  { key: 'price', row: 'Lowest price', chip: 'Lowest price' },
  { key: 'name', row: 'Name A—Z', chip: 'Name A–Z' },
];

export const sortChipLabel = (key: string): string => SORTS.find((s) => s.key === key)?.chip ?? key;

/** What the filters read of the page. */
export interface FilterInput {
  services: readonly ServiceEntry[];
  cat: string;
  query: string;
  nearKm: number;
  sort: string;
  myLat: number | null;
  myLng: number | null;
}

/** The chip texts: the shown services' categories, then the defaults; first spelling wins, case ignored. */
export function serviceCats(services: readonly ServiceEntry[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const raw of [...services.map((s) => readText(s.raw, 'category')), ...DEFAULT_CATS]) {
    const t = raw.trim();
    if (t === '' || seen.has(t.toLowerCase())) continue;
    seen.add(t.toLowerCase());
    out.push(t);
  }
  return out;
}

/** Either text inside the other, so "Repair" matches "Car Repair" and "AC Repairing" matches "Repairing". */
export function catOk(cat: string, entry: ServiceEntry): boolean {
  if (cat === 'All') return true;
  const c = cat.toLowerCase().trim();
  const e = entry.category.toLowerCase().trim();
  return e === c || e.includes(c) || c.includes(e);
}

/** Name, description or category; provider and area are left to the server's search. */
export function queryOk(query: string, entry: ServiceEntry): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return entry.name.toLowerCase().includes(q) || entry.description.toLowerCase().includes(q) || entry.category.toLowerCase().includes(q);
}

const RAD = 0.017453292519943295;

/** Kilometres to one decimal from the centre, or -1 when either end has no position. */
export function nearKmOf(myLat: number | null, myLng: number | null, entry: ServiceEntry): number {
  const lat = entry.lat;
  const lng = entry.lng;
  if (myLat === null || myLng === null || lat === undefined || lng === undefined) return -1;
  const dLat = (lat - myLat) * RAD;
  const dLng = (lng - myLng) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(myLat * RAD) * Math.cos(lat * RAD) * Math.sin(dLng / 2) ** 2;
  const d = 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return roundHalfAway(d * 10) / 10;
}

/** A sorted copy: by distance while Near Me is on, else by the chosen key. */
export function sortList(input: FilterInput, list: readonly ServiceEntry[]): ServiceEntry[] {
  const out = [...list];
  if (input.nearKm >= 1) {
    const km = (e: ServiceEntry) => nearKmOf(input.myLat, input.myLng, e);
    return out.sort((a, b) => km(a) - km(b));
  }
  switch (input.sort) {
    case 'best':
      return out.sort((a, b) => b.rating - a.rating);
    case 'price':
      return out.sort((a, b) => a.price - b.price);
    case 'name':
      return out.sort((a, b) => {
        const x = a.name.toLowerCase();
        const y = b.name.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
    default:
      return out;
  }
}

export interface Filtered {
  list: ServiceEntry[];
  /** Services Near Me leaves out for want of a position (0 while it is off). */
  hidden: number;
}

export function filtered(input: FilterInput): Filtered {
  const kept = input.services.filter((s) => catOk(input.cat, s) && queryOk(input.query, s));
  if (input.nearKm < 1) return { list: sortList(input, kept), hidden: 0 };
  let hidden = 0;
  const stayed: ServiceEntry[] = [];
  for (const s of kept) {
    const d = nearKmOf(input.myLat, input.myLng, s);
    if (d === -1) hidden++;
    else if (d <= input.nearKm) stayed.push(s);
  }
  return { list: sortList(input, stayed), hidden };
}

export const catArgText = (cat: string): string => (cat === 'All' ? 'All service' : cat);

/** The companion's pool; blanks and repeats stay (the companion cleans them). */
export function assistPool(services: readonly ServiceEntry[], allServices: readonly ServiceEntry[], plans: readonly ServicePlanEntry[]): string[] {
  const pool = serviceCats(services);
  for (const s of allServices.length ? allServices : services) {
    pool.push(readText(s.raw, 'category'), readText(s.raw, 'name', 'Service'), readText(s.raw, 'provider_name'), readText(s.raw, 'area'));
  }
  for (const p of plans) pool.push(readText(p.raw, 'name', 'Plan'), readText(p.raw, 'category'));
  pool.push('Monthly plan', 'AMC');
  return pool;
}
