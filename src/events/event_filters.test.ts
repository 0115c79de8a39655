/*
 * Checks the event filters as plain functions on small hand-made records, without a server or
 * rendering. The tables work upwards: category wording is normalised, events are matched to a
 * category, then whole lists of events, planners and venues are narrowed, and last come the rails
 * and the search pool. Filter rows spread their own fields over one neutral set, so each names
 * only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { EventItem, EventPlanner } from '../core/records/event_service';
import { _assistPool, _catMatches, _catNorm, _showCategoryRails, _visible, _visibleNoCoords, _visiblePlanners, _visibleVenues, categoryRails, type EventFilters } from './event_filters';

const ev = (m: Record<string, unknown>) => EventItem.from(m);
const none: EventFilters = { keyword: '', place: '', category: 'All', radius: 0, position: null };
const names = (list: { name: string }[]) => list.map((e) => e.name);

describe('_catNorm', () => {
  // "Good Lucky" depends on the order of replacement: replacing "good luck" first would leave
  // "weddingy". "Birthday Party" shrinks to "birthday", which is what keeps it out of Party later.
  // The Hindi words contain vowel signs that are marks and not letters, so keeping letters alone
  // would break them apart.
  it.each([
    { name: 'birthday party with a DJ', text: 'Birthday Party &amp; DJ', want: 'birthday dj' },
    { name: 'bday', text: 'Bday bash', want: 'birthday bash' },
    { name: 'shaadi', text: 'Shaadi', want: 'wedding' },
    { name: 'good lucky before good luck', text: 'Good Lucky', want: 'wedding' },
    { name: 'punctuation runs become one blank', text: '  Naming -- Ceremony!! ', want: 'naming ceremony' },
    { name: 'devanagari kept whole', text: 'शादी समारोह', want: 'शादी समारोह' },
    { name: 'accented latin kept', text: 'Fête', want: 'fête' },
  ])('$name', ({ text, want }) => expect(_catNorm(text)).toBe(want));
});

describe('_catMatches', () => {
  // "Birthday Party" and "Wedding Party" must not turn up under Party, so the event names in those
  // two rows avoid the word; "Pool party" shows that the name can still bring such an event in.
  it.each([
    { name: 'Bday bash is a birthday', cat: 'Birthday', event: { category: 'Bday bash' }, want: true },
    { name: 'Birthday Party is a birthday', cat: 'Birthday', event: { category: 'Birthday Party' }, want: true },
    { name: 'birthday celebration is a birthday', cat: 'Birthday', event: { event_type: 'birthday celebration' }, want: true },
    { name: 'an untyped event named for a birthday', cat: 'Birthday', event: { name: 'Aarav Birthday' }, want: true },
    { name: 'Marriage is a wedding', cat: 'Wedding', event: { category: 'Marriage' }, want: true },
    { name: 'Weddings is a wedding', cat: 'Wedding', event: { category: 'Weddings' }, want: true },
    { name: 'Wedding Party is a wedding', cat: 'Wedding', event: { category: 'Wedding Party' }, want: true },
    { name: 'Good Luck is a wedding', cat: 'Wedding', event: { category: 'Good Luck' }, want: true },
    { name: 'Birthday Party is no party', cat: 'Party', event: { category: 'Birthday Party', name: 'Kids fun' }, want: false },
    { name: 'Wedding Party is no party', cat: 'Party', event: { category: 'Wedding Party', name: 'Reception' }, want: false },
    { name: 'party kept in the name', cat: 'Party', event: { category: 'Birthday Party', name: 'Pool party' }, want: true },
    { name: 'the raw event_type is tried after the category', cat: 'Concert', event: { category: 'Music', event_type: 'Concert' }, want: true },
    { name: 'All takes everything', cat: 'All', event: { category: 'Anything' }, want: true },
  ])('$name', ({ cat, event, want }) => expect(_catMatches(cat, ev(event))).toBe(want));
});

/**
 * Planners are placed due north of this point on its own longitude, so the distance depends on
 * latitude alone and north(km) comes back as km from the haversine formula.
 */
const pune = { lat: 18.5308, lng: 73.8475 };
// One degree of latitude is 12742·π/360 km; 10.04 and 10.06 km due north.
const north = (km: number) => ({ planner_lat: String(pune.lat + (km * 360) / (12742 * Math.PI)), planner_lng: String(pune.lng) });

