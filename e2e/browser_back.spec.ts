/*
 * Drives the browser's Back button and checks that it unwinds the app's layers one at a time
 * without leaving the app. A test resets the devserver, opens the app, puts a page or sheet on
 * top, goes back, and asserts both what closed and what is showing again.
 */
import { expect, test, type Page } from './test';
import { control, openApp, shown, watchErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control.reset();
  // A route catches requests made after it is registered, so this must precede openApp. Requests
  // to these two sites then fail at once instead of reaching the internet.
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
});

const home = (page: Page) => shown(page, 'home-page');

test("the browser's Back leaves the festival offers page, which has no back control of its own", async ({ page }) => {
  const errors = watchErrors(page);
  await control.setSwitches({ festival: 'active' });
  await openApp(page);
  await home(page).getByRole('region', { name: 'Festival' }).getByRole('button', { name: 'Shop Deals' }).click();
  await expect(shown(page, 'festival-offers-page').getByRole('heading', { name: 'Diwali Dhamaka' })).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'festival-offers-page')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // A Back that overshot the app's first history entry would land on a page with another address.
  expect(page.url()).toContain('127.0.0.1');
  expect(await errors.list()).toEqual([]);
});

test("the browser's Back closes the page on top first, then the sheet under it", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(201));
  const sheet = page.getByRole('dialog', { name: 'Royal Wedding Package', exact: true });
  await sheet.getByText('Event planner · tap to view profile').click();
  await expect(shown(page, 'planner-profile-page')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'planner-profile-page')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('#main-shell')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
