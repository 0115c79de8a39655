/*
 * Pins the card rules with plain job records and one fixed time, so the results do not depend on
 * when the tests run. Tables of cases feed the action list, the entity id, the total and the time
 * and distance chips, while the mini map plans are built from a few hand-made points. Texts are
 * compared in full, so a changed label, unit or dash fails here.
 */
import { describe, expect, it } from 'vitest';
import { cleanEntityId, jobActions, jobDistanceChip, jobTimeChip, miniMapPlan, stageOf, statusColorsOf, totalText } from './job_rules';

const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * Minutes before NOW as ISO text, the form the job's time fields are given in here; a negative
 * count lies ahead, so ago(-5) is 12:05.
 */
const ago = (min: number) => new Date(NOW - min * 60_000).toISOString();
/**
 * Keeps the order of the actions, which matters because the card makes the first one its large
 * button.
 */
const labels = (job: Record<string, unknown>, expired = false) => jobActions(job, expired).map((a) => a.label);

describe('actions by status', () => {
  // The payment words match in any case, the status only exactly: 'COD' and 'Paid' count,
  // 'PICKED_UP' does not. 'constructor' is a name that plain objects inherit, so a bare table
  // lookup would find a function instead of nothing.
  const cases = [
    { name: 'pending', job: { status: 'pending' }, actions: ['Accept Job'] },
    { name: 'assigned', job: { status: 'assigned' }, actions: ["I'm at the Shop — ping OTP", 'Confirm Pickup (OTP)'] },
    { name: 'pickup_otp_pending', job: { status: 'pickup_otp_pending' }, actions: ['Confirm Pickup (OTP)', 'Re-send OTP to shop'] },
    { name: 'picked_up', job: { status: 'picked_up' }, actions: ['Out for Delivery'] },
    {
      name: 'out_for_delivery',
      job: { status: 'out_for_delivery' },
      actions: ["I'm at the Customer — ping OTP", 'Deliver (Customer OTP)', 'Snap POD & Deliver', 'Customer Unavailable', 'Return to Shop'],
    },
    { name: 'drop_otp_pending', job: { status: 'drop_otp_pending' }, actions: ['Deliver (Customer OTP)', 'Re-send OTP to customer'] },
    { name: 'a delivered cash order not yet paid', job: { status: 'delivered', payment_method: 'COD', payment_status: 'pending' }, actions: ['Collect COD'] },
    { name: 'a delivered cash order already paid', job: { status: 'delivered', payment_method: 'cod', payment_status: 'Paid' }, actions: [] },
    { name: 'a delivered online order', job: { status: 'delivered', payment_method: 'online' }, actions: [] },
    { name: 'a status in capitals', job: { status: 'PICKED_UP' }, actions: [] },
    { name: 'the empty status', job: {}, actions: [] },
    { name: 'a word outside the table', job: { status: 'constructor' }, actions: [] },
  ];
  it.each(cases)('$name', ({ job, actions }) => expect(labels(job)).toEqual(actions));

  // The same job would offer two actions if it were not expired, so this shows that expiry wins
  // over the status.
  it('offers nothing on an expired job', () => expect(labels({ status: 'assigned' }, true)).toEqual([]));
});

// One character becomes one dash, so 70 foreign letters first give 70 dashes and the cut then
// leaves 64.
it.each([
  { name: 'A/B 12', id: 'A/B 12', clean: 'A-B-12' },
  { name: 'letters, digits, _ and - stay', id: 'Ord_7-x', clean: 'Ord_7-x' },
  { name: '70 characters keep 64', id: 'é'.repeat(70), clean: '-'.repeat(64) },
])('entity id of $name', ({ id, clean }) => expect(cleanEntityId(id)).toBe(clean));

