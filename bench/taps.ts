// Taps benchmark: builds the app and the bare five-tab starter (bench/starter), serves each with
// the development server and measures, in Chromium with a phone viewport and 4× CPU throttling,
// 20 s after load (the app settled, every tab built), over several fresh loads of each in turn:
// - tab taps (two rounds of the five tabs, real touch taps on the bar): from the tap to the next
//   paint (Event Timing: the longest event of the tap), the tap to the tab's first frame on screen,
//   and after it shows, the wait for its next frame and the longest frame gap in the 2 s after;
// - pushed screens (the app only, signed in as the seeded delivery rider): the product page from a
//   Home card, the cart from the Home header, the delivery dashboard from Profile, each opened twice:
//   tap to content on screen, the tap's own blocking (its events' handler time), and how many
//   frames had the entering page part-way through its transition;
// - a Home product card tapped 2 s and 5 s after a fresh load: tap to its page on screen.
// TRACE=<file> also records a Chromium performance trace of one more tab tap on the first app
// load (left out of the figures). DIST=<dir> serves an already built app instead of building.
// Prints figures; asserts nothing.
import path from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { launchQuiet, runBuild } from './kit';

const RUNS = Number(process.env.RUNS ?? 5);
const RATE = Number(process.env.RATE ?? 4);
const SETTLE_MS = Number(process.env.SETTLE_MS ?? 20_000);
const TRACE = process.env.TRACE;
const DIST = process.env.DIST;
const STARTER_OUT = path.resolve('bench/results/starter');

const builds = [['vite', 'build', 'bench/starter', '--config', 'vite.config.ts', '--outDir', STARTER_OUT, '--emptyOutDir', '--logLevel', 'warn']];
if (!DIST) builds.unshift(['vite', 'build']);
for (const args of builds) {
  runBuild(args);
}

const TABS = [
  { label: 'Shopping', id: 'shopping-page', starter: 'shopping' },
  { label: 'Services', id: 'services-page', starter: 'services' },
  { label: 'Events', id: 'events-page', starter: 'events' },
  { label: 'Profile', id: 'profile-page', starter: 'profile' },
  { label: 'Home', id: 'home-page', starter: 'home' },
];
const ROUNDS = 2;

// The page's side, a string so the bundler's helpers stay out of it. Every event the tap fires
// that takes 16 ms or more, and a frame watcher: each animation frame, whether the element the
// watch is after is on screen and, up to the nav, how far the page holding it has come in.
const WATCH = `(() => {
  window.__ev = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__ev.push({ name: e.name, at: e.startTime, ps: e.processingStart, pe: e.processingEnd, dur: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    // (False too inside a tab that is laid out but not painted.)
    return el.checkVisibility({ visibilityProperty: true });
  };
  // How far in the page is: its opacity (with its ancestors') and whether anything on the way is
  // moved or scaled.
  const look = (el) => {
    let opacity = 1;
    let moved = false;
    for (let n = el; n && n.tagName !== 'ION-NAV' && n !== document.body; n = n.parentElement) {
      const s = getComputedStyle(n);
      opacity *= Number(s.opacity);
      if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') moved = true;
    }
    return { opacity, moved };
  };
  // Watches until the content has been on screen for ms (at most 30 s).
  window.__watch = (pageSel, contentSel, ms) => {
    const frames = [];
    window.__frames = frames;
    window.__watching = true;
    const from = performance.now();
    let shownAt;
    const step = (t) => {
      const page = document.querySelector(pageSel);
      // The cart is on screen once its lines (or its empty state) replace the spinner.
      const cart = contentSel === 'CART';
      const content = page && (cart ? page.querySelector('ion-content') : contentSel ? page.querySelector(contentSel) : page);
      const shown = !!page && visible(content) && !page.closest('.ion-page-invisible') && (!cart || !page.querySelector('[aria-label="Loading cart"]'));
      frames.push({ t, shown, ...(page ? look(page) : { opacity: 0, moved: false }) });
      if (shown && shownAt === undefined) shownAt = t;
      if (t - from < 30000 && (shownAt === undefined || t - shownAt < ms)) requestAnimationFrame(step);
      else window.__watching = false;
    };
    requestAnimationFrame(step);
  };
})()`;

