/*
 * Tests the Services tab from finding a professional to booking, paying, tracking and being told
 * of a status change. The small locator helpers narrow the page to its list, its bookings or the
 * open sheet, and the tests build on them. `openServices` brings the page to a loaded list, and
 * `fillAndBook` completes the booking sheet once something has opened it. Sessions and the
 * notification recorder have to be set up before the app is opened. Bookings are partly picked by
 * position, so those tests rely on the state that the reset before each test restores.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

const services = (page: Page) => shown(page, 'services-page');
/**
 * Only a visible modal counts, so a count of 0 means the sheet has closed even if its element is
 * still in the page.
 */
const sheet = (page: Page) => page.locator('ion-modal').filter({ visible: true });
const list = (page: Page) => services(page).getByRole('region', { name: 'Book a service' });
const card = (page: Page, name: string) => list(page).getByRole('article', { name, exact: true });
const bookings = (page: Page) => services(page).getByRole('region', { name: 'My bookings' });

/** Records the notifications the page raises instead of showing them. */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened. Each load also starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __notes: string[] }).__notes = seen;
    class Recorder {
      /**
       * Reports the permission as already given, so code that checks or asks for it goes on to
       * create the notification.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      /**
       * These fields and `close` let code that uses a notification run as usual; nothing here ever
       * calls the handlers.
       */
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string) {
        seen.push(title);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Recorder;
  });
}
// Less the app's 09:00 greeting, which a test run at that minute meets.
const notes = async (page: Page) => (await page.evaluate(() => (window as unknown as { __notes: string[] }).__notes)).filter((t) => !/^Happy \w+day ✨$/.test(t));

async function openServices(page: Page) {
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.jumpToTab(2));
  // Waits for a known card, so callers start with the list loaded and not just the tab switched.
  await expect(card(page, 'Split AC Service & Gas Top-up')).toBeVisible();
}

