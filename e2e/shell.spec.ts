import { expect, test, type Page } from './test';
import { caller } from '../devserver/test_helpers';
import { BASE, control, drawnFrameSizes, openApp, shown, storeSession, watchErrors } from './helpers';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const tab = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: false });

test.beforeEach(async () => {
  await control.reset();
});

test('the splash hands over to the shell, whose five tabs each show their page', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('#splash-page')).toBeVisible();
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(page.locator('#splash-page')).toHaveCount(0);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const labels = await bar(page).getByRole('button').allInnerTexts();
  expect(labels.map((l) => l.trim())).toEqual(['Home', 'Shopping', 'Services', 'Events', 'Profile']);
  for (const [label, id] of [
    ['Shopping', 'shopping-page'],
    ['Services', 'services-page'],
    ['Events', 'events-page'],
    ['Profile', 'profile-page'],
    ['Home', 'home-page'],
  ]) {
    await tab(page, label).click();
    await expect(shown(page, id)).toBeVisible();
    await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
  }
  // Every Ionic component the shell uses must still be registered after tree-shaking.
  for (const tag of ['ion-app', 'ion-nav', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-content']) {
    await expect(page.locator(tag).first()).toHaveClass(/hydrated/);
  }
  // The app's own icon element, not the toolkit's, draws an icon the moment it is in the page.
  const drawsAtOnce = await page.evaluate(() => {
    const el = Object.assign(document.createElement('ion-icon'), { icon: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M1 1'/></svg>" });
    el.style.fontSize = '20px';
    document.body.append(el);
    const svg = el.querySelector('svg');
    const drawn = { path: !!svg?.querySelector('path'), box: [el.offsetWidth, el.offsetHeight], svg: svg ? [svg.clientWidth, svg.clientHeight] : null };
    el.remove();
    return drawn;
  });
  // (In the page the drawing is the element's own, sized by the page-wide icon sheet.)
  expect(drawsAtOnce).toEqual({ path: true, box: [20, 20], svg: [20, 20] });
  await expect(shown(page, 'home-page').getByText('Korvanel', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-light.png' });
  expect(await errors.list()).toEqual([]);
});

test('index.html paints the splash background and logo before any script, and the app splash takes over in the same place', async ({ browser, page }) => {
  const bare = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
  const still = await bare.newPage();
  await still.goto('/');
  await expect(still.locator('#boot-splash img')).toBeVisible();
  await expect.poll(() => still.locator('#boot-splash img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const bootLogo = await still.locator('#boot-splash img').boundingBox();
  await bare.close();

  // The app splash's logo in the first frame that shows it, and whether the boot splash was still under it.
  await page.addInitScript(`(() => {
    const look = () => {
      const p = document.querySelector('#splash-page');
      if (!p || p.closest('.ion-page-invisible')) return requestAnimationFrame(look);
      const r = p.querySelector('img').getBoundingClientRect();
      window.__takeover = { x: r.x, y: r.y, width: r.width, height: r.height, bootThere: !!document.getElementById('boot-splash') };
    };
    requestAnimationFrame(look);
  })()`);
  await page.goto('/');
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const takeover = (await page.evaluate('window.__takeover')) as { x: number; y: number; width: number; height: number; bootThere: boolean };
  expect(takeover.bootThere).toBe(true);
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(takeover[k]).toBeCloseTo(bootLogo![k], 1);
});

test('while the splash shows, a tap reaches it through the empty navigator over it; the shell then fades in over it', async ({ page }) => {
  // At every frame: what a tap in the middle of the screen would reach, and the shell's opacity.
  // (For a frame the page's own boot splash may still lie over the app's splash: that counts too.
  // Once the hand-over to the shell has begun, the navigator holds taps until the shell is in, as
  // it does for every change of page: those frames are left out.)
  await page.addInitScript(`(() => {
    window.__hits = [];
    // The fades started, with their pages and whether the shell was in its page as it began: a
    // frame taken during one may not come on a busy machine.
    window.__fades = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (frames, opts) {
      if (Array.isArray(frames) && frames.some((f) => 'opacity' in f)) window.__fades.push({ el: this, opacity: frames.map((f) => Number(f.opacity)), shellIn: !!this.querySelector('#main-shell') });
      return animate.call(this, frames, opts);
    };
    const look = () => {
      const splash = document.querySelector('#splash-page');
      const shell = document.querySelector('#main-shell');
      const nav = document.querySelector('ion-nav');
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (splash && nav && nav.children.length > 0) {
        window.__hits.push({ splashHit: !!hit && (splash.contains(hit) || !!hit.closest('#boot-splash')), held: !!hit && !!hit.closest('[data-nav-moving]'), shell: !!shell, fade: shell ? Number(getComputedStyle(shell.closest('.ion-page:not(#main-shell)') || shell).opacity) : null });
      }
      if (!shell || splash) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.goto('/');
  await expect(page.locator('#main-shell')).toBeVisible();
  await expect(page.locator('#splash-page')).toHaveCount(0);
  const hits = (await page.evaluate('window.__hits')) as Array<{ splashHit: boolean; held: boolean; shell: boolean; fade: number | null }>;
  const pre = hits.filter((h) => !h.shell);
  const handOver = pre.findIndex((h) => h.held);
  const before = handOver < 0 ? pre : pre.slice(0, handOver);
  expect(pre.slice(before.length).every((h) => h.held)).toBe(true);
  expect(before.length).toBeGreaterThan(0);
  expect(before.every((h) => h.splashHit)).toBe(true);
  // The shell came in over the splash: its page faded from clear to whole, with the splash still
  // there, and the shell was drawn in it before the fade began (no frame of an empty page).
  expect(hits.some((h) => h.shell)).toBe(true);
  expect(await page.evaluate(`window.__fades.filter((f) => f.el.querySelector('#main-shell')).map((f) => ({ opacity: f.opacity, shellIn: f.shellIn }))`)).toContainEqual({ opacity: [0, 1], shellIn: true });
});

test('a page opened while the shell is still fading in closes with its back arrow', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('#main-shell')) return;
      seen.disconnect();
      window.__korvanelTest!.openScreen('CartScreen');
    });
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
  });
  await page.goto('/');
  const cart = shown(page, 'cart-page');
  await expect(cart).toBeVisible();
  await expect(page.locator('[data-nav-moving]')).toHaveCount(0);
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(cart).toHaveCount(0);
  await expect(page.locator('#main-shell')).toBeVisible();
});

test('under a pushed page the shell stays laid out but unpainted and untappable, and shows as it was on the way back', async ({ page }) => {
  await openApp(page);
  const frameLook = () =>
    page.evaluate(() => {
      const frame = document.getElementById('main-shell')!.parentElement!;
      const s = getComputedStyle(frame);
      return { display: s.display, skip: s.contentVisibility, taps: s.pointerEvents, contain: s.contain, tall: frame.getBoundingClientRect().height > 0 };
    });
  expect(await frameLook()).toMatchObject({ skip: 'visible', contain: 'style', tall: true });
  await page.evaluate(() => window.__korvanelTest!.openScreen('CartScreen'));
  const cart = shown(page, 'cart-page');
  await expect(cart).toBeVisible();
  await expect(page.locator('[data-nav-moving]')).toHaveCount(0);
  expect(await frameLook()).toMatchObject({ display: 'flex', skip: 'hidden', taps: 'none', contain: 'style', tall: true });
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(cart).toHaveCount(0);
  await expect(shown(page, 'home-page')).toBeVisible();
  expect(await frameLook()).toMatchObject({ skip: 'visible', contain: 'style', tall: true });
});

test('the other tabs are built once the home has filled, without being opened', async ({ page }) => {
  // The home's second pass waits on this list, so its first screen shows while it still loads.
  await control.addFault({ path: '/api/products/trending/list', delayMs: 2500, times: 1 });
  await openApp(page);
  await expect(shown(page, 'home-page').getByRole('region', { name: 'Highlights' })).toBeVisible();
  await expect(shown(page, 'home-page').getByRole('region', { name: 'Trending' })).toHaveCount(0);
  for (const id of ['shopping-page', 'services-page', 'events-page', 'profile-page']) await expect(page.locator(`#${id}`)).toHaveCount(0);
  for (const id of ['shopping-page', 'services-page', 'events-page', 'profile-page']) await expect(page.locator(`#${id}`)).toBeAttached({ timeout: 15_000 });
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(shown(page, 'home-page')).toBeVisible();
});

test('a tab never shown is laid out piece by piece while hidden, and shows whole, even when opened half-way', async ({ page }) => {
  const pieces = (id: string) =>
    page.evaluate((id) => {
      const tab = document.getElementById(id)?.closest('[aria-hidden]');
      return { skipped: tab?.querySelectorAll('[data-piece=""]').length ?? -1, done: tab?.querySelectorAll('[data-piece-done]').length ?? 0 };
    }, id);
  await openApp(page);
  // Never opened, each is laid out to its end while hidden.
  for (const id of ['services-page', 'events-page']) {
    await expect.poll(async () => ((p) => p.skipped === 0 && p.done > 1)(await pieces(id)), { timeout: 25_000 }).toBe(true);
  }
  // Events as if opened before its pieces had been laid out: it shows every one of them.
  await page.evaluate(() =>
    document.querySelectorAll('#events-page [data-piece-done]').forEach((p) => {
      p.removeAttribute('data-piece-done');
      p.setAttribute('data-piece', '');
    }),
  );
  await tab(page, 'Events').click();
  const events = shown(page, 'events-page');
  await expect(events).toBeVisible();
  // A skipped piece still shows as a box; what is in it does not.
  const blank = () => events.evaluate((el) => Array.from(el.querySelectorAll('[data-piece], [data-piece-done]')).filter((p) => p.children.length > 0 && !Array.from(p.children).some((c) => c.checkVisibility())).length);
  expect(await blank()).toBe(0);
  // Shown once, a tab is never skipped again: hidden, it keeps its height and so its scroll position.
  const end = events.locator('[data-piece], [data-piece-done]').last();
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();
  await tab(page, 'Home').click();
  await tab(page, 'Events').click();
  await expect(end).toBeInViewport();
  await tab(page, 'Services').click();
  const last = shown(page, 'services-page').getByRole('region', { name: 'Book a service' }).getByRole('article').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  expect((await last.boundingBox())!.height).toBeGreaterThan(40);
});

test('a tab shown for the first time comes at its own layout: nothing on it moves in the frames after', async ({ page }) => {
  await openApp(page);
  for (const id of ['services-page', 'events-page']) {
    await expect
      .poll(() => page.evaluate((id) => document.getElementById(id)?.closest('[aria-hidden]')?.querySelectorAll('[data-piece-done]').length ?? 0, id), { timeout: 25_000 })
      .toBeGreaterThan(1);
  }
  // The browser's own record of the layout moving, taps' own moves included.
  await page.evaluate(() => {
    const w = window as unknown as { moved: number };
    w.moved = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number })[]) w.moved += e.value;
    }).observe({ type: 'layout-shift' });
  });
  for (const [name, id] of [['Services', 'services-page'], ['Events', 'events-page'], ['Shopping', 'shopping-page'], ['Profile', 'profile-page']] as const) {
    await tab(page, name).click();
    await expect(shown(page, id)).toBeVisible();
    await page.waitForTimeout(800);
    // (A hair's movement as a picture lands is allowed.)
    expect(await page.evaluate(() => (window as unknown as { moved: number }).moved), name).toBeLessThan(0.01);
    await page.evaluate(() => ((window as unknown as { moved: number }).moved = 0));
  }
});

test('a tab shown again draws what was on its screen in its first frame, with no part of it blank', async ({ page }) => {
  await openApp(page);
  const home = shown(page, 'home-page');
  await expect(home.getByRole('heading', { name: 'Trending Now' })).toBeAttached({ timeout: 15_000 });
  // Down the page, where its parts are skipped while far from the screen.
  await page.evaluate(() => (document.querySelector('#home-page ion-content') as HTMLIonContentElement).getScrollElement().then((s) => (s.scrollTop = 1800)));
  await page.waitForTimeout(1500);
  await tab(page, 'Profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  // Something changes in it while hidden, as a read landing would: the hidden tab is brought up to
  // date in a quiet moment.
  await page.evaluate(() => document.querySelector('#home-page ion-header')!.setAttribute('data-changed', ''));
  await page.waitForTimeout(5000);
  const after = await drawnFrameSizes(
    page,
    async () => {
      const b = (await tab(page, 'Home').boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await expect(home).toBeVisible();
    },
    1500,
  );
  expect(after.length).toBeGreaterThan(1);
  expect(after[0] / after[after.length - 1]).toBeGreaterThan(0.9);
});

test('a tab shown again paints only what is on screen in its first frame, and what is near it in the next', async ({ page }) => {
  await openApp(page);
  const home = shown(page, 'home-page');
  await expect(home.getByRole('heading', { name: 'Trending Now' })).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  // For the parts of Home the browser skips while far from the screen, after each frame from the
  // first that shows it: those off the screen that it drew, and those on it held back.
  const watch = () =>
    page.evaluate(() => {
      const w = window as unknown as { parts?: Promise<{ offDrawn: number; onSkipped: number; near: number }[]> };
      w.parts = new Promise((done) => {
        const seen: { offDrawn: number; onSkipped: number; near: number }[] = [];
        const look = () => {
          const pageEl = document.getElementById('home-page')!;
          if (pageEl.closest('[hidden]')) return void requestAnimationFrame(look);
          const drawn = (p: Element) => Array.from(p.children).some((c) => c.checkVisibility({ contentVisibilityAuto: true }));
          const near = Array.from(pageEl.querySelectorAll('[data-near]'));
          const off = (p: Element) => {
            const r = p.getBoundingClientRect();
            return r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
          };
          // The first frame, as it starts: what it will skip is marked by then. (Looked at after
          // it, the marks may already be gone: they are cleared in a task after it, which can run
          // first.) The later ones once drawn: a task queued in their first animation callback.
          const first = seen.length === 0;
          const held = (p: Element) => p.hasAttribute('data-later');
          const take = () => seen.push({ offDrawn: near.filter((p) => off(p) && (first ? !held(p) : drawn(p))).length, onSkipped: near.filter((p) => !off(p) && held(p)).length, near: near.filter(off).length });
          if (first) take();
          setTimeout(() => {
            if (!first) take();
            if (seen.length < 4) requestAnimationFrame(look);
            else done(seen);
          }, 0);
        };
        requestAnimationFrame(look);
      });
    });
  const offNear = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#home-page [data-near]')).filter((p) => {
      const r = p.getBoundingClientRect();
      return r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
    }).length,
  );
  expect(offNear).toBeGreaterThan(2);
  await tab(page, 'Profile').click();
  await expect(shown(page, 'profile-page')).toBeVisible();
  await page.waitForTimeout(1000);
  await watch();
  await tab(page, 'Home').click();
  const frames = await page.evaluate(() => (window as unknown as { parts: Promise<{ offDrawn: number; onSkipped: number; near: number }[]> }).parts);
  // (How many lie off the screen may differ by one from before: the carousel may have stepped.)
  expect(frames[0]).toMatchObject({ offDrawn: 0, onSkipped: 0 });
  expect(frames[0].near).toBeGreaterThan(2);
  const last = frames[frames.length - 1];
  expect(last).toEqual({ offDrawn: last.near, onSkipped: 0, near: frames[0].near });
});

