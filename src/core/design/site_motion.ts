/** One run of a site header motion, by name. */
export function siteMotionDuration(name: string): number {
  switch (name) {
    case 'shimmer':
      return 4000;
    case 'glow':
      return 3600;
    case 'pulse':
      return 3800;
    case 'rainbow':
      return 8000;
    case 'float':
      return 6000;
    case 'swing':
      return 7000;
    case 'fade':
      return 600;
    case 'slide':
      return 550;
    case 'bounce':
      return 700;
    default:
      return 1000;
  }
}

/** The motions that repeat; the rest run once and stay at their end ("none" never runs). */
export const _loops = ['shimmer', 'glow', 'pulse', 'rainbow', 'float', 'swing'] as const;

/** The motions that draw something; "fade", "none" and unknown names draw nothing. */
export const DRAWN_MOTIONS = [..._loops, 'slide', 'bounce'] as const;

/** The veil's alpha: the design's background opacity held within 0 to 0.9. */
export function veilAlpha(opacity: number): number {
  return Math.min(0.9, Math.max(0, opacity));
}
