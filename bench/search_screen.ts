// Shopping tab typing benchmark: builds the app, serves it with the development server and, in
// Chromium with a phone viewport and 4× CPU throttling, fills the tab's feed with 10,000 products,
// types a query one key at a time and reads each keystroke's input-to-next-paint from the Event
// Timing API. Then pages the normal feed several times and counts the cards in the page, to show
// the grid stays virtualised. Prints figures; asserts nothing.
import { type Page } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { printKeys, typeInto, typeIntoBare, WATCH_TYPING } from './typing';
import { launchQuiet, runBuild } from './kit';

const RATE = Number(process.env.RATE ?? 4);
const SIZE = Number(process.env.SIZE ?? 10_000);
const QUERY = process.env.QUERY ?? 'wireless headphones';
const PAGES = Number(process.env.PAGES ?? 6);

runBuild(['vite', 'build']);

const server = await createDevServer({ port: 0, staticDir: 'dist' });
const browser = await launchQuiet();

const BRANDS = ['Samsung', 'Boat', 'Prestige', 'Fabindia', 'Philips', 'Havells', 'Milton', 'Titan', 'Sony', 'Redmi'];
const NOUNS = ['phone', 'shoe', 'kurta', 'saree', 'headphones', 'kettle', 'mixer', 'watch', 'bottle', 'speaker'];
const ADJ = ['red', 'cotton', 'wireless', 'steel', 'leather', 'smart', 'printed', 'classic', 'premium', 'silk'];
const products = Array.from({ length: SIZE }, (_, i) => ({
  id: 900_000 + i,
  name: `${BRANDS[i % 10]} ${ADJ[(i >> 3) % 10]} ${NOUNS[(i * 7) % 10]} ${i}`,
  price: 199 + (i % 97) * 10,
  mrp: 399 + (i % 97) * 10,
  category: 'Electronics',
  product_type: 'shopping',
  rating: 4,
  stock: 10,
  image: '/media/feed/none.png',
}));

async function openShopping(page: Page): Promise<void> {
  await page.goto(server.url + '/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping' }).click();
  await page.locator('#shopping-page article').first().waitFor({ timeout: 60_000 });
}

async function typing(): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The feed's first page answers with the whole big list, so every product is on the phone.
  await page.route(/\/api\/products\?/, (route) => {
    const q = new URL(route.request().url()).searchParams;
    // Only the Shopping tab's own feed (other tabs ask with other queries).
    if (q.get('product_type') !== 'shopping' || !q.has('sort')) return route.fallback();
    if (q.has('search')) return route.fulfill({ json: { products: [], total: 0, totalPages: 1 } });
    return route.fulfill({ json: { products, total: SIZE, totalPages: 1 } });
  });
  await page.addInitScript(WATCH_TYPING);
  await openShopping(page);
  await page.waitForFunction(`document.body.textContent.includes('${SIZE} of ${SIZE} products')`, undefined, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const shop = await typeInto(page, '#shopping-page input[type=search]', QUERY, RATE);
  const bare = await typeIntoBare(page, QUERY, RATE);
  await context.close();
  printKeys(`Shopping tab, ${SIZE.toLocaleString('en-IN')} products on the phone, typing "${QUERY}" (${QUERY.length} keys, ${RATE}x CPU, 390x844)`, QUERY.length, shop, bare);
}

async function paging(): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await openShopping(page);
  const counts: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    await page.evaluate(async () => {
      const all = document.querySelectorAll('#shopping-page ion-content');
      await (all[all.length - 1] as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
    await page.waitForTimeout(800);
    counts.push(await page.locator('#shopping-page article').count());
  }
  const loaded = await page.locator('#shopping-page').getByText(/^\d+ of \d+ products$/).textContent();
  await context.close();
  console.log(`\npaging the feed ${PAGES} times: ${loaded}; cards in the page after each: ${counts.join(', ')}`);
}

try {
  await typing();
  await paging();
} finally {
  await browser.close();
  await server.close();
}
