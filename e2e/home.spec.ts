import { expect, test, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { caller } from '../devserver/test_helpers';
import { BASE, control, expectTextFits, openApp, shown, storeSession, watchErrors } from './helpers';

const home = (page: Page) => shown(page, 'home-page');

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
});

/** Puts the home page's scroll at `y` at once. */
function scrollHomeTo(page: Page, y: number): Promise<void> {
  return page.evaluate((to) => (document.querySelector('#home-page ion-content') as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, to, 0), y);
}

/** Scrolls the home page until `text` is on screen. */
async function scrollTo(page: Page, name: string | RegExp): Promise<void> {
  const target = home(page).getByRole('region', { name }).first();
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.evaluate(() => (document.querySelector('#home-page ion-content') as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, 500, 0));
    await page.waitForTimeout(80);
  }
  await expect(target).toBeVisible();
}

test('the Home tab fills with every section from the server', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const h = home(page);
  await expect(h.getByText('Korvanel', { exact: true })).toBeVisible();
  await expect(h.getByRole('marquee', { name: /Free Delivery/ })).toBeAttached();
  const bar = h.locator('ion-header');
  await expect(bar.getByRole('button', { name: 'Your Location: Set location' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Wishlist' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Cart' })).toBeVisible();
  await expect(h.getByRole('navigation', { name: 'Categories' }).getByRole('button')).toHaveCount(17);
  // The carousel replaces its welcome card once all six sections have answered.
  await expect(h.getByRole('group', { name: 'Shopping' })).toBeVisible();
  await expect(h.getByRole('group', { name: 'Offers & Ads' })).toBeAttached();
  await expect(h.getByText('Sign in to KorvANEL')).toBeVisible();
  for (const row of ['City picks', 'Trending', 'All items', 'Shop by Category']) await scrollTo(page, row);
  await expect(h.getByRole('region', { name: 'Shop by Category' }).getByRole('button')).toHaveCount(10);
  await expect(h.getByText('More For You')).toBeVisible();
  const grid = h.getByRole('list', { name: 'More For You' });
  await expect(grid.getByRole('article').first()).toBeVisible();
  await expect(h.getByRole('article', { name: 'Festive Fashion Week' }).first()).toBeAttached();
  await page.screenshot({ path: 'e2e/artifacts/home.png' });
  expect(await errors.list()).toEqual([]);
});

test('nothing on the page moves when the first load lands: the strip and the deals keep their room while it runs', async ({ page }) => {
  // The feed comes at once; the trending list, and with it the load's end, a moment later.
  await control.addFault({ path: '/api/products/trending/list', delayMs: 1500, times: 1 });
  await openApp(page);
  const h = home(page);
  const slides = h.getByRole('region', { name: 'Highlights' });
  const below = h.getByText('Fast Delivery', { exact: true });
  await expect(slides).toBeVisible();
  await expect(h.getByTestId('strip-waiting')).toBeVisible();
  await expect(h.getByTestId('deals-waiting')).toBeVisible();
  const before = [(await slides.boundingBox())?.y, (await below.boundingBox())?.y];
  await expect(h.getByRole('navigation', { name: 'Categories' })).toBeVisible();
  await expect(h.getByRole('list', { name: 'Deals' })).toBeVisible();
  expect(await h.getByTestId('strip-waiting').count()).toBe(0);
  expect([(await slides.boundingBox())?.y, (await below.boundingBox())?.y]).toEqual(before);
});

for (const [what, fault] of [
  ['its reads come at once', null],
  ['the departments land late', { path: '/api/products/trending/list', delayMs: 1500, times: 1 }],
] as const) {
  test(`the page does not jump at start as the browser counts it, when ${what}`, async ({ page }) => {
    if (fault) await control.addFault(fault);
    // The browser's own record of the page's layout moving, from the first paint on: a part it
    // laid out at a stand-in height and then at its own counts, even if only the second is shown.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.shifts += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    const h = home(page);
    await expect(h.getByRole('navigation', { name: 'Categories' })).toBeVisible();
    await expect(h.getByRole('list', { name: 'Deals' })).toBeVisible();
    await page.waitForTimeout(1000);
    // (A hair's movement of a banner's text as its picture lands is allowed.)
    expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(0.01);
  });
}

