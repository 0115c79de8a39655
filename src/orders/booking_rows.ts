/*
 * Turns loosely shaped booking records from four server sources into rows that screens can show,
 * filter, pay and cancel. mergeSources wraps the records as BookingRow objects, whose getters read
 * the raw map on demand, trying several field names and falling back to defaults. Money flows from
 * price through charged to due, and due helps decide payable. Status text has separate readers for
 * its label, colour and timeline phase, so a new server status may need an entry in more than one
 * of them. The date helpers share one parser and hand back text it cannot read.
 */
import { has, pick, textOf, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';
import { svcTotal } from '../core/records/service_charge';

export type BookingKind = 'booking' | 'event' | 'venue' | 'vendor';

const text = (m: JsonMap, keys: string[], def = ''): string => textOf(pick(m, keys)) ?? def;
/**
 * Reads the leading number and ignores what follows it, so "250.50 INR" gives 250.5, while missing
 * text or "n/a" counts as 0.
 */
const amount = (m: JsonMap, keys: string[]): number => {
  const n = Number.parseFloat(textOf(pick(m, keys)) ?? '');
  return Number.isFinite(n) ? n : 0;
};

/**
 * Keys must be lower case with spaces for underscores, the form bookingStatusLabel looks up.
 */
const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  accepted: 'Accepted by seller',
  'accepted by vendor': 'Accepted by seller',
  'accepted by seller': 'Accepted by seller',
  confirmed: 'Confirmed',
  assigned: 'Assigned',
  'in progress': 'In progress',
  'out for service': 'Out for service',
  'on the way': 'On the way',
  completed: 'Completed',
  done: 'Completed',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  'cancelled by customer': 'Cancelled',
  'cancelled by vendor': 'Cancelled by seller',
  'cancelled by seller': 'Cancelled by seller',
};

export function bookingStatusLabel(status: string): string {
  // The second trim removes blanks made from outer underscores: "_Cancelled_by_vendor_" becomes
  // "cancelled by vendor" and is shown as "Cancelled by seller". A status not in the table is
  // shown in this lower-case form.
  const s = status.replaceAll('&amp;', '&').trim().toLowerCase().replaceAll('_', ' ').trim();
  return STATUS_LABELS[s] ?? (s === '' ? 'Pending' : s);
}

/**
 * Cancel and reject are tested before confirm and accept, so text holding both, such as
 * "confirmed, then cancelled", comes out red. A status that matches nothing, such as pending, is
 * amber.
 */
export function stColor(status: string): number {
  const s = status.toLowerCase();
  if (s.includes('complete')) return 0xff059669;
  if (s.includes('cancel') || s.includes('reject')) return 0xffdc2626;
  if (s.includes('confirm') || s.includes('accept')) return 0xff2563eb;
  return 0xfff59e0b;
}

export const KIND_LABEL: Record<BookingKind, string> = { booking: 'Service', event: 'Event', venue: 'Venue', vendor: 'Vendor' };

