/*
 * Exercises the service and plan form rules as plain function calls: nothing is rendered and no
 * request is sent. The service cases start from one acceptable form and override just the fields
 * under test, so a refusal can be traced to that field. The plan cases spread PLAN_DEFAULTS in the
 * same way and add a name and a price.
 */
import { describe, expect, it } from 'vitest';
import { addCity, coverageChip, PLAN_DEFAULTS, planRecord, planTypeLabel, serviceBody, serviceFormError, type ServiceForm } from './provider_forms';

/**
 * Overrides are spread last, so `category: undefined` really replaces the default category instead
 * of being skipped.
 */
const form = (over: Partial<ServiceForm> = {}): ServiceForm => ({
  name: 'Sofa Cleaning',
  description: '',
  category: 'Cleaning & Housekeeping',
  price: '500',
  durationMins: 60,
  area: '',
  photos: [],
  video: '',
  coverage: [],
  ...over,
});

describe('the add-service form', () => {
  const refused = [
    { name: 'a one-letter name', over: { name: 'S' } },
    { name: 'no category', over: { category: undefined } },
    { name: 'a base charge of -5', over: { price: '-5' } },
    { name: 'a base charge of abc', over: { price: 'abc' } },
  ];
  it.each(refused)('refuses $name', ({ over }) => expect(serviceFormError(form(over))).toBe('Name, category and a valid price are required'));

  // Zero is a real price here, so the check has to compare numbers; a plain truthiness test would
  // refuse it.
  it('accepts and sends a base charge of 0 and the default 60 minutes', () => {
    expect(serviceFormError(form({ price: '0' }))).toBeUndefined();
    expect(serviceBody(form({ price: '0' }))).toMatchObject({ price: 0, duration: 60 });
  });

  // toMatchObject ignores extra keys, so the absence of "photos" needs its own assertion. The two
  // blanks in `video` trim to nothing and become null.
  it('leaves "photos" out without photos, sends an empty image and a null video', () => {
    const body = serviceBody(form({ video: '  ' }));
    expect(body).not.toHaveProperty('photos');
    expect(body).toMatchObject({ image: '', video_url: null, covered_cities: [], city_charges: {} });
  });

  // Object.keys follows insertion order, so moving an assignment inside serviceBody fails this
  // test even when the values stay the same.
  it('makes the new first photo the card image and lists city prices only where given', () => {
    const body = serviceBody(form({ photos: ['b', 'c'], coverage: [{ city: 'Pune', price: 300 }, { city: 'Nashik' }] }));
    expect(Object.keys(body)).toEqual(['name', 'description', 'category', 'price', 'duration', 'area', 'photos', 'image', 'video_url', 'covered_cities', 'city_charges']);
    expect(body).toMatchObject({ image: 'b', photos: ['b', 'c'], covered_cities: ['Pune', 'Nashik'], city_charges: { Pune: 300 } });
  });

  // A duplicate is found regardless of case, and the message quotes the spelling just typed, not
  // the stored one. An unusable price does not block the city; it is added without one.
  const cities = [
    { name: 'an empty city', have: [], city: '  ', price: '', out: { ok: false, message: 'Type a city name first' } },
    { name: 'pune while Pune is covered', have: [{ city: 'Pune' }], city: 'pune', price: '', out: { ok: false, message: 'pune already added' } },
    { name: 'a price of 0', have: [], city: 'Agra', price: '0', out: { ok: true, coverage: [{ city: 'Agra' }], area: 'Agra' } },
    { name: 'a price of abc', have: [], city: 'Agra', price: 'abc', out: { ok: true, coverage: [{ city: 'Agra' }], area: 'Agra' } },
  ];
  it.each(cities)('adding $name', ({ have, city, price, out }) => expect(addCity(have, city, price, '')).toEqual(out));

  // The stored price stays 299.6; rounding to 300 happens in the chip text alone.
  it('keeps a main area typed before and shows a city price as whole rupees', () => {
    const r = addCity([], ' Pune ', '299.6', 'Kothrud');
    expect(r).toEqual({ ok: true, coverage: [{ city: 'Pune', price: 299.6 }], area: 'Kothrud' });
    expect(coverageChip({ city: 'Pune', price: 299.6 })).toBe('Pune · ₹300');
  });
});

describe('the new-plan form', () => {
  it('returns the defaults with only a name and a price', () => {
    expect(planRecord({ ...PLAN_DEFAULTS, name: 'Home AMC', price: '999' })).toEqual({
      name: 'Home AMC',
      price: 999,
      duration_months: 12,
      visits_included: 4,
      plan_type: 'residential',
      tier: 'basic',
      billing_cycle: 'annual',
      description: '',
    });
  });

  const months = [
    { name: 'cleared', v: '', out: 12 },
    { name: '6', v: '6', out: 6 },
    { name: '12.5', v: '12.5', out: 12 },
    { name: '-3', v: '-3', out: -3 },
  ];
  // planRecord may return undefined, hence the optional access: an unexpected refusal then fails
  // the comparison instead of throwing.
  it.each(months)('months $name give $out', ({ v, out }) => expect(planRecord({ ...PLAN_DEFAULTS, name: 'AMC', price: '9', months: v })?.['duration_months']).toBe(out));

  // Unlike a service's base charge, a plan price of 0 is refused.
  const bad = [
    { name: 'a price of 0', f: { name: 'AMC', price: '0' } },
    { name: 'no price', f: { name: 'AMC', price: '' } },
    { name: 'a short name', f: { name: 'A', price: '9' } },
  ];
  it.each(bad)('refuses $name', ({ f }) => expect(planRecord({ ...PLAN_DEFAULTS, ...f })).toBeUndefined());

  it('shows maintenance_soc with a blank', () => expect(planTypeLabel('maintenance_soc')).toBe('maintenance soc'));
});
