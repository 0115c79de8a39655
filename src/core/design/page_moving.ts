/**
 * While a finger or a wheel moves a page, and for a moment after (the fling's momentum), the
 * document's root carries this attribute, and the looping decorations pause by it: each of their
 * frames would otherwise restyle and repaint the header under every frame of the scroll.
 */
export const MOVING_ATTR = 'data-page-moving';

/** How long after the last move the decorations wait before they run again. */
export const MOVING_HOLD_MS = 1500;

/** How often, at most, a move is noted while moves keep coming. */
const NOTE_EVERY_MS = 200;

const watched = new WeakSet<Document>();

/**
 * Starts marking `doc`'s root while its pages move (once per document). The listeners are passive
 * and take themselves off after each note, so a long gesture runs a few of them a second.
 */
export function watchPageMoves(doc: Document = document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const root = doc.documentElement;
  let clear: ReturnType<typeof setTimeout> | undefined;
  const opts = { capture: true, passive: true, once: true } as const;
  for (const type of ['touchstart', 'touchmove', 'wheel']) {
    const moved = () => {
      if (!root.hasAttribute(MOVING_ATTR)) root.setAttribute(MOVING_ATTR, '');
      clearTimeout(clear);
      clear = setTimeout(() => root.removeAttribute(MOVING_ATTR), MOVING_HOLD_MS);
      setTimeout(() => doc.addEventListener(type, moved, opts), NOTE_EVERY_MS);
    };
    doc.addEventListener(type, moved, opts);
  }
}
