import { roundHalfAway } from '../records/product';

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

/**
 * The token cut into tolerance + 1 pieces, keeping only pieces made of word units. A word within
 * `tol` slips of the token holds at least one of the pieces unchanged (each slip can spoil only
 * one), and a word never holds a piece with a separator in it, so only words around an
 * occurrence of a kept piece need the edit distance.
 */
function piecesOf(token: string, tol: number): string[] {
  const n = tol + 1;
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const piece = token.slice(Math.floor((i * token.length) / n), Math.floor(((i + 1) * token.length) / n));
    let inWord = true;
    for (let k = 0; k < piece.length && inWord; k++) inWord = isWordUnit(piece.charCodeAt(k));
    if (inWord) out.push(piece);
  }
  return out;
}

/** The hit test of `tokenHit`, with the token's tolerance and pieces worked out by the caller. */
function hitIn(token: string, tol: number, pieces: readonly string[], field: string): boolean {
  if (token === '' || field.includes(token)) return true;
  // A word that starts with the token would already have been found as a substring, so without
  // a tolerance nothing is left to try.
  if (tol === 0) return false;
  const n = field.length;
  const len = token.length;
  for (const piece of pieces) {
    let at = field.indexOf(piece);
    while (at >= 0) {
      // The whole word around this occurrence.
      let start = at;
      while (start > 0 && isWordUnit(field.charCodeAt(start - 1))) start--;
      let end = at + piece.length;
      while (end < n && isWordUnit(field.charCodeAt(end))) end++;
      const w = end - start;
      // Words under 4 units get no tolerance; a length gap beyond it can never close.
      if (w >= 4 && w - len <= tol && len - w <= tol && SearchUtil._within(field, start, end, token, tol)) return true;
      at = field.indexOf(piece, end);
    }
  }
  return false;
}

/** One query word, with what every field test of it needs. */
class Probe {
  readonly tol: number;
  readonly pieces: readonly string[];

  constructor(readonly token: string) {
    this.tol = toleranceOf(token);
    this.pieces = piecesOf(token, this.tol);
  }

  hits(field: string): boolean {
    return hitIn(this.token, this.tol, this.pieces, field);
  }

  /** 1 no hit, 2 a hit, 3 a hit in a field that starts with the token. */
  code(field: string): number {
    return this.hits(field) ? (field.startsWith(this.token) ? 3 : 2) : 1;
  }
}

// Texts this short are mostly brands, categories and sellers, which recur across a catalogue; a
// ranking call lowers and tests each such text once. Longer texts are rarely repeated and are
// cheaper to test again than to look up.
const SHARED_TEXT_MAX = 16;
const UNSEEN = -1;
const OWN = -2;

/** What one ranking call learns about the field texts of its items. */
class FieldCodes {
  private readonly ids = new Map<string, number>();
  private readonly lowered: string[] = [];
  private codes: Uint8Array;
  private slots = new Int32Array(16);
  private readonly own: string[] = [];
  private fields: readonly string[] = [];

  constructor(private readonly probes: readonly Probe[]) {
    this.codes = new Uint8Array(256 * probes.length);
  }

  /** Starts on the next item's fields. */
  item(fields: readonly string[]): void {
    this.fields = fields;
    if (this.slots.length < fields.length) this.slots = new Int32Array(fields.length);
    this.slots.fill(UNSEEN, 0, fields.length);
  }

  /** The `Probe.code` of token t in field i of the current item. */
  code(i: number, t: number): number {
    let id = this.slots[i];
    if (id === UNSEEN) id = this.slots[i] = this.place(i);
    if (id === OWN) return this.probes[t].code(this.own[i]);
    const at = id * this.probes.length + t;
    let c = this.codes[at];
    if (c === 0) c = this.codes[at] = this.probes[t].code(this.lowered[id]);
    return c;
  }

  private place(i: number): number {
    const raw = this.fields[i];
    if (raw.length > SHARED_TEXT_MAX) {
      this.own[i] = raw.trim().toLowerCase();
      return OWN;
    }
    const known = this.ids.get(raw);
    if (known !== undefined) return known;
    const id = this.lowered.length;
    this.ids.set(raw, id);
    this.lowered.push(raw.trim().toLowerCase());
    const need = (id + 1) * this.probes.length;
    if (need > this.codes.length) {
      const grown = new Uint8Array(Math.max(need, this.codes.length * 2));
      grown.set(this.codes);
      this.codes = grown;
    }
    return id;
  }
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
    return new Probe(token).hits(field);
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
    const probe = new Probe(token);
    let best = -1;
    for (let i = 0; i < lowered.length; i++) {
      // No later field can beat what is held: values only fall, and a prefix adds 10.
      if (best >= fieldValue(i) + 10) break;
      const c = probe.code(lowered[i]);
      if (c === 1) continue;
      const v = fieldValue(i) + (c === 3 ? 10 : 0);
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
    const probes = tokens.map((t) => new Probe(t));
    // Gives the same results as matching and scoring every field afresh.
    const codes = new FieldCodes(probes);
    const kept: { item: T; score: number; pos: number }[] = [];
    for (let p = 0; p < items.length; p++) {
      const item = items[p];
      const fields = fieldsOf(item);
      codes.item(fields);
      let score = 0;
      let all = true;
      for (let t = 0; t < probes.length && all; t++) {
        let best = -1;
        for (let i = 0; i < fields.length; i++) {
          const value = fieldValue(i);
          // As in `_best`: no later field can beat what is held.
          if (best >= value + 10) break;
          const c = codes.code(i, t);
          if (c === 1) continue;
          const v = c === 3 ? value + 10 : value;
          if (v > best) best = v;
        }
        if (best < 0) all = false;
        else score += best;
      }
      if (all) kept.push({ item, score, pos: p });
    }
    kept.sort((a, b) => b.score - a.score || a.pos - b.pos);
    return kept.map((e) => e.item);
  }
}
