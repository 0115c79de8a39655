/*
 * Mounts the whole app on fake platform services and checks what it does on resume, how the splash
 * gives way to the shell, and whether pushed pages follow theme, language and design changes. Most
 * tests render KorvanelApp, push LookProbe through the shared navKey and watch the DOM. Timing
 * matters in the splash tests, which act 50 ms after the render while the splash is still up. The
 * theme and language are module-level values, so the last group puts them back after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { cartOutline } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../testing/platform';
import { resetApi } from '../testing/api_state';
import { Api } from '../core/net/api';
import { KorvanelApp } from './app';
import { LocalNotify } from '../core/alerts/local_notify';
import { NotifyWatch, RiderWatch } from '../core/alerts/pollers';
import { SiteDesign } from '../core/design/site_design';
import { appThemeMode } from '../core/design/theme';
import { cssColor } from '../core/design/colors';
import { appLangCode, t } from '../core/l10n/l10n';
import { Ui } from '../core/ui/ui';
import { installHttpTransport } from '../platform/http';
import { answer, FakeHttp } from '../platform/http/fake';
import { NAV_HAS_PAGE_ATTR, navKey } from '../core/nav/nav';
import { SHELL_FRAME_ATTR } from './shell';

describe('the root app', () => {
  // With Ionic's animations off, page changes need not wait for a transition.
  beforeAll(() => setupIonicReact({ animated: false }));

  it('on every return to the foreground renews the token, recounts the cart, re-arms the greeting and reloads the design', async () => {
    // The four spies stand in for the real calls and go in before the render, so calls made during
    // start-up would be counted too.
    const renew = vi.spyOn(Api, 'refreshSessionToken').mockResolvedValue(false);
    const count = vi.spyOn(Api, 'refreshCartCount').mockResolvedValue();
    const greet = vi.spyOn(LocalNotify, 'armDailyHappyDay').mockResolvedValue();
    const design = vi.spyOn(SiteDesign, 'load').mockResolvedValue();
    const { unmount } = render(<KorvanelApp />);
    await screen.findByText('Welcome to Korvanel');
    fakes().lifecycle.fireResume();
    fakes().lifecycle.fireResume();
    // Exactly two calls after two resumes shows that each return counts, even back to back, and
    // that start-up added none.
    expect(renew).toHaveBeenCalledTimes(2);
    expect(renew).toHaveBeenCalledWith();
    expect(count).toHaveBeenCalledTimes(2);
    expect(greet).toHaveBeenCalledTimes(2);
    expect(design).toHaveBeenCalledTimes(2);
    unmount();
    // A resume after the unmount must not raise the count, which shows that the app has dropped
    // its listener.
    fakes().lifecycle.fireResume();
    expect(renew).toHaveBeenCalledTimes(2);
  });
});

describe('the splash over the nav', () => {
  beforeAll(() => setupIonicReact({ animated: false }));
  beforeEach(() => {
    // Both watchers become no-ops, so mounting the app starts no polling during the test.
    vi.spyOn(RiderWatch, 'start').mockImplementation(() => {});
    vi.spyOn(NotifyWatch, 'start').mockImplementation(() => {});
  });

  it('is drawn in the first render, before the nav has a page; when it leaves, the shell is the first page and the splash goes', async () => {
    const { container } = render(<KorvanelApp />);
    // Checked straight after render with no waiting, so the splash has to be part of the first
    // output.
    expect(container.querySelector('#splash-page')).not.toBeNull();
    // The splash lies outside ion-nav, which lets it leave without a navigation step.
    expect(container.querySelector('ion-nav #splash-page')).toBeNull();
    // Its empty first page leaves the nav unmarked, so taps go through it to the splash.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // By now the nav does hold a page element, so the missing attribute below is not just a nav
    // that has yet to load.
    expect(container.querySelector('ion-nav > .ion-page')).not.toBeNull();
    expect(container.querySelector('ion-nav')!.hasAttribute(NAV_HAS_PAGE_ATTR)).toBe(false);
    await screen.findByRole('button', { name: 'Home' });
    await vi.waitFor(() => expect(container.querySelector('#splash-page')).toBeNull());
    expect(container.querySelector('ion-nav #main-shell')).not.toBeNull();
    expect(container.querySelector('ion-nav')!.hasAttribute(NAV_HAS_PAGE_ATTR)).toBe(true);
    expect(container.querySelector(`ion-nav > .ion-page[${SHELL_FRAME_ATTR}] > #main-shell`)).not.toBeNull();
    // Nothing lies beneath the shell: it took the place of the empty first page instead of being
    // pushed over it.
    expect(await navKey.canGoBack()).toBe(false);
  });

  it('a page opened while the splash shows stays over the shell once the splash has left', async () => {
    const { container } = render(<KorvanelApp />);
    // Pushed before the splash's 390 ms are up: it lands over the nav's empty first page.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Guards the test's own timing. If the splash were already gone, the push below would be an
    // ordinary one and the case would go untested.
    expect(container.querySelector('#splash-page')).not.toBeNull();
    // The push is not awaited; the next line waits for the probe to appear instead.
    void navKey.push(LookProbe, {}, { animation: null });
    await screen.findByTestId('ink');
    await vi.waitFor(() => expect(container.querySelector('#splash-page')).toBeNull());
    expect(container.querySelector('ion-nav #main-shell')).not.toBeNull();
    // There is a page to go back to, so the shell was put in beneath the probe and did not replace
    // it.
    expect(await navKey.canGoBack()).toBe(true);
    // Going back must reveal the shell, not the nav's empty first page.
    await act(() => navKey.back());
    await vi.waitFor(() => expect(screen.queryByTestId('ink')).toBeNull());
    expect(container.querySelector('ion-nav #main-shell')).not.toBeNull();
  });

  it('a back press during the splash closes the page on top, with no idle moment needed first', async () => {
    render(<KorvanelApp />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    void navKey.push(LookProbe, {}, { animation: null });
    await screen.findByTestId('ink');
    // Ionic listens on document for this event as the hardware back press. It is sent as soon as
    // the probe is found, with no pause for the app to settle.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await vi.waitFor(() => expect(screen.queryByTestId('ink')).toBeNull());
  });
});

/** A pushed page that shows colours and texts computed in code at build time. */
function LookProbe() {
  // The colour and label are worked out while rendering, so they stay as they were until this
  // component renders again. That makes the probe show whether a change reaches pages already
  // pushed.
  return (
    <div className="ion-page">
      <span data-testid="ink">{cssColor(Ui.ink)}</span>
      <span data-testid="label">{t('menu-home')}</span>
      {Ui.emptyState(cartOutline, 'Nothing yet', 'Add something')}
    </div>
  );
}

