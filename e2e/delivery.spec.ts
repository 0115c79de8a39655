/*
 * Plays a rider's work in a page cut off from outside services, with routing and map tiles served
 * by the devserver and the browser's Notification swapped for a recorder. openDashboard stores a
 * delivery session and installs those replacements before it opens the app, because init scripts
 * affect pages loaded after them. Tests that depend on polling install Playwright's clock even
 * earlier and jump it 30 seconds instead of waiting. Results are read from the dashboard, the
 * recorded notes and the devserver's delivery book.
 */
import { expect, test, type Page } from './test';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

// Tests never reach the internet: routes and map tiles come from the devserver's stand-ins.
async function withStandIns(page: Page) {
  // An init script runs on each page load before the page's own scripts, so the app finds this
  // config when it starts. BASE is handed in as an argument because the script cannot see this
  // module's variables.
  await page.addInitScript((base) => {
    (window as unknown as { __KORVANEL_CONFIG__: object }).__KORVANEL_CONFIG__ = {
      routingServers: [base + '/__dev/routing/1', base + '/__dev/routing/2'],
      tileUrl: base + '/__dev/tiles/{z}/{x}/{y}',
    };
    // The page's notifications, recorded instead of shown.
    const shownNotes: { title: string; body: string }[] = [];
    // permission reads as granted from the start, so the app can notify without a prompt. The
    // constructor records title and body, with a missing body kept as an empty string; close and
    // addEventListener exist so that calls to them do not throw.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: unknown = null;
      constructor(title: string, opts?: { body?: string }) {
        shownNotes.push({ title, body: opts?.body ?? '' });
      }
      close() {}
      addEventListener() {}
    }
    Object.assign(window, { Notification: RecordingNotification, __shownNotes: shownNotes });
  }, BASE);
}

// Less the app's 09:00 greeting, which a test run about then meets while its clock runs ahead.
const notes = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __shownNotes: { title: string; body: string }[] }).__shownNotes)).filter((n) => !/^Happy \w+day ✨$/.test(n.title));

async function openDashboard(page: Page) {
  await storeSession(page, 'delivery');
  await withStandIns(page);
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
  const dash = shown(page, 'delivery-dashboard-page');
  await expect(dash.getByRole('tab', { name: 'My Jobs' })).toBeVisible();
  return dash;
}

const job = (page: Page, id: string) => shown(page, 'delivery-dashboard-page').getByRole('listitem', { name: `Order #${id}` });

async function typeCode(page: Page, dialogName: string, code: string) {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await dialog.getByLabel('OTP').fill(code);
  await dialog.getByRole('button', { name: 'Verify' }).click();
}

test.beforeEach(async () => {
  await control.reset();
});

// The position is the same for all tests here, and the photo test expects these very coordinates
// in the stored proof.
test.use({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });

