/*
 * Pins down the tolerant text search: how a query becomes tokens, when a token hits a field, and
 * how records are scored and ordered. Small tables fix the rules with worked cases, and larger
 * checks compare each quicker path with a plainer one: _within with _distance, tokenHit with the
 * rule written out in the test, ranked with score and matches run per record. The plain rule
 * itself calls _distance, so the random checks are only as good as the small distance table. The
 * random generators start from fixed seeds, so every run sees the same texts.
 */
import { describe, expect, it } from 'vitest';
import { SearchUtil } from './search_util';

describe('SearchUtil.tokens', () => {
  it('lower-cases, trims and splits on any run of white space, keeping repeats', () => {
    // Repeats must survive here because scoring counts a repeated token again.
    expect(SearchUtil.tokens('  Red\tSHOE \n red  ')).toEqual(['red', 'shoe', 'red']);
    expect(SearchUtil.tokens(' \t ')).toEqual([]);
  });
});

describe('SearchUtil.tokenHit', () => {
  // Units are UTF-16 code units, so a Devanagari vowel sign counts as one. Fields are given in
  // lower case here; the tests of matches cover the lower-casing. In "café mocha" the accented
  // letter leaves the word "caf", which at 3 units is too short for tolerance.
  const cases = [
    { name: 'a substring hits', token: 'phone', field: 'mobile phones', hit: true },
    { name: 'a plural one slip away hits a 4-unit word', token: 'shoes', field: 'running shoe', hit: true },
    { name: 'a 6-unit token one slip away hits', token: 'samsng', field: 'samsung galaxy', hit: true },
    { name: 'a word under 4 units gets no tolerance', token: 'samsng', field: 'sam', hit: false },
    { name: 'a 2-unit token hits by substring', token: 'tv', field: 'tvs', hit: true },
    { name: 'a 2-unit token has no tolerance', token: 'tv', field: 'tb', hit: false },
    { name: 'a 3-unit token has no tolerance', token: 'cap', field: 'cop hat', hit: false },
    { name: 'a 5-unit token two slips away misses', token: 'glxyy', field: 'galaxy', hit: false },
    { name: 'a 7-unit token two slips away hits', token: 'samsngg', field: 'samsung', hit: true },
    { name: 'a 7-unit token three slips away misses', token: 'smsnggg', field: 'samsung', hit: false },
    { name: 'an accented letter splits the word', token: 'cafe', field: 'café mocha', hit: false },
    { name: 'punctuation splits words', token: 'galxy', field: 'samsung/galaxy-m14', hit: true },
    { name: 'Devanagari words stay whole', token: 'पनीर', field: 'शाही पनीर', hit: true },
    { name: 'a Devanagari slip within a whole word hits', token: 'टिक्की', field: 'टिक्का', hit: true },
    { name: 'an empty token hits', token: '', field: 'anything', hit: true },
  ];
  it.each(cases)('$name', ({ token, field, hit }) => {
    expect(SearchUtil.tokenHit(token, field)).toBe(hit);
  });
});

