import { setAppLanguage } from '../core/l10n/l10n';
import { tabJump } from '../app/tab_jump';
import { navKey, type ScreenRef } from '../app/nav';
import { screens } from '../app/screens';
import { setAppThemeMode, type ThemeMode } from '../core/design/theme';

declare global {
  interface Window {
    __korvanelTest?: {
      setAppLanguage(code: string): Promise<void>;
      setAppThemeMode(mode: ThemeMode): Promise<void>;
      jumpToTab(n: number): void;
      /** Pushes a registered screen without arguments, as a gate would. */
      pushScreen(name: keyof typeof screens): void;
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
    pushScreen: (name) => {
      void navKey.push(screens[name] as ScreenRef<object>, {});
    },
  };
}
