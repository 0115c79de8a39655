import type { UploadFile } from '../../core/net/api';

/**
 * Lets the planner choose several pictures from the gallery. A stop-gap until the app's picker
 * adapter arrives: a plain file chooser, which cannot scale or recompress what it hands back.
 */
export function pickGalleryPhotos(): Promise<UploadFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    const done = (files: UploadFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [], (f) => ({ name: f.name, data: f }))));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
