/*
 * Builds three small route sets over the shared state: an account's notifications, a rider's
 * orders and jobs, and the public site design. The first two authenticate each request and return
 * the refusal as it is; riderOnly adds the role check on top. Read marks and test notifications
 * are written straight into state.notifications.
 */
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { wholeOf } from '../http_util';
import type { DevState } from '../state';

export function notificationRoutes(state: DevState): Hono {
  const r = new Hono();
  r.get('/', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 20));
    // Newest first, as an inbox shows them.
    const all = [...(state.notifications.get(auth.account.id) ?? [])].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Counted before the limit is applied, so unread can exceed the number of rows sent.
    const unread = all.filter((n) => !n.is_read).length;
    // Read states go out as 0 and 1, the way the database column holds them.
    const rows = all.slice(0, limit).map((n) => ({ ...n, is_read: n.is_read ? 1 : 0 }));
    return c.json({ success: true, notifications: rows, unread });
  });

  r.put('/history/:id/read', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // Only the caller's own list is searched, so one account cannot mark another's notification.
    // The row found is the stored object, so setting is_read on it is the whole update.
    const row = (state.notifications.get(auth.account.id) ?? []).find((n) => String(n.id) === c.req.param('id'));
    if (!row) return c.json({ error: 'Notification not found' }, 404);
    row.is_read = true;
    return c.json({ success: true });
  });

  r.put('/read-all', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    for (const n of state.notifications.get(auth.account.id) ?? []) n.is_read = true;
    return c.json({ success: true });
  });

  r.post('/test', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const row = { id: state.nextId++, type: 'test', title: 'Test notification', body: 'Sound and history check from the app.', is_read: false, created_at: new Date().toISOString() };
    // Stores a new array, which also covers an account with no list yet.
    state.notifications.set(auth.account.id, [...(state.notifications.get(auth.account.id) ?? []), row]);
    return c.json({ success: true, notification: { ...row, is_read: 0 } });
  });
  return r;
}

export function deliveryRoutes(state: DevState): Hono {
  const r = new Hono();
  // Keeps the result shape of authenticate, so a handler checks ok once and returns res for both a
  // failed sign-in and a wrong role.
  const riderOnly = (c: Parameters<typeof authenticate>[1]) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    if (auth.account.role !== 'delivery') return { ok: false as const, res: c.json({ error: 'Delivery partners only' }, 403) };
    return auth;
  };

  r.get('/available-orders', (c) => {
    const auth = riderOnly(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, orders: state.availableOrders });
  });

  r.get('/delivery-jobs', (c) => {
    const auth = riderOnly(c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, jobs: state.jobs.get(auth.account.id) ?? [] });
  });
  return r;
}

/** The site design is public: the app asks for it before anyone signs in. */
export function siteDesignRoutes(state: DevState): Hono {
  const r = new Hono();
  r.get('/', (c) => {
    // The switch overrides enabled on a copy, so turning it off again brings back the stored
    // value.
    const design = state.switches.siteDesignDisabled ? { ...state.siteDesign, enabled: false } : state.siteDesign;
    return c.json({ success: true, design });
  });
  return r;
}
