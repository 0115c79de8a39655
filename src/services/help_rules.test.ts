/*
 * Checks the pure rules behind the help screens: form checks, request bodies, lenient reading of
 * answers, and display texts. No server, session or rendering is involved; each case passes plain
 * objects in and compares the result. Many cases are tables in which only the field under test is
 * set, so the remaining values also show what missing data reads as.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptAnswerOf,
  distanceText,
  emergencyAnswerOf,
  emergencyBody,
  helpStatusColor,
  helpUrgencyLabel,
  nearbyPath,
  nearbyProviders,
  quickmendBody,
  quickmendRefusal,
  quickmendSentText,
  requestSummary,
  uploadedUrl,
  withPicked,
  QUICKMEND_TEXT,
  type QuickmendForm,
} from './help_rules';

/**
 * The texts are padded with spaces on purpose, so the body tests prove trimming as well. Cases
 * spread their overrides over this form.
 */
const form: QuickmendForm = { category: 'Plumbing', urgency: 'medium', gps: true, item: ' Tap ', description: ' Leaks ', address: ' 12 MG Road ' };

describe('Quickmend', () => {
  it.each([
    { name: 'blank item', f: { item: '  ' }, want: QUICKMEND_TEXT.needLines },
    { name: 'blank description, all else filled', f: { description: '' }, want: QUICKMEND_TEXT.needLines },
    { name: 'blank address with GPS off', f: { address: ' ', gps: false }, want: QUICKMEND_TEXT.needPlace },
    { name: 'blank address with GPS on', f: { address: '' }, want: null },
    { name: 'all filled', f: {}, want: null },
  ])('$name', ({ f, want }) => {
    // The refusal is compared with the shared text constant, so the wording may change without
    // breaking the table, but which text wins may not.
    expect(quickmendRefusal({ ...form, ...f })).toBe(want);
  });

  it('GPS on with a blank address sends a null address and "gps"', () => {
    const body = quickmendBody({ ...form, address: '  ' }, { latitude: 18.5, longitude: 73.8 }, []);
    expect(body).toEqual({
      service_type: 'repair',
      category: 'Plumbing',
      product_name: 'Tap',
      description: 'Leaks',
      urgency: 'medium',
      lat: 18.5,
      lng: 73.8,
      address: null,
      location_mode: 'gps',
    });
    // toEqual treats a key holding undefined as equal to a missing one, so the absence of photos
    // needs its own check.
    expect('photos' in body).toBe(false);
  });

  it('GPS off sends null coordinates, "manual" and the photos in order', () => {
    const body = quickmendBody({ ...form, gps: false }, null, ['u1', 'u2']);
    expect([body.lat, body.lng, body.address, body.location_mode, body.photos]).toEqual([null, null, '12 MG Road', 'manual', ['u1', 'u2']]);
    // Photos are added after the fixed fields, and object keys keep their insertion order.
    expect(Object.keys(body).at(-1)).toBe('photos');
  });

  // With 3 held there is room for 6 - 3 = 3, so p0 to p2 are kept out of 8 picked. At 6 held the
  // room is 0 and the result equals the held list.
  it.each([
    { name: '8 picked with 3 held keeps the first 3', held: 3, picked: 8, want: 6 },
    { name: 'at 6 nothing is added', held: 6, picked: 2, want: 6 },
    { name: 'none held', held: 0, picked: 2, want: 2 },
  ])('$name', ({ held, picked, want }) => {
    const h = Array.from({ length: held }, (_, i) => 'h' + i);
    const p = Array.from({ length: picked }, (_, i) => 'p' + i);
    const out = withPicked(h, p);
    expect(out.length).toBe(want);
    expect(out.slice(held)).toEqual(p.slice(0, want - held));
  });

  // A missing id is not an error: the text is still built, with an empty string between its two
  // surrounding spaces. That is why the last case expects a double space.
  it.each([
    { name: 'id and two failures', a: { id: 41 }, failed: 2, want: 'Quickmend request sent ✓ 41 (2 photo(s) failed to upload — rest went through) — repair experts notified.' },
    { name: 'request_id, no failures', a: { request_id: 'R9' }, failed: 0, want: 'Quickmend request sent ✓ R9 — repair experts notified.' },
    { name: 'no id', a: {}, failed: 0, want: 'Quickmend request sent ✓  — repair experts notified.' },
  ])('message: $name', ({ a, failed, want }) => expect(quickmendSentText(a, failed)).toBe(want));

  it('a blank or missing upload URL is none', () => {
    expect([uploadedUrl({ url: ' /media/a.jpg ' }), uploadedUrl({ url: '  ' }), uploadedUrl({})]).toEqual(['/media/a.jpg', '', '']);
  });
});

