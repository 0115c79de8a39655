import type { Lifecycle } from './types';

function onVisibility(visible: boolean, cb: () => void) {
  const h = () => {
    if ((document.visibilityState === 'visible') === visible) cb();
  };
  document.addEventListener('visibilitychange', h);
  return () => document.removeEventListener('visibilitychange', h);
}

const GUARD = 'korvanel-back';
let takenOver = false;

/**
 * The browser's Back goes through the app's own back handling, as Android's back button does:
 * one history entry of ours stays on top, and each Back that takes it becomes the toolkit's
 * back-button event (the top sheet or page closes) before the entry is put back.
 */
export function takeOverBrowserBack(win: Window = window): void {
  if (takenOver) return;
  takenOver = true;
  const guard = () => win.history.pushState({ [GUARD]: true }, '');
  if (!(win.history.state as Record<string, unknown> | null)?.[GUARD]) guard();
  win.addEventListener('popstate', () => {
    if ((win.history.state as Record<string, unknown> | null)?.[GUARD]) return;
    guard();
    win.document.dispatchEvent(new Event('backbutton'));
  });
}

export const webLifecycle = {
  onResume: (cb) => onVisibility(true, cb),
  onPause: (cb) => onVisibility(false, cb),
  takeOverBackButton: () => takeOverBrowserBack(),
  // A page cannot close its tab: on the first page, Back leaves the app for the page before it.
  exitApp: () => window.history.go(-2),
} satisfies Lifecycle;