interface Ev {
  name: string;
  at: number;
  ps: number;
  pe: number;
  dur: number;
  id: number;
}
interface Frame {
  t: number;
  shown: boolean;
  opacity: number;
  moved: boolean;
}
interface Tap {
  /** Tap to the next paint, from the events of the tap (16 when none took that long). */
  paint: number;
  /** Handler time of the tap's events. */
  blocking: number;
  /** Tap to the content painted in place (it may still be fading or moving in). */
  shown: number;
  /** Tap to the page fully in (no longer faded or moved). */
  fully: number;
  /** From that paint to the next frame, and the longest frame gap in the 2 s after it. */
  next: number;
  gap: number;
  /** Frames with the page part-way in (faded or moved), and its opacity in the first frame shown. */
  partway: number;
  firstOpacity: number;
}

type Box = { x: number; y: number; width: number; height: number };

async function tapOn(page: Page, target: string | Box, watch: { page: string; content?: string; ms?: number }): Promise<Tap> {
  const sel = typeof target === 'string' ? target : 'a Home card';
  const box = typeof target === 'string' ? await page.locator(target).first().boundingBox() : target;
  if (!box) throw new Error(`nothing to tap at ${sel}`);
  const ms = watch.ms ?? 3000;
  const before = (await page.evaluate(`(() => { const n = window.__ev.length; window.__watch(${JSON.stringify(watch.page)}, ${JSON.stringify(watch.content ?? null)}, ${ms}); return { n, origin: performance.timeOrigin }; })()`)) as { n: number; origin: number };
  const sent = Date.now() - before.origin;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(`window.__frames.some((f) => f.shown)`, undefined, { timeout: 30_000, polling: 100 }).catch(async (e: unknown) => {
    await page.screenshot({ path: 'bench/results/taps-failed.png' });
    throw new Error(`${watch.page} never showed after a tap at ${sel} (bench/results/taps-failed.png): ${String(e)}`);
  });
  await page.waitForFunction('!window.__watching', undefined, { timeout: 60_000, polling: 200 });
  const { ev, frames } = (await page.evaluate(`({ ev: window.__ev.slice(${before.n}), frames: window.__frames.slice() })`)) as { ev: Ev[]; frames: Frame[] };
  // The tap's own events: the first interaction after it was sent (pointer, touch, mouse, click).
  const mine = ev.filter((e) => e.at >= sent - 50 && /^(pointer|touch|mouse|click)/.test(e.name));
  const firstId = mine.find((e) => e.id > 0)?.id;
  const tap = mine.filter((e) => (firstId !== undefined && e.id === firstId) || e.at - mine[0].at < 300);
  const at = tap.length ? Math.min(...tap.map((e) => e.at)) : sent;
  // A frame's callbacks run before its style, layout and paint: the content found in place in frame
  // i is painted by the time frame i + 1 begins.
  const i = frames.findIndex((f) => f.shown);
  const shownAt = frames[i + 1]?.t ?? frames[i].t;
  const after = frames.slice(i + 1).filter((f) => f.t <= shownAt + 2000);
  const inFully = frames.slice(i).find((f) => f.opacity >= 0.98 && !f.moved);
  let gap = 0;
  for (let k = 1; k < after.length; k++) gap = Math.max(gap, after[k].t - after[k - 1].t);
  return {
    paint: tap.length ? Math.max(...tap.map((e) => e.dur)) : 16,
    blocking: tap.reduce((s, e) => s + (e.pe - e.ps), 0),
    shown: shownAt - at,
    next: frames[i + 2] ? frames[i + 2].t - shownAt : NaN,
    fully: inFully ? inFully.t - at : NaN,
    gap,
    partway: frames.filter((f) => f.t >= at && f.opacity > 0.02 && (f.opacity < 0.98 || f.moved)).length,
    firstOpacity: frames[i].opacity,
  };
}

const tabButton = (starter: boolean, t: (typeof TABS)[number]) => (starter ? `ion-tab-button[tab="${t.starter}"]` : `nav[aria-label="Main"] button:nth-of-type(${TABS.indexOf(t) === 4 ? 1 : TABS.indexOf(t) + 2})`);
// A product's card (the Home rails also hold dishes and deals, which open sheets of their own).
const HOME_CARD = `#home-page article[data-product-id]`;

/** Where to tap a Home card: the first one on screen above the bar, else the first one, scrolled there. */
async function cardInView(page: Page, settle = 800): Promise<Box> {
  const find = `(() => {
    const cards = [...document.querySelectorAll('${HOME_CARD}')];
    const inView = (c) => { const r = c.getBoundingClientRect(); const mid = r.top + r.height / 2; return r.width > 0 && mid >= 150 && mid <= innerHeight - 150; };
    const card = cards.find(inView);
    if (card) { const r = card.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; }
    cards[0]?.scrollIntoView({ block: 'center' });
    return null;
  })()`;
  // (Looked for again after a scroll: the page may rebuild its cards meanwhile.)
  for (let i = 0; i < 10; i++) {
    const box = (await page.evaluate(find)) as Box | null;
    if (box) return box;
    await page.waitForTimeout(settle);
  }
  throw new Error('no Home card on screen');
}

