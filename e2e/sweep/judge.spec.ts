/*
 * Tests the two page-judging functions on small hand-made pages whose right answer is known. The
 * covered-control cases scroll a page, run the first function inside it and compare the names of
 * the controls it reports as covered. The icon cases take the icons that same function collects
 * and pass them, with a screenshot, to the second one, which judges contrast from the picture.
 * Sizes, positions and colours in the markup are chosen so that each case falls clearly on one
 * side.
 */
import { expect, test } from '@playwright/test';
import { judgeDrawn, judgeIcons } from './judge';

/**
 * The covered-control check on small pages shaped like the app's: a header over a page whose scroll
 * box lies in the shadow of its content element (as ion-content's does), with the page scrolled.
 * What the user scrolled on beneath a header, a pinned strip or a floating button is not covered;
 * what lies under something for good is.
 */

const PAGE = (body: string, fixed = '') => `
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 14px sans-serif; }
  #page { position: fixed; inset: 0; display: flex; flex-direction: column; }
  header { height: 56px; flex: none; background: #0e7490; color: #fff; position: relative; z-index: 2; }
  page-content { display: block; flex: 1; min-height: 0; position: relative; }
  button { display: block; width: 200px; height: 44px; margin: 12px; }
  .strip { position: sticky; top: 0; z-index: 1; height: 48px; background: #fff; }
  .fab { position: fixed; right: 16px; bottom: 16px; width: 140px; height: 52px; margin: 0; }
  .room { height: 1200px; }
</style>
<div id="page">
  <header><span>Dashboard</span></header>
  <page-content>${body}${fixed}</page-content>
</div>
<script>
  customElements.define('page-content', class extends HTMLElement {
    constructor() {
      super();
      this.attachShadow({ mode: 'open' }).innerHTML = '<main style="height:100%;overflow-y:auto"><slot></slot></main><slot name="fixed"></slot>';
    }
  });
</script>`;

/**
 * The covered list holds the names expected in the findings, and scroll is in pixels. In the first
 * case the button starts 12 px below the 56 px header, so its centre is at 90; scrolled by 40 it
 * sits at 50, behind the header, yet it was scrolled there and is not reported. In the strip case
 * without scroll, the margins of -40 and 12 combine to -28, which puts the button at 20 to 64 in
 * the content. Its centre, 42, is under the 48 px strip from the start.
 */
const cases: { name: string; html: string; scroll: number; covered: string[] }[] = [
  { name: 'a button scrolled on under the header', html: PAGE('<button>Website panel</button><div class="room"></div>'), scroll: 40, covered: [] },
  {
    name: 'a card laid over a button',
    html: PAGE('<div style="position:relative"><button>Accept</button><div style="position:absolute;inset:0;background:#eee">Card</div></div><div class="room"></div>'),
    scroll: 0,
    covered: ['Accept'],
  },
  { name: 'a button scrolled on under a pinned strip', html: PAGE('<div class="strip">Tabs</div><div style="height:100px"></div><button>Accept order</button><div class="room"></div>'), scroll: 160, covered: [] },
  {
    name: 'a pinned strip laid over a button before any scroll',
    html: PAGE('<div class="strip" style="margin-bottom:-40px">Tabs</div><button>Accept order</button><div class="room"></div>'),
    scroll: 0,
    covered: ['Accept order'],
  },
  {
    name: 'a floating button over a control the page scrolls out from under it',
    html: PAGE('<div style="height:640px"></div><button style="margin-left:150px">Analytics</button><div class="room"></div>', '<button class="fab" slot="fixed">Add Product</button>'),
    scroll: 0,
    covered: [],
  },
  {
    name: 'a floating button over the last control, with no room left',
    html: PAGE('<div style="height:640px"></div><button style="margin-left:150px">Analytics</button>', '<button class="fab" slot="fixed">Add Product</button>'),
    scroll: 0,
    covered: ['Analytics'],
  },
];

