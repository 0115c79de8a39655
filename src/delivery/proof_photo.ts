// One camera picture for a proof of delivery. Kept behind this one function until the app's picker
// adapter is in place; then this becomes a call to it with the same quality and width.
import type { UploadFile } from '../core/net/api';

export const PROOF_QUALITY = 80;
export const PROOF_MAX_WIDTH = 1600;

/** Opens the camera (a file chooser in a browser) for one picture; none when cancelled or failed. */
export type ProofPicker = () => Promise<UploadFile | null>;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (f: File | null) => {
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture scaled down to at most 1600 pixels wide, as a JPEG at quality 80. */
async function shrink(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, PROOF_MAX_WIDTH / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', PROOF_QUALITY / 100));
    return blob ?? file;
  } catch {
    // A picture the browser cannot decode goes up as it came.
    return file;
  }
}

let picker: ProofPicker = async () => {
  const file = await chooseFile();
  if (!file) return null;
  return { name: 'pod.jpg', data: await shrink(file) };
};

export function takeProofPhoto(): Promise<UploadFile | null> {
  return picker();
}

/** Tests swap the camera here. */
export function setProofPicker(p: ProofPicker): void {
  picker = p;
}
