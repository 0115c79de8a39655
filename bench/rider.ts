// Rider dashboard benchmark: builds the app (with the browser-test hooks), serves it with the
// development server holding 40 jobs with coordinates and 60 pool orders, and measures in Chromium
// with a phone viewport and 4× CPU throttling: the time from opening the dashboard to its first job
// card, long tasks while scrolling My Jobs, how many live maps the cards hold, and what one
// unchanged poll tick costs (its long tasks and the DOM changes inside the cards, which should be
// none). It prints figures and asserts nothing.
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { devControl } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { chromiumPath } from '../e2e/chromium';
import { runBuild } from './kit';

/**
 * BENCH_PORT moves the server when 4450 is taken.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4450);

// The build must come first, because the server below serves its `dist` and a failed build ends
// the process here. The given env replaces the whole environment, so `process.env` is spread in to
// keep PATH and the rest. VITE_E2E brings in `window.__korvanelTest`, which opens the dashboard
// later.
runBuild(['vite', 'build', '--logLevel', 'warn'], { ...process.env, VITE_E2E: '1' });

const server = await createDevServer({ port: PORT, staticDir: 'dist' });
const dev = devControl(server.url);
/**
 * Scatters points without randomness, so every run has the same map. As 37 and 100 share no
 * factor, indexes 0 to 99 all give different offsets. For i = 3, 111 % 100 = 11, which gives
 * 18.461 at spread 1 and 18.472 at spread 2. Longitudes subtract the 18.45 again to reuse only the
 * offset: 73.8 + 0.011 = 73.811.
 */
const at = (i: number, spread: number) => 18.45 + ((i * 37) % 100) / (1000 / spread);
const statuses = ['assigned', 'rider_accepted', 'pickup_otp_pending', 'picked_up', 'out_for_delivery', 'drop_otp_pending', 'delivered'];
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * Statuses repeat every seven jobs, so five of the 40 (i = 6, 13, 20, 27, 34) are delivered. Odd
 * jobs are unpaid cash on delivery and even ones paid online.
 */
const jobs = Array.from({ length: 40 }, (_, i) => ({
  order_id: String(9000 + i),
  status: statuses[i % statuses.length],
  order_type: i % 3 ? 'shopping' : 'grocery',
  payment_method: i % 2 ? 'cod' : 'online',
  payment_status: i % 2 ? 'pending' : 'paid',
  total: 200 + i * 7,
  retailer_shop_name: `Shop ${i}`,
  pickup_address: `${i} Laxmi Road, Pune`,
  pickup_lat: at(i, 1),
  pickup_lng: 73.8 + at(i, 1) - 18.45,
  customer_name: `Customer ${i}`,
  delivery_address: `${i} MG Road, Pune`,
  drop_lat: at(i + 13, 1),
  drop_lng: 73.82 + at(i + 7, 1) - 18.45,
  created_at: minutesAgo(20 + i),
  assigned_at: minutesAgo(15 + i),
}));
/**
 * Ids start at 8000, clear of the jobs' 9000 to 9039.
 */
const orders = Array.from({ length: 60 }, (_, i) => ({
  order_id: String(8000 + i),
  status: 'ready_for_pickup',
  order_type: ['grocery', 'food', 'shopping', 'parcel'][i % 4],
  payment_method: i % 2 ? 'cod' : 'online',
  total: 150 + i * 11,
  delivery_fee: 20 + (i % 5) * 5,
  retailer_shop_name: `Store ${i}`,
  retailer_lat: at(i, 2),
  retailer_lng: 73.78 + at(i + 5, 2) - 18.45,
  customer_name: `Buyer ${i}`,
  delivery_address: `${i} FC Road, Pune`,
  created_at: minutesAgo(i % 50),
}));
await dev.setDelivery({ jobs, orders });

