/*
 * Walks a signed-in user through support tickets, the assistant, the notification inbox, the
 * wallet and the shop directory. A test stores a session before openApp so the app starts signed
 * in, then jumps straight to a screen through the window.__korvanelTest hook and works inside that
 * page's locator. Where the outcome lives on the server, caller(BASE) reads it with the token
 * storeSession returned. The error watcher is made before the app opens and read last, so it
 * covers the whole run.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, expectTextFits, expectTilePicture, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * The callback runs in the browser and cannot see this function's variables, so the screen's name
 * travels as an argument. The hook belongs to the running app, so openApp has to come first.
 */
const open = (page: Page, name: string) => page.evaluate((n) => window.__korvanelTest!.openScreen(n), name);

test('raises a ticket, then replies in its thread', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await open(page, 'SupportScreen');
  const support = shown(page, 'support-page');
  await expect(support.getByText(/My tickets · \d+/)).toBeVisible();
  await support.getByRole('button', { name: 'New ticket' }).click();
  const dialog = page.getByRole('dialog', { name: 'New support ticket' });
  await dialog.getByLabel('Problem in one line (required)').fill('Parcel arrived damaged');
  await dialog.getByRole('radio', { name: 'delivery' }).click();
  await dialog.getByRole('button', { name: 'Open ticket' }).click();
  await expect(page.getByText(/Ticket #\d+ created — team notified ✓/)).toBeVisible();

  // The list can hold other tickets, so the card is found by the subject typed above.
  const card = support.getByTestId('ticket-card').filter({ hasText: 'Parcel arrived damaged' });
  await expect(card.getByText('delivery', { exact: true })).toBeVisible();
  await card.getByText('Parcel arrived damaged').click();
  const thread = shown(page, 'ticket-thread-page');
  await expect(thread.getByText('No replies yet')).toBeVisible();
  await thread.getByPlaceholder('Write a reply…').fill('Photos are on the way');
  await thread.getByRole('button', { name: 'Send reply' }).click();
  await expect(thread.getByTestId('reply-bubble').filter({ hasText: 'Photos are on the way' })).toContainText('You');
  expect(await errors.list()).toEqual([]);
});

test('asks the assistant a ready-made question', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await open(page, 'SupportScreen');
  await shown(page, 'support-page').getByRole('button', { name: 'Ask the Assistant' }).click();
  const chat = shown(page, 'chat-page');
  await chat.getByRole('button', { name: 'Return & refund policy' }).click();
  await expect(chat.getByTestId('chat-user')).toHaveText('Return & refund policy');
  await expect(chat.getByTestId('chat-bot').last()).toContainText('Returns open for 7 days');
  expect(await errors.list()).toEqual([]);
});

test('an inbox with three unread shows "3 new", and Mark all read clears it', async ({ page }) => {
  const errors = watchErrors(page);
  // One notification is added to those the reset leaves, so the 3 expected below means two unread
  // are already in the inbox. It goes in before the app opens, so the first load includes it.
  await control.addNotification({ email: seededEmail('user'), type: 'order', title: 'Order #5002 shipped', body: 'On its way.' });
  await storeSession(page, 'user');
  await openApp(page);
  await open(page, 'NotificationsScreen');
  const inbox = shown(page, 'notifications-page');
  await expect(inbox.getByText('Notifications · 3 new')).toBeVisible();
  // The heading has already been found at the default width; narrowing here makes the fit check
  // below measure it on a 360 px wide phone.
  await page.setViewportSize({ width: 360, height: 800 });
  await expectTextFits(inbox.getByText('Notifications · 3 new'));
  await expect(inbox.locator('[data-unread="true"]')).toHaveCount(3);
  await inbox.getByText('Mark all read').click();
  await expect(page.getByText('All marked as read ✓')).toBeVisible();
  // Without exact, this would also match the old heading "Notifications · 3 new" and prove
  // nothing.
  await expect(inbox.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(inbox.locator('[data-unread="true"]')).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('a top-up through the payment sheet raises the balance', async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await storeSession(page, 'user');
  // The starting balance is read from the server, so the test works with whatever amount the reset
  // data gives: a balance of 100 must show ₹100.00 now and ₹350.00 after the 250 top-up.
  const before = Number((await caller(BASE).call('GET', '/api/wallet/balance', { token })).body.balance);
  await openApp(page);
  await open(page, 'WalletScreen');
  const wallet = shown(page, 'wallet-page');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹${before.toFixed(2)}`);
  await wallet.getByRole('button', { name: 'Add Money' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add money to wallet' });
  await dialog.getByLabel('Amount').fill('250');
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Wallet recharged successfully')).toBeVisible();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹${(before + 250).toFixed(2)}`);
  await expect(wallet.getByTestId('wallet-txn').first()).toContainText('+₹250');
  await expect(wallet.getByTestId('wallet-summary')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test("opens a shop from the directory and adds one of its products to the cart", async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await storeSession(page, 'user');
  await openApp(page);
  await open(page, 'ShopsScreen');
  const shops = shown(page, 'shops-page');
  await shops.getByRole('radio', { name: 'Kirana / Grocery' }).click();
  // Waiting for a single card matters because the click below names no particular one, and
  // Playwright refuses to click a locator that matches several.
  await expect(shops.getByTestId('shop-card')).toHaveCount(1);
  await shops.getByTestId('shop-card').click();
  const shop = shown(page, 'shop-detail-page');
  await expect(shop.getByTestId('shop-header')).toContainText('Ravi Traders');
  await expect(shop.getByText('GST ✓')).toBeVisible();
  const products = shop.getByRole('list', { name: 'Shop products' }).getByRole('listitem');
  await expect(products.first()).toBeVisible();
  await expectTilePicture(products.first());
  await products.first().getByRole('button', { name: 'Add to Cart' }).click();
  // The click can return before the server has stored the line, so the cart is polled. A body
  // without items counts as 0 and keeps the poll going.
  await expect.poll(async () => ((await caller(BASE).call('GET', '/api/cart', { token })).body.items as unknown[] | undefined)?.length ?? 0).toBeGreaterThan(0);
  expect(await errors.list()).toEqual([]);
});
