/*
 * Covers the ways into an account beyond the password check: the second factor, registration, a
 * Google sign-in and the handoff of a browser sign-in to the app. A half session token from the
 * password step is the key under which a code is stored, and a correct code swaps it for a full
 * token. Registration needs its calls in order: send an e-mail code, verify it, then register with
 * the same request id and address. Codes, tokens and handoffs live in maps on the shared state,
 * and codes that go out are also logged in a list that the test controls read.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { TEXT_LOGIN_REQUIRED, bearerOf, isSuspended, issueToken, newSecret, sameSecret, tooManyTries } from '../auth';
import { BadRequest, readObject, textOf, wholeOf } from '../http_util';
import { accountByEmail, type Account, type CodeCheck, type DevState, type JsonObject } from '../state';

/**
 * Used for second-factor and registration codes alike. It is half the life of a pending token, so
 * a user whose first code ran out can still ask for another in the same half session.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
const PENDING_TTL_SECONDS = 10 * 60;
/**
 * Applied on two levels: to a single code in tryCode, and to the whole half session through
 * codeTries.
 */
const MAX_TRIES = 5;
export const TEXT_TOO_MANY_CODES = 'Too many wrong codes — please sign in again';
/** The roles a new account may take; the admin and any other role are given, never chosen. */
const OPEN_ROLES = ['user', 'retailer', 'provider', 'delivery', 'event_planner'];
/** The stand-in for a Google ID token: this prefix and the account's e-mail address. */
export const TEST_GOOGLE_TOKEN_PREFIX = 'test-google-id-token:';

function newCode(): string {
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding keeps
  // six digits, turning 42 into 000042, and the code must stay text or those zeros are lost.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function maskEmail(email: string): string {
  const [name, host] = email.split('@');
  // Shows at most two letters of the mailbox name and the whole host: the name anna becomes an***@
  // followed by its host.
  return (name.slice(0, 2) || name) + '***@' + (host ?? '');
}

function maskPhone(phone: string): string {
  // Separators are removed first so they do not take up places among the last four: a number
  // ending in 43-210 shows ******3210. The number of asterisks is fixed and does not give away the
  // length.
  const digits = phone.replace(/\D/g, '');
  return '******' + digits.slice(-4);
}

/** The answer of a password sign-in that still owes its second factor: a token good for the code endpoints only. */
export function startSecondFactor(state: DevState, account: Account): JsonObject {
  const token = newSecret();
  // The pendingSecondFactor flag marks this as a half session; pendingAccount accepts no token
  // without it.
  state.tokens.set(token, { accountId: account.id, expiresAt: Date.now() + PENDING_TTL_SECONDS * 1000, revoked: false, pendingSecondFactor: true });
  return {
    success: true,
    two_factor_required: true,
    two_factor_channels: { email: maskEmail(account.email), mobile: maskPhone(account.phone) },
    token,
    user: { ...account },
  };
}

/** The account behind a live pending token, or none. */
function pendingAccount(state: DevState, token: string | undefined): Account | undefined {
  const rec = token ? state.tokens.get(token) : undefined;
  // A full session token fails here for lack of the flag, just as an unknown, revoked or expired
  // one does. A token is already expired at the exact moment of expiresAt.
  if (!rec || !rec.pendingSecondFactor || rec.revoked || rec.expiresAt <= Date.now()) return undefined;
  return state.accounts.find((a) => a.id === rec.accountId);
}

type Checked = { ok: true } | { ok: false; error: string };

/** One try of a code: wrong codes count, and the fifth wrong one ends the code. */
function tryCode(check: CodeCheck | undefined, given: string, noCode: string, drop: () => void): Checked {
  // The text comes from the caller because the second factor and registration share this check but
  // word the missing code differently.
  if (!check) return { ok: false, error: noCode };
  // Expiry is tested before the code is compared, so a correct code that arrives late is refused
  // and removed.
  if (check.expiresAt <= Date.now()) {
    drop();
    return { ok: false, error: 'Code expired — request a new one' };
  }
  if (!sameSecret(given, check.code)) {
    check.tries += 1;
    // The caller supplies the removal because the two flows keep their codes in different maps.
    // After the code is dropped, a further try finds none.
    if (check.tries >= MAX_TRIES) drop();
    return { ok: false, error: 'Invalid code' };
  }
  // Success leaves the code in place: the second factor deletes it itself, while registration
  // keeps the request and marks it verified.
  return { ok: true };
}

