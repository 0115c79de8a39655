// Fling benchmark: builds the app, serves it with the development server (seeded feed) and
// measures, in Chromium with a phone viewport and 4× CPU throttling, three touch flings in a row
// (each let run out its momentum) on the Home page and on the Shopping tab's feed, once the app
// has settled (SETTLE_MS after load, 20 s unless given, as in the tap benchmark: every tab built,
// the start's work done; then the page quiet): the frames dropped a second, the longest gap
// between frames and the long tasks meanwhile. Then, for a floor, the same three flings on a
// static copy of the same page (what the page had built, cloned into a plain scrolling layer in
// place of the app, no script; for the Shopping feed, every row its list showed on the way, in
// order): what the browser's own layout, paint and picture decoding of that page cost here.
// Runs several fresh loads. Prints figures; asserts nothing. DIST=<dir> serves an already built app
// instead of building; TRACE=<dir> records a performance trace of each page's flings on the first
// load (home.json, shopping.json, and home-copy.json, shopping-copy.json for the copies).
import path from 'node:path';
import { type CDPSession, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { launchQuiet, runBuild } from './kit';

const RUNS = Number(process.env.RUNS ?? 5);
const RATE = Number(process.env.RATE ?? 4);
/** The finger's travel and speed in one fling. */
const DISTANCE = Number(process.env.DISTANCE ?? 400);
const SPEED = Number(process.env.SPEED ?? 4000);
/** The finger's travel between two touch moves. */
const STEP = 40;
const FLINGS = 3;
const DIST = process.env.DIST;
const TRACE = process.env.TRACE;
const SETTLE_MS = Number(process.env.SETTLE_MS ?? 20_000);

if (!DIST) runBuild(['vite', 'build']);

const server = await createDevServer({ port: 0, staticDir: DIST ?? 'dist' });
const browser = await launchQuiet();
const VIEW = { width: 390, height: 844 };

interface Flings {
  ms: number;
  frames: number;
  dropped: number;
  worst: number;
  travelled: number;
  long: { count: number; ms: number; max: number };
}
interface Run {
  app: Flings;
  floor: Flings;
}

// (Strings, so the bundler's helpers stay out of the page.)
const WATCH = `(() => {
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: true });
})()`;

const homeScroller = `document.querySelector('#home-page ion-content').getScrollElement()`;
const shoppingScroller = `document.querySelector('#shopping-page ion-content').getScrollElement()`;
const floorScroller = `Promise.resolve(document.getElementById('bench-floor'))`;

/** Waits until SETTLE_MS after load, then until the page has gone 1.5 s without a long task (waiting 2 s to 20 s more). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(`performance.now() > ${SETTLE_MS}`, undefined, { timeout: 120_000, polling: 500 });
  const from = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(2000);
  await page.waitForFunction(
    `(() => { const l = window.__long[window.__long.length - 1]; return !l || performance.now() - (l.at + l.ms) > 1500 || performance.now() - ${from} > 20000; })()`,
    undefined,
    { timeout: 30_000, polling: 250 },
  );
}

/** Three touch flings on the given scroller, each run out; every frame's time meanwhile. */
async function fling(page: Page, cdp: CDPSession, scroller: string, trace?: string): Promise<Flings> {
  await page.evaluate(`${scroller}.then((el) => {
    window.__scroller = el;
    window.__top = el.scrollTop;
    window.__frames = [];
    window.__flinging = true;
    const step = (t) => { window.__frames.push(t); if (window.__flinging) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })`);
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'] });
  const from = (await page.evaluate('performance.now()')) as number;
  for (let i = 0; i < FLINGS; i++) {
    // (The browser's own synthetic touch scroll does not move the page headless; raw touches with
    // their times do, and let go at speed they carry on with momentum.)
    const x = VIEW.width / 2;
    let y = VIEW.height * 0.8;
    let at = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at });
    for (let moved = 0; moved < DISTANCE; moved += STEP) {
      y -= STEP;
      at += STEP / SPEED;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: at });
      await new Promise((r) => setTimeout(r, (1000 * STEP) / SPEED));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.004 });
    // The momentum runs out: the scroll stands still for 300 ms.
    await page.waitForFunction(
      `(() => {
        const el = window.__scroller, now = performance.now();
        if (window.__lastTop !== el.scrollTop) { window.__lastTop = el.scrollTop; window.__stillSince = now; }
        return now - window.__stillSince > 300;
      })()`,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
  }
  const got = (await page.evaluate(`(() => {
    window.__flinging = false;
    return { frames: window.__frames.slice(), to: performance.now(), travelled: window.__scroller.scrollTop - window.__top, long: window.__long.slice() };
  })()`)) as { frames: number[]; to: number; travelled: number; long: { at: number; ms: number }[] };
  if (trace) await browser.stopTracing();
  // The still tail after the last fling is left out.
  const frames = got.frames.filter((t) => t >= from && t <= got.to - 300);
  const FRAME = 1000 / 60;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME) - 1);
  }
  const long = got.long.filter((l) => l.at >= from && l.at <= got.to);
  return {
    ms: frames[frames.length - 1] - frames[0],
    frames: frames.length,
    dropped,
    worst,
    travelled: got.travelled,
    long: { count: long.length, ms: long.reduce((a, b) => a + b.ms, 0), max: long.reduce((a, b) => Math.max(a, b.ms), 0) },
  };
}

