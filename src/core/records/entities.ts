/**
 * HTML entity decoding for server texts. The result is plain text: callers show it as text and
 * never insert it as markup, so a decoded "<script>" stays visible characters, not an element.
 */

/** An entity and the character it stands for. */
export type EntityPair = readonly [entity: string, plain: string];

/** The entities the UI decodes, in the order they are replaced. */
const UI_ENTITIES: readonly EntityPair[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&nbsp;', ' '],
];

/**
 * Replaces each pair over the whole text, one pair after the other. A pass scans once and does not
 * rescan what it inserted, but later passes see earlier results: "&amp;lt;" ends as "<" when
 * "&lt;" comes after "&amp;".
 */
export function replaceEntities(text: string, pairs: readonly EntityPair[]): string {
  if (!text.includes('&')) return text;
  let out = text;
  for (const [entity, plain] of pairs) {
    if (out.includes(entity)) out = out.replaceAll(entity, plain);
  }
  return out;
}

/** &amp; &lt; &gt; &quot; &#39; &apos; and &nbsp; turned into their characters, in that order. */
export function decodeEntities(text: string): string {
  return replaceEntities(text, UI_ENTITIES);
}

/** An opening, closing or self-closing tag such as <b>, </b>, <br/> or <span class="x">. */
const TAG = /<\/?[a-zA-Z][a-zA-Z0-9-]*(?:\s[^<>]*)?\/?>/g;

/**
 * A text some server fields carry as a fragment of markup ("Farah <b>Ali</b>"), as the plain words
 * it shows: tags dropped, then entities decoded. The result is still shown as text, never as HTML;
 * a lone "<" that starts no tag ("a < b") stays.
 */
export function plainOfMarkup(text: string): string {
  if (!text.includes('<')) return decodeEntities(text);
  return decodeEntities(text.replace(TAG, ''));
}
