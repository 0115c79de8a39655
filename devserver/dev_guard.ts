import type { MiddlewareHandler } from 'hono';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host part of a Host header ("127.0.0.1:4310", "[::1]:80"), lower-cased, without its port. */
function hostName(host: string): string {
  return host.trim().toLowerCase().replace(/:\d*$/, '');
}

/**
 * Lets the test controls answer only this machine's own callers: test runners (which send no
 * Origin) and pages the server itself served. A page on another site could otherwise reset the
 * data or inject faults, and a name rebound to 127.0.0.1 could read the request log.
 */
export function devGuard(): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host') ?? '';
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const ok =
      LOOPBACK.has(hostName(host)) &&
      (origin === undefined || origin.toLowerCase() === `http://${host.trim().toLowerCase()}`) &&
      (site === undefined || site === 'same-origin' || site === 'none');
    if (!ok) return c.json({ error: 'The test controls answer only pages of this server' }, 403);
    return next();
  };
}
