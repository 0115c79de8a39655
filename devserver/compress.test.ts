/*
 * Checks response compression at two levels: pickEncoding on its own, against a table of
 * Accept-Encoding headers, and a running dev server asked for the same JSON with and without that
 * header. The server tests share one instance and compare the decoded compressed answer with the
 * plain one, so a change in the choice of coding or in the bytes sent shows up.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { pickEncoding } from './compress';
import { rawGet } from './test_helpers';

describe('pickEncoding', () => {
  // A coding's own weight wins over the wildcard, even when it is 0. In "br;q=0, *" brotli is
  // looked up as 0, while gzip, which is not named, takes the 1 of *, so gzip is chosen.
  const cases = [
    { name: 'no header', header: undefined, want: undefined },
    { name: 'an empty header', header: '', want: undefined },
    { name: "a browser's usual list", header: 'gzip, deflate, br, zstd', want: 'br' },
    { name: 'gzip only', header: 'gzip', want: 'gzip' },
    { name: 'brotli refused with q=0', header: 'br;q=0, gzip', want: 'gzip' },
    { name: 'gzip weighed above brotli', header: 'br;q=0.5, gzip;q=0.8', want: 'gzip' },
    { name: 'a tie goes to brotli', header: 'gzip;q=0.7, br;q=0.7', want: 'br' },
    { name: 'upper case and spaces', header: ' GZIP ; Q=1 , BR ; q=0 ', want: 'gzip' },
    { name: 'anything', header: '*', want: 'br' },
    { name: 'anything but brotli', header: 'br;q=0, *', want: 'gzip' },
    { name: 'everything refused', header: '*;q=0', want: undefined },
    { name: 'identity only', header: 'identity', want: undefined },
    { name: 'the old gzip name', header: 'x-gzip', want: 'gzip' },
  ];

  it.each(cases)('$name', ({ header, want }) => {
    expect(pickEncoding(header)).toBe(want);
  });
});

describe('API answers', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  const get = async (path: string, acceptEncoding?: string) => {
    const a = await rawGet(server.url + path, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
    return { status: a.status, coding: a.headers['content-encoding'], body: a.body };
  };

  it.each([
    { accept: 'gzip, deflate', coding: 'gzip', decode: gunzipSync },
    { accept: 'gzip, deflate, br, zstd', coding: 'br', decode: brotliDecompressSync },
  ])('comes as $coding to a client that takes $accept, and whole to one that takes nothing', async ({ accept, coding, decode }) => {
    const plain = await get('/api/products?limit=50');
    expect(plain.coding).toBeUndefined();
    const list = JSON.parse(plain.body.toString('utf8')) as { products: unknown[] };
    expect(list.products.length).toBeGreaterThan(10);
    const coded = await get('/api/products?limit=50', accept);
    expect(coded.status).toBe(200);
    expect(coded.coding).toBe(coding);
    expect(coded.body.length).toBeLessThan(plain.body.length / 3);
    // Decoding with the matching function must give back the plain list, which shows that the
    // header names the coding really used.
    expect(JSON.parse(decode(coded.body).toString('utf8'))).toEqual(list);
  });

  it('leaves a small answer as it is', async () => {
    // This answer has to stay under the 1024 bytes of MIN_BYTES; a longer one would come back
    // gzipped and fail here.
    const small = await get('/api/festivals/active', 'gzip');
    expect(small.status).toBe(200);
    expect(small.coding).toBeUndefined();
    expect(() => JSON.parse(small.body.toString('utf8'))).not.toThrow();
  });
});
