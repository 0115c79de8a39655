/*
 * Takes products from a card to a confirmed order and checks both the screens and the server's
 * request log. The long test carries one cart through guest lines, a sign-in, a cash order, an
 * online grocery order and a food order, so a step depends on the baskets the one before it left.
 * The second test loses the server's answer on purpose and shows that sending again makes no
 * second order. Small helpers cover the repeated moves: adding from the feed, opening the cart and
 * filling in the address.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

const cart = (page: Page) => shown(page, 'cart-page');
const checkout = (page: Page) => shown(page, 'checkout-page');
const shoppingBadge = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping', exact: false }).getByTestId('cart-badge');

test.beforeEach(async () => {
  await control.reset();
});

/** Opens the feed, adds each product with its card's own button, and closes the feed. */
async function addFromFeed(page: Page, names: string[]): Promise<void> {
  await page.evaluate(() => window.__korvanelTest!.openFeed(40));
  const feed = shown(page, 'feed-page');
  await expect(feed.getByRole('article').first()).toBeVisible();
  for (const name of names) {
    const card = feed.getByRole('article', { name, exact: true });
    // The grid renders only the rows near the screen: scroll until the card exists.
    for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
      // The wheel acts under the pointer, so the pointer is first placed over the feed. Up to 20
      // turns of 400 px reach 8000 px down. The wheel turns downwards only, so pass the names in
      // an order that does not need a card far above the current position.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add to Cart' }).click();
    // Its message waits behind those still queued (a sign-in's welcome, a payment's outcome).
    await expect(page.getByText(/Added/).first()).toBeVisible({ timeout: 20_000 });
  }
  await feed.getByRole('button', { name: 'Back' }).click();
  // Waiting until the feed is gone keeps the next steps from acting on a page that is still
  // closing.
  await expect(feed).toHaveCount(0);
}

async function openCart(page: Page): Promise<void> {
  await page.evaluate(() => window.__korvanelTest!.openScreen('CartScreen'));
  await expect(cart(page)).toBeVisible();
}

async function fillAddress(page: Page): Promise<void> {
  const c = checkout(page);
  await c.getByLabel('Full name').fill('Asha Kulkarni');
  // The number contains a space, so the form has to accept that spelling for the orders below to
  // succeed.
  await c.getByLabel('Phone for delivery calls').fill('98765 43210');
  await c.getByLabel('Flat / house, street, area').fill('12 MG Road, Camp');
  await c.getByLabel('City').fill('Pune');
  await c.getByLabel('Pincode').fill('411001');
}

