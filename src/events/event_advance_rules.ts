/*
 * Holds the wording of the advance payment and turns loosely shaped server answers into values the
 * payment flow can test. Missing or unreadable fields become an empty string or 0 instead of
 * raising an error, and the flow treats those as "cannot go on". The booking number is needed to
 * ask for an order, and the order's fields then decide whether the gateway may open.
 */
import { isMap, parseWhole, pick, readInt, textOf, type JsonMap } from '../core/net/json';
import { plainText } from './event_booking_rules';

export const ADVANCE_TEXT = {
  declined: 'Booking stays unconfirmed-paid — pay the advance from My Bookings.',
  notReady: 'Advance payment link not ready — open My Bookings and pay from there.',
  cannotStart: 'Advance payment could not start — booking stays pending.',
} as const;

export const dialogTitle = (reference: string) => `Booking requested — ${reference}`;
/**
 * The percentage and the minimum are fixed words here; only the amount is filled in, and nothing
 * is calculated from them. A change of the rule on the server needs this sentence changed too.
 */
export const dialogText = (advance: number) =>
  `Advance to confirm: ₹${advance} (25% of budget, minimum ₹500 — the same rule the website shows). The planner sees your request either way; the advance secures the dates.`;
export const paidText = (reference: string) => `Advance paid ✓ (${reference}) — planner will confirm`;
export const notCompletedText = (advance: number) => `Payment not completed — booking stays pending (advance ₹${advance} due).`;
export const safeText = (failure: string, reference: string) =>
  `${failure}\nBooking ${reference} is safe — retry the advance from My Bookings (never pay twice for the same advance).`;

/** The booking's number from the customer's booking list, by its reference; 0 when not found. */
export function bookingNumberOf(answer: JsonMap, reference: string): number {
  const list = pick(answer, ['bookings', 'data']);
  if (!Array.isArray(list)) return 0;
  // The match is made on booking_id, the reference the customer sees, while the number returned
  // comes from the separate id field that the booking addresses use.
  const hit = list.find((b) => isMap(b) && (b['booking_id'] === undefined || b['booking_id'] === null ? '' : plainText(b['booking_id'])) === reference);
  return isMap(hit) ? readInt(hit, 'id') : 0;
}

export interface AdvanceOrder {
  orderId: string;
  /** Empty when the answer has none (the caller asks the payment service). */
  key: string;
  /**
   * In hundredths of a rupee, so the lowest amount that may start, 100, is ₹1. An unreadable
   * amount is 0 and blocks the start.
   */
  paise: number;
  error: string;
}

/** What the create-order answer gives. */
export function advanceOrderOf(answer: JsonMap): AdvanceOrder {
  return {
    orderId: textOf(pick(answer, 'order_id')) ?? '',
    key: textOf(pick(answer, 'key')) ?? '',
    paise: parseWhole(textOf(pick(answer, 'amount')) ?? '') ?? 0,
    error: textOf(pick(answer, 'error')) ?? '',
  };
}

/** Whether the gateway may open for this order. */
export const orderStartable = (o: AdvanceOrder, key: string) => o.orderId !== '' && key !== '' && o.paise >= 100;
