// Start-up benchmark: builds the app and a bare five-tab Ionic React app (bench/starter, same
// versions and build settings), serves each with the development server and measures, in
// Chromium with a phone viewport and 4× CPU throttling, the first contentful and largest
// contentful paints, the splash's first frame, the shell's first frame (the first frame it is on
// screen, as it fades in over the splash; for the starter, its tab bar and first tab), and the
// JavaScript loaded before it; the app also on a warm start (its preferences saved by a first
// one, the HTTP cache off as on every load here), and the long tasks of the first 15 s. All are
// loaded in turn, run by run. Prints figures; asserts nothing.
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { warmAssets } from './warm_assets';
import { launchQuiet, runBuild } from './kit';

const RUNS = Number(process.env.RUNS ?? 7);
const STARTER_OUT = path.resolve('bench/results/starter');

for (const args of [
  ['vite', 'build'],
  ['vite', 'build', 'bench/starter', '--config', 'vite.config.ts', '--outDir', STARTER_OUT, '--emptyOutDir', '--logLevel', 'warn'],
]) {
  runBuild(args);
}

interface Target {
  name: string;
  staticDir: string;
  /** Page expressions: a splash is on screen; the shell is; the shell is, with no splash left. */
  splash?: string;
  shell: string;
  shellAlone: string;
  /** Measured on a second start in the same browser profile, after a first one has saved its preferences. */
  warm?: boolean;
}

const TARGETS: Target[] = [
  {
    name: 'app',
    staticDir: 'dist',
    splash: `document.querySelector('#boot-splash, #splash-page')`,
    shell: `document.querySelector('#main-shell')`,
    shellAlone: `document.querySelector('#main-shell') && !document.querySelector('#splash-page')`,
  },
  {
    name: 'app, warm start',
    staticDir: 'dist',
    splash: `document.querySelector('#boot-splash, #splash-page')`,
    shell: `document.querySelector('#main-shell')`,
    shellAlone: `document.querySelector('#main-shell') && !document.querySelector('#splash-page')`,
    warm: true,
  },
  {
    name: 'starter',
    staticDir: STARTER_OUT,
    shell: `document.querySelector('ion-tab-bar.hydrated') && document.querySelector('#home-page')`,
    shellAlone: `document.querySelector('ion-tab-bar.hydrated') && document.querySelector('#home-page')`,
  },
];

interface Figures {
  fcp: number[];
  lcp: number[];
  splash: number[];
  shellIn: number[];
  shellAlone: number[];
  /** Long tasks (over 50 ms) in the first 15 s: how many, their blocking time, the longest; the longest once the shell shows. */
  tasks: number[];
  blocking: number[];
  longest: number[];
  longestAfterShell: number[];
  raw: number;
  gz: number;
}

/**
 * Evaluates in the page's own world through the protocol. Playwright's own evaluation and waiting
 * first inject its helper scripts, whose evaluation (about 50 ms at 4x) would land in the start
 * being measured; nothing of Playwright's runs in the page until the first 15 s are over.
 */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

/** Waits until `condition` holds in the page, looking every 50 ms. */
function until(cdp: CDPSession, condition: string, timeoutMs: number): Promise<void> {
  return inPage(
    cdp,
    `new Promise((ok, fail) => {
      const end = performance.now() + ${timeoutMs};
      const look = () => (${condition}) ? ok(true) : performance.now() > end ? fail(new Error(${JSON.stringify(`timed out: ${condition}`)})) : setTimeout(look, 50);
      look();
    })`,
  );
}

