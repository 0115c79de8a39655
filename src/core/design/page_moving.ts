import { onMoves, STILL_AFTER_MS } from '../ui/idle';

/**
 * While a finger or a wheel moves a page, and for a moment after (the fling's momentum), the
 * document's root carries this attribute, and the looping decorations pause by it: each of their
 * frames would otherwise restyle and repaint the header under every frame of the scroll.
 */
export const MOVING_ATTR = 'data-page-moving';

/** How long after the last move the decorations wait before they run again: until the page is still. */
export const MOVING_HOLD_MS = STILL_AFTER_MS;

let watching = false;

/** Starts marking the document's root while its pages move (once), from the moves the idle watch notes. */
export function watchPageMoves(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const root = document.documentElement;
  let clear: ReturnType<typeof setTimeout> | undefined;
  onMoves(() => {
    if (!root.hasAttribute(MOVING_ATTR)) root.setAttribute(MOVING_ATTR, '');
    clearTimeout(clear);
    clear = setTimeout(() => root.removeAttribute(MOVING_ATTR), MOVING_HOLD_MS);
  });
}
