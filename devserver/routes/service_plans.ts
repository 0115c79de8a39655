/*
 * Runs maintenance plans, repair requests with offers, and emergency help from a book kept per
 * services object. Paying takes two calls: the first makes a gateway order whose purpose names the
 * plan or the offer, the second checks the signed report, compares that purpose and marks the
 * order settled before anything is granted. Creating the book also adds the seeded plans to
 * state.services.plans, so plans should be read through publishedPlans, which makes sure that has
 * happened. Requests go from 'open' to 'assigned' once an offer is paid, and the test controls
 * supply the offers.
 */
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import type { ServicesData } from '../services_state';
import type { DevState, JsonObject } from '../state';
import seed from '../seed/service_plans.json';
import { checkedOrder, newGatewayOrder } from './payments';

/**
 * Starts as 'pending'; a verified payment turns one offer 'accepted' and the request's others
 * 'rejected'. The price is in rupees and is multiplied by 100 for the gateway.
 */
interface Offer {
  id: number;
  provider_id: number;
  provider_name: string;
  price: number;
  message: string;
  status: string;
}

/**
 * The owner's id and name stay outside record, because ownView spreads record whole into its
 * answer. The request's status lives inside record.
 */
interface HelpRequest {
  id: number;
  ownerId: number;
  ownerName: string;
  record: JsonObject;
  offers: Offer[];
}

/**
 * The id is held here and in record alike. The list route sends record alone, so the owner's id is
 * not part of the answer.
 */
interface Subscription {
  id: number;
  ownerId: number;
  record: JsonObject;
}

interface Book {
  subscriptions: Subscription[];
  requests: HelpRequest[];
  emergencies: JsonObject[];
}

// Keyed by the services data, which a reset replaces, so a reset starts these afresh too.
const books = new WeakMap<ServicesData, Book>();

/**
 * Returns the stored book or builds it from the seed. Building must happen once per services
 * object, as a second run would add the seeded plans again.
 */
function bookOf(state: DevState): Book {
  let b = books.get(state.services);
  if (b) return b;
  // Cloned because the plans and requests are handed out as live objects, and the imported seed
  // has to stay as loaded for the next reset.
  const s = structuredClone(seed) as unknown as { plans: JsonObject[]; help_requests: (JsonObject & { owner: string })[] };
  state.services.plans.push(...s.plans);
  b = { subscriptions: [], requests: [], emergencies: [] };
  for (const r of s.help_requests) {
    // A seed request whose email finds no account is kept under owner -1 with a blank name, and
    // the public board then shows its poster as "Customer".
    const owner = state.accounts.find((a) => a.email === r.owner);
    // Takes the owner's email out of the record, which would otherwise be sent along by ownView.
    const { owner: _o, ...record } = r;
    b.requests.push({ id: state.nextId++, ownerId: owner?.id ?? -1, ownerName: owner?.name ?? '', record: { ...record, status: 'open' }, offers: [] });
  }
  books.set(state.services, b);
  return b;
}

/**
 * Only an explicit false hides a plan; one without the field counts as published.
 */
const published = (p: JsonObject) => p.published !== false;

/** The plans customers may see and subscribe to. */
export function publishedPlans(state: DevState): JsonObject[] {
  // Called for its side effect: on first use it puts the seeded plans into the list read on the
  // next line.
  bookOf(state);
  return state.services.plans.filter(published);
}

/** A poster's name for the public board: the first letter and stars. */
const masked = (name: string) => (name.trim() === '' ? 'Customer' : name.trim()[0] + '***');

/**
 * Picks its fields by name, so the address and coordinates in record do not reach the public
 * board. A new field stays private until it is added here.
 */
function publicView(r: HelpRequest, withPhotos: boolean): JsonObject {
  const v: JsonObject = {
    id: r.id,
    product_name: r.record.product_name,
    category: r.record.category,
    urgency: r.record.urgency,
    status: r.record.status,
    description: r.record.description,
    offer_count: r.offers.length,
    user_name: masked(r.ownerName),
  };
  if (withPhotos) v.photos = r.record.photos ?? [];
  return v;
}

/**
 * The poster's own view: the full record plus figures worked out from the offers. The accepted
 * price is 0 until an offer has been paid.
 */
function ownView(r: HelpRequest): JsonObject {
  const accepted = r.offers.find((o) => o.status === 'accepted');
  return { ...r.record, id: r.id, offer_count: r.offers.length, accepted_price: accepted ? accepted.price : 0 };
}

