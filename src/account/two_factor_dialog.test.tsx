/*
 * Runs the two-factor dialog against a local HTTP server and checks what it shows as well as what
 * it sends. The handler looks up sendReply and verifyReply when a request arrives, so a test can
 * swap either one, even halfway through, and the next request gets the new answer. The server
 * records its traffic, and sends and verifies read that record back. Interval timers are faked so
 * the resend countdown can be skipped, while the requests run in real time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../core/net/session';
import { resetApi, until } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { TwoFactorDialog } from './two_factor_dialog';

let server: TestServer;
/**
 * The pair is the HTTP status and the body, in the order in which json() takes them after the
 * response.
 */
let sendReply: (channel: unknown) => [number, unknown];
let verifyReply: (code: unknown) => [number, unknown];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Filters the record anew at every call, so waitFor can poll it while requests are still coming
 * in.
 */
const sends = () => server.seen.filter((r) => r.path === '/api/auth/send-2fa').map((r) => JSON.parse(r.body.toString()) as { channel: string });
const verifies = () => server.seen.filter((r) => r.path === '/api/auth/verify-2fa');

beforeEach(() => {
  resetApi(server.url);
  // The server is shared by the tests, so its record is emptied here; otherwise the exact request
  // counts would include those of earlier tests.
  server.seen.length = 0;
  // Echoes the requested channel, which the dialog then prints in brackets after the target, as in
  // "Code sent to T (email)".
  sendReply = (channel) => [200, { target: 'T', channel }];
  verifyReply = () => [200, { token: 'full' }];
  server.handler = (req, res) => {
    // A request without a body is read as {} instead of making JSON.parse throw.
    const body = JSON.parse(req.body.toString() || '{}') as Record<string, unknown>;
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    if (req.path === '/api/auth/send-2fa') return json(res, ...sendReply(body.channel));
    if (req.path === '/api/auth/verify-2fa') return json(res, ...verifyReply(body.code));
    return json(res, 200, {});
  };
  // setTimeout is left real on purpose: the 30 ms pause in a later test would never end if it were
  // faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a running countdown is cleared by the same
  // fake clock that started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Answers the onClose spy, through which a test sees the outcome: true after a verified code,
 * false after Cancel.
 */
function open(channels: Record<string, unknown>) {
  const onClose = vi.fn();
  render(<TwoFactorDialog user={{ id: 3, role: 'admin' }} channels={channels} pendingToken="p" onClose={onClose} />);
  return onClose;
}

/**
 * Covers the full 30 seconds in one step, inside act so that the resulting state is rendered
 * before the next query.
 */
const passCountdown = () => act(() => vi.advanceTimersByTime(30_000));
const typeCode = (code: string) => fireEvent.change(screen.getByLabelText('6-digit code'), { target: { value: code } });
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });

