/*
 * Chooses the plugin's cookie store on a native platform and the page's own document.cookie
 * elsewhere, shared through one slot.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeCookies } from './native';
import type { CookieStore } from './types';
import { webCookies } from './web';

export type { CookieStore, WebCookie } from './types';

const slot = platformSlot<CookieStore>(() => (isNativePlatform() ? nativeCookies : webCookies));

export const cookieStore = slot.get;
export const installCookieStore = slot.install;
