/*
 * Checks the plain functions behind the booking sheet, the booking request and the advance
 * payment, without a server or any UI. Mostly tables of an input and the exact result, the tests
 * pin how loosely typed JSON and field texts are read: numbers given as text, alternative keys,
 * and unreadable values that become 0, null or an empty string. The body tests share one set of
 * fields, which single cases override.
 */
import { describe, expect, it } from 'vitest';
import { EventItem } from '../core/records/event_service';
import { availabilityOf, bookedTableOf, bookingAnswer, bookingBody, budgetPrefill, clampDays, confirmLabel, daysStatus, type BookingFields } from './event_booking_rules';
import { advanceOrderOf, bookingNumberOf, orderStartable } from './event_advance_rules';

/**
 * Several texts carry outer spaces, so the first test also shows the trimming: ' Baner ' goes out
 * as 'Baner'. Guests and budget are text, as the sheet hands them over.
 */
const fields: BookingFields = { dateKey: '2026-04-02', days: 2, guests: '50', budget: '20000', requirements: ' veg only ', name: ' Asha ', phone: ' 98765 ', address: ' Baner ' };

describe('booking body', () => {
  it('sends all thirteen keys, the requirements twice', () => {
    const body = bookingBody(EventItem.from({ id: 7, name: 'Mela', category: 'Festival', planner_id: 5 }), fields);
    // toEqual also fails on an extra key with a value, so adding a key to the body means changing
    // this list.
    expect(body).toEqual({
      event_id: 7,
      planner_id: 5,
      event_name: 'Mela',
      event_type: 'Festival',
      event_date: '2026-04-02',
      days: 2,
      guests: 50,
      budget: 20000,
      venue: 'Baner',
      special_requirements: 'veg only',
      notes: 'veg only',
      contact_name: 'Asha',
      contact_phone: '98765',
    });
  });

  // 12.5 is not a whole number, so guests becomes 0, while the budget may have decimals. A budget
  // that is empty, unreadable or 0 goes out as null. The empty event supplies id 0 and no planner.
  it.each([
    { name: 'guests 12.5 and an empty budget', guests: '12.5', budget: '', want: { guests: 0, budget: null } },
    { name: 'empty guests and a budget of 0', guests: '', budget: '0', want: { guests: 0, budget: null } },
    { name: 'an unreadable budget', guests: ' 80 ', budget: 'lots', want: { guests: 80, budget: null } },
    { name: 'a decimal budget', guests: '5', budget: '999.5', want: { guests: 5, budget: 999.5 } },
  ])('$name', ({ guests, budget, want }) => expect(bookingBody(EventItem.from({}), { ...fields, guests, budget })).toMatchObject({ ...want, planner_id: null, event_id: 0 }));

  // Halves round away from zero, so 2499.5 gives 2500; a budget of 0 leaves the field empty
  // instead of showing "0".
  it('prefills the budget in whole rupees', () => {
    expect(budgetPrefill(2499.5)).toBe('2500');
    expect(budgetPrefill(0)).toBe('');
  });
});

describe('booked dates', () => {
  // A value may be a number, a text or an object with a count. 2, 1 and '3' are kept; 0 and the
  // unreadable 'x' fall below 1 and are dropped.
  it('2, "count" 1 and "bookings" 0 mark two days', () => {
    const t = bookedTableOf({ dates: { '2026-04-01': 2, '2026-04-02': { count: 1 }, '2026-04-03': { bookings: 0 }, '2026-04-04': '3', '2026-04-05': 'x' } });
    expect([...t]).toEqual([
      ['2026-04-01', 2],
      ['2026-04-02', 1],
      ['2026-04-04', 3],
    ]);
  });
  it('anything but an object gives none', () => expect(bookedTableOf({ dates: ['2026-04-01'] }).size).toBe(0));
});

