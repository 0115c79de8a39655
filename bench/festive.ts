// Particle-field benchmark: serves the built app with a festival whose particles are fireworks
// (the kind with the most items a frame) and measures, in Chromium with a phone viewport and 4×
// CPU throttling, the frame rate of the home tab while its fields draw: the body field, the
// banner's field and the header's lights. Then it switches to another tab and counts the frames
// asked for while the fields are hidden. Prints figures; asserts nothing.
import { createDevServer } from '../devserver/app';
import { devControl } from '../devserver/control';
import festivals from '../devserver/seed/festivals.json';
import { launchQuiet, runBuild } from './kit';

const RUNS = Number(process.env.RUNS ?? 3);
const SECONDS = Number(process.env.SECONDS ?? 5);
const KIND = process.env.KIND ?? 'fireworks';
// ISOLATE=1 hides the banner and the header's motion, so only the body's field draws.
const ISOLATE = process.env.ISOLATE === '1';

if (!process.env.NO_BUILD) runBuild(['vite', 'build']);

const server = await createDevServer({ port: 0, staticDir: 'dist' });
const dev = devControl(server.url);
const today = new Date();
const day = (n: number) => new Date(today.getTime() + n * 86_400_000).toISOString().slice(0, 10);
await dev.addFault({
  path: '/api/festivals/active',
  status: 200,
  body: {
    success: true,
    status: 'active',
    days_left: 5,
    festival: { ...festivals.campaign, animation_style: KIND, start_date: day(-2), end_date: day(5) },
  },
});

const browser = await launchQuiet();

const results: { fps: number; p95: number; long: number; hiddenFrames: number }[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(() => {
    window.__asked = 0;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => { window.__asked++; return raf(cb); };
  })()`);
  await page.goto(server.url + '/');
  await page.waitForSelector('#home-page [data-fest-field]', { timeout: 30_000 });
  if (ISOLATE) await page.addStyleTag({ content: '[data-testid="fest-home-banner"], [data-header-anim], [role="marquee"] { display: none !important; }' });
  if (process.env.HIDE) await page.addStyleTag({ content: process.env.HIDE + ' { display: none !important; }' });
  await page.waitForTimeout(2000);
  // Frame times as the browser presents them, sampled over SECONDS.
  const gaps = (await page.evaluate(
    `new Promise((done) => {
      const times = [];
      const end = performance.now() + ${SECONDS * 1000};
      const step = (t) => { times.push(t); if (t < end) requestAnimationFrame(step); else done(times.slice(1).map((x, i) => x - times[i])); };
      requestAnimationFrame(step);
    })`,
  )) as number[];
  const total = gaps.reduce((a, b) => a + b, 0);
  const sorted = [...gaps].sort((a, b) => a - b);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Shopping' }).click();
  await page.waitForTimeout(500);
  const before = (await page.evaluate('window.__asked')) as number;
  await page.waitForTimeout(2000);
  const after = (await page.evaluate('window.__asked')) as number;
  results.push({
    fps: (gaps.length / total) * 1000,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    long: gaps.filter((g) => g > 1000 / 60 + 4).length / gaps.length,
    hiddenFrames: after - before,
  });
  await context.close();
}

await browser.close();
await server.close();

console.log(`particle kind: ${KIND}${ISOLATE ? ' (body field alone)' : ''}; runs: ${RUNS} of ${SECONDS} s (4x CPU throttling, 390x844 phone viewport, DPR 2)`);
for (const r of results) {
  console.log(`  home tab drawing: ${r.fps.toFixed(1)} fps, 95th percentile frame ${r.p95.toFixed(1)} ms, ${(r.long * 100).toFixed(1)} % frames over 20.7 ms; hidden tab: ${r.hiddenFrames} frames asked in 2 s`);
}
