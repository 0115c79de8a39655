import { createContext, useContext } from 'react';

/**
 * False inside a tab that is not showing and inside a page that another page covers: their
 * animations pause while their state, timers and pollers go on.
 */
export const AnimationsEnabled = createContext(true);

export function useAnimationsEnabled(): boolean {
  return useContext(AnimationsEnabled);
}
