// The dashboard's full reload: the work preferences, then eleven reads at once, each failing alone
// and named in `failed`.
import { Api, seg } from '../core/net/api';
import { isMap, mapsOf, parseWhole, textOf, type JsonMap } from '../core/net/json';
import { safePrefs } from '../core/net/safe_prefs';
import { Session } from '../core/net/session';
import type { DeliveryJob } from './job_record';

export const PREF = {
  duty: 'rider_duty_last',
  autoLoc: 'rider_work_auto_loc',
  manualLat: 'rider_work_manual_lat',
  manualLng: 'rider_work_manual_lng',
  manualLabel: 'rider_work_manual_label',
  radius: 'rider_work_radius_km',
} as const;

export interface WorkPrefs {
  onDuty: boolean;
  autoLoc: boolean;
  manualLat: number | null;
  manualLng: number | null;
  manualLabel: string;
  radiusKm: number;
}

export const DEFAULT_PREFS: WorkPrefs = { onDuty: false, autoLoc: true, manualLat: null, manualLng: null, manualLabel: '', radiusKm: 10 };

function storedNum(text: string | null): number | null {
  if (text === null) return null;
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

/** The work preferences over `current`; a store that fails part way keeps what was read so far. */
export async function readWorkPrefs(current: WorkPrefs): Promise<WorkPrefs> {
  const out = { ...current };
  const store = await safePrefs();
  if (!store) return out;
  try {
    out.onDuty = store.getBool(PREF.duty) ?? false;
    out.autoLoc = store.getBool(PREF.autoLoc) ?? true;
    out.manualLat = storedNum(store.getString(PREF.manualLat));
    out.manualLng = storedNum(store.getString(PREF.manualLng));
    out.manualLabel = store.getString(PREF.manualLabel) ?? '';
    const r = storedNum(store.getString(PREF.radius));
    out.radiusKm = r === null || r < 1 || r > 15 ? 10 : r;
  } catch {
    // The values read so far stand; the rest keep their current values.
  }
  return out;
}

export function jobsPath(now = Date.now()): string {
  return '/api/data/delivery-jobs?include_cancelled=1&_=' + now;
}

export function availablePath(p: Pick<WorkPrefs, 'autoLoc' | 'manualLat' | 'manualLng'>, now = Date.now()): string {
  let path = '/api/data/available-orders?_=' + now;
  if (!p.autoLoc && p.manualLat !== null && p.manualLng !== null) path += `&lat=${p.manualLat.toFixed(6)}&lng=${p.manualLng.toFixed(6)}`;
  return path;
}

/** Everything one load brings back (the pool still raw, before its preparation). */
export interface LoadResult {
  stats: JsonMap;
  jobs: DeliveryJob[];
  rawPool: DeliveryJob[];
  codOrders: JsonMap[];
  codPending: number;
  codCount: number;
  earnings: JsonMap;
  /** Null when its read failed: the balance is unknown, not ₹0. */
  walletBalance: number | null;
  payoutSummary: JsonMap;
  incentives: JsonMap;
  zones: JsonMap[];
  zonesFailed: boolean;
  myZoneIds: number[];
  unread: number;
  /** The jobs read's failure, as the error's own text. */
  error: string | null;
  /** The reads that failed, so an outage is not shown as an empty dashboard. */
  failed: DeliveryPart[];
}

/** The reads a failure line names (the unread count is not one: a failure keeps the last count). */
export const DELIVERY_PARTS = ['figures', 'jobs', 'available orders', 'cash on delivery', 'earnings', 'wallet', 'payouts', 'zones', 'incentives', 'your zones'] as const;
export type DeliveryPart = (typeof DELIVERY_PARTS)[number];

const listOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? mapsOf(v) : []);

class WrongType extends Error {}

/** A number or absent (0); anything else makes the read fail. */
function numOrAbsent(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new WrongType();
  return v;
}

/** Runs one read; a failure leaves its part empty and adds its name to `failed`. */
async function named(failed: Set<DeliveryPart>, part: DeliveryPart | null, read: () => Promise<void>): Promise<void> {
  try {
    await read();
  } catch {
    if (part !== null) failed.add(part);
  }
}

