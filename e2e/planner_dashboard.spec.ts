/*
 * Takes an event planner through the dashboard: moving bookings along, managing events and venues,
 * and signing an agreement after the customer. Each test stores a planner session, opens the app,
 * gets the dashboard from openDashboard, and sends its yes/no questions through confirm, which
 * returns once the dashboard is back. The steps within a test build on one another, since each
 * status or signature opens the way to the next. Data is reset between tests, so the seeded counts
 * and names hold at the start of each.
 */
import { expect, test, type Locator, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Returns a locator, not a fixed element. It is looked up again at each use, so callers can keep
 * it across the reloads that follow a change. Waiting for the tab list means the first click does
 * not land on a page that is still loading.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__korvanelTest!.openScreen('EventPlannerDashboardScreen'));
  const dashboard = shown(page, 'event-planner-dashboard-page');
  await expect(dashboard.getByRole('tablist', { name: 'Planner tabs' })).toBeVisible();
  return dashboard;
}

/** Answers the confirmation dialog, then waits for the reload to bring the dashboard back. */
async function confirm(page: Page, dashboard: Locator, title: string, yes: string) {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: yes }).click();
  // The dialog must be gone before the caller goes on, because the next click is on the page
  // beneath it and the next question may carry the same button name.
  await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
  await expect(dashboard.getByRole('tablist', { name: 'Planner tabs' })).toBeVisible();
}

