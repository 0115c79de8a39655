import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { CSRF_TTL_SECONDS, REFRESH_GRACE_MS } from './settings';
import type { Account, DevState, TokenRecord } from './state';

// The refusal texts are the ones the app's session code looks for: "token expired" and
// "revoked" end a session for good, "Account suspended by admin" is shown as the reason.
export const TEXT_LOGIN_REQUIRED = 'Login required';
export const TEXT_INVALID_TOKEN = 'Invalid token';
export const TEXT_TOKEN_EXPIRED = 'Token expired — please login again';
export const TEXT_TOKEN_REVOKED = 'Session revoked — please login again';
export const TEXT_SUSPENDED = 'Account suspended by admin';
export const TEXT_BAD_CSRF = 'Invalid CSRF token';
export const TEXT_SECOND_FACTOR_DUE = 'Two-factor verification required';

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares two texts in constant time (over their hashes, so lengths do not leak either). */
export function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** A new token: a fresh session, or the next token of `from`'s session (a refresh). */
export function issueToken(state: DevState, account: Account, ttlSeconds: number, from?: TokenRecord): string {
  const token = newSecret();
  const now = Date.now();
  state.tokens.set(token, { accountId: account.id, expiresAt: now + ttlSeconds * 1000, revoked: false, session: from?.session ?? newSecret(), loggedInAt: from?.loggedInAt ?? now });
  return token;
}

/** A refreshed token past its grace: it no longer opens anything. */
export function retiredForGood(rec: TokenRecord, now = Date.now()): boolean {
  return rec.retiredAt !== undefined && now - rec.retiredAt > REFRESH_GRACE_MS;
}

export function issueCsrf(state: DevState): string {
  const now = Date.now();
  for (const [t, until] of state.csrf) if (until <= now) state.csrf.delete(t);
  const token = newSecret();
  state.csrf.set(token, now + CSRF_TTL_SECONDS * 1000);
  return token;
}

export function csrfValid(state: DevState, token: string | undefined): boolean {
  if (!token) return false;
  const until = state.csrf.get(token);
  return until !== undefined && until > Date.now();
}

/** The bearer token of a request, or none when the header is missing or empty. */
export function bearerOf(c: Context): string | undefined {
  const h = c.req.header('authorization') ?? '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : undefined;
}

/** Suspended by the test switch, or blocked by an admin ("is_active" 0). */
export function isSuspended(state: DevState, account: Account): boolean {
  return state.switches.suspended.includes(account.email.toLowerCase()) || account.is_active === 0;
}

export type AuthResult = { ok: true; account: Account; token: string } | { ok: false; res: Response };

/** Checks the bearer token: 401 when it is missing, unknown, expired or revoked; 403 for a suspended account. */
export function authenticate(state: DevState, c: Context): AuthResult {
  const token = bearerOf(c);
  if (!token) return { ok: false, res: c.json({ error: TEXT_LOGIN_REQUIRED }, 401) };
  const rec = state.tokens.get(token);
  const account = rec && state.accounts.find((a) => a.id === rec.accountId);
  if (!rec || !account) return { ok: false, res: c.json({ error: TEXT_INVALID_TOKEN }, 401) };
  if (rec.revoked) return { ok: false, res: c.json({ error: TEXT_TOKEN_REVOKED }, 401) };
  if (retiredForGood(rec)) return { ok: false, res: c.json({ error: TEXT_INVALID_TOKEN }, 401) };
  if (rec.pendingSecondFactor) return { ok: false, res: c.json({ error: TEXT_SECOND_FACTOR_DUE }, 401) };
  if (rec.expiresAt <= Date.now()) return { ok: false, res: c.json({ error: TEXT_TOKEN_EXPIRED }, 401) };
  if (isSuspended(state, account)) return { ok: false, res: c.json({ error: TEXT_SUSPENDED }, 403) };
  return { ok: true, account, token };
}

/** A refusal for too many tries, with the seconds to wait. */
export function tooManyTries(c: Context, message: string, waitMs: number): Response {
  return c.json({ error: message }, 429, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}
