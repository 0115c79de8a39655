/*
 * Renders the registration form against a local test server and checks which requests go out and
 * which messages appear. The server keeps the requests it has seen and `sent` reads them back by
 * path, while the snack and navigation functions are replaced by spies. Before each test the seen
 * list, the send reply and the handler are set afresh, and a test may still swap `otpReply` before
 * it clicks. Fields are found by label and buttons by name, so a change of wording in the form
 * breaks these tests.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { RegisterForm } from './register_form';

let server: TestServer;
/**
 * Status and body for the send route. The handler reads it when a request arrives, so a test can
 * replace it after `beforeEach` has run.
 */
let otpReply: [number, unknown];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives the bodies as raw text, so comparing them also pins the key order of the JSON. An empty
 * array means the path was not called.
 */
const sent = (path: string) => server.seen.filter((r) => r.path === path).map((r) => r.body.toString());
let snack: ReturnType<typeof vi.spyOn>;
/** A message the form sends as its own, taken back once it is out of date. */
const OWNED = { owner: expect.any(String) };
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetApi(server.url);
  // The server lives for the whole file, so without this `sent` would also return requests of
  // earlier tests.
  server.seen.length = 0;
  otpReply = [200, { requestId: 'req-1' }];
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    if (req.path === '/api/otp/send') return json(res, ...otpReply);
    if (req.path === '/api/otp/verify') return json(res, 200, { success: true });
    if (req.path === '/api/auth/register') {
      // Echoes the role from the request, so the screen that opens afterwards depends on what the
      // form really sent.
      const role = (JSON.parse(req.body.toString()) as { role: string }).role;
      return json(res, 200, { user: { id: 40, name: 'Neha', role }, token: 'new-tok' });
    }
    return json(res, 200, {});
  };
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  vi.spyOn(navKey, 'popToFirst').mockResolvedValue();
  // `live` is read as a property, so the spy has to replace its getter.
  vi.spyOn(navKey, 'live', 'get').mockReturnValue(true);
});
// Unmounting also runs the form's effect cleanup, which stops a countdown that is still going.
afterEach(() => cleanup());

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

function basics() {
  // The blanks are deliberate: the seller test expects the name to arrive as "Neha".
  type('Full name', ' Neha ');
  type('Email address', 'neha@x.in');
  type('Mobile number', '9123456789');
  type('Password (min 6)', 'secret');
}

describe('the registration form', () => {
  it('sends the e-mail code as a customer and counts 60 seconds down', async () => {
    render(<RegisterForm />);
    basics();
    // Picking a planner first proves the point of the test: the body below still says "user".
    click('Event Planner');
    click('Send OTP');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('OTP sent to neha@x.in — check inbox AND SPAM (valid 5 minutes)', OWNED));
    expect(sent('/api/otp/send')).toEqual(['{"email":"neha@x.in","mobile":"9123456789","role":"user","mode":"register","channels":["email"]}']);
    expect(await screen.findByRole('button', { name: 'Resend in 60s' })).toBeDisabled();
  });

  it('registers a seller after the code check and opens the seller dashboard', async () => {
    render(<RegisterForm />);
    basics();
    click('Retailer / Seller');
    type('Shop / business name', ' Neha Stores ');
    // The free-text category field is drawn only while "Other" is chosen, so this must come before
    // the next line.
    fireEvent.change(screen.getByLabelText('Shop category'), { target: { value: 'Other' } });
    type('Type your shop category', ' Toys ');
    tick('I confirm I am 18 years or older');
    tick('I agree to the Privacy Policy & Terms of Service');
    click('Send OTP');
    // The countdown label appears only once the reply is handled, so the request id is stored by
    // now and the form can be submitted.
    await screen.findByRole('button', { name: /Resend in/ });
    type('6-digit OTP', ' 123456 ');
    click('Verify & Create Retailer / Seller Account');
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Account created — welcome to Korvanel!'));
    expect(sent('/api/otp/verify')).toEqual(['{"requestId":"req-1","otp":"123456"}']);
    expect(JSON.parse(sent('/api/auth/register')[0])).toEqual({
      name: 'Neha',
      email: 'neha@x.in',
      phone: '9123456789',
      password: 'secret',
      role: 'retailer',
      otpRequestId: 'req-1',
      shopName: 'Neha Stores',
      shopCategory: 'Toys',
      serviceCategory: '',
      talent: '',
      providerType: '',
      eventCategories: '',
      specialization: 'both',
      whatsapp_optin: 1,
      age_consent: 1,
      privacy_consent: 1,
    });
    expect(Session.instance.token).toBe('new-tok');
    await waitFor(() => expect(push).toHaveBeenCalledWith(screens.RetailerDashboardScreen, {}));
  });

  it('after a send reply without a request id still counts down but asks to send the code first', async () => {
    // A successful reply without an id: the countdown starts all the same, but the form is left
    // with no request id to verify against.
    otpReply = [200, { success: true }];
    render(<RegisterForm />);
    basics();
    tick('I confirm I am 18 years or older');
    tick('I agree to the Privacy Policy & Terms of Service');
    click('Send OTP');
    await screen.findByRole('button', { name: /Resend in/ });
    type('6-digit OTP', '123456');
    click('Verify & Create Account');
    // No waiting is needed, because the form checks its fields before its first await. "Last"
    // matters, as the "OTP sent" message came earlier.
    expect(snack).toHaveBeenLastCalledWith('Send and enter the OTP first', OWNED);
    expect(sent('/api/otp/verify')).toEqual([]);
  });

  it('refuses a comma in an own event category and adds a plain one', async () => {
    render(<RegisterForm />);
    click('Event Planner');
    const own = screen.getByLabelText('Add own event category');
    fireEvent.change(own, { target: { value: 'Mehendi, Sangeet' } });
    fireEvent.keyDown(own, { key: 'Enter' });
    expect(snack).toHaveBeenCalledWith('An event category cannot contain a comma');
    // The refused text stays in the field so that the user can correct it.
    expect(own).toHaveValue('Mehendi, Sangeet');
    fireEvent.change(own, { target: { value: ' Puja ' } });
    fireEvent.keyDown(own, { key: 'Enter' });
    expect(own).toHaveValue('');
  });

  it('with the consents unticked blocks Google sign-up, while the browser link needs no check', async () => {
    // No result is set yet, because the unticked consents must stop the click before `start` is
    // reached.
    const start = vi.spyOn(GoogleAuthFlow, 'start');
    const browser = vi.spyOn(GoogleAuthFlow, 'useBrowser').mockResolvedValue(false);
    render(<RegisterForm />);
    click('Delivery Partner');
    click('Sign up with Google');
    expect(snack).toHaveBeenCalledWith('You must confirm you are 18 years or older.');
    expect(start).not.toHaveBeenCalled();
    click('Trouble with Google? Use browser instead');
    await waitFor(() => expect(browser).toHaveBeenCalledWith(expect.any(Function), true, 'delivery'));
    tick('I confirm I am 18 years or older');
    tick('I agree to the Privacy Policy & Terms of Service');
    fireEvent.change(screen.getByLabelText('Delivery work type'), { target: { value: 'drop' } });
    start.mockResolvedValue(false);
    click('Sign up with Google');
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // The second argument carries the form's extra fields, with ticked consents as 1 and the
    // chosen work type in place of "both".
    expect(start.mock.calls[0][1]).toMatchObject({ specialization: 'drop', age_consent: 1, privacy_consent: 1 });
    expect(start.mock.calls[0].slice(2)).toEqual([true, 'delivery']);
  });
});