for (const c of cases) {
  test(`the covered check: ${c.name}`, async ({ page }) => {
    // The floating button cases depend on this size. The button covers x 204 to 344 and y 712 to
    // 764, and the centre of Analytics is at 250, 730, so it is covered in both. Without the tall
    // filler the content is 708 px high in a 724 px scroll box and cannot move out; with it, the
    // page can scroll.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.setContent(c.html);
    // The scroll box is inside the shadow root, which a query on the document does not enter, so
    // the lookup goes through the host element.
    await page.evaluate((top) => {
      const main = document.querySelector('page-content')!.shadowRoot!.querySelector('main')!;
      main.scrollTop = top;
    }, c.scroll);
    // The function is sent to the browser as source text, so it can use only its argument and what
    // the page itself offers, not imports or constants of its module.
    const { findings } = await page.evaluate(judgeDrawn, { failingReads: false, page: '#page', withBar: false, layersOnTop: [] });
    // Other findings on these bare pages are ignored; only the covered-at-centre kind is compared.
    const covered = findings.filter((f) => f.check === 2 && f.detail.startsWith('covered at its centre by')).map((f) => f.element);
    expect(covered).toEqual(c.covered);
  });
}

/** An icon-only button over a dark picture: its ground is what it paints inside its own shape. */
const ICON_PAGE = (button: string) => `
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; }
  #page { position: fixed; inset: 0; background: #1e293b; }
  button { position: absolute; left: 40px; top: 40px; width: 40px; height: 40px; border: 0; padding: 8px; background: #ffffff; }
  svg { display: block; width: 24px; height: 24px; }
</style>
<div id="page">${button}</div>`;
/**
 * The fill follows the text colour, so the colour in each button's style decides the heart's
 * contrast.
 */
const HEART = '<svg viewBox="0 0 24 24"><path fill="currentColor" d="M12 21 3 12a5 5 0 0 1 9-6 5 5 0 0 1 9 6z"/></svg>';

/**
 * On white, the dark heart has a contrast of about 7.6 to 1 and the pale one about 1.5 to 1. The
 * round cases matter because the corners of the button's box show the dark page: measured against
 * that, the dark heart would reach only about 1.9 to 1 and be flagged wrongly.
 */
const iconCases: { name: string; button: string; flagged: boolean }[] = [
  { name: 'a round white button with a dark heart, over a dark picture', button: `<button aria-label="Wishlist" style="border-radius:50%;color:#475569">${HEART}</button>`, flagged: false },
  { name: 'a round white button with a pale heart', button: `<button aria-label="Wishlist" style="border-radius:50%;color:#cbd5e1">${HEART}</button>`, flagged: true },
  { name: 'a square button with a pale heart', button: `<button aria-label="Wishlist" style="color:#cbd5e1">${HEART}</button>`, flagged: true },
];

test('the icon contrast check leaves an icon button lying under another control to the covered check', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The second button comes later and so paints on top. It spans 30 to 150 across and 30 to 90
  // down, hiding the whole 40 to 80 square of the first, whose pale heart must then not be
  // collected at all.
  await page.setContent(ICON_PAGE(`<button aria-label="Options" style="color:#cbd5e1">${HEART}</button><button style="left:30px;top:30px;width:120px;height:60px;background:#16a34a;color:#fff">Add Service</button>`));
  const { icons } = await page.evaluate(judgeDrawn, { failingReads: false, page: '#page', withBar: false, layersOnTop: [] });
  expect(icons.map((i) => i.name)).toEqual([]);
});

for (const c of iconCases) {
  test(`the icon contrast check: ${c.name}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.setContent(ICON_PAGE(c.button));
    const { icons } = await page.evaluate(judgeDrawn, { failingReads: false, page: '#page', withBar: false, layersOnTop: [] });
    // Makes sure the button was collected. With an empty list, the case that expects no flag would
    // pass without anything being judged.
    expect(icons.map((i) => i.name)).toEqual(['Wishlist']);
    const png = (await page.screenshot()).toString('base64');
    // The screenshot has this many pixels per CSS pixel, while the page is laid out in CSS pixels:
    // at a ratio of 2, the 40 px button is 80 pixels wide in the picture.
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    const found = await page.evaluate(judgeIcons, { png, icons, dpr });
    expect(found.length > 0).toBe(c.flagged);
  });
}
