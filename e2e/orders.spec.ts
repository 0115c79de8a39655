/*
 * Follows orders and bookings through their screens: tracking, cancelling, paying and the delivery
 * message. Orders are created and moved along by direct HTTP calls, while the browser holds its
 * own session for the same customer. An order is placed before its screen opens, so the first load
 * lists it. Later status changes are made while a page is open, to put the server ahead of what
 * the page shows.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

const orders = (page: Page) => shown(page, 'orders-page');
const track = (page: Page) => shown(page, 'track-page');
const cancel = (page: Page) => shown(page, 'order-cancel-page');
const bookings = (page: Page) => shown(page, 'bookings-page');

test.beforeEach(async () => {
  await control.reset();
});

const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };

/** Places an online-paid order of two face washes for the seeded customer and moves it to a stage. */
async function placeOrder(status: string): Promise<{ id: string; total: number }> {
  const api = caller(BASE);
  const s = await api.login(seededEmail('user'));
  const body = { items: [{ product_id: 109, quantity: 2 }], payment_method: 'razorpay', delivery_address: address };
  const placed = await api.call('POST', '/api/orders/from-checkout', { ...s, body });
  // Checked here so that a failed setup stops at once, not later as a card that cannot be found.
  expect(placed.status).toBe(200);
  // The id becomes text because it goes into the card's accessible name; in the path below it is
  // encoded so that it stays a single segment.
  const id = String(placed.body.order_id);
  const res = await fetch(`${BASE}/__dev/orders/${encodeURIComponent(id)}/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status }) });
  expect(res.ok).toBe(true);
  return { id, total: Number(placed.body.total) };
}

async function setStatus(id: string, status: string): Promise<void> {
  const res = await fetch(`${BASE}/__dev/orders/${encodeURIComponent(id)}/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status }) });
  expect(res.ok).toBe(true);
}

