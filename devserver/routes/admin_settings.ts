/*
 * Holds the writes behind the admin's settings and the rules that read those settings back.
 * Promotions and campaigns are stored as loose records in the shared state, so values are
 * normalised on the way in (flags to 1 or 0, codes to upper case) and read tolerantly on the way
 * out, by promoCheck and runningCampaign. Both compare whole local days. Uploads take a separate
 * path: the upload handler stores the bytes through keepUpload in a map tied to the same state
 * object, and the uploadedMedia router reads them from there.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { BadRequest, readObject, textOf, wholeOf } from '../http_util';
import type { DevState, JsonObject } from '../state';

const BOOKING_STATUSES = ['pending', 'confirmed', 'in_progress', 'completed', 'cancelled'];
const GATE_KEYS = ['service', 'grocery_food', 'event'];
const CITY_SWITCHES = ['service_avail', 'grocery_food_avail', 'event_avail', 'is_active'];
const PROMO_TARGETS = ['all', 'products', 'services', 'events'];
const TEXT_ADMIN_ONLY = 'Admin access required';

const cents = (v: number) => Math.round(v * 100);
/**
 * Blank text gives 0, since Number('') is 0, while "abc" and Infinity give NaN. NaN fails every
 * comparison, so callers either test with > and >= or fall back with || 0.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(textOf(v).trim());
  return Number.isFinite(n) ? n : NaN;
};
/**
 * Text such as "1" or "true" counts as off; only the number 1 and true are on.
 */
const on = (v: unknown) => v === 1 || v === true;

function byId(list: JsonObject[], id: string): JsonObject | undefined {
  return list.find((r) => textOf(r.id) === id);
}

