/*
 * Covers the guest list's plain functions: writing and reading the stored text, building guests
 * from typed or pasted input, counting replies and forming what a row shows. Guests are loose
 * string records, so many cases concern missing keys, nulls and values of other types. Two sample
 * guests, one with a phone and one without, serve throughout.
 */
import { describe, expect, it } from 'vitest';
import { bulkGuests, decodeGuests, encodeGuests, guestBadge, guestCounts, guestLine, mergeLoaded, newGuest } from './guest_codec';

const anil = { name: 'Anil Verma', phone: '98200 11111', group: 'Friends', meal: 'Jain', rsvp: 'Confirmed' };
const meera = { name: 'Meera', phone: '', group: 'Family', meal: 'Veg', rsvp: 'Pending' };

describe('the stored guest list', () => {
  it('reads back what it wrote, in order, with the five keys', () => {
    const text = encodeGuests([meera, anil]);
    // The encoder picks the five keys by name, so any extra key on a guest is not written back.
    expect(Object.keys(JSON.parse(text)[0])).toEqual(['name', 'phone', 'group', 'meal', 'rsvp']);
    expect(decodeGuests(text)).toEqual([meera, anil]);
    expect(encodeGuests([])).toBe('[]');
  });

  // Unreadable text must end in an empty list, not an exception. Within a valid list, bad elements
  // are skipped one at a time, so Ravi survives next to a number, a string and a null.
  it.each([
    { name: 'no stored text', text: null, want: [] },
    { name: 'text that is no JSON', text: '[{"name":', want: [] },
    { name: 'an object, not a list', text: '{"name":"A"}', want: [] },
    { name: 'non-objects skipped, numbers as digits', text: '[1, "x", null, {"name":"Ravi","phone":9820011111}]', want: [{ name: 'Ravi', phone: '9820011111' }] },
    { name: 'null and flag values as text', text: '[{"name":null,"vip":true}]', want: [{ name: 'null', vip: 'true' }] },
  ])('$name', ({ text, want }) => expect(decodeGuests(text)).toEqual(want));

  it('keeps a guest added before the stored list arrived, after the stored ones', () => {
    // Here `anil` is the stored guest and `meera` the one added meanwhile. The merge only joins
    // the lists and does not look for duplicates.
    expect(mergeLoaded([anil], [meera])).toEqual([anil, meera]);
  });
});

describe('adding guests', () => {
  it('adds nobody for a blank name and trims what it keeps', () => {
    expect(newGuest('   ', '1', 'Family', 'Veg', 'Pending')).toBeUndefined();
    expect(newGuest(' Ravi ', ' 98 ', 'Other', 'Non-Veg', 'Confirmed')).toEqual({ name: 'Ravi', phone: '98', group: 'Other', meal: 'Non-Veg', rsvp: 'Confirmed' });
  });

  it('pastes one pending guest per line with text, whatever the RSVP chooser says', () => {
    // Trimming removes the carriage return of Windows line ends and empties the blank lines, which
    // are then dropped. Commas and digits do not split a line, so "Meera, Joshi 2" stays one name.
    const got = bulkGuests('Anil Verma\r\n\n   \nMeera, Joshi 2\r\n', 'Colleagues', 'Jain');
    expect(got).toEqual([
      { name: 'Anil Verma', phone: '', group: 'Colleagues', meal: 'Jain', rsvp: 'Pending' },
      { name: 'Meera, Joshi 2', phone: '', group: 'Colleagues', meal: 'Jain', rsvp: 'Pending' },
    ]);
    expect(bulkGuests('', 'Family', 'Veg')).toEqual([]);
  });

  it('counts by the exact RSVP word', () => {
    // Seven guests: the two samples, two altered copies and three pasted. The lower-case
    // "confirmed" matches no counter and shows up only in the total, so the three counts add to 6;
    // pending is Meera plus the three pasted.
    const list = [anil, meera, { ...meera, rsvp: 'confirmed' }, { ...meera, rsvp: 'Declined' }, ...bulkGuests('a\nb\nc', 'Family', 'Veg')];
    expect(guestCounts(list)).toEqual({ total: 7, confirmed: 1, pending: 4, declined: 1 });
  });
});

describe('a guest row', () => {
  // Empty parts keep their separators, hence the bare dots for a record without group and meal. A
  // stored null is decoded to the text "null", which the row then treats as missing.
  it.each([
    { name: 'with a phone', g: anil, line: 'Friends · Jain · 98200 11111' },
    { name: 'without a phone', g: meera, line: 'Family · Veg · no phone' },
    { name: 'a stored record missing keys', g: { name: 'X' }, line: ' ·  · no phone' },
    { name: 'a phone stored as null reads as no phone', g: decodeGuests('[{"name":"Meera","phone":null,"group":"Family","meal":"Veg"}]')[0]!, line: 'Family · Veg · no phone' },
    { name: 'a group and meal stored as null read as missing', g: decodeGuests('[{"name":"X","phone":"98","group":null,"meal":null}]')[0]!, line: ' ·  · 98' },
  ])('$name', ({ g, line }) => expect(guestLine(g)).toBe(line));

  // The badge takes a whole grapheme, not a single code unit; otherwise the accent or the
  // Devanagari vowel sign would be cut from its letter.
  it.each([
    { name: 'a plain letter', text: 'meera', want: 'M' },
    { name: 'a letter with its combining mark', text: 'e\u0301lan', want: 'E\u0301' },
    { name: 'a Devanagari letter with its sign', text: 'कि', want: 'कि' },
    { name: 'no name', text: undefined, want: '?' },
    { name: 'blanks', text: '  ', want: '?' },
  ])('badge: $name', ({ text, want }) => expect(guestBadge(text)).toBe(want));
});
