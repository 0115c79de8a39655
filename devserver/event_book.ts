import seedEvents from './seed/events.json';
import seedVendorExtras from './seed/event_vendor_extras.json';
import type { Json, JsonObject } from './state';

export interface EventBooking extends JsonObject {
  id: number;
  booking_id: string;
  account_id: number;
  event_id: number;
  planner_id: number | null;
  event_name: string;
  event_date: string;
  days: number;
  status: string;
  advance_required: number;
}

/** The events side of the marketplace: listings, planners' calendars and the customers' bookings. */
export interface EventBook {
  planners: JsonObject[];
  events: JsonObject[];
  venues: JsonObject[];
  vendors: JsonObject[];
  gallery: JsonObject[];
  stats: JsonObject;
  /** Bookings per day of each planner, by planner id and date key. */
  booked: Map<number, Map<string, number>>;
  bookings: EventBooking[];
  /** What a planner's public page adds to the list record, by planner id. */
  plannerProfiles: Record<string, JsonObject>;
  /** Customers' reviews of planners. */
  plannerReviews: JsonObject[];
  /** Vendors' packages, by vendor id. */
  vendorPackages: Record<string, JsonObject[]>;
  /** The vendors a planner account runs, by vendor id: the owner's e-mail. */
  vendorOwners: Map<number, string>;
  venueBookings: JsonObject[];
}

interface Seed {
  planners: JsonObject[];
  events: (JsonObject & { days_ahead?: number })[];
  venues: JsonObject[];
  vendors: JsonObject[];
  gallery: JsonObject[];
  stats: JsonObject;
  booked: { planner_id: number; days_ahead: number; count: number }[];
  planners_profile: Record<string, JsonObject>;
  reviews: JsonObject[];
  /** Bookings customers already hold, by the customer's e-mail. */
  customer_bookings: (JsonObject & { owner: string })[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date key of a day in the server's own time zone: 2026-03-07. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function daysFromToday(n: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
}

/** Fresh listings whose dates and booked days lie the same distance from today on every seeding. */
export function seedEventBook(accounts: readonly { email: string; id: number }[] = []): EventBook {
  const seed = structuredClone(seedEvents) as unknown as Seed;
  const extras = structuredClone(seedVendorExtras) as { owner: string; owned_vendors: number[]; packages: Record<string, JsonObject[]> };
  const planners = new Map(seed.planners.map((p) => [p.id as number, p]));
  const events = seed.events.map(({ days_ahead, ...e }) => {
    const out: JsonObject = { ...e };
    if (days_ahead !== undefined) out.event_date = dayKey(daysFromToday(days_ahead));
    const p = planners.get(e.planner_id as number);
    if (p) {
      out.planner_name = p.name as Json;
      // The server joins the planner's saved location; planners without one send none.
      if (p.lat !== undefined) out.planner_lat = String(p.lat);
      if (p.lng !== undefined) out.planner_lng = String(p.lng);
    }
    return out;
  });
  const booked = new Map<number, Map<string, number>>();
  for (const b of seed.booked) {
    const days = booked.get(b.planner_id) ?? new Map<string, number>();
    days.set(dayKey(daysFromToday(b.days_ahead)), b.count);
    booked.set(b.planner_id, days);
  }
  return {
    planners: seed.planners.map(({ lat: _lat, lng: _lng, ...p }) => p),
    events,
    venues: seed.venues,
    vendors: seed.vendors,
    gallery: seed.gallery,
    stats: seed.stats,
    booked,
    bookings: seed.customer_bookings.map(({ owner, ...b }) => ({ ...b, account_id: accounts.find((a) => a.email === owner)?.id ?? -1 }) as EventBooking),
    plannerProfiles: seed.planners_profile,
    plannerReviews: seed.reviews,
    vendorPackages: extras.packages,
    vendorOwners: new Map(extras.owned_vendors.map((id) => [id, extras.owner])),
    venueBookings: [],
  };
}
