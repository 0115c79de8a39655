import { textOf, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';

const decodeText = (v: unknown) => decodeEntities(textOf(v) ?? '');

/** The first value as trimmed text when not empty, else the second; empty when both are missing. */
export function _pickUrl(first: unknown, second: unknown): string {
  const a = (textOf(first) ?? '').trim();
  return a !== '' ? a : (textOf(second) ?? '').trim();
}

/** Whether a gallery link can be shown: a long enough data link or a clean server or web address. */
export function _mediaUsable(text: string): boolean {
  const t = text.trim();
  if (t === '' || t === 'null' || t === 'undefined') return false;
  if (t.startsWith('data:')) {
    const comma = t.indexOf(',');
    if (comma < 0) return false;
    const payload = t.slice(comma + 1).replace(/\s/g, '');
    return payload.length >= 64 && payload.length % 4 !== 1;
  }
  if (t.startsWith('image/') || t.startsWith('video/')) {
    const comma = t.indexOf(',');
    return comma >= 1 && t.length - comma - 1 >= 64;
  }
  if (t.startsWith('http://') || t.startsWith('https://') || t.startsWith('/')) {
    const l = t.toLowerCase();
    return !l.includes('undefined') && !l.includes('null') && t.length >= 9;
  }
  return false;
}

/** The preview link of a gallery item: its thumbnail, else its media. */
export const previewLink = (item: JsonMap) => _pickUrl(item['thumbnail_url'], item['media_url']);
/** The media link of a gallery item: its media, else its thumbnail. */
export const mediaLink = (item: JsonMap) => _pickUrl(item['media_url'], item['thumbnail_url']);

/** A gallery item has something to show. */
export function _galleryMediaValid(item: JsonMap): boolean {
  return _mediaUsable(previewLink(item)) || _mediaUsable(mediaLink(item));
}

/** A video by its type, else by its link (YouTube, an Instagram reel or post, or a video file). */
export function _galleryIsVideo(item: JsonMap): boolean {
  if ((textOf(item['media_type']) ?? '').toLowerCase().trim() === 'video') return true;
  const l = mediaLink(item).toLowerCase();
  return /(youtube\.com|youtu\.be)\//.test(l) || /instagram\.com\/(reel|p\/)/.test(l) || l.endsWith('.mp4') || l.endsWith('.webm') || l.endsWith('.mov');
}

/** The page the timer moves to: the next, wrapping to the first. */
export const nextGalleryPage = (page: number, count: number) => (page + 1) % count;

export function galleryText(item: JsonMap, key: string, def = ''): string {
  const t = decodeText(item[key]).trim();
  return t === '' ? def : t;
}

/** "View profile" only for a whole planner id above 0. */
export function galleryPlannerId(item: JsonMap): number | undefined {
  const v = item['planner_id'];
  const n = typeof v === 'number' ? v : Number.NaN;
  const parsed = Number.isInteger(n) ? n : /^\d+$/.test((textOf(v) ?? '').trim()) ? Number((textOf(v) ?? '').trim()) : 0;
  return parsed > 0 ? parsed : undefined;
}

export function hiddenLine(n: number): string {
  return `${n} media item${n === 1 ? '' : 's'} hidden — the uploaded file could not be read.`;
}

export function unavailableText(n: number): string {
  return `${n >= 1 ? `${n} item${n === 1 ? '' : 's'} could not be decoded. ` : ''}New photos will appear here once planners upload them.`;
}