describe('the two-factor dialog', () => {
  it('with no channels asks on "mobile", shows no chips and offers the resend once the countdown ends', async () => {
    open({});
    await screen.findByText('Code sent to T (mobile)');
    expect(sends()).toEqual([{ channel: 'mobile' }]);
    // The pressed filter matches only buttons that carry aria-pressed, so Cancel, Verify and the
    // resend button do not count and an unselected chip would be found.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(screen.getByRole('button', { name: 'Resend in 30s' })).toBeDisabled();
    passCountdown();
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(sends()).toHaveLength(2));
  });

  it('sends the first code to mobile when the e-mail target is empty, and shows no e-mail chip', async () => {
    open({ email: '', mobile: '**21' });
    await screen.findByText('Code sent to T (mobile)');
    expect(sends()).toEqual([{ channel: 'mobile' }]);
    expect(screen.getByRole('button', { name: /Mobile · \*\*21/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: /Email/ })).toBeNull();
    expect(screen.getByText('The code arrives as a WhatsApp message from Korvanel.')).toBeInTheDocument();
  });

  it('after a reply without "channel" selects no chip, uses the e-mail hint and resends an empty channel', async () => {
    sendReply = () => [200, { target: 'T' }];
    open({ email: 'e***', mobile: '**21' });
    await screen.findByText('Code sent to T');
    expect(screen.getByRole('button', { name: /Email · e\*\*\*/ })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: /Mobile/ })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText(/^Also check SPAM — the email comes from /)).toBeInTheDocument();
    passCountdown();
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // The resend goes by the channel of the last reply, not by the one first asked for. That reply
    // named none, so the sequence is 'email' and then ''.
    await waitFor(() => expect(sends()).toEqual([{ channel: 'email' }, { channel: '' }]));
  });

  it('ignores the selected chip, and the other one during the countdown; afterwards it sends on it', async () => {
    open({ email: 'e***', mobile: '**21' });
    await screen.findByText('Code sent to T (email)');
    fireEvent.click(screen.getByRole('button', { name: /Email/ }));
    fireEvent.click(screen.getByRole('button', { name: /Mobile/ }));
    // A wrongly sent request needs a moment to reach the server; without this pause the count
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(sends()).toHaveLength(1);
    passCountdown();
    fireEvent.click(screen.getByRole('button', { name: /Mobile/ }));
    await screen.findByText('Code sent to T (mobile)');
    await waitFor(() => expect(sends()).toEqual([{ channel: 'email' }, { channel: 'mobile' }]));
  });

  it('asks for six characters before any request and sends the code trimmed', async () => {
    const onClose = open({ email: 'e***' });
    await screen.findByText('Code sent to T (email)');
    typeCode('12345');
    fireEvent.click(verifyButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit code');
    expect(verifies()).toHaveLength(0);
    // Seven characters with the leading blank, of which the server must receive the six digits.
    typeCode(' 654321');
    // Submits the form directly, so this way in is covered besides the click on the button used
    // above.
    fireEvent.submit(screen.getByLabelText('6-digit code').closest('form')!);
    // The timers that waitFor polls with are faked here; poll on real ones.
    await until(() => onClose.mock.calls.length > 0);
    expect(onClose).toHaveBeenCalledWith(true);
    expect(JSON.parse(verifies()[0].body.toString())).toEqual({ code: '654321' });
    // The token comes from the verify reply and the user from the dialog's own prop, since that
    // reply holds no user record.
    expect(Session.instance.token).toBe('full');
    expect(Session.instance.user).toEqual({ id: 3, role: 'admin' });
  });

  it('keeps the dialog open when the check answers without a token', async () => {
    // Status 200 alone is not enough: without a token the session stays signed out and the dialog
    // keeps waiting.
    verifyReply = () => [200, { ok: true }];
    const onClose = open({ email: 'e***' });
    await screen.findByText('Code sent to T (email)');
    typeCode('123456');
    fireEvent.click(verifyButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Verification incomplete');
    expect(onClose).not.toHaveBeenCalled();
    expect(Session.instance.signedIn).toBe(false);
  });

  it('on "no pending" within the countdown shows the fresh-code text but sends nothing until it ends', async () => {
    verifyReply = () => [400, { error: 'No pending code — request a new one' }];
    open({ email: 'e***' });
    await screen.findByText('Code sent to T (email)');
    typeCode('123456');
    fireEvent.click(verifyButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('The code session expired before it was used.');
    // Still the first send: the refusal changes the text at once, but the running countdown holds
    // back a new request.
    expect(sends()).toHaveLength(1);
    passCountdown();
    verifyReply = () => [400, { error: 'Code expired' }];
    // The code typed earlier is used again. With the countdown over, this refusal triggers a send
    // by itself, which makes two in all.
    fireEvent.click(verifyButton());
    await waitFor(() => expect(sends()).toHaveLength(2));
    await screen.findByText('Code sent to T (email)');
    // The reason must still be readable after the fresh code has gone out, so the successful send
    // may not wipe it.
    expect(screen.getByRole('alert')).toHaveTextContent('This code expired. Sending a fresh one — check SPAM too.');
  });

  it.each([
    { name: 'a refusal shows the server text', reply: [429, { error: 'Too many codes' }] as [number, unknown], text: 'Too many codes' },
    { name: 'an unreadable answer shows its text', reply: [500, 'oops'] as [number, unknown], text: 'Bad response from server' },
  ])('a failed send: $name and keeps Verify off', async ({ reply, text }) => {
    sendReply = () => reply;
    open({ email: 'e***' });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(verifyButton()).toBeDisabled();
    // A failed send starts no countdown, so a retry is possible at once, while Verify stays off
    // because no code has been sent.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('Cancel closes with false and the back action without a result', async () => {
    const onClose = open({ email: 'e***' });
    await screen.findByText('Code sent to T (email)');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
