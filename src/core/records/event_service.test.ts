/*
 * Checks how event, planner, service and plan records read fields that arrive escaped, under
 * alternative keys or in several shapes. Raw objects go through from and single getters are
 * compared, so each table covers one rule: unescaping, defaults, picture lookup or labels. The
 * helpers behind those getters, such as _unes and svcDurationLabel, are also tested directly at
 * the end. The server address is swapped around each test because videoUrl joins server paths to
 * it; event and service pictures are returned unjoined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, setConfig } from '../net/config';
import { EventItem, EventPlanner, ServiceEntry, ServicePlanEntry, _unes, svcDurationLabel, titleCaseWords } from './event_service';

const BASE = 'https://shop.example';
let savedBase = '';
beforeEach(() => {
  savedBase = config.apiBase;
  setConfig({ apiBase: BASE });
});
afterEach(() => setConfig({ apiBase: savedBase }));

/**
 * Has no "data:" prefix and contains a comma, the two traits that make picture data easy to
 * mishandle when an address list is split.
 */
const PNG = 'image/png;base64,iVBORw0KGgo=';

describe('EventItem texts', () => {
  // Event texts are unescaped twice. "&amp;lt;3" becomes "&lt;3" in _unes and "<3" in
  // decodeEntities; with one step left out, an entity would show on screen.
  it.each([
    { name: 'an ampersand escaped twice comes out plain', raw: { name: 'Rock &amp;amp; Roll' }, get: 'name', out: 'Rock & Roll' },
    { name: 'an escaped entity inside an escaped one comes out plain', raw: { name: '&amp;lt;3 &amp;quot;Live&amp;quot;' }, get: 'name', out: '<3 "Live"' },
    { name: 'a non-breaking space becomes a blank', raw: { description: 'Open&nbsp;air' }, get: 'description', out: 'Open air' },
    { name: 'the name falls back to event_name, then Event', raw: { event_name: 'Mela' }, get: 'name', out: 'Mela' },
    { name: 'an event without a name is Event', raw: {}, get: 'name', out: 'Event' },
    { name: 'the venue stands in for the location', raw: { venue: 'Hall &#39;A&#39;' }, get: 'location', out: "Hall 'A'" },
    { name: 'event_type stands in for the category', raw: { event_type: 'Wedding' }, get: 'category', out: 'Wedding' },
  ] as const)('$name', ({ raw, get, out }) => {
    // The "as const" on the table keeps get as exact field names, which lets it index EventItem
    // without a cast.
    expect(EventItem.from(raw)[get]).toBe(out);
  });

  it.each([
    { name: '0', v: 0, id: undefined },
    { name: 'absent', v: undefined, id: undefined },
    { name: 'unreadable', v: 'x', id: undefined },
    { name: '12', v: '12', id: 12 },
  ])('plannerId of $name', ({ v, id }) => {
    expect(EventItem.from({ planner_id: v }).plannerId).toBe(id);
  });

  // A coordinate of 0 means not set, so it reads as undefined like a blank or unreadable one, and
  // callers need only one check.
  it.each([
    { name: '0', v: 0, lat: undefined },
    { name: 'blanks', v: '   ', lat: undefined },
    { name: 'absent', v: undefined, lat: undefined },
    { name: 'unreadable', v: 'north', lat: undefined },
    { name: '19.07', v: ' 19.07 ', lat: 19.07 },
  ])('plannerLat of $name', ({ v, lat }) => {
    expect(EventItem.from({ planner_lat: v }).plannerLat).toBe(lat);
  });

  it('reads its numbers and date leniently', () => {
    // An unreadable charge becomes 0 without disturbing the other fields, and the video is trimmed
    // but not joined to the server address.
    const e = EventItem.from({ id: '4', budget: '5000.5', hall_capacity: '300', day_charges: 'x', event_date: '2025-03-01', video: ' v.mp4 ' });
    expect(e).toMatchObject({ id: 4, budget: 5000.5, hallCapacity: 300, dayCharges: 0, date: '2025-03-01', video: 'v.mp4' });
  });
});

