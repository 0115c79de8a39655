/*
 * Drives the retailer's side of the app in a browser: moving an order through its steps, switching
 * a parcel's courier, saving automation settings and renaming the shop, plus what a customer meets
 * instead. Each test stores a session for a role before it opens the app, then jumps to a screen
 * through the page's `__korvanelTest` hook. What the user sees is checked on the page, and what
 * was sent is checked in the request log read through `control`. Where `watchErrors` is used it is
 * set up first, so that errors during loading count too.
 */
import { expect, test, type Page } from './test';
import { control, expectTilePicture, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  // The tests change orders, settings and the shop's name on the server. Without a reset, a second
  // run of the rename test would not find the heading 'Ravi Traders' it starts from.
  await control.reset();
});

/**
 * Needs a session stored beforehand. Leaves the dashboard on its Orders tab and returns its
 * locator, so callers look for order cards inside this page only.
 */
async function openDesk(page: Page) {
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('RetailerDashboardScreen'));
  const desk = shown(page, 'retailer-dashboard-page');
  // The dashboard opens on My Products. Waiting for that tab to be selected means the page has
  // settled before the click moves it to Orders.
  await expect(desk.getByRole('tab', { name: 'My Products' })).toHaveAttribute('aria-selected', 'true');
  await desk.getByRole('tab', { name: 'Orders' }).click();
  return desk;
}

test('a retailer accepts a pending order, packs it and marks it ready for pickup', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'retailer');
  const desk = await openDesk(page);
  await expect(desk.getByRole('group', { name: 'Month · net' })).toContainText('₹8420.50');

  // The card is looked up again at each use, so the steps hold even if the list is redrawn after a
  // status change.
  const order = () => desk.getByRole('article', { name: 'Order #ORD-RT-1001' });
  await order().getByRole('button', { name: 'Accept' }).click();
  await order().getByRole('button', { name: 'Mark Packed' }).click();
  await order().getByRole('button', { name: 'Ready for Pickup' }).click();
  // Exact, because a loose match on 'Ready' would also accept the text of a 'Ready for Pickup'
  // button.
  await expect(order().getByText('Ready', { exact: true })).toBeVisible();
  await expect(order().getByRole('button', { name: 'Print label' })).toBeVisible();
  await desk.getByRole('button', { name: /^Processing/ }).click();
  await expect(order()).toBeVisible();

  // The last part of each path names the step: '/api/order-workflow/ORD-RT-1001/accept' gives
  // 'accept'. Comparing the whole list proves the order of the steps and that none was sent twice.
  const steps = (await control.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/order-workflow/ORD-RT-1001/'));
  expect(steps.map((r) => r.path.split('/').pop())).toEqual(['accept', 'packing', 'ready-for-pickup']);
  expect(await errors.list()).toEqual([]);
});

test('a retailer rebooks a parcel with the other courier and opens its label, whose script never runs', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'retailer');
  const desk = await openDesk(page);
  // The listener must be in place before the label opens, or a message posted early by the label's
  // document would be missed.
  await page.evaluate(() => {
    (window as unknown as { labelMessages: unknown[] }).labelMessages = [];
    window.addEventListener('message', (e) => (window as unknown as { labelMessages: unknown[] }).labelMessages.push(e.data));
  });

  const parcel = desk.getByRole('article', { name: 'Order #ORD-RT-1005' });
  await expect(parcel.getByRole('button', { name: 'Ekart' })).toHaveAttribute('aria-pressed', 'true');
  await parcel.getByRole('button', { name: 'Delhivery' }).click();
  // Choosing the other courier only opens this dialog; the parcel is rebooked on its confirm
  // button.
  await page.getByRole('dialog', { name: 'Switch courier — Delhivery' }).getByRole('button', { name: 'Reassign to Delhivery' }).click();
  await expect(parcel.getByRole('button', { name: 'Delhivery' })).toHaveAttribute('aria-pressed', 'true');
  await expect(parcel.getByText('Shipped', { exact: true })).toBeVisible();

  await parcel.getByRole('button', { name: 'Print label' }).click();
  const viewer = shown(page, 'label-viewer-page');
  await expect(viewer.getByText('Label #ORD-RT-1005')).toBeVisible();
  // The label is a document of its own inside an iframe, so page locators do not reach into it.
  const label = viewer.frameLocator('iframe[title="Shipping label #ORD-RT-1005"]');
  await expect(label.getByRole('heading', { name: 'Order ORD-RT-1005' })).toBeVisible();
  await expect(label.getByText('Flat 4, Baner')).toBeVisible();
  // The relative picture came from the marketplace server.
  await expect.poll(async () => label.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // That nothing arrives cannot be waited for, so the label gets 200 ms in which a message could
  // still come before the list is read.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { labelMessages: unknown[] }).labelMessages)).toEqual([]);
  expect(await errors.list()).toEqual([]);
});

test('two quick automation switches go out as one save', async ({ page }) => {
  await storeSession(page, 'retailer');
  const desk = await openDesk(page);
  await desk.getByRole('button', { name: 'Order automation' }).click();
  const auto = shown(page, 'retailer-automation-page');
  await expect(auto.getByText(/^1 of 7 automations on/)).toBeVisible();
  // Drops the requests made while the screens loaded, so the count below starts at the two taps.
  await control.clearRequests();
  // The two taps 50 ms apart in the page itself: driven one by one from here, a busy machine could
  // put them further apart than the save's wait.
  const first = await auto.getByRole('switch', { name: 'Auto-accept new orders' }).elementHandle();
  const second = await auto.getByRole('switch', { name: 'Auto-mark ready for pickup' }).elementHandle();
  // Element handles can be passed into the page's own code, where locators cannot.
  await page.evaluate(async ([a, b]) => {
    (a as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 50));
    (b as HTMLElement).click();
  }, [first, second] as const);
  await expect(auto.getByText(/^3 of 7 automations on/)).toBeVisible();
  await expect(auto.getByRole('button', { name: 'Save settings' })).toBeEnabled();
  await expect.poll(async () => (await control.requests()).filter((r) => r.method === 'PUT' && r.path === '/api/retailer/automation').length).toBe(1);
  // The poll above ends at the first save. Waiting and counting again catches a second one sent
  // late.
  await page.waitForTimeout(800);
  expect((await control.requests()).filter((r) => r.method === 'PUT' && r.path === '/api/retailer/automation')).toHaveLength(1);
});

test('a retailer renames the shop on My Shop and sees the new name after the reload', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'retailer');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('MyShopScreen'));
  const shop = shown(page, 'my-shop-page');
  await expect(shop.getByRole('heading', { name: 'Ravi Traders' })).toBeVisible();
  await expectTilePicture(shop.getByRole('article').first());
  await shop.getByRole('button', { name: 'Edit shop' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit shop details' });
  await dialog.getByLabel('Shop name').fill('Ravi Super Mart');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(shop.getByRole('heading', { name: 'Ravi Super Mart' })).toBeVisible();
  await expect(shop.getByText('Listed publicly')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a customer meets the role gate of the seller desk', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('RetailerDashboardScreen'));
  const desk = shown(page, 'retailer-dashboard-page');
  await expect(desk.getByRole('heading', { name: 'Retailer account needed' })).toBeVisible();
  await expect(desk.getByText(/^Your account role is "user"\./)).toBeVisible();
  // A count of 0 also holds on a page not yet drawn, so this comes after the gate's heading has
  // been seen.
  await expect(desk.getByRole('button', { name: 'Add Product' })).toHaveCount(0);
});
