// Home benchmark: builds the app, serves it with the development server (seeded feed, rows,
// banners and deals) and measures, in Chromium with a phone viewport and 4× CPU throttling from
// the first request: the time from the shell's first frame to the first product card in the home
// page and to the first product picture on screen, the main-thread long tasks from the start until
// the home has loaded, how long the page takes to go quiet after that (it builds the feed's rows
// and fetches pictures ahead while idle) with the long tasks meanwhile, and the frames dropped and
// long tasks while flinging the home page to its end. Then, for a floor, flings a static copy of
// the same page (everything the home has built, cloned into a plain scrolling layer in place of
// the app, no script): what the browser's own layout, paint and picture decoding of this page
// cost here.
// Runs several cold starts. Prints figures; asserts nothing. DIST=<dir> serves an already built
// app instead of building.
import { createDevServer } from '../devserver/app';
import { launchQuiet, runBuild } from './kit';

const RUNS = Number(process.env.RUNS ?? 5);
const RATE = Number(process.env.RATE ?? 4);
/** How far the fling moves per frame. */
const STRIDE = Number(process.env.STRIDE ?? 120);

const DIST = process.env.DIST;
if (!DIST) runBuild(['vite', 'build']);

const server = await createDevServer({ port: 0, staticDir: DIST ?? 'dist' });
const browser = await launchQuiet();

interface Run {
  card: number;
  picture: number;
  loadLong: { count: number; ms: number; max: number };
  settle: number;
  settleLong: { count: number; ms: number; max: number };
  frames: number;
  dropped: number;
  flingLong: { count: number; ms: number; max: number };
  height: number;
  floorHeight: number;
  floorDropped: number;
  floorLong: { count: number; ms: number; max: number };
}

