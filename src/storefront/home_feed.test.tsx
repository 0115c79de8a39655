/*
 * Checks which blocks of the product grid are in the page, using a fake intersection observer and
 * fake timers. Each test mounts the grid inside an ion-content with a stubbed width, then reports
 * blocks as near or lets idle time pass, and reads back the card names. The last group takes the
 * observer away and expects the whole feed at once.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../core/records/product';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../testing/intersection';
import { fakeMedia } from '../testing/media';
import { defineScrollContent } from '../testing/scroll_content';
import { ProductGridFeed } from './home_feed';

setupIonicReact({ mode: 'md', animated: false });

// A page scroller the grid can find, as the real one gives it.
beforeAll(defineScrollContent);

/**
 * Twenty products and no deals make ten rows of two, so five blocks of two rows. The numbered
 * names tell which rows are built.
 */
const feed = Array.from({ length: 20 }, (_, i) => new Product(i + 1, `Item ${i + 1}`, 100, 120));
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const blocks = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-block]')];

let width: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fakeMedia();
  vi.useFakeTimers();
  // Without real layout clientWidth is 0, and the grid draws no block until its width is above 0.
  width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  vi.useRealTimers();
  width.mockRestore();
  vi.unstubAllGlobals();
});

async function mount() {
  const view = render(createElement('ion-content', null, <ProductGridFeed feed={feed} deals={[]} />));
  // Two microtask turns let the scroller's promise resolve and its state land inside act. No timer
  // moves, so nothing has been built ahead yet.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return view;
}

describe('home feed grid', () => {
  beforeAll(() => installFakeIntersectionObserver());

  it('builds only the blocks the browser reports near the screen; the others keep their height', async () => {
    const { container } = await mount();
    const all = blocks(container);
    expect(all).toHaveLength(5);
    expect(cards()).toEqual([]);
    // (390 - 24 - 10) / 2 is 178, and 178 / 0.66 rounds to 270; the gap makes 280, so a block of
    // two rows is 560px high.
    const rowH = Math.round((390 - 24 - 10) / 2 / 0.66) + 10;
    expect(all.map((b) => b.style.height)).toEqual(Array(5).fill(`${2 * rowH}px`));
    // Block 3 starts at row 6, which is cell index 12, hence Items 13 to 16.
    act(() => FakeIntersectionObserver.show(all[3], { left: 0, top: 0, width: 390, height: 300 }));
    expect(cards()).toEqual(['Item 13', 'Item 14', 'Item 15', 'Item 16']);
    act(() => FakeIntersectionObserver.show(all[3], null));
    expect(cards()).toEqual([]);
  });

  it('while idle, builds two more rows from the top each quiet moment, up to the whole feed', async () => {
    await mount();
    await act(async () => vi.advanceTimersByTime(60));
    expect(cards()).toHaveLength(4);
    await act(async () => vi.advanceTimersByTime(60));
    expect(cards()).toHaveLength(8);
    // Three more steps reach all ten rows; the turns left over show that the growth stops there.
    for (let i = 0; i < 10; i++) await act(async () => vi.advanceTimersByTime(60));
    expect(cards()).toHaveLength(20);
    expect(cards().at(-1)).toBe('Item 20');
  });
});

describe('home feed grid without an intersection watcher', () => {
  it('builds every row at once', async () => {
    // The grid asks for the type of IntersectionObserver, so an undefined global counts as absent
    // and every block is built.
    vi.stubGlobal('IntersectionObserver', undefined);
    await mount();
    expect(cards()).toHaveLength(20);
  });
});
