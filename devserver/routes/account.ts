import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { PREF_KEYS, type PrefKey } from '../account_book';
import { authenticate } from '../auth';
import { readObject } from '../http_util';
import type { Account, DevState, JsonObject } from '../state';
import { websiteHeading, websitePage } from '../website_pages';

/** A session's id for the device list: never the token itself. */
function sessionId(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

function prefsOf(state: DevState, account: Account): Record<PrefKey, boolean> {
  let p = state.account.prefs.get(account.id);
  if (!p) {
    p = { push_enabled: true, order_updates: true, offers_deals: true, service_reminders: true };
    state.account.prefs.set(account.id, p);
  }
  return p;
}

const PROFILE_FIELDS = ['address', 'city', 'pincode', 'state'] as const;

const SELLING_ROLES = new Set(['retailer', 'provider', 'event_planner', 'vendor']);
const SHOP_TEXTS: Record<string, number> = { shop_name: 60, shop_category: 40, about: 500, shop_banner: 500, gst_number: 15, fssai_number: 14 };
// The editor writes the hours in camel case; the record keeps them in snake case.
const SHOP_HOURS: Record<string, string> = { shopOpenTime: 'shop_open_time', shopCloseTime: 'shop_close_time' };
const RETAILER_ONLY = new Set(['fssai_number', 'shopOpenTime', 'shopCloseTime', 'show_in_myshop']);

/** The shop fields of a profile change, checked; a text when the change is refused. */
function shopChanges(account: JsonObject, body: JsonObject): JsonObject | string {
  const keys = Object.keys(body);
  if (keys.length && !SELLING_ROLES.has(String(account.role))) return 'Only sellers have a shop';
  const out: JsonObject = {};
  for (const k of keys) {
    const v = body[k];
    if (RETAILER_ONLY.has(k) && account.role !== 'retailer') return `${k} is for retailers only`;
    if (k in SHOP_TEXTS) {
      if (typeof v !== 'string' || v.length > SHOP_TEXTS[k]) return `${k} must be text of at most ${SHOP_TEXTS[k]} characters`;
      out[k] = v.trim();
    } else if (k in SHOP_HOURS) {
      if (typeof v !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(v)) return `${k} must be a time such as 09:30`;
      out[SHOP_HOURS[k]] = v;
    } else if (k === 'show_in_myshop') {
      if (v !== 0 && v !== 1) return 'show_in_myshop must be 0 or 1';
      out[k] = v;
    } else {
      return `${k} cannot be changed here`;
    }
  }
  return out;
}

/**
 * The account pages' endpoints (notification switches, signed-in sessions, the address list and
 * the profile's address) and the website pages the app opens in its panel.
 */
export function accountRoutes(state: DevState, tokenTtlSeconds: number): Hono {
  const r = new Hono();

  r.get('/api/notifications/preferences', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, preferences: { ...prefsOf(state, auth.account) } });
  });

  r.put('/api/notifications/preferences', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const next = { ...prefsOf(state, auth.account) };
    for (const k of PREF_KEYS) {
      if (!(k in body)) continue;
      if (typeof body[k] !== 'boolean') return c.json({ error: `${k} must be true or false` }, 400);
      next[k] = body[k] as boolean;
    }
    state.account.prefs.set(auth.account.id, next);
    return c.json({ success: true, preferences: next });
  });

  r.get('/api/auth/sessions', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const now = Date.now();
    state.account.seen.set(auth.token, { device: (c.req.header('user-agent') ?? '').slice(0, 120) || 'Korvanel app', where: '127.0.0.1', lastActive: now });
    const sessions: JsonObject[] = [];
    for (const [token, rec] of state.tokens) {
      // A refreshed token is the same session as its successor: only the latest one is listed.
      if (rec.accountId !== auth.account.id || rec.revoked || rec.expiresAt <= now || rec.successor !== undefined) continue;
      const loggedIn = new Date(rec.loggedInAt ?? rec.expiresAt - tokenTtlSeconds * 1000).toISOString();
      const seen = state.account.seen.get(token);
      sessions.push({
        id: sessionId(rec.session ?? token),
        device: seen?.device ?? 'Korvanel app',
        where: seen?.where ?? '127.0.0.1',
        logged_in: loggedIn,
        last_active: seen ? new Date(seen.lastActive).toISOString() : loggedIn,
        current: token === auth.token || state.tokens.get(auth.token)?.successor === token,
      });
    }
    return c.json({ success: true, sessions });
  });

  r.delete('/api/auth/sessions/:id', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const id = c.req.param('id');
    let found = false;
    for (const [token, rec] of state.tokens) {
      if (rec.accountId === auth.account.id && !rec.revoked && sessionId(rec.session ?? token) === id) {
        rec.revoked = true;
        found = true;
      }
    }
    if (found) return c.json({ success: true, message: 'Session signed out' });
    return c.json({ error: 'Session not found' }, 404);
  });

  r.get('/api/addresses', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, addresses: state.account.addresses.get(auth.account.id) ?? [] });
  });

  r.put('/api/auth/profile/:uid', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Only the signed-in user's own profile.
    if (c.req.param('uid') !== String(auth.account.id)) return c.json({ error: 'You can only change your own profile' }, 403);
    const body = await readObject(c);
    // The shop editor sends only its own changed keys; the address form sends its four.
    if (!PROFILE_FIELDS.some((k) => k in body)) {
      const shop = shopChanges(auth.account, body);
      if (typeof shop === 'string') return c.json({ error: shop }, 400);
      const name = typeof shop.shop_name === 'string' ? shop.shop_name : undefined;
      if (name !== undefined) {
        if (name === '') return c.json({ error: 'Shop name cannot be empty' }, 400);
        // One shop per name: buyers and shop pages tell shops apart by it.
        const same = (a: JsonObject) => String(a.shop_name ?? '').trim().toLowerCase() === name.toLowerCase();
        if (state.accounts.some((a) => a.id !== auth.account.id && same(a))) return c.json({ error: 'That shop name is already taken' }, 409);
        // The shop's own products carry its name for the catalogue's cards.
        for (const p of state.products) if (p.seller_id === auth.account.id) p.seller_name = name;
      }
      Object.assign(auth.account, shop);
      return c.json({ success: true, message: 'Profile updated', user: { ...auth.account } });
    }
    const values: Record<string, string> = {};
    for (const k of PROFILE_FIELDS) {
      const v = body[k] ?? '';
      if (typeof v !== 'string') return c.json({ error: `${k} must be text` }, 400);
      values[k] = v.trim();
    }
    if (!values.address || !values.city) return c.json({ error: 'Address and city are required' }, 400);
    if (values.address.length > 300) return c.json({ error: 'Address is too long' }, 400);
    if (!/^\d{0,6}$/.test(values.pincode)) return c.json({ error: 'Pincode must be up to 6 digits' }, 400);
    Object.assign(auth.account, values);
    // The account's default row of the address list follows the profile.
    const rows = state.account.addresses.get(auth.account.id) ?? [];
    const row: JsonObject = { id: auth.account.id, label: 'Home', ...values, is_default: true };
    state.account.addresses.set(auth.account.id, [row, ...rows.filter((a) => a['is_default'] !== true)]);
    return c.json({ success: true, message: 'Profile updated', user: { ...auth.account } });
  });

  const page = (c: Context, path: string) => {
    const heading = websiteHeading(path);
    return heading ? c.html(websitePage(heading)) : c.json({ error: 'Not found' }, 404);
  };
  r.get('/src/app/*', (c) => page(c, c.req.path));
  // "/" is the app itself; only the website panel's frame asks for the website's front page.
  r.get('/', (c, next) => (c.req.header('sec-fetch-dest') === 'iframe' ? page(c, '/') : next()));

  return r;
}
