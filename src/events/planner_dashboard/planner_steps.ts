import type { Argb } from '../../core/design/colors';
import { parseWhole, pick, textOf, type JsonMap } from '../../core/net/json';
import { amount, count, fmtDate, pillText, txt, wholeRupees } from './planner_rules';

export type StepIcon = 'check' | 'cross' | 'play' | 'doubleCheck' | 'cancel';

export interface BookingStep {
  label: string;
  icon: StepIcon;
  color: Argb;
  /** The status word sent. */
  to: string;
}

const ACCEPT: BookingStep = { label: 'Accept', icon: 'check', color: 0xff059669, to: 'confirmed' };
const REJECT: BookingStep = { label: 'Reject', icon: 'cross', color: 0xfff97316, to: 'rejected' };
const START: BookingStep = { label: 'Start', icon: 'play', color: 0xff2563eb, to: 'in_progress' };
const COMPLETE: BookingStep = { label: 'Mark Complete', icon: 'doubleCheck', color: 0xff059669, to: 'completed' };
const CANCEL: BookingStep = { label: 'Cancel', icon: 'cancel', color: 0xfff97316, to: 'cancelled' };

/** The steps an event booking offers, by its exact status word. */
export function bookingSteps(status: string): BookingStep[] {
  const steps: BookingStep[] = [];
  if (status === 'pending') steps.push(ACCEPT, REJECT);
  if (status === 'confirmed' || status === 'accepted') steps.push(START);
  if (status === 'in_progress') steps.push(COMPLETE);
  if (status !== 'completed' && status !== 'cancelled') steps.push(CANCEL);
  return steps;
}

/** The status words a vendor booking can move to, by its exact status word. */
export function vendorSteps(status: string): string[] {
  if (status === 'pending') return ['confirmed', 'rejected'];
  if (status === 'confirmed') return ['completed', 'cancelled'];
  return [];
}

/** The deep red of the refusing steps, which the dark theme lightens (see `redStep`). */
export const VENDOR_RED: Argb = 0xffb91c1c;

export function vendorStepColor(to: string): Argb {
  return to === 'confirmed' || to === 'completed' ? 0xfff43f5e : VENDOR_RED;
}

export interface Ask {
  title: string;
  text: string;
  no: string;
  yes: string;
  /** The yes button's colour; the theme's when none. */
  color?: Argb;
}

export function bookingAsk(to: string): Ask {
  let text = 'The customer sees this status live in My Bookings and gets an alert.';
  if (to === 'cancelled') text = 'The customer gets an alert, and collected amounts refund per policy.';
  else if (to === 'completed') text = 'Server records the payout (commission deducted) for this booking.';
  return { title: `Mark ${pillText(to)}?`, text, no: 'Back', yes: 'Confirm', color: 0xfff43f5e };
}

export function bookingDone(to: string): string {
  return 'Booking updated ✓ ' + (to === 'completed' ? '— earnings recorded' : '');
}

export function vendorAsk(to: string): Ask {
  let text = 'The customer sees this status in their bookings.';
  if (to === 'cancelled') text = 'The vendor booking is cancelled and the customer is alerted.';
  else if (to === 'completed') text = 'The booking completes; commission records server-side, same as the website.';
  return { title: `Mark ${pillText(to)}?`, text, no: 'Back', yes: 'Yes' };
}

/** An event booking's id: "booking_id", else "id". */
export function bookingId(b: JsonMap): string {
  return txt(b, ['booking_id', 'id']);
}

/** The line under a vendor booking's title. */
export function vendorSubline(b: JsonMap): string {
  const id = txt(b, 'id');
  const customer = txt(b, 'customer_name');
  if (customer) return `${customer} · #${id}`;
  const type = txt(b, ['vt', 'vendor_type']);
  if (type) return type;
  return 'Booking #' + id;
}

/** The commission line of a vendor booking, or none when there is neither commission nor due. */
export function vendorCommissionLine(b: JsonMap): string | null {
  const commission = amount(b['commission']);
  const due = amount(b['remaining_due']);
  if (!(commission > 0) && !(due > 0)) return null;
  let line = 'Commission ₹' + String(wholeRupees(commission));
  const word = txt(b, 'commission_status');
  if (word) line += ` (${word})`;
  if (due > 0) line += ' · remaining due ₹' + String(wholeRupees(due));
  return line;
}

