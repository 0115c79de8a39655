import type { UploadFile } from '../core/net/api';
import { mediaPicker } from '../platform/picker';

export interface AdminPick {
  kind: 'image' | 'video';
  /** Picture quality 0 to 100. */
  quality?: number;
  /** The longest video taken, in seconds. */
  maxDurationSeconds?: number;
}

/** One file from the gallery, or none when the pick was cancelled (or the video too long). */
export async function pickFromGallery(opts: AdminPick): Promise<UploadFile | null> {
  const [file] = await mediaPicker().pick({ ...opts, source: 'gallery' });
  // The name carries the extension the upload reads its media type from; a phone path may not.
  return file ? { name: file.name, data: file.data } : null;
}
