// Shared by the typing benchmarks: reads each keystroke's input-to-next-paint and the app's own
// handler time from the Event Timing API while a query is typed one key at a time.
import type { Page } from '@playwright/test';

// (A string, so the bundler's helpers stay out of the page.)
export const WATCH_TYPING = `(() => {
  window.__events = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__events.push({ id: e.interactionId, ms: e.duration, work: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})()`;

export interface Keys {
  /** Input to next paint of each keystroke that took over 16 ms, slowest first. */
  paint: number[];
  /** The page's own handler time of those keystrokes, slowest first. */
  work: number[];
  long: number[];
}

/** Types `query` into the field at `selector` with the CPU slowed `rate` times; needs WATCH_TYPING. */
export async function typeInto(page: Page, selector: string, query: string, rate: number): Promise<Keys> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate((sel) => (document.querySelector(sel) as HTMLInputElement).focus(), selector);
  await page.waitForTimeout(300);
  await page.evaluate('window.__events.length = 0; window.__long.length = 0');
  for (const ch of query) {
    await page.keyboard.type(ch);
    // A person types about five keys a second.
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(300);
  const events = (await page.evaluate('window.__events.slice()')) as { id: number; ms: number; work: number }[];
  const long = (await page.evaluate('window.__long.slice()')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const paint = new Map<number, number>();
  const work = new Map<number, number>();
  for (const e of events) {
    if (!e.id) continue;
    paint.set(e.id, Math.max(paint.get(e.id) ?? 0, e.ms));
    work.set(e.id, (work.get(e.id) ?? 0) + e.work);
  }
  const desc = (m: Map<number, number>) => [...m.values()].sort((a, b) => b - a);
  return { paint: desc(paint), work: desc(work), long };
}

/** The same typing into a bare field laid over the page: what the browser costs by itself. */
export async function typeIntoBare(page: Page, query: string, rate: number): Promise<Keys> {
  await page.evaluate(() => {
    const bare = document.createElement('input');
    bare.id = 'bench-bare';
    bare.setAttribute('aria-label', 'bare');
    bare.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    document.body.append(bare);
  });
  return typeInto(page, '#bench-bare', query, rate);
}

const top = (xs: number[]) => xs.slice(0, 5).map((m) => m.toFixed(0)).join(', ');

export function printKeys(title: string, keys: number, seen: Keys, bare: Keys): void {
  console.log(`\n${title}`);
  console.log(`  keystrokes over 16 ms input-to-next-paint: ${seen.paint.length} of ${keys}${seen.paint.length ? ` (slowest ${top(seen.paint)} ms)` : ''}`);
  console.log(`  the app's own work per slow keystroke (event handlers): ${seen.work.length ? `slowest ${top(seen.work)} ms` : 'none over 16 ms'}`);
  console.log(`  long tasks while typing: ${seen.long.length}${seen.long.length ? ` (longest ${Math.max(...seen.long).toFixed(0)} ms)` : ''}`);
  console.log(`  for comparison, a bare field over the same page: ${bare.paint.length} of ${keys} over 16 ms${bare.paint.length ? ` (slowest ${top(bare.paint)} ms)` : ''}`);
}
