/*
 * Gives tests control over the delivery world and local replacements for the map services. The
 * pool and assign routes put orders into the same `state` that the rider routes work on, and the
 * code route reads the one-time codes those routes create. The routing routes count calls per
 * server, answer an injected fault if one is set, and otherwise draw a made-up road with
 * `encodePolyline`. The book route shows what the rider's actions have recorded.
 */
import { Hono } from 'hono';
import { BadRequest, readObject, textOf } from '../http_util';
import { accountByEmail, type DevState, type JsonObject } from '../state';

/** Encodes points as an encoded polyline of precision 5, as the routing service answers. */
export function encodePolyline(points: [number, number][]): string {
  let out = '';
  // Each point is written as its difference from the one before; the first is measured from 0, 0.
  let prev = [0, 0];
  const put = (v: number) => {
    // Moves the sign into the lowest bit, so small negative values stay short: 1 becomes 2 and -1
    // becomes 1.
    let x = v < 0 ? ~(v << 1) : v << 1;
    // Sends five bits at a time, lowest first; 0x20 says that more follow, and 63 shifts the
    // result into printable characters. A difference of 100 doubles to 200, which gives 40 + 63,
    // "g", then 6 + 63, "E".
    while (x >= 0x20) {
      out += String.fromCharCode((0x20 | (x & 0x1f)) + 63);
      x >>= 5;
    }
    out += String.fromCharCode(x + 63);
  };
  for (const [lat, lng] of points) {
    // Rounding the positions and not the differences keeps rounding errors from adding up along
    // the line.
    const cur = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    put(cur[0] - prev[0]);
    put(cur[1] - prev[1]);
    prev = cur;
  }
  return out;
}

// A 1×1 light grey PNG: every map tile in tests, so no test reaches the internet.
const BLANK_TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64');

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Delivery test controls and stand-ins under /__dev: add a pool order, assign a job, read a
 * one-time code the app never sees, the two road-routing servers and a map tile.
 */
