import type { JsonMap } from '../core/net/json';

/** The fixed user agent of the website panel. */
export const PANEL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** Keys of the user record that the website never receives. */
export const HANDOVER_DROPPED_KEYS: readonly string[] = ['password', 'password_hash', 'salt', 'phone', 'address', 'pincode', 'bank', 'token'];

/** Asks a page for the length of its body text (-1 without a body). */
export const BODY_LENGTH_PROBE = 'document.body ? document.body.innerText.length : -1';

/** Below this many characters of body text a page counts as blank. */
export const BLANK_LIMIT = 40;

/** The account record handed to the website: the user record without the dropped keys. */
export function handoverAccount(user: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(user)) if (!HANDOVER_DROPPED_KEYS.includes(k)) out[k] = v;
  return out;
}

/** The session record handed to the website: id, role and token, in that order. */
export function handoverSession(user: JsonMap, token: string): JsonMap {
  return { id: user['id'], role: user['role'], token };
}

/**
 * The hand-over script as one line, or empty text without a user record or a token. The two
 * records go in as their JSON texts, each written once more as a script string literal.
 */
export function sessionScript(user: JsonMap | null, token: string | null): string {
  if (!user || !token) return '';
  const account = JSON.stringify(JSON.stringify(handoverAccount(user)));
  const session = JSON.stringify(JSON.stringify(handoverSession(user, token)));
  return (
    "(function(){try{if(window.__korvanelInjected)return;window.__korvanelInjected=true;localStorage.setItem('korvanelAccount'," +
    account +
    ");localStorage.setItem('korvanelSession'," +
    session +
    ');}catch(e){}})();'
  );
}

function parse(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origin of an address ("null" for addresses without one). */
export function originOf(url: string | null | undefined): string {
  return parse(url)?.origin ?? 'null';
}

/** The host of an address, empty when it has none. */
export function hostOf(url: string | null | undefined): string {
  return parse(url)?.host ?? '';
}

/**
 * True only for a page of the marketplace itself: same scheme, host and port as its base
 * address. Only such pages get the session, evaluations and permissions.
 */
export function isMarketplacePage(url: string | null | undefined, base: string): boolean {
  const o = originOf(url);
  return o !== 'null' && o === originOf(base);
}

/** The sign-in page rule: the marketplace's own "/auth.html" or "/auth", with a token, once per panel. */
export function isSignInPage(url: string | null | undefined, base: string, token: string | null, alreadyFired: boolean): boolean {
  if (!token || alreadyFired) return false;
  const u = parse(url);
  if (!u || !isMarketplacePage(url, base)) return false;
  return u.pathname.endsWith('/auth.html') || u.pathname.endsWith('/auth');
}

/** The body length from a page's answer: a number as it is, else its text as a whole number, else -1. */
export function bodyLength(answer: unknown): number {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : -1;
  if (answer === null || answer === undefined) return -1;
  const text = String(answer).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

export function isBlank(length: number): boolean {
  return length >= 0 && length < BLANK_LIMIT;
}

export function blankErrorText(title: string): string {
  return `${title} did not render any content — the site may be restarting. Try again shortly.`;
}

export function loadErrorText(description: string | null | undefined, title: string): string {
  const d = (description ?? '').trim();
  return d || `Could not load ${title} — check your internet and try again`;
}

/** Schemes that belong to outside applications: the dialler, mail, WhatsApp, messages, maps. */
const OUTSIDE_SCHEMES = ['tel:', 'mailto:', 'whatsapp:', 'sms:', 'geo:'];
const PANEL_SCHEMES = ['http:', 'https:'];

export type LinkDecision = 'allow' | 'outside' | 'cancel';

/**
 * What the panel does with a navigation: outside schemes go to the system, web pages load in the
 * panel, everything else (file:, data:, javascript:, intent:, unknown schemes) is blocked.
 */
export function linkDecision(url: string | null | undefined): LinkDecision {
  const u = parse(url);
  if (!u) return 'cancel';
  if (OUTSIDE_SCHEMES.includes(u.protocol)) return 'outside';
  if (PANEL_SCHEMES.includes(u.protocol)) return 'allow';
  if (u.href === 'about:blank') return 'allow';
  return 'cancel';
}

export type PanelResource = 'camera' | 'microphone' | 'location';

/**
 * The resources a page gets: none for another site; for the marketplace, camera, microphone and
 * location each only when the app's own permission is granted; unknown kinds never.
 */
export async function grantedResources(
  origin: string,
  base: string,
  resources: readonly string[],
  askApp: (kind: PanelResource) => Promise<boolean>,
): Promise<PanelResource[]> {
  if (originOf(base) === 'null' || origin !== originOf(base)) return [];
  const granted: PanelResource[] = [];
  for (const r of resources) {
    if (r !== 'camera' && r !== 'microphone' && r !== 'location') continue;
    let ok = false;
    try {
      ok = await askApp(r);
    } catch {
      ok = false;
    }
    if (ok) granted.push(r);
  }
  return granted;
}
