/*
 * Signs a user in with Google and ends with a session set, or with false. The native road opens
 * the phone's account picker and exchanges its ID token at the server; its outcome decides whether
 * to stop, run again or move to the browser road. That road opens the website with a one-time code
 * and polls the server under the same code until a session is handed over. Both roads finish
 * through the same step, which stores the session and starts the refreshes. A static flag lets one
 * sign-in run at a time, and the view callback decides whether messages and dialogs may still
 * appear.
 */
import { createElement } from 'react';
import { googleSignIn, GOOGLE_CANCELLED, GoogleSignInFailure } from '../../platform/google_signin';
import { hostChannels } from '../../platform/host_channels';
import { lifecycle } from '../../platform/lifecycle';
import { systemBrowser } from '../../platform/system_browser';
import { refreshWishlists } from '../cart/wishlist';
import { presentOverlay, type ViewAlive } from '../ui/overlay';
import { Ui } from '../ui/ui';
import { Api, ApiException, seg } from './api';
import { config } from './config';
import { isMap, readText, type JsonMap } from './json';
import { Session } from './session';
import { GoogleProblemModal, problemCopy, type ProblemChoice, type ProblemCopy } from './google_problem_dialog';

export type { ViewAlive } from '../ui/overlay';

/**
 * 'cancelled' also covers a refusal by the server, whose message has been shown by then; 'retry'
 * is returned only when the user asks for it in the problem dialog.
 */
export type _NativeOutcome = 'success' | 'cancelled' | 'needsBrowser' | 'retry';
export interface _NativeResult {
  outcome: _NativeOutcome;
  message?: string;
}
export type _ProblemChoice = ProblemChoice;

export const GOOGLE_TEXT = {
  noPlay: 'Google Play services is unavailable — finishing in your browser.',
  finishInBrowser: 'Finishing Google sign-in in your browser…',
  twoFactor: 'This account needs one extra verification — finishing in your browser.',
  needsBrowser: 'Google sign-in needs the browser here — opening it now.',
  failed: 'Google sign-in failed',
  noBrowser: 'Could not open the browser for Google sign-in',
  didNotFinish: 'Google sign-in did not finish. Try again, or use email/password.',
  notLive: 'Google sign-in is not live on the server yet — use email/password for now.',
  notSaved: 'Signed in, but this phone could not save the session — keep the app open.',
  signedIn: 'Signed in with Google ✓',
} as const;

export const HANDOFF_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 24;
// The largest multiple of the alphabet's size below 256: bytes above it would favour early letters.
const FAIR_BYTE_LIMIT = 256 - (256 % HANDOFF_ALPHABET.length);

const debug = (line: string) => console.debug(line);

/** A reply fit for a log line: tokens and codes left out. */
function redacted(reply: JsonMap): string {
  // Hides the whole value under a matching key at any depth: {"token":"x","ok":true} becomes
  // {"token":"[hidden]","ok":true}. The root is passed with an empty key and is kept.
  return JSON.stringify(reply, (k, v: unknown) => (/token|code|credential|secret/i.test(k) && k !== '' ? '[hidden]' : v));
}

/** Google sign-in: the phone's account picker first, the website in the system browser when it cannot finish. */
export class GoogleAuthFlow {
  private constructor() {}

  static _inProgress = false;
  /**
   * The promise itself is kept, so callers that arrive during initialisation wait for the same
   * one.
   */
  static _init: Promise<boolean> | null = null;
  /** Poll spacing and the browser road's deadline in milliseconds (fixed; tests shorten them). */
  static _limits = { pollMs: 2000, deadlineMs: 300_000 };

