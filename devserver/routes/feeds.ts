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
    const unread = all.filter((n) => !n.is_read).length;
    return c.json({ success: true, notifications: all.slice(0, limit), unread });
  });
  return r;
}

export function deliveryRoutes(state: DevState): Hono {
  const r = new Hono();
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
    const design = state.switches.siteDesignDisabled ? { ...state.siteDesign, enabled: false } : state.siteDesign;
    return c.json({ success: true, design });
  });
  return r;
}