describe('_visible', () => {
  const events = [
    ev({ name: 'Mehendi', category: 'Wedding', description: 'with a DJ', location: '', planner_name: 'Pune Planners', ...north(3) }),
    ev({ name: 'Far', category: 'Party', location: 'Mumbai', ...north(10.06) }),
    ev({ name: 'Edge', category: 'Party', location: 'Pune', ...north(10.04) }),
    ev({ name: 'Nowhere', category: 'Party', location: 'Pune', planner_lat: '0', planner_lng: '73.8' }),
    ev({ name: 'Blank', category: 'Party', location: 'Pune', planner_lat: 'abc', planner_lng: '' }),
  ];
  // With distances rounded to one decimal, as nearKmOf does, 10.04 becomes 10.0 and stays within
  // 10 km, while 10.06 becomes 10.1 and drops out. Events without a usable planner location drop
  // out too, but stay when the position is null.
  it.each([
    { name: 'keyword found in the description', f: { keyword: ' dj ' }, want: ['Mehendi'] },
    { name: 'place found in the planner name', f: { place: 'PUNE' }, want: ['Mehendi', 'Edge', 'Nowhere', 'Blank'] },
    { name: 'category filters first', f: { category: 'Wedding' }, want: ['Mehendi'] },
    { name: '10 km keeps 10.04 and drops 10.06, nearest first', f: { radius: 10, position: pune }, want: ['Mehendi', 'Edge'] },
    { name: 'a radius without a position is off', f: { radius: 10 }, want: ['Mehendi', 'Far', 'Edge', 'Nowhere', 'Blank'] },
  ])('$name', ({ f, want }) => expect(names(_visible(events, { ...none, ...f }))).toEqual(want));

  it('counts the events the radius hides for lack of a planner location, 0 and empty alike', () => {
    // Nowhere has latitude 0 and Blank has no readable number, which makes 2. Far is hidden for
    // its distance, so it is not counted.
    expect(_visibleNoCoords(events, { ...none, radius: 10, position: pune })).toBe(2);
    expect(_visibleNoCoords(events, { ...none, radius: 0, position: pune })).toBe(0);
  });
});

describe('planners and venues', () => {
  const planners = [EventPlanner.from({ name: 'Pulse', event_categories: 'Birthday Party, DJ', city: 'Mumbai' }), EventPlanner.from({ name: 'Vows', event_categories: 'Wedding', city: 'Pune' })];
  // Planners are matched more loosely than events: "Birthday Party" counts as Party here, while
  // _catMatches turns the same wording away.
  it.each([
    { name: 'Party takes a planner of Birthday Party by plain text', f: { category: 'Party' }, want: ['Pulse'] },
    { name: 'place looks at the city only', f: { place: 'pune' }, want: ['Vows'] },
    { name: 'keyword looks at the categories', f: { keyword: 'dj' }, want: ['Pulse'] },
    { name: 'the radius does not apply', f: { radius: 5, position: pune }, want: ['Pulse', 'Vows'] },
  ])('$name', ({ f, want }) => expect(names(_visiblePlanners(planners, { ...none, ...f }))).toEqual(want));

  const venues = [{ venue_name: 'Green Lawns', city: 'Pune' }, { title: 'Sea Deck', address: 'Colaba, Mumbai', category: 'Rooftop' }];
  // In the last row each word fits a different venue: the lawns are in Pune, and Mumbai stands in
  // the other one's address. Both filters must hold for the same venue, so none is left.
  it.each([
    { name: 'the category leaves venues alone', f: { category: 'Concert' }, want: 2 },
    { name: 'keyword over name, category, city, location and address', f: { keyword: 'rooftop' }, want: 1 },
    { name: 'keyword and place both apply', f: { keyword: 'lawns', place: 'mumbai' }, want: 0 },
  ])('$name', ({ f, want }) => expect(_visibleVenues(venues, { ...none, ...f })).toHaveLength(want));
});

describe('category rails', () => {
  it('Wedding, wedding and "WEDDING " form one rail titled with the first form', () => {
    // The third event has no category, so its event_type is used instead. Case and outer blanks do
    // not split a rail.
    const rails = categoryRails([ev({ category: 'Wedding' }), ev({ category: 'wedding' }), ev({ event_type: 'WEDDING ' })]);
    expect(rails.map((r) => [r.title, r.events.length])).toEqual([['Wedding', 3]]);
  });

  it('a seventh type gets no rail', () => {
    const types = ['Wedding', 'Birthday', 'Corporate', 'Concert', 'Festival', 'Farewell', 'Exhibition'];
    expect(categoryRails(types.map((t) => ev({ category: t }))).map((r) => r.title)).toEqual(types.slice(0, 6));
  });

  // Rails need at least two events and neutral filters; a single typed letter hides them even with
  // five events.
  it.each([
    { name: 'neutral filters and two events', count: 2, f: {}, want: true },
    { name: 'one event', count: 1, f: {}, want: false },
    { name: 'one letter typed', count: 5, f: { keyword: 'w' }, want: false },
    { name: 'radius on', count: 5, f: { radius: 5 }, want: false },
    { name: 'a category chosen', count: 5, f: { category: 'Party' }, want: false },
  ])('$name', ({ count, f, want }) => expect(_showCategoryRails(count, { ...none, ...f })).toBe(want));
});

it('the search pool lists the category words, then events, planners, venues, vendors and gallery categories', () => {
  const pool = _assistPool([ev({ name: 'Mela', category: 'Festival', location: 'Pune', planner_name: 'Council' })], [EventPlanner.from({ name: 'Vows', city: 'Pune' })], [{ title: 'Deck' }], [{ business_name: 'Caterers' }], [{ category: 'Wedding' }]);
  expect(pool.slice(0, 2)).toEqual(['Wedding', 'Birthday']);
  // The first 12 entries are the category words, so adding one there shifts this index. Duplicates
  // are kept: Pune comes once from the event and once from the planner.
  expect(pool.slice(12)).toEqual(['Festival', 'Mela', 'Pune', 'Council', 'Vows', '', 'Pune', 'Deck', 'Caterers', 'Wedding']);
});
