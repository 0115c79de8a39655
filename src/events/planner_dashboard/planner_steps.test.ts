/*
 * Checks the decisions behind the dashboard's cards: which status steps a booking offers, what the
 * user is asked and told, how summary lines are assembled, and where an agreement stands. The
 * functions are pure, so the cases pass small records and compare the complete result. Many cases
 * sit at the border between a missing, a zero and an unreadable value, because that decides
 * whether a part of a line is shown or left out.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptBody,
  agreementStage,
  bookingAsk,
  bookingDone,
  bookingId,
  bookingSteps,
  galleryIsVideo,
  galleryLine,
  isHomeVisit,
  requirementDetails,
  requirementId,
  vendorAsk,
  vendorCommissionLine,
  vendorSteps,
  vendorSubline,
  venueApproved,
  venueBookingsLine,
  venueLine,
  venuesHeader,
} from './planner_steps';

describe('event booking steps', () => {
  // Status words are compared exactly, so "Pending" loses Accept and Reject. Cancel is added by
  // exclusion, for anything but "completed" and "cancelled", which is why it remains for "Pending"
  // and for "rejected".
  it.each([
    { status: 'pending', want: ['Accept', 'Reject', 'Cancel'] },
    { status: 'Pending', want: ['Cancel'] },
    { status: 'confirmed', want: ['Start', 'Cancel'] },
    { status: 'accepted', want: ['Start', 'Cancel'] },
    { status: 'in_progress', want: ['Mark Complete', 'Cancel'] },
    { status: 'completed', want: [] },
    { status: 'cancelled', want: [] },
    { status: 'rejected', want: ['Cancel'] },
  ])('$status offers $want', ({ status, want }) => {
    expect(bookingSteps(status).map((s) => s.label)).toEqual(want);
  });

  // The label and the word sent differ: Accept sends "confirmed", not "accepted". The index 0
  // relies on Cancel being pushed last, after the step that moves the booking forward.
  it('sends the status words of the table', () => {
    expect(bookingSteps('pending').map((s) => s.to)).toEqual(['confirmed', 'rejected', 'cancelled']);
    expect(bookingSteps('confirmed')[0].to).toBe('in_progress');
    expect(bookingSteps('in_progress')[0].to).toBe('completed');
  });

  // The space at the end of "Booking updated ✓ " belongs to the expected text: it is part of the
  // fixed first half, and only "completed" adds words after it. In the title, the underscore of
  // "in_progress" becomes a space.
  it.each([
    { to: 'in_progress', title: 'Mark in progress?', text: 'The customer sees this status live in My Bookings and gets an alert.', done: 'Booking updated ✓ ' },
    { to: 'cancelled', title: 'Mark cancelled?', text: 'The customer gets an alert, and collected amounts refund per policy.', done: 'Booking updated ✓ ' },
    { to: 'completed', title: 'Mark completed?', text: 'Server records the payout (commission deducted) for this booking.', done: 'Booking updated ✓ — earnings recorded' },
    { to: 'confirmed', title: 'Mark confirmed?', text: 'The customer sees this status live in My Bookings and gets an alert.', done: 'Booking updated ✓ ' },
  ])('asking and telling for $to', ({ to, title, text, done }) => {
    // `toMatchObject` ignores fields not listed, so the button colour can change without failing
    // this case.
    expect(bookingAsk(to)).toMatchObject({ title, text, no: 'Back', yes: 'Confirm' });
    expect(bookingDone(to)).toBe(done);
  });

  // When both ids are present they may differ, and "booking_id" wins. The result is text even for
  // a number, ready for paths and busy keys; with neither key it is empty.
  it('takes "booking_id" before "id"', () => {
    expect(bookingId({ booking_id: 17, id: 5 })).toBe('17');
    expect(bookingId({ id: 5 })).toBe('5');
    expect(bookingId({})).toBe('');
  });
});

describe('vendor bookings', () => {
  // Vendor bookings have their own, narrower table: cancelling is offered only after confirmation,
  // and an unknown word such as "Pending" offers nothing, where an event booking would still offer
  // Cancel.
  it.each([
    { status: 'pending', want: ['confirmed', 'rejected'] },
    { status: 'confirmed', want: ['completed', 'cancelled'] },
    { status: 'completed', want: [] },
    { status: 'Pending', want: [] },
  ])('$status offers $want', ({ status, want }) => {
    expect(vendorSteps(status)).toEqual(want);
  });

  // The fallbacks run from customer to vendor type to number. In the first case "vt" is present
  // too but unused, because a customer name ends the search.
  it.each([
    { name: 'customer and id', b: { id: 4, customer_name: 'Asha', vt: 'decor' }, want: 'Asha · #4' },
    { name: 'the vendor type', b: { id: 4, vendor_type: 'decor' }, want: 'decor' },
    { name: 'the booking number alone', b: { id: 9 }, want: 'Booking #9' },
  ])('the line under the title: $name', ({ b, want }) => {
    expect(vendorSubline(b)).toBe(want);
  });

  // The line appears when either amount is above 0. A due of 10 alone still starts with
  // "Commission ₹0", while a due of 0 leaves its part out. Amounts are rounded to whole rupees:
  // 150.6 gives 151 and 999.5 gives 1000.
  it.each([
    { name: 'commission with its state, nothing due', b: { amount: 2000, commission: 200, commission_status: 'pending', remaining_due: 0 }, want: 'Commission ₹200 (pending)' },
    { name: 'commission and due', b: { commission: '150.6', remaining_due: 999.5 }, want: 'Commission ₹151 · remaining due ₹1000' },
    { name: 'only a due amount', b: { remaining_due: 10 }, want: 'Commission ₹0 · remaining due ₹10' },
    { name: 'neither', b: { commission: 0 }, want: null },
  ])('$name', ({ b, want }) => {
    expect(vendorCommissionLine(b)).toBe(want);
  });

  // The button words differ from those of event bookings, which use "Confirm" for yes.
  it('asks with "Back" and "Yes"', () => {
    expect(vendorAsk('completed')).toMatchObject({ title: 'Mark completed?', text: 'The booking completes; commission records server-side, same as the website.', no: 'Back', yes: 'Yes' });
    expect(vendorAsk('confirmed').text).toBe('The customer sees this status in their bookings.');
  });

  it('marks a home visit only by the text 1', () => {
    // Results are listed in input order. The number 1 passes because its text is "1", and blanks
    // around it are trimmed; the boolean `true` does not count as 1.
    expect([' 1 ', 1, 'true', true, undefined].map((h) => isHomeVisit({ home_visit: h }))).toEqual([true, true, false, false, false]);
  });
});

describe('venues and gallery', () => {
  // As with home visits, the value's text must be "1", so the boolean `true` does not approve a
  // venue. A missing value is read as "0".
  it.each([
    { name: 'the number 1', v: 1, want: true },
    { name: 'the text 1', v: '1', want: true },
    { name: 'true', v: true, want: false },
    { name: 'missing', v: undefined, want: false },
  ])('approval from $name', ({ v, want }) => {
    expect(venueApproved({ is_approved: v })).toBe(want);
  });

  // The capacity is tested as a count but printed as its original text. A missing city leaves the
  // separator standing, hence "Cafe · " with a space at its end, whereas a missing type is
  // replaced by "Hall".
  it.each([
    { name: 'type, city and guests as sent', v: { venue_type: 'Lawns', city: 'Pune', capacity_max: '300' }, want: 'Lawns · Pune · 300 guests' },
    { name: 'no guests part for 0', v: { venue_type: 'Lawns', city: 'Pune', capacity_max: 0 }, want: 'Lawns · Pune' },
    { name: 'no city', v: { venue_type: 'Cafe' }, want: 'Cafe · ' },
    { name: 'the default type', v: { city: 'Pune' }, want: 'Hall · Pune' },
  ])('the venue line: $name', ({ v, want }) => {
    expect(venueLine(v)).toBe(want);
  });

  // Both numbers go through `count`, so the text "12.0" reads as 0, and a missing
  // "pending_approval" adds no part.
  it.each([
    { name: 'none pending', s: { total_venues: 3, pending_approval: 0 }, want: 'My venues · 3' },
    { name: 'two pending', s: { total_venues: 3, pending_approval: 2 }, want: 'My venues · 3 · 2 pending approval' },
    { name: '12.0 as text counts 0', s: { total_venues: '12.0' }, want: 'My venues · 0' },
  ])('the venues header: $name', ({ s, want }) => {
    expect(venuesHeader(s)).toBe(want);
  });

  // Zero and missing differ here: a total of 0 still gives a line, but no total, or one like "2.5"
  // that is not whole, gives null. Missing revenue does not hide the line and shows as ₹0.
  it.each([
    { name: 'zero bookings, no revenue', s: { total_bookings: 0 }, want: 'Venue bookings: 0 · revenue ₹0' },
    { name: 'as sent', s: { total_bookings: '3', total_revenue: 185000.6 }, want: 'Venue bookings: 3 · revenue ₹185001' },
    { name: 'no line without a count', s: { total_revenue: 5 }, want: null },
    { name: 'no line for a fraction', s: { total_bookings: '2.5' }, want: null },
  ])('the venue bookings line: $name', ({ s, want }) => {
    expect(venueBookingsLine(s)).toBe(want);
  });

  // The media type is compared with its case, so "Video" is treated as an image. A category takes
  // precedence over a location when both are there.
  it('shows a reel icon only for the exact word video, and falls back to the location', () => {
    expect(galleryIsVideo({ media_type: 'Video' })).toBe(false);
    expect(galleryIsVideo({ media_type: 'video' })).toBe(true);
    expect(galleryLine({ category: '', location: 'Powai' })).toBe('Powai');
    expect(galleryLine({ category: 'Wedding', location: 'Powai' })).toBe('Wedding');
  });
});

describe('requirements and agreements', () => {
  it('takes "req_id" before "id"', () => {
    expect(requirementId({ req_id: 31, id: 7 })).toBe('31');
  });

  // The parts follow a fixed order, whatever the order of the record's keys. A budget is kept when
  // its text is neither empty nor "null", so "abc" stays and reads as ₹0. Guests must count above
  // 0, and "2026-6-1" is too short for `fmtDate`, which returns an empty text that is then left
  // out.
  it.each([
    { name: 'every detail', r: { category: 'Wedding', budget: '150000', guests: 120, city: 'Mumbai', area: 'Bandra', event_date: '2026-06-14' }, want: ['Wedding', 'Budget ₹150000', '120 guests', 'Mumbai', 'Bandra', '14 Jun 2026'] },
    { name: 'a budget of "null"', r: { budget: 'null' }, want: [] },
    { name: 'an empty budget', r: { budget: '' }, want: [] },
    { name: 'a budget of abc', r: { budget: 'abc' }, want: ['Budget ₹0'] },
    { name: 'no guests for 0 or words', r: { guests: 'many' }, want: [] },
    { name: 'a short date left out', r: { event_date: '2026-6-1' }, want: [] },
  ])('details: $name', ({ r, want }) => {
    expect(requirementDetails(r)).toEqual(want);
  });

  // The id is passed on with its type intact: 5 stays a number, "5" stays text, and a missing one
  // becomes null. Missing contact fields become empty texts, so the four keys are present even for
  // an empty user.
  it.each([
    { name: 'the shop name first', user: { id: 5, shop_name: 'Utsav', name: 'Ravi', email: 'e@x', phone: '98' }, want: { plannerId: 5, plannerName: 'Utsav', plannerEmail: 'e@x', plannerPhone: '98' } },
    { name: 'else the name', user: { id: '5', name: 'Ravi' }, want: { plannerId: '5', plannerName: 'Ravi', plannerEmail: '', plannerPhone: '' } },
    { name: 'else Planner', user: {}, want: { plannerId: null, plannerName: 'Planner', plannerEmail: '', plannerPhone: '' } },
  ])('the accept body: $name', ({ user, want }) => {
    const body = acceptBody(user);
    expect(body).toEqual(want);
    // `toEqual` does not look at key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['plannerId', 'plannerName', 'plannerEmail', 'plannerPhone']);
  });

  // The tests run in order: an empty record, then the status, then the signature times.
  // "both_signed" is enough without any times, but two times without that status still give
  // "waiting", because the planner's turn requires that the planner has not signed. The text
  // "null" counts as no signature.
  it.each([
    { name: 'an empty record', a: {}, want: 'none' },
    { name: 'nobody signed', a: { agreement_id: 'A1', status: 'pending' }, want: 'waiting' },
    { name: 'the customer signed', a: { agreement_id: 'A1', user_signed_at: '2026-04-20' }, want: 'planner_turn' },
    { name: 'a customer signature of "null"', a: { agreement_id: 'A1', user_signed_at: 'null' }, want: 'waiting' },
    { name: 'both times without both_signed', a: { agreement_id: 'A1', user_signed_at: 'x', planner_signed_at: 'y', status: 'pending' }, want: 'waiting' },
    { name: 'both_signed', a: { agreement_id: 'A1', status: 'both_signed' }, want: 'both' },
  ])('agreement stage: $name', ({ a, want }) => {
    expect(agreementStage(a)).toBe(want);
  });
});
