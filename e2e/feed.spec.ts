import { expect, test, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

const feed = (page: Page) => shown(page, 'feed-page');
const card = (page: Page, name: string) => feed(page).getByRole('article', { name, exact: true });

/** Opens the feed page with `limit` devserver products and waits for its first cards. */
async function openFeed(page: Page, limit: number): Promise<void> {
  await page.evaluate((n) => window.__korvanelTest!.openFeed(n), limit);
  await expect(feed(page).getByRole('article').first()).toBeVisible();
}

/** Scrolls the feed's content by `dy` pixels and lets the frames settle. */
async function scrollFeed(page: Page, dy: number): Promise<void> {
  await page.evaluate(async (by) => {
    const all = document.querySelectorAll('#feed-page ion-content');
    const content = all[all.length - 1] as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> };
    await content.scrollByPoint(0, by, 0);
  }, dy);
  await page.waitForTimeout(150);
}

/** Scrolls down until the card of `name` is on the screen. */
async function scrollToCard(page: Page, name: string): Promise<void> {
  const c = card(page, name);
  for (let i = 0; i < 30 && !(await c.isVisible()); i++) await scrollFeed(page, 300);
  await c.scrollIntoViewIfNeeded();
}

interface VideoBox {
  state: string;
  playing: boolean;
  top: number;
  bottom: number;
}

/** Every in-card video view in the page, with where it is against the screen. */
function videoBoxes(page: Page): Promise<VideoBox[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#feed-page [data-video]'), (el) => {
      const r = el.getBoundingClientRect();
      const v = el.querySelector('video');
      return { state: el.dataset.video ?? '', playing: el.dataset.playing === 'true' && (!v || !v.paused), top: r.top, bottom: r.bottom };
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await control.reset();
  // No outside service in the test: the video-site player is simply not there.
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
});

test('a grid of 200 feed products keeps only the rows near the screen and starts videos only once they are on it', async ({ page }) => {
  // Seventy scroll steps with their settling pauses: more than the usual budget on a busy machine.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openApp(page);
  await openFeed(page, 200);
  const height = page.viewportSize()!.height;

  const inPage = await feed(page).getByRole('article').count();
  expect(inPage).toBeGreaterThan(2);
  expect(inPage).toBeLessThan(40);
  // The first screen has no video card: nothing has started.
  expect((await videoBoxes(page)).every((v) => v.state === 'poster')).toBe(true);
  await expect(feed(page).locator('video')).toHaveCount(0);

  // Down to the showcase product with a file video: it starts and plays once on screen.
  const clip = card(page, 'Festive Lehenga Choli');
  await scrollToCard(page, 'Festive Lehenga Choli');
  await expect(clip.locator('[data-video]')).toHaveAttribute('data-video', 'ready', { timeout: 10_000 });
  await expect(clip.locator('[data-video]')).toHaveAttribute('data-playing', 'true');
  await expect(clip.getByText('Video Ad')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/feed-video.png' });

  // Fling to the end in long strides; after each, only a video on the screen may play, one at most,
  // and the rows drawn ahead below the screen have not started theirs.
  for (let i = 0; i < 40; i++) {
    await scrollFeed(page, 1200);
    await page.waitForTimeout(100);
    const boxes = await videoBoxes(page);
    const playing = boxes.filter((v) => v.playing);
    expect(playing.length).toBeLessThanOrEqual(1);
    for (const v of playing) expect(Math.min(v.bottom, height) - Math.max(v.top, 0)).toBeGreaterThanOrEqual(40);
    for (const v of boxes.filter((b) => b.top >= height)) expect(v.state).toBe('poster');
  }
  await expect(feed(page).getByRole('article').last()).toBeVisible();
  expect(await feed(page).getByRole('article').count()).toBeLessThan(40);
  // The first video card left the page with its rows.
  await expect(clip).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('signed in, a card adds to the server cart and the badge counts it; a dish goes to the food basket and Buy Now opens its tab', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await openFeed(page, 200);

  const kurta = card(page, 'Cotton Kurta for Men');
  await kurta.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Added to cart ✓')).toBeVisible();
  const adds = (await control.requests()).filter((r) => r.path === '/api/cart/add');
  expect(adds.map((r) => r.status)).toEqual([200]);

  await scrollToCard(page, 'Masala Dosa');
  const dosa = card(page, 'Masala Dosa');
  await dosa.getByRole('button', { name: 'Buy Now' }).click();
  await expect(shown(page, 'cart-page').getByRole('tab', { name: 'Food (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Added to Food cart ✓')).toBeVisible();
  await shown(page, 'cart-page').getByRole('button', { name: 'Back' }).click();
  await feed(page).getByRole('button', { name: 'Back' }).click();

  const badge = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping', exact: false }).getByTestId('cart-badge');
  await expect(badge).toHaveText('1');
  expect(await errors.list()).toEqual([]);
});
