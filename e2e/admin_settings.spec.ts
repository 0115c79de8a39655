/*
 * Works the console tabs that change what shoppers get: promo codes, city gates, service bookings
 * and festival campaigns. Each test opens the console on one tab with a stored admin session,
 * makes the change through its dialogs, and checks the card. Where the effect lies elsewhere, it
 * is checked there too: coupons and gates through the HTTP caller, the festive skin on the home
 * page. The campaign test goes back and forth between console and home, so its steps depend on
 * their order.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  // Promo codes, cities and campaigns made here live on the server; without the reset, counts such
  // as "Cities (3)" would depend on which tests ran before.
  await control.reset();
});

const consolePage = (page: Page) => shown(page, 'admin-console-page');
// A 2×2 PNG: the browser picker re-encodes pictures, so it must be a real one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mP8z8DwnxEBMDEwMDAAAAE8AP9w8QyWAAAAAElFTkSuQmCC', 'base64');

/**
 * Returns the tab panel, which suits work inside the tab. Cards are often looked up from
 * consolePage instead, after a change has reloaded the console.
 */
async function openConsole(page: Page, tab: string) {
  await storeSession(page, 'admin');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('AdminConsoleScreen'));
  await consolePage(page).getByRole('tab', { name: tab }).click();
  return consolePage(page).getByRole('tabpanel');
}

/** What checkout's coupon check answers a customer for this code on a ₹1000 order. */
async function checkout(code: string) {
  const api = caller(BASE);
  // Signs in as a customer over HTTP, leaving the admin's session in the browser alone. The result
  // holds token and csrf, the very option names that call takes, so it can be spread into the
  // request.
  const buyer = await api.login(seededEmail('user'));
  return (await api.call('POST', '/api/promotions/validate', { ...buyer, body: { code, subtotal: 1000 } })).body;
}

test('an admin creates a promo code that checkout accepts, then switches it off and checkout refuses it', async ({ page }) => {
  const errors = watchErrors(page);
  const tab = await openConsole(page, 'Promos');
  // The long list below does not squeeze the button.
  await expect(tab.getByRole('listitem').first()).toBeVisible();
  // Waiting for the first list item above matters: measured before the list is drawn, the button
  // would have its full height in any case.
  expect((await tab.getByRole('button', { name: 'Create promo code' }).boundingBox())?.height).toBe(46);
  await tab.getByRole('button', { name: 'Create promo code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create promo code' });
  // Typed with spaces and in lower case on purpose: the card below is named MONSOON25, so the code
  // is trimmed and upper-cased on the way.
  await dialog.getByLabel('Code (e.g. RAIN15)').fill(' monsoon25 ');
  await dialog.getByLabel('Discount %').fill('25');
  await dialog.getByLabel('Min order (₹, optional)').fill('500');
  await dialog.getByRole('button', { name: 'Create' }).click();
  const card = consolePage(page).getByRole('listitem', { name: 'MONSOON25' });
  await expect(card).toContainText('25% off · min ₹500 · limit 100');
  await expect(card).toContainText('Active');
  // The order of ₹1000 clears the ₹500 minimum, and 25% of 1000 is 250. toEqual also fails if the
  // answer carries further fields with a value.
  expect(await checkout('MONSOON25')).toEqual({ ok: true, code: 'MONSOON25', discount: 250 });

  await card.getByRole('button', { name: 'Deactivate' }).click();
  await expect(consolePage(page).getByRole('listitem', { name: 'MONSOON25' }).getByRole('button', { name: 'Activate' })).toBeVisible();
  expect(await checkout('MONSOON25')).toMatchObject({ ok: false, message: 'Invalid promo code' });
  expect(await errors.list()).toEqual([]);
});

