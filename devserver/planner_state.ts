import seedPlanner from './seed/planner.json';
import type { Account, JsonObject } from './state';

/** One trust agreement between a customer and the planner who accepted the requirement. */
export interface Agreement extends JsonObject {
  agreement_id: string;
  status: string;
  user_signed_at: string | null;
  planner_signed_at: string | null;
}

/**
 * The event planners' own records: bookings of their events, venues, booking payouts, vendor
 * bookings, customers' requirements and their agreements (their event packages and gallery live
 * with the Events tab's listings). Every row carries the owning account's id ("planner_id",
 * "user_id") so the routes can check who may change it.
 */
export interface PlannerState {
  commissionRate: number;
  bookings: JsonObject[];
  venues: JsonObject[];
  /** Venue booking figures by planner id. */
  venueBookings: Map<number, JsonObject>;
  payoutRows: JsonObject[];
  vendorBookings: JsonObject[];
  requirements: JsonObject[];
  /** By requirement id (text). */
  agreements: Map<string, Agreement>;
}

interface SeedRequirement extends JsonObject {
  req_id: number;
}

/** An agreement for an accepted requirement, with the event's and both parties' details. */
export function draftAgreement(req: JsonObject, customer: Account | undefined, planner: Account, id: string): Agreement {
  return {
    agreement_id: id,
    requirement_id: req.req_id ?? null,
    status: 'pending_signatures',
    event_title: req.title ?? '',
    event_category: req.category ?? '',
    event_date: req.event_date ?? '',
    event_time: '',
    event_venue: req.area ?? '',
    event_city: req.city ?? '',
    event_guests: req.guests ?? 0,
    event_services: 'Planning, decor and coordination',
    event_budget: req.budget ?? '',
    total_amount: Number(req.budget) > 0 ? Number(req.budget) : null,
    user_name: customer?.name ?? '',
    user_email: customer?.email ?? '',
    planner_name: String(planner.shop_name ?? planner.name),
    planner_email: planner.email,
    user_signed_at: null,
    planner_signed_at: null,
  };
}

const rank = (listed: string[], b: JsonObject) => {
  const i = listed.indexOf(String(b.booking_id));
  return i < 0 ? listed.length : i;
};

/** The planner's payout book follows their booking payouts: what they earned, were paid and are owed. */
export function syncPlannerBook(book: { earnings: { total_earned: number; pending_payout: number; total_paid_out: number } } | undefined, rows: JsonObject[]): void {
  if (!book) return;
  const e = earningsOf(rows);
  book.earnings.total_earned = Number(e.total_earned);
  book.earnings.total_paid_out = Number(e.total_settled);
  book.earnings.pending_payout = Number(e.total_pending);
}

/** The seeded records; their ids stay below the server's running ids, which start at 1000. */
export function seedPlannerState(accounts: Account[]): PlannerState {
  let seq = 300;
  const nextId = () => seq++;
  const s = structuredClone(seedPlanner) as unknown as {
    planner: string;
    customer: string;
    commission_rate: number;
    bookings: JsonObject[];
    venues: JsonObject[];
    venue_bookings: JsonObject;
    payouts: JsonObject[];
    vendor_bookings: JsonObject[];
    requirements: SeedRequirement[];
  };
  const planner = accounts.find((a) => a.email === s.planner);
  const customer = accounts.find((a) => a.email === s.customer);
  const state: PlannerState = {
    commissionRate: s.commission_rate,
    bookings: [],
    venues: [],
    venueBookings: new Map(),
    payoutRows: [],
    vendorBookings: [],
    requirements: [],
    agreements: new Map(),
  };
  if (!planner) return state;
  const pid = planner.id;
  const mine = { planner_id: pid };
  const byCustomer = { user_id: customer?.id ?? null, user_name: customer?.name ?? 'Customer' };
  state.bookings = s.bookings.map((b) => ({ id: b.booking_id, ...byCustomer, ...b, ...mine }));
  state.venues = s.venues.map((v) => ({ id: nextId(), ...v, ...mine }));
  state.venueBookings.set(pid, s.venue_bookings);
  // One payout row for each booking with money collected, so the earnings agree with the bookings;
  // the seed's rows give their state, listed first.
  const paid = state.bookings.filter((b) => Number(b.payment_amount ?? 0) > 0);
  const listed = s.payouts.map((p) => String(p.booking_id));
  paid.sort((a, b) => rank(listed, a) - rank(listed, b));
  state.payoutRows = paid.map((b) => {
    const seeded = s.payouts.find((p) => String(p.booking_id) === String(b.booking_id)) ?? {};
    return payoutRow(state.commissionRate, { ...seeded, booking_id: b.booking_id, customer_name: b.user_name, total_paid: Number(b.payment_amount), ...mine }, nextId());
  });
  state.vendorBookings = s.vendor_bookings.map((v) => ({ customer_name: byCustomer.user_name, customer_id: byCustomer.user_id, ...v, ...mine }));
  for (const { agreement, ...r } of s.requirements as (SeedRequirement & { agreement?: JsonObject })[]) {
    const req: JsonObject = { id: r.req_id, ...r, user_id: byCustomer.user_id, planner_id: r.status === 'accepted' ? pid : null };
    state.requirements.push(req);
    if (agreement) {
      const a = { ...draftAgreement(req, customer, planner, `AGR-${r.req_id}`), ...agreement } as Agreement;
      if (a.user_signed_at && a.planner_signed_at) a.status = 'both_signed';
      state.agreements.set(String(r.req_id), a);
    }
  }
  return state;
}

/** A booking's payout: what the customer paid, the platform's commission and the planner's share. */
export function payoutRow(rate: number, row: JsonObject, id: number): JsonObject {
  const paid = Number(row.total_paid ?? 0);
  const commission = Math.round(paid * rate * 100) / 100;
  return { id, payout_status: 'pending', ...row, commission, provider_amount: Math.round((paid - commission) * 100) / 100 };
}

/** The earnings summary of one planner, from their payout rows. */
export function earningsOf(rows: JsonObject[]): JsonObject {
  let collected = 0;
  let commission = 0;
  let earned = 0;
  let settled = 0;
  for (const r of rows) {
    collected += Number(r.total_paid ?? 0);
    commission += Number(r.commission ?? 0);
    const share = Number(r.provider_amount ?? 0);
    earned += share;
    if (r.payout_status === 'paid') settled += share;
    else settled += Number(r.settled ?? 0);
  }
  const round = (n: number) => Math.round(n * 100) / 100;
  return {
    total_collected: round(collected),
    total_commission: round(commission),
    total_earned: round(earned),
    total_settled: round(settled),
    total_pending: round(earned - settled),
  };
}
