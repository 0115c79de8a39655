/*
 * Attaches the provider side of the services API to a router passed in by the caller, with
 * handlers that read and change one shared state object directly. Provider-only routes first go
 * through a single guard that yields either an account or a finished refusal, and routes that
 * change a listing or booking then look it up by that account. A booking advances along a fixed
 * table of steps, but that table has no way to completed: the provider has a code generated, the
 * customer receives it, and a separate route checks it. A second function adds read-only test
 * controls over the same state.
 */
import type { Context, Hono } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { listingById, listingLive, type ServiceBookingRow } from '../services_state';
import type { Account, DevState, JsonObject } from '../state';

/** How long a completion code is accepted. */
export const OTP_TTL_MS = 15 * 60_000;

/** The provider's own next steps; "otp_pending" may be marked again after a new code. */
const STEPS: Record<string, readonly string[]> = {
  pending: ['confirmed', 'cancelled'],
  confirmed: ['on_the_way', 'cancelled'],
  on_the_way: ['arrived'],
  arrived: ['in_progress'],
  in_progress: ['otp_pending'],
  otp_pending: ['otp_pending'],
};

/**
 * Accepts a number or numeric text and gives undefined for anything else, so callers can tell a
 * real 0 from no value. The text " 12.5 " gives 12.5, while "abc" and null give undefined.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  // The blank test is needed because Number('') is 0, which would turn a missing price into a free
  // one.
  return String(v ?? '').trim() !== '' && Number.isFinite(n) ? n : undefined;
};

/**
 * Keeps one decimal by scaling up and back: 4.26 becomes 42.6, rounds to 43 and ends as 4.3.
 */
const round1 = (x: number) => Math.round(x * 10) / 10;

