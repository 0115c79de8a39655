import type { StatusBar } from './types';

// A browser tab has no status bar of its own to style.
export const webStatusBar = {
  apply: async () => {},
} satisfies StatusBar;
