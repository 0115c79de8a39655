/*
 * Checks how many product cards the grid puts in the DOM, and when. Inside an `ion-content` it
 * should start with three rows and add others as they near the screen; with no scroller it should
 * build them all. The intersection observer, the media and the scroller are fakes, so a test
 * reports a row's position itself, and in the second group it also moves the clock.
 */
import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../records/product';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../../testing/intersection';
import { fakeMedia } from '../../testing/media';
import { defineScrollContent } from '../../testing/scroll_content';
import { ProductGrid } from './product_grid';

beforeAll(() => {
  installFakeIntersectionObserver();
  // A page scroller the grid can find, as the real content gives it.
  defineScrollContent();
});
beforeEach(() => fakeMedia());

/**
 * Twenty products at two to a row make ten rows, numbered from 0.
 */
const products = Array.from({ length: 20 }, (_, i) => new Product(i + 1, `Item ${i + 1}`, 100, 120));

describe('product grid', () => {
  it.each([
    { name: 'in a page that scrolls: only the first three rows, while it finds the scroller and after', view: createElement('ion-content', null, <ProductGrid products={products} />), most: 6 },
    { name: 'with nothing to scroll it: every row', view: <ProductGrid products={products} />, most: 20 },
  ] as Array<{ name: string; view: ReactElement; most: number }>)('builds, before the browser reports any row, $name', async ({ view, most }) => {
    // Keeps the highest count seen, so cards built for a moment and then removed still fail the
    // test.
    let seen = 0;
    const count = () => (seen = Math.max(seen, document.querySelectorAll('[role="listitem"]').length));
    const watch = new MutationObserver(count);
    watch.observe(document.body, { childList: true, subtree: true });
    render(view);
    count();
    // Two microtask turns inside `act` let promise work queued by the render finish and its state
    // updates reach the DOM.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    count();
    watch.disconnect();
    // The peak and the final count must both match: never more cards than this, and none dropped
    // afterwards.
    expect(seen).toBe(most);
    expect(document.querySelectorAll('[role="listitem"]')).toHaveLength(most);
  });

  describe('while the page moves', () => {
    // Animation frames and the clock are faked together, so a frame comes only when the test moves
    // time on.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    const cardsIn = (row: number) => document.querySelectorAll(`[data-row="${row}"] [role="listitem"]`).length;
    const nextFrame = async () => {
      await act(async () => {
        // 17 ms is just over one frame at 60 per second, so a callback waiting for the next frame
        // has run.
        await vi.advanceTimersByTimeAsync(17);
      });
    };

    it('builds a row the screen nears after a frame, and marks its place near the screen for the shell', async () => {
      render(createElement('ion-content', null, <ProductGrid products={products} />));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      // Sent before the row is reported, so the grid takes the page to be moving when the report
      // arrives.
      document.dispatchEvent(new Event('scroll'));
      const slot = (r: number) => document.querySelector(`[data-row="${r}"]`)!;
      act(() => FakeIntersectionObserver.show(slot(6), { left: 0, top: 700, width: 360, height: 100 }));
      // The report alone must build nothing; the row's two cards and its mark come with the next
      // frame.
      expect(cardsIn(6)).toBe(0);
      expect(slot(6).hasAttribute('data-near')).toBe(false);
      await nextFrame();
      // Rows 0 to 2 were built at the start and row 6 was reported; rows 3 and 7 were neither, so
      // they stay unmarked.
      expect(cardsIn(6)).toBe(2);
      // As the tab shows again, the shell draws the marked places off the screen a frame later.
      expect([0, 1, 2, 3, 6, 7].map((r) => slot(r).hasAttribute('data-near'))).toEqual([true, true, true, false, true, false]);
    });
  });
});
