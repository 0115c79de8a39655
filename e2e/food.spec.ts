/*
 * Takes a real browser through ordering food: finding a dish, filling a basket that holds one
 * restaurant at a time, paying cash on delivery, and the colours of the food header. Each test
 * opens the app first and then jumps to the food page through the page's test handle, which needs
 * a running app. The locators are functions of the page narrowed to what is visible, so a hidden
 * page still in the DOM never matches. The error watch starts before the app does and is read
 * last.
 */
import { expect, test, type Page } from './test';
import { control, expectTextFits, openApp, shown, storeSession, watchErrors } from './helpers';

const food = (page: Page) => shown(page, 'food-page');
const restaurantPage = (page: Page) => shown(page, 'restaurant-page');
const dishes = (page: Page) => food(page).getByRole('region', { name: 'Dishes' });

/**
 * Call this after `openApp`: the handle is put there by the running app, and `!` only quiets the
 * type checker. The wait for the heading keeps callers from acting on a page still coming in.
 */
async function openFood(page: Page): Promise<void> {
  await page.evaluate(() => window.__korvanelTest!.openScreen('FoodScreen'));
  await expect(food(page).getByRole('heading', { name: 'Korvanel Food' })).toBeVisible();
}

/** The bottom edge of the message bar on screen (its box lives in the toast's shadow root). */
async function messageBarBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    // With no toast, or one not yet laid out, the answer is infinity rather than 0. A poll for "at
    // most this high" then keeps trying until the bar is really drawn, instead of passing while
    // there is nothing to measure.
    return box && box.height > 0 ? box.bottom : Number.POSITIVE_INFINITY;
  });
}

async function search(page: Page, word: string): Promise<void> {
  await food(page).getByLabel('Search food').fill(word);
  await food(page).getByRole('button', { name: 'Search', exact: true }).click();
  // The deals leaving is the sign that results have replaced the landing view. After an earlier
  // search they may already be gone and this passes at once, so a caller should next wait on a
  // dish or restaurant by name.
  await expect(food(page).getByRole('region', { name: 'Live deals' })).toHaveCount(0);
}

test('search a dish, open its sheet, add it; a dish of another restaurant asks to clear the basket', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openFood(page);
  // On a narrow phone the title shrinks to fit its line rather than being cut.
  await page.setViewportSize({ width: 360, height: 800 });
  // The narrow size set above stays for the rest of the test, so the check of the message bar
  // against the basket further down is made on the small screen too.
  await expectTextFits(food(page).getByText('Korvanel Food', { exact: true }));
  await search(page, 'dosa');
  await dishes(page).getByRole('button', { name: 'Open Masala Dosa' }).click();

  const sheet = page.getByRole('dialog', { name: 'Masala Dosa' });
  await expect(sheet.getByRole('heading', { name: 'Masala Dosa' })).toBeVisible();
  await expect(sheet.getByText('UDUPI CORNER', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'View Restaurant Menu' })).toBeVisible();
  // Exact matters here: a loose name match ignores case and accepts part of a name, so "ADD" would
  // also find "ADD 1 MORE".
  await sheet.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'ADD 1 MORE' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();

  const bar = food(page).getByRole('region', { name: 'Food basket' });
  await expect(bar).toContainText('Udupi Corner');
  await expect(bar).toContainText('₹119 · taxes extra · tap to view');

  await search(page, 'pizza');
  await dishes(page).getByRole('button', { name: 'Add Margherita Pizza' }).click();
  await expect(page.getByText('One restaurant per order — basket holds Udupi Corner. Clear it to add Pizza Piazza.')).toBeVisible();
  // The refused dish must not touch the basket: it still belongs to the first restaurant until the
  // user chooses to clear it.
  await expect(bar).toContainText('Udupi Corner');
  // The refusal stays until acted on: it must leave the basket's Order now free to tap.
  await expect.poll(() => messageBarBottom(page)).toBeLessThanOrEqual((await bar.getByRole('button', { name: 'Order now' }).boundingBox())!.y);
  // One tap both empties the basket and adds the refused pizza, as no second Add follows. The
  // total shows it: ₹249 is the pizza alone, where a basket that kept the dosa would read 119 +
  // 249 = ₹368.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(bar).toContainText('Pizza Piazza');
  await expect(bar).toContainText('₹249 · taxes extra · tap to view');
  await expect(dishes(page).getByRole('article', { name: 'Margherita Pizza' })).toContainText('1');
  expect(await errors.list()).toEqual([]);
});

