import { expect, test, type Page } from './test';
import { control, openApp, watchErrors } from './helpers';

const LINE = {
  product_id: 103,
  name: 'Running Shoes',
  product_name: 'Running Shoes',
  qty: 1,
  type: 'shopping',
  variant: '9',
  price: 2499,
  _owner: 'guest',
  _local: true,
  _saved_at: '2026-04-06T10:15:00.000',
};

const shoppingBadge = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping', exact: false }).getByTestId('cart-badge');

test.beforeEach(async () => {
  await control.reset();
});

test('signed out with one local cart line stored, the shopping badge shows 1, and still does after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  // Stored once, as an earlier visit would have left it; the reload must find it on its own.
  await page.addInitScript((line) => {
    if (sessionStorage.getItem('korvanel-e2e-cart')) return;
    sessionStorage.setItem('korvanel-e2e-cart', '1');
    localStorage.setItem('korvanel.prefs.korvanel_local_cart_v1', JSON.stringify([line]));
  }, LINE);

  await openApp(page);
  await expect(shoppingBadge(page)).toHaveText('1');

  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(shoppingBadge(page)).toHaveText('1');

  // A guest has no server cart: the badge is counted from the phone alone.
  const cartReads = (await control.requests()).filter((r) => r.path === '/api/cart');
  expect(cartReads).toEqual([]);
  expect(await errors.list()).toEqual([]);
});
