/*
 * Walks through the event, planner, vendor and gallery screens in a browser, entering either by
 * the Events tab or by a sheet opened through the page's test hook. The devserver is reset before
 * each test, so a booking made in one cannot change what the next one sees. Where a signed-in user
 * is needed, the session is stored before the app opens; the other tests start signed out. Where
 * errors are watched, the watcher is set up before the app opens and its list has to be empty at
 * the end.
 */
import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { control, openApp, openLogin, shown, storeSession, watchErrors } from './helpers';

// Event 204 is booked for real by one test and needed with a live Book Now button by others, so
// leftover state would make the results depend on the order of the tests.
test.beforeEach(async () => {
  await control.reset();
});

const tab = (page: Page) => shown(page, 'events-page');
/**
 * Playwright matches an inexact role name as a case-insensitive substring, so exact keeps a short
 * name such as "Events" from also picking up a longer region name that contains it.
 */
const section = (page: Page, name: string) => tab(page).getByRole('region', { name, exact: true });

async function openEventsTab(page: Page) {
  await openApp(page);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  // Waiting for a filled section here lets callers go straight to the rows without a wait of their
  // own.
  await expect(section(page, 'Trusted planners')).toBeVisible();
}

/**
 * Builds a local YYYY-MM-DD key for today plus the offset. The Date constructor carries an
 * overflowing day into the next month: on 30 January an offset of 4 gives day 34, which becomes 3
 * February and ends in "-02-03". The key uses local date parts because toISOString would convert
 * to UTC and could name a neighbouring day. getMonth counts from zero, hence the added 1.
 */
