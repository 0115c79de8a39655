// The handles that builds made with VITE_E2E=1 put on the page for browser tests.
interface Window {
  /**
   * Optional, so tests reach it with `!` inside `page.evaluate` once the app is running; any
   * earlier, the call would throw.
   */
  __korvanelTest?: {
    setAppLanguage(code: string): Promise<void>;
    setAppThemeMode(mode: 'system' | 'light' | 'dark'): Promise<void>;
    jumpToTab(n: number): void;
    openScreen(name: string, props?: Record<string, unknown>): void;
    openScreenWith(name: string, props: Record<string, unknown>): void;
    openProductForm(product: Record<string, unknown>): void;
    /**
     * Results cross from the page to the test through `page.evaluate`, so they have to be plain
     * data.
     */
    openAreaPicker(): Promise<{ label: string; lat: number; lng: number } | null>;
    spotAny(): Promise<{ label: string; lat: number; lng: number } | null>;
    topup(phone: string, rupees: number): Promise<{ ok: boolean; lastError: string }>;
    openFeed(limit: number): void;
    signOut(): Promise<void>;
    openEventSheet(id: number): void;
  };
}
