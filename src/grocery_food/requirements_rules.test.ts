/*
 * Checks the pure rules for posting a grocery requirement and for reading a saved one into its
 * card. The first group follows typed text through line splitting, the request body and the
 * confirmation; the second feeds raw records to `reqView` and compares single fields. Nothing is
 * rendered or sent, and the tests share only one constant form, which they copy rather than
 * change.
 */
import { describe, expect, it } from 'vitest';
import { itemsFieldRows, postedText, reqView, requirementBody, shopLookupPath, splitItems, statusColor } from './requirements_rules';

/**
 * The padding around address, note and phone is deliberate input: the body test expects it
 * trimmed, with the blank note becoming an empty string.
 */
const form = { items: ['x'], address: ' Flat 2 ', note: ' ', phone: ' 98765 ', type: 'kirana', urgent: false };

describe('a new requirement', () => {
  it('blank lines leave no items', () => {
    expect(splitItems('\n   \n\t\n')).toEqual([]);
    expect(splitItems(' 10 kg atta \r\n\n2 litre milk')).toEqual(['10 kg atta', '2 litre milk']);
  });

  it('the title is cut to 40 characters while the item keeps its whole line', () => {
    // One character past the limit, so a title that was not cut would differ by exactly one
    // letter.
    const long = 'a'.repeat(41);
    const body = requirementBody({ ...form, items: [long, 'milk'] }, null);
    expect(body.title).toBe('a'.repeat(40));
    expect(body.items).toEqual([long, 'milk']);
    // `Object.keys` follows insertion order, so this holds both the order of the keys and the
    // absence of `lat` and `lng` when the spot is null.
    expect(Object.keys(body)).toEqual(['items', 'address', 'note', 'phone', 'title', 'type', 'instant']);
    expect([body.address, body.note, body.phone, body.instant]).toEqual(['Flat 2', '', '98765', false]);
  });

  it('a spot adds lat and lng as numbers, last', () => {
    // Entries are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.entries(requirementBody(form, { lat: 18.5, lng: 73.8 })).slice(-2)).toEqual([
      ['lat', 18.5],
      ['lng', 73.8],
    ]);
  });

  it.each([
    { name: 'with an id', reply: { req_id: 'GR-7' }, want: 'Requirement posted ✓ #GR-7 — shops will reach you' },
    { name: 'without one', reply: {}, want: 'Requirement posted ✓' },
  ])('the confirmation $name', ({ reply, want }) => expect(postedText(reply)).toBe(want));

  // Rows are the line count held between 3 and 6. Four Windows lines must give 4; splitting at
  // `\r` and `\n` separately would count 7 pieces and show 6. Nine times "a\n" splits into 10
  // pieces, the last one empty, and is held at 6.
  it.each([
    { name: 'empty, the four hint lines show whole', text: '', rows: 4 },
    { name: 'one typed line keeps the least, 3', text: 'atta', rows: 3 },
    { name: 'five lines show five', text: 'a\nb\nc\nd\ne', rows: 5 },
    { name: 'Windows line ends count once', text: 'a\r\nb\r\nc\r\nd', rows: 4 },
    { name: 'past six lines it stays at six', text: 'a\n'.repeat(9), rows: 6 },
  ])('the items field: $name', ({ text, rows }) => expect(itemsFieldRows(text)).toBe(rows));
});

describe('a requirement card', () => {
  // Cancelling compares the exact word while the colour lower-cases it first, so "open" gets the
  // open colour but no cancelling.
  it.each([
    { name: '"Open" can be cancelled', m: { status: 'Open' }, cancellable: true },
    { name: '"open" cannot', m: { status: 'open' }, cancellable: false },
    { name: 'a missing status is Open', m: {}, cancellable: true },
  ])('$name', ({ m, cancellable }) => {
    expect(reqView(m).cancellable).toBe(cancellable);
    expect(statusColor(reqView(m).status, false)).toBe('#D97706');
  });

  // The flag is compared as text with "1", which the number and the string both meet and a boolean
  // does not.
  it.each([
    { name: 'true (a JSON boolean) is not urgent', instant: true, want: false },
    { name: '1 is', instant: 1, want: true },
    { name: '"1" is', instant: '1', want: true },
  ])('instant $name', ({ instant, want }) => expect(reqView({ instant }).urgent).toBe(want));

  // Zero means no provider, as a number or as text, and becomes an empty id.
  it.each([
    { name: 'provider 0', m: { provider_id: 0 }, want: '' },
    { name: 'provider "0"', m: { provider_id: '0' }, want: '' },
    { name: 'provider 12', m: { provider_id: 12 }, want: '12' },
  ])('$name', ({ m, want }) => expect(reqView(m).providerId).toBe(want));

  it('items given as one text make one line; an empty list says so in the footer', () => {
    expect(reqView({ items: 'atta and milk' }).items).toEqual(['atta and milk']);
    // The date is the text before the "T", so no time zone can shift it to another day.
    expect(reqView({ req_id: 'GR-1', items: [], created_at: '2026-03-20T08:30:00Z', phone: '98' }).footer).toBe('GR-1 · 2026-03-20 · 📞 98 · no item text saved');
  });

  it('quote lines: quantities and prices only when neither empty nor 0', () => {
    // A zero quantity or price drops only its own part of the line, while an entry with no name,
    // such as `{ qty: 1 }` or the empty text, drops out whole. The last entry reaches name and
    // quantity through their alternative keys.
    const v = reqView({ retailer_items: [{ name: 'Atta', qty: 2, price: 0 }, { item: 'Oil', qty: 0, price: 120 }, { qty: 1 }, ' Salt ', '', { title: 'Milk', quantity: '1', price: '30' }], total: 'abc' });
    expect(v.quote).toEqual(['2 × Atta', 'Oil — ₹120', 'Salt', '1 × Milk — ₹30']);
    expect(v.total).toBe(0);
  });

  it('the heading joins title and type; colours follow the word in lower case', () => {
    expect(reqView({ title: ' Atta ', req_type: 'kirana' }).heading).toBe('Atta · kirana');
    // The missing title is filtered out before joining, so no separator leads the default type.
    expect(reqView({}).heading).toBe('grocery');
    expect(statusColor('ACCEPTED', false)).toBe('#059669');
    // "Quoted" has no colour of its own, so the dark theme's fallback applies.
    expect(statusColor('Quoted', true)).toBe('#94A3B8');
  });

  it('the shop look-up sends the provider id as one encoded segment', () => {
    // Both slashes are encoded, so the id cannot add segments to the path; dots stay as they are.
    expect(shopLookupPath('12/../admin')).toBe('/api/hyperlocal/nearby/12%2F..%2Fadmin');
  });
});
