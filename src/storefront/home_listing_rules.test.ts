/*
 * Pins how server maps become the texts, prices and picture addresses of the home tiles, mostly
 * through tables of one small input and its exact result. The deals feed is checked for order,
 * limits and copying, and the countdown is run through dealTimeLeft and fmtCountdown together. The
 * three picture readers have separate tables because they treat the same kind of "photos" text
 * differently, so merging them would break cases here.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { dealFeed, dealLine, dealName, eventPic, eventTile, fmtCountdown, goodsTile, rowPic, servicePic, serviceTile } from './home_listing_rules';
import { dealTimeLeft } from './home_rules';

/**
 * Ids start at 1 but names at 0: prods(3) has ids 1 to 3 and names P0 to P2.
 */
const prods = (n: number) => Array.from({ length: n }, (_, i) => new Product(i + 1, `P${i}`, 10, 10));
/**
 * A name is enough here, since dealFeed copies the maps without reading their fields.
 */
const maps = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `M${i}` }));

describe('deals feed', () => {
  // Each letter is the kind of one cell, so a single string checks both count and order. Index 9
  // reaches the same default branch as index 0, giving 7 + 2 + 2 + 2 = 13 cells.
  it.each([
    { name: 'All takes 7 + 2 + 2 + 2', idx: 0, kinds: 'ppppppp' + 'ss' + 'ee' + 'gg' },
    { name: 'Shopping takes 10 products', idx: 1, kinds: 'p'.repeat(10) },
    { name: 'Services takes 10', idx: 2, kinds: 's'.repeat(10) },
    { name: 'Events takes 10', idx: 3, kinds: 'e'.repeat(10) },
    { name: 'Grocery & Food takes 6', idx: 4, kinds: 'g'.repeat(6) },
    { name: 'an unknown chip reads as All', idx: 9, kinds: 'ppppppp' + 'ss' + 'ee' + 'gg' },
  ])('$name', ({ idx, kinds }) => {
    // Twelve of everything is more than the largest limit, 10, so the limits decide the lengths
    // and not the input.
    const cells = dealFeed(idx, prods(12), maps(12), maps(12), maps(12));
    expect(cells.map((c) => c.kind).join('')).toBe(kinds);
  });

  // A short list leaves its places unused; they are not handed to another kind. Three products and
  // one service give 4 cells, not 13.
  it('3 deals and 1 service under All: the products, then the service', () => {
    expect(dealFeed(0, prods(3), maps(1), [], []).map((c) => c.kind)).toEqual(['p', 'p', 'p', 's']);
  });

  // Only the top level of a service, event or grocery map is copied, so nested values would still
  // be shared. A product cell wraps the very Product it was given.
  it('cells are copies: editing one leaves the page list alone', () => {
    const services = [{ name: 'Plumber' }];
    const [cell] = dealFeed(2, [], services, [], []);
    // The type of `m` is a union of a product wrapper and a server map, so writing a name needs
    // the cast.
    (cell!.m as Record<string, unknown>).name = 'x';
    expect(services[0]!.name).toBe('Plumber');
  });
});

describe('deal countdown', () => {
  // The dates are built from local parts, with month 2 being March. At 18:30:05 there are 19794
  // seconds left: 5 hours, then 329 - 300 = 29 minutes, then 19794 - 19740 = 54 seconds. In the
  // last case the time left is -500 ms, which floors to -1 and is raised to 0.
  it.each([
    { name: 'at 18:30:05 the day has 05 : 29 : 54 left', at: new Date(2026, 2, 4, 18, 30, 5), text: '05 : 29 : 54' },
    { name: 'just after midnight', at: new Date(2026, 2, 4, 0, 0, 0), text: '23 : 59 : 59' },
    { name: 'the last second of the day', at: new Date(2026, 2, 4, 23, 59, 59, 500), text: '00 : 00 : 00' },
  ])('$name', ({ at, text }) => {
    expect(fmtCountdown(dealTimeLeft(at))).toBe(text);
  });
});

describe('deal tile texts', () => {
  // The price is printed as sent, so "499.50" keeps its zero, unlike in serviceTile, which rounds.
  // The word "null" counts as no price, just as a real null does.
  it.each([
    { name: 'a service without price', kind: 's' as const, m: { price: null }, line: 'Book now' },
    { name: 'a service at 350', kind: 's' as const, m: { price: 350 }, line: '₹350 · book now' },
    { name: 'a service price as the server wrote it', kind: 's' as const, m: { price: '499.50' }, line: '₹499.50 · book now' },
    { name: 'grocery at "null"', kind: 'g' as const, m: { price: 'null' }, line: 'Order' },
    { name: 'grocery at 40', kind: 'g' as const, m: { price: 40 }, line: '₹40 · order' },
    { name: 'an event with category', kind: 'e' as const, m: { category: 'Wedding &amp; Reception' }, line: 'Wedding & Reception' },
    { name: 'an event without category', kind: 'e' as const, m: {}, line: 'Event' },
  ])('$name', ({ kind, m, line }) => {
    expect(dealLine(kind, m)).toBe(line);
  });

  // A null value does not count as present, so the search moves on to the next key. "Item" appears
  // only when none of the four keys has a value.
  it.each([
    { name: 'the first present key', m: { name: null, title: 'Diwali Mela' }, text: 'Diwali Mela' },
    { name: 'entities decoded', m: { event_name: 'Rock &amp; Roll' }, text: 'Rock & Roll' },
    { name: 'nothing at all', m: {}, text: 'Item' },
  ])('name: $name', ({ m, text }) => expect(dealName(m)).toBe(text));
});

