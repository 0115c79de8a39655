/*
 * Runs the service provider's dashboard from end to end: listing a service, taking a booking
 * through to completion, hiding and repricing, submitting a plan, and scrolling a long booking
 * list. The first test plays both sides, with provider and customer in separate browser contexts
 * that meet only through the server, so each page is reloaded to see what the other did. The
 * booking reference read from the customer's message links the two halves. The last test fills the
 * server through its API and uses the browser only to look at the result.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

// A 1×1 PNG, as a phone's gallery would hand over a picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const dash = (page: Page) => shown(page, 'provider-dashboard-page');
/**
 * Playwright rejects an expectation that matches several elements, so first() keeps a message that
 * appears more than once from failing the check.
 */
const snack = (page: Page, text: string | RegExp) => page.getByText(text).first();

async function openDashboard(page: Page) {
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('ProviderDashboardScreen'));
  // The tab's appearance shows that the dashboard is ready for the steps that follow.
  await expect(dash(page).getByRole('tab', { name: 'My Services' })).toBeVisible();
}

async function tab(page: Page, name: string) {
  await dash(page).getByRole('tab', { name }).click();
  // Returns the panel belonging to the tapped tab, so callers search inside it and not the whole
  // dashboard.
  return dash(page).getByRole('tabpanel', { name });
}

