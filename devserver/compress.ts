import { promisify } from 'node:util';
import type { MiddlewareHandler } from 'hono';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * The coding to answer with for an Accept-Encoding header: brotli or gzip, whichever the client
 * weighs higher (brotli on a tie); none when neither is acceptable or the header is absent.
 */
export function pickEncoding(header: string | undefined): Coding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*([01](?:\.\d{0,3})?)$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Math.min(q, 1));
  }
  const weight = (c: Coding) => weights.get(c) ?? (c === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzipQ = weight('gzip');
  if (br <= 0 && gzipQ <= 0) return undefined;
  return br >= gzipQ ? 'br' : 'gzip';
}

// Below this a compressed answer saves less than its own framing costs.
const MIN_BYTES = 1024;

interface Entry {
  mtimeMs: number;
  size: number;
  coded: Map<Coding, Promise<Buffer | undefined>>;
}

/**
 * Compressed copies of the build's files, made once per file version (path, size and change
 * time) at brotli's best quality, so every later answer is as small as a precompressed build.
 */
export class CompressedFiles {
  private entries = new Map<string, Entry>();

  /** The file's bytes in the coding, or none when compressing would not make it smaller. */
  get(file: string, bytes: Buffer, mtimeMs: number, coding: Coding): Promise<Buffer | undefined> {
    if (bytes.length < MIN_BYTES) return Promise.resolve(undefined);
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== bytes.length) {
      entry = { mtimeMs, size: bytes.length, coded: new Map() };
      this.entries.set(file, entry);
    }
    let coded = entry.coded.get(coding);
    if (!coded) {
      coded = compress(bytes, coding).then(
        (out) => (out.length < bytes.length ? out : undefined),
        () => undefined,
      );
      entry.coded.set(coding, coded);
    }
    return coded;
  }
}

/** At the best for files compressed once; quickly for answers made anew each time. */
function compress(bytes: Buffer, coding: Coding, quick = false): Promise<Buffer> {
  if (coding === 'gzip') return gz(bytes, { level: quick ? 6 : 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** JSON answers compressed as a real server sends them; small ones stay as they are. */
export function compressedAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!res.body || res.headers.has('content-encoding') || !/\bjson\b/i.test(res.headers.get('content-type') ?? '')) return;
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    const coding = pickEncoding(c.req.header('accept-encoding'));
    const bytes = Buffer.from(await res.arrayBuffer());
    const coded = coding && bytes.length >= MIN_BYTES;
    const body = coded ? await compress(bytes, coding, true) : bytes;
    if (coded) headers.set('Content-Encoding', coding);
    headers.set('Content-Length', String(body.length));
    c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers });
  };
}
