/*
 * Runs the password form against a local HTTP server and checks three things: the requests it
 * received, the messages the form raised and what the session holds afterwards. The handler
 * answers the auth paths and takes the login reply from `login`, which a test replaces before it
 * submits. Snack and navigation calls are spied on, so landing on the shell or a dashboard shows
 * up as a call, not as a rendered page. The first group covers a plain sign-in, the second a reply
 * that asks for a code before the session may exist.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { snackQueue, type SnackMessage } from '../core/ui/ui_snack';
import { resetApi, until } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { LoginForm } from './login_form';

let server: TestServer;
/**
 * The status and body for the login path. The handler calls whatever function is here when a
 * request arrives, so a test can refuse the first try and accept the second.
 */
let login: (body: Record<string, unknown>) => [number, unknown];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const paths = () => server.seen.map((r) => r.path);
/**
 * An empty body reads as an empty object. A request that was not found gives undefined, so a
 * comparison fails with a readable mismatch instead of a parse error.
 */
const bodyOf = (r: SeenRequest | undefined) => (r ? (JSON.parse(r.body.toString() || '{}') as Record<string, unknown>) : undefined);
/**
 * The newest request wins, which matters where a path is called twice: the code check below posts
 * 000000 first and 123456 later.
 */
const last = (path: string) => server.seen.filter((r) => r.path === path).at(-1);

let snack: ReturnType<typeof vi.spyOn>;
/** A message the form sends as its own, taken back once it is out of date. */
const OWNED = { owner: expect.any(String) };
let push: ReturnType<typeof vi.spyOn>;
let popToFirst: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetApi(server.url);
  // Requests recorded by an earlier test would otherwise be found by `paths` and `last`.
  server.seen.length = 0;
  login = () => [200, { user: { id: 7, name: 'Asha', email: 'asha@x.in', role: 'user' }, token: 'tok' }];
  server.handler = (req, res) => {
    const body = bodyOf(req) ?? {};
    switch (req.path) {
      case '/api/auth/csrf-token':
        return json(res, 200, { token: 'csrf-1' });
      case '/api/auth/login': {
        const [status, answer] = login(body);
        return json(res, status, answer);
      }
      case '/api/auth/send-2fa':
        return json(res, 200, { target: 'as***@x.in', channel: body.channel });
      case '/api/auth/verify-2fa':
        // Only 123456 passes, and the reply carries a token but no user. The user in the session
        // must therefore come from the login reply.
        return body.code === '123456' ? json(res, 200, { token: 'full-tok' }) : json(res, 400, { error: 'Invalid code' });
      default:
        return json(res, 200, {});
    }
  };
  // With an empty implementation no message enters the queue; the tests look at the calls alone.
  // The queue test below puts the real method back.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  popToFirst = vi.spyOn(navKey, 'popToFirst').mockResolvedValue();
  // Only the form is rendered, with no navigation around it, so `live` is forced to true to let
  // the landing code go ahead to the stubbed calls.
  vi.spyOn(navKey, 'live', 'get').mockReturnValue(true);
});
afterEach(() => cleanup());

/**
 * Goes through the real submit button, so the form's own submit handler runs. Each event is
 * flushed before the next, so the click sees both new values.
 */
function fill(id: string, pass: string) {
  fireEvent.change(screen.getByLabelText('Email or mobile number'), { target: { value: id } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: pass } });
  fireEvent.click(screen.getByRole('button', { name: /Login securely/ }));
}

