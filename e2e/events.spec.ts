/*
 * Checks the Events tab itself: its sections and header video, the keyword, category and radius
 * filters, and a booking from sign-in to the paid advance. List checks read the cards' labels in
 * page order and poll until they match, since a filter takes effect some time after the input.
 * Expected titles and counts rely on the devserver's seeded data, which is reset before each test.
 * Booking days are computed from today, so the calendar test has to cope with month ends.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { control, expectTextFits, openApp, shown, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

const tab = (page: Page) => shown(page, 'events-page');
const section = (page: Page, name: string) => tab(page).getByRole('region', { name, exact: true });
/**
 * Reads the labels once, in document order, without retrying. Callers wrap it in expect.poll,
 * otherwise they could compare the list as it was before the filter applied.
 */
const titles = (page: Page, name: string) => section(page, name).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function openEventsTab(page: Page) {
  await openApp(page);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  await expect(section(page, 'Trusted planners')).toBeVisible();
}

/**
 * Uses local calendar parts and lets Date roll an overflowing day into the next month: 30 January
 * plus 4 is 3 February.
 */
function dayKey(offset: number): string {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('the tab fills every section, and a keyword and a category chip filter the lists', async ({ page }) => {
  const errors = watchErrors(page);
  await openEventsTab(page);
  await expect(section(page, 'Events').getByText('10 listings')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 800 });
  // The label is measured at a narrower 360 px, where it is likelier to be cut off; the viewport
  // is then set to 390 px for the rest of the test.
  await expectTextFits(tab(page).getByText('Event Requirement', { exact: true }));
  await page.setViewportSize({ width: 390, height: 844 });
  for (const name of ['Event Venues', 'Event Vendors', 'Event Gallery']) await expect(section(page, name)).toBeVisible();
  // A video's category pill keeps the media's top-left corner, with the "Video" label under it.
  const film = section(page, 'Event Gallery').getByRole('article', { name: 'Fireworks Finale' });
  const pill = (await film.getByText('Festival', { exact: true }).boundingBox())!;
  const label = (await film.getByText('Video', { exact: true }).boundingBox())!;
  expect(pill.y + pill.height).toBeLessThanOrEqual(label.y);
  await expect(tab(page).getByRole('group', { name: 'Rating' })).toHaveText(/4\.6\+/);
  // The header clip comes in once the tab has been showing for a while, and pauses on another tab.
  const video = tab(page).locator('header video');
  await expect(video).toHaveCount(1, { timeout: 12_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Home' }).click();
  // Read once without polling, so the clip must already be paused when the tap on Home has been
  // handled.
  expect(await page.locator('#events-page header video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();

  await tab(page).getByRole('searchbox', { name: 'Search events' }).fill('dj');
  await expect.poll(() => titles(page, 'Events')).toEqual(['Birthday Party & DJ Night', 'Live DJ Night']);
  // The search is cleared before the chip is pressed, so the next list shows the category filter
  // alone.
  await tab(page).getByRole('searchbox', { name: 'Search events' }).fill('');
  await tab(page).getByRole('group', { name: 'Event categories' }).getByRole('button', { name: 'Wedding' }).click();
  await expect.poll(() => titles(page, 'Events')).toEqual(['Royal Wedding Package', 'Shaadi Sangeet Night']);
  expect(await errors.list()).toEqual([]);
});

test.describe('near me', () => {
  // Both settings are needed: the position supplies the coordinates, and the permission lets the
  // page read them without a prompt.
  test.use({ geolocation: { latitude: 18.5309, longitude: 73.8476 }, permissions: ['geolocation'] });

  test('with a granted position the 10 km chip orders events by distance', async ({ page }) => {
    await openEventsTab(page);
    await tab(page).getByRole('group', { name: 'Radius' }).getByRole('button', { name: '10 km' }).click();
    await expect(section(page, 'Events').getByText('Nearest events first')).toBeVisible();
    // The comparison covers order as well as membership, so the right five events in the wrong
    // sequence still fail.
    await expect.poll(() => titles(page, 'Events')).toEqual(['Royal Wedding Package', 'Birthday Party & DJ Night', 'Silver Anniversary Dinner', 'Shaadi Sangeet Night', 'Engagement Brunch']);
    await expect(section(page, 'Events').getByText(/^\d+\.\d km away$/).first()).toBeVisible();
  });
});

test('signed out, Book Event asks for sign-in, then the calendar books a free day and the advance is paid', async ({ page }) => {
  const errors = watchErrors(page);
  await openEventsTab(page);
  await section(page, 'Events').getByRole('article', { name: 'Royal Wedding Package' }).getByRole('button', { name: 'Book Event' }).click();

  const login = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await login.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await login.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await login.getByRole('button', { name: 'Login securely' }).click();

  const sheet = page.getByRole('dialog', { name: 'Royal Wedding Package' });
  await expect(sheet).toBeVisible();
  const cell = (key: string) => sheet.locator(`[data-date="${key}"]`);
  // Pages forward until the day four days ahead is in the grid. On 29 January that day is 2
  // February, so the January view may need one step. count() does not wait, which suits a loop
  // that tests what is drawn now.
  while ((await cell(dayKey(4)).count()) === 0) await sheet.getByRole('button', { name: 'Next month' }).click();
  // After paging forward, the days two and three ahead may belong to the month left behind, so
  // each is checked only if its cell is present. On 28 January they are the 30th and 31st, while
  // the target day is 1 February.
  for (const d of [2, 3]) if ((await cell(dayKey(d)).count()) > 0) await expect(cell(dayKey(d))).toHaveAttribute('data-look', 'booked');
  await expect(cell(dayKey(4))).toHaveAttribute('data-look', 'free');

  await cell(dayKey(4)).click();
  // With a day chosen but no address, the button is disabled and its label names what is missing;
  // filling the address turns it into the confirm button.
  await expect(sheet.getByRole('button', { name: 'Add your address to confirm' })).toBeDisabled();
  await sheet.getByLabel('Your address / venue').fill('Baner, Pune');
  await sheet.getByRole('button', { name: 'Confirm Booking Request' }).click();

  await expect(page.getByText('Event requested ✓')).toBeVisible();
  const advance = page.getByRole('dialog', { name: /^Booking requested — EVT\d+$/ });
  await expect(advance).toContainText('Advance to confirm: ₹62500');
  // Cuts the fixed prefix off the heading to leave the reference, so "Booking requested — EVT12"
  // gives "EVT12". The payment message must then carry the same reference.
  const reference = ((await advance.getByRole('heading').textContent()) ?? '').replace('Booking requested — ', '');
  await advance.getByRole('button', { name: 'Pay Advance' }).click();
  await expect(page.getByText(`Advance paid ✓ (${reference}) — planner will confirm`)).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
