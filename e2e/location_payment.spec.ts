/*
 * Checks the delivery area picker and a wallet top-up by calling hooks on the page's window and
 * comparing what they return with what the app stored or the server recorded. The picker test goes
 * from a granted position, through a reload, to a typed area. The top-up test reads the server's
 * request log and then the balance.
 */
import { expect, test, type Page } from './test';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, storeSession, watchErrors } from './helpers';

// Tests never reach the internet: the geocoder is the devserver's stand-in.
async function useStandInGeocoder(page: Page) {
  // Init scripts run before the page's own scripts on every navigation, so the setting is also
  // there after the reload. The address is passed as an argument because the function runs in the
  // browser and cannot see BASE.
  await page.addInitScript((base) => {
    (window as unknown as { __KORVANEL_CONFIG__: object }).__KORVANEL_CONFIG__ = { geocodeBase: base + '/__dev/geocode' };
  }, BASE);
}

const sheet = (page: Page) => page.locator('ion-modal').filter({ visible: true });

test.beforeEach(async () => {
  await control.reset();
});

test.describe('area picker', () => {
  test.use({ geolocation: { latitude: 18.5309, longitude: 73.8476 }, permissions: ['geolocation'] });

  test('finds the granted position, names it through the geocoder, and the spot survives a reload', async ({ page, context }) => {
    const errors = watchErrors(page);
    await useStandInGeocoder(page);
    await openApp(page);

    const picked = await page.evaluate(() => window.__korvanelTest!.openAreaPicker());
    expect(picked).toEqual({ label: 'Shivaji Nagar, Pune', lat: 18.5309, lng: 73.8476 });

    await page.reload();
    await expect(page.locator('#main-shell')).toBeVisible();
    expect(await page.evaluate(() => window.__korvanelTest!.spotAny())).toEqual(picked);

    // Without the permission the sheet only shows the saved spot and waits; a typed area sets a new one.
    await context.clearPermissions();
    // Not awaited here: the promise settles only once the sheet is answered, so waiting now would
    // block the very clicks that answer it.
    const second = page.evaluate(() => window.__korvanelTest!.openAreaPicker());
    await expect(sheet(page).getByRole('heading', { name: 'Delivery location' })).toBeVisible();
    await expect(sheet(page).getByText('Shivaji Nagar, Pune')).toBeVisible();
    await sheet(page).getByRole('searchbox', { name: 'Area or city' }).fill('Alandi');
    await sheet(page).getByRole('button', { name: 'Set this location' }).click();
    expect(await second).toEqual({ label: 'Alandi,  Pune', lat: 18.6771, lng: 73.8987 });
    await expect(sheet(page)).toHaveCount(0);
    expect(await errors.list()).toEqual([]);
  });
});

test('a wallet top-up goes through the created order, the gateway success and the server verification', async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await storeSession(page, 'user');
  await openApp(page);
  await control.clearRequests();

  const result = await page.evaluate(() => window.__korvanelTest!.topup('9876500001', 250.4));
  expect(result).toEqual({ ok: true, lastError: '' });

  // The token request is dropped because it is not a step of the payment; the remaining POSTs must
  // match in order as well as in status.
  const road = (await control.requests()).filter((r) => r.method === 'POST' && r.path !== '/api/auth/csrf-token').map((r) => `${r.path} ${r.status}`);
  // The verification only passes with the stand-in gateway's signed report for that order.
  expect(road).toEqual(['/api/wallet/topup 200', '/api/wallet/topup/verify 200']);
  const balance = await caller(BASE).call('GET', '/api/wallet/balance', { token });
  expect(balance.body.balance).toBe(400);
  expect(await errors.list()).toEqual([]);
});