describe('password sign-in', () => {
  // The identifier is trimmed before the check, so three blanks count as empty. A password is
  // tested as typed.
  it.each([
    { name: 'an empty identifier', id: '', pass: 'pw' },
    { name: 'an identifier of blanks', id: '   ', pass: 'pw' },
    { name: 'an empty password', id: 'asha@x.in', pass: '' },
  ])('with $name asks for both and sends nothing', async ({ id, pass }) => {
    render(<LoginForm />);
    fill(id, pass);
    expect(snack).toHaveBeenCalledWith('Enter your email/mobile and password', OWNED);
    // A missing request can only be asserted after giving one time to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(paths()).not.toContain('/api/auth/login');
  });

  it('sends the trimmed identifier and the untrimmed password, welcomes the user and goes back to the shell', async () => {
    // The user has no name here, so the welcome has to fall back to the e-mail address.
    login = () => [200, { user: { id: 7, email: 'asha@x.in', role: 'vendor' }, token: 'tok' }];
    render(<LoginForm />);
    fill('  asha@x.in ', ' pw ');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Welcome, asha@x.in!'));
    // Comparing the raw text also fixes the key order and the explicit null for phone. The
    // identifier lost its blanks while the password kept both of its own.
    expect(last('/api/auth/login')!.body.toString()).toBe('{"email":"asha@x.in","identifier":"asha@x.in","phone":null,"password":" pw "}');
    expect(Session.instance.token).toBe('tok');
    expect(popToFirst).toHaveBeenCalled();
    // The role "vendor" leads to the retailer dashboard, pushed on top of the shell.
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.RetailerDashboardScreen, {}));
    await until(() => paths().includes('/api/cart') && paths().includes('/api/wishlist'));
  });

  it('an error still waiting behind another message never shows once the next try signs in', async () => {
    // This test is about the order of real messages, so the silent spy from the setup has to go.
    snack.mockRestore();
    const shown: string[] = [];
    let hide = () => {};
    // Takes the place of the message display. The returned promise stays pending until `hide` is
    // called, so the first message remains on show and later ones must wait.
    const detach = snackQueue.attach((m: SnackMessage) => {
      shown.push(m.text);
      return new Promise<void>((r) => (hide = r));
    });
    try {
      Ui.snack('Added to cart');
      await until(() => shown.length === 1);
      login = () => [401, { error: 'Invalid email/mobile or password' }];
      render(<LoginForm />);
      fill('asha@x.in', 'wrong');
      // The refusal is now queued behind "Added to cart" and has not been shown, which is the
      // state the next sign-in has to clean up.
      await until(() => snackQueue.waiting === 1);
      login = () => [200, { user: { id: 7, name: 'Asha', role: 'user' }, token: 'tok' }];
      fill('asha@x.in', 'right');
      await waitFor(() => expect(popToFirst).toHaveBeenCalled());
      // Each round ends the message on show and gives the queue a turn to bring up the next. The
      // first round brings the welcome, the second ends it, and the third is spare. A leftover
      // error would have appeared as an extra entry in `shown`.
      for (let i = 0; i < 3; i++) {
        hide();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(shown).toEqual(['Added to cart', 'Welcome, Asha!']);
    } finally {
      // Runs on failure too, so neither the display nor a waiting message reaches the next test.
      detach();
      Ui.clearSnacks();
    }
  });

  it('lands a user without a role on the shell with no dashboard', async () => {
    login = () => [200, { user: { id: 7, name: 'Asha' }, token: 'tok' }];
    render(<LoginForm />);
    fill('9876500001', 'pw');
    await waitFor(() => expect(popToFirst).toHaveBeenCalled());
    // The dashboard push comes after the return to the shell, so a frame passes before its absence
    // is checked.
    await new Promise((r) => requestAnimationFrame(r));
    expect(push).not.toHaveBeenCalled();
    // The sign-in's cart and wishlist sync must land here, not in a later test's counts.
    await until(() => paths().includes('/api/cart') && paths().includes('/api/wishlist'));
  });

  // The second case has a user but no token, and the third is a success status without an object.
  // Both must fail like a refusal, though the server answered 200.
  it.each([
    { name: 'the server refusal', status: 401, answer: { error: 'Invalid email/mobile or password' }, text: 'Invalid email/mobile or password' },
    { name: 'an incomplete reply', status: 200, answer: { user: { id: 1 } }, text: 'Login response incomplete' },
    { name: 'a reply that is no object', status: 200, answer: '[1,2]', text: 'Login response incomplete' },
  ])('shows $name and keeps the session empty', async ({ status, answer, text }) => {
    login = () => [status, answer];
    render(<LoginForm />);
    fill('asha@x.in', 'pw');
    await waitFor(() => expect(snack).toHaveBeenCalledWith(text, OWNED));
    expect(Session.instance.signedIn).toBe(false);
    // The button works again because the form releases its busy state on failure as well.
    expect(screen.getByRole('button', { name: /Login securely/ })).toBeEnabled();
  });
});

