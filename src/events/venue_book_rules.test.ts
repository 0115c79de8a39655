/*
 * Pins what a venue booking sends and how its answer is worded, by calling the pure rules with
 * fixed dates and records. Dates are built from local parts and compared as text, so the results
 * do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { bookWindow, dayText, idSegment, timeText, venueBody, venueBookingId, venueConfirmText, venueNotifyLabel, venueTitle } from './venue_book_rules';

/**
 * Month 2 is March, since Date counts months from zero. The spaces around "stage" are there to be
 * trimmed.
 */
const choice = { date: new Date(2026, 2, 5), time: { hour: 9, minute: 5 }, duration: '12', guests: '', bookingType: 'Full Day', notes: '  stage  ' };

describe('the venue booking', () => {
  it('sends the day, the 24-hour time and whole numbers', () => {
    const body = venueBody(choice, { name: 'Asha', phone: '98' });
    // Compares the field names in order as well as by name.
    expect(Object.keys(body)).toEqual(['event_date', 'start_time', 'duration', 'guests', 'booking_type', 'notes', 'contact_name', 'contact_phone']);
    expect(body).toMatchObject({ event_date: '2026-03-05', start_time: '09:05', duration: 12, guests: 0, notes: 'stage' });
    expect(timeText({ hour: 21, minute: 5 })).toBe('21:05');
    // Text that is no whole number falls back to 0 guests and 4 hours.
    expect(venueBody({ ...choice, guests: 'ten', duration: 'x' }, { name: '', phone: '' })).toMatchObject({ guests: 0, duration: 4 });
  });

  it('lets a date be picked from today to 730 days ahead', () => {
    // The time of day is dropped. Neither 2026 nor 2027 has a leap day, so 730 days are exactly
    // two years.
    const w = bookWindow(new Date(2026, 0, 10, 18, 30));
    expect(dayText(w.first)).toBe('2026-01-10');
    expect(dayText(w.last)).toBe('2028-01-10');
  });

  // Title and notice read different keys, so a record with just a title leaves the notice label
  // without a name.
  it('names a venue without "name" by its title but labels the notice with the name only', () => {
    expect(venueTitle({ title: 'Green Lawns' })).toBe('Green Lawns');
    expect(venueTitle({})).toBe('Venue');
    expect(venueNotifyLabel({ title: 'Green Lawns' })).toBe('Venue · ');
  });

  // A bare "/" would split the path and "?" would start a query. A numeric id goes through as
  // text.
  it('puts an id holding "/" into the path as one segment', () => {
    expect(idSegment({ id: 'a/b ?' })).toBe('a%2Fb%20%3F');
    expect(idSegment({ id: 301 })).toBe('301');
  });

  // The id 7 is a number in the answer and text in the result; an answer without an id gives empty
  // text and the wording without "#".
  it.each([
    { name: 'booking_id first', answer: { booking_id: 'VB7', id: 7 }, id: 'VB7', text: 'Booking confirmed! #VB7 — check My Bookings.' },
    { name: 'else id', answer: { id: 7 }, id: '7', text: 'Booking confirmed! #7 — check My Bookings.' },
    { name: 'no id', answer: { success: true }, id: '', text: 'Booking confirmed — check My Bookings for status.' },
  ])('confirmation with $name', ({ answer, id, text }) => {
    expect(venueBookingId(answer)).toBe(id);
    expect(venueConfirmText(id)).toBe(text);
  });
});
