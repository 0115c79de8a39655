import { config } from '../net/config';
import { whenStill } from '../ui/idle';
import { pictureSource } from './picture_source';

// The browser fetches a lazy picture only once it is nearly on screen, so in a quick fling every
// row's pictures land, and repaint the page, while it moves. A page that has settled can ask for
// its pictures ahead instead, a few at a time while the phone is idle and the page still (a slice
// reads where the boxes are, which lays the page out, and the pictures it starts land and repaint),
// nearest first. Pictures beside the screen in a sideways row stay lazy: nobody may ever swipe to them.

/** Pictures still waiting for the browser, by their box; each with what makes it load now. */
const waiting = new Map<Element, () => void>();
/** Areas (a page's scrolling content) whose pictures are being fetched ahead. */
const areas = new Set<Element>();
let cancelSlice: (() => void) | null = null;

/** How many pictures one quiet moment starts. */
export const AHEAD_PER_SLICE = 6;

function schedule(): void {
  if (cancelSlice || areas.size === 0 || waiting.size === 0) return;
  cancelSlice = whenStill(slice);
}

/** How far a box is above or below an area's visible part; 0 when it shows. */
function distance(r: DOMRect, view: DOMRect): number {
  if (r.bottom < view.top) return view.top - r.bottom;
  if (r.top > view.bottom) return r.top - view.bottom;
  return 0;
}

/** How long pictures of a page not shown wait before the next look. */
export const HIDDEN_RETRY_MS = 1000;

/**
 * False for a page that is not shown: a hidden tab, or the tabs under a page pushed over them.
 * Their layout is skipped, and reading where a box is would lay out all of it.
 */
const shown = (area: Element) => typeof area.checkVisibility !== 'function' || area.checkVisibility();

function slice(): void {
  cancelSlice = null;
  const next: { d: number; el: Element; wake: () => void }[] = [];
  let unseen = false;
  for (const area of areas) {
    if (!shown(area)) {
      unseen = true;
      continue;
    }
    const view = area.getBoundingClientRect();
    if (view.width === 0) continue; // a page not shown
    for (const [el, wake] of waiting) {
      if (!area.contains(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= view.left || r.left >= view.right) continue;
      next.push({ d: distance(r, view), el, wake });
    }
  }
  next.sort((a, b) => a.d - b.d);
  for (const { el, wake } of next.slice(0, AHEAD_PER_SLICE)) {
    waiting.delete(el);
    wake();
  }
  if (next.length > AHEAD_PER_SLICE) schedule();
  else if (unseen && waiting.size > 0) {
    const id = setTimeout(() => {
      cancelSlice = null;
      schedule();
    }, HIDDEN_RETRY_MS);
    cancelSlice = () => clearTimeout(id);
  }
}

/** Puts a lazy picture's box on the list; `wake` makes it load at once. Returns the removal. */
export function awaitAhead(box: Element, wake: () => void): () => void {
  waiting.set(box, wake);
  schedule();
  return () => {
    if (waiting.get(box) === wake) waiting.delete(box);
  };
}

/** Fetches the pictures inside `area` ahead while idle, now and as more come, until stopped. */
export function loadPicturesAhead(area: Element): () => void {
  areas.add(area);
  schedule();
  return () => {
    areas.delete(area);
    if (areas.size === 0 && cancelSlice) {
      cancelSlice();
      cancelSlice = null;
    }
  };
}

/** Pictures being warmed, held until they land so that a collection cannot drop one midway. */
const warming = new Set<HTMLImageElement>();

/**
 * Starts fetching the pictures a page is about to show on its first screen as soon as their
 * addresses are known: left to the browser's lazy loading, they would be asked for only after
 * the page's first layout.
 */
export function warmPictures(srcs: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of new Set(srcs)) {
    const source = pictureSource(src, config.apiBase);
    if (source.kind !== 'network') continue;
    const img = new Image();
    const drop = () => warming.delete(img);
    img.onload = drop;
    img.onerror = drop;
    warming.add(img);
    img.src = source.url;
  }
}
