/*
 * Turns a booking's status word into colours and the buttons to offer, and reads a raw booking
 * record into plain fields with defaults. The usual path runs pending, confirmed, on_the_way,
 * arrived, in_progress, otp_pending, completed, with cancelling offered only in the first two.
 * Nothing is sent from here: an action only describes its step, and the code that handles the
 * press carries it out.
 */
import { parseNum, textOf, type JsonMap } from '../../core/net/json';

/**
 * Only "move" names the status to go to. The other two kinds carry no data, so whoever runs them
 * has to supply the rest.
 */
export type BookingStep =
  | { kind: 'move'; target: string }
  | { kind: 'otp' }
  | { kind: 'complete' };

export interface BookingAction {
  label: string;
  primary: boolean;
  step: BookingStep;
}

export interface StatusRow {
  bg: string;
  fg: string;
  actions: readonly BookingAction[];
}

const move = (label: string, target: string, primary: boolean): BookingAction => ({ label, primary, step: { kind: 'move', target } });

/** The visit's steps, keyed by the exact status word (case and blanks count). */
const TABLE: Record<string, StatusRow> = {
  pending: { bg: '#FEF3C7', fg: '#B45309', actions: [move('Accept', 'confirmed', true), move('Cancel', 'cancelled', false)] },
  confirmed: { bg: '#DBEAFE', fg: '#1D4ED8', actions: [move('On My Way', 'on_the_way', true), move('Cancel', 'cancelled', false)] },
  on_the_way: { bg: '#EDE9FE', fg: '#6D28D9', actions: [move("I've Arrived", 'arrived', true)] },
  arrived: { bg: '#E0E7FF', fg: '#4338CA', actions: [move('Start Work', 'in_progress', true)] },
  in_progress: { bg: '#CFFAFE', fg: '#0E7490', actions: [{ label: 'Generate OTP', primary: true, step: { kind: 'otp' } }] },
  otp_pending: {
    bg: '#FFEDD5',
    fg: '#C2410C',
    actions: [
      { label: 'Enter OTP & Complete', primary: true, step: { kind: 'complete' } },
      { label: 'Regenerate OTP', primary: false, step: { kind: 'otp' } },
    ],
  },
  completed: { bg: '#DCFCE7', fg: '#059669', actions: [] },
  cancelled: { bg: '#FEE2E2', fg: '#B91C1C', actions: [] },
};

/**
 * Neutral colours and no actions, so a booking with an unlisted status is displayed but cannot be
 * moved on.
 */
const OTHER: StatusRow = { bg: '#F1F5F9', fg: '#475569', actions: [] };

/**
 * The own-property test keeps a status such as "constructor" from finding a member inherited from
 * Object. Matching is exact, so "Pending" gets the neutral row.
 */
export function statusRow(status: string): StatusRow {
  return Object.prototype.hasOwnProperty.call(TABLE, status) ? TABLE[status] : OTHER;
}

/** What the provider's booking card reads of a booking. */
export interface ProviderBooking {
  id: string;
  status: string;
  payment: string;
  title: string;
  customer: string;
  price: number;
  date: string;
  time: string;
  address: string;
}

const text = (m: JsonMap, k: string, def: string): string => textOf(m[k]) ?? def;

/**
 * A record without a status reads as "pending" and therefore offers Accept and Cancel. A price
 * that does not parse becomes 0.
 */
export function providerBooking(m: JsonMap): ProviderBooking {
  return {
    id: text(m, 'booking_id', ''),
    status: text(m, 'status', 'pending'),
    payment: text(m, 'payment_status', 'pending'),
    title: text(m, 'service_name', 'Service booking'),
    customer: text(m, 'user_name', 'customer'),
    price: parseNum(textOf(m['price'])) ?? 0,
    date: text(m, 'scheduled_date', ''),
    time: text(m, 'scheduled_time', ''),
    address: text(m, 'address', ''),
  };
}

/** The completion field's text as it is sent; none for a blank entry. */
export function otpToSend(entered: string | undefined): string | undefined {
  const t = entered?.trim() ?? '';
  // Longer entries are cut and not refused: " 48213 " is sent as "4821". A short one such as "12"
  // passes unchanged.
  return t === '' ? undefined : t.slice(0, 4);
}
