/*
 * Checks what the app does as it starts: with a saved session, with a failing server, and on a
 * second load with colours already saved. Each test prepares storage, faults or a request listener
 * before opening the app, because what it measures begins with the first load. Results are then
 * read from the server's request log, from local storage or from the requests the page made.
 */
import { expect, test } from './test';
import { control, openApp, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

test('the app starts without an uncaught error and restores the session saved by an earlier sign-in', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  // Cleared after the session is stored, so that requests made during that preparation cannot
  // satisfy the checks below.
  await control.clearRequests();
  await openApp(page);
  await expect
    .poll(async () => (await control.requests()).some((r) => r.path === '/api/auth/me' && r.hasAuthorization && r.status === 200))
    .toBe(true);
  // The server cart is read once the restored session is there, never before it.
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/api/cart' && r.hasAuthorization && r.status === 200)).toBe(true);
  // Runs once an authorised cart read has been seen, so an early read without the header would
  // already be in the log.
  expect((await control.requests()).filter((r) => r.path === '/api/cart' && !r.hasAuthorization)).toEqual([]);
  const stored = await page.evaluate(() => localStorage.getItem('korvanel.secure.korvanel_token'));
  expect(stored).toBeTruthy();
  expect(await errors.list()).toEqual([]);
});

test('with every server call failing, the app still reaches the shell and keeps the saved session', async ({ page }) => {
  const errors = watchErrors(page);
  await storeSession(page, 'user');
  // The fault is added after the session is stored, which keeps it away from that preparation, and
  // before the app opens, so the first calls meet it.
  await control.addFault({ path: '/api/*', drop: true });
  await openApp(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('korvanel.secure.korvanel_token'));
  expect(stored).toBeTruthy();
  expect(await errors.list()).toEqual([]);
});

test("a start after the first finds the design seed's colours saved and loads no colour science", async ({ page }) => {
  const errors = watchErrors(page);
  const science: string[] = [];
  // Attached before the app opens, or the first start's worker request would be missed. The greedy
  // pattern drops everything up to the last slash, so a path like /assets/scheme_worker-x.js is
  // kept as scheme_worker-x.js.
  page.on('request', (r) => {
    if (/material-color-utilities|scheme_worker/.test(r.url())) science.push(r.url().replace(/.*\//, ''));
  });
  const surface = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-card-background'));
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('korvanel.prefs.korvanel_tonal_schemes_v1'))).toBeTruthy();
  // The first start computes them in a worker: its file comes, and not the library on the page.
  expect(science).toHaveLength(1);
  expect(science[0]).toMatch(/^scheme_worker-/);
  const first = await surface();
  // Empties the same array the listener still pushes to, so from here it holds only what the
  // reload asks for.
  science.length = 0;
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect.poll(surface).toBe(first);
  expect(science).toEqual([]);
  expect(await errors.list()).toEqual([]);
});
