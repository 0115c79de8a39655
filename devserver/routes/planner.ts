/*
 * Answers event planners and the customers who deal with them, working directly on the records in
 * state.planner and state.events. Planner handlers settle the caller through planner or own, then
 * filter or change rows by planner_id. A requirement runs from a customer's post to a planner's
 * acceptance, which drafts the agreement that both sides then sign, so signing needs the
 * acceptance first. Bookings move along fixed status tables, save for a customer's cancellation.
 * Completing an event booking also rewrites its payout row and brings the planner's payout book
 * into step.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { draftAgreement, earningsOf, payoutRow, syncPlannerBook, type Agreement } from '../planner_state';
import type { Account, DevState, Json, JsonObject } from '../state';

const PLANNER = 'event_planner';
const TEXT_PLANNER_ONLY = 'Event planner account required';
const TEXT_NOT_YOURS = 'Not your record';

// The moves a planner may make on an event booking, by its current status.
const BOOKING_MOVES: Record<string, string[]> = {
  pending: ['confirmed', 'rejected', 'cancelled'],
  confirmed: ['in_progress', 'cancelled'],
  accepted: ['in_progress', 'cancelled'],
  in_progress: ['completed', 'cancelled'],
  rejected: ['cancelled'],
};
/**
 * The same kind of table for vendor bookings. A status that is not a key, such as 'completed' or
 * 'rejected', allows no further move, so a new status needs its own entry here before anything can
 * leave it.
 */
const VENDOR_MOVES: Record<string, string[]> = {
  pending: ['confirmed', 'rejected'],
  confirmed: ['completed', 'cancelled'],
};

/**
 * These lists decide what a request body may set; pickFields drops the rest. Keep id, planner_id,
 * status and is_approved out of them: the create routes spread the picked fields after id, and the
 * event update copies them straight onto the stored row.
 */
const EVENT_FIELDS = ['name', 'category', 'budget', 'date', 'location', 'hall_capacity', 'image_url', 'photos', 'video_url', 'description', 'requirements'];
const VENUE_FIELDS = ['name', 'venue_type', 'address', 'city', 'capacity_max', 'base_price', 'price_per_head', 'images', 'description'];
const GALLERY_FIELDS = ['title', 'media_url', 'media_type', 'thumbnail_url', 'description', 'category'];

/**
 * UTC time to the second, with a space for the T: "2025-03-01T10:20:30.456Z" becomes "2025-03-01
 * 10:20:30".
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The row limit for a list: 20 stays 20, 500 is cut to 200, and a missing, zero or negative value
 * gives 50.
 */
function limitOf(c: Context): number {
  const n = wholeOf(c.req.query('limit'));
  return n !== undefined && n > 0 ? Math.min(n, 200) : 50;
}

/**
 * Only undefined counts as absent. A null, 0 or blank value is copied, so an update can empty a
 * field on purpose, while fields that were not sent keep their stored value.
 */
function pickFields(body: JsonObject, fields: string[]): JsonObject {
  const out: JsonObject = {};
  for (const f of fields) if (body[f] !== undefined) out[f] = body[f];
  return out;
}

/**
 * The event planner's routes under /api/: bookings and their steps, events, venues, gallery,
 * booking payouts and earnings, vendor bookings, requirements and trust agreements. The planner
 * is always the signed-in account; no body field names whose record it is.
 */
