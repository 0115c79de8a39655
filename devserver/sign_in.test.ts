// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, seededTwoFactorEmail, SEEDED_ROLES, type DevControl } from './control';
import { TEST_GOOGLE_TOKEN_PREFIX } from './routes/sign_in';
import { caller } from './test_helpers';

/**
 * Checks every way into an account on the dev server: password with a second factor, registration
 * by e-mail code, Google sign-in and its hand-over to the app, and the limits on wrong passwords.
 * Codes never appear in the answers, so the tests fetch them through the dev control, under the
 * address or phone number they were sent to. An account with a second factor first gets a pending
 * token, good only for the code endpoints, and trades it for a full one. The limits count failures
 * on the shared server, so the reset before each test is what keeps one test's wrong tries out of
 * the next.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;
let csrf: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, password: 'test-pass' });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  // Fetched after the reset, so that the token belongs to the fresh state; post reads this
  // variable at each call.
  csrf = await api.csrf();
});

/**
 * Sends the CSRF token even when nobody is signed in, as the login and registration requests need
 * no bearer token. The third argument is a pending or full token where a route wants one.
 */
const post = (path: string, body: unknown, token?: string) => api.call('POST', path, { csrf, token, body });

/**
 * Does the password step only. The answer is 200 though the sign-in is not finished; its token is
 * the pending one that the code endpoints take.
 */
async function pendingLogin(email: string) {
  const a = await post('/api/auth/login', { email, identifier: email, phone: null, password: 'test-pass' });
  expect(a.status).toBe(200);
  return a.body;
}

