/*
 * Picks pictures or videos through the camera plugin and turns each result into a `PickedFile`
 * with its bytes read into memory. `pick` loads the plugin on demand, asks the camera or the
 * gallery, then passes every result to `fileOf`. A cancelled pick gives an empty list, and a file
 * that cannot be read is left out.
 */
import type { MediaResult } from '@capacitor/camera';
import type { MediaPicker, PickOptions, PickedFile } from './types';

/**
 * Used only when the fetched blob carries no type of its own; keys are lower case, as is the
 * extension looked up.
 */
const EXT: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic', mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime', '3gp': 'video/3gpp' };

async function fileOf(r: MediaResult, kind: PickOptions['kind'], n: number): Promise<PickedFile | null> {
  const url = r.webPath ?? '';
  if (!url) return null;
  const data = await (await fetch(url)).blob();
  const path = r.uri ?? url;
  let name = path.split(/[\\/]/).pop()?.split('?')[0] ?? '';
  const fromFormat = r.metadata?.format?.toLowerCase();
  // A path ending in "1234" has no extension, so the first picture with format "jpeg" becomes
  // "image-<time>-0.jpeg". The index keeps files named in the same millisecond apart.
  if (!/\.[a-z0-9]+$/i.test(name)) name = `${kind}-${Date.now()}-${n}.${fromFormat ?? (kind === 'video' ? 'mp4' : 'jpg')}`;
  const ext = name.split('.').pop()!.toLowerCase();
  return { path, name, type: data.type || EXT[ext] || '', data, url };
}

/** The camera plugin: the camera, or the phone's own gallery picker. */
export const nativePicker = {
  async pick(opts) {
    // Outside the `try` below, so a plugin that fails to load rejects instead of looking like a
    // cancelled pick.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    // The plugin scales inside a box: a tall bound leaves the height to the picture's own shape.
    const size = opts.maxWidth ? { targetWidth: opts.maxWidth, targetHeight: opts.maxWidth * 8 } : {};
    // Compared with undefined because 0 is a valid quality.
    const quality = opts.quality === undefined ? {} : { quality: opts.quality };
    let results: MediaResult[];
    try {
      if (opts.source === 'camera') {
        const one = opts.kind === 'video' ? await Camera.recordVideo({ includeMetadata: true }) : await Camera.takePhoto({ ...quality, ...size, includeMetadata: true });
        results = [one];
      } else {
        const many = await Camera.chooseFromGallery({
          mediaType: opts.kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
          allowMultipleSelection: opts.multiple ?? false,
          includeMetadata: true,
          ...(opts.kind === 'image' ? { ...quality, ...size } : {}),
        });
        results = many.results;
      }
    } catch {
      // Cancelled, or the permission refused: nothing picked.
      return [];
    }
    // The catch is per file, so one unreadable file does not lose the others; `Promise.all` keeps
    // the picking order.
    const files = await Promise.all(results.map((r, i) => fileOf(r, opts.kind, i).catch(() => null)));
    return files.filter((f): f is PickedFile => f !== null);
  },
} satisfies MediaPicker;
