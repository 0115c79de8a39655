import { expect, test, type Page } from './test';
import { control, openApp, shown, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

// Records every look the splash took while it showed, and counts animation frames asked for.
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__splashSeen = [];
    window.__frames = 0;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => { window.__frames++; return raf(cb); };
    new MutationObserver(() => {
      const s = document.querySelector('#splash-page');
      if (!s) return;
      const seen = s.dataset.splash + ':' + s.textContent.trim();
      if (window.__splashSeen[window.__splashSeen.length - 1] !== seen) window.__splashSeen.push(seen);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
}

const splashSeen = (page: Page) => page.evaluate(() => (window as unknown as { __splashSeen: string[] }).__splashSeen);
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: number }).__frames);

/**
 * The frame count once nothing asks for frames any more: a page change can leave a last frame or
 * two in flight on a busy machine, while a field that keeps drawing never settles.
 */
async function settledFrames(page: Page): Promise<number> {
  let last = await frames(page);
  for (let waited = 0; waited < 5000; waited += 250) {
    await page.waitForTimeout(250);
    const now = await frames(page);
    if (now === last) return now;
    last = now;
  }
  throw new Error(`animation frames never stopped (${last} asked for)`);
}
const home = (page: Page) => shown(page, 'home-page');

/**
 * Frames asked for over a second once settled. A field that draws asks for dozens; a one-off
 * redraw elsewhere on the page (the highlights stepping to their next item, an icon arriving)
 * may ask for one or two.
 */
async function framesOverASecond(page: Page): Promise<number> {
  const from = await settledFrames(page);
  await page.waitForTimeout(1000);
  return (await frames(page)) - from;
}

test('with a festival on, the festive splash, header and home countdown show; switched off, the branded look returns', async ({ page }) => {
  const errors = watchErrors(page);
  await watchStart(page);
  await control.setSwitches({ festival: 'active' });
  await openApp(page);
  expect((await splashSeen(page)).some((s) => s.startsWith('festive:') && s.endsWith('Welcome to Diwali Dhamaka'))).toBe(true);
  await expect(home(page).locator('[data-header="festive"]')).toBeVisible();
  // The campaign's own ticker runs beside the home header's offer ticker.
  await expect(home(page).getByRole('marquee', { name: /Flat 40% off on diyas, sweets and gifts & free delivery/ })).toBeVisible();
  const banner = home(page).getByRole('region', { name: 'Festival' });
  await expect(banner.getByText('Live Now')).toBeVisible();
  await expect(banner.getByText('5d left')).toBeVisible();
  await expect(banner.getByRole('timer')).toHaveText(/05 : \d\d : \d\d : \d\d/);
  await page.screenshot({ path: 'e2e/artifacts/festive-home.png' });

  // The server still answers: the skin follows it at the next start.
  await control.setSwitches({ festival: 'none' });
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  expect((await splashSeen(page)).every((s) => s.startsWith('brand:'))).toBe(true);
  await expect(home(page).locator('[data-header="site"]')).toBeVisible();
  await expect(home(page).getByRole('region', { name: 'Festival' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('a start that cannot reach the server keeps the cached festival; once answered "none", the plain look returns', async ({ page }) => {
  await watchStart(page);
  await control.setSwitches({ festival: 'active' });
  await openApp(page);
  await expect(home(page).locator('[data-header="festive"]')).toBeVisible();

  await control.setSwitches({ festival: 'none' });
  await control.addFault({ path: '/api/festivals/active', drop: true });
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(home(page).locator('[data-header="festive"]')).toBeVisible();

  await control.clearFaults();
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  expect((await splashSeen(page)).every((s) => s.startsWith('brand:'))).toBe(true);
  await expect(home(page).locator('[data-header="site"]')).toBeVisible();
});

test('a particle field asks for no animation frames while its tab or the app is hidden', async ({ page }) => {
  await watchStart(page);
  await control.setSwitches({ festival: 'active' });
  await openApp(page);
  await expect(home(page).locator('[data-fest-field]').first()).toBeVisible();
  const drawing = await frames(page);
  await page.waitForTimeout(500);
  expect(await frames(page)).toBeGreaterThan(drawing + 10);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping' }).click();
  await expect(shown(page, 'shopping-page')).toBeVisible();
  expect(await framesOverASecond(page)).toBeLessThanOrEqual(2);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
  await page.waitForTimeout(300);
  const back = await frames(page);
  await page.waitForTimeout(300);
  expect(await frames(page)).toBeGreaterThan(back);

  // The app going to the background (the page hidden) stops the fields too.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await framesOverASecond(page)).toBeLessThanOrEqual(2);
});
