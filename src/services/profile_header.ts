/** The provider page's hero: its height, and the bar it collapses into. */
export const HERO_HEIGHT = 220;
export const BAR_HEIGHT = 56;
/** Scrolled this far, the hero has gone under the bar and the bar is pinned. */
export const COLLAPSE_AT = HERO_HEIGHT - BAR_HEIGHT;
/** A finger pulls the hero at half its own travel, and no further than this. */
export const MAX_PULL = 160;

export interface HeaderFrame {
  collapsed: boolean;
  /** The picture's own drift inside the hero while it scrolls away (it moves at half speed). */
  pictureShift: number;
  /** The hero box: moved up to the screen's top edge and stretched from there while overscrolled. */
  heroShift: number;
  heroScale: number;
  /** The page body, moved down by a finger's pull so it stays under the stretched hero. */
  bodyShift: number;
}

/**
 * Where everything sits for a scroll position (negative while the scroller bounces past its top)
 * and a finger's pull past the top (the Android web view does not bounce, so the page tracks it).
 */
export function headerFrame(scrollTop: number, fingerPull: number): HeaderFrame {
  const top = Number.isFinite(scrollTop) ? scrollTop : 0;
  const pull = top <= 0 && Number.isFinite(fingerPull) ? Math.min(Math.max(fingerPull, 0) / 2, MAX_PULL) : 0;
  const bounce = Math.max(-top, 0);
  const over = bounce + pull;
  return {
    collapsed: top >= COLLAPSE_AT,
    pictureShift: top > 0 ? Math.min(top, HERO_HEIGHT) / 2 : 0,
    heroShift: bounce > 0 ? -bounce : 0,
    heroScale: 1 + over / HERO_HEIGHT,
    bodyShift: pull,
  };
}