/** The provider's analytics, listings, bookings and their steps, reviews, plans and new listings. */
export function addProviderRoutes(r: Hono, state: DevState): void {
  // Looks up state.services on each call, so handlers see the current object even if it is
  // replaced after the routes were registered.
  const data = () => state.services;

  // The failure branch carries a ready response, so a handler stops by returning auth.res. A
  // failed sign-in passes its own response through, and a signed-in account of another role gets
  // 403.
  const providerOnly = (c: Context): { ok: true; account: Account } | { ok: false; res: Response } => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== 'provider') return { ok: false, res: c.json({ error: 'Service providers only' }, 403) };
    return auth;
  };

  /** A customer may only cancel their own booking, and only before the work is done. */
  const customerCancel = async (c: Context, row: ServiceBookingRow) => {
    // A target other than cancelled is refused here, so a customer cannot use the shared status
    // route to push a booking to a provider step such as arrived.
    if (textOf((await readObject(c)).status) !== 'cancelled') return c.json({ error: 'Customers can only cancel a booking' }, 403);
    const from = String(row.record.status ?? 'pending').toLowerCase();
    // Cancel and complete are matched as substrings of the lowercased status, so variants such as
    // Canceled or Completed also count as closed. A missing status was read as pending above and
    // can be cancelled.
    if (from.includes('cancel') || from.includes('complete') || from === 'in_progress') return c.json({ error: `A ${from.replace(/_/g, ' ')} booking cannot be cancelled` }, 400);
    row.record.status = 'cancelled';
    return c.json({ success: true, status: 'cancelled' });
  };

  /** The provider's own booking; another provider's is "not found". */
  const ownJob = (accountId: number, ref: string): ServiceBookingRow | undefined =>
    data().bookings.find((b) => wholeOf(b.record.provider_id) === accountId && String(b.record.booking_id) === ref && b.record.order_type !== 'event');

  r.get('/services/analytics', (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const jobs = data().bookings.filter((b) => wholeOf(b.record.provider_id) === auth.account.id);
    // Earnings and the completion rate count completed rows alone. With 3 of 7 jobs completed the
    // rate is 300 / 7 = 42.857, sent as 42.9, and no jobs at all gives 0.
    const done = jobs.filter((b) => b.record.status === 'completed');
    const reviews = data().reviews.filter((v) => v.provider_id === auth.account.id);
    // The length test avoids 0 / 0, which would be NaN. A rating that is not numeric adds 0 but
    // still counts in the divisor.
    const avg = reviews.length ? reviews.reduce((s, v) => s + (num(v.rating) ?? 0), 0) / reviews.length : 0;
    return c.json({
      totalBookings: jobs.length,
      completedBookings: done.length,
      totalEarnings: done.reduce((s, b) => s + (num(b.record.price) ?? 0), 0),
      avgRating: round1(avg),
      completionRate: jobs.length ? round1((done.length * 100) / jobs.length) : 0,
    });
  });

  r.post('/services', async (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    // The listing is built field by field from this body rather than copied, so a caller cannot
    // choose its id, owner or active flag.
    const b = await readObject(c);
    const name = textOf(b.name);
    const category = textOf(b.category);
    const price = num(b.price);
    // A price of 0 is accepted for a listing, unlike for a plan, which needs a price above 0.
    if (name.length < 2 || !category || price === undefined || price < 0) return c.json({ error: 'Name, category and a valid price are required' }, 400);
    const cities = Array.isArray(b.covered_cities) ? b.covered_cities.map(textOf).filter((x) => x) : [];
    // Arrays are objects in JavaScript too, so they are excluded by name; otherwise their indexes
    // would be read as city names.
    const charges = b.city_charges && typeof b.city_charges === 'object' && !Array.isArray(b.city_charges) ? (b.city_charges as JsonObject) : {};
    const photos = Array.isArray(b.photos) ? b.photos.map(textOf).filter((x) => x) : [];
    // A city charge is kept when its city is spelled exactly as in covered_cities and its amount
    // is above 0. With Pune covered, charges of 50 for Pune and 30 for Delhi leave just Pune. The
    // first photo doubles as the main image.
    const listing: JsonObject = {
      id: state.nextId++,
      name,
      category,
      description: textOf(b.description),
      price,
      duration: String(wholeOf(b.duration) ?? 60),
      area: textOf(b.area),
      image: photos[0] ?? '',
      photos,
      video_url: b.video_url == null ? null : textOf(b.video_url),
      covered_cities: cities,
      city_charges: Object.fromEntries(Object.entries(charges).filter(([k, v]) => cities.includes(k) && (num(v) ?? 0) > 0)),
      provider_id: auth.account.id,
      provider_name: textOf(auth.account.name),
      provider_phone: textOf(auth.account.phone),
      is_active: 1,
      created_at: new Date().toISOString(),
    };
    // Newest first, so customers see it at the top of the feed.
    data().listings.unshift(listing);
    return c.json({ success: true, service: listing });
  });

  // The pattern takes digits alone, so a path such as /services/analytics cannot be mistaken for a
  // listing id.
  r.get('/services/:id{[0-9]+}', (c) => {
    const listing = listingById(data(), c.req.param('id'));
    // Sign-in is optional here: a failure is not returned, it just leaves the visitor without
    // access to hidden listings and without a city price.
    const auth = authenticate(state, c);
    const mine = auth.ok && listing?.provider_id === auth.account.id;
    // A hidden listing gives strangers the same 404 as an unknown id, so the answer does not
    // reveal that it exists.
    if (!listing || (!listingLive(listing) && !mine)) return c.json({ error: 'Service not found' }, 404);
    const charges = (listing.city_charges ?? {}) as JsonObject;
    // Works on a copy, because the stored charges must stay an object keyed by city. The reply
    // turns a Pune entry of 50 into a list item with city Pune and price 50.
    const out: JsonObject = { ...listing, city_charges: Object.entries(charges).map(([city, price]) => ({ city, price })) };
    const provider = state.accounts.find((a) => a.id === listing.provider_id);
    if (provider) out.verified = listing.verified ?? 0;
    const reviews = data().reviews.filter((v) => v.provider_id === listing.provider_id);
    out.num_ratings = reviews.length;
    // The customer's own city price, when the listing charges one there.
    const city = auth.ok ? textOf(auth.account.city) : '';
    if (city) {
      // City names are compared without regard to case. A my_price of 0 means the listing has no
      // charge for that city; both fields are absent when the account has no city.
      const hit = Object.entries(charges).find(([k]) => k.toLowerCase() === city.toLowerCase());
      out.my_city = city;
      out.my_price = hit ? (num(hit[1]) ?? 0) : 0;
    }
    return c.json({ success: true, service: out });
  });

  r.put('/services/:id{[0-9]+}', async (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const listing = listingById(data(), c.req.param('id'));
    if (!listing || listing.provider_id !== auth.account.id) return c.json({ error: 'Service not found' }, 404);
    const b = await readObject(c);
    // An omitted price leaves the stored one alone. A null counts as given, and num turns it into
    // undefined, so it is refused.
    if (b.price !== undefined) {
      const price = num(b.price);
      if (price === undefined || price < 0) return c.json({ error: 'Enter a valid price' }, 400);
      listing.price = price;
    }
    if (b.is_active !== undefined) {
      // The comparison is strict, so true or the text "1" is refused and the flag keeps the
      // numeric form new listings start with.
      if (b.is_active !== 0 && b.is_active !== 1) return c.json({ error: 'is_active must be 0 or 1' }, 400);
      listing.is_active = b.is_active;
    }
    return c.json({ success: true, service: listing });
  });

  // Serves both sides of a booking: a non-provider who placed it goes to the customer rule, and
  // other callers go on to the provider check and the step table.
  r.put('/services/bookings/:ref/status', async (c) => {
    const caller = authenticate(state, c);
    const own = caller.ok && caller.account.role !== 'provider' ? data().bookings.find((b) => b.ownerId === caller.account.id && String(b.record.booking_id) === c.req.param('ref')) : undefined;
    // Not their own booking: the provider rule below refuses them.
    if (own) return customerCancel(c, own);
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const row = ownJob(auth.account.id, c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    const target = textOf((await readObject(c)).status);
    const from = String(row.record.status ?? 'pending');
    // A status missing from the table, such as completed or cancelled, has no next steps and is
    // final here. From confirmed, cancelled passes but arrived is refused, because on_the_way must
    // come first.
    if (!(STEPS[from] ?? []).includes(target)) return c.json({ error: `A ${from.replace(/_/g, ' ')} booking cannot move to ${target.replace(/_/g, ' ') || 'that'}` }, 400);
    row.record.status = target;
    return c.json({ success: true, status: target });
  });

  r.post('/services/bookings/:ref/otp/generate', (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const row = ownJob(auth.account.id, c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    // Accepting otp_pending as well lets the provider ask again after a code runs out. The status
    // itself is not changed here.
    if (!['in_progress', 'otp_pending'].includes(String(row.record.status))) return c.json({ error: 'Start the work before asking for the code' }, 400);
    // Math.random stays below 1, so the result runs from 1000 to 9999 and has four digits. A draw
    // of 0.5 gives 1000 + 4500 = 5500.
    const code = String(Math.floor(1000 + Math.random() * 9000));
    // A booking holds one code at a time: a new one replaces the earlier code and restarts its
    // lifetime.
    row.otp = { code, at: Date.now() };
    // The code goes to the customer only; the provider hears it from them at the door.
    const notes = state.notifications.get(row.ownerId) ?? [];
    // The list is written back because a customer without notifications has no entry in the map
    // yet.
    state.notifications.set(row.ownerId, [
      ...notes,
      {
        id: state.nextId++,
        type: 'service',
        title: 'Your service completion code',
        body: `Share ${code} with your professional to complete ${textOf(row.record.service_name) || 'the booking'} (#${textOf(row.record.booking_id)}). Valid 15 minutes.`,
        is_read: false,
        created_at: new Date().toISOString(),
      },
    ]);
    return c.json({ success: true, message: 'Code sent to the customer' });
  });

  r.put('/services/bookings/:ref/complete', async (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const row = ownJob(auth.account.id, c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    const otp = textOf((await readObject(c)).otp);
    // Checked before the code, so a booking cancelled in the meantime cannot be completed with a
    // code issued earlier.
    if (!['in_progress', 'otp_pending'].includes(String(row.record.status))) return c.json({ error: 'This booking is not waiting for a code' }, 400);
    // A booking that has no code gets the same answer as an expired one. An age of exactly 15
    // minutes still passes.
    if (!row.otp || Date.now() - row.otp.at > OTP_TTL_MS) return c.json({ error: 'The code has expired — generate a new one' }, 400);
    if (otp !== row.otp.code) return c.json({ error: 'Wrong code — ask the customer again' }, 400);
    // Clearing the code makes it work once; sending it again is also stopped by the completed
    // status.
    row.otp = undefined;
    row.record.status = 'completed';
    return c.json({ success: true, status: 'completed' });
  });

  r.get('/reviews/provider/:id', (c) => {
    const id = wholeOf(c.req.param('id'));
    // Clamps rather than refuses: 500 becomes 50, 0 becomes 1, and a limit that cannot be read
    // becomes 20.
    const limit = Math.min(50, Math.max(1, wholeOf(c.req.query('limit')) ?? 20));
    const all = data().reviews.filter((v) => v.provider_id === id);
    const avg = all.length ? all.reduce((s, v) => s + (num(v.rating) ?? 0), 0) / all.length : 0;
    // The total and the average cover all of the provider's reviews; the limit shortens just the
    // list.
    return c.json({ success: true, reviews: all.slice(0, limit), total: all.length, avg_rating: round1(avg) });
  });

  r.get('/service-plans/provider/:id', (c) => {
    const id = wholeOf(c.req.param('id'));
    return c.json({ success: true, plans: data().plans.filter((p) => p.provider_id === id) });
  });

  r.post('/service-plans', async (c) => {
    const auth = providerOnly(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const price = num(b.price);
    if (textOf(b.name).length < 2 || price === undefined || price <= 0) return c.json({ error: 'Name and a positive price are required' }, 400);
    // The body is spread first so that the id, owner and status set here win. In the other order a
    // provider could submit a plan under another name or with a status of their choosing.
    const plan: JsonObject = { ...b, id: state.nextId++, provider_id: auth.account.id, provider_name: textOf(auth.account.name), status: 'pending' };
    // The plan goes to the queue and not to the plans list, so the provider plan route above does
    // not show it from here.
    data().planQueue.push(plan);
    return c.json({ success: true, plan, message: 'Plan submitted for approval' });
  });
}

/** Test control: the latest completion code of a booking, as the customer received it. */
export function addProviderControls(r: Hono, state: DevState): void {
  // The age of the code is not looked at, so an expired one is still returned. After completion
  // the code is cleared and the answer is 404.
  r.get('/services/bookings/:ref/otp', (c) => {
    const row = state.services.bookings.find((b) => String(b.record.booking_id) === c.req.param('ref'));
    if (!row?.otp) return c.json({ error: 'No code' }, 404);
    return c.json({ ok: true, otp: row.otp.code });
  });
  r.get('/service-plans/queue', (c) => c.json({ ok: true, plans: state.services.planQueue }));
}
