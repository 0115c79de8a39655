/*
 * Covers the review rules as pure functions, from raw server-shaped objects to the values and
 * texts on show. The inputs deliberately mix numbers, numeric text, blanks and wrong types,
 * because lenient reading is the behaviour being held in place.
 */
import { describe, expect, it } from 'vitest';
import { AWAITING, NO_REVIEWS, avgRating, emptyReviewsText, isVideoPath, ratingCount, readReview, readReviewsAnswer, reviewCountText, shownReviews } from './review_rules';

/**
 * Builds a raw review; `extra` is spread last, so it can add fields or override the rating.
 */
const r = (rating: unknown, extra: Record<string, unknown> = {}) => ({ rating, ...extra });

describe('summary rules', () => {
  it('ratings 5, 4 and 4 average 4.3 with two in the 4★ bar', () => {
    const list = [r(5), r(4), r(4)];
    // 13 / 3 is 4.333, which one decimal shows as 4.3.
    expect(avgRating(list).toFixed(1)).toBe('4.3');
    expect(ratingCount(list, 4)).toBe(2);
    expect(ratingCount(list, 5)).toBe(1);
  });

  const cases = [
    { name: '3.5 counts as 4', rating: 3.5 as unknown, star: 4 },
    { name: 'the text "5" counts as 5', rating: '5', star: 5 },
    { name: '2.49 counts as 2', rating: 2.49, star: 2 },
  ];
  it.each(cases)('bars: $name', ({ rating, star }) => {
    expect(ratingCount([r(rating)], star)).toBe(1);
  });

  // The unrated review still counts in the divisor, giving (0 + 4) / 2 = 2, yet its rounded 0
  // matches none of the bars from 1 to 5.
  it('a missing rating counts 0 in the average and in no bar', () => {
    const list = [r(undefined), r(4)];
    expect(avgRating(list)).toBe(2);
    expect([1, 2, 3, 4, 5].map((s) => ratingCount(list, s))).toEqual([0, 0, 0, 1, 0]);
  });

  it('the star filter keeps list order', () => {
    // The 4.4 rounds to 4, so it passes the filter alongside the exact 4.
    const list = [r(4, { id: 1 }), r(5, { id: 2 }), r(4.4, { id: 3 })];
    expect(shownReviews(list, 4).map((x) => x.id)).toEqual([1, 3]);
    expect(shownReviews(list, undefined)).toHaveLength(3);
    expect(shownReviews(list, 2)).toEqual([]);
  });

  const counts = [
    { name: 'one review', n: 1, text: '1 review' },
    { name: 'none', n: 0, text: '0 reviews' },
    { name: 'three', n: 3, text: '3 reviews' },
  ];
  it.each(counts)('count text: $name', ({ n, text }) => expect(reviewCountText(n)).toBe(text));
});

describe('readReviewsAnswer', () => {
  // A numeric total is truncated, and list entries that are not objects are dropped, so the 'x'
  // leaves two reviews. A total sent as text is ignored in favour of the list's length.
  const cases = [
    { name: 'total as a number', a: { reviews: [{}, {}, 'x'], total: 12.7 }, n: 2, total: 12 },
    { name: 'total as text falls back to the list', a: { reviews: [{}], total: '9' }, n: 1, total: 1 },
    { name: 'no list', a: { reviews: 'none' }, n: 0, total: 0 },
  ];
  it.each(cases)('$name', ({ a, n, total }) => {
    const got = readReviewsAnswer(a);
    expect(got.reviews).toHaveLength(n);
    expect(got.total).toBe(total);
  });
});

describe('emptyReviewsText', () => {
  // Each of the three sources is raised above zero in turn; in the last case `num_ratings` cannot
  // be parsed, so the given count decides alone.
  const cases = [
    { name: 'nothing anywhere', total: 0, full: {}, count: 0, text: NO_REVIEWS },
    { name: 'num_ratings in the record', total: 0, full: { num_ratings: '2' }, count: 0, text: AWAITING },
    { name: 'a server total', total: 3, full: {}, count: 0, text: AWAITING },
    { name: 'the tile\'s review count', total: 0, full: { num_ratings: 'x' }, count: 4, text: AWAITING },
  ];
  it.each(cases)('$name', ({ total, full, count, text }) => expect(emptyReviewsText(total, full, count)).toBe(text));
});

describe('readReview', () => {
  it('reads names, dates, pictures and the helpful count leniently', () => {
    const v = readReview({
      id: '42',
      rating: '4.5',
      userName: '  ',
      created_at: '2026-03-01T10:00:00Z',
      helpful_count: '3',
      images: [' /a.jpg ', ''],
      media: [{ media_url: '/b.mp4' }, { url: 'https://x/c.jpg' }, 'bad', { media_url: ' ' }],
    });
    // The blank name falls back to the default author, and 4.5 rounds up to 5. The helpful count
    // is 0 because it came as text, while the id is accepted as text. Pictures from `images` come
    // before those from `media`, with blank and malformed entries left out.
    expect(v).toMatchObject({ id: 42, rounded: 5, author: 'Korvanel shopper', date: '2026-03-01', helpful: 0, pictures: ['/a.jpg', '/b.mp4', 'https://x/c.jpg'] });
    expect(readReview({ id: 'x', helpful_count: 2.9 })).toMatchObject({ id: 0, helpful: 2 });
  });

  const files = [
    { name: 'mp4', path: 'clip.MP4', video: true },
    { name: 'mov', path: '/x/a.mov', video: true },
    { name: 'a picture', path: 'a.jpg', video: false },
  ];
  it.each(files)('video tile: $name', ({ path, video }) => expect(isVideoPath(path)).toBe(video));
});
