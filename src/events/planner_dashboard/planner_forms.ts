/*
 * Converts between stored JSON records and the text that the planner's dialogs edit or show. For
 * events, `eventFieldsFrom` and `photosFrom` open the dialog and `eventOut` turns the edited
 * fields and photos back into a record; venues and gallery items have only a readiness check and
 * an output step. Numbers stay text until the output step, where unreadable ones become 0. The
 * agreement functions go one way, from a record to display rows. All of them are pure, so they can
 * be called in any order.
 */
import { asList, parseNum, parseWhole, pick, textOf, tryParse, type JsonMap } from '../../core/net/json';
import { dkMoney } from '../../account/dashboard_kit/dk_rules';
import { dateParts, MONTHS } from './planner_rules';

export const EVENT_CATEGORIES = ['Wedding', 'Birthday', 'Corporate', 'Engagement', 'Concert', 'Festival', 'Anniversary', 'Baby Shower', 'Other'] as const;
export const VENUE_TYPES = ['Banquet Hall', 'Lawns', 'Farmhouse', 'Restaurant', 'Cafe', 'Hotel Ballroom', 'Resort', 'Outdoors'] as const;
export const MAX_PHOTOS = 5;

/**
 * Blank, unreadable and a typed 0 all give 0, so the caller can't tell them apart afterwards.
 */
const decimalOr0 = (t: string) => parseNum(t.trim()) ?? 0;
const wholeOr0 = (t: string) => parseWhole(t.trim()) ?? 0;

/** The text fields of the event dialog as they open. */
export interface EventFields {
  name: string;
  category: string;
  budget: string;
  date: string;
  location: string;
  capacity: string;
  /**
   * May stay blank; `eventOut` then uses the first photo as the cover.
   */
  cover: string;
  video: string;
  description: string;
  included: string;
}

/**
 * With several keys, the earlier ones take precedence, and an empty text under an earlier key
 * still wins over a filled later one.
 */
const asText = (m: JsonMap | null, keys: string | string[]) => textOf(pick(m, keys)) ?? '';

export function eventFieldsFrom(initial: JsonMap | null): EventFields {
  return {
    name: asText(initial, 'name'),
    category: asText(initial, 'category'),
    budget: asText(initial, 'budget'),
    date: asText(initial, ['event_date', 'date']),
    location: asText(initial, 'location'),
    capacity: asText(initial, 'hall_capacity'),
    cover: asText(initial, ['image_url', 'cover_image', 'image']),
    video: asText(initial, 'video_url'),
    description: asText(initial, 'description'),
    included: asText(initial, 'requirements'),
  };
}

