/*
 * Drives the account side of the app in a browser: signing in, choosing theme and language, saving
 * an address and logging out. Each test opens the app, goes to the Profile tab through the main
 * navigation and works from there. The first test goes through the login form, while the address
 * and logout tests store a session before the app opens. Checks look at what the user sees, and at
 * the browser's local storage where the screen cannot show the result.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  // Tests write to the server, as when an address is saved, so the reset keeps one test's changes
  // out of the next.
  await control.reset();
});

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const profile = (page: Page) => shown(page, 'profile-page');

async function openProfile(page: Page) {
  // The tab is found by its English name, so call this before the language is switched to Hindi.
  await bar(page).getByRole('button', { name: 'Profile' }).click();
  await expect(profile(page)).toBeVisible();
}

test('signs in from the Profile tab, and the website dashboard opens signed in; an outside link leaves the panel', async ({ page }) => {
  // Watching starts before the app opens, so that errors during start-up count in the check at the
  // end.
  const errors = watchErrors(page);
  // Record what the app hands to outside applications instead of opening them.
  await page.addInitScript(() => {
    // Init scripts run in each frame, the website's iframe included. Only the top window keeps the
    // record, which is where the test reads it.
    if (window.top !== window) return;
    const w = window as Window & { __opened?: string[] };
    w.__opened = [];
    // The comma expression records the address and then returns null, as window.open does when no
    // window opens.
    window.open = (u?: string | URL) => (w.__opened!.push(String(u)), null);
  });
  await openApp(page);
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Login', exact: true }).click();
  const form = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await form.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await form.getByRole('button', { name: 'Login securely' }).click();
  await expect(profile(page).getByText('user@korvanel.test')).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Logout' })).toBeVisible();

  await profile(page).getByRole('button', { name: 'My Reviews' }).click();
  const panel = shown(page, 'dashboard-web-page');
  await expect(panel.getByText('My Reviews')).toBeVisible();
  const site = page.frameLocator('#dashboard-web-page iframe');
  await expect(site.getByRole('heading', { name: 'My dashboard' })).toBeVisible();
  // The page builds this line from two stored records: the name comes from korvanelAccount and the
  // role in brackets from korvanelSession, so both must have been handed over.
  await expect(site.getByRole('status')).toHaveText('Signed in as Asha Verma (user)');
  // The hand-over never carries the phone number.
  const account = await page.evaluate(() => JSON.parse(window.localStorage.getItem('korvanelAccount') ?? '{}'));
  expect(account).toMatchObject({ name: 'Asha Verma', role: 'user' });
  expect(account).not.toHaveProperty('phone');

  // Taps land only once the page has finished sliding in.
  await expect.poll(async () => (await panel.locator('iframe').boundingBox())?.x).toBe(0);
  // A tap in the moment the frame swaps documents reaches no page yet; tap again until one lands.
  const opened = () => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);
  await expect(async () => {
    // Clicks only while nothing is recorded, so a retry does not tap again once a tap has been
    // seen to land.
    if ((await opened()).length === 0) await site.getByRole('link', { name: 'Call support' }).click();
    expect(await opened()).not.toEqual([]);
  }).toPass({ timeout: 10_000 });
  // Compared as sets because a late tap may be recorded twice; the same number twice still passes,
  // but any other address fails.
  expect(new Set(await opened())).toEqual(new Set(['tel:+911800123456']));
  await expect(site.getByRole('heading', { name: 'My dashboard' })).toBeVisible();

  // A link to another page of the marketplace stays in the panel, still signed in.
  await site.getByRole('link', { name: 'FAQ' }).click();
  await expect(site.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  // The FAQ is a new document that reads the storage again, so this shows that the sign-in
  // outlives the move between pages.
  await expect(site.getByRole('status')).toHaveText('Signed in as Asha Verma (user)');
  expect(await errors.list()).toEqual([]);
});

test('dark and Hindi chosen in Settings reach the tabs', async ({ page }) => {
  // No session is stored here, so Settings is reached and used while signed out.
  await openApp(page);
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Settings' }).click();
  const settings = shown(page, 'settings-page');
  await settings.getByRole('button', { name: 'Dark' }).click();
  await expect(settings.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await settings.getByRole('button', { name: 'हिन्दी Hindi' }).click();
  await expect(page.getByText('भाषा सेव हो गई ✓')).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  const labels = await bar(page).getByRole('button').allInnerTexts();
  // Compares the whole list, so a missing, extra, untranslated or reordered tab fails.
  expect(labels.map((l) => l.trim())).toEqual(['होम', 'खरीदारी', 'सेवाएं', 'इवेंट्स', 'प्रोफ़ाइल']);
  await bar(page).getByRole('button', { name: 'होम' }).click();
  // Takes the --background custom property when it is set, else the computed colour. The first may
  // read #0b1220 and the second rgb(11, 18, 32), which are the same colour: 0b is 11, 12 is 18 and
  // 20 is 32.
  const bg = await shown(page, 'home-page')
    .locator('ion-content')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor);
  expect(bg.toLowerCase()).toMatch(/#0b1220|rgb\(11, 18, 32\)/);
});

test('an address saved on the address page shows on its card', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Addresses' }).click();
  const addresses = shown(page, 'addresses-page');
  const add = addresses.getByRole('button', { name: 'Add address' });
  // Shown as written, not upper-cased by the button's theme.
  expect(await add.evaluate((b) => getComputedStyle(b).textTransform)).toBe('none');
  await add.click();
  const dialog = page.getByRole('dialog', { name: 'Save your address' });
  // Save cannot be pressed before the fields are filled, and looks it.
  const save = dialog.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  expect(Number(await save.evaluate((b) => getComputedStyle(b).opacity))).toBeLessThan(1);
  await dialog.getByLabel('Flat / house, street, area (required)').fill('12 MG Road, Camp');
  await dialog.getByLabel('City (required)').fill('Pune');
  await dialog.getByLabel('Pincode').fill('411001');
  expect(Number(await save.evaluate((b) => getComputedStyle(b).opacity))).toBe(1);
  await save.click();
  await expect(page.getByText('Address saved ✓ — checkout auto-fills it now')).toBeVisible();
  // Playwright folds whitespace in both texts before comparing, so this checks the words and their
  // order, not the line break itself.
  await expect(addresses.getByTestId('address-lines')).toHaveText('12 MG Road, Camp\nPune - 411001');
  await expect(addresses.getByRole('button', { name: 'Edit address' })).toBeVisible();
  expect(await addresses.getByRole('button', { name: 'Edit address' }).evaluate((b) => getComputedStyle(b).textTransform)).toBe('none');
});

test('logout signs out and the tab turns to its signed-out form', async ({ page }) => {
  await storeSession(page, 'retailer');
  await openApp(page);
  await openProfile(page);
  await expect(profile(page).getByText('My Retailer Dashboard')).toBeVisible();
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Logged out')).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The role's dashboard entry must go as well, or the tab would still show the retailer's view
  // beside the Login button.
  await expect(profile(page).getByText('My Retailer Dashboard')).toHaveCount(0);
  // getItem gives null only for a missing key, so the token must be removed, not just blanked.
  expect(await page.evaluate(() => window.localStorage.getItem('korvanel.secure.korvanel_token'))).toBeNull();
});