test('scrolled down while the first load runs, nothing one could tap moves as the sections come in above it', async ({ page }) => {
  // The feed comes at once; the sections above the feed's grid with the load's end, later.
  await control.addFault({ path: '/api/products/trending/list', delayMs: 2000, times: 1 });
  await page.addInitScript(() => {
    const w = window as unknown as { tappableMoved: string[] };
    w.tappableMoved = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { hadRecentInput: boolean; sources: { node?: Node | null }[] })[]) {
        if (e.hadRecentInput) continue;
        for (const s of e.sources) {
          const el = s.node instanceof Element ? s.node : (s.node?.parentElement ?? null);
          if (el && (el.closest('article, button') || el.querySelector('article, button'))) w.tappableMoved.push(el.className || el.tagName);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openApp(page);
  const h = home(page);
  await expect(h.getByRole('region', { name: 'Highlights' })).toBeVisible();
  await scrollHomeTo(page, 1000);
  await expect(h.getByRole('region', { name: 'Trending' })).toBeAttached({ timeout: 10_000 });
  await expect(h.getByRole('list', { name: 'More For You' }).getByRole('article').first()).toBeAttached();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { tappableMoved: string[] }).tappableMoved)).toEqual([]);
});

test('a part that comes in below the first screen restyles itself, not the whole page', async ({ page, browser }) => {
  // The rows under the first screen come in together once the trending list lands (one part a
  // task), after the page above them is built.
  await control.addFault({ path: '/api/products/trending/list', delayMs: 4000, times: 1 });
  await openApp(page);
  const h = home(page);
  await expect(h.getByRole('region', { name: 'Highlights' })).toBeVisible();
  const food = h.getByRole('region', { name: 'Food and restaurants' });
  expect(await food.count()).toBe(0);
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await expect(food).toBeAttached({ timeout: 10_000 });
  await page.waitForTimeout(500);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; args?: { elementCount?: number } }[] };
  // The browser's count of the elements it restyled at each style update, against the elements
  // the page draws (parts skipped while far from the screen have no style to update). A rule that
  // made every part coming in restyle the whole page showed here as updates about that size.
  const restyled = trace.traceEvents.filter((e) => e.name === 'UpdateLayoutTree').map((e) => e.args?.elementCount ?? 0);
  const drawn = await page.evaluate(() => Array.from(document.querySelectorAll('#home-page *')).filter((e) => e.checkVisibility({ contentVisibilityAuto: true })).length);
  expect(drawn).toBeGreaterThan(800);
  expect(Math.max(...restyled)).toBeLessThan(drawn * 0.75);
});

test("a cold start reads the feed once, sent before the page's own first requests", async ({ page }) => {
  await openApp(page);
  const grid = home(page).getByRole('list', { name: 'All Items' });
  await expect(grid.getByRole('article').first()).toBeAttached();
  const log = await control.requests();
  const feed = log.filter((r) => r.method === 'GET' && r.path === '/api/products' && r.query === 'limit=50');
  const catArt = log.find((r) => r.path === '/api/products' && r.query === 'limit=200&product_type=all');
  expect(feed).toHaveLength(1);
  expect(catArt).toBeDefined();
  expect(feed[0].seq).toBeLessThan(catArt!.seq);
});

test("the product page's code is fetched as soon as the feed lands, while the page's other reads are still out", async ({ page }) => {
  const code: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/product_detail_screen-[^/]*\.js$/.test(r.url())) code.push(r.url());
  });
  // One of the page's other reads held back: until it is answered the page is still loading.
  await control.addFault({ path: '/api/services', delayMs: 5000 });
  await openApp(page);
  // (Well before the shell's fallback builds the other tabs, 3 s after it shows, whatever the page says.)
  await expect.poll(() => code.length, { timeout: 2000 }).toBeGreaterThan(0);
  const card = home(page).locator('article').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(shown(page, 'product-detail-page').locator('h1')).toBeVisible();
  expect(code).toHaveLength(1);
});

