/*
 * Checks the two pure helpers behind the web map, without creating a map. The gesture cases
 * compare the settled switches with a full expected set. The marker cases put the HTML into an
 * element and read the attributes back, so both the HTML and the CSS escaping are undone on the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { bicycle } from 'ionicons/icons';
import { gesturesOf, markerHtml } from './web';
import type { MapOptions } from './types';

const all = { drag: true, pinchZoom: true, fling: true, doubleTapZoom: true, wheelZoom: true };
const none = { drag: false, pinchZoom: false, fling: false, doubleTapZoom: false, wheelZoom: false };

const cases: { name: string; opts: Pick<MapOptions, 'interactive' | 'gestures'>; want: typeof all }[] = [
  { name: 'an interactive map without a gesture list takes every gesture, as before', opts: { interactive: true }, want: all },
  { name: 'a still map takes none', opts: { interactive: false }, want: none },
  { name: 'a still map stays still even when a gesture is asked for', opts: { interactive: false, gestures: { drag: true } }, want: none },
  {
    name: 'drag and pinch only: no wheel, double tap or fling',
    opts: { interactive: true, gestures: { drag: true, pinchZoom: true, fling: false, doubleTapZoom: false, wheelZoom: false } },
    want: { drag: true, pinchZoom: true, fling: false, doubleTapZoom: false, wheelZoom: false },
  },
  { name: 'a gesture left out of the list follows interactive', opts: { interactive: true, gestures: { wheelZoom: false } }, want: { ...all, wheelZoom: false } },
];

describe('map gestures', () => {
  it.each(cases)('$name', ({ opts, want }) => {
    expect(gesturesOf(opts)).toEqual(want);
  });
});

// Reads the url() after `prop:` the way CSS does: a quoted string ends at its first unescaped matching quote.
function maskUrl(style: string, prop: string): string | null {
  const at = style.indexOf(`${prop}:url(`);
  if (at < 0) return null;
  // The 5 is the length of ":url(", so i lands on the opening quote.
  let i = at + prop.length + 5;
  const quote = style[i];
  if (quote !== '"' && quote !== "'") return null;
  let out = '';
  for (i += 1; i < style.length; i += 1) {
    const ch = style[i];
    // A backslash hands over the next character as it is, so \" adds a quote to the result instead
    // of ending the string.
    if (ch === '\\') out += style[++i];
    else if (ch === quote) return style[i + 1] === ')' ? out : null;
    else out += ch;
  }
  return null;
}

describe('map marker', () => {
  const icons = [
    { name: 'an ionicons address full of single quotes', icon: bicycle },
    { name: 'an address with a double quote and a backslash', icon: `data:image/svg+xml;utf8,<svg a="1" b='\\'></svg>` },
  ];
  it.each(icons)('the icon mask holds $name whole', ({ icon }) => {
    const host = document.createElement('div');
    host.innerHTML = markerHtml('#16A34A', icon, 36, 'Rider');
    // getAttribute returns the style with the HTML entities already decoded, leaving only the CSS
    // escapes for maskUrl.
    const style = host.querySelector('span span')!.getAttribute('style')!;
    expect(maskUrl(style, '-webkit-mask')).toBe(icon);
    // The semicolon keeps the search from matching the "mask" inside "-webkit-mask", which comes
    // first in the style.
    expect(maskUrl(style, ';mask')).toBe(icon);
  });

  it('names the marker for screen readers', () => {
    const host = document.createElement('div');
    host.innerHTML = markerHtml('#16A34A', bicycle, 36, 'Rider "R1"');
    expect(host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Rider "R1"');
  });
});
