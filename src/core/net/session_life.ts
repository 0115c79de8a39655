/*
 * Carries the signed-in session across app starts, renews its token and ends it when the server
 * refuses it for good. Session.instance holds the live values: saveSession copies them to the
 * protected store and the web cookie, and clearSession empties memory and storage together. At
 * start-up the stored session is published first, then the token is renewed and the profile
 * fetched, so a server failure leaves the saved session in use. The time of the last renewal, its
 * error and the mending flag live on Api and are shared by these functions. Saving drops both
 * notice records, while clearing keeps the session-end one.
 */
import { cookieStore } from '../../platform/cookies';
import { supportFiles } from '../../platform/files';
import { prefsPlatform, type PrefsStore } from '../../platform/prefs';
import { secureStore } from '../../platform/secure_store';
import { clearAccountPrefs } from './account_prefs';
import { Api, ApiException } from './api';
import { forgetAttempts } from './attempt_key';
import { config } from './config';
import { isMap, textOf, tryParse, type JsonMap } from './json';
import { recordCrash } from './journal';
import { dayMonthTime } from '../local_time';
import { safePrefs } from './safe_prefs';
import { Session } from './session';

/**
 * The same name serves the protected store, the legacy preference and the web cookie, so changing
 * it would lose sight of sessions already stored.
 */
const TOKEN_KEY = 'korvanel_token';
const USER_KEY = 'korvanel_user';
const BACKUP_FILE = 'korvanel_session_backup.json';
const END_REASON = 'korvanel_session_end_reason';
const END_TIME = 'korvanel_session_end_time';
const END_SEEN = 'korvanel_session_end_seen';
const SOFT_NOTE = 'korvanel_soft_auth_note';
const SOFT_NOTE_TIME = 'korvanel_soft_auth_note_time';
const RENEW_EVERY_MS = 6 * 3600 * 1000;

/** A user record text counts only when it parses as an object with at least one key. */
function userOf(text: string | null | undefined): JsonMap | null {
  if (!text) return null;
  const v = tryParse(text);
  return isMap(v) && Object.keys(v).length > 0 ? v : null;
}

/**
 * Returns a shallow copy, so later changes to the user's own keys do not reach the parsed backup.
 */
function usableUser(v: unknown): JsonMap | null {
  return isMap(v) && Object.keys(v).length > 0 ? { ...v } : null;
}

// ---- restore ----

export async function restoreSession(): Promise<void> {
  try {
    await restore();
  } catch (e) {
    recordCrash('Session restore', e);
  }
}

