/** How long the poster stays at least, from creation or the last link change. */
export const POSTER_MIN_MS = 1300;
/** How long a file video may take to get ready. */
export const FILE_INIT_MS = 10_000;
/** How long an embedded player may take to load. */
export const EMBED_LOAD_MS = 15_000;
/** The least on-screen width or height that counts as seen. */
export const MIN_VISIBLE_PX = 40;

const YOUTUBE = /(?:youtube\.com\/(?:watch\?(?:[^#\s]*?&)?v=|shorts\/|embed\/|live\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/i;
const INSTAGRAM = /instagram\.com\/(?:reel|p|tv)\/([A-Za-z0-9_-]+)/i;

/** YouTube's embedded player for a YouTube link, built from the video id alone; none for other links. */
export function _youTubeEmbed(link: string): string | undefined {
  const id = YOUTUBE.exec(link.trim())?.[1];
  if (!id) return undefined;
  return (
    `https://www.youtube.com/embed/${id}?autoplay=1&mute=1&controls=0&modestbranding=1&rel=0&playsinline=1&loop=1&playlist=${id}` +
    '&iv_load_policy=3&disablekb=1'
  );
}

/** Instagram's reel embed for an Instagram reel, post or tv link; none for other links. */
export function _instagramEmbed(link: string): string | undefined {
  const id = INSTAGRAM.exec(link.trim())?.[1];
  return id ? `https://www.instagram.com/reel/${id}/embed/?autoplay=1&mute=1&loop=1` : undefined;
}

/** The embedded player's address for a video-site link (YouTube tried first), else none. */
export function embedAddress(link: string): string | undefined {
  return _youTubeEmbed(link) ?? _instagramEmbed(link);
}

/** The addresses a file video is tried from: the link, then for "http" the same over "https". */
export function fileCandidates(link: string): string[] {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return [];
  }
  const out = [url.href];
  if (url.protocol === 'http:') {
    url.protocol = 'https:';
    out.push(url.href);
  }
  return out;
}

/** The part of a view inside the screen counts when it has area and is 40 px high or 40 px wide. */
export function isOnScreen(r: { left: number; top: number; right: number; bottom: number }, screenW: number, screenH: number): boolean {
  const w = Math.min(r.right, screenW) - Math.max(r.left, 0);
  const h = Math.min(r.bottom, screenH) - Math.max(r.top, 0);
  return w > 0 && h > 0 && (h >= MIN_VISIBLE_PX || w >= MIN_VISIBLE_PX);
}

/** The wait before an embedded player fades in once its page has loaded. */
export function revealWaitMs(elapsedMs: number): number {
  return Math.min(POSTER_MIN_MS, Math.max(0, POSTER_MIN_MS - Math.floor(elapsedMs))) + 700;
}
