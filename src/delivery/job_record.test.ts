/*
 * Pins down the rules for reading a job record: status groups, expiry limits, time parsing,
 * distance and the short texts for money, addresses and durations. Most checks are tables of named
 * cases, so a failure names the rule that broke. Tests that depend on age pass a fixed `NOW`
 * instead of the real clock, which keeps the results the same whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { addrShort, dt, durLabel, expiryMinutes, havKm, isSelfDeliveryOrder, jobExpired, jobIsActive, jobIsCancelled, jobIsDone, poolExpired, rs } from './job_record';

/**
 * Handed to the job functions as their `now` argument; `ago` counts back from the same instant.
 */
const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * ISO text for a moment before `NOW`. A negative argument gives a future time, so `ago(-300)` lies
 * five hours ahead.
 */
const ago = (min: number, sec = 0) => new Date(NOW - min * 60_000 - sec * 1000).toISOString();

describe('status groups', () => {
  // Cancel stems match anywhere in the status, so "return_failed" is caught by "failed". Expiry
  // also counts as cancelled, but only for statuses before pickup, which is why the 500-minute-old
  // picked-up job stays active.
  const cases = [
    { name: 'a missing status is active', job: {}, group: 'active' },
    { name: 'return_delivered is done', job: { status: 'return_delivered' }, group: 'done' },
    { name: 'return_required is active', job: { status: 'return_required' }, group: 'active' },
    { name: 'return_failed holds a cancel stem', job: { status: 'return_failed' }, group: 'cancelled' },
    { name: 'delivery_timeout holds a cancel stem', job: { status: 'delivery_timeout' }, group: 'cancelled' },
    { name: 'DELIVERED in capitals is done', job: { status: 'DELIVERED' }, group: 'done' },
    { name: 'an expired food job counts as cancelled', job: { status: 'assigned', order_type: 'food', order_created_at: ago(91) }, group: 'cancelled' },
    { name: 'a picked-up food job is active whatever its age', job: { status: 'picked_up', order_type: 'food', order_created_at: ago(500) }, group: 'active' },
  ];
  it.each(cases)('$name', ({ job, group }) => {
    // Runs all three predicates on the same job; comparing with a one-item list proves that
    // exactly one group claims it.
    const seen = [jobIsDone(job) && 'done', jobIsCancelled(job, NOW) && 'cancelled', jobIsActive(job, NOW) && 'active'].filter(Boolean);
    expect(seen).toEqual([group]);
  });
});

describe('expiry', () => {
  // Age is cut to whole minutes and must be greater than the limit. At 90 min 59 s a grocery job
  // counts as 90 and is still live, and at 91 it has expired. Jobs of no fast kind get 105
  // minutes, so the one aged 106 expires through `assigned_at` once its unreadable order time has
  // been skipped.
  const cases = [
    { name: 'grocery live at 90 min 59 s', job: { status: 'assigned', order_type: 'grocery', order_created_at: ago(90, 59) }, expired: false },
    { name: 'grocery expired from 91 min', job: { status: 'assigned', order_type: 'grocery', order_created_at: ago(91) }, expired: true },
    { name: 'PICKUP_OTP_PENDING in capitals can expire', job: { status: 'PICKUP_OTP_PENDING', otype: 'food', assigned_at: ago(95) }, expired: true },
    { name: 'an unreadable order time falls back to assigned_at', job: { status: 'rider_accepted', order_created_at: 'soon', assigned_at: ago(106) }, expired: true },
    { name: 'a parcel waits 105 minutes', job: { status: 'assigned', order_type: 'parcel', created_at: ago(100) }, expired: false },
    { name: 'no time never expires', job: { status: 'assigned' }, expired: false },
    { name: 'a future time never expires', job: { status: 'assigned', created_at: ago(-300) }, expired: false },
    { name: 'out_for_delivery cannot expire', job: { status: 'out_for_delivery', created_at: ago(900) }, expired: false },
  ];
  it.each(cases)('$name', ({ job, expired }) => expect(jobExpired(job, NOW)).toBe(expired));

  // Pool orders are aged by `created_at` alone: the food order with just an `order_created_at` 500
  // minutes back does not expire. Status plays no part either.
  it.each([
    { name: 'instant order 100 minutes old', order: { order_type: 'instant', created_at: ago(100) }, expired: true },
    { name: 'parcel order 100 minutes old', order: { order_type: 'parcel', created_at: ago(100) }, expired: false },
    { name: 'no created_at', order: { order_type: 'food', order_created_at: ago(500) }, expired: false },
  ])('pool: $name', ({ order, expired }) => expect(poolExpired(order, NOW)).toBe(expired));

  // An empty `order_type` still counts as present, so "food" in `otype` is not consulted and the
  // limit is 105 rather than 90.
  it('reads the kind from order_type, else otype', () => {
    expect(expiryMinutes({ otype: 'Quick_Commerce' })).toBe(90);
    expect(expiryMinutes({ order_type: '', otype: 'food' })).toBe(105);
  });
});

