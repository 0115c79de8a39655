import type { ChannelSpec, InstantNotice, LocalNotifications, ScheduledNotice } from './types';

/** A recording stand-in for the phone's notifications, with switches for its failures. */
export class FakeNotifications implements LocalNotifications {
  /** Notifications posted and shown, in order. */
  readonly shown: InstantNotice[] = [];
  /** Every schedule call, in order. */
  readonly scheduled: ScheduledNotice[] = [];
  readonly cancelled: number[] = [];
  private readonly held = new Map<number, ScheduledNotice>();
  /** Channels created, in order. */
  readonly created: ChannelSpec[] = [];
  /** Channel ids the phone already has. */
  readonly existing = new Set<string>();
  initCalls = 0;
  permissionRequests = 0;
  icon: string | undefined;

  /** What the user answered to the permission; false drops every post, as the phone does. */
  permission: boolean | null = true;
  zone: string | null = 'Asia/Kolkata';
  failInit = false;
  failChannel: string | undefined;
  failShow = false;
  failZone = false;
  /** While set, initialize() waits for it. */
  initGate: Promise<void> | undefined;

  async initialize({ icon }: { icon: string }) {
    this.initCalls++;
    if (this.initGate) await this.initGate;
    if (this.failInit) throw new Error('notification service unavailable');
    this.icon = icon;
  }

  async ensureChannel(ch: ChannelSpec) {
    if (this.failChannel === ch.id) throw new Error('channel refused');
    if (this.existing.has(ch.id)) return;
    this.existing.add(ch.id);
    this.created.push(ch);
  }

  async show(n: InstantNotice) {
    if (this.failShow) throw new Error('post refused');
    if (this.permission === false) return;
    this.shown.push(n);
  }

  async schedule(n: ScheduledNotice) {
    this.scheduled.push(n);
    this.held.set(n.id, n);
  }

  async cancel(id: number) {
    this.cancelled.push(id);
    this.held.delete(id);
  }

  async enabled() {
    return this.permission;
  }

  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }

  async localZone() {
    if (this.failZone) throw new Error('zone data missing');
    return this.zone;
  }

  /** The notice the phone holds under `id`: the latest scheduled, unless cancelled since. */
  pending(id: number): ScheduledNotice | undefined {
    return this.held.get(id);
  }
}
