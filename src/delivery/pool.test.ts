import { describe, expect, it } from 'vitest';
import { jobId } from './job_record';
import { cardDistance, handledElsewhere, orderDistance, orderInZone, origin, originLabel, prepareAvailable, type PoolPlace } from './pool';

const NOW = Date.parse('2024-05-01T12:00:00Z');
const ago = (min: number) => new Date(NOW - min * 60_000).toISOString();
const live: PoolPlace = { autoLoc: true, manualLat: null, manualLng: null, manualLabel: '', radiusKm: 10, lastFix: { lat: 18.5, lng: 73.8 } };

describe('prepareAvailable', () => {
  it('puts the nearest first, orders without a distance last, newer first on a tie, and leaves the input alone', () => {
    const list = [
      { order_id: 'none', created_at: ago(1) },
      { order_id: 'far', retailer_lat: 18.5, retailer_lng: 73.8287 }, // about 3.0 km
      { order_id: 'server', distance_km: 2.5 },
      { order_id: 'neg', distance_km: -1, pickup_lat: 18.5, pickup_lng: 73.801 },
      { order_id: 'tieOld', distance_km: 5, created_at: ago(20) },
      { order_id: 'tieNew', distance_km: 5, created_at: ago(2) },
    ];
    const before = JSON.stringify(list);
    expect(prepareAvailable(list, live, new Set(), NOW).map(jobId)).toEqual(['neg', 'server', 'far', 'tieNew', 'tieOld', 'none']);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('drops self-delivery, expired and hidden orders but never those outside the radius', () => {
    const list = [
      { order_id: 'a', fulfillment_mode: 'Courier' },
      { order_id: 'b', order_type: 'instant', created_at: ago(100) },
      { order_id: 'c', order_type: 'parcel', created_at: ago(100) },
      { order_id: 'd' },
      { order_id: 'e', distance_km: 400 },
    ];
    expect(prepareAvailable(list, live, new Set(['d']), NOW).map(jobId).sort()).toEqual(['c', 'e']);
  });

  it('sorts safely when orders without a time tie with everything', () => {
    const list = Array.from({ length: 40 }, (_, i) => ({ order_id: String(i), ...(i % 3 ? { created_at: ago(i) } : {}) }));
    expect(prepareAvailable(list, { ...live, lastFix: null }, new Set(), NOW)).toHaveLength(40);
  });
});

describe('origin and its label', () => {
  const cases = [
    { name: 'live, no fix yet', place: { ...live, lastFix: null }, label: 'Live GPS — waiting for a fix', at: null },
    { name: 'live with a fix', place: live, label: 'Live GPS (18.5000, 73.8000)', at: { lat: 18.5, lng: 73.8 } },
    { name: 'manual with only a latitude falls back to the fix', place: { ...live, autoLoc: false, manualLat: 19 }, label: 'Manual pin not set', at: { lat: 18.5, lng: 73.8 } },
    { name: 'manual pin with a label', place: { ...live, autoLoc: false, manualLat: 19.07601, manualLng: 72.87771, manualLabel: ' Office ' }, label: 'Office (19.0760, 72.8777)', at: { lat: 19.07601, lng: 72.87771 } },
    { name: 'manual pin without a label', place: { ...live, autoLoc: false, manualLat: 19, manualLng: 72 }, label: 'Manual pin (19.0000, 72.0000)', at: { lat: 19, lng: 72 } },
  ];
  it.each(cases)('$name', ({ place, label, at }) => {
    expect(originLabel(place)).toBe(label);
    expect(origin(place)).toEqual(at);
  });
});

describe('distance and zone', () => {
  const from = { lat: 18.5, lng: 73.8 };
  it.each([
    { name: 'the server says out of the zone at 0.5 km', order: { in_zone: false, distance_km: 0.5 }, zone: false },
    { name: 'exactly at the radius', order: { distance_km: 10 }, zone: true },
    { name: 'beyond the radius', order: { distance_km: '10.01' }, zone: false },
    { name: 'a text in_zone is not a mark', order: { in_zone: 'true', distance_km: 12 }, zone: false },
    { name: 'no distance, no mark', order: {}, zone: null },
  ])('$name', ({ order, zone }) => expect(orderInZone(order, from, 10)).toBe(zone));

  it('the card shows a negative server distance as sent, the sort measures from the shop', () => {
    const order = { distance_km: -1, retailer_lat: 18.5, retailer_lng: 73.8 };
    expect(orderDistance(order, from)).toBe(0);
    expect(cardDistance(order, from)).toBe(-1);
    expect(cardDistance({ pickup_lat: 18.6, pickup_lng: 73.8 }, from)).toBeNull();
    expect(orderDistance({ pickup_lat: 18.6, pickup_lng: 73.8 }, null)).toBeNull();
  });
});

it.each([
  { text: 'Shop uses SELF DELIVERY for this order', hides: true },
  { text: 'Sent with our courier partner', hides: true },
  { text: 'No local delivery boy needed', hides: true },
  { text: 'Booked with Delivery Partner (Delhivery Express)', hides: true },
  { text: 'Order is no longer available — another rider may have claimed it', hides: false },
])('a claim refused with "$text" hides the order: $hides', ({ text, hides }) => expect(handledElsewhere(text)).toBe(hides));
