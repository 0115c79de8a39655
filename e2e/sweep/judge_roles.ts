/**
 * Two checks the working roles' screens need beside those of judge.ts:
 * 12. a map's markers draw their icons (the mask resolves and the icon has painted pixels, not an empty square);
 * 13. after an action the screen comes back where the user was (the scroll offset, the selected tab in its strip).
 * The in-page parts are handed to page.evaluate, so they hold everything they need: no imports, no outer names.
 */
import type { Page } from '@playwright/test';
import type { Finding } from './judge';

/** Where the user was just before an action, recorded by `keepPlace` in roles.ts for check 13. */
export interface PlaceBefore {
  /** The showing page, by CSS selector. */
  page: string;
  top: number;
  /** Panes that scroll by themselves (a fixed-height tab area), by id: their offsets. */
  panes?: Record<string, number>;
  /** What the action was, for the finding. */
  action: string;
}

export const PLACE_KEY = '__sweepPlaceBefore';

interface MarkerBox {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Each marker in view: its icon's mask must be an image that loads; the boxes go on to the pixel look. */
async function markersInPage(): Promise<{ findings: Finding[]; boxes: MarkerBox[] }> {
  const findings: Finding[] = [];
  const boxes: MarkerBox[] = [];
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let p: Element | null = el; p; p = p.parentElement) if (p.hasAttribute('hidden') || p.classList.contains('ion-page-hidden')) return false;
    return true;
  };
  const markers = Array.from(document.querySelectorAll('.leaflet-marker-icon')).filter(shown);
  for (const [n, m] of markers.entries()) {
    const name = m.querySelector('[role="img"]')?.getAttribute('aria-label') || `marker ${n + 1}`;
    // The icon is the innermost painted box: the marker's own element when it has no children.
    let icon: Element = m;
    while (icon.firstElementChild) icon = icon.firstElementChild;
    const cs = getComputedStyle(icon);
    const mask = cs.getPropertyValue('mask-image') || cs.getPropertyValue('-webkit-mask-image');
    const bg = cs.backgroundImage;
    const url = /^url\("?(.*?)"?\)$/s.exec(mask !== 'none' && mask ? mask : bg)?.[1];
    if (!url) {
      findings.push({ check: 12, element: name, detail: `the marker's icon has no image: mask "${mask.slice(0, 60)}", background "${bg.slice(0, 40)}" (an empty square)` });
      continue;
    }
    const img = new Image();
    img.src = url.replace(/\\(.)/g, '$1');
    const loads = await img.decode().then(
      () => true,
      () => false,
    );
    if (!loads) {
      findings.push({ check: 12, element: name, detail: `the marker's icon image does not load (${url.slice(0, 60)}…)` });
      continue;
    }
    const rc = icon.getBoundingClientRect();
    const outer = m.getBoundingClientRect();
    const cx = outer.left + outer.width / 2;
    const cy = outer.top + outer.height / 2;
    // Only a marker wholly in view, on a map that is on top there, can be read off the screenshot
    // (markers take no taps, so the hit lands on the map beneath them).
    if (rc.width < 6 || rc.left < 0 || rc.top < 0 || rc.right > innerWidth || rc.bottom > innerHeight) continue;
    const hit = document.elementFromPoint(cx, cy);
    const map = m.closest('.leaflet-container');
    if (!hit || !map?.contains(hit)) continue;
    boxes.push({ name, x: rc.left, y: rc.top, w: rc.width, h: rc.height });
  }
  return { findings, boxes };
}

/**
 * The icon's box read off the screenshot: a drawn icon paints some of its pixels and leaves the rest to
 * the marker's fill. A box painted all over in one colour is the empty square; one with nothing painted
 * differs nowhere from its fill. Runs in the page, for its canvas.
 */
