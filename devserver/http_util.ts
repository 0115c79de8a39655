import type { Context } from 'hono';
import type { JsonObject } from './state';

export class BadRequest extends Error {}

/** The request's JSON object body; an empty body is an empty object. */
export async function readObject(c: Context): Promise<JsonObject> {
  const text = (await c.req.text()).trim();
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Invalid JSON body');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('Expected a JSON object');
  return value as JsonObject;
}

/** A whole number from a JSON number or its text; none otherwise. */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * A quantity as sent: absent is `fallback`; anything else must be a whole number (or its text)
 * from `min` to `max`, so 1.5 or "abc" is refused rather than read as 1.
 */
export function quantityOf(value: unknown, min: number, max: number, fallback = 1): number | undefined {
  if (value === undefined || value === null) return fallback;
  const n = wholeOf(value);
  return n !== undefined && n >= min && n <= max ? n : undefined;
}

/** Text of a JSON value, trimmed; empty for null and absent values. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}