test('a rider claims a pool order and takes it from the shop to the door with both codes', async ({ page }) => {
  const errors = watchErrors(page);
  // The clock goes in before the page loads; otherwise the app would set its timers on the real
  // clock and fastForward would not move them.
  await page.clock.install();
  const dash = await openDashboard(page);

  await dash.getByRole('tab', { name: 'Available' }).click();
  const pool = dash.getByRole('listitem', { name: 'Pool order 7101' });
  await expect(pool.getByText('COD — collect cash after drop')).toBeVisible();
  await pool.getByRole('button', { name: 'Accept order — claim & start pickup' }).click();
  await expect(dash.getByRole('listitem', { name: 'Pool order 7101' })).toHaveCount(0);

  await dash.getByRole('tab', { name: 'My Jobs' }).click();
  // Each step's reload leaves the rider at the job, not at the top of the page.
  const scrollTop = () => page.evaluate(async () => (await document.querySelector<HTMLIonContentElement>('#delivery-dashboard-page ion-content')!.getScrollElement()).scrollTop);
  await job(page, '7101').getByRole('button', { name: 'Accept Job' }).scrollIntoViewIfNeeded();
  // The page has to be scrolled well down before the tap: from the top, the same check afterwards
  // could not tell a kept position from a lost one.
  expect(await scrollTop()).toBeGreaterThan(500);
  await job(page, '7101').getByRole('button', { name: 'Accept Job' }).click();
  await expect(job(page, '7101').getByRole('button', { name: "I'm at the Shop — ping OTP" })).toBeInViewport();
  expect(await scrollTop()).toBeGreaterThan(500);
  await job(page, '7101').getByRole('button', { name: "I'm at the Shop — ping OTP" }).click();
  await expect(job(page, '7101').getByText('pickup otp pending')).toBeVisible();
  await job(page, '7101').getByRole('button', { name: 'Confirm Pickup (OTP)' }).click();
  // The code is read from the devserver, in place of the shop telling it to the rider. It is asked
  // for after the ping, once the job shows that a pickup code is pending.
  await typeCode(page, 'Verify pickup OTP', await control.deliveryCode('7101', 'pickup'));
  await job(page, '7101').getByRole('button', { name: 'Out for Delivery' }).click();
  await job(page, '7101').getByRole('button', { name: "I'm at the Customer — ping OTP" }).click();
  await expect(job(page, '7101').getByText('drop otp pending')).toBeVisible();

  // The poll's quiet position upload is what lets the server accept the customer's code.
  await page.clock.fastForward(30_000);
  // fastForward does not wait for the upload it sets off, so the book is polled until it holds one
  // location. Typing the customer's code sooner could get it refused.
  await expect.poll(async () => Object.keys((await control.deliveryBook()).locations as object).length).toBe(1);
  await job(page, '7101').getByRole('button', { name: 'Deliver (Customer OTP)' }).click();
  await typeCode(page, 'Deliver order', await control.deliveryCode('7101', 'drop'));
  // A delivered job leaves the open list, and the Done section has to be opened before the job can
  // be checked again.
  await expect(job(page, '7101')).toHaveCount(0);
  await dash.getByRole('button', { name: /^Done \(\d+\)$/ }).click();
  await expect(job(page, '7101').getByText('delivered', { exact: true })).toBeVisible();
  await expect(job(page, '7101').getByText('Collect COD')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('a job at the door is delivered with a photo from the camera', async ({ page }) => {
  const errors = watchErrors(page);
  await openDashboard(page);
  const card = job(page, '7095');
  await expect(card.getByText('Road route')).toBeVisible();
  // The wait starts before the click and is awaited later, so a file chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Snap POD & Deliver' }).click();
  const pngPixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64');
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: pngPixel });
  await expect(page.getByText('Delivered with photo proof ✓ — customer can see it on tracking')).toBeVisible();
  await expect(card).toHaveCount(0);
  const book = await control.deliveryBook();
  // The picture goes in as image/png and arrives as image/jpeg, so the app changes its type before
  // the upload. toMatchObject ignores extra fields, but the array must still hold exactly one
  // upload.
  expect(book.uploads).toMatchObject([{ entity_type: 'delivery', entity_id: '7095', type: 'image/jpeg' }]);
  expect(book.proofs).toMatchObject({ '7095': { gpsLat: 18.5204, gpsLng: 73.8567, deliveryNote: 'Delivered with photo proof' } });
  expect(await errors.list()).toEqual([]);
});

test('a new pool order chimes, shows the banner and the offer, and "Accept & claim" lands it in My Jobs', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install();
  const dash = await openDashboard(page);
  await dash.getByRole('tab', { name: 'Available' }).click();
  await page.clock.fastForward(30_000);
  // One polling interval passes with nothing new and must stay silent, although the pool already
  // has orders. That is why the alert below has to count one order and not the whole pool.
  await expect.poll(() => notes(page)).toEqual([]);

  await control.addPoolOrder({ order_id: '7201' });
  await page.clock.fastForward(30_000);
  await expect(dash.getByRole('status')).toHaveText('1 new order in the Available pool — grab it before another rider claims it');
  await expect.poll(() => notes(page)).toEqual([{ title: 'New delivery order 🛒', body: '1 order is ready for pickup — open Available and claim it.' }]);
  const offer = page.getByRole('dialog', { name: 'New order to accept' });
  await expect(offer.getByText('payout estimate · order ₹350')).toBeVisible();
  await expect(dash.getByRole('listitem', { name: 'Pool order 7201' }).getByText('NEW', { exact: true })).toBeVisible();
  await offer.getByRole('button', { name: 'Accept & claim' }).click();
  await expect(offer).toHaveCount(0);
  // No tab is clicked here: the claim itself has to switch the dashboard from Available to My
  // Jobs.
  await expect(dash.getByRole('tab', { name: 'My Jobs' })).toHaveAttribute('aria-selected', 'true');
  await expect(job(page, '7201').getByRole('button', { name: 'Accept Job' })).toBeVisible();
  expect(await errors.list()).toEqual([]);
});

test('the dashboard opened from Profile, its code fetched ahead, makes its first load once', async ({ page }) => {
  const errors = watchErrors(page);
  const reads: string[] = [];
  // Listening starts before the app opens, so a read made too early is caught as well. pathname
  // leaves out the query string, which lets the counts below compare whole paths.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/delivery/') || path.startsWith('/api/data/delivery-jobs')) reads.push(path);
  });
  await storeSession(page, 'delivery');
  await withStandIns(page);
  // The wait is set up before openApp because a response that arrived earlier would be missed. The
  // pattern allows for a varying part in the built file's name.
  const code = page.waitForResponse((r) => /delivery_dashboard_screen-[\w-]+\.js$/.test(r.url()));
  await openApp(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  const tile = shown(page, 'profile-page').getByText('My Delivery Dashboard');
  await tile.scrollIntoViewIfNeeded();
  await code;
  // (The module's evaluation follows its fetch.)
  await page.waitForTimeout(300);
  // Fetching and evaluating the module must not start its data loads, so the list stays empty
  // until the tile is tapped.
  expect(reads).toEqual([]);

  await tile.click();
  await expect(shown(page, 'delivery-dashboard-page').getByRole('tab', { name: 'My Jobs' })).toBeVisible();
  // A repeated load would follow soon after the first, so half a second gives it time to show up
  // before the counts are taken.
  await page.waitForTimeout(500);
  // Exactly 1 is required here and for the jobs: 0 would mean that opening the dashboard loaded
  // nothing, and 2 that its first load ran twice.
  expect(reads.filter((p) => p === '/api/delivery/analytics')).toHaveLength(1);
  expect(reads.filter((p) => p === '/api/data/delivery-jobs')).toHaveLength(1);
  expect(await errors.list()).toEqual([]);
});