/** Local calendar day of a stored date text ("2026-10-18" or a full time), or none. */
function dayOf(text: string): number | undefined {
  // Only the start of the text is matched, so a time or zone after the date is ignored:
  // "2026-10-18T22:00:00Z" is local midnight of 18 October everywhere. Months count from 0 in
  // Date, hence the minus 1.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/**
 * Midnight of the current local day, so that it can be compared directly with what dayOf returns.
 */
function today(): number {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The campaign the app-wide skin shows: the first shown campaign whose dates hold today (the
 * end date counts whole), with the days left; none when no campaign runs.
 */
export function runningCampaign(state: DevState): JsonObject | undefined {
  const now = today();
  for (const f of state.admin.festivals) {
    if (!(f.is_active === 1 || f.is_active === true || f.is_active === '1')) continue;
    const start = dayOf(textOf(f.start_date));
    const end = dayOf(textOf(f.end_date));
    // A campaign with an unreadable date is passed over, not treated as open-ended. Both bounds
    // are days at midnight, so the start and end days themselves still count as running.
    if (start === undefined || end === undefined || now < start || now > end) continue;
    // On 16 October a campaign ending on the 18th has 2 days left, and on its last day 0. Rounding
    // is needed because a day with a clock change lasts 23 or 25 hours, which makes the quotient a
    // fraction.
    return {
      success: true,
      status: 'active',
      festival: { ...f, status: 'active' },
      days_left: Math.round((end - now) / 86_400_000),
      days_until: 0,
      products: [],
    };
  }
  return undefined;
}

/** Uploaded files, kept in memory per server and served back under /media/uploads/. */
const uploads = new WeakMap<DevState, Map<string, { type: string; data: Uint8Array }>>();
/**
 * Serves as the list of accepted types and gives the extension for the stored name; a type that is
 * not a key here is refused.
 */
const UPLOAD_TYPES: Record<string, { kind: 'image' | 'video'; ext: string }> = {
  'image/jpeg': { kind: 'image', ext: 'jpg' },
  'image/png': { kind: 'image', ext: 'png' },
  'image/gif': { kind: 'image', ext: 'gif' },
  'image/webp': { kind: 'image', ext: 'webp' },
  'video/mp4': { kind: 'video', ext: 'mp4' },
  'video/webm': { kind: 'video', ext: 'webm' },
  'video/ogg': { kind: 'video', ext: 'ogg' },
};

/**
 * The admin console's settings: booking statuses, promotion codes (and the check checkout makes
 * of them), the vertical gates and served cities, festival campaigns; plus media uploads for every
 * signed-in user. Every write here answers only an "admin"; the public reads live in admin.ts.
 */
/** What a promo code takes off an items total, decided from the admin's codes alone. */
export function promoCheck(state: DevState, rawCode: string, subtotal: number): { ok: true; code: string; discount: number } | { ok: false; message: string } {
  const code = rawCode.trim().toUpperCase();
  const promo = state.admin.promos.find((p) => textOf(p.code).toUpperCase() === code);
  const refuse = (message: string) => ({ ok: false as const, message });
  // The test for an empty code keeps a blank entry from matching a promotion stored without a
  // code. Unknown and switched-off codes share one message, so the answer does not tell them
  // apart.
  if (!code || !promo || !on(promo.is_active)) return refuse('Invalid promo code');
  const expires = dayOf(textOf(promo.expires_at));
  // The code still works on its expiry day and stops the day after. A missing or unreadable date
  // means that it does not expire.
  if (expires !== undefined && today() > expires) return refuse('This promo code has expired');
  // A missing count is taken as 0 and a missing limit as 100, the same default that creating a
  // promotion uses. A limit of 0 makes the code used up from the start.
  if ((wholeOf(promo.used_count) ?? 0) >= (wholeOf(promo.usage_limit) ?? 100)) return refuse('This promo code has been fully used');
  // Written as a negated comparison so that NaN, which an unreadable amount gives, is refused
  // along with negative sums.
  if (!(subtotal >= 0)) return refuse('Invalid order amount');
  const min = num(promo.min_order) || 0;
  if (subtotal < min) return refuse(`Minimum order of ₹${min} is needed for this code`);
  const value = num(promo.discount_value) || 0;
  // A type other than "fixed" is a percentage. For 15 percent of 499.99, 49999 * 15 / 100 is
  // 7499.85, rounded to 7500, so 75.00 off; a max_discount of 50 then lowers it to 5000, or 50.00.
  let off = promo.discount_type === 'fixed' ? cents(value) : Math.round((cents(subtotal) * value) / 100);
  const cap = num(promo.max_discount) || 0;
  // A cap of 0 means no cap, not a discount of nothing.
  if (cap > 0) off = Math.min(off, cents(cap));
  // The discount cannot pass the items total: a fixed 200 on a subtotal of 150 takes off 150. The
  // check only reads, so used_count is not raised here.
  off = Math.min(off, cents(subtotal));
  return { ok: true, code: textOf(promo.code), discount: off / 100 };
}

export function adminSettingsRoutes(state: DevState): Hono {
  const r = new Hono();
  const book = () => state.admin;
  const admin = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== 'admin') return { ok: false, res: c.json({ error: TEXT_ADMIN_ONLY }, 403) };
    return auth;
  };
  // Answers the refusal itself and calls next() only for an admin, so the handlers below hold no
  // role check. It has to be attached before them, as Hono runs handlers in registration order.
  const adminWrite = async (c: Context, next: () => Promise<void>) => {
    const auth = admin(c);
    if (!auth.ok) return auth.res;
    await next();
  };
  for (const path of ['/admin/bookings/*', '/admin/promos', '/admin/promos/*']) r.use(path, adminWrite);
  // Limited to the writing methods, so that GET requests on the same paths pass without an admin
  // check; the promotion and booking paths above are guarded for every method.
  for (const path of ['/city-availability', '/city-availability/*', '/festivals', '/festivals/*']) r.on(['POST', 'PUT', 'DELETE'], path, adminWrite);

  r.put('/admin/bookings/:id/status', async (c) => {
    const booking = byId(book().bookings, c.req.param('id'));
    if (!booking) return c.json({ error: 'Booking not found' }, 404);
    const status = textOf((await readObject(c)).status);
    if (!BOOKING_STATUSES.includes(status)) return c.json({ error: 'Unknown booking status' }, 400);
    booking.status = status;
    return c.json({ success: true });
  });

  r.post('/admin/promos', async (c) => {
    const b = await readObject(c);
    const code = textOf(b.code).trim().toUpperCase();
    const value = num(b.discount_value);
    // The negated form also refuses NaN, so an unreadable discount value gets this message and not
    // a stored NaN.
    if (!code || !(value > 0)) return c.json({ error: 'Code and a discount value above 0 are required' }, 400);
    // Both sides are compared in upper case, so "save10" clashes with a stored "SAVE10".
    // promoCheck takes the first match, and a second row with the same code would not be reached.
    if (book().promos.some((p) => textOf(p.code).toUpperCase() === code)) return c.json({ error: 'Code already exists' }, 409);
    const type = textOf(b.discount_type) === 'fixed' ? 'fixed' : 'percentage';
    if (type === 'percentage' && value > 100) return c.json({ error: 'A percentage cannot pass 100' }, 400);
    const target = textOf(b.applies_to);
    // Optional fields fall back instead of being refused: an unreadable or negative minimum or cap
    // becomes 0, which promoCheck reads as none, an unknown target becomes "all", and a blank
    // expiry becomes null.
    const row: JsonObject = {
      id: state.nextId++,
      code,
      discount_type: type,
      discount_value: value,
      min_order: num(b.min_order) > 0 ? num(b.min_order) : 0,
      max_discount: num(b.max_discount) > 0 ? num(b.max_discount) : 0,
      usage_limit: wholeOf(b.usage_limit) ?? 100,
      used_count: 0,
      applies_to: PROMO_TARGETS.includes(target) ? target : 'all',
      expires_at: textOf(b.expires_at).trim() || null,
      is_active: 1,
    };
    book().promos.unshift(row);
    return c.json({ success: true, promo: row }, 201);
  });

  r.put('/admin/promos/:id/toggle', (c) => {
    const promo = byId(book().promos, c.req.param('id'));
    if (!promo) return c.json({ error: 'Promo not found' }, 404);
    promo.is_active = on(promo.is_active) ? 0 : 1;
    return c.json({ success: true, is_active: promo.is_active });
  });

  r.delete('/admin/promos/:id', (c) => {
    const list = book().promos;
    const at = list.findIndex((p) => textOf(p.id) === c.req.param('id'));
    if (at < 0) return c.json({ error: 'Promo not found' }, 404);
    list.splice(at, 1);
    return c.json({ success: true });
  });

  // Checkout's coupon check: the server alone decides the discount.
  r.post('/promotions/validate', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    // A refused code is still a normal 200 answer; the client must look at "ok" to tell a discount
    // from a refusal.
    return c.json(promoCheck(state, textOf(b.code), num(b.subtotal)));
  });

  // Must be registered before the "/:id" route below, which would otherwise take "gates" for a
  // city id and answer 404.
  r.put('/city-availability/gates', async (c) => {
    const b = await readObject(c);
    const keys = Object.keys(b).filter((k) => GATE_KEYS.includes(k));
    if (keys.length === 0) return c.json({ error: 'Name a gate: service, grocery_food or event' }, 400);
    for (const k of keys) {
      if (typeof b[k] !== 'boolean') return c.json({ error: `"${k}" must be true or false` }, 400);
      book().gates[k] = b[k] ? 1 : 0;
    }
    return c.json({ success: true, gates: { ...book().gates } });
  });

  r.put('/city-availability/:id', async (c) => {
    const city = byId(book().cities, c.req.param('id'));
    if (!city) return c.json({ error: 'City not found' }, 404);
    const b = await readObject(c);
    // Keys outside the switch list are ignored, so a city's name or state cannot be changed
    // through this route; a body with no known switch is refused.
    const keys = Object.keys(b).filter((k) => CITY_SWITCHES.includes(k));
    if (keys.length === 0) return c.json({ error: 'Nothing to change' }, 400);
    for (const k of keys) {
      if (typeof b[k] !== 'boolean') return c.json({ error: `"${k}" must be true or false` }, 400);
      city[k] = b[k] ? 1 : 0;
    }
    return c.json({ success: true });
  });

  r.delete('/city-availability/:id', (c) => {
    const list = book().cities;
    const at = list.findIndex((x) => textOf(x.id) === c.req.param('id'));
    if (at < 0) return c.json({ error: 'City not found' }, 404);
    list.splice(at, 1);
    return c.json({ success: true });
  });

  r.post('/city-availability', async (c) => {
    const b = await readObject(c);
    const city = textOf(b.city).trim();
    const st = textOf(b.state).trim();
    if (!city || !st) return c.json({ error: 'City and state are required' }, 400);
    if (book().cities.some((x) => textOf(x.city).toLowerCase() === city.toLowerCase())) return c.json({ error: 'City already listed' }, 409);
    // Only an explicit false switches a service off; a key left out, or holding something else,
    // counts as on.
    const flag = (k: string) => (b[k] === false ? 0 : 1);
    book().cities.push({
      id: state.nextId++,
      city,
      state: st,
      district: '',
      pincodes: textOf(b.pincodes).trim() || null,
      service_avail: flag('service_avail'),
      grocery_food_avail: flag('grocery_food_avail'),
      event_avail: flag('event_avail'),
      is_active: flag('is_active'),
    });
    return c.json({ success: true }, 201);
  });

  // Keeps the fields as sent and turns is_active into 1 or 0 only when it is present. Left out, it
  // stays as stored on an update, while a new campaign gets 1. The missing name is thrown, not
  // returned, because this helper has no request context to answer with.
  const campaignFrom = (b: JsonObject): JsonObject => {
    if (!textOf(b.name).trim()) throw new BadRequest('Festival name is required');
    const out: JsonObject = { ...b };
    if ('is_active' in b) out.is_active = on(b.is_active) ? 1 : 0;
    return out;
  };

  r.post('/festivals', async (c) => {
    const b = campaignFrom(await readObject(c));
    // Without two readable dates runningCampaign would skip the campaign, so it is refused at
    // creation.
    if (dayOf(textOf(b.start_date)) === undefined || dayOf(textOf(b.end_date)) === undefined) return c.json({ error: 'Both dates are required' }, 400);
    const row = { id: state.nextId++, is_active: 1, ...b };
    book().festivals.unshift(row);
    return c.json({ success: true, campaign: row }, 201);
  });

  r.put('/festivals/:id', async (c) => {
    const f = byId(book().festivals, c.req.param('id'));
    if (!f) return c.json({ error: 'Campaign not found' }, 404);
    const b = await readObject(c);
    // A switch flip sends only "is_active"; a save sends the whole campaign.
    Object.assign(f, Object.keys(b).length === 1 && 'is_active' in b ? { is_active: on(b.is_active) ? 1 : 0 } : campaignFrom(b));
    return c.json({ success: true });
  });

  r.delete('/festivals/:id', (c) => {
    const list = book().festivals;
    const at = list.findIndex((f) => textOf(f.id) === c.req.param('id'));
    if (at < 0) return c.json({ error: 'Campaign not found' }, 404);
    list.splice(at, 1);
    return c.json({ success: true });
  });

  // Makes one handler per kind, so both routes share the checks but not the accepted types: an mp4
  // sent to /upload is refused although the table knows it.
  const upload = (kind: 'image' | 'video') => async (c: Context) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return c.json({ error: 'Send the file as multipart form data' }, 400);
    }
    // A plain text field named "file" arrives as a string and a missing one as undefined; both
    // stop here, before the type is read.
    if (!(file instanceof Blob)) return c.json({ error: 'No file received' }, 400);
    const type = UPLOAD_TYPES[file.type];
    if (!type || type.kind !== kind) return c.json({ error: kind === 'image' ? 'Only JPEG, PNG, GIF or WebP images' : 'Only mp4, webm or ogg videos' }, 400);
    // The name is built from the shared id counter and the table's extension, not from the name
    // the client sent: with the counter at 42, a PNG becomes u42.png.
    const name = `u${state.nextId++}.${type.ext}`;
    keepUpload(state, name, file.type, new Uint8Array(await file.arrayBuffer()));
    return c.json({ success: true, url: '/media/uploads/' + name });
  };
  r.post('/upload', upload('image'));
  r.post('/upload-video', upload('video'));

  return r;
}

/** Keeps an uploaded file so that /media/uploads/ + name serves it back. */
export function keepUpload(state: DevState, name: string, type: string, data: Uint8Array): void {
  // The inner map is made on the first upload for a state. Because the outer one is a WeakMap, the
  // files can be freed together with that state. Keeping a file under a name already present
  // replaces it.
  let files = uploads.get(state);
  if (!files) uploads.set(state, (files = new Map()));
  files.set(name, { type, data });
}

/** Serves what was uploaded; nothing else under /media/uploads/. */
export function uploadedMedia(state: DevState): Hono {
  const r = new Hono();
  r.get('/media/uploads/:name', (c) => {
    const f = uploads.get(state)?.get(c.req.param('name'));
    if (!f) return c.json({ error: 'Not found' }, 404);
    // slice() copies the bytes into a buffer of exactly their length; a view's own buffer can be
    // larger than the view, and sending that would add bytes that are not part of the file.
    return c.body(f.data.slice().buffer as ArrayBuffer, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-cache' });
  });
  return r;
}
