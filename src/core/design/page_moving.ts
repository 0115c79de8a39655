import { onMoves, STILL_AFTER_MS } from '../ui/idle';

/**
 * While a finger or a wheel moves a page, and for a moment after (the fling's momentum), each
 * looping decoration that asked for it carries this attribute, and pauses by it: each of its frames
 * would otherwise restyle and repaint the header under every frame of the scroll. The mark goes on
 * the decorations themselves: on the document's root it would have the browser look through the
 * whole document for them at each start and end of a move, a dropped frame each time.
 */
export const MOVING_ATTR = 'data-page-moving';

/** How long after the last move the decorations wait before they run again: until the page is still. */
export const MOVING_HOLD_MS = STILL_AFTER_MS;

let watching = false;
let moving = false;
const pausing = new Set<Element>();

/** Whether a page is moving now (or was a moment ago). */
export function pageMoving(): boolean {
  return moving;
}

/** A ref for a looping decoration: it carries the mark while a page moves. */
export function pauseWhileMoving(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  pausing.add(el);
  if (moving) el.setAttribute(MOVING_ATTR, '');
  return () => {
    pausing.delete(el);
  };
}

/** Starts marking the decorations while pages move (once), from the moves the idle watch notes. */
export function watchPageMoves(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  let clear: ReturnType<typeof setTimeout> | undefined;
  onMoves(() => {
    if (!moving) {
      moving = true;
      for (const el of pausing) el.setAttribute(MOVING_ATTR, '');
    }
    clearTimeout(clear);
    clear = setTimeout(() => {
      moving = false;
      for (const el of pausing) el.removeAttribute(MOVING_ATTR);
    }, MOVING_HOLD_MS);
  });
}
