// The navigation screen's state: the job as last read, the fix, the road, the timeline and two 15-second timers.
import { Loc } from '../../core/loc/loc';
import { Api, seg, type UploadFile } from '../../core/net/api';
import { isMap, mapsOf, textOf, type JsonMap } from '../../core/net/json';
import { ChangeNotifier } from '../../core/notifier';
import type { DeliveryJob, LatLng } from '../job_record';
import { MapRoute, type RouteLegs } from '../map_route';
import type { TrackHost } from './track_actions';
import * as act from './track_actions';
import { _roadWaypoints, readingsOf, riderMoved, type ActKey, type TrackReadings } from './track_readings';

export const TICK_MS = 15_000;

export interface TrackUi {
  askOtp(pickup: boolean): Promise<string | undefined>;
  chooseReason(): Promise<string | undefined>;
  confirmReturn(orderId: string): Promise<boolean>;
  takePhoto(): Promise<UploadFile | null>;
}

export class RiderTrackState extends ChangeNotifier implements TrackHost {
  row: DeliveryJob;
  fix: LatLng | null = null;
  pingAt: Date | null = null;
  events: JsonMap[] = [];
  road: RouteLegs | null = null;
  busy: ReadonlySet<string> = new Set();
  /** Mounted: replies that come after the screen closed change nothing. */
  shown = false;
  /** The time the page is drawn for, taken at each change. */
  now = Date.now();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private gpsTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    job: DeliveryJob,
    readonly ui: TrackUi,
  ) {
    super();
    this.row = job;
  }

  get r(): TrackReadings {
    return readingsOf(this.row);
  }

  get orderId(): string {
    return this.r.orderId;
  }

  private update(change: () => void): void {
    if (!this.shown) return;
    change();
    this.now = Date.now();
    this.notifyListeners();
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  markBusy(key: string): void {
    this.update(() => (this.busy = new Set([...this.busy, key])));
  }

  freeBusy(key: string): void {
    this.update(() => {
      const next = new Set(this.busy);
      next.delete(key);
      this.busy = next;
    });
  }

  askOtp = (pickup: boolean) => this.ui.askOtp(pickup);
  chooseReason = () => this.ui.chooseReason();
  confirmReturn = (id: string) => this.ui.confirmReturn(id);
  takePhoto = () => this.ui.takePhoto();

  mount(): void {
    this.shown = true;
  }

  unmount(): void {
    this.pause();
    this.shown = false;
  }

  /** Starts both timers (the screen is showing and the app in front); one refresh and one heartbeat at once. */
  resume(): void {
    if (!this.shown || this.refreshTimer !== null) return;
    void this.refresh();
    this.refreshTimer = setInterval(() => void this.refresh(), TICK_MS);
    this.gpsTimer = setInterval(() => void this.gpsBeat(), TICK_MS);
    void this.gpsBeat();
  }

  pause(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    if (this.gpsTimer !== null) clearInterval(this.gpsTimer);
    this.refreshTimer = null;
    this.gpsTimer = null;
  }

  get running(): boolean {
    return this.refreshTimer !== null;
  }

  async refresh(): Promise<void> {
    const id = this.orderId;
    try {
      const jobs = (await Api.get('/api/data/delivery-jobs'))['jobs'];
      if (Array.isArray(jobs)) {
        const found = jobs.find((j) => isMap(j) && (textOf(j['order_id']) ?? '') === id);
        if (found && isMap(found)) this.update(() => (this.row = JSON.stringify(found) === JSON.stringify(this.row) ? this.row : found));
      }
    } catch {
      // The job stays as last read.
    }
    try {
      await this.fetchRoad();
    } catch {
      // The road stays as it was.
    }
    try {
      const timeline = (await Api.get(`/api/order-workflow/${seg(this.orderId)}/timeline`))['timeline'];
      if (Array.isArray(timeline)) {
        const next = mapsOf(timeline);
        this.update(() => (this.events = JSON.stringify(next) === JSON.stringify(this.events) ? this.events : next));
      }
    } catch {
      // The timeline stays as it was.
    }
  }

  async fetchRoad(): Promise<void> {
    const points = _roadWaypoints(this.r, this.fix);
    if (points.length >= 2) {
      const legs = await MapRoute.legs(points);
      // The route memory hands back the very same legs while the key holds, so an unchanged refresh redraws nothing.
      if (legs !== this.road) this.update(() => (this.road = legs));
    } else if (this.road !== null) {
      this.update(() => (this.road = null));
    }
  }

  async gpsBeat(): Promise<void> {
    let next: LatLng | null;
    try {
      const p = await Loc.current(() => {});
      next = p ? { lat: p.latitude, lng: p.longitude } : null;
    } catch {
      next = this.fix;
    }
    if (!this.shown) return;
    const moved = riderMoved(this.fix, next);
    const same = next !== null && this.fix !== null && next.lat === this.fix.lat && next.lng === this.fix.lng;
    this.update(() => {
      if (!same) this.fix = next;
      this.pingAt = new Date();
    });
    if (moved) {
      try {
        await this.fetchRoad();
      } catch {
        // Kept as it was.
      }
    }
    if (next) {
      try {
        await Api.put('/api/delivery/location', { lat: next.lat, lng: next.lng });
      } catch {
        // Quiet: the next heartbeat sends again.
      }
    }
  }

  run(key: ActKey): Promise<void> {
    return act.runAction(this, key);
  }
}
