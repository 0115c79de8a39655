import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { pickFromGallery } from './admin_pick';

/**
 * One picture from the gallery (quality 82), uploaded; the address the server gives, or empty
 * text when nothing was picked or nothing usable came back.
 */
export async function _pickImage(alive: () => boolean): Promise<string> {
  try {
    const file = await pickFromGallery({ kind: 'image', quality: 82 });
    if (!file) return '';
    const url = textOf((await Api.upload('/api/upload', file))['url']) ?? '';
    if (alive()) Ui.snack(url ? 'Image uploaded ✓' : 'Upload failed');
    return url;
  } catch (e) {
    if (alive()) Ui.snack(Ui.errMsg(e));
    return '';
  }
}

/** One video of at most 60 seconds from the gallery, uploaded; as for pictures. */
export async function _pickVideo(alive: () => boolean): Promise<string> {
  try {
    const file = await pickFromGallery({ kind: 'video', maxDurationSeconds: 60 });
    if (!file) return '';
    if (alive()) Ui.snack('Uploading video… (≤30 MB, mp4/webm/ogg)');
    const url = textOf((await Api.upload('/api/upload-video', file))['url']) ?? '';
    if (alive()) Ui.snack(url ? 'Video uploaded ✓' : 'Upload failed');
    return url;
  } catch (e) {
    if (alive()) Ui.snack(Ui.errMsg(e));
    return '';
  }
}
