/*
 * Checks that server texts turn into plain text, with weight on the order of steps: which entity
 * is replaced first, and that tags are dropped before entities are decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, plainOfMarkup, replaceEntities } from './entities';

describe('decodeEntities', () => {
  // Each entity gets one pass, ampersand first. "&amp;lt;" becomes "&lt;" and a later pass makes
  // it "<", while "&amp;amp;" stops at "&amp;" because its pass is already over.
  const cases = [
    { name: 'decodes an ampersand and an apostrophe in the same call', text: 'Tom &amp; Jerry&#39;s', out: "Tom & Jerry's" },
    { name: 'leaves an already decoded text unchanged', text: "Tom & Jerry's <b>", out: "Tom & Jerry's <b>" },
    { name: 'an escaped ampersand before "lt;" ends as "<"', text: '&amp;lt;p&amp;gt;', out: '<p>' },
    { name: 'an escaped ampersand before "amp;" is decoded once only', text: '&amp;amp;', out: '&amp;' },
    { name: 'decodes quotes, both apostrophes and the non-breaking space', text: '&quot;a&quot;&nbsp;&apos;b&#39;', out: '"a" \'b\'' },
    { name: 'leaves unknown entities alone', text: '&copy; &#8377;', out: '&copy; &#8377;' },
    { name: 'keeps an empty text empty', text: '', out: '' },
  ];
  it.each(cases)('$name', ({ text, out }) => {
    expect(decodeEntities(text)).toBe(out);
  });
});

describe('replaceEntities', () => {
  it('runs its pairs in the order given, each over the result of the ones before', () => {
    expect(replaceEntities('&amp;quot;', [['&amp;', '&'], ['&quot;', '"']])).toBe('"');
    // With the quote pass first, "&quot;" does not yet occur in the text; the ampersand pass
    // creates it too late to be replaced.
    expect(replaceEntities('&amp;quot;', [['&quot;', '"'], ['&amp;', '&']])).toBe('&quot;');
  });
});

describe('plainOfMarkup', () => {
  // Decoding first would turn "&lt;b&gt;" into a real-looking tag and lose it. The lone "<" stays
  // because a tag needs a letter, or a slash and a letter, right after it.
  it.each([
    { name: 'drops bold tags around a name', text: 'Farah <b>Ali</b>', out: 'Farah Ali' },
    { name: 'drops tags with attributes and self-closing tags', text: '<span class="x">Ravi</span><br/>', out: 'Ravi' },
    { name: 'decodes entities after the tags are gone', text: '<i>Rao &amp; Sons</i>', out: 'Rao & Sons' },
    { name: 'an escaped tag stays visible text', text: '&lt;b&gt;Asha', out: '<b>Asha' },
    { name: 'keeps a lone "<" that starts no tag', text: 'a < b and 3<4', out: 'a < b and 3<4' },
    { name: 'leaves a plain name unchanged', text: 'Asha Verma', out: 'Asha Verma' },
  ])('$name', ({ text, out }) => {
    expect(plainOfMarkup(text)).toBe(out);
  });
});
