import type { CurrentFixOptions, GeoPosition, LocPermission, LocationService } from './types';

/** A step's scripted answer: a value, a failure, or a wait that never ends ("hang"). */
export type Scripted<T> = T | Error | 'hang';

const never = <T>() => new Promise<T>(() => {});

function play<T>(v: Scripted<T>): Promise<T> {
  if (v === 'hang') return never<T>();
  if (v instanceof Error) return Promise.reject(v);
  return Promise.resolve(v);
}

export function position(latitude: number, longitude: number, timestamp: number): GeoPosition {
  return { latitude, longitude, timestamp, accuracy: 20, altitude: null, speed: null, heading: null };
}

/** A scripted location service; every call is recorded by name. */
export class FakeLocation implements LocationService {
  enabled: Scripted<boolean> = true;
  permission: Scripted<LocPermission> = 'whileInUse';
  /** What a permission request answers (and then becomes the permission). */
  requestAnswer: Scripted<LocPermission> = 'whileInUse';
  last: Scripted<GeoPosition | null> = null;
  /** Answers of fresh fixes by accuracy. */
  fixes: Record<'low' | 'medium', Scripted<GeoPosition>> = { low: new Error('no fix'), medium: new Error('no fix') };
  readonly calls: string[] = [];
  readonly fixOptions: CurrentFixOptions[] = [];

  serviceEnabled() {
    this.calls.push('serviceEnabled');
    return play(this.enabled);
  }
  checkPermission() {
    this.calls.push('checkPermission');
    return play(this.permission);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    const answer = await play(this.requestAnswer);
    this.permission = answer;
    return answer;
  }
  lastKnown() {
    this.calls.push('lastKnown');
    return play(this.last);
  }
  current(opts: CurrentFixOptions) {
    this.calls.push('current:' + opts.accuracy);
    this.fixOptions.push(opts);
    return play(this.fixes[opts.accuracy]);
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
  }
}
