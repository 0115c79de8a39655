import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../records/product';
import { installFakeIntersectionObserver } from '../../testing/intersection';
import { fakeMedia } from '../../testing/media';
import { defineScrollContent } from '../../testing/scroll_content';
import { ProductGrid } from './product_grid';

beforeAll(() => {
  installFakeIntersectionObserver();
  // A page scroller the grid can find, as the real content gives it.
  defineScrollContent();
});
beforeEach(() => fakeMedia());

const products = Array.from({ length: 20 }, (_, i) => new Product(i + 1, `Item ${i + 1}`, 100, 120));

describe('product grid', () => {
  it.each([
    { name: 'in a page that scrolls: only the first three rows, while it finds the scroller and after', view: createElement('ion-content', null, <ProductGrid products={products} />), most: 6 },
    { name: 'with nothing to scroll it: every row', view: <ProductGrid products={products} />, most: 20 },
  ] as Array<{ name: string; view: ReactElement; most: number }>)('builds, before the browser reports any row, $name', async ({ view, most }) => {
    let seen = 0;
    const count = () => (seen = Math.max(seen, document.querySelectorAll('[role="listitem"]').length));
    const watch = new MutationObserver(count);
    watch.observe(document.body, { childList: true, subtree: true });
    render(view);
    count();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    count();
    watch.disconnect();
    expect(seen).toBe(most);
    expect(document.querySelectorAll('[role="listitem"]')).toHaveLength(most);
  });
});