test.describe('finding a professional', () => {
  test.use({ geolocation: { latitude: 18.5309, longitude: 73.8476 }, permissions: ['geolocation'] });

  test('filters by category and Near Me, and searches on the server', async ({ page }) => {
    const errors = watchErrors(page);
    await openServices(page);

    await services(page).getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Salon', exact: true }).click();
    // A listing without a category matches every category chip.
    await expect(list(page).getByRole('article')).toHaveCount(3);
    await expect(card(page, 'Garden Maintenance')).toBeVisible();
    await expect(services(page).getByText('Salon providers')).toBeVisible();
    await services(page).getByRole('button', { name: 'All', exact: true }).click();

    await services(page).getByRole('button', { name: 'Near Me 5 km' }).click();
    await expect(page.getByText(/^Showing services within 5 km — \d+ without location hidden$/)).toBeVisible();
    await expect(services(page).getByText(/^within 5 km · \d+ shown$/)).toBeVisible();
    await expect(card(page, 'Phone Screen Replacement')).toBeVisible();
    await expect(card(page, 'Water Tank Cleaning')).toHaveCount(0);
    await expect(services(page).getByText(/services have no location — hidden$/)).toBeVisible();
    // Near Me was just shown to leave out Water Tank Cleaning, the very card the search below
    // expects to find.
    await services(page).getByRole('button', { name: 'Near Me off' }).click();

    await control.clearRequests();
    await services(page).getByRole('searchbox', { name: 'Search services' }).fill('tank');
    await services(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(list(page).getByRole('article')).toHaveCount(1);
    await expect(card(page, 'Water Tank Cleaning')).toBeVisible();
    const searched = (await control.requests()).filter((r) => r.path === '/api/services').map((r) => r.query);
    // Other reads of the list may be in the log too. One of them must carry exactly this query,
    // which shows that the search went to the server and did not only filter the loaded cards.
    expect(searched).toContain('limit=50&search=tank');
    expect(await errors.list()).toEqual([]);
  });
});

/**
 * Expects the booking sheet to be open or opening for the ₹647 service, and returns once the sheet
 * is gone. The message and the booking card are left for the caller to check, as they differ with
 * the way of paying.
 */
async function fillAndBook(page: Page, pay: 'Pay Now' | 'Pay After Service') {
  const s = sheet(page);
  await expect(s.getByRole('heading', { name: 'Split AC Service & Gas Top-up' })).toBeVisible();
  await s.getByLabel('Full address where service is needed *').fill('Flat 4, Sai Residency, Shivaji Nagar');
  // This one click is all the test does for the required date; no day is picked afterwards.
  await s.getByRole('button', { name: 'Choose date *' }).click();
  // The radio's name only has to begin with the label. Both values of `pay` are plain words and
  // spaces, so they need no escaping in the pattern.
  await s.getByRole('radio', { name: new RegExp('^' + pay) }).click();
  await s.getByRole('button', { name: 'Book Now — ₹647' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test("a service card's play badge sits above its title, not over it", async ({ page }) => {
  await openServices(page);
  const withVideo = card(page, 'Water Tank Cleaning');
  await withVideo.scrollIntoViewIfNeeded();
  // `boundingBox` gives null for an element that is not visible, and the `!` relies on both being
  // drawn.
  const badge = (await withVideo.getByTestId('play-badge').boundingBox())!;
  const title = (await withVideo.getByRole('heading', { name: 'Water Tank Cleaning' }).boundingBox())!;
  // Compares the badge's lower edge with the title's upper edge. A badge at y 100 and 24 high ends
  // at 124: a title starting at 124 passes, one at 120 fails.
  expect(badge.y + badge.height).toBeLessThanOrEqual(title.y);
});

test('"Book" asks for sign-in, then books with cash and shows the booking in My bookings', async ({ page }) => {
  const errors = watchErrors(page);
  await openServices(page);
  // No session is stored in this test, so the tap leads to the login page instead of the sheet.
  await card(page, 'Split AC Service & Gas Top-up').getByRole('button', { name: 'Book' }).click();
  const login = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await login.getByLabel('Email or mobile number').fill(seededEmail('user'));
  // Exact, so that another label merely containing the word 'Password' is not matched.
  await login.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await login.getByRole('button', { name: 'Login securely' }).click();

  // There is no second tap on 'Book': after the login the sheet for the chosen service must open
  // by itself.
  await fillAndBook(page, 'Pay After Service');
  await expect(page.getByText(/^Booking placed \(SB-\d+\) — pay cash to the provider after service\.$/)).toBeVisible();
  // Takes the topmost card with this name, so the new booking must be listed above any other of
  // the same service.
  const mine = bookings(page).getByRole('article', { name: 'Split AC Service & Gas Top-up' }).first();
  await expect(mine).toBeVisible();
  await expect(mine.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(mine.getByText('Payment pending')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('books paying now through the checkout and sees the booking paid', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openServices(page);
  await card(page, 'Split AC Service & Gas Top-up').getByRole('button', { name: 'Book' }).click();
  await fillAndBook(page, 'Pay Now');
  await expect(page.getByText(/^Booking paid & placed ✓ \(SB-\d+\)$/)).toBeVisible();
  const mine = bookings(page).getByRole('article', { name: 'Split AC Service & Gas Top-up' }).first();
  await expect(mine.getByText('Paid ✓')).toBeVisible();
  // A paid booking must not offer payment again.
  await expect(mine.getByRole('button', { name: 'Pay online' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('a status moved twice on the server raises one booking update at the next load', async ({ page }) => {
  // Comes before the app is opened, as the recorder only takes effect from the next page load.
  await recordNotifications(page);
  await storeSession(page, 'user');
  await openServices(page);
  // The bookings must have loaded once before the server moves one, so that the refresh has an
  // earlier status to differ from.
  await expect(bookings(page).getByRole('article').first()).toBeVisible();
  await control.moveServiceBooking('SB-2002', { status: 'on_the_way' });
  // Moved again with no load in between, so the page never sees 'on_the_way'. The refresh finds
  // only 'arrived' and raises one notification, not two.
  await control.moveServiceBooking('SB-2002', { status: 'arrived' });
  await services(page).getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => notes(page)).toEqual(['Booking update · SB-2002']);
  // Position 1 is the second card, SB-2002, the booking that was moved.
  await expect(bookings(page).getByRole('article').nth(1).getByText('ARRIVED')).toBeVisible();
});

test('pays an unpaid booking from its card and opens its tracking sheet', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  await openServices(page);
  // Cards are taken by position here: the first is SB-2001 and the third, `nth(2)`, is SB-2003.
  // The booking numbers are checked so that a changed order shows up as such.
  const first = bookings(page).getByRole('article').first();
  await expect(first.getByText('Booking #SB-2001')).toBeVisible();
  await first.getByRole('button', { name: 'Pay online' }).click();
  await expect(page.getByText('Payment received — booking paid ✓')).toBeVisible();
  await expect(first.getByText('Paid ✓')).toBeVisible();

  const third = bookings(page).getByRole('article').nth(2);
  await third.getByRole('button', { name: 'Track booking' }).click();
  // The tracking sheet is a modal like the booking sheet, so the same helper finds it.
  const s = sheet(page);
  await expect(s.getByText('Booking #SB-2003')).toBeVisible();
  await expect(s.getByText('On the way')).toBeVisible();
  await expect(s.getByText('Arriving in about 12 minutes')).toBeVisible();
  await expect(s.getByRole('button', { name: 'Open map' })).toBeVisible();
  await expect(s.getByText('Advance paid')).toBeVisible();
  await s.getByRole('button', { name: 'Copy booking ID' }).click();
  await expect(page.getByText('Booking ID copied')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
