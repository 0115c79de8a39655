/*
 * Works the admin console in a browser: its figures, orders, users, products, KYC, reviews,
 * tickets and payouts, and the gate that stops other roles. Most tests store an admin session and
 * open the console through the app's test hook; the first signs in through the form and is taken
 * there. A typical test acts on a card, waits for the confirming message, then finds the card
 * again to check its new state. Blocking is also checked from outside the browser by signing in
 * through the HTTP caller.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, openLogin, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  // These tests block users, delete products and pay payouts, and the figures they expect, such as
  // 3 pending payouts, hold only from the seeded state.
  await control.reset();
});

const consolePage = (page: Page) => shown(page, 'admin-console-page');

async function openConsole(page: Page) {
  await storeSession(page, 'admin');
  await openApp(page);
  // The hook exists only once the app is running, so the app is opened first. Waiting for the tab
  // strip afterwards means the role check has let the admin through before a test goes on.
  await page.evaluate(() => window.__korvanelTest!.openScreen('AdminConsoleScreen'));
  await expect(consolePage(page).getByRole('tablist', { name: 'Admin console' })).toBeVisible();
}

async function openTab(page: Page, name: string) {
  await consolePage(page).getByRole('tab', { name }).click();
  // The panel is looked up by role alone, so the locator this returns follows whichever tab is
  // selected when it is used.
  return consolePage(page).getByRole('tabpanel');
}

test('an admin signs in and lands on the console with its figures', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openLogin(page);
  const form = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await form.getByLabel('Email or mobile number').fill(seededEmail('admin'));
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await form.getByRole('button', { name: 'Login securely' }).click();

  const c = consolePage(page);
  await expect(c.getByText('Platform at a glance')).toBeVisible();
  await expect(c.getByText('Korvanel Admin')).toBeVisible();
  await expect(c.getByRole('group', { name: 'Pending payouts' })).toContainText('3');
  await expect(c.getByRole('group', { name: 'KYC pending' })).toContainText('3');
  await expect(c.getByRole('group', { name: 'Orders' })).toContainText('12');
  // The number of active users is matched by pattern, so the test does not depend on how many
  // accounts are seeded.
  await expect(c.getByRole('group', { name: /^Users \(\d+ active\)$/ })).toBeVisible();
  await expect(c.getByText(/^₹\d+$/).first()).toBeVisible();
  await expect(c.getByText('Employees, broadcasts, security/IT logs', { exact: false })).toBeVisible();

  await c.getByRole('button', { name: 'Website panel' }).last().click();
  await expect(shown(page, 'dashboard-web-page').getByText('Admin (website)')).toBeVisible();
  // websiteHeading builds this title from the page's file name by turning hyphens and underscores
  // into spaces, so admin-dashboard becomes "Dashboard: admin dashboard".
  await expect(page.frameLocator('#dashboard-web-page iframe').getByRole('heading', { name: 'Dashboard: admin dashboard' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('an admin searches an order and moves it to shipped', async ({ page }) => {
  const errors = watchErrors(page);
  await openConsole(page);
  // No tab is chosen, so this is the panel the console opens with, the one that holds the orders.
  const tab = consolePage(page).getByRole('tabpanel');
  await tab.getByRole('searchbox', { name: 'Search orders' }).fill('1042');
  await tab.getByRole('searchbox', { name: 'Search orders' }).press('Enter');
  // Waits until the search has narrowed the list to one order, so the card below is taken from the
  // result and not from the full list.
  await expect(consolePage(page).getByText('1 shown of 1 total')).toBeVisible();
  const card = consolePage(page).getByRole('listitem', { name: 'Order #1042' });
  // The order starts out for delivery and is then set to shipped, a step back, so the test also
  // shows that an admin is not held to moving forward.
  await expect(card).toContainText('Out for delivery');
  await card.getByRole('button', { name: 'Status' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update order #1042' });
  // No new status has been picked yet, so there is nothing to send.
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
  await dialog.getByLabel('New status').selectOption('shipped');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Order #1042 → shipped ✓')).toBeVisible();
  await expect(consolePage(page).getByRole('listitem', { name: 'Order #1042' })).toContainText('Shipped');
  expect(await errors.list()).toEqual([]);
});

test('an admin blocks a user, whose sign-in is then refused, and unblocks them', async ({ page }) => {
  await openConsole(page);
  const tab = await openTab(page, 'Users');
  // The list shows 100 users at most here, whatever the registered total, so a user outside those
  // shown would have no card to act on.
  await expect(tab.getByText(/^100 shown of \d+ registered$/)).toBeVisible();
  const asha = tab.getByRole('listitem', { name: 'Asha Verma' });
  // Settles the starting state first. Names match as substrings without regard to case, so "Block
  // user" would also find a button named "Unblock user".
  await expect(asha).toContainText('active');
  await asha.getByRole('button', { name: 'Block user' }).click();
  const dialog = page.getByRole('dialog', { name: 'Block user?' });
  await expect(dialog).toContainText('Asha Verma will not be able to log in or place orders until unblocked.');
  await dialog.getByRole('button', { name: 'Block' }).click();
  await expect(page.getByText('Account updated ✓')).toBeVisible();
  // A locator is resolved each time it is used, so this reads the card as it stands after the
  // update.
  const again = consolePage(page).getByRole('tabpanel').getByRole('listitem', { name: 'Asha Verma' });
  await expect(again).toContainText('blocked');
  // Signs in over HTTP, apart from the browser, so the admin's own session is not touched. The
  // caller throws "login of … answered 403", and toThrow looks for the number within that message.
  await expect(caller(BASE).login(seededEmail('user'))).rejects.toThrow('403');

  await again.getByRole('button', { name: 'Unblock user' }).click();
  await page.getByRole('dialog', { name: 'Unblock user?' }).getByRole('button', { name: 'Unblock' }).click();
  await expect(consolePage(page).getByRole('tabpanel').getByRole('listitem', { name: 'Asha Verma' })).toContainText('active');
  // The same sign-in that was refused must now give a token, which shows that unblocking reached
  // the server and not only the card.
  await expect(caller(BASE).login(seededEmail('user'))).resolves.toMatchObject({ token: expect.any(String) });
});

test('an admin hides a product, deletes another, and verifies a KYC submission', async ({ page }) => {
  const errors = watchErrors(page);
  await openConsole(page);
  let tab = await openTab(page, 'Products');
  await tab.getByRole('listitem', { name: 'Cotton Kurta for Men' }).getByRole('button', { name: 'Hide' }).click();
  await expect(page.getByText('Product hidden ✓')).toBeVisible();
  tab = consolePage(page).getByRole('tabpanel');
  await expect(tab.getByRole('listitem', { name: 'Cotton Kurta for Men' })).toContainText('hidden');

  await tab.getByRole('listitem', { name: 'Silk Saree, Banarasi Weave' }).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete product?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Product deleted ✓')).toBeVisible();
  await expect(consolePage(page).getByRole('tabpanel').getByRole('listitem', { name: 'Silk Saree, Banarasi Weave' })).toHaveCount(0);

  tab = await openTab(page, 'KYC');
  // Without exact, any button whose name merely contains "verify" would match too.
  await tab.getByRole('listitem', { name: 'Kiran Home Services' }).getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('KYC verified ✓ — user notified')).toBeVisible();
  await expect(consolePage(page).getByRole('tabpanel').getByRole('listitem', { name: 'Kiran Home Services' })).toHaveCount(0);
  // The figure starts at 3, as the first test checks, and one verified submission leaves 2, so the
  // totals are refreshed along with the list.
  await expect(consolePage(page).getByRole('group', { name: 'KYC pending' })).toContainText('2');
  expect(await errors.list()).toEqual([]);
});

test('an admin approves a review and moves a ticket to Resolved', async ({ page }) => {
  await openConsole(page);
  let tab = await openTab(page, 'Reviews');
  // The card is picked out by the review's own words, so the test does not depend on its place in
  // the list.
  const review = tab.getByRole('listitem').filter({ hasText: 'Soft fabric & true to size.' });
  await review.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Review approved ✓')).toBeVisible();
  await expect(consolePage(page).getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'Soft fabric & true to size.' })).toContainText('approved');

  tab = await openTab(page, 'Tickets');
  const ticket = tab.getByRole('listitem').filter({ hasText: 'Refund not received for order 1047' });
  await ticket.getByRole('button', { name: 'Resolved' }).click();
  await expect(page.getByText('Ticket → Resolved ✓ (user notified)')).toBeVisible();
  const moved = consolePage(page).getByRole('tabpanel').getByRole('listitem').filter({ hasText: 'Refund not received for order 1047' });
  // The button for the status a ticket already has is disabled, which is how the card shows that
  // the move took effect.
  await expect(moved.getByRole('button', { name: 'Resolved' })).toBeDisabled();
});

test('an admin marks a payout paid with a UTR and it leaves the queue', async ({ page }) => {
  await openConsole(page);
  const tab = await openTab(page, 'Payouts');
  await expect(tab.getByText('Pending payouts · 3 — pay by bank/UPI, then enter the UTR here')).toBeVisible();
  // The name holds both payee and amount, so finding no card of that name later means this very
  // payout has left the queue.
  const rider = tab.getByRole('listitem', { name: 'Sunil Rider ₹850' });
  await expect(rider).toContainText('2026-W15 · upi');
  await rider.getByRole('button', { name: 'Pay + UTR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pay ₹850' });
  await dialog.getByLabel('UTR / payment reference').fill('HDFC20261019123456');
  await dialog.getByRole('button', { name: 'Mark paid' }).click();
  await expect(page.getByText('Payout paid ✓ — wallet debited')).toBeVisible();
  const after = consolePage(page).getByRole('tabpanel');
  await expect(after.getByText('Pending payouts · 2 — pay by bank/UPI, then enter the UTR here')).toBeVisible();
  await expect(after.getByRole('listitem', { name: 'Sunil Rider ₹850' })).toHaveCount(0);
  // The heading in the tab and the figure at the top both go from 3 to 2, so neither may keep an
  // old count.
  await expect(consolePage(page).getByRole('group', { name: 'Pending payouts' })).toContainText('2');
  // The reload leaves the selected tab in view in its strip.
  const strip = consolePage(page).getByRole('tablist', { name: 'Admin console' });
  const chip = strip.getByRole('tab', { name: 'Payouts' });
  const [s, c] = [(await strip.boundingBox())!, (await chip.boundingBox())!];
  expect(c.x).toBeGreaterThanOrEqual(s.x);
  // The chip must lie wholly within the strip. One pixel of slack covers fractional layout: in a
  // strip from 0 to 390, the chip may end at 391.
  expect(c.x + c.width).toBeLessThanOrEqual(s.x + s.width + 1);
});

test('a customer who opens the console sees the role gate, and the admin reads are refused', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  // Cleared after the app has opened and before the console does, so requests made at start-up are
  // not counted among the console's reads.
  await control.clearRequests();
  await page.evaluate(() => window.__korvanelTest!.openScreen('AdminConsoleScreen'));
  const c = consolePage(page);
  await expect(c.getByText('Admin account needed')).toBeVisible();
  await expect(c.getByText('Your account role is "user". This console is restricted to platform admins.')).toBeVisible();
  await expect(c.getByRole('button', { name: 'Switch account' })).toBeVisible();
  // Keeps only the statuses of requests under the three admin prefixes. Since all are expected to
  // be equal, the order in which the reads arrive does not matter.
  const adminReads = async () =>
    (await control.requests())
      .filter((r) => r.path.startsWith('/api/admin/') || r.path.startsWith('/api/kyc/admin/') || r.path.startsWith('/api/manual-payouts/admin/'))
      .map((r) => r.status);
  // Ten of the fourteen reads are admin paths; every one is refused.
  await expect.poll(adminReads).toEqual(Array(10).fill(403));
  await c.getByRole('button', { name: 'Switch account' }).click();
  await expect(shown(page, 'login-page')).toBeVisible();
});
