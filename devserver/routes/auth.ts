import { Hono, type Context } from 'hono';
import {
  TEXT_INVALID_TOKEN,
  TEXT_SUSPENDED,
  authenticate,
  bearerOf,
  isSuspended,
  issueCsrf,
  issueToken,
  sameSecret,
  tooManyTries,
} from '../auth';
import type { HttpBindings } from '@hono/node-server';
import { readObject, textOf } from '../http_util';
import type { Account, DevState, TokenRecord } from '../state';
import { startSecondFactor } from './sign_in';

export interface AuthOptions {
  state: DevState;
  password: string;
  tokenTtlSeconds: number;
}

function lastTenDigits(s: string): string {
  return s.replace(/\D/g, '').slice(-10);
}

/** The account an identifier names: an e-mail address (any case) or a mobile number (+91 and blanks allowed). */
function findAccount(state: DevState, identifier: string): Account | undefined {
  if (identifier.includes('@')) {
    const e = identifier.toLowerCase();
    return state.accounts.find((a) => a.email.toLowerCase() === e);
  }
  const digits = lastTenDigits(identifier);
  if (digits.length < 10) return undefined;
  return state.accounts.find((a) => lastTenDigits(a.phone) === digits);
}

// Wrong passwords are limited per account and per address, within a sliding window.
const FAIL_WINDOW_MS = 15 * 60 * 1000;
const FAILS_PER_ACCOUNT = 5;
const FAILS_PER_ADDRESS = 20;
export const TEXT_TOO_MANY_SIGN_INS = 'Too many sign-in attempts — try again in a few minutes';

/** The wait before another try under `key`, or 0 when it may try now. */
function waitFor(state: DevState, key: string, limit: number, now: number): number {
  const recent = (state.signInFailures.get(key) ?? []).filter((t) => now - t < FAIL_WINDOW_MS);
  state.signInFailures.set(key, recent);
  return recent.length >= limit ? recent[recent.length - limit] + FAIL_WINDOW_MS - now : 0;
}

function addressOf(c: Context): string {
  return (c.env as HttpBindings | undefined)?.incoming?.socket?.remoteAddress ?? 'unknown';
}

export function authRoutes({ state, password, tokenTtlSeconds }: AuthOptions): Hono {
  const r = new Hono();

  r.get('/csrf-token', (c) => c.json({ token: issueCsrf(state) }));

  r.post('/login', async (c) => {
    const body = await readObject(c);
    const identifier = textOf(body.identifier) || textOf(body.email) || textOf(body.phone);
    const given = typeof body.password === 'string' ? body.password : '';
    if (!identifier || !given) return c.json({ error: 'Email/mobile and password are required' }, 400);
    const account = findAccount(state, identifier);
    const now = Date.now();
    const accountKey = 'account:' + (account ? String(account.id) : identifier.toLowerCase());
    const addressKey = 'address:' + addressOf(c);
    const wait = Math.max(waitFor(state, accountKey, FAILS_PER_ACCOUNT, now), waitFor(state, addressKey, FAILS_PER_ADDRESS, now));
    if (wait > 0) return tooManyTries(c, TEXT_TOO_MANY_SIGN_INS, wait);
    // Compare even when no account matched, so both refusals take the same time.
    const passwordOk = sameSecret(given, password);
    if (!account || !passwordOk) {
      for (const key of [accountKey, addressKey]) state.signInFailures.get(key)?.push(now);
      return c.json({ error: 'Invalid email/mobile or password' }, 401);
    }
    state.signInFailures.delete(accountKey);
    if (isSuspended(state, account)) return c.json({ error: TEXT_SUSPENDED }, 403);
    if (account.two_factor_enabled === true) return c.json(startSecondFactor(state, account));
    const token = issueToken(state, account, tokenTtlSeconds);
    return c.json({ success: true, message: 'Login successful', token, user: { ...account } });
  });

  // A refresh retires the token it was sent with: the session goes on under the new one. A second
  // refresh of the same token within its grace (two already on their way) gets the same successor.
  r.post('/refresh-token', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const rec = state.tokens.get(auth.token) as TokenRecord;
    if (rec.successor !== undefined) {
      const next = state.tokens.get(rec.successor);
      if (!next || next.revoked) return c.json({ error: TEXT_INVALID_TOKEN }, 401);
      return c.json({ success: true, token: rec.successor, user: { ...auth.account } });
    }
    const token = issueToken(state, auth.account, tokenTtlSeconds, rec);
    rec.successor = token;
    rec.retiredAt = Date.now();
    const seen = state.account.seen.get(auth.token);
    if (seen) state.account.seen.set(token, seen);
    return c.json({ success: true, token, user: { ...auth.account } });
  });

  r.get('/me', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, user: { ...auth.account } });
  });

  // Signing out always succeeds; a token it names stops working at once.
  r.post('/logout', (c) => {
    const token = bearerOf(c);
    const rec = token ? state.tokens.get(token) : undefined;
    if (rec) {
      // The whole session ends, with any token it replaced that is still in its grace.
      for (const other of state.tokens.values()) if (other === rec || (rec.session !== undefined && other.session === rec.session)) other.revoked = true;
    }
    return c.json({ success: true, message: 'Logged out' });
  });

  return r;
}
