/**
 * A hidden page's layout, split into pieces that are laid out one per task. A page's first layout
 * is one task however big the page (200 ms at start for the services tab on a slow phone), and a
 * tap waits behind it. Marked pieces are skipped by that layout (a style rule, in force only while
 * the page is hidden and has never been shown, gives them `content-visibility: hidden`), and each is
 * then laid out on its own. Once released a piece is an ordinary box again, so the page's layout at
 * the end is the same as if it had been laid out whole.
 */

/** The attribute of a piece while its layout is still skipped. */
export const PIECE_ATTR = 'data-piece';
/**
 * The attribute of a piece once released, in place of the first: the browser restyles every element
 * with the first attribute when the mark of a never-shown tab leaves (at the tap that first shows it),
 * whatever its value.
 */
export const PIECE_DONE_ATTR = 'data-piece-done';

const isPiece = (el: Element) => el.hasAttribute(PIECE_ATTR) || el.hasAttribute(PIECE_DONE_ATTR);

/** Elements in a piece at most: its layout and styles take a few tens of milliseconds on a slow phone. */
const PIECE_MOST = 250;

/** Elements in a piece at least: a smaller subtree is laid out with what holds it. */
const PIECE_LEAST = 8;

const sizeOf = (el: Element) => el.getElementsByTagName('*').length + 1;

/**
 * Marks the subtrees below `root` that its layout can be split into: the largest ones of at most
 * `most` elements, if they have `least` or more. A subtree marked before, released or not, is left as
 * it is, so new content is marked at a later call and what has been laid out is not skipped again.
 * Reads no style or layout. Returns how many it marked.
 */
export function markPieces(root: Element, most = PIECE_MOST, least = PIECE_LEAST): number {
  let marked = 0;
  const visit = (el: Element) => {
    for (const child of Array.from(el.children)) {
      if (isPiece(child)) continue;
      const n = sizeOf(child);
      if (n > most) visit(child);
      else if (n >= least) {
        child.setAttribute(PIECE_ATTR, '');
        marked++;
      }
    }
  };
  visit(root);
  return marked;
}

/**
 * Releases the pieces of `root` still skipped, in document order (the top of the page first), up
 * to `most` elements together (small pieces go together; a first piece goes whatever its size), and
 * lays them out now. Returns false when none was left.
 */
export function releaseNextPieces(root: Element, most = PIECE_MOST): boolean {
  let last: Element | undefined;
  let n = 0;
  for (const piece of Array.from(root.querySelectorAll(`[${PIECE_ATTR}=""]`))) {
    const size = sizeOf(piece);
    if (last && n + size > most) break;
    piece.removeAttribute(PIECE_ATTR);
    piece.setAttribute(PIECE_DONE_ATTR, '');
    last = piece;
    n += size;
  }
  last?.getBoundingClientRect();
  return last !== undefined;
}
