/**
 * Put this attribute on a bottom bar (the shell's tab bar, a page's order bar) so the message bar
 * floats above it while its page shows.
 */
export const SNACK_ANCHOR_ATTR = 'data-snack-anchor';

export interface SnackPlace {
  position: 'top' | 'bottom';
  /** The bar the message sits just above, when the page shows one. */
  anchor?: HTMLElement;
}

function shown(el: Element): boolean {
  if (!el.isConnected || el.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]')) return false;
  return el.getBoundingClientRect().height > 0;
}

/**
 * Where the message bar goes so it never covers a page's main action: above the highest bottom
 * bar of the showing page (its declared bars and its footer); over a sheet or dialog, whose action
 * sits at its foot, at the top of the screen.
 */
export function snackPlace(doc: Document = document): SnackPlace {
  const sheet = [...doc.querySelectorAll('[aria-modal="true"], ion-modal')].some(shown);
  if (sheet) return { position: 'top' };
  let best: { el: HTMLElement; top: number } | undefined;
  for (const el of doc.querySelectorAll<HTMLElement>(`[${SNACK_ANCHOR_ATTR}], .ion-page ion-footer`)) {
    if (!shown(el)) continue;
    const top = el.getBoundingClientRect().top;
    if (!best || top < best.top) best = { el, top };
  }
  return best ? { position: 'bottom', anchor: best.el } : { position: 'bottom' };
}

/**
 * The place once the frame after this moment has been drawn: a bar that the same tap brings up (the
 * basket bar that a first dish adds) is on the page by then, so the message sits above it.
 */
export function snackPlaceAfterPaint(doc: Document = document): Promise<SnackPlace> {
  return new Promise((resolve) => {
    const place = () => resolve(snackPlace(doc));
    if (typeof requestAnimationFrame !== 'function') setTimeout(place, 16);
    else requestAnimationFrame(() => setTimeout(place, 0));
  });
}
