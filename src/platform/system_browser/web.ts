import type { SystemBrowser } from './types';

function newTab(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

export const webSystemBrowser = {
  openTab: async (url) => newTab(url),
  openOutside: async (url) => newTab(url),
} satisfies SystemBrowser;