async function markerPixels(args: { png: string; boxes: MarkerBox[]; dpr: number }): Promise<Finding[]> {
  const img = new Image();
  img.src = `data:image/png;base64,${args.png}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(img, 0, 0);
  const out: Finding[] = [];
  for (const b of args.boxes) {
    const x0 = Math.round(b.x * args.dpr);
    const y0 = Math.round(b.y * args.dpr);
    const w = Math.max(1, Math.round(b.w * args.dpr));
    const h = Math.max(1, Math.round(b.h * args.dpr));
    const data = g.getImageData(x0, y0, w, h).data;
    // The icon's colour is its lightest pixel, the fill the darkest; each pixel goes to the nearer.
    const lum = (i: number) => 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
    let lo = 255;
    let hi = 0;
    for (let i = 0; i < data.length; i += 4) {
      lo = Math.min(lo, lum(i));
      hi = Math.max(hi, lum(i));
    }
    let light = 0;
    for (let i = 0; i < data.length; i += 4) if (lum(i) > (lo + hi) / 2) light++;
    const share = light / (data.length / 4);
    if (hi - lo < 40 || share > 0.85) out.push({ check: 12, element: b.name, detail: `the marker's icon is an empty square (${Math.round(share * 100)}% of its box one colour)` });
    else if (share < 0.03) out.push({ check: 12, element: b.name, detail: "the marker's icon paints no pixels" });
  }
  return out;
}

/** Check 13, on the first look after an action: the page's offset is the one from before, the selected tab shows whole. */
async function placeInPage(key: string): Promise<Finding[]> {
  const w = window as unknown as Record<string, PlaceBefore | undefined>;
  const before = w[key];
  if (!before) return [];
  delete w[key];
  const out: Finding[] = [];
  const page = Array.from(document.querySelectorAll(before.page)).find((p) => !p.classList.contains('ion-page-hidden'));
  const content = page?.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
  if (!page || !content) return [{ check: 13, element: before.page, detail: `the page is gone after "${before.action}"` }];
  const box = await content.getScrollElement();
  const most = box.scrollHeight - box.clientHeight;
  const want = Math.min(before.top, Math.max(0, most));
  // A card that changes with the step may move the page a little; back at the top is what fails.
  if (Math.abs(box.scrollTop - want) > 48) out.push({ check: 13, element: before.action, detail: `after the action the page is at ${Math.round(box.scrollTop)}px, not at ${Math.round(want)}px where the user was` });
  for (const [id, top] of Object.entries(before.panes ?? {})) {
    const pane = document.getElementById(id);
    if (!pane || !page.contains(pane)) continue;
    const paneWant = Math.min(top, Math.max(0, pane.scrollHeight - pane.clientHeight));
    if (Math.abs(pane.scrollTop - paneWant) > 48) out.push({ check: 13, element: before.action, detail: `after the action the pane #${id} is at ${Math.round(pane.scrollTop)}px, not at ${Math.round(paneWant)}px where the user was` });
  }
  for (const strip of Array.from(page.querySelectorAll('[role="tablist"]'))) {
    const tab = strip.querySelector('[role="tab"][aria-selected="true"]');
    if (!tab || !strip.checkVisibility()) continue;
    const s = strip.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    if (t.left < s.left - 1 || t.right > s.right + 1) {
      const name = (tab.textContent ?? '').replace(/\s+/g, ' ').trim();
      out.push({ check: 13, element: name, detail: `after "${before.action}" the selected tab is out of view in its tab strip (${Math.round(t.left - s.left)}px from its start)` });
    }
  }
  return out;
}

/** Checks 12 and 13 on what the screen shows, with the screenshot just taken of it. */
export async function judgeRoles(page: Page, png: Buffer, dpr: number): Promise<Finding[]> {
  const markers = await page.evaluate(markersInPage);
  const pixels = markers.boxes.length ? await page.evaluate(markerPixels, { png: png.toString('base64'), boxes: markers.boxes, dpr }) : [];
  const place = await page.evaluate(placeInPage, PLACE_KEY);
  return [...markers.findings, ...pixels, ...place];
}
