import { decodeEntities, replaceEntities, type EntityPair } from './entities';
import { isMap, parseNum, parseWhole, pick, readInt, readNum, readText, readTrim, textOf, tryParse, type JsonMap } from '../net/json';
import { webAddress } from './product';

const UNES_ENTITIES: readonly EntityPair[] = [
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&amp;', '&'],
];

/**
 * The first clean-up of event texts, which arrive escaped, sometimes twice. Followed by
 * `decodeEntities`, an entity whose own ampersand was escaped ("&amp;lt;") comes out plain.
 */
export function _unes(text: string): string {
  return replaceEntities(text, UNES_ENTITIES);
}

/** Both levels of escaping undone; the result is shown as text only. */
const decoded = (text: string): string => decodeEntities(_unes(text));

const noneIfEmpty = (t: string): string | undefined => (t === '' ? undefined : t);

/** A whole number that only counts when above 0 (ids of linked records). */
function positiveWhole(m: JsonMap, key: string): number | undefined {
  const n = readInt(m, key);
  return n > 0 ? n : undefined;
}

/** A coordinate; none when blank, unreadable or exactly 0 (the server's "not set"). */
function coordinate(m: JsonMap, key: string): number | undefined {
  const t = (textOf(pick(m, key)) ?? '').trim();
  if (t === '') return undefined;
  const n = parseNum(t);
  return n === undefined || n === 0 ? undefined : n;
}

/** The first element of a JSON list whose text is not blank (a null element reads as "null"). */
function firstListed(list: unknown[]): string | undefined {
  for (const e of list) {
    const t = (e === null ? 'null' : (textOf(e) ?? '')).trim();
    if (t !== '') return t;
  }
  return undefined;
}

// Inline picture data, with or without its "data:" prefix.
const PICTURE_DATA = /(?:data:image\/[A-Za-z0-9.+-]+|image\/[A-Za-z0-9.+-]+);base64,[A-Za-z0-9+/=]+/;

function pictureData(s: string): string | undefined {
  const m = PICTURE_DATA.exec(s);
  return m && m[0] !== '' ? m[0] : undefined;
}

/** The cover picture of an event from the many shapes the server stores it in. */
function eventImage(raw: JsonMap): string | undefined {
  let s = _unes(readText(raw, 'image_url')).trim();
  if (s === '') s = _unes(readText(raw, 'photos')).trim();
  if (s === '' || s === '[]') return undefined;
  if (s.includes('base64,') && !s.startsWith('data:') && (s.startsWith('image/') || s.startsWith('['))) {
    const data = pictureData(s);
    if (data) return data;
  }
  if (s.startsWith('[')) {
    if (!s.includes('"')) s = _unes(s);
    const parsed = tryParse(s);
    if (Array.isArray(parsed)) return firstListed(parsed);
    // Not JSON: a bracketed list with single quotes or none.
    const t = s.replace(/[[\]'"]/g, '');
    if (t.includes('base64,')) {
      const data = pictureData(t);
      if (data) return data;
    }
    return t
      .split(',')
      .map((p) => p.trim())
      .find((p) => p !== '');
  }
  if (s.startsWith('&quot;') || s.startsWith('"')) {
    return noneIfEmpty(s.replaceAll('&quot;', '').replaceAll('"', '').trim());
  }
  // Several addresses in one text: the first. Only a comma before another address splits, so
  // commas inside one address (picture service options such as "w_300,h_200") stay.
  if (!s.includes('base64,')) return s.split(ANOTHER_ADDRESS)[0]!.trim();
  return s;
}

const ANOTHER_ADDRESS = /\s*,\s*(?=\/|https?:\/\/)/;

/** One event listing. */
export class EventItem {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): EventItem {
    return new EventItem(isMap(json) ? json : {});
  }

  get id(): number {
    return readInt(this.raw, 'id');
  }

  get name(): string {
    return decoded(readText(this.raw, ['name', 'event_name'], 'Event'));
  }

  get category(): string {
    return decoded(readText(this.raw, ['category', 'event_type']));
  }

  get description(): string {
    return decoded(readText(this.raw, 'description'));
  }

  get location(): string {
    return decoded(readText(this.raw, ['location', 'venue']));
  }

  get plannerName(): string {
    return decoded(readText(this.raw, 'planner_name'));
  }

  get plannerId(): number | undefined {
    return positiveWhole(this.raw, 'planner_id');
  }

  get budget(): number {
    return readNum(this.raw, 'budget');
  }

  get date(): string {
    return readText(this.raw, 'event_date');
  }

  get hallCapacity(): number {
    return readInt(this.raw, 'hall_capacity');
  }

  get dayCharges(): number {
    return readNum(this.raw, 'day_charges');
  }

  get video(): string | undefined {
    return noneIfEmpty(readTrim(this.raw, ['video_url', 'video']));
  }

  get plannerLat(): number | undefined {
    return coordinate(this.raw, 'planner_lat');
  }

  get plannerLng(): number | undefined {
    return coordinate(this.raw, 'planner_lng');
  }

  get image(): string | undefined {
    return eventImage(this.raw);
  }
}

/** One event planner. */
export class EventPlanner {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): EventPlanner {
    return new EventPlanner(isMap(json) ? json : {});
  }

  get id(): number {
    return readInt(this.raw, 'id');
  }

  get name(): string {
    return decodeEntities(readText(this.raw, 'name', 'Planner'));
  }

  get city(): string {
    return decodeEntities(readText(this.raw, ['city', 'location']));
  }

  get categories(): string {
    return decodeEntities(readText(this.raw, 'event_categories'));
  }

  get experience(): string {
    return readText(this.raw, 'experience');
  }

  get avatar(): string | undefined {
    return noneIfEmpty(readTrim(this.raw, ['profile_image', 'avatar']));
  }
}