export function plannerRoutes(state: DevState): Hono {
  const r = new Hono();
  // A function rather than a captured object, so each use reads state afresh. Several handlers
  // replace whole arrays, as in p().venues = ..., and later requests must see the new one.
  const p = () => state.planner;
  // The packages and the gallery are the Events tab's listings.
  const listings = () => state.events;

  // Passes on authenticate's refusal unchanged and adds a 403 for a signed-in account with another
  // role.
  const planner = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== PLANNER) return { ok: false, res: c.json({ error: TEXT_PLANNER_ONLY }, 403) };
    return auth;
  };

  /** The planner's own row with this id, or the answer that refuses. */
  const own = (c: Context, rows: JsonObject[], keys: string[], what: string): { row: JsonObject; account: Account } | { res: Response } => {
    // The row is looked up by any of the given keys, so a booking can be reached by its booking_id
    // or its id. Callers tell the outcomes apart with 'res' in found. The row handed back is the
    // stored object, so changing it changes state.
    const auth = planner(c);
    if (!auth.ok) return { res: auth.res };
    const id = c.req.param('id');
    // The second test keeps rows that lack a key from matching a blank id.
    const row = rows.find((x) => keys.some((k) => textOf(x[k]) === id && textOf(x[k]) !== ''));
    if (!row) return { res: c.json({ error: `${what} not found` }, 404) };
    if (row.planner_id !== auth.account.id) return { res: c.json({ error: TEXT_NOT_YOURS }, 403) };
    return { row, account: auth.account };
  };

  // ---- reads ----

  r.get('/events/bookings/planner', (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    // The limit is applied after the filter, so it counts this planner's bookings and not
    // everyone's.
    return c.json({ success: true, bookings: p().bookings.filter((b) => b.planner_id === auth.account.id).slice(0, limitOf(c)) });
  });

  // A planner's own listing: the packages are theirs alone. Everyone else gets the public list.
  r.get('/events', (c, next) => {
    // A failed sign-in is no error here: the request goes on to the next matching handler. These
    // routes therefore have to be registered before the public list, or that one would answer
    // planners too.
    const auth = authenticate(state, c);
    if (!auth.ok || auth.account.role !== PLANNER) return next();
    return c.json({ success: true, events: listings().events.filter((e) => e.planner_id === auth.account.id).slice(0, limitOf(c)) });
  });

  r.get('/event-venues/my', (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, venues: p().venues.filter((v) => v.planner_id === auth.account.id) });
  });

  r.get('/event-venues/stats', (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    const mine = p().venues.filter((v) => v.planner_id === auth.account.id);
    // Anything but '1' counts as waiting, so the two figures always add up to the total: three
    // venues with one approved leave two pending.
    const approved = mine.filter((v) => textOf(v.is_approved) === '1').length;
    return c.json({
      success: true,
      venues: { total_venues: mine.length, approved, pending_approval: mine.length - approved },
      bookings: p().venueBookings.get(auth.account.id) ?? { total_bookings: 0, total_revenue: 0 },
    });
  });

  // One planner's gallery, as their public page shows it: anyone may read it.
  r.get('/event-gallery', (c, next) => {
    const who = c.req.query('planner');
    if (who === undefined) return next();
    // The null test comes first because String(null) is "null", which ?planner=null would
    // otherwise match.
    return c.json({ success: true, items: listings().gallery.filter((g) => g.planner_id != null && String(g.planner_id) === who) });
  });

  // Unlike planner, this checks no role, only that the path id is the caller's own. An account
  // without payout rows gets an empty list.
  const ownEarner = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (c.req.param('uid') !== String(auth.account.id)) return { ok: false, res: c.json({ error: 'You can only see your own payouts' }, 403) };
    return auth;
  };

  r.get('/booking-payouts/provider/:uid', (c) => {
    const auth = ownEarner(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, rows: p().payoutRows.filter((x) => x.planner_id === auth.account.id) });
  });

  r.get('/booking-payouts/provider/:uid/earnings', (c) => {
    const auth = ownEarner(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, ...earningsOf(p().payoutRows.filter((x) => x.planner_id === auth.account.id)) });
  });

  r.get('/event-vendors/vendor-bookings', (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, bookings: p().vendorBookings.filter((v) => v.planner_id === auth.account.id) });
  });

  // A planner sees the open requirements and the ones taken by them.
  r.get('/event-requirements', (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    const me = auth.account.id;
    // A requirement keeps its planner_id after it is accepted or cancelled, so it stays in that
    // planner's list while it leaves the lists of the others.
    return c.json({ success: true, requirements: p().requirements.filter((q) => q.status === 'pending' || q.planner_id === me) });
  });

  // A customer's requirement: open to every planner until one accepts it.
  r.post('/event-requirements', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const title = textOf(b.title).trim();
    const city = textOf(b.city).trim();
    if (!title || !city) return c.json({ error: 'Title and city are required.' }, 400);
    const date = textOf(b.eventDate).trim();
    // The date may be left out; one that is given must fit this pattern.
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return c.json({ error: 'The event date reads YYYY-MM-DD' }, 400);
    // A count that cannot be read as a whole number is taken as 0 rather than refused; only a
    // negative one is an error.
    const guests = wholeOf(b.guests) ?? 0;
    if (guests < 0) return c.json({ error: 'Guests cannot be negative' }, 400);
    // One number serves as both id and req_id. Later lookups read req_id first and fall back to
    // id, so both lead to the same record.
    const id = state.nextId++;
    const req: JsonObject = {
      id,
      req_id: id,
      title,
      category: textOf(b.category) || 'all',
      budget: textOf(b.budget),
      guests,
      city,
      area: textOf(b.area),
      event_date: date,
      event_time: textOf(b.eventTime),
      event_end_time: textOf(b.eventEndTime),
      services: textOf(b.services),
      notes: textOf(b.notes),
      status: 'pending',
      user_id: auth.account.id,
      user_name: auth.account.name,
      planner_id: null,
      created_at: nowText(),
    };
    p().requirements.unshift(req);
    return c.json({ success: true, req_id: id });
  });

  // ---- booking steps ----

  /** A customer may cancel only their own event booking, and only before the day is done. */
  const customerCancel = async (c: Context, mine: JsonObject) => {
    // The test goes by the status text, not by the event's date. It looks for part of a word in
    // lower case, so "Cancelled" and "completed" both block the change.
    if (textOf((await readObject(c)).status) !== 'cancelled') return c.json({ error: 'Customers can only cancel a booking' }, 403);
    const from = textOf(mine.status).toLowerCase();
    if (from.includes('cancel') || from.includes('complete')) return c.json({ error: `A ${from || 'new'} booking cannot be cancelled` }, 400);
    mine.status = 'cancelled';
    return c.json({ success: true, status: 'cancelled' });
  };

  r.put('/events/bookings/:id/status', async (c) => {
    const caller = authenticate(state, c);
    // Planners and callers who are not signed in skip this branch; own then checks them again and
    // gives the proper refusal. Customers are matched in the Events tab's bookings, planners in
    // p().bookings.
    if (caller.ok && caller.account.role !== PLANNER) {
      const id = c.req.param('id');
      const mine = listings().bookings.find((b) => b.account_id === caller.account.id && (textOf(b.id) === id || textOf(b.booking_id) === id));
      // Not their own booking: the planner's rule below refuses them.
      if (mine) return customerCancel(c, mine);
    }
    const found = own(c, p().bookings, ['booking_id', 'id'], 'Booking');
    if ('res' in found) return found.res;
    const to = textOf((await readObject(c)).status);
    // Read after the body has arrived, so that if another request changed the booking during that
    // wait, the move is judged against the new status.
    const from = textOf(found.row.status);
    // A pending booking cannot jump to 'completed'; it goes through 'confirmed' and 'in_progress'.
    // As 'completed' has no entry in the table, the payout step below runs at most once for a
    // booking.
    if (!(BOOKING_MOVES[from] ?? []).includes(to)) return c.json({ error: `A ${from || 'new'} booking cannot be marked ${to || 'blank'}` }, 400);
    found.row.status = to;
    if (to === 'completed') {
      const b = found.row;
      // Completion counts the whole price as paid: a booking priced 5000 ends with payment_amount
      // 5000 and remaining_due 0, whatever was paid before.
      const paid = Number(b.price ?? 0);
      b.payment_amount = paid;
      b.remaining_due = 0;
      // The booking's row, if an advance made one, gives way to the full one at the top.
      const ref = String(b.booking_id ?? b.id);
      // With no earlier row this is undefined, and the filter below then removes nothing.
      const earlier = p().payoutRows.find((x) => String(x.booking_id) === ref);
      p().payoutRows = p().payoutRows.filter((x) => x !== earlier);
      // The new row starts from the earlier one's fields and overrides those listed. It also keeps
      // the earlier id: an advance stored as row 7 is replaced by a full row 7, and a fresh id is
      // taken only when there was none.
      p().payoutRows.unshift(
        payoutRow(p().commissionRate, { ...earlier, booking_id: b.booking_id ?? b.id, customer_name: b.user_name ?? 'Customer', total_paid: paid, planner_id: found.account.id }, earlier ? Number(earlier.id) : state.nextId++),
      );
      // This has to follow the replacement above, since it works from the planner's current rows.
      // The book is fetched with a plain get, so it may be undefined for a planner who has none
      // yet.
      syncPlannerBook(state.payouts.get(found.account.id), p().payoutRows.filter((x) => x.planner_id === found.account.id));
    }
    return c.json({ success: true, booking: found.row });
  });

  r.put('/event-vendors/bookings/:id/status', async (c) => {
    const caller = authenticate(state, c);
    if (caller.ok && caller.account.role !== PLANNER) {
      const id = c.req.param('id');
      // Vendor bookings of both sides sit in one list, so the customer is recognised by
      // customer_id, reduced to a whole number before the comparison.
      const mine = p().vendorBookings.find((v) => wholeOf(v.customer_id) === caller.account.id && textOf(v.id) === id);
      // Not their own booking: the planner's rule below refuses them.
      if (mine) return customerCancel(c, mine);
    }
    const found = own(c, p().vendorBookings, ['id'], 'Vendor booking');
    if ('res' in found) return found.res;
    const to = textOf((await readObject(c)).status);
    const from = textOf(found.row.status);
    if (!(VENDOR_MOVES[from] ?? []).includes(to)) return c.json({ error: `A ${from || 'new'} vendor booking cannot be marked ${to || 'blank'}` }, 400);
    // Unlike an event booking, a completed vendor booking changes only its status; no payout row
    // follows.
    found.row.status = to;
    return c.json({ success: true, booking: found.row });
  });

  // ---- listings ----

  r.post('/events', async (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    const body = pickFields(await readObject(c), EVENT_FIELDS);
    if (!textOf(body.name)) return c.json({ error: 'Event name is required' }, 400);
    // The name in the public planner listing is preferred; the account name stands in when the
    // planner is not listed.
    const listed = listings().planners.find((x) => x.id === auth.account.id);
    // Status, planner_id and planner_name come after the body's fields, so the server's values
    // win.
    const event: JsonObject = { id: state.nextId++, ...body, event_date: body.date ?? '', status: 'active', planner_id: auth.account.id, planner_name: listed?.name ?? auth.account.name };
    listings().events.unshift(event);
    return c.json({ success: true, event }, 201);
  });

  r.put('/events/:id', async (c) => {
    const found = own(c, listings().events, ['id'], 'Event');
    if ('res' in found) return found.res;
    const body = pickFields(await readObject(c), EVENT_FIELDS);
    // An update may leave the name out, but it may not blank it.
    if (body.name !== undefined && !textOf(body.name)) return c.json({ error: 'Event name is required' }, 400);
    Object.assign(found.row, body);
    // event_date repeats date, so the two must change together.
    if (body.date !== undefined) found.row.event_date = body.date;
    return c.json({ success: true, event: found.row });
  });

  r.delete('/events/:id', (c) => {
    const found = own(c, listings().events, ['id'], 'Event');
    if ('res' in found) return found.res;
    listings().events = listings().events.filter((e) => e !== found.row);
    return c.json({ success: true });
  });

  r.post('/event-venues/', async (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    const body = pickFields(await readObject(c), VENUE_FIELDS);
    if (!textOf(body.name) || !textOf(body.address) || !textOf(body.city)) return c.json({ error: 'Name, address and city are required' }, 400);
    // A new venue waits for an admin before the booking pages show it.
    const venue: JsonObject = { id: state.nextId++, ...body, is_approved: 0, planner_id: auth.account.id };
    // The same object goes into both lists, not a copy, so an approval set through one list shows
    // in the other.
    p().venues.unshift(venue);
    // The same record is listed on the Events tab at once.
    listings().venues.unshift(venue);
    return c.json({ success: true, venue }, 201);
  });

  r.delete('/event-venues/:id', (c) => {
    const found = own(c, p().venues, ['id'], 'Venue');
    if ('res' in found) return found.res;
    p().venues = p().venues.filter((v) => v !== found.row);
    // Rows are removed by identity, which relies on both lists holding the same object, as the
    // create route arranges.
    listings().venues = listings().venues.filter((v) => v !== found.row);
    return c.json({ success: true });
  });

  r.post('/event-gallery', async (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    const body = pickFields(await readObject(c), GALLERY_FIELDS);
    if (!textOf(body.title) || !textOf(body.media_url)) return c.json({ error: 'Title and media URL are required' }, 400);
    if (body.media_type !== 'image' && body.media_type !== 'video') return c.json({ error: 'media_type must be image or video' }, 400);
    const item: JsonObject = { id: state.nextId++, ...body, planner_id: auth.account.id };
    listings().gallery.unshift(item);
    return c.json({ success: true, item }, 201);
  });

  r.delete('/event-gallery/:id', (c) => {
    const found = own(c, listings().gallery, ['id'], 'Gallery item');
    if ('res' in found) return found.res;
    listings().gallery = listings().gallery.filter((g) => g !== found.row);
    return c.json({ success: true });
  });

  // ---- requirements and agreements ----

  const requirement = (id: string) => p().requirements.find((q) => textOf(q.req_id ?? q.id) === id);

  r.put('/event-requirements/:id/accept', async (c) => {
    const auth = planner(c);
    if (!auth.ok) return auth.res;
    // Awaited before the lookup, and nothing awaits after it. When two planners accept at the same
    // time, the second finds 'accepted' and gets the 409.
    await readObject(c);
    const req = requirement(c.req.param('id'));
    if (!req) return c.json({ error: 'Requirement not found' }, 404);
    if (req.status !== 'pending') return c.json({ error: 'This requirement is no longer open' }, 409);
    // Whatever "plannerId" says, the planner is the one signed in.
    req.status = 'accepted';
    req.planner_id = auth.account.id;
    const customer = state.accounts.find((a) => a.id === req.user_id);
    // The id joins the requirement's id and a fresh number: requirement 12 with nextId at 57 gives
    // "AGR-12-57".
    const agreement = draftAgreement(req, customer, auth.account, `AGR-${textOf(req.req_id ?? req.id)}-${state.nextId++}`);
    // The key is the requirement's id, not the agreement's. The read route and partyOf depend on
    // that.
    p().agreements.set(textOf(req.req_id ?? req.id), agreement);
    return c.json({ success: true, requirement: req, agreement });
  });

  r.put('/event-requirements/:id/cancel', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    await readObject(c);
    const req = requirement(c.req.param('id'));
    if (!req) return c.json({ error: 'Requirement not found' }, 404);
    const me = auth.account.id;
    const allowed = req.user_id === me || (auth.account.role === PLANNER && (req.planner_id === me || (req.status === 'pending' && req.planner_id == null)));
    if (!allowed) return c.json({ error: TEXT_NOT_YOURS }, 403);
    // Cancelling a second time ends here with a 409, since 'cancelled' is neither of the two.
    if (req.status !== 'pending' && req.status !== 'accepted') return c.json({ error: 'Only an open or accepted requirement can be cancelled' }, 409);
    req.status = 'cancelled';
    return c.json({ success: true, requirement: req });
  });

  /** The agreement's parties: its customer and its planner. */
  const partyOf = (account: Account, reqId: string): 'user' | 'planner' | null => {
    const req = requirement(reqId);
    if (!req) return null;
    // planner_id is null until a planner accepts, so before that only the customer can match.
    if (req.planner_id === account.id) return 'planner';
    if (req.user_id === account.id) return 'user';
    return null;
  };

  r.get('/event-requirements/agreement/:reqId', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const reqId = c.req.param('reqId');
    const a = p().agreements.get(reqId);
    if (!a) return c.json({ error: 'Agreement not generated yet' }, 404);
    if (!partyOf(auth.account, reqId)) return c.json({ error: TEXT_NOT_YOURS }, 403);
    return c.json(a);
  });

  r.put('/event-requirements/agreement/:id/sign', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    await readObject(c);
    // The map is keyed by requirement, so finding an agreement by its own id means walking the
    // entries. entry[0] is then the requirement id that partyOf needs, and entry[1] the agreement.
    const entry = [...p().agreements.entries()].find(([, a]) => a.agreement_id === c.req.param('id'));
    if (!entry) return c.json({ error: 'Agreement not found' }, 404);
    // The side that signs follows from the token, not from the body's "role".
    const side = partyOf(auth.account, entry[0]);
    if (!side) return c.json({ error: TEXT_NOT_YOURS }, 403);
    sign(entry[1], side);
    return c.json({ success: true, agreement: entry[1] });
  });

  return r;
}

/**
 * Records one side's signature on the stored agreement. The first time stamp is kept, so signing
 * again changes nothing, and the status turns to 'both_signed' once the second side has signed, in
 * whichever order they come.
 */
function sign(a: Agreement, side: 'user' | 'planner'): void {
  if (side === 'user') a.user_signed_at ??= nowText();
  else a.planner_signed_at ??= nowText();
  if (a.user_signed_at && a.planner_signed_at) a.status = 'both_signed';
}

/** Test control under /__dev: the customer signs a requirement's agreement. */
export function plannerDevRoutes(state: DevState): Hono {
  const r = new Hono();
  // Takes the requirement's id, not the agreement's, and runs the same sign as the real route. A
  // test with only a planner signed in can thus reach 'both_signed'.
  r.post('/planner/customer-sign', async (c) => {
    const reqId = textOf((await readObject(c)).requirement_id);
    const a = state.planner.agreements.get(reqId);
    if (!a) return c.json({ error: 'No agreement for that requirement' }, 404);
    sign(a, 'user');
    return c.json({ ok: true, agreement: a as unknown as Json });
  });
  return r;
}
