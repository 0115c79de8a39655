/*
 * Checks how raw records from four sources become uniform booking rows, and what the screens
 * derive from them: amounts, labels, merged lists, cancel requests, dial links and dates. The kind
 * given to a row matters as much as its data, since the same record can yield another amount,
 * route or payability. Inputs are deliberately uneven, with numbers as text, empty strings and odd
 * capitals, and each expected value fixes which fallback wins.
 */
import { describe, expect, it } from 'vitest';
import { BookingRow, bookingStatusLabel, cancelRequest, cancelText, dialLink, filterRows, fmtWhen, mergeSources, phaseOf, stDate, trackStamp } from './booking_rows';

/**
 * The kind defaults to a service booking, so cases that leave it out get the service rules.
 */
const row = (raw: Record<string, unknown>, kind: 'booking' | 'event' | 'venue' | 'vendor' = 'booking') => new BookingRow(raw, kind);

describe('booking amounts and payability', () => {
  // A service priced 500 is due 648, as visit charge and GST add 148; with 100 paid, 548 remains.
  // The addition is not fixed: 299 becomes 411, which is 112 more. Events add nothing, so 500 less
  // 200 paid is 300. A remaining_due of 0 is a real answer and must not be treated as missing,
  // while an empty or negative one is ignored. A paid value of true counts as 0 and hides the 400
  // in payment_amount.
  const cases = [
    { name: 'remaining_due 0 wins over price minus paid', raw: { price: 500, paid: 100, remaining_due: 0 }, kind: 'booking' as const, due: 0, payable: false },
    { name: 'empty remaining_due falls back', raw: { price: 500, paid: 100, remaining_due: '' }, kind: 'booking' as const, due: 548, payable: true },
    { name: 'negative remaining_due falls back', raw: { price: 500, payment_amount: 200, remaining_due: -5 }, kind: 'event' as const, due: 300, payable: true },
    { name: 'a flag under paid counts 0 and stops the chain', raw: { price: 500, paid: true, payment_amount: 400 }, kind: 'booking' as const, due: 648, payable: true },
    { name: 'paid in capitals ends payability', raw: { price: 500, payment_status: 'PAID' }, kind: 'booking' as const, due: 648, payable: false },
    { name: 'partly paid stays payable', raw: { price: 500, payment_status: 'partial' }, kind: 'booking' as const, due: 648, payable: true },
    { name: 'a ₹499 service is due with its visit charge and GST: ₹647', raw: { price: 499 }, kind: 'booking' as const, due: 647, payable: true },
    { name: 'a ₹299 service is due ₹411', raw: { price: 299 }, kind: 'booking' as const, due: 411, payable: true },
    { name: 'an event booking is due its own price', raw: { price: 499 }, kind: 'event' as const, due: 499, payable: true },
    { name: 'venue never payable', raw: { price: 500 }, kind: 'venue' as const, due: 500, payable: false },
    { name: 'vendor never payable', raw: { amount: 500 }, kind: 'vendor' as const, due: 500, payable: false },
    { name: 'rejected not payable', raw: { price: 500, status: 'rejected' }, kind: 'booking' as const, due: 648, payable: false },
  ];
  it.each(cases)('$name', ({ raw, kind, due, payable }) => {
    const r = row(raw, kind);
    // Both are asserted because neither follows from the other: a venue is due 500 yet not
    // payable, and a row marked PAID still computes 648.
    expect(r.due).toBe(due);
    expect(r.payable).toBe(payable);
  });

  // Cancelling and paying follow different status rules: rejected blocks payment in the cases
  // above but not Cancel.
  it('a rejected booking still offers Cancel; a completed one does not', () => {
    expect(row({ status: 'rejected' }).cancellable).toBe(true);
    expect(row({ status: 'completed' }).cancellable).toBe(false);
  });
});

describe('booking texts', () => {
  // Known statuses map to fixed labels whatever their capitals; an unknown one only has its
  // underscore turned into a space.
  it.each([
    { name: 'in progress', status: 'in_progress', want: 'In progress' },
    { name: 'unknown keeps its cleaned text', status: 'on_hold', want: 'on hold' },
    { name: 'empty', status: '', want: 'Pending' },
    { name: 'vendor cancelled', status: 'Cancelled_By_Vendor', want: 'Cancelled by seller' },
  ])('label: $name', ({ status, want }) => expect(bookingStatusLabel(status)).toBe(want));

  // The list text uses single quotes, which JSON.parse alone would reject. Its empty first entry
  // is skipped, and an empty list passes the search on to the next field.
  it.each([
    { name: 'picture list as text', raw: { image: "['', 'a.jpg', 'b.jpg']" }, want: 'a.jpg' },
    { name: 'empty list moves on', raw: { event_image: '[]', photo: 'p.jpg' }, want: 'p.jpg' },
    { name: 'none', raw: {}, want: undefined },
  ])('picture: $name', ({ raw, want }) => expect(row(raw).image).toBe(want));

  // A numeric_id is trimmed and wins over the booking id. A plain id serves only when it is a
  // whole number, so "abc" gives way to "EV-9".
  it.each([
    { name: 'numeric_id first', raw: { numeric_id: ' 57 ', booking_id: 'EV-1' }, want: '57' },
    { name: 'whole id', raw: { id: 123 }, want: '123' },
    { name: 'text id gives the booking id', raw: { id: 'abc', booking_id: 'EV-9' }, want: 'EV-9' },
  ])('numeric id: $name', ({ raw, want }) => expect(row(raw, 'event').numericId).toBe(want));

  it('runs line: days only when not 1', () => {
    expect(row({ event_end_date: '2026-05-12', event_days: '3' }).endWhen).toBe('ends 2026-05-12 · 3 days');
    expect(row({ event_end_date: '2026-05-12', event_days: '1' }).endWhen).toBe('ends 2026-05-12');
  });
});

