import { CapacitorCookies } from '@capacitor/core';
import type { CookieStore, WebCookie } from './types';

// The plugin writes "key=value; path=…" as given; the flags ride on the path attribute.
function attrs(c: WebCookie): string {
  return c.path + (c.secure ? '; Secure' : '') + (c.httpOnly ? '; HttpOnly' : '') + (c.sameSite ? `; SameSite=${c.sameSite}` : '');
}

export const nativeCookies = {
  async set(c) {
    await CapacitorCookies.setCookie({ url: c.url, key: c.name, value: c.value, path: attrs(c) });
  },
  async delete(name, url, path) {
    await CapacitorCookies.setCookie({ url, key: name, value: '', path, expires: 'Thu, 01 Jan 1970 00:00:00 GMT' });
    await CapacitorCookies.deleteCookie({ url, key: name });
  },
} satisfies CookieStore;
