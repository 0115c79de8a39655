import type { PrefsStore } from '../../platform/prefs';

/** The home page's last products, kept to show at once on the next start. */
export const HOME_CACHE_KEY = 'korvanel_home_prods';
/** The last status seen of each order and booking, so only a change alerts. */
export const ORDER_MARK = 'nlast_';
export const BOOKING_MARK = 'blast_';

const ACCOUNT_KEYS = [HOME_CACHE_KEY];
const ACCOUNT_PREFIXES = [ORDER_MARK, BOOKING_MARK];

/** Removes what the phone kept for the account that signs out, so the next one starts clean. */
export async function clearAccountPrefs(prefs: PrefsStore): Promise<void> {
  const mine = prefs.keys().filter((k) => ACCOUNT_KEYS.includes(k) || ACCOUNT_PREFIXES.some((p) => k.startsWith(p)));
  for (const k of mine) await prefs.remove(k).catch(() => {});
}