/**
 * Haversine distance in kilometres from degrees, with an earth radius of 6371 km. Points 0.1
 * degree of latitude apart come out at about 11.1 km, well inside NEARBY_KM.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Limits the count given to an emergency request, with exactly 25 km still included. The provider
 * list does not use it.
 */
const NEARBY_KM = 25;
/**
 * An unusable coordinate becomes null and not 0, because 0 is a real latitude and longitude.
 */
const numOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function plainTextOf(v: unknown): string {
  return textOf(v).trim();
}

/** Maintenance plans and subscriptions, repair requests with offers, and emergency help, under /api. */
export function servicePlanRoutes(state: DevState): Hono {
  const r = new Hono();
  const book = () => bookOf(state);
  // Searches published plans only, so a hidden plan answers 404 on both the order and the
  // subscribe route. The undefined test stops two unreadable ids from matching each other.
  const planById = (id: string) => publishedPlans(state).find((p) => wholeOf(p.id) !== undefined && wholeOf(p.id) === wholeOf(id));
  // A missing, unreadable or negative price counts as 0, which the routes below treat as free.
  const priceOf = (p: JsonObject) => {
    const n = Number(p.price);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };

  r.get('/service-plans/my-subscriptions', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, subscriptions: book().subscriptions.filter((s) => s.ownerId === auth.account.id).map((s) => s.record) });
  });

  r.post('/service-plans/:id{[0-9]+}/create-order', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const plan = planById(c.req.param('id'));
    if (!plan) return c.json({ error: 'Plan not found' }, 404);
    const price = priceOf(plan);
    if (price === 0) return c.json({ error: 'This plan is free — subscribe without payment' }, 400);
    // The amount is the plan's own price, never one the phone sends.
    const g = newGatewayOrder(state.pay, auth.account.id, Math.round(price * 100), { kind: 'booking', booking: `plan:${String(plan.id)}` });
    // The amount is in paise: a plan priced 499 is charged as 49900.
    return c.json({ success: true, order_id: g.id, key: state.pay.keyId, amount: g.paise, currency: 'INR' });
  });

  r.post('/service-plans/:id{[0-9]+}/subscribe', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const plan = planById(c.req.param('id'));
    if (!plan) return c.json({ error: 'Plan not found' }, 404);
    const b = await readObject(c);
    const mine = book().subscriptions.filter((s) => s.ownerId === auth.account.id);
    // Tested ahead of the payment, so a refusal here does not use up a paid order. A cancelled
    // subscription does not block taking the plan again.
    if (mine.some((s) => s.record.plan_id === plan.id && s.record.status === 'active')) return c.json({ error: 'You already hold this plan' }, 409);
    // Also placed before the payment check: after this refusal the customer can send the missing
    // names with the same payment report.
    if (plan.plan_type === 'society' && (plainTextOf(b.society_name) === '' || plainTextOf(b.contact_person) === '')) {
      return c.json({ error: 'Society name and contact person are required' }, 400);
    }
    if (priceOf(plan) > 0) {
      // Paid: only with the gateway's signed report for an order made for this plan and this user.
      const g = checkedOrder(state.pay, auth.account.id, b);
      // The purpose ties the payment to one plan, so an order made for plan 7 cannot activate plan
      // 8. The settled flag makes the same report good for one use.
      if (!g || g.settled || g.purpose.kind !== 'booking' || g.purpose.booking !== `plan:${String(plan.id)}`) {
        return c.json({ error: 'Payment verification failed — plan not activated' }, 400);
      }
      // No await stands between the check and this line, so two requests with the same report
      // cannot both get through.
      g.settled = true;
    }
    // Any cycle other than monthly or quarterly, a missing one included, runs for 12 months.
    const months = textOf(plan.billing_cycle) === 'monthly' ? 1 : textOf(plan.billing_cycle) === 'quarterly' ? 3 : 12;
    const end = new Date();
    // setMonth carries over the year end: a quarterly plan bought in December asks for month 11 +
    // 3 = 14, which becomes March of the next year.
    end.setMonth(end.getMonth() + months);
    const record: JsonObject = {
      id: state.nextId++,
      plan_id: plan.id,
      plan_name: plan.name,
      status: 'active',
      end_date: end.toISOString().slice(0, 10),
      next_visit_date: '',
    };
    if (plan.plan_type === 'society') {
      // Society plans alone carry these fields; a unit count that is missing or not whole becomes
      // 1.
      Object.assign(record, { society_name: plainTextOf(b.society_name), unit_count: wholeOf(b.unit_count) ?? 1, contact_person: plainTextOf(b.contact_person), contact_phone: plainTextOf(b.contact_phone) });
    }
    book().subscriptions.unshift({ id: record.id as number, ownerId: auth.account.id, record });
    return c.json({ success: true, subscription_id: record.id, end_date: record.end_date });
  });

  r.post('/service-plans/subscription/:id{[0-9]+}/cancel', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Someone else's subscription answers as not found, exactly like an id that does not exist.
    const sub = book().subscriptions.find((s) => s.id === wholeOf(c.req.param('id')) && s.ownerId === auth.account.id);
    if (!sub) return c.json({ error: 'Subscription not found' }, 404);
    if (sub.record.status !== 'active') return c.json({ error: 'Subscription is not active' }, 409);
    // The entry stays in the list, so the owner still sees it as cancelled; cancelling again gets
    // the 409 above.
    sub.record.status = 'cancelled';
    return c.json({ success: true });
  });

  r.post('/help/requests', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const item = plainTextOf(b.product_name);
    const description = plainTextOf(b.description);
    if (item === '' || description === '') return c.json({ error: 'Item name and description are required' }, 400);
    // Keeps only paths under the upload folder and cuts to six afterwards, so entries dropped by
    // the filter do not use up places: of eight sent with three from elsewhere, five remain.
    const photos = Array.isArray(b.photos) ? b.photos.map(plainTextOf).filter((u) => u.startsWith('/media/uploads/')).slice(0, 6) : [];
    // Built field by field, so extra keys in the body are ignored. An unknown urgency becomes
    // 'medium', any location mode but 'gps' becomes 'manual', and an address sent as null is kept
    // as null.
    const record: JsonObject = {
      service_type: 'repair',
      product_name: item,
      category: plainTextOf(b.category),
      description,
      urgency: ['low', 'medium', 'high'].includes(textOf(b.urgency)) ? textOf(b.urgency) : 'medium',
      lat: numOrNull(b.lat),
      lng: numOrNull(b.lng),
      address: b.address === null ? null : plainTextOf(b.address),
      location_mode: textOf(b.location_mode) === 'gps' ? 'gps' : 'manual',
      photos,
      status: 'open',
      created_at: new Date().toISOString(),
    };
    const id = state.nextId++;
    book().requests.unshift({ id, ownerId: auth.account.id, ownerName: auth.account.name, record, offers: [] });
    return c.json({ success: true, id });
  });

  // Lists open requests without photos; the route below adds the photos for a single request.
  r.get('/help/public/requests', (c) => c.json({ success: true, requests: book().requests.filter((q) => q.record.status === 'open').map((q) => publicView(q, false)) }));

  // Finds a request in any status, so a link to it keeps working after it has been assigned.
  r.get('/help/public/requests/:id{[0-9]+}', (c) => {
    const q = book().requests.find((x) => x.id === wholeOf(c.req.param('id')));
    if (!q) return c.json({ error: 'Request not found' }, 404);
    return c.json({ success: true, request: publicView(q, true) });
  });

  r.get('/help/my-requests', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, requests: book().requests.filter((q) => q.ownerId === auth.account.id).map(ownView) });
  });

  /** The request when it is the signed-in customer's own. */
  const ownRequest = (accountId: number, id: string) => book().requests.find((q) => q.id === wholeOf(id) && q.ownerId === accountId);

  r.get('/help/requests/:id{[0-9]+}/offers', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const q = ownRequest(auth.account.id, c.req.param('id'));
    if (!q) return c.json({ error: 'Request not found' }, 404);
    return c.json({ success: true, offers: q.offers });
  });

  // Makes the gateway order but changes neither the offer nor the request. The customer can drop
  // the payment and accept another offer; the verify route decides.
  r.post('/help/requests/:id{[0-9]+}/offers/:offer{[0-9]+}/accept', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const q = ownRequest(auth.account.id, c.req.param('id'));
    if (!q) return c.json({ error: 'Request not found' }, 404);
    const offer = q.offers.find((o) => o.id === wholeOf(c.req.param('offer')));
    if (!offer) return c.json({ error: 'Offer not found' }, 404);
    if (q.record.status !== 'open' || offer.status !== 'pending') return c.json({ error: 'This offer can no longer be accepted' }, 409);
    // The charge is the offer's own price; the offer stays pending until the payment is verified.
    const g = newGatewayOrder(state.pay, auth.account.id, Math.round(offer.price * 100), { kind: 'booking', booking: `help:${q.id}:${offer.id}` });
    // Both units are returned: for an offer of 350, the price is 350 rupees and the amount 35000
    // paise.
    return c.json({ success: true, order_id: g.id, amount: g.paise, price: offer.price, provider_id: offer.provider_id, key: state.pay.keyId });
  });

  r.post('/help/requests/:id{[0-9]+}/payment/verify', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const q = ownRequest(auth.account.id, c.req.param('id'));
    if (!q) return c.json({ error: 'Request not found' }, 404);
    const g = checkedOrder(state.pay, auth.account.id, await readObject(c));
    // Anything but a booking order yields a key that fits no offer, as the ones compared with it
    // begin with "help:".
    const key = g && g.purpose.kind === 'booking' ? g.purpose.booking : '';
    const offer = q.offers.find((o) => key === `help:${q.id}:${o.id}`);
    // The status is checked again because another offer may have been paid since this order was
    // made. The amount must still equal the offer's price, 35000 paise for 350.
    if (!g || g.settled || !offer || q.record.status !== 'open' || Math.round(offer.price * 100) !== g.paise) {
      return c.json({ success: false, error: 'Payment verification failed' }, 400);
    }
    g.settled = true;
    // Settles the whole list in one go, so exactly one offer ends up accepted. With the request
    // 'assigned' below, the accept route refuses the rest.
    for (const o of q.offers) o.status = o === offer ? 'accepted' : 'rejected';
    q.record.status = 'assigned';
    return c.json({ success: true, status: 'assigned' });
  });

  r.post('/services/emergency/request', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const lat = numOrNull(b.lat);
    const lng = numOrNull(b.lng);
    // Without a full position the distance test is skipped and everyone on duty counts; otherwise
    // those within 25 km do.
    const onDuty = seed.emergency_providers.filter((p) => p.on_duty && (lat === null || lng === null || km(lat, lng, p.lat, p.lng) <= NEARBY_KM));
    const id = state.nextId++;
    // The request is stored even when nobody is nearby; the app learns that from a count of 0.
    book().emergencies.unshift({ id, owner: auth.account.id, service_type: plainTextOf(b.service_type), address: plainTextOf(b.address), description: plainTextOf(b.description), lat, lng });
    return c.json({ success: true, request_id: id, nearby_provider_count: onDuty.length });
  });

  r.get('/services/emergency', (c) => {
    // Number('') is 0, a valid coordinate, so a blank or missing value is turned into NaN first.
    // The text "0" is not blank and still works.
    const lat = Number(c.req.query('lat') || NaN);
    const lng = Number(c.req.query('lng') || NaN);
    const here = Number.isFinite(lat) && Number.isFinite(lng);
    const list = seed.emergency_providers
      .filter((p) => p.on_duty)
      .map((p) => {
        const row: JsonObject = { name: p.name, service_category: p.service_category, phone: p.phone };
        // Rounds to two decimals: 3.14159 becomes 314.159, then 314, then 3.14.
        if (here) row.distance = Math.round(km(lat, lng, p.lat, p.lng) * 100) / 100;
        return row;
      });
    // Distances exist only when the caller's position is known, and the casts depend on that.
    // Otherwise the seed's order stays.
    if (here) list.sort((a, b) => (a.distance as number) - (b.distance as number));
    return c.json({ success: true, providers: list });
  });

  return r;
}

