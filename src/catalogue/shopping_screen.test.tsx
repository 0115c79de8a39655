import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApi } from '../testing/api_state';
import { FakeIntersectionObserver } from '../testing/intersection';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { ShoppingScreen } from './shopping_screen';

let server: TestServer;
/** Replies waiting for the test to release them, by the query they answer. */
let held: Map<string, () => void>;

function product(id: number, name: string, category = 'Fashion') {
  return { id, name, category, price: 100 + id, mrp: 200 + id, stock: 5, product_type: 'shopping' };
}

/** A feed of `pages` pages of 20; a search answers with the names containing the word. */
function feed(pages: number, opts: { hold?: (q: URLSearchParams) => boolean } = {}) {
  const all = Array.from({ length: pages * 20 }, (_, i) => product(i + 1, `Item ${i + 1}`));
  all[0] = product(1, 'Blue Shoe');
  all[1] = product(2, 'Shirt Red');
  server.handler = async (req, res) => {
    const url = new URL(req.path, server.url);
    if (url.pathname === '/api/brands') return json(res, 200, { brands: [] });
    if (url.pathname !== '/api/products') return json(res, 404, {});
    const q = url.searchParams;
    if (opts.hold?.(q)) await new Promise<void>((r) => held.set(q.get('search') ?? '', r));
    const word = q.get('search')?.toLowerCase();
    const list = word ? all.filter((p) => p.name.toLowerCase().includes(word)) : all;
    const page = Number(q.get('page') ?? 1);
    const limit = Number(q.get('limit') ?? 20);
    json(res, 200, { products: list.slice((page - 1) * limit, page * limit), total: list.length, totalPages: Math.ceil(list.length / limit) });
  };
}

const feedPages = () =>
  server.seen
    .map((r) => new URL(r.path, server.url))
    .filter((u) => u.pathname === '/api/products' && u.searchParams.get('product_type') === 'shopping')
    .map((u) => Number(u.searchParams.get('page')));

/** Whether the feed's end is near the screen, as the browser reports when the end is watched anew. */
let endIsNear = false;
const NEAR = { left: 0, top: 500, width: 300, height: 1 };
class Observer extends FakeIntersectionObserver {
  override observe(el: Element): void {
    super.observe(el);
    if (el.hasAttribute('data-feed-end')) queueMicrotask(() => FakeIntersectionObserver.show(el, endIsNear ? NEAR : null));
  }
}

/**
 * Brings the end of the tab's feed near the screen, as a scroll would; `stays` keeps it near after
 * the next page comes in (a page that leaves the screen still short of its end).
 */
async function scrollToEnd(stays = false) {
  const end = document.querySelector('#shopping-page [data-feed-end]');
  if (!end) throw new Error('no feed end');
  endIsNear = stays;
  await act(async () => {
    FakeIntersectionObserver.show(end, NEAR);
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeAll(async () => {
  // The virtualised grid measures itself; jsdom has no layout, so it shows no rows here.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = Observer;
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  held = new Map();
  endIsNear = false;
  resetApi(server.url);
});

function show() {
  render(
    <IonApp>
      <ShoppingScreen />
    </IonApp>,
  );
}

describe('ShoppingScreen', () => {
  it('pages on while scrolled and asks for nothing past the last page', async () => {
    feed(2);
    show();
    await screen.findByText('20 of 40 products');
    await scrollToEnd();
    await screen.findByText('40 of 40 products');
    await scrollToEnd();
    await scrollToEnd();
    expect(feedPages()).toEqual([1, 2]);
  });

  it.each([
    { stays: true, pages: [1, 2, 3], shown: '60 of 60 products' },
    { stays: false, pages: [1, 2], shown: '40 of 60 products' },
  ])('once a page comes in, the next is asked for only while the end is still near (near: $stays)', async ({ stays, pages, shown }) => {
    feed(3);
    show();
    await screen.findByText('20 of 60 products');
    await scrollToEnd(stays);
    await screen.findByText(shown);
    await new Promise((r) => setTimeout(r, 100));
    expect(feedPages()).toEqual(pages);
  });

  it('a failed first read leaves the count unknown, never 0; Retry brings the products and their count', async () => {
    feed(1);
    const good = server.handler;
    server.handler = async (req, res) => (new URL(req.path, server.url).pathname === '/api/products' ? json(res, 500, {}) : good(req, res));
    show();
    await screen.findByText("Couldn't load products");
    expect(screen.getByText('Product count unknown')).toBeInTheDocument();
    expect(screen.queryByText(/^0 products$/)).toBeNull();
    server.handler = good;
    await userEvent.setup().click(screen.getByText('Retry'));
    await screen.findByText('20 of 20 products');
    expect(screen.queryByText('Product count unknown')).toBeNull();
  });

  it('a one-page feed never asks for a second', async () => {
    feed(1);
    show();
    await screen.findByText('20 of 20 products');
    await scrollToEnd();
    expect(feedPages()).toEqual([1]);
  });

  it('a slow reply for an older query does not replace the newer results', async () => {
    feed(1, { hold: (q) => q.get('search') === 'sh' });
    const user = userEvent.setup();
    show();
    await screen.findByText('20 of 20 products');
    const field = screen.getByLabelText('Search products');
    await user.type(field, 'sh');
    // The "sh" search is held by the server; submit the longer word at once.
    await waitFor(() => expect(held.has('sh')).toBe(true), { timeout: 2000 });
    await user.type(field, 'oe');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByText('1 of 1 products');
    act(() => held.get('sh')?.());
    await new Promise((r) => setTimeout(r, 100));
    // "sh" would have answered two products.
    expect(screen.getByText('1 of 1 products')).toBeInTheDocument();
  });
});