test("the cart's code is fetched in a quiet moment once the tabs are built, and the cart opens without fetching it again", async ({ page }) => {
  const code: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/cart_screen-[^/]*\.js$/.test(r.url())) code.push(r.url());
  });
  await openApp(page);
  await expect(home(page).locator('article').first()).toBeVisible();
  await expect.poll(() => code.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await home(page).getByRole('button', { name: /^Cart/ }).click();
  await expect(shown(page, 'cart-page')).toBeVisible();
  expect(code).toHaveLength(1);
});

test('a city chip asks for its own trending list and is chosen at once', async ({ page }) => {
  await openApp(page);
  await scrollTo(page, 'City picks');
  await control.clearRequests();
  const chip = home(page).getByRole('button', { name: 'Chhatrapati Sambhajinagar' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/api/products/trending/list' && r.query === 'city=Chhatrapati%20Sambhajinagar')).toBe(true);
});

test('with the product list failing after one good start, a reload shows the cached products and no error', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(home(page).getByRole('list', { name: 'More For You' }).getByRole('article').first()).toBeAttached();
  await control.addFault({ path: '/api/products', status: 503 });
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  const grid = home(page).getByRole('list', { name: 'More For You' });
  await expect(grid.getByRole('article').first()).toBeAttached();
  await expect(home(page).getByText("Couldn't load products")).toHaveCount(0);
  expect(await errors.list()).toEqual([]);
});

test('signed in, with the bell badge beside it on a narrow phone, the wordmark shrinks rather than being cut', async ({ page }) => {
  await storeSession(page, 'user');
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  const h = home(page);
  await expect(h.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();
  await expectTextFits(h.getByText('Korvanel', { exact: true }));
});

test('a sign-in fills the account figures and a sign-out clears them', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  await h.getByRole('button', { name: 'Sign in' }).click();
  const form = shown(page, 'login-page').getByRole('tabpanel', { name: 'Login' });
  await form.getByLabel('Email or mobile number').fill(seededEmail('user'));
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await form.getByRole('button', { name: 'Login securely' }).click();
  await expect(page.locator('#login-page')).toHaveCount(0);
  await expect(h.getByText('Asha Verma', { exact: true })).toBeVisible();
  await expect(h.getByText('₹150', { exact: true })).toBeVisible();
  await expect(h.getByRole('button', { name: /My orders/ })).toContainText('3');
  await page.evaluate(() => window.__korvanelTest!.signOut());
  await expect(h.getByText('Sign in to KorvANEL')).toBeVisible();
  await expect(h.getByText('₹150', { exact: true })).toHaveCount(0);
});

test("a restored session's account card counts the wishlist on the server, and says it is unknown while the read fails", async ({ page }) => {
  const { token } = await storeSession(page);
  const api = caller(BASE);
  const added = await api.call('POST', '/api/wishlist/add', { token, csrf: await api.csrf(), body: { product_id: 104, name: 'Earbuds' } });
  expect(added.status).toBe(200);
  await openApp(page);
  const card = home(page).getByRole('button', { name: /^(\d+|Wishlist count unknown) Wishlist$/ });
  await expect(card).toContainText('1');
  await control.addFault({ path: '/api/wishlist', status: 500 });
  await page.reload();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(card).toContainText('Wishlist count unknown');
  await expect(home(page).getByTestId('partial-failure')).toContainText('wishlist');
});

test('once the home has filled, the feed and the pictures down the page come in before any scroll; sideways ones stay lazy', async ({ page }) => {
  const asked = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes('/media/')) asked.add(new URL(r.url()).pathname);
  });
  await openApp(page);
  const h = home(page);
  const grid = h.getByRole('list', { name: 'More For You' });
  await expect(grid.getByRole('article').first()).toBeAttached();
  // Every row of the 50-product feed gets built while the page is idle, the last one included.
  await expect.poll(() => grid.getByRole('article').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(50);
  // The lowest card with a picture from the server (the feed's order varies; a picture sent inline
  // needs no fetch, and a broken one shows its placeholder).
  const farDown = grid.locator('article:has(img[src*="/media/"])').last().locator('img');
  const farPath = new URL((await farDown.getAttribute('src'))!).pathname;
  await expect.poll(() => farDown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  expect(asked.has(farPath)).toBe(true);
  const scrolled = await page.evaluate(() =>
    (document.querySelector('#home-page ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement().then((s) => s.scrollTop),
  );
  expect(scrolled).toBe(0);
  // A row's last cards sit beside the screen: they are left to the browser's own lazy loading.
  const beside = await h.locator('section img').evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.filter((i) => i.getBoundingClientRect().left >= window.innerWidth).map((i) => i.getAttribute('loading')),
  );
  expect(beside.length).toBeGreaterThan(0);
  expect(new Set(beside)).toEqual(new Set(['lazy']));
});

test('scrolled away, the highlights keep their drawn item through a step and show the latest once back', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const h = home(page);
  const shop = h.getByRole('group', { name: 'Shopping' });
  await expect(shop).toBeVisible();
  const title = () => shop.locator('[class*="heroTitle"]').textContent();
  const first = await title();
  // Its later pages are built in a quiet moment after it fills, a scroll putting that off: let
  // them be built before the watch, which is of what it draws again.
  const carousel = h.locator('section[aria-label="Highlights"]');
  const pages = carousel.locator(':scope > div:first-child > div');
  await expect.poll(async () => (await pages.count()) > 2 && (await carousel.getByRole('group').count()) === (await pages.count())).toBe(true);
  await scrollHomeTo(page, 4000);
  await expect(shop).not.toBeInViewport();
  // Past 420 px the carousel draws once more (its video, if it has one, stops); what is watched
  // comes after that.
  await expect(h.getByTestId('banner-video')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { __carouselChanges: number };
    w.__carouselChanges = 0;
    new MutationObserver((m) => (w.__carouselChanges += m.length)).observe(document.querySelector('#home-page section[aria-label="Highlights"]')!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['src', 'style'],
    });
  });
  await page.clock.runFor(9_500);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __carouselChanges: number }).__carouselChanges)).toBe(0);
  await scrollHomeTo(page, 0);
  await expect(shop).toBeInViewport();
  await expect.poll(title).not.toBe(first);
});

