import { useSyncExternalStore } from 'react';
import { lifecycle } from '../../platform/lifecycle';
import { useAnimationsEnabled } from '../ui/animations';

let foreground = true;
const listeners = new Set<() => void>();
let wired = false;

// Wired on first use, so nothing listens to the life cycle before a festive view is shown.
function wire(): void {
  if (wired) return;
  wired = true;
  const set = (on: boolean) => {
    if (on === foreground) return;
    foreground = on;
    for (const l of [...listeners]) l();
  };
  lifecycle().onPause(() => set(false));
  lifecycle().onResume(() => set(true));
}

/** Forgets the wiring (tests install a fresh life-cycle fake). */
export function _resetForeground(): void {
  wired = false;
  foreground = true;
  listeners.clear();
}

function subscribe(l: () => void): () => void {
  wire();
  listeners.add(l);
  return () => void listeners.delete(l);
}

/**
 * Whether a festive view may animate where it stands: its tab shows, no page covers its page, and
 * the app is in the foreground.
 */
export function useMayAnimate(): boolean {
  const here = useAnimationsEnabled();
  const fg = useSyncExternalStore(subscribe, () => foreground);
  return here && fg;
}
