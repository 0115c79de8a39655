// The delivery dashboard's one state object: lists, work settings, poll memory, busy keys.
import type { ReactNode } from 'react';
import { LocalNotify } from '../core/alerts/local_notify';
import { RiderWatch } from '../core/alerts/pollers';
import { Loc } from '../core/loc/loc';
import { Api, type UploadFile } from '../core/net/api';
import { mapsOf, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { ChangeNotifier } from '../core/notifier';
import { lifecycle } from '../platform/lifecycle';
import { haptics } from '../platform/haptics';
import { availablePath, DEFAULT_PREFS, jobsPath, loadAll, loadFirst, readWorkPrefs, type DeliveryPart, type WorkPrefs } from './dashboard_load';
import type { DeliveryJob, LatLng } from './job_record';
import { MapRoute, type RouteLegs } from './map_route';
import { assignedBanner, jobStatuses, newlyAssigned, newOrdersBanner, newPoolIds, poolIds } from './poll_rules';
import { prepareAvailable, type PoolPlace } from './pool';
import * as flow from './workflow';

export const POLL_MS = 30_000;
export const BANNER_MS = 5_000;

/** What the state asks of the screen: dialogs, the camera, the offer and the tab bar. */
export interface DashboardUi {
  /** The one-time code typed, trimmed; none when cancelled. */
  askOtp(pickup: boolean): Promise<string | undefined>;
  /** The reason chosen for an unavailable customer; none when closed. */
  chooseReason(): Promise<string | undefined>;
  confirmReturn(jobId: string): Promise<boolean>;
  /** One camera picture, or none when cancelled or failed. */
  takePhoto(): Promise<UploadFile | null>;
  openOffer(order: DeliveryJob): void;
  closeOffer(orderId: string): void;
  switchTab(index: number): void;
  collectCod(jobId: string, totalText: string): Promise<void>;
  /** Any dialog; its result, or none when dismissed. */
  ask<R>(render: (close: (result?: R) => void) => ReactNode): Promise<R | undefined>;
  /** The withdrawal amount typed; none when cancelled. */
  askWithdraw(balance: number): Promise<string | undefined>;
}

const minuteNow = () => Math.floor(Date.now() / 60_000) * 60_000;
const signedIn = () => Session.instance.token !== null && Session.instance.user !== null;
const isRider = () => textOf(Session.instance.user?.['role']) === 'delivery';

/** The fresh list, with each record that did not change kept as the very object shown before. */
function keepSame(old: DeliveryJob[], fresh: DeliveryJob[]): DeliveryJob[] {
  const before = new Map(old.map((j) => [JSON.stringify(j), j] as const));
  let same = old.length === fresh.length;
  const out = fresh.map((j, i) => {
    const kept = before.get(JSON.stringify(j)) ?? j;
    if (kept !== old[i]) same = false;
    return kept;
  });
  return same ? old : out;
}

export class DeliveryDashboardState extends ChangeNotifier {
  stats: JsonMap = {};
  jobs: DeliveryJob[] = [];
  available: DeliveryJob[] = [];
  codOrders: JsonMap[] = [];
  codPending = 0;
  codCount = 0;
  /** A remittance (with its payment sheet) is running. */
  remitting = false;
  earnings: JsonMap = {};
  /** Null until a balance has come. */
  walletBalance: number | null = null;
  payoutSummary: JsonMap = {};
  incentives: JsonMap = {};
  zones: JsonMap[] = [];
  myZoneIds: number[] = [];
  zonesFailed = false;
  loading = true;
  error: string | null = null;
  /** The reads of the last load that failed. */
  failed: readonly DeliveryPart[] = [];
  busy: ReadonlySet<string> = new Set();
  lastFix: LatLng | null = null;
  pinging = false;
  prefs: WorkPrefs = { ...DEFAULT_PREFS };
  bannerText: string | null = null;
  bannerTimer: ReturnType<typeof setTimeout> | null = null;
  jobFilter = 'active';
  notifOn: boolean | null = null;
  miniRoutes: ReadonlyMap<string, RouteLegs> = new Map();
  miniRouteLoading = new Set<string>();
  unread = 0;
  hiddenIds = new Set<string>();
  pollTimer: ReturnType<typeof setInterval> | null = null;
  primed = false;
  /** The first load may take the one sent ahead at the tap. */
  private loadedOnce = false;
  knownAvail = new Set<string>();
  invited = new Set<string>();
  freshAvail: ReadonlySet<string> = new Set();
  knownJobs = new Map<string, string>();
  /** The dashboard is on screen (mounted); replies that come later change nothing once it is not. */
  mounted = false;
  /** The time the page is drawn for, to the minute: a redraw within the minute leaves the cards alone. */
  now = minuteNow();
  private offResume: (() => void) | null = null;

  constructor(readonly ui: DashboardUi) {
    super();
  }

  get onDuty(): boolean {
    return this.prefs.onDuty;
  }

  get radiusKm(): number {
    return this.prefs.radiusKm;
  }

  get place(): PoolPlace {
    const p = this.prefs;
    return { autoLoc: p.autoLoc, manualLat: p.manualLat, manualLng: p.manualLng, manualLabel: p.manualLabel, radiusKm: p.radiusKm, lastFix: this.lastFix };
  }

  /** The screen's start: watcher muted, notification check, first load, the 30-second poll. */
  start(): void {
    this.mounted = true;
    this.offResume = lifecycle().onResume(() => {
      if (!this.mounted) return;
      void this.load();
      void this.checkNotif();
    });
    RiderWatch.dashboardOpen = true;
    RiderWatch.start();
    void this.checkNotif();
    void this.load();
    this.pollTimer = setInterval(() => void this.pollTick(), POLL_MS);
  }

  dispose(): void {
    this.mounted = false;
    this.offResume?.();
    this.offResume = null;
    RiderWatch.dashboardOpen = false;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.pollTimer = null;
    this.bannerTimer = null;
  }

  /** Changes fields and redraws, only while the dashboard is on screen. */
  set(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.now = minuteNow();
    this.notifyListeners();
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  markBusy(key: string): void {
    this.set(() => (this.busy = new Set([...this.busy, key])));
  }

  freeBusy(key: string): void {
    this.set(() => {
      const next = new Set(this.busy);
      next.delete(key);
      this.busy = next;
    });
  }

  setJobFilter(key: string): void {
    this.set(() => (this.jobFilter = key));
  }

  async checkNotif(): Promise<void> {
    const on = await LocalNotify.notificationsEnabled();
    this.set(() => (this.notifOn = on));
  }

  async askNotif(): Promise<void> {
    await LocalNotify.requestNotifications();
    await this.checkNotif();
    if (this.mounted && this.notifOn === false) Ui.snack('Android did not show the prompt — open Settings → Apps → KorvANEL → Notifications and allow alerts.');
  }

  prepareAvailable(list: DeliveryJob[]): DeliveryJob[] {
    return prepareAvailable(list, this.place, this.hiddenIds);
  }

  async load(): Promise<void> {
    if (!signedIn()) {
      this.set(() => (this.loading = false));
      return;
    }
    const prefs = await readWorkPrefs(this.prefs);
    this.set(() => {
      this.prefs = prefs;
      this.loading = true;
      this.error = null;
    });
    const userId = Session.instance.user?.['id'];
    const first = !this.loadedOnce;
    this.loadedOnce = true;
    const r = await (first ? loadFirst(userId, prefs) : loadAll(userId, prefs, this.unread));
    if (!this.mounted) return;
    if (!signedIn()) {
      this.set(() => {
        this.loading = false;
        this.error = null;
      });
      return;
    }
    const pool = this.prepareAvailable(r.rawPool);
    this.set(() => {
      this.stats = r.stats;
      this.jobs = keepSame(this.jobs, r.jobs);
      this.available = keepSame(this.available, pool);
      this.codOrders = r.codOrders;
      this.codPending = r.codPending;
      this.codCount = r.codCount;
      this.earnings = r.earnings;
      // A failed read keeps the balance last received.
      this.walletBalance = r.walletBalance ?? this.walletBalance;
      this.payoutSummary = r.payoutSummary;
      this.incentives = r.incentives;
      this.zones = r.zones;
      this.zonesFailed = r.zonesFailed;
      this.myZoneIds = r.myZoneIds;
      this.unread = r.unread;
      this.error = r.error;
      this.failed = r.failed;
      this.loading = false;
    });
  }

  /** The best position at hand: a fresh fix, else the last one; never raises. */
  async quickFix(): Promise<LatLng | null> {
    try {
      const p = await Loc.current(() => {});
      if (p) return { lat: p.latitude, lng: p.longitude };
    } catch {
      // Falls back to the last fix below.
    }
    return this.lastFix;
  }

  /** The list under `key`, or null when the read failed. */
  private async rows(path: string, key: string): Promise<DeliveryJob[] | null> {
    try {
      const list = (await Api.get(path))[key];
      return Array.isArray(list) ? mapsOf(list) : [];
    } catch {
      return null;
    }
  }

  async pollTick(): Promise<void> {
    if (!signedIn() || this.loading || !this.mounted || !isRider()) return;
    const [jobsRead, poolRead] = await Promise.all([this.rows(jobsPath(), 'jobs'), this.rows(availablePath(this.prefs), 'orders')]);
    if (!this.mounted || !signedIn()) return;
    // A failed read keeps the list shown, so an outage neither empties it nor makes old jobs look new.
    const jobs = jobsRead ?? this.jobs;
    const prepared = poolRead === null ? this.available : this.prepareAvailable(poolRead);
    const ids = poolIds(prepared);
    const statuses = jobStatuses(jobs);
    if (this.primed) {
      const fresh = newPoolIds(ids, this.knownAvail);
      if (fresh.length > 0) {
        await LocalNotify.deliveryNew(fresh.length);
        this.flashBanner(newOrdersBanner(fresh.length));
        const offer = fresh.find((id) => !this.invited.has(id));
        if (offer !== undefined) {
          this.invited.add(offer);
          const order = prepared.find((o) => textOf(o['order_id']) === offer);
          if (this.mounted && order) this.ui.openOffer(order);
        }
      }
      this.set(() => (this.freshAvail = new Set(fresh)));
      for (const id of newlyAssigned(statuses, this.knownJobs)) {
        await LocalNotify.deliveryJob(id);
        this.flashBanner(assignedBanner(id));
      }
    } else if (this.freshAvail.size > 0) {
      this.set(() => (this.freshAvail = new Set()));
    }
    this.primed = true;
    this.knownAvail = new Set(ids);
    this.knownJobs = statuses;
    if (jobs.length > 0 || prepared.length > 0) {
      this.set(() => {
        this.jobs = keepSame(this.jobs, jobs);
        this.available = keepSame(this.available, prepared);
      });
    }
    void this.pingQuiet();
  }

  async pingQuiet(): Promise<void> {
    if (this.pinging) return;
    this.pinging = true;
    try {
      const fix = await this.quickFix();
      if (!fix) return;
      const prev = this.lastFix;
      if (!prev || prev.lat !== fix.lat || prev.lng !== fix.lng) this.set(() => (this.lastFix = fix));
      await Api.put('/api/delivery/location', { lat: fix.lat, lng: fix.lng });
    } catch {
      // Quiet by design: the next tick sends again.
    } finally {
      this.pinging = false;
    }
  }

  flashBanner(text: string): void {
    const h = haptics();
    void h.alertSound().catch(() => {});
    void h.heavyImpact().catch(() => {});
    if (!this.mounted) return;
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      this.set(() => (this.bannerText = null));
    }, BANNER_MS);
    this.set(() => (this.bannerText = text));
  }

  async acceptFromInvite(orderId: string): Promise<void> {
    this.ui.closeOffer(orderId);
    await this.claim(orderId);
    if (this.mounted) this.ui.switchTab(0);
  }

  /** Fetches a card's road route once; an empty answer is not kept, so the next drawing asks again. */
  async ensureMiniRoute(id: string, points: LatLng[]): Promise<void> {
    if (points.length < 2 || this.miniRoutes.has(id) || this.miniRouteLoading.has(id)) return;
    this.miniRouteLoading.add(id);
    try {
      const legs = await MapRoute.legs(points);
      if (this.mounted && legs && legs.length > 0) this.set(() => (this.miniRoutes = new Map([...this.miniRoutes, [id, legs]])));
    } finally {
      this.miniRouteLoading.delete(id);
    }
  }

  claim(orderId: string): Promise<void> {
    return flow.claim(this, orderId);
  }

  runAction(jobId: string, action: flow.JobActionRef, totalText: string): Promise<void> {
    return flow.runAction(this, jobId, action, totalText);
  }
}
