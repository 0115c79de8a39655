/*
 * Checks that what a planner adds on the dashboard reaches the public Events tab, and that a fully
 * signed agreement can be read. The first test adds an event, a venue and a reel through the
 * dashboard dialogs, renames the event, then opens the app again and looks for all three in their
 * own sections. The second needs no changes of its own, as it reads a seeded requirement that both
 * sides have already signed. Both rely on the reset before each test and on a session stored
 * before the app opens.
 */
import { expect, test, type Locator, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

// A real picture, so the phone's re-encoding and the listing's image both have something to show.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The visible tab list is the sign that the dashboard has loaded. The locator returned is looked
 * up at each use, so it stays usable after the dialogs below change the page.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__korvanelTest!.openScreen('EventPlannerDashboardScreen'));
  const dashboard = shown(page, 'event-planner-dashboard-page');
  await expect(dashboard.getByRole('tablist', { name: 'Planner tabs' })).toBeVisible();
  return dashboard;
}

/** The app opened afresh on its Events tab. */
async function openEventsTab(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  const tab = shown(page, 'events-page');
  // Returning before this section is visible would let callers search a tab that has not yet been
  // filled.
  await expect(tab.getByRole('region', { name: 'Events', exact: true })).toBeVisible();
  return tab;
}

/**
 * A browser also reports an image as complete when its loading has failed, so the width must be
 * checked too. A broken picture has a natural width of 0.
 */
const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('a planner adds an event with two photos, a venue and a reel, and finds them on the Events tab', async ({ page }) => {
  // Twice Playwright's default limit of 30 seconds, for a path with several dialogs, uploads and a
  // second start of the app.
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await storeSession(page, 'event_planner');
  await openApp(page);
  let dashboard = await openDashboard(page);

  // The capital E matters: an exact match is case-sensitive, and the dialog's own submit button is
  // called "Add event".
  await dashboard.getByRole('button', { name: 'Add Event', exact: true }).click();
  const add = page.getByRole('dialog', { name: 'Add new event' });
  await expect(add.getByLabel('Event name (required)')).toBeFocused();
  await add.getByLabel('Event name (required)').fill('  Garden Mehendi ');
  await add.getByRole('button', { name: 'Wedding' }).click();
  await add.getByLabel('Budget ₹ (package price)').fill('55000');
  // The listener has to be in place before the click that opens the chooser. Both files are then
  // handed over in one go.
  const chooser = page.waitForEvent('filechooser');
  await add.getByRole('button', { name: 'Add photos' }).click();
  await (await chooser).setFiles([
    { name: 'stage.png', mimeType: 'image/png', buffer: PNG },
    { name: 'hall.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(add.getByText('Photo 2')).toBeVisible();
  await add.getByRole('button', { name: 'Add event' }).click();
  await expect(page.getByText('Event added ✓ — live on the Events hub')).toBeVisible();
  // Each photo is sent in its own request, so two pictures give two recorded uploads. The list is
  // read after the success message, when the uploads are done.
  const uploads = (await control.requests()).filter((r) => r.path === '/api/media/upload');
  expect(uploads).toHaveLength(2);

  await dashboard.getByRole('tab', { name: 'My Events' }).click();
  await dashboard.getByRole('article', { name: 'Garden Mehendi' }).getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit event' });
  // Seeing the second photo here shows that both were stored with the event and not merely
  // uploaded.
  await expect(edit.getByText('Photo 2')).toBeVisible();
  await edit.getByLabel('Event name (required)').fill('Garden Mehendi Night');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Event updated ✓')).toBeVisible();

  await dashboard.getByRole('button', { name: 'Add Venue' }).click();
  const venue = page.getByRole('dialog', { name: 'Add new venue' });
  await venue.getByLabel('Venue name (required)').fill('Lotus Lawns');
  await venue.getByLabel('Address (required)').fill('MG Road');
  await venue.getByLabel('City (required)').fill('Pune');
  // The exact name keeps out any button that merely contains the word.
  await venue.getByRole('button', { name: 'Lawns', exact: true }).click();
  await venue.getByRole('button', { name: 'Add venue' }).click();
  await expect(page.getByText('Venue added ✓ — pending admin approval for booking pages')).toBeVisible();

  await dashboard.getByRole('tab', { name: 'Gallery' }).click();
  await dashboard.getByRole('button', { name: 'Add to gallery' }).click();
  const gallery = page.getByRole('dialog', { name: 'Add to gallery' });
  // Choosing Reel comes first because the form is then filled through a video address field
  // instead of a photo.
  await gallery.getByRole('button', { name: 'Reel' }).click();
  await gallery.getByLabel('Title (required)').fill('Sangeet reel');
  await gallery.getByLabel('Reel / video URL (required)').fill('https://videos.example/sangeet.mp4');
  await gallery.getByLabel('Category (Wedding…)').fill('Wedding');
  await gallery.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Added to gallery ✓')).toBeVisible();
  dashboard = shown(page, 'event-planner-dashboard-page');
  await dashboard.getByRole('tab', { name: 'Gallery' }).click();
  await expect(dashboard.getByText('Sangeet reel')).toBeVisible();

  // Starting the app again means the tab is filled from what the server holds, not from anything
  // the dashboard kept in memory. The event is looked up by its new name, so the rename is covered
  // as well.
  const tab = await openEventsTab(page);
  const card = tab.getByRole('region', { name: 'Events', exact: true }).getByRole('article', { name: 'Garden Mehendi Night' });
  await expect(card).toBeVisible();
  // The cover is the first uploaded photo, served back by the server.
  await expect.poll(() => loaded(card.locator('img').first())).toBe(true);
  await expect(tab.getByRole('region', { name: 'Event Venues' }).getByRole('article', { name: 'Lotus Lawns' })).toBeVisible();
  await expect(tab.getByRole('region', { name: 'Event Gallery' }).getByRole('article', { name: 'Sangeet reel' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test("a planner reads an accepted requirement's agreement with both signatures", async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'event_planner');
  await openApp(page);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('tab', { name: 'Requirements' }).click();
  const req = dashboard.getByRole('article', { name: 'Silver jubilee dinner' });
  await req.getByRole('button', { name: 'View' }).click();
  // Picks the modal by the heading inside it, so the checks below stay within the agreement and do
  // not match the same words on the dashboard behind.
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Trust Agreement' }) });
  await expect(sheet.getByRole('heading', { name: 'Trust Agreement' })).toBeVisible();
  // The status is read from an attribute, which does not depend on the wording shown. The two
  // labels and times below then show that each signature is listed with its own moment.
  await expect(sheet.locator('[data-status]')).toHaveAttribute('data-status', 'both_signed');
  await expect(sheet.getByText('Customer signed', { exact: true })).toBeVisible();
  await expect(sheet.getByText('2026-04-20 11:05:00')).toBeVisible();
  await expect(sheet.getByText('Planner signed', { exact: true })).toBeVisible();
  await expect(sheet.getByText('2026-04-20 15:40:00')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Trust Agreement' })).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});