test('the page knows it is near the top exactly while it is scrolled less than 420 px, both ways', async ({ page }) => {
  // The page reads its scroll position only when the browser reports its mark: the last reading is
  // what it knows.
  await page.addInitScript(() => {
    const Real = window.IntersectionObserver;
    const w = window as unknown as { __lastRead: number | null };
    w.__lastRead = null;
    window.IntersectionObserver = class extends Real {
      constructor(cb: IntersectionObserverCallback, o?: IntersectionObserverInit) {
        super((entries, observer) => {
          if (entries.some((e) => String((e.target as HTMLElement).className).includes('topMark'))) w.__lastRead = (o?.root as HTMLElement).scrollTop;
          cb(entries, observer);
        }, o);
      }
    };
  });
  await openApp(page);
  await expect(home(page).getByRole('list', { name: 'More For You' }).getByRole('article').first()).toBeAttached();
  const near = () => page.evaluate(() => {
    const r = (window as unknown as { __lastRead: number | null }).__lastRead;
    return r === null ? null : r < 420;
  });
  await expect.poll(near).toBe(true);
  for (const y of [300, 419, 420, 3000, 421, 420, 419, 0, 420, 419]) {
    await scrollHomeTo(page, y);
    await page.waitForTimeout(150);
    await expect.poll(near, { message: `at ${y}` }).toBe(y < 420);
  }
});