async function restore(): Promise<void> {
  let token: string | null = null;
  let user: JsonMap | null = null;
  try {
    const store = secureStore();
    token = await store.get(TOKEN_KEY);
    user = userOf(await store.get(USER_KEY));
  } catch (e) {
    recordCrash('Session restore', e);
    // A failure on the second read also discards a token already read, so both halves are looked
    // for again in the older places.
    token = null;
    user = null;
  }

  // Sessions saved by older builds: moved into the protected store once, then emptied.
  let movedToken: string | null = null;
  let movedUser: JsonMap | null = null;
  const prefs = await safePrefs();
  if (!token || !user) {
    if (prefs) {
      const legacyToken = prefs.getString(TOKEN_KEY);
      // Token and user are filled separately and an earlier place wins: with 'tok-1' in the
      // protected store and 'old' in the backup, 'tok-1' stays and at most the user is taken.
      if (!token && legacyToken) token = movedToken = legacyToken;
      const legacyUser = userOf(prefs.getString(USER_KEY));
      if (!user && legacyUser) user = movedUser = legacyUser;
    }
    if (!token || !user) {
      const backup = await readSessionBackup();
      if (backup) {
        const t = (textOf(backup['token']) ?? '').trim();
        if (!token && t) token = movedToken = t;
        const u = usableUser(backup['user']);
        if (!user && u) user = movedUser = u;
      }
    }
  }
  // Starts true, so leftovers in the old places are also removed when there was nothing to move.
  let moved = true;
  if (movedToken !== null || movedUser !== null) {
    try {
      const store = secureStore();
      if (movedToken !== null) await store.set(TOKEN_KEY, movedToken);
      if (movedUser !== null) await store.set(USER_KEY, JSON.stringify(movedUser));
    } catch (e) {
      moved = false;
      recordCrash('Session restore', e);
    }
  }
  // Until the protected store holds it, the old place is the session's only copy on the phone.
  if (moved) await emptyLegacyPlaces(prefs);

  if (!token) return;
  const s = Session.instance;
  // Set directly rather than through setUser, so restoring a known user does not start the guest
  // cart adoption; the later setUser then finds a user already present.
  s.token = token;
  s.user = user;
  s.notifyListeners();
  await syncWebAuthCookie();
  // Unforced, so a recent renewal is not repeated; the result is ignored because the profile read
  // judges the token anyway.
  await refreshSessionToken();

  let first: unknown;
  try {
    const me = await Api.get('/api/auth/me');
    await takeProfile(me);
    return;
  } catch (e) {
    first = e;
  }
  if (!(first instanceof ApiException)) return;
  const msg = first.message.toLowerCase();
  // The csrf test is needed because a message such as 'CSRF token blocked' contains 'block'
  // without concerning the account.
  if (first.status === 403 && !msg.includes('csrf') && (msg.includes('suspend') || msg.includes('block') || msg.includes('ban'))) {
    await recordSessionEnd(endReason(first));
    await clearSession();
    return;
  }
  if (first.status !== 401) return;
  // Forced, since the renewal above may just have succeeded and would make an unforced one return
  // false.
  const renewed = await refreshSessionToken(true).catch(() => false);
  if (!renewed) {
    await recordSoftAuthNote(endReason(first));
    return;
  }
  // The successful renewal has erased the notices through saveSession, so a note is written again
  // only when this read is refused with 401 or 403 or brings no user.
  try {
    const me = await Api.get('/api/auth/me');
    if (!(await takeProfile(me))) await recordSoftAuthNote(endReason(first));
  } catch (e) {
    if (e instanceof ApiException && (e.status === 401 || e.status === 403)) await recordSoftAuthNote(endReason(first));
  }
}

/** Takes the server's user record from a profile answer; false when it holds none. */
async function takeProfile(me: JsonMap): Promise<boolean> {
  const user = me['user'];
  if (!isMap(user)) return false;
  Session.instance.setUser(user, Session.instance.token);
  await saveSession();
  // Not awaited and its failure dropped, so the cart badge can neither delay nor spoil the
  // restore.
  void Api.refreshCartCount().catch(() => {});
  return true;
}

async function emptyLegacyPlaces(prefs: PrefsStore | null): Promise<void> {
  if (prefs) {
    try {
      if (prefs.getString(TOKEN_KEY) !== null) await prefs.remove(TOKEN_KEY);
      if (prefs.getString(USER_KEY) !== null) await prefs.remove(USER_KEY);
    } catch {
      // A key left behind is removed at the next start.
    }
  }
  await deleteSessionBackup();
}

// ---- save and clear ----

export async function saveSession(): Promise<void> {
  const s = Session.instance;
  try {
    const store = secureStore();
    // Read before anything is written, because the check on the stored user below needs the token
    // it was saved with.
    const storedToken = await store.get(TOKEN_KEY);
    const storedUser = userOf(await store.get(USER_KEY));
    if (s.token) await store.set(TOKEN_KEY, s.token);
    else await store.remove(TOKEN_KEY);
    if (s.user && Object.keys(s.user).length > 0) await store.set(USER_KEY, JSON.stringify(s.user));
    else if (!(storedToken === s.token && storedUser)) await store.remove(USER_KEY);
  } catch (e) {
    recordCrash('Session save', e);
  }
  const prefs = await safePrefs();
  if (prefs) {
    // Each removal catches its own failure, so one stubborn key does not keep the others.
    for (const k of [END_REASON, END_TIME, END_SEEN, SOFT_NOTE, SOFT_NOTE_TIME]) await prefs.remove(k).catch(() => {});
  }
  await syncWebAuthCookie();
}

