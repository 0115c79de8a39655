// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../testing/platform';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn } from '../../testing/api_state';
import { Api, ApiException } from './api';
import { Session } from './session';

/**
 * One server answers the whole suite; me and refresh hold the current handlers for the profile and
 * the renewal, so a test changes the server's behaviour by assigning to them.
 */
let server: TestServer;
let me: (req: SeenRequest, res: http.ServerResponse) => void;
let refresh: (req: SeenRequest, res: http.ServerResponse) => void;

const SERVER_USER = { id: 7, name: 'Asha Rao', email: 'asha@example.in', role: 'user' };

beforeAll(async () => {
  // The closure reads me and refresh when a request arrives, not when the server starts, which is
  // why a handler swapped in the middle of a test takes effect at once.
  server = await startTestServer((req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c1' });
    if (req.path === '/api/auth/me') return me(req, res);
    if (req.path === '/api/auth/refresh-token') return refresh(req, res);
    // Any other path succeeds with an empty object, so a side request such as the cart count after
    // a profile does not disturb the test.
    json(res, 200, {});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied before each test, so count() and the checks on server.seen cover the requests of that
  // test alone.
  server.seen.length = 0;
  resetApi(server.url);
  me = (_q, res) => json(res, 200, { user: SERVER_USER });
  // A renewal succeeds unless a test says otherwise, so after a plain restore the session holds
  // tok-renewed and no longer the stored token.
  refresh = (_q, res) => json(res, 200, { token: 'tok-renewed' });
});

const count = (path: string) => server.seen.filter((r) => r.path === path).length;
/**
 * Functions rather than constants, so each check looks at the store that fakes() gives at that
 * moment.
 */
const secure = () => fakes().secure.data;
const prefs = () => fakes().prefs.data;

describe('restoring the session at start-up', () => {
  it('a token found only in the legacy preference key restores the session, moves to the protected store and leaves the key', async () => {
    prefs().set('korvanel_token', 'legacy-tok');
    // Neither the renewal nor the profile saves anything, so only the move itself can store it.
    refresh = (_q, res) => json(res, 500, {});
    // A 500 is neither a 403 nor a 401, so restore() stops after the first profile read without
    // ending the session or writing a note.
    me = (_q, res) => json(res, 500, {});
    await Api.restoreSession();
    // The legacy key may go because the write to the protected store succeeded first; the next
    // check shows the copy that replaced it.
    expect(prefs().has('korvanel_token')).toBe(false);
    expect(secure().get('korvanel_token')).toBe('legacy-tok');
    expect(Session.instance.token).toBe('legacy-tok');
    // The renewal failed, so the profile request still carries the moved token, which shows it was
    // in the session before that request went out.
    expect(server.seen.find((r) => r.path === '/api/auth/me')?.headers['authorization']).toBe('Bearer legacy-tok');
  });

  // Both rows run the same two starts: the first with a protected store that throws, the second
  // with it working, so the old place must survive one and be emptied by the other.
  it.each([
    { name: 'the legacy preference keys', place: 'prefs' },
    { name: 'the session backup file', place: 'file' },
  ])('when the protected store refuses the move, a session in $name stays there for the next start', async ({ place }) => {
    const user = { id: 3, name: 'Legacy' };
    if (place === 'prefs') {
      prefs().set('korvanel_token', 'legacy-tok');
      prefs().set('korvanel_user', JSON.stringify(user));
    } else fakes().files.files.set('korvanel_session_backup.json', JSON.stringify({ token: 'legacy-tok', user }));
    refresh = (_q, res) => json(res, 500, {});
    me = (_q, res) => json(res, 500, {});
    // Reading throws as well as writing, so restore() first treats the protected store as empty,
    // falls back to the old place, and then fails to move what it found.
    fakes().secure.failWith = new Error('keystore locked');
    await Api.restoreSession();
    // The user is still signed in for this run; the failed move affects only where the session is
    // kept.
    expect(Session.instance.token).toBe('legacy-tok');
    const kept = () => (place === 'prefs' ? prefs().get('korvanel_token') === 'legacy-tok' : fakes().files.files.has('korvanel_session_backup.json'));
    expect(kept()).toBe(true);

    // The next start, with the store working again, moves it and only then empties the old place.
    fakes().secure.failWith = undefined;
    // Session.instance outlives a restore, so its fields are reset by hand to stand for a new
    // start; otherwise the checks below could pass on values left from the first one.
    Session.instance.token = null;
    Session.instance.user = null;
    await Api.restoreSession();
    expect(Session.instance.token).toBe('legacy-tok');
    expect(secure().get('korvanel_token')).toBe('legacy-tok');
    // Compared after parsing, so the test does not depend on the exact text of the stored record.
    expect(JSON.parse(secure().get('korvanel_user')!)).toEqual(user);
    expect(kept()).toBe(false);
  });

  // '{}' parses but has no keys, and '{oops' does not parse; userOf() turns both into null, which
  // sends restore() on to the older places.
  it.each([
    { name: 'an empty stored user', stored: '{}' },
    { name: 'unreadable stored user text', stored: '{oops' },
  ])('$name counts as none; the backup file fills it and is deleted', async ({ stored }) => {
    me = (_q, res) => json(res, 500, { error: 'down' });
    refresh = (_q, res) => json(res, 500, {});
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', stored);
    // The backup also carries a token, 'old', but the protected store already has 'tok-1'; token
    // and user are filled separately, so just the user is taken from here.
    fakes().files.files.set('korvanel_session_backup.json', JSON.stringify({ token: 'old', user: { id: 3, name: 'Backup' }, saved_at: '2025-01-01T10:00:00', v: 1 }));
    await Api.restoreSession();
    expect(Session.instance.token).toBe('tok-1');
    expect(Session.instance.user).toEqual({ id: 3, name: 'Backup' });
    expect(secure().get('korvanel_token')).toBe('tok-1');
    expect(JSON.parse(secure().get('korvanel_user')!)).toEqual({ id: 3, name: 'Backup' });
    // The file goes once the user it supplied has been written to the protected store.
    expect(fakes().files.files.size).toBe(0);
  });

  it('starts signed out without a stored token and asks the server nothing', async () => {
    await Api.restoreSession();
    expect(Session.instance.token).toBeNull();
    // Without a token restore() returns before the cookie, the renewal and the profile, so not
    // even a CSRF request is seen.
    expect(server.seen).toHaveLength(0);
  });

  it('sets the stored session before the server answers, and hands the token to the web views', async () => {
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', JSON.stringify({ id: 7, name: 'Saved' }));
    let sawSaved = false;
    me = (_q, res) => {
      // Looks at the session while the profile request is still waiting for its answer, the one
      // moment at which the saved name can be told from the server's.
      sawSaved = Session.instance.user?.['name'] === 'Saved';
      json(res, 200, { user: SERVER_USER });
    };
    await Api.restoreSession();
    expect(sawSaved).toBe(true);
    // The value is the renewed token, not tok-1: the renewal saves the session, and saving
    // rewrites the cookie from the token in memory.
    expect(fakes().cookies.jar.get('korvanel_token')).toMatchObject({ value: 'tok-renewed', path: '/', secure: true, httpOnly: true, sameSite: 'Lax', url: server.url });
  });

  // The 403 rows show that the wording decides: 'CSRF token blocked' contains 'block', yet the
  // mention of CSRF exempts it from ending the session.
  it.each([
    { name: '403 for a suspended account ends the session', status: 403, error: 'Your account is suspended', ends: true },
    { name: '403 about a CSRF token keeps it', status: 403, error: 'CSRF token blocked', ends: false },
    { name: '500 keeps it without a note', status: 500, error: 'Database error', ends: false },
    { name: 'a time-out keeps it', status: 408, error: 'slow', ends: false },
  ])('$name', async ({ status, error, ends }) => {
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', JSON.stringify({ id: 7 }));
    me = (_q, res) => json(res, status, { error });
    await Api.restoreSession();
    if (ends) {
      expect(Session.instance.token).toBeNull();
      expect(secure().has('korvanel_token')).toBe(false);
      expect(prefs().get('korvanel_session_end_reason')).toBe('Account suspended by admin');
      // The pattern leaves day and time open because the record is stamped with the current time
      // when the session ends.
      expect(await Api.sessionEndBanner()).toMatch(/^Session ended: Account suspended by admin · \d+\/\d+ \d\d:\d\d$/);
    } else {
      // The default renewal ran before the refused profile read, so the session that is kept
      // already holds the new token.
      expect(Session.instance.token).toBe('tok-renewed');
      expect(prefs().has('korvanel_session_end_reason')).toBe(false);
    }
    // Holds for each row: the suspended account gets a session-end record instead, and the other
    // statuses return before a note is written.
    expect(await Api.softAuthNote()).toBe('');
  });

  it('a 401 with "invalid" and a failed renewal leave the soft note and keep the saved user', async () => {
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', JSON.stringify({ id: 7, name: 'Saved' }));
    // A 500 on renewal is not a definitive refusal, so the saved session stays and the profile's
    // 401 supplies the text of the note.
    refresh = (_q, res) => json(res, 500, { error: 'down' });
    me = (_q, res) => json(res, 401, { error: 'Invalid token signature' });
    await Api.restoreSession();
    expect(Session.instance.user).toEqual({ id: 7, name: 'Saved' });
    expect(prefs().get('korvanel_soft_auth_note')).toBe('Server rejected the saved token — Invalid token signature');
    expect(await Api.softAuthNote()).toMatch(/^Login auto-renew unavailable: Server rejected the saved token — Invalid token signature · /);
  });

  it('a revoked session found by the mending ends the session and records why', async () => {
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', JSON.stringify({ id: 7 }));
    let refreshes = 0;
    // The first renewal is the routine one in restore() and fails harmlessly; the later 401 says
    // 'revoked'. Within restore() itself only a 403 records an end, so the reason checked below
    // must come from recoverAuthOnce().
    refresh = (_q, res) => (++refreshes === 1 ? json(res, 500, {}) : json(res, 401, { error: 'Session revoked - please login again' }));
    me = (_q, res) => json(res, 401, { error: 'Unauthorized' });
    await Api.restoreSession();
    expect(Session.instance.token).toBeNull();
    expect(prefs().get('korvanel_session_end_reason')).toBe('Session revoked - please login again');
  });
});

describe('renewal', () => {
  // The first call is let through because no renewal has been timed yet; its success starts the
  // six hours, the second call returns before sending, and force skips that check, hence the
  // counts 1 and 2.
  it('within 6 hours of a renewal an unforced one gives false without a request; a forced one is sent', async () => {
    signIn();
    expect(await Api.refreshSessionToken()).toBe(true);
    expect(await Api.refreshSessionToken()).toBe(false);
    expect(count('/api/auth/refresh-token')).toBe(1);
    expect(await Api.refreshSessionToken(true)).toBe(true);
    expect(count('/api/auth/refresh-token')).toBe(2);
  });

  // The time of the last renewal is set on success alone, so the second unforced call goes out
  // straight after the failure.
  it('a failed renewal does not hold back the next one', async () => {
    signIn();
    refresh = (_q, res) => json(res, 500, { error: 'x' });
    expect(await Api.refreshSessionToken()).toBe(false);
    expect(Api._lastRefreshError).toBeInstanceOf(ApiException);
    refresh = (_q, res) => json(res, 200, { token: 'tok-2' });
    expect(await Api.refreshSessionToken()).toBe(true);
    expect(Session.instance.token).toBe('tok-2');
    // The renewal stores the new token as well as setting it in memory, so a restart does not go
    // back to the old one.
    expect(secure().get('korvanel_token')).toBe('tok-2');
  });

  it('an answer without "token" gives false and changes neither the token nor the time of the last renewal', async () => {
    signIn();
    refresh = (_q, res) => json(res, 200, { ok: true });
    expect(await Api.refreshSessionToken()).toBe(false);
    expect(Session.instance.token).toBe('tok-1');
    // Still 0, so the next unforced call may try again at once instead of waiting six hours.
    expect(Api._lastRefresh).toBe(0);
  });

  it('without a token it gives false and asks nothing', async () => {
    // Forced on purpose: force lifts the six-hour limit but not the need for a token.
    expect(await Api.refreshSessionToken(true)).toBe(false);
    expect(server.seen).toHaveLength(0);
  });
});

describe('judging a refusal', () => {
  // The two judgements are separate: 'Invalid token' gets a reason of its own yet does not end the
  // session, and a 500 saying 'token expired' is neither fatal nor reworded, because that wording
  // counts under 401 alone.
  it.each([
    { status: 401, msg: 'Token expired', dead: true, reason: 'Login token expired (24h window)' },
    { status: 401, msg: 'Invalid token', dead: false, reason: 'Server rejected the saved token — Invalid token' },
    { status: 401, msg: 'Pending 2FA', dead: false, reason: 'Login stuck before 2FA verification' },
    { status: 401, msg: 'Please login again', dead: true, reason: 'Please login again' },
    { status: 401, msg: '  ', dead: false, reason: 'Login token no longer valid' },
    { status: 403, msg: 'Account disabled', dead: true, reason: 'Account disabled' },
    { status: 403, msg: 'User is banned', dead: true, reason: 'Account blocked by admin' },
    { status: 403, msg: 'Suspended', dead: true, reason: 'Account suspended by admin' },
    { status: 403, msg: '', dead: false, reason: 'Access denied by server (403)' },
    { status: 500, msg: 'token expired', dead: false, reason: 'token expired' },
  ])('$status "$msg"', ({ status, msg, dead, reason }) => {
    const e = new ApiException(status, msg);
    expect(Api._definitiveAuthDeath(e)).toBe(dead);
    expect(Api._endReason(e)).toBe(reason);
  });
});

describe('saving and clearing', () => {
  // A stored user is kept while the stored token equals the session's token. First both are
  // 'tok-1' and the record stays; then the session holds 'tok-other', so the record belongs to
  // another token and is removed.
  it('save keeps the stored user when the session holds none for the same token, and clears both records', async () => {
    secure().set('korvanel_token', 'tok-1');
    secure().set('korvanel_user', JSON.stringify({ id: 7 }));
    prefs().set('korvanel_session_end_reason', 'x');
    prefs().set('korvanel_soft_auth_note', 'y');
    Session.instance.token = 'tok-1';
    Session.instance.user = null;
    await Api.saveSession();
    expect(secure().get('korvanel_user')).toBe('{"id":7}');
    expect(prefs().has('korvanel_session_end_reason')).toBe(false);
    expect(prefs().has('korvanel_soft_auth_note')).toBe(false);
    Session.instance.token = 'tok-other';
    await Api.saveSession();
    expect(secure().has('korvanel_user')).toBe(false);
  });

  it('clear signs out everywhere but keeps the session-end record', async () => {
    signIn();
    Session.instance.cartCount = 3;
    secure().set('korvanel_token', 'tok-1');
    prefs().set('korvanel_session_end_reason', 'Account blocked by admin');
    prefs().set('korvanel_soft_auth_note', 'n');
    fakes().cookies.jar.set('korvanel_token', { name: 'korvanel_token', value: 'tok-1', url: '', path: '/', secure: true, httpOnly: false });
    await Api.clearSession();
    expect(Session.instance).toMatchObject({ token: null, user: null, cartCount: 0 });
    expect(secure().size).toBe(0);
    // The reason has to outlive the sign-out, since the banner is read from it afterwards.
    expect(prefs().get('korvanel_session_end_reason')).toBe('Account blocked by admin');
    expect(prefs().has('korvanel_soft_auth_note')).toBe(false);
    expect(fakes().cookies.jar.size).toBe(0);
  });
});

describe('what signing out leaves for the next account', () => {
  it('forgets the booking and order update marks and the cached home products, and keeps the phone\'s own settings', async () => {
    signIn();
    for (const k of ['blast_B-77', 'nlast_5001', 'korvanel_home_prods', 'app_theme_mode']) prefs().set(k, 'x');
    await Api.clearSession();
    // The filter narrows the preferences to the four set above, so keys stored by other code
    // cannot affect the result.
    expect([...prefs().keys()].filter((k) => /^(blast_|nlast_|korvanel_home_prods|app_theme_mode)/.test(k))).toEqual(['app_theme_mode']);
  });
});

describe('the records the user sees', () => {
  it('the session-end banner of a reason stored at 09:05 on 3 April reads 3/4 09:05', async () => {
    prefs().set('korvanel_session_end_reason', 'Account suspended by admin');
    // Month index 3 is April, and the time is built in the local zone, matching the day-first text
    // expected below.
    prefs().set('korvanel_session_end_time', String(new Date(2026, 3, 3, 9, 5).getTime()));
    expect(await Api.sessionEndBanner()).toBe('Session ended: Account suspended by admin · 3/4 09:05');
    // The seen flag was not stored, and a missing flag counts as unseen.
    expect(await Api.sessionEndSeen()).toBe(false);
    await Api.markSessionEndSeen();
    expect(await Api.sessionEndSeen()).toBe(true);
  });

  it('a missing time counts as 0 and the records fail quietly without a store', async () => {
    prefs().set('korvanel_soft_auth_note', 'x');
    // Time 0 is midnight UTC on 1 January, so 05:30 is that instant as shown at UTC+5:30.
    expect(await Api.softAuthNote()).toBe(`Login auto-renew unavailable: x · 1/1 05:30`);
    // Enough failures for the three calls that follow. With no store the banner is empty and the
    // end counts as seen, so no notice appears.
    fakes().prefs.failures = 10;
    expect(await Api.sessionEndBanner()).toBe('');
    expect(await Api.sessionEndSeen()).toBe(true);
    await expect(Api.recordSoftAuthNote('y')).resolves.toBeUndefined();
  });
});

describe('Session readers', () => {
  it.each([
    { name: 'name wins', user: { name: ' Asha ', email: 'a@x.in' }, out: 'Asha' },
    { name: 'a blank name gives the e-mail', user: { name: '  ', email: 'a@x.in' }, out: 'a@x.in' },
    { name: 'neither gives My Account', user: { id: 1 }, out: 'My Account' },
  ])('displayName: $name', ({ user, out }) => {
    Session.instance.user = user;
    expect(Session.instance.displayName).toBe(out);
  });

  // The role is trimmed and lower-cased before comparing, so ' Provider ' and 'EVENT_PLANNER'
  // match; a user without a role matches neither getter.
  it.each([
    { role: ' Provider ', provider: true, planner: false },
    { role: 'service_provider', provider: true, planner: false },
    { role: 'EVENT_PLANNER', provider: false, planner: true },
    { role: undefined, provider: false, planner: false },
  ])('role "$role"', ({ role, provider, planner }) => {
    Session.instance.user = role === undefined ? {} : { role };
    expect(Session.instance.roleIsServiceProvider).toBe(provider);
    expect(Session.instance.roleIsEventPlanner).toBe(planner);
  });

  it('setCartCount notifies only on a change', () => {
    let heard = 0;
    const l = () => heard++;
    Session.instance.addListener(l);
    Session.instance.setCartCount(2);
    Session.instance.setCartCount(2);
    // Removed through the same function reference, because the shared session would otherwise keep
    // calling this listener.
    Session.instance.removeListener(l);
    // The count goes from 0 to 2 and is heard; setting 2 again returns early.
    expect(heard).toBe(1);
  });
});