describe('picture addresses', () => {
  // In these cases a photo list is a string holding JSON, not an array.
  const two = JSON.stringify(['/u/a.jpg', '/u/b.jpg']);
  // The text "null" under "image" is still a present value, so pick stops there and "image_url" is
  // never read; usable then rejects it and "photos" decides. A text that starts with a bracket but
  // does not parse is stripped of brackets and quotes instead of being dropped.
  it.each([
    { name: 'image wins', m: { image: ' /u/i.jpg ', photos: two }, pic: '/u/i.jpg' },
    { name: 'image_url when image is null', m: { image: null, image_url: '/u/x.jpg' }, pic: '/u/x.jpg' },
    { name: 'an image of "null" falls to the photos', m: { image: 'null', image_url: '/u/x.jpg', photos: '/u/p.jpg' }, pic: '/u/p.jpg' },
    { name: 'a JSON list gives its first', m: { photos: two }, pic: '/u/a.jpg' },
    { name: 'a list quoted with entities', m: { photos: '[&quot;/u/a.jpg&quot;,&quot;/u/b.jpg&quot;]' }, pic: '/u/a.jpg' },
    { name: '"[]" gives none', m: { photos: '[]' }, pic: '' },
    { name: 'broken JSON loses its brackets and quotes', m: { photos: '["/u/a.jpg"' }, pic: '/u/a.jpg' },
    { name: 'a comma list is not split', m: { photos: '/u/a.jpg,/u/b.jpg' }, pic: '/u/a.jpg,/u/b.jpg' },
  ])('deals: $name', ({ m, pic }) => expect(rowPic(m)).toBe(pic));

  // The strict reader: a text starting with a bracket must parse as a list, otherwise the result
  // is empty. Nothing is stripped or decoded.
  it.each([
    { name: 'empty image, a JSON list', m: { image: '', photos: JSON.stringify(['/s/1.jpg', '/s/2.jpg']) }, pic: '/s/1.jpg' },
    { name: 'one plain address', m: { photos: '/s/1.jpg' }, pic: '/s/1.jpg' },
    { name: 'not JSON', m: { photos: '[oops' }, pic: '' },
    { name: 'JSON but no list', m: { photos: '[' }, pic: '' },
  ])('service: $name', ({ m, pic }) => expect(servicePic(m)).toBe(pic));

  // Here "image_url" is the direct key, and an unparsable list is stripped as in rowPic: ["a"
  // without its closing bracket gives a.
  it.each([
    { name: 'entities inside brackets', m: { photos: '[&quot;/uploads/a.jpg&quot;]' }, pic: '/uploads/a.jpg' },
    { name: 'image_url first', m: { image_url: '/e.jpg', photos: '["/x.jpg"]' }, pic: '/e.jpg' },
    { name: 'an empty list', m: { photos: '[]' }, pic: '' },
    { name: 'a JSON object is stripped, not read', m: { photos: '["a"' }, pic: 'a' },
  ])('event: $name', ({ m, pic }) => expect(eventPic(m)).toBe(pic));
});

describe('listing tiles', () => {
  // The price stays text, while the comparison uses parsed numbers: 60 > 45 strikes the list
  // price, and "n/a" or a missing one parses to nothing, so it is not struck.
  it.each([
    { name: 'offer price when there is no price, struck list price', m: { name: 'Atta', offer_price: 45, mrp: 60, unit: '500 g' }, line: '500 g', price: '45', showMrp: true },
    { name: 'a grocery "price" beats "offer_price"', m: { name: 'Atta', price: 50, offer_price: 45 }, line: '', price: '50', showMrp: false },
    { name: 'a list price that is not a number is not struck', m: { name: 'Atta', price: 50, mrp: 'n/a' }, line: '', price: '50', showMrp: false },
  ])('grocery: $name', ({ m, line, price, showMrp }) => {
    const f = goodsTile('grocery', m);
    expect([f.line, f.price, f.showMrp]).toEqual([line, price, showMrp]);
  });

  // The comparison with the title comes after decoding, so a restaurant named like its dish is not
  // printed twice.
  it.each([
    { name: 'restaurant equal to the dish', m: { name: 'Dosa', restaurant_name: 'Dosa' }, line: '' },
    { name: 'restaurant "null"', m: { name: 'Dosa', restaurant_name: 'null' }, line: '' },
    { name: 'a restaurant', m: { item_name: 'Dosa', restaurant_name: 'Udupi &amp; Co' }, line: 'Udupi & Co' },
  ])('dish: $name', ({ m, line }) => expect(goodsTile('dish', m).line).toBe(line));

  // Prices are rounded to whole rupees, so "499.6" becomes ₹500.
  it.each([
    { name: 'Plumbing at 499.6', m: { name: 'Tap fix', category: 'Plumbing', price: '499.6' }, line: 'Plumbing · tap to book', price: '₹500' },
    { name: 'no category, no price', m: {}, line: 'Book now', price: null },
    { name: 'a zero price has no line', m: { category: 'Paint', price: 0 }, line: 'Paint · tap to book', price: null },
  ])('service: $name', ({ m, line, price }) => {
    const f = serviceTile(m);
    expect([f.line, f.price]).toEqual([line, price]);
  });

  // The separator belongs to the category, so it is there even when the date is empty; the date is
  // shown as sent.
  it.each([
    { name: 'a wedding without date', m: { category: 'Wedding' }, line: 'Wedding · ' },
    { name: 'a date alone', m: { event_date: '2026-03-04' }, line: '2026-03-04' },
    { name: 'neither', m: {}, line: 'View details' },
  ])('event: $name', ({ m, line }) => expect(eventTile(m).line).toBe(line));
});
