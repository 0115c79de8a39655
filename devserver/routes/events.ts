/*
 * Serves the event listings, planner calendars and bookings of events, venues and vendors from the
 * DevState that is passed in. A booking request is authenticated first, then validated, and only
 * then takes an id from state.nextId and puts its row at the front of a list, so a refused request
 * adds no row. Where money is due, an entry keyed by kind and id also goes into
 * state.pay.bookings, and the caller's own list reads the event entries back by that key. Event
 * bookings split on whether days is present: planner bookings fill the planner's calendar, while
 * ticket requests count against the event's capacity.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { dayKey, daysFromToday, type EventBooking } from '../event_book';
import { readObject, textOf, wholeOf } from '../http_util';
import type { DevState, JsonObject } from '../state';

const CLIP = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'clips', 'demo.webm');
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_DAYS_AHEAD = 730;

/** A date key that names a real day; none otherwise. */
function dayOf(key: string): Date | undefined {
  const m = DATE_KEY.exec(key);
  if (!m) return undefined;
  // Date rolls an impossible day forward instead of failing: 30 February becomes 1 or 2 March.
  // Comparing the key made from the result with the input is what turns such a key into undefined.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayKey(d) === key ? d : undefined;
}

/**
 * Steps through the calendar by day number, so month ends carry over and a clock change cannot
 * skip or repeat a day as adding 24 hours could. Three days from 30 June give 30 June, 1 July and
 * 2 July.
 */
function rangeKeys(start: Date, days: number): string[] {
  return Array.from({ length: days }, (_, i) => dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)));
}

/**
 * The advance the server asks for: a quarter of the budget; none without a budget. A planner's
 * calendar booking asks at least ₹500, though never more than its budget. Tickets and seats take
 * the plain quarter, as their sheet says: a ₹500 floor would ask more than a cheap ticket costs.
 */
export function advanceFor(budget: number | null, floor = true): number {
  if (budget === null || !(budget > 0)) return 0;
  const quarter = Math.round(budget * 0.25);
  // With the floor, 10000 gives 2500, 1000 gives 500 instead of 250, and 300 gives 300, since the
  // outer min caps the 500 at the budget. Without it, 1000 gives 250.
  return floor ? Math.min(Math.max(500, quarter), Math.round(budget)) : quarter;
}

/** The booked days as the calendar reads them: a count, or an object with "count" or "bookings". */
function datesAnswer(days: Map<string, number> | undefined): JsonObject {
  const out: JsonObject = {};
  // Three shapes go out: 0 becomes { bookings: 0 }, 1 becomes { count: 1 }, and any other count
  // stays a bare number. A planner with no map yields an empty object.
  for (const [k, n] of days ?? []) out[k] = n === 0 ? { bookings: 0 } : n === 1 ? { count: 1 } : n;
  return out;
}

