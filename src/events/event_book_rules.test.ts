/*
 * Checks the booking rules from the guest limit through the request body to the result text and
 * the picker's range. Events are built from raw server-style maps through the real record classes,
 * so the defaults for missing fields are covered as well. The current time is passed in as a fixed
 * value, which keeps the results the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { EventItem } from '../core/records/event_service';
import { checkRequest, guestCount, guestsLabel, pickWindow, placesLine, resultText, ticketAnswer, ticketBody, totalLine } from './event_book_rules';
import { _EvtD } from './event_detail_record';

const d = (raw: Record<string, unknown>) => new _EvtD(EventItem.from(raw));
/**
 * Months count from 0, so this is 9 January 2026.
 */
const day = new Date(2026, 0, 9);

describe('places and guests', () => {
  // Without a capacity the limit is 100; otherwise it is the places left, but at least 1. With 60
  // of 50 booked the line shows -10 while one guest may still ask. Each bad value is one above the
  // limit, so bad - 1 is the number in the message.
  it.each([
    { name: 'no capacity', raw: {}, places: 'Open booking', label: 'Guests', ok: 100, bad: 101 },
    { name: 'nearly full', raw: { capacity: 50, booked_seats: 48 }, places: 'Available: 2 seats', label: 'Guests (max 2)', ok: 2, bad: 3 },
    { name: 'ticketed', raw: { event_type: 'ticketed', capacity: 50, booked_seats: 48 }, places: 'Available: 2 tickets', label: 'Guests (max 2)', ok: 2, bad: 3 },
    { name: 'over-booked', raw: { capacity: 50, booked_seats: 60 }, places: 'Available: -10 seats', label: 'Guests (max 1)', ok: 1, bad: 2 },
  ])('$name', ({ raw, places, label, ok, bad }) => {
    const e = d(raw);
    expect([placesLine(e), guestsLabel(e)]).toEqual([places, label]);
    expect(checkRequest(e, day, ok)).toBeUndefined();
    expect(checkRequest(e, day, bad)).toBe(`Guests must be between 1 and ${bad - 1}`);
    expect(checkRequest(e, day, 0)).toBe(`Guests must be between 1 and ${bad - 1}`);
  });

  // An empty event with one guest breaks no other rule, so the message can only come from the
  // missing day.
  it('asks for a day first', () => expect(checkRequest(d({}), null, 1)).toBe('Please choose an event date'));
  // Unreadable or empty text counts as 1, not 0, so it passes the lower limit instead of raising
  // the guests message.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['abc', 1],
    ['', 1],
  ])('the guests field %j counts %i', (t, n) => expect(guestCount(t)).toBe(n));
});

describe('the request', () => {
  // Comparing the key list as an array fixes the order as well as the names. The budget is 499 × 3
  // = 1497, and the event's own 25000 is ignored because it is ticketed.
  it('sends eleven keys in order, a ticket budget per guest', () => {
    const e = d({ id: 208, name: 'Live DJ Night', planner_id: 52, event_type: 'ticketed', ticket_price: 499, budget: 25000 });
    const body = ticketBody(e, { day, time: ' 21:00 ', guests: 3, notes: ' hi ', name: ' Asha ', phone: ' 98 ' });
    expect(Object.keys(body)).toEqual(['event_id', 'event_name', 'planner_id', 'event_type', 'event_date', 'event_time', 'guests', 'budget', 'notes', 'contact_name', 'contact_phone']);
    expect(body).toMatchObject({ event_id: 208, planner_id: 52, event_date: '2026-01-09', event_time: '21:00', budget: 1497, notes: 'hi', contact_name: 'Asha', contact_phone: '98' });
    expect(totalLine(e, 3)).toBe('Total ₹1,497');
  });

  // For an event that is not ticketed, nine guests leave the 25000 as it is. The missing planner
  // is sent as null and the missing type as public.
  it('a public event sends its list price whatever the guests', () => {
    const e = d({ id: 1, budget: 25000 });
    expect(ticketBody(e, { day, time: '', guests: 9, notes: '', name: '', phone: '' })).toMatchObject({ budget: 25000, planner_id: null, event_type: 'public' });
    expect(totalLine(e, 9)).toBe('Event ₹25,000');
  });

  // A missing booking id decides the text first. An advance is named only when it is a whole
  // number above 0: the text '1500' counts, while '12.5' reads as no advance.
  it.each([
    { name: 'no booking id', answer: {}, want: 'Booking placed — check My Bookings.' },
    { name: 'an advance', answer: { booking_id: 'EVT9', advance_required: '1500' }, want: 'Booking #EVT9 placed for 9 Jan 2026. Pay the 25% advance (₹1,500) from My Bookings to confirm it.' },
    { name: 'no advance', answer: { booking_id: 42, advance_required: 0 }, want: 'Booking #42 placed for 9 Jan 2026. The organizer will confirm soon.' },
    { name: 'a fractional advance', answer: { booking_id: 42, advance_required: '12.5' }, want: 'Booking #42 placed for 9 Jan 2026. The organizer will confirm soon.' },
  ])('the result: $name', ({ answer, want }) => {
    const { bookingId, advance } = ticketAnswer(answer);
    expect(resultText(bookingId, advance, '2026-01-09')).toBe(want);
  });
});

describe('the date picker', () => {
  // The afternoon hour shows that the range starts with the whole current day, not with the
  // present moment.
  const now = new Date(2026, 0, 9, 15, 0);
  it.each([
    { name: 'a past event opens on today', date: '2025-10-01', open: '2026-01-09' },
    { name: 'a later event on its day', date: '2026-04-09', open: '2026-04-09' },
    { name: 'beyond the range on the last day', date: '2030-01-01', open: '2028-01-09' },
  ])('$name', ({ date, open }) => {
    // The opening day is the event's own day held within the range: 2025-10-01 moves up to today,
    // and 2030-01-01 moves back to the last day, two years on.
    const w = pickWindow(d({ event_date: date }), now);
    // Uses local date parts, because toISOString would give the UTC day, which can differ from the
    // local one.
    const k = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    expect([k(w.first), k(w.last), k(w.open)]).toEqual(['2026-01-09', '2028-01-09', open]);
  });
});
