/*
 * Follows a delivery rider through the dashboard and the navigation screen: duty and GPS, a pickup
 * confirmed by code, cash collected and remitted, withdrawals, the emergency call and the work
 * zone. openDashboard prepares every test by storing the rider's session and the map settings
 * before the app loads, then returning the visible dashboard. Position comes from a fixed
 * geolocation shared by the whole file, which the shop ping and the zone distances depend on.
 * Several tests compare the screen with the server's own record, or with a second session playing
 * the admin.
 */
import { expect, test, type Page } from './test';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

// Routes and tiles come from the devserver's stand-ins, never the internet.
async function openDashboard(page: Page) {
  // Session and settings must both be in place before openApp, since the app is started there.
  await storeSession(page, 'delivery');
  // The callback runs inside the browser and cannot see this file's constants, so BASE is passed
  // in as an argument. It runs again on every load of this page, so the settings survive a reload.
  await page.addInitScript((base) => {
    (window as unknown as { __KORVANEL_CONFIG__: object }).__KORVANEL_CONFIG__ = {
      routingServers: [base + '/__dev/routing/1', base + '/__dev/routing/2'],
      tileUrl: base + '/__dev/tiles/{z}/{x}/{y}',
    };
  }, BASE);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
  const dash = shown(page, 'delivery-dashboard-page');
  // Waiting for the first tab lets callers use the returned dashboard straight away.
  await expect(dash.getByRole('tab', { name: 'My Jobs' })).toBeVisible();
  return dash;
}

test.beforeEach(async () => {
  // Duty, clock, cash and wallet all change during these tests, and the exact amounts below hold
  // only from the seeded state.
  await control.reset();
});

// Close to the seeded shop of order 7090, so the rider is "at the shop".
test.use({ geolocation: { latitude: 18.5156, longitude: 73.8567 }, permissions: ['geolocation'] });

