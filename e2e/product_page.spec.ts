/*
 * Walks the product page through a real browser: choosing a variant and filling the cart, the
 * photo viewer and 360 view, posting a review, comparing products, and a second tap during the
 * page transition. Each test starts from a server reset, opens the app, and reaches the product
 * through the feed, mostly by way of openProduct. Where a user is needed, storeSession runs before
 * openApp, so the app starts already signed in. The cart and review tests also read the server's
 * request log, so a message on screen is not taken as proof by itself.
 */
import { expect, test, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

/**
 * Lookups go through feed or detail, so a product name that occurs on both pages matches on the
 * intended one.
 */
const feed = (page: Page) => shown(page, 'feed-page');
const detail = (page: Page) => shown(page, 'product-detail-page');

// A 1×1 PNG, as a phone's gallery would hand over a picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Opens the feed and, from it, the product page of `name`. */
async function openProduct(page: Page, name: string): Promise<void> {
  // The hook exists only once the app has started, so openApp must have run before openProduct.
  await page.evaluate(() => window.__korvanelTest!.openFeed(40));
  // Without exact, the name would match as a substring, and a longer product name could make the
  // click ambiguous.
  const card = feed(page).getByRole('article', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // Returning only when the heading shows this product lets callers query the detail page at once.
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(name);
}

test.beforeEach(async () => {
  // Carts, reviews and logged requests from one test would upset the next, such as the check that
  // no cart badge exists yet.
  await control.reset();
});

test('a product opened from a list: a colour and size picked, added to the cart, the badge counts it', async ({ page }) => {
  // Watching starts before the app opens, so errors raised during startup are counted too.
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await openProduct(page, 'Cotton Kurta for Men');
  const p = detail(page);
  // Nothing has been tapped yet: size M and Indigo are the page's own starting choice.
  await expect(p.getByText('Select Size • M')).toBeVisible();
  await expect(p.getByText('Colour • Indigo')).toBeVisible();
  await expect(p.getByTestId('stock-line')).toHaveText('Only 3 left — order soon');
  // An empty cart shows no badge at all, not a badge reading 0.
  await expect(p.getByTestId('page-cart-badge')).toHaveCount(0);

  // Changing the colour moves the selection from M to S, alters the price and leaves L
  // unavailable. That is why M has to be tapped again before adding to the cart.
  await p.getByRole('button', { name: 'White', exact: true }).click();
  await expect(p.getByText('Select Size • S')).toBeVisible();
  await expect(p.getByTestId('price')).toHaveText('₹749');
  await expect(p.getByRole('button', { name: 'L, not available', exact: true })).toBeVisible();
  await p.getByRole('button', { name: 'M', exact: true }).click();
  await p.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Added 1 to cart ✓')).toBeVisible();
  await expect(p.getByTestId('page-cart-badge')).toHaveText('1');

  const adds = (await control.requests()).filter((r) => r.path === '/api/cart/add');
  // Comparing the whole list also catches a tap that sends twice: two adds would give [200, 200].
  expect(adds.map((r) => r.status)).toEqual([200]);
  expect(await errors.list()).toEqual([]);
});

test('the media viewer opens from the photo, zooms on a double tap, and the 360 view turns with a drag', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openProduct(page, 'Wireless Earbuds');
  await expect(detail(page).getByText('1 / 5')).toBeVisible();
  await detail(page).getByRole('img', { name: 'Photo 1 of 5' }).click();
  const viewer = shown(page, 'photo-viewer-page');
  await expect(viewer.getByText('1 / 5')).toBeVisible();
  const photo = viewer.getByRole('img', { name: 'Photo 1 of 5' });
  // A double tap toggles the zoom, 1.00 to 2.50 and back. Waiting for each scale keeps the second
  // double tap from arriving before the first has taken effect.
  await photo.dblclick();
  await expect(photo).toHaveAttribute('data-scale', '2.50');
  await photo.dblclick();
  await expect(photo).toHaveAttribute('data-scale', '1.00');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'Back' }).click();
  await feed(page).getByRole('article', { name: 'Smart Watch', exact: true }).click();
  await detail(page).getByRole('button', { name: /360° View/ }).click();
  const spin = detail(page).getByTestId('spin-view');
  await expect(detail(page).getByText('1 / 12 • 360°')).toBeVisible();
  // Mouse moves use viewport coordinates, so the view must be on screen before its box is
  // measured. Scrolling after boundingBox would leave the drag aiming at the wrong place.
  await spin.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await spin.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // Three moves of 24 px make a 72 px drag. Starting at 1 / 12 and ending at frame 4, that fits
  // one frame per 24 px.
  for (let i = 1; i <= 3; i++) await page.mouse.move(box.x + 40 + i * 24, box.y + box.height / 2);
  await page.mouse.up();
  await expect(spin).toHaveAttribute('data-frame', '4');
  expect(await errors.list()).toEqual([]);
});

