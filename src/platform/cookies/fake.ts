/*
 * Keeps cookies by name alone, so setting a name again replaces the earlier one.
 */
import type { CookieStore, WebCookie } from './types';

export class FakeCookies implements CookieStore {
  readonly jar = new Map<string, WebCookie>();
  async set(c: WebCookie) {
    this.jar.set(c.name, c);
  }
  async delete(name: string) {
    this.jar.delete(name);
  }
}
