/** One picked picture or video, ready to show and to upload. */
export interface PickedFile {
  /** The file's path on the phone, or its name in a browser. */
  path: string;
  /** The file name with its extension. */
  name: string;
  /** Its media type ("image/jpeg", "video/mp4"), empty when unknown. */
  type: string;
  data: Blob;
  /** An address the page can show it from. */
  url: string;
}

export interface PickOptions {
  /** Pictures or videos. */
  kind: 'image' | 'video';
  /** A new picture or video from the camera, or an existing one from the gallery. */
  source: 'camera' | 'gallery';
  /** Picture quality 0 to 100 (JPEG); left out, the full quality. */
  quality?: number;
  /** Pictures wider than this are scaled down to it; left out, kept as they are. */
  maxWidth?: number;
  /** Several files at once (gallery only). */
  multiple?: boolean;
}

export interface MediaPicker {
  /** Lets the user pick; answers the files in picking order, none when cancelled or refused. */
  pick(opts: PickOptions): Promise<PickedFile[]>;
}
