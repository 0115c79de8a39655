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
  const png = encodePng(size, raw);
  made.set(key, png);
  return png;
}

/** A square truecolour PNG from its filtered rows (a 0 filter byte, then RGB per pixel). */
function encodePng(size: number, raw: Buffer): Buffer {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head[8] = 8; // bits per channel
  head[9] = 2; // truecolour, no alpha
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const MAP_SIZE = 256;
const MAP_GROUND = [0xf2, 0xef, 0xe9];
const MAP_ROAD = [0xff, 0xff, 0xff];
const MAP_PARK = [0xcd, 0xe8, 0xc4];
const MAP_WATER = [0xaa, 0xd3, 0xdf];

/**
 * A stand-in map tile: pale ground crossed by white roads, with a park or a pond in one block.
 * Four variants, chosen by the tile's place, so neighbouring tiles do not repeat exactly.
 */
export function mapTilePng(x: number, y: number): Buffer {
  const variant = (((x * 7 + y * 13) % 4) + 4) % 4;
  const key = `map/${variant}`;
  const got = made.get(key);
  if (got) return got;
  const size = MAP_SIZE;
  const line = size * 3 + 1;
  const raw = Buffer.alloc(line * size);
  const block = { x0: 24 + variant * 40, y0: 140 - variant * 30, w: 70, h: 50 };
  const patch = variant % 2 === 0 ? MAP_PARK : MAP_WATER;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const road = px % 128 < 6 || py % 128 < 6 || Math.abs(px - py - variant * 20) < 3;
      const inBlock = px >= block.x0 && px < block.x0 + block.w && py >= block.y0 && py < block.y0 + block.h;
      raw.set(road ? MAP_ROAD : inBlock ? patch : MAP_GROUND, py * line + 1 + px * 3);
    }
  }
  const png = encodePng(size, raw);
  made.set(key, png);
  return png;
}
