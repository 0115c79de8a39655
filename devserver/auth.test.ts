// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { devControl, type DevControl } from './control';
import { caller } from './test_helpers';

/**
 * The tests share one server and talk to it over HTTP, apart from one that reaches into
 * server.state to move a time. A reset before each test forgets the issued tokens, so a test
 * fetches its own CSRF token or signs in before it writes.
 */
let server: DevServer;
let dev: DevControl;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  // Setting the password here keeps the sign-ins below independent of the server's default one.
  server = await createDevServer({ port: 0, password: 'test-pass' });
  dev = devControl(server.url);
  api = caller(server.url);
});
afterAll(() => server.close());
beforeEach(() => dev.reset());

describe('CSRF check on writes', () => {
  // The last row shows where the check sits: it runs for any write under /api/ before a route is
  // chosen, so an unknown path gives 403 and not 404.
  const writes = [
    { name: 'login without a token', method: 'POST', path: '/api/auth/login', csrf: undefined },
    { name: 'login with a made-up token', method: 'POST', path: '/api/auth/login', csrf: 'not-issued' },
    { name: 'cart add without a token', method: 'POST', path: '/api/cart/add', csrf: undefined },
    { name: 'wishlist removal with an empty token', method: 'DELETE', path: '/api/wishlist/remove', csrf: '' },
    { name: 'a PUT to an unknown path', method: 'PUT', path: '/api/nothing/here', csrf: undefined },
  ];

  it.each(writes)('$name is refused with 403 naming CSRF', async ({ method, path, csrf }) => {
    // The credentials are valid, so the CSRF token is the one thing that can get the login rows
    // refused.
    const a = await api.call(method, path, { csrf, body: { email: 'user@korvanel.test', password: 'test-pass' } });
    expect(a.status).toBe(403);
    expect(String(a.body.error)).toContain('CSRF');
  });

  // The counterpart to the refusals above: the same login body passes once an issued token goes
  // with it.
  it('accepts a write carrying a token from /api/auth/csrf-token', async () => {
    const csrf = await api.csrf();
    const a = await api.call('POST', '/api/auth/login', { csrf, body: { email: 'user@korvanel.test', password: 'test-pass' } });
    expect(a.status).toBe(200);
  });

  it('refuses a token issued before the server forgot its CSRF tokens', async () => {
    const csrf = await api.csrf();
    // The token was good a moment ago, which shows that the server compares with the tokens it
    // remembers and not merely with a format.
    await dev.dropCsrfTokens();
    const a = await api.call('POST', '/api/auth/login', { csrf, body: { email: 'user@korvanel.test', password: 'test-pass' } });
    expect(a.status).toBe(403);
  });

  it('checks no CSRF token on reads', async () => {
    expect((await api.call('GET', '/api/site-design')).status).toBe(200);
  });
});

describe('sign-in', () => {
  // A row without a password uses the right one, and role is given just where sign-in succeeds.
  // The phone row needs the +91 and the blanks to be ignored when the number is matched. A missing
  // identifier is a malformed request, hence 400 and not 401.
  const cases = [
    { name: 'e-mail in another letter case', body: { email: 'USER@korvanel.test', identifier: 'USER@korvanel.test', phone: null }, status: 200, role: 'user' },
    { name: 'mobile number with +91 and blanks', body: { email: '+91 98765 00006', identifier: '+91 98765 00006', phone: '+91 98765 00006' }, status: 200, role: 'delivery' },
    { name: 'unknown e-mail', body: { email: 'nobody@korvanel.test' }, status: 401 },
    { name: 'wrong password', body: { email: 'admin@korvanel.test' }, password: 'korvanel', status: 401 },
    { name: 'missing identifier', body: {}, status: 400 },
  ];

  it.each(cases)('$name', async ({ body, password, status, role }) => {
    const csrf = await api.csrf();
    const a = await api.call('POST', '/api/auth/login', { csrf, body: { ...body, password: password ?? 'test-pass' } });
    expect(a.status).toBe(status);
    if (status === 200) {
      expect(typeof a.body.token).toBe('string');
      expect((a.body.user as Record<string, unknown>).role).toBe(role);
      // Searches the whole serialised user, so a password field would be found at any depth and in
      // any letter case.
      expect(JSON.stringify(a.body.user)).not.toMatch(/password/i);
    } else {
      expect(a.body.token).toBeUndefined();
    }
  });

  it('refuses a suspended account at sign-in and on its live token', async () => {
    // The token has to be taken before the suspension, because sign-in is refused afterwards.
    const { token, csrf } = await api.login('vendor@korvanel.test', 'test-pass');
    await dev.setSwitches({ suspendUser: 'vendor@korvanel.test' });
    const me = await api.call('GET', '/api/auth/me', { token });
    // Compares the whole answer, so no user data may come along with the error.
    expect(me).toEqual({ status: 403, body: { error: 'Account suspended by admin' } });
    const refresh = await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} });
    expect(refresh.status).toBe(403);
    const again = await api.call('POST', '/api/auth/login', { csrf, body: { email: 'vendor@korvanel.test', password: 'test-pass' } });
    // The password is correct here, so the message must name the suspension and not a failed
    // login.
    expect(again.body.error).toBe('Account suspended by admin');
  });
});