/** Test control: an expert makes an offer on a repair request. */
export function servicePlanControls(state: DevState): Hono {
  const r = new Hono();
  // Gives tests the expert's side of the exchange, as the customer routes offer no way to create
  // an offer.
  r.post('/help/requests/:id{[0-9]+}/offers', async (c) => {
    const q = bookOf(state).requests.find((x) => x.id === wholeOf(c.req.param('id')));
    if (!q) return c.json({ error: 'Request not found' }, 404);
    const b = await readObject(c);
    // Accepts a number or numeric text; a missing, zero or negative price is refused, because the
    // offer is later charged through the gateway.
    const price = Number(b.price);
    if (!Number.isFinite(price) || price <= 0) return c.json({ error: 'price must be above 0' }, 400);
    // A price is enough to make an offer, as the provider falls back to fixed values. The
    // 'pending' status is what the accept route asks for.
    const offer: Offer = { id: state.nextId++, provider_id: wholeOf(b.provider_id) ?? 4, provider_name: textOf(b.provider_name) || 'Kiran Home Services', price, message: textOf(b.message), status: 'pending' };
    q.offers.push(offer);
    return c.json({ ok: true, offer });
  });
  // Adds the owner's id, which ownView leaves out, so a test can tell whose request it is looking
  // at.
  r.get('/help/requests', (c) => c.json({ ok: true, requests: bookOf(state).requests.map((q) => ({ ...ownView(q), owner_id: q.ownerId })) }));
  return r;
}