describe('EventItem.image', () => {
  // The rows follow the branches of eventImage. An empty image_url falls to photos, but '[]' ends
  // the search at once. Photos escaped twice need a second _unes before they parse as JSON. A
  // single-quoted list fails to parse, so its brackets and quotes are stripped and it is split at
  // commas; picture data is taken out earlier, as its own comma would cut it. Elsewhere a comma
  // splits only before "/" or "http", so "w_300,h_200" stays whole. A null element reads as the
  // text 'null' and wins over the path after it.
  const cases = [
    { name: 'a plain address', raw: { image_url: '/e/1.jpg' }, image: '/e/1.jpg' },
    { name: 'photos listing several addresses gives the first', raw: { photos: '/media/events/mela-1.jpg, /media/events/mela-2.jpg' }, image: '/media/events/mela-1.jpg' },
    { name: 'several web addresses give the first', raw: { image_url: 'https://cdn.example/a.jpg,https://cdn.example/b.jpg' }, image: 'https://cdn.example/a.jpg' },
    { name: 'commas inside one address stay', raw: { image_url: 'https://cdn.example/w_300,h_200/e.jpg' }, image: 'https://cdn.example/w_300,h_200/e.jpg' },
    { name: 'photos as a JSON array of an empty text and a path', raw: { image_url: '', photos: '["", "/e/2.jpg"]' }, image: '/e/2.jpg' },
    { name: 'photos as an escaped JSON array', raw: { photos: '[&quot;/e/3.jpg&quot;]' }, image: '/e/3.jpg' },
    { name: 'photos escaped twice', raw: { photos: '[&amp;quot;/e/4.jpg&amp;quot;]' }, image: '/e/4.jpg' },
    { name: 'photos as an array of only empty texts', raw: { photos: '["", " "]' }, image: undefined },
    { name: 'a bracketed list with single quotes', raw: { photos: "['/e/5.jpg', '/e/6.jpg']" }, image: '/e/5.jpg' },
    { name: 'a bracketed list with picture data', raw: { photos: `['${PNG}']` }, image: PNG },
    { name: 'picture data from "image/" on, without the data prefix', raw: { image_url: `${PNG}"` }, image: PNG },
    { name: 'an address wrapped in double quotes', raw: { image_url: '"/e/7.jpg"' }, image: '/e/7.jpg' },
    { name: 'an address wrapped in escaped quotes', raw: { image_url: '&quot;/e/8.jpg&quot;' }, image: '/e/8.jpg' },
    { name: 'a pair of quotes only', raw: { image_url: '""' }, image: undefined },
    { name: 'exactly [] with no photos', raw: { image_url: '[]' }, image: undefined },
    { name: 'nothing at all', raw: {}, image: undefined },
    { name: 'a data address kept whole', raw: { image_url: `data:${PNG}` }, image: `data:${PNG}` },
    { name: 'a JSON array whose first element is null', raw: { photos: '[null, "/e/9.jpg"]' }, image: 'null' },
  ];
  it.each(cases)('$name', ({ raw, image }) => {
    expect(EventItem.from(raw).image).toBe(image);
  });
});

describe('EventPlanner', () => {
  it('decodes its texts and falls back through its keys', () => {
    // Planner texts are decoded once, unlike event texts, and a numeric experience comes out as
    // text.
    const p = EventPlanner.from({ location: 'Pune &amp; PCMC', event_categories: 'Weddings &amp; Parties', experience: 5, avatar: ' /a.jpg ' });
    expect(p).toMatchObject({ name: 'Planner', city: 'Pune & PCMC', categories: 'Weddings & Parties', experience: '5', avatar: '/a.jpg', id: 0 });
    expect(EventPlanner.from({ profile_image: '  ' }).avatar).toBeUndefined();
  });
});