describe('bearer tokens', () => {
  it('answers /api/auth/me with the user of the token', async () => {
    const { token } = await api.login('retailer@korvanel.test', 'test-pass');
    const me = await api.call('GET', '/api/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({ email: 'retailer@korvanel.test', role: 'retailer' });
  });

  it('renews a valid token into a different one that works', async () => {
    const { token, csrf } = await api.login('user@korvanel.test', 'test-pass');
    const r = await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} });
    expect(r.status).toBe(200);
    const fresh = r.body.token as string;
    expect(fresh).toBeTruthy();
    // A renewal that handed back the same token would pass the other checks, so the difference is
    // tested by itself.
    expect(fresh).not.toBe(token);
    expect((await api.call('GET', '/api/auth/me', { token: fresh })).status).toBe(200);
  });

  it('a refresh retires the old token after a short grace and keeps one session in the list', async () => {
    const { token, csrf } = await api.login('user@korvanel.test', 'test-pass');
    const fresh = (await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} })).body.token as string;
    // Requests already on their way with the old token still go through, and a second refresh
    // of it gets the same successor rather than a new session.
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(200);
    // Two requests that renew the same token at nearly the same time must end up with one
    // successor, or each would open a session of its own.
    expect((await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} })).body.token).toBe(fresh);
    // The old token is still accepted at this point but must not be counted as a second session.
    const before = (await api.call('GET', '/api/auth/sessions', { token: fresh })).body.sessions as Array<Record<string, unknown>>;
    expect(before).toHaveLength(1);
    expect(before[0].current).toBe(true);
    // Renews the successor in turn, giving a chain of token, fresh and next.
    const next = (await api.call('POST', '/api/auth/refresh-token', { token: fresh, csrf, body: {} })).body.token as string;
    const after = (await api.call('GET', '/api/auth/sessions', { token: next })).body.sessions as Array<Record<string, unknown>>;
    // The session's id and sign-in time stay the same through a renewal, so they belong to the
    // chain and not to a single token.
    expect(after.map((x) => [x.id, x.logged_in])).toEqual(before.map((x) => [x.id, x.logged_in]));

    // Moves the retirement 31 seconds into the past instead of waiting, so the grace must be over
    // by then. Times are in milliseconds. The retired token has to be still in the map for this,
    // and the first token alone is aged.
    server.state.tokens.get(token)!.retiredAt! -= 31_000;
    for (const a of [await api.call('GET', '/api/auth/me', { token }), await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} })]) {
      expect(a).toMatchObject({ status: 401, body: { error: 'Invalid token' } });
    }
    // The end of the grace for the first token must not touch the newest one in its chain.
    expect((await api.call('GET', '/api/auth/me', { token: next })).status).toBe(200);
  });

  // Both kinds give 401, so the wording is what tells them apart. The text is in lower case
  // because the test lowers the answer before comparing.
  const refusals = [
    { name: 'an expired token says "token expired"', act: (t: string) => dev.expireTokens(t), text: 'token expired' },
    { name: 'a revoked token says "revoked"', act: (t: string) => dev.revokeTokens(t), text: 'revoked' },
  ];

  it.each(refusals)('$name on reads and on renewal', async ({ act, text }) => {
    const { token, csrf } = await api.login('user@korvanel.test', 'test-pass');
    await act(token);
    // Renewal is tried as well as reading, since a dead token that could still be renewed would
    // come back to life.
    for (const a of [
      await api.call('GET', '/api/auth/me', { token }),
      await api.call('POST', '/api/auth/refresh-token', { token, csrf, body: {} }),
    ]) {
      expect(a.status).toBe(401);
      expect(String(a.body.error).toLowerCase()).toContain(text);
    }
  });

  it('expires one named token and leaves the others working', async () => {
    const a = await api.login('user@korvanel.test', 'test-pass');
    const b = await api.login('admin@korvanel.test', 'test-pass');
    // The returned number is how many tokens were expired; 1 shows that the admin's token was left
    // alone.
    expect(await dev.expireTokens(a.token)).toBe(1);
    expect((await api.call('GET', '/api/auth/me', { token: a.token })).status).toBe(401);
    expect((await api.call('GET', '/api/auth/me', { token: b.token })).status).toBe(200);
  });

  it('lets a token lapse on its own after its lifetime', async () => {
    // The lifetime is fixed when a server is built, so this test needs its own. At 0.3 seconds the
    // first read has to arrive within 300 ms, and the wait of 400 ms then goes safely past the
    // end.
    const short = await createDevServer({ port: 0, password: 'test-pass', tokenTtlSeconds: 0.3 });
    try {
      const s = caller(short.url);
      const { token } = await s.login('user@korvanel.test', 'test-pass');
      expect((await s.call('GET', '/api/auth/me', { token })).status).toBe(200);
      await new Promise((r) => setTimeout(r, 400));
      const late = await s.call('GET', '/api/auth/me', { token });
      expect(late.status).toBe(401);
      expect(String(late.body.error).toLowerCase()).toContain('token expired');
    } finally {
      // Closed even when a check fails, so the extra server does not stay open for the rest of the
      // run.
      await short.close();
    }
  });

  it('stops honouring a token once it has signed out', async () => {
    const { token, csrf } = await api.login('user@korvanel.test', 'test-pass');
    // Signing out is a write, so it needs the CSRF token as well as the bearer token.
    expect((await api.call('POST', '/api/auth/logout', { token, csrf })).status).toBe(200);
    expect((await api.call('GET', '/api/auth/me', { token })).status).toBe(401);
  });

  it('forgets every token at reset', async () => {
    const { token } = await api.login('user@korvanel.test', 'test-pass');
    await dev.reset();
    // After a reset the token is simply unknown, so the answer is the general one and not the
    // expired or revoked text.
    expect((await api.call('GET', '/api/auth/me', { token })).body.error).toBe('Invalid token');
  });

  it('answers 401 without a bearer token', async () => {
    // Reads skip the CSRF check, so these 401 answers come from the missing bearer token.
    expect((await api.call('GET', '/api/auth/me')).status).toBe(401);
    expect((await api.call('GET', '/api/cart')).status).toBe(401);
  });
});
