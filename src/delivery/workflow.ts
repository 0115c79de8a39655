// The job's steps from the card: one request each, the job's buttons busy meanwhile, then a reload.
import { LocalNotify } from '../core/alerts/local_notify';
import { Api, seg } from '../core/net/api';
import { isMap, textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import type { DeliveryDashboardState } from './dashboard_state';
import { cleanEntityId, STEP_DONE, stepRequest, type JobAction, type StepKind } from './job_rules';
import { handledElsewhere } from './pool';

export type JobActionRef = JobAction;

/**
 * ReasonDialog uses an entry as the row key, the label and the answer, so the entries must stay
 * distinct, and rewording one changes what the dialog hands back.
 */
export const UNAVAILABLE_REASONS = [
  'Customer not answering the phone',
  'Customer not at the address',
  'Address not reachable / blocked',
  'Customer refused delivery',
] as const;

export const PHOTO_UPLOAD_FAILED = 'Photo upload failed — retry or use the OTP deliver';

/** Busy key held, request sent, message and reload on success, cleaned error on failure. */
async function step(st: DeliveryDashboardState, id: string, send: () => Promise<unknown>, done: string): Promise<void> {
  // step takes the key without looking whether it is already held; a caller that must refuse a
  // second tap checks isBusy first, as advance does.
  st.markBusy(id);
  try {
    await send();
    if (st.mounted) {
      Ui.snack(done);
      // Awaited inside the try, so the key stays held until the reload has settled and the buttons
      // do not come back over the old list.
      await st.load();
    }
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy(id);
  }
}

export async function advance(st: DeliveryDashboardState, id: string, kind: StepKind): Promise<void> {
  if (st.isBusy(id)) return;
  const req = stepRequest(id, kind, seg);
  await step(st, id, () => Api.post(req.path, req.body), STEP_DONE[kind]);
}

export async function verifyOtp(st: DeliveryDashboardState, id: string, pickup: boolean): Promise<void> {
  const code = await st.ui.askOtp(pickup);
  // A cancelled dialog gives undefined. A three-character code such as 123 ends here as well, with
  // no request and no message, and the job has not been marked busy yet.
  if (code === undefined || code.length !== 4) return;
  const path = `/api/order-workflow/${seg(id)}/${pickup ? 'pickup' : 'deliver'}`;
  await step(st, id, () => Api.post(path, { otp: code }), pickup ? 'Pickup verified ✓ — order collected' : 'Delivery completed ✓ — rider fee credited');
}

/**
 * A missing fix becomes two explicit nulls, so the body has the same keys with or without GPS and
 * a delivery does not wait on a position.
 */
const gps = (fix: { lat: number; lng: number } | null) => ({ gpsLat: fix ? fix.lat : null, gpsLng: fix ? fix.lng : null });

export async function podDeliver(st: DeliveryDashboardState, id: string): Promise<void> {
  if (st.isBusy(id) || !st.mounted) return;
  // Held from before the camera opens, because photo, position and up to three requests count as
  // one operation here; that is why this method does not go through step.
  st.markBusy(id);
  try {
    let photo = null;
    try {
      photo = await st.ui.takePhoto();
    } catch {
      // No camera: the delivery goes on without a photo.
    }
    const fix = await st.quickFix();
    const base = `/api/delivery/v2/order/${seg(id)}`;
    // The order matters: upload, then proof, then delivered. A throw at one of them skips the
    // rest, so a job whose photo was taken but not stored is not marked delivered. Without a photo
    // only the last request is sent.
    try {
      if (photo) {
        const answer = await Api.upload('/api/media/upload', photo, { entity_type: 'delivery', entity_id: cleanEntityId(id) });
        const media = answer['media'];
        // An answer without a media map, or without a text public_url in it, is treated as a
        // failed upload, so no proof is posted without its picture.
        const url = isMap(media) ? (textOf(media['public_url']) ?? '') : '';
        if (url === '') throw new Error(PHOTO_UPLOAD_FAILED);
        await Api.post(base + '/proof', { photos: [url], ...gps(fix), deliveryNote: 'Delivered with photo proof' });
      }
      await Api.post(base + '/delivered', gps(fix));
      if (st.mounted) {
        Ui.snack(photo ? 'Delivered with photo proof ✓ — customer can see it on tracking' : 'Delivered — GPS + time stamped ✓');
        await st.load();
      }
    } catch (e) {
      if (st.mounted) Ui.snack(Ui.errMsg(e));
    }
  } finally {
    st.freeBusy(id);
  }
}

export async function customerUnavailable(st: DeliveryDashboardState, id: string): Promise<void> {
  if (st.isBusy(id) || !st.mounted) return;
  // The job is not busy while the reasons are on show, so backing out has nothing to release.
  const reason = await st.ui.chooseReason();
  if (reason === undefined) return;
  st.markBusy(id);
  const fix = await st.quickFix();
  const body: JsonMap = { reason, photos: [], ...gps(fix) };
  await step(st, id, () => Api.post(`/api/delivery/v2/order/${seg(id)}/customer-unavailable`, body), 'Attempt recorded — the customer is marked unavailable');
}

export async function returnToShop(st: DeliveryDashboardState, id: string): Promise<void> {
  if (st.isBusy(id) || !st.mounted) return;
  if (!(await st.ui.confirmReturn(id))) return;
  await step(
    st,
    id,
    () => Api.post(`/api/delivery/v2/order/${seg(id)}/return`, { returnReason: 'Returned by rider after unsuccessful drop attempt' }),
    'Return started — keep the parcel safe for pickup',
  );
}

/** The operation a card's button runs, by the action's kind. */
export function runAction(st: DeliveryDashboardState, id: string, action: JobAction, totalText: string): Promise<void> {
  switch (action.kind) {
    case 'pickup':
      return verifyOtp(st, id, true);
    case 'drop':
      return verifyOtp(st, id, false);
    case 'proof':
      return podDeliver(st, id);
    case 'unavailable':
      return customerUnavailable(st, id);
    case 'return':
      return returnToShop(st, id);
    case 'cash':
      // The only case that needs totalText; collecting the cash is left to the dashboard's own
      // dialog.
      return st.ui.collectCod(id, totalText);
    default:
      // The checker accepts this call only while the kinds without a case above fit StepKind, so a
      // new kind needs either a case here or a place in StepKind.
      return advance(st, id, action.kind);
  }
}

/** Claims a pool order; an order the shop or a courier delivers leaves the pool for good. */
export async function claim(st: DeliveryDashboardState, orderId: string): Promise<void> {
  if (st.isBusy(orderId)) return;
  st.markBusy(orderId);
  try {
    await Api.postOnce('delivery-claim', `/api/order-workflow/${seg(orderId)}/claim`, {});
    if (st.mounted) Ui.snack('Order claimed ✓ — pick up OTP at the shop');
    // Not tied to st.mounted: the notification is raised even if the rider has left the screen,
    // while the message and the reload are dropped then.
    await LocalNotify.deliveryClaimed(orderId);
    if (st.mounted) await st.load();
  } catch (e) {
    const text = Ui.errMsg(e);
    if (handledElsewhere(text)) {
      // The id is remembered in hiddenIds and the list in hand is rebuilt without it, so the row
      // goes at once and no reload is needed.
      st.hiddenIds.add(orderId);
      st.set(() => (st.available = st.available.filter((o) => textOf(o['order_id']) !== orderId)));
      if (st.mounted) Ui.snack('That order is handled by the shop/courier — removed from your Available list.');
    } else if (st.mounted) {
      Ui.snack(text);
    }
  } finally {
    st.freeBusy(orderId);
  }
}
