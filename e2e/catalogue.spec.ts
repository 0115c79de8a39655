/*
 * Exercises product browsing: the paging Shopping grid with its chips, sort and search, the search
 * page for products and dishes, and a department list on a narrow phone. Checks run on two sides:
 * locators show what the page displays, while control.requests() shows what the app asked the
 * server for. Grid tests go through openShopping, which returns once a first card is visible, so
 * later scrolls and measurements have rows to work on.
 */
import { expect, test, type Page } from './test';
import { control, drawnFrameSizes, expectTilePicture, openApp, shown, watchErrors } from './helpers';

const shopping = (page: Page) => shown(page, 'shopping-page');
const search = (page: Page) => shown(page, 'search-page');
/**
 * exact keeps a name from also matching a longer product name that contains it.
 */
const card = (page: Page, name: string) => shopping(page).getByRole('article', { name, exact: true });

async function openShopping(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping' }).click();
  await expect(shopping(page).getByRole('article').first()).toBeVisible();
}

/** The feed queries the tab has sent to the products endpoint so far. */
async function feedQueries(): Promise<string[]> {
  return (await control.requests()).filter((r) => r.path === '/api/products' && r.query.includes('product_type=shopping')).map((r) => r.query);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // When the tab holds more than one ion-content, the last in document order is the one
    // scrolled. A duration of 0 jumps there without animation.
    const all = document.querySelectorAll('#shopping-page ion-content');
    const content = all[all.length - 1] as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
    await content.scrollToBottom(0);
  });
}

test.beforeEach(async () => {
  await control.reset();
});

test('the Shopping tab pages on while scrolled, keeps the grid virtualised, and a chip and a sort change the feed', async ({ page }) => {
  const errors = watchErrors(page);
  await openShopping(page);
  await expect(shopping(page).getByText(/^20 of \d+ products$/)).toBeVisible();
  for (const n of [2, 3, 4]) {
    await scrollToEnd(page);
    // The query has to begin with the page number, and the closing & keeps page=2 from matching
    // page=20. With 20 products a page, n = 3 waits for the third page's request and then for a
    // count of 60.
    await expect.poll(async () => (await feedQueries()).some((q) => q.startsWith(`page=${n}&`))).toBe(true);
    await expect(shopping(page).getByText(new RegExp(`^${n * 20} of \\d+ products$`))).toBeVisible();
  }
  // Only the rows near the screen are in the page, a dozen either side (the far ones leave once
  // the page is still): fewer than the 80 products read.
  await expect.poll(() => shopping(page).getByRole('article').count(), { timeout: 15_000 }).toBeLessThan(60);

  await shopping(page).getByRole('group', { name: 'Departments' }).getByRole('button', { name: 'Electronics', exact: true }).click();
  await expect(shopping(page).getByText('Electronics products')).toBeVisible();
  await expect(card(page, 'Sonique Headphones Classic')).toBeVisible();
  await expect(card(page, 'Handloom Cotton Dupatta')).toHaveCount(0);

  await shopping(page).getByRole('group', { name: 'Departments' }).getByRole('button', { name: 'All', exact: true }).click();
  await expect(shopping(page).getByText('All products')).toBeVisible();
  await shopping(page).getByLabel('Sort').selectOption('price_desc');
  // Finding sort=price_desc in the request log shows that the server was asked for the new order,
  // not that the loaded cards were merely rearranged.
  await expect.poll(async () => (await feedQueries()).some((q) => q.includes('sort=price_desc'))).toBe(true);
  await expect(shopping(page).getByRole('article').first()).toBeVisible();
  const first = await shopping(page).getByRole('article').first().getAttribute('aria-label');
  expect(first).not.toBe('Handloom Cotton Dupatta');
  expect(await errors.list()).toEqual([]);
});

/**
 * For each built row of the Shopping grid: where it is against the screen (near: within 200 px of
 * it), whether the browser draws what it holds, and whether its place carries the near mark.
 */
function gridRows(page: Page): Promise<{ at: 'above' | 'on' | 'below'; near: boolean; drawn: boolean; marked: boolean }[]> {
  // One cell stands for its row: the selector takes the first list item in each, so the item's
  // parent is the row that gets measured and its grandparent is the place that carries data-near.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#shopping-page [role="list"][aria-label="Products"] > * > * > [role="listitem"]:first-child'), (item) => {
      const box = item.parentElement!.getBoundingClientRect();
      // On an 800 px high screen, a row whose top is exactly 800 is already below, and one whose
      // top is at 900 is below yet still near, since 900 is under 1000.
      const at = box.bottom <= 0 ? 'above' : box.top >= innerHeight ? 'below' : 'on';
      const marked = item.parentElement!.parentElement!.hasAttribute('data-near');
      // checkVisibility with contentVisibilityAuto answers false while the browser skips an
      // element's contents under content-visibility: auto, so a row can be built and still count
      // as not drawn.
      return { at, near: box.bottom > -200 && box.top < innerHeight + 200, drawn: item.checkVisibility({ contentVisibilityAuto: true }), marked } as const;
    }),
  );
}

