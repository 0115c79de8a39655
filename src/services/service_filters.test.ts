/*
 * Checks how the services page narrows and orders its list: category chips and matching, text
 * search, distance from a centre, and the combined `filtered` result. Records are built from raw
 * maps, and the combined cases go through `input`, whose defaults switch every filter off so that
 * a case overrides only what it tests. Latitudes differ while the longitude stays fixed, which
 * keeps the expected distances easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { ServiceEntry } from '../core/records/event_service';
import { catOk, filtered, nearKmOf, queryOk, serviceCats, sortChipLabel, SORTS, type FilterInput } from './service_filters';

const svc = (m: Record<string, unknown>) => new ServiceEntry(m);
const input = (services: ServiceEntry[], over: Partial<FilterInput> = {}): FilterInput => ({
  services,
  cat: 'All',
  query: '',
  nearKm: 0,
  sort: 'best',
  myLat: 18.5,
  myLng: 73.8,
  ...over,
});

describe('category chips and match', () => {
  it('lists the shown categories first, then the defaults, each once ignoring case', () => {
    // Two categories from the services plus 12 defaults, less the "Plumbing" already seen as
    // "plumbing", make 13; the blank category is skipped.
    const cats = serviceCats([svc({ category: ' plumbing ' }), svc({ category: 'Yoga' }), svc({ category: '' })]);
    expect(cats.slice(0, 3)).toEqual(['plumbing', 'Yoga', 'AC Repairing']);
    expect(cats).not.toContain('Plumbing');
    expect(cats).toHaveLength(13);
  });

  // Matching is a substring test in both directions. An empty category passes because every string
  // contains the empty string.
  it.each([
    { name: '"Repair" matches AC Repairing', cat: 'Repair', category: 'AC Repairing', ok: true },
    { name: '"Repair" matches Car Repair', cat: 'Repair', category: 'Car Repair', ok: true },
    { name: '"Repair" matches Mobile Repairing', cat: 'Repair', category: 'Mobile Repairing', ok: true },
    { name: 'the chosen text may contain the category', cat: 'AC Repairing', category: 'Repairing', ok: true },
    { name: 'an empty category matches every chip', cat: 'Salon', category: '', ok: true },
    { name: 'another category does not', cat: 'Salon', category: 'Plumbing', ok: false },
  ])('$name', ({ cat, category, ok }) => {
    expect(catOk(cat, svc({ category }))).toBe(ok);
  });

  it('searches name, description and category, not provider or area', () => {
    const s = svc({ name: 'Tap fix', description: 'leaks', category: 'Plumbing', provider_name: 'Pipe Pro', area: 'Camp' });
    expect(['tap', 'LEAK', 'plumb', ' '].map((q) => queryOk(q, s))).toEqual([true, true, true, true]);
    expect(['pipe pro', 'camp'].map((q) => queryOk(q, s))).toEqual([false, false]);
  });
});

describe('Near Me and order', () => {
  const centre = { myLat: 18.5, myLng: 73.8 };
  // 0.045 degrees of latitude is about 5 km.
  const near = svc({ id: 1, name: 'Near', lat: 18.51, lng: 73.8, price: 900, rating: 3 });
  // 0.04 degrees north of the centre comes to 4.4 km after rounding; Near is at 1.1 km and Far
  // lies beyond 40 km.
  const mid = svc({ id: 2, name: 'Mid', lat: 18.54, lng: 73.8, price: 100, rating: 5 });
  const far = svc({ id: 3, name: 'Far', lat: 18.9, lng: 73.8, price: 50, rating: 4 });
  const nowhere = svc({ id: 4, name: 'Nowhere', lat: '0', lng: 73.8 });

  it('measures to one decimal, -1 without a position at either end', () => {
    expect(nearKmOf(centre.myLat, centre.myLng, near)).toBe(1.1);
    expect(nearKmOf(centre.myLat, centre.myLng, nowhere)).toBe(-1);
    expect(nearKmOf(null, 73.8, near)).toBe(-1);
  });

  it('keeps a service exactly at the radius and hides and counts those without a position', () => {
    // The radius is the function's own rounded distance, so Mid is compared with exactly itself
    // and pins the `<=`. Far is dropped for distance and not counted as hidden; only Nowhere is.
    const km = nearKmOf(centre.myLat, centre.myLng, mid);
    const r = filtered(input([far, nowhere, mid, near], { nearKm: km }));
    expect(r.list.map((s) => s.name)).toEqual(['Near', 'Mid']);
    expect(r.hidden).toBe(1);
    expect(filtered(input([nowhere], { nearKm: 0 })).hidden).toBe(0);
  });

  it('keeps distance order whatever the sort while Near Me is on, and the sort again once it is off', () => {
    // By price Mid (100) would precede Near (900), so this order can only come from distance. Far
    // is outside the 25 km.
    expect(filtered(input([far, mid, near], { nearKm: 25, sort: 'price' })).list.map((s) => s.name)).toEqual(['Near', 'Mid']);
    expect(filtered(input([far, mid, near], { nearKm: 0, sort: 'price' })).list.map((s) => s.name)).toEqual(['Far', 'Mid', 'Near']);
    expect(filtered(input([far, mid, near], { sort: 'best' })).list.map((s) => s.name)).toEqual(['Mid', 'Far', 'Near']);
    expect(filtered(input([near, mid, far], { sort: 'name' })).list.map((s) => s.name)).toEqual(['Far', 'Mid', 'Near']);
  });

  it('writes "Name A–Z" on the chip and "Name A—Z" in the sheet', () => {
    expect(sortChipLabel('name')).toBe('Name A–Z');
    // The two labels differ only in the dash, en on the chip and em in the sheet row, so they
    // can't be compared as equal.
    expect(SORTS.find((s) => s.key === 'name')?.row).toBe('Name A—Z');
  });
});