describe('second factor', () => {
  it.each(SEEDED_ROLES.map((role) => ({ role })))('$role has an account that asks for it', async ({ role }) => {
    const body = await pendingLogin(seededTwoFactorEmail(role));
    expect(body.two_factor_required).toBe(true);
    // This compares the order of the keys too, so the e-mail channel has to come first.
    expect(Object.keys(body.two_factor_channels as object)).toEqual(['email', 'mobile']);
    expect((body.user as { role: string }).role).toBe(role);
  });

  it('gives a token that opens nothing but the code endpoints', async () => {
    const { token } = (await pendingLogin(seededTwoFactorEmail('user'))) as { token: string };
    const me = await api.call('GET', '/api/auth/me', { token });
    expect(me.status).toBe(401);
    // Refreshing must fail as well, or a pending token could be turned into a full one without any
    // code.
    const refresh = await post('/api/auth/refresh-token', {}, token);
    expect(refresh.status).toBe(401);
  });

  it('sends a code that is never in the answer, refuses a wrong one and trades the right one for a full token', async () => {
    const email = seededTwoFactorEmail('retailer');
    const { token } = (await pendingLogin(email)) as { token: string };
    const sent = await post('/api/auth/send-2fa', { channel: 'email' }, token);
    expect(sent.status).toBe(200);
    // The whole body is compared, so an extra field would fail the test. The target shows only the
    // first two letters of the mailbox name.
    expect(sent.body).toEqual({ success: true, channel: 'email', target: 're***@korvanel.test' });
    const code = await dev.lastCode(email);
    expect(JSON.stringify(sent.body)).not.toContain(code);

    // The guess is 000000 unless that happens to be the real code, so it is wrong on every run.
    // The other tests pick their wrong codes the same way.
    const wrong = await post('/api/auth/verify-2fa', { code: code === '000000' ? '111111' : '000000' }, token);
    expect(wrong).toMatchObject({ status: 400, body: { error: 'Invalid code' } });
    // The same code still works after one wrong guess; only repeated failures end it.
    const right = await post('/api/auth/verify-2fa', { code }, token);
    expect(right.status).toBe(200);
    const full = right.body.token as string;
    expect((await api.call('GET', '/api/auth/me', { token: full })).status).toBe(200);
    // The pending token is spent.
    expect((await post('/api/auth/verify-2fa', { code }, token)).status).toBe(401);
  });

  // Asking for a new code must not bring new tries, or guessing could go on without end. The count
  // therefore belongs to the pending token and not to the code.
  it('counts wrong codes across new codes of one half session, then answers 429 even for the right one', async () => {
    const email = seededTwoFactorEmail('user');
    const { token } = (await pendingLogin(email)) as { token: string };
    const statuses: number[] = [];
    for (let send = 0; send < 2; send++) {
      expect((await post('/api/auth/send-2fa', { channel: 'email' }, token)).status).toBe(200);
      const code = await dev.lastCode(email);
      for (let i = 0; i < 3; i++) statuses.push((await post('/api/auth/verify-2fa', { code: code === '000000' ? '111111' : '000000' }, token)).status);
    }
    // The first code takes three wrong guesses and the second a fourth, all answered 400. The
    // fifth is itself answered 429, and so is the sixth.
    expect(statuses).toEqual([400, 400, 400, 400, 429, 429]);
    const resend = await post('/api/auth/send-2fa', { channel: 'email' }, token);
    // Once the limit is reached no further code is sent either; only a new password sign-in helps.
    expect(resend.status).toBe(429);
    const right = await post('/api/auth/verify-2fa', { code: await dev.lastCode(email) }, token);
    expect(right).toMatchObject({ status: 429, body: { error: 'Too many wrong codes — please sign in again' } });
  });

  it('sends the mobile code to the phone number', async () => {
    const { token } = (await pendingLogin(seededTwoFactorEmail('delivery'))) as { token: string };
    const sent = await post('/api/auth/send-2fa', { channel: 'mobile' }, token);
    // Ten digits become six stars and the last four. The code is then looked up by the full phone
    // number, as that is where this one was sent.
    expect(sent.body.target).toBe('******0026');
    expect(await dev.lastCode('9876500026')).toMatch(/^\d{6}$/);
  });

  it('answers a check before any code with the "no pending" text', async () => {
    const { token } = (await pendingLogin(seededTwoFactorEmail('admin'))) as { token: string };
    const a = await post('/api/auth/verify-2fa', { code: '123456' }, token);
    expect(a.status).toBe(400);
    // The text differs from the "Invalid code" of a wrong guess, so a client can tell that it has
    // to request a code first.
    expect(String(a.body.error).toLowerCase()).toContain('no pending');
  });

  it('ends a code and its half session after five wrong tries', async () => {
    const email = seededTwoFactorEmail('vendor');
    const { token } = (await pendingLogin(email)) as { token: string };
    await post('/api/auth/send-2fa', { channel: 'email' }, token);
    const code = await dev.lastCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await post('/api/auth/verify-2fa', { code: wrong }, token);
    const late = await post('/api/auth/verify-2fa', { code }, token);
    // The right code comes too late. The answer is 429 although the half session is gone from the
    // state, whereas a token spent by a successful check gets 401.
    expect(late.status).toBe(429);
    expect(server.state.secondFactor.has(token)).toBe(false);
  });
});