const api = caller(server.url);
const { token } = await api.login('delivery@korvanel.test');
const user = (await api.call('GET', '/api/auth/me', { token })).body.user;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
/**
 * The position is granted up front, so no permission prompt appears, and it lies within the area
 * the jobs are spread over.
 */
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, geolocation: { latitude: 18.5, longitude: 73.82 }, permissions: ['geolocation'] });
const page = await context.newPage();
// Runs before the page's own scripts, so the session is already stored when the app starts. The
// function is sent to the page as text and can't see this module's variables, hence the argument
// list.
await page.addInitScript(
  ([t, u, base]) => {
    localStorage.setItem('korvanel.secure.korvanel_token', t);
    localStorage.setItem('korvanel.secure.korvanel_user', u);
    // Routes and tiles come from the local server, which keeps outside network delays out of the
    // figures.
    (window as unknown as { __KORVANEL_CONFIG__: object }).__KORVANEL_CONFIG__ = {
      routingServers: [base + '/__dev/routing/1', base + '/__dev/routing/2'],
      tileUrl: base + '/__dev/tiles/{z}/{x}/{y}',
    };
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
  },
  [token, JSON.stringify(user), server.url] as const,
);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Must be installed before the page loads, so that the app's timers are set on the clock that is
// fast-forwarded later.
await page.clock.install();
await page.goto(server.url + '/');
await page.locator('#main-shell').waitFor();

/**
 * Reading also empties the list, so each call returns only the long tasks since the previous one.
 * The bare calls throw away work that belongs to no figure, such as start-up.
 */
const long = () => page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0));
await long();
/**
 * Timed from Node, so the figure includes Playwright's own round trips to the page.
 */
const t0 = Date.now();
await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
await page.locator('#delivery-dashboard-page li[aria-label^="Order #"]').first().waitFor();
const firstCard = Date.now() - t0;
await page.getByRole('button', { name: /^All \(/ }).click();
await page.waitForTimeout(1500);
const openLong = await long();

/**
 * `ion-content` scrolls an inner element, which has to be asked for. Thirty steps of 400 px cover
 * up to 12,000 px.
 */
const scroller = await page.locator('#delivery-dashboard-page ion-content').evaluateHandle((el) => (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
for (let i = 0; i < 30; i++) {
  await scroller.evaluate((el) => el.scrollBy(0, 400));
  await page.waitForTimeout(60);
}
await page.waitForTimeout(800);
const scrollLong = await long();
const cards = await page.locator('#delivery-dashboard-page li[aria-label^="Order #"]').count();
const liveMaps = await page.locator('#delivery-dashboard-page .leaflet-map-pane').count();

// The first tick brings the first position fix, which every card shows; the one after it is unchanged.
await page.clock.fastForward(30_000);
await page.waitForTimeout(3000);
await long();
await page.evaluate(() => {
  const w = window as unknown as { __changes: number };
  w.__changes = 0;
  // Tiles loading inside a live map are the map's own business, not a card drawn again.
  new MutationObserver((list) => {
    // A text node has no `closest`, so its parent is asked instead. Each mutation record counts
    // once, however many nodes it adds or removes.
    for (const m of list) if (!(m.target instanceof Element ? m.target : m.target.parentElement)?.closest('.leaflet-container')) w.__changes++;
  }).observe(document.querySelector('#delivery-dashboard-page ul[aria-label="My jobs"]')!, { subtree: true, childList: true, attributes: true, characterData: true });
});
// fastForward fires a due timer at most once, so a short interval does not pile up repeated runs
// in this figure.
await page.clock.fastForward(30_000);
await page.waitForTimeout(2500);
const tickLong = await long();
const tickChanges = await page.evaluate(() => (window as unknown as { __changes: number }).__changes);

const sum = (l: number[]) => Math.round(l.reduce((a, b) => a + b, 0));
console.log('rider dashboard (4× CPU, 390×844, 40 jobs, 60 pool orders)');
console.log(`  first job card after opening:      ${firstCard} ms`);
console.log(`  long tasks while opening:          ${openLong.length} (${sum(openLong)} ms)`);
// The leading 0 makes an empty list print 0 instead of -Infinity.
console.log(`  long tasks while scrolling My Jobs: ${scrollLong.length} (${sum(scrollLong)} ms, longest ${Math.round(Math.max(0, ...scrollLong))} ms)`);
console.log(`  cards ${cards}, live maps ${liveMaps}`);
console.log(`  unchanged poll tick:               ${tickLong.length} long tasks (${sum(tickLong)} ms), ${tickChanges} DOM changes inside the cards`);

await browser.close();
await server.close();