test('a rider goes on duty, checks in GPS and clocks in', async ({ page }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  const duty = dash.getByRole('switch', { name: 'On duty' });
  await expect(dash.getByText("You're off duty")).toBeVisible();
  await duty.click();
  await expect(dash.getByText("You're on duty")).toBeVisible();
  // Checks the switch itself as well as the wording, so the state is also right for assistive
  // technology.
  await expect(duty).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('You are ON DUTY — orders ring in here with a chime + buzz')).toBeVisible();

  await dash.getByRole('button', { name: 'GPS' }).click();
  await expect(page.getByText('GPS checked in ✓ - you can verify deliveries for the next 30 min')).toBeVisible();
  await dash.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clocked in ✓')).toBeVisible();
  const book = await control.deliveryBook();
  // The values are compared as a whole list, so this proves both that the rider is on duty and
  // that there is exactly one duty entry.
  expect(Object.values(book.duty as object)).toEqual([true]);
  expect(Object.keys(book.locations as object)).toHaveLength(1);
  // One rider has clocked in, so the first entry is theirs. A doubled tap would show as two
  // punches instead of a single in.
  expect((Object.values(book.clock as object)[0] as { action: string }[]).map((p) => p.action)).toEqual(['in']);

  // The duty state survives a restart through the phone's own memory.
  await page.reload();
  // The test hooks come with the app's start, a moment after the page has loaded.
  await page.waitForFunction(() => window.__korvanelTest !== undefined);
  // openDashboard is not called again, because it would store the session and register the
  // settings a second time; only the screen has to be reopened.
  await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
  await expect(shown(page, 'delivery-dashboard-page').getByText("You're on duty")).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test("a rider opens a job's navigation screen, sees the road and ETA, pings at the shop and confirms the pickup", async ({ page }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  await dash.getByRole('listitem', { name: 'Order #7090' }).getByText('Priya Nair').click();
  const track = shown(page, 'rider-track-page');
  await expect(track.getByRole('heading', { name: 'Order #7090' })).toBeVisible();
  await expect(track.getByText('Reach the shop · pickup OTP is with the shop')).toBeVisible();
  await expect(track.getByText('Road route')).toBeVisible();
  // Each marker's icon is a working mask, not a plain white square.
  const masks = () =>
    track.locator('.leaflet-marker-icon [role="img"] > span').evaluateAll((els) => els.map((el) => getComputedStyle(el).getPropertyValue('mask-image')));
  // Reading the masks does not wait for the map, and every() is true for an empty list. Without
  // waiting for at least one marker, the next check could pass with nothing drawn.
  await expect.poll(async () => (await masks()).length).toBeGreaterThan(0);
  expect((await masks()).every((m) => m.startsWith('url('))).toBe(true);
  await expect(track.getByRole('status').filter({ hasText: 'by road → Ravi Traders (pickup)' })).toBeVisible();
  // Minutes and clock time vary from run to run, so only their form is checked, as in "about 7 min
  // · live GPS · pinged 14:05".
  await expect(track.getByText(/^about \d+ min · live GPS · pinged \d\d:\d\d$/)).toBeVisible();
  // Exact, because "live" as a substring would also match the "live GPS" line above.
  await expect(track.getByText('live', { exact: true })).toBeVisible();

  // This ping issues a fresh pickup code, so the code may only be read from the server after it.
  await track.getByRole('button', { name: "I'm at the Shop — ping OTP" }).click();
  await expect(page.getByText('At the shop ✓ — fresh Pickup OTP pinged to the shop')).toBeVisible();
  await expect(track.getByRole('button', { name: 'Confirm Pickup (OTP)' }).first()).toBeVisible();
  await expect(track.getByRole('button', { name: 'Re-send OTP to shop' })).toBeVisible();

  await track.getByRole('button', { name: 'Confirm Pickup (OTP)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify pickup OTP' });
  // The code goes to the shop and not to the rider, so the test fetches it from the server in the
  // shop's place.
  await dialog.getByLabel('OTP').fill(await control.deliveryCode('7090', 'pickup'));
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Pickup verified ✓ — order collected')).toBeVisible();
  await expect(track.getByText('Picked up ✓ — head to the customer')).toBeVisible();
  await expect(track.getByRole('button', { name: 'Out for Delivery' })).toBeVisible();
  await expect(track.getByRole('list', { name: 'Milestones' }).getByText('Picked up from the shop')).toBeVisible();
  // Once the order is collected, the route aims at the customer: the status said pickup before and
  // now says drop.
  await expect(track.getByRole('status').filter({ hasText: '(drop)' })).toBeVisible();
  // The location book has a single entry, even after the pings made along the way.
  expect(Object.keys((await control.deliveryBook()).locations as object)).toHaveLength(1);
  expect(await errors.list()).toEqual([]);
});

test('a rider closes a cash due and remits the held cash through the gateway', async ({ page }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  // The tab is tapped again after each money step below, so the checks do not depend on which tab
  // the dashboard shows after an update.
  await dash.getByRole('tab', { name: 'COD' }).click();
  const panel = dash.getByRole('tabpanel', { name: 'COD' });
  await expect(panel.getByText('Cash to collect — 1 delivered order')).toBeVisible();
  await panel.getByRole('list', { name: 'Cash to collect' }).getByRole('button', { name: 'Collect' }).click();
  const dialog = page.getByRole('dialog', { name: 'Close COD' });
  // Cash is already selected, so the collection can be confirmed without choosing a method.
  await expect(dialog.getByRole('radio', { name: /Cash/ })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'Confirm received' }).click();
  await expect(page.getByText('COD collected ✓ — remit it from the COD tab')).toBeVisible();
  await dash.getByRole('tab', { name: 'COD' }).click();
  // The due must leave this list once collected; the next check looks for it among the cash to
  // remit.
  await expect(panel.getByText('Cash to collect — 1 delivered order')).toHaveCount(0);
  const remit = panel.getByRole('list', { name: 'Cash to remit' });
  // Two entries: the cash just collected and one held from before, which carries its own
  // collection date.
  await expect(remit.getByRole('listitem')).toHaveCount(2);
  await expect(remit.getByText('collected 5 Mar 2026')).toBeVisible();

  await panel.getByRole('button', { name: 'Remit cash now (online)' }).click();
  await expect(page.getByText('Remittance paid ✓ — the pending cash is cleared')).toBeVisible();
  await dash.getByRole('tab', { name: 'COD' }).click();
  await expect(panel.getByText('All cash remitted ✓')).toBeVisible();
  await expect(panel.getByText('Nothing pending')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a rider requests a withdrawal and the payout history shows it', async ({ page }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  await dash.getByRole('tab', { name: 'Earnings' }).click();
  const panel = dash.getByRole('tabpanel', { name: 'Earnings' });
  await expect(panel.getByText('Wallet balance  ₹1850')).toBeVisible();
  await panel.getByRole('button', { name: 'Request Withdrawal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Request withdrawal' });
  // More than the wallet's ₹1850, so the request has to be refused with the allowed range of ₹100
  // to ₹1850.
  await dialog.getByLabel('Amount (₹)').fill('5000');
  await dialog.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Enter ₹100 or more (up to ₹1850)')).toBeVisible();
  // The dialog is opened anew after the refusal, and the second amount carries spaces that must
  // not matter.
  await panel.getByRole('button', { name: 'Request Withdrawal' }).click();
  await page.getByRole('dialog', { name: 'Request withdrawal' }).getByLabel('Amount (₹)').fill(' 500 ');
  await page.getByRole('dialog', { name: 'Request withdrawal' }).getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Withdrawal requested ✓ — admin transfers to your bank/UPI with a UTR note.')).toBeVisible();
  await dash.getByRole('tab', { name: 'Earnings' }).click();
  // The balance shows the request at once, before any admin has paid it: 1850 - 500 = 1350.
  await expect(panel.getByText('Wallet balance  ₹1350')).toBeVisible();
  const history = panel.getByRole('region', { name: 'Payout history' });
  // Paid to the rider's UPI id (no bank account on file), as the admin queue names it too.
  await expect(history.getByText(/ · ₹500 · upi$/)).toBeVisible();
  // Nothing is paid out in this test, so this reference belongs to an earlier payout: the history
  // keeps old entries beside the new request.
  await expect(history.getByText('UTR UTR123456', { exact: false })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('an SOS that cannot reach dispatch says so and opens the dialler on 112', async ({ page }) => {
  // Replaces window.open before the app loads, so no real dialler is launched and each address is
  // recorded. It returns an object and not null, because null would look like a blocked window to
  // the caller.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened, open: (url: string) => (opened.push(url), { opener: null }) });
  });
  const dash = await openDashboard(page);
  // Only the SOS call is cut off, and only after the dashboard has loaded, so the rest of the app
  // works as usual.
  await page.route('**/api/delivery/sos', (r) => r.abort());
  await dash.getByRole('button', { name: 'SOS' }).click();
  await page.getByRole('dialog', { name: 'Emergency SOS' }).getByRole('button', { name: 'Send SOS' }).click();
  // The middle of the message is left open, since the reason for the failure depends on the
  // browser's error text.
  await expect(page.getByText(/^SOS could not reach dispatch: .* — call 112 now\.$/)).toBeVisible();
  // The dialler may open slightly after the message, hence the polling. Comparing the full list
  // also proves it was opened once and for no other number.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:112']);
});

test('a withdrawal the admin marks paid with a UTR shows as paid in the rider payout history', async ({ page, browser }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  await dash.getByRole('tab', { name: 'Earnings' }).click();
  const panel = dash.getByRole('tabpanel', { name: 'Earnings' });
  await panel.getByRole('button', { name: 'Request Withdrawal' }).click();
  const ask = page.getByRole('dialog', { name: 'Request withdrawal' });
  await ask.getByLabel('Amount (₹)').fill('500');
  await ask.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Withdrawal requested ✓ — admin transfers to your bank/UPI with a UTR note.')).toBeVisible();

  // The admin needs a context of its own, because storing an admin session in the rider's would
  // overwrite the rider's login.
  const adminContext = await browser.newContext();
  const admin = await adminContext.newPage();
  await storeSession(admin, 'admin');
  await openApp(admin);
  await admin.evaluate(() => window.__korvanelTest!.openScreen('AdminConsoleScreen'));
  const consoleView = shown(admin, 'admin-console-page');
  await consoleView.getByRole('tab', { name: 'Payouts' }).click();
  // Name and amount together pick out the request made above.
  const row = consoleView.getByRole('tabpanel').getByRole('listitem', { name: 'Sunil Rider ₹500' });
  await row.getByRole('button', { name: 'Pay + UTR' }).click();
  const pay = admin.getByRole('dialog', { name: 'Pay ₹500' });
  // The same reference is looked for in the rider's history at the end, which ties that row to
  // this payment.
  await pay.getByLabel('UTR / payment reference').fill('AXIS20261020777');
  await pay.getByRole('button', { name: 'Mark paid' }).click();
  await expect(admin.getByText('Payout paid ✓ — wallet debited')).toBeVisible();
  await adminContext.close();

  // The rider comes back to the app later: the dashboard reads the payouts anew.
  await page.reload();
  // The test hook on the next line comes with the app's start, so the shell has to be up first.
  await expect(page.locator('#main-shell')).toBeVisible();
  await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
  const again = shown(page, 'delivery-dashboard-page');
  await again.getByRole('tab', { name: 'Earnings' }).click();
  const history = again.getByRole('tabpanel', { name: 'Earnings' }).getByRole('region', { name: 'Payout history' });
  // Found by the admin's reference and not by amount, so the amount and status are checked on this
  // payout and not on an older one.
  const paid = history.getByRole('listitem').filter({ hasText: 'UTR AXIS20261020777' });
  await expect(paid).toContainText('₹500');
  await expect(paid).toContainText('completed');
  expect(await errors.list()).toEqual([]);
});

test('a rider pins the work location from GPS with a 5 km radius and the pool marks follow', async ({ page }) => {
  const errors = watchErrors(page);
  const dash = await openDashboard(page);
  const card = dash.getByRole('region', { name: 'My Zone' });
  // The zone starts out following live GPS with no position yet, even though the browser has
  // granted one.
  await expect(card.getByText('Live GPS — waiting for a fix')).toBeVisible();
  await card.getByRole('button', { name: 'Edit My Zone' }).click();
  const sheet = page.getByRole('dialog', { name: 'My Zone · work location' });
  // While live GPS is on, a tap on the map must be refused: the hint appears and no pin is set.
  await sheet.getByRole('group', { name: 'Work location map' }).click();
  await expect(page.getByText('Switch off live GPS first to drop a manual pin.')).toBeVisible();
  await expect(sheet.getByText('No pin yet — tap the map to choose one')).toBeVisible();
  // Takes the position given to the browser for this file, so the pin's coordinates are known in
  // advance.
  await sheet.getByRole('button', { name: 'Use my current GPS' }).click();
  await expect(sheet.getByText('Pin 18.5156, 73.8567')).toBeVisible();
  await expect(sheet.getByLabel('Label (e.g. home, market area)')).toHaveValue('Current location');
  // The test never touches this switch; pinning the current position turns live GPS off by itself.
  await expect(sheet.getByRole('switch', { name: /Use live GPS as work location/ })).not.toBeChecked();
  // Matched by a pattern because the label carries the current value, as in "Search radius · 5
  // km".
  await sheet.getByLabel(/Search radius/).fill('5');
  await expect(sheet.getByText('Search radius · 5 km')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save My Zone' }).click();
  await expect(page.getByText('My Zone saved ✓ — 5 km search radius')).toBeVisible();

  await expect(card.getByText('Current location (18.5156, 73.8567)')).toBeVisible();
  await expect(card.getByText('5 km radius')).toBeVisible();
  await dash.getByRole('tab', { name: 'Available' }).click();
  // With the radius cut to 5 km, one of the three zones drops out. The order outside is not
  // hidden: it stays in the pool, marked as still claimable.
  await expect(dash.getByText('Serving 2 of 3 zones')).toBeVisible();
  // The pin is about 6 km from this shop: outside 5 km, inside the default 10.
  await expect(dash.getByRole('listitem', { name: 'Pool order 7116' }).getByText('Outside your zone · still claimable')).toBeVisible();
  await expect(dash.getByRole('listitem', { name: 'Pool order 7101' }).getByText('In your zone')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