/** The Events tab's lists, the planners' calendars, and booking days with a planner. */
export function eventRoutes(state: DevState): Hono {
  const r = new Hono();
  // Read through a function so that each request sees the current state.events, even if that
  // object has been replaced since the routes were built.
  const book = () => state.events;
  // Returns the keys in the range that already hold a booking, so an empty array means the planner
  // is free. Both the availability answer and the booking route use it, which keeps them in
  // agreement.
  const conflictsOf = (plannerId: number, start: Date, days: number) =>
    rangeKeys(start, days).filter((k) => (book().booked.get(plannerId)?.get(k) ?? 0) >= 1);
  const plannerKnown = (id: number) => book().planners.some((p) => p.id === id);

  r.get('/api/events', (c) => {
    const limit = Math.min(500, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    const planner = c.req.query('planner_id');
    const list = planner === undefined ? book().events : book().events.filter((e) => e.planner_id === wholeOf(planner));
    return c.json({ success: true, events: list.slice(0, limit) });
  });
  r.get('/api/events/planner/:id', (c) => {
    const id = wholeOf(c.req.param('id'));
    const p = book().planners.find((x) => x.id === id);
    if (!p) return c.json({ error: 'Planner not found' }, 404);
    return c.json({ success: true, planner: { ...p, ...(book().plannerProfiles[String(id)] ?? {}) } });
  });
  r.get('/api/reviews', (c) => {
    const id = wholeOf(c.req.query('planner_id'));
    if (id === undefined) return c.json({ error: 'planner_id is needed' }, 400);
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 20));
    const all = book().plannerReviews.filter((x) => x.planner_id === id);
    return c.json({ success: true, reviews: all.slice(0, limit), total: all.length });
  });
  r.get('/api/event-planners', (c) => c.json({ success: true, planners: book().planners }));
  r.get('/api/event-venues', (c) => c.json({ success: true, venues: book().venues }));
  r.get('/api/event-vendors', (c) => c.json({ success: true, vendors: book().vendors }));
  r.get('/api/event-gallery', (c) => c.json({ success: true, items: book().gallery }));
  r.get('/api/events/stats', (c) =>
    c.json({ success: true, events: book().events.length, planners: book().planners.length, venues: book().venues.length, ...book().stats }),
  );

  r.get('/api/events/booked-dates', (c) => {
    const plannerId = wholeOf(c.req.query('planner_id'));
    if (plannerId === undefined || !plannerKnown(plannerId)) return c.json({ error: 'Unknown planner' }, 404);
    return c.json({ success: true, dates: datesAnswer(book().booked.get(plannerId)) });
  });

  // Only reads the calendar and reserves nothing; the dates can be taken before a booking arrives,
  // so the booking route runs the same conflict check again.
  r.get('/api/events/check-availability', (c) => {
    const plannerId = wholeOf(c.req.query('planner_id'));
    const start = dayOf(textOf(c.req.query('event_date')));
    const days = wholeOf(c.req.query('days')) ?? 1;
    if (plannerId === undefined || !plannerKnown(plannerId)) return c.json({ error: 'Unknown planner' }, 404);
    if (!start || days < 1 || days > 30) return c.json({ error: 'A date (YYYY-MM-DD) and 1 to 30 days are needed' }, 400);
    const conflicts = conflictsOf(plannerId, start, days);
    return c.json({ success: true, available: conflicts.length === 0, conflicts });
  });

  r.post('/api/events/book', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const event = book().events.find((e) => e.id === wholeOf(b.event_id));
    if (!event) return c.json({ error: 'Event not found' }, 404);
    // The planner is the event's own; a request naming another is refused.
    const plannerId = wholeOf(event.planner_id) ?? null;
    // null and a missing planner both become null, while a value that is not a whole number
    // becomes undefined. That equals neither null nor an id, so the next line refuses it.
    const asked = b.planner_id === null || b.planner_id === undefined ? null : wholeOf(b.planner_id);
    if (b.planner_id !== undefined && asked !== plannerId) return c.json({ error: 'That planner does not run this event' }, 400);
    const start = dayOf(textOf(b.event_date));
    const today = daysFromToday(0);
    if (!start || start < today || start > daysFromToday(MAX_DAYS_AHEAD)) return c.json({ error: 'Pick a date from today up to two years ahead' }, 400);
    // A ticket or seat request carries guests and no day count.
    if (b.days === undefined) return ticketBooking(c, auth.account.id, event, b, start, plannerId);
    const days = wholeOf(b.days);
    if (days === undefined || days < 1 || days > 30) return c.json({ error: 'An event runs 1 to 30 days' }, 400);
    const venue = textOf(b.venue);
    if (!venue) return c.json({ error: 'Add the address of the event' }, 400);
    // Anything but a positive number is stored as null, and advanceFor then asks for nothing.
    const budget = typeof b.budget === 'number' && b.budget > 0 ? b.budget : null;
    if (plannerId !== null) {
      // The check and the increments below run without an await between them, so two requests
      // cannot both find the same day free.
      const conflicts = conflictsOf(plannerId, start, days);
      if (conflicts.length) return c.json({ error: `Those dates are already booked: ${conflicts.join(', ')}` }, 409);
      const cal = book().booked.get(plannerId) ?? new Map<string, number>();
      for (const k of rangeKeys(start, days)) cal.set(k, (cal.get(k) ?? 0) + 1);
      book().booked.set(plannerId, cal);
    }
    // The counter is shared with tickets, venues, vendors, food orders and test notifications, so
    // a number is not reused between them.
    const id = state.nextId++;
    const advance = advanceFor(budget);
    const booking: EventBooking = {
      id,
      booking_id: `EVT${id}`,
      account_id: auth.account.id,
      event_id: event.id as number,
      planner_id: plannerId,
      event_name: textOf(event.name),
      event_date: dayKey(start),
      days,
      guests: wholeOf(b.guests) ?? 0,
      budget,
      venue,
      special_requirements: textOf(b.special_requirements),
      contact_name: textOf(b.contact_name),
      contact_phone: textOf(b.contact_phone),
      status: 'pending',
      advance_required: advance,
      created_at: new Date().toISOString(),
    };
    book().bookings.unshift(booking);
    // The due amount is kept in paise, so an advance of ₹500 is stored as 50000. With no advance
    // there is no entry, which the caller's booking list reports as not_required. The key must
    // keep the form event:id for that list to find it.
    if (advance > 0) state.pay.bookings.push({ key: `event:${id}`, accountId: auth.account.id, duePaise: advance * 100, paid: false });
    return c.json({ success: true, booking_id: booking.booking_id, id, advance_required: advance, message: 'Booking requested' });
  });

  /** Places at a listed event: checked against its own capacity, the advance from its own prices. */
  function ticketBooking(c: Context, accountId: number, event: JsonObject, b: JsonObject, start: Date, plannerId: number | null) {
    const guests = wholeOf(b.guests);
    const capacity = wholeOf(event.capacity ?? event.hall_capacity) ?? 0;
    const booked = wholeOf(event.booked_seats) ?? 0;
    // With a capacity of 80 and 75 seats booked, 5 places remain. A missing capacity counts as 0,
    // which here means a cap of 100 guests per request, not a full event.
    const max = capacity < 1 ? 100 : Math.max(0, capacity - booked);
    if (guests === undefined || guests < 1 || guests > max) return c.json({ error: max < 1 ? 'This event is sold out' : `Guests must be between 1 and ${max}` }, 400);
    const type = textOf(event.event_type).trim().toLowerCase() || 'public';
    const ticket = Number(event.ticket_price ?? 0) || 0;
    const list = Number(event.budget ?? event.price ?? 0) || 0;
    // The client's "budget" is not trusted: the amount comes from the event record.
    const amount = type === 'ticketed' && ticket > 0 ? ticket * guests : list;
    const id = state.nextId++;
    // The floor is off: four tickets at ₹250 make 1000 and ask 250, where the planner rule would
    // ask 500. An event that is not ticketed, or has no ticket price, uses its list price whatever
    // the number of guests.
    const advance = advanceFor(amount, false);
    const booking: EventBooking = {
      id,
      booking_id: `EVT${id}`,
      account_id: accountId,
      event_id: event.id as number,
      planner_id: plannerId,
      event_name: textOf(event.name),
      event_type: type,
      event_date: dayKey(start),
      event_time: textOf(b.event_time),
      days: 1,
      guests,
      budget: amount,
      notes: textOf(b.notes),
      contact_name: textOf(b.contact_name),
      contact_phone: textOf(b.contact_phone),
      status: 'pending',
      advance_required: advance,
      created_at: new Date().toISOString(),
    };
    // Writes to the shared event record, so the next request sees fewer places. Events without a
    // capacity are not counted, as nothing limits their total.
    if (capacity >= 1) event.booked_seats = booked + guests;
    book().bookings.unshift(booking);
    if (advance > 0) state.pay.bookings.push({ key: `event:${id}`, accountId, duePaise: advance * 100, paid: false });
    return c.json({ success: true, booking_id: booking.booking_id, id, advance_required: advance, message: 'Booking requested' });
  }

  const inWindow = (key: string) => {
    const d = dayOf(key);
    return d !== undefined && d >= daysFromToday(0) && d <= daysFromToday(MAX_DAYS_AHEAD);
  };
  const priceOf = (v: unknown) => {
    // Text such as 1,200 gives NaN, and empty text gives 0; both come back as 0, like negative and
    // infinite values, so callers can chain with || or compare with Math.max.
    const n = Number(textOf(v).trim());
    return Number.isFinite(n) && n > 0 ? n : 0;
  };

  // A venue for one day and start time; the price is the venue's own, never the client's.
  r.post('/api/event-venues/:id/book', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const venue = book().venues.find((v) => textOf(v.id) === c.req.param('id'));
    if (!venue) return c.json({ error: 'Venue not found' }, 404);
    const b = await readObject(c);
    const date = textOf(b.event_date);
    if (!inWindow(date)) return c.json({ error: 'Pick a date from today up to two years ahead' }, 400);
    const time = textOf(b.start_time);
    // Needs two-digit hours: 09:30 and 23:59 pass, 9:30 and 24:00 do not.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return c.json({ error: 'Pick a start time (HH:MM)' }, 400);
    const duration = wholeOf(b.duration);
    if (duration === undefined || duration < 1 || duration > 24) return c.json({ error: 'A venue is booked for 1 to 24 hours' }, 400);
    const guests = wholeOf(b.guests) ?? 0;
    if (guests < 0) return c.json({ error: 'Guests cannot be negative' }, 400);
    const id = state.nextId++;
    const row: JsonObject = {
      id,
      booking_id: `VB${id}`,
      venue_id: venue.id ?? null,
      venue_name: textOf(venue.name),
      account_id: auth.account.id,
      event_date: date,
      start_time: time,
      duration,
      guests,
      booking_type: textOf(b.booking_type) || 'Full Day',
      notes: textOf(b.notes),
      contact_name: textOf(b.contact_name),
      contact_phone: textOf(b.contact_phone),
      amount: priceOf(venue.price) || priceOf(venue.rent),
      status: 'pending',
    };
    book().venueBookings.unshift(row);
    return c.json({ success: true, booking_id: row.booking_id, id, message: 'Venue booking requested' });
  });

  const vendorOf = (c: Context) => book().vendors.find((v) => textOf(v.id) === c.req.param('id'));

  r.get('/api/event-vendors/:id/packages', (c) => {
    const vendor = vendorOf(c);
    if (!vendor) return c.json({ error: 'Vendor not found' }, 404);
    return c.json({ success: true, packages: book().vendorPackages[textOf(vendor.id)] ?? [] });
  });

  // The amount is floored at the package's price, else the vendor's starting rate; the server decides whether to pay now.
  r.post('/api/event-vendors/:id/book', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const vendor = vendorOf(c);
    if (!vendor) return c.json({ error: 'Vendor not found' }, 404);
    // Owners are stored as emails, so the account is found in two steps, vendor id to email to
    // account. -1 fills in where the vendor's id is not a whole number.
    const ownerEmail = book().vendorOwners.get(wholeOf(vendor.id) ?? -1);
    const owner = ownerEmail === undefined ? undefined : state.accounts.find((a) => a.email === ownerEmail);
    if (owner && owner.id === auth.account.id) return c.json({ error: 'You cannot book your own listing' }, 403);
    const b = await readObject(c);
    const date = textOf(b.booking_date);
    if (!inWindow(date)) return c.json({ error: 'Pick a date from today up to two years ahead' }, 400);
    const slot = textOf(b.time_slot);
    if (!['Morning', 'Afternoon', 'Evening', 'Full Day'].includes(slot)) return c.json({ error: 'Pick a time slot' }, 400);
    const address = textOf(b.address).trim();
    if (!address) return c.json({ error: 'The service address is required' }, 400);
    const method = textOf(b.payment_method);
    if (!['online', 'upi', 'cod'].includes(method)) return c.json({ error: 'Pick a payment method' }, 400);
    let floor = priceOf(vendor.starting_price);
    const packageName = b.package_name === undefined ? '' : textOf(b.package_name);
    if (packageName !== '') {
      const pack = (book().vendorPackages[textOf(vendor.id)] ?? []).find((p) => textOf(p.name) === packageName);
      if (!pack) return c.json({ error: 'That package is not offered' }, 400);
      // A package can raise the floor but not lower it: a starting price of 2000 and a package at
      // 1500 keep 2000.
      floor = Math.max(floor, priceOf(pack.price));
    }
    // The client's sum only counts when it is above the floor, so it can raise the price but not
    // cut it; a missing or bad value is 0.
    const asked = typeof b.amount === 'number' && Number.isFinite(b.amount) && b.amount > 0 ? b.amount : 0;
    const homeVisit = b.home_visit === true && ['1', 'true', 'yes'].includes(textOf(vendor.home_visit).toLowerCase());
    // The charge is added after the floor is applied: asked 1800, floor 2000 and a visit charge of
    // 300 give 2300. Multiplying and dividing by 100 rounds to whole paise.
    const amount = Math.round((Math.max(asked, floor) + (homeVisit ? priceOf(vendor.home_visit_charge) : 0)) * 100) / 100;
    const paymentRequired = method !== 'cod' && amount > 0;
    const id = state.nextId++;
    const row: JsonObject = {
      id,
      status: 'pending',
      vendor_id: vendor.id ?? null,
      business_name: textOf(vendor.business_name) || textOf(vendor.name),
      vt: textOf(vendor.vendor_type),
      customer_id: auth.account.id,
      customer_name: auth.account.name,
      booking_date: date,
      time_slot: slot,
      guest_count: wholeOf(b.guest_count) ?? 0,
      duration_hours: wholeOf(b.duration_hours) ?? 4,
      address,
      city: textOf(b.city),
      pincode: textOf(b.pincode),
      package_name: packageName || null,
      amount,
      payment_method: method,
      home_visit: homeVisit ? '1' : '0',
      notes: textOf(b.notes),
      commission: 0,
      commission_status: 'pending',
      remaining_due: amount,
      planner_id: owner?.id ?? null,
    };
    state.planner.vendorBookings.unshift(row);
    // Rounded because floating point can leave 19.99 * 100 just under 1999.
    if (paymentRequired) state.pay.bookings.push({ key: `vendor:${id}`, accountId: auth.account.id, duePaise: Math.round(amount * 100), paid: false });
    return c.json({ success: true, booking_id: id, amount, payment_required: paymentRequired });
  });

  r.get('/api/events/bookings/my', (c: Context) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    // Filters before slicing, so the limit counts the caller's own bookings. New ones are put at
    // the front, so the latest come first.
    const mine = book()
      .bookings.filter((b) => b.account_id === auth.account.id)
      .slice(0, limit)
      .map(({ account_id: _owner, ...b }) => {
        const due = state.pay.bookings.find((d) => d.key === `event:${b.id}`);
        return { ...b, payment_status: !due ? 'not_required' : due.paid ? 'paid' : 'pending' };
      });
    return c.json({ success: true, bookings: mine });
  });

  // The header's looping clip (the seed's small webm, sent as what it is).
  r.on(['GET', 'HEAD'], '/wedFIREWORK.mp4', (c) => {
    // HEAD gets the headers without reading the file; GET reads it afresh, so a replaced clip
    // shows up without a restart.
    const body = c.req.method === 'HEAD' ? null : readFileSync(CLIP);
    return new Response(body, { status: 200, headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' } });
  });

  return r;
}
