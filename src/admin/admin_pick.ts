import type { UploadFile } from '../core/net/api';

export interface AdminPick {
  kind: 'image' | 'video';
  /** Picture quality 0 to 100. */
  quality?: number;
  /** The longest video taken, in seconds. */
  maxDurationSeconds?: number;
}

/** One file from the gallery, or none when the pick was cancelled. */
export type AdminPicker = (opts: AdminPick) => Promise<UploadFile | null>;

// The gallery picker until the shared picker adapter lands; tests swap it.
let picker: AdminPicker = async () => null;

export function pickFromGallery(opts: AdminPick): Promise<UploadFile | null> {
  return picker(opts);
}

export function installAdminPicker(p: AdminPicker): void {
  picker = p;
}
