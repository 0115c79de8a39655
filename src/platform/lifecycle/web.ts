import type { Lifecycle } from './types';

function onVisibility(visible: boolean, cb: () => void) {
  const h = () => {
    if ((document.visibilityState === 'visible') === visible) cb();
  };
  document.addEventListener('visibilitychange', h);
  return () => document.removeEventListener('visibilitychange', h);
}

export const webLifecycle = {
  onResume: (cb) => onVisibility(true, cb),
  onPause: (cb) => onVisibility(false, cb),
  // A browser has no hardware back button to take over, and a page cannot close its tab.
  takeOverBackButton: () => {},
  exitApp: () => {},
} satisfies Lifecycle;
