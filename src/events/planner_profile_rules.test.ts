/*
 * Pins down how the planner page reads loosely typed answers: which values fall back to the
 * preview, what blank or unreadable input turns into, and where lists and numbers are limited. The
 * tests call the rules directly with small records, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { EventItem, EventPlanner } from '../core/records/event_service';
import { PlannerView, _initialAvatar, _isVideoLink, categoryChips, eventMedia, filledStars, noEventsText, reviewDate, reviewsOf } from './planner_profile_rules';

describe('the planner record', () => {
  it('without a planner record or preview', () => {
    // An empty record gives the fixed name, whose first and last words yield EP, and a dash in
    // place of a rating.
    const v = new PlannerView({});
    expect([v.name, _initialAvatar(v.name), v.completed, v.ratingCell]).toEqual(['Event Planner', 'EP', 0, '—']);
  });

  it('a blank name stays blank and gives SP', () => {
    // The record's name is blank but present, so the preview's name is not used, and a name
    // without words gives SP.
    const v = new PlannerView({ name: '  ' }, EventPlanner.from({ name: 'Utsav Events' }));
    expect([v.name.trim(), _initialAvatar(v.name)]).toEqual(['', 'SP']);
  });

  it('the preview fills what the record lacks, the statistics come from the record only', () => {
    // The rating 'x' doesn't read and becomes 0 although the preview says 5. The address is hidden
    // because it equals the city once case is ignored.
    const v = new PlannerView({ rating: 'x', address: 'PUNE' }, EventPlanner.from({ name: 'Utsav &amp; Co', city: 'Pune', event_categories: 'Wedding', rating: 5 }));
    expect([v.name, v.city, v.cats, v.rating, v.showAddress]).toEqual(['Utsav & Co', 'Pune', 'Wedding', 0, false]);
  });

  it.each([
    { name: 'no reviews', rec: { rating: 4.26, reviews: 0 }, want: '4.3' },
    { name: 'twelve reviews', rec: { rating: '4.26', reviews: '12' }, want: '4.3 · 12' },
    { name: 'no rating', rec: { rating: 0, reviews: 3 }, want: '—' },
  ])('rating cell: $name', ({ rec, want }) => expect(new PlannerView(rec).ratingCell).toBe(want));

  // With more than two words the first and the last count: lotus and sons gives LS.
  it.each([
    ['Utsav', 'U'],
    ['lotus and sons', 'LS'],
    ['', 'SP'],
  ])('initials of %j are %s', (n, want) => expect(_initialAvatar(n)).toBe(want));

  it('category chips: split at commas and semicolons, at most eight', () => {
    // The empty piece between the two commas is dropped and the spaces are trimmed.
    expect(categoryChips('Wedding; Birthday,, DJ')).toEqual(['Wedding', 'Birthday', 'DJ']);
    expect(categoryChips('a,b,c,d,e,f,g,h,i,j')).toHaveLength(8);
  });
});

describe('reviews', () => {
  // In the last case 'x' is not a record, so two of the three entries count.
  it.each([
    { name: 'a total', answer: { reviews: [{}, {}], total: 57 }, total: 57 },
    { name: 'a total as text', answer: { reviews: [{}, {}], total: '57' }, total: 57 },
    { name: 'a count', answer: { reviews: [{}], count: 4 }, total: 4 },
    { name: 'no total counts the reviews read', answer: { reviews: [{}, {}, 'x'] }, total: 2 },
  ])('$name', ({ answer, total }) => expect(reviewsOf(answer).total).toBe(total));

  // The ends are clamped: 0 still fills one star, and 7 fills five.
  it.each([
    [0, 1],
    [3.6, 4],
    [7, 5],
  ])('rating %s fills %i stars', (r, n) => expect(filledStars(r)).toBe(n));

  // Text that is no date gives an empty string, not an error or "Invalid Date".
  it.each([
    ['2025-03-05T10:00:00Z', '5 Mar 2025'],
    ['', ''],
    ['yesterday', ''],
  ])('review date %j', (t, want) => expect(reviewDate(t)).toBe(want));

  // Only exactly 1 takes the singular; 0 takes the plural.
  it.each([
    [1, 'This planner has 1 completed booking on record — new plans they accept appear here.'],
    [0, 'This planner has 0 completed bookings on record — new plans they accept appear here.'],
  ])('no events with %i completed', (n, want) => expect(noEventsText(n)).toBe(want));
});

describe('event cards', () => {
  // The upper-case ending shows that case is ignored.
  it.each([
    ['https://www.youtube.com/watch?v=x', true],
    ['https://youtu.be/x', true],
    ['https://www.instagram.com/reel/abc', true],
    ['/clips/a.WEBM', true],
    ['/a/b.jpg', false],
  ])('%s is a video link: %s', (l, want) => expect(_isVideoLink(l)).toBe(want));

  // A video link in the picture field moves over to video and leaves the cover empty, while a
  // normal pair passes through unchanged.
  it('a YouTube cover without a video plays as the video', () => {
    expect(eventMedia(EventItem.from({ image_url: 'https://youtu.be/x' }))).toEqual({ cover: '', video: 'https://youtu.be/x' });
    expect(eventMedia(EventItem.from({ image_url: '/a.jpg', video: '/v.mp4' }))).toEqual({ cover: '/a.jpg', video: '/v.mp4' });
  });
});
