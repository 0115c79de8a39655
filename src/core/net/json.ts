import { config } from './config';

/** A server record: a string-keyed JSON object, read leniently. */
export type JsonMap = Record<string, unknown>;

/** Keys to try in order; the first present one is taken. */
export type Keys = string | readonly string[];

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object, or JSON text holding one; anything else gives none. */
export function asMap(v: unknown): JsonMap | undefined {
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    const parsed = tryParse(v);
    if (isMap(parsed)) return parsed;
  }
  return undefined;
}

/** Parses JSON text; undefined when it does not parse. */
export function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The ordinary text form of a JSON value: digits for a whole number, a decimal with a point for a
 * fraction, "true"/"false", a text unchanged, lists and objects as JSON text; none for null. A
 * value with no text form (nested too deep for the engine, say) gives none: readers never throw.
 */
export function textOf(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return String(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    default:
      try {
        return JSON.stringify(v);
      } catch {
        // No JSON text to be had; "[object Object]" or a second overflow from String(v) would be
        // no better.
        return undefined;
      }
  }
}

/** The value of the first present key (absent: missing or null). A present value stops the search. */
export function pick(m: JsonMap | undefined | null, keys: Keys): unknown {
  if (!m) return undefined;
  if (typeof keys === 'string') return m[keys] ?? undefined;
  for (const k of keys) {
    const v = m[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

export function has(m: JsonMap | undefined | null, keys: Keys): boolean {
  return pick(m, keys) !== undefined;
}

// The fraction hangs off the whole digits as its own group: with "\d+\.?\d*" a long run of digits
// could be split between the two in every way, and a refusal took seconds.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A lenient number: decimal text with sign, fraction and exponent, blanks around ignored. */
export function parseNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  const t = textOf(v)?.trim();
  if (!t || !DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A lenient whole number: integer text with an optional sign; "5.0" does not parse. */
export function parseWhole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  const t = textOf(v)?.trim();
  if (!t || !WHOLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function readText(m: JsonMap | undefined | null, keys: Keys, def = ''): string {
  return textOf(pick(m, keys)) ?? def;
}

/** Trimmed text, or `def` when absent or blank. */
export function readTrim(m: JsonMap | undefined | null, keys: Keys, def = ''): string {
  const t = textOf(pick(m, keys))?.trim();
  return t ? t : def;
}

export function readNum(m: JsonMap | undefined | null, keys: Keys, def = 0): number {
  return parseNum(pick(m, keys)) ?? def;
}

export function readInt(m: JsonMap | undefined | null, keys: Keys, def = 0): number {
  return parseWhole(pick(m, keys)) ?? def;
}

/** A flag is true when its text is exactly "1" or "true". */
export function isTrueText(v: unknown): boolean {
  const t = textOf(v);
  return t === '1' || t === 'true';
}

export function readFlag(m: JsonMap | undefined | null, keys: Keys, def = false): boolean {
  const v = pick(m, keys);
  return v === undefined ? def : isTrueText(v);
}

/** A list, or JSON text holding one; anything else gives an empty list. */
export function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string') {
    const parsed = tryParse(v.trim());
    if (Array.isArray(parsed)) return parsed;
  }
  return [];
}

export function readList(m: JsonMap | undefined | null, keys: Keys): unknown[] {
  return asList(pick(m, keys));
}

/** The objects of a list, skipping entries that are not objects. */
export function mapsOf(list: unknown[]): JsonMap[] {
  return list.filter(isMap);
}

/**
 * The list of an answer: the answer itself when it is a list, else the first of `keys` that holds
 * a list (or JSON text of one).
 */
export function listUnder(answer: unknown, keys: readonly string[] = ['data', 'items']): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isMap(answer)) return [];
  for (const k of keys) {
    const l = asList(answer[k]);
    if (l.length || Array.isArray(answer[k])) return l;
  }
  return [];
}

/** Server-relative media ("/uploads/x.jpg") resolved against the marketplace server. */
export function resolveMedia(text: string, base: string = config.apiBase): string {
  const t = text.trim();
  if (t.startsWith('/')) return base + t;
  return t;
}

/** A usable picture text: trimmed, non-empty, beginning http://, https://, / or data:image. */
export function isUsablePicture(text: string | undefined | null): boolean {
  const t = (text ?? '').trim();
  return t !== '' && (t.startsWith('http://') || t.startsWith('https://') || t.startsWith('/') || t.startsWith('data:image'));
}