describe('registration', () => {
  // A complete body for a plain user. The shop and provider fields are present but empty, so a
  // test that picks another role has to fill in what that role needs.
  const base = {
    name: 'Neha',
    email: 'neha@example.test',
    phone: '9123456789',
    password: 'secret1',
    role: 'user',
    shopName: '',
    shopCategory: '',
    serviceCategory: '',
    talent: '',
    providerType: '',
    eventCategories: '',
    specialization: 'both',
    whatsapp_optin: 1,
    age_consent: 1,
    privacy_consent: 1,
  };

  // Runs the send and verify steps that must come before registering. The returned id is what ties
  // the registration to the proven address; only the e-mail channel is used, so the phone number
  // is not proven.
  async function verifiedRequest(email = base.email): Promise<string> {
    const sent = await post('/api/otp/send', { email, mobile: base.phone, role: 'user', mode: 'register', channels: ['email'] });
    expect(sent.status).toBe(200);
    const requestId = sent.body.requestId as string;
    const v = await post('/api/otp/verify', { requestId, otp: await dev.lastCode(email) });
    expect(v.status).toBe(200);
    return requestId;
  }

  it('creates the account after the e-mail code and signs it in', async () => {
    const otpRequestId = await verifiedRequest();
    // The code was requested with the role "user", yet the account becomes a provider: the role in
    // this body decides.
    const a = await post('/api/auth/register', { ...base, role: 'provider', serviceCategory: 'Courier Pickup', talent: 'Bikes', providerType: 'delivery', otpRequestId });
    expect(a.status).toBe(200);
    expect(a.body.user).toMatchObject({ role: 'provider', provider_type: 'delivery', email: base.email });
    expect((await api.call('GET', '/api/auth/me', { token: a.body.token as string })).status).toBe(200);
  });

  // Each case breaks one thing in an otherwise valid registration, and "error" is only a part of
  // the expected text. The retailer names a shop but keeps the empty category from the base body.
  const refusals = [
    { name: 'an unverified code', change: {}, verify: false, error: 'Email not verified' },
    { name: 'another address than the code went to', change: { email: 'other@example.test' }, verify: true, error: 'Email not verified' },
    { name: 'the admin role', change: { role: 'admin' }, verify: true, error: 'This role cannot be chosen' },
    { name: 'a seller without a shop category', change: { role: 'retailer', shopName: 'Shop' }, verify: true, error: 'Shop name and category' },
    { name: 'no age consent', change: { age_consent: 0 }, verify: true, error: 'consent' },
  ];

  it.each(refusals)('refuses $name', async ({ change, verify, error }) => {
    let otpRequestId: string;
    if (verify) otpRequestId = await verifiedRequest();
    else {
      // Here the code is sent but never verified, so the request id exists and only the proof is
      // lacking.
      const sent = await post('/api/otp/send', { email: base.email, mobile: base.phone, role: 'user', mode: 'register', channels: ['email'] });
      otpRequestId = sent.body.requestId as string;
    }
    const a = await post('/api/auth/register', { ...base, ...change, otpRequestId });
    expect(a.status).toBe(400);
    expect(String(a.body.error)).toContain(error);
  });

  it('refuses a wrong e-mail code and an address already registered', async () => {
    const sent = await post('/api/otp/send', { email: base.email, mobile: base.phone, role: 'user', mode: 'register', channels: ['email'] });
    const code = await dev.lastCode(base.email);
    const wrong = await post('/api/otp/verify', { requestId: sent.body.requestId, otp: code === '000000' ? '111111' : '000000' });
    expect(wrong).toMatchObject({ status: 400, body: { error: 'Invalid code' } });
    expect(JSON.stringify(sent.body)).not.toContain(code);
    // A registered address is turned down with 409 when the code is asked for, before any
    // registration is tried.
    const taken = await post('/api/otp/send', { email: 'user@korvanel.test', mobile: base.phone, role: 'user', mode: 'register', channels: ['email'] });
    expect(taken.status).toBe(409);
  });
});

