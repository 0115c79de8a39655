/*
 * Runs a delivery rider's working day over in-memory state: claiming a job, moving it through
 * pickup and drop, handling cash and uploading media. Handlers first resolve the rider, then find
 * the job in that rider's own list, and change that job object in place. A job's `status` decides
 * which step may come next, while one-time codes, positions, proofs and held cash sit in
 * `state.delivery`. Cash collected on a job joins the rider's held list and leaves it once a
 * gateway payment for those orders is verified. The workflow's time stamps feed the timeline.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { readObject, textOf } from '../http_util';
import type { RiderFigures } from '../delivery_book';
import { keepUpload } from './admin_settings';
import type { DevState, Json, JsonObject } from '../state';
import { checkedOrder, newGatewayOrder } from './payments';

/** The rider has checked in a position this recently when the customer's code is accepted. */
const GPS_WINDOW_MS = 30 * 60_000;
/**
 * The statuses from which `/delivery/accept` moves a job to "rider_accepted"; a job already
 * accepted is refused.
 */
const ACCEPTABLE = new Set(['pending', 'ready_for_pickup']);
/**
 * Includes "pickup_otp_pending", so a rider already at the shop can repeat the step and get a
 * fresh code.
 */
const BEFORE_PICKUP = new Set(['assigned', 'rider_assigned', 'rider_accepted', 'going_to_pickup', 'arrived_at_pickup', 'pickup_otp_pending', 'pending', 'ready_for_pickup']);
/**
 * "out_for_delivery" is here as well as the arrival statuses, so proof, failed attempts and
 * returns do not need the at-destination step first.
 */
const AT_DROP = new Set(['out_for_delivery', 'at_destination', 'drop_otp_pending']);
const COD_CLOSABLE = new Set(['delivered', 'completed', 'return_delivered']);
/**
 * Each row holds the job's time field, the status it stands for and its label. The order here is
 * the order shown in the timeline.
 */
const MILESTONES: [string, string, string][] = [
  ['assigned_at', 'assigned', 'Rider assigned'],
  ['rider_accepted_at', 'rider_accepted', 'Rider accepted'],
  ['picked_up_at', 'picked_up', 'Picked up from the shop'],
  ['out_for_delivery_at', 'out_for_delivery', 'Out for delivery'],
  ['delivered_at', 'delivered', 'Delivered'],
];

/**
 * A function and not a shared constant, so each call gives fresh arrays and objects that one
 * rider's changes cannot leak from.
 */
const emptyFigures = (): RiderFigures => ({ analytics: {}, cod_pending: { total_pending: 0, order_count: 0 }, earnings: {}, wallet_balance: 0, incentives: {}, zones: [], zone_ids: [] });

/**
 * The upper bound of `randomInt` is exclusive, so codes run from 0000 to 9999. Padding keeps the
 * length at four: 42 becomes "0042", which is why codes are handled as strings.
 */
export const newCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

const now = () => new Date().toISOString();

/**
 * One section of a form. A `filename` marks a file; the upload route treats a part without one as
 * a plain text field.
 */
interface Part {
  name: string;
  filename?: string;
  type: string;
  data: Buffer;
}

/** The parts of a multipart form body; none when the body is not one. */
export function multipartOf(contentType: string, body: Buffer): Part[] | null {
  // Accepts the boundary with or without quotes. Null is returned both here and for a malformed
  // body below, so the caller has one refusal to handle.
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType);
  if (!m) return null;
  const sep = Buffer.from('--' + m[1]);
  const parts: Part[] = [];
  // If the delimiter never occurs, the loop is skipped and the result is an empty list, not null.
  let at = body.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    // Two dashes right after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(sep, start);
    // A part with no delimiter after it means the body was cut short, so the whole form is
    // rejected and not half read.
    if (next < 0) return null;
    // The 2 bytes skipped at each end are the line breaks after this delimiter and before the next
    // one. Leaving the last two in would add bytes to the uploaded file.
    const chunk = body.subarray(start + 2, next - 2);
    // A blank line parts the headers from the content; its four bytes are skipped when `data` is
    // taken below.
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    // `data` is a view into the body, not a copy, so the bytes stay binary. A part without a
    // content type counts as plain text.
    parts.push({ name, filename: /filename="([^"]*)"/i.exec(head)?.[1], type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'text/plain', data: chunk.subarray(split + 4) });
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return parts;
}

