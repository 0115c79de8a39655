/*
 * Fixes the behaviour of the vendor booking rules through plain calls, without rendering or
 * network. The cases follow the course of a booking: reading the vendor, choosing a package,
 * building the request, reading the answer, then judging the payment and composing the result
 * lines. One vendor and one choice are shared as a starting point, and a case that needs another
 * choice spreads over it instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { amountAfterPackage, packageLabel, packagesOf, payOrder, resultAmountLine, resultWhenLine, shownBookingId, startingAmount, vendorAnswer, vendorBody, vendorSubLine, vendorView, verifyAccepted } from './vendor_book_rules';

/**
 * The rating 4.25 lies exactly between two tenths and toFixed takes the larger, hence the 4.3
 * expected below. One review is the smallest count that is shown.
 */
const dj = vendorView({ id: 403, name: 'DJ Beats', vendor_type: 'dj', city: 'Pune', starting_price: 15000, rating: 4.25, num_reviews: 1 });
/**
 * Date counts months from 0, so month 2 is March and the request must say 2026-03-05. Guests,
 * duration and amount are blank to bring out their fallbacks.
 */
const choice = { date: new Date(2026, 2, 5), slot: 'Evening', guests: '', duration: '', address: ' Baner ', city: 'Pune', pincode: '411045', packageName: '', amount: '', method: 'cod', homeVisit: false, notes: '' };

describe('the vendor record', () => {
  it('reads the values with their fallbacks', () => {
    // The name and type sit under alternative keys, and the flag and the charge arrive as text,
    // yet they must come out as true and 500.
    const v = vendorView({ shop_name: 'Crew', service: 'decor', home_visit: 'true', home_visit_charge: '500' });
    expect(v).toMatchObject({ name: 'Crew', type: 'decor', homeVisit: true, homeVisitCharge: 500, startingPrice: 0 });
    // The text "yes" does not count as a home visit, and a record without a name or type gets the
    // general words.
    expect(vendorView({ home_visit: 'yes' })).toMatchObject({ name: 'Vendor', type: 'vendor', homeVisit: false });
    expect(vendorSubLine(dj)).toBe('dj · Pune · 4.3★ (1)');
    // A rating of 0 and a city of spaces disappear together with their separators, so only the
    // fallback type is left.
    expect(vendorSubLine(vendorView({ rating: 0, city: ' ' }))).toBe('vendor');
  });

  it('opens with the starting price as the amount', () => {
    expect(startingAmount(dj)).toBe('15000');
    // A missing price opens a blank field, not "0".
    expect(startingAmount(vendorView({}))).toBe('');
  });
});

describe('packages', () => {
  // Mixes odd entries into one list: one without a price, one that is no object and one with a
  // text price but no name. The "x" is dropped, so four entries give three packages, and 999.6 is
  // labelled ₹1000.
  const packs = packagesOf({ packages: [{ name: 'Sangeet Night', price: 22000 }, { name: 'Tasting' }, 'x', { price: '999.6' }] });

  it('reads the list and labels it', () => {
    expect(packs.map(packageLabel)).toEqual(['Sangeet Night · ₹22000', 'Tasting', 'Package · ₹1000']);
    expect(packagesOf({ data: [] })).toEqual([]);
  });

  // The two cases that keep the amount do so by different routes: an empty name returns before the
  // search, while "Tasting" is found but has price 0.
  it.each([
    { name: 'a priced package sets its price', pick: 'Sangeet Night', from: '15000', want: '22000' },
    { name: 'a package without a price keeps the amount', pick: 'Tasting', from: '15000', want: '15000' },
    { name: 'no package keeps what a package set', pick: '', from: '22000', want: '22000' },
  ])('$name', ({ pick, from, want }) => expect(amountAfterPackage(packs, pick, from)).toBe(want));
});

