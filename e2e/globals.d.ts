// The handles that builds made with VITE_E2E=1 put on the page for browser tests.
interface Window {
  __korvanelTest?: {
    setAppLanguage(code: string): Promise<void>;
    setAppThemeMode(mode: 'system' | 'light' | 'dark'): Promise<void>;
    jumpToTab(n: number): void;
    openFeed(limit: number): void;
  };
}
