/*
 * Tests the sign-in page as a whole, signed out and signed in, and then the Google button by
 * itself. Requests go to a local server that can be switched to dropping them, while navigation
 * and messages are only spied on. The Google flow is replaced per test, because the button depends
 * on just two things: the boolean the flow resolves to and the session it leaves behind.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { drop, json, startTestServer, type TestServer } from '../testing/http_server';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { GoogleButton, roleAfterGoogle } from './google_button';
import { LoginScreen } from './login_screen';

let server: TestServer;
/**
 * Read by the handler at each request, so a test can go offline after the setup has run.
 */
let offline = false;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());

let push: ReturnType<typeof vi.spyOn>;
let popToFirst: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetApi(server.url);
  server.seen.length = 0;
  offline = false;
  server.handler = (req, res) => {
    // Comes before the path checks, so the csrf token request fails as well, as it would without a
    // network.
    if (offline) return drop(res);
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    return json(res, 200, { success: true });
  };
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  popToFirst = vi.spyOn(navKey, 'popToFirst').mockResolvedValue();
  vi.spyOn(navKey, 'live', 'get').mockReturnValue(true);
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(() => cleanup());

describe('the sign-in page', () => {
  it('signed out shows the two tabs, Login first', () => {
    render(<LoginScreen />);
    expect(screen.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Create account' }));
    // Both panels are in the page from the start. The role query skips hidden elements, so the
    // heading is found only once its tab has been selected.
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  });

  it('signed in shows the panel; "Continue to the app" as a customer only closes pages', async () => {
    // Has to come before the render, because the page reads the session while it builds.
    signIn('tok-1', { id: 7, name: 'Asha', role: 'user' });
    render(<LoginScreen />);
    expect(screen.getByText('You are logged in as Asha')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue to the app' }));
    await waitFor(() => expect(popToFirst).toHaveBeenCalled());
    // Lets a late dashboard push happen before its absence is asserted.
    await new Promise((r) => requestAnimationFrame(r));
    expect(push).not.toHaveBeenCalled();
  });

  // Both cases must end signed out with the tabs back; only the online one can also check what the
  // server was told.
  it.each([
    { name: 'tells the server, then clears the session', offline: false },
    { name: 'clears the session even when the phone is offline', offline: true },
  ])('"Log out" $name and shows the tabs', async ({ offline: off }) => {
    signIn('tok-1', { id: 7, email: 'asha@x.in' });
    // A bare spy: the real method still runs, and only the call is recorded.
    const googleOut = vi.spyOn(GoogleAuthFlow, 'signOut');
    offline = off;
    render(<LoginScreen />);
    expect(screen.getByText('You are logged in as asha@x.in')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The tabs return because the panel reports the logout and the page then builds again.
    await screen.findByRole('tab', { name: 'Login' });
    expect(Session.instance.signedIn).toBe(false);
    expect(googleOut).toHaveBeenCalled();
    if (!off) {
      const logout = server.seen.find((r) => r.path === '/api/auth/logout');
      // The old token in the header shows that the request was made before the session was
      // cleared.
      expect(logout?.headers.authorization).toBe('Bearer tok-1');
    }
  });
});

describe('the Google button', () => {
  // The last case is the subtle one. An empty server role is still a text, so it is not replaced
  // by the button's "retailer"; after trimming nothing is left and the result is "user". In the
  // case before it the server sends no role, the button's two blanks are used, and they trim away
  // to the same default.
  it.each([
    { name: 'the server role wins', user: { role: 'admin' }, button: 'user', role: 'admin' },
    { name: 'the button role without one', user: {}, button: 'event_planner', role: 'event_planner' },
    { name: 'trimmed', user: { role: ' vendor ' }, button: 'user', role: 'vendor' },
    { name: '"user" for an empty role', user: {}, button: '  ', role: 'user' },
    { name: '"user" when the server role is blank', user: { role: '' }, button: 'retailer', role: 'user' },
  ])('after success the role is $name', ({ user, button, role }) => {
    expect(roleAfterGoogle(user, button)).toBe(role);
  });

  it('welcomes a user without name or e-mail as "My Account" and goes back to the shell', async () => {
    // The stub fills the session before it resolves true, because the button reads the user from
    // there and not from the flow's result.
    vi.spyOn(GoogleAuthFlow, 'start').mockImplementation(async () => {
      Session.instance.setUser({ id: 5, role: 'provider' }, 'g-tok');
      return true;
    });
    render(<GoogleButton signUp={false} role="user" />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Welcome, My Account!'));
    expect(popToFirst).toHaveBeenCalled();
    // The server's "provider" outranks the button's "user". With "user" no dashboard would be
    // pushed.
    await waitFor(() => expect(push).toHaveBeenCalled());
  });

  it('is busy while the flow runs and ignores a second tap', async () => {
    // Filled with the resolver once the flow starts, so the test decides how long the button stays
    // busy.
    let finish: (ok: boolean) => void = () => {};
    const start = vi.spyOn(GoogleAuthFlow, 'start').mockImplementation(() => new Promise((r) => (finish = r)));
    render(<GoogleButton signUp role="retailer" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign up with Google' }));
    expect(await screen.findByRole('button', { name: 'Signing in…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Opening…' })).toBeDisabled();
    // The same button under its busy label. It is disabled, and the handler would also return
    // early while a flow is running.
    fireEvent.click(screen.getByRole('button', { name: 'Signing in…' }));
    expect(start).toHaveBeenCalledTimes(1);
    // A flow that ends with false is no success: the button is released and no message appears.
    finish(false);
    expect(await screen.findByRole('button', { name: 'Sign up with Google' })).toBeEnabled();
    expect(snack).not.toHaveBeenCalled();
  });
});
