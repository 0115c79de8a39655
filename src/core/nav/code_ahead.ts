import { useEffect } from 'react';
import { afterNextFrame } from '../ui/idle';
import type { ScreenRef } from './nav';

/**
 * Fetches a screen's code once `when` holds, in a task after the next frame (so not in the frame
 * that made it true): for the page a view's taps open, so a tap soon after it shows waits for no
 * file. A failed fetch is left to the tap, which tries again.
 */
export function useCodeAhead<P>(screen: ScreenRef<P>, when: boolean): void {
  useEffect(() => {
    if (!when || screen.loaded) return;
    return afterNextFrame(() => void screen.load().catch(() => {}));
  }, [screen, when]);
}
