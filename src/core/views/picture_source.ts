/** What a picture text turns into: nothing to load, an inline payload, or a network address. */
export type PictureSource =
  | { kind: 'none' }
  | { kind: 'inline'; payload: string; type: string }
  | { kind: 'network'; url: string };

const NONE: PictureSource = { kind: 'none' };

/** Links to video-site pages: they are pages, never pictures. */
const VIDEO_PAGE = /(?:youtube\.com|youtu\.be)\/|instagram\.com\/(?:reel|p\/)/;

/** A link to a YouTube or Instagram page rather than to a picture. */
export function isVideoPageLink(url: string): boolean {
  return VIDEO_PAGE.test(url.toLowerCase());
}

/**
 * The base64 payload of a data address, repaired the way the server's pictures need: blanks out,
 * URL-safe letters mapped back, stray characters dropped (unless that leaves almost nothing), padded.
 */
export function cleanPayload(dataUri: string): string {
  const comma = dataUri.indexOf(',');
  const raw = comma < 0 ? '' : dataUri.slice(comma + 1);
  const mapped = raw.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  const strict = mapped.replace(/[^A-Za-z0-9+/=]/g, '');
  let payload = strict.length < 8 ? mapped : strict;
  if (payload.length % 4 === 2) payload += '==';
  else if (payload.length % 4 === 3) payload += '=';
  return payload;
}

/** The media type a data address declares ("image/png"), empty when it names none. */
function declaredType(dataUri: string): string {
  const m = /^data:(image\/[A-Za-z0-9.+-]+)/.exec(dataUri);
  return m ? m[1].toLowerCase() : '';
}

/** Decides what a picture text shows; `base` is the marketplace server for "/" paths. */
export function pictureSource(src: string | null | undefined, base: string): PictureSource {
  let t = (src ?? '').trim();
  if (t === '') return NONE;
  if ((t.startsWith('image/') || t.startsWith('video/')) && t.includes('base64,')) t = 'data:' + t;
  if (t.startsWith('data:image')) return { kind: 'inline', payload: cleanPayload(t), type: declaredType(t) };
  if (t.startsWith('/')) t = base + t;
  if (t.startsWith('http')) return isVideoPageLink(t) ? NONE : { kind: 'network', url: t };
  return NONE;
}

/** Standard base64 to bytes; none when it does not decode. */
export function decodeBase64(payload: string): Uint8Array | undefined {
  let bin: string;
  try {
    bin = atob(payload);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}
