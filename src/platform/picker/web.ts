import type { MediaPicker, PickOptions, PickedFile } from './types';

/** Opens the browser's file chooser once; resolves with the chosen files, none when cancelled. */
function choose(opts: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.kind === 'video' ? 'video/*' : 'image/*';
    input.multiple = opts.multiple === true && opts.source === 'gallery';
    if (opts.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picture down to `maxWidth` and re-encodes it as JPEG at `quality`; the file as it is when it cannot. */
async function shrink(file: File, opts: PickOptions): Promise<Blob> {
  if (opts.maxWidth === undefined && opts.quality === undefined) return file;
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file;
  try {
    const bmp = await createImageBitmap(file);
    const scale = opts.maxWidth && bmp.width > opts.maxWidth ? opts.maxWidth / bmp.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bmp.width * scale);
    canvas.height = Math.round(bmp.height * scale);
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height);
    bmp.close();
    const q = (opts.quality ?? 92) / 100;
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
    return out ?? file;
  } catch {
    return file;
  }
}

/** The browser's file chooser (`<input type="file">`); the camera where the browser offers one. */
export const webPicker = {
  async pick(opts) {
    const files = await choose(opts);
    const out: PickedFile[] = [];
    for (const f of files) {
      const data = opts.kind === 'image' ? await shrink(f, opts) : f;
      const name = data === f ? f.name : f.name.replace(/\.[^.]*$/, '') + '.jpg';
      out.push({ path: name, name, type: data.type || f.type, data, url: URL.createObjectURL(data) });
    }
    return out;
  },
} satisfies MediaPicker;