async function measure(browser: Browser, url: string, t: Target, f: Figures, first: boolean): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The first animation frame in which each is on screen. (A string, so the bundler's helpers
  // stay out of the page.)
  await page.addInitScript(`(() => {
    window.__lcp = 0;
    window.__long = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    const look = () => {
      const now = performance.now();
      if (window.__splashAt === undefined && (${t.splash ?? 'false'})) window.__splashAt = now;
      if (window.__shellIn === undefined && (${t.shell})) window.__shellIn = now;
      if (${t.shellAlone}) window.__shellAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  if (t.warm) {
    await page.goto(url);
    await until(cdp, 'window.__shellAt !== undefined', 30_000);
    await page.waitForTimeout(1500);
  }
  const scripts: Array<{ at: number; body: Promise<Buffer> }> = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push({ at: Date.now(), body: res.body().catch(() => Buffer.alloc(0)) });
  });
  const started = Date.now();
  await page.goto(url);
  await until(cdp, 'window.__shellAt !== undefined', 30_000);
  // A page whose first content fades in may only count as painted later, once something repaints.
  await until(cdp, `performance.getEntriesByName('first-contentful-paint').length > 0`, 5_000).catch(() => {});
  const got = await inPage<{ splash?: number; shellIn: number; shellAt: number; lcp: number; fcp?: number }>(cdp, `({
    splash: window.__splashAt,
    shellIn: window.__shellIn,
    shellAt: window.__shellAt,
    lcp: window.__lcp,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  })`);
  if (got.splash !== undefined) f.splash.push(got.splash);
  if (got.fcp !== undefined) f.fcp.push(got.fcp);
  if (got.lcp > 0) f.lcp.push(got.lcp);
  f.shellIn.push(got.shellIn);
  f.shellAlone.push(got.shellAt);
  await until(cdp, 'performance.now() > 15000', 60_000);
  const long = (await inPage<[number, number][]>(cdp, 'window.__long')).filter(([at]) => at < 15_000);
  f.tasks.push(long.length);
  f.blocking.push(long.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0));
  f.longest.push(Math.max(0, ...long.map(([, d]) => d)));
  f.longestAfterShell.push(Math.max(0, ...long.filter(([at]) => at >= got.shellIn).map(([, d]) => d)));
  if (first) {
    for (const s of scripts.filter((x) => x.at <= started + got.shellIn)) {
      const body = await s.body;
      f.raw += body.length;
      f.gz += gzipSync(body).length;
    }
  }
  await context.close();
}

const browser = await launchQuiet();
const servers = await Promise.all(TARGETS.map((t) => createDevServer({ port: 0, staticDir: t.staticDir })));
await Promise.all(servers.map((s, i) => warmAssets(s.url, TARGETS[i].staticDir)));
const figures: Figures[] = TARGETS.map(() => ({ fcp: [], lcp: [], splash: [], shellIn: [], shellAlone: [], tasks: [], blocking: [], longest: [], longestAfterShell: [], raw: 0, gz: 0 }));
for (let run = 0; run < RUNS; run++) {
  for (let i = 0; i < TARGETS.length; i++) await measure(browser, servers[i].url + '/', TARGETS[i], figures[i], run === 0);
}
await browser.close();
await Promise.all(servers.map((s) => s.close()));

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (xs: number[]) => (xs.length ? `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})` : '–');
const rows: Array<[string, (f: Figures) => string]> = [
  ['first contentful paint', (f) => ms(f.fcp)],
  ['largest contentful paint by then', (f) => ms(f.lcp)],
  ["splash's first frame", (f) => ms(f.splash)],
  ["shell's first frame", (f) => ms(f.shellIn)],
  ['splash gone, shell alone', (f) => ms(f.shellAlone)],
  ['long tasks, first 15 s', (f) => (f.tasks.length ? `${median(f.tasks)} (${Math.min(...f.tasks)}–${Math.max(...f.tasks)})` : '–')],
  ['blocking time, first 15 s', (f) => ms(f.blocking)],
  ['longest task', (f) => ms(f.longest)],
  ['longest task, shell showing', (f) => ms(f.longestAfterShell)],
  ['JavaScript before the shell', (f) => `${(f.gz / 1024).toFixed(1)} KB gzip, ${(f.raw / 1024).toFixed(1)} KB raw`],
];
const w = Math.max(...rows.map(([n]) => n.length)) + 2;
console.log(`runs: ${RUNS} each, in turn (4x CPU throttling, 390x844 phone viewport); medians (min–max)`);
console.log(''.padEnd(w) + TARGETS.map((t) => t.name.padEnd(30)).join(''));
for (const [name, cell] of rows) console.log(name.padEnd(w) + figures.map((f) => cell(f).padEnd(30)).join(''));