describe('request summary', () => {
  // A count given as the text "2" reads like the number 2, and a missing count reads as 0. A price
  // of 1499.6 is shown as 1500, while a price of 0 counts as not accepted.
  it.each([
    { name: 'one offer, no plural', m: { category: 'AC', urgency: 'high', offer_count: 1 }, want: 'AC · Urgent · 1 offer' },
    { name: 'zero offers', m: { category: 'AC', urgency: 'low' }, want: 'AC · Whenever · 0 offers' },
    { name: 'empty urgency reads Soon, no category', m: { offer_count: '2' }, want: 'Soon · 2 offers' },
    { name: 'unknown urgency unchanged', m: { urgency: 'asap', offer_count: 2 }, want: 'asap · 2 offers' },
    { name: 'accepted price rounded', m: { category: 'Mobile', urgency: 'medium', offer_count: 3, accepted_price: 1499.6 }, want: 'Mobile · Soon · 3 offers · accepted ₹1500' },
    { name: 'accepted price 0 adds nothing', m: { urgency: 'medium', offer_count: 3, accepted_price: 0 }, want: 'Soon · 3 offers' },
  ])('mine: $name', ({ m, want }) => expect(requestSummary(m, 'mine')).toBe(want));

  // The poster's name is printed just as it came, masking included.
  it('the board names the poster, or Customer', () => {
    expect(requestSummary({ category: 'AC', urgency: 'low', user_name: 'R***' }, 'board')).toBe('AC · Whenever · R***');
    expect(requestSummary({ urgency: 'low' }, 'board')).toBe('Whenever · Customer');
  });

  // Status lookup is case sensitive, so "Open" gets the grey used for unknown values.
  it.each([
    { s: 'open', c: 0xff2563eb },
    { s: 'completed', c: 0xff059669 },
    { s: 'Open', c: 0xff64748b },
  ])('status $s colour', ({ s, c }) => expect(helpStatusColor(s)).toBe(c));

  it('urgency labels', () => {
    expect(['low', 'medium', 'high', '', 'later'].map(helpUrgencyLabel)).toEqual(['Whenever', 'Soon', 'Urgent', 'Soon', 'later']);
  });

  // The amount must be a whole number of paise; "149960.5" is not one and becomes 0 rather than
  // being rounded. The price remains text, so its decimals survive.
  it('an accept answer without an order id or with a decimal amount reads as empty and 0', () => {
    expect(acceptAnswerOf({ amount: '149960.5', price: 1499.6, provider_id: 4 })).toEqual({ orderId: '', paise: 0, price: '1499.6', providerId: '4' });
  });
});

describe('emergency', () => {
  // A blank address is an empty string here, unlike the Quickmend body, where it becomes null.
  it('sends blank texts as empty and no fix as null', () => {
    expect(emergencyBody({ serviceType: 'Plumber', address: '  ', description: '', attach: false }, null)).toEqual({
      service_type: 'Plumber',
      address: '',
      description: '',
      lat: null,
      lng: null,
    });
  });

  // The order of the id keys matters when several are present: request_id beats id, and help_id is
  // used last. A count that does not parse, such as "many", gives 0.
  it.each([
    { name: 'help_id when no other id', a: { help_id: 77, nearby_provider_count: '3' }, want: { id: '77', notified: 3 } },
    { name: 'request_id first', a: { request_id: 'E1', id: 2 }, want: { id: 'E1', notified: 0 } },
    { name: 'nothing', a: { nearby_provider_count: 'many' }, want: { id: '', notified: 0 } },
  ])('answer: $name', ({ a, want }) => expect(emergencyAnswerOf(a)).toEqual(want));

  it('asks for the nearby list with empty values without a fix', () => {
    expect(nearbyPath(null)).toBe('/api/services/emergency?lat=&lng=');
    expect(nearbyPath({ latitude: 18.5, longitude: 73.85 })).toBe('/api/services/emergency?lat=18.5&lng=73.85');
  });

  // The stray "x" is removed before the cut to five. Cutting first would leave only P0 to P3.
  it('keeps the first five provider objects', () => {
    const list = ['x', ...Array.from({ length: 9 }, (_, i) => ({ name: 'P' + i }))];
    expect(nearbyProviders({ providers: list }).map((p) => p.name)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4']);
    expect(nearbyProviders({ providers: 'none' })).toEqual([]);
  });

  // One decimal is always printed, so 2.36 becomes 2.4. Missing and unreadable distances give an
  // empty line.
  it.each([
    { d: 2.36, want: '2.4 km away' },
    { d: '0.5', want: '0.5 km away' },
    { d: undefined, want: '' },
    { d: 'far', want: '' },
  ])('distance $d', ({ d, want }) => expect(distanceText({ distance: d })).toBe(want));
});
