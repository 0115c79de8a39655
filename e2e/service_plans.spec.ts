/*
 * Checks three paid or requested services from the customer's side: subscribing to plans and
 * cancelling one, asking for emergency help, and accepting and paying an expert's offer. The tests
 * act through the page and then compare the POSTs in the server's log, with their statuses,
 * against the exact list expected. The offer test first builds its request and offer by direct
 * calls to the server, because the page only takes over once an offer exists. The log is cleared
 * after the page has loaded and before the actions whose calls are compared.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

const plansPage = (page: Page) => shown(page, 'service-plans-page');
/**
 * Kept to the 'Available plans' region because a plan that is held shows its name under 'My
 * subscriptions' as well.
 */
const planCard = (page: Page, name: string) => plansPage(page).getByRole('region', { name: 'Available plans' }).getByRole('article', { name, exact: true });
/**
 * Turns the log into strings such as '/api/service-plans/308/subscribe 200', in the order sent.
 * Token fetches are left out, so the expected lists do not depend on when the app asks for a
 * token.
 */
const posts = async () => (await control.requests()).filter((r) => r.method === 'POST' && r.path !== '/api/auth/csrf-token').map((r) => `${r.path} ${r.status}`);

test('subscribes to free plans, with society details where needed, and cancels one', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('ServicePlansScreen'));
  await expect(planCard(page, 'Shared Upkeep Starter')).toBeVisible();
  await control.clearRequests();

  await planCard(page, 'Shared Upkeep Starter').getByRole('button', { name: 'Subscribe' }).click();
  // Only the shape of the date is checked, since the real one moves with the day of the run.
  await expect(page.getByText(/^Subscribed ✓ valid till \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(planCard(page, 'Shared Upkeep Starter').getByRole('button', { name: 'Subscribed ✓' })).toBeDisabled();

  // A society plan asks for the society first; the required fields are checked on the sheet.
  await planCard(page, 'Society Lift & Pump Care').getByRole('button', { name: 'Subscribe' }).click();
  const society = page.getByRole('dialog', { name: 'Society plan details' });
  // The phone is already filled in, which leaves the society's name and the contact person as the
  // fields that hold the form back.
  await expect(society.getByLabel('Contact phone')).toHaveValue('9876500001');
  await society.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Society name and contact person are required')).toBeVisible();
  await society.getByLabel('Society name *').fill('Green Acres');
  await society.getByLabel('Contact person *').fill('Meera');
  await society.getByRole('button', { name: 'Continue' }).click();
  await expect(planCard(page, 'Society Lift & Pump Care').getByRole('button', { name: 'Subscribed ✓' })).toBeVisible();
  // Two entries for three submissions: the 'Continue' with empty fields was stopped on the sheet
  // and sent nothing.
  expect(await posts()).toEqual(['/api/service-plans/308/subscribe 200', '/api/service-plans/306/subscribe 200']);

  const mine = plansPage(page).getByRole('region', { name: 'My subscriptions' });
  const held = mine.getByRole('group', { name: 'Shared Upkeep Starter' });
  await held.getByRole('button', { name: 'Cancel' }).click();
  // The row's button reads 'Cancel' and the dialog's 'Cancel plan'. Looking inside the named
  // dialog keeps the two apart.
  await page.getByRole('dialog', { name: 'Cancel subscription?' }).getByRole('button', { name: 'Cancel plan' }).click();
  // Its message waits its turn behind the two subscriptions' messages, 4 s each.
  await expect(page.getByText('Subscription cancelled')).toBeVisible({ timeout: 15_000 });
  // A cancelled subscription stays listed with its status but loses its 'Cancel' button, while the
  // plan's own card can be subscribed to again.
  await expect(held.getByText('cancelled', { exact: true })).toBeVisible();
  await expect(held.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(planCard(page, 'Shared Upkeep Starter').getByRole('button', { name: 'Subscribe' })).toBeEnabled();
  expect(await errors.list()).toEqual([]);
});

test.describe('emergency help', () => {
  // Grants the permission and fixes the position in advance, so no browser prompt interrupts the
  // request.
  test.use({ geolocation: { latitude: 18.5309, longitude: 73.8476 }, permissions: ['geolocation'] });

  test('sends the request with the position and lists the nearest providers', async ({ page }) => {
    const errors = watchErrors(page);
    await storeSession(page, 'user');
    await openApp(page);
    await page.evaluate(() => window.__korvanelTest!.jumpToTab(2));
    const services = shown(page, 'services-page');
    await services.getByRole('button', { name: 'Get Help' }).click();

    const form = page.getByRole('dialog', { name: 'Emergency Help Request' });
    await form.getByLabel('Service type').selectOption('Plumber');
    await form.getByLabel('Address').fill('Flat 4, Shivaji Nagar');
    await form.getByRole('button', { name: 'Send Emergency Request' }).click();

    const result = page.getByRole('dialog', { name: 'Nearest providers' });
    await expect(result.getByText('3 providers notified near you')).toBeVisible();
    await expect(result.getByText(/^Request #\d+ — /)).toBeVisible();
    const rows = result.getByRole('group');
    // Must agree with the '3 providers notified' text above: one row for each provider counted.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveAccessibleName('Kiran Home Services');
    await expect(rows.first().getByText('Electrician & Plumber')).toBeVisible();
    await expect(rows.first().getByRole('button', { name: 'Call Kiran Home Services' })).toBeVisible();
    // A provider without a phone has no call button.
    await expect(result.getByRole('group', { name: 'FixIt Appliances' }).getByRole('button')).toHaveCount(0);
    // The button stays disabled while the result is open, and 'Done' frees it, so a second request
    // cannot be started in between.
    await expect(services.getByRole('button', { name: 'Get Help' })).toBeDisabled();
    await result.getByRole('button', { name: 'Done' }).click();
    await expect(services.getByRole('button', { name: 'Get Help' })).toBeEnabled();

    // If no such request was logged, `sent` is undefined and the status check fails rather than
    // passing unnoticed.
    const sent = (await control.requests()).find((r) => r.path === '/api/services/emergency/request');
    expect(sent?.status).toBe(200);
    expect(await errors.list()).toEqual([]);
  });
});

test('an expert offer is accepted and paid from My requests, and the request card collapses as assigned', async ({ page }) => {
  const errors = watchErrors(page);
  const api = caller(BASE);
  // The login's result is spread into the later calls, so the request belongs to the same seeded
  // user the page signs in as.
  const s = await api.login(seededEmail('user'));
  // The urgency 'high' sent here is what the card later shows as 'Urgent'.
  const body = { category: 'Appliances', product_name: 'Mixer grinder', description: 'Jar blade does not spin', urgency: 'high', location_mode: 'manual', address: 'Flat 4, Shivaji Nagar' };
  const sent = await api.call('POST', '/api/help/requests', { ...s, body });
  expect(sent.status).toBe(200);
  const id = Number(sent.body.id);
  // The expert's price has paise: the card shows whole rupees, the charge is the exact amount.
  const made = await fetch(`${BASE}/__dev/help/requests/${id}/offers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ price: 1499.6, provider_name: 'Kiran Home Services', message: 'New blade coupling, same day' }),
  });
  expect(made.ok).toBe(true);
  // Both ids come from the server's replies and are used below to build the exact paths expected
  // in the log.
  const offerId = Number(((await made.json()) as { offer: { id: number } }).offer.id);

  await storeSession(page, 'user');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.jumpToTab(2));
  await shown(page, 'services-page').getByRole('button', { name: 'My requests' }).click();
  const sheet = page.getByRole('dialog', { name: 'My Mendora requests' });
  const card = sheet.getByRole('article', { name: 'Mixer grinder' });
  await expect(card.getByText('Appliances · Urgent · 1 offer', { exact: true })).toBeVisible();
  await control.clearRequests();

  // Matches the card's toggle only while it is collapsed. The same locator finds nothing once the
  // card is open, and finding it again after the payment is how the collapse is proved.
  await card.getByRole('button', { expanded: false }).click();
  const offer = card.getByRole('group', { name: 'Offer from Kiran Home Services' });
  // The price of 1499.6 is rounded to ₹1500, not cut to ₹1499.
  await expect(offer.getByText('₹1500')).toBeVisible();
  await expect(offer.getByText('New blade coupling, same day')).toBeVisible();
  await offer.getByRole('button', { name: 'Accept & Pay' }).click();

  await expect(page.getByText('Offer accepted & paid ✓ — expert assigned')).toBeVisible();
  await expect(card.getByRole('button', { expanded: false })).toBeVisible();
  await expect(card.getByText('assigned', { exact: true })).toBeVisible();
  await expect(card.getByText('Appliances · Urgent · 1 offer · accepted ₹1500', { exact: true })).toBeVisible();
  // With the card collapsed, its offers are no longer drawn, so no second 'Accept & Pay' is on
  // show.
  await expect(card.getByRole('group')).toHaveCount(0);
  // Accepting comes first and the payment is verified after it. An extra or repeated POST would
  // make the lists differ.
  expect(await posts()).toEqual([`/api/help/requests/${id}/offers/${offerId}/accept 200`, `/api/help/requests/${id}/payment/verify 200`]);

  // Paid once: the offer cannot be accepted again.
  const again = await api.call('POST', `/api/help/requests/${id}/offers/${offerId}/accept`, { ...s, body: {} });
  expect(again.status).toBe(409);
  expect(await errors.list()).toEqual([]);
});
