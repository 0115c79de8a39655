/*
 * Turns loosely typed review data into the values, counts and texts that the review views show.
 * `ratingOf` is the single reading of a rating; the average uses it directly, while the star
 * filter and the bars use its rounded form. Missing or malformed fields become defaults instead of
 * errors, and the functions keep no state and leave their inputs unchanged.
 */
import { config } from '../../core/net/config';
import { isMap, parseNum, parseWhole, pick, textOf, type JsonMap } from '../../core/net/json';
import { roundHalfAway } from '../../core/records/product';

/** One review as the card shows it, read leniently from the server's object. */
export interface ReviewView {
  id: number;
  rating: number;
  /**
   * The star this review belongs to, from the same rounding the filter and the bars use.
   */
  rounded: number;
  author: string;
  /**
   * Undefined when the server's value is missing or blank, so an empty string does not occur.
   */
  avatar: string | undefined;
  date: string;
  title: string;
  comment: string;
  sellerReply: string;
  helpful: number;
  pictures: string[];
}

const trimmed = (v: unknown): string => (textOf(v) ?? '').trim();

export function ratingOf(review: JsonMap): number {
  // A missing or unreadable rating becomes 0, which lowers the average but falls in no bar from 1
  // to 5.
  return parseNum(textOf(review['rating'])) ?? 0;
}

export function roundedRating(review: JsonMap): number {
  return roundHalfAway(ratingOf(review));
}

/**
 * Collects `images` first and then `media`, keeping the order within each and any duplicates.
 */
function picturesOf(r: JsonMap): string[] {
  const out: string[] = [];
  const images = r['images'];
  if (Array.isArray(images)) for (const v of images) if (trimmed(v) !== '') out.push(trimmed(v));
  const media = r['media'];
  if (Array.isArray(media)) {
    for (const m of media) {
      // A malformed entry is skipped on its own, so the rest of the list still shows.
      if (!isMap(m)) continue;
      const url = trimmed(pick(m, ['media_url', 'url']));
      if (url !== '') out.push(url);
    }
  }
  return out;
}

/**
 * Reads two spellings of some fields, such as `user_name` and `userName`. The date is the text
 * before the "T", with no time zone conversion: 2026-03-01T10:00:00Z gives 2026-03-01.
 */
export function readReview(r: JsonMap): ReviewView {
  const avatar = trimmed(r['avatar']);
  const helpful = r['helpful_count'];
  return {
    id: parseWhole(trimmed(r['id'])) ?? 0,
    rating: ratingOf(r),
    rounded: roundedRating(r),
    author: trimmed(pick(r, ['user_name', 'userName'])) || 'Korvanel shopper',
    avatar: avatar === '' ? undefined : avatar,
    date: (textOf(r['created_at']) ?? '').split('T')[0].trim(),
    title: trimmed(r['title']),
    comment: trimmed(pick(r, ['comment', 'content'])),
    sellerReply: trimmed(r['seller_reply']),
    helpful: typeof helpful === 'number' && Number.isFinite(helpful) ? Math.trunc(helpful) : 0,
    pictures: picturesOf(r),
  };
}

/** The avatar's address: full links as they are, anything else under the server's base. */
export function avatarUrl(avatar: string): string {
  return avatar.startsWith('http') ? avatar : config.apiBase + avatar;
}

/** The reviews the card lists: all, or those of the chosen star. */
export function shownReviews(reviews: readonly JsonMap[], star: number | undefined): JsonMap[] {
  // Copies the list even without a filter, so a caller can change the result without touching the
  // loaded reviews.
  return star === undefined ? [...reviews] : reviews.filter((r) => roundedRating(r) === star);
}

export function avgRating(reviews: readonly JsonMap[]): number {
  // Avoids 0 / 0, which would give NaN.
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + ratingOf(r), 0) / reviews.length;
}

export function ratingCount(reviews: readonly JsonMap[], star: number): number {
  // Matches the test in `shownReviews`, so a bar's count equals the number of reviews its star
  // filter lists.
  return reviews.filter((r) => roundedRating(r) === star).length;
}

/** The reviews and total of a load; none when the answer cannot be used. */
export function readReviewsAnswer(answer: JsonMap): { reviews: JsonMap[]; total: number } {
  const list = answer['reviews'];
  const reviews = Array.isArray(list) ? list.filter(isMap) : [];
  const total = answer['total'];
  // The total may exceed the reviews loaded, so the list's length stands in only when the total is
  // not a finite number.
  return { reviews, total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : reviews.length };
}

export function reviewCountText(total: number): string {
  return `${total} review${total === 1 ? '' : 's'}`;
}

export const NO_REVIEWS = 'No reviews yet — verified buyers can write one.';
export const AWAITING = 'Reviews await approval — a verified-buyer review shows here once our team approves it.';

/** The line shown when no review has loaded. */
export function emptyReviewsText(total: number, full: JsonMap, givenReviewCount: number): string {
  // An absent or unreadable count becomes 0 and leaves the decision to the other two numbers.
  const numRatings = parseWhole(textOf(full['num_ratings'])?.trim()) ?? 0;
  return total > 0 || numRatings > 0 || givenReviewCount > 0 ? AWAITING : NO_REVIEWS;
}

/**
 * Index 0 is blank, so a star from 1 to 5 indexes its phrase directly.
 */
export const RATING_WORDS = ['', 'Poor experience', 'Could be better', 'Good overall', 'Really good', 'Loved it!'];

/**
 * Anchored at the end and blind to case: clip.MP4 matches, but a path with text after the
 * extension does not.
 */
const VIDEO_END = /\.(mp4|webm|mov)$/i;

/** A picked file shown as a video tile. */
export function isVideoPath(path: string): boolean {
  return VIDEO_END.test(path);
}
