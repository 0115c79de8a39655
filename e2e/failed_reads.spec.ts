/*
 * Checks that an outage is reported as an outage on the main tabs and that each can recover from
 * it. A server-wide fault is set before the app opens, the tabs are visited in turn for their
 * failure text, then the fault is cleared and the retry controls are pressed. Each step depends on
 * the last, because the retries act on the failed state left by the first round.
 */
import { expect, test, type Page } from './test';
import { control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

/** Texts that would report an outage as an empty list or a zero. */
const EMPTY_TEXTS = [/No events listed yet/, /No service bookings yet/, /waiting for the first provider/, /No products yet/, /^0\+$/, /^₹0$/];

/**
 * A count of zero passes at once on a page still loading, so a caller should first wait for the
 * tab's failure message.
 */
async function expectNoEmptyTexts(page: Page, id: string) {
  for (const text of EMPTY_TEXTS) await expect(shown(page, id).getByText(text)).toHaveCount(0);
}

/**
 * The number and the page id must name the same tab: 0 home, 1 shopping, 2 services, 3 events, 4
 * profile. A mismatched pair fails at the visibility check.
 */
async function jump(page: Page, tab: number, id: string) {
  await page.evaluate((n) => window.__korvanelTest!.jumpToTab(n), tab);
  await expect(shown(page, id)).toBeVisible();
}

test('with every read failing, each tab says so and offers to try again; after the fault Try again shows content', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await storeSession(page);
  // Set before the app opens so that its very first reads fail and no earlier content can hide the
  // fault.
  await control.addFault({ path: '/api/*', status: 500 });
  await openApp(page);

  const home = shown(page, 'home-page');
  await expect(home.getByTestId('partial-failure')).toContainText("Couldn't load");
  await expect(home.getByText("Couldn't load products")).toBeVisible();
  await expect(home.getByText('Wallet balance unknown')).toHaveCount(1);
  await expectNoEmptyTexts(page, 'home-page');

  await jump(page, 1, 'shopping-page');
  await expect(shown(page, 'shopping-page').getByText("Couldn't load products")).toBeVisible();
  await expect(shown(page, 'shopping-page').getByText('Retry', { exact: true })).toBeVisible();
  await expectNoEmptyTexts(page, 'shopping-page');

  await jump(page, 2, 'services-page');
  const services = shown(page, 'services-page');
  await expect(services.getByText("Couldn't load services")).toBeVisible();
  await expect(services.getByText('Try again', { exact: true })).toBeVisible();
  await expectNoEmptyTexts(page, 'services-page');

  await jump(page, 3, 'events-page');
  const events = shown(page, 'events-page');
  await expect(events.getByText("Couldn't load events")).toBeVisible();
  await expect(events.getByText('Try again', { exact: true })).toBeVisible();
  await expectNoEmptyTexts(page, 'events-page');

  // The profile's content is the account's own pages, read from nothing on the server.
  await jump(page, 4, 'profile-page');
  await expectNoEmptyTexts(page, 'profile-page');

  await control.clearFaults();

  await jump(page, 3, 'events-page');
  // Clearing the fault does not refresh the tab by itself here: the retry text must still be there
  // to press.
  await events.getByText('Try again', { exact: true }).click();
  await expect(events.getByRole('region', { name: 'Trusted planners' })).toBeVisible();
  await expect(events.getByText('Try again', { exact: true })).toHaveCount(0);

  await jump(page, 2, 'services-page');
  await services.getByText('Try again', { exact: true }).click();
  await expect(services.getByText(/^\d+ providers$/)).toBeVisible();
  await expect(services.getByText('Try again', { exact: true })).toHaveCount(0);

  await jump(page, 0, 'home-page');
  // Scoped to the failure banner so that a retry control elsewhere on the page cannot be pressed
  // instead.
  await home.getByTestId('partial-failure').getByText('Try again', { exact: true }).click();
  await expect(home.getByTestId('partial-failure')).toHaveCount(0);
  await expect(home.getByText(/^₹\d+$/).first()).toBeVisible();
  await expect(home.getByText("Couldn't load products")).toHaveCount(0);

  await jump(page, 1, 'shopping-page');
  await shown(page, 'shopping-page').getByText('Retry', { exact: true }).click();
  await expect(shown(page, 'shopping-page').getByText("Couldn't load products")).toHaveCount(0);

  // The reads were answered with status 500, yet the list must be empty, so the app has to handle
  // those failures itself.
  expect(await errors.list()).toEqual([]);
});