describe('merging the four sources', () => {
  it('an event listed twice shows once, venues keep repeats, id-less event rows are skipped', () => {
    // E1 comes first from the bookings list, where its order_type makes it an event, so the copy
    // in the events list is dropped. The second E2, the row without an id and the "junk" string
    // vanish as well, while both venue rows numbered 9 stay.
    const rows = mergeSources([{ booking_id: 'E1', order_type: ' Event ' }, { booking_id: 'S1' }], [{ booking_id: 'E1' }, { id: 'E2' }, { id: 'E2' }, { name: 'no id' }], [{ id: 9 }, { id: 9 }], [{ id: 3 }, 'junk']);
    expect(rows.map((r) => `${r.kind}:${r.id}`)).toEqual(['event:E1', 'booking:S1', 'event:E2', 'venue:9', 'venue:9', 'vendor:3']);
    expect(filterRows(rows, 'Services').map((r) => r.id)).toEqual(['S1']);
    // Six rows split into one service and five under Events: E1, E2, two venues and the vendor.
    expect(filterRows(rows, 'Events')).toHaveLength(5);
  });
});

describe('cancel and call', () => {
  // booking_id is used ahead of id 5, and its slash is encoded so that it cannot add a path
  // segment. Each kind has its own route, and only the venue one uses post.
  it.each([
    { name: 'venue posts', kind: 'venue' as const, method: 'post', path: '/api/event-venues/bookings/V%2F1/cancel' },
    { name: 'vendor status', kind: 'vendor' as const, method: 'put', path: '/api/event-vendors/bookings/V%2F1/status' },
    { name: 'event status', kind: 'event' as const, method: 'put', path: '/api/events/bookings/V%2F1/status' },
    { name: 'service status', kind: 'booking' as const, method: 'put', path: '/api/services/bookings/V%2F1/status' },
  ])('$name', ({ kind, method, path }) => expect(cancelRequest(row({ booking_id: 'V/1', id: 5 }, kind))).toMatchObject({ method, path }));

  it('the venue dialog names its refund policy', () => {
    expect(cancelText(row({ id: 4, venue_name: 'Lawns' }, 'venue'))).toBe('Booking #4 — Lawns. The venue refund policy applies.');
  });

  // Length decides whether a leading 91 is the country code: in twelve digits it is, in ten it
  // belongs to the number. Stripping it by prefix alone would leave eight digits to dial.
  it.each([
    { name: 'with +91', phone: '+91 98765 43210', want: 'tel:+919876543210' },
    { name: 'with 91 and no plus', phone: '919876543210', want: 'tel:+919876543210' },
    { name: 'ten digits that begin with 91', phone: '9198765432', want: 'tel:+919198765432' },
  ])('dial: $name', ({ phone, want }) => expect(dialLink(phone)).toBe(want));
});

describe('phases and dates', () => {
  // Progress runs from 0 to 4, with in_progress at 2 before started at 3; cancelled and rejected
  // both sit outside that scale at -2.
  it.each([
    { name: 'confirmed', status: 'confirmed', phase: 1 },
    { name: 'in progress', status: 'in_progress', phase: 2 },
    { name: 'started', status: 'started', phase: 3 },
    { name: 'completed', status: 'completed', phase: 4 },
    { name: 'pending', status: 'pending', phase: 0 },
    { name: 'vendor cancelled', status: 'cancelled_by_vendor', phase: -2 },
    { name: 'rejected', status: 'rejected', phase: -2 },
  ])('phase: $name', ({ status, phase }) => expect(phaseOf(status)).toBe(phase));

  // A time of exactly midnight is dropped as if only a date had been given. Text ending in Z is
  // shifted by 5:30, so 14:07 becomes 7:37 pm; text without a zone keeps its hour. Unreadable text
  // comes back unchanged.
  it.each([
    { name: 'date alone', text: '2024-05-02', want: '2 May 2024' },
    { name: 'afternoon', text: '2024-05-02 15:05', want: '2 May 2024, 3:05 pm' },
    { name: 'midnight', text: '2024-05-02T00:00:00', want: '2 May 2024' },
    { name: 'UTC to India', text: '2026-01-05T14:07:00Z', want: '5 Jan 2026, 7:37 pm' },
    { name: 'not a date', text: 'next week', want: 'next week' },
  ])('when: $name', ({ text, want }) => expect(fmtWhen(text)).toBe(want));

  // 22:00 UTC is already 03:30 on 6 January in India, so getting the 5th shows that the written
  // date is used.
  it('the short date is not moved into local time', () => expect(stDate('2026-01-05T22:00:00Z')).toBe('5/1/2026'));

  // Unlike fmtWhen, this form keeps times near midnight in twelve-hour style: 00:05 reads 12:05
  // am.
  it.each([
    { name: 'UTC in India', v: '2026-01-05T14:07:00Z', want: '5/1/2026 7:37 pm' },
    { name: 'no zone after midnight', v: '2026-01-05T00:05:00', want: '5/1/2026 12:05 am' },
    { name: 'empty', v: '', want: '' },
    { name: 'unreadable', v: 'soon', want: 'soon' },
  ])('track stamp: $name', ({ v, want }) => expect(trackStamp(v)).toBe(want));
});