// (Strings, so the bundler's helpers stay out of the page.)
const WATCH = `(() => {
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: true });
  const onScreen = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const s = getComputedStyle(img);
    if (s.visibility === 'hidden' || s.opacity === '0') return false;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const look = () => {
    const now = performance.now();
    if (window.__shellAt === undefined && document.querySelector('#main-shell')) window.__shellAt = now;
    if (window.__cardAt === undefined && document.querySelector('#home-page article')) window.__cardAt = now;
    if (window.__picAt === undefined && [...document.querySelectorAll('#home-page img')].some(onScreen)) window.__picAt = now;
    if (window.__cardAt === undefined || window.__picAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const flingOf = (scroller: string) => `new Promise((done) => {
  ${scroller}.then((el) => {
    const frames = [];
    const from = performance.now();
    const step = (t) => {
      frames.push(t);
      const end = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= end - 1 && frames.length > 2) {
        done({ frames, from, to: performance.now(), height: el.scrollHeight });
        return;
      }
      el.scrollTop = Math.min(end, el.scrollTop + ${STRIDE});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})`;
const FLING = flingOf(`document.querySelector('#home-page ion-content').getScrollElement()`);

// The floor: the home's content as built now (the fixed layers left out), cloned into a plain
// scrolling layer, with the live app taken out of the picture meanwhile (left under the copy, its
// page would still be laid out, painted and layered with it every frame, and its video would play).
// Given a moment to settle (icons, pictures) before its fling.
const FLOOR = `new Promise((done) => {
  const box = document.createElement('div');
  box.id = 'bench-floor';
  box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:2147483647;background:#fff;';
  for (const child of document.querySelector('#home-page ion-content').children) {
    if (child.getAttribute('slot') === 'fixed') continue;
    const copy = child.cloneNode(true);
    copy.removeAttribute('slot');
    box.appendChild(copy);
  }
  document.body.appendChild(box);
  for (const v of document.querySelectorAll('ion-app video')) v.pause();
  document.querySelector('ion-app').style.display = 'none';
  setTimeout(() => done(), 1500);
})`;
const FLOOR_FLING = flingOf(`Promise.resolve(document.getElementById('bench-floor'))`);

type Long = { at: number; ms: number };
const sum = (l: Long[]) => ({ count: l.length, ms: l.reduce((a, b) => a + b.ms, 0), max: l.reduce((a, b) => Math.max(a, b.ms), 0) });

async function once(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route(/^https:\/\/(www\.)?(youtube|instagram)\.com\//, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.addInitScript(WATCH);
  await page.goto(server.url + '/');
  await page.waitForFunction('window.__cardAt !== undefined && window.__picAt !== undefined', undefined, { timeout: 60_000 });
  const got = (await page.evaluate('({ shell: window.__shellAt, card: window.__cardAt, pic: window.__picAt, long: window.__long.slice() })')) as { shell: number; card: number; pic: number; long: Long[] };
  // Let the rest of the load (the secondary lists, the banners, what the page builds and fetches
  // ahead while idle) land before the fling: at least 2 s, then until 1.5 s pass without a long
  // task (at most 20 s).
  await page.waitForFunction(`!document.querySelector('#home-page [data-testid="home-skeleton"]')`, undefined, { timeout: 30_000 });
  const settleFrom = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(2000);
  await page.waitForFunction(
    `(() => { const l = window.__long[window.__long.length - 1]; return !l || performance.now() - (l.at + l.ms) > 1500 || performance.now() - ${settleFrom} > 20000; })()`,
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  const settleTo = (await page.evaluate('performance.now()')) as number;
  const fling = (await page.evaluate(FLING)) as { frames: number[]; from: number; to: number; height: number };
  await page.evaluate(FLOOR);
  const floor = (await page.evaluate(FLOOR_FLING)) as { frames: number[]; from: number; to: number; height: number };
  const all = (await page.evaluate('window.__long.slice()')) as Long[];
  await context.close();

  const FRAME = 1000 / 60;
  const droppedIn = (frames: number[]) => {
    let n = 0;
    for (let i = 1; i < frames.length; i++) n += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME) - 1);
    return n;
  };
  return {
    card: got.card - got.shell,
    picture: got.pic - got.shell,
    loadLong: sum(got.long),
    settle: settleTo - settleFrom,
    settleLong: sum(all.filter((l) => l.at >= settleFrom && l.at < settleTo)),
    frames: fling.frames.length,
    dropped: droppedIn(fling.frames),
    flingLong: sum(all.filter((l) => l.at >= fling.from && l.at <= fling.to)),
    height: fling.height,
    floorHeight: floor.height,
    floorDropped: droppedIn(floor.frames),
    floorLong: sum(all.filter((l) => l.at >= floor.from && l.at <= floor.to)),
  };
}

const runs: Run[] = [];
for (let i = 0; i < RUNS; i++) runs.push(await once());
await browser.close();
await server.close();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`;
console.log(`home tab, ${RUNS} cold starts (${RATE}x CPU throttling, 390x844 phone viewport)`);
console.log(`shell's first frame to the first product card in the page: ${ms(runs.map((r) => r.card))}`);
console.log(`shell's first frame to the first product picture on screen: ${ms(runs.map((r) => r.picture))}`);
console.log(`long tasks from the start until loaded: ${runs.map((r) => `${r.loadLong.count} (${r.loadLong.ms.toFixed(0)} ms, longest ${r.loadLong.max.toFixed(0)})`).join('; ')}`);
console.log(`settling before the fling: ${runs.map((r) => `${(r.settle / 1000).toFixed(1)} s, ${r.settleLong.count} long tasks (longest ${r.settleLong.max.toFixed(0)} ms)`).join('; ')}`);
console.log(`fling to the end (${STRIDE} px a frame over ${runs[0].height} px): ${runs.map((r) => `${r.frames} frames, ${r.dropped} dropped`).join('; ')}`);
const longs = (l: Run['flingLong']) => `${l.count} (${l.ms.toFixed(0)} ms, longest ${l.max.toFixed(0)})`;
console.log(`long tasks during the fling: ${runs.map((r) => longs(r.flingLong)).join('; ')}`);
console.log(`floor, a static copy of the page (${runs[0].floorHeight} px) flung the same way: ${runs.map((r) => `${r.floorDropped} dropped, ${longs(r.floorLong)} long`).join('; ')}`);