describe('SearchUtil._distance', () => {
  // Against an empty text the distance is the length of the other one. "flaw" becomes "lawn" in 2
  // steps: drop the f, add an n.
  it.each([
    { a: 'kitten', b: 'sitting', d: 3 },
    { a: '', b: 'abc', d: 3 },
    { a: 'abc', b: '', d: 3 },
    { a: 'samsng', b: 'samsung', d: 1 },
    { a: 'flaw', b: 'lawn', d: 2 },
    { a: 'same', b: 'same', d: 0 },
  ])('$a to $b is $d', ({ a, b, d }) => {
    expect(SearchUtil._distance(a, b)).toBe(d);
  });

  it('agrees with the early-stopping check on random texts', () => {
    // A small fixed generator so a failure can be replayed.
    let seed = 12345;
    const rand = (n: number) => {
      // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication could
      // lose them to rounding. The mask clears the sign bit, so the seed never turns negative and
      // the remainder stays a valid index.
      seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
      // The low bits of such a generator repeat in short cycles, so they are shifted away before
      // the remainder is taken.
      return (seed >>> 12) % n;
    };
    const letters = 'abcdeकख';
    // Lengths run from 0 to 9, so empty texts are compared too. The small alphabet makes close
    // pairs common.
    const word = () => Array.from({ length: rand(10) }, () => letters[rand(letters.length)]).join('');
    for (let i = 0; i < 5000; i++) {
      const a = word();
      const b = word();
      const k = rand(4);
      // Only the yes or no answer is compared, as a check that stops early has no exact distance
      // to give. The message carries the pair and the limit for replaying a failure.
      expect(SearchUtil._within(a, 0, a.length, b, k), `${a} ~ ${b} within ${k}`).toBe(SearchUtil._distance(a, b) <= k);
    }
  });

  it('gives the same hits as the rule written out plainly, on random texts', () => {
    // The rule without any shortcut: substring, then every word by prefix or full edit distance.
    const plain = (token: string, field: string): boolean => {
      if (token === '' || field.includes(token)) return true;
      // The token's length sets the tolerance: none up to 3 units, one slip from 4 to 6, two from
      // 7.
      const tol = token.length >= 7 ? 2 : token.length >= 4 ? 1 : 0;
      return field
        .split(/[^\u0900-\u097Fa-z0-9]+/)
        .filter((w) => w !== '')
        .some((w) => w.startsWith(token) || (tol > 0 && w.length >= 4 && SearchUtil._distance(w, token) <= tol));
    };
    let seed = 777;
    const rand = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
      return (seed >>> 12) % n;
    };
    const letters = 'abcdकख';
    // Lengths from 2 to 9 fall on both sides of the limits at 4 and 7 units.
    const word = () => Array.from({ length: 2 + rand(8) }, () => letters[rand(letters.length)]).join('');
    // One separator is drawn per field and joins all its words. Each of the three must end a word,
    // the accented letter included.
    const field = () => Array.from({ length: 1 + rand(4) }, word).join(' -é'[rand(3)]);
    // Tokens are mostly slipped copies of a word of the field, so near misses and near hits abound.
    const slip = (w: string) => {
      let out = w;
      // Makes 0 to 3 random edits, so some tokens pass even the widest tolerance of 2. When the
      // position is the end of the text, a deletion changes nothing and a replacement appends.
      for (let k = rand(4); k > 0; k--) {
        const at = rand(out.length + 1);
        const u = letters[rand(letters.length)];
        const op = rand(3);
        out = op === 0 ? out.slice(0, at) + u + out.slice(at) : op === 1 ? out.slice(0, at) + out.slice(at + 1) : out.slice(0, at) + u + out.slice(at + 1);
      }
      return out;
    };
    const seen = { plainHit: 0, nearHit: 0, miss: 0 };
    for (let i = 0; i < 20000; i++) {
      const f = field();
      const words = f.split(/[ \-é]/);
      // About one token in five is two fresh words joined by a hyphen, so tokens that themselves
      // contain a separator are tried as well.
      const token = rand(5) === 0 ? word() + '-' + word() : slip(words[rand(words.length)]);
      const want = plain(token, f);
      // A near hit is one the rule accepts although the token is not part of the field, so only
      // tolerance can explain it.
      seen[!want ? 'miss' : f.includes(token) ? 'plainHit' : 'nearHit']++;
      expect(SearchUtil.tokenHit(token, f), `${token} in ${f}`).toBe(want);
    }
    // The inputs must exercise every outcome to mean anything.
    expect(Math.min(seen.plainHit, seen.nearHit, seen.miss)).toBeGreaterThan(1000);
  });

  it('checks a word inside a longer text by its bounds', () => {
    // The end bound is exclusive: "galaxy" fills 3 up to 9. "galxy" lacks one letter and passes a
    // limit of 1, while "glxy" lacks two and fails.
    expect(SearchUtil._within('xx galaxy yy', 3, 9, 'galxy', 1)).toBe(true);
    expect(SearchUtil._within('xx galaxy yy', 3, 9, 'glxy', 1)).toBe(false);
  });
});

describe('SearchUtil.matches', () => {
  // Every token must hit some field, but not the same one: "galxy" hits "Galaxy M14" by one slip
  // and "phone" hits "Mobile phones". A blank query has no token that could fail.
  it.each([
    { name: 'a blank query matches everything', query: '   ', fields: ['x'], ok: true },
    { name: 'every token may hit a different field', query: 'galxy phone', fields: ['Galaxy M14', 'Mobile phones'], ok: true },
    { name: 'a token hitting no field fails the record', query: 'galxy phone', fields: ['Galaxy M14'], ok: false },
    { name: 'fields are trimmed and lower-cased', query: 'Sam', fields: ['  SAMSUNG  '], ok: true },
  ])('$name', ({ query, fields, ok }) => {
    expect(SearchUtil.matches(query, fields)).toBe(ok);
  });
});