async function back(page: Page, from: string, to: string) {
  await page.locator(`#${from} ion-button[aria-label="Back"]`).first().tap();
  await page.waitForFunction(`!document.querySelector('#${from}') || document.querySelector('#${from}').getBoundingClientRect().width === 0 || document.querySelector('#${from}').closest('[style*="display: none"]')`, undefined, { timeout: 15_000 });
  await page.locator(`#${to}`).waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
}

type Figures = Record<string, Tap[]>;
const add = (f: Figures, key: string, t: Tap) => (f[key] ??= []).push(t);

const browser: Browser = await launchQuiet();
const appServer = await createDevServer({ port: 0, staticDir: DIST ?? 'dist' });
const starterServer = await createDevServer({ port: 0, staticDir: STARTER_OUT });

async function open(url: string, session?: { token: string; user: unknown }): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  if (session) {
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('korvanel.secure.korvanel_token', t);
        localStorage.setItem('korvanel.secure.korvanel_user', u);
      },
      [session.token, JSON.stringify(session.user)] as const,
    );
  }
  await page.addInitScript(WATCH);
  await page.goto(url);
  return { page, close: () => context.close() };
}

async function signIn(): Promise<{ token: string; user: unknown }> {
  const api = caller(appServer.url);
  const { token } = await api.login(seededEmail('delivery'));
  const me = await api.call('GET', '/api/auth/me', { token });
  return { token, user: me.body.user };
}

async function tabTaps(page: Page, starter: boolean, f: Figures) {
  for (let round = 0; round < ROUNDS; round++) {
    for (const t of TABS) {
      const got = await tapOn(page, tabButton(starter, t), { page: `#${t.id}` });
      add(f, `tab ${t.label}${round ? ' again' : ''}`, got);
      add(f, 'tab', got);
    }
  }
}

async function appLoad(f: Figures, trace: boolean) {
  const { page, close } = await open(appServer.url + '/', await signIn());
  await page.locator('#main-shell').waitFor({ timeout: 60_000 });
  await page.waitForFunction(`performance.now() > ${SETTLE_MS}`, undefined, { timeout: 120_000, polling: 500 });
  await tabTaps(page, false, f);
  if (trace && TRACE) {
    // One more tap, traced, left out of the figures: Home to Services and back.
    await browser.startTracing(page, { path: TRACE, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'latencyInfo'] });
    await tapOn(page, tabButton(false, TABS[1]), { page: '#services-page', ms: 2500 });
    await browser.stopTracing();
    await tapOn(page, tabButton(false, TABS[4]), { page: '#home-page' });
  }
  for (const again of [false, true]) {
    const key = again ? ' again' : ', first';
    add(f, `product page${key}`, await tapOn(page, await cardInView(page), { page: '#product-detail-page', content: 'h1' }));
    await back(page, 'product-detail-page', 'home-page');
  }
  for (const again of [false, true]) {
    add(f, `cart${again ? ' again' : ', first'}`, await tapOn(page, '#home-page button[aria-label^="Cart"]', { page: '#cart-page', content: 'CART' }));
    await back(page, 'cart-page', 'home-page');
  }
  await tapOn(page, tabButton(false, TABS[3]), { page: '#profile-page', ms: 1500 });
  for (const again of [false, true]) {
    const tile = '#profile-page :text("My Delivery Dashboard")';
    await page.locator(tile).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    add(f, `delivery dashboard${again ? ' again' : ', first'}`, await tapOn(page, tile, { page: '#delivery-dashboard-page', content: '[role="switch"][aria-label="On duty"]' }));
    await back(page, 'delivery-dashboard-page', 'profile-page');
  }
  await close();
}

async function starterLoad(f: Figures) {
  const { page, close } = await open(starterServer.url + '/');
  await page.locator('ion-tab-bar.hydrated').waitFor({ timeout: 60_000 });
  await page.waitForFunction(`performance.now() > ${SETTLE_MS}`, undefined, { timeout: 120_000, polling: 500 });
  await tabTaps(page, true, f);
  await close();
}

