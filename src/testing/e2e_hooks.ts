import { setAppLanguage } from '../core/l10n/l10n';
import { tabJump } from '../app/tab_jump';
import { navKey } from '../app/nav';
import { screens } from '../app/screens';
import { setAppThemeMode, type ThemeMode } from '../core/design/theme';

declare global {
  interface Window {
    __korvanelTest?: {
      setAppLanguage(code: string): Promise<void>;
      setAppThemeMode(mode: ThemeMode): Promise<void>;
      jumpToTab(n: number): void;
      /** Pushes a registered screen that takes no arguments (until the screens that open it exist). */
      openScreen(name: keyof typeof screens): void;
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
    openScreen: (name) => {
      void navKey.push(screens[name] as (typeof screens)['LoginScreen'], {});
    },
  };
}