test('an admin closes and reopens the grocery gate, adds a city and removes it', async ({ page }) => {
  const errors = watchErrors(page);
  const tab = await openConsole(page, 'City Gates');
  const gate = tab.getByRole('switch', { name: 'Grocery & Food' });
  await gate.click();
  await expect(page.getByText('Grocery & Food closed site-wide')).toBeVisible();
  // The gates are read without a token, as a signed-out visitor would read them: 0 is closed and 1
  // is open. Polling allows for an answer that trails the message.
  await expect.poll(async () => (await caller(BASE).call('GET', '/api/city-availability/gates')).body.grocery_food).toBe(0);
  await gate.click();
  await expect(page.getByText('Grocery & Food opened site-wide')).toBeVisible();
  await expect.poll(async () => (await caller(BASE).call('GET', '/api/city-availability/gates')).body.grocery_food).toBe(1);

  await tab.getByRole('button', { name: 'Add city' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add city' });
  await dialog.getByLabel('City', { exact: true }).fill('Kolhapur');
  await dialog.getByLabel('State').fill('Maharashtra');
  await dialog.getByRole('button', { name: 'Add' }).click();
  const city = consolePage(page).getByRole('listitem', { name: 'Kolhapur' });
  await expect(city).toContainText('Whole city on');
  // The new city makes three, and removing it below brings the count back to two, so the heading
  // is checked in both directions.
  await expect(consolePage(page).getByText('Cities (3)')).toBeVisible();
  await city.getByRole('button', { name: 'Remove city' }).click();
  await page.getByRole('dialog', { name: 'Remove city?' }).getByRole('button', { name: 'Remove' }).click();
  await expect(consolePage(page).getByText('Cities (2)')).toBeVisible();
  await expect(consolePage(page).getByRole('listitem', { name: 'Kolhapur' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('an admin sets a service booking to completed', async ({ page }) => {
  const errors = watchErrors(page);
  const tab = await openConsole(page, 'Bookings');
  // The booking's number is left out of the pattern, so the card is found whatever id it has.
  const card = tab.getByRole('listitem', { name: /^AC service #/ });
  await expect(card).toContainText('₹699');
  await card.getByRole('button', { name: 'Status' }).click();
  const dialog = page.getByRole('dialog', { name: /^Booking #/ });
  await dialog.getByLabel('New status').selectOption('completed');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Booking updated ✓')).toBeVisible();
  await expect(consolePage(page).getByRole('listitem', { name: /^AC service #/ })).toContainText('Completed');
  expect(await errors.list()).toEqual([]);
});

test('an admin creates a campaign with an uploaded header picture around today; the skin shows at once and goes when hidden', async ({ page }) => {
  const errors = watchErrors(page);
  const tab = await openConsole(page, 'Festival');
  await tab.getByRole('button', { name: 'New festival' }).click();
  const sheet = page.getByRole('dialog', { name: '🎉 New festival campaign' });
  await sheet.getByLabel('Festival name *').fill('Monsoon Mela');
  await sheet.getByRole('radio', { name: 'Holi' }).click();
  await sheet.getByLabel('Type').first().selectOption('image');
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles({ name: 'mela.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Image uploaded ✓')).toBeVisible();
  const media = sheet.getByLabel('Media URL — https://… (or get one via the upload buttons below)');
  // Either extension passes, as the picture is encoded again before the upload and need not stay a
  // PNG.
  await expect(media).toHaveValue(/^\/media\/uploads\/u\d+\.(jpg|png)$/);
  await expect(sheet.getByRole('img', { name: 'Header media' })).toBeVisible();

  // Today is the picker's first date: both ends today keeps the campaign running all day.
  for (const end of ['Start date', 'End date']) {
    // Accepts the date the picker opens on without choosing one. Each picker dialog is found by
    // the name of its own field, so the two ends cannot be mixed up.
    await sheet.getByRole('button', { name: end, exact: true }).click();
    await page.getByRole('dialog', { name: end }).getByRole('button', { name: 'OK' }).click();
  }
  await sheet.getByRole('button', { name: 'Create campaign' }).click();
  await expect(page.getByText('Campaign created — festive skin shows ✓')).toBeVisible();
  const card = consolePage(page).getByRole('listitem', { name: 'Monsoon Mela' });
  await expect(card).toContainText('LIVE');
  await expect(card).toContainText('Header image: media set ✓');

  await consolePage(page).getByRole('button', { name: 'Back' }).click();
  const home = shown(page, 'home-page');
  // Reached by going back and not by reloading the app, so the skin must have been applied while
  // the app was running.
  await expect(home.locator('[data-header="festive"]')).toBeVisible();

  await page.evaluate(() => window.__korvanelTest!.openScreen('AdminConsoleScreen'));
  await consolePage(page).getByRole('tab', { name: 'Festival' }).click();
  const show = consolePage(page).getByRole('listitem', { name: 'Monsoon Mela' }).getByRole('switch', { name: 'Show Monsoon Mela' });
  await show.click();
  await expect(page.getByText('Campaign hidden — skin updates app-wide ✓')).toBeVisible();
  // The skin is fetched again before the console reloads: once the card is back, both are done.
  await expect(consolePage(page).getByRole('listitem', { name: 'Monsoon Mela' }).getByRole('switch', { name: 'Show Monsoon Mela' })).not.toBeChecked();
  // Counted in the page and not tested for visibility, because the home page still lies behind the
  // console at this point.
  await expect(page.locator('#home-page [data-header="site"]')).toHaveCount(1);
  // A back tap while the navigator still settles the reloaded console is let go: tap until it pops.
  await expect(async () => {
    // Clicks only while the console is still there, since a tap that worked leaves no Back button
    // to find. The short limits make one failed try end quickly, so that several fit into the ten
    // seconds.
    if (await consolePage(page).count()) await consolePage(page).getByRole('button', { name: 'Back' }).click({ timeout: 1000 });
    await expect(home.locator('[data-header="site"]')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  expect(await errors.list()).toEqual([]);
});
