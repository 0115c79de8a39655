/*
 * Checks how stored switch values are read and what a new city sends. Two readings stand side by
 * side: a lenient one, where a missing value is on, and a strict one for `is_active`, where a
 * missing value is off.
 */
import { describe, expect, it } from 'vitest';
import { _flagOn, cityView, newCityBody } from './admin_gate_rules';

describe('_flagOn', () => {
  // The text 'no' is on because nothing but zero, false and their text forms switches off.
  it.each([
    { name: 'no value', v: undefined, on: true },
    { name: 'null', v: null, on: true },
    { name: '0', v: 0, on: false },
    { name: 'the text 0', v: '0', on: false },
    { name: 'false', v: false, on: false },
    { name: 'False with blanks', v: ' False ', on: false },
    { name: 'no', v: 'no', on: true },
    { name: '1', v: 1, on: true },
  ])('$name', ({ v, on }) => expect(_flagOn(v)).toBe(on));
});

describe('city rows', () => {
  it.each([
    { name: 'missing', is_active: undefined, active: false },
    { name: 'the text 1', is_active: '1', active: false },
    { name: 'yes', is_active: 'yes', active: false },
    { name: '1', is_active: 1, active: true },
    { name: 'true', is_active: true, active: true },
  ])('"is_active" $name', ({ is_active, active }) => {
    const v = cityView({ id: 3, city: 'Pune', state: 'MH', is_active });
    expect(v.active).toBe(active);
    // The row's `active` and its chip are separate fields, so both are checked to keep them in
    // agreement.
    expect(v.flags.find((f) => f.key === 'is_active')?.on).toBe(active);
  });

  it('a missing vertical switch is on, and the sub-line drops empty parts', () => {
    const v = cityView({ id: 3, city: 'Nashik', state: 'Maharashtra', district: '', grocery_food_avail: 0 });
    expect(v.sub).toBe('Maharashtra');
    // In chip order: service missing is on, grocery 0 is off, events missing is on, and
    // `is_active` missing is off.
    expect(v.flags.map((f) => f.on)).toEqual([true, false, true, false]);
    expect(cityView({ state: 'MH', district: 'Pune', pincodes: '411001,411038' }).sub).toBe('MH · Pune · 411001,411038');
  });
});

describe('a new city', () => {
  it('sends empty pincodes as null and every switch on', () => {
    expect(newCityBody(' Goa ', ' Goa ', '  ')).toEqual({ city: 'Goa', state: 'Goa', pincodes: null, service_avail: true, grocery_food_avail: true, event_avail: true, is_active: true });
    expect(newCityBody('Goa', 'Goa', ' 403001, 403002 ')?.pincodes).toBe('403001, 403002');
  });
  // The blank state shows that trimming comes before the check.
  it.each([{ city: 'Goa', state: ' ' }, { city: '', state: 'Goa' }])('is refused without city or state ($city/$state)', ({ city, state }) => expect(newCityBody(city, state, '')).toBeNull());
});
