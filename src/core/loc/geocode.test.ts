/*
 * Table-driven checks of the pure functions that turn a geocoder's parsed JSON into what the app
 * shows. Search answers become a spot or null, reverse answers become four texts, and those texts
 * become one short label. No case needs a server, a clock or shared state, so the cases can run in
 * any order. Unusable input has to give null or empty texts and never throw, because callers use
 * the result directly.
 */
import { describe, expect, it } from 'vitest';
import { addressFromReverse, labelFromReverse, spotFromSearch } from './geocode';

describe('labelFromReverse', () => {
  const cases = [
    { name: 'area before the first comma and the city', line: 'Shivaji Nagar, 12 FC Road', city: 'Pune', label: 'Shivaji Nagar, Pune' },
    { name: 'a line and a city that are the same', line: 'Pune', city: 'Pune', label: 'Pune' },
    { name: 'only a city', line: '', city: ' Nashik ', label: 'Nashik' },
    { name: 'only a line', line: ' Alandi , Khed', city: '', label: 'Alandi' },
    { name: 'nothing known', line: '', city: '', label: 'Current location' },
  ];
  it.each(cases)('$name', ({ line, city, label }) => {
    // State and pin stay empty because the label is built from line and city alone. The line is
    // cut at its first comma and then trimmed, so ' Alandi , Khed' gives 'Alandi'.
    expect(labelFromReverse({ line, city, state: '', pin: '' })).toBe(label);
  });
});

describe('spotFromSearch', () => {
  // Pieces are cut at commas untrimmed and joined with ', ', so 'Alandi' and ' Pune' meet with two
  // spaces. Coordinates may be numeric text or numbers.
  const cases = [
    {
      name: 'the first two pieces of the display name, as written',
      body: [{ lat: '18.6783', lon: '73.8963', display_name: 'Alandi, Pune, Maharashtra, India' }],
      spot: { label: 'Alandi,  Pune', lat: 18.6783, lng: 73.8963 },
    },
    { name: 'no display name: the query itself', body: [{ lat: 19, lon: 72.8 }], spot: { label: 'Dadar', lat: 19, lng: 72.8 } },
    { name: 'an empty list', body: [], spot: null },
    { name: 'not a list', body: { lat: '1', lon: '2' }, spot: null },
    { name: 'a first element that is not an object', body: ['Pune'], spot: null },
    { name: 'an unreadable latitude', body: [{ lat: 'north', lon: '73.8' }], spot: null },
  ];
  it.each(cases)('$name', ({ body, spot }) => {
    expect(spotFromSearch(body, 'Dadar')).toEqual(spot);
  });
});

describe('addressFromReverse', () => {
  const cases = [
    {
      name: 'house number, road and suburb make the line; city, state and pin as given',
      body: { address: { house_number: ' 12 ', road: 'FC Road', suburb: 'Shivaji Nagar', city: ' Pune ', state: 'Maharashtra', postcode: '411005' } },
      want: { line: '12, FC Road, Shivaji Nagar', city: 'Pune', state: 'Maharashtra', pin: '411005' },
    },
    {
      name: 'a blank suburb does not fall through to the neighbourhood; residential fills in',
      body: { address: { suburb: ' ', neighbourhood: 'Kothrud', residential: 'Mayur Colony', town: 'Pune' } },
      want: { line: 'Mayur Colony', city: 'Pune', state: '', pin: '' },
    },
    {
      name: 'neighbourhood when there is no suburb; village when no city or town',
      body: { address: { neighbourhood: 'Kothrud', city: '', town: ' ', village: 'Alandi' } },
      want: { line: 'Kothrud', city: 'Alandi', state: '', pin: '' },
    },
    {
      name: 'no address parts: the display name',
      body: { display_name: 'Somewhere, India', address: 'n/a' },
      want: { line: 'Somewhere, India', city: '', state: '', pin: '' },
    },
    { name: 'not an object', body: ['x'], want: { line: '', city: '', state: '', pin: '' } },
  ];
  it.each(cases)('$name', ({ body, want }) => {
    // City, town and village are each trimmed before the next is tried, so blanks fall through to
    // 'Alandi'. The display name serves only when house number, road and area are all empty.
    expect(addressFromReverse(body)).toEqual(want);
  });
});
