/*
 * Drives the website panel screen through a fake web view and checks what it evaluates, reloads,
 * opens and closes. openPanel() renders the screen and hands back the fake controller; loaded()
 * then plays a page load through the events the screen registered. The session and base address
 * are set before each test because the screen reads them while it opens the panel. The rules come
 * from the real rules module, so page lengths and addresses are chosen to hit them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConfig } from '../core/net/config';
import { Session } from '../core/net/session';
import { fakes } from '../testing/platform';
import type { FakePanelController } from '../platform/web_panel/fake';
import { BODY_LENGTH_PROBE, PANEL_USER_AGENT, sessionScript } from './dashboard_web_rules';
import { DashboardWebScreen } from './dashboard_web_screen';

const BASE = 'https://korvanel.in';
const PAGE = `${BASE}/src/app/dashboard/user-dashboard.html`;
const USER = { id: 7, name: 'Asha', role: 'user', phone: '98' };

beforeAll(() => setupIonicReact({ animated: false }));
beforeEach(() => {
  setConfig({ apiBase: BASE });
  Session.instance.user = USER;
  Session.instance.token = 'tok-1';
});
// Unmounting runs the screen's effect clean-up, which closes its panel.
afterEach(() => cleanup());

async function openPanel(): Promise<FakePanelController> {
  render(<DashboardWebScreen url={PAGE} title="My Reviews" />);
  // The panel is opened from an effect after the first render, so the controller has to be waited
  // for.
  await waitFor(() => expect(fakes().webPanel.last).toBeDefined());
  return fakes().webPanel.last!;
}

/** A page finishes loading with `chars` characters of body text. */
async function loaded(c: FakePanelController, chars: number, url = c.url) {
  c.url = url;
  // Only the probe gets an answer; a hand-over script yields undefined, which the screen does not
  // read.
  c.answer = (code) => (code === BODY_LENGTH_PROBE ? chars : undefined);
  await act(async () => {
    c.events.loadStart(url);
    c.events.loadStop(url);
    // The screen's loadStop handler runs on as a chain of awaits that its caller does not wait
    // for; one turn of the timer queue lets it finish before the test looks at the counts.
    await new Promise((r) => setTimeout(r, 0));
  });
}

const probes = (c: FakePanelController) => c.evaluated.filter((e) => e.code === BODY_LENGTH_PROBE).length;
const handOvers = (c: FakePanelController) => c.evaluated.filter((e) => e.code.startsWith('(function(){try{')).length;

describe('the website panel', () => {
  it('opens the page with the fixed user agent and the hand-over limited to the marketplace', async () => {
    const c = await openPanel();
    expect(c.options).toMatchObject({
      url: PAGE,
      userAgent: PANEL_USER_AGENT,
      trustedOrigin: BASE,
      userScript: { code: sessionScript(USER, 'tok-1'), origin: BASE },
    });
  });

  it('without a user record the web view gets no script', async () => {
    Session.instance.user = null;
    const c = await openPanel();
    // Without a user sessionScript() gives empty text, and the screen passes null instead of an
    // empty script.
    expect(c.options.userScript).toBeNull();
  });

  it('reloads a blank page once, then shows the error; after Retry a blank page errs at once', async () => {
    const c = await openPanel();
    // 39 is just below the limit of 40. The first blank load hands the session over and reloads;
    // the second finds the retry used up and shows the error.
    await loaded(c, 39);
    expect(c.reloads).toBe(1);
    expect(handOvers(c)).toBe(1);
    await loaded(c, 39);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('My Reviews did not render any content — the site may be restarting. Try again shortly.');
    expect(alert).toHaveTextContent('korvanel.in');
    // The error takes the place of the host element and ends the effect, which closes the panel.
    expect(c.closed).toBe(true);

    // The refresh action has nothing to reload while the error shows.
    fireEvent.click(screen.getByLabelText('Reload page'));
    expect(c.reloads).toBe(1);

    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(fakes().webPanel.opened).toHaveLength(2));
    const again = fakes().webPanel.last!;
    await loaded(again, 0);
    // The used-up retry is kept for the screen and not for the panel, so this load of 0 characters
    // gets no reload.
    expect(again.reloads).toBe(0);
    expect(await screen.findByRole('alert')).toHaveTextContent('did not render any content');
  });

  it('leaves a page of 40 characters, or without a body, alone', async () => {
    const c = await openPanel();
    await loaded(c, 40);
    await loaded(c, -1);
    expect(c.reloads).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives another website no script and no evaluation, not even the blank probe', async () => {
    const c = await openPanel();
    // 0 characters would count as blank on a marketplace page; here the origin check returns
    // before the probe.
    await loaded(c, 0, 'https://example.org/');
    await loaded(c, 0, `https://example.org/auth.html`);
    expect(c.evaluated).toEqual([]);
    expect(c.reloads).toBe(0);
  });

  it('the sign-in page rule hands the session over and reloads, once per panel', async () => {
    const c = await openPanel();
    await loaded(c, 500, `${BASE}/auth.html`);
    expect(handOvers(c)).toBe(1);
    expect(c.reloads).toBe(1);
    await loaded(c, 500, `${BASE}/auth.html`);
    expect(handOvers(c)).toBe(1);
    // One probe for each load: the sign-in step does not end the handling, the blank check still
    // follows.
    expect(probes(c)).toBe(2);
  });

  it('with a token but no user record the sign-in rule fires without a reload', async () => {
    Session.instance.user = null;
    const c = await openPanel();
    await loaded(c, 500, `${BASE}/auth.html`);
    // The rule fires on the token alone, but the script is empty without a user, so there is
    // nothing to hand over and no reload.
    expect(c.reloads).toBe(0);
    expect(handOvers(c)).toBe(0);
  });

  it.each([
    { name: 'a tel link opens the dialler and stays', url: 'tel:+9112345', answer: 'cancel', outside: ['outside tel:+9112345'] },
    { name: 'another website loads in the panel', url: 'https://example.org/', answer: 'allow', outside: [] },
    { name: 'an intent link is blocked', url: 'intent://x#Intent;end', answer: 'cancel', outside: [] },
    { name: 'a javascript link is blocked', url: 'javascript:alert(1)', answer: 'cancel', outside: [] },
    { name: 'no address is cancelled', url: '', answer: 'cancel', outside: [] },
  ])('$name', async ({ url, answer, outside }) => {
    const c = await openPanel();
    expect(await c.events.navigationRequest({ url, mainFrame: true, newWindow: false })).toBe(answer);
    expect(fakes().browser.opened).toEqual(outside);
  });

  it.each([
    { name: 'the marketplace gets camera and location', origin: BASE, asked: ['camera', 'location', 'usb'], granted: ['camera', 'location'] },
    { name: 'another site gets nothing and the app is not asked', origin: 'https://example.org', asked: ['camera'], granted: [] },
  ])('$name', async ({ origin, asked, granted }) => {
    const c = await openPanel();
    expect(await c.events.permissionRequest({ origin, resources: asked })).toEqual(granted);
    // The usb kind is skipped before the app is asked, so the kinds asked equal the kinds granted.
    expect(fakes().webPanel.asked).toEqual(granted);
  });

  it.each([
    { name: 'its own description', description: ' net::ERR_NAME_NOT_RESOLVED ', text: 'net::ERR_NAME_NOT_RESOLVED' },
    { name: 'the fallback text', description: '', text: 'Could not load My Reviews — check your internet and try again' },
  ])('a main-frame error shows $name', async ({ description, text }) => {
    const c = await openPanel();
    act(() => c.events.mainFrameError(description));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
