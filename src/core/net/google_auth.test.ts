/*
 * Drives the Google sign-in flow end to end against a local HTTP server, with fakes for the
 * account picker, the browser, the host channels and the app lifecycle. A test fills the route
 * table and queues picker answers or dialog choices, runs the flow, then checks its boolean
 * result, the messages shown and the requests seen. The flow keeps its state in static fields, so
 * everything is put back before each test. The server answers an empty object where a test sets no
 * route, which the flow reads as a reply without a session.
 */
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, until } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { FakeHostChannels } from '../../platform/host_channels/fake';
import { installHostChannels } from '../../platform/host_channels';
import { GoogleSignInFailure } from '../../platform/google_signin';
import { Ui } from '../ui/ui';
import { setConfig } from './config';
import { GOOGLE_TEXT, GoogleAuthFlow, HANDOFF_ALPHABET, type _ProblemChoice } from './google_auth';
import type { ProblemCopy } from './google_problem_dialog';
import { Session } from './session';

let server: TestServer;
/**
 * Keyed by request path; hand-over requests share one key, because their real path ends in a
 * random code no test can know beforehand.
 */
let routes: Record<string, (req: SeenRequest, res: http.ServerResponse) => void>;
let host: FakeHostChannels;
let snacks: string[];
let problems: ProblemCopy[];
/**
 * Answers for the problem dialog, used up from the front; once it is empty the dialog counts as
 * dismissed.
 */
let choices: _ProblemChoice[];

const alive = () => true;
/**
 * Leaves out the CSRF, cart and wishlist requests, since a completed sign-in starts cart and
 * wishlist refreshes in the background that would upset counts and path checks.
 */
const calls = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token' && !r.path.startsWith('/api/cart') && !r.path.startsWith('/api/wishlist'));
const USER = { id: 1, name: 'Asha', role: 'user' };

beforeAll(async () => {
  server = await startTestServer();
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'csrf-1' });
    // Cuts the code off the hand-over path so that one route entry serves it. The recorded request
    // keeps its full path, which lets a test compare codes.
    const path = req.path.startsWith('/api/auth/app-handoff/') ? '/api/auth/app-handoff/' : req.path;
    const route = routes[path];
    if (route) return route(req, res);
    json(res, 200, {});
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  resetApi(server.url);
  setConfig({ googleServerClientId: '123456789012-abc.apps.googleusercontent.com', googleCloudProject: '123456789012' });
  routes = {};
  host = new FakeHostChannels();
  installHostChannels(host);
  // A remembered initialisation would skip the initialize call that some tests count.
  GoogleAuthFlow._init = null;
  // The busy test leaves a sign-in pending for good, so its flag never falls by itself and would
  // block the tests that follow.
  GoogleAuthFlow._inProgress = false;
  GoogleAuthFlow._limits = { pollMs: 2000, deadlineMs: 300_000 };
  snacks = [];
  problems = [];
  choices = [];
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Replaces only the drawing of the dialog; the flow still builds the copy, which is recorded
  // here for the checks on title and details.
  vi.spyOn(GoogleAuthFlow, '_presentProblem').mockImplementation(async (copy) => {
    problems.push(copy);
    return choices.shift() ?? 'dismiss';
  });
});

const ok = (body: object) => (_q: SeenRequest, res: http.ServerResponse) => json(res, 200, body);

