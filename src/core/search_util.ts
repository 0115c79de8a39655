import { roundHalfAway } from './product';

/**
 * A unit of a word: the letters a to z, the digits and the Devanagari block. Everything else
 * (accented Latin letters included) separates words; text is lower-cased before this test.
 */
function isWordUnit(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || (c >= 0x0900 && c <= 0x097f);
}

/** How many slips a token of this length may carry: 2 from 7 units, 1 from 4, none below. */
function toleranceOf(token: string): number {
  return token.length >= 7 ? 2 : token.length >= 4 ? 1 : 0;
}

// Two reusable rows for the bounded edit distance; it runs for many words per keystroke.
let rowA = new Int32Array(64);
let rowB = new Int32Array(64);

/** The score of a hit in each field position: 100, 45, 20, 9, 4, 2, 1, then 0. */
const FIELD_VALUES: number[] = [];
function fieldValue(i: number): number {
  if (FIELD_VALUES.length <= i) {
    let w = 100;
    for (let p = 0; p <= i; p++) {
      FIELD_VALUES[p] = roundHalfAway(w);
      w *= 0.45;
    }
  }
  return FIELD_VALUES[i];
}

/** The on-phone text search: whether a record matches a typed query, and how well. */
export class SearchUtil {
  private static readonly _split = /\s+/;

  /** The query's words, lower-cased, in order, repeats kept. */
  static tokens(query: string): string[] {
    return query
      .trim()
      .toLowerCase()
      .split(SearchUtil._split)
      .filter((p) => p !== '');
  }

  /**
   * Whether a lower-case token hits a field (trimmed and lower-cased by the caller): anywhere as a
   * substring, or, for tokens of 4 or more units, within a slip or two of a word of 4 or more.
   */
  static tokenHit(token: string, field: string): boolean {
    if (token === '' || field.includes(token)) return true;
    const tol = toleranceOf(token);
    // A word that starts with the token would already have been found as a substring, so without
    // a tolerance nothing is left to try.
    if (tol === 0) return false;
    const n = field.length;
    let i = 0;
    while (i < n) {
      while (i < n && !isWordUnit(field.charCodeAt(i))) i++;
      const start = i;
      while (i < n && isWordUnit(field.charCodeAt(i))) i++;
      if (i - start >= 4 && SearchUtil._within(field, start, i, token, tol)) return true;
    }
    return false;
  }

  /** The Levenshtein distance over UTF-16 code units, the whole table in two rows. */
  static _distance(a: string, b: string): number {
    const m = b.length;
    let prev = new Array<number>(m + 1);
    let cur = new Array<number>(m + 1);
    for (let j = 0; j <= m; j++) prev[j] = j;
    for (let i = 1; i <= a.length; i++) {
      cur[0] = i;
      const ca = a.charCodeAt(i - 1);
      for (let j = 1; j <= m; j++) {
        const diag = prev[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1);
        cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, diag);
      }
      [prev, cur] = [cur, prev];
    }
    return prev[m];
  }

  /**
   * Whether the distance between text[from, to) and b is at most k. Gives the same answer as
   * `_distance(...) <= k` but stops as soon as a row has no cell within k: later rows never drop
   * below the smallest cell of the row before.
   */
  static _within(text: string, from: number, to: number, b: string, k: number): boolean {
    const la = to - from;
    const m = b.length;
    if (Math.abs(la - m) > k) return false;
    if (rowA.length <= m) {
      rowA = new Int32Array(m + 1);
      rowB = new Int32Array(m + 1);
    }
    let prev = rowA;
    let cur = rowB;
    for (let j = 0; j <= m; j++) prev[j] = j;
    for (let i = 1; i <= la; i++) {
      cur[0] = i;
      let rowMin = i;
      const ca = text.charCodeAt(from + i - 1);
      for (let j = 1; j <= m; j++) {
        let v = prev[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1);
        const up = prev[j] + 1;
        if (up < v) v = up;
        const left = cur[j - 1] + 1;
        if (left < v) v = left;
        cur[j] = v;
        if (v < rowMin) rowMin = v;
      }
      if (rowMin > k) return false;
      const t = prev;
      prev = cur;
      cur = t;
    }
    return prev[m] <= k;
  }

  /** True when every word of the query hits some field; a blank query matches everything. */
  static matches(query: string, fields: readonly string[]): boolean {
    const tokens = SearchUtil.tokens(query);
    if (tokens.length === 0) return true;
    const lowered = fields.map((f) => f.trim().toLowerCase());
    return tokens.every((t) => lowered.some((f) => SearchUtil.tokenHit(t, f)));
  }

  /** The sum over the query's words of their best field value (earlier fields weigh more). */
  static score(query: string, fields: readonly string[]): number {
    const lowered = fields.map((f) => f.trim().toLowerCase());
    let total = 0;
    for (const t of SearchUtil.tokens(query)) total += Math.max(0, SearchUtil._best(t, lowered));
    return total;
  }

  /** The token's best field value over the lowered fields; -1 when it hits none. */
  private static _best(token: string, lowered: readonly string[]): number {
    let best = -1;
    for (let i = 0; i < lowered.length; i++) {
      // No later field can beat what is held: values only fall, and a prefix adds 10.
      if (best >= fieldValue(i) + 10) break;
      const f = lowered[i];
      if (!SearchUtil.tokenHit(token, f)) continue;
      const v = fieldValue(i) + (f.startsWith(token) ? 10 : 0);
      if (v > best) best = v;
    }
    return best;
  }

  /**
   * The matching items, best score first, equal scores in input order. A blank query gives back
   * the very list it was given.
   */
  static ranked<T>(items: T[], query: string, fieldsOf: (item: T) => readonly string[]): T[] {
    const tokens = SearchUtil.tokens(query);
    if (tokens.length === 0) return items;
    const kept: { item: T; score: number; pos: number }[] = [];
    for (let p = 0; p < items.length; p++) {
      const item = items[p];
      // Lowered once per item; matching and scoring read the same texts.
      const lowered = fieldsOf(item).map((f) => f.trim().toLowerCase());
      let score = 0;
      let all = true;
      for (const t of tokens) {
        const s = SearchUtil._best(t, lowered);
        if (s < 0) {
          all = false;
          break;
        }
        score += s;
      }
      if (all) kept.push({ item, score, pos: p });
    }
    kept.sort((a, b) => b.score - a.score || a.pos - b.pos);
    return kept.map((e) => e.item);
  }
}
