import { isMap, parseNum, parseWhole, textOf, type JsonMap } from '../core/net/json';

/** A lenient decimal: a number or its text; anything else (none, a word, a truth value) is 0. */
export function _n(value: unknown): number {
  return parseNum(value) ?? 0;
}

/** A lenient whole number: an integer or integer text; "12.0", 12.5, a truth value or none is 0. */
export function _i(value: unknown): number {
  return parseWhole(value) ?? 0;
}

/** A figure row: the object itself, a copy of a list's first object, else an empty object. */
export function _rowOf(value: unknown): JsonMap {
  if (isMap(value)) return value;
  if (Array.isArray(value) && value.length > 0 && isMap(value[0])) return { ...value[0] };
  return {};
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "2024-03-05T14:30:00Z" as "5 Mar 2024, 14:30", read by position with no time-zone change; a
 * short text, or one whose parts do not read as a date, comes back unchanged.
 */
export function _fmtDate(text: string): string {
  if (text.length <= 15) return text;
  const day = parseWhole(text.substring(8, 10));
  const month = parseWhole(text.substring(5, 7));
  const year = parseWhole(text.substring(0, 4));
  if (day === undefined || month === undefined || year === undefined || month < 1 || month > 12) return text;
  return `${day} ${MONTHS[month - 1]} ${year}, ${text.substring(11, 16)}`;
}

/** "₹" and the amount in whole rupees (halves away from zero), no grouping. */
export function rupees(amount: number): string {
  return '₹' + amount.toFixed(0);
}

/** "₹" and the amount: two decimals when it has a fraction, none otherwise. */
export function rupeesExact(amount: number): string {
  return '₹' + (Number.isInteger(amount) ? amount.toFixed(0) : amount.toFixed(2));
}

/** The id of a row as text: the first present key's text form, else empty. */
export function idText(row: JsonMap, ...keys: string[]): string {
  for (const k of keys) {
    const t = textOf(row[k]);
    if (t !== undefined) return t;
  }
  return '';
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The first character a reader sees (an accented letter or an emoji is one), upper-cased; "U" for an empty name. */
export function avatarLetter(name: string): string {
  if (!name) return 'U';
  const first = segmenter ? (segmenter.segment(name)[Symbol.iterator]().next().value?.segment ?? name) : Array.from(name)[0];
  return first.toUpperCase();
}