function consent(v: unknown): boolean {
  // Consent must read as the number 1, so a missing field counts as no.
  return wholeOf(v) === 1;
}

/** What a new account of `role` must bring; the first gap, or none. */
function roleFieldGap(role: string, b: JsonObject): string | undefined {
  if (role === 'retailer' && (!textOf(b.shopName) || !textOf(b.shopCategory))) return 'Shop name and category are required';
  if (role === 'provider' && (!textOf(b.serviceCategory) || !textOf(b.talent))) return 'Service category and talent are required';
  if (role === 'event_planner' && (!textOf(b.shopName) || !textOf(b.eventCategories))) return 'Company name and event categories are required';
  // Asked of each role after its own fields; for user and delivery these consents are the sole
  // requirement.
  if (!consent(b.age_consent) || !consent(b.privacy_consent)) return 'Age and privacy consent are required';
  return undefined;
}

/**
 * Stores just the extra fields that fit the role and ignores others in the body. It checks neither
 * the role nor whether the e-mail is taken, so callers must do that first.
 */
function newAccount(state: DevState, fields: { name: string; email: string; phone: string; role: string }, b: JsonObject): Account {
  const account: Account = {
    id: state.nextId++,
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    role: fields.role,
    city: '',
    created_at: new Date().toISOString(),
  };
  if (fields.role === 'retailer' || fields.role === 'event_planner') account.shop_name = textOf(b.shopName);
  if (fields.role === 'retailer') account.shop_category = textOf(b.shopCategory);
  if (fields.role === 'provider') {
    account.service_category = textOf(b.serviceCategory);
    account.talent = textOf(b.talent);
    if (textOf(b.providerType) === 'delivery') account.provider_type = 'delivery';
  }
  // The categories arrive as one comma-separated text, and filter drops empty pieces:
  // "wedding,,party" gives two entries.
  if (fields.role === 'event_planner') account.event_categories = textOf(b.eventCategories).split(',').filter(Boolean);
  if (fields.role === 'delivery') account.specialization = textOf(b.specialization) || 'both';
  account.whatsapp_optin = consent(b.whatsapp_optin);
  state.accounts.push(account);
  return account;
}

export interface SignInOptions {
  state: DevState;
  /**
   * Lifetime of the full tokens issued here; half sessions have their own fixed lifetime.
   */
  tokenTtlSeconds: number;
}