test('an order opens from the list, its rider moves on the map between polls, and it is cancelled with a reason', async ({ page }) => {
  // The wait for a rider move alone may take 16 seconds plus 4, on top of the long walk through
  // three screens.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const { id } = await placeOrder('rider_accepted');
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('OrdersScreen'));
  const card = orders(page).getByRole('article', { name: `Order #${id}` });
  await expect(card).toBeVisible();
  await expect(card.getByText('Rider accepted')).toBeVisible();
  await expect(card.getByText('Payment pending online')).toBeVisible();

  await card.getByRole('button', { name: 'Track' }).click();
  await expect(track(page).getByText('Out for delivery')).toBeVisible();
  await expect(track(page).getByText('NOW')).toBeVisible();
  await expect(track(page).getByText('Sunil Rider')).toBeVisible();
  const map = track(page).getByTestId('live-map');
  await expect(map).toBeVisible();
  await expect(track(page).getByText('Map © OpenStreetMap contributors')).toBeVisible();
  // The map draws devserver's stand-in streets, not a grey box.
  const tile = map.locator('img.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  // The anchored pattern accepts only a path on the app's own origin, such as /tiles/12/34/56.png;
  // a full address to another host would fail.
  expect(await tile.getAttribute('src')).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
  const rider = map.getByRole('img', { name: 'Rider' });
  await expect(rider).toBeVisible();
  // Both starting values are taken before the poll, one from the data attribute and one from the
  // drawn marker, so that data and picture are each shown to move.
  const first = await map.getAttribute('data-rider');
  const firstBox = await rider.boundingBox();
  // The next poll comes 12 seconds later with the rider further on.
  await expect(map).not.toHaveAttribute('data-rider', first ?? '', { timeout: 16_000 });
  // The marker may reach its new place after the attribute has changed, so its box is polled too.
  // The boxes are compared as JSON because toBe compares objects by identity: two fresh boxes
  // would always differ and the check would pass without any movement.
  await expect.poll(async () => JSON.stringify(await rider.boundingBox()), { timeout: 4_000 }).not.toBe(JSON.stringify(firstBox));

  await track(page).getByRole('button', { name: 'Back' }).click();
  await expect(track(page)).toHaveCount(0);
  await card.getByRole('button', { name: 'Cancel' }).click();
  await expect(cancel(page).getByText('You CAN still cancel this order')).toBeVisible();
  await expect(cancel(page).getByText('Rider accepted — not picked up yet')).toBeVisible();
  // The online payment never went through: nothing is promised back.
  await expect(cancel(page).getByText('Nothing was charged for this order, so there is no refund.')).toBeVisible();
  await expect(cancel(page).getByText(/goes back to your Korvanel wallet/)).toHaveCount(0);
  // Pressed without a reason first: the page must answer with the message and leave the order
  // open, since the same button has to work once a reason is picked.
  await cancel(page).getByRole('button', { name: 'Cancel this order' }).click();
  await expect(page.getByText('Pick a reason for the cancellation first')).toBeVisible();
  await cancel(page).getByRole('button', { name: 'Ordered by mistake' }).click();
  await cancel(page).getByLabel('Anything more we should know? (optional)').fill('wrong size');
  await cancel(page).getByRole('button', { name: 'Cancel this order' }).click();
  await expect(cancel(page).getByText('Order cancelled')).toBeVisible();
  await expect(cancel(page).getByText('No refund needed — nothing was charged.')).toBeVisible();
  await cancel(page).getByRole('button', { name: 'Back to My Orders' }).click();
  await expect(card.getByText('Cancelled')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('a packed order cannot be cancelled, and the server refuses it too', async ({ page }) => {
  const { id } = await placeOrder('placed');
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('OrdersScreen'));
  const card = orders(page).getByRole('article', { name: `Order #${id}` });
  await card.getByRole('button', { name: 'Cancel' }).click();
  // The page must have loaded the order as cancellable before the status changes. If the order
  // were packed earlier, the test would not reach the server's refusal.
  await expect(cancel(page).getByText('You CAN still cancel this order')).toBeVisible();
  // The shop packs it while the page is open.
  await setStatus(id, 'packed');
  await cancel(page).getByRole('button', { name: 'Changed my mind' }).click();
  await cancel(page).getByRole('button', { name: 'Cancel this order' }).click();
  await expect(cancel(page).getByRole('alert')).toHaveText('This order has already moved forward and can no longer be cancelled');
});

test('a delivered order is celebrated once, on the load after it arrives, and not on the next visit', async ({ page }) => {
  test.setTimeout(60_000);
  // Two orders are needed: the first one is delivered, and paying for the second one makes the
  // list load again.
  const a = await placeOrder('out_for_delivery');
  const b = await placeOrder('placed');
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('OrdersScreen'));
  const cardOf = (id: string) => orders(page).getByRole('article', { name: `Order #${id}` });
  // The list has to show the first order on its way before the delivery is set, because the
  // message depends on a change between two loads. For example, out_for_delivery on the first load
  // and delivered on the next one brings it up.
  await expect(cardOf(a.id).getByText('Out for delivery')).toBeVisible();
  await setStatus(a.id, 'delivered');
  // Paying the other order reloads the list, which now holds the delivery.
  await cardOf(b.id).getByRole('button', { name: 'Pay Online' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('One of your orders was delivered 🎉')).toBeVisible();
  // The verified payment marks the order paid, so the card stops asking for it.
  await expect(cardOf(b.id).getByText('Paid online ✓')).toBeVisible();
  await expect(cardOf(b.id).getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
  await expect(cardOf(a.id).getByText('Delivered')).toBeVisible();
  // The message must be gone before the screen is reopened, or the old one would be taken for a
  // second celebration.
  await expect(page.getByText('One of your orders was delivered 🎉')).toHaveCount(0, { timeout: 15_000 });

  await orders(page).getByRole('button', { name: 'Back' }).click();
  await expect(orders(page)).toHaveCount(0);
  await page.evaluate(() => window.__korvanelTest!.openScreen('OrdersScreen'));
  // The Reorder button proves that the reopened list has loaded the delivered order; without this
  // wait, the absence check below could pass on a list that is still empty.
  await expect(cardOf(a.id).getByRole('button', { name: 'Reorder' })).toBeVisible();
  // An absence check passes at once when nothing is there, so a late message gets half a second to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('One of your orders was delivered 🎉')).toHaveCount(0);
});

test('a service booking shows in the bookings hub and is cancelled there', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('BookingsScreen'));
  const hub = bookings(page);
  // Takes the first service card that still offers Cancel. Locators are looked up again at each
  // use, so this one stops matching that card once its Cancel button is gone.
  const card = hub.getByRole('article').filter({ hasText: 'Service' }).filter({ has: page.getByRole('button', { name: 'Cancel' }) }).first();
  await expect(card).toBeVisible();
  // The title is kept now, while the card can still be found by its button, to find the same
  // booking after the cancellation.
  const title = (await card.getByRole('heading').textContent()) ?? '';
  await card.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel booking?' });
  await expect(dialog.getByText('Cancellation rules apply.', { exact: false })).toBeVisible();
  // Backing out must change nothing: the dialog closes and the card still has its Cancel button
  // for the second attempt.
  await dialog.getByRole('button', { name: 'Keep it' }).click();
  await expect(dialog).toHaveCount(0);
  await card.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog', { name: 'Cancel booking?' }).getByRole('button', { name: 'Cancel booking' }).click();
  await expect(page.getByText('Booking cancelled ✓ — refund rules applied')).toBeVisible();
  // Looks the booking up by its exact title instead of its button; first() settles the case of
  // several bookings with the same title.
  const same = hub.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) }).first();
  await expect(same.getByText('Cancelled')).toBeVisible();
});

test('the order list links to the food orders, and its Track Order button opens an empty tracking page', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('OrdersScreen'));
  await orders(page).getByRole('button', { name: 'Food Orders' }).click();
  const food = shown(page, 'food-orders-page');
  await expect(food.getByText('My Food Orders')).toBeVisible();
  await food.getByRole('button', { name: 'Back' }).click();
  // The food page must have left the document before the next click goes to the order list.
  await expect(food).toHaveCount(0);
  // This button is pressed on the list page, not inside an order's card, so tracking opens with no
  // order chosen and the id field blank.
  await orders(page).getByRole('button', { name: 'Track Order' }).click();
  await expect(track(page).getByText('Live order tracking')).toBeVisible();
  await expect(track(page).getByLabel('Order ID')).toHaveValue('');
});

test('a venue booking shows in the hub without a Pay button and is cancelled there', async ({ page }) => {
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('BookingsScreen'));
  // The card is found by its full name, which does not depend on its buttons, so the same locator
  // still works after the cancellation.
  const card = bookings(page).getByRole('article', { name: 'Sapphire Banquet Hall #VB321' });
  await expect(card.getByText('#VB321 · Venue')).toBeVisible();
  // The pattern also matches a label with more text around it, such as an amount. The card's text
  // was awaited just above, so the button is missing from a card that is really drawn.
  await expect(card.getByRole('button', { name: /Pay now/ })).toHaveCount(0);
  await card.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel booking?' });
  await expect(dialog.getByText('The venue refund policy applies.', { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(page.getByText('Booking cancelled ✓ — refund rules applied')).toBeVisible();
  await expect(card.getByText('Cancelled')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});