describe('the native road', () => {
  it('exchanges the ID token with the role and extra fields, then sets and saves the session', async () => {
    routes['/api/auth/google'] = ok({ token: 'tok-g', user: USER });
    // The extra fields are spread after the role argument, so a role among them wins: the request
    // carries 'ignored?', not 'user'.
    expect(await GoogleAuthFlow.start(alive, { referral: 'R1', role: 'ignored?' }, false, 'user')).toBe(true);
    const exchange = calls().find((r) => r.path === '/api/auth/google')!;
    expect(JSON.parse(exchange.body.toString())).toEqual({ credential: 'id-token-1', role: 'ignored?', referral: 'R1' });
    expect([Session.instance.token, Session.instance.user]).toEqual(['tok-g', USER]);
    expect(fakes().secure.data.get('korvanel_token')).toBe('tok-g');
    expect(snacks).toEqual([GOOGLE_TEXT.signedIn]);
    // The signOut between the two clears the previous Google account before the picker opens, so
    // the order matters as much as the calls.
    expect(fakes().google.calls).toEqual(['initialize:123456789012-abc.apps.googleusercontent.com', 'signOut', 'authenticate']);
  });

  it('a server refusal shows its message and answers false without the browser road', async () => {
    routes['/api/auth/google'] = (_q, res) => json(res, 400, { error: 'Google account not verified' });
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(false);
    expect(snacks).toEqual(['Google account not verified']);
    expect(fakes().browser.opened).toEqual([]);
  });

  it('a busy flow answers false at once', async () => {
    // A picker that never answers keeps the first sign-in under way for the rest of the test.
    fakes().google.pickerAnswers = [() => new Promise(() => {})];
    void GoogleAuthFlow.start(alive, undefined, false, 'user');
    // The first start raised the busy flag before its first await, so both later calls are turned
    // away even though nothing awaited that start.
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(false);
    expect(await GoogleAuthFlow.useBrowser(alive, false, 'user')).toBe(false);
  });

  it('a phone without Google Play services goes to the browser road; the next start initialises again', async () => {
    // A failed initialisation leads to the browser road; with both ways of opening a page refused
    // too, the run ends there with one message from each stage.
    fakes().google.initAnswer = new Error('no play services');
    fakes().browser.tabOpens = false;
    fakes().browser.outsideOpens = false;
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(false);
    expect(snacks).toEqual([GOOGLE_TEXT.noPlay, GOOGLE_TEXT.noBrowser]);
    fakes().google.initAnswer = undefined;
    routes['/api/auth/google'] = ok({ token: 't', user: USER });
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(true);
    // Two calls show that the failure was not remembered. A kept false would have sent the second
    // start to the browser as well.
    expect(fakes().google.calls.filter((c) => c.startsWith('initialize')).length).toBe(2);
  });

  it('a first reauth failure is retried once without a dialog; a second shows the setup dialog with Copy SHA-1', async () => {
    const reauth = new GoogleSignInFailure('providerConfigurationError', 'AccountReauth failed', '[28444] Developer console is not set up');
    // One failure for the first try and one for the silent retry; only the second reaches the
    // dialog. No choice is queued, so it is dismissed and start answers false.
    fakes().google.pickerAnswers = [reauth, reauth];
    host.answers.set('com.korvanel.app/diagnostics signingSha1', 'AB:CD');
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(false);
    expect(fakes().google.calls.filter((c) => c === 'authenticate').length).toBe(2);
    expect(problems.length).toBe(1);
    expect(problems[0].title).toBe('Google sign-in needs one setup step');
    expect(problems[0].copySha1).toBe('AB:CD');
    expect(problems[0].details).toEqual([
      'code: providerConfigurationError',
      'detail: AccountReauth failed',
      'package: com.korvanel.app',
      'signing SHA-1: AB:CD',
    ]);
    // The number comes from the googleCloudProject setting made before each test.
    expect(problems[0].ownerHelp).toContain('Google Cloud project 123456789012 →');
  });

  const pickerClosed = [
    { name: '"Close" answers false', choice: 'dismiss' as const, result: false, pickers: 1, browser: false },
    { name: '"Try again" opens the picker again', choice: 'retry' as const, result: true, pickers: 2, browser: false },
    { name: '"Continue in browser" starts the browser road without a message', choice: 'browser' as const, result: true, pickers: 1, browser: true },
  ];
  it.each(pickerClosed)('a closed picker shows the didn’t-finish dialog; $name', async ({ choice, result, pickers, browser }) => {
    // The second answer is used only when the picker opens again, so it matters for the "Try
    // again" case alone.
    fakes().google.pickerAnswers = [new GoogleSignInFailure('canceled', '', ''), { idToken: 'id-2' }];
    choices = [choice];
    routes['/api/auth/google'] = ok({ token: 't', user: USER });
    routes['/api/auth/app-handoff/'] = ok({ token: 't-b', user: USER });
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(result);
    expect(problems[0].title).toBe('Google sign-in didn’t finish');
    // The failure carries an empty description and no raw text, so the fixed sentence stands in.
    expect(problems[0].details[1]).toBe('detail: Google Play services did not return any detail.');
    // No signingSha1 answer is set on the fake host here, so the flow falls back to the
    // unavailable wording.
    expect(problems[0].details[3]).toBe('signing SHA-1: unavailable (non-Android build)');
    expect(fakes().google.calls.filter((c) => c === 'authenticate').length).toBe(pickers);
    expect(fakes().browser.opened.length > 0).toBe(browser);
    // Choosing the browser in the dialog carries no message of its own, so the only one shown is
    // the final success.
    if (browser) expect(snacks).toEqual([GOOGLE_TEXT.signedIn]);
  });

  const toBrowser = [
    { name: 'a reply asking for a second factor', reply: { two_factor_required: true }, text: GOOGLE_TEXT.twoFactor },
    { name: 'a reply without a session', reply: { ok: true, token: 'x' }, text: GOOGLE_TEXT.finishInBrowser },
  ];
  it.each(toBrowser)('$name sends the user to the browser road', async ({ reply, text }) => {
    routes['/api/auth/google'] = ok(reply);
    routes['/api/auth/app-handoff/'] = ok({ token: 'tok-b', user: USER });
    expect(await GoogleAuthFlow.start(alive, undefined, true, 'retailer')).toBe(true);
    // The reason for the change of road comes first; the success message follows once the
    // hand-over delivers a session.
    expect(snacks[0]).toBe(text);
    expect(fakes().browser.opened[0]).toMatch(/^tab .*\/auth\.html\?mode=register&role=retailer&appgoogle=[A-Za-z0-9]{24}$/);
  });

  it('a token left out of the picker answer goes to the browser', async () => {
    // The picker succeeds but gives an empty token, so there is nothing to exchange and the server
    // must not be asked.
    fakes().google.pickerAnswers = [{ idToken: '' }];
    fakes().browser.tabOpens = false;
    fakes().browser.outsideOpens = false;
    expect(await GoogleAuthFlow.start(alive, undefined, false, 'user')).toBe(false);
    expect(snacks[0]).toBe(GOOGLE_TEXT.finishInBrowser);
    expect(calls().map((r) => r.path)).not.toContain('/api/auth/google');
  });
});

