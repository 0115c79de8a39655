import type { SystemBrowser } from './types';

export const nativeSystemBrowser = {
  // A custom tab of the system browser: the page runs in the browser's process, not in our web view.
  async openTab(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  },
  async openOutside(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
} satisfies SystemBrowser;
