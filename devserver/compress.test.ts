import { describe, expect, it } from 'vitest';
import { pickEncoding } from './compress';

describe('pickEncoding', () => {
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