test('signed out: fill the cart, sign in at checkout, place with cash, then online, then the food basket', async ({ page }) => {
  // Three orders, a sign-in and the waits for queued messages share this one test, so it sets its
  // own limit of two minutes.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openApp(page);
  await addFromFeed(page, ['Wireless Earbuds', 'Smart Watch', 'Basmati Rice 5 kg']);

  await openCart(page);
  await expect(cart(page).getByRole('tab', { name: 'Shopping (2)' })).toBeVisible();
  await expect(cart(page).getByRole('tab', { name: 'Grocery (1)' })).toBeVisible();
  // The count is 2, not 3, because the grocery line sits under its own tab.
  await expect(cart(page).getByText('Saved on this phone — pays at checkout')).toHaveCount(2);
  await cart(page).getByRole('button', { name: 'Checkout' }).click();
  await expect(checkout(page).getByText('Login to checkout')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Login / Register' }).click();
  const form = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await form.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await form.getByRole('button', { name: 'Login securely' }).click();
  await expect(shown(page, 'login-page')).toHaveCount(0);

  // Every line is still there after the sign-in.
  await openCart(page);
  await expect(cart(page).getByRole('tab', { name: 'Shopping (2)' })).toBeVisible();
  await expect(cart(page).getByRole('tab', { name: 'Grocery (1)' })).toBeVisible();
  await expect(cart(page).getByText('2 items · Shopping cart')).toBeVisible();
  await cart(page).getByRole('button', { name: 'Checkout' }).click();
  await fillAddress(page);
  const place = checkout(page).getByRole('button', { name: /^Place order · Pay ₹4143 on delivery$/ });
  // A double click acts as an impatient double tap. The request log below must then hold a single
  // from-checkout call answered with 200, so a second order or a rejected duplicate would both
  // fail the test.
  await place.dblclick();
  await expect(checkout(page).getByText('Your order was placed successfully!')).toBeVisible();
  await expect(checkout(page).getByText(/^Order ID: ORD-/)).toBeVisible();
  await expect(checkout(page).getByText('Cash on delivery — pay the rider ₹4143 at the door.')).toBeVisible();
  const shoppingOrders = (await control.requests()).filter((r) => r.path === '/api/orders/from-checkout');
  expect(shoppingOrders.map((r) => r.status)).toEqual([200]);

  await checkout(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Shopping drops to 0 while Grocery keeps its line: an order empties just the basket it was
  // placed from.
  await expect(cart(page).getByRole('tab', { name: 'Shopping (0)' })).toBeVisible();
  await cart(page).getByRole('tab', { name: 'Grocery (1)' }).click();
  await cart(page).getByRole('button', { name: 'Checkout' }).click();
  await fillAddress(page);
  await checkout(page).getByRole('button', { name: 'Morning 08:30–10:00' }).click();
  await expect(checkout(page).getByRole('button', { name: 'Late 21:00–22:00 · FULL' })).toBeDisabled();
  await checkout(page).getByRole('radio', { name: /Pay Online/ }).click();
  await checkout(page).getByRole('button', { name: 'Pay ₹634 online' }).click();
  await expect(checkout(page).getByText('Paid online ₹634.')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(cart(page).getByRole('tab', { name: 'Grocery (0)' })).toBeVisible();
  await cart(page).getByRole('button', { name: 'Back' }).click();
  // The badge disappears at zero instead of showing 0. Shopping and grocery are both empty by now,
  // and food has not been added yet.
  await expect(shoppingBadge(page)).toHaveCount(0);

  await addFromFeed(page, ['Veg Biryani']);
  await openCart(page);
  await cart(page).getByRole('tab', { name: 'Food (1)' }).click();
  await cart(page).getByRole('button', { name: 'Order now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Checkout' });
  await sheet.getByLabel('Delivery address').fill('12 MG Road, Camp, Pune');
  await sheet.getByLabel('Phone').fill('9876543210');
  await sheet.getByRole('button', { name: 'Place Order · ₹199' }).click();
  const success = shown(page, 'order-success-page');
  await expect(success.getByText('COD — pay the rider at the door.')).toBeVisible();
  await expect(success.getByText(/^Order ID: ORD-/)).toBeVisible();
  await success.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(cart(page).getByRole('tab', { name: 'Food (0)' })).toBeVisible();

  const reqs = await control.requests();
  // Grocery and food orders share this endpoint, so two 200s are expected, one for each basket.
  // Payment is verified once, for the online grocery order; the two cash orders do not reach that
  // call.
  expect(reqs.filter((r) => r.path === '/api/orders/grocery').map((r) => r.status)).toEqual([200, 200]);
  expect(reqs.filter((r) => r.path === '/api/payments/verify-payment').map((r) => r.status)).toEqual([200]);
  expect(await errors.list()).toEqual([]);
});

test('an order whose answer was lost on the way is placed once when the user taps again', async ({ page }) => {
  const errors = watchErrors(page);
  const { token } = await storeSession(page, 'user');
  const api = caller(BASE);
  const csrf = await api.csrf();
  // The line goes into the server's cart before the app opens, so the cart page can find it when
  // it loads. The POST carries a CSRF token as well as the session token.
  await api.call('POST', '/api/cart/add', { token, csrf, body: { product_id: 109, qty: 1, type: 'shopping' } });
  await openApp(page);
  await openCart(page);
  await cart(page).getByRole('button', { name: 'Checkout' }).click();
  await fillAddress(page);
  // The fault is limited to one use, so it strikes the first order request and lets the repeated
  // one through. The request log keeps null as the status of the dropped answer.
  await control.addFault({ path: '/api/orders/from-checkout', method: 'POST', dropAfter: true, times: 1 });
  const place = checkout(page).getByRole('button', { name: /^Place order · Pay ₹\d+ on delivery$/ });
  await place.click();
  // The server made the order, but its answer never came back. Chromium itself sends the request
  // again on a fresh connection; where it does not, the cart is still full and the user taps again.
  const success = checkout(page).getByText('Your order was placed successfully!');
  await expect(success.or(place)).toBeVisible();
  // The button can be visible yet disabled while a request is under way, so the test waits for
  // either the success text or an enabled button. It taps again only if success has not shown by
  // then.
  await expect.poll(async () => (await success.isVisible()) || (await place.isEnabled())).toBe(true);
  if (!(await success.isVisible())) await place.click();
  await expect(success).toBeVisible();
  const all = (await api.call('GET', '/api/orders', { token })).body.orders as Array<Record<string, unknown>>;
  // The account may hold other orders; those placed through checkout are told apart by the ORD-
  // prefix. A missing order_id becomes an empty string, which does not match.
  const orders = all.filter((o) => String(o.order_id ?? '').startsWith('ORD-'));
  expect(orders).toHaveLength(1);
  await expect(checkout(page).getByText(`Order ID: ${String(orders[0].order_id)}`)).toBeVisible();
  const sent = (await control.requests()).filter((r) => r.path === '/api/orders/from-checkout').map((r) => r.status);
  // Two requests but one order: whether the browser or the user sent it again, the first has no
  // status and the second was answered with 200, so the repeat did not create another order.
  expect(sent).toEqual([null, 200]);
  expect(await errors.list()).toEqual([]);
});