function dayKey(offset: number): string {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('an event page swipes its photos and Book Now leads into the calendar', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page);
  await openEventsTab(page);
  await section(page, 'Events').getByRole('article', { name: 'Silver Anniversary Dinner' }).click();
  const ev = shown(page, 'event-page');
  await expect(ev.getByText('Anniversary event')).toBeVisible();
  await expect(ev.getByText('1/10')).toBeVisible();
  const pager = ev.getByTestId('hero-pager');
  // One client width is exactly one photo, so the counter should go from 1/10 to 2/10. The instant
  // behaviour skips the scroll animation.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(ev.getByText('2/10')).toBeVisible();
  await ev.getByRole('button', { name: 'Show photo 4' }).click();
  await expect(ev.getByText('4/10')).toBeVisible();
  await expect(ev.getByRole('region', { name: 'Event video' })).toBeVisible();
  await ev.getByRole('button', { name: 'Book Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Silver Anniversary Dinner' });
  // The Next month button shows that the dialog holds the calendar, since the dialog's name alone
  // is just the event's title.
  await expect(sheet.getByRole('button', { name: 'Next month' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test("the event page's map button is drawn in the app bar's ink, like its title", async ({ page }) => {
  await openEventsTab(page);
  await section(page, 'Events').getByRole('article', { name: 'Royal Wedding Package' }).click();
  const ev = shown(page, 'event-page');
  const title = ev.locator('ion-title');
  await expect(title).toHaveText('Wedding event');
  // The computed colour is compared rather than a class or variable, so the test holds whatever
  // style rule supplies it.
  const ink = await title.evaluate((t) => getComputedStyle(t).color);
  // (The toolkit's button hands its label to the button inside it, which is what is found here.)
  const map = ev.getByRole('button', { name: 'Open in Google Maps' });
  await expect(map).toBeVisible();
  expect(await map.evaluate((b) => getComputedStyle(b).color)).toBe(ink);
});

test('the home sheet requests two seats, and the event then reads Already Booked', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(204));
  // The booking form's name begins with this same title, so without exact this locator would match
  // that dialog too.
  const sheet = page.getByRole('dialog', { name: 'Birthday Party & DJ Night', exact: true });
  await expect(sheet.getByText('68 spots left')).toBeVisible();
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  const form = page.getByRole('dialog', { name: 'Birthday Party & DJ Night booking' });
  await form.getByLabel('Event date').fill(dayKey(6));
  await expect(form.getByRole('button', { name: dayKey(6) })).toBeVisible();
  // 99 is above the limit of 68, so this first confirm must be refused; the same form is then
  // corrected to 2 and sent again.
  await form.getByLabel('Guests (max 68)').fill('99');
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByText('Guests must be between 1 and 68')).toBeVisible();
  // The refusal must not sit over the sheet's Confirm.
  const confirm = (await form.getByRole('button', { name: 'Confirm booking' }).boundingBox())!;
  // The toast's box is inside a shadow root, which document.querySelector does not enter, so the
  // lookup goes through shadowRoot. Plain numbers are returned because the result has to be
  // serialised out of the page. A missing toast gives null and fails the test at the next step.
  const bar = await page.evaluate(() => {
    const b = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    return b ? { top: b.top, bottom: b.bottom } : null;
  });
  // The two boxes are apart when the toast ends above the button or starts below it. With a button
  // from 700 to 748, a toast from 640 to 690 passes and one from 710 to 760 fails.
  expect(bar!.bottom <= confirm.y || bar!.top >= confirm.y + confirm.height).toBe(true);
  await form.getByLabel('Guests (max 68)').fill('2');
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  const result = page.getByRole('dialog', { name: 'Booking request sent ✓' });
  await expect(result).toContainText(/Booking #EVT\d+ placed for/);
  await result.getByRole('button', { name: 'Great' }).click();

  // The same event is opened again without a reset in between, so the sheet has to reflect the
  // booking just made.
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(204));
  await expect(page.getByRole('dialog', { name: 'Birthday Party & DJ Night', exact: true }).getByRole('button', { name: 'Already Booked' })).toBeDisabled();
  expect(await errors.list()).toEqual([]);
});

test("a planner's page books one of its events on the calendar", async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page);
  await openEventsTab(page);
  await section(page, 'Trusted planners').getByRole('article', { name: 'Utsav Events' }).getByRole('button', { name: 'View' }).click();
  const profile = shown(page, 'planner-profile-page');
  await expect(profile.getByText('What customers say (3)')).toBeVisible();
  await expect(profile.getByRole('group', { name: 'Event rating' })).toContainText('4.3 · 12');
  await profile.getByRole('article', { name: 'Royal Wedding Package' }).getByRole('button', { name: 'Book' }).click();
  await expect(page.getByRole('dialog', { name: 'Royal Wedding Package' }).getByRole('button', { name: 'Next month' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test("a vendor's details lead into the vendor booking", async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page);
  await openEventsTab(page);
  await section(page, 'Event Vendors').getByRole('article', { name: 'DJ Beats' }).getByRole('button', { name: 'Details' }).click();
  const details = page.getByRole('dialog', { name: 'DJ Beats' });
  await expect(details.getByText('DJ setup')).toBeVisible();
  await details.getByRole('button', { name: 'Book this vendor' }).click();
  // The details and the booking form are both dialogs named after the vendor; the confirm button
  // is what tells them apart.
  await expect(page.getByRole('dialog', { name: 'DJ Beats' }).getByRole('button', { name: 'Confirm vendor booking' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('the gallery moves after 5 s and stops on another tab', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the gallery's timer is created
  // on it and moves only with runFor.
  await page.clock.install();
  await openEventsTab(page);
  const pager = section(page, 'Event Gallery').getByTestId('gallery-pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  // Just over one 5 s interval: enough for one move and too short for a second.
  await page.clock.runFor(5_100);
  await expect(pager).toHaveAttribute('data-page', '1');
  await page.locator('#main-shell nav').getByRole('button', { name: 'Home' }).click();
  await page.clock.runFor(11_000);
  // Eleven seconds would cover two more moves, so a page still at 1 proves the timer stopped. The
  // plain id selector is used because role lookups skip hidden elements, and the tab is now in the
  // background.
  await expect(page.locator('#events-page [data-testid="gallery-pager"]')).toHaveAttribute('data-page', '1');
});

test('signed out, three taps on Confirm booking open one sign-in on top; backing out and closing the sheet sends nothing', async ({ page }) => {
  // Two sign-in pages and a booking sheet: a long road on a busy machine.
  test.slow();
  const errors = watchErrors(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(204));
  await page.getByRole('dialog', { name: 'Birthday Party & DJ Night', exact: true }).getByRole('button', { name: 'Book Now' }).click();
  const form = page.getByRole('dialog', { name: 'Birthday Party & DJ Night booking' });
  await form.getByLabel('Event date').fill(dayKey(6));
  const box = (await form.getByRole('button', { name: 'Confirm booking' }).boundingBox())!;
  // Raw mouse clicks at a position measured beforehand land on whatever is there at that moment. A
  // locator click would wait for the button to be reachable again, and the second and third taps
  // would not behave like a quick triple tap.
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  // The sign-in page is the one on top, and there is only one of it.
  const login = shown(page, 'login-page');
  await expect(login).toBeVisible();
  await expect(form).toBeHidden();
  // Counts by id across the whole document, so a second sign-in page stacked under the visible one
  // is caught as well.
  await expect(page.locator('#login-page')).toHaveCount(1);
  const email = login.getByRole('tabpanel', { name: 'Login' }).getByLabel('Email or mobile number');
  await email.fill(seededEmail('user'));
  await expect(email).toHaveValue(seededEmail('user'));

  await login.getByRole('button', { name: 'Back' }).click();
  // The sheet comes back without being reopened, so backing out of sign-in returns to the
  // unfinished form.
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toBeHidden();

  // Signing in only now, with the sheet closed, checks that the earlier taps left no booking
  // waiting to be sent after a later sign-in.
  await openLogin(page);
  const panel = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await panel.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await panel.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await panel.getByRole('button', { name: 'Login securely' }).click();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(shown(page, 'login-page')).toHaveCount(0);
  // An assertion that nothing was sent would pass immediately, so this pause gives a late request
  // time to reach the server's log.
  await page.waitForTimeout(500);
  expect((await control.requests()).filter((r) => r.path.startsWith('/api/events/book'))).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Booking request sent ✓' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('signed out, signing in from the ticket sheet closes the sheet and sends nothing', async ({ page }) => {
  // Two sign-in pages and a booking sheet: a long road on a busy machine.
  test.slow();
  const errors = watchErrors(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(204));
  await page.getByRole('dialog', { name: 'Birthday Party & DJ Night', exact: true }).getByRole('button', { name: 'Book Now' }).click();
  const form = page.getByRole('dialog', { name: 'Birthday Party & DJ Night booking' });
  await form.getByLabel('Event date').fill(dayKey(6));
  // Here the sign-in page opened by the sheet is completed rather than backed out of, so this
  // covers the other way a held booking could slip through.
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  const panel = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await panel.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await panel.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await panel.getByRole('button', { name: 'Login securely' }).click();
  await expect(shown(page, 'login-page')).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await control.requests()).filter((r) => r.path.startsWith('/api/events/book'))).toEqual([]);
  expect(await errors.list()).toEqual([]);
});

test("the home sheet's planner card opens the planner's page on top", async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(201));
  const sheet = page.getByRole('dialog', { name: 'Royal Wedding Package', exact: true });
  await sheet.getByText('Event planner · tap to view profile').click();
  const profile = shown(page, 'planner-profile-page');
  await expect(profile.getByText(/What customers say/)).toBeVisible();
  // The sheet is hidden while the profile is up and must reappear after Back, which shows the page
  // was laid over it rather than replacing it.
  await expect(sheet).toBeHidden();
  // Playwright refuses to click a locator that matches several elements, so first() settles it if
  // the profile holds more than one Back button.
  await profile.getByRole('button', { name: 'Back' }).first().click();
  await expect(sheet).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