// The first present key decides, even when it is empty, so the "self" in `delivery_method` goes
// unseen in the third case. Letter case is ignored.
it.each([
  { name: 'Courier in capitals', order: { fulfillment_mode: 'Courier' }, self: true },
  { name: 'delivery_method self', order: { delivery_method: 'self' }, self: true },
  { name: 'an empty fulfillment_mode does not fall through', order: { fulfillment_mode: '', delivery_method: 'self' }, self: false },
  { name: 'platform rider', order: { fulfillment_mode: 'platform' }, self: false },
])('self delivery: $name', ({ order, self }) => expect(isSelfDeliveryOrder(order)).toBe(self));

describe('havKm', () => {
  it('is 0 from a point to itself and half the globe from (0,0) to (0,180)', () => {
    expect(havKm(19.07, 72.87, 19.07, 72.87)).toBe(0);
    // Opposite points are the edge case: the haversine term reaches 1 and the angle becomes π/2,
    // giving 12742 × π/2, about 20015.1 km.
    expect(havKm(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 6);
    expect(havKm(0, 0, 0, 180)).toBeCloseTo(20015.1, 1);
  });
});

describe('dt', () => {
  // Without a zone the time is taken as UTC and its fraction is dropped; with one, the offset is
  // subtracted, so 15:30 at +05:30 becomes 10:00 UTC. 31 February is refused, where `Date.UTC`
  // would roll it into March.
  const cases = [
    { name: 'a blank-separated time without zone is UTC', value: '2024-05-01 10:00:00', iso: '2024-05-01T10:00:00.000Z' },
    { name: 'a date alone is midnight UTC', value: '2024-05-01', iso: '2024-05-01T00:00:00.000Z' },
    { name: 'an offset keeps its instant', value: '2024-05-01T15:30:00+05:30', iso: '2024-05-01T10:00:00.000Z' },
    { name: 'an offset without colon', value: '2024-05-01T15:30:00+0530', iso: '2024-05-01T10:00:00.000Z' },
    { name: 'Z keeps its instant and fraction', value: ' 2024-05-01T10:00:00.250Z ', iso: '2024-05-01T10:00:00.250Z' },
    { name: 'fractions are dropped without a zone', value: '2024-05-01T10:00:00.999', iso: '2024-05-01T10:00:00.000Z' },
    { name: 'null text', value: 'null', iso: null },
    { name: 'tomorrow', value: 'tomorrow', iso: null },
    { name: 'empty text', value: '', iso: null },
    { name: 'no value', value: undefined, iso: null },
    { name: 'a day the month lacks', value: '2024-02-31', iso: null },
  ];
  // Turns a null date into null, so readable and unreadable inputs can share one comparison.
  it.each(cases)('$name', ({ value, iso }) => expect(dt(value)?.toISOString() ?? null).toBe(iso));
});

// Whole amounts show no decimals and fractions show two, so "99.5" becomes ₹99.50. Thousands are
// not grouped.
it.each([
  { name: 'a whole number', value: 250, text: '₹250' },
  { name: 'a decimal text', value: '99.5', text: '₹99.50' },
  { name: 'blanks around', value: ' 1500 ', text: '₹1500' },
  { name: 'a fraction', value: 1234.5, text: '₹1234.50' },
  { name: 'nothing', value: undefined, text: '—' },
  { name: 'no number', value: 'abc', text: '—' },
])('rs: $name', ({ value, text }) => expect(rs(value)).toBe(text));

// Within each part the first present key wins: `address` over `line1`, and `pincode` over `pin`.
// Object text that yields no parts, or does not parse, is shown as the trimmed original.
it.each([
  { name: 'object text with a padded line1, city and pin', value: '{"line1":"  7 Model Colony ","city":"Pune","pin":"411016"}', text: '7 Model Colony, Pune, 411016' },
  { name: 'address before line1', value: '{"address":"A","line1":"B","pincode":"1","pin":"2"}', text: 'A, 1' },
  { name: 'an empty object text stays', value: '{}', text: '{}' },
  { name: 'broken JSON stays trimmed', value: '  {not json ', text: '{not json' },
  { name: 'plain text trimmed', value: '  12 MG Road ', text: '12 MG Road' },
  { name: 'nothing', value: null, text: '' },
])('addrShort: $name', ({ value, text }) => expect(addrShort(value)).toBe(text));

// At most two units are shown and the rest is cut, not rounded: 26 h 10 min is 1570 minutes, which
// reads "1d 2h". A second unit of zero is left out, so 180 minutes is "3h".
it.each([
  { name: '59 seconds', ms: 59_000, text: 'just now' },
  { name: '7 minutes', ms: 7 * 60_000, text: '7m' },
  { name: '90 minutes', ms: 90 * 60_000, text: '1h 30m' },
  { name: '3 hours', ms: 180 * 60_000, text: '3h' },
  { name: '1440 minutes', ms: 1440 * 60_000, text: '1d' },
  { name: '26 hours 10 minutes', ms: (26 * 60 + 10) * 60_000, text: '1d 2h' },
  { name: 'negative', ms: -1, text: '—' },
])('durLabel: $name', ({ ms, text }) => expect(durLabel(ms)).toBe(text));
