/*
 * Runs the home page and the festival page in a browser against a server whose state is reset
 * before each test. The campaign switch and the session are set before the app opens, so its first
 * load finds them. The error watcher starts earlier still and its list is read last, so it covers
 * the whole run. The festival test then moves from layout to filters to the cart, and each step
 * builds on the grid or cart left by the step before.
 */
import { expect, test, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

const home = (page: Page) => shown(page, 'home-page');
const fest = (page: Page) => shown(page, 'festival-offers-page');

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
});

test('the home deals row counts down and its chips switch the grid', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const row = home(page).getByRole('region', { name: 'Best Deals Of The Day' });
  await row.scrollIntoViewIfNeeded();
  const clock = row.getByRole('timer');
  await expect(clock).toHaveText(/^Ends in \d\d : \d\d : \d\d$/);
  const first = await clock.textContent();
  // The text is read once and then polled until it differs, so a clock that stands still for three
  // seconds fails.
  await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });
  const tiles = row.getByRole('list', { name: 'Deals' }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  // count() does not wait, so the visibility check above must come first or this could read an
  // empty list.
  const all = await tiles.count();
  expect(all).toBeGreaterThan(0);
  expect(all).toBeLessThanOrEqual(13);
  await row.getByRole('button', { name: 'Services' }).click();
  await expect(row.getByText('Filtered by Services — live server data')).toBeVisible();
  await expect(tiles.first()).toContainText(/book now|Book now/);
  await row.getByRole('button', { name: 'Grocery & Food' }).click();
  expect(await tiles.count()).toBeLessThanOrEqual(6);
  expect(await errors.list()).toEqual([]);
});

test('the festival banner opens the live campaign; a chip and a search narrow the grid; a double tap adds one pick', async ({ page }) => {
  const errors = watchErrors(page);
  await control.setSwitches({ festival: 'active' });
  await storeSession(page);
  await openApp(page);
  const banner = home(page).getByRole('region', { name: 'Festival' });
  await expect(banner).toBeVisible();
  // The particle field stays behind the scrolling page, not over it.
  const order = await home(page)
    .locator('ion-content')
    .first()
    .evaluate((c) => {
      // The z-index that competes with the scroll part belongs to the slotted wrapper, so the
      // search climbs from the field back up to it.
      const field = c.querySelector(':scope > [slot="fixed"] [data-fest-field]')?.closest('[slot="fixed"]');
      const scroll = c.shadowRoot?.querySelector('[part~="scroll"]');
      // A missing field or an "auto" z-index turns into NaN, and NaN is less than nothing, so the
      // comparison below fails instead of passing by accident.
      return { field: Number(field && getComputedStyle(field).zIndex), scroll: Number(scroll && getComputedStyle(scroll).zIndex) };
    });
  expect(order.field).toBeLessThan(order.scroll);
  await banner.getByRole('button', { name: 'Shop Deals' }).click();
  const p = fest(page);
  await expect(p.getByRole('heading', { name: 'Diwali Dhamaka' })).toBeVisible();
  await expect(p.getByText('Live Now')).toBeVisible();
  await expect(p.getByText('DIWALI40')).toBeVisible();
  await expect(p.getByRole('list', { name: 'Other Festivals' }).getByText('Ganesh Utsav')).toBeVisible();
  const grid = p.getByRole('list', { name: 'Festival Deals' });
  await expect(grid.getByRole('listitem')).toHaveCount(5);
  await page.screenshot({ path: 'e2e/artifacts/festival-page.png' });

  await p.getByRole('group', { name: 'Festival categories' }).getByRole('button', { name: 'Fashion' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(2);
  await p.getByLabel('Search festival deals').fill('saree');
  await expect(grid.getByRole('listitem')).toHaveCount(1);
  await expect(p.getByText('1 festive picks')).toBeVisible();
  await p.getByRole('button', { name: 'Clear search' }).click();
  // All five come back, not the two of Fashion, so the button drops the chip along with the text.
  await expect(grid.getByRole('listitem')).toHaveCount(5);

  const badge = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping', exact: false }).getByTestId('cart-badge');
  await expect(badge).toHaveCount(0);
  await control.clearRequests();
  await grid.getByRole('button', { name: 'Add Cotton Kurta for Men to cart' }).dblclick();
  await expect(page.getByText('Festive pick added ✓')).toBeVisible();
  // The log was cleared before the double tap and is read after the toast, so two clicks must have
  // left exactly one POST.
  const adds = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/cart/add');
  expect(adds).toHaveLength(1);
  // The phone's back button closes the page and shows the shell's badge again.
  // As the toolkit does, only the handler registered with the highest priority runs (the lowest leaves the app).
  await page.evaluate(() => {
    const handlers: { p: number; fn: (next: () => void) => unknown }[] = [];
    const detail = { register: (p: number, fn: (next: () => void) => unknown) => handlers.push({ p, fn }) };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    // Listeners run before dispatchEvent returns, so the array is already filled here. With
    // priorities 0 and 100, the sort puts 100 first and only that handler is called.
    handlers.sort((a, b) => b.p - a.p)[0]?.fn(() => undefined);
  });
  await expect(p).toHaveCount(0);
  await expect(badge).toHaveText('1');
  expect(await errors.list()).toEqual([]);
});
