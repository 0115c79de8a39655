// Events tab typing benchmark: builds the app, serves it with the development server with its
// lists grown to 100 events, 100 planners and 50 venues, and in Chromium with a phone viewport and
// 4× CPU throttling types a keyword into the tab's search, reading each keystroke's
// input-to-next-paint. Prints figures; asserts nothing.
import { type Route } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { printKeys, typeInto, typeIntoBare, WATCH_TYPING } from './typing';
import { launchQuiet, runBuild } from './kit';

const RATE = Number(process.env.RATE ?? 4);
const QUERY = process.env.QUERY ?? 'wedding hall';

runBuild(['vite', 'build']);

const server = await createDevServer({ port: 0, staticDir: 'dist' });
const browser = await launchQuiet();

/** Answers with the server's own list under `key`, repeated with fresh ids up to `n`. */
function grown(key: string, n: number) {
  return async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Record<string, unknown>;
    const list = (body[key] as Record<string, unknown>[] | undefined) ?? [];
    if (list.length > 0) body[key] = Array.from({ length: n }, (_, i) => ({ ...list[i % list.length], id: 10_000 + i, name: `${String(list[i % list.length].name)} ${i + 1}` }));
    await route.fulfill({ response: res, json: body });
  };
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route(/\/api\/events\?limit=100$/, grown('events', 100));
  await page.route(/\/api\/event-planners$/, grown('planners', 100));
  await page.route(/\/api\/event-venues$/, grown('venues', 50));
  await page.addInitScript(WATCH_TYPING);
  await page.goto(server.url + '/');
  await page.locator('#main-shell nav').getByRole('button', { name: 'Events' }).click();
  await page.locator('#events-page').getByText('100 listings').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const seen = await typeInto(page, '#events-page input[type=search]', QUERY, RATE);
  const bare = await typeIntoBare(page, QUERY, RATE);
  await context.close();
  printKeys(`Events tab, 100 events, 100 planners and 50 venues, typing "${QUERY}" (${QUERY.length} keys, ${RATE}x CPU, 390x844)`, QUERY.length, seen, bare);
} finally {
  await browser.close();
  await server.close();
}