test('order from a restaurant page with cash on delivery and find it in my food orders', async ({ page }) => {
  const errors = watchErrors(page);
  // The session goes in through an init script, which runs only on page loads after it is
  // registered, so this has to come before `openApp`.
  await storeSession(page);
  await openApp(page);
  await openFood(page);
  await search(page, 'spice hub');
  // A click needs exactly one match. The space ending the pattern asks for more text after the
  // name, and the cuisine narrows the choice further.
  await food(page).getByRole('region', { name: 'Top restaurants near you' }).getByRole('button', { name: /^Spice Hub / }).filter({ hasText: 'North Indian' }).click();

  const r = restaurantPage(page);
  await expect(r.getByRole('heading', { name: 'Spice Hub' })).toBeVisible();
  await expect(r.getByText('Open now')).toBeVisible();
  await r.getByRole('button', { name: 'Add Butter Naan' }).click();
  const bar = r.getByRole('region', { name: 'Your order' });
  await expect(bar).toContainText('1 item · ₹49 + ₹30 delivery');
  // The minimum is held against the dishes alone: 200 − 49 = 151. Were the ₹30 delivery counted,
  // it would say ₹121.
  await expect(bar).toContainText('₹151 more to reach min order');
  await bar.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText('Minimum order is ₹200 — basket ₹49')).toBeVisible();

  await r.getByRole('button', { name: 'Add Paneer Butter Masala' }).click();
  // 49 for the naan and 249 for the paneer make 298, past the minimum of 200, so this time Place
  // order opens the form instead of the refusal.
  await expect(bar).toContainText('2 items · ₹298 + ₹30 delivery');
  await bar.getByRole('button', { name: 'Place order' }).click();
  const form = page.getByRole('dialog', { name: 'Delivery details' });
  await form.getByLabel('Delivery address').fill('12 MG Road, Camp, Pune');
  // Nine digits, one short, to bring up the form's own refusal. Only the phone is filled again
  // afterwards, so the address has to survive that refusal.
  await form.getByLabel('Phone number').fill('987654321');
  await form.getByRole('button', { name: 'Confirm order' }).click();
  await expect(form.getByText('Address and a 10-digit phone are required')).toBeVisible();
  await form.getByLabel('Phone number').fill('9876543210');
  // The connection drops on the first try: the user reads it in the app's words.
  await control.addFault({ method: 'POST', path: '/api/food/orders', drop: true });
  await form.getByRole('button', { name: 'Confirm order' }).click();
  await expect(page.getByText('Network problem — check your connection and retry')).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  // The fault has to go before the retry, or the second POST could be dropped like the first. The
  // basket outlives the failed try, so the order starts again from its bar, with both fields
  // filled afresh.
  await control.clearFaults();
  await bar.getByRole('button', { name: 'Place order' }).click();
  await form.getByLabel('Delivery address').fill('12 MG Road, Camp, Pune');
  await form.getByLabel('Phone number').fill('9876543210');
  await form.getByRole('button', { name: 'Confirm order' }).click();

  const success = shown(page, 'order-success-page');
  await expect(success.getByText('COD — pay the restaurant at the door.')).toBeVisible();
  await expect(success.getByText('arriving in about 35 min')).toBeVisible();
  const placed = (await control.requests()).filter((q) => q.path === '/api/food/orders');
  // A request that got no answer has a null status and is left out. What remains must be a single
  // 201: the dropped try and the retry together made one order, not two.
  expect(placed.map((q) => q.status).filter((st) => st !== null)).toEqual([201]);
  await success.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Food order placed ✓')).toBeVisible();
  // The bar going away shows that a placed order empties the basket.
  await expect(r.getByRole('region', { name: 'Your order' })).toHaveCount(0);

  await page.evaluate(() => window.__korvanelTest!.openScreen('FoodOrdersScreen'));
  const orders = shown(page, 'food-orders-page');
  // The first card is taken to be the order just placed. Its total adds the delivery to the
  // dishes: 298 + 30 = ₹328.
  const card = orders.getByRole('article').first();
  await expect(card).toContainText('Spice Hub');
  await expect(card).toContainText('pending');
  await expect(card).toContainText('1 × Paneer Butter Masala');
  await expect(card).toContainText('+ ₹30 delivery');
  await expect(card).toContainText('₹328');
  expect(await errors.list()).toEqual([]);
});

test('under the site design header the subtitle, location pill and search field take shades of its ink', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openFood(page);
  const header = food(page).locator('header').filter({ has: page.getByRole('heading', { name: 'Korvanel Food' }) });
  const colours = await header.evaluate((h) => {
    // A missing element gives null, and so an undefined colour below, which fails the comparison
    // under that key instead of throwing inside the page.
    const look = (el: Element | null, pseudo?: string) => (el ? getComputedStyle(el, pseudo) : null);
    const sub = Array.from(h.querySelectorAll('span')).find((s) => s.textContent === 'Order from the best around you') ?? null;
    const pill = h.querySelector('button[aria-label^="Delivery location"]');
    // The field's fill is read from the input's parent, while the typed text and the placeholder
    // are read from the input itself.
    const input = h.querySelector('input[aria-label="Search food"]');
    return {
      ink: look(h)?.color,
      sub: look(sub)?.color,
      pill: look(pill)?.color,
      pillFill: look(pill)?.backgroundColor,
      field: look(input?.parentElement ?? null)?.backgroundColor,
      typed: look(input)?.color,
      hint: look(input, '::placeholder')?.color,
    };
  });
  // The seeded design is white on sky blue, too light for softened white text: the texts stay solid
  // white (none of the fixed greys and greens), while the pill and the field are faint white washes.
  expect(colours).toEqual({
    ink: 'rgb(255, 255, 255)',
    sub: 'rgb(255, 255, 255)',
    pill: 'rgb(255, 255, 255)',
    pillFill: 'rgba(255, 255, 255, 0.14)',
    field: 'rgba(255, 255, 255, 0.12)',
    typed: 'rgb(255, 255, 255)',
    hint: 'rgb(255, 255, 255)',
  });
  expect(await errors.list()).toEqual([]);
});