/** The first usable picture; a list written as text gives its first entry. */
function pictureOf(m: JsonMap): string | undefined {
  for (const k of ['event_image', 'image', 'image_url', 'photo', 'venue_image', 'vendor_image', 'avatar']) {
    const t = (textOf(m[k]) ?? '').trim();
    if (t === '' || t === '[]') continue;
    if (!t.startsWith('[')) return t;
    // With brackets and quotes stripped, '["", "a.jpg", "b.jpg"]' splits into a blank, a.jpg and
    // b.jpg, and the first that is not blank wins.
    const first = t.replace(/[[\]'"]/g, '').split(',').map((p) => p.trim()).find((p) => p !== '');
    if (first) return first;
  }
  return undefined;
}

/** One booking of the hub, as its source sent it, with its kind. */
export class BookingRow {
  constructor(
    readonly raw: JsonMap,
    readonly kind: BookingKind,
  ) {}

  get id(): string {
    return text(this.raw, ['booking_id', 'id']);
  }
  get title(): string {
    return decodeEntities(text(this.raw, ['service_name', 'event_name', 'title', 'name', 'venue_name'], 'Booking'));
  }
  get status(): string {
    return text(this.raw, ['status'], 'pending');
  }
  get statusLabel(): string {
    return bookingStatusLabel(this.status);
  }
  get paymentStatus(): string {
    return text(this.raw, ['payment_status'], 'pending');
  }
  get price(): number {
    return amount(this.raw, ['price', 'amount', 'total', 'budget']);
  }
  get paid(): number {
    return amount(this.raw, ['paid', 'payment_amount', 'advance_amount']);
  }
  get advance(): number {
    return amount(this.raw, ['advance_amount', 'advance_paid']);
  }
  /**
   * The server's own remaining_due wins when it is a number of zero or more; otherwise the due is
   * charged less paid, never below zero.
   */
  get due(): number {
    if (has(this.raw, 'remaining_due')) {
      const t = (textOf(this.raw.remaining_due) ?? '').trim();
      const n = Number(t);
      // Number('') is 0, so without the blank check an empty remaining_due would read as nothing
      // owed. Number also rejects text such as "200 left", which then falls through to the
      // subtraction.
      if (t !== '' && Number.isFinite(n) && n >= 0) return n;
    }
    const left = this.charged - this.paid;
    return left > 0 ? left : 0;
  }
  /**
   * What the booking is charged in all. A service booking lists its price alone, and the server
   * charges the visit charge and the GST on top of it.
   */
  get charged(): number {
    return this.kind === 'booking' && this.price > 0 ? svcTotal(this.price) : this.price;
  }
  get payable(): boolean {
    const s = this.status.toLowerCase();
    return (this.kind === 'booking' || this.kind === 'event') && this.due > 0 && this.paymentStatus.toLowerCase() !== 'paid' && !s.includes('cancel') && !s.includes('reject');
  }
  get cancellable(): boolean {
    const s = this.status.toLowerCase();
    return !s.includes('cancel') && !s.includes('complete');
  }
  /**
   * Date and time are joined by one space, a form parse accepts, as in "2024-05-02 15:05"; trim
   * drops the gap when either is missing.
   */
  get when(): string {
    return `${text(this.raw, ['scheduled_date', 'event_date', 'booking_date'])} ${text(this.raw, ['scheduled_time'])}`.trim();
  }
  get endWhen(): string {
    const end = text(this.raw, ['event_end_date']).trim();
    if (end === '') return '';
    const days = text(this.raw, ['event_days']).trim();
    return `ends ${end}${days === '' || days === '1' ? '' : ` · ${days} days`}`;
  }
  get address(): string {
    return decodeEntities(text(this.raw, ['address', 'event_location', 'venue_name', 'location']));
  }
  get provider(): string {
    return decodeEntities(text(this.raw, ['provider_name', 'planner_name', 'owner_name', 'vendor_name']));
  }
  get phone(): string {
    return text(this.raw, ['provider_phone', 'planner_phone', 'contact_phone']);
  }
  get notes(): string {
    return decodeEntities(text(this.raw, ['notes']));
  }
  get createdAt(): string {
    return text(this.raw, ['created_at', 'createdAt', 'booked_at']);
  }
  get payRef(): string {
    return text(this.raw, ['razorpay_payment_id', 'transaction_id', 'utr', 'payment_reference']).trim();
  }
  get payMethod(): string {
    return text(this.raw, ['payment_method', 'payment_mode', 'paid_via']).trim();
  }
  get image(): string | undefined {
    return pictureOf(this.raw);
  }
  /** The id event bookings are reached by. */
  get numericId(): string {
    // After numeric_id, a whole-number id is preferred to booking_id, the reverse of the key order
    // in the id getter: id 42 with booking_id "EV-9" gives 42 here.
    const n = (textOf(this.raw.numeric_id) ?? '').trim();
    if (n !== '') return n;
    const id = (textOf(this.raw.id) ?? '').trim();
    if (/^-?\d+$/.test(id)) return id;
    if (has(this.raw, 'booking_id')) return textOf(this.raw.booking_id) ?? '';
    return id;
  }
}

/** The hub's rows from its four sources, in source order; an event listed twice shows once. */
export function mergeSources(first: unknown[], events: unknown[], venues: unknown[], vendors: unknown[]): BookingRow[] {
  const isObj = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
  const rows = first.filter(isObj).map((m) => new BookingRow(m, (textOf(m.order_type) ?? '').trim().toLowerCase() === 'event' ? 'event' : 'booking'));
  const seen = new Set(rows.map((r) => r.id));
  for (const m of events.filter(isObj)) {
    const id = textOf(pick(m, ['booking_id', 'id'])) ?? '';
    // The first source wins over this one, and a repeat within this list is dropped too. An event
    // with no id is skipped, as it cannot be compared.
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    rows.push(new BookingRow(m, 'event'));
  }
  for (const m of venues.filter(isObj)) rows.push(new BookingRow(m, 'venue'));
  for (const m of vendors.filter(isObj)) rows.push(new BookingRow(m, 'vendor'));
  return rows;
}

export type HubFilter = 'All' | 'Services' | 'Events';
/**
 * The two comparisons agree for services under "Services" and for the other three kinds under
 * "Events", so venue and vendor rows count as events.
 */
export const filterRows = (rows: readonly BookingRow[], f: HubFilter): BookingRow[] => rows.filter((r) => f === 'All' || (f === 'Services') === (r.kind === 'booking'));

/** The request that cancels a booking of each kind. */
export function cancelRequest(row: BookingRow): { method: 'post' | 'put'; path: string; body: JsonMap } {
  const id = encodeURIComponent(row.id);
  switch (row.kind) {
    case 'venue':
      return { method: 'post', path: `/api/event-venues/bookings/${id}/cancel`, body: {} };
    case 'vendor':
      return { method: 'put', path: `/api/event-vendors/bookings/${id}/status`, body: { status: 'cancelled' } };
    case 'event':
      return { method: 'put', path: `/api/events/bookings/${id}/status`, body: { status: 'cancelled' } };
    // Only 'booking' reaches this branch; a kind added to BookingKind would land here without a
    // type error.
    default:
      return { method: 'put', path: `/api/services/bookings/${id}/status`, body: { status: 'cancelled' } };
  }
}

export const cancelText = (row: BookingRow): string => `Booking #${row.id} — ${row.title}. ${row.kind === 'venue' ? 'The venue refund policy applies.' : 'Cancellation rules apply.'}`;

/** "tel:+91" and the national number, a leading 91 country code (with or without "+") dropped. */
export function dialLink(phone: string): string {
  const digits = phone.replace(/[^\d+]/g, '');
  // The plus must go first, or it would count towards the length and hide the leading 91. Twelve
  // digits starting with 91 come down to ten, while a ten-digit number that starts with 91 stays
  // whole.
  let national = digits.replace(/^\+/, '');
  // Only a number longer than ten digits carries the country code.
  if (national.length > 10 && national.startsWith('91')) national = national.slice(2);
  return `tel:+91${national}`;
}

/**
 * The position of a label is the phase phaseOf returns, and BookingTimeline draws its connectors
 * for exactly five steps, so the lists must keep this length and order.
 */
export const STEPS: Record<BookingKind, readonly string[]> = {
  event: ['Booking placed', 'Planner accepted', 'Preparing', 'Event underway', 'Completed'],
  venue: ['Booking placed', 'Venue accepted', 'Confirmed & blocked', 'Event day', 'Completed'],
  vendor: ['Booking placed', 'Vendor accepted', 'Preparing', 'Served on event day', 'Completed'],
  booking: ['Request placed', 'Seller accepted', 'Preparing / assigned', 'Out for service', 'Completed'],
};

/**
 * The index of each list is its phase. Entries are lower-case fragments, so 'assign' also catches
 * "assigned"; the empty first list leaves phase 0 for text that matches nothing.
 */
const PHASE_WORDS: readonly (readonly string[])[] = [
  [],
  ['accepted', 'confirm', 'approved', 'waitlisted'],
  ['in progress', 'preparing', 'packing', 'assign', 'advanc'],
  ['out for service', 'on the way', 'start journey', 'travel', 'at location', 'underway', 'start', 'event day'],
  ['complete', 'done', 'delivered', 'settled', 'finished'],
];

export function phaseOf(status: string): number {
  const s = status.replaceAll('&amp;', '&').toLowerCase().replaceAll('_', ' ');
  // -2 lies outside the step numbers, and returning it first keeps "cancelled after start" from
  // counting as phase 3.
  if (s.includes('cancel') || s.includes('reject')) return -2;
  let phase = 0;
  PHASE_WORDS.forEach((words, i) => {
    // There is no early exit: a later list overwrites an earlier match, so "assigned, on the way"
    // ends at 3 and not at 2.
    if (words.some((w) => s.includes(w))) phase = i;
  });
  return phase;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * toLocal matters only for text with a zone: "2024-05-02T10:00Z" becomes 15:30 on a device at
 * UTC+05:30, and stays 10:00 when toLocal is false. Text without a zone keeps its own digits.
 * Months count from 1.
 */
function parse(text: string, toLocal: boolean): { y: number; mo: number; d: number; h: number; mi: number; timed: boolean } | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, , zone] = m;
  if (zone && toLocal) {
    const at = new Date(text.trim().replace(' ', 'T'));
    if (Number.isNaN(at.getTime())) return undefined;
    return { y: at.getFullYear(), mo: at.getMonth() + 1, d: at.getDate(), h: at.getHours(), mi: at.getMinutes(), timed: true };
  }
  return { y: +y, mo: +mo, d: +d, h: h ? +h : 0, mi: mi ? +mi : 0, timed: h !== undefined };
}

const clock = (h: number, mi: number) => `${h % 12 === 0 ? 12 : h % 12}:${String(mi).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;

/** "2 May 2024, 3:05 pm"; midnight gives the date alone; unreadable text unchanged. */
export function fmtWhen(text: string): string {
  const p = parse(text, true);
  if (!p) return text;
  const date = `${p.d} ${MONTHS[p.mo - 1]} ${p.y}`;
  return p.h === 0 && p.mi === 0 ? date : `${date}, ${clock(p.h, p.mi)}`;
}

/** "2/5/2024" as the text says, without turning it into local time. */
export function stDate(text: string): string {
  // A zoned time keeps its written day, so this can differ by a day from fmtWhen for the same
  // text.
  const p = parse(text, false);
  return p ? `${p.d}/${p.mo}/${p.y}` : text;
}

/** The tracking sheet's time stamp: "5/1/2026 7:37 pm" in local time; empty stays empty. */
export function trackStamp(value: unknown): string {
  const t = (textOf(value) ?? '').trim();
  if (t === '') return '';
  const p = parse(t, true);
  // Midnight keeps its clock here, "12:00 am", unlike in fmtWhen.
  return p ? `${p.d}/${p.mo}/${p.y} ${clock(p.h, p.mi)}` : t;
}
