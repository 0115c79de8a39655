import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';
import { CompressedFiles, pickEncoding } from './compress';
import { mapTilePng, tilePng } from './png';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

// Text kinds worth compressing; pictures, fonts and media already are.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);

// The bundler names the files it emits under /assets/ by their content, so a name never changes
// meaning and browsers may keep them for good. Files copied from public/ carry no such hash.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface FileRead {
  bytes: Buffer;
  mtimeMs: number;
}

async function fileAt(file: string): Promise<FileRead | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? { bytes: await readFile(file), mtimeMs: s.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

async function send(c: Context, cache: CompressedFiles, file: string, read: FileRead, cacheControl: string): Promise<Response> {
  const ext = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
  };
  let body = read.bytes;
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    const coding = pickEncoding(c.req.header('accept-encoding'));
    const coded = coding && (await cache.get(file, read.bytes, read.mtimeMs, coding));
    if (coding && coded) {
      headers['Content-Encoding'] = coding;
      body = coded;
    }
  }
  headers['Content-Length'] = String(body.length);
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
}

/** Compresses the bundler's files in the background, so the first page load is already small. */
async function warm(base: string, cache: CompressedFiles): Promise<void> {
  const dir = path.join(base, 'assets');
  const names = await readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    if (!HASHED_ASSET.test('/assets/' + name) || !COMPRESSIBLE.has(path.extname(name).toLowerCase())) continue;
    const file = path.join(dir, name);
    const read = await fileAt(file);
    if (!read) continue;
    await Promise.all((['br', 'gzip'] as const).map((coding) => cache.get(file, read.bytes, read.mtimeMs, coding)));
  }
}

/**
 * Serves the built app, compressed when the browser takes it. A path that names no file gets
 * index.html, so an address such as /shop/42 opens the app; only missing build assets answer
 * 404, so a stale chunk fails loudly. index.html is never kept, so a new build shows at once.
 */
export function staticHandler(root: string) {
  const base = path.resolve(root);
  const cache = new CompressedFiles();
  void warm(base, cache);
  return async (c: Context): Promise<Response> => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad request', 400);
    }
    if (rel.includes('\0')) return c.text('Bad request', 400);
    const file = path.resolve(base, '.' + rel);
    // Never answer with anything outside the build folder.
    const inside = file === base || file.startsWith(base + path.sep);
    if (inside && file !== base) {
      const read = await fileAt(file);
      if (read) return send(c, cache, file, read, HASHED_ASSET.test(rel) ? IMMUTABLE : 'no-cache');
    }
    if (rel.startsWith('/assets/')) return c.text('Not found', 404);
    const index = path.join(base, 'index.html');
    const read = await fileAt(index);
    return read ? send(c, cache, index, read, 'no-cache') : c.text('Not found', 404);
  };
}

// Seeds name their pictures .png, .jpg or .webp; each is answered with a PNG tile.
const MEDIA_PATH = /^\/media\/(?:[a-z0-9_-]+\/)*([a-z0-9_-]+)\.(?:png|jpe?g|webp)$/;
const PALETTE = ['#0e7490', '#7c3aed', '#db2777', '#ea580c', '#16a34a', '#2563eb', '#b45309', '#be123c'];

/** A small generated picture for a seeded media path: a tile in a colour of its name. */
export function mediaHandler() {
  return (c: Context): Response => {
    const m = MEDIA_PATH.exec(c.req.path);
    if (!m) return c.json({ error: 'Not found' }, 404);
    let h = 0;
    for (const ch of m[1]) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const png = tilePng(PALETTE[h % PALETTE.length]);
    const headers = { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' };
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(png), { status: 200, headers });
  };
}

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** A stand-in map tile for /tiles/{z}/{x}/{y}.png, so maps show streets without the internet. */
export function mapTileHandler() {
  return (c: Context): Response => {
    const m = TILE_PATH.exec(c.req.path);
    if (!m) return c.json({ error: 'Not found' }, 404);
    const png = mapTilePng(Number(m[2]), Number(m[3]));
    const headers = { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' };
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(png), { status: 200, headers });
  };
}