  /** Signs in; true when a session was set. False when busy, cancelled or failed. */
  static async start(view: ViewAlive, extra: JsonMap | undefined, signUp: boolean, role: string): Promise<boolean> {
    if (GoogleAuthFlow._inProgress) return false;
    // No await stands between the check and this line, so two quick taps cannot both get through.
    GoogleAuthFlow._inProgress = true;
    try {
      for (;;) {
        const r = await GoogleAuthFlow._startNative(view, extra, role);
        if (r.outcome === 'success') return true;
        if (r.outcome === 'cancelled') return false;
        // Runs the native road from the top, with a fresh allowance for its one silent retry.
        if (r.outcome === 'retry') continue;
        if (view() && r.message) Ui.snack(r.message);
        // The await keeps the finally block from running until the browser road is over; without
        // it the busy flag would fall while polling still went on.
        return await GoogleAuthFlow._startBrowser(view, signUp, role);
      }
    } finally {
      GoogleAuthFlow._inProgress = false;
    }
  }

  /** The browser road alone. */
  static async useBrowser(view: ViewAlive, signUp: boolean, role: string): Promise<boolean> {
    if (GoogleAuthFlow._inProgress) return false;
    GoogleAuthFlow._inProgress = true;
    try {
      return await GoogleAuthFlow._startBrowser(view, signUp, role);
    } finally {
      GoogleAuthFlow._inProgress = false;
    }
  }

  static async signOut(): Promise<void> {
    // Google's own sign-out needs an initialised plugin, so it is skipped when that fails. The
    // app's session is not touched here.
    if (await GoogleAuthFlow._ensureNative()) await GoogleAuthFlow._clearGoogleState();
  }

  static _ensureNative(): Promise<boolean> {
    GoogleAuthFlow._init ??= googleSignIn()
      .initialize(config.googleServerClientId)
      .then(
        () => true,
        (e: unknown) => {
          debug('GoogleSignIn.initialize failed: ' + String(e));
          // Forgets the failure so that the next call tries again. The handler runs after the
          // assignment above, so this null stays, while current waiters still get false.
          GoogleAuthFlow._init = null;
          return false;
        },
      );
    return GoogleAuthFlow._init;
  }

  static async _clearGoogleState(): Promise<void> {
    try {
      // Failure is only logged, because a sign-in can go on without it.
      await googleSignIn().signOut();
    } catch (e) {
      debug('GoogleSignIn.signOut failed (non-fatal): ' + String(e));
    }
  }

  /**
   * Runs initialise, clear, pick and exchange in that order and reports an outcome; it never opens
   * the browser itself, which is left to start.
   */
  static async _startNative(view: ViewAlive, extra: JsonMap | undefined, role: string): Promise<_NativeResult> {
    if (!(await GoogleAuthFlow._ensureNative())) return { outcome: 'needsBrowser', message: GOOGLE_TEXT.noPlay };
    await GoogleAuthFlow._clearGoogleState();
    // Lives outside the loop so that a second reauth failure reaches the dialog instead of looping
    // without end.
    let reauthRetried = false;
    let idToken: string;
    for (;;) {
      try {
        idToken = (await googleSignIn().authenticate()).idToken;
        break;
      } catch (e) {
        const byChoice = (c: _ProblemChoice): _NativeResult =>
          c === 'retry' ? { outcome: 'retry' } : c === 'browser' ? { outcome: 'needsBrowser' } : { outcome: 'cancelled' };
        if (!(e instanceof GoogleSignInFailure)) {
          debug('Native Google sign-in failed: ' + String(e));
          return byChoice(await GoogleAuthFlow._showProblem(view, null, String(e)));
        }
        debug(`Native Google sign-in failed: code=${e.code} description=${e.description} details=${e.details}`);
        // The word is looked for in both texts in any letter case, so "AccountReauth failed"
        // matches.
        if (`${e.description} ${e.details}`.toLowerCase().includes('reauth') && !reauthRetried) {
          debug('Google AccountReauth failure; retrying once');
          await GoogleAuthFlow._clearGoogleState();
          reauthRetried = true;
          continue;
        }
        return byChoice(await GoogleAuthFlow._showProblem(view, e, ''));
      }
    }
    // An empty token cannot be exchanged, so the request is spared.
    if (!idToken) {
      debug('Google picker returned no ID token; using browser fallback');
      return { outcome: 'needsBrowser', message: GOOGLE_TEXT.finishInBrowser };
    }
    let reply: JsonMap;
    try {
      // Fields in extra are spread last and replace credential or role when they share the name.
      reply = await Api.post('/api/auth/google', { credential: idToken, role, ...(extra ?? {}) });
    } catch (e) {
      // An ApiException carries the server's answer, so the browser is not tried after it. Any
      // other error falls through to the browser road.
      if (e instanceof ApiException) {
        if (view()) Ui.snack(e.message || GOOGLE_TEXT.failed);
        return { outcome: 'cancelled' };
      }
      debug('Google token exchange failed: ' + String(e));
      return { outcome: 'needsBrowser', message: GOOGLE_TEXT.needsBrowser };
    }
    // Looked at before the session, so a reply that asks for a second factor is not taken as a
    // sign-in even if it also holds a token.
    if (reply['two_factor_required'] === true) {
      debug('Server still requires 2FA for Google; using browser fallback');
      return { outcome: 'needsBrowser', message: GOOGLE_TEXT.twoFactor };
    }
    if (await GoogleAuthFlow._completeSignIn(view, reply)) return { outcome: 'success' };
    debug('Unexpected /api/auth/google response: ' + redacted(reply));
    return { outcome: 'needsBrowser', message: GOOGLE_TEXT.finishInBrowser };
  }

