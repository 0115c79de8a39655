/**
 * Sheets and dialogs float above the page stack. A page pushed while some are open must show on
 * top of them: the navigator covers them (hidden, inert, deaf to the back button) for as long as
 * that page stays, and closes them when the stack is cut back to its first page.
 */

/** Marks an element as the outermost box of an overlay of ours (a sheet's backdrop, a dialog). */
export const OVERLAY_ATTR = 'data-overlay';
const COVERED_ATTR = 'data-covered';
// The toolkit's own overlays that take the whole screen (toasts and the message bar stay).
const TOOLKIT = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';
const FOCUS_TRAP_OFF = 'ion-disable-focus-trap';

const closers = new WeakMap<Element, () => void>();

interface Saved {
  el: HTMLElement;
  visibility: string;
  inert: boolean;
  backdropDismiss?: boolean;
  trapOff: boolean;
}

/** What one page covered, to be shown again (or closed) when that page goes. */
export interface Covered {
  readonly saved: readonly Saved[];
  /** Catches taps while the page slides in, which would else reach the page under the sheets. */
  blocker?: HTMLElement;
}

/** Lets the navigator close an overlay of ours; returns the way to forget it again. */
export function registerOverlay(el: HTMLElement, close: () => void): () => void {
  el.setAttribute(OVERLAY_ATTR, '');
  closers.set(el, close);
  return () => closers.delete(el);
}

const isToolkitShown = (el: Element) => el.matches(TOOLKIT) && !el.classList.contains('overlay-hidden');

// The toolkit's overlays that have been presented, noted as they come: finding them by their tag
// walks the whole document (five tabs and their pages), some 13 ms at every push on a slow phone.
const presented = new Set<HTMLElement>();
if (typeof document !== 'undefined') {
  document.addEventListener('willPresent', (e) => e.target instanceof HTMLElement && e.target.matches(TOOLKIT) && presented.add(e.target), true);
  document.addEventListener('didDismiss', (e) => e.target instanceof HTMLElement && presented.delete(e.target), true);
}

/** Every overlay on screen that no page covers yet, in document order. */
function shownOverlays(): HTMLElement[] {
  for (const el of presented) if (!el.isConnected) presented.delete(el);
  const all = [...new Set([...document.querySelectorAll<HTMLElement>(`[${OVERLAY_ATTR}]`), ...[...presented].filter(isToolkitShown)])];
  all.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return all.filter((el) => !el.closest(`[${COVERED_ATTR}]`));
}

/** Hides every shown overlay under a page that is about to be pushed. */
export function coverOverlays(): Covered {
  const saved = shownOverlays().map((el): Saved => {
    const modal = el as HTMLElement & { backdropDismiss?: boolean };
    const s: Saved = { el, visibility: el.style.visibility, inert: el.inert, trapOff: el.classList.contains(FOCUS_TRAP_OFF) };
    el.setAttribute(COVERED_ATTR, '');
    el.style.visibility = 'hidden';
    el.inert = true;
    if (el.matches(TOOLKIT)) {
      // A covered toolkit overlay must neither pull the focus back to itself nor take the back button.
      s.backdropDismiss = modal.backdropDismiss;
      modal.backdropDismiss = false;
      el.classList.add(FOCUS_TRAP_OFF);
    }
    return s;
  });
  if (saved.length === 0) return { saved };
  const blocker = document.createElement('div');
  blocker.setAttribute('aria-hidden', 'true');
  blocker.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent';
  document.body.appendChild(blocker);
  return { saved, blocker };
}

/** The page has come in: taps go to it again. */
export function coverSettled(c: Covered | undefined): void {
  c?.blocker?.remove();
  if (c) c.blocker = undefined;
}

function restore(s: Saved): void {
  const el = s.el;
  el.removeAttribute(COVERED_ATTR);
  el.style.visibility = s.visibility;
  el.inert = s.inert;
  if (s.backdropDismiss !== undefined) (el as HTMLElement & { backdropDismiss?: boolean }).backdropDismiss = s.backdropDismiss;
  if (!s.trapOff) el.classList.remove(FOCUS_TRAP_OFF);
}

/** Shows again what a page covered, now that the page is gone. */
export function uncover(c: Covered | undefined): void {
  coverSettled(c);
  for (const s of c?.saved ?? []) restore(s);
}

/**
 * Closes what a page covered: the stack went back past the page that opened those overlays.
 * One we cannot close (a dialog a page draws itself) is shown again; its page decides.
 */
export function closeCovered(c: Covered | undefined): void {
  coverSettled(c);
  const later: Saved[] = [];
  for (const s of c?.saved ?? []) {
    const close = closers.get(s.el);
    if (close) close();
    else if (s.el.matches(TOOLKIT) && !ownedByOverlay(s.el, c!)) {
      const modal = s.el as HTMLElement & { dismiss?: () => Promise<boolean> };
      void Promise.resolve(modal.dismiss?.()).finally(() => restore(s));
    } else later.push(s);
  }
  // After the closed overlays have left (they go in a timer of their own), so none flashes back.
  if (later.length > 0) setTimeout(() => later.forEach(restore), 0);
}

// A toolkit overlay drawn inside one of ours goes with it.
function ownedByOverlay(el: HTMLElement, c: Covered): boolean {
  return c.saved.some((s) => s.el !== el && closers.has(s.el) && s.el.contains(el));
}

/** Whether a page covers this element's overlay (its back handling then gives way to the page). */
export function isCovered(el: Element | null | undefined): boolean {
  return !!el?.closest(`[${COVERED_ATTR}]`);
}
