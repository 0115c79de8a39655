/*
 * Covers the way from a picture text to something that can be shown. `pictureSource` sorts the
 * text into nothing, an inline payload or a network address; `cleanPayload` repairs the payload so
 * that `decodeBase64` can read it; `_B64Cache` keeps the decoded pictures. The first two are
 * checked through tables of input and wanted result. The cache tests share one static map, so
 * those that count entries clear it first.
 */
import { describe, expect, it } from 'vitest';
import { _B64Cache, InlinePicture } from './b64_cache';
import { cleanPayload, decodeBase64, pictureSource } from './picture_source';

const BASE = 'https://shop.test';
// A 1×1 PNG, standard alphabet, no padding needed.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('pictureSource', () => {
  // The order of the checks in `pictureSource` matters here: the missing "data:" is added before
  // the type is looked at, and a server path gets the base in front before the test for "http".
  const cases = [
    { name: 'none gives the placeholder', src: null, want: { kind: 'none' } },
    { name: 'blanks give the placeholder', src: '   ', want: { kind: 'none' } },
    { name: '"image/…;base64," without "data:" is shown inline', src: `image/png;base64,${PNG}`, want: { kind: 'inline', payload: PNG, type: 'image/png' } },
    { name: 'a data address is shown inline', src: ` data:image/png;base64,${PNG} `, want: { kind: 'inline', payload: PNG, type: 'image/png' } },
    { name: '"video/…;base64," becomes a data address that is no picture', src: 'video/mp4;base64,AAAA', want: { kind: 'none' } },
    { name: 'a server path is loaded from the server', src: '/uploads/a.jpg', want: { kind: 'network', url: 'https://shop.test/uploads/a.jpg' } },
    { name: 'two leading slashes still go to the server', src: '//uploads/a.jpg', want: { kind: 'network', url: 'https://shop.test//uploads/a.jpg' } },
    { name: 'a web address loads as it is', src: 'http://cdn.test/a.webp', want: { kind: 'network', url: 'http://cdn.test/a.webp' } },
    { name: 'a YouTube page is no picture', src: 'https://www.YouTube.com/watch?v=abcdefghijk', want: { kind: 'none' } },
    { name: 'a YouTube short link is no picture', src: 'https://youtu.be/abcdefghijk', want: { kind: 'none' } },
    { name: 'an Instagram reel is no picture', src: 'https://instagram.com/reel/Cx1', want: { kind: 'none' } },
    { name: 'an Instagram post is no picture', src: 'https://www.instagram.com/p/Cx1/', want: { kind: 'none' } },
    { name: 'an Instagram profile picture address loads', src: 'https://cdn.instagram.com/profile.jpg', want: { kind: 'network', url: 'https://cdn.instagram.com/profile.jpg' } },
    { name: 'a bare file name gives the placeholder', src: 'photo.jpg', want: { kind: 'none' } },
  ];
  it.each(cases)('$name', ({ src, want }) => {
    expect(pictureSource(src, BASE)).toEqual(want);
  });
});

describe('cleanPayload', () => {
  // In the first case ten characters remain once the blanks are gone, 10 modulo 4 is 2, and so
  // "==" is added. In the fourth, dropping the "$" signs would leave 4 characters, under the limit
  // of 8, so they stay and the 6 characters are padded.
  const cases = [
    { name: 'line breaks, blanks and the URL-safe alphabet are repaired', src: 'data:image/png;base64,ab-_\n cd ef\r\ngh', want: 'ab+/cdefgh==' },
    { name: 'length 3 modulo 4 gets one "="', src: 'data:image/png;base64,abcdefg', want: 'abcdefg=' },
    { name: 'stray characters are dropped', src: 'data:image/png;base64,abc$defgh!', want: 'abcdefgh' },
    { name: 'when dropping leaves fewer than 8, the mapped payload stays', src: 'data:image/png;base64,ab$$cd', want: 'ab$$cd==' },
    { name: 'length 1 modulo 4 is not padded', src: 'data:image/png;base64,abcdefghi', want: 'abcdefghi' },
    { name: 'no comma gives an empty payload', src: 'data:image/png', want: '' },
  ];
  it.each(cases)('$name', ({ src, want }) => {
    expect(cleanPayload(src)).toBe(want);
  });

  it('a payload whose length modulo 4 is 1 does not decode', () => {
    expect(decodeBase64(cleanPayload('data:image/png;base64,abcdefghi'))).toBeUndefined();
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the payload decoded to the real
    // bytes.
    expect(decodeBase64(cleanPayload(`data:image/png;base64,${PNG}`))?.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });
});

describe('_B64Cache', () => {
  // A different payload for each number; the payload is the key the cache files a picture under.
  const payload = (i: number) => btoa(`picture-${i}`);

  it('the 49th distinct inline picture evicts the one used longest ago', () => {
    _B64Cache._map.clear();
    for (let i = 1; i <= 48; i++) _B64Cache.picture(payload(i), 'image/png');
    // Using the first again makes the second the oldest.
    const first = _B64Cache.picture(payload(1), 'image/png');
    _B64Cache.picture(payload(49), 'image/png');
    expect(_B64Cache._map.size).toBe(48);
    // Picture 1 was used again after the first 48, so the 49th pushes out picture 2.
    expect(_B64Cache._map.has(payload(2))).toBe(false);
    expect(_B64Cache._map.has(payload(1))).toBe(true);
    // `toBe` asks for the very same object, so a picture decoded anew would fail.
    expect(_B64Cache.picture(payload(1), 'image/png')).toBe(first);
  });

  it('a payload that does not decode is not cached', () => {
    _B64Cache._map.clear();
    // Five characters are 1 modulo 4, a length that `atob` refuses.
    expect(_B64Cache.picture('abcde', '')).toBeUndefined();
    expect(_B64Cache._map.size).toBe(0);
  });

  it('an evicted picture keeps its address while a view still shows it', () => {
    const pic = new InlinePicture(new Uint8Array([1, 2, 3]), 'image/png');
    const url = pic.url;
    pic.retain();
    // Evicted while retained: the address has to last until the matching release, or the view
    // would lose its picture. Reading `url` after that gives a new address.
    pic._evict();
    expect(pic.url).toBe(url);
    pic.release();
    expect(pic.url).not.toBe(url);
  });
});