describe('booking answer', () => {
  // 'booking_id' is tried before 'id', and a number becomes text, 3 giving '3'. An unreadable
  // advance is 0, which the flow treats as nothing to pay.
  it.each([
    { name: '"id" 41 is the reference', answer: { id: 41 }, want: { reference: '41', advance: 0 } },
    { name: 'an advance as text', answer: { booking_id: 'EVT9', advance_required: '1500' }, want: { reference: 'EVT9', advance: 1500 } },
    { name: 'nothing', answer: {}, want: { reference: '', advance: 0 } },
    { name: 'an unreadable advance', answer: { booking_id: 3, advance_required: 'soon' }, want: { reference: '3', advance: 0 } },
  ])('$name', ({ answer, want }) => expect(bookingAnswer(answer)).toEqual(want));
});

describe('sheet texts', () => {
  it.each([
    { date: true, address: true, want: 'Confirm Booking Request' },
    { date: false, address: false, want: 'Pick a date & add your address to confirm' },
    { date: false, address: true, want: 'Pick a date to confirm' },
    { date: true, address: false, want: 'Add your address to confirm' },
  ])('confirm with date $date and address $address', ({ date, address, want }) => expect(confirmLabel(date, address)).toBe(want));

  // Without a date the day count does not matter: 3 still asks for a date. The stepper's range is
  // 1 to 30, both included.
  it('days status and stepper bounds', () => {
    expect([daysStatus(false, 3), daysStatus(true, 1), daysStatus(true, 4)]).toEqual(['pick a date first', '1-day event', '4-day plan']);
    expect([clampDays(31), clampDays(0)]).toEqual([30, 1]);
  });

  // Only the boolean true counts as available. Conflicts are written as a list and lose their
  // brackets; when the key is absent the line ends in "null".
  it.each([
    { name: 'free', answer: { available: true }, want: { ok: true, message: 'Available ✓ — the full 3-day range is free' } },
    { name: 'two conflicts without brackets', answer: { available: false, conflicts: ['2026-04-01', '2026-04-02'] }, want: { ok: false, message: 'Not available — already booked: 2026-04-01, 2026-04-02' } },
    { name: '"true" as text is not available', answer: { available: 'true' }, want: { ok: false, message: 'Not available — already booked: null' } },
  ])('availability: $name', ({ answer, want }) => expect(availabilityOf(answer, 3)).toEqual(want));
});

describe('advance', () => {
  // References are compared as text, so the number 17 matches '17'. The result is the row's id as
  // a number, '9' giving 9, and 0 stands for no match.
  it.each([
    { name: 'under "bookings"', answer: { bookings: [{ booking_id: 'EVT1', id: 9 }] }, ref: 'EVT1', want: 9 },
    { name: 'under "data"', answer: { data: [{ booking_id: 'EVT1', id: '9' }] }, ref: 'EVT1', want: 9 },
    { name: 'a number 17 matches the reference 17', answer: { bookings: [{ booking_id: 17, id: 4 }] }, ref: '17', want: 4 },
    { name: 'no match', answer: { bookings: [{ booking_id: 'EVT2', id: 4 }] }, ref: 'EVT1', want: 0 },
    { name: 'no list', answer: { bookings: 'none' }, ref: 'EVT1', want: 0 },
  ])('booking number $name', ({ answer, ref, want }) => expect(bookingNumberOf(answer, ref)).toBe(want));

  // The key is passed beside the order because the order may lack one and another is used. An
  // order id, a key and a sufficient amount are all needed: 150000 paise passes, 50 does not.
  it.each([
    { name: 'a good order', answer: { order_id: 'o1', key: 'k', amount: 150000 }, key: 'k', want: true },
    { name: '50 paise never opens the gateway', answer: { order_id: 'o1', key: 'k', amount: 50 }, key: 'k', want: false },
    { name: 'no key anywhere', answer: { order_id: 'o1', amount: 150000 }, key: '', want: false },
    { name: 'no order id', answer: { key: 'k', amount: '150000' }, key: 'k', want: false },
  ])('order: $name', ({ answer, key, want }) => expect(orderStartable(advanceOrderOf(answer), key)).toBe(want));
});