describe('SearchUtil.score', () => {
  // A hit is worth 100, 45, 20, 9, 4, 2, 1 and then 0 by field position, plus 10 when the field
  // starts with the token. Each token takes its best field and the tokens add up: "red" gives 110
  // and "shoe" 100, making 210.
  it.each([
    { name: 'red shoe over Red Running Shoe and Footwear', query: 'red shoe', fields: ['Red Running Shoe', 'Footwear'], score: 210 },
    { name: 'a first field that starts with the token', query: 'red', fields: ['Red car'], score: 110 },
    { name: 'a token found only in the second field', query: 'car', fields: ['toy', 'A car'], score: 45 },
    { name: 'a second field that starts with the token', query: 'car', fields: ['toy', 'Car'], score: 55 },
    { name: 'a token found in two fields counts once with the better value', query: 'car', fields: ['red car', 'Car'], score: 100 },
    { name: 'a repeated token scores again', query: 'car car', fields: ['car'], score: 220 },
    { name: 'a blank query', query: ' ', fields: ['car'], score: 0 },
    { name: 'a token that hits nothing adds nothing', query: 'car zebra', fields: ['car'], score: 110 },
    { name: 'position 2 is 20', query: 'x', fields: ['a', 'b', 'ax'], score: 20 },
    { name: 'position 3 is 9', query: 'x', fields: ['a', 'b', 'c', 'ax'], score: 9 },
    { name: 'position 4 is 4', query: 'x', fields: ['a', 'b', 'c', 'd', 'ax'], score: 4 },
    { name: 'position 5 rounds 1.845 to 2', query: 'x', fields: ['a', 'b', 'c', 'd', 'e', 'ax'], score: 2 },
    { name: 'position 6 is 1', query: 'x', fields: ['a', 'b', 'c', 'd', 'e', 'f', 'ax'], score: 1 },
    { name: 'position 7 is worth nothing', query: 'x', fields: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'ax'], score: 0 },
    { name: 'position 7 still earns the prefix bonus', query: 'x', fields: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'x'], score: 10 },
    { name: 'a prefix far down beats a plain hit just below it', query: 'car', fields: ['a', 'b', 'c', 'd', 'e', 'f', 'a car', 'car'], score: 10 },
  ])('$name scores $score', ({ query, fields, score }) => {
    // In the last case "a car" at position 6 is worth 1 but "car" at position 7 earns 0 + 10, so
    // scoring must not stop at the first field that hits.
    expect(SearchUtil.score(query, fields)).toBe(score);
  });
});

describe('SearchUtil.ranked', () => {
  type Row = { id: number; fields: string[] };
  const fieldsOf = (r: Row) => r.fields;
  const rows: Row[] = [
    { id: 1, fields: ['Footwear', 'red shoe'] },
    { id: 2, fields: ['Red Running Shoe', 'Footwear'] },
    { id: 3, fields: ['Blue shirt', ''] },
    { id: 4, fields: ['Shoe rack', 'red'] },
    { id: 5, fields: ['Footwear', 'red shoes'] },
  ];

  it('gives back the very list for a blank query', () => {
    // Identity, not equality: a blank query must not copy the list.
    expect(SearchUtil.ranked(rows, '  ', fieldsOf)).toBe(rows);
  });

  it('drops records that miss a token and puts higher scores first, equal scores in input order', () => {
    // 2: 110 + 100; 4: 55 + 110; 1 and 5: 55 + 45 each, kept in input order; 3 misses "red".
    expect(SearchUtil.ranked(rows, 'red shoe', fieldsOf).map((r) => r.id)).toEqual([2, 4, 1, 5]);
  });

  it('gives the same order as scoring each record on its own', () => {
    const words = ['samsung galaxy', 'galaxy tab', 'iphone case', 'samsung tv', 'phone stand', 'galxy buds'];
    // Short texts recur from row to row; the long description is each row's own.
    const many: Row[] = Array.from({ length: 60 }, (_, i) => ({
      id: i,
      fields: [words[i % 6], words[(i * 7) % 6], `item ${i}`, `A ${words[(i * 5) % 6]} for row ${i}, with a long description`],
    }));
    // The queries cover slips, several tokens, a one-digit token found in many rows, and a word
    // repeated in different case, which becomes the same token twice.
    for (const q of ['samsng', 'galaxy phone', 'tab', 'case samsung', 'item 1', 'descripton row', 'Galaxy galaxy']) {
      // Scores alone cannot choose the records, since one that misses a token still scores for the
      // others; matches drops those. The kept position settles equal scores.
      const expected = many
        .map((r, pos) => ({ r, pos, s: SearchUtil.score(q, r.fields) }))
        .filter((e) => SearchUtil.matches(q, e.r.fields))
        .sort((a, b) => b.s - a.s || a.pos - b.pos)
        .map((e) => e.r.id);
      expect(SearchUtil.ranked(many, q, fieldsOf).map((r) => r.id)).toEqual(expected);
    }
  });

  it('asks for each record\u2019s fields once', () => {
    let calls = 0;
    SearchUtil.ranked(rows, 'red shoe', (r) => {
      calls++;
      return r.fields;
    });
    // With five rows and two tokens, asking again per token or while sorting would push the count
    // above 5.
    expect(calls).toBe(rows.length);
  });
});
