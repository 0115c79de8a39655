// Start-up benchmark: builds the app, serves it with the development server and measures, in
// Chromium with a phone viewport and 4× CPU throttling, the time from navigation to the shell's
// first frame after the splash (the first frame it is on screen, as it fades in over the splash),
// and the JavaScript loaded before it. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.RUNS ?? 7);

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await createDevServer({ port: 0, staticDir: 'dist' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const times: number[] = [];
const splashTimes: number[] = [];
const shellInTimes: number[] = [];
let raw = 0;
let gz = 0;
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The first animation frame in which the shell is on screen.
  // (A string, so the bundler's helpers stay out of the page.)
  await page.addInitScript(`(() => {
    const look = () => {
      const now = performance.now();
      if (window.__splashAt === undefined && document.querySelector('#splash-page')) window.__splashAt = now;
      if (window.__shellIn === undefined && document.querySelector('#main-shell')) window.__shellIn = now;
      if (document.querySelector('#main-shell') && !document.querySelector('#splash-page')) window.__shellAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  const scripts: Array<{ at: number; body: Promise<Buffer> }> = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push({ at: Date.now(), body: res.body() });
  });
  const started = Date.now();
  await page.goto(server.url + '/');
  await page.waitForFunction('window.__shellAt !== undefined', undefined, { timeout: 30_000 });
  const shellAt = (await page.evaluate('window.__shellAt')) as number;
  splashTimes.push((await page.evaluate('window.__splashAt')) as number);
  shellInTimes.push((await page.evaluate('window.__shellIn')) as number);
  const shellIn = shellInTimes[shellInTimes.length - 1];
  const shellWall = started + shellIn;
  times.push(shellAt);
  if (run === 0) {
    for (const s of scripts.filter((x) => x.at <= shellWall)) {
      const body = await s.body;
      raw += body.length;
      gz += gzipSync(body).length;
    }
  }
  await context.close();
}

await browser.close();
await server.close();

console.log(`runs: ${RUNS} (4x CPU throttling, 390x844 phone viewport)`);
console.log(`shell's first frame after the splash: median ${median(shellInTimes).toFixed(0)} ms (min ${Math.min(...shellInTimes).toFixed(0)}, max ${Math.max(...shellInTimes).toFixed(0)})`);
console.log(`  splash's first frame: median ${median(splashTimes).toFixed(0)} ms; splash gone, shell alone: median ${median(times).toFixed(0)} ms`);
console.log(`JavaScript before it: ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`);
