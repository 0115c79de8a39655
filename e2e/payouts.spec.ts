/*
 * Walks a retailer through the payouts tab and the payout bank page, then opens the dashboard and
 * the bank page with nobody signed in. The reset before each test puts the balance and lists back
 * to known values, which the exact amounts below rely on. The first test stores its session before
 * opening the app, withdraws once, checks the recorded requests, and then goes from the dashboard
 * to the bank page. The second stores no session, so both pages must show login prompts.
 */
import { expect, test } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

test('a retailer withdraws once from the payouts tab, then adds a UPI id and makes it primary', async ({ page }) => {
  // Starts before the app is opened, so errors raised while it loads are in the list compared with
  // an empty one at the end.
  const errors = watchErrors(page);
  await storeSession(page, 'retailer');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('RetailerDashboardScreen'));

  const dashboard = shown(page, 'retailer-dashboard-page');
  await dashboard.getByRole('tab', { name: 'Payouts' }).click();
  await expect(dashboard.getByRole('heading', { name: 'My Payouts' })).toBeVisible();
  const wallet = dashboard.getByRole('group', { name: 'Wallet' });
  await expect(wallet).toContainText('₹2,500');

  // Drops the requests recorded so far, so the count below covers just the withdrawal.
  await control.clearRequests();
  await dashboard.getByRole('button', { name: 'Request withdrawal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Request withdrawal' });
  await expect(dialog.getByText('Minimum ₹100 · max ₹2500')).toBeVisible();
  await dialog.getByLabel('Amount (₹)').fill('500');
  // Two quick clicks must give one withdrawal: the wallet falls once, 2500 - 500 = 2000, and one
  // POST is recorded. A second request would leave 1500 or make the count two.
  await dialog.getByRole('button', { name: 'Request' }).dblclick();

  await expect(wallet).toContainText('₹2,000');
  await expect(dashboard.getByText('Shop payouts · April 2026 · 3 payouts')).toBeVisible();
  const history = dashboard.getByRole('region', { name: 'Payout history' });
  await expect(history.getByRole('listitem').first()).toContainText('₹500');
  await expect(history.getByRole('listitem').first()).toContainText('Pending');
  const posts = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/payouts/request');
  expect(posts).toHaveLength(1);

  await dashboard.getByRole('button', { name: 'Payout bank' }).click();
  const bankPage = shown(page, 'payout-bank-page');
  await expect(bankPage.getByText('••••6789')).toBeVisible();
  await bankPage.getByRole('button', { name: 'Add UPI' }).click();
  await page.getByRole('dialog', { name: 'Add UPI ID' }).getByLabel('name@upi').fill('ravi.shop@okicici');
  await page.getByRole('dialog', { name: 'Add UPI ID' }).getByRole('button', { name: 'Add' }).click();
  // Names match on a part, so this locator still finds the row after ", primary" is added to its
  // name.
  const added = bankPage.getByRole('listitem', { name: 'ravi.shop@okicici' });
  await expect(added).toBeVisible();
  await added.getByRole('button', { name: 'Make primary' }).click();
  await expect(bankPage.getByRole('listitem', { name: 'ravi.shop@okicici, primary' })).toBeVisible();
  await expect(bankPage.getByRole('listitem', { name: 'ravitraders@okhdfc' })).toBeVisible();

  expect(await errors.list()).toEqual([]);
});

test('signed out, the retailer dashboard shows its login gate and the bank page its prompt', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('RetailerDashboardScreen'));
  await expect(shown(page, 'retailer-dashboard-page').getByText('Login to manage your shop')).toBeVisible();
  await page.evaluate(() => window.__korvanelTest!.openScreen('PayoutBankScreen'));
  const bankPage = shown(page, 'payout-bank-page');
  await expect(bankPage.getByText('Login to manage payout details')).toBeVisible();
  await bankPage.getByRole('button', { name: 'Login / Register' }).click();
  await expect(shown(page, 'login-page')).toBeVisible();
});