describe('card pieces', () => {
  it('colours and stages by the exact status', () => {
    expect(statusColorsOf('delivered')).toEqual({ bg: '#DCFCE7', fg: '#059669' });
    // A capital letter misses the table and gets the grey fallback pair.
    expect(statusColorsOf('Delivered')).toEqual({ bg: '#F1F5F9', fg: '#475569' });
    expect(stageOf('in_transit')).toBe(1);
    // Null and not 0, because 0 is the real stage 'Accepted'.
    expect(stageOf('')).toBeNull();
  });

  // The text keeps its decimals, since only a number is rounded; the missing case leaves the key
  // out of the job altogether.
  it.each([
    { name: 'a number rounds', total: 249.6, text: '250' },
    { name: 'a text goes as sent', total: '249.50', text: '249.50' },
    { name: 'missing', total: undefined, text: '' },
  ])('total: $name', ({ total, text }) => expect(totalText(total === undefined ? {} : { total })).toBe(text));

  // From 800 to 20 minutes ago is 780 minutes, 13 hours: shown when counted from assigned_at,
  // dropped when only created_at is known. 95 minutes is past the 90 of 'late', and 720 is exactly
  // the 12 hours at which 'stale' begins.
  const time = [
    { name: 'done with only created_at and 13 hours', job: { status: 'delivered', created_at: ago(800), delivered_at: ago(20) }, chip: null },
    { name: 'done with assigned_at', job: { status: 'delivered', assigned_at: ago(800), delivered_at: ago(20) }, chip: { text: 'Done in 13h', tone: 'done' } },
    { name: 'done ending before its start', job: { status: 'delivered', assigned_at: ago(10), delivered_at: ago(20) }, chip: null },
    { name: 'active 20 minutes', job: { status: 'assigned', assigned_at: ago(20) }, chip: { text: 'Active 20m', tone: 'fresh' } },
    { name: 'active 95 minutes is amber', job: { status: 'picked_up', assigned_at: ago(95) }, chip: { text: 'Active 1h 35m', tone: 'late' } },
    { name: 'assigned 12 hours ago is stale', job: { status: 'picked_up', assigned_at: ago(720) }, chip: { text: 'Stale 12h — check with support', tone: 'stale' } },
    { name: 'a start in the future', job: { status: 'picked_up', assigned_at: ago(-5) }, chip: null },
  ];
  it.each(time)('time chip: $name', ({ job, chip }) => expect(jobTimeChip(job, NOW)).toEqual(chip));

  const fix = { lat: 18.5, lng: 73.8 };
  // A hundredth of a degree of latitude is about 1.1 km, so the shop lies 1.1 km and the customer
  // 2.2 km north of the fix. The drop is given as text to show that both forms are read.
  const stops = { pickup_lat: 18.51, pickup_lng: 73.8, drop_lat: '18.52', drop_lng: '73.8' };
  it.each([
    { name: 'picked_up measures to the customer', job: { status: 'picked_up', ...stops }, text: '2.2 km to customer' },
    { name: 'in_transit measures to the shop', job: { status: 'in_transit', ...stops }, text: '1.1 km to shop' },
    { name: 'no coordinates', job: { status: 'assigned' }, text: null },
    { name: 'more than 500 km away', job: { status: 'assigned', pickup_lat: 28.6, pickup_lng: 77.2 }, text: null },
  ])('distance chip: $name', ({ job, text }) => expect(jobDistanceChip(job, fix)?.text ?? null).toBe(text));

  it('mini map: with only a pickup and a fix, a faint line, the rider line and "Approx line"', () => {
    // Two points but only one stop: the main line falls back to the points at hand, and no road is
    // asked for because that needs both stops.
    const plan = miniMapPlan({ pickup_lat: 18.51, pickup_lng: 73.8 }, fix, undefined)!;
    expect(plan.main).toEqual({ points: [{ lat: 18.51, lng: 73.8 }, fix], road: false });
    expect(plan.riderLine).toEqual([fix, { lat: 18.51, lng: 73.8 }]);
    expect(plan.label).toBe('Approx line');
    expect(plan.routeStops).toBeNull();
  });

  it('mini map: the road line when legs are stored, none at all without points, the rider alone', () => {
    const legs = [[{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }], [{ lat: 2, lng: 2 }, { lat: 3, lng: 3 }]];
    const plan = miniMapPlan({ pickup_lat: 1, pickup_lng: 1, drop_lat: 3, drop_lng: 3 }, null, legs)!;
    // The point shared by the two legs, 2/2, stays in the joined line twice.
    expect(plan.main).toEqual({ points: [...legs[0], ...legs[1]], road: true });
    expect(plan.label).toBe('Road route');
    expect(miniMapPlan({}, null, undefined)).toBeNull();
    expect(miniMapPlan({}, fix, undefined)).toMatchObject({ fit: [fix], main: null, riderLine: null });
  });
});
