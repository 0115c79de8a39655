import type { SystemBrowser } from './types';

// TEMPORARY until the system browser adapter lands with its plugins: nothing opens on the phone.
export const nativeSystemBrowser = {
  openTab: async () => false,
  openOutside: async () => false,
} satisfies SystemBrowser;
