/*
 * Turns the raw server fields of an event into the values the detail views show. The small readers
 * at the top pick a field under its possible names and give empty text or 0 when it is missing,
 * and the getters of `_EvtD` build prices, places, photos and expiry on them. Nothing is cached,
 * so each read works from the raw map again. Dates pass through `_softDate`, which reduces them to
 * local midnights so that whole days can be compared.
 */
import { mapsOf, parseNum, parseWhole, pick, textOf, tryParse, type JsonMap } from '../core/net/json';
import { _unes, type EventItem } from '../core/records/event_service';

/** A key chain's value as text (missing: empty). */
const textAt = (m: JsonMap, keys: string | readonly string[]) => textOf(pick(m, keys)) ?? '';
const cleaned = (m: JsonMap, keys: string | readonly string[]) => _unes(textAt(m, keys)).trim();
/**
 * Missing and unreadable both become 0, so callers cannot tell them from a real 0 and treat 0 as
 * not given.
 */
const decimalAt = (m: JsonMap, keys: string | readonly string[]) => parseNum(textAt(m, keys)) ?? 0;
const wholeAt = (m: JsonMap, keys: string | readonly string[]) => parseWhole(textAt(m, keys)) ?? 0;

const KINDS: Record<string, { label: string; plain: string; action: string }> = {
  public: { label: '🌐 Public', plain: 'Public Event', action: 'btn-book-now' },
  private: { label: '🔒 Private', plain: 'Private Event', action: 'btn-book-now' },
  ticketed: { label: '🎟️ Ticketed', plain: 'Ticketed Event', action: 'buy-ticket' },
  invite_only: { label: '✉️ Invite Only', plain: 'Invite Only', action: 'request-invite' },
};
/**
 * Stands in for a type that has no row above; it books like a public event.
 */
const OTHER_KIND = { label: '🌐 Event', plain: 'Event', action: 'btn-book-now' };

/**
 * Matches whole embedded pictures, with or without the leading "data:". The global flag makes
 * `match` return all of them, and the comma after "base64" is why such text cannot simply be
 * split.
 */
const EMBEDDED = /(?:data:image\/[A-Za-z0-9.+-]+|image\/[A-Za-z0-9.+-]+);base64,[A-Za-z0-9+/=]+/g;

/** The elements of JSON list text as trimmed non-empty texts; none when it is not a list. */
function jsonTexts(s: string): string[] | undefined {
  const parsed = tryParse(s);
  // Undefined means the text was not a list, which callers can tell from a list that held only
  // blanks.
  if (!Array.isArray(parsed)) return undefined;
  return parsed.map((e) => (e === null ? 'null' : (textOf(e) ?? '')).trim()).filter((e) => e !== '');
}

/** The read-only view of one event that the detail page, sheet and ticket sheet share. */
export class _EvtD {
  constructor(readonly event: EventItem) {}

  private get m(): JsonMap {
    return this.event.raw as JsonMap;
  }

  get type(): string {
    const t = cleaned(this.m, ['event_type', 'eventType']).toLowerCase();
    // An event without a type counts as public.
    return t === '' ? 'public' : t;
  }

  private get kind() {
    return KINDS[this.type] ?? OTHER_KIND;
  }

  get typeLabel(): string {
    return this.kind.label;
  }

  get typeLabelPlain(): string {
    return this.kind.plain;
  }

  /** The translation key of the action button for a bookable event. */
  get actionKey(): string {
    return this.kind.action;
  }

  get ticketPrice(): number {
    return decimalAt(this.m, 'ticket_price');
  }

  get listPrice(): number {
    return decimalAt(this.m, ['budget', 'price']);
  }

  get isTicketed(): boolean {
    // Both parts are needed: a ticketed event with no ticket price falls back to the list price,
    // though its button key still follows the type.
    return this.type === 'ticketed' && this.ticketPrice > 0;
  }

  get bookPrice(): number {
    return this.isTicketed ? this.ticketPrice : this.listPrice;
  }

  get priceChip(): string {
    return this.isTicketed ? `₹${_inr(this.ticketPrice)}/ticket` : `₹${_inr(this.listPrice)}/event`;
  }