test('the Shopping grid draws the rows it builds ahead as it builds them, and the rows on screen in the first frame the tab is back', async ({ page }) => {
  await openShopping(page);
  // The rows built ahead while the page is still, far beyond the screen, are drawn then, not as a
  // fling reaches them; their places carry the mark that holds them back a frame as the tab shows again.
  await expect.poll(async () => (await gridRows(page)).filter((r) => r.at === 'below' && r.drawn && r.marked).length, { timeout: 15_000 }).toBeGreaterThan(3);
  await page.evaluate(() => (document.querySelector('#shopping-page ion-content') as HTMLIonContentElement).scrollToPoint(0, 2400));
  // Those on screen are drawn, and so are the ones just beyond it, ahead of a scroll.
  await expect.poll(async () => (await gridRows(page)).filter((r) => r.at === 'on' || r.near).every((r) => r.drawn)).toBe(true);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await bar.getByRole('button', { name: 'Home' }).click();
  await expect(shown(page, 'home-page')).toBeVisible();
  // The pause gives the hidden tab and the Home page time to settle, so that the frames recorded
  // next belong to the return to Shopping.
  await page.waitForTimeout(1000);
  const frames = await drawnFrameSizes(
    page,
    async () => {
      await bar.getByRole('button', { name: 'Shopping' }).click();
      await expect(shopping(page)).toBeVisible();
    },
    1500,
  );
  // At least two frames are needed: a lone frame compared with itself gives a ratio of 1 and would
  // pass whatever it showed.
  expect(frames.length).toBeGreaterThan(1);
  // The last frame stands for the settled picture. A first frame of 95 against a last of 100 gives
  // 0.95 and passes; 40 against 100 gives 0.4 and fails, as when the rows are drawn a frame late.
  expect(frames[0] / frames[frames.length - 1]).toBeGreaterThan(0.9);
});

test('a search in the Shopping tab finds a product and opens its page', async ({ page }) => {
  const errors = watchErrors(page);
  await openShopping(page);
  await shopping(page).getByLabel('Search products').fill('party speaker');
  await expect(card(page, 'Bluetooth Party Speaker')).toBeVisible();
  await expect(shopping(page).getByText(/^\d+ of \d+ products$/)).toBeVisible();
  await card(page, 'Bluetooth Party Speaker').click();
  await expect(shown(page, 'product-detail-page').getByRole('heading', { level: 1 })).toHaveText('Bluetooth Party Speaker');
  expect(await errors.list()).toEqual([]);
});

for (const unified of [true, false]) {
  test(`the search page shows products and dishes for one query${unified ? '' : ' with the unified search switched off'}`, async ({ page }) => {
    const errors = watchErrors(page);
    // A 503 from the unified endpoint forces the app onto separate reads, and the same products
    // and dishes must still appear.
    if (!unified) await control.addFault({ path: '/api/search', status: 503 });
    await openApp(page);
    await page.evaluate(() => window.__korvanelTest!.openScreen('SearchScreen'));
    const field = search(page).getByLabel('Search everything');
    await field.fill('biryani');
    await field.press('Enter');
    const result = search(page).getByRole('region', { name: 'Food products' }).getByRole('article', { name: 'Hyderabadi Chicken Biryani' });
    await expect(result).toBeVisible();
    await expectTilePicture(result);
    await expect(search(page).getByRole('region', { name: 'Dishes' }).getByText('Chicken Biryani', { exact: true })).toBeVisible();
    await expect(search(page).getByRole('button', { name: /^Food \(\d+\)$/ })).toBeVisible();
    // Without the unified search, services are asked for on their own.
    const asked = await control.requests();
    // The check works both ways: the separate services request must be there after the 503, and
    // must be absent when the unified search answered.
    expect(asked.some((r) => r.path === '/api/services' && r.query.includes('search=biryani'))).toBe(!unified);
    expect(await errors.list()).toEqual([]);
  });
}

test('a department list on a narrow phone keeps a usable price slider and shows each tile with its picture', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('ProductListScreen', { title: 'Electronics', mode: 'category', category: { name: 'Electronics' } }));
  const list = shown(page, 'product-list-page');
  const tiles = list.getByRole('list', { name: 'Products' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  // A missing slider has no bounding box and counts as width 0, so it fails just like one squeezed
  // below 96 px.
  expect((await list.locator('ion-range[aria-label="Max price"]').boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(96);
  await expectTilePicture(tiles.first());
});
