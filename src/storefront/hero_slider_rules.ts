export const SLIDE_ADVANCE_MS = 4000;
export const SLIDE_TURN_MS = 420;
export const MAX_DOTS = 6;

/** Dots under the strip: none for a single slide, else one per slide up to six. */
export function dotCount(slides: number): number {
  return slides < 2 ? 0 : Math.min(slides, MAX_DOTS);
}

/** The page the timer turns to from scroll position `pos` (in pages). */
export function nextPage(pos: number, slides: number): number {
  const current = Number.isFinite(pos) ? Math.round(pos) : 0;
  return (current + 1) % slides;
}

/** The slide's price texts; null when the slide shows no price row. */
export function slidePrices(price: number, mrp: number | null | undefined, offPct: number): { price: string; mrp: string | null; off: string | null } | null {
  if (!(price > 0)) return null;
  return {
    price: `₹${Math.round(price)}`,
    mrp: mrp != null && mrp > price ? `₹${Math.round(mrp)}` : null,
    off: offPct > 0 ? `${offPct}% OFF` : null,
  };
}

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);
