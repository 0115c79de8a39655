/*
 * Pins the small rules behind event cards, dates, gallery links and distance, mostly as tables of
 * one input and its expected result. Each case calls the helpers directly, with no rendering or
 * network. The calendar cases share one fixed "today", so they do not depend on the day they run.
 * Many rows sit on either side of a limit, and these show exactly where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import { EventItem } from '../core/records/event_service';
import { _initialsOf, _rating, _statOf, coverIconOf, eventInitials, perDay, ratingText, venueView } from './event_card_rules';
import { _galleryMediaValid, _mediaUsable, _pickUrl } from './event_media';
import { _prettyDate, cellOf, lastBookableDay, monthKey, openDayKeys, stampOf } from './event_dates';
import { nearKmOf } from './event_distance';

describe('statistics', () => {
  // Numbers and texts are treated differently: the number 12.9 is cut to 12, but the text '12.5'
  // is rejected and counts as 0.
  it.each([
    { name: 'a text of digits', stats: { events: '120' }, want: 120 },
    { name: 'a fraction is cut', stats: { events: 12.9 }, want: 12 },
    { name: 'a text that is no whole number', stats: { events: '12.5' }, want: 0 },
    { name: 'missing', stats: {}, want: 0 },
    { name: 'a list', stats: { events: [1] }, want: 0 },
  ])('$name', ({ stats, want }) => expect(_statOf(stats, 'events')).toBe(want));

  // The two helpers are tested as a chain, so an absent or unreadable rating must come through as
  // a dash and not as a zero score.
  it.each([
    { name: 'a text rating with one decimal', stats: { rating: '4.56' }, want: '4.6' },
    { name: 'a failed read', stats: {}, want: '—' },
    { name: 'unreadable', stats: { rating: 'good' }, want: '—' },
  ])('rating: $name', ({ stats, want }) => expect(ratingText(_rating(stats))).toBe(want));
});

describe('cards', () => {
  it.each([
    { name: 'one word', text: 'mela', want: 'M' },
    { name: 'three words take the first and the last', text: 'royal  wedding night', want: 'RN' },
    { name: 'only spaces', text: '   ', want: 'EV' },
  ])('cover initials: $name', ({ text, want }) => expect(eventInitials(text)).toBe(want));

  // A missing name becomes the word "Event" before the initials are taken, hence one letter. The
  // EV fallback is for text that is blank.
  it('an event without any name is "Event" and shows E', () => expect(eventInitials(EventItem.from({}).name)).toBe('E'));

  // First and last words count here too, so the "&" and "Sons" in the middle are passed over. The
  // blank fallback is SP, not the EV of event covers.
  it.each([
    { name: 'an empty planner name', text: '', want: 'SP' },
    { name: 'Lotus & Sons Decor', text: 'Lotus & Sons Decor', want: 'LD' },
    { name: 'the default name', text: 'Planner', want: 'P' },
  ])('planner initials: $name', ({ text, want }) => expect(_initialsOf(text)).toBe(want));

  // "Wedding Party" matches two words, and the heart shows that wedding is tested before party.
  it.each([
    { name: 'dj comes before wedding', category: 'Live DJ Night', want: 'music' },
    { name: 'wedding party is a heart', category: 'Wedding Party', want: 'heart' },
    { name: 'party is a cake', category: 'Pool Party', want: 'cake' },
    { name: 'anything else', category: '', want: 'celebration' },
  ])('cover icon: $name', ({ category, want }) => expect(coverIconOf(category)).toBe(want));

  it('day charges of 2499.6 read ₹2500/day, ungrouped', () => {
    // Rounded to whole rupees: 2499.6 goes up to 2500.
    expect(perDay(2499.6)).toBe('₹2500/day');
    expect(perDay(125000)).toBe('₹125000/day');
  });

  // Only the fields named in each row are compared. The first two rows differ on purpose: a real
  // null lets the rent step in, while the text 'null' counts as a given price and is then shown as
  // nothing.
  it.each([
    { name: 'a JSON null price falls to the rent', v: { price: null, rent: 5000 }, want: { price: '5000' } },
    { name: 'the text null shows no price', v: { price: 'null' }, want: { price: '' } },
    { name: 'an empty list picture falls to the photo', v: { image: '[]', photo: '/p.jpg' }, want: { picture: '/p.jpg' } },
    { name: 'verified "Yes "', v: { verified: 'Yes ' }, want: { verified: true } },
    { name: 'verified 0', v: { verified: 0 }, want: { verified: false } },
    { name: 'is_verified false', v: { is_verified: false }, want: { verified: false } },
    { name: 'no name', v: {}, want: { name: 'Listing', rating: 0 } },
    { name: 'rating from avg_rating text', v: { avg_rating: '4.25' }, want: { rating: 4.25 } },
  ])('venue: $name', ({ v, want }) => expect(venueView(v)).toMatchObject(want));
});

describe('dates', () => {
  // Only a text with a zone is shifted. 01:00 at +05:30 is 19:30 universal time on the day before,
  // so 7 March reads as 6 March, while 23:30 without a zone keeps its date.
  it.each([
    { name: 'a zoned moment shows its universal date', text: '2025-12-01T20:00:00Z', want: '1 Dec 2025' },
    { name: 'a plain date', text: '2025-03-07', want: '7 Mar 2025' },
    { name: 'a local date and time', text: '2025-03-07 23:30:00', want: '7 Mar 2025' },
    { name: 'an offset', text: '2025-03-07T01:00:00+05:30', want: '6 Mar 2025' },
    { name: 'not ISO', text: '01/12/2025', want: '01/12/2025' },
  ])('$name', ({ text, want }) => expect(_prettyDate(text)).toBe(want));

  it('writes the date and month keys', () => {
    // Months count from zero in the Date constructor, so 2 is March.
    expect(stampOf(new Date(2025, 2, 7))).toBe('2025-03-07');
    // The year is padded to four digits, which keeps the keys equal in length.
    expect(stampOf(new Date(987, 0, 2))).toBe('0987-01-02');
    expect(monthKey(new Date(2025, 2, 7))).toBe('2025-03');
  });

  const today = new Date(2026, 2, 10);
  // 730 days after 10 March 2026 is 9 March 2028, one day short of two calendar years because 29
  // February 2028 lies between. The limit itself is still bookable.
  const last = lastBookableDay(today);
  const facts = { today, last, booked: new Map([['2026-03-12', 2]]), selected: null, known: true };
  it.each([
    { name: 'today is selectable', day: today, want: { look: 'free', tappable: true, isToday: true } },
    { name: 'yesterday is grey', day: new Date(2026, 2, 9), want: { look: 'out', tappable: false } },
    { name: 'today + 730 days is open', day: new Date(2028, 2, 9), want: { look: 'free', tappable: true } },
    { name: 'today + 731 days is grey', day: new Date(2028, 2, 10), want: { look: 'out', tappable: false } },
    { name: 'a booked day is red and takes no tap', day: new Date(2026, 2, 12), want: { look: 'booked', tappable: false } },
  ])('$name', ({ day, want }) => expect(cellOf(day, facts)).toMatchObject(want));

  it('an unknown month shows its open days plain', () => {
    // Without booking facts the day may not be called free, so the look changes although the date
    // is within range.
    expect(cellOf(new Date(2026, 2, 20), { ...facts, booked: new Map(), known: false }).look).toBe('plain');
  });

  it('probes only the open days of a month', () => {
    // The 10th to the 31st of March, both included, make 22 days. February lies wholly before
    // today and gives none.
    expect(openDayKeys(new Date(2026, 2, 1), today, last)).toHaveLength(22);
    expect(openDayKeys(new Date(2026, 1, 1), today, last)).toEqual([]);
  });
});

describe('gallery media', () => {
  const data = (n: number) => 'data:image/png;base64,' + 'A'.repeat(n);
  // The payload length must divide by four: 64 passes, while 65 leaves 1 over. Blanks are removed
  // before counting, so 60 characters, a space, a line break and 4 more make 64.
  it.each([
    { name: 'a server path of 8 characters', text: '/abc.jpg', want: false },
    { name: 'a server path of 9 characters', text: '/abcd.jpg', want: true },
    { name: 'null anywhere', text: 'https://x.in/nullpoint.jpg', want: false },
    { name: 'the text undefined', text: 'undefined', want: false },
    { name: 'a 64-character payload', text: data(64), want: true },
    { name: 'a 65-character payload leaves 1', text: data(65), want: false },
    { name: 'a 63-character payload', text: data(63), want: false },
    { name: 'payload blanks are not counted', text: data(60) + ' \n' + 'AAAA', want: true },
    { name: 'a data link without its scheme', text: 'image/png;base64,' + 'A'.repeat(64), want: true },
    { name: 'anything else', text: 'ftp://x.in/a.jpg', want: false },
  ])('$name', ({ text, want }) => expect(_mediaUsable(text)).toBe(want));

  it('takes the first link that is not empty', () => {
    // A link of spaces counts as empty, and the chosen one is returned trimmed.
    expect(_pickUrl('  ', ' /b.jpg ')).toBe('/b.jpg');
    expect(_pickUrl(undefined, undefined)).toBe('');
  });

  // One usable link is enough, so a thumbnail of 'null' does not hide an item whose media link
  // works.
  it('keeps an item whose one link works and drops one whose links are both null', () => {
    expect(_galleryMediaValid({ thumbnail_url: 'null', media_url: '/media/a.svg' })).toBe(true);
    expect(_galleryMediaValid({ thumbnail_url: 'null', media_url: 'null' })).toBe(false);
  });
});

// The planner's coordinates arrive as text and must be parsed before the distance is worked out.
it('distance is one decimal of the haversine kilometres, -1 without a planner location', () => {
  const e = EventItem.from({ planner_lat: '19.0760', planner_lng: '72.8777' });
  expect(nearKmOf({ lat: 18.5204, lng: 73.8567 }, e)).toBe(120.2);
  // -1 also stands for an unknown position on the viewer's side, so callers must test for it
  // before treating the result as kilometres.
  expect(nearKmOf(null, e)).toBe(-1);
  // A latitude of '0' counts as no location, even with a longitude present.
  expect(nearKmOf({ lat: 18.5, lng: 73.8 }, EventItem.from({ planner_lat: '0', planner_lng: '72.8' }))).toBe(-1);
});