// The floor: the page's content as built now (the fixed layers left out), cloned into a plain
// scrolling layer, with the live app taken out of the picture meanwhile (left under the copy, its
// page would still be laid out, painted and layered with it every frame, and its videos would
// play). ROWS, when given, stands in for the page's virtual list: the rows it showed, in order.
// Given a moment to settle (icons, pictures) before its flings.
const floor = (pageId: string, rows: boolean) => `new Promise((done) => {
  const box = document.createElement('div');
  box.id = 'bench-floor';
  box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:2147483647;background:#fff;';
  for (const child of document.querySelector('#${pageId} ion-content').children) {
    if (child.getAttribute('slot') === 'fixed') continue;
    const copy = child.cloneNode(true);
    copy.removeAttribute('slot');
    box.appendChild(copy);
  }
  if (${rows}) {
    const list = box.querySelector('[role="list"][aria-label="Products"]');
    list.replaceChildren(...[...window.__rows.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]));
  }
  document.body.appendChild(box);
  for (const v of document.querySelectorAll('ion-app video')) v.pause();
  document.querySelector('ion-app').style.display = 'none';
  setTimeout(() => done(), 1500);
})`;

// Walks the Shopping feed from its top to where the flings ended, a screen at a time, keeping a
// copy of every row its virtual list puts in the page.
const GATHER_ROWS = `${shoppingScroller}.then(async (el) => {
  const end = el.scrollTop;
  window.__rows = new Map();
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  for (let top = 0; ; top += el.clientHeight / 2) {
    el.scrollTop = Math.min(top, end);
    await frame();
    await frame();
    // (Rows by their place in the list: the grid's own, or a list library's item index.)
    for (const item of document.querySelectorAll('#shopping-page [data-row], #shopping-page [data-index]')) {
      const i = Number(item.dataset.row ?? item.dataset.index);
      if (!window.__rows.has(i) && item.firstElementChild) window.__rows.set(i, item.firstElementChild.cloneNode(true));
    }
    if (top >= end) break;
  }
  el.scrollTop = 0;
  return window.__rows.size;
})`;

async function open(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEW, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.addInitScript(WATCH);
  await page.goto(server.url + '/');
  await page.waitForSelector('#home-page article', { timeout: 60_000 });
  await page.waitForFunction(`!document.querySelector('#home-page [data-testid="home-skeleton"]')`, undefined, { timeout: 30_000 });
  return { page, cdp, close: () => context.close() };
}

async function home(first: boolean): Promise<Run> {
  const { page, cdp, close } = await open();
  await settle(page);
  const app = await fling(page, cdp, homeScroller, first && TRACE ? path.join(TRACE, 'home.json') : undefined);
  await page.evaluate(`${homeScroller}.then((el) => { el.scrollTop = 0; })`);
  await page.evaluate(floor('home-page', false));
  const low = await fling(page, cdp, floorScroller, first && TRACE ? path.join(TRACE, 'home-copy.json') : undefined);
  await close();
  return { app, floor: low };
}

async function shopping(first: boolean): Promise<Run> {
  const { page, cdp, close } = await open();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping' }).click();
  await page.waitForSelector('#shopping-page article', { timeout: 30_000 });
  await settle(page);
  const app = await fling(page, cdp, shoppingScroller, first && TRACE ? path.join(TRACE, 'shopping.json') : undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(GATHER_ROWS);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.evaluate(floor('shopping-page', true));
  const low = await fling(page, cdp, floorScroller, first && TRACE ? path.join(TRACE, 'shopping-copy.json') : undefined);
  await close();
  return { app, floor: low };
}

const runs: Record<'Home' | 'Shopping feed', Run[]> = { Home: [], 'Shopping feed': [] };
for (let i = 0; i < RUNS; i++) {
  runs.Home.push(await home(i === 0));
  runs['Shopping feed'].push(await shopping(i === 0));
}
await browser.close();
await server.close();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const perSecond = (f: Flings) => (1000 * f.dropped) / f.ms;
const line = (f: Flings) =>
  `${perSecond(f).toFixed(1)}/s (${f.dropped} of ${f.dropped + f.frames} over ${(f.ms / 1000).toFixed(1)} s, ${f.travelled.toFixed(0)} px), worst gap ${f.worst.toFixed(0)} ms, ${f.long.count} long tasks (longest ${f.long.max.toFixed(0)} ms)`;
console.log(`${FLINGS} touch flings in a row with momentum (${DISTANCE} px at ${SPEED} px/s each), ${(SETTLE_MS / 1000).toFixed(0)} s or more after load, ${RUNS} fresh loads (${RATE}x CPU throttling, ${VIEW.width}x${VIEW.height} phone viewport)`);
for (const [name, rs] of Object.entries(runs)) {
  const app = median(rs.map((r) => perSecond(r.app)));
  const low = median(rs.map((r) => perSecond(r.floor)));
  console.log(`${name}: frames dropped a second, median app ${app.toFixed(1)}, static copy ${low.toFixed(1)} (app at most ${(low * 1.2).toFixed(1)} to be within 20 %); worst gap, median app ${median(rs.map((r) => r.app.worst)).toFixed(0)} ms, static copy ${median(rs.map((r) => r.floor.worst)).toFixed(0)} ms`);
  for (const r of rs) console.log(`  app ${line(r.app)}\n  static copy ${line(r.floor)}`);
}
