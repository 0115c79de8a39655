import { crc32, deflateSync } from 'node:zlib';

// Seeded pictures are small PNG tiles rather than drawings: a browser decodes a PNG off its main
// thread, as it does the photos a real server sends, while an SVG picture is laid out and painted
// on the main thread and would make every list look slower than it is.

const made = new Map<string, Buffer>();

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A square tile of `colour` (#rrggbb) with a lighter inset panel, `size` pixels a side. */
export function tilePng(colour: string, size = 400): Buffer {
  const key = `${colour}/${size}`;
  const got = made.get(key);
  if (got) return got;
  const base = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const light = base.map((v) => Math.round(v + (255 - v) * 0.14));
  const inset = Math.round(size * 0.06);
  const line = size * 3 + 1;
  const raw = Buffer.alloc(line * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inner = x >= inset && x < size - inset && y >= inset && y < size - inset;
      raw.set(inner ? light : base, y * line + 1 + x * 3);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head[8] = 8; // bits per channel
  head[9] = 2; // truecolour, no alpha
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
  made.set(key, png);
  return png;
}