/** The photos an event already has: a list, JSON text of one, or links separated by commas. */
export function photosFrom(initial: JsonMap | null): string[] {
  const v = initial?.['photos'];
  if (v === null || v === undefined) return [];
  const fromList = (l: unknown[]) => l.map((x) => textOf(x) ?? '').filter((t) => t.trim() !== '');
  if (Array.isArray(v)) return fromList(v);
  const t = textOf(v) ?? '';
  if (!t.trim()) return [];
  // Text that is no JSON list, such as 'a.jpg, b.jpg,', falls through to the comma split, where
  // the piece after the last comma is dropped as empty. A link that itself contains a comma
  // therefore stays whole only in list form.
  const parsed = tryParse(t);
  if (Array.isArray(parsed)) return fromList(asList(parsed));
  return t
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The id the event's photos are filed under: safe characters only, "new" when there is none. */
export function mediaEntityId(initial: JsonMap | null): string {
  const id = (textOf(pick(initial, ['id', 'event_id'])) ?? '').replace(/[^A-Za-z0-9_-]/g, '-');
  // A lone hyphen is what an id like '/' turns into, and it identifies nothing. Replacement swaps
  // one character for one, so the length test sees the id's own length.
  return id === '' || id === '-' || id.length > 64 ? 'new' : id;
}

/** The event dialog's answer, every key always present. */
export function eventOut(f: EventFields, photos: readonly string[]): JsonMap {
  // Trimmed before the fallback below, so a cover of spaces alone counts as none and gives way to
  // the first photo. The photo list is copied, which keeps the answer apart from the caller's
  // array.
  const cover = f.cover.trim();
  return {
    name: f.name.trim(),
    category: f.category.trim(),
    budget: decimalOr0(f.budget),
    date: f.date.trim(),
    location: f.location.trim(),
    hall_capacity: wholeOr0(f.capacity),
    image_url: cover || photos[0] || '',
    photos: [...photos],
    video_url: f.video.trim(),
    description: f.description.trim(),
    requirements: f.included.trim(),
  };
}

export interface VenueFields {
  name: string;
  venueType: string;
  address: string;
  city: string;
  maxGuests: string;
  baseRent: string;
  perPlate: string;
  photo: string;
  about: string;
}

/**
 * Uses the same trimming as `venueOut`, so a form that passes can't answer with an empty name,
 * address or city. The numbers aren't checked: a blank rent passes and goes out as 0.
 */
export function venueReady(f: VenueFields): boolean {
  return f.name.trim() !== '' && f.address.trim() !== '' && f.city.trim() !== '';
}

export function venueOut(f: VenueFields): JsonMap {
  return {
    name: f.name.trim(),
    venue_type: f.venueType,
    address: f.address.trim(),
    city: f.city.trim(),
    capacity_max: wholeOr0(f.maxGuests),
    base_price: decimalOr0(f.baseRent),
    price_per_head: decimalOr0(f.perPlate),
    images: f.photo.trim(),
    description: f.about.trim(),
  };
}

export interface GalleryFields {
  title: string;
  url: string;
  mediaType: 'image' | 'video';
  thumbnail: string;
  category: string;
  description: string;
}

/**
 * Call before `galleryOut`, which trims the same two fields but doesn't refuse empty ones.
 */
export function galleryReady(f: GalleryFields): boolean {
  return f.title.trim() !== '' && f.url.trim() !== '';
}

export function galleryOut(f: GalleryFields): JsonMap {
  return {
    title: f.title.trim(),
    media_url: f.url.trim(),
    media_type: f.mediaType,
    thumbnail_url: f.thumbnail.trim(),
    description: f.description.trim(),
    category: f.category.trim(),
  };
}

/** An agreement value as text; "null" and missing are empty. */
export function agreementValue(a: JsonMap, key: string): string {
  const t = textOf(a[key]) ?? '';
  return t === 'null' ? '' : t;
}

/** The agreement's event date: "7 Dec 2025"; short or unreadable dates as stored. */
export function agreementDate(text: string): string {
  // Ten characters is the length of "2025-12-07". An empty date also returns here, which lets the
  // date row vanish when there is no time either.
  if (text.length < 10) return text;
  const p = dateParts(text);
  // Months count from 1 and the array from 0, so month 12 reads index 11, "Dec".
  return p ? `${p.d} ${MONTHS[p.m - 1]} ${p.y}` : text;
}

/** The sheet's rows, in order, each left out when its value is empty. */
export function agreementRows(a: JsonMap, agreementId: string): [string, string][] {
  const v = (k: string) => agreementValue(a, k);
  const total = a['total_amount'];
  // A total that is 0, negative or stored as text is passed over for the budget, which is shown as
  // written.
  const contract = typeof total === 'number' && total > 0 ? dkMoney(total) : v('event_budget');
  // Date and venue each join two values; `trim` removes the joining space when one is missing, and
  // leaves an empty text, and so no row, when both are. The customer and planner rows contain
  // brackets in any case, so the filter below keeps them.
  const rows: [string, string][] = [
    ['Agreement ID', agreementId],
    ['Event', v('event_title')],
    ['Category', v('event_category')],
    ['Date', `${agreementDate(v('event_date'))} ${v('event_time')}`.trim()],
    ['Venue', `${v('event_venue')} ${v('event_city')}`.trim()],
    ['Guests', v('event_guests')],
    ['Services', v('event_services')],
    ['Total contract', contract],
    ['Customer', `${v('user_name')} (${v('user_email')})`],
    ['Planner', `${v('planner_name')} (${v('planner_email')})`],
    ['Customer signed', v('user_signed_at')],
    ['Planner signed', v('planner_signed_at')],
  ];
  return rows.filter(([, value]) => value !== '');
}