export async function clearSession(): Promise<void> {
  const s = Session.instance;
  // Memory comes first: listeners see the sign-out before the slower stores are touched, and the
  // cookie sync at the end needs the token to be null already.
  s.setUser(null, null);
  s.setCartCount(0);
  Api._csrfToken = null;
  Api._csrfExpiry = 0;
  Api._lastRefreshError = null;
  try {
    const store = secureStore();
    await store.remove(TOKEN_KEY);
    await store.remove(USER_KEY);
  } catch (e) {
    recordCrash('Session clear', e);
  }
  const prefs = await safePrefs();
  // Without this the next start would find the old copy and sign the user in again.
  await emptyLegacyPlaces(prefs);
  if (prefs) {
    await prefs.remove(SOFT_NOTE).catch(() => {});
    await prefs.remove(SOFT_NOTE_TIME).catch(() => {});
    await clearAccountPrefs(prefs);
  }
  forgetAttempts();
  await syncWebAuthCookie();
}

// ---- renewal and mending ----

export async function refreshSessionToken(force = false): Promise<boolean> {
  const s = Session.instance;
  if (!s.token) return false;
  // Taken before the request, so the six hours run from its start.
  const now = Date.now();
  if (!force && now - Api._lastRefresh < RENEW_EVERY_MS) return false;
  try {
    // Bounded like a read: a renewal that never answers would hold the mending for good.
    const r = await Api._write('POST', '/api/auth/refresh-token', {}, Api._limits.read);
    const fresh = textOf(r['token']) ?? '';
    if (!fresh) return false;
    Api._lastRefresh = now;
    Api._lastRefreshError = null;
    s.token = fresh;
    await saveSession();
    return true;
  } catch (e) {
    // Other errors leave null, so recoverAuthOnce does not mistake them for a refusal by the
    // server.
    Api._lastRefreshError = e instanceof ApiException ? e : null;
    return false;
  }
}

export async function recoverAuthOnce(): Promise<boolean> {
  // A call made while one is running gets false at once instead of waiting or starting a second
  // renewal.
  if (Api._mending) return false;
  Api._mending = true;
  Api._lastRefreshError = null;
  try {
    if (await refreshSessionToken(true)) return true;
    const err = Api._lastRefreshError;
    if (err && definitiveAuthDeath(err)) {
      await clearSoftAuthNote();
      await recordSessionEnd(endReason(err));
      await clearSession();
    }
    return false;
  } finally {
    // Reset even when a step throws; a flag left true would block every later mending.
    Api._mending = false;
  }
}

/**
 * Matches parts of words, so 'ban' also finds 'User is banned'. A 401 'Invalid token' is not on
 * the list and leaves the session alone.
 */
export function definitiveAuthDeath(error: ApiException): boolean {
  const m = error.message.toLowerCase();
  if (error.status === 401) return ['revoked', 'session expired', 'token expired', 'please login again'].some((w) => m.includes(w));
  if (error.status === 403) return ['account disabled', 'suspend', 'block', 'ban'].some((w) => m.includes(w));
  return false;
}

/**
 * The order decides: a 401 saying both 'invalid' and 'expired' reads as expired. Statuses other
 * than 401 share the second half, so a 500 'token expired' comes back unchanged.
 */
export function endReason(error: ApiException): string {
  const m = error.message.trim();
  const low = m.toLowerCase();
  if (error.status === 401) {
    if (low.includes('expired')) return 'Login token expired (24h window)';
    if (low.includes('invalid')) return 'Server rejected the saved token — ' + m;
    if (low.includes('2fa') || low.includes('verification')) return 'Login stuck before 2FA verification';
    return m || 'Login token no longer valid';
  }
  if (low.includes('suspend')) return 'Account suspended by admin';
  if (low.includes('block') || low.includes('ban')) return 'Account blocked by admin';
  return m || 'Access denied by server (403)';
}

