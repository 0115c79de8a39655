/*
 * Pins down how raw server values become the dashboard's numbers, money texts, dates and colours.
 * The cases concentrate on input that is missing, badly formed or in another case, because the
 * rules answer with a fallback instead of throwing. The later figures test combines the parsing
 * rules over whole records, so a change to `amount` or `count` can show up there as well.
 */
import { describe, expect, it } from 'vitest';
import { amount, count, fmtDate, listAt, payoutStatusColor, plannerFigures, rupees, stColor, vendorRupees, vendorStatusColor } from './planner_rules';

describe('reading server values', () => {
  it.each([
    { name: 'a whole number', v: 12, want: 12 },
    { name: 'the number 12.0, which the JSON parser hands over as 12', v: JSON.parse('12.0') as number, want: 12 },
    { name: 'a text of digits', v: '12', want: 12 },
    { name: 'a text with a decimal point', v: '12.0', want: 0 },
    { name: 'a fraction', v: 12.5, want: 0 },
    { name: 'a missing value', v: undefined, want: 0 },
    { name: 'a word', v: 'twelve', want: 0 },
  ])('count: $name', ({ v, want }) => {
    // Values go through their text form first. The number 12.0 is already 12 in JavaScript and
    // reads as "12", whereas the text "12.0" keeps its point and is not a whole number.
    expect(count(v)).toBe(want);
  });

  it.each([
    { name: 'a text amount', v: '1500', want: 1500 },
    { name: 'a fraction', v: 2500.4, want: 2500.4 },
    { name: 'digit groups with a comma', v: '1,500', want: 0 },
    { name: 'a missing value', v: null, want: 0 },
    { name: 'blanks around', v: ' 99.5 ', want: 99.5 },
  ])('amount: $name', ({ v, want }) => {
    // An unreadable text becomes 0 as a whole: "1,500" does not count as 1 or as 1500.
    expect(amount(v)).toBe(want);
  });

  it.each([
    { name: 'whole rupees in plain digits', v: 123456.4, want: '₹123456' },
    { name: 'halves up', v: '0.5', want: '₹1' },
    { name: 'negative halves away from zero', v: -2.5, want: '₹-3' },
    { name: 'nothing as zero', v: undefined, want: '₹0' },
  ])('rupees: $name', ({ v, want }) => {
    // Rounding works on the absolute value and puts the sign back: -2.5 becomes 2.5, then 3, then
    // -3. `Math.round(-2.5)` alone would give -2.
    expect(rupees(v)).toBe(want);
  });

  it.each([
    { name: 'a fraction with two decimals', v: 1499.5, want: '₹1499.50' },
    { name: 'a whole amount without', v: 1500, want: '₹1500' },
    { name: 'a text amount', v: '2000', want: '₹2000' },
  ])('vendor amount: $name', ({ v, want }) => {
    expect(vendorRupees(v)).toBe(want);
  });

  it('takes only the objects of the first key that holds a list', () => {
    expect(listAt({ rows: [{ a: 1 }, 2, 'x', null, { b: 2 }] }, ['payouts', 'rows'])).toEqual([{ a: 1 }, { b: 2 }]);
    // The first key present decides, even when its value is no list; the search does not go on to
    // "rows".
    expect(listAt({ payouts: 'not a list', rows: [{ a: 1 }] }, ['payouts', 'rows'])).toEqual([]);
    expect(listAt({}, ['bookings'])).toEqual([]);
  });
});

// The length is tested before the parts: "2025-1-5" has 8 characters, under the 10 needed, and
// gives an empty text, while the full-length "2025-13-01" fails on its month and comes back
// unchanged. The time is cut from characters 11 to 16, so a space or a "T" before it works alike
// and no time zone is applied.
describe('fmtDate', () => {
  it.each([
    { name: 'a date', text: '2025-03-05', want: '5 Mar 2025' },
    { name: 'a date with a time', text: '2025-03-05 18:30:00', want: '5 Mar 2025, 18:30' },
    { name: 'an ISO stamp', text: '2025-12-31T09:05:00Z', want: '31 Dec 2025, 09:05' },
    { name: 'month 13 unchanged', text: '2025-13-01', want: '2025-13-01' },
    { name: 'letters in the day unchanged', text: '2025-03-xx', want: '2025-03-xx' },
    { name: 'eight characters as empty', text: '2025-1-5', want: '' },
    { name: 'the text null as empty', text: 'null', want: '' },
  ])('$name', ({ text, want }) => {
    expect(fmtDate(text)).toBe(want);
  });
});

describe('colours', () => {
  // Matching is by contained stem in lower case, so "Cancelled" is found through "cancel". Words
  // without a known stem, such as "pending", get the amber default.
  it.each([
    { status: 'completed', want: 0xff059669 },
    { status: 'Cancelled', want: 0xffdc2626 },
    { status: 'rejected', want: 0xffdc2626 },
    { status: 'confirmed', want: 0xff2563eb },
    { status: 'accepted', want: 0xff2563eb },
    { status: 'in_progress', want: 0xff7c3aed },
    { status: 'pending', want: 0xfff59e0b },
  ])('stColor($status)', ({ status, want }) => {
    expect(stColor(status)).toBe(want);
  });

  // Here case matters, unlike in `stColor`: "Confirmed" falls through to the default, as does
  // "accepted", which has no case of its own.
  it.each([
    { status: 'confirmed', want: 0xff059669 },
    { status: 'completed', want: 0xff166534 },
    { status: 'rejected', want: 0xffdc2626 },
    { status: 'Confirmed', want: 0xffd97706 },
    { status: 'accepted', want: 0xffd97706 },
  ])('vendorStatusColor($status) by the exact word', ({ status, want }) => {
    expect(vendorStatusColor(status)).toBe(want);
  });

  // "partially_paid" matches through "part", whereas green needs exactly "paid".
  it.each([
    { name: 'paid green', word: 'paid', want: 0xff059669 },
    { name: 'partially_paid amber', word: 'partially_paid', want: 0xfff59e0b },
    { name: 'pending grey', word: 'pending', want: null },
    { name: 'Paid with a capital grey', word: 'Paid', want: null },
  ])('payout status: $name', ({ word, want }) => {
    expect(payoutStatusColor(word)).toBe(want);
  });
});

describe('plannerFigures', () => {
  it('counts pending bookings in any case and sums what was collected', () => {
    const bookings = [
      { status: 'Pending', payment_amount: '1500' },
      { status: 'pending', payment_amount: 2500.4 },
      { status: 'confirmed', payment_amount: '1,500' },
      { payment_amount: null },
    ];
    // Payments are summed whatever the booking's status: 1500 + 2500.4 + 0 + 0 = 4000.4, since
    // "1,500" is unreadable and null is missing. The fraction is rounded off only when `rupees`
    // formats the total.
    const f = plannerFigures(bookings, {}, { total_venues: '12', approved: 3 });
    expect(f.pendingBookings).toBe(2);
    expect(rupees(f.paidTotal)).toBe('₹4000');
    expect(f.venuesTotal).toBe(12);
    expect(f.venuesApproved).toBe(3);
  });

  it('shows nothing earned without an earnings answer', () => {
    // An empty object stands for an answer that brought nothing; its missing fields count as 0, so
    // the header never gets NaN.
    const f = plannerFigures([], {}, {});
    expect([f.earned, f.pendingEarn, f.venuesTotal]).toEqual([0, 0, 0]);
  });
});
