import { createContext, useContext } from 'react';

/** The ease-out cubic curve as a CSS cubic-bézier, shared by the entry animation and the page transitions. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * False inside a tab that is not showing and inside a page that another page covers: their
 * animations pause while their state, timers and pollers go on.
 */
export const AnimationsEnabled = createContext(true);

export function useAnimationsEnabled(): boolean {
  return useContext(AnimationsEnabled);
}