  get capacity(): number {
    return wholeAt(this.m, ['capacity', 'hall_capacity']);
  }

  get bookedSeats(): number {
    return wholeAt(this.m, 'booked_seats');
  }

  get available(): number {
    // Goes below 0 when more seats are booked than exist: 50 - 60 = -10. Test it with `<= 0`, and
    // only after `hasCapacity`, since without a capacity it says nothing.
    return this.capacity - this.bookedSeats;
  }

  get hasCapacity(): boolean {
    return this.capacity >= 1;
  }

  get soldOut(): boolean {
    return this.capacity >= 1 && this.available <= 0;
  }

  get artist(): string {
    return cleaned(this.m, 'artist');
  }

  get time(): string {
    return cleaned(this.m, ['time', 'event_time']);
  }

  get videoUrl(): string {
    return textAt(this.m, ['video_url', 'video']).trim();
  }

  get hasVideo(): boolean {
    return this.videoUrl !== '';
  }

  get photos(): string[] {
    // Tries the strictest form first: quoted JSON, then embedded pictures, then a plain comma
    // list. Each step runs only while `out` is still empty, so broken JSON falls through to the
    // looser ones.
    let s = cleaned(this.m, 'photos');
    let out: string[] = [];
    if (s !== '' && s !== '[]' && s !== 'null') {
      if (s.startsWith('[') && s.includes('"')) out = jsonTexts(s) ?? [];
      if (out.length === 0) {
        // Strips brackets and quotes for both steps below. "[a.jpg,b.jpg]" has no quotes, so it
        // skips the JSON step and becomes "a.jpg,b.jpg" here, ready for the split.
        s = s.replace(/[[\]"]/g, '').replaceAll('&quot;', '').replaceAll('&amp;', '&').trim();
        if (s.includes('base64,')) out = s.match(EMBEDDED) ?? [];
      }
      // Pieces with base64 text are dropped here, because splitting would have cut them at their
      // own comma.
      if (out.length === 0) {
        out = s
          .split(',')
          .map((p) => p.trim())
          .filter((p) => p !== '' && !p.includes('base64,'));
      }
    }
    const cover = this.event.image;
    // The cover is a last resort and is not added to a list that has photos.
    if (out.length === 0 && cover !== undefined && cover !== '') return [cover];
    return out;
  }

  get availableDates(): string[] {
    const s = cleaned(this.m, ['available_dates', 'availableDates']);
    if (s === '' || s === '[]' || s === 'null') return [];
    if (s.startsWith('[') && s.includes('"')) {
      const list = jsonTexts(s);
      // A list that parsed is final even when it is empty; only text that failed to parse goes on
      // to the split.
      if (list !== undefined) return list;
    }
    return s
      .replace(/[[\]"]/g, '')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
  }

  /** Past its dates; `now` for tests. */
  expiredAt(now: Date): boolean {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const dates = this.availableDates;
    // When dates are listed they alone decide, and the event's own date is not looked at. On 10
    // March, dates of 7 and 13 March keep it open. An unreadable entry counts as infinitely long
    // ago, so it cannot keep an event open.
    if (dates.length > 0) return !dates.some((d) => (_softDate(d)?.getTime() ?? -Infinity) >= today.getTime());
    const day = _softDate(this.event.date);
    // Here an unreadable date leaves the event open, the opposite of the list above. Today itself
    // is not past.
    return day !== undefined && day.getTime() < today.getTime();
  }

  get expired(): boolean {
    return this.expiredAt(new Date());
  }

  get lat(): number | undefined {
    const v = decimalAt(this.m, 'latitude');
    // 0 is what a missing latitude reads as, so it passes to the planner's position, which may be
    // undefined as well.
    return v !== 0 ? v : this.event.plannerLat;
  }

  get lng(): number | undefined {
    const v = decimalAt(this.m, 'longitude');
    return v !== 0 ? v : this.event.plannerLng;
  }

  get hasMap(): boolean {
    return this.lat !== undefined && this.lng !== undefined;
  }

  get plannerId(): number | undefined {
    return this.event.plannerId;
  }

  get plannerName(): string {
    return this.event.plannerName.trim();
  }

  get plannerAvatar(): string {
    return textAt(this.m, ['planner_avatar', 'planner_image']).trim();
  }
}

/** Whole rupees with Indian digit grouping, without the sign: 1,23,45,678. */
export function _inr(amount: number): string {
  // Rounds the size and puts the sign back, because `Math.round` alone takes -2.5 to -2 and this
  // gives -3.
  const n = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = String(Math.abs(n));
  let body = digits;
  if (digits.length > 3) {
    const tail = digits.slice(-3);
    let head = digits.slice(0, -3);
    const parts: string[] = [];
    // Takes pairs from the right until one or two digits are left. For 12345678 the tail is 678
    // and the head 12345; the pairs 45 and 23 come off, 1 remains, and the result is 1,23,45,678.
    while (head.length > 2) {
      parts.unshift(head.slice(-2));
      head = head.slice(0, -2);
    }
    if (head !== '') parts.unshift(head);
    body = `${parts.join(',')},${tail}`;
  }
  return n < 0 ? `-${body}` : body;
}

/**
 * Open at the end on purpose of the match: whatever follows the day, such as a time or zone, is
 * ignored.
 */
const LEAD_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const ISO = /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar day a text names, as a local midnight; none when it names none. */
export function _softDate(text: string): Date | undefined {
  const t = text.trim();
  const m = LEAD_DAY.exec(t);
  // The day is taken as written, so "2025-03-05T23:30:00Z" is 5 March in every zone. Values past
  // their range roll over: month 13 of 2025 becomes January 2026.
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const c = COMPACT.exec(t);
  if (c) return new Date(Number(c[1]), Number(c[2]) - 1, Number(c[3]));
  // Only signed years or years of five or six digits get this far, as the first pattern has taken
  // the four-digit ones.
  if (!ISO.test(t)) return undefined;
  const d = new Date(t);
  // The pattern checks only the shape, so `Date` can still refuse the text.
  if (Number.isNaN(d.getTime())) return undefined;
  // Unlike the two forms above, this one takes the local day of the parsed moment, so a zone in
  // the text can move it.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as 5 Mar 2025. */
export const dayText = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** A short date for the detail views; "TBD" when the text names no day. */
export function _fmtDate(text: string): string {
  const d = _softDate(text);
  return d === undefined ? 'TBD' : dayText(d);
}

/** Whether the bookings answer holds a live booking of the event. */
export function bookedIn(answer: JsonMap, eventId: number): boolean {
  const list = pick(answer, ['bookings', 'data']);
  if (!Array.isArray(list)) return false;
  for (const b of mapsOf(list)) {
    const id = parseWhole(textOf(b['event_id']) ?? '0') ?? 0;
    const status = (textOf(b['status']) ?? '').toLowerCase();
    // An id below 1 stands for a missing one and never matches, even if `eventId` is 0. Any status
    // other than these two counts as live, including an empty one, so a pending booking blocks a
    // second.
    if (id < 1 || id !== eventId || status === 'cancelled' || status === 'rejected') continue;
    return true;
  }
  return false;
}

/** First letters of the first and last word, upper-cased; `none` when there is no word. */
export function initialsOrDefault(name: string, none: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return none;
  // Spreading splits by code point, so a first character outside the basic range is not cut in
  // half.
  const first = [...words[0]][0];
  const last = words.length > 1 ? [...words[words.length - 1]][0] : '';
  return (first + last).toUpperCase();
}

/** Only web links go to an outside app; a javascript: or other scheme is ignored. */
export function outsideLink(text: string): string | undefined {
  try {
    // Throws when the text is not an absolute address, which the catch turns into undefined. The
    // link that comes back is the parser's normalised form, not the text as typed.
    const u = new URL(text.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The map search's address for a point. */
export function mapSearchLink(base: string, lat: number, lng: number): string {
  // Slashes at the end of the base are removed so the path does not start with two. The comma is
  // encoded, so 18.5 and 73.9 become "18.5%2C73.9".
  return `${base.replace(/\/+$/, '')}/maps?q=${encodeURIComponent(`${lat},${lng}`)}`;
}
