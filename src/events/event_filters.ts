import { _unes, type EventItem, type EventPlanner } from '../core/records/event_service';
import { decodeEntities } from '../core/records/entities';
import { pick, textOf, type JsonMap } from '../core/net/json';
import { nearKmOf, type LatLng } from './event_distance';

/** The tab's category words, "All" first (the neutral filter). */
export const CATEGORY_WORDS = [
  'All',
  'Wedding',
  'Birthday',
  'Anniversary',
  'Party',
  'Corporate',
  'Concert',
  'Engagement',
  'Naming Ceremony',
  'Conference',
  'Exhibition',
  'Festival',
  'Farewell',
] as const;

// Spellings planners use for the same kind of event; tried in this order.
const SYNONYMS: readonly [string, string][] = [
  ['bday', 'birthday'],
  ['birthday party', 'birthday'],
  ['birthday celebration', 'birthday'],
  ['wedding party', 'wedding'],
  ['marriage', 'wedding'],
  ['shaadi', 'wedding'],
  ['weddings', 'wedding'],
  ['good lucky', 'wedding'],
  ['good luck', 'wedding'],
];

/** Latin letters and digits, accented Latin and Devanagari; the Devanagari marks are letters' parts. */
function isWordChar(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) || (c >= 0xc0 && c <= 0x24f) || (c >= 0x900 && c <= 0x97f);
}

/** Every run of other characters becomes one blank; trimmed. */
function wordsOnly(t: string): string {
  let out = '';
  let gap = false;
  for (const ch of t) {
    if (isWordChar(ch.codePointAt(0) ?? 0)) {
      if (gap && out !== '') out += ' ';
      out += ch;
      gap = false;
    } else {
      gap = true;
    }
  }
  return out;
}

/** The normal form of a category text, so that "Bday bash" and "Birthday Party & DJ" compare as birthdays. */
export function _catNorm(text: string): string {
  let t = text.replaceAll('&amp;', '&').replaceAll('&quot;', '"').replaceAll('&#39;', "'");
  t = t.toLowerCase();
  t = wordsOnly(t);
  for (const [from, to] of SYNONYMS) t = t.replaceAll(from, to);
  return t;
}

/** Whether an event belongs to a category word. */
export function _catMatches(category: string, event: EventItem): boolean {
  if (category === 'All') return true;
  const want = _catNorm(category);
  if (want === '') return true;
  for (const raw of [event.category, textOf(pick(event.raw, 'event_type')) ?? '']) {
    const n = _catNorm(raw);
    if (n === '') continue;
    if (n === want || n.includes(want) || want.includes(n)) return true;
  }
  return _catNorm(event.name).includes(want);
}

/** The filters the user set on the tab. */
export interface EventFilters {
  keyword: string;
  place: string;
  category: string;
  /** Kilometres; 0 is off. */
  radius: number;
  position: LatLng | null;
}

const lc = (s: string) => s.toLowerCase();
const norm = (s: string) => s.trim().toLowerCase();

/** Category, keyword and place: the tests every listed event passes, radius aside. */
function passesText(e: EventItem, f: EventFilters, kw: string, place: string): boolean {
  if (!_catMatches(f.category, e)) return false;
  if (kw !== '' && ![e.name, e.category, e.description, e.location, e.plannerName].some((s) => lc(s).includes(kw))) return false;
  if (place !== '' && !lc(e.location).includes(place) && !lc(e.plannerName).includes(place)) return false;
  return true;
}

const radiusOn = (f: EventFilters): f is EventFilters & { position: LatLng } => f.radius !== 0 && f.position !== null;

/** The events to list, in display order: server order, or nearest first while the radius is on. */
export function _visible(events: readonly EventItem[], f: EventFilters): EventItem[] {
  const kw = norm(f.keyword);
  const place = norm(f.place);
  const kept = events.filter((e) => passesText(e, f, kw, place));
  if (!radiusOn(f)) return kept;
  const near = kept.map((e) => ({ e, km: nearKmOf(f.position, e) })).filter((x) => x.km >= 0 && x.km <= f.radius);
  near.sort((a, b) => a.km - b.km);
  return near.map((x) => x.e);
}

/** How many events the radius hides for lack of a planner location. */
export function _visibleNoCoords(events: readonly EventItem[], f: EventFilters): number {
  if (f.radius === 0) return 0;
  const kw = norm(f.keyword);
  const place = norm(f.place);
  return events.filter((e) => passesText(e, f, kw, place) && (e.plannerLat === undefined || e.plannerLng === undefined)).length;
}

/** The planners to list; categories match as plain text, and the radius does not apply. */
export function _visiblePlanners(planners: readonly EventPlanner[], f: EventFilters): EventPlanner[] {
  const kw = norm(f.keyword);
  const place = norm(f.place);
  const cat = lc(f.category);
  return planners.filter((p) => {
    if (f.category !== 'All' && !lc(p.categories).includes(cat)) return false;
    if (place !== '' && !lc(p.city).includes(place)) return false;
    if (kw !== '' && ![p.name, p.categories, p.city].some((s) => lc(s).includes(kw))) return false;
    return true;
  });
}

const text = (m: JsonMap, keys: readonly string[]) => textOf(pick(m, keys)) ?? '';

/** The name of a venue listing. */
export const venueName = (v: JsonMap) => text(v, ['name', 'venue_name', 'title']);

/** The venues to list: keyword and place only. */
export function _visibleVenues(venues: readonly JsonMap[], f: EventFilters): JsonMap[] {
  const kw = norm(f.keyword);
  const place = norm(f.place);
  if (kw === '' && place === '') return [...venues];
  return venues.filter((v) => {
    const hay = lc([venueName(v), text(v, ['category']), text(v, ['city']), text(v, ['location']), text(v, ['address'])].join(' '));
    return (kw === '' || hay.includes(kw)) && (place === '' || hay.includes(place));
  });
}

/** The words handed to the search companion; it does its own cleaning. */
export function _assistPool(
  events: readonly EventItem[],
  planners: readonly EventPlanner[],
  venues: readonly JsonMap[],
  vendors: readonly JsonMap[],
  gallery: readonly JsonMap[],
): string[] {
  const pool: string[] = CATEGORY_WORDS.slice(1);
  for (const e of events) pool.push(e.category, e.name, e.location, e.plannerName);
  for (const p of planners) pool.push(p.name, p.categories, p.city);
  for (const v of venues) pool.push(venueName(v));
  for (const v of vendors) pool.push(text(v, ['name', 'business_name', 'title']));
  for (const g of gallery) pool.push(text(g, ['category']));
  return pool;
}

/** Whether the rails show: neutral filters and at least two events loaded. */
export function _showCategoryRails(eventCount: number, f: EventFilters): boolean {
  return f.category === 'All' && f.keyword.trim() === '' && f.place.trim() === '' && f.radius === 0 && eventCount >= 2;
}

export interface CategoryRail {
  title: string;
  events: EventItem[];
}

/** The distinct category texts of the loaded events, first form met kept. */
export function _categoryGroups(events: readonly EventItem[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const e of events) {
    const t = decodeEntities(_unes(text(e.raw, ['category', 'event_type']))).trim();
    if (t === '' || seen.has(lc(t))) continue;
    seen.add(lc(t));
    out.push(t);
  }
  return out;
}

/** Up to six rails of events by category; a group without an event gets none. */
export function categoryRails(events: readonly EventItem[]): CategoryRail[] {
  return _categoryGroups(events)
    .slice(0, 6)
    .map((title) => ({ title, events: events.filter((e) => _catMatches(title, e)) }))
    .filter((r) => r.events.length > 0);
}
