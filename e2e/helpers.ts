import { expect, type Locator, type Page } from '@playwright/test';
import { devControl, seededEmail, type SeededRole } from '../devserver/control';
import { caller } from '../devserver/test_helpers';

/** Each worker has a devserver of its own, on the first port plus the worker's index. */
export const E2E_FIRST_PORT = Number(process.env.E2E_PORT ?? 4321);
export const BASE = `http://127.0.0.1:${E2E_FIRST_PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0)}`;
export const control = devControl(BASE);

/**
 * Collects the page's failures: errors that reach the browser, and — since the app's own hooks
 * catch and journal the rest — whatever the crash journal holds. Call `.list()` at the end.
 */
export function watchErrors(page: Page): { list(): Promise<string[]> } {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return {
    async list() {
      const journal = await page.evaluate(() => localStorage.getItem('korvanel.prefs.korvanel_last_error'));
      return journal ? [...errors, journal] : errors;
    },
  };
}

/** The page with this id while it shows (Ionic keeps hidden pages, and the shell its hidden tabs, in the DOM). */
export function shown(page: Page, id: string) {
  return page.locator(`#${id}`).filter({ visible: true });
}

/** Puts a session in the page's storage once, before the app's first start in this test. */
export async function seedSession(page: Page, token: string, user: unknown): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      // Frames share the top page's storage; a sandboxed one may not touch it at all.
      if (window !== window.top) return;
      if (sessionStorage.getItem('korvanel-e2e-seeded')) return;
      sessionStorage.setItem('korvanel-e2e-seeded', '1');
      localStorage.setItem('korvanel.secure.korvanel_token', t);
      localStorage.setItem('korvanel.secure.korvanel_user', u);
    },
    [token, JSON.stringify(user)] as const,
  );
}

/**
 * Stores a session as an earlier sign-in in this browser would have (the browser build keeps it
 * in the page's storage), before the app starts.
 */
export async function storeSession(page: Page, role: SeededRole = 'user'): Promise<{ token: string; user: Record<string, unknown> }> {
  const api = caller(BASE);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  const user = me.body.user as Record<string, unknown>;
  await seedSession(page, token, user);
  return { token, user };
}

/** Opens the app and waits for the shell after the splash. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#main-shell')).toBeVisible();
}

/** Opens the sign-in page over the shell, as a login gate would. */
export async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() => window.__korvanelTest!.openScreen('LoginScreen'));
  await expect(shown(page, 'login-page')).toBeVisible();
}

/** A product tile shows its picture area with real height, and its "% OFF" pill stays inside it (off the text below). */
export async function expectTilePicture(tile: Locator): Promise<void> {
  const pic = await tile.getByTestId('card-picture').boundingBox();
  expect(pic?.height ?? 0).toBeGreaterThan(60);
  const pill = tile.getByText(/^\d+% OFF$/);
  if ((await pill.count()) > 0) {
    const box = await pill.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual((pic?.y ?? 0) + (pic?.height ?? 0));
  }
}

/**
 * The whole of an element's text is painted inside the box that clips it (the nearest one that
 * hides overflow, or a component's own box): shrunk if need be, never cut.
 */
export async function expectTextFits(el: Locator): Promise<void> {
  const over = await el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    let clip: Element = node;
    for (let e: Element | null = node; e; e = e.parentElement) {
      if (e.shadowRoot || getComputedStyle(e).overflowX !== 'visible') {
        clip = e;
        break;
      }
    }
    const box = clip.getBoundingClientRect();
    return Math.max(box.left - text.left, text.right - box.right);
  });
  expect(over).toBeLessThanOrEqual(0.5);
}

/**
 * The frames the browser draws while `act` runs and for `settleMs` after, as the sizes of their
 * pictures: a part drawn blank is a plain box, which packs into a far smaller picture than its cards
 * and text.
 */
export async function drawnFrameSizes(page: Page, act: () => Promise<void>, settleMs: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: number[] = [];
  cdp.on('Page.screencastFrame', (f: { data: string; sessionId: number }) => {
    frames.push(f.data.length);
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.waitForTimeout(500);
  const before = frames.length;
  await act();
  await page.waitForTimeout(settleMs);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return frames.slice(before);
}
