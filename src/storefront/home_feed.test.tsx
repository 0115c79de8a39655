import { setupIonicReact } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../core/net/config';
import { Product } from '../core/records/product';
import { installFakeIntersectionObserver } from '../testing/intersection';
import { RecyclingGrid } from './home_feed';
import { mergedFeedCells } from './home_rules';

setupIonicReact({ mode: 'md', animated: false });
beforeAll(() => {
  installFakeIntersectionObserver();
  setConfig({ apiBase: 'https://shop.test' });
});
afterEach(() => vi.restoreAllMocks());

const products = Array.from({ length: 120 }, (_, i) => new Product(i + 1, `Item ${i + 1}`, 100 + i, 200 + i, `https://cdn.test/p${i + 1}.jpg`));
const deals = Array.from({ length: 10 }, (_, i) => ({ title: `Deal ${i + 1}` }));
const cells = mergedFeedCells(products, deals);
// 390 wide: cells of 178 px, rows of 280 px; an 844 px screen meets 4 rows, so 9 slots with overscan.
const ROW = 280;

/** The grid over a plain scroller whose geometry follows its scrollTop, as a browser's would. */
function mount() {
  const scroller = document.createElement('div');
  document.body.appendChild(scroller);
  Object.defineProperty(scroller, 'clientHeight', { value: 844 });
  const view = render(<RecyclingGrid cells={cells} scroller={scroller} width={390} />, { container: scroller });
  const spacer = scroller.firstElementChild as HTMLElement;
  spacer.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  };
  /** The cards in the page, in list order. */
  const shown = () =>
    screen
      .getAllByRole('listitem')
      .sort((a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')))
      .map((li) => [Number(li.getAttribute('aria-posinset')), within(li).getByRole('article').getAttribute('aria-label')]);
  return { view, spacer, scrollTo, shown };
}

const nameOf = (i: number) => {
  const c = cells[i];
  return c instanceof Product ? c.name : String(c.title);
};

describe('the recycling feed grid', () => {
  it('keeps a fixed set of rows and shows the right cells in the merged order wherever it is scrolled', async () => {
    const { spacer, scrollTo, shown } = mount();
    const slots = spacer.children.length;
    expect(slots).toBe(9);
    expect(spacer.style.height).toBe(`${Math.ceil(cells.length / 2) * ROW}px`);
    expect(shown()).toEqual(Array.from({ length: 18 }, (_, i) => [i + 1, nameOf(i)]));
    // Far down, then back a little: rows 40-48 around a screen starting at row 42.
    for (const top of [60 * ROW, 42 * ROW + 100]) await scrollTo(top);
    expect(spacer.children.length).toBe(slots);
    expect(shown()).toEqual(Array.from({ length: 18 }, (_, i) => [80 + i + 1, nameOf(80 + i)]));
    const tops = [...spacer.children].map((r) => (r as HTMLElement).style.transform).sort();
    expect(tops).toEqual(Array.from({ length: 9 }, (_, i) => `translateY(${(40 + i) * ROW}px)`).sort());
    // The end: the last row is built and nothing past it.
    await scrollTo(1e6);
    expect(shown().at(-1)).toEqual([cells.length, nameOf(cells.length - 1)]);
  });

  it('a reused card shows its new product: name, price and picture, the picture loading afresh', async () => {
    const { scrollTo } = mount();
    const card = screen.getByRole('article', { name: 'Item 1' });
    const pic = card.querySelector('img')!;
    expect(pic.getAttribute('src')).toBe('https://cdn.test/p1.jpg');
    act(() => pic.dispatchEvent(new Event('load')));
    expect(card.querySelector('[data-picture]')).toBeNull();
    // Row 0's slot comes back as row 9 once the screen starts at row 3.
    await scrollTo(3 * ROW);
    const cell = cells[18];
    expect(cell).toBeInstanceOf(Product);
    const p = cell as Product;
    expect(card.isConnected).toBe(true);
    expect(card.getAttribute('aria-label')).toBe(p.name);
    expect(within(card).getByText(`₹${p.price}`)).toBeInTheDocument();
    expect(card.querySelector('img')).toBe(pic);
    expect(pic.getAttribute('src')).toBe(p.image);
    expect(card.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('loading');
    // A late load of the old picture must not show it under the new product.
    const holding = (src: string) => Object.defineProperty(pic, 'currentSrc', { value: src, configurable: true });
    holding('https://cdn.test/p1.jpg');
    act(() => pic.dispatchEvent(new Event('load')));
    expect(card.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('loading');
    holding(p.image!);
    act(() => pic.dispatchEvent(new Event('load')));
    expect(card.querySelector('[data-picture]')).toBeNull();
  });
});
