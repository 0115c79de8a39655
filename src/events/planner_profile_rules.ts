/*
 * Turns the loosely typed planner, event and review records into the values the planner page
 * shows. PlannerView reads the fetched record first and uses the preview for some fields the
 * record lacks; the functions after it derive initials, chips, media, stars and dates. Unreadable
 * input ends as 0, an empty text or a dash, so the page can render without checks of its own.
 */
import { mapsOf, parseNum, parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import type { EventItem, EventPlanner } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { dayText } from './event_detail_record';

/**
 * An empty text counts as present; only undefined and null let the preview step in.
 */
const present = (m: JsonMap, k: string) => m[k] !== undefined && m[k] !== null;
const numText = (v: unknown) => textOf(v) ?? '';

/** The planner page's values, read leniently from the record with the preview behind it. */
export class PlannerView {
  constructor(
    readonly record: JsonMap,
    readonly preview?: EventPlanner,
  ) {}

  /**
   * A blank name in the record is still taken, so the result can be blank. The fixed text appears
   * only when there is neither a record name nor a preview.
   */
  get name(): string {
    if (present(this.record, 'name')) return Ui.dec(this.record['name']);
    return this.preview ? Ui.dec(this.preview.name) : 'Event Planner';
  }
  get banner(): string | undefined {
    return (textOf(this.record['shop_banner']) ?? '').trim() || undefined;
  }
  /**
   * The trim comes after the choice, so a blank avatar in the record gives undefined and doesn't
   * bring back the preview's picture.
   */
  get avatar(): string | undefined {
    const t = present(this.record, 'avatar') ? textOf(this.record['avatar']) : this.preview?.avatar;
    return (t ?? '').trim() || undefined;
  }
  get city(): string {
    return present(this.record, 'city') ? (textOf(this.record['city']) ?? '') : (this.preview?.city ?? '');
  }
  get address(): string {
    return textOf(this.record['address']) ?? '';
  }
  get cats(): string {
    const v = pick(this.record, ['service_category', 'event_categories']);
    return v !== undefined ? (textOf(v) ?? '') : (this.preview?.categories ?? '');
  }
  /**
   * The statistics have no preview fallback: what the record lacks or what doesn't read counts as
   * 0.
   */
  get completed(): number {
    return parseWhole(numText(this.record['events_done'])) ?? 0;
  }
  get rating(): number {
    return parseNum(numText(this.record['rating'])) ?? 0;
  }
  get reviewCount(): number {
    return parseWhole(numText(this.record['reviews'])) ?? 0;
  }
  /** The statistics cell of the rating. */
  get ratingCell(): string {
    // Written as a negation so that NaN would give the dash as well. A rating of 4.26 with 12
    // reviews gives "4.3 · 12", and with none just "4.3".
    if (!(this.rating > 0)) return '—';
    return this.reviewCount < 1 ? this.rating.toFixed(1) : `${this.rating.toFixed(1)} · ${this.reviewCount}`;
  }
  /**
   * Hides an address that only repeats the city, as with PUNE and Pune.
   */
  get showAddress(): boolean {
    return this.address !== '' && this.address.toLowerCase() !== this.city.toLowerCase();
  }
}

/** Initials for the avatar: "SP" when the name has no word. */
export function _initialAvatar(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 'SP';
  // Spreading splits by code point, so a first character made of two UTF-16 units, such as an
  // emoji, isn't cut in half.
  const first = [...words[0]][0];
  return (words.length === 1 ? first : first + [...words[words.length - 1]][0]).toUpperCase();
}

export function categoryChips(cats: string): string[] {
  return cats
    .split(/[,;]/)
    .map((c) => c.trim())
    .filter((c) => c !== '')
    .slice(0, 8);
}

/**
 * File endings are tested on the whole link, so .mp4 or .webm must be its very last characters.
 */
export function _isVideoLink(link: string): boolean {
  const l = link.toLowerCase();
  return /youtube\.com\/|youtu\.be\//.test(l) || /instagram\.com\/(reel|p\/)/.test(l) || l.endsWith('.mp4') || l.endsWith('.webm');
}

/** The card's picture and video: a video-looking cover plays as the video. */
export function eventMedia(e: EventItem): { cover: string; video: string } {
  let cover = (e.image ?? '').trim();
  let video = (textOf(pick(e.raw as JsonMap, ['video_url', 'video'])) ?? '').trim();
  // This must run before the cover is cleared below, or the link would be lost. A video the event
  // names itself wins over one found in the cover.
  if (video === '' && cover !== '' && _isVideoLink(cover)) video = cover;
  if (_isVideoLink(cover)) cover = '';
  return { cover, video };
}

/**
 * Blank parts are left out so that no separator stands alone, and a budget of 0 is not shown. A
 * budget of 1499.6 reads ₹1500.
 */
export function detailsLine(e: EventItem): string {
  const parts = [e.location, e.date];
  if (e.budget > 0) parts.push(`₹${Math.round(e.budget)}`);
  return parts.filter((p) => p !== '').join(' · ');
}

/** The reviews answer: its records and the total it reports (else the number read). */
export function reviewsOf(answer: JsonMap): { reviews: JsonMap[]; total: number } {
  const list = answer['reviews'];
  const reviews = Array.isArray(list) ? mapsOf(list) : [];
  // A reported 0 is kept, since only a total that doesn't read falls back to the length. Two
  // records with a total of '57' give 57.
  const total = parseWhole(numText(pick(answer, ['total', 'count']))) ?? reviews.length;
  return { reviews, total };
}

export function filledStars(rating: number): number {
  return Math.min(5, Math.max(1, Math.round(rating)));
}

/** A review's date as 5 Mar 2025; empty when it does not read. */
export function reviewDate(text: string): string {
  const t = text.trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t);
  // Takes the calendar day as written and builds it in local time, so the time zone can't move it
  // to the day before or after. Months count from 0, hence the minus 1.
  if (m) return dayText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  const d = t === '' ? NaN : Date.parse(t);
  return Number.isNaN(d) ? '' : dayText(new Date(d));
}

export function noEventsText(completed: number): string {
  return `This planner has ${completed} completed booking${completed === 1 ? '' : 's'} on record — new plans they accept appear here.`;
}