/** The second factor, registration and Google sign-in under /api/auth. */
export function signInRoutes({ state, tokenTtlSeconds }: SignInOptions): Hono {
  const r = new Hono();

  r.post('/send-2fa', async (c) => {
    const token = bearerOf(c);
    if (!token) return c.json({ error: TEXT_LOGIN_REQUIRED }, 401);
    const account = pendingAccount(state, token);
    if (!account) return c.json({ error: 'No pending verification — please login again' }, 401);
    // The assertion holds because pendingAccount has just found this token's record.
    const half = state.tokens.get(token)!;
    // A new code gives no new tries: they are counted for the whole half session.
    if ((half.codeTries ?? 0) >= MAX_TRIES) return tooManyTries(c, TEXT_TOO_MANY_CODES, half.expiresAt - Date.now());
    const channel = textOf((await readObject(c)).channel);
    if (channel !== 'email' && channel !== 'mobile') return c.json({ error: 'Choose email or mobile for the code' }, 400);
    const code = newCode();
    // Stored under the half token, so a new code replaces the previous one. Its own tries start at
    // 0 again, while codeTries on the token carries on.
    state.secondFactor.set(token, { code, expiresAt: Date.now() + CODE_TTL_MS, tries: 0 });
    // The log gets the full address or number, which the codes control searches by; the reply
    // shows it masked.
    state.sentCodes.push({ to: channel === 'email' ? account.email : account.phone, code, purpose: 'two_factor', at: Date.now() });
    return c.json({ success: true, channel, target: channel === 'email' ? maskEmail(account.email) : maskPhone(account.phone) });
  });

  r.post('/verify-2fa', async (c) => {
    const token = bearerOf(c);
    if (!token) return c.json({ error: TEXT_LOGIN_REQUIRED }, 401);
    const account = pendingAccount(state, token);
    if (!account) return c.json({ error: 'No pending verification — please login again' }, 401);
    const half = state.tokens.get(token)!;
    // Tested before the code is looked at, so even the right one no longer helps once the half
    // session has used up its tries. The time passed along is what remains of that session.
    if ((half.codeTries ?? 0) >= MAX_TRIES) return tooManyTries(c, TEXT_TOO_MANY_CODES, half.expiresAt - Date.now());
    const given = textOf((await readObject(c)).code);
    const drop = () => state.secondFactor.delete(token);
    const check = state.secondFactor.get(token);
    const result = tryCode(check, given, 'No pending code — request a new one', drop);
    if (!result.ok) {
      // Just a wrong guess against an existing code counts; a missing or expired code costs
      // nothing. Three wrong guesses on one code and two on the next make five and close the half
      // session.
      if (check && result.error === 'Invalid code') {
        half.codeTries = (half.codeTries ?? 0) + 1;
        if (half.codeTries >= MAX_TRIES) return tooManyTries(c, TEXT_TOO_MANY_CODES, half.expiresAt - Date.now());
      }
      return c.json({ error: result.error }, 400);
    }
    drop();
    // The half token ends before the full one is issued, so one verification cannot be exchanged
    // for two sessions.
    state.tokens.get(token)!.revoked = true;
    return c.json({ success: true, token: issueToken(state, account, tokenTtlSeconds), user: { ...account } });
  });

  r.post('/register', async (c) => {
    const b = await readObject(c);
    const name = textOf(b.name);
    const email = textOf(b.email);
    const phone = textOf(b.phone);
    const password = typeof b.password === 'string' ? b.password : '';
    const role = textOf(b.role);
    if (!name || !email.includes('@') || password.length < 6) return c.json({ error: 'Name, email and a password of 6 or more characters are required' }, 400);
    if (!/^[0-9]{10}$/.test(phone)) return c.json({ error: 'A 10-digit mobile number is required' }, 400);
    // An unlisted role is refused outright here, whereas Google sign-in falls back to user.
    if (!OPEN_ROLES.includes(role)) return c.json({ error: 'This role cannot be chosen at registration' }, 400);
    const gap = roleFieldGap(role, b);
    if (gap) return c.json({ error: gap }, 400);
    const requestId = textOf(b.otpRequestId);
    const otp = requestId ? state.otpRequests.get(requestId) : undefined;
    // The request must be verified and belong to the same address, compared without case;
    // otherwise a code confirmed for one mailbox could open an account for another.
    if (!otp || !otp.verified || otp.email.toLowerCase() !== email.toLowerCase()) return c.json({ error: 'Email not verified — verify the OTP first' }, 400);
    // Repeated although the send route has a similar test, because that one runs just in register
    // mode and an account may have been created since.
    if (accountByEmail(state, email)) return c.json({ error: 'An account with this email already exists — please login' }, 409);
    // Removed once the checks above have passed, so a rejected form can be corrected and sent
    // again with the same request, while a successful one uses it up.
    state.otpRequests.delete(requestId);
    // Accounts made here share the development password, like the seeded ones.
    const account = newAccount(state, { name, email, phone, role }, b);
    return c.json({ success: true, message: 'Account created', token: issueToken(state, account, tokenTtlSeconds), user: { ...account } });
  });

  r.post('/google', async (c) => {
    const b = await readObject(c);
    const credential = textOf(b.credential);
    if (!credential.startsWith(TEST_GOOGLE_TOKEN_PREFIX)) return c.json({ error: 'Invalid Google credential' }, 401);
    // What follows the prefix is taken as the e-mail address, and the account is found by it.
    const email = credential.slice(TEST_GOOGLE_TOKEN_PREFIX.length).trim();
    if (!email.includes('@')) return c.json({ error: 'Invalid Google credential' }, 401);
    let account = accountByEmail(state, email);
    // Comes before the second-factor answer and the token, so a suspended account gets neither.
    if (account && isSuspended(state, account)) return c.json({ error: 'Account suspended by admin' }, 403);
    if (account?.two_factor_enabled === true) return c.json({ success: true, two_factor_required: true });
    if (!account) {
      // A role outside the open list, admin included, becomes user instead of causing an error.
      const role = OPEN_ROLES.includes(textOf(b.role)) ? textOf(b.role) : 'user';
      // A first sign-in creates the account: the part before the @ becomes the name, and the phone
      // stays empty.
      account = newAccount(state, { name: email.split('@')[0], email, phone: '', role }, b);
    }
    return c.json({ success: true, token: issueToken(state, account, tokenTtlSeconds), user: { ...account } });
  });

  r.get('/app-handoff/:code', (c) => {
    const code = c.req.param('code');
    const accountId = state.googleHandoffs.get(code);
    const account = accountId === undefined ? undefined : state.accounts.find((a) => a.id === accountId);
    if (!account) return c.json({ error: 'No pending sign-in for this code' }, 404);
    // Deleting the entry makes the code work once; a second request gets the same 404 as an
    // unknown code.
    state.googleHandoffs.delete(code);
    return c.json({ success: true, token: issueToken(state, account, tokenTtlSeconds), user: { ...account } });
  });

  return r;
}

