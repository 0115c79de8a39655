import type { SystemBrowser } from './types';

function newTab(url: string): boolean {
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

// A browser opens a tab for any address, but only web pages and the links it hands to the phone
// itself (dialer, mail, messages) lead anywhere; an app's own scheme leaves a dead tab, so the
// caller's next choice must run instead.
const HANDED_ON = /^(https?|tel|mailto|sms):/i;

export const webSystemBrowser = {
  openTab: async (url) => newTab(url),
  openOutside: async (url) => HANDED_ON.test(url.trim()) && newTab(url),
} satisfies SystemBrowser;
