import type { UploadFile } from '../../core/net/api';
import { mediaPicker } from '../../platform/picker';

/** Several pictures from the gallery, scaled to at most 1920 wide at quality 80, ready to upload. */
export async function pickGalleryPhotos(): Promise<UploadFile[]> {
  const files = await mediaPicker().pick({ kind: 'image', source: 'gallery', quality: 80, maxWidth: 1920, multiple: true });
  return files.map((f) => ({ path: f.path, name: f.name, data: f.data }));
}
