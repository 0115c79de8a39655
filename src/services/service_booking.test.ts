/*
 * Pins how one booking record is worded, coloured and offered for payment in two places, the card
 * and the sheet. The two have separate rules, so each table row lists both results side by side
 * and makes their differences visible. Further cases cover telling event bookings apart, choosing
 * the booking reference and formatting dates.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingRef,
  cardPayColors,
  cardPayLabel,
  cardPayable,
  cardStatus,
  cardStatusColor,
  cardStatusLabel,
  isActive,
  isEventBooking,
  prettyDate,
  progressStep,
  sheetPayLabel,
  sheetPayable,
  sheetStatus,
  sheetStatusLabel,
  sheetTone,
  AMBER,
  BLUE,
  GREEN,
  RED,
} from './service_booking';

describe('booking record words', () => {
  // The card and the sheet part ways on an unknown word: "rejected" is BLUE on the one and AMBER
  // on the other. Step 0 covers new, cancelled and unknown bookings alike, so it cannot tell
  // whether a booking is still active; the last column does that.
  const statuses = [
    { name: 'no status', rec: {}, card: 'REQUESTED', cardColor: BLUE, sheet: 'Requested', tone: BLUE, step: 0, active: true },
    { name: 'on_the_way', rec: { status: 'on_the_way' }, card: 'ON THE WAY', cardColor: AMBER, sheet: 'On the way', tone: AMBER, step: 1, active: true },
    { name: 'Canceled with one l', rec: { status: 'Canceled' }, card: 'CANCELED', cardColor: RED, sheet: 'Canceled', tone: RED, step: 0, active: false },
    { name: 'Cancelled with a capital', rec: { status: 'Cancelled' }, card: 'CANCELLED', cardColor: RED, sheet: 'Cancelled', tone: RED, step: 0, active: false },
    { name: 'otp_pending', rec: { status: 'otp_pending' }, card: 'OTP PENDING', cardColor: AMBER, sheet: 'Otp pending', tone: AMBER, step: 2, active: true },
    { name: 'completed', rec: { status: 'completed' }, card: 'COMPLETED', cardColor: GREEN, sheet: 'Completed', tone: GREEN, step: 3, active: false },
    { name: 'an unknown word', rec: { status: 'rejected' }, card: 'REJECTED', cardColor: BLUE, sheet: 'Rejected', tone: AMBER, step: 0, active: true },
    { name: 'accepted counts as confirmed', rec: { status: 'accepted' }, card: 'ACCEPTED', cardColor: AMBER, sheet: 'Accepted', tone: AMBER, step: 1, active: true },
  ];
  it.each(statuses)('$name', ({ rec, card, cardColor, sheet, tone, step, active }) => {
    expect(cardStatusLabel(cardStatus(rec))).toBe(card);
    expect(cardStatusColor(cardStatus(rec))).toBe(cardColor);
    // The sheet's label, tone and step all start from this one normalised status, while isActive
    // takes the raw record.
    const s = sheetStatus(rec);
    expect(sheetStatusLabel(s)).toBe(sheet);
    expect(sheetTone(s)).toBe(tone);
    expect(progressStep(s)).toBe(step);
    expect(isActive(rec)).toBe(active);
  });

  // Card and sheet can disagree on whether to offer payment. "PAID" in capitals is labelled as
  // paid in both, yet only the sheet stops payment. Likewise "Canceled" with a pending payment is
  // payable on the card and not on the sheet, while "cancelled" in lower case closes both.
  const payments = [
    { name: 'PAID in capitals', rec: { payment_status: 'PAID' }, card: 'Paid ✓', sheet: 'Paid ✓', chip: 0xfff1f5f9, cardPays: true, sheetPays: false },
    { name: 'paid', rec: { payment_status: 'paid' }, card: 'Paid ✓', sheet: 'Paid ✓', chip: 0xffdcfce7, cardPays: false, sheetPays: false },
    { name: 'advance_paid', rec: { payment_status: 'advance_paid' }, card: 'Advance paid', sheet: 'Advance paid', chip: 0xfffef3c7, cardPays: true, sheetPays: true },
    { name: 'no payment status', rec: {}, card: undefined, sheet: 'Not recorded', chip: 0xfff1f5f9, cardPays: false, sheetPays: false },
    { name: 'another word', rec: { payment_status: 'part_refunded' }, card: 'Payment · part refunded', sheet: 'part refunded', chip: 0xfff1f5f9, cardPays: true, sheetPays: true },
    { name: 'Canceled but unpaid', rec: { status: 'Canceled', payment_status: 'pending' }, card: 'Payment pending', sheet: 'Payment pending', chip: 0xfff1f5f9, cardPays: true, sheetPays: false },
    { name: 'cancelled exactly', rec: { status: 'cancelled', payment_status: 'failed' }, card: 'Payment failed', sheet: 'Payment failed', chip: 0xfff1f5f9, cardPays: false, sheetPays: false },
  ];
  it.each(payments)('$name', ({ rec, card, sheet, chip, cardPays, sheetPays }) => {
    // The label functions take text, so a missing payment status is passed as an empty string. The
    // cast is needed because the rows' records have different shapes.
    const p = (rec as Record<string, string>).payment_status ?? '';
    expect(cardPayLabel(p)).toBe(card);
    expect(sheetPayLabel(p)).toBe(sheet);
    // Chip colours follow the exact word: "paid" turns green, while "PAID" keeps the neutral
    // background despite its equal label.
    expect(cardPayColors(p).background).toBe(chip);
    expect(cardPayable(rec)).toBe(cardPays);
    expect(sheetPayable(p, sheetStatus(rec))).toBe(sheetPays);
  });

  // Any of the three type fields can mark an event, even when order_type says "service". Blanks
  // around the word are ignored but capitals are not.
  it.each([
    { name: 'exactly event', rec: { order_type: 'event' }, event: true },
    { name: 'type event without order_type', rec: { type: 'event' }, event: true },
    { name: 'booking_type event', rec: { order_type: 'service', booking_type: ' event ' }, event: true },
    { name: 'Event with a capital', rec: { order_type: 'Event' }, event: false },
  ])('$name', ({ rec, event }) => {
    expect(isEventBooking(rec)).toBe(event);
  });

  // A numeric id comes back as text. When both are present, booking_id wins and is trimmed.
  it('takes "id" when "booking_id" is missing', () => {
    expect(bookingRef({ id: 17 })).toBe('17');
    expect(bookingRef({ booking_id: ' SB-1 ', id: 17 })).toBe('SB-1');
  });
});

describe('prettyDate', () => {
  // The day is taken as written, with no shift between time zones: 18:30 UTC on the 9th stays the
  // 9th, although it is already the 10th in India. Text in another format and impossible days such
  // as 30 February come back unchanged, where a JavaScript Date could roll over into March.
  it.each([
    { text: '2026-03-09T18:30:00Z', out: '9 Mar 2026' },
    { text: '2026-01-05', out: '5 Jan 2026' },
    { text: '2026-12-31T23:59:59+05:30', out: '31 Dec 2026' },
    { text: '09/03/2026', out: '09/03/2026' },
    { text: '2026-02-30', out: '2026-02-30' },
    { text: '  ', out: '' },
  ])('$text reads "$out"', ({ text, out }) => {
    expect(prettyDate(text)).toBe(out);
  });
});