test('signed in, a review with a picture goes up and waits for approval', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await openProduct(page, 'Cotton Kurta for Men');
  await expect(detail(page).getByTestId('review-average')).toHaveText('4.3');
  await detail(page).getByRole('button', { name: 'Write a review' }).click();
  const sheet = page.getByRole('dialog', { name: 'Write a review' });
  await sheet.getByRole('button', { name: '4 stars' }).click();
  await expect(sheet.getByText('Really good')).toBeVisible();
  await sheet.getByLabel('Title (optional)').fill('Soft and neat');
  await sheet.getByLabel('Your experience *').fill('Wore it to a wedding; the cotton breathes.');
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Add a photo' }).click();
  await (await chooser).setFiles({ name: 'kurta.png', mimeType: 'image/png', buffer: PNG });
  // Submitting waits until the picture is listed in the sheet, so the review does not go up
  // without it.
  await expect(sheet.getByRole('button', { name: /^Remove kurta/ })).toBeVisible();
  await sheet.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByText('Review submitted — it appears after approval ✓')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const posts = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/reviews');
  expect(posts.map((r) => r.status)).toEqual([201]);
  expect(await errors.list()).toEqual([]);
});

test('two products compared side by side', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openProduct(page, 'Steel Pressure Cooker 5 L');
  await detail(page).getByRole('button', { name: 'Compare' }).click();
  const compare = shown(page, 'compare-page');
  await expect(compare.getByText('Compare (Home & Kitchen)')).toBeVisible();
  // One product alone cannot be compared; the button opens up once a second is added.
  await expect(compare.getByRole('button', { name: 'Compare now' })).toBeDisabled();
  await compare.getByRole('button', { name: /Tap to add/ }).first().click();
  await expect(compare.getByText('2 of 4 selected')).toBeVisible();
  await compare.getByRole('button', { name: 'Compare now' }).click();
  const table = compare.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveCount(3);
  await expect(table.getByRole('row', { name: /^Price/ })).toContainText('₹1899');
  expect(await errors.list()).toEqual([]);
});

test('a second tap while the product page comes in reaches neither page', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openFeed(40));
  const card = feed(page).getByRole('article', { name: 'Cotton Kurta for Men', exact: true });
  await card.scrollIntoViewIfNeeded();
  // The move runs at a third of its speed: on a loaded machine the test's own round trips took
  // longer than the whole move, and its second tap came after it.
  const cdp = await page.context().newCDPSession(page);
  // CDP sessions exist only in Chromium, so this test cannot run in another browser engine.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.3 });
  const box = (await card.boundingBox())!;
  // Both taps use this fixed point through page.mouse, which sends them at once. A locator click
  // would wait for the moving element to settle and so miss the transition.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
  // The attribute marks a page move in progress, which places the second tap inside it.
  await page.locator('[data-nav-moving]').waitFor({ state: 'attached' });
  await page.mouse.click(at.x, at.y);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Cotton Kurta for Men');
  // A wrongly opened second page or viewer would need a moment to appear. Without this pause the
  // counts below could pass before it did.
  await page.waitForTimeout(800);
  await expect(page.locator('#product-detail-page')).toHaveCount(1);
  await expect(page.locator('#photo-viewer-page')).toHaveCount(0);
});