describe('Google sign-in', () => {
  it('signs a known account in with a test id token and makes a new one with the asked role', async () => {
    // The asked role counts only for new accounts: this one exists as a vendor and stays so,
    // though the request says "user".
    const known = await post('/api/auth/google', { credential: TEST_GOOGLE_TOKEN_PREFIX + 'vendor@korvanel.test', role: 'user' });
    expect(known.body.user).toMatchObject({ role: 'vendor' });
    const fresh = await post('/api/auth/google', { credential: TEST_GOOGLE_TOKEN_PREFIX + 'new@example.test', role: 'delivery', age_consent: 1 });
    expect(fresh.body.user).toMatchObject({ role: 'delivery', email: 'new@example.test' });
    // Asking for admin gives a plain user account instead of an error, unlike the registration
    // form, which answers 400.
    const admin = await post('/api/auth/google', { credential: TEST_GOOGLE_TOKEN_PREFIX + 'boss@example.test', role: 'admin' });
    expect(admin.body.user).toMatchObject({ role: 'user' });
  });

  it('refuses another credential and hands a second-factor account to the browser', async () => {
    expect((await post('/api/auth/google', { credential: 'made-up', role: 'user' })).status).toBe(401);
    const twoFactor = await post('/api/auth/google', { credential: TEST_GOOGLE_TOKEN_PREFIX + seededTwoFactorEmail('user'), role: 'user' });
    // The exact comparison shows that no token is handed out, not even a pending one, so the app
    // can't go on with the code endpoints from here.
    expect(twoFactor.body).toEqual({ success: true, two_factor_required: true });
  });

  it('answers the hand-over poll with 404 "No pending sign-in" until the website finishes it, then once', async () => {
    const code = 'abcdefghijkmnpqrstuvwxyz';
    const before = await api.call('GET', '/api/auth/app-handoff/' + code);
    expect(before.status).toBe(404);
    expect(String(before.body.error)).toContain('No pending sign-in');
    // Takes the website's part: it links the code to an account, and the next poll gets that
    // account's sign-in. That poll uses the link up, so the one after it is back at 404.
    await dev.completeGoogleHandoff(code, 'provider@korvanel.test');
    const done = await api.call('GET', '/api/auth/app-handoff/' + code);
    expect(done.body.user).toMatchObject({ role: 'provider' });
    expect((await api.call('GET', '/api/auth/app-handoff/' + code)).status).toBe(404);
  });
});

describe('password tries', () => {
  // The identifier is sent in both fields, as in pendingLogin, but the status is not checked here
  // because most of these tries are meant to fail.
  const login = (identifier: string, password: string) => post('/api/auth/login', { email: identifier, identifier, phone: null, password });

  it('refuses an account after five wrong passwords, with Retry-After, even with the right one', async () => {
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) seen.push((await login('user@korvanel.test', 'wrong-' + i)).status);
    // All five wrong passwords still get 401; the refusal starts with the sixth try. The second
    // factor is stricter, as its fifth wrong code already gets 429.
    expect(seen).toEqual([401, 401, 401, 401, 401, 429]);
    // A plain fetch, because this check needs a response header. The wait has to be over 800
    // seconds, a little more than 13 minutes.
    const res = await fetch(server.url + '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': csrf },
      body: JSON.stringify({ identifier: 'user@korvanel.test', password: 'test-pass' }),
    });
    expect(res.status).toBe(429);
    expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(800);
    expect(((await res.json()) as { error: string }).error).toBe('Too many sign-in attempts — try again in a few minutes');
    // Another account from the same address may still sign in.
    expect((await login('admin@korvanel.test', 'test-pass')).status).toBe(200);
  });

  it('refuses an address that guesses across many accounts', async () => {
    // Seven accounts share the 21 tries, three each. That stays below the five an account allows,
    // so only the count for the address can cause the refusal.
    const emails = server.state.accounts.map((a) => a.email).slice(0, 7);
    const seen: number[] = [];
    for (let i = 0; i < 21; i++) seen.push((await login(emails[i % emails.length], 'wrong')).status);
    expect(seen.slice(0, 20).every((s) => s === 401)).toBe(true);
    expect(seen[20]).toBe(429);
    // This account has had at most three wrong tries, but the address is blocked, so even its
    // right password is refused.
    expect((await login(emails[6], 'test-pass')).status).toBe(429);
  });

  it('a right password clears the account\'s count', async () => {
    for (let i = 0; i < 4; i++) await login('user@korvanel.test', 'wrong');
    expect((await login('user@korvanel.test', 'test-pass')).status).toBe(200);
    // If the four earlier failures still counted, the second of these would be the sixth wrong try
    // and get 429. The eight failures together stay well below the limit of the address.
    for (let i = 0; i < 4; i++) expect((await login('user@korvanel.test', 'wrong')).status).toBe(401);
  });
});
