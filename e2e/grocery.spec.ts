/*
 * Walks the grocery page in a browser: choosing a delivery spot, filling the cart from nearby
 * stock, browsing a category, and posting then cancelling a requirement. The server is reset
 * before each test, so neither leans on what the other left. Session and geocoder settings are
 * init scripts and must be registered before `openApp` loads the page. Most checks read the
 * screen, but the cart is also read straight from the server with the session's own token.
 */
import { expect, test, type Page } from './test';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

const hub = (page: Page) => shown(page, 'grocery-page');
/**
 * Matches any visible modal, not one by name, so a count of zero means that no sheet is open at
 * all.
 */
const sheet = (page: Page) => page.locator('ion-modal').filter({ visible: true });

// Tests never reach the internet: the geocoder is the devserver's stand-in.
async function useStandInGeocoder(page: Page) {
  // An init script runs before the page's own scripts, so the setting is there when the app
  // starts. The function runs in the browser and can't see this module's constants, which is why
  // the base is passed in.
  await page.addInitScript((base) => {
    (window as unknown as { __KORVANEL_CONFIG__: object }).__KORVANEL_CONFIG__ = { geocodeBase: base + '/__dev/geocode' };
  }, BASE);
}

async function openHub(page: Page) {
  await page.evaluate(() => window.__korvanelTest!.openScreen('GroceryScreen'));
  await expect(hub(page).getByRole('heading', { name: 'Korvanel Fresh' })).toBeVisible();
}

test.beforeEach(async () => {
  await control.reset();
});

test('set a delivery spot, see the shops within 5 km and their stock, add a grocery item to the cart, open a category', async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await storeSession(page);
  await useStandInGeocoder(page);
  await openApp(page);
  await openHub(page);

  const shops = hub(page).getByRole('region', { name: 'Shops near you' });
  await expect(shops).toContainText('Set your delivery location to see shops within 5 km of you.');
  await hub(page).getByRole('button', { name: 'Delivery location: Set location' }).click();
  await sheet(page).getByRole('searchbox', { name: 'Area or city' }).fill('Shivaji Nagar');
  await sheet(page).getByRole('button', { name: 'Set this location' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await expect(shops.getByRole('button', { name: 'Ravi Traders' })).toBeVisible();
  await expect(shops.getByRole('button', { name: 'Meera Crafts' })).toBeVisible();
  await expect(shops).toContainText('2 shops');
  // Checked after both near shops are in, so the absence means this shop was left out, not that
  // the list was still empty.
  await expect(shops).not.toContainText('Hadapsar Fresh Mart');

  const near = hub(page).getByRole('region', { name: 'Grocery near you' });
  const banana = near.getByRole('article', { name: 'Robusta Banana 12 pcs' });
  await expect(banana).toContainText('₹49.50');
  await banana.getByRole('button', { name: 'Add Robusta Banana 12 pcs to cart' }).click();
  // Asks the server, not the page, whether the item arrived, pairing id and type as in
  // "70002:grocery". A reply without items counts as an empty list, so the poll goes on until the
  // add has landed.
  await expect.poll(async () => ((await caller(BASE).call('GET', '/api/cart', { token })).body.items as { product_id: number; type: string }[] | undefined)?.map((l) => `${l.product_id}:${l.type}`) ?? []).toContain('70002:grocery');

  await hub(page).getByRole('button', { name: 'Grocery cart' }).click();
  const cart = shown(page, 'cart-page');
  await expect(cart.getByText('Robusta Banana 12 pcs')).toBeVisible();
  await cart.getByRole('button', { name: 'Back' }).click();

  await hub(page).getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Fruits', exact: true }).click();
  const cat = shown(page, 'grocery-category-page');
  await expect(cat.getByText('3 products')).toBeVisible();
  // The app bar's ground stays behind the app bar, off the band of controls under it.
  const bar = await cat.locator('[data-bar]').boundingBox();
  const field = await cat.getByLabel('Search Fruits').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(field?.y ?? 0);
  await cat.getByLabel('Search Fruits').fill('mango');
  // Down from 3 products to 1. Exact, because "1 product" is also part of a text such as "11
  // products".
  await expect(cat.getByText('1 product', { exact: true })).toBeVisible();
  await expect(cat.getByText('Alphonso Mango 1 kg').first()).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a posted requirement appears in the list and can be cancelled', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page);
  await openApp(page);
  await openHub(page);
  await hub(page).getByRole('tab', { name: 'Requirements' }).click();
  // Waiting for this request to show means the tab has filled before the form is measured.
  await expect(hub(page).getByText('Ravi Traders accepted this request')).toBeVisible();
  // On a narrow phone the address field beside the phone stays inside the form's card.
  await page.setViewportSize({ width: 360, height: 800 });
  const form = (await hub(page).getByRole('region', { name: 'Post a requirement' }).boundingBox())!;
  const address = (await hub(page).getByLabel('Address', { exact: true }).boundingBox())!;
  // Compares right edges, left plus width: a card at 12 that is 336 wide ends at 348, and the
  // address field may not go past that.
  expect(address.x + address.width).toBeLessThanOrEqual(form.x + form.width);

  // Two items with a blank line between them; the card must show both.
  await hub(page).getByLabel('Items, one per line').fill('2 litre milk\n\n4 apples');
  await hub(page).getByRole('button', { name: 'Post requirement' }).click();
  await expect(page.getByText(/Requirement posted ✓ #GR-\d+ — shops will reach you/)).toBeVisible();
  // Found by its item text rather than its status, so the same locator still holds once Open has
  // become Cancelled.
  const card = hub(page).getByRole('article').filter({ hasText: '2 litre milk' });
  await expect(card).toContainText('Open');
  await expect(card).toContainText('4 apples');
  await card.getByRole('button', { name: 'Cancel request' }).click();
  await expect(card).toContainText('Cancelled');
  // A cancelled request offers no second cancel.
  await expect(card.getByRole('button', { name: 'Cancel request' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});