describe('the booking request', () => {
  it('leaves "package_name" out without a package and reads blanks as 0 and 4', () => {
    const body = vendorBody(dj, choice);
    // The key has to be absent, not merely empty, and the order of the keys is checked as well.
    expect(Object.keys(body)).toEqual(['vendor_type', 'booking_date', 'time_slot', 'guest_count', 'duration_hours', 'address', 'city', 'pincode', 'amount', 'payment_method', 'home_visit', 'notes']);
    expect(body).toMatchObject({ booking_date: '2026-03-05', guest_count: 0, duration_hours: 4, amount: 0, address: 'Baner', home_visit: false });
    // The amount typed as "22000" has to leave as a number.
    expect(vendorBody(dj, { ...choice, packageName: 'Sangeet Night', amount: '22000' })).toMatchObject({ package_name: 'Sangeet Night', amount: 22000 });
  });

  // toEqual compares the whole result, so each case also shows what the missing keys turn into,
  // such as amount 0.
  it.each([
    { name: 'a number', a: { booking_id: 57, amount: 15000, payment_required: true }, want: { id: '57', number: 57, amount: 15000, paymentRequired: true } },
    { name: 'an EVB- id is no number', a: { booking_id: 'EVB-57', payment_required: true }, want: { id: 'EVB-57', number: 0, amount: 0, paymentRequired: true } },
    { name: 'only true asks for payment', a: { booking_id: '12', payment_required: 'true' }, want: { id: '12', number: 12, amount: 0, paymentRequired: false } },
    { name: 'id is the only key read', a: { id: 9 }, want: { id: '', number: 0, amount: 0, paymentRequired: false } },
  ])('answer: $name', ({ a, want }) => expect(vendorAnswer(a)).toEqual(want));
});

describe('payment and result', () => {
  // The limit is 100 paise, so 99 falls just below it. 100.5 is no whole number, becomes 0 and
  // fails the same test. The fallback key is empty here, so only the order's own key can count.
  it.each([
    { name: 'a full order', a: { order_id: 'o1', key: 'k', amount: 1500000 }, usable: true },
    { name: '99 paise', a: { order_id: 'o1', key: 'k', amount: 99 }, usable: false },
    { name: 'no order id', a: { key: 'k', amount: 1000 }, usable: false },
    { name: 'a fraction of paise', a: { order_id: 'o1', key: 'k', amount: 100.5 }, usable: false },
  ])('order: $name', ({ a, usable }) => expect(payOrder(a, '').usable).toBe(usable));

  it('falls back to the configured key', () => {
    expect(payOrder({ order_id: 'o', amount: 100 }, 'rzp_cfg')).toMatchObject({ key: 'rzp_cfg', usable: true });
    // Without a key on either side the order is refused, although its id and amount would do.
    expect(payOrder({ order_id: 'o', amount: 100 }, '').usable).toBe(false);
  });

  // The text "true" is refused; success has to be the boolean.
  it.each([
    { a: { success: true }, ok: true },
    { a: { status: 'paid' }, ok: true },
    { a: { success: 'true' }, ok: false },
    { a: {}, ok: false },
  ])('verify $a', ({ a, ok }) => expect(verifyAccepted(a)).toBe(ok));

  // An id that already carries the prefix must not get it twice.
  it.each([
    { id: '57', want: '#EVB-57' },
    { id: 'EVB-57', want: '#EVB-57' },
  ])('shows $id as $want', ({ id, want }) => expect(shownBookingId(id)).toBe(want));

  // 22000.4 is rounded to 22000 in the text. The unpaid cases share the "warn" tone and differ
  // only in wording.
  it.each([
    { name: 'no amount', amount: 0, paid: false, required: false, want: undefined },
    { name: 'paid', amount: 22000.4, paid: true, required: true, want: { text: 'Amount ₹22000 — paid online ✓', tone: 'ok' } },
    { name: 'required, unpaid', amount: 15000, paid: false, required: true, want: { text: 'Amount ₹15000 — payment incomplete, pay from My Bookings', tone: 'warn' } },
    { name: 'not required', amount: 15000, paid: false, required: false, want: { text: 'Amount ₹15000 — pay the vendor as agreed', tone: 'warn' } },
  ])('amount line: $name', ({ amount, paid, required, want }) => expect(resultAmountLine(amount, paid, required)).toEqual(want));

  it('names the day, the slot and the guests when given', () => {
    expect(resultWhenLine(new Date(2026, 2, 5), 'Evening', ' 80 ')).toBe('2026-03-05 · Evening · 80 guests');
    // Guests of spaces only drop the whole part, separator included.
    expect(resultWhenLine(new Date(2026, 2, 5), 'Morning', ' ')).toBe('2026-03-05 · Morning');
  });
});