describe('the browser road', () => {
  it('percent-encodes the role; the host browser channel is asked first', async () => {
    // Only an answer of exactly true counts as opened; the custom tab is then left alone, which
    // the empty list below proves.
    host.answers.set('com.korvanel.app/browser openExternal', true);
    routes['/api/auth/app-handoff/'] = ok({ token: 't', user: USER });
    expect(await GoogleAuthFlow.useBrowser(alive, false, 'event planner&x=1')).toBe(true);
    expect(host.invoked).toContain('com.korvanel.app/browser openExternal');
    expect(fakes().browser.opened).toEqual([]);
    const handoff = calls().find((r) => r.path.startsWith('/api/auth/app-handoff/'))!;
    expect(handoff.method).toBe('GET');
  });

  it('opens the address in the app’s own origin with the role encoded', async () => {
    routes['/api/auth/app-handoff/'] = ok({ token: 't', user: USER });
    await GoogleAuthFlow.useBrowser(alive, false, 'event planner&x=1');
    // Encoding turns the space into %20, & into %26 and = into %3D, so "x=1" stays part of the
    // role and does not become a parameter of its own.
    expect(fakes().browser.opened[0]).toContain(`${server.url}/auth.html?mode=login&role=event%20planner%26x%3D1&appgoogle=`);
  });

  it('a 404 "No pending sign-in" keeps polling; a session then signs in', async () => {
    GoogleAuthFlow._limits = { pollMs: 10, deadlineMs: 5000 };
    let n = 0;
    // The first two polls get the pending 404 and the third gets the session, so n ends at 3.
    routes['/api/auth/app-handoff/'] = (_q, res) => (++n < 3 ? json(res, 404, { error: 'No pending sign-in for this code' }) : json(res, 200, { token: 't', user: USER }));
    expect(await GoogleAuthFlow.useBrowser(alive, false, 'user')).toBe(true);
    expect(n).toBe(3);
    const codes = new Set(calls().map((r) => r.path));
    // One distinct path over three polls means the code is drawn once per road, not once per poll.
    expect(codes.size).toBe(1);
  });

  it('a 404 with any other message stops with the not-live text', async () => {
    routes['/api/auth/app-handoff/'] = (_q, res) => json(res, 404, { error: 'Not found' });
    expect(await GoogleAuthFlow.useBrowser(alive, false, 'user')).toBe(false);
    expect(snacks).toEqual([GOOGLE_TEXT.notLive]);
  });

  it('stops after 300 s without a hand-over', async () => {
    // Only these timers and the clock are faked; the HTTP traffic with the test server still runs
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      routes['/api/auth/app-handoff/'] = ok({ waiting: true });
      const started = Date.now();
      let stoppedAt = 0;
      const run = GoogleAuthFlow.useBrowser(alive, false, 'user').then((r) => ((stoppedAt = Date.now()), r));
      // Moves the clock in one-second steps so that real replies can arrive between them. The 400
      // s bound ends the loop if the flow never stops.
      while (stoppedAt === 0 && Date.now() - started < 400_000) await vi.advanceTimersByTimeAsync(1000);
      expect(await run).toBe(false);
      expect(snacks).toEqual([GOOGLE_TEXT.didNotFinish]);
      // The deadline is looked at only between polls, so the stop comes a little after 300 s: the
      // last wait and a request under way may run past it.
      expect(stoppedAt - started).toBeGreaterThan(300_000);
      expect(stoppedAt - started).toBeLessThan(306_000);
      expect(calls().length).toBeGreaterThan(10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the app coming back to the foreground polls at once', async () => {
    let n = 0;
    routes['/api/auth/app-handoff/'] = (_q, res) => (++n === 1 ? json(res, 200, {}) : json(res, 200, { token: 't', user: USER }));
    const run = GoogleAuthFlow.useBrowser(alive, false, 'user');
    await until(() => n === 1);
    // The server has seen the request, but the reply must still reach the flow. A resume fired
    // before the wait begins would find nothing to wake.
    await new Promise((r) => setTimeout(r, 20));
    const started = Date.now();
    fakes().lifecycle.fireResume();
    expect(await run).toBe(true);
    // The normal wait is 2000 ms, so finishing within 1000 ms shows that the resume cut it short.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('hand-over codes', () => {
  it('are 24 characters from the 56-character alphabet and differ from one road to the next', () => {
    expect(HANDOFF_ALPHABET).toHaveLength(56);
    // Letters and digits that are easily confused with one another are kept out.
    expect(HANDOFF_ALPHABET).not.toMatch(/[loIO01]/);
    const codes = Array.from({ length: 50 }, () => GoogleAuthFlow._code());
    for (const c of codes) {
      expect(c).toHaveLength(24);
      expect([...c].every((ch) => HANDOFF_ALPHABET.includes(ch))).toBe(true);
    }
    expect(new Set(codes).size).toBe(50);
  });
});
