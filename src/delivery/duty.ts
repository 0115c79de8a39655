// Duty, clock and GPS check-in: one request each from the dashboard's top row.
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { safePrefs } from '../core/net/safe_prefs';
import { Ui } from '../core/ui/ui';
import { PREF } from './dashboard_load';
import type { DeliveryDashboardState } from './dashboard_state';

/** A duty value as true or false; none when it reads as neither. */
function dutyFlag(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  // Numbers and text differ: the number 2 is true, while the text "2" reads as neither and gives
  // undefined.
  if (typeof v === 'number') return v !== 0;
  if (v === undefined || v === null) return undefined;
  const t = String(v).trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return undefined;
}

/** The duty state the server confirmed: "isOnDuty", then "onDuty", else the wish. */
export function dutyFromReply(reply: JsonMap, wanted: boolean): boolean {
  // Only undefined passes on to the next choice; a readable false ends the search, so { isOnDuty:
  // 0, onDuty: true } gives false.
  return dutyFlag(reply['isOnDuty']) ?? dutyFlag(reply['onDuty']) ?? wanted;
}

export async function toggleDuty(st: DeliveryDashboardState, on: boolean): Promise<void> {
  // Returns before the try, so a second tap neither sends a request nor frees the mark held by the
  // first.
  if (st.isBusy('duty')) return;
  st.markBusy('duty');
  try {
    const next = dutyFromReply(await Api.post('/api/delivery/v2/rider/duty', { isOnDuty: on }), on);
    // The screen may have closed during the request; finally still frees the mark.
    if (!st.mounted) return;
    st.set(() => (st.prefs = { ...st.prefs, onDuty: next }));
    try {
      // Has its own try so that a storage failure is not reported as a failed duty change.
      await (await safePrefs())?.setBool(PREF.duty, next);
    } catch {
      // The next load reads the older value; the switch still follows the server.
    }
    Ui.snack(next ? 'You are ON DUTY — orders ring in here with a chime + buzz' : 'Duty OFF — you stop receiving new orders');
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy('duty');
  }
}

/**
 * Clocking in and out share one busy key, so either request disables both buttons.
 */
export async function clock(st: DeliveryDashboardState, action: 'in' | 'out'): Promise<void> {
  st.markBusy('clock');
  try {
    await Api.post('/api/delivery/clock', { action });
    if (st.mounted) Ui.snack(action === 'in' ? 'Clocked in ✓' : 'Clocked out ✓');
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy('clock');
  }
}

export async function checkInGps(st: DeliveryDashboardState): Promise<void> {
  st.markBusy('gps');
  try {
    let reason: string | null = null;
    // Loc.current can pass a reason through this callback; it is shown only when no position comes
    // back.
    const p = await Loc.current((text) => (reason = text));
    if (!p) {
      if (st.mounted) Ui.snack(reason ?? 'Could not get a GPS fix — try again.');
      return;
    }
    await Api.put('/api/delivery/location', { lat: p.latitude, lng: p.longitude });
    if (!st.mounted) return;
    // Set after the server took the position, so a failed request leaves the earlier fix in place.
    st.set(() => (st.lastFix = { lat: p.latitude, lng: p.longitude }));
    Ui.snack('GPS checked in ✓ - you can verify deliveries for the next 30 min');
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy('gps');
  }
}