/** A home visit is marked by the text "1". */
export function isHomeVisit(b: JsonMap): boolean {
  return txt(b, 'home_visit').trim() === '1';
}

/** The second line of a venue card. */
export function venueLine(v: JsonMap): string {
  let line = txt(v, 'venue_type', 'Hall') + ' · ' + txt(v, 'city');
  const capacity = pick(v, 'capacity_max');
  if (count(capacity) >= 1) line += ` · ${textOf(capacity) ?? ''} guests`;
  return line;
}

export function venueApproved(v: JsonMap): boolean {
  return txt(v, 'is_approved', '0') === '1';
}

/** The venues header: the count from the statistics, and the ones awaiting approval. */
export function venuesHeader(venueStats: JsonMap): string {
  let head = 'My venues · ' + String(count(venueStats['total_venues']));
  const waiting = count(venueStats['pending_approval']);
  if (waiting >= 1) head += ` · ${waiting} pending approval`;
  return head;
}

/** The venue bookings line, or none when "total_bookings" is not a whole number. */
export function venueBookingsLine(bookingStats: JsonMap): string | null {
  const total = bookingStats['total_bookings'];
  const t = textOf(total);
  if (t === undefined || parseWhole(t) === undefined) return null;
  return `Venue bookings: ${t} · revenue ₹${wholeRupees(amount(bookingStats['total_revenue']))}`;
}

export function galleryIsVideo(item: JsonMap): boolean {
  return txt(item, 'media_type', 'image') === 'video';
}

/** The second line of a gallery tile: the category, else the location. */
export function galleryLine(item: JsonMap): string {
  const category = txt(item, 'category');
  return category || txt(item, 'location');
}

/** A requirement's id: "req_id", else "id". */
export function requirementId(r: JsonMap): string {
  return txt(r, ['req_id', 'id']);
}

/** The small details of a requirement card, in order, each only when present. */
export function requirementDetails(r: JsonMap): string[] {
  const out: string[] = [];
  const category = txt(r, 'category');
  if (category) out.push(category);
  const budget = txt(r, 'budget');
  if (budget && budget !== 'null') out.push('Budget ₹' + String(wholeRupees(amount(budget))));
  const guests = count(r['guests']);
  if (guests > 0) out.push(`${guests} guests`);
  const city = txt(r, 'city');
  if (city) out.push(city);
  const area = txt(r, 'area');
  if (area) out.push(area);
  const date = fmtDate(txt(r, 'event_date'));
  if (date) out.push(date);
  return out;
}

/** The body of accepting a requirement; the server takes the planner from the token. */
export function acceptBody(user: JsonMap | null): JsonMap {
  const u = user ?? {};
  return {
    plannerId: u['id'] ?? null,
    plannerName: textOf(pick(u, ['shop_name', 'name'])) ?? 'Planner',
    plannerEmail: txt(u, 'email'),
    plannerPhone: txt(u, 'phone'),
  };
}

/** A signature time counts when its text is neither empty nor "null". */
export function isSigned(v: unknown): boolean {
  const t = textOf(v) ?? '';
  return t !== '' && t !== 'null';
}

export type AgreementStage = 'none' | 'both' | 'planner_turn' | 'waiting';

/** Where an agreement stands for the planner; an empty record is one not generated yet. */
export function agreementStage(a: JsonMap): AgreementStage {
  if (Object.keys(a).length === 0) return 'none';
  if (txt(a, 'status') === 'both_signed') return 'both';
  if (isSigned(a['user_signed_at']) && !isSigned(a['planner_signed_at'])) return 'planner_turn';
  return 'waiting';
}

export const AGREEMENT_LINES: Record<Exclude<AgreementStage, 'none'>, string> = {
  both: 'Booking confirmed — both parties signed.',
  planner_turn: 'Customer signed — your signature is needed.',
  waiting: 'Waiting for the customer to sign.',
};
