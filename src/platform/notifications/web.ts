/*
 * Posts notifications through the browser's `Notification` and holds scheduled ones as page
 * timers. Scheduling clears the id's old timer and arms a new one, which ends in the same `post`
 * that `show` uses. Two maps keyed by notice id hold the state: waiting timers and notices on
 * screen.
 */
import type { LocalNotifications } from './types';
import { lookUpZone } from './zone';

// Browsers have no notification channels and no scheduler that outlives the page: scheduled
// notices are held as page timers and fire while the page stays open.
const MAX_DELAY_MS = 2 ** 31 - 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const open = new Map<number, Notification>();

function browserApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function post(id: number, title: string, body: string): void {
  const N = browserApi();
  if (!N) throw new Error('this browser has no notifications');
  if (N.permission !== 'granted') throw new Error('notifications are not allowed');
  open.get(id)?.close();
  const n = new N(title, { body, tag: `korvanel-${id}` });
  n.onclick = () => {
    window.focus();
    n.close();
  };
  n.onclose = () => {
    // A replaced notice may report its close after its successor is stored under the same id; the
    // comparison keeps that late event from removing the successor.
    if (open.get(id) === n) open.delete(id);
  };
  open.set(id, n);
}

function clearTimer(id: number): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

/** Waits in steps a timer can hold, then posts. */
function arm(id: number, at: number, title: string, body: string): void {
  const wait = at - Date.now();
  const timer = setTimeout(
    () => {
      // `wait` is the time left when this timer was set. Arming again measures it afresh from `at`
      // and stores the new timer under the id, so cancelling works between steps.
      if (wait > MAX_DELAY_MS) return arm(id, at, title, body);
      timers.delete(id);
      // Permission may have been withdrawn since scheduling; with no caller left to receive the
      // throw, it is logged.
      try {
        post(id, title, body);
      } catch (e) {
        console.debug('LocalNotify show: ' + String(e));
      }
    },
    Math.min(Math.max(wait, 0), MAX_DELAY_MS),
  );
  timers.set(id, timer);
}

export const webNotifications = {
  async initialize() {},
  async ensureChannel() {},

  async show(n) {
    post(n.id, n.title, n.body);
  },

  async schedule(n) {
    clearTimer(n.id);
    arm(n.id, n.at.getTime(), n.title, n.body);
  },

  async cancel(id) {
    clearTimer(id);
    open.get(id)?.close();
    open.delete(id);
  },

  async enabled() {
    const N = browserApi();
    return N ? N.permission === 'granted' : null;
  },

  async requestPermission() {
    const N = browserApi();
    if (!N) return null;
    return (await N.requestPermission()) === 'granted';
  },

  localZone() {
    return lookUpZone();
  },
} satisfies LocalNotifications;
