/*
 * Checks the event record and its helpers with small raw objects shaped like the server's answers.
 * Most cases are tables of an input and the expected result, run through the same getters the
 * screens use. Dates for the expiry cases are counted from the current day, because `expired`
 * reads the real clock.
 */
import { describe, expect, it } from 'vitest';
import { EventItem } from '../core/records/event_service';
import { _EvtD, _fmtDate, _inr, _softDate, bookedIn, initialsOrDefault, outsideLink } from './event_detail_record';

/**
 * Goes through `EventItem.from`, so the cases cover the item's own reading of the raw fields as
 * well, such as the cover and the planner's position.
 */
const d = (raw: Record<string, unknown>) => new _EvtD(EventItem.from(raw));
/**
 * Built from local date parts, as the record compares local days. A key cut from `toISOString`
 * could name the day before or after, depending on the zone.
 */
const key = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
const offset = (n: number) => {
  const now = new Date();
  // A day number outside the month rolls over, so the offsets hold at the start and end of a month
  // too.
  return key(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
};

describe('the event kind and prices', () => {
  // Type text is trimmed and lower-cased before the lookup. An unknown word stays as the type,
  // here "shaadi", and only its labels fall back to the general ones.
  it.each([
    { name: 'no type is public', raw: {}, type: 'public', label: '🌐 Public', plain: 'Public Event' },
    { name: 'a trailing blank', raw: { event_type: 'Ticketed ' }, type: 'ticketed', label: '🎟️ Ticketed', plain: 'Ticketed Event' },
    { name: 'invite only', raw: { eventType: 'invite_only' }, type: 'invite_only', label: '✉️ Invite Only', plain: 'Invite Only' },
    { name: 'another word', raw: { event_type: 'Shaadi' }, type: 'shaadi', label: '🌐 Event', plain: 'Event' },
  ])('$name', ({ raw, type, label, plain }) => {
    expect([d(raw).type, d(raw).typeLabel, d(raw).typeLabelPlain]).toEqual([type, label, plain]);
  });

  it('a ticketed event without a ticket price is priced per event', () => {
    const e = d({ event_type: 'ticketed', budget: 25000 });
    // The type alone picks the button's key, while the price needs a ticket price above 0. So this
    // event keeps buy-ticket but is priced from its budget.
    expect([e.isTicketed, e.bookPrice, e.priceChip, e.actionKey]).toEqual([false, 25000, '₹25,000/event', 'buy-ticket']);
    expect(d({ event_type: 'ticketed', ticket_price: '499' }).priceChip).toBe('₹499/ticket');
  });
});

describe('capacity', () => {
  // The over-booked row fixes that `available` is not cut off at 0. A decimal capacity text does
  // not read as a whole number, so the event counts as having no limit.
  it.each([
    { name: 'none', raw: {}, available: 0, has: false, soldOut: false },
    { name: 'full', raw: { capacity: 50, booked_seats: 50 }, available: 0, has: true, soldOut: true },
    { name: 'over-booked', raw: { capacity: 50, booked_seats: 60 }, available: -10, has: true, soldOut: true },
    { name: 'hall capacity', raw: { hall_capacity: '50', booked_seats: '48' }, available: 2, has: true, soldOut: false },
    { name: 'a decimal capacity reads as 0', raw: { capacity: '50.0' }, available: 0, has: false, soldOut: false },
  ])('$name', ({ raw, available, has, soldOut }) => {
    expect([d(raw).available, d(raw).hasCapacity, d(raw).soldOut]).toEqual([available, has, soldOut]);
  });
});

describe('photos', () => {
  const a = 'data:image/png;base64,AAAA';
  const b = 'data:image/jpeg;base64,BBBB';
  // An embedded picture has a comma of its own, so those two must come back whole and not split at
  // each comma. The cover steps in only when the list yields nothing.
  it.each([
    { name: 'a JSON list with a blank', photos: '["a.jpg", "", "b.jpg"]', want: ['a.jpg', 'b.jpg'] },
    { name: 'a comma list', photos: 'a.jpg, b.jpg', want: ['a.jpg', 'b.jpg'] },
    { name: 'a bracketed list without quotes', photos: '[a.jpg,b.jpg]', want: ['a.jpg', 'b.jpg'] },
    { name: 'escaped quotes', photos: '[&quot;a.jpg&quot;,&quot;b.jpg&quot;]', want: ['a.jpg', 'b.jpg'] },
    { name: 'embedded pictures', photos: `${a},${b}`, want: [a, b] },
    { name: 'empty list with a cover', photos: '[]', image_url: '/c.jpg', want: ['/c.jpg'] },
    { name: 'nothing at all', photos: undefined, want: [] },
  ])('$name', ({ photos, image_url, want }) => expect(d({ photos, image_url }).photos).toEqual(want));
});

describe('expiry', () => {
  // One date from today on keeps an event open, and an unreadable date such as "soon" counts as
  // past. An event dated today stays open whatever its hour, since only days are compared.
  it.each([
    { name: 'one past and one future date', raw: { available_dates: JSON.stringify([offset(-3), offset(3)]) }, want: false },
    { name: 'only past or unreadable dates', raw: { available_dates: `${offset(-3)}, soon` }, want: true },
    { name: 'no dates at all', raw: {}, want: false },
    { name: 'dated yesterday', raw: { event_date: offset(-1) }, want: true },
    { name: 'dated today', raw: { event_date: `${offset(0)}T23:00:00` }, want: false },
  ])('$name', ({ raw, want }) => expect(d(raw).expired).toBe(want));
});

describe('the map point', () => {
  // A latitude of 0 counts as not given, so the planner's 18.5 is used.
  it.each([
    { name: 'latitude 0 falls to the planner', raw: { latitude: 0, longitude: '73.8', planner_lat: '18.5', planner_lng: '73.9' }, lat: 18.5, map: true },
    { name: 'nothing at all', raw: { planner_lat: '' }, lat: undefined, map: false },
  ])('$name', ({ raw, lat, map }) => expect([d(raw).lat, d(raw).hasMap]).toEqual([lat, map]));
});

describe('helpers', () => {
  // The last three digits form one group and the rest go in pairs. The half in 1499.5 rounds up to
  // 1,500.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [12345678, '1,23,45,678'],
    [1499.5, '1,500'],
    [-250, '-250'],
    [0, '0'],
  ])('_inr(%s) is %s', (n, want) => expect(_inr(n)).toBe(want));

  // Single-digit months and days are accepted, and month 13 of 2025 rolls over to January 2026
  // instead of being refused.
  it.each([
    ['2025-3-5 10:00', '5 Mar 2025'],
    ['2025-13-01', '1 Jan 2026'],
    ['20250305', '5 Mar 2025'],
    ['', 'TBD'],
    ['soon', 'TBD'],
  ])('_fmtDate(%j) is %s', (t, want) => expect(_fmtDate(t)).toBe(want));

  it('_softDate keeps the local day of an ISO time', () => expect(_softDate('2025-03-05T23:30:00')?.getDate()).toBe(5));

  // Ids match whether they come as a number or as text, and the status is compared without regard
  // to case. An entry without an id never matches, and a value that is not a list means no
  // booking.
  it.each([
    { name: 'pending counts', answer: { bookings: [{ event_id: 7, status: 'pending' }] }, want: true },
    { name: 'cancelled does not', answer: { bookings: [{ event_id: 7, status: 'Cancelled' }, { event_id: 7, status: 'REJECTED' }] }, want: false },
    { name: 'under data, id as text', answer: { data: [{ event_id: '7', status: 'confirmed' }] }, want: true },
    { name: 'another event or none', answer: { bookings: [{ event_id: 8 }, { status: 'pending' }] }, want: false },
    { name: 'no list', answer: { bookings: 'x' }, want: false },
  ])('already booked: $name', ({ answer, want }) => expect(bookedIn(answer, 7)).toBe(want));

  it.each([
    ['Utsav Events', 'UE'],
    ['Asha', 'A'],
    ['  ', 'EP'],
  ])('planner initials of %j are %s', (n, want) => expect(initialsOrDefault(n, 'EP')).toBe(want));

  // "not a link" fails to parse at all, while the two rows above it parse but have a scheme other
  // than http or https.
  it.each([
    ['https://youtu.be/x', 'https://youtu.be/x'],
    ['http://a.in/v.mp4', 'http://a.in/v.mp4'],
    ['javascript:alert(1)', undefined],
    ['intent://x', undefined],
    ['not a link', undefined],
  ])('outside link %j', (t, want) => expect(outsideLink(t)).toBe(want));
});