/** The e-mail code of registration under /api/otp. */
export function otpRoutes(state: DevState): Hono {
  const r = new Hono();

  r.post('/send', async (c) => {
    const b = await readObject(c);
    const email = textOf(b.email);
    if (!email.includes('@')) return c.json({ error: 'A valid email is required' }, 400);
    // Only register mode turns a known address away; a request with another mode still gets its
    // code.
    if (textOf(b.mode) === 'register' && accountByEmail(state, email)) return c.json({ error: 'An account with this email already exists — please login' }, 409);
    const requestId = randomUUID();
    const code = newCode();
    // Each request has its own id, so sending again does not cancel an earlier code. The client
    // needs this id both to verify and to register.
    state.otpRequests.set(requestId, { email, mobile: textOf(b.mobile), code, expiresAt: Date.now() + CODE_TTL_MS, tries: 0, verified: false });
    state.sentCodes.push({ to: email, code, purpose: 'register', at: Date.now() });
    return c.json({ success: true, requestId, message: 'OTP sent' });
  });

  r.post('/verify', async (c) => {
    const b = await readObject(c);
    const requestId = textOf(b.requestId);
    const request = state.otpRequests.get(requestId);
    // Wrong guesses count against this request alone. The fifth deletes it, and a sixth is told
    // there is no active request.
    const result = tryCode(request, textOf(b.otp), 'No active OTP request — send a new OTP', () => state.otpRequests.delete(requestId));
    if (!result.ok) return c.json({ error: result.error }, 400);
    // The assertion holds because tryCode succeeds just when a request exists. The request stays
    // in the map with this mark until registration uses it up.
    request!.verified = true;
    return c.json({ success: true, verified: true });
  });

  return r;
}

/** Test controls: the last code a mailbox or phone received, and finishing a browser Google sign-in. */
export function signInControls(state: DevState): Hono {
  const r = new Hono();

  r.get('/codes', (c) => {
    const to = (c.req.query('to') ?? '').trim().toLowerCase();
    if (!to) throw new BadRequest('"to" (an e-mail address or mobile number) is required');
    // Codes are appended as they are sent, so the last match is the newest, whether it was for
    // registration or the second factor.
    const last = state.sentCodes.filter((s) => s.to.toLowerCase() === to).at(-1);
    if (!last) return c.json({ error: 'No code was sent there' }, 404);
    return c.json({ ok: true, code: last.code, purpose: last.purpose, at: new Date(last.at).toISOString() });
  });

  r.post('/google-handoff', async (c) => {
    const b = await readObject(c);
    const account = accountByEmail(state, textOf(b.email));
    const code = textOf(b.code);
    if (!account || !code) return c.json({ error: 'Known "email" and a "code" are required' }, 400);
    // Links a code chosen by the test to the account, ready for the app-handoff route to redeem.
    // Using the same code again replaces the earlier link.
    state.googleHandoffs.set(code, account.id);
    return c.json({ ok: true });
  });

  return r;
}
