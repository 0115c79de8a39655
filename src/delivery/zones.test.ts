/*
 * Checks the pure zone helpers: how single records are read, how a choice of zones is compared and
 * changed, which texts the card and header show, and what the work-location sheet starts from and
 * hands back. The helpers take literal records and return plain values, so the cases need no mocks
 * and no set-up, and can run in any order. The list they share is never changed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/net/json';
import { myZoneResult, nearbyCounts, sameZones, sheetCentre, toggleZone, zoneChipText, zoneHeaderText, zoneId, zoneName, zoneRadiusText } from './zones';

/**
 * Only the length of this list matters to the header and chip cases, so the record with a text id
 * and no name counts as a full zone.
 */
const three: JsonMap[] = [{ id: 3, name: 'Pune Central' }, { id: '5' }, { id: 8, name: 'Kothrud' }];

describe('a zone record', () => {
  // An id may arrive as a number or as padded text, so ' 12 ' gives 12. A fraction, a word and a
  // missing id all end as 0, which therefore means "no usable id".
  it.each([
    { name: 'a number', zone: { id: 7 }, id: 7 },
    { name: 'text', zone: { id: ' 12 ' }, id: 12 },
    { name: 'a fraction', zone: { id: 2.5 }, id: 0 },
    { name: 'words', zone: { id: 'north' }, id: 0 },
    { name: 'nothing', zone: {}, id: 0 },
  ])('reads an id of $name as $id', ({ zone, id }) => {
    expect(zoneId(zone)).toBe(id);
  });

  // Unlike the id, the radius must be a real JSON number: the text '5' shows nothing. 4.6 is
  // rounded only for display.
  it.each([
    { name: 'a number above 0', zone: { radius_km: 4.6 }, text: 'radius 5 km' },
    { name: '0', zone: { radius_km: 0 }, text: null },
    { name: 'text', zone: { radius_km: '5' }, text: null },
    { name: 'nothing', zone: {}, text: null },
  ])('shows a radius of $name as $text', ({ zone, text }) => {
    expect(zoneRadiusText(zone)).toBe(text);
  });

  it('names a zone without a name "Zone"', () => {
    expect(zoneName({ id: 1 })).toBe('Zone');
  });
});

describe('the zone choice', () => {
  // Equal length is tested first, then each returned id is looked up. [3, 8] against [3, 5] passes
  // the first test and fails at 8.
  it.each([
    { name: 'the same ids in another order', back: [5, 3], mine: [3, 5], same: true },
    { name: 'one fewer', back: [3], mine: [3, 5], same: false },
    { name: 'one swapped', back: [3, 8], mine: [3, 5], same: false },
    { name: 'both empty', back: [], mine: [], same: true },
  ])('$name counts as same: $same', ({ back, mine, same }) => {
    expect(sameZones(back, mine)).toBe(same);
  });

  it('ticks at the end and unticks in place, every zone 0 at once', () => {
    expect(toggleZone([5, 3], 8)).toEqual([5, 3, 8]);
    expect(toggleZone([5, 3, 8], 3)).toEqual([5, 8]);
    // Unreadable ids all share 0, so unticking one removes each 0 in the list, not just the first.
    expect(toggleZone([0, 4], 0)).toEqual([4]);
  });

  // A loaded list decides the header before the failure flag is looked at. The chip never sees
  // that flag and reads the choice first, so a held choice still shows while the zones are
  // missing.
  it.each([
    { name: '1 of 3 picked', zones: three, mine: [3], failed: false, header: 'Serving 1 of 3 zones', chip: '1 platform zones' },
    { name: 'none of 3 picked', zones: three, mine: [], failed: false, header: 'Serving ALL 3 zones', chip: 'All platform zones' },
    { name: 'zones failed to load', zones: [], mine: [], failed: true, header: 'Service zones: not loaded — check connection', chip: null },
    { name: 'zones failed, a choice held', zones: [], mine: [3], failed: true, header: 'Service zones: not loaded — check connection', chip: '1 platform zones' },
    { name: 'no platform zones', zones: [], mine: [], failed: false, header: 'Serving everywhere (no platform zones set)', chip: null },
  ])('with $name the header and chip read as they should', ({ zones, mine, failed, header, chip }) => {
    expect(zoneHeaderText(zones, mine, failed)).toBe(header);
    expect(zoneChipText(zones, mine)).toBe(chip);
  });
});

describe('nearby counts', () => {
  // Order 2 lies exactly on the origin and order 4 is about 0.18 degrees of latitude away, roughly
  // 20 km. 5.01 just misses the inclusive limit of 5, and an order without a distance falls
  // outside.
  it('counts 2 of 5 orders nearby and 3 outside, one of them without any distance', () => {
    const from = { lat: 18.5204, lng: 73.8567 };
    const orders = [
      { order_id: 1, distance_km: 2 },
      { order_id: 2, retailer_lat: 18.5204, retailer_lng: 73.8567 },
      { order_id: 3, distance_km: 5.01 },
      { order_id: 4, retailer_lat: 18.7, retailer_lng: 73.8567 },
      { order_id: 5 },
    ];
    expect(nearbyCounts(orders, from, 5)).toEqual({ nearby: 2, outside: 3 });
  });

  it('counts nothing nearby without an origin unless the server gave a distance', () => {
    expect(nearbyCounts([{ retailer_lat: 18.5, retailer_lng: 73.8 }, { distance_km: 1 }], null, 10)).toEqual({ nearby: 1, outside: 1 });
  });
});

describe('the work-location sheet', () => {
  // Half a pin counts as no pin, so its latitude is not mixed with the longitude of the fix.
  it.each([
    { name: 'a pin, even with a fix', lat: 18.5, lng: 73.8, fix: { lat: 19, lng: 72.8 }, at: { lat: 18.5, lng: 73.8 } },
    { name: 'half a pin and a fix', lat: 18.5, lng: null, fix: { lat: 19, lng: 72.8 }, at: { lat: 19, lng: 72.8 } },
    { name: 'nothing', lat: null, lng: null, fix: null, at: { lat: 20.5937, lng: 78.9629 } },
  ])('centres on $name', ({ lat, lng, fix, at }) => {
    expect(sheetCentre(lat, lng, fix)).toEqual(at);
  });

  it('forgets the pin while following the live position and trims the label', () => {
    expect(myZoneResult([3], true, 18.5, 73.8, '  market ', 5)).toEqual({ zoneIds: [3], autoLoc: true, pinLat: null, pinLng: null, label: 'market', radiusKm: 5 });
    // With auto off the pin is passed on as it stands, even half set. The radius of 15 is the
    // upper limit.
    expect(myZoneResult([], false, 18.5, null, '', 15)).toMatchObject({ autoLoc: false, pinLat: 18.5, pinLng: null });
  });
});
