// One camera picture for a proof of delivery.
import type { UploadFile } from '../core/net/api';
import { mediaPicker } from '../platform/picker';

export const PROOF_QUALITY = 80;
export const PROOF_MAX_WIDTH = 1600;

/** Opens the camera (a file chooser in a browser) for one picture; none when cancelled or failed. */
export async function takeProofPhoto(): Promise<UploadFile | null> {
  try {
    const [file] = await mediaPicker().pick({ kind: 'image', source: 'camera', quality: PROOF_QUALITY, maxWidth: PROOF_MAX_WIDTH });
    return file ? { path: file.path, name: 'pod.jpg', data: file.data } : null;
  } catch {
    return null;
  }
}