/** The whole app up to its shell, with the probe pushed over it. */
async function mountWithProbe() {
  render(<KorvanelApp />);
  // Waiting for the Home button makes sure the shell is up, so the probe lands over it and not
  // over the nav's empty first page.
  await screen.findByRole('button', { name: 'Home' });
  void navKey.push(LookProbe, {}, { animation: null });
  await screen.findByTestId('ink');
}

/**
 * Built with the same cssColor call the probe uses, so both texts share one format.
 */
const DARK_INK = cssColor(0xffe2e8f0);

describe('the frame rebuilds what it shows', () => {
  beforeAll(() => setupIonicReact({ animated: false }));
  beforeEach(() => {
    vi.spyOn(RiderWatch, 'start').mockImplementation(() => {});
    vi.spyOn(NotifyWatch, 'start').mockImplementation(() => {});
    Ui.bindTheme(appThemeMode);
  });
  afterEach(() => {
    // Without this reset, the dark mode set by one case would carry into the next, which expects
    // the light ink at first.
    appThemeMode.value = 'system';
    appLangCode.value = 'en';
  });

  // Two routes lead to dark: the first leaves the mode at 'system' and flips the phone's
  // brightness, the second sets the mode itself.
  it.each([
    { name: 'the phone turning dark while the mode is system', change: () => fakes().brightness.setDark(true) },
    { name: 'the user choosing the dark mode', change: () => (appThemeMode.value = 'dark') },
  ])('$name gives pushed pages the dark ink', async ({ change }) => {
    await mountWithProbe();
    // The light ink is checked first, so the dark one afterwards proves a change and not a dark
    // start.
    expect(screen.getByTestId('ink')).toHaveTextContent(cssColor(0xff0f172a));
    act(change);
    expect(screen.getByTestId('ink')).toHaveTextContent(DARK_INK);
    // The empty state's colour is set inside the Ui helper, so this covers styles as well as the
    // text the probe prints.
    expect(screen.getByText('Nothing yet')).toHaveStyle({ color: DARK_INK });
  });

  it('a language change shows pushed pages in the new language', async () => {
    await mountWithProbe();
    act(() => {
      appLangCode.value = 'hi';
    });
    // Polls, unlike the colour checks, so the label may change some time after act returns.
    await vi.waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent('होम'));
  });

  it('a site design arriving after the first frame gives pushed pages its text colour', async () => {
    await mountWithProbe();
    resetApi('http://design.test');
    // The fake gives this same design to every request, whatever its path. It is installed only
    // once the probe is showing, so the design arrives after the first frame.
    installHttpTransport(new FakeHttp(() => answer(200, { design: { enabled: true, theme: { enabled: true, surface: '#fffbeb', text: '#3b0764' } } })));
    await act(() => SiteDesign.load());
    // The design's '#3b0764' has no alpha, and the expected value is the same colour with a full
    // ff in front.
    expect(screen.getByTestId('ink')).toHaveTextContent(cssColor(0xff3b0764));
    expect(screen.getByText('Nothing yet')).toHaveStyle({ color: cssColor(0xff3b0764) });
  });
});