/**
 * The delivery partner's work under /api/: the dashboard's reads, the job workflow, the pool's
 * claim, proof of delivery, media upload and the position. The server decides who may act: the
 * rider-only reads answer only role "delivery", a step only the rider whose job it is, a claim only
 * an order still in the pool.
 */
export function deliveryWorkRoutes(state: DevState): Hono {
  const r = new Hono();

  // Hands back either the account or a ready response, so callers return `auth.res` unchanged.
  // Accounts with another role get a 403.
  const rider = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== 'delivery') return { ok: false, res: c.json({ error: 'Delivery partners only' }, 403) };
    return auth;
  };
  // The empty fallback is not stored, so reading figures for an unknown rider changes nothing.
  const figures = (id: number) => state.delivery.figures.get(id) ?? emptyFigures();
  const jobsOf = (id: number) => state.jobs.get(id) ?? [];
  /** The caller's own job with this id, or the refusal to send. */
  const ownJob = (c: Context, auth: AuthResult & { ok: true }, id: string): JsonObject | Response => {
    // The search covers the caller's own jobs only, so another rider's job and a job that does not
    // exist get the same 404. The object found is the stored one, and edits to it persist.
    const job = jobsOf(auth.account.id).find((j) => textOf(j.order_id) === id);
    return job ?? c.json({ error: 'This job is not assigned to you' }, 404);
  };
  const refuse = (c: Context, text: string) => c.json({ error: text }, 400);

  r.get('/delivery/analytics', (c) => {
    const auth = rider(c);
    return auth.ok ? c.json({ success: true, ...figures(auth.account.id).analytics }) : auth.res;
  });
  /** The cash a rider holds; first read from the seeded figures. */
  const heldOf = (id: number) => {
    let held = state.delivery.codHeld.get(id);
    // An empty array is truthy, so a rider who has paid everything in is not seeded again with the
    // old cash.
    if (!held) {
      const seeded = figures(id).cod_pending.orders;
      held = Array.isArray(seeded) ? seeded.map((o) => ({ order_id: textOf((o as JsonObject).order_id), amount: Number((o as JsonObject).amount), collected_at: textOf((o as JsonObject).collected_at) })) : [];
      // Storing the list matters: collect-cod pushes onto the returned array and relies on it
      // being the one in the map.
      state.delivery.codHeld.set(id, held);
    }
    return held;
  };
  // Rounds to two decimals, so a sum such as 0.1 + 0.2 is sent as 0.3.
  const rupees = (n: number) => Math.round(n * 100) / 100;
  r.get('/delivery/cod-pending', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const orders = heldOf(auth.account.id);
    return c.json({ success: true, total_pending: rupees(orders.reduce((s, o) => s + o.amount, 0)), order_count: orders.length, orders });
  });
  r.get('/delivery/earnings/:uid', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    // The id in the path is checked against the signed-in rider; it does not choose whose earnings
    // are read.
    if (c.req.param('uid') !== String(auth.account.id)) return c.json({ error: 'You can only see your own earnings' }, 403);
    return c.json({ success: true, earnings: figures(auth.account.id).earnings });
  });
  r.get('/delivery/wallet-balance', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    // One wallet: the balance a withdrawal is checked against.
    const book = state.payouts.get(auth.account.id);
    // The payout book wins where there is one; the seeded figure is only the fallback.
    return c.json({ success: true, wallet_balance: book ? book.earnings.wallet_balance : figures(auth.account.id).wallet_balance });
  });
  r.get('/delivery/v2/rider/incentives', (c) => {
    const auth = rider(c);
    return auth.ok ? c.json({ success: true, ...figures(auth.account.id).incentives }) : auth.res;
  });
  r.get('/rider-gigs/zones', (c) => {
    const auth = rider(c);
    return auth.ok ? c.json({ success: true, zones: figures(auth.account.id).zones }) : auth.res;
  });
  r.get('/rider-gigs/zones/mine', (c) => {
    const auth = rider(c);
    return auth.ok ? c.json({ success: true, zone_ids: figures(auth.account.id).zone_ids }) : auth.res;
  });
  /** The rider's zone choice: whole ids of zones the platform defines; an empty list serves them all. */
  r.post('/rider-gigs/zones/select', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const ids = (await readObject(c)).zone_ids;
    if (!Array.isArray(ids) || ids.some((v) => typeof v !== 'number' || !Number.isInteger(v))) return refuse(c, 'zone_ids must be a list of zone ids');
    const mine = figures(auth.account.id);
    // Zones come from the rider's own figures. Without stored figures this set is empty, and any
    // non-empty choice is refused as unknown.
    const known = new Set(mine.zones.map((z) => Number(z.id)));
    const unknown = ids.find((v) => !known.has(v as number));
    if (unknown !== undefined) return refuse(c, `Unknown zone: ${String(unknown)}`);
    // Saves a copy with the new choice and leaves the old figures object untouched. Repeated ids
    // collapse: [3, 3, 5] is kept as [3, 5].
    state.delivery.figures.set(auth.account.id, { ...mine, zone_ids: [...new Set(ids as number[])] });
    return c.json({ success: true, zone_ids: [...new Set(ids as number[])] });
  });

  r.put('/delivery/location', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const { lat, lng } = b;
    if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) return refuse(c, 'lat and lng must be numbers in degrees');
    // Only the latest position is kept. Its time is in milliseconds because the deliver step
    // subtracts it from `Date.now()`.
    state.delivery.locations.set(auth.account.id, { lat, lng, at: Date.now() });
    return c.json({ success: true });
  });

  r.post('/delivery/accept', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const job = ownJob(c, auth, textOf((await readObject(c)).jobId));
    if (job instanceof Response) return job;
    if (!ACCEPTABLE.has(textOf(job.status))) return refuse(c, 'This job cannot be accepted any more');
    job.status = 'rider_accepted';
    job.rider_accepted_at = now();
    return c.json({ success: true, status: job.status });
  });

  // The order workflow is shared with the shops; here it answers the rider whose job it is.
  r.post('/order-workflow/:id/claim', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const id = c.req.param('id');
    // The stored text is itself the reason sent to the rider, and it is looked up before the pool
    // is searched.
    const elsewhere = state.delivery.handledElsewhere.get(id);
    if (elsewhere) return refuse(c, elsewhere);
    const at = state.availableOrders.findIndex((o) => textOf(o.order_id) === id);
    if (at < 0) return c.json({ error: 'Order is no longer available — another rider may have claimed it' }, 409);
    // Nothing is awaited between finding the order and removing it, so two claims cannot both take
    // it; the second gets the 409. Keep this handler free of awaits up to here.
    const [order] = state.availableOrders.splice(at, 1);
    const job: JsonObject = { ...order, assigned_at: now() };
    // Pool orders may give the shop's position under the retailer names, while a job uses the
    // pickup names. Values already present are kept.
    if (job.pickup_lat === undefined && order.retailer_lat !== undefined) job.pickup_lat = order.retailer_lat;
    if (job.pickup_lng === undefined && order.retailer_lng !== undefined) job.pickup_lng = order.retailer_lng;
    state.jobs.set(auth.account.id, [job, ...jobsOf(auth.account.id)]);
    return c.json({ success: true, job });
  });

  // Registers a workflow route with the shared checks in front: rider, own job, then the body.
  // `act` returns a response to refuse, or nothing to report success.
  const step = (path: string, act: (c: Context, job: JsonObject, body: JsonObject, riderId: number) => Response | void) => {
    r.post(`/order-workflow/:id/${path}`, async (c) => {
      const auth = rider(c);
      if (!auth.ok) return auth.res;
      const job = ownJob(c, auth, c.req.param('id'));
      if (job instanceof Response) return job;
      // The body is read before `act` starts, and `act` runs without awaiting, so the status it
      // checks cannot change before it writes. An `act` should refuse before its first change,
      // since nothing is rolled back.
      const refused = act(c, job, await readObject(c), auth.account.id);
      return refused ?? c.json({ success: true, status: job.status as Json });
    });
  };

  step('at-shop', (c, job) => {
    if (!BEFORE_PICKUP.has(textOf(job.status))) return refuse(c, 'The parcel has already been picked up');
    // Repeating the step overwrites the earlier code, so only the newest one works.
    state.delivery.pickupCodes.set(textOf(job.order_id), newCode());
    job.status = 'pickup_otp_pending';
  });
  step('pickup', (c, job, b) => {
    // A stored code shows that the at-shop step has run, so it stands in for a status check here.
    const code = state.delivery.pickupCodes.get(textOf(job.order_id));
    if (!code) return refuse(c, 'Tap "I\'m at the Shop" first — the shop gets the Pickup OTP then');
    // A number is refused even when its digits match, because leading zeros would be lost.
    if (typeof b.otp !== 'string' || b.otp !== code) return refuse(c, 'Wrong Pickup OTP — ask the shop again');
    // The code is removed on success, so it cannot confirm a second pickup.
    state.delivery.pickupCodes.delete(textOf(job.order_id));
    job.status = 'picked_up';
    job.picked_up_at = now();
  });
  step('out-for-delivery', (c, job) => {
    if (!['picked_up', 'shipped', 'in_transit'].includes(textOf(job.status))) return refuse(c, 'Confirm the pickup first');
    job.status = 'out_for_delivery';
    job.out_for_delivery_at = now();
  });
  step('at-destination', (c, job) => {
    if (!AT_DROP.has(textOf(job.status))) return refuse(c, 'Start the delivery first');
    state.delivery.dropCodes.set(textOf(job.order_id), newCode());
    job.status = 'drop_otp_pending';
  });
  step('deliver', (c, job, b, riderId) => {
    const code = state.delivery.dropCodes.get(textOf(job.order_id));
    if (!code) return refuse(c, 'Tap "I\'m at the Customer" first — the customer gets the Delivery OTP then');
    const fix = state.delivery.locations.get(riderId);
    // Compares the age of the last position with the window: 30 minutes old still passes, 31 does
    // not. A failure here leaves the drop code in place for another try.
    if (!fix || Date.now() - fix.at > GPS_WINDOW_MS) return refuse(c, 'Check in your GPS first — the server verifies you are near the customer');
    if (typeof b.otp !== 'string' || b.otp !== code) return refuse(c, 'Wrong Delivery OTP — ask the customer again');
    state.delivery.dropCodes.delete(textOf(job.order_id));
    job.status = 'delivered';
    job.delivered_at = now();
  });

  // A missing or non-numeric coordinate becomes null, so a phone without a position can still send
  // the record.
  const gpsOf = (b: JsonObject) => ({ gpsLat: typeof b.gpsLat === 'number' ? b.gpsLat : null, gpsLng: typeof b.gpsLng === 'number' ? b.gpsLng : null });
  // The same frame as `step`, under the v2 paths and without passing the rider's id to `act`.
  const v2 = (path: string, act: (c: Context, job: JsonObject, body: JsonObject) => Response | void) => {
    r.post(`/delivery/v2/order/:id/${path}`, async (c) => {
      const auth = rider(c);
      if (!auth.ok) return auth.res;
      const job = ownJob(c, auth, c.req.param('id'));
      if (job instanceof Response) return job;
      const refused = act(c, job, await readObject(c));
      return refused ?? c.json({ success: true, status: job.status as Json });
    });
  };

  v2('proof', (c, job, b) => {
    if (!AT_DROP.has(textOf(job.status))) return refuse(c, 'Proof can only be added at the drop');
    // Entries that are not strings or are blank are dropped before counting, so a list of empty
    // strings does not pass as proof.
    const photos = Array.isArray(b.photos) ? b.photos.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : [];
    if (photos.length === 0) return refuse(c, 'A proof needs at least one photo');
    // One proof is kept per order; sending another replaces it.
    state.delivery.proofs.set(textOf(job.order_id), { photos, ...gpsOf(b), deliveryNote: textOf(b.deliveryNote), at: now() });
  });
  v2('delivered', (c, job, b) => {
    if (!AT_DROP.has(textOf(job.status))) return refuse(c, 'Only a job at the drop can be delivered');
    job.status = 'delivered';
    job.delivered_at = now();
    job.delivered_gps = gpsOf(b);
  });
  v2('customer-unavailable', (c, job, b) => {
    if (!AT_DROP.has(textOf(job.status))) return refuse(c, 'Only a job at the drop can record an attempt');
    const reason = textOf(b.reason);
    if (reason === '') return refuse(c, 'A reason is needed');
    const id = textOf(job.order_id);
    // Attempts add up in order, and the job's status stays as it was, so the rider can still
    // deliver or return the parcel.
    state.delivery.attempts.set(id, [...(state.delivery.attempts.get(id) ?? []), { reason, ...gpsOf(b), at: now() }]);
  });
  v2('return', (c, job, b) => {
    if (!AT_DROP.has(textOf(job.status))) return refuse(c, 'Only a job at the drop can go back to the shop');
    // This status is outside `AT_DROP`, so the other drop steps refuse the job from here on.
    job.status = 'return_required';
    job.return_reason = textOf(b.returnReason);
  });

  r.post('/delivery/v2/rider/duty', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const on = (await readObject(c)).isOnDuty;
    // Demands a real boolean, because the string "false" would count as true.
    if (typeof on !== 'boolean') return refuse(c, 'isOnDuty must be true or false');
    state.delivery.duty.set(auth.account.id, on);
    return c.json({ success: true, isOnDuty: on });
  });
  r.post('/delivery/clock', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const action = textOf((await readObject(c)).action);
    if (action !== 'in' && action !== 'out') return refuse(c, 'action must be "in" or "out"');
    // Clock entries are appended as a history, whereas duty above keeps just the latest value.
    state.delivery.clock.set(auth.account.id, [...(state.delivery.clock.get(auth.account.id) ?? []), { action, at: now() }]);
    return c.json({ success: true, action });
  });

  // A cash due is closed only by the job's own rider, after the drop, for the billed amount (±₹1).
  step('collect-cod', (c, job, b, riderId) => {
    if (!COD_CLOSABLE.has(textOf(job.status))) return refuse(c, 'Cash is collected only after the drop');
    // The paid check also stops a repeated request from adding the same cash to the held list
    // twice.
    if (textOf(job.payment_method).toLowerCase() !== 'cod' || textOf(job.payment_status).toLowerCase() === 'paid') return refuse(c, 'This order has no cash due');
    const amount = b.amount;
    const total = Number(job.total);
    // For a total of 350, amounts from 349 to 351 pass. A total that is not a number is refused,
    // since comparing with NaN would let any amount through.
    if (typeof amount !== 'number' || !Number.isFinite(total) || Math.abs(amount - total) > 1) return refuse(c, `Amount must match the order total ₹${textOf(job.total)}`);
    const method = textOf(b.method);
    if (b.collected !== true || (method !== 'cash' && method !== 'online')) return refuse(c, 'method must be "cash" or "online"');
    job.payment_status = 'paid';
    job.cod_method = method;
    // Only cash is added to what the rider owes, and it is the billed total that is recorded, not
    // the amount typed in.
    if (method === 'cash') heldOf(riderId).push({ order_id: textOf(job.order_id), amount: total, collected_at: now() });
  });
  // The server picks the pending orders and their sum; the phone only pays the gateway order it gets.
  r.post('/delivery/cod-remit', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const held = heldOf(auth.account.id);
    const sum = held.reduce((s, o) => s + o.amount, 0);
    // With nothing to pay in, the answer has no gateway order id or key, so the client must look
    // at the amount first.
    if (held.length === 0 || sum <= 0) return c.json({ success: true, amount: 0 });
    // The gateway order takes paise and remembers which orders it covers, so that verification can
    // clear exactly those.
    const g = newGatewayOrder(state.pay, auth.account.id, Math.round(sum * 100), { kind: 'cod', orders: held.map((o) => o.order_id) });
    return c.json({ success: true, razorpay_key: state.pay.keyId, order_id: g.id, amount: rupees(sum) });
  });
  r.post('/delivery/cod-remit-verify', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const g = checkedOrder(state.pay, auth.account.id, await readObject(c));
    // The purpose must be "cod", so a payment made for something else cannot clear cash. `settled`
    // makes a second verification fail.
    if (!g || g.purpose.kind !== 'cod' || g.settled) return refuse(c, 'Payment verification failed');
    g.settled = true;
    const paid = new Set(g.purpose.orders);
    // Cash collected after the gateway order was created is not in its list and stays held.
    state.delivery.codHeld.set(auth.account.id, heldOf(auth.account.id).filter((o) => !paid.has(o.order_id)));
    return c.json({ success: true });
  });

  r.post('/delivery/sos', async (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    // A bad or missing coordinate becomes null and does not refuse the request, so the alert is
    // still recorded.
    const coord = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    state.delivery.sos.push({ rider: auth.account.id, lat: coord(b.lat), lng: coord(b.lng), timestamp: typeof b.timestamp === 'number' ? b.timestamp : Date.now(), message: textOf(b.message).slice(0, 500), at: now() });
    return c.json({ success: true, message: 'Dispatch has been alerted — help is on the way.' });
  });

  // The job's milestones, read off the times the workflow stamped on it; only its own rider may read them.
  r.get('/order-workflow/:id/timeline', (c) => {
    const auth = rider(c);
    if (!auth.ok) return auth.res;
    const job = ownJob(c, auth, c.req.param('id'));
    if (job instanceof Response) return job;
    const timeline: JsonObject[] = [];
    for (const [key, status, label] of MILESTONES) {
      if (typeof job[key] === 'string') timeline.push({ status, label, timestamp: job[key], completed: true });
    }
    const status = textOf(job.status);
    // A status with no stamped milestone is added as the open step: "pickup_otp_pending" shows as
    // "pickup otp pending" with no time.
    if (!timeline.some((e) => e.status === status)) timeline.push({ status, label: status.replaceAll('_', ' '), timestamp: null, completed: false });
    return c.json({ success: true, timeline });
  });

  // Shared with every role that uploads pictures; any signed-in account may.
  r.post('/media/upload', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const parts = multipartOf(c.req.header('content-type') ?? '', Buffer.from(await c.req.arrayBuffer()));
    if (!parts) return refuse(c, 'Expected a multipart form');
    // The part must be named "file" and carry a filename; a text field of that name is not taken
    // as the upload.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refuse(c, 'No file uploaded');
    if (!file.type.startsWith('image/') && !file.type.startsWith('video/')) return refuse(c, 'Only pictures and videos can be uploaded');
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
    const id = state.nextId++;
    // The link ends in .jpg for videos too; the actual type is handed to `keepUpload` and noted in
    // the upload record.
    const url = `/media/uploads/${id}.jpg`;
    // Served back, so a listing that shows the link shows the picture.
    keepUpload(state, `${id}.jpg`, file.type, new Uint8Array(file.data));
    state.delivery.uploads.push({ id, entity_type: field('entity_type'), entity_id: field('entity_id'), size: file.data.length, type: file.type, url });
    return c.json({ success: true, media: { id, public_url: url } });
  });

  return r;
}