describe('password sign-in with the second factor', () => {
  // Runs after the outer setup, so this reply replaces the default one. Its token is only good for
  // asking for and checking the code.
  beforeEach(() => {
    login = () => [200, { user: { id: 9, name: 'Nisha', role: 'provider' }, token: 'pending-tok', two_factor_required: true, two_factor_channels: { email: 'as***@x.in', mobile: '******0021' } }];
  });

  it('keeps the session empty while the code is asked, sends the pending token, and signs in with the checked one', async () => {
    render(<LoginForm />);
    fill('asha@x.in', 'pw');
    // Nothing is clicked to get here: opening the dialog sends the code by itself, and e-mail is
    // picked although a mobile channel is offered too.
    await screen.findByText('Code sent to as***@x.in (email)');
    expect(Session.instance.signedIn).toBe(false);
    expect(last('/api/auth/send-2fa')!.headers.authorization).toBe('Bearer pending-tok');
    expect(bodyOf(last('/api/auth/send-2fa'))).toEqual({ channel: 'email' });

    // The wrong code gets a 400, and the user reads the dialog's longer hint instead of the
    // server's "Invalid code". The dialog stays open for another try.
    fireEvent.change(screen.getByLabelText('6-digit code'), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify & Continue' }));
    await screen.findByText('That code does not match. Use the code from the LATEST email/WhatsApp message (check SPAM).');
    expect(Session.instance.signedIn).toBe(false);

    // The blanks around the code must be gone from the request, as the body check below shows.
    fireEvent.change(screen.getByLabelText('6-digit code'), { target: { value: ' 123456 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify & Continue' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Welcome, Nisha!'));
    expect(bodyOf(last('/api/auth/verify-2fa'))).toEqual({ code: '123456' });
    expect(last('/api/auth/verify-2fa')!.headers.authorization).toBe('Bearer pending-tok');
    // The pending token authorised both code requests but never becomes the session's token; the
    // one from the check does.
    expect(Session.instance.token).toBe('full-tok');
    expect(Session.instance.user).toMatchObject({ id: 9 });
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.ProviderDashboardScreen, {}));
    await until(() => paths().includes('/api/cart') && paths().includes('/api/wishlist'));
  });

  it('leaves no session after Cancel and sends no cart, wishlist or renewal request', async () => {
    render(<LoginForm />);
    fill('asha@x.in', 'pw');
    await screen.findByText('Code sent to as***@x.in (email)');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Verification cancelled — login incomplete', OWNED));
    // Leaves time for a stray background request to reach the server before the list of paths is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(Session.instance.user).toBeNull();
    expect(Session.instance.token).toBeNull();
    expect(paths().filter((p) => p.startsWith('/api/cart') || p.startsWith('/api/wishlist') || p === '/api/auth/refresh-token')).toEqual([]);
    expect(popToFirst).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /Login securely/ })).toBeEnabled();
  });

  it('treats the back button as a cancel', async () => {
    render(<LoginForm />);
    fill('asha@x.in', 'pw');
    await screen.findByRole('dialog');
    // Ionic sends its back button event with a `register` function, through which listeners hand
    // in a priority and a callback. The test collects them here in place of Ionic.
    const handlers: Array<{ priority: number; fn: () => void }> = [];
    // The dialog listens for the back button once its effects have run.
    await waitFor(() => {
      // The block may be retried, so callbacks collected by an earlier attempt are thrown away
      // first.
      handlers.length = 0;
      act(() => {
        document.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register: (priority: number, fn: () => void) => handlers.push({ priority, fn }) } }));
      });
      expect(handlers.length).toBeGreaterThan(0);
    });
    // Ionic runs the callback with the highest priority, so sorting downwards and taking the first
    // picks the one a real press would reach.
    act(() => handlers.sort((a, b) => b.priority - a.priority)[0].fn());
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Verification cancelled — login incomplete', OWNED));
    expect(Session.instance.signedIn).toBe(false);
  });
});