/** Upper-cases the first letter of every word; words start after a blank, ",", "-", "/" or "(". */
export function titleCaseWords(text: string): string {
  let out = '';
  let start = true;
  for (const ch of text) {
    out += start ? ch.toUpperCase() : ch;
    start = ch === ' ' || ch === ',' || ch === '-' || ch === '/' || ch === '(';
  }
  return out;
}

/** A duration in minutes as the services page shows it: "90 min", "2 hrs"; other texts unchanged. */
export function svcDurationLabel(text: string): string {
  const m = parseWhole(text);
  if (m === undefined) return text;
  if (m < 120 || m % 60 !== 0) return `${m} min`;
  return `${m / 60} hrs`;
}

/** The picture of a service: "image", else the first of its "photos". */
function serviceImage(raw: JsonMap): string | undefined {
  const image = readTrim(raw, 'image');
  if (image !== '') return image;
  const p = readTrim(raw, 'photos');
  if (p.startsWith('[')) {
    const parsed = tryParse(p);
    return Array.isArray(parsed) ? firstListed(parsed) : undefined;
  }
  return noneIfEmpty(p);
}

/** One local service listing. */
export class ServiceEntry {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): ServiceEntry {
    return new ServiceEntry(isMap(json) ? json : {});
  }

  get id(): number {
    return readInt(this.raw, 'id');
  }

  get name(): string {
    return readText(this.raw, 'name', 'Service');
  }

  get category(): string {
    return readText(this.raw, 'category');
  }

  get description(): string {
    return readText(this.raw, 'description');
  }

  get price(): number {
    return readNum(this.raw, 'price');
  }

  get rating(): number {
    return readNum(this.raw, 'rating');
  }

  get providerId(): number | undefined {
    return positiveWhole(this.raw, 'provider_id');
  }

  get providerName(): string {
    return readText(this.raw, 'provider_name');
  }

  get providerPhone(): string {
    return readTrim(this.raw, 'provider_phone');
  }

  get area(): string {
    return readText(this.raw, 'area');
  }

  /** Minutes, as sent. */
  get duration(): string {
    return readText(this.raw, 'duration');
  }

  get lat(): number | undefined {
    return coordinate(this.raw, 'lat');
  }

  get lng(): number | undefined {
    return coordinate(this.raw, 'lng');
  }

  get image(): string | undefined {
    return serviceImage(this.raw);
  }

  get videoUrl(): string | undefined {
    return webAddress(readTrim(this.raw, ['video_url', 'video']));
  }

  get verified(): boolean {
    const t = (textOf(pick(this.raw, ['verified', 'is_verified'])) ?? '').trim().toLowerCase();
    return t === '1' || t === 'true' || t === 'yes';
  }

  /** Duration and area for the listing's meta line, joined by " · ". */
  get metaLine(): string {
    const parts: string[] = [];
    const d = this.duration.trim();
    const a = this.area.trim();
    if (d !== '') parts.push(svcDurationLabel(d));
    if (a !== '') parts.push(titleCaseWords(a));
    return parts.join(' · ');
  }
}

/** One maintenance plan of a provider. */
export class ServicePlanEntry {
  constructor(readonly raw: Readonly<JsonMap>) {}

  static from(json: unknown): ServicePlanEntry {
    return new ServicePlanEntry(isMap(json) ? json : {});
  }

  get id(): number {
    return readInt(this.raw, 'id');
  }

  get name(): string {
    return readText(this.raw, 'name', 'Plan');
  }

  get category(): string {
    return readText(this.raw, 'category');
  }

  /** Monthly price in rupees. */
  get price(): number {
    return readNum(this.raw, 'price');
  }

  get rating(): number {
    return readNum(this.raw, 'avg_rating');
  }

  get providerName(): string {
    return readText(this.raw, 'provider_name');
  }
}
