import seedServices from './seed/services.json';
import type { Account, JsonObject } from './state';

/** Where the provider is, as the tracking read answers it. */
export interface ServiceTrack {
  lat?: number;
  lng?: number;
  eta?: string;
}

export interface ServiceBookingRow {
  ownerId: number;
  /** The booking as the server answers it. */
  record: JsonObject;
  track: ServiceTrack;
  /** The latest completion code and when it was made (ms). */
  otp?: { code: string; at: number };
}

export interface ServicesData {
  listings: JsonObject[];
  plans: JsonObject[];
  /** Newest first. */
  bookings: ServiceBookingRow[];
  /** Approved customer reviews of providers. */
  reviews: JsonObject[];
  /** Plans providers submitted, waiting for an admin. */
  planQueue: JsonObject[];
}

interface Seed {
  listings: JsonObject[];
  plans: JsonObject[];
  bookings: { owner: string; record: JsonObject; track: ServiceTrack }[];
  reviews: JsonObject[];
}

export function seedServicesData(accounts: Account[]): ServicesData {
  const seed = structuredClone(seedServices) as unknown as Seed;
  const idOf = (email: string) => accounts.find((a) => a.email === email)?.id ?? -1;
  return {
    listings: seed.listings,
    plans: seed.plans,
    // The provider's cards and the admin's rows name the customer by "user_name".
    bookings: seed.bookings.map((b) => ({ ownerId: idOf(b.owner), record: { user_name: b.record.customer_name ?? '', ...b.record }, track: b.track })),
    reviews: seed.reviews,
    planQueue: [],
  };
}

const VISIT_CHARGE = 49;
const halfAway = (x: number) => (x < 0 ? -Math.round(-x) : Math.round(x));

/** The amount due for a listing's price, in paise: price, visit charge and 18 % GST in whole rupees. */
export function servicePaise(price: number): number {
  const base = price + VISIT_CHARGE;
  return halfAway((base + halfAway(base * 0.18)) * 100);
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isFinite(n) ? n : 0;
};

export function listingById(data: ServicesData, id: unknown): JsonObject | undefined {
  return data.listings.find((l) => l.id === Number(id));
}

/** Hidden listings carry "is_active" 0; customers never see them. */
export const listingLive = (l: JsonObject): boolean => String(l.is_active ?? 1) !== '0';

/** The account's own service booking (event bookings are paid elsewhere). */
export function ownServiceBooking(data: ServicesData, accountId: number, ref: string): ServiceBookingRow | undefined {
  return data.bookings.find((b) => b.ownerId === accountId && String(b.record.booking_id) === ref && b.record.order_type !== 'event');
}

/** What the booking's payment is priced at: its listing's price by the rule, never the phone's figure. */
export function bookingDuePaise(data: ServicesData, row: ServiceBookingRow): number {
  const listing = listingById(data, row.record.service_id);
  return servicePaise(numberOf(listing ? listing.price : row.record.price));
}

/** Why no payment order can be made for the booking, or none. */
export function payRefusal(row: ServiceBookingRow): string | undefined {
  const status = String(row.record.status ?? '').toLowerCase();
  if (String(row.record.payment_status ?? '').toLowerCase() === 'paid') return 'Booking is already paid';
  if (status === 'cancelled' || status === 'canceled') return 'Booking is cancelled';
  return undefined;
}

export function markPaid(row: ServiceBookingRow, paise: number): void {
  row.record.payment_status = 'paid';
  row.record.payment_amount = paise / 100;
}
