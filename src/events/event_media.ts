import { textOf, type JsonMap } from '../core/net/json';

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