test('each part of the page paints on its own, and nothing in one, box or shadow, reaches outside it', async ({ page }) => {
  await control.setSwitches({ festival: 'active' });
  await storeSession(page, 'user');
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  const h = home(page);
  await expect(h.getByText('Asha Verma', { exact: true })).toBeVisible();
  // The last parts, and the feed's blocks, come in steps once the page is still.
  await expect(h.getByRole('button', { name: /Unique Collection/ })).toBeAttached();
  await expect(h.locator('[data-block]').first()).toBeAttached();
  const found = await page.evaluate(async () => {
    // The page's column: the content's child that holds its parts.
    const page = Array.from(document.querySelectorAll('#home-page ion-content > div')).sort((a, b) => b.children.length - a.children.length)[0];
    // (A holder with no box of its own lays its children out as parts of the page.)
    const own = Array.from(page.children).flatMap((c) => (getComputedStyle(c).display === 'contents' ? Array.from(c.children) : [c]));
    const parts = [...own, ...Array.from(page.querySelectorAll('[data-block]'))];
    const out: string[] = [];
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible' || /paint|strict|content/.test(s.contain);
    // How far each shadow visibly reaches beyond its box: [left, right, top, bottom]. (The last
    // quarter of a blur is too faint to see: cutting it changes no pixel that shows.)
    const reach = (shadow: string) => {
      const r = [0, 0, 0, 0];
      for (const one of shadow === 'none' ? [] : shadow.split(/,(?![^(]*\))/)) {
        if (one.includes('inset')) continue;
        const [x = 0, y = 0, blur = 0, spread = 0] = (one.match(/-?[\d.]+px/g) ?? []).map(parseFloat);
        const out = 0.75 * blur + spread;
        r[0] = Math.max(r[0], out - x);
        r[1] = Math.max(r[1], out + x);
        r[2] = Math.max(r[2], out - y);
        r[3] = Math.max(r[3], out + y);
      }
      return r;
    };
    for (const part of parts) {
      if (!clips(getComputedStyle(part))) out.push(`${part.className}: not painted on its own`);
      // On screen, so a part the browser skips while far off is measured as it paints: skipped, it
      // keeps the size it last had, whatever has come into it since.
      part.scrollIntoView({ block: 'start' });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const p = part.getBoundingClientRect();
      for (const el of Array.from(part.querySelectorAll('*'))) {
        const s = getComputedStyle(el);
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.height === 0 || s.visibility === 'hidden') continue;
        let inner = false;
        for (let a = el.parentElement; a && a !== part; a = a.parentElement) if (clips(getComputedStyle(a))) inner = true;
        if (inner) continue;
        const [l, r, t, d] = reach(s.boxShadow);
        const beyond = Math.max(p.left - (b.left - l), b.right + r - p.right, p.top - (b.top - t), b.bottom + d - p.bottom);
        if (beyond > 1) out.push(`${String(el.className)} in ${String(part.className)}: ${beyond.toFixed(0)} px out`);
      }
    }
    return out;
  });
  expect(found).toEqual([]);
});

test('once their entrance has played, no part of the page is held by its animation', async ({ page }) => {
  await control.setSwitches({ festival: 'active' });
  await openApp(page);
  const h = home(page);
  await expect(h.locator('[data-block]').first()).toBeAttached();
  await expect(h.getByRole('region', { name: 'All items' })).toBeAttached();
  // An animation kept at its end keeps its element a layer of its own (and every box painted
  // after it over it), for as long as the page lives. Once the page's entrances have played, none
  // may be held.
  const held = await page.evaluate(async () => {
    const inHome = (a: Animation) => {
      const t = (a.effect as KeyframeEffect | null)?.target;
      return t instanceof Element && t.closest('#home-page') !== null;
    };
    // (A part far below the screen is skipped, and its entrance waits until it comes near.)
    const rendered = (a: Animation) => ((a.effect as KeyframeEffect | null)?.target as Element).checkVisibility({ contentVisibilityAuto: true });
    const entrances = document.getAnimations().filter((a) => inHome(a) && rendered(a) && a.effect?.getComputedTiming().endTime !== Infinity);
    // (Bounded: a part can move out of reach, and be skipped, while its entrance plays.)
    await Promise.race([Promise.all(entrances.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 8000))]);
    return document
      .getAnimations()
      .filter((a) => inHome(a) && a.playState === 'finished' && /forwards|both/.test(String(a.effect?.getTiming().fill)))
      .map((a) => (a as CSSAnimation).animationName);
  });
  expect(held).toEqual([]);
});