test('a planner takes a booking from pending to completed and finds its payout under Earnings', async ({ page }) => {
  // Each message waits for the one before it.
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await storeSession(page, 'event_planner');
  await openApp(page);
  const dashboard = await openDashboard(page);
  await expect(dashboard.getByRole('group', { name: 'Pending bookings' })).toContainText('1');

  // One locator serves all three status steps. Each step offers a differently named button,
  // Accept, Start, then Mark Complete, so finding the next one also proves that the last change
  // was stored and shown.
  const booking = dashboard.getByRole('article', { name: 'Sangeet Night Package' });
  await booking.getByRole('button', { name: 'Accept' }).click();
  await confirm(page, dashboard, 'Mark confirmed?', 'Confirm');
  await booking.getByRole('button', { name: 'Start' }).click();
  await confirm(page, dashboard, 'Mark in progress?', 'Confirm');
  await booking.getByRole('button', { name: 'Mark Complete' }).click();
  await confirm(page, dashboard, 'Mark completed?', 'Confirm');
  // The earlier two messages show first.
  await expect(page.getByText('Booking updated ✓ — earnings recorded')).toBeVisible({ timeout: 15_000 });
  // A completed booking has no further step, so no button may remain on its card.
  await expect(booking.getByRole('button')).toHaveCount(0);
  await expect(dashboard.getByRole('group', { name: 'Pending bookings' })).toContainText('0');

  await dashboard.getByRole('tab', { name: 'Earnings' }).click();
  const row = dashboard.getByRole('list', { name: 'Booking payouts' }).getByRole('listitem').first();
  await expect(row).toContainText('Asha Verma · #101');
  // The payout is what was collected less the commission: 45000 - 4500 = 40500, a commission of
  // one tenth.
  await expect(row).toContainText('collected ₹45000 · commission ₹4500');
  await expect(row).toContainText('₹40500');

  await dashboard.getByRole('tab', { name: 'Vendor Bookings' }).click();
  const vendor = dashboard.getByRole('article').first();
  // Here the button is named after the status it sets. Once the booking is confirmed, the card
  // offers "completed" instead, which is what the last check looks for.
  await vendor.getByRole('button', { name: 'confirmed' }).click();
  await confirm(page, dashboard, 'Mark confirmed?', 'Yes');
  // The tab is chosen again after the reload, so the check does not depend on which tab the
  // dashboard comes back to. The same is done after the other changes in these tests.
  await dashboard.getByRole('tab', { name: 'Vendor Bookings' }).click();
  await expect(dashboard.getByRole('article').first().getByRole('button', { name: 'completed' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a planner adds an event with a photo, edits and deletes it, and adds a venue that waits for approval', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'event_planner');
  await openApp(page);
  const dashboard = await openDashboard(page);

  await dashboard.getByRole('tab', { name: 'My Events' }).click();
  await expect(dashboard.getByText('My events · 3')).toBeVisible();
  // An exact match is also case-sensitive. The dashboard has an "Add Event" button too, and a
  // loose match would find both and fail as ambiguous.
  await dashboard.getByRole('button', { name: 'Add event', exact: true }).click();
  const add = page.getByRole('dialog', { name: 'Add new event' });
  await add.getByLabel('Event name (required)').fill('Garden Mehendi');
  await add.getByRole('button', { name: 'Wedding' }).click();
  await add.getByLabel('Budget ₹ (package price)').fill('55000');
  // The wait is set up before the click and deliberately not awaited here. Awaiting it now would
  // hang, since nothing has opened the chooser yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await add.getByRole('button', { name: 'Add photos' }).click();
  // The file is built in memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'stage.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });
  await expect(add.getByText('Photo 1')).toBeVisible();
  await add.getByRole('button', { name: 'Add event' }).click();
  await expect(page.getByText('Event added ✓ — live on the Events hub')).toBeVisible();
  await dashboard.getByRole('tab', { name: 'My Events' }).click();
  const event = dashboard.getByRole('article', { name: 'Garden Mehendi' });
  await expect(event).toContainText('₹55000');

  await event.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit event' });
  // The photo has to come back with the saved event, so the edit starts from what was stored and
  // not from an empty form.
  await expect(edit.getByText('Photo 1')).toBeVisible();
  await edit.getByLabel('City / area').fill('Pune');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await dashboard.getByRole('tab', { name: 'My Events' }).click();
  await expect(dashboard.getByRole('article', { name: 'Garden Mehendi' })).toContainText('Wedding · Pune');

  await dashboard.getByRole('article', { name: 'Garden Mehendi' }).getByRole('button', { name: 'Delete' }).click();
  await confirm(page, dashboard, 'Delete event?', 'Delete');
  await dashboard.getByRole('tab', { name: 'My Events' }).click();
  // The count returns to its starting value: three seeded events, plus the added one, less the
  // deleted one.
  await expect(dashboard.getByText('My events · 3')).toBeVisible();
  await expect(dashboard.getByRole('article', { name: 'Garden Mehendi' })).toHaveCount(0);

  await dashboard.getByRole('button', { name: 'Add Venue' }).click();
  const venue = page.getByRole('dialog', { name: 'Add new venue' });
  await venue.getByLabel('Venue name (required)').fill('Lotus Hall');
  await venue.getByLabel('Address (required)').fill('MG Road');
  await venue.getByLabel('City (required)').fill('Pune');
  await venue.getByRole('button', { name: 'Add venue' }).click();
  await dashboard.getByRole('tab', { name: 'Venues' }).click();
  // Matches an element whose whole text is "pending", so a longer sentence containing the word
  // does not count.
  await expect(dashboard.getByRole('article', { name: 'Lotus Hall' }).getByText('pending', { exact: true })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a planner accepts a requirement and signs the agreement after the customer has', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'event_planner');
  await openApp(page);
  // Both variables are reassigned later, when a second copy of the dashboard is opened over this
  // one.
  let dashboard = await openDashboard(page);
  await dashboard.getByRole('tab', { name: 'Requirements' }).click();
  let req = dashboard.getByRole('article', { name: 'Haldi & Mehendi for 120 guests' });
  await req.getByRole('button', { name: 'Accept requirement' }).click();
  await confirm(page, dashboard, 'Accept this event?', 'Accept');
  await dashboard.getByRole('tab', { name: 'Requirements' }).click();
  // The customer signs first. Until then the planner sees a waiting note and has no Sign button.
  await expect(req.getByText('Waiting for the customer to sign.')).toBeVisible();
  await expect(req.getByRole('button', { name: 'Sign' })).toHaveCount(0);

  // The customer's signature is made through the control helper, outside this page, so the
  // dashboard is opened again to read the new state.
  await control.customerSignAgreement(31);
  await page.evaluate(() => window.__korvanelTest!.openScreen('EventPlannerDashboardScreen'));
  // The dashboard opened anew starts on its first tab once the old one is covered.
  await expect(page.locator('#event-planner-dashboard-page')).toHaveCount(2);
  // Both copies carry the same id, so the newer one is picked by its place in the document. The
  // older one must be hidden before the test goes on, or the clicks could meet a page still in
  // transition.
  dashboard = page.locator('#event-planner-dashboard-page').last();
  await expect(page.locator('#event-planner-dashboard-page').first()).toBeHidden();
  // Without the exact match, "Bookings" would also find the "Vendor Bookings" tab.
  await expect(dashboard.getByRole('tab', { name: 'Bookings', exact: true })).toHaveAttribute('aria-selected', 'true');
  await dashboard.getByRole('tab', { name: 'Requirements' }).click();
  // The earlier locator was built from the first dashboard, so it has to be built again from the
  // new one.
  req = dashboard.getByRole('article', { name: 'Haldi & Mehendi for 120 guests' });
  await expect(req.getByText('Customer signed — your signature is needed.')).toBeVisible();
  await req.getByRole('button', { name: 'Sign' }).click();
  await expect(page.getByText('Signed ✓ — customer notified. You both signed: booking confirmed.')).toBeVisible({ timeout: 15_000 });
  await expect(req.getByText('Booking confirmed — both parties signed.')).toBeVisible();
  await expect(req.getByRole('button', { name: 'Sign' })).toHaveCount(0);

  await req.getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { name: 'Trust Agreement' })).toBeVisible();
  await expect(page.getByText('Asha Verma (user@korvanel.test)')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Trust Agreement' })).toHaveCount(0);

  await dashboard.getByRole('button', { name: 'Website panel' }).first().click();
  const panel = shown(page, 'dashboard-web-page');
  await expect(panel.getByText('Planner (website)')).toBeVisible();
  // The panel's content sits in an iframe, which ordinary page locators do not look into, so the
  // heading is reached through a frame locator.
  await expect(page.frameLocator('#dashboard-web-page iframe').getByRole('heading', { name: 'Dashboard: event planner dashboard' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