test('a tab jump switches the shell, also to the tab it held before the user moved by the bar', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Events').click();
  await expect(shown(page, 'events-page')).toBeVisible();
  await page.evaluate(() => window.__korvanelTest!.jumpToTab(0));
  await expect(shown(page, 'home-page')).toBeVisible();
  await tab(page, 'Profile').click();
  await page.evaluate(() => window.__korvanelTest!.jumpToTab(0));
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('the cart badge is hidden at 0 and shows 1 with one line in the cart', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  const { token } = await storeSession(page, 'user');
  const api = caller(BASE);
  const csrf = await api.csrf();
  const add = await api.call('POST', '/api/cart/add', { token, csrf, body: { product_id: 101, qty: 1 } });
  expect(add.status).toBe(200);
  await openApp(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('switching to Hindi relabels the bar and keeps the current tab', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Events').click();
  await expect(shown(page, 'events-page')).toBeVisible();
  await page.evaluate(() => ((document.querySelector('#events-page') as HTMLElement & { mark?: number }).mark = 1));
  await page.evaluate(() => window.__korvanelTest!.setAppLanguage('hi'));
  const labels = await bar(page).getByRole('button').allInnerTexts();
  expect(labels.map((l) => l.trim())).toEqual(['होम', 'खरीदारी', 'सेवाएं', 'इवेंट्स', 'प्रोफ़ाइल']);
  await expect(tab(page, 'इवेंट्स')).toHaveAttribute('aria-current', 'page');
  await expect(shown(page, 'events-page')).toBeVisible();
  // The tabs were built afresh.
  expect(await page.evaluate(() => (document.querySelector('#events-page') as HTMLElement & { mark?: number }).mark)).toBeUndefined();
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });
  test('the dark theme paints the page background 0xFF0B1220', async ({ page }) => {
    await openApp(page);
    const bg = await shown(page, 'home-page').locator('ion-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor);
    expect(bg.toLowerCase()).toMatch(/#0b1220|rgb\(11, 18, 32\)/);
    await page.screenshot({ path: 'e2e/artifacts/shell-dark.png' });
  });
});

test('opening the app at a /shop/12 address pushes that shop\'s page', async ({ page }) => {
  await page.goto('/shop/12');
  await expect(shown(page, 'shop-detail-page')).toBeVisible();
  await expect(shown(page, 'shop-detail-page').getByTestId('shop-header')).toContainText('Ravi Traders');
  // Backing out lands on the shell.
  await shown(page, 'shop-detail-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#main-shell')).toBeVisible();
});

test("the site design's background shows behind every tab's page, Shopping and Profile too", async ({ page }) => {
  await page.route('**/api/site-design', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { design: Record<string, unknown> };
    body.design.background = { enabled: true, type: 'color', url: '', color: '#fde68a', opacity: 0.2 };
    await route.fulfill({ response: reply, json: body });
  });
  await openApp(page);
  for (const [label, id] of [
    ['Home', 'home-page'],
    ['Shopping', 'shopping-page'],
    ['Services', 'services-page'],
    ['Events', 'events-page'],
    ['Profile', 'profile-page'],
  ]) {
    await tab(page, label).click();
    await expect(shown(page, id).locator('[data-site-bg="color"]')).toHaveCount(1);
  }
});