/** The eleven reads of a load, for user `userId`, with the pool path of the work settings. */
export async function loadAll(userId: unknown, prefs: WorkPrefs, unreadBefore: number): Promise<LoadResult> {
  const r: LoadResult = {
    stats: {},
    jobs: [],
    rawPool: [],
    codOrders: [],
    codPending: 0,
    codCount: 0,
    earnings: {},
    walletBalance: null,
    payoutSummary: {},
    incentives: {},
    zones: [],
    zonesFailed: false,
    myZoneIds: [],
    unread: unreadBefore,
    error: null,
    failed: [],
  };
  const failed = new Set<DeliveryPart>();
  const quiet = (part: DeliveryPart | null, read: () => Promise<void>) => named(failed, part, read);
  const uid = seg(textOf(userId) ?? '');
  await Promise.all([
    quiet('figures', async () => {
      r.stats = await Api.get('/api/delivery/analytics');
    }),
    (async () => {
      try {
        r.jobs = listOf((await Api.get(jobsPath()))['jobs']);
      } catch (e) {
        r.error = String(e);
        failed.add('jobs');
      }
    })(),
    quiet('available orders', async () => {
      r.rawPool = listOf((await Api.get(availablePath(prefs)))['orders']);
    }),
    quiet('cash on delivery', async () => {
      const a = await Api.get('/api/delivery/cod-pending');
      const pending = numOrAbsent(a['total_pending']);
      const count = Math.trunc(numOrAbsent(a['order_count']));
      r.codPending = pending;
      r.codCount = count;
      r.codOrders = listOf(a['orders']);
    }),
    quiet('earnings', async () => {
      const e = (await Api.get('/api/delivery/earnings/' + uid))['earnings'];
      if (isMap(e)) r.earnings = e;
    }),
    quiet('wallet', async () => {
      r.walletBalance = numOrAbsent((await Api.get('/api/delivery/wallet-balance'))['wallet_balance']);
    }),
    quiet('payouts', async () => {
      r.payoutSummary = await Api.get('/api/manual-payouts/my/summary');
    }),
    (async () => {
      try {
        r.zones = listOf((await Api.get('/api/rider-gigs/zones'))['zones']);
      } catch {
        r.zonesFailed = true;
        failed.add('zones');
      }
    })(),
    quiet('incentives', async () => {
      r.incentives = await Api.get('/api/delivery/v2/rider/incentives');
    }),
    quiet('your zones', async () => {
      const ids = (await Api.get('/api/rider-gigs/zones/mine'))['zone_ids'];
      if (Array.isArray(ids)) r.myZoneIds = ids.map((v) => parseWhole(textOf(v) ?? '') ?? 0).filter((n) => n >= 1);
    }),
    quiet(null, async () => {
      r.unread = parseWhole(textOf((await Api.get('/api/notifications?limit=50'))['unread']) ?? '0') ?? 0;
    }),
  ]);
  r.failed = DELIVERY_PARTS.filter((p) => failed.has(p));
  return r;
}

/** How long a load sent ahead stays good for the page that asked for it. */
export const AHEAD_KEPT_MS = 10_000;

let ahead: { at: number; userId: unknown; sent: Promise<{ prefs: WorkPrefs; result: Promise<LoadResult> }> } | null = null;

/** Sends the dashboard's first load at the tap that opens it, while its page is still being drawn. */
export function readAhead(): void {
  const user = Session.instance.user;
  if (Session.instance.token === null || user === null) return;
  const userId = user['id'];
  const sent = readWorkPrefs({ ...DEFAULT_PREFS }).then((prefs) => {
    const result = loadAll(userId, prefs, 0);
    // Taken or not, a failure here is the page's own to report.
    result.catch(() => {});
    return { prefs, result };
  });
  ahead = { at: Date.now(), userId, sent };
}

const samePrefs = (a: WorkPrefs, b: WorkPrefs) => (Object.keys(a) as (keyof WorkPrefs)[]).every((k) => a[k] === b[k]);

/** A page's first load: the one sent ahead when it is fresh and for the same user and settings, else a new one. */
export async function loadFirst(userId: unknown, prefs: WorkPrefs): Promise<LoadResult> {
  const a = ahead;
  ahead = null;
  if (a && a.userId === userId && Date.now() - a.at < AHEAD_KEPT_MS) {
    const got = await a.sent;
    if (samePrefs(got.prefs, prefs)) return got.result;
  }
  return loadAll(userId, prefs, 0);
}