export function deliveryDevRoutes(state: DevState): Hono {
  const r = new Hono();

  r.post('/delivery/pool', async (c) => {
    const b = await readObject(c);
    const id = textOf(b.order_id) || String(state.nextId++);
    // The caller's `order` is spread last, so it can override any of these defaults, the id
    // included.
    const order: JsonObject = {
      order_id: id,
      status: 'ready_for_pickup',
      order_type: 'grocery',
      payment_method: 'cod',
      payment_status: 'pending',
      total: 350,
      delivery_fee: 40,
      retailer_shop_name: 'Nisha General Store',
      retailer_shop_city: 'Pune',
      retailer_lat: 18.5167,
      retailer_lng: 73.8563,
      customer_name: 'Tara Menon',
      delivery_address: '5 Prabhat Road, Pune 411004',
      drop_lat: 18.5137,
      drop_lng: 73.8356,
      created_at: new Date().toISOString(),
      ...(isObject(b.order) ? b.order : {}),
    };
    state.availableOrders = [...state.availableOrders, order];
    return c.json({ ok: true, order });
  });

  r.post('/delivery/assign', async (c) => {
    const b = await readObject(c);
    const account = accountByEmail(state, textOf(b.email) || 'delivery@korvanel.test');
    if (!account) return c.json({ error: 'Unknown account' }, 404);
    // The default status "assigned" can go to the at-shop step but not to accept, which needs
    // "pending" or "ready_for_pickup"; pass a status to test accepting. Fields in `job` override
    // everything above them.
    const job: JsonObject = {
      order_id: textOf(b.order_id) || String(state.nextId++),
      status: textOf(b.status) || 'assigned',
      order_type: 'shopping',
      payment_method: 'online',
      payment_status: 'paid',
      total: 640,
      retailer_shop_name: 'Meera Crafts',
      pickup_address: '8 Camp Road, Pune 411001',
      pickup_lat: 18.512,
      pickup_lng: 73.88,
      customer_name: 'Dev Malhotra',
      delivery_address: '19 Boat Club Road, Pune 411001',
      drop_lat: 18.5362,
      drop_lng: 73.884,
      created_at: new Date().toISOString(),
      assigned_at: new Date().toISOString(),
      ...(isObject(b.job) ? b.job : {}),
    };
    state.jobs.set(account.id, [job, ...(state.jobs.get(account.id) ?? [])]);
    return c.json({ ok: true, job });
  });

  r.get('/delivery/code', (c) => {
    const id = c.req.query('order_id') ?? '';
    const kind = c.req.query('kind');
    if (kind !== 'pickup' && kind !== 'drop') throw new BadRequest('"kind" must be "pickup" or "drop"');
    // There is a code only between the rider's arrival step and its successful use, so a 404 is
    // normal before and after.
    const code = (kind === 'pickup' ? state.delivery.pickupCodes : state.delivery.dropCodes).get(id);
    return code ? c.json({ code }) : c.json({ error: 'No code sent for this order' }, 404);
  });

  // Maps turn into empty objects in JSON, so they are converted to plain objects first.
  r.get('/delivery/book', (c) =>
    c.json({ uploads: state.delivery.uploads, proofs: Object.fromEntries(state.delivery.proofs), attempts: Object.fromEntries(state.delivery.attempts), locations: Object.fromEntries(state.delivery.locations), duty: Object.fromEntries(state.delivery.duty), clock: Object.fromEntries(state.delivery.clock), sos: state.delivery.sos }),
  );

  // Both routing servers: a road that passes every waypoint with a bend between each two.
  r.post('/routing/:n/fault', async (c) => {
    const b = await readObject(c);
    const n = c.req.param('n');
    // Null or a missing status removes the fault; otherwise it stays in force for every later call
    // to that server.
    if (b.status === null || b.status === undefined) state.delivery.routingFault.delete(n);
    else if (typeof b.status === 'number' && Number.isInteger(b.status)) state.delivery.routingFault.set(n, { status: b.status, body: isObject(b.body) ? b.body : undefined });
    else throw new BadRequest('"status" must be a whole number or null');
    return c.json({ ok: true });
  });

  r.get('/routing/calls', (c) => c.json(Object.fromEntries(state.delivery.routingCalls)));

  r.get('/routing/:n/route/v1/driving/:coords', (c) => {
    const n = c.req.param('n');
    // Counted before the fault check, so failed calls show up in the totals too.
    state.delivery.routingCalls.set(n, (state.delivery.routingCalls.get(n) ?? 0) + 1);
    const fault = state.delivery.routingFault.get(n);
    if (fault) return c.json(fault.body ?? { code: 'Error', message: 'Injected routing fault' }, fault.status as 500);
    // Coordinates arrive as longitude, latitude and are swapped here, because the polyline wants
    // latitude first. Malformed pairs are dropped, and fewer than two good ones give a 400.
    const pts = c.req
      .param('coords')
      .split(';')
      .map((p) => p.split(',').map(Number))
      .filter((p) => p.length === 2 && p.every(Number.isFinite))
      .map(([lng, lat]) => [lat, lng] as [number, number]);
    if (pts.length < 2) return c.json({ code: 'InvalidQuery', message: 'Need two coordinates' }, 400);
    const line: [number, number][] = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [a, b] = [pts[i - 1], pts[i]];
      // The road runs along the first latitude to the middle longitude, crosses over, then goes on
      // to the waypoint. From (18, 73) to (19, 75) it adds (18, 74), (19, 74) and (19, 75).
      line.push([a[0], (a[1] + b[1]) / 2], [b[0], (a[1] + b[1]) / 2], b);
    }
    // Distance and duration are fixed, so they do not depend on the waypoints.
    return c.json({ code: 'Ok', routes: [{ geometry: encodePolyline(line), distance: 1000, duration: 300 }], waypoints: [] });
  });

  // The tile position is ignored: every request gets the same picture.
  r.get('/tiles/:z/:x/:y', () => new Response(BLANK_TILE, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }));

  return r;
}
