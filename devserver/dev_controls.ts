/*
 * Builds the routes that let a test steer the dev server from outside. The handlers share the one
 * DevState passed to devControls and change it in place, so a change made by one request is there
 * for the next. JSON bodies are checked by hand: malformed values throw BadRequest, while an
 * account or token that does not exist is answered with 404. Several routes send back the changed
 * part of the state, so a caller can confirm what is now in force.
 */
import { Hono } from 'hono';
import { BadRequest, readObject, textOf } from './http_util';
import { accountByEmail, resetState, type CartFailMode, type DevState, type Fault, type FestivalMode, type JsonObject } from './state';

const MODES: CartFailMode[] = ['off', 'variant', 'all'];
const FESTIVAL_MODES: FestivalMode[] = ['none', 'upcoming', 'active'];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a value counts
 * as a JsonObject.
 */
function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Copies the known fields one by one, so unknown keys in the body are dropped and an optional
 * field left out stays absent from the fault.
 */
function faultFrom(b: JsonObject): Fault {
  const path = b.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('fault "path" must begin with "/"');
  const f: Fault = { path };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !b.method.trim()) throw new BadRequest('fault "method" must be a text');
    f.method = b.method.trim().toUpperCase();
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0)) throw new BadRequest('fault "delayMs" must be 0 or more');
    f.delayMs = b.delayMs;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) {
      throw new BadRequest('fault "status" must be a whole number from 200 to 599');
    }
    f.status = b.status as number;
  }
  if (b.body !== undefined) f.body = b.body;
  if (b.drop !== undefined) f.drop = b.drop === true;
  if (b.dropAfter !== undefined) f.dropAfter = b.dropAfter === true;
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) throw new BadRequest('fault "times" must be 1 or more');
    f.times = b.times as number;
  }
  // A fault must have some effect: { path: "/api", delayMs: 0 } passes the checks above but is
  // refused here, because a zero delay does nothing.
  if (!f.drop && !f.dropAfter && f.status === undefined && !f.delayMs) throw new BadRequest('a fault needs "status", "drop", "dropAfter" or "delayMs"');
  return f;
}

/**
 * Number.isInteger refuses text and fractions before the range test, so 503 passes while "503" and
 * 404 are refused.
 */
function failStatus(v: unknown): number {
  if (!Number.isInteger(v) || (v as number) < 500 || (v as number) > 599) throw new BadRequest('cart failure status must be 5xx');
  return v as number;
}

/** Test controls: reseed, faults, token expiry and revocation, switches, and the request log. */
export function devControls(state: DevState): Hono {
  const r = new Hono();

  r.post('/reset', (c) => {
    resetState(state);
    return c.json({ ok: true });
  });

  r.post('/faults', async (c) => {
    // faultFrom throws before the push, so a refused fault leaves the list as it was.
    const fault = faultFrom(await readObject(c));
    state.faults.push(fault);
    return c.json({ ok: true, faults: state.faults });
  });

  r.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  r.post('/tokens', async (c) => {
    const b = await readObject(c);
    const action = b.action;
    if (action === 'csrf') {
      // Forgets every CSRF token issued, as a server restart would.
      const affected = state.csrf.size;
      state.csrf.clear();
      return c.json({ ok: true, affected });
    }
    if (action !== 'expire' && action !== 'revoke') throw new BadRequest('"action" must be "expire", "revoke" or "csrf"');
    let records = [...state.tokens.values()];
    if (b.token !== undefined) {
      // An unknown or non-text token ends in a 404 instead of falling back to all tokens.
      const one = typeof b.token === 'string' ? state.tokens.get(b.token) : undefined;
      if (!one) return c.json({ error: 'Unknown token' }, 404);
      records = [one];
    }
    // These are the same record objects that state.tokens holds, so changing them takes effect
    // without writing them back.
    for (const rec of records) {
      if (action === 'expire') rec.expiresAt = Date.now() - 1;
      else rec.revoked = true;
    }
    return c.json({ ok: true, affected: records.length });
  });

  r.post('/switch', async (c) => {
    const b = await readObject(c);
    const sw = state.switches;
    if (b.siteDesignDisabled !== undefined) sw.siteDesignDisabled = b.siteDesignDisabled === true;
    if (b.cartFail !== undefined) {
      // A bare mode such as "all" is wrapped, so both forms share one check; without a status,
      // cartFailStatus keeps its present value.
      const wanted = isObject(b.cartFail) ? b.cartFail : { mode: b.cartFail };
      if (!MODES.includes(wanted.mode as CartFailMode)) throw new BadRequest('"cartFail" must be "off", "variant" or "all"');
      sw.cartFail = wanted.mode as CartFailMode;
      if (wanted.status !== undefined) sw.cartFailStatus = failStatus(wanted.status);
    }
    // Runs after the cartFail block, so when both give a status this one wins: 500 inside cartFail
    // with a cartFailStatus of 502 ends as 502.
    if (b.cartFailStatus !== undefined) sw.cartFailStatus = failStatus(b.cartFailStatus);
    if (b.festival !== undefined) {
      if (!FESTIVAL_MODES.includes(b.festival as FestivalMode)) throw new BadRequest('"festival" must be "none", "upcoming" or "active"');
      sw.festival = b.festival as FestivalMode;
    }
    if (b.suspendUser !== undefined) {
      const list = b.suspendUser === null ? [] : Array.isArray(b.suspendUser) ? b.suspendUser : [b.suspendUser];
      const emails = list.map((e) => textOf(e).toLowerCase());
      // The whole list is checked before it is stored, so one unknown e-mail leaves the former
      // suspensions in place. Null became an empty list above, which passes and lifts them all.
      const unknown = emails.find((e) => !accountByEmail(state, e));
      if (unknown !== undefined) return c.json({ error: `Unknown account: ${unknown}` }, 404);
      sw.suspended = emails;
    }
    return c.json({ ok: true, switches: sw });
  });

  r.get('/requests', (c) => c.json({ requests: state.requests }));

  r.delete('/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });

  // Feeds for the background pollers: a new server notification, and the rider's pool and jobs.
  r.post('/notifications', async (c) => {
    const b = await readObject(c);
    const account = accountByEmail(state, textOf(b.email));
    if (!account) return c.json({ error: 'Unknown account' }, 404);
    const row = {
      id: state.nextId++,
      type: textOf(b.type) || 'info',
      title: textOf(b.title),
      body: textOf(b.body),
      is_read: b.is_read === true,
      created_at: new Date().toISOString(),
    };
    state.notifications.set(account.id, [...(state.notifications.get(account.id) ?? []), row]);
    return c.json({ ok: true, notification: row });
  });

  r.post('/delivery', async (c) => {
    const b = await readObject(c);
    const account = accountByEmail(state, textOf(b.email) || 'delivery@korvanel.test');
    if (!account) return c.json({ error: 'Unknown account' }, 404);
    const rows = (v: unknown, key: string): JsonObject[] => {
      if (!Array.isArray(v) || !v.every(isObject)) throw new BadRequest(`"${key}" must be a list of objects`);
      return v;
    };
    // A list given here replaces the stored one whole: [] empties it, and leaving the key out
    // keeps it. The pool is one shared list, while jobs belong to the account found above.
    if (b.orders !== undefined) state.availableOrders = rows(b.orders, 'orders');
    if (b.jobs !== undefined) state.jobs.set(account.id, rows(b.jobs, 'jobs'));
    return c.json({ ok: true, orders: state.availableOrders, jobs: state.jobs.get(account.id) ?? [] });
  });

  return r;
}
