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

/**
 * Pictures found beside the screen in a part the browser skips (see `partOf`): left out of later
 * slices while that part stays skipped, so the same part is not measured again and again for them.
 */
const beside = new WeakSet<Element>();

/**
 * The parts of pages the browser skips for now (`content-visibility: auto`, far off screen), as it
 * says of each when it starts or stops skipping it. Watched from the start, as the first word on a
 * part comes as soon as it is in the page.
 */
const skippedParts = new WeakSet<Element>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'contentvisibilityautostatechange',
    (e) => {
      if (!(e.target instanceof Element)) return;
      if ((e as Event & { skipped?: boolean }).skipped) skippedParts.add(e.target);
      else skippedParts.delete(e.target);
    },
    { capture: true, passive: true },
  );
}

/**
 * The outermost part the browser skips that holds `el`, or null when `el` is drawn. Anything read
 * inside such a part (where a box is, even whether it shows) lays the part out, one part after
 * another at each read; the part's own box costs nothing. `seen` keeps what this slice found for
 * each ancestor, so that siblings walk up once.
 */
function partOf(el: Element, area: Element, seen: Map<Element, Element | null>): Element | null {
  const path: Element[] = [];
  let part: Element | null = null;
  for (let n = el.parentElement; n && n !== area; n = n.parentElement) {
    const known = seen.get(n);
    if (known !== undefined) {
      part = known;
      break;
    }
    path.push(n);
  }
  for (let i = path.length - 1; i >= 0; i--) {
    if (!part && skippedParts.has(path[i])) part = path[i];
    seen.set(path[i], part);
  }
  return part;
}

interface Near {
  d: number;
  el: Element;
  wake: () => void;
}

/** The pictures among `els` in the view's columns (on it, above or below it), with their distance; those beside it in a skipped part are noted. */
function measure(els: Iterable<Element>, view: DOMRect, skipped: boolean): Near[] {
  const out: Near[] = [];
  for (const el of els) {
    const wake = waiting.get(el);
    if (!wake) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.right <= view.left || r.left >= view.right) {
      if (skipped) beside.add(el);
      continue;
    }
    if (!skipped) beside.delete(el);
    out.push({ d: distance(r, view), el, wake });
  }
  return out;
}

function slice(): void {
  cancelSlice = null;
  const next: Near[] = [];
  let unseen = false;
  let partsLeft = false;
  for (const area of areas) {
    if (!shown(area)) {
      unseen = true;
      continue;
    }
    const view = area.getBoundingClientRect();
    if (view.width === 0) continue; // a page not shown
    const drawn: Element[] = [];
    const parts = new Map<Element, Element[]>();
    const seen = new Map<Element, Element | null>();
    for (const el of waiting.keys()) {
      if (!area.contains(el)) continue;
      const part = partOf(el, area, seen);
      if (!part) drawn.push(el);
      else if (!beside.has(el)) {
        const list = parts.get(part);
        if (list) list.push(el);
        else parts.set(part, [el]);
      }
    }
    next.push(...measure(drawn, view, false));
    // A drawn picture is nearer than any in a skipped part. Only when the drawn ones are not enough
    // is a skipped part measured, the nearest one, and one per slice: laying it out is its cost.
    if (next.length >= AHEAD_PER_SLICE || parts.size === 0) {
      partsLeft ||= parts.size > 0;
      continue;
    }
    let nearest: { d: number; els: Element[] } | undefined;
    for (const [part, els] of parts) {
      const d = distance(part.getBoundingClientRect(), view);
      if (!nearest || d < nearest.d) nearest = { d, els };
    }
    if (!nearest) continue;
    next.push(...measure(nearest.els, view, true));
    partsLeft ||= parts.size > 1 || nearest.els.some((el) => !beside.has(el));
  }
  next.sort((a, b) => a.d - b.d);
  for (const { el, wake } of next.slice(0, AHEAD_PER_SLICE)) {
    waiting.delete(el);
    wake();
  }
  if (next.length > AHEAD_PER_SLICE || partsLeft) schedule();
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
