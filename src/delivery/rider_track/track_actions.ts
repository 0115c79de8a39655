// The navigation screen's own copy of the job's next steps: one busy key per kind, then its own refresh.
import { Loc } from '../../core/loc/loc';
import { Api, seg, type UploadFile } from '../../core/net/api';
import { isMap, textOf, type JsonMap } from '../../core/net/json';
import { Ui } from '../../core/ui/ui';
import type { LatLng } from '../job_record';
import { cleanEntityId } from '../job_rules';
import { PHOTO_UPLOAD_FAILED } from '../workflow';
import type { ActKey } from './track_readings';

/** What the actions need of the screen. */
export interface TrackHost {
  readonly orderId: string;
  readonly fix: LatLng | null;
  /**
   * False once the screen is gone. It is read again after the OTP, reason and return dialogs,
   * since the rider may have left the page meanwhile, and it guards the messages, the refresh and
   * the key release.
   */
  readonly shown: boolean;
  isBusy(key: string): boolean;
  markBusy(key: string): void;
  freeBusy(key: string): void;
  refresh(): Promise<void>;
  askOtp(pickup: boolean): Promise<string | undefined>;
  chooseReason(): Promise<string | undefined>;
  confirmReturn(orderId: string): Promise<boolean>;
  takePhoto(): Promise<UploadFile | null>;
}

/** Request, message and refresh on success; the cleaned error otherwise; the key freed in both cases. */
async function finish(h: TrackHost, key: string | null, send: () => Promise<unknown>, done: string): Promise<void> {
  // The refresh is awaited inside the try, so the key stays held until it has finished and a tap
  // cannot repeat the action on the old row; an error from the refresh is shown like one from the
  // request.
  try {
    await send();
    if (h.shown) {
      Ui.snack(done);
      await h.refresh();
    }
  } catch (e) {
    if (h.shown) Ui.snack(Ui.errMsg(e));
  } finally {
    if (key !== null && h.shown) h.freeBusy(key);
  }
}

/** Takes the key, or answers false when it is already held. */
function take(h: TrackHost, key: string): boolean {
  // Check and mark run without an await between them, so of two quick taps the second finds the
  // key held.
  if (h.isBusy(key)) return false;
  h.markBusy(key);
  return true;
}

const wf = (h: TrackHost, step: string) => `/api/order-workflow/${seg(h.orderId)}/${step}`;
const v2 = (h: TrackHost, step: string) => `/api/delivery/v2/order/${seg(h.orderId)}/${step}`;

export function accept(h: TrackHost): Promise<void> {
  if (!h.shown) return Promise.resolve();
  // A null key leaves the button free while the request runs: two quick taps send two requests,
  // and the server decides which one counts.
  return finish(h, null, () => Api.post('/api/delivery/accept', { jobId: h.orderId }), 'Job accepted ✓ — head to the shop');
}

export async function ping(h: TrackHost, atShop: boolean): Promise<void> {
  // Shop and customer pings share this key, so one has to finish before the other can start.
  if (!h.shown || !take(h, 'ping')) return;
  await finish(
    h,
    'ping',
    () => Api.post(wf(h, atShop ? 'at-shop' : 'at-destination'), {}),
    atShop ? 'At the shop ✓ — fresh Pickup OTP pinged to the shop' : 'At the door ✓ — Delivery OTP pinged to the customer',
  );
}

export async function verifyOtp(h: TrackHost, pickup: boolean): Promise<void> {
  if (!h.shown) return;
  const code = await h.askOtp(pickup);
  // The key is taken after the dialog closes, so an open or cancelled dialog blocks nothing. A
  // code that is not exactly four characters long, such as 12, ends here without request or
  // message.
  if (code === undefined || code.length !== 4 || !h.shown || !take(h, 'otp')) return;
  await finish(h, 'otp', () => Api.post(wf(h, pickup ? 'pickup' : 'deliver'), { otp: code }), pickup ? 'Pickup verified ✓ — order collected' : 'Delivery completed ✓ — rider fee credited');
}

export function outDelivery(h: TrackHost): Promise<void> {
  if (!h.shown) return Promise.resolve();
  return finish(h, null, () => Api.post(wf(h, 'out-for-delivery'), {}), 'Out for delivery ✓ — customer notified');
}

/** The heartbeat's fix first; a fresh one only when the screen has none. */
async function position(h: TrackHost): Promise<JsonMap> {
  let fix = h.fix;
  if (!fix) {
    try {
      const p = await Loc.current(() => {});
      if (p) fix = { lat: p.latitude, lng: p.longitude };
    } catch {
      // No position: both are sent as null.
    }
  }
  return { gpsLat: fix ? fix.lat : null, gpsLng: fix ? fix.lng : null };
}

export async function podDeliver(h: TrackHost): Promise<void> {
  // Unlike in the OTP step, the key is taken before the camera opens, so a second tap cannot open
  // it twice.
  if (!h.shown || !take(h, 'pod')) return;
  let photo: UploadFile | null = null;
  try {
    photo = await h.takePhoto();
  } catch {
    // A camera error is a delivery without a photo.
  }
  await finish(
    h,
    'pod',
    async () => {
      // Looked up once, so the proof and the delivery carry the same coordinates.
      const gps = await position(h);
      if (photo) {
        const answer = await Api.upload('/api/media/upload', photo, { entity_type: 'delivery', entity_id: cleanEntityId(h.orderId) });
        const media = answer['media'];
        const url = isMap(media) ? (textOf(media['public_url']) ?? '') : '';
        // A reply without a usable public_url counts as a failed upload; raising here keeps both
        // posts below from running, so the order is not marked delivered and the rider can try
        // again.
        if (url === '') throw new Error(PHOTO_UPLOAD_FAILED);
        await Api.post(v2(h, 'proof'), { photos: [url], ...gps, deliveryNote: 'Delivered with photo proof' });
      }
      // Comes after the proof: when the proof request fails, the order is not marked delivered.
      await Api.post(v2(h, 'delivered'), gps);
    },
    photo ? 'Delivered with photo proof ✓' : 'Delivered — GPS stamped ✓',
  );
}

export async function customerUnavailable(h: TrackHost): Promise<void> {
  if (!h.shown) return;
  const reason = await h.chooseReason();
  if (reason === undefined || !h.shown || !take(h, 'cua')) return;
  await finish(
    h,
    'cua',
    async () => Api.post(v2(h, 'customer-unavailable'), { reason, photos: [], ...(await position(h)) }),
    'Attempt recorded — customer unavailable',
  );
}

export async function returnToShop(h: TrackHost): Promise<void> {
  if (!h.shown) return;
  // The checks run left to right: a refusal or a closed screen returns before the key is marked,
  // so there is nothing to free.
  if (!(await h.confirmReturn(h.orderId)) || !h.shown || !take(h, 'rt')) return;
  await finish(h, 'rt', () => Api.post(v2(h, 'return'), { returnReason: 'Returned by rider after unsuccessful drop attempt' }), 'Return started — keep the parcel safe');
}

export function runAction(h: TrackHost, act: ActKey): Promise<void> {
  switch (act) {
    case 'accept':
      return accept(h);
    case 'ping_shop':
      return ping(h, true);
    case 'ping_dest':
      return ping(h, false);
    case 'verify_pickup':
      return verifyOtp(h, true);
    case 'verify_drop':
      return verifyOtp(h, false);
    case 'out':
      return outDelivery(h);
    case 'pod':
      return podDeliver(h);
    case 'cua':
      return customerUnavailable(h);
    case 'rt':
      return returnToShop(h);
    default:
      return Promise.resolve();
  }
}
