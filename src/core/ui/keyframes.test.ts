import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the browser can play on its own, without the page's thread styling, laying out and painting
// every frame of it (which on a slow phone holds up taps and scrolls as long as the animation runs).
const PLAYED_APART = new Set(['transform', 'opacity', 'animation-timing-function']);

// Kept as they are, each for its reason.
const KEPT = new Map([
  // Home's section-head accent bar: grown by scaling, a cold start held more blocking time.
  ['storefront/home_rows.module.css barIn', ['width']],
  // A site design's colour cycle: a colour only the page's thread can paint.
  ['core/design/site_design_views.module.css rainbow', ['background']],
]);

const SRC = join(process.cwd(), 'src');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(p);
    return e.name.endsWith('.css') ? [p] : [];
  });
}

/** Each `@keyframes` block of a sheet, by name, with the properties its steps set. */
function keyframesOf(css: string): Array<{ name: string; props: string[] }> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Array<{ name: string; props: string[] }> = [];
  const head = /@keyframes\s+([\w-]+)\s*\{/g;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    let depth = 1;
    let i = head.lastIndex;
    for (; i < text.length && depth > 0; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}') depth--;
    }
    const body = text.slice(head.lastIndex, i - 1);
    const steps = body.match(/\{[^{}]*\}/g) ?? [];
    const props = steps.flatMap((s) => Array.from(s.matchAll(/([\w-]+)\s*:/g), (p) => p[1].toLowerCase()));
    found.push({ name: m[1], props: [...new Set(props)].sort() });
    head.lastIndex = i;
  }
  return found;
}

describe('keyframes', () => {
  it('reads the properties of every step, comments left out', () => {
    const css = `/* @keyframes gone { from { width: 0 } } */
      .a { animation: grow 1s; }
      @keyframes grow { 0%, 50% { transform: scale(0); animation-timing-function: ease; } to { opacity: 0; left: 4px } }
      @keyframes fade { from { background: rgba(0, 0, 0, 0); } }`;
    expect(keyframesOf(css)).toEqual([
      { name: 'grow', props: ['animation-timing-function', 'left', 'opacity', 'transform'] },
      { name: 'fade', props: ['background'] },
    ]);
  });

  it("in the app's sheets animate only what the browser plays apart from the page, bar the kept ones", () => {
    const off: string[] = [];
    for (const file of cssFiles(SRC)) {
      for (const k of keyframesOf(readFileSync(file, 'utf8'))) {
        const where = `${relative(SRC, file).split('\\').join('/')} ${k.name}`;
        const others = k.props.filter((p) => !PLAYED_APART.has(p));
        if (others.length > 0 && JSON.stringify(others) !== JSON.stringify(KEPT.get(where))) off.push(`${where}: ${others.join(', ')}`);
      }
    }
    expect(off).toEqual([]);
  });
});
