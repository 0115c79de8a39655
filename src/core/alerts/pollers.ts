// Two pollers that turn what the server knows into local alerts while the app runs.
import { Api } from '../net/api';
import { isMap, pick, textOf, type JsonMap } from '../net/json';
import { CHANNEL_RIDER, LocalNotify, NotifyId, serverNoticeId } from './local_notify';
import { Session } from '../net/session';

export const POLL_MS = 30_000;

const DELIVERY_ROLE = 'delivery';

/** The signed-in user's record, or null when token or user is missing. */
function signedInUser(): JsonMap | null {
  const s = Session.instance;
  return s.token !== null && s.user !== null ? s.user : null;
}

const text = (v: unknown) => textOf(v) ?? '';

/** Raises each new unread server notification of a user who is not a delivery partner. */
export class NotifyWatch {
  private constructor() {}

  static _timer: ReturnType<typeof setInterval> | null = null;
  static _uid: string | null = null;
  static _primed = false;
  static _seen = new Set<string>();

  /** Starts the 30-second poller once; the first poll comes one period later. */
  static start(): void {
    if (NotifyWatch._timer !== null) return;
    NotifyWatch._timer = setInterval(() => void NotifyWatch._tick(), POLL_MS);
  }

  static async _tick(): Promise<void> {
    const user = signedInUser();
    if (!user || text(user['role']) === DELIVERY_ROLE) return;
    const uid = text(user['id']);
    if (uid === '') return;
    if (uid !== NotifyWatch._uid) {
      NotifyWatch._uid = uid;
      NotifyWatch._primed = false;
      NotifyWatch._seen = new Set();
    }
    try {
      const answer = await Api.get('/api/notifications?limit=20');
      const list = answer['notifications'];
      if (!Array.isArray(list)) return;
      const rows = list.filter(isMap);
      const idOf = (r: JsonMap) => text(pick(r, ['id', '_id']));
      const current = new Set(rows.map(idOf).filter((id) => id !== ''));
      if (!NotifyWatch._primed) {
        NotifyWatch._primed = true;
        NotifyWatch._seen = current;
        return;
      }
      // The server lists newest first; the oldest new one is raised first.
      for (const row of [...rows].reverse()) {
        const id = idOf(row);
        if (id === '' || NotifyWatch._seen.has(id)) continue;
        const read = row['is_read'];
        if (read === true || textOf(read) === '1') continue;
        const title = text(row['title']);
        const body = text(row['body']);
        if (title === '' && body === '') continue;
        await LocalNotify._show(title === '' ? 'Korvanel update' : title, body, serverNoticeId(title, body));
      }
      NotifyWatch._seen = current;
    } catch {
      // Quiet: the next tick tries again with what was seen before.
    }
  }
}

/** Alerts a delivery partner to new orders in the pool and newly assigned jobs while the dashboard is closed. */
export class RiderWatch {
  private constructor() {}

  static _timer: ReturnType<typeof setInterval> | null = null;
  static _uid: string | null = null;
  static _primed = false;
  static _avail = new Set<string>();
  static _jobs = new Map<string, string>();
  static _running = false;
  /** Set by the delivery partner dashboard while it is open; it polls and alerts by itself then. */
  static dashboardOpen = false;

  /** Starts the 30-second poller once; once primed, also polls at once. */
  static start(): void {
    if (RiderWatch._timer === null) RiderWatch._timer = setInterval(() => void RiderWatch._tick(), POLL_MS);
    if (RiderWatch._primed) void RiderWatch._tick();
  }

  static async _tick(): Promise<void> {
    // A tick still waiting on the server is not joined by another.
    if (RiderWatch._running) return;
    RiderWatch._running = true;
    try {
      await RiderWatch._poll();
    } catch {
      // Never shown; the next tick tries again.
    } finally {
      RiderWatch._running = false;
    }
  }

  /** The objects listed under `key`, or null when the request failed or gave no list. */
  private static async _rows(path: string, key: string): Promise<JsonMap[] | null> {
    try {
      const list = (await Api.get(path))[key];
      return Array.isArray(list) ? list.filter(isMap) : null;
    } catch {
      return null;
    }
  }

  private static async _poll(): Promise<void> {
    const user = signedInUser();
    if (!user || text(user['role']) !== DELIVERY_ROLE) return;
    const uid = text(user['id']);
    if (uid !== RiderWatch._uid) {
      RiderWatch._uid = uid;
      RiderWatch._primed = false;
      RiderWatch._avail = new Set();
      RiderWatch._jobs = new Map();
    }
    const [orders, jobs] = await Promise.all([
      RiderWatch._rows('/api/data/available-orders', 'orders'),
      RiderWatch._rows('/api/data/delivery-jobs', 'jobs'),
    ]);
    // A list whose request failed keeps what was known, so its next answer is not all news.
    const pool = orders === null ? null : new Set(orders.map((r) => text(r['order_id'])).filter((id) => id !== ''));
    const jobMap = jobs === null ? null : new Map(jobs.map((r) => [text(r['order_id']), text(r['status'])] as const));

    if (!RiderWatch._primed) {
      // Priming needs both lists: one that failed would make its next answer all news.
      if (pool && jobMap) RiderWatch._primed = true;
    } else if (!RiderWatch.dashboardOpen) {
      if (pool) {
        let fresh = 0;
        for (const id of pool) if (!RiderWatch._avail.has(id)) fresh++;
        if (fresh > 0) await LocalNotify.deliveryNew(fresh);
      }
      if (jobMap) {
        for (const [id, status] of jobMap) {
          if (id === '' || status === '' || RiderWatch._jobs.has(id)) continue;
          if (status !== 'assigned' && status !== 'rider_assigned') continue;
          await LocalNotify._show('Delivery job assigned 🛵', `Order #${id} is assigned to you — open My Jobs.`, NotifyId.jobAssigned, CHANNEL_RIDER);
        }
      }
    }
    if (pool) RiderWatch._avail = pool;
    if (jobMap) RiderWatch._jobs = jobMap;
  }
}
