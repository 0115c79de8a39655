import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './faults';

/**
 * Refuses request bodies over `maxSize` bytes with 413. A body sent without a length (chunked,
 * or a body-less DELETE or POST as browsers send them) is read up to the limit and handed on as
 * a plain body, so the request goes on exactly as one sent with its length would.
 */
export function bodyLimit(maxSize: number): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const raw = c.req.raw;
    if (!raw.body) return next();
    const length = raw.headers.get('content-length');
    if (length !== null && !raw.headers.has('transfer-encoding')) {
      return Number(length) > maxSize ? tooLarge(c) : next();
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    const reader = raw.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxSize) {
        await reader.cancel().catch(() => undefined);
        return tooLarge(c);
      }
      chunks.push(value);
    }
    const headers = new Headers(raw.headers);
    headers.delete('transfer-encoding');
    headers.set('content-length', String(size));
    c.req.raw = new Request(raw.url, {
      method: raw.method,
      headers,
      body: size ? Buffer.concat(chunks) : null,
    });
    return next();
  };
}

function tooLarge(c: Parameters<MiddlewareHandler<AppEnv>>[0]): Response {
  return c.json({ error: 'Request body too large' }, 413);
}