  /** Takes a reply's session when it has one: set, save, refresh, and say so. */
  static async _completeSignIn(view: ViewAlive, reply: JsonMap): Promise<boolean> {
    const token = readText(reply, 'token');
    const user = reply['user'];
    // Needs a non-empty token of type string and a user map. Anything else leaves the session
    // untouched and answers false, which the polling loop reads as "not yet".
    if (typeof reply['token'] !== 'string' || !token || !isMap(user)) return false;
    Session.instance.setUser(user, token);
    try {
      // The session is already set in memory, so a failed save costs a warning but the sign-in
      // still counts.
      await Api.saveSession();
    } catch {
      if (view()) Ui.snack(GOOGLE_TEXT.notSaved);
    }
    // Neither refresh is awaited, and their failures are swallowed: a slow or failing cart request
    // must not hold up or undo the sign-in.
    void Api.refreshCartCount().catch(() => {});
    void refreshWishlists().catch(() => {});
    if (view()) Ui.snack(GOOGLE_TEXT.signedIn);
    return true;
  }

  static async _startBrowser(view: ViewAlive, signUp: boolean, role: string): Promise<boolean> {
    // Drawn once per road: the page address and each poll must carry the same code for the
    // hand-over to match.
    const code = GoogleAuthFlow._code();
    const address = `${config.apiBase}/auth.html?mode=${signUp ? 'register' : 'login'}&role=${encodeURIComponent(role)}&appgoogle=${code}`;
    if (!(await GoogleAuthFlow._open(address))) {
      if (view()) Ui.snack(GOOGLE_TEXT.noBrowser);
      return false;
    }
    // Set only while the loop waits between polls. A resume during a request finds null and does
    // nothing, as that poll is already on its way.
    let wake: (() => void) | null = null;
    const stopListening = lifecycle().onResume(() => wake?.());
    try {
      const deadline = Date.now() + GoogleAuthFlow._limits.deadlineMs;
      for (;;) {
        // Checked before a poll, not during the wait, so the road can end up to one wait and one
        // request after the deadline.
        if (Date.now() > deadline) {
          if (view()) Ui.snack(GOOGLE_TEXT.didNotFinish);
          return false;
        }
        try {
          const reply = await Api.get('/api/auth/app-handoff/' + seg(code));
          if (await GoogleAuthFlow._completeSignIn(view, reply)) return true;
        } catch (e) {
          // "No pending sign-in" means the user has not finished yet, so polling goes on; a 404
          // with another message means the server lacks this route. Other errors, such as a lost
          // connection, are passed over and the next poll tries again.
          if (e instanceof ApiException && e.status === 404 && !e.message.includes('No pending sign-in')) {
            if (view()) Ui.snack(GOOGLE_TEXT.notLive);
            return false;
          }
        }
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, GoogleAuthFlow._limits.pollMs);
          // Ends the wait early when the app returns to the foreground, so a user coming back from
          // the browser need not sit out the remaining time.
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = null;
      }
    } finally {
      // Runs on success, on giving up and on an error alike, so no resume listener outlives its
      // road.
      stopListening();
    }
  }

  /** Opens the sign-in page outside the app: the host's browser, a custom tab, or another app. */
  static async _open(address: string): Promise<boolean> {
    try {
      // The host's answer has no fixed type, so only a literal true stops the search; a missing
      // answer moves on to the custom tab.
      if ((await hostChannels().channel('com.korvanel.app/browser').invoke('openExternal', { url: address })) === true) return true;
    } catch {
      // The next way is tried.
    }
    try {
      if (await systemBrowser().openTab(address)) return true;
    } catch {
      // The next way is tried.
    }
    try {
      return await systemBrowser().openOutside(address);
    } catch {
      return false;
    }
  }

  /** A fresh hand-over code: 24 characters drawn fairly from the 56-character alphabet. */
  static _code(): string {
    let out = '';
    while (out.length < CODE_LENGTH) {
      // Asks for 48 bytes to fill 24 places. On average 42 of them pass the limit, and the outer
      // loop draws again if too few do.
      for (const b of googleSignIn().randomBytes(CODE_LENGTH * 2)) {
        // 256 % 56 is 32, so the limit is 224: bytes 0 to 223 give each character exactly four
        // chances, and 224 to 255 are thrown away.
        if (b >= FAIR_BYTE_LIMIT) continue;
        out += HANDOFF_ALPHABET[b % HANDOFF_ALPHABET.length];
        if (out.length === CODE_LENGTH) break;
      }
    }
    return out;
  }

  /**
   * Takes the failure's trimmed description first, then the raw error text, then a fixed sentence,
   * so the dialog has some detail to show.
   */
  static _shortDetail(failure: GoogleSignInFailure | null, raw: string): string {
    const d = failure?.description.trim();
    if (d) return d;
    if (raw.trim()) return raw.trim();
    return 'Google Play services did not return any detail.';
  }

  /** Explains a failed picker and answers what the user chose. */
  static async _showProblem(view: ViewAlive, failure: GoogleSignInFailure | null, raw: string): Promise<_ProblemChoice> {
    if (!view()) return 'dismiss';
    const sha1 = (await GoogleAuthFlow._signingSha1()) ?? 'unavailable (non-Android build)';
    // Asked again because the view may have closed while the host looked up the fingerprint.
    if (!view()) return 'dismiss';
    const copy = problemCopy({
      code: failure?.code ?? 'unknown',
      detail: GoogleAuthFlow._shortDetail(failure, raw),
      cancelled: failure === null || failure.code === GOOGLE_CANCELLED,
      sha1,
      project: config.googleCloudProject,
    });
    // An overlay that closes without a choice counts as dismissed, which the native road turns
    // into 'cancelled'.
    return (await GoogleAuthFlow._presentProblem(copy)) ?? 'dismiss';
  }

  static _presentProblem(copy: ProblemCopy): Promise<_ProblemChoice | undefined> {
    return presentOverlay<_ProblemChoice>((close) => createElement(GoogleProblemModal, { copy, close }));
  }

  static async _signingSha1(): Promise<string | null> {
    try {
      const answer = await hostChannels().channel('com.korvanel.app/diagnostics').invoke('signingSha1');
      // An empty or non-text answer and a failed call all become null, so the caller has one case
      // to replace with its wording.
      return typeof answer === 'string' && answer !== '' ? answer : null;
    } catch {
      return null;
    }
  }
}
