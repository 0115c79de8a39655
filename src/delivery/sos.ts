// The rider's SOS: an alert to dispatch with the position, and the dialler on 112 as the fallback.
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { systemBrowser } from '../platform/system_browser';
import type { DeliveryDashboardState } from './dashboard_state';

export const EMERGENCY_TEL = 'tel:112';

/**
 * A thrown error and a false result are treated alike, so this doesn't reject when the browser
 * call fails, and sos can start it without awaiting.
 */
export async function callEmergency(st: DeliveryDashboardState): Promise<void> {
  let opened = false;
  try {
    opened = await systemBrowser().openOutside(EMERGENCY_TEL);
  } catch {
    opened = false;
  }
  if (!opened && st.mounted) Ui.snack('Could not open the dialer — dial 112 manually.');
}

export interface SosAsk {
  confirm(): Promise<boolean>;
  /** The result dialog; true when the rider chose to call 112. */
  sent(message: string, withPosition: boolean): Promise<boolean>;
}

export async function sos(st: DeliveryDashboardState, ask: SosAsk): Promise<void> {
  if (!(await ask.confirm())) return;
  // Checked after the dialog, since the screen may have closed or another SOS started while it was
  // open. Nothing is awaited between this test and markBusy, so two runs can't both pass.
  if (!st.mounted || st.isBusy('sos')) return;
  st.markBusy('sos');
  try {
    // A missing position doesn't stop the alert; it goes out with null coordinates.
    const fix = await st.quickFix();
    const reply = await Api.post('/api/delivery/sos', {
      lat: fix ? fix.lat : null,
      lng: fix ? fix.lng : null,
      timestamp: Date.now(),
      message: 'Emergency SOS from delivery partner (app)',
    });
    if (st.mounted && (await ask.sent(textOf(reply['message']) ?? 'Dispatch has your SOS.', fix !== null))) await callEmergency(st);
  } catch (e) {
    if (st.mounted) {
      Ui.snack('SOS could not reach dispatch: ' + Ui.errMsg(e) + ' — call 112 now.');
      // Not awaited, so the busy key is freed without waiting for the dialler.
      void callEmergency(st);
    }
  } finally {
    st.freeBusy('sos');
  }
}