// ---- the two records the user sees afterwards ----

async function directPrefs(): Promise<PrefsStore | null> {
  try {
    return await prefsPlatform().obtain();
  } catch {
    return null;
  }
}

export async function recordSessionEnd(reason: string): Promise<void> {
  try {
    const p = await directPrefs();
    if (!p) return;
    await p.setString(END_REASON, reason);
    await p.setInt(END_TIME, Date.now());
    // Resets the flag, so a new end is shown even if an earlier one was already seen.
    await p.setBool(END_SEEN, false);
  } catch {
    // Only a notice is lost.
  }
}

export async function sessionEndBanner(): Promise<string> {
  try {
    const p = await directPrefs();
    const reason = p?.getString(END_REASON);
    if (!p || !reason) return '';
    return `Session ended: ${reason} · ${dayMonthTime(p.getInt(END_TIME) ?? 0)}`;
  } catch {
    return '';
  }
}

export async function sessionEndSeen(): Promise<boolean> {
  try {
    const p = await directPrefs();
    // Without a store there is nothing to show, so it counts as seen; a missing flag in a working
    // store counts as unseen.
    if (!p) return true;
    return p.getBool(END_SEEN) ?? false;
  } catch {
    return true;
  }
}

export async function markSessionEndSeen(): Promise<void> {
  try {
    await (await directPrefs())?.setBool(END_SEEN, true);
  } catch {
    // The notice may show once more.
  }
}

export async function recordSoftAuthNote(note: string): Promise<void> {
  try {
    const p = await directPrefs();
    if (!p) return;
    await p.setString(SOFT_NOTE, note);
    await p.setInt(SOFT_NOTE_TIME, Date.now());
  } catch {
    // Only a notice is lost.
  }
}

export async function softAuthNote(): Promise<string> {
  try {
    const p = await directPrefs();
    const note = p?.getString(SOFT_NOTE);
    if (!p || !note) return '';
    return `Login auto-renew unavailable: ${note} · ${dayMonthTime(p.getInt(SOFT_NOTE_TIME) ?? 0)}`;
  } catch {
    return '';
  }
}

export async function clearSoftAuthNote(): Promise<void> {
  try {
    const p = await directPrefs();
    await p?.remove(SOFT_NOTE);
    await p?.remove(SOFT_NOTE_TIME);
  } catch {
    // Nothing to undo.
  }
}

// ---- web views ----

export async function syncWebAuthCookie(): Promise<void> {
  try {
    const token = Session.instance.token;
    if (token) {
      // Not readable by the pages' scripts; the website gets the session through the hand-over instead.
      await cookieStore().set({ name: TOKEN_KEY, value: token, url: config.apiBase, path: '/', secure: true, httpOnly: true, sameSite: 'Lax' });
    } else {
      await cookieStore().delete(TOKEN_KEY, config.apiBase, '/');
    }
  } catch {
    // The web views then ask the user to sign in on their own.
  }
}

// ---- the legacy backup file ----

export async function sessionBackupFile(): Promise<string | null> {
  try {
    return await supportFiles().pathOf(BACKUP_FILE);
  } catch (e) {
    recordCrash('Session backup path', e);
    return null;
  }
}

/**
 * An absent file, text that is not a JSON object and a failed read all give null, so restore()
 * goes on without a backup.
 */
export async function readSessionBackup(): Promise<JsonMap | null> {
  try {
    const files = supportFiles();
    if (!(await files.exists(BACKUP_FILE))) return null;
    const v = tryParse(await files.readText(BACKUP_FILE));
    return isMap(v) ? v : null;
  } catch (e) {
    recordCrash('Session backup read', e);
    return null;
  }
}

export async function deleteSessionBackup(): Promise<void> {
  try {
    const files = supportFiles();
    // A file that could not be deleted is tried again at the next start, as restore() empties the
    // old places whenever no move failed.
    if (await files.exists(BACKUP_FILE)) await files.delete(BACKUP_FILE);
  } catch (e) {
    recordCrash('Session backup delete', e);
  }
}
