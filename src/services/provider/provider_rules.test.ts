/*
 * Pins down how raw dashboard records become the text, stars, actions and search results a
 * provider sees. Most groups are tables run through it.each, one row per input form, because the
 * same field may arrive as a number, as text or not at all. The functions are called directly with
 * small literal records, so no request or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { coversLine, filterServices, isLive, planLine, priceEntry, serviceDetailLine } from './provider_listing_rules';
import { fmtDate, pdMoney, roleGateLine, starCount, statValues } from './provider_rules';
import { otpToSend, providerBooking, statusRow } from './provider_workflow';

describe('the dashboard figures', () => {
  // Unreadable input has to give a dash, not ₹0, which would look like a real amount. Two decimals
  // appear only when the number is not whole: 1200.4 becomes ₹1200.40.
  const money = [
    { name: 'a whole amount', v: 1200, out: '₹1200' },
    { name: 'paise', v: 1200.4, out: '₹1200.40' },
    { name: 'a numeric text', v: '1500.5', out: '₹1500.50' },
    { name: 'a text that is no number', v: 'soon', out: '—' },
    { name: 'nothing', v: undefined, out: '—' },
  ];
  it.each(money)('rupee text of $name', ({ v, out }) => expect(pdMoney(v)).toBe(out));

  // fmtDate cuts the text by position and never builds a Date, so the time zone cannot shift the
  // day. Month 13 and text under ten characters come back unchanged.
  const dates = [
    { name: 'a timestamp', v: '2024-03-05T10:00:00Z', out: '5 Mar 2024' },
    { name: 'month 13', v: '2024-13-01', out: '2024-13-01' },
    { name: 'a short text', v: '2024-03', out: '2024-03' },
  ];
  it.each(dates)('date text of $name', ({ v, out }) => expect(fmtDate(v)).toBe(out));

  // The suffix is added to the dash as well when a value is missing, which is why the completion
  // rate alone reads "—%".
  it('reads —, —, —, —, —% and a — wallet when analytics and payouts are empty', () => {
    expect(statValues({}, {})).toEqual({ bookings: '—', completed: '—', earnings: '—', rating: '—', completionRate: '—%', wallet: '—' });
  });

  // A number is rounded to one decimal and gets no suffix; a text keeps its digits and has "%"
  // appended.
  const rates = [
    { name: 'a number', v: 85.26, out: '85.3' },
    { name: 'a text', v: '85.26', out: '85.26%' },
  ];
  it.each(rates)('shows a completion rate sent as $name', ({ v, out }) => expect(statValues({ completionRate: v }, {}).completionRate).toBe(out));

  // A completion rate of 0 becomes a dash only when the booking count also reads 0, whether as
  // number or text. A missing count is not 0, so the rate stays "0.0". For the rating, 0 or less
  // is enough by itself.
  const unmeasured = [
    { name: 'no bookings: a completion rate of 0 is none yet', a: { totalBookings: 0, completionRate: 0 }, rating: '—', rate: '—' },
    { name: 'no bookings sent as text', a: { totalBookings: '0', completionRate: 0, avgRating: 4.25 }, rating: '4.3', rate: '—' },
    { name: 'bookings none completed: a real 0', a: { totalBookings: 9, completionRate: 0, avgRating: 0 }, rating: '—', rate: '0.0' },
    { name: 'a rate without a booking count', a: { completionRate: 0, avgRating: -1 }, rating: '—', rate: '0.0' },
    { name: 'a measured rate and rating', a: { totalBookings: 9, completionRate: 11.11, avgRating: 4 }, rating: '4.0', rate: '11.1' },
  ];
  it.each(unmeasured)('rating and completion rate with $name', ({ a, rating, rate }) => {
    const v = statValues(a, {});
    expect([v.rating, v.completionRate]).toEqual([rating, rate]);
  });

  // A bare number under "earnings" is not an object, so it is not mistaken for the balance.
  it('takes the wallet from the payout summary’s earnings object only', () => {
    expect(statValues({}, { earnings: { wallet_balance: 250.5 } }).wallet).toBe('₹250.50');
    expect(statValues({}, { earnings: 250 }).wallet).toBe('—');
  });

  // Halves round up here (4.5 gives 5), and the result is then held within 0 to 5, so -1 gives 0
  // and 9 gives 5. Unreadable text counts as 0.
  const stars = [
    { v: 4.5, n: 5 },
    { v: 2.4, n: 2 },
    { v: -1, n: 0 },
    { v: 9, n: 5 },
    { v: 'x', n: 0 },
  ];
  it.each(stars)('a rating of $v shows $n stars', ({ v, n }) => expect(starCount(v)).toBe(n));


  // The role must be quoted without trimming or changing case, so that a stray blank or capital
  // stays visible in the message.
  const roles = [
    { name: 'Provider', role: 'Provider' },
    { name: 'service_provider', role: 'service_provider' },
    { name: 'a trailing blank', role: 'provider ' },
  ];
  it.each(roles)('the role gate quotes $name exactly', ({ role }) => expect(roleGateLine(role)).toContain(`"${role}"`));
  it('quotes "customer" without a role', () => expect(roleGateLine(undefined)).toMatch(/^Your account role is "customer"\./));
});

describe('the booking workflow', () => {
  // Statuses match exactly: "Pending" with a capital gets no actions and the neutral colour.
  // "toString" is listed because a plain object lookup would find the inherited method of that
  // name instead of falling back. The finished states have their own colours but offer nothing to
  // do.
  const rows = [
    { status: 'pending', labels: ['Accept', 'Cancel'], bg: '#FEF3C7' },
    { status: 'confirmed', labels: ['On My Way', 'Cancel'], bg: '#DBEAFE' },
    { status: 'on_the_way', labels: ["I've Arrived"], bg: '#EDE9FE' },
    { status: 'arrived', labels: ['Start Work'], bg: '#E0E7FF' },
    { status: 'in_progress', labels: ['Generate OTP'], bg: '#CFFAFE' },
    { status: 'otp_pending', labels: ['Enter OTP & Complete', 'Regenerate OTP'], bg: '#FFEDD5' },
    { status: 'completed', labels: [], bg: '#DCFCE7' },
    { status: 'cancelled', labels: [], bg: '#FEE2E2' },
    { status: 'Pending', labels: [], bg: '#F1F5F9' },
    { status: 'accepted', labels: [], bg: '#F1F5F9' },
    { status: 'toString', labels: [], bg: '#F1F5F9' },
  ];
  it.each(rows)('$status offers $labels', ({ status, labels, bg }) => {
    const row = statusRow(status);
    expect(row.actions.map((a) => a.label)).toEqual(labels);
    expect(row.bg).toBe(bg);
    // Finished and unknown statuses have no first action, so this check runs only where labels are
    // expected.
    if (labels.length) expect(row.actions[0].primary).toBe(true);
  });

  // A record carrying just `id` yields an empty booking id, and price text that does not parse
  // yields 0.
  it('reads a booking without a status as pending, and no other id key', () => {
    const b = providerBooking({ id: 9, price: 'abc' });
    expect([b.id, b.status, b.payment, b.title, b.customer, b.price]).toEqual(['', 'pending', 'pending', 'Service booking', 'customer', 0]);
  });

  // The entry is trimmed and blanks count as no code, but letters pass through unchanged.
  const codes = [
    { name: 'blanks', v: '   ', out: undefined },
    { name: 'nothing', v: undefined, out: undefined },
    { name: 'a padded code', v: ' 4821 ', out: '4821' },
    { name: 'letters', v: 'ab12', out: 'ab12' },
  ];
  it.each(codes)('a completion entry of $name sends $out', ({ v, out }) => expect(otpToSend(v)).toBe(out));
});

describe('My Services and plans', () => {
  // The two records differ in form on purpose: number against text for price and is_active, and
  // one has no area.
  const services = [
    { id: 1, name: 'Tap Fix', category: 'Plumbing', price: 499, is_active: 1 },
    { id: 2, name: 'Fan Fitting', category: 'Electrical', area: 'Aundh', price: '149.00', is_active: '0' },
  ];
  // The query is trimmed and lower-cased, then sought as one continuous piece of text. "₹149"
  // works because the search text puts the sign before the price, and blanks return the whole
  // list.
  const finds = [
    { name: 'a padded upper-case stem', q: ' PLUMB ', ids: [1] },
    { name: 'blanks', q: '   ', ids: [1, 2] },
    { name: 'the word hidden', q: 'hidden', ids: [2] },
    { name: 'live active', q: 'live active', ids: [1] },
    { name: 'a price', q: '₹149', ids: [2] },
  ];
  it.each(finds)('searching $name', ({ q, ids }) => expect(filterServices(services, q).map((s) => s.id)).toEqual(ids));

  // Only a value whose text is exactly "0" hides a listing. The number 0 qualifies, `false` does
  // not, and a missing flag falls back to "1".
  const live = [
    { name: 'the text 0', v: '0', out: false },
    { name: 'the number 0', v: 0, out: false },
    { name: 'false', v: false, out: true },
    { name: 'missing', v: undefined, out: true },
  ];
  it.each(live)('is_active $name is live: $out', ({ v, out }) => expect(isLive({ is_active: v })).toBe(out));

  // 0 is a valid entry, so callers must compare the result with undefined rather than test it for
  // truth.
  const prices = [
    { name: 'a padded 250', v: ' 250 ', out: 250 },
    { name: 'abc', v: 'abc', out: undefined },
    { name: '-5', v: '-5', out: undefined },
    { name: '0', v: '0', out: 0 },
  ];
  it.each(prices)('the price entry $name', ({ v, out }) => expect(priceEntry(v)).toBe(out));

  it('builds the detail line without a category', () => {
    expect(serviceDetailLine({ duration: 60, area: 'Andheri' })).toBe('Service · Andheri · 60 min');
  });

  // Missing visits read as ∞, while missing months read as 12. The blank entry is dropped, and
  // `title` stands in where an entry has no `name`.
  it('reads a bare plan and its covered services', () => {
    expect(planLine({})).toBe('₹0 · 12 months · ∞ visits · residential');
    expect(coversLine({ included_services: [{ name: 'AC service' }, ' ', { title: 'Plumbing' }] })).toBe('Covers: AC service, Plumbing');
  });

  // The singular depends on the text being exactly "1", so a numeric 1 has to pass through textOf
  // first.
  it.each([
    { name: 'one visit and one month read singular', p: { price: 999, duration_months: 1, visits_included: 1 }, want: '₹999 · 1 month · 1 visit · residential' },
    { name: 'four visits read plural', p: { price: 1499, duration_months: 12, visits_included: 4, plan_type: 'society' }, want: '₹1499 · 12 months · 4 visits · society' },
  ])('plan line: $name', ({ p, want }) => {
    expect(planLine(p)).toBe(want);
  });

  // Here the list arrives as JSON text rather than an array, and `&amp;` must still come out as a
  // plain ampersand.
  it('decodes the entities the server stores in a covered service', () => {
    expect(coversLine({ included_services: '["Lift &amp; pump check"]' })).toBe('Covers: Lift & pump check');
  });
});
