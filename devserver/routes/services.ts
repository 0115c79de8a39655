/*
 * Builds two routers over the same state object: one for the app, covering listings, bookings,
 * tracking and location, and one with controls that let a test move a booking along. A booking
 * starts from a live listing, whose name, provider and price are copied into a record that later
 * reads return as stored. Tracking data sits beside that record in its own object and is filled by
 * the control router. Customers reach a booking through its ownerId, providers through the
 * provider_id in the record.
 */
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { listingById, listingLive, type ServiceBookingRow } from '../services_state';
import { addProviderControls, addProviderRoutes } from './service_provider';
import { publishedPlans } from './service_plans';
import type { DevState, JsonObject } from '../state';

/**
 * Checks the shape alone; the three captured groups let validDay test whether the day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Takes 24-hour times with two-digit hours: 09:30 passes, while 9:30 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A missing, unreadable or too small limit falls back to the default instead of failing. With
 * default 50 and maximum 100, 0 gives 50 and 500 gives 100.
 */
function limitOf(v: string | undefined, def: number, max: number): number {
  const n = wholeOf(v ?? '');
  return n === undefined || n < 1 ? def : Math.min(n, max);
}

function validDay(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of failing, so the parts are compared
  // afterwards: 2025-02-30 turns into 2 March and the month no longer matches. Using UTC
  // throughout keeps the local time zone from shifting the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

const lower = (v: unknown) => String(v ?? '').toLowerCase();

/** Listings, plans, the customer's service bookings and tracking, and the account's location, under /api. */
export function serviceRoutes(state: DevState): Hono {
  const r = new Hono();
  const data = () => state.services;

  r.get('/services', (c) => {
    const q = (c.req.query('search') ?? '').trim().toLowerCase();
    const limit = limitOf(c.req.query('limit'), 50, 100);
    let pool = data().listings;
    if (c.req.query('mine') === '1') {
      // A provider's own listings, the hidden ones too.
      const auth = authenticate(state, c);
      // Sign-in is required for this branch alone; the public feed below works without it.
      if (!auth.ok) return auth.res;
      pool = pool.filter((l) => l.provider_id === auth.account.id);
    } else {
      // Hidden listings are removed before the provider filter, so asking for one provider does
      // not bring them back.
      pool = pool.filter(listingLive);
      const provider = c.req.query('provider');
      if (provider !== undefined) pool = pool.filter((l) => l.provider_id === wholeOf(provider));
    }
    // The server also searches provider names and areas, which the phone's own filter does not.
    const hits = pool.filter(
      (l) => !q || ['name', 'category', 'description', 'provider_name', 'area'].some((k) => lower(l[k]).includes(q)),
    );
    // The cut comes after the search, so the limit counts matches and not listings examined.
    return c.json({ success: true, services: hits.slice(0, limit) });
  });

  addProviderRoutes(r, state);

  r.get('/service-plans', (c) => c.json({ success: true, plans: publishedPlans(state) }));

  // Has to be registered before the :ref route, because Hono tries handlers in registration order
  // and "my" would otherwise be taken for a booking reference.
  r.get('/services/bookings/my', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const limit = limitOf(c.req.query('limit'), 20, 100);
    // A provider gets the bookings made with them; everyone else their own.
    const isProvider = auth.account.role === 'provider';
    // New bookings are added at the front, so the limit drops from the older end.
    const mine = data()
      .bookings.filter((b) => (isProvider ? wholeOf(b.record.provider_id) === auth.account.id && b.record.order_type !== 'event' : b.ownerId === auth.account.id))
      .slice(0, limit);
    // Sends the record and not the whole row, because the row also holds the completion code,
    // which a provider must not see in this list.
    return c.json({ success: true, bookings: mine.map((b) => b.record) });
  });

  r.post('/services/book', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const listing = listingById(data(), b.service_id);
    if (!listing || !listingLive(listing)) return c.json({ error: 'Service not found' }, 404);
    // The provider is the listing's own; a booking for another provider is refused.
    if (listing.provider_id === undefined || wholeOf(b.provider_id) !== listing.provider_id) {
      return c.json({ error: 'Provider does not offer this service' }, 400);
    }
    const date = textOf(b.scheduled_date);
    const time = textOf(b.scheduled_time);
    // The UTC day as text. Dates in this fixed-width form sort in calendar order, so the plain
    // string comparison below is enough, and a visit today is accepted.
    const today = new Date().toISOString().slice(0, 10);
    if (!validDay(date) || date < today) return c.json({ error: 'Choose a valid visit date' }, 400);
    if (!TIME.test(time)) return c.json({ error: 'Choose a valid time slot' }, 400);
    const address = textOf(b.address);
    const name = textOf(b.customer_name);
    const phone = textOf(b.phone);
    if (!address || !name || !phone) return c.json({ error: 'Name, phone and address are required' }, 400);
    // The counter is shared with listings, plans and notifications, so booking numbers are unique
    // but may have gaps.
    const ref = 'SB-' + state.nextId++;
    // Listing details are copied, so a later price change does not alter a booking already placed.
    // The status starts at pending, the first step in the provider's table.
    const record: JsonObject = {
      booking_id: ref,
      service_id: listing.id,
      service_name: listing.name,
      provider_id: listing.provider_id,
      provider_name: listing.provider_name ?? '',
      provider_phone: listing.provider_phone ?? '',
      scheduled_date: date,
      scheduled_time: time,
      address,
      customer_name: name,
      user_name: name,
      phone,
      notes: textOf(b.notes),
      order_type: 'service',
      status: 'pending',
      payment_status: 'pending',
      // The price is the listing's, whatever the phone thinks.
      price: Number(listing.price) || 0,
      created_at: new Date().toISOString(),
    };
    // The position is stored as a pair or not at all, so a record made here has no latitude
    // without a longitude.
    if (typeof b.lat === 'number' && typeof b.lng === 'number') {
      record.lat = b.lat;
      record.lng = b.lng;
    }
    data().bookings.unshift({ ownerId: auth.account.id, record, track: {} });
    return c.json({ success: true, booking_id: ref, message: 'Booking placed' });
  });

  // Matches owner and reference together, so another customer's booking gives the same 404 as an
  // unknown one.
  const own = (accountId: number, ref: string): ServiceBookingRow | undefined =>
    data().bookings.find((b) => b.ownerId === accountId && String(b.record.booking_id) === ref);

  r.get('/services/bookings/:ref', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const row = own(auth.account.id, c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    return c.json({ success: true, booking: row.record });
  });

  r.get('/services/track/:ref', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const row = own(auth.account.id, c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    // The track object starts empty, so a fresh booking answers null coordinates and an empty eta.
    return c.json({
      success: true,
      status: row.record.status,
      provider_name: row.record.provider_name ?? '',
      provider_phone: row.record.provider_phone ?? '',
      lat: row.track.lat ?? null,
      lng: row.track.lng ?? null,
      eta: row.track.eta ?? '',
    });
  });

  r.patch('/auth/location', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const city = textOf(b.city);
    // All three values are required together, so this route does not leave a new city beside old
    // coordinates. The type test lets a coordinate of 0 through, which a truthiness test would
    // refuse.
    if (!city || typeof b.lat !== 'number' || typeof b.lng !== 'number') return c.json({ error: 'city, lat and lng are required' }, 400);
    // Changes the stored account itself; the listing detail route reads this city to work out
    // my_price.
    Object.assign(auth.account, { city, lat: b.lat, lng: b.lng });
    return c.json({ success: true });
  });

  return r;
}

/** Test control: moves a service booking's status, payment status and tracking position. */
export function serviceControls(state: DevState): Hono {
  const r = new Hono();
  r.post('/services/bookings/:ref', async (c) => {
    const row = state.services.bookings.find((b) => String(b.record.booking_id) === c.req.param('ref'));
    if (!row) return c.json({ error: 'Booking not found' }, 404);
    const b = await readObject(c);
    // Not checked against the provider's step table, so a test can put a booking straight into the
    // status it needs.
    if (typeof b.status === 'string') row.record.status = b.status;
    if (typeof b.payment_status === 'string') row.record.payment_status = b.payment_status;
    // This is the tracking position, separate from the lat and lng in the record, which came with
    // the booking. Omitted fields keep their values.
    if (typeof b.lat === 'number') row.track.lat = b.lat;
    if (typeof b.lng === 'number') row.track.lng = b.lng;
    if (b.eta !== undefined) row.track.eta = textOf(b.eta);
    return c.json({ ok: true, booking: row.record });
  });
  addProviderControls(r, state);
  return r;
}
