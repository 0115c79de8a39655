import type { CookieStore } from './types';

// The page can only hold cookies of its own origin; for another server there is nothing to do.
function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

export const webCookies = {
  async set(c) {
    // A page's script cannot make an HttpOnly cookie, and a readable copy is what such a cookie avoids.
    if (!sameOrigin(c.url) || c.httpOnly) return;
    const secure = c.secure && window.location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${c.name}=${encodeURIComponent(c.value)}; path=${c.path}${secure}; SameSite=${c.sameSite ?? 'Lax'}`;
  },
  async delete(name, url, path) {
    if (!sameOrigin(url)) return;
    document.cookie = `${name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  },
} satisfies CookieStore;
