/*
 * Covers the planning tools and the two booking dialogs reached from the Events tab. The tools
 * test runs without a session and separates what outlives a reload, the guest list, from what does
 * not, the budget. The booking tests store a customer session first, because it has to be there
 * when the app opens, and then follow one venue and one vendor to their confirmation. All three
 * enter through openEventsTab, and the reset before each test restores the seeded venues and
 * vendors.
 */
import { expect, test, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * A function and not a constant, because the page object exists only inside a test. Calling it
 * again builds a fresh locator for whichever copy is on screen.
 */
const events = (page: Page) => shown(page, 'events-page');
const tools = (page: Page) => shown(page, 'event-tools-page');

async function openEventsTab(page: Page) {
  await openApp(page);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  // Waits for a section of the tab, so the callers' first click finds its button in place.
  await expect(events(page).getByRole('region', { name: 'Event Venues', exact: true })).toBeVisible();
}

test('the budget follows the total, and the guest list is still there after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await openEventsTab(page);
  await events(page).getByRole('button', { name: 'Budget Calculator' }).click();
  await expect(tools(page).getByRole('tab', { name: 'Budget' })).toHaveAttribute('aria-selected', 'true');
  await expect(tools(page).getByText('Allocated: ₹500000 · 100%')).toBeVisible();
  // The commas follow Indian digit grouping, so "10,00,000" must be read as 1000000. The total
  // doubles from 500000, the shares still add up to 100%, and a line of ₹300000 is 30% of the new
  // total.
  await tools(page).getByLabel('Total Budget').fill('10,00,000');
  await expect(tools(page).getByText('₹300000')).toBeVisible();
  await expect(tools(page).getByText('Allocated: ₹1000000 · 100%')).toBeVisible();

  await tools(page).getByRole('tab', { name: 'Guest List' }).click();
  await tools(page).getByLabel('Guest name').fill('Ravi Kulkarni');
  await tools(page).getByLabel('Phone number').fill('98200 11111');
  await tools(page).getByLabel('RSVP').selectOption('Confirmed');
  await tools(page).getByRole('button', { name: 'Add to Guest List' }).click();
  await tools(page).getByRole('button', { name: 'Bulk add (paste names, one per line)' }).click();
  const bulk = page.getByRole('dialog', { name: 'Bulk add guests' });
  // Blank lines must not become guests. The text has an empty line in the middle and a line break
  // at the end, yet gives two names, which with the one added by hand makes three rows.
  await bulk.getByLabel('Guest names').fill('Anil Verma\n\nMeera Joshi\n');
  await bulk.getByRole('button', { name: 'Add all' }).click();
  await expect(tools(page).getByRole('listitem')).toHaveCount(3);

  // A reload discards everything held in the page's memory, so guests seen afterwards must have
  // been kept in storage that outlives it.
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  await events(page).getByRole('button', { name: 'Guest List' }).click();
  await expect(tools(page).getByRole('tab', { name: 'Guest List' })).toHaveAttribute('aria-selected', 'true');
  // Given a list, this check also fixes the number of rows and their order. Guests added in bulk
  // carry no phone and start as Pending, while the first keeps the answer chosen for it.
  await expect(tools(page).getByRole('listitem')).toHaveText([/Ravi Kulkarni.*Family · Veg · 98200 11111.*Confirmed/, /Anil Verma.*no phone.*Pending/, /Meera Joshi.*Pending/]);
  const counts = tools(page).getByLabel('Guest counts');
  // The numbers must agree with the rows: 1 confirmed + 2 pending + 0 declined = 3. Each figure
  // runs straight into its label, hence "3Total".
  await expect(counts).toHaveText(/3Total.*1Confirmed.*2Pending.*0Declined/);
  // The budget starts again from its defaults.
  await tools(page).getByRole('tab', { name: 'Budget' }).click();
  await expect(tools(page).getByLabel('Total Budget')).toHaveValue('500000');
  expect(await errors.list()).toEqual([]);
});

test('a signed-in customer books a venue for today', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openEventsTab(page);
  const venue = events(page).getByRole('article', { name: 'Sapphire Banquet Hall' });
  await venue.getByRole('button', { name: 'Book' }).click();
  const dialog = page.getByRole('dialog', { name: 'Book Sapphire Banquet Hall' });
  // Checked before anything is filled in: a booking cannot be sent from an empty form.
  await expect(dialog.getByRole('button', { name: 'Confirm booking' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Pick event date' }).click();
  await dialog.getByRole('button', { name: 'Pick start time' }).click();
  await dialog.getByLabel('Guests').fill('150');
  await dialog.getByLabel('Booking type').selectOption('Evening');
  await dialog.getByRole('button', { name: 'Confirm booking' }).click();
  const done = page.getByRole('dialog', { name: 'Venue booked' });
  // The booking number is generated, so the pattern accepts any digits but fixes the rest of the
  // sentence.
  await expect(done.getByText(/^Booking confirmed! #VB\d+ — check My Bookings\.$/)).toBeVisible();
  await done.getByRole('button', { name: 'Great' }).click();
  await expect(done).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('a vendor booked with a package is paid online when the server asks for it', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openEventsTab(page);
  const card = events(page).getByRole('region', { name: 'Event Vendors', exact: true }).getByRole('article', { name: 'DJ Beats' });
  await card.getByRole('button', { name: 'Book' }).click();
  const sheet = page.getByRole('dialog', { name: 'DJ Beats' });
  await expect(sheet.getByText('From ₹15000')).toBeVisible();
  await sheet.getByLabel('Package (optional)').selectOption('Sangeet Night');
  // Choosing the package sets the amount: the vendor starts from 15000, but this package costs
  // 22000. The same figure must come back in the result below, so the package price is what gets
  // charged.
  await expect(sheet.getByLabel('Amount (₹)')).toHaveValue('22000');
  await sheet.getByLabel('Service/venue address *').fill('Baner, Pune');
  await sheet.getByRole('button', { name: 'Booking date *' }).click();
  await sheet.getByRole('button', { name: 'Evening' }).click();
  await sheet.getByRole('button', { name: 'Pay Online' }).click();
  await sheet.getByRole('button', { name: 'Confirm vendor booking' }).click();
  const result = page.getByRole('dialog', { name: 'Vendor booked!' });
  await expect(result.getByText(/^#EVB-\d+ · DJ Beats$/)).toBeVisible();
  await expect(result.getByText('Amount ₹22000 — paid online ✓')).toBeVisible();
  await result.getByRole('button', { name: 'Done' }).click();
  expect(await errors.list()).toEqual([]);
});