test('while the reads are slow, nothing in a tab not showing is animated, and the placeholders animate only what the browser moves by itself', async ({ page }) => {
  await control.addFault({ method: 'GET', path: '/api/*', delayMs: 15_000 });
  await openApp(page);
  await tab(page, 'Shopping').click();
  await expect(shown(page, 'shopping-page').getByTestId('skeleton').first()).toBeVisible();
  await tab(page, 'Home').click();
  await expect(shown(page, 'home-page').getByTestId('home-skeleton')).toBeVisible();
  const running = await page.evaluate(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.flatMap((root) =>
      root
        .getAnimations()
        // Animations that loop or play out, not the short fades between two looks.
        .filter((a) => a.playState === 'running' && !(a instanceof CSSTransition))
        .map((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target ?? null;
          const owner = target && target.getRootNode() instanceof ShadowRoot ? (target.getRootNode() as ShadowRoot).host : target;
          const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          const props = [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k))))];
          return { name: (a as CSSAnimation).animationName ?? '', inShadow: owner !== target, hidden: owner?.closest('[data-tab][hidden]') !== null, props };
        }),
    );
  });
  // The shown page's placeholders are on screen while the tab's reads wait.
  expect(running.some((a) => !a.hidden && a.name.includes('sweep'))).toBe(true);
  expect(running.filter((a) => a.hidden)).toEqual([]);
  // Toolkit spinners turn in their own shadow trees; the app's own animations move and fade only.
  expect(running.filter((a) => !a.inShadow && a.props.some((p) => p !== 'transform' && p !== 'opacity'))).toEqual([]);
});
