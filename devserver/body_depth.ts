import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './faults';

export const TEXT_TOO_DEEP = 'Request body is nested too deeply';

/** How deeply a JSON text nests its arrays and objects (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92) i++; // a backslash escapes the next character
      else if (ch === 34) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 123 || ch === 91) max = Math.max(max, ++depth);
    else if (ch === 125 || ch === 93) depth--;
  }
  return max;
}

/**
 * Refuses a JSON body nested deeper than `maxDepth` with 400: the routes read, keep and answer
 * records with the platform's recursive JSON and copying, which a record thousands deep overflows.
 */
export function bodyDepthLimit(maxDepth: number): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!c.req.raw.body || !(c.req.header('content-type') ?? '').toLowerCase().includes('json')) return next();
    if (jsonDepth(await c.req.text()) > maxDepth) return c.json({ error: TEXT_TOO_DEEP }, 400);
    return next();
  };
}