test('a listed service is booked by a customer and completed with the code the customer got', async ({ page, browser }) => {
  // Two minutes, since this one test carries a booking through two apps and several reloads.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await storeSession(page, 'provider');
  await openDashboard(page);

  await dash(page).getByRole('button', { name: 'Add Service' }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Add a Service' });
  await sheet.getByLabel('Service name (e.g. Home Deep Cleaning)').fill('Sofa Shampoo Cleaning');
  await sheet.getByLabel('Category').selectOption('Cleaning & Housekeeping');
  await sheet.getByLabel('Base charge (₹)').fill('500');
  await sheet.getByRole('button', { name: '2 hours' }).click();
  // The cities row fits the phone: its add button and price field inside the screen.
  const plus = (await sheet.getByRole('button', { name: 'Add city' }).boundingBox())!;
  const price = (await sheet.getByLabel('City ₹').boundingBox())!;
  expect(plus.x + plus.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The price field must end before the add button begins; together with the line above, both are
  // kept inside the screen's width without overlapping.
  expect(price.x + price.width).toBeLessThanOrEqual(plus.x);
  // Label matching ignores case and accepts substrings, so a plain City would also match the City
  // ₹ field.
  await sheet.getByLabel('City', { exact: true }).fill('Pune');
  await sheet.getByLabel('City ₹').fill('300');
  await sheet.getByRole('button', { name: 'Add city' }).click();
  // No price is typed for the second city, while Pune was given 300.
  await sheet.getByLabel('City', { exact: true }).fill('Nashik');
  await sheet.getByRole('button', { name: 'Add city' }).click();
  await expect(sheet.getByText('Pune · ₹300')).toBeVisible();
  // The test never fills this field: it takes the first city added, and adding Nashik afterwards
  // does not change it.
  await expect(sheet.getByLabel('Main area / city')).toHaveValue('Pune');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Upload photos (4-5 recommended)' }).click();
  // Both files go in one call, because the chooser accepts a single answer.
  await (await chooser).setFiles([
    { name: 'sofa1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'sofa2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(snack(page, '2 work photo(s) ready — the first becomes the card image.')).toBeVisible();
  await sheet.getByLabel('Description (what it includes)').fill('Shampoo and vacuum for a 5-seater.');
  await sheet.getByRole('button', { name: 'Create Service' }).click();
  await expect(snack(page, 'Service created ✓')).toBeVisible();
  await expect(dash(page).getByRole('article', { name: 'Sofa Shampoo Cleaning' })).toBeVisible();

  // The customer, on a phone of their own.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  // A separate context has its own storage, so the customer's session does not replace the
  // provider's.
  const customer = await phone.newPage();
  await storeSession(customer, 'user');
  await openApp(customer);
  await customer.evaluate(() => window.__korvanelTest!.jumpToTab(2));
  const services = shown(customer, 'services-page');
  // Limited to the booking region, because the same service name also appears under My bookings
  // once it has been booked.
  const listed = services.getByRole('region', { name: 'Book a service' }).getByRole('article', { name: 'Sofa Shampoo Cleaning', exact: true });
  // Scrolled to first, as a customer would: cards far down are drawn, at their real heights, only
  // as they come near the screen.
  await listed.scrollIntoViewIfNeeded();
  await expect(listed).toBeInViewport();
  await listed.click();
  const profile = shown(customer, 'service-provider-profile-page');
  await expect(profile.getByRole('heading', { name: 'Kiran Home Services' })).toBeVisible();
  await expect(profile.getByText('Charge for Pune')).toBeVisible();
  // The card image is also the first photo, so the gallery holds it twice.
  await expect(profile.getByRole('region', { name: 'Gallery' }).getByRole('button')).toHaveCount(3);
  // The amount is part of the button's name, here and at Book Now, so a change in pricing shows up
  // as a button that cannot be found.
  await profile.getByRole('button', { name: 'Book this service — ₹412' }).click();
  // Takes the modal by visibility, so one that is present but hidden is not matched.
  const booking = customer.locator('ion-modal').filter({ visible: true });
  await booking.getByLabel('Full address where service is needed *').fill('Flat 4, Sai Residency, Shivaji Nagar');
  await booking.getByRole('button', { name: 'Choose date *' }).click();
  await booking.getByRole('radio', { name: /^Pay After Service/ }).click();
  await booking.getByRole('button', { name: 'Book Now — ₹648' }).click();
  const placed = customer.getByText(/^Booking placed \(SB-\d+\)/);
  await expect(placed).toBeVisible();
  // Picks the reference out of the message: from "Booking placed (SB-12)" it keeps SB-12. The
  // provider's card and the service code are both looked up by it.
  const ref = /\((SB-\d+)\)/.exec((await placed.textContent()) ?? '')![1];

  // The provider walks the visit.
  await page.reload();
  await openDashboard(page);
  const bookings = await tab(page, 'Bookings');
  const card = bookings.getByRole('article', { name: `Sofa Shampoo Cleaning #${ref}` });
  // The order matters: each step is taken from the state the previous one left. Waiting for the
  // status word on the card keeps the next tap from running ahead of the update.
  for (const [button, word] of [
    ['Accept', 'confirmed'],
    ['On My Way', 'on the way'],
    ["I've Arrived", 'arrived'],
    ['Start Work', 'in progress'],
  ]) {
    await card.getByRole('button', { name: button }).click();
    await expect(snack(page, `Booking updated ✓ — customer notified (${word})`)).toBeVisible();
    await expect(card.getByText(word, { exact: true })).toBeVisible();
  }
  await card.getByRole('button', { name: 'Generate OTP' }).click();
  const sent = page.getByRole('dialog', { name: 'Customer OTP' });
  await expect(sent.getByText(/went to the customer/)).toBeVisible();
  // The code is read from the server because the provider's dialog must not reveal it; the next
  // check confirms that it is absent there.
  const code = await control.serviceCode(ref);
  await expect(sent.getByText(code)).toHaveCount(0);
  await sent.getByRole('button', { name: 'Mark OTP Pending' }).click();
  await expect(snack(page, 'Booking updated ✓ — customer notified (otp pending)')).toBeVisible();
  await card.getByRole('button', { name: 'Enter OTP & Complete' }).click();
  const complete = page.getByRole('dialog', { name: 'Complete booking' });
  // One digit too many is entered on purpose. If the code were 4821, filling 48219 must leave 4821
  // in the field, which then still completes the booking.
  await complete.getByLabel('Customer OTP (4 digits)').fill(code + '9');
  await expect(complete.getByLabel('Customer OTP (4 digits)')).toHaveValue(code);
  await complete.getByRole('button', { name: 'Complete' }).click();
  await expect(snack(page, 'Service completed ✓ — coins credited!')).toBeVisible();
  await expect(card.getByText('completed', { exact: true })).toBeVisible();

  // The customer's page still holds the state from before the visit, so it is reloaded to fetch
  // the finished booking.
  await customer.reload();
  await openApp(customer);
  await customer.evaluate(() => window.__korvanelTest!.jumpToTab(2));
  const mine = shown(customer, 'services-page').getByRole('region', { name: 'My bookings' }).getByRole('article', { name: 'Sofa Shampoo Cleaning' }).first();
  await expect(mine.getByText('COMPLETED', { exact: true })).toBeVisible();
  // This context was opened by hand, so the test closes it itself.
  await phone.close();
  expect(await errors.list()).toEqual([]);
});

test('hides and reprices a service and submits a plan', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'provider');
  await openDashboard(page);
  // My Services is the panel the dashboard opens on, so no tab needs tapping first.
  const servicesTab = dash(page).getByRole('tabpanel', { name: 'My Services' });
  const tile = servicesTab.getByRole('article', { name: 'Split AC Service & Gas Top-up' });
  await expect(tile.getByText('Live', { exact: true })).toBeVisible();
  await tile.getByRole('button', { name: 'Options for Split AC Service & Gas Top-up' }).click();
  await tile.getByRole('menuitem', { name: 'Hide service' }).click();
  await expect(snack(page, 'Service hidden')).toBeVisible();
  await expect(servicesTab.getByRole('article', { name: 'Split AC Service & Gas Top-up' }).getByText('Hidden', { exact: true })).toBeVisible();

  await servicesTab.getByRole('article', { name: 'Fan & Light Fitting' }).getByRole('button', { name: 'Options for Fan & Light Fitting' }).click();
  await servicesTab.getByRole('menuitem', { name: 'Update price' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update price' });
  // The spaces are deliberate: the saved price must come out as ₹250 all the same.
  await dialog.getByLabel('Price (₹)').fill(' 250 ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'Price updated ✓')).toBeVisible();
  await expect(servicesTab.getByRole('article', { name: 'Fan & Light Fitting' }).getByText('₹250')).toBeVisible();

  await servicesTab.getByRole('button', { name: /^Search services/ }).click();
  // The query is a status word padded with spaces, not part of a service name used here, so the
  // search has to trim it and look at the status too.
  await servicesTab.getByRole('searchbox').fill(' hidden ');
  await expect(servicesTab.getByRole('article')).toHaveCount(2);

  const plans = await tab(page, 'Plans & AMC');
  await plans.getByRole('button', { name: 'New plan' }).click();
  const sheet = page.getByRole('dialog', { name: 'New AMC / Service Plan' });
  await sheet.getByLabel('Plan name (e.g. Home Care AMC — 4 visits)').fill('Home Care AMC');
  await sheet.getByLabel('Price (₹)').fill('999');
  // Chosen by the option's value, which stays the same if the visible wording changes.
  await sheet.getByLabel('Plan type').selectOption('maintenance_soc');
  await sheet.getByRole('button', { name: 'Submit Plan' }).click();
  await expect(snack(page, 'Plan submitted ✓ — live after admin approval, same as website')).toBeVisible();
  const posted = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/service-plans');
  // One accepted post is expected; a repeated submit would add a second entry.
  expect(posted.map((r) => r.status)).toEqual([200]);
  expect(await errors.list()).toEqual([]);
});

test('fifty bookings keep only the cards near the screen in the page', async ({ page }) => {
  const errors = watchErrors(page);
  // Talks to the server directly, which avoids filling in the booking form fifty times.
  const api = caller(BASE);
  const provider = await api.login(seededEmail('provider'));
  // The provider's own listing supplies both ids, so the bookings land on the dashboard opened
  // below.
  const listing = ((await api.call('GET', '/api/services?mine=1&limit=1', { token: provider.token })).body.services as Record<string, unknown>[])[0];
  const customer = await api.login(seededEmail('user'));
  // Three days ahead, cut to the date part of the UTC time: 2030-01-30 gives 2030-02-02.
  const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
  // Bookings are placed one after another, and each status is checked, so a refusal stops the test
  // at that booking.
  for (let i = 0; i < 50; i++) {
    const booked = await api.call('POST', '/api/services/book', {
      token: customer.token,
      csrf: customer.csrf,
      body: { service_id: listing.id, provider_id: listing.provider_id, scheduled_date: day, scheduled_time: '10:00', address: `Flat ${i + 1}, Baner Road`, customer_name: 'Asha', phone: '9876500001' },
    });
    expect(booked.status).toBe(200);
  }
  const listed = (await api.call('GET', '/api/services/bookings/my?limit=50', { token: provider.token })).body.bookings as Record<string, unknown>[];
  // Guards the lookup of index 49 below, and confirms that the server holds the full fifty.
  expect(listed).toHaveLength(50);
  const first = String(listed[0].booking_id);
  const last = String(listed[49].booking_id);

  await storeSession(page, 'provider');
  await openDashboard(page);
  const bookings = await tab(page, 'Bookings');
  const cards = bookings.getByRole('article');
  // The $ ties the id to the end of the name; otherwise an id ending in 1 would also match one
  // ending in 10.
  const byId = (id: string) => bookings.getByRole('article', { name: new RegExp(`#${id}$`) });
  await expect(byId(first).first()).toBeVisible();
  // count() reads the page at once without waiting, so it comes after the first card is known to
  // be visible.
  const near = await cards.count();
  expect(near).toBeGreaterThan(1);
  // Fewer than 16 of 50 cards shows that the list draws only part of itself.
  expect(near).toBeLessThan(16);

  // The tab page scrolls by itself; at its end the last booking is there and the first is gone.
  for (let i = 0; i < 20 && (await byId(last).count()) === 0; i++) {
    await bookings.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(100);
  }
  await expect(byId(last).first()).toBeVisible();
  // Counting instead of checking visibility proves that the first card has left the page, not
  // merely scrolled out of view.
  expect(await byId(first).count()).toBe(0);
  expect(await cards.count()).toBeLessThan(16);
  expect(await errors.list()).toEqual([]);
});