describe('ServiceEntry', () => {
  // The first key that is present decides: false is a value, reads as "false" and hides
  // is_verified. Only "1", "true" and "yes" count as verified.
  it.each([
    { name: 'verified Yes in any letter case', raw: { verified: 'YeS' }, ok: true },
    { name: 'is_verified 1', raw: { is_verified: 1 }, ok: true },
    { name: 'verified false does not consult is_verified', raw: { verified: false, is_verified: 1 }, ok: false },
    { name: 'neither key', raw: {}, ok: false },
  ])('verified: $name', ({ raw, ok }) => {
    expect(ServiceEntry.from(raw).verified).toBe(ok);
  });

  // Unlike an event picture, a bracketed text that is not valid JSON is given up here, with no
  // attempt to strip the brackets.
  it.each([
    { name: 'an image wins', raw: { image: ' /s/1.jpg ', photos: '/s/2.jpg' }, image: '/s/1.jpg' },
    { name: 'an empty image falls to a plain photos address', raw: { image: '', photos: 'https://cdn.example/s.jpg' }, image: 'https://cdn.example/s.jpg' },
    { name: 'photos as a JSON array gives its first filled entry', raw: { photos: '["", "/s/3.jpg"]' }, image: '/s/3.jpg' },
    { name: 'photos as invalid JSON beginning [ gives none', raw: { photos: '[/s/4.jpg' }, image: undefined },
    { name: 'photos as a JSON array of empty texts gives none', raw: { photos: '[""]' }, image: undefined },
  ])('image: $name', ({ raw, image }) => {
    expect(ServiceEntry.from(raw).image).toBe(image);
  });

  // 180 is at least 120 and divides by 60, giving "3 hrs". "1.5" is no whole number and passes
  // unchanged. Blank parts are skipped, so the separator appears only between two filled ones.
  it.each([
    { name: '180 minutes in Andheri', raw: { duration: '180', area: 'andheri east-side' }, line: '3 hrs · Andheri East-Side' },
    { name: '45 minutes and no area', raw: { duration: 45 }, line: '45 min' },
    { name: 'a fractional duration is left as sent', raw: { duration: '1.5' }, line: '1.5' },
    { name: 'an area only', raw: { area: ' new delhi (south) ' }, line: 'New Delhi (South)' },
    { name: 'neither', raw: { duration: ' ', area: '' }, line: '' },
  ])('metaLine: $name', ({ raw, line }) => {
    expect(ServiceEntry.from(raw).metaLine).toBe(line);
  });

  it.each([
    { name: 'a server path is joined to the server', raw: { video_url: ' /v/a.mp4 ' }, url: `${BASE}/v/a.mp4` },
    { name: 'a web address stays', raw: { video: 'https://v.example/a.mp4' }, url: 'https://v.example/a.mp4' },
    { name: 'a bare name gives none', raw: { video: 'a.mp4' }, url: undefined },
  ])('videoUrl: $name', ({ raw, url }) => {
    expect(ServiceEntry.from(raw).videoUrl).toBe(url);
  });

  it('reads ids, coordinates and texts with their defaults', () => {
    // The provider id and latitude of '0' both read as undefined, while the missing rating stays a
    // plain 0.
    const s = ServiceEntry.from({ provider_id: '0', lat: '0', lng: '72.8', provider_phone: ' 98 ', price: '499' });
    expect(s).toMatchObject({ name: 'Service', providerId: undefined, lat: undefined, lng: 72.8, providerPhone: '98', price: 499, rating: 0 });
  });
});

describe('ServicePlanEntry', () => {
  it('reads its rating from avg_rating', () => {
    // Plans take their rating from avg_rating, whereas ServiceEntry reads it from rating.
    expect(ServicePlanEntry.from({ avg_rating: '4.2', price: '299' })).toMatchObject({ name: 'Plan', rating: 4.2, price: 299, category: '' });
  });
});

describe('text helpers', () => {
  // Only the first letter of a word is touched; the rest is not lower-cased, so "MG" survives.
  it.each([
    { name: 'after blanks and brackets', text: 'new delhi (south)', out: 'New Delhi (South)' },
    { name: 'capitals elsewhere stay', text: 'MG road', out: 'MG Road' },
    { name: 'after commas, dashes and slashes', text: 'a,b-c/d', out: 'A,B-C/D' },
  ])('titleCaseWords $name', ({ text, out }) => {
    expect(titleCaseWords(text)).toBe(out);
  });

  // Hours are used only from 120 minutes up and only for full hours: 60 is too small, and 150
  // leaves 30 over, so both stay in minutes.
  it.each([
    { text: '120', out: '2 hrs' },
    { text: '90', out: '90 min' },
    { text: '60', out: '60 min' },
    { text: '150', out: '150 min' },
    { text: 'about an hour', out: 'about an hour' },
  ])('svcDurationLabel $text gives $out', ({ text, out }) => {
    expect(svcDurationLabel(text)).toBe(out);
  });

  // Because the ampersand goes last, "&amp;quot;" stops at "&quot;"; decodeEntities finishes it
  // where event texts are read.
  it('_unes undoes quotes and apostrophes before the ampersand', () => {
    expect(_unes('&quot;a&quot; &#39;b&apos; &amp;quot;')).toBe('"a" \'b\' &quot;');
  });
});