/** A Home card tapped as soon as one shows once `after` ms have passed since the load began. */
async function startupTap(f: Figures, after: number) {
  const { page, close } = await open(appServer.url + '/');
  try {
    await startupTapOn(page, f, after);
  } finally {
    await close();
  }
}
async function startupTapOn(page: Page, f: Figures, after: number) {
  await page.waitForFunction(`performance.now() >= ${after} && !!document.querySelector('${HOME_CARD}') && document.querySelector('${HOME_CARD}').getBoundingClientRect().width > 0`, undefined, { timeout: 60_000, polling: 50 });
  // (The time is taken once a card is found: with none on the first screen, it is scrolled to first.)
  const box = await cardInView(page, 300);
  const at = (await page.evaluate('performance.now()')) as number;
  const got = await tapOn(page, box, { page: '#product-detail-page', content: 'h1', ms: 1500 });
  add(f, `card tapped ${after / 1000} s after load`, got);
  (startAt[after] ??= []).push(at);
}
const startAt: Record<number, number[]> = {};

const app: Figures = {};
const starter: Figures = {};
for (let run = 0; run < RUNS; run++) {
  // A part that fails is left out of this run's figures, not the others'.
  for (const part of [() => appLoad(app, run === 0), () => starterLoad(starter), () => startupTap(app, 2000), () => startupTap(app, 5000)]) {
    await part().catch((e: unknown) => process.stderr.write(`run ${run + 1}: ${String(e)}\n`));
  }
  process.stderr.write(`run ${run + 1} of ${RUNS} done\n`);
}
await browser.close();
await Promise.all([appServer.close(), starterServer.close()]);

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** The slowest tenth begins here. */
const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.9))];
const ms = (xs: number[] | undefined) => (xs && xs.length ? `${median(xs).toFixed(0)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})` : '–');
const col = (s: string) => s.padEnd(24);

console.log(`runs: ${RUNS}, ${SETTLE_MS / 1000} s after load (${RATE}x CPU throttling, 390x844 phone viewport); ms, medians (min–max); app signed in as the delivery rider`);
console.log('');
console.log('tab taps'.padEnd(30) + col('app') + col('starter'));
const tabRow = (name: string, key: string, pick: (t: Tap) => number) => console.log(name.padEnd(30) + col(ms(app[key]?.map(pick))) + col(ms(starter[key]?.map(pick))));
tabRow(`tap to next paint, all (${app.tab?.length ?? 0})`, 'tab', (t) => t.paint);
console.log('  slowest tenth from'.padEnd(30) + col(app.tab ? p90(app.tab.map((t) => t.paint)).toFixed(0) : '–') + col(starter.tab ? p90(starter.tab.map((t) => t.paint)).toFixed(0) : '–'));
for (const t of TABS) {
  tabRow(`  ${t.label}`, `tab ${t.label}`, (x) => x.paint);
  tabRow(`  ${t.label} again`, `tab ${t.label} again`, (x) => x.paint);
}
tabRow('tap to tab on screen, all', 'tab', (t) => t.shown);
tabRow('handler time of the tap', 'tab', (t) => t.blocking);
tabRow('tab painted to its next frame', 'tab', (t) => t.next);
tabRow('  Home', 'tab Home', (t) => t.next);
tabRow('  Home again', 'tab Home again', (t) => t.next);
tabRow('longest frame gap, 2 s after', 'tab', (t) => t.gap);
tabRow('  Home', 'tab Home', (t) => t.gap);
console.log('');
console.log('pushed screens (app)'.padEnd(30) + col('tap to content') + col('tap to fully in') + col("tap's handler time") + col('tap to next paint') + 'frames part-way in; opacity in its first frame');
for (const key of ['product page, first', 'product page again', 'cart, first', 'cart again', 'delivery dashboard, first', 'delivery dashboard again', 'card tapped 2 s after load', 'card tapped 5 s after load']) {
  const l = app[key];
  if (!l) continue;
  console.log(
    key.padEnd(30) +
      col(ms(l.map((t) => t.shown))) +
      col(ms(l.map((t) => t.fully))) +
      col(ms(l.map((t) => t.blocking))) +
      col(ms(l.map((t) => t.paint))) +
      `${l.map((t) => t.partway).join(', ')}; ${l.map((t) => t.firstOpacity.toFixed(2)).join(', ')}`,
  );
}
for (const [after, ats] of Object.entries(startAt)) console.log(`(the ${Number(after) / 1000} s tap went at ${ats.map((a) => (a / 1000).toFixed(1)).join(', ')} s)`);
