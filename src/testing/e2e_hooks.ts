import { setAppLanguage } from '../core/l10n/l10n';
import { tabJump } from '../app/tab_jump';
import { setAppThemeMode, type ThemeMode } from '../core/design/theme';
import { navKey } from '../app/nav';

declare global {
  interface Window {
    __korvanelTest?: {
      setAppLanguage(code: string): Promise<void>;
      setAppThemeMode(mode: ThemeMode): Promise<void>;
      jumpToTab(n: number): void;
      /** Pushes a page of `limit` feed products in the shared product grid. */
      openFeed(limit: number): void;
    };
  }
}

/** Handles for browser tests, in builds made with VITE_E2E=1 only. */
export function install(): void {
  window.__korvanelTest = {
    setAppLanguage,
    setAppThemeMode,
    jumpToTab: (n) => {
      tabJump.value = n;
    },
    openFeed: (limit) => void import('./feed_screen').then((m) => navKey.push(m.FeedScreen, { limit })),
  };
}
