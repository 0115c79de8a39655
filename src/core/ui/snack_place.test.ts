/*
 * Checks which bar the message is placed above, or whether it goes to the top, on pages built from
 * markup with made-up boxes. `page` replaces the body and gives the marked elements their position
 * and height, and `placed` then reduces the answer to something easy to compare. The last test
 * covers the delayed variant, where the bar gets its height only after the place was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackPlace, snackPlaceAfterPaint } from './snack_place';

/** Builds the page from markup; `data-top`/`data-h` give an element its box (jsdom lays out nothing). */
function page(html: string) {
  document.body.innerHTML = html;
  for (const el of document.querySelectorAll<HTMLElement>('[data-h]')) {
    const top = Number(el.dataset.top ?? 0);
    const height = Number(el.dataset.h);
    // Set on the element itself, hiding the prototype's method. Elements without `data-h` keep
    // jsdom's all-zero box and so count as not shown.
    el.getBoundingClientRect = () => ({ top, height, bottom: top + height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) });
  }
}
/**
 * Gives the anchor's id instead of the element, so a case can state its expected result before its
 * markup exists.
 */
const placed = () => {
  const p = snackPlace();
  return { position: p.position, anchor: p.anchor?.id };
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('where the message bar goes', () => {
  // The smallest top among the shown bars wins: the basket at 708 beats the tab bar at 780. An
  // empty basket at 844 is skipped for its zero height, and the old page's footer at 700 for its
  // hidden page, though it would otherwise win. An open sheet settles the matter before any bar is
  // looked at.
  it.each([
    {
      name: 'above the tab bar when it is the only bar',
      html: '<div class="ion-page"><nav id="tabs" data-snack-anchor data-top="780" data-h="64"></nav></div>',
      want: { position: 'bottom', anchor: 'tabs' },
    },
    {
      name: 'above the basket bar that sits over the tab bar',
      html: '<nav id="tabs" data-snack-anchor data-top="780" data-h="64"></nav><div class="ion-page"><ion-footer id="basket" data-top="708" data-h="72"></ion-footer></div>',
      want: { position: 'bottom', anchor: 'basket' },
    },
    {
      name: 'an empty footer (no basket yet) does not count',
      html: '<nav id="tabs" data-snack-anchor data-top="780" data-h="64"></nav><div class="ion-page"><ion-footer id="basket" data-top="844" data-h="0"></ion-footer></div>',
      want: { position: 'bottom', anchor: 'tabs' },
    },
    {
      name: 'the footer of a page behind the showing one does not count',
      html: '<div class="ion-page ion-page-hidden"><ion-footer id="old" data-top="700" data-h="72"></ion-footer></div><div class="ion-page"><ion-footer id="now" data-top="770" data-h="74"></ion-footer></div>',
      want: { position: 'bottom', anchor: 'now' },
    },
    {
      name: 'over an open sheet, whose Confirm is at its foot, at the top',
      html: '<div class="ion-page"><ion-footer id="basket" data-top="708" data-h="72"></ion-footer></div><div role="dialog" aria-modal="true" data-top="200" data-h="644"></div>',
      want: { position: 'top', anchor: undefined },
    },
    {
      name: 'a page with no bottom bar: the plain bottom',
      html: '<div class="ion-page"><main data-h="844"></main></div>',
      want: { position: 'bottom', anchor: undefined },
    },
  ])('$name', ({ html, want }) => {
    page(html);
    expect(placed()).toEqual(want);
  });
});

describe('where the message bar goes, decided after the page has drawn', () => {
  it('above a basket bar that the same tap brings up after the message was sent', async () => {
    page('<div class="ion-page"><ion-footer id="basket" data-top="844" data-h="0"></ion-footer></div>');
    const footer = document.getElementById('basket')!;
    // Not awaited yet: the footer still has no height here, and the change below must be scheduled
    // while the answer is pending.
    const asked = snackPlaceAfterPaint();
    // The page renders the tap's new bar after the tap's own work, as React does.
    setTimeout(() => {
      // This timeout is queued before the one that reads the place, which starts only from an
      // animation frame, or waits 16 ms where there are none. The footer therefore has its 72 of
      // height by the time it is measured.
      footer.getBoundingClientRect = () => ({ top: 772, height: 72, bottom: 844, left: 0, right: 390, width: 390, x: 0, y: 772, toJSON: () => ({}) });
    }, 0);
    // Read at the moment of asking, the footer would have been skipped and there would be no
    // anchor.
    expect((await asked).anchor).toBe(footer);
  });
});
