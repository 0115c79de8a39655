/*
 * Checks that payFailLine puts its lead-in before a server or network failure, but leaves a
 * message that already begins with the word "Payment" as it is, so the customer doesn't read the
 * same thing twice.
 */
import { describe, expect, it } from 'vitest';
import { payFailLine } from './order_text';

describe('a failed booking payment', () => {
  it.each([
    { name: 'the payment service already said it: once', err: 'Payment could not start for ₹499 — try again.', line: 'Payment could not start for ₹499 — try again.' },
    { name: 'a server refusal gets the lead-in', err: 'Booking already paid', line: 'Payment could not complete: Booking already paid' },
    { name: 'a network failure gets the lead-in', err: 'Network problem — check your connection and retry', line: 'Payment could not complete: Network problem — check your connection and retry' },
  ])('$name', ({ err, line }) => expect(payFailLine(err)).toBe(line));
});
