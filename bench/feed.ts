// Feed benchmark: builds the app with its test handles, serves it with the development server and
// measures, in Chromium with a phone viewport and 4× CPU throttling, a page of 2,000 product cards
// from the server's feed: the time from asking for the page to its first card, the frames dropped
// while flinging to the end, the layout shift, the cards in the page and the JavaScript heap after;
// then the time from a tap on a card to the product page's first frame.
// Prints figures; asserts nothing.
import { createDevServer } from '../devserver/app';
import { launchQuiet, runBuild } from './kit';

const CARDS = Number(process.env.CARDS ?? 2000);
/** How far the fling moves per frame. */
const STRIDE = Number(process.env.STRIDE ?? 240);
const RATE = Number(process.env.RATE ?? 4);

runBuild(['vite', 'build'], { ...process.env, VITE_E2E: '1' });

const server = await createDevServer({ port: 0, staticDir: 'dist' });
const browser = await launchQuiet(['--enable-precise-memory-info']);
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await context.newPage();
// No outside video player in a measurement.
await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
const cdp = await context.newCDPSession(page);
await page.goto(server.url + '/');
await page.waitForSelector('#main-shell');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

// (Strings, so the bundler's helpers stay out of the page.)
await page.evaluate(`(() => {
  window.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: false });
  window.__askedAt = performance.now();
  const look = () => {
    if (document.querySelector('#feed-page article')) window.__firstCard = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__korvanelTest.openFeed(${CARDS});
})()`);
await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: 60_000 });
const firstCard = (await page.evaluate('window.__firstCard - window.__askedAt')) as number;
await page.waitForTimeout(1500);

const fling = (await page.evaluate(`new Promise((done) => {
  const contents = document.querySelectorAll('#feed-page ion-content');
  contents[contents.length - 1].getScrollElement().then((el) => {
    const frames = [];
    let playingMax = 0;
    const step = (t) => {
      frames.push(t);
      const playing = [...document.querySelectorAll('#feed-page video')].filter((v) => !v.paused).length;
      playingMax = Math.max(playingMax, playing);
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1 && frames.length > 2) {
        done({ frames, playingMax, cards: document.querySelectorAll('#feed-page article').length, height: el.scrollHeight });
        return;
      }
      el.scrollTop = Math.min(end, el.scrollTop + ${STRIDE});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})`)) as { frames: number[]; playingMax: number; cards: number; height: number };

const FRAME = 1000 / 60;
let dropped = 0;
for (let i = 1; i < fling.frames.length; i++) dropped += Math.max(0, Math.round((fling.frames[i] - fling.frames[i - 1]) / FRAME) - 1);
const flingMs = fling.frames[fling.frames.length - 1] - fling.frames[0];
const cls = (await page.evaluate('window.__cls')) as number;

await cdp.send('HeapProfiler.collectGarbage');
const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };

// The product page pushed from a card: from the tap to the first frame the page is on screen with
// its product (the first push also loads the page's code).
const PUSHES = Number(process.env.PUSHES ?? 5);
const pushes: number[] = [];
await page.evaluate(`(async () => {
  const contents = document.querySelectorAll('#feed-page ion-content');
  (await contents[contents.length - 1].getScrollElement()).scrollTop = 0;
})()`);
await page.waitForTimeout(500);
for (let i = 0; i < PUSHES; i++) {
  const ms = (await page.evaluate(`new Promise((done) => {
    const card = document.querySelector('#feed-page article');
    const at = performance.now();
    const look = () => {
      const h = document.querySelector('#product-detail-page h1');
      if (h && h.getBoundingClientRect().width > 0) done(performance.now() - at);
      else requestAnimationFrame(look);
    };
    card.click();
    requestAnimationFrame(look);
  })`)) as number;
  pushes.push(ms);
  await page.waitForTimeout(800);
  await page.locator('#product-detail-page').getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(`!document.querySelector('#product-detail-page')`, undefined, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

await browser.close();
await server.close();

console.log(`feed of ${CARDS} cards (${RATE}x CPU throttling, 390x844 phone viewport)`);
console.log(`time to the first card: ${firstCard.toFixed(0)} ms`);
console.log(`fling to the end: ${fling.frames.length} frames over ${(flingMs / 1000).toFixed(1)} s, ${dropped} frames dropped (${((100 * dropped) / (dropped + fling.frames.length)).toFixed(1)} %), ${STRIDE} px a frame over ${fling.height} px`);
console.log(`cards in the page at the end: ${fling.cards}; videos playing at once, at most: ${fling.playingMax}`);
console.log(`layout shift: ${cls.toFixed(4)}`);
const warm = pushes.slice(1).sort((a, b) => a - b);
console.log(`product page pushed from a card, tap to first frame: first ${pushes[0].toFixed(0)} ms (loads its code), then median ${(warm[Math.floor(warm.length / 2)] ?? NaN).toFixed(0)} ms (${warm.map((x) => x.toFixed(0)).join(', ')})`);
console.log(`JS heap after (after a collection): ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`);
